/*
 * Drives the Health tab's model with a fake host that answers each query with prepared JSON text,
 * then reads back the model's lists, flags, log lines and notifications. Covered are the daily
 * metrics with their empty, unreadable and late replies, the night with its awake records, the
 * workouts, and the targets and prayer sends. The gap filling and the week range are also called
 * directly, without a model. Since replies enter as text, the real row decoding runs in the model
 * tests.
 */
import { SleepStatsEntity } from '@/bridge/records';

import { RightNowViewModel, type HealthHost } from './right-now-view-model';
import { withAwakeGaps } from './sleep-night';
import { getTimeRanges, weekStartOf } from './time-ranges';

/**
 * A reply is either fixed text or a function of the asked range, for tests where each segment or
 * record needs its own answer.
 */
type Replies = Partial<Record<keyof HealthHost, string | ((start: number, end: number) => string)>>;

/**
 * A fresh model with its fakes. A query without a prepared reply answers an empty list, and the
 * listener is attached before any load, so it counts every notification.
 */
function setup(replies: Replies = {}, prefs: Record<string, number> = {}) {
  const lines: string[] = [];
  const calls: [string, number, number][] = [];
  // Giving one of these mocks a new resolved value later replaces this whole function, so calls
  // made after that are no longer recorded in `calls`.
  const answer = (name: keyof HealthHost) =>
    vi.fn(async (start: number, end: number) => {
      calls.push([name, start, end]);
      const r = replies[name] ?? '[]';
      return typeof r === 'function' ? r(start, end) : r;
    });
  // `satisfies` checks that no query is missing while keeping the mock types, which the tests need
  // to change replies later.
  const host = {
    logprint: vi.fn(async (t: string) => void lines.push(t)),
    dailyActiveQuery: answer('dailyActiveQuery'),
    heartRateQuery: answer('heartRateQuery'),
    bloodOxygenQuery: answer('bloodOxygenQuery'),
    sportRecordQuery: answer('sportRecordQuery'),
    sportSensorDataSportModeQuery: answer('sportSensorDataSportModeQuery'),
    sleepStatsQuery: answer('sleepStatsQuery'),
    sleepStatusQuery: answer('sleepStatusQuery'),
    bpStatsQuery: answer('bpStatsQuery'),
    bsStatsQuery: answer('bsStatsQuery'),
    tempStatsQuery: answer('tempStatsQuery'),
    rhStatsQuery: answer('rhStatsQuery'),
    metoStatsQuery: answer('metoStatsQuery'),
  } satisfies HealthHost;
  // Falls back to the default the model passes in, so the target test sees the model's own
  // defaults.
  const storage = { getSharedDefaultInt: vi.fn(async (key: string, def: number) => prefs[key] ?? def) };
  const prayer = { prayerSendMessage: vi.fn(async () => {}) };
  const model = new RightNowViewModel({ host, storage, prayer });
  const notified = vi.fn();
  model.addListener(notified);
  return { model, host, lines, calls, prayer, notified };
}

const hr = (...values: number[]) =>
  JSON.stringify(values.map((heartrate, i) => ({ heartrate, update_timestamp: 1000 + i })));
const spo = (...values: number[]) =>
  JSON.stringify(values.map((s, i) => ({ spo: s, update_timestamp: 1000 + i })));
const metric = (row: Record<string, number>) => JSON.stringify([{ timeStamp: 1000, ...row }]);

