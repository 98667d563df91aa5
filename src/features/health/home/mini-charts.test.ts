/*
 * Checks the axis ranges of the small home charts as plain numbers, then the chart objects
 * themselves: frame, labels, series, bars and tooltip texts. Readings are built as bridge records
 * at local times of one fixed day, so the minutes and hours the chart code works out do not hang
 * on the machine's time zone. Tooltips are read by calling the layer's own callback with a made-up
 * touch, so nothing has to be drawn.
 */
import { BloodModel, HeartRateModel, MetsRhBbMoreEntity } from '@/bridge/records';
import type { AxisMeta, BarChartData, ChartData, LineChartData } from '@/features/health/charts/chart-data';
import { S } from '@/l10n';

import {
  bloodPressureChart,
  bloodPressureHourSummaries,
  bloodPressureRange,
  bloodSugarChart,
  bloodSugarTop,
  heartChart,
  heartTop,
  metsChart,
  respirationChart,
  respirationTop,
  spoTop,
  stressChart,
  temperatureChart,
} from './mini-charts';

const s = S.current;
/**
 * Unix seconds, as the rows carry them, for a local time on 3 June 2026; months count from 0, so 5
 * is June.
 */
const at = (h: number, mi = 0) => Math.trunc(new Date(2026, 5, 3, h, mi).getTime() / 1000);
/**
 * Readings one minute apart from 08:00, so the value at index i lands at x = 480 + i.
 */
const heart = (...values: number[]) =>
  values.map((heartrate, i) => new HeartRateModel({ heartrate, update_timestamp: at(8, i) }));
const rows = (list: Partial<MetsRhBbMoreEntity>[]) => list.map((r) => new MetsRhBbMoreEntity(r));
const line = (layer: ChartData) => layer as LineChartData;

/** The tooltip text of a touched point of a line layer: its lines joined by "|". */
function tip(layer: LineChartData, x: number, y: number): string {
  const series = layer.series[0];
  // The spot goes straight to the callback, so x and y need not be a point of the series.
  const [item] = layer.touch.tooltipItems([{ seriesIndex: 0, spotIndex: 0, spot: { x, y }, series }]);
  return `${item!.text}${item!.spans?.map((p) => p.text).join('') ?? ''}`.replace('\n', '|');
}

describe('axis tops: the highest value is never drawn above the top edge', () => {
  it.each([
    ['130', heart(130), 140],
    ['150', heart(150), 240],
    ['149 (rounded down to 140, so raised a step)', heart(149), 240],
    ['140', heart(140), 140],
    ['no rows', [], 120],
  ])('heart rate %s', (_, list, top) => {
    // 150 / 100 rounds to 2 and gives 240; 149 / 100 rounds to 1 and gives 140, which lies below
    // the reading and so gains 100.
    expect(heartTop(list)).toBe(top);
  });

  it.each([
    [97, 100],
    [90, 90],
  ])('blood oxygen %i', (spo, top) => {
    expect(spoTop([new BloodModel({ spo })])).toBe(top);
    expect(spoTop([])).toBe(120);
  });

  it('blood sugar 612 reaches 6.22; respiration 22 reaches 32', () => {
    expect(bloodSugarTop(rows([{ value: 540 }, { value: 612 }]))).toBe(6.22);
    // The row with only a stress value must not disturb the maximum: 22 + 10 = 32.
    expect(respirationTop(rows([{ breathingRate: 22 }, { stress: 90 }]))).toBe(32);
    expect([bloodSugarTop([]), respirationTop([])]).toEqual([120, 120]);
  });

  it.each([
    [
      'systolic 95 to 131',
      [
        [95, 62],
        [131, 88],
      ],
      60,
      140,
    ],
    [
      'a systolic 55 lowers the bottom',
      [
        [55, 0],
        [120, 80],
      ],
      55,
      140,
    ],
    ['141 reaches 180', [[141, 90]], 60, 180],
    ['a diastolic 52 under a normal systolic lowers the bottom too', [[118, 52]], 52, 140],
    ['no rows', [], 60, 120],
  ])('blood pressure: %s', (_, pairs, min, max) => {
    // The tops go up by 40 from 60, so 131 fits under 140 and 141 needs 180. A 0 counts as no
    // reading: the pair 55/0 lowers the bottom to 55, not to 0.
    expect(bloodPressureRange(rows(pairs.map(([high, low]) => ({ high, low }))))).toEqual({ min, max });
  });

  it('temperature: 34 to 40, raised for a fever above 40', () => {
    const top = (value: number) =>
      (temperatureChart(rows([{ timeStamp: at(7), value }]), s)[0] as BarChartData).maxY;
    // Values are tenths of a degree: 400 is exactly 40 and keeps the top, while 412 is 41.2 and
    // lifts it by one step of 3 to 43.
    expect([top(368), top(400), top(412)]).toEqual([40, 40, 43]);
    expect((temperatureChart(rows([{ timeStamp: at(7), value: 368 }]), s)[0] as BarChartData).minY).toBe(34);
  });
});

