/**
 * The activity index: the steps of each hour of one day, as one straight line over 25 points
 * (hours 0 to 24; the day chart spans 0 to 1440 minutes), zero where an hour had no steps.
 */
import type { StepCaloriesModel } from '@/bridge/records';
import {
  dots,
  gradientBelow,
  lineSeries,
  type ChartPoint,
  type LineSeries,
} from '@/features/health/charts/chart-data';

import { backPointMap, finishSeries, removeSameX, withOpacity, type StepCaloriesHistory } from './daily-life';

const COLOR = 0xff14cb6e;

function getLineChartBarData(spots: ChartPoint[]): LineSeries {
  return lineSeries({
    spots,
    color: COLOR,
    width: 1,
    isCurved: false,
    dots: dots(1, COLOR, 1),
    below: gradientBelow(COLOR, withOpacity(COLOR, 0.25), withOpacity(COLOR, 0)),
  });
}

/**
 * Fills `series` with the day's line (its points also left in `spots`). The rows are running
 * totals, several an hour, so an hour's steps are its increase over the hours before it: the same
 * hourly increases as the daily-life day chart, not the difference between an hour's last row and
 * the row just before it, which would drop all but the hour's last part.
 */
export function stepList(
  series: LineSeries[],
  spots: ChartPoint[],
  rows: readonly StepCaloriesModel[],
): void {
  if (rows.length === 0) return;
  const hours = backPointMap(rows);
  for (let hour = 0; hour <= 24; hour++) {
    spots.push({ x: hour * 60, y: hours.get(hour)?.sum_step ?? 0 });
  }
  spots.sort((a, b) => a.x - b.x);
  series.push(getLineChartBarData(spots));
}

export class ActivityIndexUiUtil {
  /** Exactly one line series: the selected day's 25 points, or an empty series without rows. */
  getLineChartDataList(history: Pick<StepCaloriesHistory, 'stepCaloriesDataDay'>): LineSeries[] {
    const series: LineSeries[] = [];
    stepList(series, [], history.stepCaloriesDataDay);
    return finishSeries(series);
  }

  /** Drops repeated points of one x, in place (the series built here have none). */
  quc(spots: ChartPoint[]): void {
    removeSameX(spots);
  }
}

/** A day's activity totals: steps, thousandths of a kilocalorie, seconds. */
export interface DayTotals {
  steps: number;
  calories: number;
  seconds: number;
}

/** The daily goals an activity index is measured against: steps, kilocalories, minutes. */
export interface ActivityGoals {
  readonly stepTarget: number;
  readonly calorieTarget: number;
  readonly timeTarget: number;
}

const localDate = (t: number) => {
  const d = new Date(t * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

/**
 * Each local date's totals: the rows carry running totals, so each quantity is its last non-zero
 * value of the date in list order (three quantities may come from different rows).
 */
export function dailyTotals(rows: readonly StepCaloriesModel[]): Map<string, DayTotals> {
  const days = new Map<string, DayTotals>();
  for (const row of rows) {
    const key = localDate(row.update_timestamp);
    let day = days.get(key);
    if (!day) days.set(key, (day = { steps: 0, calories: 0, seconds: 0 }));
    if (row.sum_step !== 0) day.steps = row.sum_step;
    if (row.sum_calorie !== 0) day.calories = row.sum_calorie;
    if (row.sum_times !== 0) day.seconds = row.sum_times;
  }
  return days;
}

/** The sum of each date's totals over a period. */
export function periodTotals(rows: readonly StepCaloriesModel[]): DayTotals {
  const sum: DayTotals = { steps: 0, calories: 0, seconds: 0 };
  for (const day of dailyTotals(rows).values()) {
    sum.steps += day.steps;
    sum.calories += day.calories;
    sum.seconds += day.seconds;
  }
  return sum;
}

/**
 * The activity index of a period, 0 to 100: for each day with activity, how far its steps,
 * kilocalories and active minutes went towards the daily goals (each share at most 1, a goal of 0
 * left out), averaged; then averaged over those days. Null when no day has activity (or no goal
 * is set): the rows give no index.
 */
export function activityIndexOf(rows: readonly StepCaloriesModel[], goals: ActivityGoals): number | null {
  const shares: number[] = [];
  for (const day of dailyTotals(rows).values()) {
    if (day.steps <= 0 && day.calories <= 0 && day.seconds <= 0) continue;
    const parts: number[] = [];
    const share = (done: number, goal: number) => {
      if (goal > 0) parts.push(Math.min(1, Math.max(0, done) / goal));
    };
    share(day.steps, goals.stepTarget);
    share(day.calories / 1000, goals.calorieTarget);
    share(day.seconds / 60, goals.timeTarget);
    if (parts.length > 0) shares.push(parts.reduce((a, b) => a + b, 0) / parts.length);
  }
  if (shares.length === 0) return null;
  return Math.round((100 * shares.reduce((a, b) => a + b, 0)) / shares.length);
}
