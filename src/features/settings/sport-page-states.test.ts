/*
 * Runs the sport settings and sport targets page states against the real record store, kept in
 * memory, with the watch replaced by a callback that notes what it was sent. Two helpers seed a
 * record if one is given, build a page state and load it; the tests then drive its methods and
 * compare the view model with the JSON text read back from the store. The last test leaves the
 * page out and checks the mile and kilometre conversions directly.
 */
import { UserUnitConfigEntity } from '@/bridge/records';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { DocKeys } from '@/storage/keys';
import { SportSettingModel, SportTargetModel } from '@/storage/stored-records';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import {
  kmTenthsOfMiles,
  MILES_WHEEL_MAX,
  milesOnWheels,
  SportSettingPageState,
  SportSettingViewModel,
  SportTargetPageState,
} from './sport-page-states';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/**
 * Both page states call this inside the catch of a save they don't await. Throwing there leaves a
 * rejected promise that nobody handles, which Vitest reports as an error, so a failed save can't
 * pass unnoticed.
 */
const fail = (e: unknown) => {
  throw e;
};

// The stores are module-wide, so fresh memory backends go in before the reset; a record saved by
// one test would otherwise be loaded by the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
});

afterEach(() => vi.restoreAllMocks());

/**
 * setLockScreen and turn start their save without returning its promise, so the store has to be
 * idle before it is read. With nothing saved, the text is that of a record with its default
 * values, not an empty one.
 */
const storedText = async (key: string) => {
  await Stores.whenIdle();
  const record = await (key === DocKeys.userSportSettingConfig
    ? WatchRecordStore.getSportSettingConfig()
    : WatchRecordStore.getSportTargetConfig());
  return record.toJsonText();
};

/**
 * With watchTakes false the send answers false and doesn't run its store callback, which stays in
 * `stores` for a test to run later as the late answer.
 */
async function sportSettings(stored?: SportSettingModel, watchTakes = true) {
  // Seeding comes first because onModelReady reads the record once.
  if (stored) await WatchRecordStore.saveSportSettingConfig(stored);
  const sent: number[] = [];
  /** Each send's store, which also runs when the watch takes it after the wait. */
  const stores: (() => Promise<void>)[] = [];
  const state = new SportSettingPageState({
    getSportSettingConfig: () => WatchRecordStore.getSportSettingConfig(),
    saveSportSettingConfig: (r) => WatchRecordStore.saveSportSettingConfig(r),
    sendScreenOn: async (v, store) => {
      sent.push(v);
      stores.push(store);
      // The store runs before the send resolves to true, the order the sendScreenOn dependency
      // promises.
      if (watchTakes) await store();
      return watchTakes;
    },
    openBackgroundGuide: () => {},
    reportError: fail,
  });
  state.init();
  const model = new SportSettingViewModel();
  await state.onModelReady(model);
  return { state, model, sent, stores };
}

describe('the sport settings', () => {
  it('send nothing on opening, even with the screen stored as always bright', async () => {
    const t = await sportSettings(new SportSettingModel({ isScreenAlwaysBright: true }));
    expect(t.model.isScreenAlwaysBright).toBe(true);
    expect(t.sent).toEqual([]);
  });

  it('send the always-bright screen when it changes and store the whole record', async () => {
    const t = await sportSettings();
    await t.state.setScreenAlwaysBright(true);
    await t.state.setScreenAlwaysBright(false);
    // The switch arrives as a number: true is sent as 1, false as 0.
    expect(t.sent).toEqual([1, 0]);
    expect(await storedText(DocKeys.userSportSettingConfig)).toBe(
      '{"isReminderDistance":false,"isScreenAlwaysBright":false,"isLockScreen":false}',
    );
  });

  it('put the switch back and store nothing when the watch did not take the screen setting', async () => {
    const t = await sportSettings(undefined, false);
    await t.state.setScreenAlwaysBright(true);
    expect(t.sent).toEqual([1]);
    expect(t.model.isScreenAlwaysBright).toBe(false);
    // The store callback never ran, so this is the default record; putting the switch back touches
    // the view model alone.
    expect(await storedText(DocKeys.userSportSettingConfig)).toBe(
      '{"isReminderDistance":false,"isScreenAlwaysBright":false,"isLockScreen":false}',
    );
  });

  it('show and store the screen setting the watch takes after the switch went back', async () => {
    const t = await sportSettings(undefined, false);
    await t.state.setScreenAlwaysBright(true);
    expect(t.model.isScreenAlwaysBright).toBe(false);
    // The callback first sets the model to the value that was sent, then saves the model's record.
    // Saving first would write the false that the switch had been put back to.
    await t.stores[0]!();
    expect(t.model.isScreenAlwaysBright).toBe(true);
    expect(await storedText(DocKeys.userSportSettingConfig)).toBe(
      '{"isReminderDistance":false,"isScreenAlwaysBright":true,"isLockScreen":false}',
    );
  });

  it('store the lock-screen data without a word to the watch, keeping the setting it offers no row for', async () => {
    const t = await sportSettings(new SportSettingModel({ isReminderDistance: true }));
    t.state.setLockScreen(true);
    expect(t.sent).toEqual([]);
    // The saved record is built from all three model fields, so the reminder flag survives because
    // loading had copied it into the model.
    expect(await storedText(DocKeys.userSportSettingConfig)).toBe(
      '{"isReminderDistance":true,"isScreenAlwaysBright":false,"isLockScreen":true}',
    );
  });
});

