import { StepCaloriesModel } from '@/bridge/records';
import { S } from '@/l10n';

import {
  at,
  bottomTexts,
  lineTooltips,
  points,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';
import { dailyLifeChart, type DailyLifeHistory, type DailyLifeMetric } from './daily-life-chart';
import type { DetailView } from './detail-chart-parts';

const s = S.current;
const WEEK = new Date(2024, 4, 12);
const row = (t: number, sum_step: number, sum_calorie = 0, sum_times = 0) =>
  new StepCaloriesModel({ update_timestamp: t, sum_step, sum_calorie, sum_times });

function history(period: DetailView, rows: StepCaloriesModel[]): DailyLifeHistory {
  return {
    stepCaloriesDataDay: period === 'day' ? rows : [],
    stepCaloriesDataWeek: period === 'week' ? rows : [],
    stepCaloriesDataMonth: period === 'month' ? rows : [],
    weekStartTime: WEEK,
  };
}
const chart = (period: DetailView, metric: DailyLifeMetric, rows: StepCaloriesModel[]) =>
  dailyLifeChart(period, metric, history(period, rows), s);

describe('the daily-life chart without rows', () => {
  it.each<[DailyLifeMetric, string[]]>([
    ['0', ['0', '100', '200', '300']],
    ['1', ['0', '50', '100', '150']],
    ['2', ['0', '5', '10', '15']],
  ])('metric %s: no line, the floor axis %j, the bottom labels of each period', (metric, right) => {
    for (const period of ['day', 'week', 'month'] as const) {
      const c = chart(period, metric, []);
      expect(points(c)).toEqual([[]]);
      expect(rightTexts(c)).toEqual(right);
    }
    expect(bottomTexts(chart('day', metric, []))).toEqual(['0 hr', '6', '12', '18', '24']);
    expect(bottomTexts(chart('week', metric, []))).toEqual([
      '5/12',
      '5/13',
      '5/14',
      '5/15',
      '5/16',
      '5/17',
      '5/18',
    ]);
    expect(bottomTexts(chart('month', metric, []))).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });
});

describe('the daily-life day chart', () => {
  const d = (h: number, m = 10) => at(2024, 5, 15, h, m);

  it('a largest hour of 1,250 steps tops the axis at 1,300, labelled and lined in thirds', () => {
    const c = chart('day', '0', [row(d(8), 100), row(d(9), 1350)]);
    expect(c.maxY).toBe(1300);
    expect(rightTexts(c)).toEqual(['0', '433', '866', '1300']);
    expect(visibleGridLines(c)).toEqual([433, 866, 1299]);
  });

  it.each([
    // 240 kcal rounds to 200, below the hour itself: the axis goes on to the next 50.
    [240, 250],
    [260, 300],
    [120, 150],
  ])('a largest hour of %d kcal gives the top %d', (kcal, top) => {
    expect(chart('day', '1', [row(d(7), 0, 1000), row(d(8), 0, 1000 + kcal * 1000)]).maxY).toBe(top);
  });

  it('a day with one hour of activity still draws that hour, as a dot', () => {
    const c = chart('day', '0', [row(d(6, 30), 1234)]);
    expect(points(c)).toEqual([[[360, 1234]]]);
    expect(c.series[0].dots.show).toBe(true);
    expect(lineTooltips(c, [[0, 0]])).toEqual(['06:00\n1234 steps']);
  });

  it('active minutes: the top rounds up to a quarter hour', () => {
    expect(chart('day', '2', [row(d(7), 0, 0, 60), row(d(8), 0, 0, 60 + 20 * 60)]).maxY).toBe(30);
  });
});

describe('the daily-life week and month charts', () => {
  it('a week of a single row sets its axis from that row', () => {
    const c = chart('week', '0', [row(at(2024, 5, 13, 20), 5040)]);
    expect(c.maxY).toBe(5100);
    expect(points(c)).toEqual([[[1, 5040]]]);
    expect(lineTooltips(c, [[0, 0]])).toEqual(['5/13\n5040 steps']);
  });

  it('each day counts its last non-zero total; below 1000 calories is a point at 0 kcal', () => {
    const rows = [
      row(at(2024, 5, 12, 9), 800, 0),
      row(at(2024, 5, 12, 20), 4000, 0),
      row(at(2024, 5, 13, 9), 300, 900),
      row(at(2024, 5, 13, 20), 0, 0),
      row(at(2024, 5, 14, 20), 7000, 321_000),
    ];
    expect(points(chart('week', '0', rows))).toEqual([
      [
        [0, 4000],
        [1, 300],
        [2, 7000],
      ],
    ]);
    // Sunday has no calories at all: no point.
    expect(points(chart('week', '1', rows))).toEqual([
      [
        [1, 0],
        [2, 321],
      ],
    ]);
    expect(chart('week', '1', rows).maxY).toBe(350);
  });

  it('the month: day 31 at x = 30 of 0..31; the tooltip names the day and its whole count', () => {
    const c = chart('month', '0', [row(at(2024, 5, 15, 20), 8432), row(at(2024, 5, 31, 20), 9000)]);
    expect([c.minX, c.maxX]).toEqual([0, 31]);
    expect(points(c)).toEqual([
      [
        [14, 8432],
        [30, 9000],
      ],
    ]);
    expect(lineTooltips(c, [[0, 0]])).toEqual(['15th\n8432 steps']);
  });

  it.each<[DailyLifeMetric, string]>([
    ['0', '15-е\n10851 шаг'],
    ['1', '15-е\n321 ккал'],
    ['2', '15-е\n108 мин'],
  ])('in Russian, metric %s: a day of the month reads as a whole count', async (metric, tip) => {
    await S.load({ languageCode: 'ru' });
    try {
      const rows = [row(at(2024, 5, 15, 20), 10851, 321_000, 108 * 60)];
      const c = dailyLifeChart('month', metric, history('month', rows), S.current);
      expect(lineTooltips(c, [[0, 0]]).map((t) => t?.replace(/\u00a0/g, ' '))).toEqual([tip]);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });
});
