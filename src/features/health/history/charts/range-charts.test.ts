import { HeartRateModel, MetsRhBbMoreEntity, TasbihModel } from '@/bridge/records';
import type { BarChartData, LineChartData } from '@/features/health/charts';
import { rodSpans, tooltipText } from '@/features/health/series/bar-test-support';
import { S } from '@/l10n';

import {
  at,
  bottomTexts,
  lineTooltips,
  points,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';
import {
  heartAxisTop,
  heartRateMetric,
  meanCurveChart,
  rangeBarChart,
  rangeDayChart,
  rangeLayers,
  rateAxisTop,
  respirationMetric,
  tasbihMetric,
} from './range-charts';

const s = S.current;
// Sunday 12 May 2024 starts the week; Wednesday is the 15th, Saturday the 18th.
const WEEK = new Date(2024, 4, 12);
const hr = (t: number, heartrate: number) => new HeartRateModel({ update_timestamp: t, heartrate });
const rate = (t: number, breathingRate: number) => new MetsRhBbMoreEntity({ timeStamp: t, breathingRate });
const count = (t: number, n: number) => new TasbihModel({ update_timestamp: t, count: n });

const heartWeek = (rows: HeartRateModel[]) => rangeBarChart(heartRateMetric, rows, 'week', WEEK, s);
const heartMonth = (rows: HeartRateModel[]) => rangeBarChart(heartRateMetric, rows, 'month', WEEK, s);

describe('the heart-rate axis top', () => {
  // At least 220, a step of 40, 100, 220, 400, 640, 940, 1300 …, never below the highest reading.
  it.each([
    [0, 220],
    [150, 220],
    [220, 220],
    [221, 400],
    [300, 400],
    [449, 640],
    [450, 640],
    [1149, 1300],
  ])('a highest reading of %d gives %d', (largest, top) => {
    expect(heartAxisTop(largest)).toBe(top);
  });

  it('follows the highest reading of the list drawn, in every period', () => {
    const rows = [hr(at(2024, 5, 15, 8), 70), hr(at(2024, 5, 15, 9), 238)];
    const day = rangeDayChart(heartRateMetric, rows, s);
    expect([day.minY, day.maxY]).toEqual([40, 400]);
    expect(heartWeek(rows).maxY).toBe(400);
    expect(heartMonth(rows).maxY).toBe(400);
    // The scale labels keep their rule on the raised axis.
    expect(rightTexts(day)).toEqual(['40', '100', '160', '220', '280', '340', '400']);
  });
});

describe('the heart-rate day chart', () => {
  it('without rows: one empty line on 0..1440 by 40..220, with its titles and grid', () => {
    const chart = rangeDayChart(heartRateMetric, [], s);
    expect(points(chart)).toEqual([[]]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 1440, 40, 220]);
    // No text at 1440 nor at the 180-minute marks between the even hours.
    expect(bottomTexts(chart)).toEqual(['0 hr', '6', '12', '18']);
    expect(rightTexts(chart)).toEqual(['40', '100', '160', '220']);
    expect(visibleGridLines(chart)).toEqual([100, 160]);
    expect(chart.grid.verticalInterval).toBe(60);
  });

  it('a single reading is still drawn, as a dot, and its tooltip reads time and rate', () => {
    const chart = rangeDayChart(heartRateMetric, [hr(at(2024, 5, 15, 8, 15), 72)], s);
    expect(points(chart)).toEqual([[[495, 72]]]);
    expect(chart.series[0].dots.show).toBe(true);
    expect(lineTooltips(chart, [[0, 0]])).toEqual(['08:15\n72 bpm']);
  });

  it('breaks the line where two rows are more than 900 s apart', () => {
    const t = at(2024, 5, 15, 10);
    const chart = rangeDayChart(heartRateMetric, [hr(t, 70), hr(t + 900, 71), hr(t + 1801, 72)], s);
    expect(points(chart)).toEqual([
      [
        [600, 70],
        [615, 71],
      ],
      [[630, 72]],
    ]);
  });
});

