/**
 * The heart rate of one sleep segment: a red line of the segment's readings over a fixed frame of
 * 24 columns whose left end is labelled with the segment's start and its right end with its end.
 * The frame is a backdrop layer (0..1440) under the line layer (the segment's own seconds).
 */
import type { HeartRateModel, SleepStatsEntity } from '@/bridge/records';
import {
  emptySeries,
  lineChartData,
  lineTouch,
  linearAnimation,
  NO_GRID,
  NO_TITLES,
  type LineChartData,
} from '@/features/health/charts';
import { ChartConfig, HeartRateUiUtil2, SleepUiUtil, standardDashed } from '@/features/health/series';
import { withUnit, type S } from '@/l10n';

import { heartScaleLabel } from './axis-labels';
import {
  blankSide,
  historySide,
  orEmpty,
  ruleSide,
  showLonePoints,
  tipText,
  touchMark,
} from './detail-chart-parts';
import { largestReading } from './slot-clock';
import { heartAxisTop } from './range-charts';

const RED = 0xffff4560;

/** The backdrop and the line layer of one segment's heart rate. */
export function sleepHeartLayers(
  rows: readonly HeartRateModel[],
  segment: SleepStatsEntity,
  s: S,
): [LineChartData, LineChartData] {
  const util = new SleepUiUtil();
  const start = util.getSleepStartTimeNew2(segment);
  const end = util.getSleepEndTimeNew22(segment);
  // 40 to 220, raised (on the same scale of steps) when a reading lies above.
  const maxY = heartAxisTop(largestReading(rows, (r) => r.heartrate));
  const right = ruleSide(32, 20, heartScaleLabel);
  const bottom = historySide(22, 60, (x) => (x === 0 ? start : x === 1440 ? end : ''));
  const frame = { minY: 40, maxY, border: ChartConfig.flBorderData(), animation: linearAnimation(600) };

  const backdrop = lineChartData({
    ...frame,
    series: [emptySeries()],
    minX: 0,
    maxX: 1440,
    grid: {
      ...ChartConfig.flGridDataHeart(1),
      drawVertical: true,
      verticalInterval: 60,
      verticalLine: () => standardDashed,
    },
    titles: { ...NO_TITLES, right, bottom },
  });

  const lines = showLonePoints(new HeartRateUiUtil2().getLineChartBarDataList(rows));
  const line = lineChartData({
    ...frame,
    series: orEmpty(lines),
    minX: segment.begin_timestamp,
    maxX: segment.end_timestamp,
    grid: NO_GRID,
    titles: { ...NO_TITLES, right: blankSide(right), bottom: blankSide(bottom) },
    touch: lineTouch({
      indicator: touchMark(RED),
      tooltipItems: (spots) =>
        spots.map(({ spot }) => ({
          text: `${util.getSleepTime(Math.trunc(spot.x))}\n${withUnit(Math.trunc(spot.y), s.strTimePerMinute)}`,
          style: tipText(8),
        })),
    }),
  });
  return [backdrop, line];
}
