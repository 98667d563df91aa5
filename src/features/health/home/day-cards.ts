/** What the sleep and sport-record cards of the Health tab show with data: the night's last segment with its stages, and today's workouts. */
import type { SleepStatusEntity } from '@/bridge/records';
import {
  lineChartData,
  lineSeries,
  linearAnimation,
  HIDDEN,
  HIDDEN_TITLES,
  NO_BORDER,
  NO_GRID,
  type Argb,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts/chart-data';
import { ChartConfig, SleepUiUtil, SportRecordUiUtil } from '@/features/health/series';
import { labelSide } from '@/features/health/series/bar-frame';
import type { S } from '@/l10n';
import { toStringAsFixed, truncDiv } from '@/lib/dart-number';

import type { MiniChartLayers } from './mini-charts';
import type { RightNowViewModel } from './right-now-view-model';

// ---- sleep -----------------------------------------------------------------------------------------

/** How the night's hypnogram draws a stage: its height and colour. */
export const SLEEP_STAGES: Readonly<Record<number, { y: number; color: Argb }>> = {
  1: { y: 1.5, color: 0xff00a6ff },
  2: { y: 0.5, color: 0xff564cff },
  3: { y: 3.5, color: 0xffffa500 },
  12: { y: 2.5, color: 0xff00e5b4 },
  // No stage: drawn, but invisibly.
  4: { y: 0, color: HIDDEN },
};
const UNKNOWN_STAGE = { y: 0, color: 0xff564cff };

/** The legend under the hypnogram, deep to awake. */
export const SLEEP_LEGEND: readonly { color: Argb; label: (s: S) => string }[] = [
  { color: 0xff564cff, label: (s) => s.strDeepSleep },
  { color: 0xff00a6ff, label: (s) => s.strLightSleep },
  { color: 0xff00e5b4, label: (s) => s.strREMSleep },
  { color: 0xffffa500, label: (s) => s.strSober },
];

/** The night's last segment: the minute boundaries it crosses, as hours and minutes. */
export function sleepLength(m: RightNowViewModel): { hours: number; minutes: number } {
  const last = m.sleepStatsEntityList.at(-1);
  const total = last ? truncDiv(last.end_timestamp, 60) - truncDiv(last.begin_timestamp, 60) : 0;
  // A segment that ends before it begins is no length.
  const t = Math.max(0, total);
  return { hours: truncDiv(t, 60), minutes: t % 60 };
}

/** The start and wake-up times of the night's last segment ("" without one). */
export function sleepTimes(m: RightNowViewModel): { start: string; end: string } {
  const u = new SleepUiUtil();
  return {
    start: u.getSleepStartTime2Last(m.sleepStatsEntityList),
    end: u.getSleepEndTime2Last(m.sleepStatsEntityList),
  };
}

/** One bar per stage change, from it to the next; the last change only ends the bar before it. */
export function hypnogramSeries(stages: readonly SleepStatusEntity[]): LineSeries[] {
  const out: LineSeries[] = [];
  for (let j = 0; j + 1 < stages.length; j++) {
    const { y, color } = SLEEP_STAGES[stages[j].sleep_status] ?? UNKNOWN_STAGE;
    out.push(
      lineSeries({
        spots: [
          { x: stages[j].update_timestamp, y },
          { x: stages[j + 1].update_timestamp, y },
        ],
        color,
        width: 12,
        flatEnds: true,
      }),
    );
  }
  return out;
}

/** The stage chart of the last segment over the dashed frame of the sleep charts. */
export function hypnogramChart(m: RightNowViewModel): MiniChartLayers {
  const last = m.sleepStatsEntityList.at(-1);
  const stages = m.sleepStatusLists.at(-1) ?? [];
  const begin = last?.begin_timestamp ?? 0;
  const end = last?.end_timestamp ?? 0;
  const front: LineChartData = lineChartData({
    series: hypnogramSeries(stages),
    minX: begin,
    // A segment without length still gets an axis.
    maxX: end > begin ? end : begin + 1,
    minY: 0,
    maxY: 4,
    grid: NO_GRID,
    border: NO_BORDER,
    titles: {
      left: HIDDEN_TITLES,
      top: ChartConfig.topTitles(),
      right: HIDDEN_TITLES,
      // Only keeps the plot level with the frame below.
      bottom: labelSide(20, 180, () => ''),
    },
    animation: linearAnimation(150),
  });
  return [ChartConfig.weekMouthDataHmNoW(), front];
}

// ---- workouts --------------------------------------------------------------------------------------

/** The day's workout time as hours, minutes and seconds, without leading zeros. */
export function sportTotal(m: RightNowViewModel): { hours: string; minutes: string; seconds: string } {
  const d = SportRecordUiUtil.getSportTotalTime(m.sportSensorData);
  return {
    hours: SportRecordUiUtil.secondToHH(d),
    minutes: SportRecordUiUtil.secondToMM(d),
    seconds: SportRecordUiUtil.secondToSS(d),
  };
}

/** One row of the sport-record card. */
export interface SportRow {
  readonly icon: string;
  readonly name: string;
  /** Kilometres with two decimals, "3.25". */
  readonly distance: string;
  /** The distance in metres, for a page that shows it in the user's unit. */
  readonly metres: number;
  readonly start: string;
}

/** Today's workouts in the order the watch gave them. */
export function sportRows(m: RightNowViewModel): SportRow[] {
  return m.sportRecordModelEntityList.map((record, i) => {
    const last = SportRecordUiUtil.getSportLastModel(m.sportSensorData, i);
    return {
      icon: SportRecordUiUtil.getSportIconBig(record.mode),
      name: SportRecordUiUtil.getSportName(record.mode),
      distance: toStringAsFixed(last.sum_distance_m / 1000, 2),
      metres: last.sum_distance_m,
      start: SportRecordUiUtil.formatTimeHHnn(record.begin_timestamp),
    };
  });
}
