/*
 * Drives the page state and a real view model against a recording host, a stubbed calendar and a
 * held clock, and checks which windows get queried. Tab changes pass through a stream, so
 * `initPage` and the loads follow a tap or the start-up only once the timers have run, while
 * `pagerPage` moves at once. The first group covers start-up, taps and the hint; the second
 * follows a calendar result as it moves the tab, rewrites the model's window and loads it after a
 * short delay.
 */
import { dateTime, epochSeconds } from '@/lib/dart-date';
import { S } from '@/l10n';

import type { CalendarResult } from './calendar/calendar-params';
import { HistoryDataViewModel } from './history-data-view-model';
import { HistoryDataDetailPageState } from './history-detail-page-state';
import { FakeHistoryHost, fakeTargets } from './history-test-support';

// Wednesday 13 March 2024.
const NOW = dateTime(2024, 3, 13, 10);
/**
 * Epoch seconds of a local time, the unit the host's calls are recorded in; the state itself hands
 * the model milliseconds.
 */
const sec = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  epochSeconds(dateTime(y, m, d, h, mi, s));
const DAY = [sec(2024, 3, 13), sec(2024, 3, 13, 23, 59, 59)];
/**
 * Weeks run Sunday to Saturday: Wednesday is weekday 3, so the start is 13 - 3 = 10 March and the
 * end 10 + 6 = 16 March.
 */
const WEEK = [sec(2024, 3, 10), sec(2024, 3, 16, 23, 59, 59)];
const MONTH = [sec(2024, 3, 1), sec(2024, 3, 31, 23, 59, 59)];

/**
 * Builds a page as its opener would, with `calendar` as the picker's answer; undefined means it
 * was left without a choice. `init` comes before `onModelReady`, because the latter already puts
 * page 0 on the tab stream. No timers run here, so the caller decides when that page is delivered.
 */
function open(indexType: string, calendar: CalendarResult | undefined = undefined) {
  const host = new FakeHistoryHost();
  const model = new HistoryDataViewModel({ host, storage: fakeTargets() });
  const logs: string[] = [];
  const opened: Record<string, unknown>[] = [];
  const menu = indexType === '13' ? ['Week', 'Month'] : ['Day', 'Week', 'Month'];
  const state = new HistoryDataDetailPageState(
    { indexType, titleName: 'T', menuNameList: menu },
    {
      openCalendar: async (params) => {
        opened.push(params);
        return calendar;
      },
      log: (l) => logs.push(l),
    },
  );
  state.init();
  state.onModelReady(model);
  /** The windows loaded so far, as [query, start, end]. */
  const loads = () => host.calls.map(([m, s, e]) => [m, s, e]);
  return { host, model, state, logs, opened, loads };
}

