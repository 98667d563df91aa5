/*
 * Pins down what `HealthStore` answers for a fixed seed, place and moment: the literal shape of
 * the rows, which rows a range and a sync window let through, and whether the generated person's
 * days hang together. Queries return JSON text, which most tests parse with `rows` and compare
 * across several queries, for instance a workout record against its samples and its track. Plan
 * caches are cleared before each test, while a store's own row cache lives as long as the store.
 * The last group checks that the sliced form of a query gives the same text as the plain one.
 */
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { distanceM } from '../methods';
import { clearPlanCaches } from './day-plan';
import { QUERY_METRICS } from './rows';
import { HealthStore, type QueryWindow } from './store';
import { addDays, dayKeyOf, dayStart } from './time';

const ctx = { seed: 3, mac: 'C8:47:8C:1A:2B:3C', home: { lat: 3.139, lng: 101.6869 } };
/**
 * Month 4 is May, as months count from 0. The time is local and falls in the evening, so today is
 * a day in progress and yesterday is the latest complete one.
 */
const NOW = Math.floor(new Date(2025, 4, 20, 18, 30).getTime() / 1000);
const TODAY = dayKeyOf(NOW);
const OPEN: QueryWindow = { cutoff: NOW, historyStart: 0 };

function store(seed = ctx.seed) {
  // Each call gives a store with an empty row cache of its own, so two stores of one seed generate
  // their rows separately.
  return new HealthStore(() => ({ ...ctx, seed }));
}

type Row = Record<string, unknown>;
const rows = (text: string) => JSON.parse(text) as Row[];
/**
 * Query ranges include both ends, so a day stops one second before the next one starts. The end is
 * taken from the next day's start, not from a fixed number of seconds.
 */
const dayRange = (key: number): [number, number] => [dayStart(key), dayStart(addDays(key, 1)) - 1];
/**
 * Covers n complete days plus today up to NOW: `lastDays(3)` runs from the start of 17 May to
 * 18:30 on 20 May.
 */
const lastDays = (n: number): [number, number] => [dayStart(addDays(TODAY, -n)), NOW];

/**
 * The columns that close most row kinds. Their order matters, because the shape test compares key
 * lists position by position; the heart-rate rows have `spo` among them and are therefore spelled
 * out in full.
 */
const TAIL = ['update_timestamp', 'addtime', 'id', 'rank', 'tag', 'catagory'];
const METS = ['timeStamp', 'met', 'value', 'stress', 'breathingRate', 'high', 'low'];
const SAMPLE = [
  'avg_frequency_cpm',
  'avg_hrate',
  'avg_pace_s',
  'avg_step_len_cm',
  'cur_frequency_cpm',
  'cur_hrate',
  'cur_pace_s',
  'cur_step_len_cm',
  'latitude',
  'longitude',
  'max_frequency_cpm',
  'max_hrate',
  'max_pace_s',
  'max_step_len_cm',
  'min_frequency_cpm',
  'min_hrate',
  'min_pace_s',
  'min_step_len_cm',
  'mode',
  'status',
  'sum_action_count',
  'sum_calories',
  'sum_distance_m',
  'sum_times_s',
];

