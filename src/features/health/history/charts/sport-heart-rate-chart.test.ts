import { HeartRateModel } from '@/bridge/records';
import { gridValues, labelValues } from '@/features/health/charts';
import { S } from '@/l10n';

import { sportHeartRateChart, sportHeartRateChartData } from './sport-heart-rate-chart';

const T = 1_700_000_000;
/** Rows as [seconds after T, bpm]. */
const rows = (...list: [number, number][]) =>
  list.map(([dt, heartrate]) => new HeartRateModel({ heartrate, update_timestamp: T + dt }));
const xy = (series: readonly { x: number; y: number }[][]) => series.map((s) => s.map((p) => [p.x, p.y]));

describe('the workout heart-rate chart', () => {
  it.each([
    [
      'a second row in the same minute as the first point is left out',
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
    ['a single row is one dot', rows([0, 150]), [[[0, 150]]], { maxX: 0, maxY: 190 }],
    ['no rows: one empty curve', [], [[]], { maxX: -1, maxY: 120 }],
    ['rows without a heart rate: the default range', rows([0, 0], [60, 0]), [[]], { maxY: 120 }],
    [
      'a top of 0 from tiny rates: the default range',
      rows([0, 5], [60, 6]),
      [
        [
          [0, 5],
          [1, 6],
        ],
      ],
      { maxY: 120 },
    ],
  ])('%s', (_, input, series, frame) => {
    const chart = sportHeartRateChart(input);
    expect(xy(chart.series)).toEqual(series);
    expect(chart).toMatchObject(frame);
  });

  it.each([
    [150, 190],
    [130, 160],
    [100, 130],
  ])('a highest rate of %i tops the scale at %i', (bpm, top) => {
    expect(sportHeartRateChart(rows([0, 80], [60, bpm])).maxY).toBe(top);
  });

  it.each([
    [2, 1],
    [3, 1],
    [5, 2],
    [61, 30],
  ])('labels the minutes of a last curve of %i points every %s', (points, step) => {
    const list = Array.from({ length: points }, (_, i) => [60 * i, 100] as [number, number]);
    expect(sportHeartRateChart(rows(...list)).bottomStep).toBe(step);
  });

  it('draws no minute labels, and the scale 0, 60, 120, before the rows have come', () => {
    const data = sportHeartRateChartData(sportHeartRateChart([]));
    const { right, bottom } = data.titles;
    const meta = (side: 'right' | 'bottom', interval: number) => ({ side, min: 0, max: 0, interval });
    expect(
      labelValues(data.minY, data.maxY, right.interval!).map((v) => right.label(v, meta('right', 60)).text),
    ).toEqual(['0', '60', '120']);
    const minutes = labelValues(data.minX, data.maxX, bottom.interval!);
    expect(minutes.map((v) => bottom.label(v, meta('bottom', 1)).text).filter(Boolean)).toEqual([]);
    expect(gridValues(data.minY, data.maxY, data.grid.horizontalInterval)).toEqual([60]);
  });

  it.each([
    [30, 14.5, ['0', '14', '29', '']],
    [28, 14, ['0', '14', '28']],
    [40, 14, ['0', '14', '28', '40']],
  ])('labels minutes 0 to %i every %s without crowding the end', (maxX, step, texts) => {
    const { bottom } = sportHeartRateChartData({ series: [[]], maxX, maxY: 120, bottomStep: step }).titles;
    const meta = { side: 'bottom' as const, min: 0, max: maxX, interval: step };
    expect(labelValues(0, maxX, step).map((v) => bottom.label(v, meta).text)).toEqual(texts);
  });

  it('names the rate and its unit in the tooltip', () => {
    const data = sportHeartRateChartData(sportHeartRateChart(rows([0, 72], [60, 80])));
    const series = data.series[0];
    const [item] = data.touch.tooltipItems([{ seriesIndex: 0, spotIndex: 0, spot: series.spots[0], series }]);
    expect(item?.text).toBe(`72 ${S.current.strTimePerMinute}`);
    expect(series).toMatchObject({ color: 0xffff4560, width: 1, isCurved: false });
  });
});