describe("today's rows and their flags", () => {
  // Three spellings of an empty list: emptiness has to be judged on the decoded rows, not by
  // comparing the text with "[]".
  it.each(['[]', '[ ]', '[\n]'])(
    'an empty reply %j clears every flag and keeps the earlier rows',
    async (empty) => {
      const full = setup({
        heartRateQuery: hr(72),
        bloodOxygenQuery: spo(97),
        bpStatsQuery: metric({ high: 118, low: 76 }),
        bsStatsQuery: metric({ value: 612 }),
        tempStatsQuery: metric({ value: 368 }),
        rhStatsQuery: metric({ stress: 40, breathingRate: 16 }),
        metoStatsQuery: metric({ met: 350 }),
      });
      const m = full.model;
      // Seven loads serve eight flags, because the one stress and breathing reply sets both
      // `isPressure` and `isRate`.
      const load = () =>
        Promise.all([
          m.getHeartRateDataList(0, 1),
          m.getSpoDataList(0, 1),
          m.getBpStatsQuery(0, 1),
          m.getBsStatsQuery(0, 1),
          m.getTempStatsQuery(0, 1),
          m.getRhStatsQuery(0, 1),
          m.getMetsStatsQuery(0, 1),
        ]);
      const flags = () => [
        m.isHeartRate,
        m.isSpo,
        m.isBp,
        m.isBs,
        m.isTemp,
        m.isRate,
        m.isPressure,
        m.isMets,
      ];
      await load();
      expect(flags()).toEqual(Array(8).fill(true));

      // From here on each query answers the empty list; `logprint` is left alone because it is no
      // query and its lines are still collected.
      for (const q of Object.keys(full.host) as (keyof HealthHost)[]) {
        if (q !== 'logprint') full.host[q].mockResolvedValue(empty);
      }
      await load();
      expect(flags()).toEqual(Array(8).fill(false));
      // Only the flag says that there is nothing to show: the rows of the first load stay in
      // place.
      expect(m.bpData.map((r) => r.high)).toEqual([118]);
      expect(m.heartRateData.map((r) => r.heartrate)).toEqual([72]);
    },
  );

  it.each([
    ['heart rate all 0', 'heartRateQuery', hr(0, 0), false],
    ['heart rate 0, 72', 'heartRateQuery', hr(0, 72), true],
    ['blood oxygen all 0', 'bloodOxygenQuery', spo(0, 0), false],
    ['blood oxygen 0, 97', 'bloodOxygenQuery', spo(0, 97), true],
  ] as const)('%s: has data %s', async (_name, query, reply, flag) => {
    const { model } = setup({ [query]: reply });
    await (query === 'heartRateQuery' ? model.getHeartRateDataList(0, 1) : model.getSpoDataList(0, 1));
    // One reading above 0 is enough for the flag; rows that are all 0 count as no data.
    expect(query === 'heartRateQuery' ? model.isHeartRate : model.isSpo).toBe(flag);
  });

  it.each([
    ['not JSON', '[{"heartrate": 7', true],
    ['a row of the wrong kind', '[{"heartrate": 72.5}]', true],
    ['null', 'null', false],
  ])('a reply that is %s changes nothing (logged: %s)', async (_name, reply, logged) => {
    const { model, host, notified, lines } = setup({ heartRateQuery: hr(72) });
    await model.getHeartRateDataList(0, 1);
    // Forgets the notification of the first, good load, so the check below sees the second load
    // alone.
    notified.mockClear();
    host.heartRateQuery.mockResolvedValue(reply);
    await model.getHeartRateDataList(0, 1);
    expect(model.isHeartRate).toBe(true);
    expect(model.heartRateData.map((r) => r.heartrate)).toEqual([72]);
    expect(notified).not.toHaveBeenCalled();
    // A reply that cannot be decoded throws and is logged with these words; the text "null"
    // decodes to null and is passed over without an error line.
    expect(lines.some((l) => l.includes('查询出错'))).toBe(logged);
  });

  it('a day of minute rows is read in slices, the page drawing in between', async () => {
    // One row per minute for 24 hours, with every field filled in to resemble a full reply.
    const day = Array.from({ length: 1440 }, (_, i) => ({
      heartrate: 60 + (i % 40),
      avg_hrate: 60,
      min_hrate: 58,
      max_hrate: 64,
      rhr_hrate: 55,
      update_timestamp: 1_000_000 + i * 60,
      addtime: 1_000_000 + i * 60,
      id: i,
      spo: 0,
      rank: 0,
      tag: 0,
      catagory: 130002,
      x: 0.0,
    }));
    const { model } = setup({ heartRateQuery: JSON.stringify(day) });
    // Every step seems to take 5 ms: a slice is over after two.
    let clock = 0;
    // Each look at the clock moves it on by 5 ms, so the slicing does not depend on how fast the
    // machine is.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // The spy still calls the real constructor, so the pauses take place and the load can finish.
    const yields = vi.spyOn(globalThis, 'MessageChannel');
    try {
      await model.getHeartRateDataList(0, 1);
      expect(yields).toHaveBeenCalled();
    } finally {
      // Restored even when the load fails, or the later tests would run on the false clock.
      now.mockRestore();
      yields.mockRestore();
    }
    expect(model.heartRateData).toHaveLength(1440);
    // 1439 % 40 is 39, so the last reading is 99; with the length above, this shows that no slice
    // was lost at the end.
    expect(model.heartRateData.at(-1)!.heartrate).toBe(60 + (1439 % 40));
  });

  it("a reply that comes after a later request's reply is older: it is dropped", async () => {
    const { model, host } = setup();
    let answerFirst: (text: string) => void = () => {};
    // The one-time replies are used up in order: the first request gets this promise, which stays
    // open, and the second gets the two readings.
    host.heartRateQuery.mockImplementationOnce(() => new Promise((done) => (answerFirst = done)));
    host.heartRateQuery.mockResolvedValueOnce(hr(70, 80));
    // Not awaited, yet the host is asked before the call returns, so this request holds the lower
    // ticket and `answerFirst` is already set.
    const first = model.getHeartRateDataList(0, 1);
    await model.getHeartRateDataList(0, 1);
    // The older request answers last. Its ticket 1 is below the answered ticket 2, so its single
    // reading must not replace the two.
    answerFirst(hr(70));
    await first;
    expect(model.heartRateData.map((r) => r.heartrate)).toEqual([70, 80]);
  });

  it("today's activity: the last row's three sums, zeros for no rows", async () => {
    const row = (step: number) =>
      `{"sum_calorie":123999,"sum_distance_m":900,"sum_step":${step},"sum_times":119,"update_timestamp":5,"addtime":0,"id":0,"rank":0,"tag":0,"catagory":0}`;
    const { model, host } = setup({ dailyActiveQuery: `[${row(100)},${row(4321)}]` });
    await model.getDailyActive(0, 1);
    // The last row is taken as it stands, not added to the earlier one: 4321 steps, not 4421.
    expect(model.stepCaloriesModel.toJson()).toMatchObject({
      sum_step: 4321,
      sum_calorie: 123999,
      sum_times: 119,
    });
    // The row carried 900 m, but only the three sums are copied into the new model.
    expect(model.stepCaloriesModel.sum_distance_m).toBe(0);
    host.dailyActiveQuery.mockResolvedValue('[]');
    await model.getDailyActive(0, 1);
    // Unlike the metric lists, which keep their earlier rows, the activity totals go back to 0 on
    // an empty reply.
    expect([model.stepCaloriesModel.sum_step, model.stepCaloriesModel.sum_times]).toEqual([0, 0]);
  });

  it('the log holds counts, never rows', async () => {
    const { model, lines } = setup({
      heartRateQuery: hr(187, 72),
      sportRecordQuery:
        '[{"begin_timestamp":111111,"end_timestamp":222222,"mode":2,"remind":{},"target":{}}]',
      sportSensorDataSportModeQuery: '[{"sum_distance_m":4321,"update_timestamp":222222}]',
      sleepStatsQuery: '[{"begin_timestamp":333333,"end_timestamp":444444,"total_sec":9000}]',
    });
    await Promise.all([
      model.getHeartRateDataList(0, 1),
      model.getSportRecordDataList(0, 1),
      model.getSleepDataList(0, 1),
    ]);
    // The readings and times are chosen to be easy to find in a line, and `heartrate` would catch
    // a raw JSON row; the asked range, 0 to 1, may appear.
    expect(lines.filter((l) => /187|4321|111111|222222|333333|444444|heartrate/.test(l))).toEqual([]);
  });
});

