/**
 * The range-chart family of the history pages: heart rate, breathing rate and tasbih counts. A
 * day is a line over the minutes of the day; a week or a month is one bar per weekday (Sunday
 * first) or per day of the month (32 slots, the last always empty). Each metric is a descriptor
 * of how it differs; the builders are shared.
 */
import type { HeartRateModel, MetsRhBbMoreEntity, TasbihModel } from '@/bridge/records';
import {
  barChartData,
  barGroup,
  barRod,
  barTouch,
  corners,
  lineChartData,
  lineSeries,
  lineTouch,
  linearAnimation,
  NO_TITLES,
  type Argb,
  type AxisTitles,
  type BarChartData,
  type ChartData,
  type ChartPoint,
  type GridData,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import {
  monthDayName,
  BRateUiUtil,
  ChartConfig,
  ChartUtils,
  HeartRateUiUtil,
  HeartRateUiUtilHome,
  hiddenDashed,
  RateUiUtil,
  standardDashed,
  TasbihUiUtilHome,
  timesWords,
  WeekUiUtil,
} from '@/features/health/series';
import { withUnit, type S } from '@/l10n';
import { countedText, figureText } from '@/l10n/locale-forms';
import { mod, roundForDisplay, toStringAsFixed } from '@/lib/dart-number';

import { heartScaleLabel, monthDayLabel } from './axis-labels';
import {
  blankSide,
  dayHourLabel,
  dayHourSide,
  historySide,
  orEmpty,
  ruleSide,
  showLonePoints,
  tipText,
  touchMark,
  type DetailView,
} from './detail-chart-parts';
import { axisBottom, largestReading, slotStats, smallestReading, type SlotStats } from './slot-clock';

const RED: Argb = 0xffff4560;
const TEAL: Argb = 0xff00c7bf;
const MEAN_COLOR: Argb = 0xfff12c3f;

/** How one metric of the family reads its rows and how its charts differ. */
export interface RangeMetric<R> {
  readonly time: (row: R) => number;
  readonly value: (row: R) => number;
  readonly minY: number;
  /** The axis top for the period's largest reading (0 when there is none). */
  readonly top: (largest: number) => number;
  readonly dayLines: (rows: readonly R[]) => LineSeries[];
  readonly dayAnimationMs: number;
  readonly dayGrid: (largest: number) => GridData;
  readonly dayBottom: (s: S) => AxisTitles;
  readonly barGrid: (slots: number, largest: number) => GridData;
  readonly right: (view: DetailView, largest: number) => AxisTitles;
  readonly dayMark: ReturnType<typeof touchMark>;
  /** The second tooltip line of a day point. */
  readonly dayValue: (y: number, s: S) => string;
  readonly rodColor: Argb;
  /** The rod of a slot with readings. */
  readonly rod: (slot: SlotStats) => { fromY: number; toY: number };
  /** The second tooltip line of a slot with readings. */
  readonly slotValue: (slot: SlotStats, s: S) => string;
  /** What follows the week label on the tooltip's first line. */
  readonly weekTitleEnd: string;
  readonly barTipSize: number;
}

/** A slot's reading with one decimal, in the language's decimal mark ("72.5", "72,5"). */
const oneDecimal = (x: number) => figureText(toStringAsFixed(x, 1));

/** Nearest hundred, halves up. */
const nearestHundred = (m: number) => Math.floor((m + 50) / 100) * 100;

/**
 * The heart-rate axis top: 40, 100, 220, 400, 640, 940 … (each step 60 × i above the one before),
 * at least 220 and never below the highest reading.
 */
export function heartAxisTop(largest: number): number {
  const floor = new HeartRateUiUtil().getHeartMax(nearestHundred(largest));
  let step = 40;
  for (let i = 1; (step < floor || step < largest) && i < 1000; i++) step += 60 * i;
  return step;
}

/** The breathing-rate axis top: 50, or 10 + 20k, never below the highest reading. */
export function rateAxisTop(largest: number): number {
  return BRateUiUtil.getMaxRate(Math.max(nearestHundred(largest), largest));
}

/** Tasbih: twice the largest count; 220 without a count. */
export function tasbihAxisTop(largest: number): number {
  return largest > 0 ? 2 * largest : 220;
}

/** Every 20, drawn where the value is a whole multiple of `m` (none without a count). */
function multiplesOf(m: number): (y: number) => typeof standardDashed {
  return (y) => (m > 0 && mod(y, m) === 0 ? standardDashed : hiddenDashed);
}

const heartRight = () => ruleSide(32, 20, heartScaleLabel);
/** The hours under a day axis, none at its right end (24). */
const dayHoursTo23 = (s: S) => historySide(22, 180, (m) => (m >= 1440 ? '' : dayHourLabel(s)(m)));

const withHourLines = (grid: GridData): GridData => ({
  ...grid,
  drawVertical: true,
  verticalInterval: 60,
  verticalLine: () => standardDashed,
});

export const heartRateMetric: RangeMetric<HeartRateModel> = {
  time: (r) => r.update_timestamp,
  value: (r) => r.heartrate,
  minY: 40,
  top: heartAxisTop,
  dayLines: (rows) => new HeartRateUiUtilHome().getLineChartBarDataList(rows),
  dayAnimationMs: 600,
  dayGrid: () => withHourLines(ChartConfig.flGridDataHeart(1)),
  dayBottom: dayHoursTo23,
  barGrid: (n) => ChartConfig.flGridDataHeart(n),
  right: heartRight,
  dayMark: touchMark(RED),
  dayValue: (y, s) => withUnit(Math.round(y), s.strTimePerMinute),
  rodColor: RED,
  rod: ({ min, max }) => ({ fromY: min, toY: max }),
  slotValue: ({ min, max }, s) => withUnit(`${oneDecimal(min)}-${oneDecimal(max)}`, s.strTimePerMinute),
  weekTitleEnd: ' ',
  barTipSize: 10,
};

export const respirationMetric: RangeMetric<MetsRhBbMoreEntity> = {
  time: (r) => r.timeStamp,
  value: (r) => r.breathingRate,
  minY: 10,
  top: rateAxisTop,
  dayLines: (rows) => new RateUiUtil().getLineChartBarDataList(rows),
  dayAnimationMs: 150,
  dayGrid: () => ChartConfig.flGridDataRate(1),
  dayBottom: dayHourSide,
  barGrid: (n) => ChartConfig.flGridDataRate(n),
  right: () => historySide(32, 10, (v) => (mod(v - 10, 20) === 0 ? String(Math.trunc(v)) : '')),
  dayMark: touchMark(),
  dayValue: (y, s) => `${Math.round(y)} ${s.strBreathsPerMinute}`,
  rodColor: TEAL,
  // A slot of one rate (or of equal rates) still shows a short rod below it.
  rod: ({ min, max }) => ({ fromY: min === max ? max - 1 : min, toY: max }),
  slotValue: ({ min, max }) => `${oneDecimal(min)}-${oneDecimal(max)}`,
  weekTitleEnd: '',
  barTipSize: 8,
};

export const tasbihMetric: RangeMetric<TasbihModel> = {
  time: (r) => r.update_timestamp,
  value: (r) => r.count,
  minY: 0,
  top: tasbihAxisTop,
  dayLines: (rows) => new TasbihUiUtilHome().getLineChartBarDataList(rows),
  dayAnimationMs: 600,
  dayGrid: (m) => ({ ...withHourLines(ChartConfig.flGridDataHeart(1)), horizontalLine: multiplesOf(m) }),
  dayBottom: dayHoursTo23,
  // Counts run into the thousands: the lines and labels of the heart-rate scale (every 60)
  // would crowd the axis. Lines and labels stand at multiples of the largest count, as on the
  // day chart.
  barGrid: (n, m) => ({ ...ChartConfig.flGridDataHeart(n), horizontalLine: multiplesOf(m) }),
  right: (_, m) => historySide(32, 20, (v) => (m > 0 && mod(v, m) === 0 ? String(Math.trunc(v)) : '')),
  dayMark: touchMark(RED),
  dayValue: (y, s) => countedText(Math.round(y), timesWords(s)),
  rodColor: RED,
  // The bar shows the largest single count, the tooltip the slot's total.
  rod: ({ max }) => ({ fromY: 0, toY: max }),
  // Counts are whole: the total is written without a fraction ("165 times").
  slotValue: ({ sum }, s) => countedText(Math.round(sum), timesWords(s)),
  weekTitleEnd: ' ',
  barTipSize: 10,
};

/** The day chart: the readings over the minutes of the day. */
export function rangeDayChart<R>(metric: RangeMetric<R>, rows: readonly R[], s: S): LineChartData {
  const largest = largestReading(rows, metric.value);
  const lines = rows.length === 0 ? [] : showLonePoints(metric.dayLines(rows));
  return lineChartData({
    series: orEmpty(lines),
    minX: 0,
    maxX: 1440,
    minY: axisBottom(metric.minY, smallestReading(rows, metric.value)),
    maxY: metric.top(largest),
    grid: metric.dayGrid(largest),
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: metric.right('day', largest), bottom: metric.dayBottom(s) },
    animation: linearAnimation(metric.dayAnimationMs),
    touch: lineTouch({
      indicator: metric.dayMark,
      tooltipItems: (spots) =>
        spots.map(({ spot }) => ({
          text: `${ChartUtils.changeDoubleToTime(spot.x)}\n${metric.dayValue(spot.y, s)}`,
          style: tipText(8),
        })),
    }),
  });
}

