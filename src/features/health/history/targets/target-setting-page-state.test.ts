/*
 * Drives the two setting page states against preferences held in memory, under fake timers. The
 * target cases open the page, let its start-up tab change finish, turn wheels and then compare the
 * writes, toasts and saved signal. The sleep cases check that the switch moves before its write
 * ends, returns when the write fails and is read back on reopening.
 */
import { S } from '@/l10n';

import {
  SleepSettingPageState,
  TargetSettingPageState,
  TargetSettingViewModel,
} from './target-setting-page-state';

/** Preferences in memory; `failWrites` makes every write fail. */
function prefs(stored: Record<string, number | boolean> = {}) {
  // A copy, so a case's writes do not alter the record passed in.
  const data = { ...stored };
  const writes: [string, number | boolean][] = [];
  let failWrites = false;
  return {
    data,
    writes,
    // The flag is not cleared again, so all later writes fail too, not just one.
    failNext: () => (failWrites = true),
    // Only a missing value takes the default; a stored 0 comes back as 0.
    getSharedDefaultInt: async (key: string, def: number) => (data[key] as number | undefined) ?? def,
    // A missing key reads as off.
    getSharedBool: async (key: string) => data[key] === true,
    async setSharedInt(key: string, value: number) {
      // Thrown inside an async method, this becomes a rejection. It comes before the push, so
      // writes and data hold only what succeeded.
      if (failWrites) throw new Error('disk full');
      writes.push([key, value]);
      data[key] = value;
    },
    async setSharedBool(key: string, value: boolean) {
      if (failWrites) throw new Error('disk full');
      writes.push([key, value]);
      data[key] = value;
    },
  };
}

/**
 * Opens the page and waits until it is at rest. Both init and onModelReady start a read of the
 * stored targets, and each read ends with a move to the calories tab and back; running all timers
 * lets both finish before a case touches the wheels.
 */
async function openTargets(stored: Record<string, number> = {}) {
  const storage = prefs(stored);
  const toasts: string[] = [];
  const logs: string[] = [];
  let saved = 0;
  const state = new TargetSettingPageState({
    storage,
    log: (l) => logs.push(l),
    saved: () => saved++,
    toast: (t) => toasts.push(t),
  });
  state.init();
  state.onModelReady(new TargetSettingViewModel());
  await vi.runAllTimersAsync();
  // A function, because returning the number itself would freeze the count at this moment.
  return { state, storage, toasts, logs, saved: () => saved };
}

