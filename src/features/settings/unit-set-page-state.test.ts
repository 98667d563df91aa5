/*
 * Drives the units page state over the real record store in memory, with scripted answers in place
 * of the choice sheets. A test queues a step, opens a sheet, and the step makes its choices on the
 * page state before returning how the sheet closed. The checks then compare four things: the
 * labels shown, the index each sheet started at, the stored JSON and the records published on the
 * bus.
 */
import { EventBus } from '@/bridge/event-bus';
import { UserUnitConfigEntity } from '@/bridge/records';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { UnitSetModel, UnitSetPageState, type SheetOutcome } from './unit-set-page-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
});

/** The page over the real store; each sheet is answered by the next script step. */
async function open(stored?: string) {
  // Goes through JSON so that a test can store indexes the lines don't have, such as 4 for the
  // distance.
  if (stored !== undefined)
    await WatchRecordStore.saveUserUnitConfig(UserUnitConfigEntity.fromJson(JSON.parse(stored)));
  const bus = new EventBus();
  const published: string[] = [];
  // Kept as text at the moment of delivery, so a later change to the record can't alter what was
  // noted.
  bus.on(UserUnitConfigEntity, (r) => published.push(r.toJsonText()));
  const script: ((state: UnitSetPageState, selected: number) => SheetOutcome)[] = [];
  const starts: number[] = [];
  const state: UnitSetPageState = new UnitSetPageState({
    getUserUnitConfig: () => WatchRecordStore.getUserUnitConfig(),
    saveUserUnitConfig: (r) => WatchRecordStore.saveUserUnitConfig(r),
    openSheet: async (_line, selected) => {
      starts.push(selected);
      // Takes the steps in order; opening more sheets than were queued throws, as there is no step
      // left to call.
      return script.shift()!(state, selected);
    },
    bus,
    log: () => {},
    reportError: (e) => {
      throw e;
    },
  });
  state.init();
  const model = new UnitSetModel();
  await state.onModelReady(model);
  const labels = () => [model.label('distance'), model.label('weight'), model.label('height')];
  // confirm starts the save without awaiting it, so the store must be idle before the record is
  // read back.
  const storedText = async () => (
    await Stores.whenIdle(),
    (await WatchRecordStore.getUserUnitConfig()).toJsonText()
  );
  return {
    state,
    model,
    script,
    starts,
    labels,
    storedText,
    // Waits for the bus as well, so an empty list means nothing was published rather than not yet
    // delivered.
    published: async () => (await bus.whenIdle(), published),
  };
}

describe('the units page', () => {
  it.each([
    [undefined, ['km', 'kg', 'cm']],
    ['{"distanceChooseIndex":0,"bodyWeightChooseIndex":1,"bodyHeightChooseIndex":1}', ['km', 'jin', 'feet']],
    // Indexes the lines don't have show each line's last choice.
    [
      '{"distanceChooseIndex":4,"bodyWeightChooseIndex":-2,"bodyHeightChooseIndex":9}',
      ['mile', 'pound', 'feet'],
    ],
  ])('with %s stored shows %j', async (stored, labels) => {
    const t = await open(stored);
    expect(t.labels()).toEqual(labels);
  });

  it('stores and publishes a confirmed choice, the other units unchanged', async () => {
    const t = await open('{"distanceChooseIndex":1,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":1}');
    // The comma runs the choice first and then yields the outcome. The choice changes the pending
    // selection alone; the confirm that follows moves it into the model, the record, the bus and
    // the store.
    t.script.push((s) => (s.choose('weight', 2), 'confirm'));
    await t.state.openSheet('weight');
    expect(t.labels()).toEqual(['mile', 'pound', 'feet']);
    const json = '{"distanceChooseIndex":1,"bodyWeightChooseIndex":2,"bodyHeightChooseIndex":1}';
    expect(await t.storedText()).toBe(json);
    expect(await t.published()).toEqual([json]);
  });

  it('forgets a choice on "No", and keeps one of a sheet closed without a button for next time', async () => {
    const t = await open();
    // Choosing 1 and cancelling sets the pending selection back to the model's 0, so the second
    // sheet starts at 0.
    t.script.push((s) => (s.choose('distance', 1), 'cancel'));
    await t.state.openSheet('distance');
    // An undefined outcome runs neither confirm nor cancel, so the pending 1 stays and the third
    // sheet starts there, while the model still shows km.
    t.script.push((s) => (s.choose('distance', 1), undefined));
    await t.state.openSheet('distance');
    t.script.push(() => undefined);
    await t.state.openSheet('distance');
    // Each opening started where the last one left its selection; nothing counted yet.
    expect(t.starts).toEqual([0, 0, 1]);
    expect(t.labels()[0]).toBe('km');
    expect(await t.published()).toEqual([]);
    expect(await t.storedText()).toBe(new UserUnitConfigEntity().toJsonText());
  });

  it('starts a sheet at the shown choice for a stored index out of range, and stores only what is confirmed', async () => {
    // Loading brings 4 down to the last distance choice, 1, for the model and the pending
    // selection, but the page's record keeps the 4. Confirming the height replaces that one index,
    // so the 4 is written back.
    const t = await open('{"distanceChooseIndex":4,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}');
    t.script.push(() => 'confirm');
    await t.state.openSheet('height');
    expect(t.starts).toEqual([0]);
    // The distance stays as stored until it is confirmed itself.
    expect(await t.storedText()).toBe(
      '{"distanceChooseIndex":4,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
    );
    // Confirming without a new choice stores the pending 1 in place of the 4.
    t.script.push(() => 'confirm');
    await t.state.openSheet('distance');
    expect(t.starts).toEqual([0, 1]);
    expect(await t.storedText()).toBe(
      '{"distanceChooseIndex":1,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
    );
  });
});
