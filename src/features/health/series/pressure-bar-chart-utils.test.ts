import { MetsRhBbMoreEntity } from '@/bridge/records';
import { HIDDEN } from '@/features/health/charts/chart-data';
import { S } from '@/l10n';

import { at, bottomLabels, rightLabels, rodSpans, tooltipText } from './bar-test-support';
import {
  PressureBarChartUtils,
  RhUiUtil,
  stressBandColor,
  STRESS_HIGH_COLOR,
  STRESS_MEDIUM_COLOR,
  STRESS_NORMAL_COLOR,
  STRESS_RELAXED_COLOR,
} from './pressure-bar-chart-utils';

const u = new PressureBarChartUtils();
const s = S.current;
const row = (t: number, stress: number) => new MetsRhBbMoreEntity({ timeStamp: t, stress });
const day = (h: number, m: number, stress: number) => row(at(2024, 3, 13, h, m), stress);
const WEEK = new Date(2024, 2, 10);

const charts = {
  day: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarDay(s, 120, rows).chart,
  week: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarWeek(120, rows, WEEK).chart,
  month: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarMonth(s, 120, rows).chart,
  home: (rows: MetsRhBbMoreEntity[]) => u.getSpoChartBarDayHm(rows).chart,
};

describe('PressureBarChartUtils bands and axis', () => {
  it.each([
    [0, STRESS_RELAXED_COLOR],
    [29, STRESS_RELAXED_COLOR],
    [29.5, STRESS_NORMAL_COLOR],
    [30, STRESS_NORMAL_COLOR],
    [59, STRESS_NORMAL_COLOR],
    [60, STRESS_MEDIUM_COLOR],
    [79, STRESS_MEDIUM_COLOR],
    [80, STRESS_HIGH_COLOR],
    [99, STRESS_HIGH_COLOR],
  ])('stress %d is drawn in %s', (v, color) => expect(stressBandColor(v)).toBe(color));

  it.each([
    [0, 100],
    [99, 100],
    [100, 100],
    [101, 150],
    [150, 150],
    [151, 200],
  ])('getMaxPressure(%d) is %d', (x, top) => expect(u.getMaxPressure(x)).toBe(top));

  it('every chart runs from 0 to the rounded-up largest reading', () => {
    for (const build of Object.values(charts)) {
      expect([build([]).minY, build([]).maxY]).toEqual([0, 100]);
      expect(build([day(9, 0, 120)]).maxY).toBe(150);
    }
    expect(u.getMaxSpo([day(9, 0, 0), day(9, 5, 64)])).toBe(64);
    expect(u.getMaxSpo([])).toBe(0);
  });

  it('value labels: every 50 on the day and week charts, at half the top on the month chart', () => {
    const rows = [day(9, 0, 120)];
    expect(rightLabels(charts.day(rows))).toEqual(['0', '50', '100', '150']);
    expect(rightLabels(charts.week(rows))).toEqual(['0', '50', '100', '150']);
    expect(rightLabels(charts.month(rows))).toEqual(['0', '75', '150']);
    expect(charts.home(rows).titles.right.show).toBe(false);
  });
});

