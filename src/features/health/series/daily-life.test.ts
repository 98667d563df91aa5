/*
 * Covers the activity charts from running totals to finished series. Rows go through the hour map
 * for a day chart, or through per-slot totals for a week or month, and the resulting points are
 * compared as plain x and y pairs. Styling, hourly maxima, the 25-point activity index and the
 * rounded axis maxima have groups of their own. Timestamps are built in local time, because hours
 * and weekdays are taken from the local clock.
 */
import { StepCaloriesModel } from '@/bridge/records';
import type { ChartPoint, LineSeries } from '@/features/health/charts/chart-data';

import { ActivityIndexUiUtil } from './activity-index';
import { backPointMap, DailyLifeUiUtil, HeartRateUiUtil, type StepCaloriesHistory } from './daily-life';

/** Epoch seconds of a local time in May 2024 (the 12th is a Sunday). */
const at = (day: number, h: number, m: number) => new Date(2024, 4, day, h, m).getTime() / 1000;
/**
 * Totals left out of a row become 0, which the hour map treats as a counter that dropped and the
 * week and month slots treat as no reading.
 */
type Row = [t: number, steps: number, calories?: number, seconds?: number];
const rows = (...list: Row[]) =>
  list.map(
    ([t, sum_step, sum_calorie = 0, sum_times = 0]) =>
      new StepCaloriesModel({ update_timestamp: t, sum_step, sum_calorie, sum_times }),
  );
/**
 * The same list sits under all three periods, so a result differs only through the period code and
 * not through the data.
 */
const history = (list: StepCaloriesModel[]): StepCaloriesHistory => ({
  stepCaloriesDataDay: list,
  stepCaloriesDataWeek: list,
  stepCaloriesDataMonth: list,
});
const xy = (series: LineSeries[]) => series.map((s) => s.spots.map((p) => [p.x, p.y]));

const daily = new DailyLifeUiUtil();
const lines = (period: string, metric: string, list: StepCaloriesModel[]) =>
  xy(daily.getLineChartDataList(period, metric, history(list)));

describe('daily-life hour map', () => {
  it('turns running totals into each hour’s increase without touching the rows', () => {
    const input = rows(
      [at(13, 8, 10), 100, 2000, 60],
      [at(13, 9, 40), 300, 2500, 600],
      [at(13, 10, 20), 600],
    );
    // Hour 9 is 300 − 100 steps, 2500 − 2000 calories and 600 − 60 seconds. Hour 10 has no
    // calories or time, so those differences would be negative and are held at 0.
    const map = backPointMap(input);
    expect([...map.entries()].map(([h, e]) => [h, e.sum_step, e.sum_calorie, e.sum_times])).toEqual([
      [8, 100, 2000, 60],
      [9, 200, 500, 540],
      // Calories and time went down: a counter reset counts 0, never a negative amount.
      [10, 300, 0, 0],
    ]);
    // The increases are written into copies. If the caller's rows were changed, a second pass over
    // the same list would subtract twice.
    expect(input.map((r) => r.sum_step)).toEqual([100, 300, 600]);
  });

  // The kept timestamp shows which row stands for the hour. A row replaces the current one only
  // when one of its totals is strictly larger, so list order matters only between equal totals.
  it.each<[string, Row[], number]>([
    [
      'the larger totals win when they come first',
      [
        [at(13, 8, 50), 500],
        [at(13, 8, 10), 100],
      ],
      at(13, 8, 50),
    ],
    [
      'the larger totals win when they come last',
      [
        [at(13, 8, 10), 100],
        [at(13, 8, 50), 500],
      ],
      at(13, 8, 50),
    ],
    [
      'of equal totals the first stays',
      [
        [at(13, 8, 10), 100],
        [at(13, 8, 50), 100],
      ],
      at(13, 8, 10),
    ],
  ])('one hour of two rows: %s', (_name, list, representative) => {
    const entry = backPointMap(rows(...list)).get(8)!;
    expect(entry.update_timestamp).toBe(representative);
  });
});

