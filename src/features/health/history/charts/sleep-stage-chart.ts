/**
 * The hypnogram of one sleep segment: each stage sample opens a block on its stage's row (awake
 * at the top, then REM, light and deep sleep) that lasts until the next sample, and the last one
 * until the segment's end. The chart lies over the sleep backdrop.
 */
import type { SleepStatsEntity, SleepStatusEntity } from '@/bridge/records';
import {
  dots,
  HIDDEN,
  lineChartData,
  lineSeries,
  lineTouch,
  linearAnimation,
  WHITE,
  type Argb,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import { ChartConfig, SleepUiUtil } from '@/features/health/series';
import type { S } from '@/l10n';

import { tipText } from './detail-chart-parts';

export interface StageLook {
  /** The y of the block's centre line on the 0..4 axis. */
  readonly row: number;
  readonly color: Argb;
  readonly name: string;
}

/** A block's thickness, in pixels. */
const BLOCK_WIDTH = 22;

/**
 * The look of a stage code: 1 light, 2 deep, 3 awake, 12 REM. A gap (4), and any code the app
 * does not know, is an invisible block without a name.
 */
export function stageLook(code: number, s: S): StageLook {
  switch (code) {
    case 1:
      return { row: 1.5, color: 0xff00a6ff, name: s.strLightSleep };
    case 2:
      return { row: 0.5, color: 0xff564cff, name: s.strDeepSleep };
    case 3:
      return { row: 3.5, color: 0xffffa500, name: s.strSober };
    case 12:
      return { row: 2.5, color: 0xff00e5b4, name: s.strREMSleep };
    default:
      return { row: 0, color: HIDDEN, name: '' };
  }
}

/** One block: its start and end (epoch seconds) and the stage of the sample that opens it. */
export interface StageBlock {
  readonly start: number;
  readonly end: number;
  readonly code: number;
}

/** The blocks of a segment's samples, in sample order; the last runs to the segment's end. */
export function stageBlocks(samples: readonly SleepStatusEntity[], segment: SleepStatsEntity): StageBlock[] {
  const blocks: StageBlock[] = [];
  samples.forEach((a, i) => {
    const end = i + 1 < samples.length ? samples[i + 1].update_timestamp : segment.end_timestamp;
    // The last sample opens a block only when the segment ends after it.
    if (i + 1 < samples.length || end > a.update_timestamp)
      blocks.push({ start: a.update_timestamp, end, code: a.sleep_status });
  });
  return blocks;
}

function blockSeries(block: StageBlock, look: StageLook): LineSeries {
  return lineSeries({
    spots: [
      { x: block.start, y: look.row },
      { x: block.end, y: look.row },
    ],
    color: look.color,
    width: BLOCK_WIDTH,
    flatEnds: true,
  });
}

export interface SleepStageChart {
  /** The backdrop, then the stage chart over it. */
  readonly layers: readonly [LineChartData, LineChartData];
  /** By a block's start (whole epoch seconds): its time range "23:10-23:35" and its stage name. */
  readonly ranges: ReadonlyMap<number, string>;
  readonly names: ReadonlyMap<number, string>;
}

/**
 * The stage chart of one segment. Touching a point shows the time range and stage of the block
 * that starts there (a block's end is where the next one starts).
 */
export function sleepStageChart(
  samples: readonly SleepStatusEntity[],
  segment: SleepStatsEntity,
  s: S,
): SleepStageChart {
  const util = new SleepUiUtil();
  const ranges = new Map<number, string>();
  const names = new Map<number, string>();
  const series: LineSeries[] = [];
  for (const block of stageBlocks(samples, segment)) {
    const look = stageLook(block.code, s);
    ranges.set(block.start, `${util.getSleepTime(block.start)}-${util.getSleepTime(block.end)}`);
    names.set(block.start, look.name);
    series.push(blockSeries(block, look));
  }
  const chart = lineChartData({
    series,
    minX: segment.begin_timestamp,
    maxX: segment.end_timestamp,
    minY: 0,
    maxY: 4,
    border: ChartConfig.flBorderData(),
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: () => ({ line: { color: WHITE, width: 0.2, dash: null }, dot: dots(2, WHITE, 0.5) }),
      tooltipItems: (spots) => {
        // A boundary touches the end of one block and the start of the next: one item for both.
        const seen = new Set<number>();
        return spots.map(({ spot }) => {
          const key = Math.trunc(spot.x);
          const range = ranges.get(key) ?? '';
          const name = names.get(key) ?? '';
          if (seen.has(key) || (range === '' && name === '')) return null;
          seen.add(key);
          return { text: `${range}\n${name}`, style: tipText(8) };
        });
      },
    }),
  });
  return { layers: [ChartConfig.weekMouthDataHmNo(), chart], ranges, names };
}
