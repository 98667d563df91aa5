import { BloodModel, SleepStatsEntity } from '@/bridge/records';
import { S } from '@/l10n';

import { at, bottomLabels, rightLabels, rodSpans, tooltipText } from './bar-test-support';
import { SpoBarChartUtils, SpoMaxAndMin, SPO_BAR_COLOR } from './spo-bar-chart-utils';

const u = new SpoBarChartUtils();
const s = S.current;
const row = (t: number, spo: number) => new BloodModel({ update_timestamp: t, spo });
// 2024-03-10 is a Sunday, 03-13 a Wednesday, 03-16 a Saturday.
const WEEK = new Date(2024, 2, 10);
const day = (h: number, m: number, spo: number) => row(at(2024, 3, 13, h, m), spo);

const charts = {
  day: (rows: BloodModel[]) => u.getSpoChartBarDay(s, 120, rows).chart,
  night: (rows: BloodModel[]) => u.getSpoChartBarDaySleep(120, rows, new SleepStatsEntity()).chart,
  week: (rows: BloodModel[]) => u.getSpoChartBarWeek(120, rows, WEEK).chart,
  month: (rows: BloodModel[]) => u.getSpoChartBarMonth(s, 120, rows).chart,
};

describe('SpoBarChartUtils axis bounds and extremes', () => {
  it.each([
    [97, 100],
    [100, 100],
    [91, 100],
    [0, 0],
  ])('getMaxSpoValue(%d) is %d', (v, top) => expect(u.getMaxSpoValue(v)).toBe(top));

  it.each([
    [93, 90],
    [90, 80],
    [99, 90],
    [0, -10],
  ])('getMinSpoValue(%d) is %d', (v, bottom) => expect(u.getMinSpoValue(v)).toBe(bottom));

  it.each<[string, number[], number, number, string[]]>([
    ['90 to 100: labels every 10', [90, 100], 80, 100, ['80', '90', '100']],
    ['93 to 99: labels every 5', [93, 99], 90, 100, ['90', '95', '100']],
    ['a reading of 0 does not pull the axis down', [0, 95, 97], 90, 100, ['90', '95', '100']],
    ['only zeros: the empty axis', [0, 0], 80, 100, ['80', '90', '100']],
    ['no rows', [], 80, 100, ['80', '90', '100']],
  ])('value axis, %s', (_n, values, minY, maxY, labels) => {
    const rows = values.map((v, i) => day(9, i, v));
    for (const build of Object.values(charts)) {
      const chart = build(rows);
      expect([chart.minY, chart.maxY]).toEqual([minY, maxY]);
      expect(rightLabels(chart)).toEqual(labels);
    }
  });

  it('lowest and highest reading leave zeros out; 0 for no rows', () => {
    const rows = [day(8, 0, 96), day(8, 5, 0), day(9, 0, 93)];
    expect([u.getMinSpo(rows), u.getMaxSpo(rows)]).toEqual([93, 96]);
    expect([u.getMinSpo([]), u.getMaxSpo([])]).toEqual([0, 0]);
  });
});

describe('SpoBarChartUtils slots', () => {
  it.each<[string, keyof typeof charts, number, number]>([
    ['a Sunday reading is the first week slot', 'week', at(2024, 3, 10, 8), 0],
    ['a Saturday reading is the last week slot', 'week', at(2024, 3, 16, 22), 6],
    ['a Monday of another week still falls on Monday', 'week', at(2024, 2, 5, 9), 1],
    ['the 1st is month slot 0', 'month', at(2024, 3, 1, 0, 0), 0],
    ['the 31st is month slot 30', 'month', at(2024, 3, 31, 23, 59), 30],
    ['23:59 is the hour-23 slot', 'day', at(2024, 3, 13, 23, 59), 23],
    ['00:00 is the hour-0 slot', 'day', at(2024, 3, 13, 0, 0), 0],
  ])('%s', (_n, kind, t, slot) => {
    const spans = rodSpans(charts[kind]([row(t, 95)]));
    expect(spans.findIndex(([, to]) => to === 95)).toBe(slot);
  });

  it.each<[keyof typeof charts, number]>([
    ['day', 25],
    ['night', 25],
    ['week', 7],
    ['month', 32],
  ])('%s chart without rows: %d zero bars', (kind, n) => {
    const chart = charts[kind]([]);
    expect(rodSpans(chart)).toEqual(Array.from({ length: n }, () => [0, 0]));
  });

  it('hour 24 and day 32 exist but never get a row', () => {
    const rows = Array.from({ length: 24 }, (_, h) => day(h, 30, 95));
    expect(rodSpans(charts.day(rows))[24]).toEqual([0, 0]);
    const month = Array.from({ length: 31 }, (_, d) => row(at(2024, 3, d + 1, 9), 95));
    expect(rodSpans(charts.month(month))[31]).toEqual([0, 0]);
  });
});

describe('SpoBarChartUtils day chart', () => {
  it.each<[string, [number, number, number][], number, string]>([
    [
      'the lowest positive reading of the hour',
      [
        [9, 5, 95],
        [9, 20, 0],
        [9, 40, 97],
      ],
      95,
      '9:40\n95.0',
    ],
    [
      'a later lower reading wins',
      [
        [9, 5, 95],
        [9, 40, 93],
      ],
      93,
      '9:40\n93.0',
    ],
    ['a reading of 0 alone leaves the hour empty', [[9, 5, 0]], 0, '\n0.0'],
  ])('%s', (_n, readings, value, tip) => {
    const chart = charts.day(readings.map(([h, m, v]) => day(h, m, v)));
    expect(rodSpans(chart)[9]).toEqual([0, value]);
    expect(tooltipText(chart, 9)).toBe(tip);
  });

  it('draws hourly columns with labels at 0, 6, 12, 18 and 24 and dashed lines at half height', () => {
    const chart = charts.day([day(3, 0, 94)]);
    const labels = bottomLabels(chart);
    expect(labels.filter((l) => l !== '')).toEqual(['0 hr', '6', '12', '18', '24']);
    expect(labels[12]).toBe('12');
    expect(chart.groups[3].rods[0]).toMatchObject({
      color: SPO_BAR_COLOR,
      width: 5,
      radius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
    });
    expect(chart.grid).toMatchObject({ drawHorizontal: true, drawVertical: false, horizontalInterval: 5 });
    expect(chart.border.left).toBeNull();
    expect(chart.animation).toEqual({ durationMs: 150, curve: 'linear' });
  });
});

