// The activity-index day chart: the steps of each hour of the day as one line over 24 hours.
import type { StepCaloriesModel } from '@/bridge/records';
import { lineChartData, NO_GRID, WHITE, type LineChartData } from '@/features/health/charts/chart-data';
import { ActivityIndexUiUtil, ChartConfig, ChartUtils, standardDashed } from '@/features/health/series';
import { round } from '@/lib/dart-number';

import { detailLineMotion, detailLineTouch, historySide } from './detail-chart-parts';

/** The top without rows, or with no step at all. */
const EMPTY_TOP = 600;

/** Each row's `sum_step` less the one before it in the list (the first row its own), never below 0. */
export function stepIncrements(rows: readonly StepCaloriesModel[]): number[] {
  return rows.map((r, i) => Math.max(0, i === 0 ? r.sum_step : r.sum_step - rows[i - 1].sum_step));
}

/**
 * The y-axis top: the largest step count to the nearest 100, plus 200. The largest count is that
 * of a row over the row before it or of an hour of the line, whichever is more, so the line never
 * runs above the axis; 600 for a day without a step.
 */
export function activityIndexTop(rows: readonly StepCaloriesModel[], lineTop: number): number {
  const largest = Math.max(lineTop, ...stepIncrements(rows));
  return largest > 0 ? round(largest / 100) * 100 + 200 : EMPTY_TOP;
}

const whole = (v: number) => String(Math.trunc(v));

export function activityIndexDetailChart(rows: readonly StepCaloriesModel[]): LineChartData {
  const series = new ActivityIndexUiUtil().getLineChartDataList({ stepCaloriesDataDay: rows });
  let lineTop = 0;
  for (const line of series) for (const p of line.spots) lineTop = Math.max(lineTop, p.y);
  const maxY = activityIndexTop(rows, lineTop);
  const third = maxY / 3;
  return lineChartData({
    series,
    minX: 0,
    maxX: 1440,
    minY: 0,
    maxY,
    grid: {
      ...NO_GRID,
      show: true,
      drawHorizontal: true,
      horizontalInterval: third,
      horizontalLine: () => standardDashed,
    },
    border: ChartConfig.flBorderData(),
    titles: {
      left: ChartConfig.topTitles(),
      top: historySide(30, null, whole),
      right: historySide(8, third, whole),
      bottom: historySide(8, 180, whole),
    },
    ...detailLineMotion,
    touch: detailLineTouch((spots) =>
      spots.map((t) => ({
        text: `${Math.trunc(t.spot.y)} ${ChartUtils.changeDoubleToTime(t.spot.x)}`,
        // On the phone the web view scales CSS text by the system's text size.
        style: { color: WHITE, fontSize: 15, fontWeight: 400 },
        align: 'center' as const,
      })),
    ),
  });
}