async function sportTargets(stored?: SportTargetModel, distanceChooseIndex = 0) {
  if (stored) await WatchRecordStore.saveSportTargetConfig(stored);
  const state = new SportTargetPageState({
    getSportTargetConfig: () => WatchRecordStore.getSportTargetConfig(),
    saveSportTargetConfig: (r) => WatchRecordStore.saveSportTargetConfig(r),
    getUserUnitConfig: async () => new UserUnitConfigEntity({ distanceChooseIndex }),
    reportError: fail,
  });
  // onModelReady drops what it loaded while the state isn't mounted, so init has to come before
  // it.
  state.init();
  await state.onModelReady();
  return state;
}

describe('the sport targets', () => {
  it('store every wheel turn with the other targets as they are', async () => {
    const state = await sportTargets();
    // Without miles the two wheels join into tenths and split again: 5 and 3 make 53, stored as 5
    // and 3.
    state.turn(5, 0);
    state.turn(5, 3);
    expect(await storedText(DocKeys.userSportTargetConfig)).toBe(
      '{"distanceInt":5,"distanceFloat":3,"timeForminute":0,"caloriesTarget":0}',
    );
    // Tab 2 is calories, so the same turn method now writes caloriesTarget and ignores the tenths.
    state.tapTab(2);
    state.turn(450, 0);
    expect(await storedText(DocKeys.userSportTargetConfig)).toBe(
      '{"distanceInt":5,"distanceFloat":3,"timeForminute":0,"caloriesTarget":450}',
    );
  });

  it('start each wheel at the stored target; tapping the shown tab again changes nothing', async () => {
    const state = await sportTargets(
      new SportTargetModel({ distanceInt: 2, distanceFloat: 1, timeForminute: 45, caloriesTarget: 300 }),
    );
    expect(state.loads).toBe(1);
    state.tapTab(1);
    expect([state.tab, state.mViewModel.timeForminute]).toEqual(['duration', 45]);
    state.tapTab(1);
    // There are tabs 0 to 2, so 7 is ignored just as the tap on the shown tab is.
    state.tapTab(7);
    expect(state.tab).toBe('duration');
  });

  // In miles, 50 tenths of a kilometre are 5000 m, about 31.07 tenths of a mile, so the wheels
  // start at 3 and 1. Turning to 31 tenths gives about 49.9 tenths of a kilometre, rounded to 50.
  // In kilometres the turn is stored unconverted.
  it.each([
    // 5.0 km; then 3.1 miles on the wheels, which the record keeps as 5.0 km again.
    [0, [5, 0], [3, 1], '{"distanceInt":3,"distanceFloat":1'],
    [1, [3, 1], [3, 1], '{"distanceInt":5,"distanceFloat":0'],
  ] as const)(
    'with distance unit %d start the distance wheels at %j and keep a turn to %j in kilometres',
    async (unit, start, turned, kept) => {
      const state = await sportTargets(new SportTargetModel({ distanceInt: 5, distanceFloat: 0 }), unit);
      expect(state.distanceInMiles).toBe(unit === 1);
      expect(state.distanceOnWheels()).toEqual(start);
      state.turn(...turned);
      // The expected text is just the start of the JSON, so the other targets aren't compared
      // here.
      expect(await storedText(DocKeys.userSportTargetConfig)).toContain(kept);
      expect(state.distanceOnWheels()).toEqual(turned);
    },
  );

  it('shows every tenth of a mile on the wheels as it was turned, up to the wheel’s top', () => {
    // Covers 0.0 to 18.9 miles. A tenth of a mile spans about 1.6 tenths of a kilometre, so
    // rounding to the nearest of those shifts the value by less than a third of a wheel step, and
    // rounding back finds the same step.
    for (let t = 0; t <= MILES_WHEEL_MAX * 10 + 9; t++) {
      const [whole, tenths] = [Math.trunc(t / 10), t % 10];
      expect(milesOnWheels(kmTenthsOfMiles(whole, tenths))).toEqual([whole, tenths]);
    }
    // The record's top, 30.9 km, is 19.2 miles: the wheel stops at its own top.
    expect(milesOnWheels(309)).toEqual([18, 9]);
  });
});