describe('the heart-rate week and month bars', () => {
  it.each([
    ['a Sunday reading lands in slot 0', at(2024, 5, 12, 0, 0) + 1, 0],
    ['a Saturday reading in slot 6', at(2024, 5, 18, 23, 59), 6],
  ])('%s', (_name, t, slot) => {
    const chart = heartWeek([hr(t, 80)]);
    expect(rodSpans(chart).findIndex(([, to]) => to === 80)).toBe(slot);
  });

  it('a slot runs from its lowest to its highest reading; its tooltip has a blank before the break', () => {
    const chart = heartWeek([
      hr(at(2024, 5, 13, 8), 131),
      hr(at(2024, 5, 13, 9), 105),
      hr(at(2024, 5, 13, 10), 0),
    ]);
    expect(rodSpans(chart)[1]).toEqual([105, 131]);
    expect(tooltipText(chart, 1)).toBe('5/13 \n105.0-131.0 bpm');
    expect(bottomTexts(chart)).toEqual(['5/12', '5/13', '5/14', '5/15', '5/16', '5/17', '5/18']);
  });

  it('a slot with one reading gets a zero-length rod at the reading', () => {
    expect(rodSpans(heartWeek([hr(at(2024, 5, 14), 72)]))[2]).toEqual([72, 72]);
  });

  it('a month has 32 slots, the last always empty; day 31 is slot 30; the tooltip has no blank', () => {
    const chart = heartMonth([
      hr(at(2024, 5, 15, 7), 62),
      hr(at(2024, 5, 15, 18), 120),
      hr(at(2024, 5, 31), 90),
    ]);
    expect(chart.groups).toHaveLength(32);
    expect(rodSpans(chart)[14]).toEqual([62, 120]);
    expect(rodSpans(chart)[30]).toEqual([90, 90]);
    expect(rodSpans(chart)[31]).toEqual([0, 0]);
    expect(tooltipText(chart, 14)).toBe('15th\n62.0-120.0 bpm');
    expect(bottomTexts(chart)).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });

  it.each<[string, HeartRateModel[]]>([
    ['an empty week', []],
    ['a week of rows without a reading', [hr(at(2024, 5, 13), 0), hr(at(2024, 5, 14), -3)]],
  ])('%s: seven empty bars on 40..220, none with a tooltip', (_name, rows) => {
    const chart = heartWeek(rows);
    expect(rodSpans(chart)).toEqual(Array.from({ length: 7 }, () => [0, 0]));
    expect([chart.minY, chart.maxY]).toEqual([40, 220]);
    expect([0, 1, 6].map((j) => tooltipText(chart, j))).toEqual([null, null, null]);
  });

  it('a slot without readings next to ones with readings has no tooltip', () => {
    const chart = heartWeek([hr(at(2024, 5, 13), 70)]);
    expect(tooltipText(chart, 0)).toBeNull();
    expect(tooltipText(chart, 1)).toBe('5/13 \n70.0-70.0 bpm');
  });
});

describe('the heart-rate mean curve', () => {
  const curve = (rows: HeartRateModel[], period: 'week' | 'month') => {
    const layers = rangeLayers(heartRateMetric, rows, period, WEEK, s, (bars, p) =>
      meanCurveChart(rows, p, bars),
    );
    return { mean: layers[0] as LineChartData, bars: layers[1] as BarChartData };
  };

  it('week: a point per slot with readings at the middle of its seventh, the mean to one decimal', () => {
    const { mean, bars } = curve(
      [
        hr(at(2024, 5, 12, 8), 70),
        hr(at(2024, 5, 12, 9), 74.5),
        hr(at(2024, 5, 15), 0),
        hr(at(2024, 5, 18), 90),
      ],
      'week',
    );
    expect([mean.minX, mean.maxX]).toEqual([0, 14]);
    expect(points(mean)).toEqual([
      [
        [1, 72.3],
        [13, 90],
      ],
    ]);
    expect([mean.minY, mean.maxY]).toEqual([bars.minY, bars.maxY]);
    // The curve takes no touch and leaves the bars' plot as it is: the same bands, no text.
    expect(mean.touch.enabled).toBe(false);
    expect([mean.titles.right.reservedSize, mean.titles.bottom.reservedSize]).toEqual([32, 22]);
    expect(rightTexts(mean)).toEqual([]);
  });

  it('month: every day with readings, the 1st and the 31st too, at its slot centre of 32', () => {
    const { mean } = curve([hr(at(2024, 5, 1), 60), hr(at(2024, 5, 31), 80)], 'month');
    expect([mean.minX, mean.maxX]).toEqual([0, 64]);
    expect(points(mean)).toEqual([
      [
        [1, 60],
        [61, 80],
      ],
    ]);
  });

  it('without readings there is no line', () => {
    expect(curve([], 'month').mean.series).toEqual([]);
  });

  it('a day has no curve', () => {
    expect(
      rangeLayers(heartRateMetric, [], 'day', WEEK, s, (bars, p) => meanCurveChart([], p, bars)),
    ).toHaveLength(1);
  });
});

