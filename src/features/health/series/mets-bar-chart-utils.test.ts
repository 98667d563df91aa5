import { MetsRhBbMoreEntity } from '@/bridge/records';

import { at, bottomLabels, rightLabels, rodSpans, tooltipText } from './bar-test-support';
import {
  MetsBarChartUtils,
  MetsChartStyle,
  MetsDataType,
  metsChartStyleText,
  metsDataTypeText,
  METS_COLOR,
} from './mets-bar-chart-utils';

const met = (t: number, m: number) => new MetsRhBbMoreEntity({ timeStamp: t, met: m });
// March 2024: Sunday the 10th, Monday 11th, Tuesday 12th, Wednesday 13th.
const WEEK = new Date(2024, 2, 10);
const WEDNESDAY = new Date(2024, 2, 13, 15, 0);
const chart = (style: MetsChartStyle, rows: MetsRhBbMoreEntity[], date = WEEK, isVer = false) =>
  new MetsBarChartUtils().getChartBarForMets(style, rows, date, { isVer }).chart;

describe('MetsBarChartUtils charts', () => {
  it.each([
    [0, 10],
    [10, 10],
    [10.01, 20],
    [20, 20],
    [25, 30],
  ])('getMaxValue(%d) is %d', (x, top) => expect(new MetsBarChartUtils().getMaxValue(x)).toBe(top));

  it.each<[string, number[], number]>([
    ['a slot takes its last positive reading', [300, 0, 250], 2.5],
    ['a slot of zeros stays 0', [0, 0], 0],
    ['a day total runs up', [120, 480, 1234], 12.34],
  ])('%s', (_n, values, value) => {
    const rows = values.map((v, i) => met(at(2024, 3, 12, 9 + i), v));
    expect(rodSpans(chart(MetsChartStyle.charForWeekDetail, rows))[2]).toEqual([0, value]);
  });

  it.each<[string, MetsChartStyle, number, number]>([
    ['Sunday', MetsChartStyle.charForWeekDetail, at(2024, 3, 10, 9), 0],
    ['a Saturday', MetsChartStyle.charForHome, at(2024, 3, 16, 9), 6],
    ['the 1st', MetsChartStyle.charForMonthDetail, at(2024, 3, 1, 9), 0],
    ['the 31st', MetsChartStyle.charForMonthDetail, at(2024, 3, 31, 23, 30), 30],
  ])('a reading on %s falls in its slot', (_n, style, t, slot) => {
    const spans = rodSpans(chart(style, [met(t, 500)], new Date(2024, 2, 5)));
    expect(spans.findIndex(([, to]) => to === 5)).toBe(slot);
  });

  it('draws a clear rounded rod holding the value as a green segment', () => {
    const c = chart(MetsChartStyle.charForWeekDetail, [met(at(2024, 3, 11, 9), 1234)]);
    expect(c.groups[1].rods[0]).toMatchObject({
      fromY: 0,
      toY: 12.34,
      width: 5,
      radius: { topLeft: 2, bottomRight: 2 },
      segments: [
        { fromY: 0, toY: 0 },
        { fromY: 0, toY: 12.34, color: METS_COLOR },
      ],
    });
    expect(c.groups[1].rodsSpace).toBe(4);
    expect([c.minY, c.maxY]).toEqual([0, 20]);
    expect(tooltipText(c, 1)).toBe('3/11\n12.34 MET-min');
    expect(tooltipText(c, 0)).toBe('3/10\n0.0 MET-min');
  });

  it('without rows every slot is 0 on a 0 to 10 axis with a dashed line at 5', () => {
    const c = chart(MetsChartStyle.charForWeekDetail, []);
    expect(rodSpans(c)).toEqual(Array.from({ length: 7 }, () => [0, 0]));
    expect(c.maxY).toBe(10);
    expect(c.grid).toMatchObject({ drawHorizontal: true, horizontalInterval: 5, drawVertical: false });
    expect(rightLabels(c)).toEqual(['0', '5', '10']);
  });

  it.each<[string, MetsChartStyle, boolean, boolean, boolean]>([
    ['home card', MetsChartStyle.charForHome, false, false, false],
    ['week panel', MetsChartStyle.charForWeekDetail, true, true, true],
    ['month panel', MetsChartStyle.charForMonthDetail, true, true, true],
  ])('%s: value labels, horizontal lines and border', (_n, style, right, horizontal, border) => {
    const c = chart(style, [met(at(2024, 3, 12, 9), 500)], WEEK, true);
    expect([c.titles.right.show, c.grid.drawHorizontal, c.border.show]).toEqual([right, horizontal, border]);
    expect(c.grid.drawVertical).toBe(true);
    expect(c.animation.durationMs).toBe(600);
  });

  it('the week labels every slot with its date', () => {
    expect(bottomLabels(chart(MetsChartStyle.charForHome, []))).toEqual([
      '3/10',
      '3/11',
      '3/12',
      '3/13',
      '3/14',
      '3/15',
      '3/16',
    ]);
  });

  it.each<[string, Date, number]>([
    ['February 2024', new Date(2024, 1, 14), 29],
    ['February 2023', new Date(2023, 1, 1), 28],
    ['March', new Date(2024, 2, 31), 31],
  ])(
    'a month chart of %s has one slot per day, labelled on the 1st, 7th, 14th, 21st, 28th',
    (_n, date, n) => {
      const c = chart(MetsChartStyle.charForMonthDetail, [], date);
      expect(c.groups).toHaveLength(n);
      const labels = bottomLabels(c);
      expect(labels.filter((l) => l !== '')).toEqual(['1st', '7th', '14th', '21st', '28th']);
      expect([labels[27], labels[28] ?? '']).toEqual(['28th', '']);
      expect(tooltipText(c, n - 1)).toBe(`${n}${n === 31 ? 'st' : 'th'}\n0.0 MET-min`);
    },
  );
});

