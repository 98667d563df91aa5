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
