/*
 * Feeds short lists of workout rows to the heart-rate chart and reads back the curves, axis
 * ranges, labels and tooltips through the shared support helpers. The cases pin how rows become
 * curves, how the top follows the highest rate, and how the minute labels follow the point count
 * of the last curve. Expected values are mostly written out as literals, so a change to a rounding
 * rule or to the gap limit shows up here.
 */
import { HeartRateModel } from '@/bridge/records';
import { labelValues } from '@/features/health/charts';
import { S } from '@/l10n';

import { bottomTexts, lineTooltips, points, rightTexts, visibleGridLines } from './detail-chart-test-support';
import { sportHeartRateChart } from './sport-heart-rate-chart';

const s = S.current;
/**
 * The x axis counts minutes since the first row, so this base stamp appears in no expected value.
 */
const T = 1_700_000_000;
/** Rows as [seconds after T, bpm]. */
const rows = (...list: [number, number][]) =>
  list.map(([dt, heartrate]) => new HeartRateModel({ heartrate, update_timestamp: T + dt }));
/**
 * Picks the values a case may check; `toMatchObject` compares only the keys the case lists, so
 * `{}` checks the curves alone.
 */
const frame = (chart: ReturnType<typeof sportHeartRateChart>) => ({
  maxX: chart.maxX,
  maxY: chart.maxY,
  bottomStep: chart.titles.bottom.interval,
});

describe('the workout heart-rate chart', () => {
  // The axis ends at the whole minutes from first to last row plus one: 3121 s is 52 minutes, so
  // 53. When no time passes between them it ends at the last curve's point count less one, which
  // is 0 for a single row; without rows it stays at -1.
  it.each([
    [
      'a middle row in the same minute as the point before it is left out',
      rows([0, 120], [30, 125], [70, 130]),
      [
        [
          [0, 120],
          [1, 130],
        ],
      ],
      { maxX: 2, maxY: 160 },
    ],
    [
      'the last row counts even in the same minute',
      rows([0, 100], [60, 110], [90, 112]),
      [
        [
          [0, 100],
          [1, 110],
          [1, 112],
        ],
      ],
      { maxX: 2, bottomStep: 1 },
    ],
    [
      'more than 3000 s between two rows start a new curve',
      rows([0, 100], [60, 110], [3061, 120], [3121, 115]),
      [
        [
          [0, 100],
          [1, 110],
        ],
        [
          [51, 120],
          [52, 115],
        ],
      ],
      { maxX: 53, maxY: 150, bottomStep: 1 },
    ],
    [
      'exactly 3000 s apart stay one curve',
      rows([0, 100], [3000, 100]),
      [
        [
          [0, 100],
          [50, 100],
        ],
      ],
      {},
    ],
    ['3001 s apart are two', rows([0, 100], [3001, 100]), [[[0, 100]], [[50, 100]]], {}],
    [
      'a last row long after the rest is a curve of its own',
      rows([0, 90], [60, 95], [4000, 99]),
      [
        [
          [0, 90],
          [1, 95],
        ],
        [[66, 99]],
      ],
      { maxX: 67 },
    ],
    [
      'a first row without a heart rate makes no point',
      rows([0, 0], [60, 90], [120, 95]),
      [
        [
          [1, 90],
          [2, 95],
        ],
      ],
      {},
    ],
    ['a single row is one dot on a range of 0 to 0', rows([0, 150]), [[[0, 150]]], { maxX: 0, maxY: 190 }],
    ['no rows: one empty curve', [], [[]], { maxX: -1, maxY: 120, bottomStep: 1 }],
    ['rows without a heart rate: no curve, the default range', rows([0, 0], [60, 0]), [[]], { maxY: 120 }],
    [
      'tiny rates: a top of 1.3 times them would be 0, so the next ten above them',
      rows([0, 5], [60, 6]),
      [
        [
          [0, 5],
          [1, 6],
        ],
      ],
      { maxY: 10 },
    ],
  ])('%s', (_, input, series, expected) => {
    const chart = sportHeartRateChart(input, s);
    expect(points(chart)).toEqual(series);
    expect(frame(chart)).toMatchObject(expected);
  });

  it.each([
    [150, 190],
    [130, 160],
    [100, 130],
    // 1.3 × 15 = 19.5 would round down to 10, under the reading itself.
    [15, 20],
  ])('a highest rate of %i tops the scale at %i, with a grid line and labels at each half', (bpm, top) => {
    const chart = sportHeartRateChart(rows([0, bpm - 1], [60, bpm]), s);
    expect(chart.maxY).toBe(top);
    expect(visibleGridLines(chart)).toEqual([top / 2]);
    expect(rightTexts(chart)).toEqual(['0', String(top / 2), String(top)]);
  });

  it.each([
    [2, 1],
    [3, 1],
    [5, 2],
    [61, 30],
  ])('labels the minutes of a last curve of %i points every %s', (count, step) => {
    // Rows a minute apart give one point each, so `count` is the last curve's point count: 61
    // points give (61 - 1) / 2 = 30, and fewer than 3 fall back to 1.
    const list = Array.from({ length: count }, (_, i) => [60 * i, 100] as [number, number]);
    expect(sportHeartRateChart(rows(...list), s).titles.bottom.interval).toBe(step);
  });

  it('before the rows have come: no minute labels, the scale 0, 60, 120 and one grid line', () => {
    const chart = sportHeartRateChart([], s);
    expect(bottomTexts(chart)).toEqual([]);
    expect(rightTexts(chart)).toEqual(['0', '60', '120']);
    expect(visibleGridLines(chart)).toEqual([60]);
  });

  it.each([
    // 30 rows a minute apart: minutes 0 to 30 every 14.5; the end gives way to the label at 29.
    [30, 14.5, ['0', '14', '29', '']],
    [28, 14, ['0', '14', '28']],
    [40, 14, ['0', '14', '28', '40']],
  ])('labels minutes 0 to %i every %s without crowding the end', (maxX, step, texts) => {
    // These rows and the one pushed below make 2 × step + 1 points, which yields the wanted step.
    // The last row stands at minute `maxX - 1` because the axis ends one minute after it.
    const list = Array.from({ length: 2 * step }, (_, i) => [60 * i, 100] as [number, number]);
    list.push([60 * (maxX - 1), 100]);
    const { bottom } = sportHeartRateChart(rows(...list), s).titles;
    expect(bottom.interval).toBe(step);
    const meta = { side: 'bottom' as const, min: 0, max: maxX, interval: step };
    // An end label less than half a step past the one before is blanked: 30 is 1 past 29, under
    // 7.25, but 40 is 12 past 28, over 7.
    expect(labelValues(0, maxX, step).map((v) => bottom.label(v, meta).text)).toEqual(texts);
  });

  it('draws red curves with dots and names the touched rate and its unit', () => {
    const chart = sportHeartRateChart(rows([0, 100], [60, 110], [3061, 120], [3121, 115]), s);
    // The pair picks the second curve and its first point, the row after the 3001 s gap.
    expect(lineTooltips(chart, [[1, 0]])).toEqual([`120 ${s.strTimePerMinute}`]);
    expect(chart.series[0]).toMatchObject({ color: 0xffff4560, width: 1, isCurved: false });
    expect(chart.series[0].dots).toMatchObject({ show: true, radius: 1 });
  });
});