describe('MetsBarChartUtils latest value', () => {
  const u = new MetsBarChartUtils();
  const today = (h: number, init: Partial<MetsRhBbMoreEntity>) =>
    new MetsRhBbMoreEntity({ timeStamp: at(2024, 3, 13, h), ...init });
  const yesterday = (init: Partial<MetsRhBbMoreEntity>) =>
    new MetsRhBbMoreEntity({ timeStamp: at(2024, 3, 12, 20), ...init });

  it.each<[string, MetsRhBbMoreEntity[], MetsDataType, string]>([
    ['no rows, blood sugar', [], MetsDataType.bloodSugar, '0.0'],
    ['no rows, temperature', [], MetsDataType.bodyTemperature, '0.0'],
    ['no rows, stress', [], MetsDataType.stress, '0'],
    ['no rows, METs', [], MetsDataType.meto, '0'],
    ['blood sugar 560', [today(8, { value: 560 })], MetsDataType.bloodSugar, '5.6'],
    ['blood sugar 600', [today(8, { value: 600 })], MetsDataType.bloodSugar, '6.0'],
    ['temperature 365', [today(8, { value: 365 })], MetsDataType.bodyTemperature, '36.5'],
    ['breathing rate', [today(8, { breathingRate: 16 })], MetsDataType.breathingRate, '16'],
    [
      'stress takes the last row, whatever its date',
      [today(8, { stress: 30 }), yesterday({ stress: 55 })],
      MetsDataType.stress,
      '55',
    ],
    ['METs of today, truncated', [yesterday({ met: 900 }), today(8, { met: 1299 })], MetsDataType.meto, '12'],
    ['METs from yesterday only', [yesterday({ met: 900 })], MetsDataType.meto, '0'],
    [
      'a later 0 of today keeps the reading',
      [today(8, { met: 1299 }), today(9, { met: 0 })],
      MetsDataType.meto,
      '12',
    ],
  ])('%s', (_n, rows, type, text) => {
    expect(u.getLatestValue(rows, type, WEDNESDAY)).toBe(text);
  });

  it('the enumerations print as type and member', () => {
    expect(metsDataTypeText(MetsDataType.stress)).toBe('MetoDataType.stress');
    expect(metsDataTypeText(MetsDataType.meto)).toBe('MetoDataType.meto');
    expect(metsChartStyleText(MetsChartStyle.charForMonthDetail)).toBe('MetoCharStyle.charForMonthDetail');
    expect([
      MetsDataType.stress,
      MetsDataType.breathingRate,
      MetsDataType.bloodSugar,
      MetsDataType.bodyTemperature,
      MetsDataType.meto,
    ]).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('MetsBarChartUtils totals', () => {
  const u = new MetsBarChartUtils();

  it.each<[string, [number, number][], number]>([
    [
      'Sunday 500 and Monday 250',
      [
        [10, 500],
        [11, 250],
      ],
      7.5,
    ],
    [
      'a later 0 does not erase Monday',
      [
        [11, 300],
        [11, 0],
      ],
      3,
    ],
    [
      'each day counts its last reading',
      [
        [11, 100],
        [11, 300],
        [12, 150],
      ],
      4.5,
    ],
    ['no rows', [], 0],
  ])('week total: %s', (_n, rows, total) => {
    const list = rows.map(([d, m], i) => met(at(2024, 3, d, 8 + i), m));
    expect(u.getAllWeekMets(list)).toBe(total);
    expect(u.getAllMonthMets(list)).toBe(total);
  });

  it('a month total keeps days of the same weekday apart', () => {
    const rows = [met(at(2024, 3, 4, 9), 300), met(at(2024, 3, 11, 9), 200), met(at(2024, 3, 31, 9), 100)];
    expect(u.getAllMonthMets(rows)).toBe(6);
  });

  it('the week so far runs from Sunday 00:00 to the end of today', () => {
    const rows = [
      met(at(2024, 3, 4, 9), 100), // last week's Monday
      met(at(2024, 3, 9, 23, 59), 100), // last Saturday
      met(at(2024, 3, 10, 0, 0), 200), // Sunday
      met(at(2024, 3, 11, 9), 300),
      met(at(2024, 3, 13, 23, 59), 400),
      met(at(2024, 3, 14, 0, 0), 500), // tomorrow
    ];
    expect(u.getWeekData(rows, WEDNESDAY).map((r) => r.met)).toEqual([200, 300, 400]);
  });

  it('counts the active days and the raw total', () => {
    const rows = [met(at(2024, 3, 11, 9), 500), met(at(2024, 3, 11, 10), 700), met(at(2024, 3, 12, 9), 0)];
    expect(u.getWeekDayCount(rows)).toBe(1);
    expect(u.getWeekTotalMet(rows)).toBe(12);
  });

  it.each<[string, MetsRhBbMoreEntity[], string, Date?]>([
    ['no rows', [], '--'],
    ['a month without a positive reading', [met(at(2024, 2, 5, 9), 0)], '0.0'],
    // 28 days of February 2023 are 4 weeks.
    [
      'a past month: its total over its weeks',
      [met(at(2023, 2, 5, 9), 1000), met(at(2023, 2, 20, 9), 1000)],
      '5.0',
    ],
    // January 2024 has 31 days: 31 / 7 weeks.
    ['a month of 31 days', [met(at(2024, 1, 15, 9), 3100)], '7.0'],
    // Today is the 13th: 13 / 7 weeks so far.
    ['the current month so far', [met(at(2024, 3, 11, 9), 1300)], '7.0'],
    [
      'the first days of a month count as one week',
      [met(at(2024, 3, 2, 9), 1500)],
      '15.0',
      new Date(2024, 2, 3, 9),
    ],
  ])('weekly average: %s', (_n, rows, text, now = WEDNESDAY) => {
    expect(u.getWeekAverageMet(rows, now)).toBe(text);
  });
});
