/*
 * Drives the history view model against a fake host that records its calls and answers with
 * scripted replies, under a fake clock. The loader cases follow one load from the queries it
 * sends, through their order and delays, to the lists, failure marks and notifications that
 * result. Held replies, released out of order, show that answers for an older window are dropped.
 * The paging cases start from a selected date, take a step and look at the window that is loaded
 * after a short delay. Since part of a load runs on timers, a test has to advance the clock before
 * it looks at later queries.
 */
import { dateTime, epochSeconds } from '@/lib/dart-date';
import { PrefKeys } from '@/storage/keys';

import { HistoryDataViewModel, selectDate } from './history-data-view-model';
import { clearDecodedRows } from './row-decoding';
import { FakeHistoryHost, fakeTargets } from './history-test-support';

// Wednesday 13 March 2024, 10:00 local time.
const NOW = dateTime(2024, 3, 13, 10);
/**
 * Window bounds in seconds, 86399 apart, as from the first to the last second of a day. The loader
 * takes milliseconds, hence the factor 1000 at its calls.
 */
const S = 1_710_000_000;
const E = 1_710_086_399;

/**
 * The count is handed out as a function, because a plain number would be frozen at 0 when setup
 * returns.
 */
function setup(targets: Record<string, number> = {}) {
  const host = new FakeHistoryHost();
  const model = new HistoryDataViewModel({ host, storage: fakeTargets(targets) });
  let notified = 0;
  model.addListener(() => notified++);
  return { host, model, notified: () => notified };
}

/** Runs a load and every timer it starts. */
async function load(model: HistoryDataViewModel, type: number, page: number, start = S, end = E) {
  // The returned promise can settle while later queries still wait on timers, so awaiting it alone
  // would miss them.
  await model.getDataSourceWithTypeAndPageNum(start * 1000, end * 1000, type, page);
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  // The clock stands at NOW, which decides what counts as the current day, week and month in the
  // paging tests.
  vi.useFakeTimers({ now: NOW });
  clearDecodedRows();
});
afterEach(() => vi.useRealTimers());

const RECORD_PARTS = '"remind":{},"target":{}';
/**
 * The bounds 100..200 and 300..400 come back in the sample queries, which shows that each record
 * is asked for with its own times.
 */
const SPORT = `[{"begin_timestamp":100,"end_timestamp":200,${RECORD_PARTS}},{"begin_timestamp":300,"end_timestamp":400,${RECORD_PARTS}}]`;
const SEGMENTS =
  '[{"begin_timestamp":10,"end_timestamp":20,"wakeup_sec":0},{"begin_timestamp":30,"end_timestamp":40,"wakeup_sec":0}]';

