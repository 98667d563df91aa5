/**
 * Daily-life series: steps, kilocalories or active minutes of a day, a week or a month, from the
 * watch's daily-activity rows. Those rows hold running totals of the day, so a day chart shows
 * each hour's increase and a week or month chart each day's last total.
 */
import { StepCaloriesModel } from '@/bridge/records';
import {
  dots,
  emptySeries,
  gradientBelow,
  lineSeries,
  type ChartPoint,
  type LineSeries,
} from '@/features/health/charts/chart-data';
import { mod, truncDiv } from '@/lib/dart-number';

import { LocalClock } from './local-clock';

/** The row lists of the history model that the activity charts read. */
export interface StepCaloriesHistory {
  readonly stepCaloriesDataDay: readonly StepCaloriesModel[];
  readonly stepCaloriesDataWeek: readonly StepCaloriesModel[];
  readonly stepCaloriesDataMonth: readonly StepCaloriesModel[];
}

/** Period codes "0" day, "1" week, "2" month; metric codes "0" steps, "1" kilocalories, "2" active minutes. */
export type PeriodCode = string;
export type MetricCode = string;

/** The rows of the selected period; an unknown period code has none. */
export function rowsOfPeriod(history: StepCaloriesHistory, period: PeriodCode): readonly StepCaloriesModel[] {
  switch (period) {
    case '0':
      return history.stepCaloriesDataDay;
    case '1':
      return history.stepCaloriesDataWeek;
    case '2':
      return history.stepCaloriesDataMonth;
    default:
      return [];
  }
}

/**
 * Each local hour (0 to 23) of one day's rows, as a new row holding that hour's increases of the
 * three totals. An hour is represented by its row with the largest totals (a later row of equal
 * totals does not replace an earlier one); the hours are taken in time order and each total less
 * the one of the hour before, never below 0 (a counter reset gives 0). The rows are not changed.
 */
export function backPointMap(rows: readonly StepCaloriesModel[]): Map<number, StepCaloriesModel> {
  const clock = new LocalClock();
  const byHour = new Map<number, StepCaloriesModel>();
  for (const row of rows) {
    const hour = truncDiv(clock.minuteOfDay(row.update_timestamp), 60);
    const entry = byHour.get(hour);
    if (
      entry === undefined ||
      row.sum_step > entry.sum_step ||
      row.sum_calorie > entry.sum_calorie ||
      row.sum_times > entry.sum_times
    ) {
      byHour.set(
        hour,
        new StepCaloriesModel({
          sum_step: row.sum_step,
          sum_calorie: row.sum_calorie,
          sum_times: row.sum_times,
          update_timestamp: row.update_timestamp,
        }),
      );
    }
  }
  const ordered = [...byHour.entries()].sort((a, b) => a[1].update_timestamp - b[1].update_timestamp);
  let step = 0;
  let calorie = 0;
  let times = 0;
  ordered.forEach(([, entry], i) => {
    const totals = [entry.sum_step, entry.sum_calorie, entry.sum_times];
    if (i > 0) {
      entry.sum_step = Math.max(0, entry.sum_step - step);
      entry.sum_calorie = Math.max(0, entry.sum_calorie - calorie);
      entry.sum_times = Math.max(0, entry.sum_times - times);
    }
    [step, calorie, times] = totals;
  });
  return new Map(ordered);
}

const LOOK_COLORS: Readonly<Record<string, number>> = { '0': 0xff14cb6e, '1': 0xfff56409, '2': 0xff2598e5 };

/** A colour at another opacity (0 to 1), as the chart component rounds it. */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The curved, filled line of one daily-life metric. */
function getLineChartBarData(spots: ChartPoint[], metric: MetricCode): LineSeries {
  const color = LOOK_COLORS[metric] ?? LOOK_COLORS['0'];
  return lineSeries({
    spots,
    color,
    width: 1,
    isCurved: true,
    dots: dots(1, color, 0.5),
    below: gradientBelow(color, withOpacity(color, 0.5), withOpacity(color, 0)),
  });
}

/** The y of a metric's value, or null when that value gets no point in a day chart. */
function dayValue(entry: StepCaloriesModel | undefined, metric: MetricCode): number | null {
  if (entry === undefined) return null;
  switch (metric) {
    case '0':
      return entry.sum_step > 0 ? entry.sum_step : null;
    case '1': {
      const kcal = truncDiv(entry.sum_calorie, 1000);
      return kcal > 0 ? kcal : null;
    }
    case '2':
      return entry.sum_times > 0 ? truncDiv(entry.sum_times, 60) : null;
    default:
      return null;
  }
}

/** The y of a day's last non-zero total in a week or month chart, or null without one. */
function totalValue(step: number, calorie: number, times: number, metric: MetricCode): number | null {
  switch (metric) {
    case '0':
      return step > 0 ? step : null;
    case '1':
      return calorie > 0 ? truncDiv(calorie, 1000) : null;
    case '2':
      return times > 0 ? truncDiv(times, 60) : null;
    default:
      return null;
  }
}

/**
 * The last non-zero value of each total per slot, in list order; a 0 never replaces a reading.
 * `slotOf` gives a row's slot, 0 to `count` − 1.
 */