// `open` passes no `now`, so the state falls back to `new Date()`; the held clock keeps today at
// 13 March and lets the tests step through the reload delay.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('the history detail page', () => {
  it("starts on today's windows and loads the first tab once", async () => {
    const { model, state, loads } = open('5');
    expect([model.selectedYear, model.selectedMonth, model.selectedDay]).toEqual([2024, 3, 13]);
    // Page 0 is on the stream but not yet delivered, so the model still holds the -1 that
    // `loadTime` copied from `initPage`.
    expect(model.page).toBe(-1);
    expect(loads()).toEqual([]);
    await vi.runAllTimersAsync();
    expect(state.initPage).toBe(0);
    expect(model.page).toBe(0);
    expect(epochSeconds(model.weekStartTime)).toBe(WEEK[0]);
    expect(epochSeconds(model.monthEndTime)).toBe(MONTH[1]);
    expect(loads()).toEqual([['bloodOxygenQuery', ...DAY]]);
  });

  it('a tap on another tab loads its period once; a tap on the current tab loads nothing', async () => {
    const { state, model, loads } = open('5');
    await vi.runAllTimersAsync();
    state.tapTab(0);
    await vi.runAllTimersAsync();
    expect(loads()).toHaveLength(1);
    state.tapTab(2);
    expect(model.page).toBe(2);
    await vi.runAllTimersAsync();
    state.tapTab(1);
    await vi.runAllTimersAsync();
    // A tap on a new tab adds its index to the stream twice, once in `tapTab` and once in
    // `jumpToPage`. The second delivery equals `initPage` and is dropped, which leaves one load
    // for each tap.
    expect(loads().slice(1)).toEqual([
      ['bloodOxygenQuery', ...MONTH],
      ['bloodOxygenQuery', ...WEEK],
    ]);
    expect(state.pagerPage).toBe(1);
  });

  // METs has no day tab, so `onPageSelected` adds 1 to the tab to get the period: tab 0 becomes
  // period 1, the week.
  it('METs: tab 0 loads the week, tab 1 the month, and the hint area is a gap', async () => {
    const { state, loads } = open('13');
    await vi.runAllTimersAsync();
    state.tapTab(1);
    await vi.runAllTimersAsync();
    expect(loads()).toEqual([
      ['metoStatsQuery', ...WEEK],
      ['metoStatsQuery', ...MONTH],
    ]);
    expect(state.hintArea().kind).toBe('gap');
  });

  it.each([
    ['0', -1, 0, 'none'],
    ['2', 1, 0, 'none'],
    ['1', 0, 0, S.current.strActivityfunctionDesTip],
    ['3', 2, 0, S.current.strHeartfunctionDesTip],
    ['4', -1, 0, 'none'],
    ['4', 0, 0, S.current.sleepTips],
    ['4', 0, 1, 'none'],
    ['4', 1, 1, S.current.sleepTips],
    ['4', 2, 1, S.current.sleepTips],
    ['5', 0, 0, 'gap'],
    ['14', 0, 0, 'gap'],
    ['6', 0, 0, 'gap'],
  ] as const)('metric %s on tab %i with %i sleep segments shows %s', (type, tab, segments, shown) => {
    const { state, model } = open(type);
    // Set by hand because the first tab is never delivered in this test; this also makes the -1
    // rows possible.
    state.initPage = tab;
    // Only the length of the day's list matters to the sleep hint, so empty slots will do.
    model.sleepStatsEntityListDay = Array.from({ length: segments }) as never;
    const area = state.hintArea();
    expect(area.kind === 'hint' ? area.text : area.kind).toBe(shown);
    if (area.kind === 'hint') expect(area.title).toBe(S.current.functionDes);
  });
});

