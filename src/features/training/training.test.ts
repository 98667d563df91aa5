/*
 * Checks the training plan from its dates up to the record that a simulated watch holds. The first
 * groups test the pure date and record functions, the next run both page states over an in-memory
 * store and a recording host, and the last uses the real stores with the simulated watch. Clocks
 * are injected, so the expected dates are fixed. Sending goes on after a page method has returned,
 * so the tests let promises or timers run before they look at what was sent.
 */
import { HomeUtils } from '@/app/guards/home-utils';
import { resendKeptRecords, type KeptResend, type KeptResult } from '@/app/watch-record';
import { resetKeptResendsForTest } from '@/app/watch-record/kept-resend';
import { KeptMarks } from '@/app/watch-record/kept-test-fakes';
import { simulatedWatch, type SimulatedWatch } from '@/app/watch-record/test-support';
import { EventBus } from '@/bridge/event-bus';
import { SportXlEvent, TrainingEvent } from '@/bridge/events';
import { TrainingEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import {
  TrainingAssignPageState,
  TrainingProgramMainPageState,
  type TrainingDeps,
} from './training-page-states';
import {
  dateLabel,
  planDaysJson,
  planLabels,
  planRecordJson,
  readStoredPlan,
  TrainingProgramViewModel,
  weekDates,
} from './training-program-view-model';

/**
 * Without a zone suffix the text is read as local time, which matches the local `getDay` and
 * `getDate` that the plan uses. The test therefore gives the same dates in every time zone.
 */
const at = (iso: string) => new Date(`${iso}T09:30:00`);

describe('the week of a plan', () => {
  const week = ['3-2', '3-3', '3-4', '3-5', '3-6', '3-7', '3-8'];
  // 2 March 2026 is a Monday.
  it.each([
    ['Monday', '2026-03-02', week],
    ['Tuesday', '2026-03-03', week],
    ['Wednesday', '2026-03-04', week],
    ['Thursday', '2026-03-05', week],
    ['Friday', '2026-03-06', week],
    ['Saturday', '2026-03-07', week],
    [
      'Sunday: the six days after it, then today',
      '2026-03-08',
      ['3-9', '3-10', '3-11', '3-12', '3-13', '3-14', '3-8'],
    ],
    ['Saturday at a month end', '2026-01-31', ['1-26', '1-27', '1-28', '1-29', '1-30', '1-31', '2-1']],
    ['Wednesday at a year end', '2025-12-31', ['12-29', '12-30', '12-31', '1-1', '1-2', '1-3', '1-4']],
    ['Sunday at a month end', '2026-05-31', ['6-1', '6-2', '6-3', '6-4', '6-5', '6-6', '5-31']],
    ['Sunday at a year end', '2023-12-31', ['1-1', '1-2', '1-3', '1-4', '1-5', '1-6', '12-31']],
  ])('made on a %s (%s): the watch gets today at the place the screen calls "Today"', (_name, day, dates) => {
    const now = at(day);
    // `dateList` has to run before `trainList`, which copies the dates into the days. The other
    // way round, every `dayOfWeekDate` would be an empty string.
    const model = new TrainingProgramViewModel(() => now);
    model.dateList();
    model.trainList(-1);
    const sent = JSON.parse(planRecordJson(1, model.planDays)) as { plans: { dayOfWeekDate: string }[] };
    expect(sent.plans.map((d) => d.dayOfWeekDate)).toEqual(dates);
    // Monday 0 … Sunday 6.
    const place = (now.getDay() + 6) % 7;
    // On Wednesday `getDay` is 3, and (3 + 6) % 7 gives place 2. On Sunday it is 0, which gives
    // place 6, where the plan keeps today although the other six dates come after it.
    expect(sent.plans[place].dayOfWeekDate).toBe(dateLabel(now));
    const labels = planLabels(model.planDays, now, 'Today');
    // Exactly one label may turn into "Today". A date that appeared twice in the week would show
    // up here as a second match.
    expect(labels.indexOf('Today')).toBe(place);
    expect(labels.filter((l) => l === 'Today')).toHaveLength(1);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Late in the evening, a 24-hour step would skip or repeat a date where the clocks move.
    const dates = weekDates(new Date(2026, 2, 25, 23, 30));
    expect(dates).toEqual(['3-23', '3-24', '3-25', '3-26', '3-27', '3-28', '3-29']);
  });
});

describe('the plan records', () => {
  // Wednesday 4 March is the default day, so the dates run from 3-2 to 3-8 and all seven days
  // begin as rest days.
  function newPlan(day = '2026-03-04') {
    const model = new TrainingProgramViewModel(() => at(day));
    model.dateList();
    model.trainList(-1);
    return model;
  }

  it('writes a new week of rest days, Monday first, as the store and the watch read it', () => {
    const days = newPlan().planDays;
    // Sunday is last in the list but carries 0, so the order of the list can't be rebuilt by
    // sorting on `dayOfWeek`.
    expect(days.map((d) => d.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // Compared as text, not as parsed objects, so that the order of the keys and the -1
    // placeholders are pinned as well.
    expect(planDaysJson(days.slice(0, 1))).toBe(
      '[{"isCheck":false,"targetValue":-1,"reachValue":-1,"mode":0,"targetType":0,"dayOfWeek":1,' +
        '"dayOfWeekName":"一","dayOfWeekDate":"3-2","reserve":-1}]',
    );
    expect(planRecordJson(1, [])).toBe('{"enable":1,"reserve1":0,"reserve2":0,"plans":[]}');
    expect(JSON.parse(planRecordJson(1, days)).plans[2].dayOfWeekDate).toBe('3-4');
  });

  it.each([
    ['a day', 3, [false, false, false, true, false, false, false]],
    ['a position outside the week', 9, [false, false, false, false, false, false, false]],
  ])('checkList flips %s and brings every mode in line', (_name, position, checks) => {
    const model = newPlan();
    // Saturday gets mode 1 while it is a rest day, to prove that `checkList` recomputes every mode
    // and not only that of the flipped day.
    model.planDays[5].mode = 1; // out of step with its check mark
    // Position 9 matches no day, so nothing flips, yet Saturday's mode still goes back to 0.
    model.checkList(position);
    expect(model.planDays.map((d) => d.isCheck)).toEqual(checks);
    expect(model.planDays.map((d) => d.mode)).toEqual(checks.map((c) => (c ? 1 : 0)));
  });

  it.each([
    ['unset or after an end', ''],
    ['an empty list', '[]'],
    ['null', 'null'],
    ['not JSON', '{"isCheck":'],
    ['not a list of days', '[1, 2]'],
  ])('a stored plan that is %s is no plan, without a failure', (_name, text) => {
    const logs: string[] = [];
    // Several paths end in the same empty list: blank text returns before parsing, a parsed null
    // returns after it, and whatever throws is caught and logged.
    expect(readStoredPlan(text, (l) => logs.push(l))).toEqual([]);
  });

  it('reads a stored day that lacks keys with the defaults', () => {
    const [day] = readStoredPlan('[{"isCheck":true,"dayOfWeek":2}]', () => {});
    // A missing `targetValue` is read as 0, whereas `trainList` writes -1 into a new plan. The two
    // defaults aren't the same.
    expect(day).toMatchObject({ isCheck: true, mode: 0, dayOfWeek: 2, dayOfWeekName: '', targetValue: 0 });
  });
});

/** The pages over an in-memory store and a recording host. */
function harness(stored: Record<string, string> = {}) {
  // Page states built from the same harness share this map and the bus, so one can read what
  // another stored and hear what it fired.
  const prefs = new Map(Object.entries(stored));
  const sent: { enable: number; plans: { isCheck: boolean; mode: number; dayOfWeekDate: string }[] }[] = [];
  const bus = new EventBus();
  const fired: object[] = [];
  bus.on(TrainingEvent, (e) => void fired.push(e));
  bus.on(SportXlEvent, (e) => void fired.push(e));
  const kept = new KeptMarks();
  const toasts: string[] = [];
  const deps: TrainingDeps = {
    bus,
    log: () => {},
    getString: async (k) => prefs.get(k) ?? '',
    setString: async (k, v) => void prefs.set(k, v),
    // Parsing at once takes a snapshot of the record. The model changes its day objects in place,
    // so a kept reference would show later changes too.
    sendPlan: async (json) => void sent.push(JSON.parse(json)),
    // Ignores the ending record that the page passes along. How an ending is kept for later is
    // covered by the tests with the simulated watch.
    keep: () => kept.keep('training'),
    toast: (t) => void toasts.push(t),
    now: () => at('2026-03-04'),
  };
  return { prefs, sent, bus, fired, deps, kept, toasts };
}

/** Lets the hand-over's steps run. */
async function flush(): Promise<void> {
  // The hand-over is a chain of awaits that the page doesn't return, so there is no promise to
  // wait for. Twenty microtask turns are enough for this chain and need no timer, so it also works
  // under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A plan made on 18 February 2026 with Monday its one training day, as "keyTraining" keeps it. */
const storedPlan = () => {
  const model = new TrainingProgramViewModel(() => at('2026-02-18'));
  model.dateList();
  model.trainList(0);
  // `trainList(0)` marks Monday as a training day but leaves its mode at 0. Flipping position -1
  // changes no check mark and sets Monday's mode to 1, as a plan saved by the page would have it.
  model.checkList(-1);
  return planDaysJson(model.planDays);
};

describe('the main page', () => {
  it.each([
    [
      'weeks later: its own dates, as the watch holds them',
      '2026-03-04',
      ['2-16', '2-17', '2-18', '2-19', '2-20', '2-21', '2-22'],
    ],
    [
      'on the day it was made: that day is "Today"',
      '2026-02-18',
      ['2-16', '2-17', 'Today', '2-19', '2-20', '2-21', '2-22'],
    ],
    [
      'on another day of its week: that day is "Today"',
      '2026-02-21',
      ['2-16', '2-17', '2-18', '2-19', '2-20', 'Today', '2-22'],
    ],
  ])('shows a stored plan %s', async (_label, day, labels) => {
    const h = harness({ keyTraining: storedPlan(), keyTrainingTime: '18:00' });
    // Only the clock is replaced. The stored plan is the same in all three cases, so the labels
    // differ only through the day on which it is viewed.
    const page = new TrainingProgramMainPageState({ ...h.deps, now: () => at(day) });
    page.init();
    await page.onModelReady();
    expect(page.model.hasPlan).toBe(true);
    expect(page.dayLabels()).toEqual(labels.map((l) => (l === 'Today' ? S.current.strToday : l)));
  });

  it('flips a day: stores the week and sends it with enable 1', async () => {
    const h = harness({ keyTraining: storedPlan() });
    const page = new TrainingProgramMainPageState(h.deps);
    page.init();
    await page.onModelReady();
    page.flipDay(4);
    await flush();
    expect(h.sent.at(-1)?.enable).toBe(1);
    // Monday was a training day already and position 4 adds Friday. The whole week is sent, not
    // only the day that changed.
    expect(h.sent.at(-1)?.plans.map((d) => d.mode)).toEqual([1, 0, 0, 0, 1, 0, 0]);
    expect(JSON.parse(h.prefs.get('keyTraining')!)[4].isCheck).toBe(true);
    expect(page.model.hasPlan).toBe(true);
  });

  it('terminates: the watch gets enable 0 with every day a rest day, the phone keeps no plan', async () => {
    const h = harness({ keyTraining: storedPlan(), keyTrainingTime: '18:00' });
    const page = new TrainingProgramMainPageState(h.deps);
    page.init();
    await page.onModelReady();
    page.terminate();
    // Waits for the bus to deliver the sport event before `fired` is looked at.
    await h.bus.whenIdle();
    await flush();
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].enable).toBe(0);
    expect(h.sent[0].plans.map((d) => [d.isCheck, d.mode])).toEqual(Array(7).fill([false, 0]));
    // Ending the plan resets the check marks and modes but leaves the dates, so the last record
    // still names the plan's own week.
    expect(h.sent[0].plans[0].dayOfWeekDate).toBe('2-16');
    expect(h.prefs.get('keyTraining')).toBe('');
    // Only the days are cleared. The stored training time stays, and `hasPlan` doesn't depend on
    // it.
    expect(h.prefs.get('keyTrainingTime')).toBe('18:00');
    expect(page.model.hasPlan).toBe(false);
    expect(h.fired.some((e) => e instanceof SportXlEvent)).toBe(true);

    // Opened again: the empty view, without a failure.
    const again = new TrainingProgramMainPageState(h.deps);
    // A fresh state over the same store: the empty string left by the ending must read as no plan.
    again.init();
    await again.onModelReady();
    expect(again.model.hasPlan).toBe(false);
  });
});

describe('the assignment page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves the picked days after the count-up, tells the main page and closes', async () => {
    const h = harness();
    // The main page is opened first, on the same bus and with an empty store, so it can learn of
    // the new plan only through the event.
    const main = new TrainingProgramMainPageState(h.deps);
    main.init();
    await main.onModelReady();
    const close = vi.fn();
    const page = new TrainingAssignPageState(close, h.deps);
    page.init();
    page.onModelReady();
    page.onDay(1);
    page.onDay(5);
    page.onFinish();
    // 100 ticks of 11 ms bring the count to 100 of 200, which is shown as 50 percent. Nothing may
    // have been sent by then.
    await vi.advanceTimersByTimeAsync(11 * 100);
    expect(page.percent).toBe(50);
    expect(h.sent).toEqual([]);
    // The second 100 ticks reach 200 and save the plan. The extra 50 ms would allow four more
    // ticks, so the single call of `close` also shows that the timer has stopped.
    await vi.advanceTimersByTimeAsync(11 * 100 + 50);
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].enable).toBe(1);
    expect(h.sent[0].plans.map((d) => d.mode)).toEqual([0, 1, 0, 0, 0, 1, 0]);
    expect(JSON.parse(h.prefs.get('keyTraining')!)).toHaveLength(7);
    expect(h.prefs.get('keyTrainingTime')).toBe('18:00');
    // The event is delivered through the bus, so the main page's model is checked only once the
    // bus is idle.
    await h.bus.whenIdle();
    expect(main.model.hasPlan).toBe(true);
    expect(main.model.planDays.filter((d: TrainingEntity) => d.isCheck)).toHaveLength(2);
  });

  it('closed during the count-up: nothing stored or sent', async () => {
    const h = harness();
    const page = new TrainingAssignPageState(() => {}, h.deps);
    page.init();
    page.onModelReady();
    page.onDay(2);
    page.onFinish();
    // 500 ms is 45 ticks, well short of the 200 needed to save.
    await vi.advanceTimersByTimeAsync(500);
    page.dispose();
    // The full count-up takes 2200 ms, so a timer that survived `dispose` would have saved within
    // these 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.sent).toEqual([]);
    expect(h.prefs.size).toBe(0);
  });
});