/** Key order per query, and the keys that are not integers (texts, reals, nested objects). */
const SHAPES: Record<string, { keys: string[]; texts?: string[]; reals?: string[]; objects?: string[] }> = {
  heartRateQuery: {
    keys: [
      'heartrate',
      'avg_hrate',
      'min_hrate',
      'max_hrate',
      'rhr_hrate',
      'update_timestamp',
      'addtime',
      'id',
      'spo',
      'rank',
      'tag',
      'catagory',
      'x',
    ],
    reals: ['x'],
  },
  heartRateOnlyQuery: {
    keys: [
      'heartrate',
      'avg_hrate',
      'min_hrate',
      'max_hrate',
      'rhr_hrate',
      'update_timestamp',
      'addtime',
      'id',
      'spo',
      'rank',
      'tag',
      'catagory',
      'x',
    ],
    reals: ['x'],
  },
  dailyRhrQuery: { keys: ['rhr', ...TAIL] },
  bloodOxygenQuery: { keys: ['spo', ...TAIL, 'macid'], texts: ['macid'] },
  bpStatsQuery: { keys: METS },
  bsStatsQuery: { keys: METS },
  tempStatsQuery: { keys: METS },
  rhStatsQuery: { keys: METS },
  metoStatsQuery: { keys: METS },
  tasbinQuery: { keys: ['begin_time', 'count', 'update_timestamp'] },
  sleepStatsQuery: {
    keys: [
      'begin_timestamp',
      'deep_sec',
      'end_timestamp',
      'eyesmove_sec',
      'light_sec',
      'total_sec',
      'wakeup_sec',
      ...TAIL,
    ],
  },
  sleepStatusQuery: { keys: ['sleep_status', ...TAIL] },
  dailyActive: { keys: ['sum_calorie', 'sum_distance_m', 'sum_step', 'sum_times', ...TAIL] },
  sportRecordQuery: {
    keys: [
      'begin_timestamp',
      'end_timestamp',
      'initiator',
      'mode',
      'remind',
      'status',
      'target',
      'timezone',
      ...TAIL,
    ],
    objects: ['remind', 'target'],
  },
  sportSensorDataSportModeQuery: { keys: [...SAMPLE, ...TAIL] },
  sportSensorDataSportHeartQuery: { keys: ['heartrate', ...TAIL] },
  gpsLocationQuery: { keys: ['id', 'lat', 'lon', 'source', 'timeStamp'], texts: ['lat', 'lon', 'source'] },
};

/** The first workout in the last month that has a GPS track (outdoor), and one without. */
function workouts(s: HealthStore) {
  const all = rows(s.query('sportRecordQuery', ...lastDays(30), OPEN));
  // These modes are ones expected to have a track; mode 3, checked further down, is not. Rows come
  // in time order, so this is the earliest match, and the tests that read its times need one to
  // exist.
  return { all, outdoor: all.find((w) => [1, 2, 7].includes(w.mode as number))! };
}

beforeEach(() => clearPlanCaches());