// Fake time lets the short delay before the return to the steps tab pass without a real wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the target page', () => {
  it('opens on the stored targets, or 5000 steps, 500 kcal and 40 min, and settles on the steps tab', async () => {
    const { state, logs } = await openTargets();
    // Each default divided by its interval: 5000 / 1000 = 5, 500 / 100 = 5 and 40 / 10 = 4.
    expect(state.selected).toEqual([5, 5, 4]);
    expect([state.initPage, state.pagerPage, state.selectedIndex]).toEqual([0, 0, 5]);
    expect([state.startValue, state.endValue, state.interval]).toEqual([1, 50, 1000]);
    expect(logs).toContain('step:5000  calories:500 time:40');
    expect(logs).toContain('selectedStepIndex: 5 selectedCaloriesIndex:5 selectedTimeIndex:4');
    // The calories tab was shown once on the way.
    expect(state.shown).toEqual([0, 0, -1]);
  });

  // Turns are pairs of tab and value index, writes are pairs of key and value: calories turned to
  // 7 are written as 7 × 100 = 700. In the last case the choice is back at 5, the index the wheel
  // opened on, so there is nothing to write, yet the save still counts as a success.
  it.each([
    ['nothing changed', [], []],
    ['the steps wheel turned', [[0, 8]], [['step_str', 8000]]],
    [
      'all three turned',
      [
        [0, 12],
        [1, 7],
        [2, 18],
      ],
      [
        ['step_str', 12000],
        ['calorie_str', 700],
        ['time_long_str', 180],
      ],
    ],
    [
      'a wheel turned and back',
      [
        [1, 9],
        [1, 5],
      ],
      [],
    ],
  ] as const)('saving with %s writes only what changed', async (_, turns, written) => {
    const { state, storage, toasts, saved } = await openTargets();
    for (const [tab, k] of turns) {
      state.tapTab(tab);
      // onChanged files the value under the current tab, so the switch has to settle first.
      await vi.runAllTimersAsync();
      state.onChanged(k);
    }
    await state.save();
    expect(storage.writes).toEqual(written);
    expect(toasts).toEqual([S.current.saveSuccess]);
    expect(saved()).toBe(1);
  });

  it('a stored value the wheel cannot show is shown at the nearest step and kept unless changed', async () => {
    const { state, storage } = await openTargets({ step_str: 5500, calorie_str: 9000, time_long_str: 5 });
    // 5500 / 1000 is cut to 5, 9000 / 100 = 90 is held at the end 50, and 5 / 10 = 0 is raised to
    // the start 3.
    expect(state.selected).toEqual([5, 50, 3]);
    await state.save();
    expect(storage.writes).toEqual([]);
    expect(storage.data).toEqual({ step_str: 5500, calorie_str: 9000, time_long_str: 5 });
    state.tapTab(1);
    await vi.runAllTimersAsync();
    // 49 differs from the opening index 50, so only calories are written, as 4900.
    state.onChanged(49);
    await state.save();
    expect(storage.writes).toEqual([['calorie_str', 4900]]);
  });

  it('a changed wheel keeps its value across tab switches', async () => {
    const { state } = await openTargets();
    state.onChanged(9);
    state.tapTab(1);
    await vi.runAllTimersAsync();
    expect(state.selectedIndex).toBe(5);
    state.tapTab(0);
    await vi.runAllTimersAsync();
    // The 9 was kept in the per-tab choices and becomes selectedIndex again when the tab is
    // selected.
    expect(state.selectedIndex).toBe(9);
  });

  it('a write that fails is reported, not claimed as saved', async () => {
    const { state, storage, toasts, saved } = await openTargets();
    state.onChanged(9);
    storage.failNext();
    await state.save();
    expect(toasts).toEqual([S.current.strSaveFailed]);
    expect(saved()).toBe(0);
  });
});

describe('the sleep setting page', () => {
  // Passing the same storage a second time plays the part of reopening the page.
  async function openSleep(storage: ReturnType<typeof prefs>, toasts: string[] = []) {
    const state = new SleepSettingPageState({ storage, log: () => {}, toast: (t) => toasts.push(t) });
    state.init();
    const model = new TargetSettingViewModel();
    await state.onModelReady(model);
    return { state, model };
  }

  it('puts the switch back and says so when the setting cannot be written', async () => {
    const storage = prefs();
    const toasts: string[] = [];
    const { state, model } = await openSleep(storage, toasts);
    storage.failNext();
    state.toggle(true);
    // True right after the tap, since the rejection is handled only once pending promises run.
    expect(model.isOpen).toBe(true);
    await vi.runAllTimersAsync();
    expect(model.isOpen).toBe(false);
    expect(toasts).toEqual([S.current.strSaveFailed]);
    expect(storage.data.sleepSetting).toBeUndefined();
  });

  it('is off with nothing stored, and a toggle survives leaving and reopening the page', async () => {
    const storage = prefs();
    const first = await openSleep(storage);
    expect(first.model.isOpen).toBe(false);
    first.state.toggle(true);
    expect(first.model.isOpen).toBe(true);
    // The write was already handed to the storage by toggle, so leaving the page straight away
    // does not take it back.
    first.state.dispose();
    await vi.runAllTimersAsync();
    const again = await openSleep(storage);
    expect(again.model.isOpen).toBe(true);
    expect(storage.writes).toEqual([['sleepSetting', true]]);
  });
});