describe('SpoBarChartUtils week and month charts', () => {
  it('a single Wednesday reading of 96 spans 95.5 to 96; other days are empty', () => {
    const chart = charts.week([row(at(2024, 3, 13, 7), 96)]);
    expect(rodSpans(chart)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [95.5, 96],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(tooltipText(chart, 3)).toBe(' 3/13\n96 - 96');
    expect(tooltipText(chart, 0)).toBe(' 3/10\n0 - 0');
    expect(bottomLabels(chart)).toEqual(['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']);
    expect(chart.groups[3].rods[0].radius).toEqual({
      topLeft: 2,
      topRight: 2,
      bottomLeft: 2,
      bottomRight: 2,
    });
  });

  it('a day spans its lowest to its highest positive reading', () => {
    const rows = [94, 0, 98, 96].map((v, i) => row(at(2024, 3, 14, 8 + i), v));
    const chart = charts.month(rows);
    expect(rodSpans(chart)[13]).toEqual([94, 98]);
    expect(tooltipText(chart, 13)).toBe(' 14th\n94 - 98');
    expect(bottomLabels(chart).filter((l) => l !== '')).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });

  it('SpoMaxAndMin reads minimum then maximum', () => {
    expect(new SpoMaxAndMin(98, 94).toString()).toBe('94 - 98');
    expect(new SpoMaxAndMin(0, 0).toString()).toBe('0 - 0');
  });
});

describe('SpoBarChartUtils night chart', () => {
  it('gives a night from 23:10 to 06:50 one bar per hour, the begin and end under the ends', () => {
    const begin = at(2024, 3, 12, 23, 10);
    const end = at(2024, 3, 13, 6, 50);
    const rows: BloodModel[] = [];
    for (let t = begin; t <= end; t += 1800) rows.push(row(t, 95 + (rows.length % 3)));
    const sleep = new SleepStatsEntity({ begin_timestamp: begin, end_timestamp: end });
    const chart = u.getSpoChartBarDaySleep(120, rows, sleep).chart;
    expect(chart.groups).toHaveLength(8);
    const labels = bottomLabels(chart);
    expect([labels[0], labels[7]]).toEqual(['23:10', '06:50']);
    expect(labels.slice(1, 7).every((l) => l === '')).toBe(true);
    expect(tooltipText(chart, 1)).toBe('0:10\n95.0');
  });

  it('a run of one hour takes its lowest positive reading; an hour that comes back opens a new bar', () => {
    const rows = [
      row(at(2024, 3, 13, 1, 0), 0),
      row(at(2024, 3, 13, 1, 30), 96),
      row(at(2024, 3, 13, 2), 94),
    ];
    rows.push(row(at(2024, 3, 13, 1, 45), 93));
    const chart = charts.night(rows);
    expect(rodSpans(chart)).toEqual([
      [0, 96],
      [0, 94],
      [0, 93],
    ]);
    // Each bar is named by the time of the reading that opened it.
    expect([0, 1, 2].map((x) => tooltipText(chart, x))).toEqual(['1:0\n96.0', '2:0\n94.0', '1:45\n93.0']);
  });

  it('without rows the end label sits under slot 23', () => {
    const sleep = new SleepStatsEntity({
      begin_timestamp: at(2024, 3, 12, 23, 0),
      end_timestamp: at(2024, 3, 13, 7, 5),
    });
    const labels = bottomLabels(u.getSpoChartBarDaySleep(120, [], sleep).chart);
    expect([labels[0], labels[23], labels[24]]).toEqual(['23:00', '07:05', '']);
  });
});

describe('SpoBarChartUtils averages', () => {
  it.each<[string, [number, number, number][], string]>([
    [
      'the mean of the hours, one decimal',
      [
        [1, 0, 96],
        [2, 0, 98],
      ],
      '97.0',
    ],
    [
      'each hour counts once, by its lowest reading',
      [
        [1, 0, 96],
        [1, 30, 90],
        [2, 0, 98],
      ],
      '94.0',
    ],
    [
      'zeros only',
      [
        [1, 0, 0],
        [2, 0, 0],
      ],
      '0',
    ],
    ['no rows', [], '--'],
  ])('getSpoAverageDay: %s', (_n, readings, text) => {
    expect(u.getSpoAverageDay(readings.map(([h, m, v]) => day(h, m, v)))).toBe(text);
  });

  it.each<[number[], string]>([
    [[95, 96], '95.5'],
    [[95, 0, 96], '95.5'],
    [[0, 0], '0.0'],
    [[], '--'],
  ])('getSpoAverageMouth of %j is %s', (values, text) => {
    expect(u.getSpoAverageMouth(values.map((v, i) => day(8, i, v)))).toBe(text);
  });

  it('getAverageSpo rounds to one decimal and is not a number without a reading', () => {
    expect(u.getAverageSpo([95, 96, 96].map((v, i) => day(8, i, v)))).toBe(95.7);
    expect(u.getAverageSpo([day(8, 0, 0)])).toBeNaN();
  });
});
