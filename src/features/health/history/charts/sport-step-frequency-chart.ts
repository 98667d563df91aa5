// The cadence (steps per minute) of one workout over its minutes, from the workout's samples.
import type { SensorDataSportModeEntity } from '@/bridge/records';
import {
  emptySeries,
  gradientBelow,
  lineChartData,
  lineSeries,
  lineTouch,
  NO_DOTS,
  type LineChartData,
} from '@/features/health/charts';
import { ChartConfig, standardDashed } from '@/features/health/series';
import { S } from '@/l10n';

import { detailLineMotion, historySide, showLonePoints, tipText, touchMark } from './detail-chart-parts';
import { largestReading, tenTop } from './slot-clock';

const CYAN = 0xff00c7dc;
const GRID_LINE = { ...standardDashed, color: 0x40a94747 };
/** The scale and the minutes of a workout without samples. */
const DEFAULT_TOP = 100;
const DEFAULT_MINUTES = 24;

/** A sample's cadence: its current cadence, or its average when the current one is 0. */
export function cadenceOf(sample: SensorDataSportModeEntity): number {
  return sample.cur_frequency_cpm !== 0 ? sample.cur_frequency_cpm : sample.avg_frequency_cpm;
}

const whole = (v: number) => String(Math.trunc(v));

/**
 * One point per sample at its minutes since the first sample (with fractions); the samples are
 * only read. The top is 1.2 times the highest cadence, down to tens, yet never below it; 0..100
 * by 0..24 minutes without samples.
 */
export function sportStepFrequencyChart(
  samples: readonly SensorDataSportModeEntity[],
  s: S = S.current,
): LineChartData {
  const first = samples[0]?.update_timestamp ?? 0;
  const last = samples.at(-1)?.update_timestamp ?? first;
  const spots = samples.map((m) => ({ x: (m.update_timestamp - first) / 60, y: cadenceOf(m) }));
  const maxY = tenTop(largestReading(samples, cadenceOf), 1.2, DEFAULT_TOP);
  const minX = spots[0]?.x ?? 0;
  const endX = spots.at(-1)?.x ?? DEFAULT_MINUTES;
  // All samples within one minute: a plot one minute wide, so the points still show.
  const maxX = endX > minX ? endX : minX + 1;
  const bottomStep =
    spots.length === 0
      ? DEFAULT_MINUTES / 2
      : spots.length >= 3
        ? (spots.length - 1) / 2
        : Math.trunc((last - first + 60) / 60);
  const series =
    spots.length === 0
      ? [emptySeries()]
      : showLonePoints([
          lineSeries({
            spots,
            color: CYAN,
            width: 2,
            isCurved: true,
            dots: NO_DOTS,
            below: gradientBelow(CYAN, 0x1a00c7dc, 0x0000c7dc),
          }),
        ]);
  return lineChartData({
    series,
    minX,
    maxX,
    minY: 0,
    maxY,
    grid: { ...ChartConfig.flGridData(maxY, 1), horizontalLine: () => GRID_LINE },
    border: ChartConfig.flBorderData(),
    titles: {
      left: ChartConfig.topTitles(),
      top: ChartConfig.topTitles(),
      right: historySide(32, maxY <= 1 ? 1 : maxY / 2, whole),
      bottom: historySide(22, bottomStep, whole),
    },
    ...detailLineMotion,
    touch: lineTouch({
      indicator: touchMark(),
      tooltipItems: (touched) =>
        touched.map(({ spot }) => ({ text: `${Math.trunc(spot.y)} ${s.stepMin}`, style: tipText(12) })),
    }),
  });
}
