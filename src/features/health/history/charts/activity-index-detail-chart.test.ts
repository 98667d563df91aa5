import { StepCaloriesModel } from '@/bridge/records';
import { S } from '@/l10n';

import { activityIndexDetailChart, activityIndexTop, stepIncrements } from './activity-index-detail-chart';
import { ACTIVITY_INDEX_DETAIL } from './HistoryDetailCharts';
import {
  allY,
  at,
  bottomTexts,
  lineTooltip,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';

const row = (h: number, m: number, sum_step: number) =>
  new StepCaloriesModel({ update_timestamp: at(2024, 3, 13, h, m), sum_step });
/** One row an hour from 06:00 with these running totals. */
const hourly = (totals: number[]) => totals.map((t, i) => row(6 + i, 30, t));

describe('activity-index axis', () => {
  it.each<[string, number[], number[], number]>([
    ['1200, 1850, 1850, 4100', [1200, 1850, 1850, 4100], [1200, 650, 0, 2250], 2500],
    ['a reset counts 0', [900, 300, 500], [900, 0, 200], 1100],
    ['a largest step of 449', [449], [449], 600],
    ['a largest step of 450', [450], [450], 700],
    ['only zeros: the empty axis', [0, 0], [0, 0], 600],
    ['no rows: the empty axis', [], [], 600],
  ])('%s', (_name, totals, increments, top) => {
    const rows = hourly(totals);
    expect(stepIncrements(rows)).toEqual(increments);
    const chart = activityIndexDetailChart(rows);
    expect([chart.minY, chart.maxY]).toEqual([0, top]);
    expect(Math.max(0, ...allY(chart))).toBeLessThanOrEqual(top);
  });

  it("an hour's steps from several rows never run above the axis", () => {
    // Six rows of 300 steps in one hour: no row adds more than 300, the hour adds 1800.
    const rows = [0, 10, 20, 30, 40, 50].map((m, i) => row(9, m, 300 * (i + 1)));
    expect(Math.max(...stepIncrements(rows))).toBe(300);
    const chart = activityIndexDetailChart(rows);
    expect(Math.max(...allY(chart))).toBe(1800);
    expect(chart.maxY).toBe(2000);
    expect(activityIndexTop(rows, 0)).toBe(500);
  });
});

describe('activity-index line', () => {
  it('25 hourly points from 0 to 1440, hour 24 always 0; labels every 180 minutes and thirds', () => {
    const chart = activityIndexDetailChart(hourly([1200, 1850, 1850, 4100]));
    const spots = chart.series[0].spots;
    expect(spots.map((p) => p.x)).toEqual(Array.from({ length: 25 }, (_, h) => h * 60));
    expect(spots.slice(6, 10).map((p) => p.y)).toEqual([1200, 650, 0, 2250]);
    expect(spots[24].y).toBe(0);
    expect(bottomTexts(chart)).toEqual(['0', '180', '360', '540', '720', '900', '1080', '1260', '1440']);
    expect(rightTexts(chart)).toEqual(['0', '833', '1666', '2500']);
    expect(visibleGridLines(chart)).toEqual([2500 / 3, 5000 / 3]);
  });

  it('no rows: one series without points on 0 to 600', () => {
    const chart = activityIndexDetailChart([]);
    expect(chart.series.map((l) => l.spots)).toEqual([[]]);
    expect(rightTexts(chart)).toEqual(['0', '200', '400', '600']);
  });

  it.each([
    [480, 350, '350 08:00'],
    [1440, 0, '0 24:00'],
  ])('the point at minute %d reads its steps and time', (x, steps, text) => {
    const chart = activityIndexDetailChart([row(8, 20, steps)]);
    expect(lineTooltip(chart, x)).toBe(text);
  });

  it('reads the day rows whatever the period', () => {
    const rows = hourly([100]);
    const model = { stepCaloriesDataDay: rows, weekStartTime: new Date() };
    expect(ACTIVITY_INDEX_DETAIL.rows(model, 'month')).toBe(rows);
    expect(ACTIVITY_INDEX_DETAIL.build('day', rows, new Date(), S.current)).toHaveLength(1);
  });
});