describe('what the page says of the plan it hands to the watch', () => {
  const KEPT = 'Saved, it will be sent to the watch when the watch is connected';
  const REFUSED = 'The watch refused the setting, please try again';

  it.each<[KeptResult, string[]]>([
    ['taken', []],
    ['away', [KEPT]],
    ['unknown', [KEPT]],
    ['refused', [REFUSED]],
  ])('handed over and %s: %j, on a flip and on the end alike', async (result, toasts) => {
    const h = harness({ keyTraining: storedPlan() });
    // Sets how the fake hand-over ends. The record is still passed to `sendPlan` in every case,
    // which is why both sends are expected whatever the result.
    h.kept.result = result;
    const page = new TrainingProgramMainPageState(h.deps);
    page.init();
    await page.onModelReady();
    page.flipDay(2);
    await flush();
    page.terminate();
    await flush();
    expect(h.sent.map((r) => r.enable)).toEqual([1, 0]);
    // One flip and one ending each give their own message, so the expected list appears twice. For
    // a plan that was taken, it stays empty.
    expect(h.toasts).toEqual([...toasts, ...toasts]);
    // The mark goes away only when the watch has taken the plan. A refusal keeps it as well, so
    // the plan can be sent again.
    expect(h.kept.marked.has('training')).toBe(result !== 'taken');
  });
});

