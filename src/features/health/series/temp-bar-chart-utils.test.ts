import { MetsRhBbMoreEntity } from '@/bridge/records';
import { HIDDEN } from '@/features/health/charts/chart-data';
import { S } from '@/l10n';

import { at, bottomLabels, rightLabels, rodSpans, tooltipText } from './bar-test-support';
import {
  TempBarChartUtils,
  TempMaxAndMin,
  tempBandColor,
  TEMP_HIGH_COLOR,
  TEMP_LOW_COLOR,
  TEMP_NORMAL_COLOR,
} from './temp-bar-chart-utils';

const u = new TempBarChartUtils();
const s = S.current;
const row = (t: number, value: number) => new MetsRhBbMoreEntity({ timeStamp: t, value });
const day = (h: number, m: number, value: number) => row(at(2024, 3, 13, h, m), value);
const WEEK = new Date(2024, 2, 10);

const charts = {
  day: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarDay(s, 120, rows).chart,
  week: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarWeek(120, rows, WEEK).chart,
  month: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarMonth(s, 120, rows).chart,
};

/** The band colour a bar shows: its segment's, or its own when it has none. */
const barColor = (chart: ReturnType<typeof charts.day>, x: number) => {
  const rod = chart.groups[x].rods[0];
  return rod.segments.at(-1)?.color ?? rod.color;
};

describe('TempBarChartUtils bands and axis', () => {
  it.each([
    [349, TEMP_LOW_COLOR],
    [350, TEMP_NORMAL_COLOR],
    [371, TEMP_NORMAL_COLOR],
    [372, TEMP_HIGH_COLOR],
    [410, TEMP_HIGH_COLOR],
  ])('a value of %d is drawn in %s', (value, color) => {
    expect(tempBandColor(value / 10)).toBe(color);
    expect(barColor(charts.day([day(9, 0, value)]), 9)).toBe(color);
  });

  it.each([
    [36.5, 40],
    [40.0, 40],
    [40.1, 43],
    [40.5, 43],
    [43.0, 43],
    [43.4, 46],
    [44.0, 46],
  ])('getMaxTemp(%d) is %d', (t, top) => expect(u.getMaxTemp(t)).toBe(top));

  it.each<[string, number[], number, number]>([
    ['readings of 36.1 and 40.5', [361, 405], 34, 43],
    ['a reading below 34 lowers the bottom', [332, 365], 33.2, 40],
    ['a 0 beside a low reading does not hide it', [0, 332], 33.2, 40],
    ['only a 0', [0], 34, 40],
    ['no rows', [], 34, 40],
  ])('value axis, %s', (_n, values, minY, maxY) => {
    const rows = values.map((v, i) => day(9, i, v));
    for (const build of Object.values(charts)) {
      const chart = build(rows);
      expect([chart.minY, chart.maxY]).toEqual([minY, maxY]);
    }
  });

  it('labels the axis at 34 and every third degree from there', () => {
    expect(rightLabels(charts.day([day(9, 0, 440)]))).toEqual(['34', '37', '40', '43', '46']);
    expect(rightLabels(charts.week([]))).toEqual(['34', '37', '40']);
  });

  it('lowest and highest reading leave zeros out', () => {
    const rows = [day(8, 0, 0), day(8, 5, 361), day(9, 0, 372)];
    expect([u.getMinSpo(rows), u.getMaxSpo(rows)]).toEqual([361, 372]);
    expect([u.getMinSpo([]), u.getMaxSpo([])]).toEqual([0, 0]);
  });
});