function lastTotals(
  rows: readonly StepCaloriesModel[],
  count: number,
  slotOf: (date: Date) => number,
): { step: number; calorie: number; times: number }[] {
  const slots = Array.from({ length: count }, () => ({ step: 0, calorie: 0, times: 0 }));
  for (const row of rows) {
    const slot = slots[slotOf(new Date(row.update_timestamp * 1000))];
    if (row.sum_step !== 0) slot.step = row.sum_step;
    if (row.sum_calorie !== 0) slot.calorie = row.sum_calorie;
    if (row.sum_times !== 0) slot.times = row.sum_times;
  }
  return slots;
}

/**
 * Fills `series` with at most one line of the rows' chart points (also left in `spots`): per hour
 * (x = minute of the day the hour starts), per weekday (x 0 Sunday to 6 Saturday) or per day of
 * the month (x = day − 1). Slots without a positive value get no point.
 */
export function stepList(
  series: LineSeries[],
  spots: ChartPoint[],
  rows: readonly StepCaloriesModel[],
  period: PeriodCode,
  metric: MetricCode,
): void {
  if (rows.length === 0) return;
  if (period === '0') {
    const hours = backPointMap(rows);
    for (let hour = 0; hour < 24; hour++) {
      const y = dayValue(hours.get(hour), metric);
      if (y !== null) spots.push({ x: hour * 60, y });
    }
  } else if (period === '1' || period === '2') {
    const slots =
      period === '1' ? lastTotals(rows, 7, (d) => d.getDay()) : lastTotals(rows, 31, (d) => d.getDate() - 1);
    slots.forEach((s, x) => {
      const y = totalValue(s.step, s.calorie, s.times, metric);
      if (y !== null) spots.push({ x, y });
    });
  }
  spots.sort((a, b) => a.x - b.x);
  if (spots.length > 0) series.push(getLineChartBarData(spots, metric));
}

/**
 * Removes, for every pair of points with the same x, the first point equal to the second one of
 * the pair (same x and y); lengths are read again after each removal.
 */
export function removeSameX(spots: ChartPoint[]): void {
  for (let i = 0; i < spots.length; i++) {
    for (let j = 0; j < spots.length; j++) {
      if (i === j || spots[i].x !== spots[j].x) continue;
      const twin = spots[j];
      const k = spots.findIndex((p) => p.x === twin.x && p.y === twin.y);
      spots.splice(k, 1);
    }
  }
}

/** The list of series a chart gets: the built ones without same-x repeats, or one empty series. */
export function finishSeries(series: LineSeries[]): LineSeries[] {
  if (series.length === 0) return [emptySeries()];
  for (const s of series) if (s.spots.length > 0) removeSameX(s.spots as ChartPoint[]);
  return series;
}

/** The largest value of one field of the hour map; 0 without rows. */
function largestIncrement(
  rows: readonly StepCaloriesModel[],
  field: (row: StepCaloriesModel) => number,
): number {
  let max = 0;
  for (const entry of backPointMap(rows).values()) max = Math.max(max, field(entry));
  return max;
}

export class DailyLifeUiUtil {
  /** Exactly one line series: the period's points of the metric, or an empty series. */
  getLineChartDataList(period: PeriodCode, metric: MetricCode, history: StepCaloriesHistory): LineSeries[] {
    const series: LineSeries[] = [];
    const spots: ChartPoint[] = [];
    stepList(series, spots, rowsOfPeriod(history, period), period, metric);
    return finishSeries(series);
  }

  /** The largest step increase of one hour. */
  getMaxStep(rows: readonly StepCaloriesModel[]): number {
    return largestIncrement(rows, (e) => e.sum_step);
  }

  /** The largest calorie increase of one hour, in calories (not kilocalories). */
  getMaxCalories(rows: readonly StepCaloriesModel[]): number {
    return largestIncrement(rows, (e) => e.sum_calorie);
  }

  /** The largest active-time increase of one hour, in seconds. */
  getMaxTime(rows: readonly StepCaloriesModel[]): number {
    return largestIncrement(rows, (e) => e.sum_times);
  }
}

/** `x` rounded up to a whole multiple of `step` (x itself when it is one). */
function nextMultiple(x: number, step: number): number {
  return (Math.trunc(x / step) + (mod(x, step) > 0 ? 1 : 0)) * step;
}

/** Y-axis maxima of the activity and heart-rate history charts, rounded up to their grid steps. */
export class HeartRateUiUtil {
  getMaxStep(x: number): number {
    return x <= 300 ? 300 : nextMultiple(x, 100);
  }

  getMaxCalories(x: number): number {
    return x <= 150 ? 150 : nextMultiple(x, 50);
  }

  getMaxTime(x: number): number {
    return x <= 15 ? 15 : nextMultiple(x, 15);
  }

  /** 220 below 440, then steps of 400, 640, 940 … up to 2740 for 17600 and more. */
  getHeartMax(v: number): number {
    if (v < 220) return 220;
    let step = 40;
    for (let i = 0; i <= 9; i++) {
      step += 60 * i;
      if (step * i > v) return step;
    }
    return step;
  }
}