describe('the plan on the simulated watch', () => {
  let watch: SimulatedWatch;

  beforeEach(async () => {
    watch = await simulatedWatch({ stores: true });
    // Written to the real preferences, because `mainPage` replaces nothing but the clock and the
    // page reads its plan from there.
    await Preferences.setSharedString(PrefKeys.keyTraining, storedPlan());
  });

  afterEach(() => {
    // Resend state shared between tests is reset here, so that a resend from one test doesn't
    // reach the next one's watch.
    resetKeptResendsForTest();
    watch.dispose();
  });

  async function mainPage(): Promise<TrainingProgramMainPageState> {
    const page = new TrainingProgramMainPageState({ now: () => at('2026-03-04') });
    page.init();
    await page.onModelReady();
    return page;
  }

  // As start-up has the plan go again.
  const resends: KeptResend[] = [{ kinds: ['training'], resend: () => new HomeUtils().isTrainIngProgram() }];
  // Reads what the watch itself holds, not what the page believes it sent. It is null while the
  // watch has taken no plan.
  const held = () => watch.sim.trainingPlan();
  const checked = () => held()?.plans.map((d) => d.isCheck);

  it('ended while the watch is away: the page says it waits, and once the watch is back the ending goes to it', async () => {
    const page = await mainPage();
    page.flipDay(3);
    await vi.advanceTimersByTimeAsync(1_000);
    // Position 3 adds Thursday to the stored Monday. This also proves that the watch has a live
    // plan before the link is cut.
    expect(checked()).toEqual([true, false, false, true, false, false, false]);

    watch.sim.disconnect();
    page.terminate();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.model.hasPlan).toBe(false);
    expect(watch.toasts).toEqual(['Saved, it will be sent to the watch when the watch is connected']);
    // The phone has already dropped the plan while the watch still holds it as enabled. This is
    // the gap that the kept ending has to close.
    expect(held()?.enable).toBe(1);

    watch.sim.reconnect();
    await vi.advanceTimersByTimeAsync(3_000);
    // What start-up does when the link is back.
    await resendKeptRecords(resends);
    // The phone's stored plan is empty by now, so the record with enable 0 can come only from the
    // ending that was kept with the mark.
    expect(held()?.enable).toBe(0);
    expect(checked()).toEqual(Array(7).fill(false));
    // Once the watch has taken the ending, no record may stay pending, or it would be sent again
    // at a later start.
    expect(await PendingWatchRecordStore.getPendingWatchRecords()).toEqual({});
  });

  it('refused by the watch: the page says so, and the next start with the watch there hands over the stored plan', async () => {
    watch.sim.scriptAnswer('setTrainingProgramInfo', 'refuse');
    const page = await mainPage();
    page.flipDay(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(watch.toasts).toEqual(['The watch refused the setting, please try again']);
    // The watch holds no plan after the refusal, but `flipDay` has already stored the changed week
    // on the phone. The resend below relies on that.
    expect(held()).toBeNull();

    await resendKeptRecords(resends);
    // The resent week includes Thursday, so it was built from the plan stored after the flip and
    // not from the one the test began with.
    expect(checked()).toEqual([true, false, false, true, false, false, false]);
    expect(await PendingWatchRecordStore.getPendingWatchRecords()).toEqual({});
  });
});