describe('health rows', () => {
  it('have a shape for every query', () => {
    // Ties the shape table to the store's query table, so that a query added to one alone fails
    // here and the per-query test below leaves none out.
    expect(Object.keys(SHAPES).sort()).toEqual(Object.keys(QUERY_METRICS).sort());
  });

  it.each(Object.entries(SHAPES))('%s rows have the keys in order and the literal kinds', (method, shape) => {
    const s = store();
    const { outdoor } = workouts(s);
    // Sensor samples and track points belong to a workout, so those queries ask for exactly its
    // span. Heart rate comes by the minute, and six hours of it are plenty; the rest get three
    // days.
    const range: [number, number] =
      method.startsWith('sportSensor') || method === 'gpsLocationQuery'
        ? [outdoor.begin_timestamp as number, outdoor.end_timestamp as number]
        : method.startsWith('heartRate')
          ? [NOW - 6 * 3600, NOW]
          : lastDays(3);
    const text = s.query(method, ...range, OPEN);
    // The lossless parser keeps each number as it was written. `JSON.parse` would turn 72 and 72.0
    // into the same value and hide the difference tested here.
    const parsed = parse(text) as Record<string, unknown>[];
    // Without a row the loop below would check nothing and still pass.
    expect(parsed.length).toBeGreaterThan(0);
    for (const row of parsed) {
      expect(Object.keys(row)).toEqual(shape.keys);
      for (const [k, v] of Object.entries(row)) {
        if (shape.texts?.includes(k)) expect(typeof v).toBe('string');
        else if (shape.objects?.includes(k)) expect(typeof v).toBe('object');
        else {
          expect(isLosslessNumber(v)).toBe(true);
          const literal = (v as LosslessNumber).value;
          // A real must carry a decimal point and an integer must not: "0.0" passes only as a real
          // and "72" only as an integer. Exponents fail both.
          expect(literal).toMatch(shape.reals?.includes(k) ? /^-?\d+\.\d+$/ : /^-?\d+$/);
        }
      }
    }
    if (method === 'sportRecordQuery') {
      expect(Object.keys(parsed[0].remind as object)).toEqual([
        'distance_per_m',
        'max_heartrate',
        'max_pace_s',
        'min_pace_s',
        'times_per_s',
      ]);
      expect(Object.keys(parsed[0].target as object)).toEqual(['calories', 'distance_m', 'times_s']);
    }
  });

  it('repeat exactly for the same seed and day, and differ for another seed', () => {
    const day = dayRange(addDays(TODAY, -2));
    const a = store(11);
    const texts = Object.keys(QUERY_METRICS).map((m) => a.query(m, ...day, OPEN));
    // The plans are dropped and `b` starts with an empty row cache, so the second set of texts is
    // generated anew and not read back.
    clearPlanCaches();
    const b = store(11);
    expect(Object.keys(QUERY_METRICS).map((m) => b.query(m, ...day, OPEN))).toEqual(texts);
    const c = store(12);
    expect(c.query('heartRateQuery', ...day, OPEN)).not.toBe(texts[0]);
  });

  it.each(['heartRateQuery', 'sleepStatusQuery', 'dailyActive'])(
    '%s answers a whole day as the two halves of it together',
    (method) => {
      const s = store();
      const [a, b] = dayRange(addDays(TODAY, -4));
      const mid = a + 12 * 3600;
      const whole = rows(s.query(method, a, b, OPEN));
      // The first half ends at `mid - 1` because both ends are inclusive; a row exactly at noon
      // would otherwise appear twice. A full day can be answered with the store's pre-joined text
      // while a half is picked row by row, so this also holds the two paths to the same result.
      const halves = [...rows(s.query(method, a, mid - 1, OPEN)), ...rows(s.query(method, mid, b, OPEN))];
      expect(halves).toEqual(whole);
      expect(whole.length).toBeGreaterThan(10);
    },
  );

  it('are "[]" for a span without rows', () => {
    const s = store();
    const day = dayRange(TODAY);
    // Four ways to an empty span: history starting after the range, a range after the cutoff, a
    // reversed range, and a cutoff of 0. In each, the later of start and history lies past the
    // earlier of end and cutoff, so the store returns before it makes any day.
    expect(s.query('heartRateQuery', day[0], day[1], { cutoff: NOW, historyStart: day[1] + 1 })).toBe('[]');
    expect(s.query('heartRateQuery', NOW + 60, NOW + 3600, OPEN)).toBe('[]');
    expect(s.query('heartRateQuery', day[1], day[0], OPEN)).toBe('[]');
    expect(s.query('heartRateQuery', ...day, { cutoff: 0, historyStart: 0 })).toBe('[]');
  });

  it('hold nothing the watch has not synced yet', () => {
    const s = store();
    // 09:17:30 lies inside a minute and inside a half-hour slot, so neither kind of row has a
    // regular boundary there.
    const cutoff = dayStart(TODAY) + 9 * 3600 + 17 * 60 + 30;
    const hr = rows(s.query('heartRateQuery', ...dayRange(TODAY), { cutoff, historyStart: 0 }));
    expect(hr.every((r) => (r.update_timestamp as number) <= cutoff)).toBe(true);
    // The rows must reach nearly up to the cutoff; ten minutes of slack leave room for minutes
    // that have no row.
    expect(hr.at(-1)!.update_timestamp).toBeGreaterThan(cutoff - 600);
    // The running totals end with a row for the half hour in progress.
    const active = rows(s.query('dailyActive', ...dayRange(TODAY), { cutoff, historyStart: 0 }));
    expect(active.at(-1)!.update_timestamp).toBe(cutoff);
    // A night is visible only once it has ended before the cutoff.
    const night = rows(s.query('sleepStatsQuery', ...dayRange(TODAY), OPEN))[0];
    // One minute before the night ends, nearly all of it has passed, yet none of it may show. The
    // store checks a separate visibility time besides each row's own time, which is how stages
    // from hours earlier stay hidden too.
    const early = (night.end_timestamp as number) - 60;
    expect(rows(s.query('sleepStatsQuery', ...dayRange(TODAY), { cutoff: early, historyStart: 0 }))).toEqual(
      [],
    );
    expect(
      rows(
        s.query('sleepStatusQuery', night.begin_timestamp as number, night.end_timestamp as number, {
          cutoff: early,
          historyStart: 0,
        }),
      ),
    ).toEqual([]);
  });

  it('answer the same with a cache too small to keep anything', () => {
    const big = store(5);
    // With a budget of one byte the store evicts every day but the one it has just made, so a span
    // of several days keeps pushing out its own rows.
    const tiny = new HealthStore(() => ({ ...ctx, seed: 5 }), 1);
    const span = lastDays(3);
    for (const m of ['heartRateQuery', 'sleepStatusQuery', 'dailyActive']) {
      expect(tiny.query(m, ...span, OPEN)).toBe(big.query(m, ...span, OPEN));
      // The second round reads the big store's cached days, while the tiny one has to generate
      // most of them again; both must still give the same text.
      expect(tiny.query(m, ...span, OPEN)).toBe(big.query(m, ...span, OPEN));
    }
  });

  it('answer a month of minute heart rate quickly enough to chart', () => {
    const s = store(21);
    const t0 = performance.now();
    // Thirty days and 18.5 hours are about 44,310 minutes, so the limit allows for roughly a tenth
    // of them without a row.
    const n = rows(s.query('heartRateQuery', ...lastDays(30), OPEN)).length;
    expect(n).toBeGreaterThan(40_000);
    expect(performance.now() - t0).toBeLessThan(2000);
  });
});

