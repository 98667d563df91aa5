/**
 * Blood-oxygen bar charts (day, one night, week, month) and their summaries. Blood oxygen is a whole
 * percentage; a reading of 0 is no reading: it never sets an hour's value, an extreme, a mean or an
 * axis bound.
 */
import { ordinal } from '@/l10n';
import type { BloodModel, SleepStatsEntity } from '@/bridge/records';
import {
  barGroup,
  barRod,
  corners,
  type BarGroup,
  type TouchedRod,
} from '@/features/health/charts/chart-data';
import type { S } from '@/l10n';
import { figureText, realText } from '@/l10n/locale-forms';
import { mod, truncDiv } from '@/lib/dart-number';

import {
  clockSlotText,
  HOUR_SLOTS,
  hourLabel,
  labelSide,
  monthSlots,
  oneDecimal,
  pad2,
  positiveMean,
  positiveRange,
  shortTime,
  slotBarChart,
  slotRanges,
  titleAndValue,
  weekSlots,
  type BarChartView,
  type PeriodSlots,
} from './bar-frame';
import { ChartConfig } from './chart-config';
import { NO_VALUE } from './content-utils';

export const SPO_BAR_COLOR = 0xffff4560;

/** The tooltip record of a week or month slot: its highest and lowest reading (0 and 0 without). */
export class SpoMaxAndMin {
  constructor(
    readonly max: number,
    readonly min: number,
  ) {}

  /** "94 - 98". */
  toString(): string {
    return `${figureText(this.min)} - ${figureText(this.max)}`;
  }
}

const time = (r: BloodModel) => r.update_timestamp;
const spo = (r: BloodModel) => r.spo;

/** An hour's value: its lowest reading. */
interface HourValue {
  min: number;
  /** The time of the hour's last reading, "H:m"; empty without one. */
  time: string;
}

function hourlyMinima(rows: readonly BloodModel[]): HourValue[] {
  const hours = Array.from({ length: HOUR_SLOTS }, () => ({ min: 0, time: '' }));
  for (const r of rows) {
    if (!(r.spo > 0)) continue;
    const d = new Date(r.update_timestamp * 1000);
    const h = hours[d.getHours()];
    h.min = h.min === 0 ? r.spo : Math.min(h.min, r.spo);
    h.time = shortTime(d);
  }
  return hours;
}

/** The night's begin or end as "HH:mm". */
const clockText = (t: number) => {
  const d = new Date(t * 1000);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
};

export class SpoBarChartUtils {
  /** One bar per hour: the hour's lowest reading. */
  getSpoChartBarDay(s: S, height: number, rows: readonly BloodModel[]): BarChartView {
    const hours = hourlyMinima(rows);
    const groups: BarGroup[] = [];
    hours.forEach((h, x) => this.addSpoToBarChartList(groups, x, h.min));
    return {
      height,
      chart: this.frame(rows, groups, hourLabel(s, 6), ({ groupIndex, rod }) =>
        titleAndValue(clockSlotText(hours[groupIndex].time, s), realText(rod.toY)),
      ),
    };
  }

  /**
   * One bar per run of readings in the same hour over one night (an hour that comes back after
   * another opens a bar of its own): the run's lowest reading. Under the first bar the night's
   * begin, under the last its end.
   */
  getSpoChartBarDaySleep(height: number, rows: readonly BloodModel[], sleep: SleepStatsEntity): BarChartView {
    const runs: { hour: number; time: string; min: number }[] = [];
    for (const r of rows) {
      const d = new Date(r.update_timestamp * 1000);
      const hour = d.getHours();
      let run = runs.at(-1);
      if (run === undefined || run.hour !== hour) {
        run = { hour, time: shortTime(d), min: 0 };
        runs.push(run);
      }
      if (r.spo > 0) run.min = run.min === 0 ? r.spo : Math.min(run.min, r.spo);
    }
    const groups: BarGroup[] = [];
    if (runs.length === 0) {
      for (let x = 0; x < HOUR_SLOTS; x++) this.addSpoToBarChartList(groups, x, 0);
    } else {
      runs.forEach((run, x) => this.addSpoToBarChartList(groups, x, run.min));
    }
    const count = runs.length === 0 ? HOUR_SLOTS - 1 : runs.length;
    const start = clockText(sleep.begin_timestamp);
    const end = clockText(sleep.end_timestamp);
    const label = (x: number) => (x === 0 ? start : x === count - 1 ? end : '');
    return {
      height,
      chart: this.frame(rows, groups, label, ({ groupIndex, rod }) =>
        titleAndValue(runs[groupIndex]?.time ?? '', realText(rod.toY)),
      ),
    };
  }

