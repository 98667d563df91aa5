/**
 * The daily-life line chart: steps, kilocalories or active minutes per hour of a day, per weekday
 * of a week or per day of a month, as one curved, filled line. The series come from
 * `DailyLifeUiUtil`; this sets the axis top, labels and tooltips.
 */
import {
  lineChartData,
  lineTouch,
  linearAnimation,
  NO_TITLES,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import {
  ChartConfig,
  ChartUtils,
  DailyLifeUiUtil,
  monthDayName,
  HeartRateUiUtil,
  rowsOfPeriod,
  standardDashed,
  WeekUiUtil,
  type StepCaloriesHistory,
} from '@/features/health/series';
import { withUnit, type S } from '@/l10n';
import { countedText, figureText, measureText, stepWords } from '@/l10n/locale-forms';
import { round, roundForDisplay } from '@/lib/dart-number';

import { monthDayLabel } from './axis-labels';
import {
  dayHourSide,
  historySide,
  periodCodeOf,
  ruleSide,
  showLonePoints,
  tipText,
  touchMark,
  type DetailView,
} from './detail-chart-parts';

/** "0" steps, "1" kilocalories, "2" active minutes. */
export type DailyLifeMetric = '0' | '1' | '2';

export interface DailyLifeHistory extends StepCaloriesHistory {
  readonly weekStartTime: Date;
}

const util = new DailyLifeUiUtil();
const maxima = new HeartRateUiUtil();

/** The axis top that a metric's largest value rounds up to (300 steps, 150 kcal, 15 min at least). */
function axisTop(metric: DailyLifeMetric, value: number): number {
  switch (metric) {
    case '1':
      return maxima.getMaxCalories(value);
    case '2':
      return maxima.getMaxTime(value);
    default:
      return maxima.getMaxStep(value);
  }
}

/** The largest y of the series' points; 0 without one. */
function largestPoint(series: readonly LineSeries[]): number {
  let m = 0;
  for (const line of series) for (const p of line.spots) if (p.y > m) m = p.y;
  return m;
}

/**
 * The y top of a day: the largest hour, rounded up (steps to the next hundred; kilocalories to
 * the nearest hundred, yet never below the largest hour; minutes to a quarter hour).
 */
export function dailyLifeDayTop(history: StepCaloriesHistory, metric: DailyLifeMetric): number {
  const rows = history.stepCaloriesDataDay;
  if (rows.length === 0) return axisTop(metric, 0);
  switch (metric) {
    case '1': {
      const kcal = Math.trunc(util.getMaxCalories(rows) / 1000);
      return axisTop(metric, Math.max(round(kcal / 100) * 100, kcal));
    }
    case '2':
      return axisTop(metric, util.getMaxTime(rows) / 60);
    default:
      return axisTop(metric, (Math.trunc(util.getMaxStep(rows) / 100) + 1) * 100);
  }
}

/**
 * An amount of the metric with its unit or counted word, its figure in the language's number form:
 * "1 step", "320 kcal", "40 min".
 */
const AMOUNT: Record<DailyLifeMetric, (figure: number, s: S) => string> = {
  '0': (n, s) => countedText(n, stepWords(s)),
  '1': (n, s) => withUnit(figureText(n), s.strKCalories),
  '2': (n, s) => measureText(n, 'minute', s.strMinuteOnly, { short: true }),
};

/** The chart of one metric over one period. */
export function dailyLifeChart(
  period: DetailView,
  metric: DailyLifeMetric,
  history: DailyLifeHistory,
  s: S,
): LineChartData {
  const series = showLonePoints(util.getLineChartDataList(periodCodeOf(period), metric, history));
  // A week or a month of any size (a single row too) sets its top from its days' totals.
  const top =
    period === 'day'
      ? dailyLifeDayTop(history, metric)
      : axisTop(metric, rowsOfPeriod(history, periodCodeOf(period)).length > 0 ? largestPoint(series) : 0);
  const amount = (figure: number) => AMOUNT[metric](figure, s);
  const labels = period === 'week' ? new WeekUiUtil().getWeekDayList(history.weekStartTime) : [];
  const label = (x: number) => labels[Math.trunc(x)] ?? '';

  const bottom =
    period === 'day'
      ? dayHourSide(s)
      : period === 'week'
        ? historySide(22, 1, label)
        : ruleSide(22, 1, monthDayLabel);
  const tip = (x: number, y: number): string => {
    switch (period) {
      case 'day':
        return `${ChartUtils.changeDoubleToTime(x)}\n${amount(round(y))}`;
      case 'week':
        return `${label(x)}\n${amount(Math.trunc(y))}`;
      case 'month':
        // A day's total is a whole count: "10851 steps", never "10851.0".
        return `${monthDayName(round(x) + 1, s)}\n${amount(roundForDisplay(y, 2) ?? 0)}`;
    }
  };

  return lineChartData({
    series,
    minX: 0,
    maxX: period === 'day' ? 1440 : period === 'week' ? 6 : 31,
    minY: 0,
    maxY: top,
    grid: {
      show: true,
      drawHorizontal: true,
      horizontalInterval: period === 'day' ? Math.trunc(top / 3) : top / 3,
      horizontalLine: () => standardDashed,
      drawVertical: false,
      verticalInterval: 1,
      verticalLine: () => standardDashed,
    },
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: historySide(32, top / 3, (y) => String(Math.trunc(y))), bottom },
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: touchMark(),
      tooltipItems: (spots) => spots.map(({ spot }) => ({ text: tip(spot.x, spot.y), style: tipText(8) })),
    }),
  });
}