/** The slots of a week or month with their readings, and the texts that name each slot. */
interface PeriodSlots {
  readonly stats: SlotStats[];
  readonly label: (x: number) => string;
  readonly title: (x: number) => string;
}

function slotsOf<R>(
  metric: RangeMetric<R>,
  rows: readonly R[],
  period: 'week' | 'month',
  weekStart: Date,
  s: S,
): PeriodSlots {
  const stats = slotStats(rows, period, metric.time, metric.value);
  if (period === 'week') {
    const labels = new WeekUiUtil().getWeekDayList(weekStart);
    return {
      stats,
      label: (x) => labels[x] ?? '',
      title: (x) => `${labels[x] ?? ''}${metric.weekTitleEnd}`,
    };
  }
  return { stats, label: (x) => monthDayLabel(x).text, title: (x) => monthDayName(x + 1, s) };
}

/** The bar chart of a week or a month: one rod per slot; a slot without readings has none to touch. */
export function rangeBarChart<R>(
  metric: RangeMetric<R>,
  rows: readonly R[],
  period: 'week' | 'month',
  weekStart: Date,
  s: S,
): BarChartData {
  const { stats, label, title } = slotsOf(metric, rows, period, weekStart, s);
  const largest = largestReading(rows, metric.value);
  const groups = stats.map((slot, j) => {
    const { fromY, toY } = slot.count > 0 ? metric.rod(slot) : { fromY: 0, toY: 0 };
    return barGroup(j, [barRod({ fromY, toY, color: metric.rodColor, width: 5, radius: corners(2) })]);
  });
  return barChartData({
    groups,
    minY: axisBottom(metric.minY, smallestReading(rows, metric.value)),
    maxY: metric.top(largest),
    grid: metric.barGrid(period === 'week' ? 7 : 31, largest),
    border: ChartConfig.flBorderDataBar(),
    titles: {
      ...NO_TITLES,
      right: metric.right(period, largest),
      bottom: period === 'week' ? historySide(22, 1, label) : ruleSide(22, 1, monthDayLabel),
    },
    animation: linearAnimation(150),
    touch: barTouch({
      tooltipItem: ({ groupIndex }) => {
        const slot = stats[groupIndex];
        if (!slot || slot.count === 0) return null;
        return {
          text: `${title(groupIndex)}\n${metric.slotValue(slot, s)}`,
          style: tipText(metric.barTipSize),
        };
      },
    }),
  });
}