describe('the night', () => {
  // The total follows from the two times unless `extra` overrides it, so equal times make a
  // segment without sleep.
  const seg = (begin: string, end: string, extra: Partial<SleepStatsEntity> = {}) =>
    new SleepStatsEntity({
      begin_timestamp: at(begin),
      end_timestamp: at(end),
      total_sec: at(end) - at(begin),
      ...extra,
    });
  // Times on the night of 2 to 3 June 2026; hours from 12 on are the evening before.
  const at = (hm: string) => {
    const [h, m] = hm.split(':').map(Number);
    return Math.trunc(new Date(2026, 5, h >= 12 ? 2 : 3, h, m).getTime() / 1000);
  };
  // Start and end in seconds after 22:00, then the awake seconds: "14400..16200:1800" is an awake
  // record from 02:00 to 02:30.
  const spans = (night: SleepStatsEntity[]) =>
    night.map((s) => `${s.begin_timestamp - at('22:00')}..${s.end_timestamp - at('22:00')}:${s.wakeup_sec}`);

  it.each([
    [
      'a 30 min gap gets an awake record between the two',
      [seg('22:00', '02:00'), seg('02:30', '06:30')],
      ['0..14400:0', '14400..16200:1800', '16200..30600:0'],
    ],
    ['a 2 h gap gets none', [seg('22:00', '02:00'), seg('04:00', '06:30')], ['0..14400:0', '21600..30600:0']],
    [
      'overlapping segments get none (never negative)',
      [seg('22:00', '02:00'), seg('01:30', '06:30')],
      ['0..14400:0', '12600..30600:0'],
    ],
    [
      'touching segments get none',
      [seg('22:00', '02:00'), seg('02:00', '06:30')],
      ['0..14400:0', '14400..30600:0'],
    ],
    [
      'segments out of order are put in time order',
      [seg('02:30', '06:30'), seg('22:00', '02:00')],
      ['0..14400:0', '14400..16200:1800', '16200..30600:0'],
    ],
    ['one segment stays alone', [seg('22:00', '06:30')], ['0..30600:0']],
  ])('%s', (_name, segments, expected) => {
    // An awake record appears only for the short positive gap. In the overlapping case the second
    // segment keeps its own start, 12600 (01:30), and is not trimmed to the end of the first.
    expect(spans(withAwakeGaps(segments))).toEqual(expected);
  });

  it('the awake record sits at the middle of its gap', () => {
    const [, awake] = withAwakeGaps([seg('22:00', '02:00'), seg('02:30', '06:30')]);
    expect(awake.update_timestamp).toBe(at('02:15'));
    expect([awake.total_sec, awake.deep_sec, awake.id]).toEqual([1800, 0, 0]);
  });

  it('one stage query per element, one after the other; an unreadable answer of an awake record gives one awake stage', async () => {
    let open = 0;
    let most = 0;
    const { model, calls } = setup({
      sleepStatsQuery: JSON.stringify([seg('22:00', '02:00').toJson(), seg('02:30', '06:30').toJson()]),
      sleepStatusQuery: (start) => {
        open++;
        most = Math.max(most, open);
        open--;
        // Only the awake record starts at 02:00, so it alone gets an answer without rows and has
        // to fall back on a stage made by the model.
        return start === at('02:00') ? 'null' : `[{"sleep_status":1,"update_timestamp":${start}}]`;
      },
    });
    await model.getSleepDataList(0, 1);
    // The awake record is asked for like a real segment and in its place in time, which keeps the
    // stage lists parallel to the night.
    expect(calls.filter((c) => c[0] === 'sleepStatusQuery').map((c) => c[1])).toEqual([
      at('22:00'),
      at('02:00'),
      at('02:30'),
    ]);
    expect(most).toBe(1);
    expect(model.sleepStatusLists.map((l) => l.map((s) => s.sleep_status))).toEqual([[1], [3], [1]]);
    // The made-up stage takes its time from the awake record, which stands at the middle of the
    // gap.
    expect(model.sleepStatusLists[1][0].update_timestamp).toBe(at('02:15'));
    expect(model.isSleep).toBe(true);
    expect(model.sleepStatsEntityList.at(-1)!.begin_timestamp).toBe(at('02:30'));
  });

  it('segments of no sleep at all leave the card without data', async () => {
    const { model } = setup({ sleepStatsQuery: JSON.stringify([seg('22:00', '22:00').toJson()]) });
    await model.getSleepDataList(0, 1);
    // The segment exists but its total is 0, and the flag needs at least one element with a total
    // above 0.
    expect(model.isSleep).toBe(false);
    // The stage query answered an empty list, not null, so the segment keeps an empty stage list
    // of its own.
    expect(model.sleepStatusLists).toEqual([[]]);
  });
});