describe('PressureBarChartUtils day and home charts', () => {
  it.each<[string, number[], number]>([
    ['the last reading of the hour', [40, 62], 62],
    ['a later 0 does not erase a reading', [40, 0], 40],
    ['only zeros', [0, 0], 0],
  ])('%s', (_n, values, value) => {
    for (const chart of [charts.day, charts.home].map((b) => b(values.map((v, i) => day(9, i * 10, v))))) {
      const rod = chart.groups[9].rods[0];
      expect(rod.toY).toBe(value);
      expect(rod.segments[1]).toEqual({
        fromY: value === 0 ? -0.5 : 0,
        toY: value,
        color: stressBandColor(value),
      });
    }
  });

  it('a day without rows has 25 flat rods in the normal colour', () => {
    const chart = charts.day([]);
    expect(chart.groups).toHaveLength(25);
    expect(chart.groups[5].rods[0]).toMatchObject({
      fromY: 0,
      toY: 0,
      color: STRESS_NORMAL_COLOR,
      segments: [],
    });
  });

  it('the day chart labels every six hours and names the hour in its tooltip', () => {
    const chart = charts.day([day(5, 0, 42)]);
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual(['0 hr', '6', '12', '18', '24']);
    expect(tooltipText(chart, 5)).toBe('5 hr\n42');
    expect(chart.grid).toMatchObject({ drawHorizontal: true, horizontalInterval: 50, drawVertical: false });
    expect(chart.groups[5].rods[0]).toMatchObject({ color: HIDDEN, width: 5 });
    expect(chart.groups[5].rodsSpace).toBe(4);
  });

  it('the home chart labels every three hours, reads the clock in its tooltip and draws no frame', () => {
    const chart = charts.home([day(9, 0, 42), day(10, 0, 37)]);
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
    expect([tooltipText(chart, 9), tooltipText(chart, 10)]).toEqual(['09:00\n42', '10:00\n37']);
    expect(chart.grid).toMatchObject({ drawHorizontal: false, drawVertical: true });
    expect(chart.border.show).toBe(false);
    expect(chart.animation.durationMs).toBe(600);
    expect(u.getSpoChartBarDayHm([]).height).toBeNull();
  });
});

describe('PressureBarChartUtils week and month charts', () => {
  it.each<[string, keyof typeof charts, number, number]>([
    ['Sunday', 'week', at(2024, 3, 10, 9), 0],
    ['a Sunday of another week', 'week', at(2024, 3, 24, 9), 0],
    ['Saturday', 'week', at(2024, 3, 16, 21), 6],
    ['the 1st', 'month', at(2024, 3, 1, 0, 5), 0],
    ['the 31st', 'month', at(2024, 3, 31, 23), 30],
  ])('a reading on %s goes to its %s slot', (_n, kind, t, slot) => {
    const spans = rodSpans(charts[kind]([row(t, 48)]));
    expect(spans.findIndex(([, to]) => to === 48)).toBe(slot);
  });

  it('a slot stands at its highest positive reading; the tooltip gives the range', () => {
    const chart = charts.week([
      row(at(2024, 3, 12, 8), 35),
      row(at(2024, 3, 12, 9), 0),
      row(at(2024, 3, 12, 20), 62),
    ]);
    expect(rodSpans(chart)[2]).toEqual([0, 62]);
    expect(chart.groups[2].rods[0].segments[1].color).toBe(STRESS_MEDIUM_COLOR);
    expect(tooltipText(chart, 2)).toBe(' 3/12\n35 - 62');
    expect(bottomLabels(chart)).toEqual(['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']);
  });

  it('a slot with only zeros, or none, has bar 0 and no tooltip', () => {
    const chart = charts.week([row(at(2024, 3, 10, 8), 0)]);
    expect(rodSpans(chart)[0]).toEqual([0, 0]);
    expect(tooltipText(chart, 0)).toBeNull();
    expect(tooltipText(chart, 1)).toBeNull();
  });

  it('the month has 32 slots, day labels and day tooltips; slot 31 stays empty', () => {
    const chart = charts.month([row(at(2024, 3, 31, 9), 48)]);
    expect(chart.groups).toHaveLength(32);
    expect(rodSpans(chart)[31]).toEqual([0, 0]);
    expect(tooltipText(chart, 30)).toBe('31st\n48 - 48');
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual(['1st', '7th', '14th', '21st', '28th']);
    expect(rodSpans(charts.month([]))).toHaveLength(32);
  });
});

describe('PressureBarChartUtils averages', () => {
  it.each<[number[], string, string]>([
    [[30, 0, 41], '35', '36'],
    [[40], '40', '40'],
    [[0, 0], '0', '--'],
    [[], '--', '--'],
  ])('of %j: week/month %s, day %s', (values, period, dayText) => {
    const rows = values.map((v, i) => day(8, i, v));
    expect(u.getSpoAverageMouth(rows)).toBe(period);
    expect(new RhUiUtil().getMaxRhPj(rows)).toBe(dayText);
  });

  it('getAverageSpo rounds to one decimal and is not a number without a reading', () => {
    expect(u.getAverageSpo([30, 41].map((v, i) => day(8, i, v)))).toBe(35.5);
    expect(u.getAverageSpo([])).toBeNaN();
  });
});