describe('the respiration chart', () => {
  it.each([
    [0, 50],
    [49, 50],
    [50, 110],
    [149, 150],
    [150, 210],
    [249, 250],
  ])('a highest rate of %d gives the axis top %d', (largest, top) => {
    expect(rateAxisTop(largest)).toBe(top);
    expect(rangeDayChart(respirationMetric, [rate(at(2024, 5, 15), largest)], s).maxY).toBe(top);
  });

  it('day: 10 at the bottom, labels every 20 from 10, the axis reaches 24 at 1440', () => {
    const t = at(2024, 5, 15, 8, 15);
    const chart = rangeDayChart(respirationMetric, [rate(t, 16), rate(t + 3600, 17), rate(t + 7201, 18)], s);
    expect(chart.minY).toBe(10);
    expect(rightTexts(chart)).toEqual(['10', '30', '50']);
    expect(visibleGridLines(chart)).toEqual([30]);
    expect(chart.grid.drawVertical).toBe(false);
    expect(bottomTexts(chart)).toEqual(['0 hr', '6', '12', '18', '24']);
    // A gap of exactly an hour keeps the line; one second more breaks it.
    expect(chart.series.map((l) => l.spots.length)).toEqual([2, 1]);
    expect(lineTooltips(chart, [[0, 0]])).toEqual(['08:15\n16 bpm']);
  });

  it('a slot of one rate shows a rod from one below it; the tooltips carry no unit', () => {
    const week = rangeBarChart(respirationMetric, [rate(at(2024, 5, 13), 16)], 'week', WEEK, s);
    expect(rodSpans(week)[1]).toEqual([15, 16]);
    expect(tooltipText(week, 1)).toBe('5/13\n16.0-16.0');
    const rates = [12, 18, 15].map((v, i) => rate(at(2024, 5, 15, 8 + i), v));
    expect(tooltipText(rangeBarChart(respirationMetric, rates, 'week', WEEK, s), 3)).toBe('5/15\n12.0-18.0');
    expect(tooltipText(rangeBarChart(respirationMetric, rates, 'month', WEEK, s), 14)).toBe(
      '15th\n12.0-18.0',
    );
  });
});