/**
 * The mean curve under the heart-rate bars: each slot's mean reading, to one decimal, at the
 * centre of its slot (the x axis runs over two units per slot), joined by one line.
 */
export function meanCurveChart(
  rows: readonly HeartRateModel[],
  period: 'week' | 'month',
  bars: BarChartData,
): LineChartData {
  const stats = slotStats(rows, period, heartRateMetric.time, heartRateMetric.value);
  const spots: ChartPoint[] = [];
  stats.forEach((slot, j) => {
    if (slot.count > 0) spots.push({ x: 2 * j + 1, y: roundForDisplay(slot.sum / slot.count, 1) ?? 0 });
  });
  return lineChartData({
    series: spots.length > 0 ? [lineSeries({ spots, color: MEAN_COLOR, width: 1 })] : [],
    minX: 0,
    maxX: 2 * stats.length,
    minY: bars.minY,
    maxY: bars.maxY,
    titles: { ...NO_TITLES, right: blankSide(bars.titles.right), bottom: blankSide(bars.titles.bottom) },
    animation: linearAnimation(150),
  });
}

/** The layers of a range chart for a period: the day line, or the bars (under them the mean curve). */
export function rangeLayers<R>(
  metric: RangeMetric<R>,
  rows: readonly R[],
  period: DetailView,
  weekStart: Date,
  s: S,
  mean?: (bars: BarChartData, period: 'week' | 'month') => LineChartData,
): ChartData[] {
  if (period === 'day') return [rangeDayChart(metric, rows, s)];
  const bars = rangeBarChart(metric, rows, period, weekStart, s);
  return mean ? [mean(bars, period), bars] : [bars];
}