describe('TempBarChartUtils charts', () => {
  it('a day bar is the last reading of its hour, a rounded column in its band', () => {
    const chart = charts.day([day(9, 10, 365), day(9, 50, 372)]);
    expect(rodSpans(chart)[9]).toEqual([0, 37.2]);
    expect(chart.groups[9].rods[0]).toMatchObject({
      color: HIDDEN,
      radius: { topLeft: 2, bottomLeft: 2 },
      segments: [{ fromY: 0, toY: 37.2, color: TEMP_HIGH_COLOR }],
    });
    expect(tooltipText(chart, 9)).toBe('9 hr\n37.2 ℃');
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual(['0 hr', '6', '12', '18', '24']);
  });

  it('a later reading of 0 leaves the hour its real reading', () => {
    expect(rodSpans(charts.day([day(9, 10, 365), day(9, 50, 0)]))[9]).toEqual([0, 36.5]);
  });

  it('a day without rows has 25 flat bars of 0', () => {
    const chart = charts.day([]);
    expect(rodSpans(chart)).toEqual(Array.from({ length: 25 }, () => [0, 0]));
    expect(chart.groups[0].rods[0]).toMatchObject({ segments: [], radius: { topLeft: 2, bottomLeft: 0 } });
  });

  it('a week slot stands at its highest reading; the tooltip gives the range', () => {
    const chart = charts.week([row(at(2024, 3, 12, 8), 362), row(at(2024, 3, 12, 20), 368)]);
    expect(rodSpans(chart)[2]).toEqual([0, 36.8]);
    expect(barColor(chart, 2)).toBe(TEMP_NORMAL_COLOR);
    expect(tooltipText(chart, 2)).toBe(' 3/12\n36.2 - 36.8');
    expect(tooltipText(chart, 0)).toBe(' 3/10\n0.0 - 0.0');
    expect(chart.grid.horizontalInterval).toBe(1);
  });

  it.each<[string, keyof typeof charts, number, number]>([
    ['Sunday', 'week', at(2024, 3, 17, 9), 0],
    ['Saturday', 'week', at(2024, 3, 16, 9), 6],
    ['the 31st', 'month', at(2024, 3, 31, 9), 30],
    ['23:30', 'day', at(2024, 3, 13, 23, 30), 23],
  ])('a reading on %s goes to its %s slot', (_n, kind, t, slot) => {
    const spans = rodSpans(charts[kind]([row(t, 366)]));
    expect(spans.findIndex(([, to]) => to === 36.6)).toBe(slot);
  });

  it('a month tooltip names the day without a leading blank; slot 31 stays empty', () => {
    const chart = charts.month([row(at(2024, 3, 31, 9), 366)]);
    expect(chart.groups).toHaveLength(32);
    expect(tooltipText(chart, 30)).toBe('31st\n36.6 - 36.6');
    expect(rodSpans(chart)[31]).toEqual([0, 0]);
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });

  it('TempMaxAndMin writes reals', () => {
    expect(new TempMaxAndMin(37, 36.2).toString()).toBe('36.2 - 37.0');
  });
});

describe('TempBarChartUtils home card', () => {
  it('shows hourly columns on a fixed axis, labelled every three hours', () => {
    const view = u.getSpoChartBarDayHm([day(8, 30, 365), day(11, 0, 410)]);
    const chart = view.chart;
    expect(view.height).toBeNull();
    expect([chart.minY, chart.maxY]).toEqual([34, 40]);
    expect(rodSpans(chart)[8]).toEqual([0, 36.5]);
    // Above the axis top: drawn cut at the plot's edge.
    expect(rodSpans(chart)[11]).toEqual([0, 41]);
    expect(chart.clip).toBe(true);
    expect(chart.groups[8].rods[0]).toMatchObject({ color: TEMP_NORMAL_COLOR, segments: [] });
    expect(tooltipText(chart, 8)).toBe('08:00\n36.5 ℃');
    expect(tooltipText(chart, 14)).toBe('14:00\n0.0 ℃');
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual([
      '0 hr',
      '3',
      '6',
      '9',
      '12',
      '15',
      '18',
      '21',
      '24',
    ]);
    expect(chart.grid).toMatchObject({ drawHorizontal: false, drawVertical: true, verticalInterval: 1 / 50 });
    expect([chart.border.show, chart.titles.right.show]).toEqual([false, false]);
  });
});

describe('TempBarChartUtils averages', () => {
  it.each<[number[], string, number]>([
    [[364, 368], '36.6', 36.6],
    [[364, 0, 368], '36.6', 36.6],
    [[0, 0], '0.0', Number.NaN],
    [[], '--', Number.NaN],
  ])('of %j: %s', (values, text, mean) => {
    const rows = values.map((v, i) => day(8, i, v));
    expect(u.getSpoAverageMouth(rows)).toBe(text);
    expect(u.getAverageSpo(rows)).toBe(mean);
  });
});
