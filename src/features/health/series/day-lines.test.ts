/*
 * Checks how a day's readings become chart lines: rows are cut into separate lines at long time
 * gaps, zero readings give no point, and x is the minute of the day except in the sleep-night
 * builder, which keeps timestamps. One shared test runs the gap limit of each metric through its
 * own builder. The rest covers colours, axis limits and the agreement of the reusable clock with
 * the plain minute function.
 */
import { BloodModel, HeartRateModel, MetsRhBbMoreEntity, TasbihModel } from '@/bridge/records';
import type { LineSeries } from '@/features/health/charts/chart-data';

import {
  BloodUiUtil2,
  BRateUiUtil,
  BSUiUtil,
  HeartRateUiUtil2,
  HeartRateUiUtilHome,
  RateUiUtil,
  TasbihUiUtilHome,
} from './day-lines';
import { LocalClock, minuteOfDay } from './local-clock';

/** Epoch seconds of a local time on one day. */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 12, h, m, s).getTime() / 1000;
/**
 * Keeps one array per line, so a wrong split shows up as well as a wrong point.
 */
const points = (series: LineSeries[]) => series.map((s) => s.spots.map((p) => [p.x, p.y]));
const heart = (...rows: [number, number][]) =>
  rows.map(([t, heartrate]) => new HeartRateModel({ update_timestamp: t, heartrate }));

describe('day line series', () => {
  const home = new HeartRateUiUtilHome();

  it.each<[string, [number, number][], number[][][]]>([
    ['no rows', [], []],
    ['one row at 08:30', [[at(8, 30), 72]], [[[510, 72]]]],
    [
      'a gap of 1200 s',
      [
        [at(8, 0), 70],
        [at(8, 10), 72],
        [at(8, 30), 75],
      ],
      [
        [
          [480, 70],
          [490, 72],
        ],
        [[510, 75]],
      ],
    ],
    [
      'a zero row in the middle (no point, its time still counts)',
      [
        [at(10, 0), 72],
        [at(10, 10), 0],
        [at(10, 20), 75],
      ],
      [
        [
          [600, 72],
          [620, 75],
        ],
      ],
    ],
    [
      'a run of zero rows',
      [
        [at(9, 0), 0],
        [at(9, 5), 0],
      ],
      [],
    ],
    [
      'rows out of order within a run are sorted by x',
      [
        [at(10, 0), 70],
        [at(9, 50), 71],
      ],
      [
        [
          [590, 71],
          [600, 70],
        ],
      ],
    ],
  ])('heart rate: %s', (_name, rows, expected) => {
    // In the zero-row case the plotted points are 1200 s apart, more than the 900 s limit, yet
    // stay on one line because the row at 10:10 is 600 s from each. Zero rows alone leave no line
    // at all, not an empty one.
    expect(points(home.getLineChartBarDataList(heart(...rows)))).toEqual(expected);
  });

  // At 06:00 the largest gap of one hour, forwards or backwards, stays within the same local day.
  const t0 = at(6, 0);
  it.each<[string, (gap: number) => LineSeries[], number]>([
    ['heart rate', (g) => home.getLineChartBarDataList(heart([t0, 70], [t0 + g, 71])), 900],
    [
      'tasbih',
      (g) =>
        new TasbihUiUtilHome().getLineChartBarDataList(
          [t0, t0 + g].map((t) => new TasbihModel({ update_timestamp: t, count: 33 })),
        ),
      900,
    ],
    [
      'blood oxygen',
      (g) =>
        new BloodUiUtil2().getLineChartBarDataList(
          [t0, t0 + g].map((t) => new BloodModel({ update_timestamp: t, spo: 97 })),
        ),
      2700,
    ],
    [
      'respiration',
      (g) =>
        new RateUiUtil().getLineChartBarDataList(
          [t0, t0 + g].map((t) => new MetsRhBbMoreEntity({ timeStamp: t, breathingRate: 16 })),
        ),
      3600,
    ],
    [
      'blood sugar',
      (g) =>
        new BSUiUtil().getLineChartBarDataList(
          [t0, t0 + g].map((t) => new MetsRhBbMoreEntity({ timeStamp: t, value: 560 })),
        ),
      3600,
    ],
  ])(
    '%s keeps one line at a gap of exactly the threshold and splits one second over it',
    (_m, build, gap) => {
      expect(build(gap)).toHaveLength(1);
      expect(build(gap + 1)).toHaveLength(2);
      // A step back in time does not split the line, even when it is as long as the limit.
      expect(build(-gap)).toHaveLength(1);
    },
  );

  it('blood sugar is in mmol/L with one decimal; a zero value gives no point', () => {
    const rows = [567, 0].map((value, i) => new MetsRhBbMoreEntity({ timeStamp: at(7, i), value }));
    // 567 becomes 5.67 and is rounded to 5.7 at x = 7 × 60 = 420; the zero a minute later is
    // dropped.
    expect(points(new BSUiUtil().getLineChartBarDataList(rows))).toEqual([[[420, 5.7]]]);
  });

  it('the sleep-night builder keeps the timestamps as x', () => {
    const rows = heart([at(1, 0), 60], [at(1, 10), 58]);
    expect(points(new HeartRateUiUtil2().getLineChartBarDataList(rows))).toEqual([
      [
        [at(1, 0), 60],
        [at(1, 10), 58],
      ],
    ]);
  });

  it('gives each metric its look', () => {
    const [hr] = home.getLineChartBarDataList(heart([at(8, 0), 70]));
    expect(hr).toMatchObject({ color: 0xffff4560, width: 1, isCurved: false });
    expect(hr.dots).toMatchObject({ show: true, radius: 0.2, strokeWidth: 0.2 });
    // The fill fades from alpha 0x80 to 0 while the colour bits stay the same.
    expect(hr.below.gradient?.colors).toEqual([0x80ff4560, 0x00ff4560]);
    const [rr] = new RateUiUtil().getLineChartBarDataList([
      new MetsRhBbMoreEntity({ timeStamp: at(8, 0), breathingRate: 16 }),
    ]);
    expect(rr).toMatchObject({ color: 0xff00c7bf, isCurved: true });
    expect(rr.below).toMatchObject({ color: 0x4000c7bf, gradient: { colors: [0x4000c7bf, 0x0000c7bf] } });
  });
});