describe('daily-life series', () => {
  const morning = rows(
    [at(13, 8, 10), 100],
    [at(13, 9, 40), 300],
    [at(13, 10, 20), 600],
    [at(13, 11, 55), 1000],
  );

  // Columns are period code, metric code, rows and expected points. Day charts test the value
  // after conversion to kilocalories, so a gain of 999 calories disappears, while week and month
  // charts test the raw total, so 999 still gives a point at 0. For active time both test the
  // seconds, so 59 seconds is a point at 0 minutes.
  it.each<[string, string, string, Row[], number[][]]>([
    [
      'steps of each hour at the minute it starts',
      '0',
      '0',
      [
        [at(13, 8, 10), 100],
        [at(13, 9, 40), 300],
        [at(13, 10, 20), 600],
        [at(13, 11, 55), 1000],
      ],
      [
        [480, 100],
        [540, 200],
        [600, 300],
        [660, 400],
      ],
    ],
    ['a single row, a single point', '0', '0', [[at(13, 23, 5), 42]], [[1380, 42]]],
    [
      'a counter reset leaves that hour out',
      '0',
      '0',
      [
        [at(13, 8, 0), 500],
        [at(13, 9, 0), 200],
        [at(13, 10, 0), 260],
      ],
      [
        [480, 500],
        [600, 60],
      ],
    ],
    [
      'an hour that gained 999 calories has no kilocalorie point',
      '0',
      '1',
      [
        [at(13, 8, 0), 0, 1500],
        [at(13, 9, 0), 0, 2499],
      ],
      [[480, 1]],
    ],
    [
      '1 to 59 active seconds give a point at 0 minutes',
      '0',
      '2',
      [
        [at(13, 8, 0), 0, 0, 59],
        [at(13, 9, 0), 0, 0, 179],
      ],
      [
        [480, 0],
        [540, 2],
      ],
    ],
    [
      'week: the last non-zero total of each weekday, Sunday at 0',
      '1',
      '0',
      [
        [at(12, 9, 0), 800],
        [at(12, 22, 0), 5000],
        [at(13, 9, 0), 700],
        [at(13, 12, 0), 0],
        [at(18, 21, 0), 9000],
      ],
      [
        [0, 5000],
        [1, 700],
        [6, 9000],
      ],
    ],
    [
      'week: a weekday of 999 calories has a point at 0',
      '1',
      '1',
      [
        [at(14, 20, 0), 0, 999],
        [at(15, 20, 0), 0, 4321],
      ],
      [
        [2, 0],
        [3, 4],
      ],
    ],
    ['week: active minutes', '1', '2', [[at(16, 20, 0), 0, 0, 3600]], [[4, 60]]],
    [
      'month: the 1st at 0, the 31st at 30',
      '2',
      '0',
      [
        [at(31, 22, 0), 3100],
        [at(1, 22, 0), 100],
      ],
      [
        [0, 100],
        [30, 3100],
      ],
    ],
  ])('%s', (_name, period, metric, list, expected) => {
    // The outer array also checks that exactly one series comes back.
    expect(lines(period, metric, rows(...list))).toEqual([expected]);
  });

  it.each<[string, string, StepCaloriesModel[]]>([
    ['no rows', '0', []],
    ['a period code that is not 0, 1 or 2', '3', morning],
    ['a metric code that is not 0, 1 or 2', '0', morning],
  ])('%s give one series without points', (_name, period, list) => {
    // The day period is paired with the unknown metric "7" and the other period with the valid
    // metric "0", so each of the last two cases has just one bad code.
    const result = daily.getLineChartDataList(period, period === '0' ? '7' : '0', history(list));
    expect(result).toHaveLength(1);
    expect(result[0].spots).toEqual([]);
  });

  it.each([
    ['0', 0xff14cb6e],
    ['1', 0xfff56409],
    ['2', 0xff2598e5],
  ])('metric %s: a curved line in its colour, fading to nothing below', (metric, color) => {
    // All three totals are positive after conversion, so each metric gets a real styled line and
    // not the empty series.
    const [s] = daily.getLineChartDataList('0', metric, history(rows([at(13, 8, 0), 100, 5000, 600])));
    expect(s).toMatchObject({ color, width: 1, isCurved: true });
    expect(s.dots).toMatchObject({ show: true, radius: 1, color, strokeWidth: 0.5, strokeColor: color });
    // Half opacity is 127.5 of 255, rounded to 0x80. The unsigned shift is needed because 0x80
    // moved to the top byte is negative as a signed 32-bit number.
    expect(s.below.gradient?.colors).toEqual([((0x80 << 24) | (color & 0xffffff)) >>> 0, color & 0xffffff]);
  });

  it('gives the largest hourly increases raw, and 0 for a day without rows', () => {
    const list = rows(
      [at(13, 8, 0), 100, 3000, 120],
      [at(13, 9, 0), 500, 3500, 1320],
      [at(13, 10, 0), 900, 7000],
    );
    // The hourly gains are 100, 400, 400 steps, then 3000, 500, 3500 calories, then 120, 1200, 0
    // seconds. The maxima stay in calories and seconds, without the division that the chart points
    // get.
    expect([daily.getMaxStep(list), daily.getMaxCalories(list), daily.getMaxTime(list)]).toEqual([
      400, 3500, 1200,
    ]);
    expect(daily.getMaxStep(morning)).toBe(400);
    expect([daily.getMaxStep([]), daily.getMaxCalories([]), daily.getMaxTime([])]).toEqual([0, 0, 0]);
  });
});