describe('the loader asks the host', () => {
  // Each row holds the type, the page, the scripted replies and the expected calls in order. For
  // the sleep day (type 4, page 0) the heart and blood oxygen windows reach 3 hours before the
  // start and 20:59:59 past the end, while the segments keep the plain window. Types 6, 7 and 15
  // send no query.
  it.each([
    [0, 1, {}, ['dailyActiveQuery S E']],
    [1, 0, {}, ['dailyActiveQuery S E', 'heartRateQuery S E', 'dailyRhrQuery S E']],
    [
      2,
      2,
      { sportRecordQuery: SPORT },
      [
        'sportRecordQuery S E',
        'sportSensorDataSportModeQuery 100 200',
        'sportSensorDataSportModeQuery 300 400',
      ],
    ],
    [3, 0, {}, ['heartRateQuery S E', 'dailyRhrQuery S E']],
    [
      4,
      0,
      { sleepStatsQuery: SEGMENTS },
      [
        'heartRateQuery S-10800 E+75599',
        'bloodOxygenQuery S-10800 E+75599',
        'sleepStatsQuery S E',
        'sleepStatusQuery 10 20',
        'sleepStatusQuery 30 40',
      ],
    ],
    [4, 1, { sleepStatsQuery: SEGMENTS }, ['sleepStatsQuery S E']],
    [5, 2, {}, ['bloodOxygenQuery S E']],
    [8, 0, {}, ['bpStatsQuery S E', 'heartRateQuery S E', 'dailyRhrQuery S E']],
    [9, 1, {}, ['bsStatsQuery S E']],
    [10, 2, {}, ['rhStatsQuery S E']],
    [11, 0, {}, ['tempStatsQuery S E']],
    [12, 0, {}, ['rhStatsQuery S E']],
    [13, 1, {}, ['metoStatsQuery S E']],
    [14, 0, {}, ['tasbinStatsQuery S E']],
    [6, 0, {}, []],
    [7, 1, {}, []],
    [15, 0, {}, []],
  ] as const)('type %i, page %i: %#', async (type, page, replies, expected) => {
    const { host, model } = setup();
    for (const [m, r] of Object.entries(replies)) host.reply(m, r);
    await load(model, type, page);
    // Rewrites absolute seconds into the S and E notation of the table. Bounds taken from replies,
    // such as 100 200, match none of the patterns and stay as they are.
    const named = host.trace().map((t) =>
      t
        .replace(` ${S - 10800} `, ' S-10800 ')
        .replace(` ${E + 75599}`, ' E+75599')
        .replace(` ${S} `, ' S ')
        .replace(` ${E}`, ' E'),
    );
    expect(named).toEqual(expected);
    expect(host.logs[0]).toBe(`getDataSourceWithType->历史数据查询,运动类型${type}`);
  });

  it('sends the heart rows of activity index and blood pressure 100 ms after its own query', async () => {
    const { host, model } = setup();
    await model.getDataSourceWithTypeAndPageNum(S * 1000, E * 1000, 8, 1);
    // Stops one millisecond short and then crosses the mark, so sending too early fails as well as
    // sending too late.
    await vi.advanceTimersByTimeAsync(99);
    expect(host.trace()).toEqual([`bpStatsQuery ${S} ${E}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.trace().slice(1)).toEqual([`heartRateQuery ${S} ${E}`, `dailyRhrQuery ${S} ${E}`]);
  });

  it('paces the sleep day: blood oxygen 10 ms after the night heart rows, segments 20 ms after that', async () => {
    const { host, model } = setup();
    await model.getDataSourceWithTypeAndPageNum(S * 1000, E * 1000, 4, 0);
    expect(host.calls.map((c) => c[0])).toEqual(['heartRateQuery']);
    await vi.advanceTimersByTimeAsync(9);
    expect(host.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.calls.map((c) => c[0])).toEqual(['heartRateQuery', 'bloodOxygenQuery']);
    // Brings the clock to 20 ms after the load began, 10 ms after the blood oxygen query.
    await vi.advanceTimersByTimeAsync(10);
    expect(host.calls.map((c) => c[0]).at(-1)).toBe('sleepStatsQuery');
  });

  // Milliseconds are rounded to the nearest second, not cut: 499 goes down, 500 and 999 go up.
  it.each([
    [1_710_000_000_499, 1_710_000_000],
    [1_710_000_000_500, 1_710_000_001],
    [1_710_000_000_999, 1_710_000_001],
  ])('sends the window bound %i ms as %i s', async (ms, s) => {
    const { host, model } = setup();
    await model.getDataSourceWithTypeAndPageNum(ms, ms, 5, 0);
    expect(host.calls[0]).toEqual(['bloodOxygenQuery', s, s]);
  });
});

describe('the loader stores the replies', () => {
  const ROW = '[{"timeStamp":1,"high":120,"low":80,"met":500}]';

  // 'kept' means the very same array is still in place. An empty reply '[]' replaces the list and
  // notifies, whereas 'null' does neither. Type 13 is shifted by one period: page 0 fills the week
  // and page 1 the month, while page 2 stores nothing in the month list but still notifies once.
  // Page 3 of type 5 matches no period.
  it.each([
    // type, page, list, reply, rows after, notifications
    [9, 0, 'bsDataDay', ROW, 1, 1],
    [9, 0, 'bsDataDay', '[]', 0, 1],
    [9, 0, 'bsDataDay', 'null', 'kept', 0],
    [13, 0, 'metsDataWeek', ROW, 1, 1],
    [13, 1, 'metsDataMonth', ROW, 1, 1],
    [13, 2, 'metsDataMonth', ROW, 'kept', 1],
    [5, 1, 'bloodDataWeek', '[{"spo":97,"update_timestamp":1}]', 1, 1],
    [5, 1, 'bloodDataWeek', 'null', 'kept', 0],
    [5, 3, 'bloodDataWeek', '[{"spo":97,"update_timestamp":1}]', 'kept', 0],
    [6, 0, 'bsDataDay', ROW, 'kept', 0],
  ] as const)('type %i page %i into %s, reply %s', async (type, page, list, reply, rows, notes) => {
    const { host, model, notified } = setup();
    // A marker array, compared by identity below, so that even an equal copy put in its place
    // would count as a change.
    const before = [{ kept: true }] as never;
    (model as unknown as Record<string, unknown>)[list] = before;
    host.reply('bsStatsQuery', reply).reply('metoStatsQuery', reply).reply('bloodOxygenQuery', reply);
    await load(model, type, page);
    const now = (model as unknown as Record<string, unknown[]>)[list];
    expect(rows === 'kept' ? now : now.length).toBe(rows === 'kept' ? before : rows);
    expect(notified()).toBe(notes);
  });

  it('re-reads the targets at every load', async () => {
    // Type 6 sends no query, which shows that the targets are read regardless. No calorie target
    // is stored here, and 500 comes out for it.
    const { model } = setup({ [PrefKeys.step_str]: 8000, [PrefKeys.time_long_str]: 60 });
    await load(model, 6, 0);
    expect([model.stepTarget, model.calorieTarget, model.timeTarget]).toEqual([8000, 500, 60]);
  });

  describe('a failed query', () => {
    // A reply that cannot be decoded, such as "hot" for a number, counts as a failed query. When
    // one workout's samples fail, the records are emptied too, although their own query was
    // answered, so records and samples stay in step. The METs tab 1 marks period 2, because that
    // tab shows a month.
    it.each([
      // [what fails, type, page, the lists emptied, the period marked]
      [
        'the heart query of a month',
        3,
        2,
        { heartRateQuery: new Error('host down') },
        ['heartRateDataMonth'],
        2,
      ],
      [
        'an unreadable week of temperatures',
        11,
        1,
        { tempStatsQuery: '[{"value":"hot"}]' },
        ['tempDataWeek'],
        1,
      ],
      [
        "one workout's samples",
        2,
        0,
        { sportRecordQuery: SPORT, sportSensorDataSportModeQuery: new Error('lost') },
        ['sportRecordModelEntityListDay', 'sportSensorDataDay'],
        0,
      ],
      ['the METs month (its tab 1)', 13, 1, { metoStatsQuery: new Error('lost') }, ['metsDataMonth'], 2],
      [
        'the sleep segments of a day',
        4,
        0,
        { sleepStatsQuery: new Error('lost') },
        ['sleepStatsEntityListDay', 'sleepStatusListsDay'],
        0,
      ],
    ] as const)(
      '%s: empties the lists it would have replaced and marks the period',
      async (_, type, page, replies, lists, period) => {
        const { host, model, notified } = setup();
        const fields = model as unknown as Record<string, unknown>;
        // Each list starts with an old row, since a list that was empty from the outset would pass
        // without being cleared.
        for (const list of lists) fields[list] = [{ old: 1 }];
        for (const [m, r] of Object.entries(replies)) host.reply(m, r);
        await load(model, type, page);
        for (const list of lists) expect(fields[list]).toEqual([]);
        expect(model.loadFailed(period)).toBe(true);
        // The mark must be on this period alone; the other two keep their state.
        expect([0, 1, 2].filter((p) => model.loadFailed(p))).toEqual([period]);
        expect(notified()).toBeGreaterThan(0);
        expect(host.logs.some((l) => l.startsWith('历史页面->查询失败,清空数据:'))).toBe(true);
      },
    );

    it('still stores what the same load did get, and the next answered load clears the mark', async () => {
      const { host, model } = setup();
      // Type 3 sends two queries. The failure of the first must not stop the second or discard its
      // rows.
      host.reply('heartRateQuery', new Error('host down')).reply('dailyRhrQuery', '[{"rhr":58}]');
      await load(model, 3, 2);
      expect(model.rhrHeartRateDataMonth.map((r) => r.rhr)).toEqual([58]);
      expect(model.loadFailed(2)).toBe(true);
      host.reply('heartRateQuery', '[{"heartrate":70,"update_timestamp":1}]');
      await load(model, 3, 2);
      expect(model.heartRateDataMonth).toHaveLength(1);
      expect(model.loadFailed(2)).toBe(false);
    });

    it('of an older window, answered after a newer load began, changes nothing', async () => {
      const { host, model } = setup();
      // While hold is set, calls wait in the host until release picks one by its position, which
      // lets the test choose the order of the answers.
      host.hold = true;
      // The reply depends on the start of the window: the older one fails, the newer one brings a
      // row.
      host.reply('bsStatsQuery', (b) => (b === S ? new Error('late') : '[{"timeStamp":1,"met":610}]'));
      const first = model.getDataSourceWithTypeAndPageNum(S * 1000, E * 1000, 9, 0);
      const second = model.getDataSourceWithTypeAndPageNum((S + 86400) * 1000, (E + 86400) * 1000, 9, 0);
      await vi.advanceTimersByTimeAsync(0);
      // The newer load is answered first. The older error then arrives last and must neither empty
      // the list nor set the failure mark.
      host.release(1);
      await second;
      host.release(0);
      await first;
      expect(model.bsDataDay).toHaveLength(1);
      expect(model.loadFailed(0)).toBe(false);
    });
  });

  it('workouts: samples per record in order; a null sample reply gives that record none', async () => {
    const { host, model } = setup();
    host
      .reply('sportRecordQuery', SPORT)
      .reply('sportSensorDataSportModeQuery', (b) => (b === 100 ? 'null' : '[{"sum_times_s":60}]'));
    // The null reply becomes an empty list rather than being skipped, so the sample lists keep the
    // same positions as the records: index 0 is the record at 100, index 1 the one at 300.
    await load(model, 2, 1);
    expect(model.sportRecordModelEntityListWeek.map((r) => r.begin_timestamp)).toEqual([100, 300]);
    expect(model.sportSensorDataWeek.map((l) => l.map((s) => s.sum_times_s))).toEqual([[], [60]]);
  });

  it('sleep day: one stage list per segment; a null stage reply of an awake segment gives one awake stage', async () => {
    const { host, model } = setup();
    host
      .reply(
        'sleepStatsQuery',
        '[{"begin_timestamp":10,"end_timestamp":20,"wakeup_sec":120,"update_timestamp":15},' +
          '{"begin_timestamp":30,"end_timestamp":40,"wakeup_sec":0},' +
          '{"begin_timestamp":50,"end_timestamp":60,"wakeup_sec":0}]',
      )
      .reply('sleepStatusQuery', (b) =>
        b === 10 ? 'null' : b === 30 ? 'null' : '[{"sleep_status":2,"update_timestamp":50}]',
      )
      .reply('heartRateQuery', '[{"heartrate":55,"update_timestamp":5}]');
    await load(model, 4, 0);
    expect(model.sleepStatsEntityListDay.map((s) => s.begin_timestamp)).toEqual([10, 30, 50]);
    // The first segment has no stages but 120 s awake, so it gets one stage of status 3 at its
    // update_timestamp 15. The second has neither and gets an empty list, which keeps the third
    // segment's stages at index 2.
    expect(model.sleepStatusListsDay.map((l) => l.map((s) => [s.sleep_status, s.update_timestamp]))).toEqual([
      [[3, 15]],
      [],
      [[2, 50]],
    ]);
    // The heart rows of the sleep day have a list of their own, apart from heartRateDataDay.
    expect(model.heartRateDataDaySleep.map((r) => r.heartrate)).toEqual([55]);
  });

  it('sleep week: only the segments; the day stage lists stay as they were', async () => {
    const { host, model } = setup();
    // Compared by identity, so replacing the list with another empty one would fail as well.
    const stages = [[]] as never;
    model.sleepStatusListsDay = stages;
    host.reply('sleepStatsQuery', SEGMENTS);
    await load(model, 4, 1);
    expect(model.sleepStatsEntityListWeek).toHaveLength(2);
    expect(model.sleepStatusListsDay).toBe(stages);
  });

  it('after the page has closed, late replies notify nobody', async () => {
    const { host, model, notified } = setup();
    host.hold = true;
    const loading = model.getDataSourceWithTypeAndPageNum(S * 1000, E * 1000, 9, 0);
    // Closes the page while the query is still open. The load must still settle once the reply
    // comes, or the await below would hang.
    model.dispose();
    host.release(0);
    await loading;
    expect(notified()).toBe(0);
  });
});

describe('every load carries its window', () => {
  /** Heart rows stamped with the start of the window they were asked for. */
  const stamped = (start: number) => `[{"heartrate":70,"update_timestamp":${start}}]`;

  it('quick day paging with a slow host: the reply of an earlier day arriving last is dropped', async () => {
    const { host, model } = setup();
    selectDate(model, NOW);
    model.indexType = '3';
    model.page = 0;
    host.hold = true;
    host.reply('heartRateQuery', stamped);
    // A paging step sends its load 50 ms later, so the clock moves on after each step until both
    // heart queries are held at the host.
    await model.selectBeforeDay();
    await vi.advanceTimersByTimeAsync(50);
    await model.selectBeforeDay();
    await vi.advanceTimersByTimeAsync(50);
    const [first, second] = host.heldCalls;
    expect([first[1], second[1]]).toEqual([
      epochSeconds(dateTime(2024, 3, 12)),
      epochSeconds(dateTime(2024, 3, 11)),
    ]);
    // The newer window answers first, then the older one.
    host.release(1);
    // Advancing by 0 ms lets pending promise callbacks run, so the newer reply is handled before
    // the older one is released.
    await vi.advanceTimersByTimeAsync(0);
    host.release(0);
    await vi.advanceTimersByTimeAsync(0);
    // An answered query can be followed by the next one of its load, which is held in turn, so the
    // loop goes on until none is left.
    while (host.heldCalls.length > 0) {
      host.release(0);
      await vi.advanceTimersByTimeAsync(0);
    }
    // The row carries the start of its window, so this one stamp proves that the list holds 11
    // March and not the late reply for 12 March.
    expect(model.heartRateDataDay.map((r) => r.update_timestamp)).toEqual([second[1]]);
    expect(host.logs.some((l) => l.startsWith('历史页面->丢弃旧窗口的回复:heartRateQuery'))).toBe(true);
  });

  it('the lists of other periods are not touched by it', async () => {
    const { host, model } = setup();
    host.reply('heartRateQuery', stamped);
    // Week and month are loaded with different windows; the later month load must not make the
    // week's rows count as outdated or overwrite them.
    await load(model, 3, 1, 1000, 2000);
    await load(model, 3, 2, 3000, 4000);
    expect(model.heartRateDataWeek.map((r) => r.update_timestamp)).toEqual([1000]);
    expect(model.heartRateDataMonth.map((r) => r.update_timestamp)).toEqual([3000]);
  });
});

describe('date paging', () => {
  // Snapshot of the selection and the window bounds, taken before and after a refused step to show
  // that neither moved.
  const periodFields = (m: HistoryDataViewModel) => ({
    day: [m.selectedYear, m.selectedMonth, m.selectedDay, m.isToday],
    windows: [m.dayStartTime, m.dayEndTime, m.weekStartTime, m.weekEndTime, m.monthStartTime, m.monthEndTime],
  });

  // Starts on a chosen date with isToday cleared after selectDate, so each test sets that flag
  // itself where it matters. The type is text here, unlike the number the loader takes.
  function paged(year: number, month: number, day: number, indexType = '5', page = 0) {
    const s = setup();
    selectDate(s.model, dateTime(year, month, day));
    s.model.isToday = false;
    s.model.indexType = indexType;
    s.model.page = page;
    return s;
  }

  it.each([
    ['selectBeforeDay', [2024, 3, 1], '2024.2.29', [2024, 2, 29]],
    ['selectAfterDay', [2024, 2, 28], '2024.2.29', [2024, 2, 29]],
    ['selectAfterDay', [2024, 2, 29], '2024.3.1', [2024, 3, 1]],
  ] as const)('%s from %j logs %s and loads that day', async (op, [y, m, d], text, [ny, nm, nd]) => {
    const { host, model } = paged(y, m, d);
    await model[op]();
    expect(host.logs).toContain(text);
    expect([model.selectedYear, model.selectedMonth, model.selectedDay]).toEqual([ny, nm, nd]);
    expect(model.isToday).toBe(false);
    // The date has already moved, but the query goes out only after the 50 ms delay.
    expect(host.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(host.calls).toEqual([
      [
        'bloodOxygenQuery',
        epochSeconds(dateTime(ny, nm, nd)),
        epochSeconds(dateTime(ny, nm, nd, 23, 59, 59)),
      ],
    ]);
  });

  // With the clock on 13 March 2024, each start lies in the current day, week or month.
  // selectAfterMets on page 0 steps by weeks, and 10 March is the Sunday the current week starts
  // on.
  it.each([
    ['selectAfterDay', 0, [2024, 3, 13]],
    ['selectAfterWeek', 1, [2024, 3, 13]],
    ['selectAfterMonth', 2, [2024, 3, 13]],
    ['selectAfter', 2, [2024, 3, 1]],
    ['selectAfterMets', 0, [2024, 3, 10]],
  ] as const)('%s on the current period is refused', async (op, page, [y, m, d]) => {
    const { host, model } = paged(y, m, d, '13', page);
    model.isToday = true;
    const before = periodFields(model);
    await model[op]();
    // Runs the timers out, so that a load that was merely delayed would show among the calls.
    await vi.runAllTimersAsync();
    expect(host.logs).toContain('-----超过期限');
    expect(host.calls).toEqual([]);
    expect(periodFields(model)).toEqual(before);
    expect(model.isToday).toBe(true);
  });

  it('a forward day step from yesterday selects today', async () => {
    const { host, model } = paged(2024, 3, 12);
    await model.selectAfterDay();
    expect(model.isToday).toBe(true);
    expect(model.selectedDay).toBe(13);
    await vi.advanceTimersByTimeAsync(50);
    expect(host.calls).toHaveLength(1);
  });

  // The current week is 10 to 16 March, so a step back gives 3 to 9 March; a month step gives
  // February with its 29 days. selectBeforeMets takes page 0 as weeks and page 1 as months, while
  // selectBefore takes page 1 as weeks even for type 13.
  it.each([
    // indexType, page, operation, the window loaded 50 ms later
    ['5', 1, 'selectBefore', [2024, 3, 3], [2024, 3, 9]],
    ['5', 2, 'selectBefore', [2024, 2, 1], [2024, 2, 29]],
    ['13', 0, 'selectBeforeMets', [2024, 3, 3], [2024, 3, 9]],
    ['13', 1, 'selectBeforeMets', [2024, 2, 1], [2024, 2, 29]],
    ['13', 1, 'selectBefore', [2024, 3, 3], [2024, 3, 9]],
  ] as const)('type %s page %i: %s loads %j to %j', async (type, page, op, from, to) => {
    const { host, model } = paged(2024, 3, 13, type, page);
    await model[op]();
    await vi.advanceTimersByTimeAsync(50);
    const q = type === '13' ? 'metoStatsQuery' : 'bloodOxygenQuery';
    expect(host.calls[0]).toEqual([
      q,
      epochSeconds(dateTime(from[0], from[1], from[2])),
      epochSeconds(dateTime(to[0], to[1], to[2], 23, 59, 59)),
    ]);
  });

  it('week and month steps log their texts and leave the selected day alone', async () => {
    const { host, model } = paged(2024, 1, 7, '5', 1);
    await model.selectBeforeWeek();
    // The first entry is year, month and day joined without padding: 2024, 1 and 7. That day is a
    // Sunday, so the week before it runs from 31 December to 6 January.
    expect(host.logs).toEqual(['202417---', '2023.12.31-2024.01.06---']);
    await model.selectAfterMonth();
    await model.selectBeforeMonth();
    // The second month step starts from February, where the first one ended, and so returns to
    // January, even though the selected day never moved.
    expect(host.logs.slice(2)).toEqual(['2024.2.1-2024.2.29---', '2024.1.1-2024.1.31---']);
    expect([model.selectedYear, model.selectedMonth, model.selectedDay]).toEqual([2024, 1, 7]);
  });

  it('steps are not merged: each loads its own window', async () => {
    const { host, model } = paged(2024, 3, 13, '5', 0);
    // Both steps fall within one 50 ms delay, yet the second does not cancel the first: two
    // queries go out, for 12 and then 11 March.
    await model.selectBeforeDay();
    await model.selectBeforeDay();
    await vi.advanceTimersByTimeAsync(50);
    expect(host.calls.map((c) => c[1])).toEqual([
      epochSeconds(dateTime(2024, 3, 12)),
      epochSeconds(dateTime(2024, 3, 11)),
    ]);
  });
});