describe('axis helpers', () => {
  // Above 11 the maximum moves in steps of 4, so 11.5 already gives 15 and 16 gives 19.
  it.each([
    [11, 11],
    [11.5, 15],
    [12, 15],
    [15, 15],
    [16, 19],
    [18, 19],
    [20, 23],
  ])('getMaxBSValue(%d) is %d', (x, y) => expect(BSUiUtil.getMaxBSValue(x)).toBe(y));

  it.each([
    [2.9, 0],
    [3, 3],
    [9, 3],
  ])('getMinBSValue(%d) is %d', (x, y) => expect(BSUiUtil.getMinBSValue(x)).toBe(y));

  // Above 50 the maximum moves in steps of 20, and a value already on a step, such as 70, stays
  // there.
  it.each([
    [50, 50],
    [51, 70],
    [70, 70],
    [71, 90],
    [100, 110],
  ])('getMaxRate(%d) is %d', (x, y) => expect(BRateUiUtil.getMaxRate(x)).toBe(y));

  it('min and max of a field count zeros and give 0 for no rows', () => {
    // Both fields hold the same number, so one list serves both classes. The zero counts as the
    // minimum here, although it would give no point in a line.
    const rows = [0, 120, 95].map((value) => new MetsRhBbMoreEntity({ value, breathingRate: value }));
    expect([BSUiUtil.getMinSpo(rows), BSUiUtil.getMaxSpo(rows)]).toEqual([0, 120]);
    expect([BRateUiUtil.getMinSpo(rows), BRateUiUtil.getMaxSpo(rows)]).toEqual([0, 120]);
    expect([BSUiUtil.getMaxSpo([]), BRateUiUtil.getMinSpo([])]).toEqual([0, 0]);
  });
});

describe('LocalClock', () => {
  it('agrees with the date of every timestamp over a year, every 7 minutes and 13 seconds', () => {
    // One instance serves the whole run, so anything it keeps between calls has to survive each
    // midnight and any clock change of the local zone.
    const clock = new LocalClock();
    const start = new Date(2024, 0, 1).getTime() / 1000;
    // 2024 is a leap year, hence 366 days. The 433 s step does not divide a day evenly, so the
    // sampled times shift from one day to the next.
    for (let t = start; t < start + 366 * 86400; t += 433) {
      // Throwing stops at the first mismatch and names its timestamp, without an assertion for
      // each of the roughly 73,000 samples.
      if (clock.minuteOfDay(t) !== minuteOfDay(t)) throw new Error(`differs at ${t}`);
    }
  });
});
