// The reminder pages over their own roads, with the simulated watch as the host and the phone's
// real record store: a watch that answers after the wait.
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { simulatedWatch, type SimulatedWatch } from '@/app/watch-record/test-support';
import {
  HeartMeasureConfigJsonEntity,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
} from '@/bridge/records';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { DndModeConfigJsonEntity } from '@/storage/stored-records';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { HeartMeasureConfigPageState } from './heart-measure-config-state';
import { dndDeps, heartMeasureDeps, sedentaryDeps, waterDeps } from './reminder-deps';
import { dndKind, sedentaryKind, waterKind } from './reminder-kinds';
import { ReminderPageState } from './reminder-page-state';

let watch: SimulatedWatch;
let nav: AppNavigator;

beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  watch = await simulatedWatch();
  nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
});

afterEach(() => watch.dispose());

const run = async (ms: number) => {
  for (let t = 0; t < ms; t += 250) await vi.advanceTimersByTimeAsync(250);
};

const DND_OFF = '{"begin_hour":22,"begin_min":0,"end_hour":7,"end_min":0,"is_enable":0}';

/** One reminder page as a user meets it: what it shows of the change, and the change itself. */
interface Visit {
  shown(): unknown;
  change(): Promise<void>;
  dispose(): void;
}

async function reminderVisit<
  R extends DndModeConfigJsonEntity | SedentaryRemindConfigEntity | RegularRemindConfigEntity,
>(
  state: ReminderPageState<R>,
  change: (s: ReminderPageState<R>) => Promise<void>,
  shown: (s: ReminderPageState<R>) => unknown,
): Promise<Visit> {
  state.init();
  await state.load();
  return { shown: () => shown(state), change: () => change(state), dispose: () => state.dispose() };
}

const cases: [
  string,
  string,
  () => Promise<void>,
  () => Promise<Visit>,
  unknown,
  unknown,
  Record<string, unknown>,
][] = [
  [
    'do-not-disturb switched on',
    'notDisturbConfig',
    () => WatchRecordStore.saveDoNotDisturbConfig(DndModeConfigJsonEntity.fromJsonText(DND_OFF)),
    () =>
      reminderVisit(
        new ReminderPageState(dndKind, dndDeps(nav)),
        (s) => s.setEnabled(true),
        (s) => s.model.isEnable,
      ),
    false,
    true,
    { begin_hour: 22, end_hour: 7, is_enable: 1 },
  ],
  [
    'do-not-disturb, its end moved while on',
    'notDisturbConfig',
    () =>
      WatchRecordStore.saveDoNotDisturbConfig(
        DndModeConfigJsonEntity.fromJsonText(DND_OFF.replace('"is_enable":0', '"is_enable":1')),
      ),
    () =>
      reminderVisit(
        new ReminderPageState(dndKind, dndDeps(nav)),
        (s) => s.confirmTime('end', [6, 5]),
        (s) => s.model.endTime,
      ),
    '07:00',
    '06:05',
    { end_hour: 6, end_min: 5, is_enable: 1 },
  ],
  [
    'the sedentary reminder switched on',
    'sedentaryRemindConfig',
    () =>
      WatchRecordStore.saveSedentaryRemindConfig(
        SedentaryRemindConfigEntity.fromJsonText(
          '{"is_enable":0,"rule":{"target_steps":300},"timespan":{"begin_hour":9,"begin_min":0,"end_hour":18,"end_min":0}}',
        ),
      ),
    () =>
      reminderVisit(
        new ReminderPageState(sedentaryKind, sedentaryDeps(nav)),
        (s) => s.setEnabled(true),
        (s) => s.model.isEnable,
      ),
    false,
    true,
    { is_enable: 1, rule: { target_steps: 300 } },
  ],
  [
    'the drink-water reminder switched on',
    'regularRemindConfig',
    () =>
      WatchRecordStore.saveRegularRemindConfig(
        RegularRemindConfigEntity.fromJsonText(
          '{"isEnable":0,"cfg":{"interval_sec":3600,"timespan":{"beginHour":9,"beginMin":0,"endHour":18,"endMin":0}}}',
        ),
      ),
    () =>
      reminderVisit(
        new ReminderPageState(waterKind, waterDeps(nav)),
        (s) => s.setEnabled(true),
        (s) => s.model.isEnable,
      ),
    false,
    true,
    { isEnable: 1, cfg: { interval_sec: 3600 } },
  ],
  [
    'the heart-rate reminder switched on',
    'healthMeasureConfig',
    () =>
      WatchRecordStore.saveHeartMeasureConfig(
        HeartMeasureConfigJsonEntity.fromJsonText(
          '{"hrate_measure_auto_save_value":300,"hrate_remind_max":-1,"hrate_remind_min":-1}',
        ),
      ),
    async () => {
      const state = new HeartMeasureConfigPageState(heartMeasureDeps(nav));
      state.init();
      await state.load();
      return {
        shown: () => state.model.isHeartRemindOpen,
        change: () => state.setRemindOpen(true),
        dispose: () => state.dispose(),
      };
    },
    false,
    true,
    { hrate_measure_auto_save_value: 300, hrate_remind_max: 100, hrate_remind_min: 30 },
  ],
];

describe('a reminder the watch answers 17 s after the change', () => {
  it.each(cases)(
    '%s: the wait ends with the old value shown, then the page and the next visit show what the watch took',
    async (_what, method, seed, open, before, after, held) => {
      await seed();
      watch.sim.scriptAnswer(method, 'late', { afterMs: 17_000 });
      const page = await open();
      const changing = page.change();
      await run(15_500);
      await changing;
      expect(page.shown()).toBe(before);
      expect(watch.toasts).toEqual(['The watch did not respond, please try again']);
      expect(watch.host.state.records[method]).toBeUndefined();

      await run(2000);
      expect(JSON.parse(watch.host.state.records[method]!)).toMatchObject(held);
      expect(page.shown()).toBe(after);
      page.dispose();

      const again = await open();
      expect(again.shown()).toBe(after);
      again.dispose();
    },
  );

  it('a late refusal leaves the page and the next visit as the watch has it', async () => {
    await WatchRecordStore.saveDoNotDisturbConfig(DndModeConfigJsonEntity.fromJsonText(DND_OFF));
    watch.sim.scriptAnswer('notDisturbConfig', 'late', { afterMs: 17_000 });
    const [_what, , , open] = cases[0]!;
    const page = await open();
    const changing = page.change();
    await run(15_500);
    await changing;
    // The link goes before the answer: the host then refuses the record.
    watch.sim.disconnect();
    await run(2000);
    expect(watch.host.state.records.notDisturbConfig).toBeUndefined();
    expect(page.shown()).toBe(false);
    page.dispose();
    expect((await WatchRecordStore.getDoNotDisturbConfig()).is_enable).toBe(0);
  });
});