describe('the calendar road', () => {
  it('opens the calendar with the current tab, the model, the tabs and the metric', async () => {
    const { state, opened, model, logs } = open('3');
    await vi.runAllTimersAsync();
    await state.filteringHistoryTime();
    expect(opened).toEqual([
      {
        selectedInitPage: '0',
        historyDetailViewModel: model,
        menuNameList: ['Day', 'Week', 'Month'],
        typeId: 3,
      },
    ]);
    expect(logs).toContain('=----indexType:3---initPage:0');
  });

  it('opened after a change of language, gives the calendar the tabs in the language chosen', async () => {
    const { state, opened } = open('13');
    await vi.runAllTimersAsync();
    try {
      // The page was opened in English, so its given tabs no longer apply and METs' own two names
      // are taken in Russian. The `finally` restores English because the language is shared by the
      // tests.
      await S.load({ languageCode: 'ru' });
      await state.filteringHistoryTime();
      expect(opened[0].menuNameList).toEqual(['Неделя', 'Месяц']);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it('a calendar left without a choice changes nothing', async () => {
    const { state, model, loads } = open('3');
    await vi.runAllTimersAsync();
    const before = [model.dayStartTime, model.weekStartTime, model.monthStartTime, model.page];
    await state.filteringHistoryTime();
    await vi.runAllTimersAsync();
    expect([model.dayStartTime, model.weekStartTime, model.monthStartTime, model.page]).toEqual(before);
    // Both calls come from the first tab's load, which queries the host twice for metric 3; the
    // calendar adds none.
    expect(loads()).toHaveLength(2);
  });

  // Each row gives the metric, the calendar's result, the expected tab and the last host call. The
  // type is a period, so METs shifts it down by one: type 2, the month, lands on tab 1. A week's
  // end arrives as midnight and is stretched to 23:59:59 of that day.
  it.each([
    [
      'a day in Arabic-Indic digits',
      '5',
      { type: '٠', year: '٢٠٢٤', month: '٣', day: '٧' },
      0,
      ['bloodOxygenQuery', sec(2024, 3, 7), sec(2024, 3, 7, 23, 59, 59)],
    ],
    [
      'a week',
      '5',
      { type: '1', selectedStartTime: '2024-02-25 00:00:00.000', selectedEndTime: '2024-03-02 00:00:00.000' },
      1,
      ['bloodOxygenQuery', sec(2024, 2, 25), sec(2024, 3, 2, 23, 59, 59)],
    ],
    [
      'a month',
      '5',
      { type: '2', currentYear: '2023', currentMonth: '2' },
      2,
      ['bloodOxygenQuery', sec(2023, 2, 1), sec(2023, 2, 28, 23, 59, 59)],
    ],
    [
      'a METs week',
      '13',
      { type: '1', selectedStartTime: '2024-02-25 00:00:00.000', selectedEndTime: '2024-03-02 00:00:00.000' },
      0,
      ['metoStatsQuery', sec(2024, 2, 25), sec(2024, 3, 2, 23, 59, 59)],
    ],
    [
      'a METs month',
      '13',
      { type: '2', currentYear: '2024', currentMonth: '١' },
      1,
      ['metoStatsQuery', sec(2024, 1, 1), sec(2024, 1, 31, 23, 59, 59)],
    ],
  ])('%s moves to its tab and loads its window 50 ms later', async (_, type, result, tab, load) => {
    const { state, model, host } = open(type, result);
    await vi.runAllTimersAsync();
    host.calls.length = 0;
    await state.filteringHistoryTime();
    await vi.advanceTimersByTimeAsync(49);
    // The pager has moved before the delay is over; only the load waits for the 50th millisecond.
    expect(state.pagerPage).toBe(tab);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(state.initPage).toBe(tab);
    expect(model.page).toBe(tab);
    // The last call is compared because a METs month can load twice: on delivery of tab 1, and
    // again after the delay. For other metrics `initPage` is set before the pager moves, so the
    // delivery loads nothing.
    expect(host.calls.at(-1)).toEqual(load);
  });

  it('a chosen day other than today is no longer titled today', async () => {
    const { state, model } = open('5', { type: '0', year: '2024', month: '3', day: '12' });
    await vi.runAllTimersAsync();
    await state.filteringHistoryTime();
    expect(model.isToday).toBe(false);
    expect([model.selectedMonth, model.selectedDay]).toEqual([3, 12]);
  });

  it('a result without the texts its type needs only moves the tab', async () => {
    const { state, host, model } = open('5', { type: '2', currentYear: '', currentMonth: '4' });
    await vi.runAllTimersAsync();
    const month = model.monthStartTime;
    host.calls.length = 0;
    await state.filteringHistoryTime();
    await vi.runAllTimersAsync();
    expect(state.pagerPage).toBe(2);
    // `toBe` on the same Date object shows that the month was never reassigned, not merely set to
    // an equal value.
    expect(model.monthStartTime).toBe(month);
    expect(host.calls).toEqual([]);
  });

  // The calendar road sets `model.page` itself, since the delivered tab already equals `initPage`
  // and is ignored. One step back moves both ends seven days: 25 February to 18, and 2 March to 24
  // February across the leap day.
  it("after a calendar choice of another tab the arrows step by that tab's period", async () => {
    const { state, model, host } = open('5', {
      type: '1',
      selectedStartTime: '2024-02-25 00:00:00.000',
      selectedEndTime: '2024-03-02 00:00:00.000',
    });
    await vi.runAllTimersAsync();
    await state.filteringHistoryTime();
    await vi.runAllTimersAsync();
    host.calls.length = 0;
    await model.selectBefore();
    await vi.runAllTimersAsync();
    expect(host.calls).toEqual([['bloodOxygenQuery', sec(2024, 2, 18), sec(2024, 2, 24, 23, 59, 59)]]);
  });
});