describe('activity index', () => {
  const util = new ActivityIndexUiUtil();
  const index = (list: StepCaloriesModel[]) => util.getLineChartDataList({ stepCaloriesDataDay: list });

  it('always has 25 points from 0 to 1440, zero where an hour had no steps', () => {
    const [s] = index(rows([at(13, 8, 10), 100], [at(13, 11, 55), 1000]));
    expect(s.spots).toHaveLength(25);
    expect(s.spots[0]).toEqual({ x: 0, y: 0 });
    expect(s.spots[8]).toEqual({ x: 480, y: 100 });
    // Hour 11 gains 1000 − 100, since the hour before it in the data is 8; the empty hours between
    // do not reset the total.
    expect(s.spots[11]).toEqual({ x: 660, y: 900 });
    expect(s.spots[24]).toEqual({ x: 1440, y: 0 });
    expect(s).toMatchObject({ color: 0xff14cb6e, width: 1, isCurved: false });
    expect(s.dots).toMatchObject({ radius: 1, strokeWidth: 1 });
    expect(s.below.gradient?.colors).toEqual([0x4014cb6e, 0x0014cb6e]);
  });

  it('counts all of an hour with two rows in it, not only its last half', () => {
    const [s] = index(
      rows([at(13, 8, 29), 100], [at(13, 8, 59), 250], [at(13, 9, 29), 300], [at(13, 9, 59), 420]),
    );
    // Hour 8 is represented by 250 and hour 9 by 420, so hour 9 gains 170. Counting from the 09:29
    // row would give only 120.
    expect([s.spots[8].y, s.spots[9].y]).toEqual([250, 170]);
  });

  it('gives one empty series for a day without rows', () => {
    expect(xy(index([]))).toEqual([[]]);
  });

  it('drops the second point of a pair with one x', () => {
    const spots: ChartPoint[] = [
      { x: 0, y: 1 },
      { x: 60, y: 5 },
      { x: 0, y: 2 },
      { x: 120, y: 3 },
    ];
    // The list is changed in place, so the check reads the same array afterwards.
    util.quc(spots);
    expect(spots).toEqual([
      { x: 0, y: 1 },
      { x: 60, y: 5 },
      { x: 120, y: 3 },
    ]);
  });
});

describe('rounded axis maxima', () => {
  const util = new HeartRateUiUtil();

  // `getHeartMax` is left out of the key type because it follows its own table below. For 250.5
  // calories, five whole steps of 50 leave a remainder, so the maximum is 6 × 50 = 300.
  it.each<[keyof Omit<HeartRateUiUtil, 'getHeartMax'>, number, number]>([
    ['getMaxStep', 0, 300],
    ['getMaxStep', 300, 300],
    ['getMaxStep', 301, 400],
    ['getMaxStep', 400, 400],
    ['getMaxCalories', 150, 150],
    ['getMaxCalories', 151, 200],
    ['getMaxCalories', 250.5, 300],
    ['getMaxTime', 15, 15],
    ['getMaxTime', 15.5, 30],
    ['getMaxTime', 45, 45],
  ])('%s(%d) = %d', (name, x, expected) => {
    expect(util[name](x)).toBe(expected);
  });

  // The step grows by 60 × i in each round and is returned once step × i is above the value. At i
  // = 2 the step is 220 and the limit 440, at i = 3 it is 400 and 1200, at i = 4 it is 640 and
  // 2560. The rows sit on both sides of such limits; from 24660 on the loop runs out and leaves
  // 2740.
  it.each([
    [0, 220],
    [219, 220],
    [220, 220],
    [439, 220],
    [440, 400],
    [1199, 400],
    [1200, 640],
    [2559, 640],
    [2560, 940],
    [4700, 1300],
    [7800, 1720],
    [12040, 2200],
    [17599, 2200],
    [17600, 2740],
    [24660, 2740],
    [1e7, 2740],
  ])('getHeartMax(%d) = %d', (v, expected) => {
    expect(util.getHeartMax(v)).toBe(expected);
  });
});