describe('workouts', () => {
  it('reads the samples of each record in order; a record without samples gets an empty list', async () => {
    const rec = (b: number) => ({
      begin_timestamp: b,
      end_timestamp: b + 60,
      mode: 2,
      remind: {},
      target: {},
    });
    const { model } = setup({
      sportRecordQuery: JSON.stringify([rec(100), rec(500)]),
      // The second record's samples come back as null, which must turn into an empty list;
      // skipping it would shift the samples of later records.
      sportSensorDataSportModeQuery: (start) => (start === 100 ? '[{"sum_times_s":1800}]' : 'null'),
    });
    await model.getSportRecordDataList(0, 1);
    expect(model.isSportRecord).toBe(true);
    expect(model.sportRecordModelEntityList.map((r) => r.begin_timestamp)).toEqual([100, 500]);
    expect(model.sportSensorData.map((l) => l.map((s) => s.sum_times_s))).toEqual([[1800], []]);
  });
});

describe('targets, week and prayer settings', () => {
  it('missing targets read 5000 steps, 500 kcal and 40 minutes; stored ones are taken', async () => {
    const a = setup();
    await a.model.getActivitySetting();
    expect([a.model.stepTarget, a.model.calorieTarget, a.model.timeTarget]).toEqual([5000, 500, 40]);
    // Only the step target is stored here; the other two would still come from the defaults.
    const b = setup({}, { step_str: 8000 });
    await b.model.getActivitySetting();
    expect(b.model.stepTarget).toBe(8000);
  });

  it.each([
    ['a Sunday', new Date(2026, 5, 7, 15, 30), new Date(2026, 5, 7), new Date(2026, 5, 13, 23, 59, 59)],
    ['a Monday', new Date(2026, 5, 8, 0, 0, 1), new Date(2026, 5, 7), new Date(2026, 5, 13, 23, 59, 59)],
    ['a Saturday', new Date(2026, 5, 13, 23, 59), new Date(2026, 5, 7), new Date(2026, 5, 13, 23, 59, 59)],
  ])('on %s the week runs Sunday 00:00:00 to Saturday 23:59:59', (_name, now, start, end) => {
    // The three moments share one week: Sunday opens it, one second into Monday still belongs to
    // it, and so does the last minute of Saturday.
    const r = getTimeRanges(now);
    expect(weekStartOf(now)).toEqual(start);
    expect([r.weekStart, r.weekEnd]).toEqual([start.getTime() / 1000, end.getTime() / 1000]);
    // The day's end is its last second, not the next midnight: 24 × 3600 - 1 = 86399.
    expect(r.todayEnd - r.todayStart).toBe(86_399);
  });

  it('sends the prayer settings now and 5 s later; disposing the model cancels the second send', async () => {
    vi.useFakeTimers();
    try {
      const a = setup();
      a.model.setMsl();
      // Exactly the resend delay, so the second send is just due; the async form also lets pending
      // promises settle.
      await vi.advanceTimersByTimeAsync(5000);
      expect(a.prayer.prayerSendMessage).toHaveBeenCalledTimes(2);
      const b = setup();
      b.model.setMsl();
      // Disposing clears the waiting timer, so after the same 5 seconds only the immediate send is
      // counted.
      b.model.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(b.prayer.prayerSendMessage).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that no other test is left waiting on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
