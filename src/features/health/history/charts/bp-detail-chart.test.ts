import { MetsRhBbMoreEntity } from '@/bridge/records';
import { reservedSizes } from '@/features/health/charts/geometry';
import { S } from '@/l10n';

import { bpAxis, bpDetailLayers, bpHourTexts, bpSlotTexts } from './bp-detail-chart';
import type { DetailView } from './detail-chart-parts';
import {
  allY,
  at,
  bottomTexts,
  lineTooltip,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';

const s = S.current;
// 2024-03-10 is a Sunday; the week runs to Saturday the 16th.
const WEEK = new Date(2024, 2, 10);
const bp = (t: number, high: number, low: number) => new MetsRhBbMoreEntity({ timeStamp: t, high, low });
/** Readings of Wednesday 13 March at the given hour and minute. */
const wed = (h: number, m: number, high: number, low: number) => bp(at(2024, 3, 13, h, m), high, low);
const layers = (view: DetailView, rows: MetsRhBbMoreEntity[]) => bpDetailLayers(view, rows, WEEK, s);
const VIEWS: DetailView[] = ['day', 'week', 'month'];

describe('blood-pressure axis, right labels and grid', () => {
  it.each<[string, DetailView, [number, number][], number, number, string[], number[]]>([
    [
      'a day of 130/72 and 118/85',
      'day',
      [
        [130, 72],
        [118, 85],
      ],
      60,
      140,
      ['60', '100', '140'],
      [100],
    ],
    [
      'a short day axis shows every line',
      'day',
      [
        [90, 65],
        [85, 60],
      ],
      60,
      100,
      ['60', '100'],
      [80],
    ],
    [
      'the same readings over a week',
      'week',
      [
        [90, 65],
        [85, 60],
      ],
      60,
      100,
      ['60', '100'],
      [],
    ],
    [
      'the same readings over a month',
      'month',
      [
        [90, 65],
        [85, 60],
      ],
      60,
      100,
      ['60', '100'],
      [],
    ],
    ['a diastolic 55 starts the axis there', 'day', [[120, 55]], 55, 140, ['60', '100', '140'], [60, 100]],
    ['a systolic 140 tops it at 140', 'week', [[140, 80]], 60, 140, ['60', '100', '140'], [100]],
    ['141 takes the next step', 'week', [[141, 80]], 60, 180, ['60', '100', '140', '180'], [100, 140]],
    [
      'zeros are no readings',
      'day',
      [
        [0, 0],
        [0, 0],
      ],
      60,
      140,
      ['60', '100', '140'],
      [100],
    ],
    ['every reading 60 still spans a step', 'day', [[60, 60]], 60, 100, ['60', '100'], [80]],
    [
      'a diastolic-only reading stays under the top',
      'day',
      [[0, 150]],
      60,
      180,
      ['60', '100', '140', '180'],
      [100, 140],
    ],
  ])('%s', (_name, view, values, minY, maxY, labels, grid) => {
    const rows = values.map(([high, low], i) => wed(8 + i, 0, high, low));
    const [lower, upper] = layers(view, rows);
    expect([lower.minY, lower.maxY]).toEqual([minY, maxY]);
    expect([upper.minY, upper.maxY]).toEqual([minY, maxY]);
    expect(rightTexts(lower)).toEqual(labels);
    expect(visibleGridLines(lower)).toEqual(grid);
    expect(Math.max(...allY(lower), minY)).toBeLessThanOrEqual(maxY);
  });

  it.each(VIEWS)('without rows the %s view is an empty frame on 60 to 140', (view) => {
    const [lower, upper] = layers(view, []);
    expect([lower.minY, lower.maxY]).toEqual([60, 140]);
    expect(rightTexts(lower)).toEqual(['60', '100', '140']);
    expect(lower.series).toHaveLength(1);
    expect([lower.series[0].spots, upper.series[0].spots]).toEqual([[], []]);
  });

  it('the axis ignores zeros and counts both fields', () => {
    expect(bpAxis([wed(8, 0, 0, 0), wed(9, 0, 128, 0), wed(10, 0, 0, 58)])).toEqual({ minY: 58, maxY: 140 });
  });
});

describe('blood-pressure layers', () => {
  it.each(VIEWS)('the %s view: one plot for both layers; only the upper one takes touches', (view) => {
    const [lower, upper] = layers(view, [wed(8, 0, 120, 80)]);
    expect(reservedSizes(upper.titles)).toEqual(reservedSizes(lower.titles));
    expect(reservedSizes(lower.titles)).toEqual({ left: 0, top: 0, right: 32, bottom: 22 });
    expect([lower.touch.enabled, upper.touch.enabled]).toEqual([false, true]);
    expect([bottomTexts(upper), rightTexts(upper), visibleGridLines(upper)]).toEqual([[], [], []]);
  });

  it.each<[DetailView, string[]]>([
    ['day', ['0 hr', '6', '12', '18', '24']],
    ['week', ['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']],
    ['month', ['1st', '7th', '14th', '21st', '28th']],
  ])('the %s view is labelled %j along the bottom', (view, labels) => {
    expect(bottomTexts(layers(view, [])[0])).toEqual(labels);
  });

  it('a day reading without a systolic value draws a diastolic point only, nothing on the upper layer', () => {
    const [lower, upper] = layers('day', [wed(9, 0, 0, 80)]);
    expect(lower.series.map((l) => l.spots)).toEqual([[{ x: 540, y: 80 }]]);
    expect(upper.series.map((l) => l.spots)).toEqual([[]]);
  });

  it('the month puts a day at its date, the 31st at x = 31, and names the days where they sit', () => {
    const [lower] = layers('month', [bp(at(2024, 3, 31, 9), 125, 82)]);
    expect([lower.minX, lower.maxX]).toEqual([0, 31]);
    const label = (x: number) =>
      lower.titles.bottom.label(x, { side: 'bottom', min: 0, max: 31, interval: 1 }).text;
    expect([0, 1, 6, 7, 14, 28].map(label)).toEqual(['', '1st', '', '7th', '14th', '28th']);
    expect(lower.series.map((l) => l.spots.map((p) => p.x))).toEqual([[31], [31]]);
  });
});

describe('blood-pressure tooltips', () => {
  it.each<[string, DetailView, MetsRhBbMoreEntity[], number, string]>([
    [
      'a point at 08:30 shows its hour',
      'day',
      [wed(8, 10, 118, 79), wed(8, 30, 124, 76)],
      510,
      '08:30\n118/79 mmHg',
    ],
    [
      'the hour holds its lowest systolic',
      'day',
      [wed(8, 0, 120, 80), wed(8, 40, 130, 75)],
      520,
      '08:40\n120/80 mmHg',
    ],
    [
      'either point of that hour',
      'day',
      [wed(8, 0, 120, 80), wed(8, 40, 130, 75)],
      480,
      '08:00\n120/80 mmHg',
    ],
    [
      'a Sunday is slot 0 with its mean',
      'week',
      [bp(at(2024, 3, 10, 8), 120, 80), bp(at(2024, 3, 10, 20), 125, 81)],
      0,
      '3/10\n122/80 mmHg',
    ],
    [
      'a reading of 0 is left out of the mean',
      'week',
      [bp(at(2024, 3, 13, 8), 0, 0), bp(at(2024, 3, 13, 9), 120, 80)],
      3,
      '3/13\n120/80 mmHg',
    ],
    [
      'the 31st of a month',
      'month',
      [bp(at(2024, 3, 31, 8), 121, 79), bp(at(2024, 3, 31, 21), 130, 84)],
      31,
      '31st\n125/81 mmHg',
    ],
  ])('%s', (_name, view, rows, x, text) => {
    expect(lineTooltip(layers(view, rows)[1], x)).toBe(text);
  });

  it('an hour summary skips readings of 0; an hour without readings is 0/0', () => {
    const texts = bpHourTexts([wed(8, 0, 120, 80), wed(8, 20, 0, 0), wed(8, 40, 118, 0)]);
    expect(texts).toHaveLength(25);
    expect([texts[8], texts[9]]).toEqual(['118/80', '0/0']);
  });

  it('a slot without readings has the empty text', () => {
    expect(bpSlotTexts([bp(at(2024, 3, 11, 8), 120, 80)], 7, (d) => d.getDay())).toEqual([
      '',
      '120/80',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
