/**
 * The two line charts of one workout: the heart rate over the workout's minutes, and the cadence
 * (steps per minute) of its samples. Neither changes the rows or samples it is given.
 */
import type { HeartRateModel, SensorDataSportModeEntity } from '@/bridge/records';
import {
  dots,
  emptySeries,
  gradientBelow,
  lineChartData,
  lineSeries,
  lineTouch,
  linearAnimation,
  NO_DOTS,
  NO_TITLES,
  type ChartPoint,
  type GridData,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import { ChartConfig, forEachRun, standardDashed } from '@/features/health/series';
import type { S } from '@/l10n';

import { historySide, orEmpty, showLonePoints, tipText, touchMark } from './detail-chart-parts';
import { largestReading, tenTop } from './slot-clock';

const RED = 0xffff4560;
const CYAN = 0xff00c7dc;
/** A longer pause than this (seconds) between two heart rows breaks the workout's line. */
const HEART_GAP_S = 3000;

/** Horizontal dashed lines every `interval`. */
function horizontalLines(interval: number, color = standardDashed.color): GridData {
  const style = { ...standardDashed, color };
  return {
    show: true,
    drawHorizontal: true,
    horizontalInterval: interval,
    horizontalLine: () => style,
    drawVertical: false,
    verticalInterval: 1,
    verticalLine: () => style,
  };
}

const wholeNumber = (v: number) => String(Math.trunc(v));

function heartLine(spots: ChartPoint[]): LineSeries {
  return lineSeries({
    spots,
    color: RED,
    width: 1,
    dots: dots(1, RED, 0.2),
    below: gradientBelow(RED, 0x80ff4560, 0x00ff4560),
  });
}

/**
 * The workout's heart rate: x the whole minutes since the first row, y the reading; rows without
 * a reading make no point, a pause over 3000 s starts a new line. The y top is 1.3 times the
 * highest reading, rounded down to tens (never below the reading); 0..120 without readings.
 */
export function sportHeartRateChart(rows: readonly HeartRateModel[], s: S): LineChartData {
  const series: LineSeries[] = [];
  const first = rows[0]?.update_timestamp ?? 0;
  forEachRun(
    rows,
    (r) => r.update_timestamp,
    HEART_GAP_S,
    (start, end) => {
      const spots: ChartPoint[] = [];
      for (let i = start; i < end; i++) {
        const r = rows[i];
        if (r.heartrate > 0) spots.push({ x: Math.trunc((r.update_timestamp - first) / 60), y: r.heartrate });
      }
      if (spots.length > 0) series.push(heartLine(spots.sort((a, b) => a.x - b.x)));
    },
  );
  const maxY = tenTop(
    largestReading(rows, (r) => r.heartrate),
    1.3,
    120,
  );
  const last = rows.at(-1)?.update_timestamp ?? first;
  const maxX = rows.length > 0 ? Math.max(1, Math.trunc((last - first) / 60) + 1) : 1;
  const bottom = historySide(22, maxX >= 4 ? maxX / 2 : 1, rows.length > 0 ? wholeNumber : () => '');
  return lineChartData({
    series: orEmpty(showLonePoints(series)),
    minX: 0,
    maxX,
    minY: 0,
    maxY,
    grid: horizontalLines(maxY / 2),
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: historySide(32, maxY / 2, wholeNumber), bottom },
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: touchMark(RED, 0.5, RED),
      tooltipItems: (spots) =>
        spots.map(({ spot }) => ({
          text: `${Math.trunc(spot.y)} ${s.strTimePerMinute}`,
          style: tipText(8),
        })),
    }),
  });
}

/** A sample's cadence: its current cadence, or its average when the current one is 0. */
export function cadenceOf(sample: SensorDataSportModeEntity): number {
  return sample.cur_frequency_cpm !== 0 ? sample.cur_frequency_cpm : sample.avg_frequency_cpm;
}

/**
 * The workout's cadence: one point per sample at its minutes since the first sample (with
 * fractions). The y top is 1.2 times the highest cadence rounded down to tens (never below it);
 * 0..100 and 0..24 minutes without samples.
 */
export function sportStepFrequencyChart(samples: readonly SensorDataSportModeEntity[], s: S): LineChartData {
  const first = samples[0]?.update_timestamp ?? 0;
  const last = samples.at(-1)?.update_timestamp ?? first;
  const spots = samples.map((m) => ({ x: (m.update_timestamp - first) / 60, y: cadenceOf(m) }));
  const maxY = tenTop(largestReading(samples, cadenceOf), 1.2, 100);
  const minX = spots[0]?.x ?? 0;
  const endX = spots.at(-1)?.x ?? 24;
  // All samples within one minute: a plot one minute wide, so the points still show.
  const maxX = endX > minX ? endX : minX + 1;
  const bottomEvery =
    spots.length === 0
      ? 12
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
    grid: horizontalLines(maxY / 2, 0x40a94747),
    border: ChartConfig.flBorderData(),
    titles: {
      ...NO_TITLES,
      right: historySide(32, maxY <= 1 ? 1 : maxY / 2, wholeNumber),
      bottom: historySide(22, bottomEvery, wholeNumber),
    },
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: touchMark(0xff100f14, 0.5, 0xff100f14, 0xff14cb6e),
      tooltipItems: (spots) =>
        spots.map(({ spot }) => ({ text: `${Math.trunc(spot.y)} ${s.stepMin}`, style: tipText(12) })),
    }),
  });
}
