/**
 * The sleep of a week or a month: one stacked bar per day, deep sleep at the bottom, then light
 * sleep, REM sleep and, on top, the rest of the day's total (awake). The segments of one date are
 * summed into one record first.
 */
import type { SleepStatsEntity } from '@/bridge/records';
import {
  barChartData,
  barGroup,
  barRod,
  barTouch,
  corners,
  HIDDEN,
  linearAnimation,
  NO_TITLES,
  type BarChartData,
  type BarGroup,
} from '@/features/health/charts';
import { ChartConfig, SleepUiUtil, WeekUiUtil } from '@/features/health/series';
import { formatDateTokens } from '@/lib/date-tokens';

import { monthDayLabel } from './axis-labels';
import { historySide, ruleSide, tipText } from './detail-chart-parts';
import { SlotClock } from './slot-clock';

/** The sleep of one date, in seconds of each stage. */
export class SleepStatsValue {
  constructor(
    /** The stamp of the last segment summed in (epoch seconds). */
    public updateTimestamp = 0,
    public deepSleepSecond = 0,
    public lightSleepSecond = 0,
    public eyeMoveSecond = 0,
    public awakeSecond = 0,
    public totalSecond = 0,
  ) {}

  toString(): string {
    return (
      `SleepStatsValue{updateTimestamp: ${this.updateTimestamp}, deepSleepSecond: ${this.deepSleepSecond}, ` +
      `lightSleepSecond: ${this.lightSleepSecond}, eyeMoveSecond: ${this.eyeMoveSecond}, ` +
      `awakeSecond: ${this.awakeSecond}, totalSecond: ${this.totalSecond}}`
    );
  }
}

const STAGE_COLORS = { deep: 0xff564cff, light: 0xff00a6ff, rem: 0xff00e5b4, awake: 0xffffa500 } as const;

/**
 * One record per local date of the segments' stamps, in the order the dates first appear; every
 * segment of a date counts, wherever it stands in the list.
 */
export function getSleepStatusEntityList(segments: readonly SleepStatsEntity[]): SleepStatsValue[] {
  const clock = new SlotClock();
  const byDate = new Map<number, SleepStatsValue>();
  for (const seg of segments) {
    const date = clock.localDay(seg.update_timestamp);
    let v = byDate.get(date);
    if (!v) {
      v = new SleepStatsValue();
      byDate.set(date, v);
    }
    v.updateTimestamp = seg.update_timestamp;
    v.deepSleepSecond += seg.deep_sec;
    v.lightSleepSecond += seg.light_sec;
    v.eyeMoveSecond += seg.eyesmove_sec;
    v.awakeSecond += seg.wakeup_sec;
    v.totalSecond += seg.total_sec;
  }
  return [...byDate.values()];
}

/**
 * Appends the stacked bar of a record: deep, light and REM sleep from the bottom, and awake for
 * what is left of the total (nothing when the stages already fill it).
 */
export function addSleepStatsValueToBarChartList(
  groups: BarGroup[],
  x: number,
  v: SleepStatsValue,
  width: number,
): void {
  const d = v.deepSleepSecond;
  const l = d + v.lightSleepSecond;
  const r = l + v.eyeMoveSecond;
  groups.push(
    barGroup(x, [
      barRod({
        toY: v.totalSecond,
        color: HIDDEN,
        width,
        radius: corners(0, 'none'),
        segments: [
          { fromY: 0, toY: d, color: STAGE_COLORS.deep },
          { fromY: d, toY: l, color: STAGE_COLORS.light },
          { fromY: l, toY: r, color: STAGE_COLORS.rem },
          { fromY: r, toY: Math.max(r, v.totalSecond), color: STAGE_COLORS.awake },
        ],
      }),
    ]),
  );
}

/** The record shown in each slot: the last one of that slot with some sleep. */
function shownRecords(
  records: readonly SleepStatsValue[],
  slots: number,
  slotOf: (t: number) => number,
): (SleepStatsValue | null)[] {
  const shown = new Array<SleepStatsValue | null>(slots).fill(null);
  for (const v of records) {
    const j = slotOf(v.updateTimestamp);
    if (v.totalSecond > 0 && j >= 0 && j < slots) shown[j] = v;
  }
  return shown;
}

/** The y top: the longest day (at least eight hours) and one hour more; eight hours without sleep. */
const axisTop = (records: readonly SleepStatsValue[]) =>
  records.length === 0 ? 28_800 : Math.max(28_800, ...records.map((v) => v.totalSecond)) + 3600;

function sleepBars(
  records: readonly SleepStatsValue[],
  period: 'week' | 'month',
  weekStart: Date,
): BarChartData {
  const clock = new SlotClock();
  const week = period === 'week';
  const slots = week ? 7 : 31;
  const shown = shownRecords(records, slots, (t) => (week ? clock.weekday(t) : clock.dayOfMonth(t) - 1));
  const groups: BarGroup[] = [];
  shown.forEach((v, x) =>
    addSleepStatsValueToBarChartList(groups, x, v ?? new SleepStatsValue(), week ? 25 : 5),
  );
  const labels = week ? new WeekUiUtil().getWeekDayList(weekStart) : [];
  const title = (x: number) =>
    week
      ? (labels[x] ?? '')
      : formatDateTokens(shown[x]?.updateTimestamp ?? 0, ['yyyy', '-', 'mm', '-', 'dd']);
  const maxY = axisTop(records);
  const util = new SleepUiUtil();
  return barChartData({
    groups,
    minY: 0,
    maxY,
    grid: ChartConfig.flGridData(maxY, slots),
    border: ChartConfig.flBorderDataBar(),
    titles: {
      ...NO_TITLES,
      bottom: week ? historySide(22, 1, (x) => labels[x] ?? '') : ruleSide(22, 1, monthDayLabel),
    },
    animation: linearAnimation(150),
    touch: barTouch({
      // A day without sleep has nothing to tell.
      tooltipItem: ({ groupIndex, rod }) =>
        shown[groupIndex]
          ? { text: `${title(groupIndex)}\n${util.secondToHHmm(Math.trunc(rod.toY))}`, style: tipText(8) }
          : null,
    }),
  });
}

/** The week's bars, Sunday first. */
export function sleepWeekChart(segments: readonly SleepStatsEntity[], weekStart: Date): BarChartData {
  return sleepBars(getSleepStatusEntityList(segments), 'week', weekStart);
}

/** The month's bars, days 1 to 31. */
export function sleepMonthChart(segments: readonly SleepStatsEntity[]): BarChartData {
  return sleepBars(getSleepStatusEntityList(segments), 'month', new Date(0));
}