describe('the line charts', () => {
  it('heart rate: minutes of the day, dashed hourly grid, side edges only, hour labels', () => {
    const [chart] = heartChart(heart(72, 80, 95), s).map(line);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 1440, 0, 140]);
    expect([chart.grid.drawVertical, chart.grid.verticalInterval, chart.grid.drawHorizontal]).toEqual([
      true,
      60,
      false,
    ]);
    expect(
      [chart.border.left, chart.border.right, chart.border.top, chart.border.bottom].map(Boolean),
    ).toEqual([true, true, false, false]);
    const meta: AxisMeta = { side: 'bottom', min: 0, max: 1440, interval: 3 };
    // Labels are asked for every 3 minutes, yet x = 3 must stay blank: text appears at 0 and at
    // multiples of 180, written as x / 60.
    const labels = [0, 3, 180, 360, 540, 1440].map((x) => chart.titles.bottom.label(x, meta).text);
    expect(labels).toEqual(['0 hr', '', '3', '6', '9', '24']);
    expect([chart.titles.left.show, chart.titles.right.show, chart.titles.top.show]).toEqual([
      false,
      false,
      false,
    ]);
    expect(chart.series[0].spots).toEqual([
      { x: 480, y: 72 },
      { x: 481, y: 80 },
      { x: 482, y: 95 },
    ]);
    expect(tip(chart, 605, 72)).toBe('10:05|72 bpm');
  });

  it.each([
    ['blood sugar', () => bloodSugarChart(rows([{ timeStamp: at(9), value: 560 }]), s), 5.6, '5.6 mmol/L'],
    ['respiration', () => respirationChart(rows([{ timeStamp: at(9), breathingRate: 16 }]), s), 16, '16 bpm'],
  ])('%s tooltip', (_, build, y, text) => {
    expect(tip(line(build()[0]), 540, y)).toBe(`09:00|${text}`);
  });

  it('blood pressure: two layers over one range; touching a systolic point shows its hour', () => {
    const list = rows([
      { timeStamp: at(9, 5), high: 125, low: 78 },
      { timeStamp: at(9, 40), high: 118, low: 84 },
    ]);
    const [lower, upper] = bloodPressureChart(list, s).map(line);
    // Both layers need the same range, or the lines drawn over each other would no longer share a
    // scale.
    expect([lower.minY, lower.maxY, upper.minY, upper.maxY]).toEqual([60, 140, 60, 140]);
    expect(lower.series.map((x) => x.color)).toEqual([0xfff56409, 0xfffcb21b]);
    expect(upper.series.map((x) => x.color)).toEqual([0xfff56409]);
    expect([lower.touch.enabled, upper.touch.enabled, lower.grid.show, upper.grid.show]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // x = 545 falls in hour 9, whose summary pairs the lowest systolic, 118, with the highest
    // diastolic, 84, although the touched point is 125.
    expect(tip(upper, 9 * 60 + 5, 125)).toBe('09:05|118/84 mmHg');
  });

  it('hour summaries: the lowest systolic with the highest diastolic; a systolic 0 starts again', () => {
    const list = rows([
      { timeStamp: at(9, 5), high: 125, low: 78 },
      { timeStamp: at(9, 40), high: 118, low: 84 },
      { timeStamp: at(10, 0), high: 0, low: 70 },
      { timeStamp: at(10, 30), high: 122, low: 81 },
    ]);
    const hours = bloodPressureHourSummaries(list);
    // The 0/70 row at 10:00 is replaced whole by the next one, so its 70 is dropped too; hour 11
    // has no rows.
    expect([hours[9], hours[10], hours[11]]).toEqual(['118/84', '122/81', '0/0']);
    // Hour 24 has its own entry because a touch at the right edge, x = 1440, gives index 24.
    expect(hours).toHaveLength(25);
  });
});

describe('the bar charts', () => {
  it('stress: the hour of 10 is its last reading, 70, in the medium band', () => {
    const [chart] = stressChart(
      rows([
        { timeStamp: at(10, 5), stress: 25 },
        { timeStamp: at(10, 40), stress: 70 },
      ]),
      s,
    ) as BarChartData[];
    expect(chart.groups).toHaveLength(25);
    expect(chart.groups[10].rods[0].segments.at(-1)).toEqual({ fromY: 0, toY: 70, color: 0xffee8719 });
    expect([chart.minY, chart.maxY]).toEqual([0, 100]);
  });

  it('METs: seven days of the week with a line through each', () => {
    const [chart] = metsChart(
      rows([{ timeStamp: at(9), met: 420 }]),
      new Date(2026, 4, 31),
    ) as BarChartData[];
    expect(chart.groups).toHaveLength(7);
    // 31 May 2026 is a Sunday, so Wednesday 3 June is index 3; 420 hundredths are drawn as 4.2.
    expect(chart.groups[3].rods[0].toY).toBe(4.2);
    expect([chart.maxY, chart.grid.drawVertical, chart.grid.drawHorizontal]).toEqual([10, true, false]);
  });
});