describe('the tasbih chart', () => {
  const sunday = [33, 33, 99].map((n, i) => count(at(2024, 5, 12, 8 + i), n));

  it('week: a bar up to the largest single count, the total on touch, the axis twice the largest', () => {
    const chart = rangeBarChart(tasbihMetric, sunday, 'week', WEEK, s);
    expect(rodSpans(chart)[0]).toEqual([0, 99]);
    expect(tooltipText(chart, 0)).toBe('5/12 \n165 times');
    expect([chart.minY, chart.maxY]).toEqual([0, 198]);
    // The week's scale follows the largest count.
    expect(rightTexts(chart)).toEqual(['0', '198']);
    expect(tooltipText(chart, 1)).toBeNull();
  });

  it('month: the same bars on the same scale as the week (counts run into the thousands)', () => {
    const chart = rangeBarChart(tasbihMetric, [...sunday, count(at(2024, 5, 31), 0)], 'month', WEEK, s);
    expect(rodSpans(chart)[11]).toEqual([0, 99]);
    expect(tooltipText(chart, 11)).toBe('12th\n165 times');
    expect(rightTexts(chart)).toEqual(['0', '198']);
    const big = rangeBarChart(tasbihMetric, [count(at(2024, 5, 12, 9), 2340)], 'month', WEEK, s);
    expect(rightTexts(big)).toEqual(['0', '2340', '4680']);
    expect(visibleGridLines(big)).toEqual([2340]);
    expect(rodSpans(chart)[30]).toEqual([0, 0]);
    expect(tooltipText(chart, 30)).toBeNull();
  });

  it.each([
    [33, 66, []],
    [20, 40, [20]],
  ])(
    'day: a largest count of %d gives the axis 0..%d and grid lines at its multiples %j',
    (n, top, lines) => {
      const chart = rangeDayChart(tasbihMetric, [count(at(2024, 5, 15, 8, 15), n)], s);
      expect([chart.minY, chart.maxY]).toEqual([0, top]);
      expect(visibleGridLines(chart)).toEqual(lines);
      expect(lineTooltips(chart, [[0, 0]])).toEqual([`08:15\n${n} times`]);
    },
  );

  it.each<[string, TasbihModel[]]>([
    ['an empty list', []],
    ['counts that are all 0', [count(at(2024, 5, 13), 0)]],
  ])('%s: an empty chart on 0..220 in every period', (_name, rows) => {
    for (const chart of [
      rangeDayChart(tasbihMetric, rows, s),
      rangeBarChart(tasbihMetric, rows, 'week', WEEK, s),
      rangeBarChart(tasbihMetric, rows, 'month', WEEK, s),
    ]) {
      expect([chart.minY, chart.maxY]).toEqual([0, 220]);
    }
    expect(rightTexts(rangeBarChart(tasbihMetric, rows, 'week', WEEK, s))).toEqual([]);
  });
});

describe('readings below the axis minimum', () => {
  const wed = (h: number) => at(2024, 5, 15, h, 0);
  it.each<[string, () => LineChartData | BarChartData, number]>([
    [
      'a heart day with 62 and 75 keeps 40',
      () => rangeDayChart(heartRateMetric, [hr(wed(3), 62), hr(wed(4), 75)], s),
      40,
    ],
    [
      'a heart day with a 35 during the night',
      () => rangeDayChart(heartRateMetric, [hr(wed(3), 35), hr(wed(4), 60)], s),
      30,
    ],
    ['a heart week with a 38', () => heartWeek([hr(wed(3), 38), hr(wed(9), 70)]), 30],
    [
      'a breathing day with an 8',
      () => rangeDayChart(respirationMetric, [rate(wed(3), 8), rate(wed(5), 14)], s),
      0,
    ],
    [
      'a breathing month with a 9',
      () => rangeBarChart(respirationMetric, [rate(wed(3), 9)], 'month', WEEK, s),
      0,
    ],
  ])('%s: every reading stays on the chart', (_, build, bottom) => {
    const chart = build();
    expect(chart.minY).toBe(bottom);
    // Every reading lies on the chart.
    const lows =
      chart.kind === 'line'
        ? chart.series.flatMap((l) => l.spots.map((p) => p.y))
        : chart.groups.flatMap((g) => g.rods.filter((r) => r.toY > 0).map((r) => r.fromY));
    for (const y of lows) expect(y).toBeGreaterThanOrEqual(chart.minY);
  });
});

describe('the mark of a touched point', () => {
  const wed = (h: number) => at(2024, 5, 15, h, 0);
  it.each<[string, LineChartData]>([
    ['heart rate', rangeDayChart(heartRateMetric, [hr(wed(3), 60), hr(wed(4), 70)], s)],
    ['breathing rate', rangeDayChart(respirationMetric, [rate(wed(3), 14), rate(wed(4), 15)], s)],
    ['tasbih', rangeDayChart(tasbihMetric, [count(wed(3), 33), count(wed(4), 99)], s)],
  ])('%s: a light line and a white-ringed dot, seen on the dark cards', (_, chart) => {
    const series = chart.series[0];
    const mark = chart.touch.indicator(series, 0);
    expect(mark.line).toMatchObject({ color: 0x99ffffff, width: 0.5 });
    expect(mark.dot).toMatchObject({ show: true, strokeColor: 0xffffffff, strokeWidth: 1 });
    expect(mark.dot!.radius).toBeGreaterThanOrEqual(2.5);
  });
});