  /** One range bar per weekday, Sunday first, from the day's lowest to its highest reading. */
  getSpoChartBarWeek(height: number, rows: readonly BloodModel[], firstDay: Date): BarChartView {
    return { height, chart: this.rangeChart(rows, weekSlots(firstDay)) };
  }

  /** One range bar per day of the month. */
  getSpoChartBarMonth(s: S, height: number, rows: readonly BloodModel[]): BarChartView {
    return {
      height,
      chart: this.rangeChart(
        rows,
        monthSlots(s, (x) => ` ${ordinal(x + 1, s.strNumber)}`),
      ),
    };
  }

  /** The mean of the hours' lowest readings, one decimal (96.0); "0" without a reading, "--" for no rows. */
  getSpoAverageDay(rows: readonly BloodModel[]): string {
    if (rows.length === 0) return NO_VALUE;
    const minima = hourlyMinima(rows).map((h) => h.min);
    const mean = oneDecimal(positiveMean(minima));
    return Number.isNaN(mean) ? '0' : realText(mean);
  }

  /** The mean reading, one decimal (95.5); 0.0 without a reading, "--" for no rows. */
  getSpoAverageMouth(rows: readonly BloodModel[]): string {
    if (rows.length === 0) return NO_VALUE;
    const mean = this.getAverageSpo(rows);
    return realText(Number.isNaN(mean) ? 0 : mean);
  }

  /** The mean reading rounded to one decimal; not a number without a reading. */
  getAverageSpo(rows: readonly BloodModel[]): number {
    return oneDecimal(positiveMean(rows.map(spo)));
  }

  /** The lowest reading; 0 without one. */
  getMinSpo(rows: readonly BloodModel[]): number {
    return positiveRange(rows.map(spo)).min;
  }

  /** The highest reading; 0 without one. */
  getMaxSpo(rows: readonly BloodModel[]): number {
    return positiveRange(rows.map(spo)).max;
  }

  /** One multiple of 10 below v (90 gives 80, 93 gives 90). */
  getMinSpoValue(v: number): number {
    return (truncDiv(v, 10) - (mod(v, 10) > 0 ? 0 : 1)) * 10;
  }

  /** v rounded up to a multiple of 10 (97 gives 100, 100 stays). */
  getMaxSpoValue(v: number): number {
    return (truncDiv(v, 10) + (mod(v, 10) > 0 ? 1 : 0)) * 10;
  }

  /** A bar from 0 to the value, rounded at the top. */
  addSpoToBarChartList(list: BarGroup[], x: number, value: number): void {
    list.push(
      barGroup(x, [barRod({ toY: value, color: SPO_BAR_COLOR, width: 5, radius: corners(2, 'top') })]),
    );
  }

  /** A bar from the minimum to the maximum; a single reading shows as half a point of bar. */
  addSpoToBarChartListMaxMin(list: BarGroup[], x: number, max: number, min: number): void {
    const fromY = max === min && max !== 0 ? min - 0.5 : min;
    list.push(barGroup(x, [barRod({ fromY, toY: max, color: SPO_BAR_COLOR, width: 5, radius: corners(2) })]));
  }

  private rangeChart(rows: readonly BloodModel[], period: PeriodSlots) {
    const records = slotRanges(rows, period, time, spo).map(({ min, max }) => new SpoMaxAndMin(max, min));
    const groups: BarGroup[] = [];
    records.forEach((r, x) => this.addSpoToBarChartListMaxMin(groups, x, r.max, r.min));
    return this.frame(
      rows,
      groups,
      period.label,
      ({ groupIndex }) => titleAndValue(period.title(groupIndex), records[groupIndex].toString()),
      period.gridSlots,
    );
  }

  /**
   * The common frame: the axis from 80 to 100 without a reading, else around the readings; value
   * labels on the right every 5 or 10. Day and night charts (no slot count) draw dashed lines at
   * the axis' middle and the top and bottom sides; range charts the same lines for their slots.
   */
  private frame(
    rows: readonly BloodModel[],
    groups: BarGroup[],
    bottom: (x: number) => string,
    tooltip: (t: TouchedRod) => ReturnType<typeof titleAndValue>,
    rangeSlots?: number,
  ) {
    const max = this.getMaxSpo(rows);
    const [minY, maxY] =
      max > 0 ? [this.getMinSpoValue(this.getMinSpo(rows)), this.getMaxSpoValue(max)] : [80, 100];
    const span = maxY - minY;
    return slotBarChart({
      groups,
      minY,
      maxY,
      grid: ChartConfig.flGridData(span, rangeSlots ?? HOUR_SLOTS),
      border: rangeSlots === undefined ? ChartConfig.flBorderData() : ChartConfig.flBorderDataBar(),
      bottom: labelSide(22, 1, bottom),
      right: labelSide(32, span <= 10 ? 5 : 10, (v) => String(Math.trunc(v))),
      tooltip,
      animationMs: 150,
    });
  }
}