describe('the simulated person', () => {
  // Shared by the tests of this group, so days cached by one test serve the next. The fixed seed
  // keeps the answers independent of the order the tests run in.
  const s = store();
  // The fourteen complete days before today, newest first, so `days[0]` is yesterday.
  const days = Array.from({ length: 14 }, (_, i) => addDays(TODAY, -1 - i));

  it('sleeps at night in stages that add up, the stretches the watch could not tell marked as gaps', () => {
    let gaps = 0;
    for (const key of days) {
      const segs = rows(s.query('sleepStatsQuery', ...dayRange(key), OPEN));
      expect(segs.length).toBeGreaterThan(0);
      for (const seg of segs) {
        const { begin_timestamp: b, end_timestamp: e } = seg as Record<string, number>;
        const stages = rows(s.query('sleepStatusQuery', b, e, OPEN));
        expect(stages[0].update_timestamp).toBe(b);
        // The last row is a closing mark at the segment's end, not a stage with a length of its
        // own.
        expect(stages.at(-1)).toMatchObject({ sleep_status: 3, update_timestamp: e });
        expect(stages.every((x) => [1, 2, 3, 4, 12].includes(x.sleep_status as number))).toBe(true);
        // A gap (4) counts as none of the stages.
        let gap = 0;
        // A stage lasts until the next row's time, so the loop stops before the closing row. A
        // status 4 at 01:00 followed by a row at 01:05 adds 300 seconds to the gap.
        for (let i = 0; i + 1 < stages.length; i++) {
          if (stages[i].sleep_status === 4)
            gap += (stages[i + 1].update_timestamp as number) - (stages[i].update_timestamp as number);
        }
        if (gap > 0) gaps++;
        expect(
          (seg.deep_sec as number) +
            (seg.light_sec as number) +
            (seg.eyesmove_sec as number) +
            (seg.wakeup_sec as number) +
            gap,
        ).toBe(e - b);
        // The total is the whole span from begin to end, with waking time and gaps included.
        expect(seg.total_sec).toBe(e - b);
      }
      // The night (one or two segments ending in the morning), not the afternoon nap.
      const night = segs.filter((x) => (x.end_timestamp as number) < dayStart(key) + 12 * 3600);
      const sum = (k: string) => night.reduce((a, x) => a + (x[k] as number), 0);
      expect(sum('total_sec')).toBeGreaterThan(5 * 3600);
      expect(sum('deep_sec')).toBeGreaterThan(1800);
      expect(sum('eyesmove_sec')).toBeGreaterThan(1800);
    }
    // Counted over all fourteen days, since a single night need not have a gap.
    expect(gaps).toBeGreaterThan(0);
  });

  it('has a lower heart rate asleep than awake, and peaks in workouts', () => {
    const key = days[0];
    const hr = rows(s.query('heartRateQuery', ...dayRange(key), OPEN));
    const night = rows(s.query('sleepStatsQuery', ...dayRange(key), OPEN))[0] as Record<string, number>;
    const mean = (xs: Row[]) => xs.reduce((a, r) => a + (r.heartrate as number), 0) / xs.length;
    const asleep = hr.filter((r) => (r.update_timestamp as number) < night.end_timestamp);
    // The first hour after the segment's end counts in neither mean, which keeps the time around
    // waking out of the comparison.
    const awake = hr.filter((r) => (r.update_timestamp as number) > night.end_timestamp + 3600);
    expect(mean(asleep) + 8).toBeLessThan(mean(awake));
    const { all } = workouts(s);
    const hard = all.filter((w) => [1, 3, 46].includes(w.mode as number));
    expect(hard.length).toBeGreaterThan(0);
    for (const w of hard) {
      const peak = rows(
        s.query(
          'sportSensorDataSportHeartQuery',
          w.begin_timestamp as number,
          w.end_timestamp as number,
          OPEN,
        ),
      );
      expect(Math.max(...peak.map((r) => r.heartrate as number))).toBeGreaterThan(130);
    }
  });

  it('walks in bouts: daily totals only grow, and most steps fall in a few hours', () => {
    for (const key of days) {
      const active = rows(s.query('dailyActive', ...dayRange(key), OPEN));
      for (let i = 1; i < active.length; i++) {
        for (const k of ['sum_step', 'sum_calorie', 'sum_distance_m', 'sum_times']) {
          // Equal neighbours are allowed, as a slot without movement leaves the running totals as
          // they were.
          expect(active[i][k] as number).toBeGreaterThanOrEqual(active[i - 1][k] as number);
        }
      }
      const total = active.at(-1)!.sum_step as number;
      expect(total).toBeGreaterThan(2000);
      expect(total).toBeLessThan(40_000);
      // Differences between neighbouring totals give the steps of each slot: totals of 0, 120 and
      // 500 become 0, 120 and 380.
      const perSlot = active.map(
        (r, i) => (r.sum_step as number) - (i ? (active[i - 1].sum_step as number) : 0),
      );
      // Sorted on a copy, since `sort` works in place. Eight half-hour slots are four hours, a
      // sixth of a day; steps spread evenly would put only about 17% there, against the half
      // required.
      const top = [...perSlot]
        .sort((a, b) => b - a)
        .slice(0, 8)
        .reduce((a, b) => a + b, 0);
      expect(top / total).toBeGreaterThan(0.5);
    }
  });

  it('has vital signs in their ranges and units', () => {
    const span = lastDays(7);
    // `every` also holds for an empty list; that these queries do return rows is what the shape
    // test checks.
    const all = (m: string) => rows(s.query(m, ...span, OPEN));
    expect(all('bloodOxygenQuery').every((r) => (r.spo as number) >= 88 && (r.spo as number) <= 100)).toBe(
      true,
    );
    expect(
      all('bpStatsQuery').every((r) => (r.high as number) > (r.low as number) + 20 && (r.low as number) > 50),
    ).toBe(true);
    expect(all('bsStatsQuery').every((r) => (r.value as number) >= 400 && (r.value as number) <= 900)).toBe(
      true,
    );
    expect(all('tempStatsQuery').every((r) => (r.value as number) >= 355 && (r.value as number) <= 380)).toBe(
      true,
    );
    expect(
      all('rhStatsQuery').every((r) => (r.stress as number) <= 100 && (r.breathingRate as number) >= 10),
    ).toBe(true);
    const rhr = all('dailyRhrQuery');
    expect(rhr.length).toBeGreaterThanOrEqual(7);
    expect(rhr.every((r) => (r.rhr as number) >= 45 && (r.rhr as number) <= 75)).toBe(true);
    const met = all('metoStatsQuery');
    expect(met.some((r) => (r.met as number) > 10_000)).toBe(true);
    const tasbih = all('tasbinQuery');
    expect(tasbih.length).toBeGreaterThan(3);
    expect(tasbih.every((r) => (r.update_timestamp as number) > (r.begin_time as number))).toBe(true);
  });

  it('records workouts with samples to the end and a GPS track near home for outdoor ones', () => {
    const { all, outdoor } = workouts(s);
    expect(new Set(all.map((w) => w.mode)).size).toBeGreaterThan(2);
    for (const w of all) {
      const samples = rows(
        s.query(
          'sportSensorDataSportModeQuery',
          w.begin_timestamp as number,
          w.end_timestamp as number,
          OPEN,
        ),
      );
      const last = samples.at(-1)!;
      // The running time of the last sample equals the workout's full length, so the samples may
      // not stop at the last whole minute before the end.
      expect(last.sum_times_s).toBe((w.end_timestamp as number) - (w.begin_timestamp as number));
      expect(last.update_timestamp).toBe(w.end_timestamp);
      expect(last.mode).toBe(w.mode);
    }
    const track = rows(
      s.query('gpsLocationQuery', outdoor.begin_timestamp as number, outdoor.end_timestamp as number, OPEN),
    );
    expect(track.length).toBeGreaterThan(100);
    for (const p of track) {
      // Coordinates arrive as texts, hence `Number`. At this latitude 0.2 degrees is about 22 km
      // in either direction.
      expect(Math.abs(Number(p.lat) - ctx.home.lat)).toBeLessThan(0.2);
      expect(Math.abs(Number(p.lon) - ctx.home.lng)).toBeLessThan(0.2);
    }
    const last = rows(
      s.query(
        'sportSensorDataSportModeQuery',
        outdoor.begin_timestamp as number,
        outdoor.end_timestamp as number,
        OPEN,
      ),
    ).at(-1)!;
    expect(last.sum_distance_m as number).toBeGreaterThan(1000);
    expect(last.avg_pace_s as number).toBeGreaterThan(0);
    // "max" is the fastest minute: the fewest seconds per kilometre.
    expect(last.max_pace_s as number).toBeGreaterThan(0);
    expect(last.max_pace_s as number).toBeLessThanOrEqual(last.avg_pace_s as number);
    // "min" is the slowest pace and so the largest number: a max of 300, an average of 360 and a
    // min of 480 seconds are in the right order.
    expect(last.min_pace_s as number).toBeGreaterThanOrEqual(last.avg_pace_s as number);
  });

  it('lays the track out as the workout went: each kilometre along it took the time the samples say', () => {
    const { outdoor } = workouts(s);
    const range = [outdoor.begin_timestamp as number, outdoor.end_timestamp as number] as const;
    // Taking every fifth point keeps rounding or scatter in single points from adding much to the
    // summed length.
    const fixes = rows(s.query('gpsLocationQuery', ...range, OPEN)).filter((_, i) => i % 5 === 0);
    const samples = rows(s.query('sportSensorDataSportModeQuery', ...range, OPEN));
    // The workout's start with distance 0 goes in front of both lists, so that times before the
    // first sample can be interpolated too.
    const times = [range[0], ...samples.map((x) => x.update_timestamp as number)];
    const sums = [0, ...samples.map((x) => x.sum_distance_m as number)];
    /** Metres the samples have covered at a time (linear within their minute). */
    const coveredAt = (t: number) => {
      // At the very start `findIndex` gives 0, which has no earlier entry, hence the lower bound
      // of 1. With times 0, 60, 120 and sums 0, 150, 330, t = 90 gives k = 2, f = 0.5 and 240
      // metres.
      const k = Math.max(
        1,
        times.findIndex((x) => x >= t),
      );
      const f = (t - times[k - 1]) / (times[k] - times[k - 1]);
      return sums[k - 1] + (sums[k] - sums[k - 1]) * f;
    };
    let from = fixes[0];
    let metres = 0;
    let kilometres = 0;
    for (let i = 1; i < fixes.length; i++) {
      const [a, b] = [fixes[i - 1], fixes[i]];
      metres += distanceM(Number(a.lat), Number(a.lon), Number(b.lat), Number(b.lon));
      if (metres < 1000) continue;
      // Sets the length of this stretch of track against the distance the samples gained in the
      // same time. For 1,010 metres of track the samples must show between about 962 and 1,063.
      const covered = coveredAt(b.timeStamp as number) - coveredAt(from.timeStamp as number);
      expect(metres / covered).toBeGreaterThan(0.95);
      expect(metres / covered).toBeLessThan(1.05);
      kilometres++;
      // The next stretch starts from this point at zero, so a deviation doesn't carry over; a
      // remainder shorter than a kilometre is not compared.
      from = b;
      metres = 0;
    }
    expect(kilometres).toBeGreaterThan(1);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    'has a run, a walk and a ride with tracks and an indoor run without one in any six days (from day -%i)',
    (from) => {
      // Six whole days: from 0 covers days -6 to -1, and from 5 covers days -11 to -6.
      const [start] = dayRange(addDays(TODAY, -6 - from));
      const [, end] = dayRange(addDays(TODAY, -1 - from));
      const all = rows(s.query('sportRecordQuery', start, end, OPEN));
      const track = (w: Row) =>
        rows(s.query('gpsLocationQuery', w.begin_timestamp as number, w.end_timestamp as number, OPEN))
          .length;
      for (const [mode, outdoor] of [
        [1, true],
        [7, true],
        [2, true],
        [3, false],
      ] as const) {
        const w = all.find((r) => r.mode === mode);
        expect(w, `mode ${mode}`).toBeDefined();
        // One comparison serves both cases: more than 100 points where a track is expected, and no
        // more than that where it isn't.
        expect(track(w!) > 100).toBe(outdoor);
      }
    },
  );
});

describe('a big answer made in slices', () => {
  it.each([
    // [method, days back, a clock step per read of it (ms)]
    ['heartRateQuery', 30, 5],
    ['dailyActive', 7, 5],
    ['sleepStatsQuery', 3, 0],
  ])(
    '%s over %i days: the same text as in one go, the thread handed back between days',
    async (method, days, step) => {
      const [start, end] = lastDays(days);
      const whole = store().query(method, start, end, OPEN);
      // A clock that moves only when read. With a step of 5 the slice starts at 5, the first day
      // reads 10 (5 ms, go on), the second reads 15 (10 ms, pause), and the next slice starts at
      // 20.
      let clock = 0;
      // Counts every pause, including those around joining the text. For the still clock to end at
      // 0, its answer must also stay below the length that earns a pause of its own.
      let pauses = 0;
      const sliced = await store().querySliced(
        method,
        start,
        end,
        OPEN,
        async () => void pauses++,
        () => (clock += step),
      );
      expect(sliced).toBe(whole);
      // About every other day fills a slice of 8 ms on a clock that moves 5 ms a read; a still
      // clock never does.
      if (step === 0) expect(pauses).toBe(0);
      else expect(pauses).toBeGreaterThanOrEqual(Math.floor(days / 2));
    },
  );
});
