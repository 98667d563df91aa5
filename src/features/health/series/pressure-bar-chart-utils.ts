/**
 * Stress bar charts (day, week, month, the home card) and their averages. A stress score is 0 to
 * 99; 0 is no reading, so it never replaces an earlier reading of its hour and never counts in a
 * mean or a week or month extreme.
 */
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  barGroup,
  barRod,
  corners,
  HIDDEN,
  type BarGroup,
  type TooltipItem,
} from '@/features/health/charts/chart-data';
import { ordinal, S } from '@/l10n';
import { mod, roundForDisplay, truncDiv } from '@/lib/dart-number';

import {
  hourSlotText,
  HOUR_SLOTS,
  hourLabel,
  hourSlot,
  labelSide,
  lastPositive,
  monthSlots,
  oneDecimal,
  pad2,
  positiveMean,
  positiveRange,
  slotBarChart,
  slotRanges,
  slotValues,
  titleAndValue,
  WEEK_SLOTS,
  weekSlots,
  type BarChartView,
  type PeriodSlots,
  type SlotChartInit,
} from './bar-frame';
import { ChartConfig } from './chart-config';
import { NO_VALUE } from './content-utils';
import { SpoMaxAndMin } from './spo-bar-chart-utils';

export const STRESS_RELAXED_COLOR = 0xff10d522;
export const STRESS_NORMAL_COLOR = 0xff00c7dc;
export const STRESS_MEDIUM_COLOR = 0xffee8719;
export const STRESS_HIGH_COLOR = 0xfff12c3f;

/** The colour of a stress value's band: up to 29, 59, 79, above. */
export function stressBandColor(v: number): number {
  return v <= 29
    ? STRESS_RELAXED_COLOR
    : v <= 59
      ? STRESS_NORMAL_COLOR
      : v <= 79
        ? STRESS_MEDIUM_COLOR
        : STRESS_HIGH_COLOR;
}

const time = (r: MetsRhBbMoreEntity) => r.timeStamp;
const stress = (r: MetsRhBbMoreEntity) => r.stress;

interface SlotChart {
  readonly groups: BarGroup[];
  readonly records: SpoMaxAndMin[];
}

export class PressureBarChartUtils {
  /** One bar per hour: the hour's last reading. */
  getSpoChartBarDay(s: S, height: number, rows: readonly MetsRhBbMoreEntity[]): BarChartView {
    const maxY = this.maxY(rows);
    return {
      height,
      chart: this.historyChart({
        groups: this.hourBars(rows),
        maxY,
        grid: ChartConfig.flGridDataPress(maxY / 2, HOUR_SLOTS),
        bottom: labelSide(22, 1, hourLabel(s, 6)),
        right: labelSide(32, 50, (v) => (mod(v, 50) === 0 ? String(Math.trunc(v)) : '')),
        tooltip: ({ group, rod }) => titleAndValue(hourSlotText(group.x, s), String(Math.trunc(rod.toY))),
      }),
    };
  }

  /** One bar per weekday, Sunday first, up to the day's highest reading. */
  getSpoChartBarWeek(height: number, rows: readonly MetsRhBbMoreEntity[], weekStart: Date): BarChartView {
    const week = weekSlots(weekStart);
    const { groups, records } = this.rangeBars(rows, week);
    const maxY = this.maxY(rows);
    return {
      height,
      chart: this.historyChart({
        groups,
        maxY,
        grid: ChartConfig.flGridDataPress(maxY / 2, WEEK_SLOTS),
        bottom: labelSide(22, 1, week.label),
        right: labelSide(32, 50, (v) => String(Math.trunc(v))),
        tooltip: ({ groupIndex }) => rangeTip(records[groupIndex], week.title(groupIndex)),
      }),
    };
  }

  /** One bar per day of the month, up to the day's highest reading. */
  getSpoChartBarMonth(s: S, height: number, rows: readonly MetsRhBbMoreEntity[]): BarChartView {
    const month = monthSlots(s, (x) => ordinal(x + 1, s.strNumber));
    const { groups, records } = this.rangeBars(rows, month);
    const maxY = this.maxY(rows);
    return {
      height,
      chart: this.historyChart({
        groups,
        maxY,
        grid: ChartConfig.flGridDataPress(maxY / 2, month.gridSlots),
        bottom: labelSide(22, 6, month.label),
        right: labelSide(32, maxY / 2, (v) => String(Math.trunc(v))),
        tooltip: ({ groupIndex }) => rangeTip(records[groupIndex], month.title(groupIndex)),
      }),
    };
  }

  /** Today's hourly bars for the home card, with a line through each slot; fills the card's space. */
  getSpoChartBarDayHm(rows: readonly MetsRhBbMoreEntity[], s: S = S.current): BarChartView {
    return {
      height: null,
      chart: slotBarChart({
        groups: this.hourBars(rows),
        minY: 0,
        maxY: this.maxY(rows),
        grid: ChartConfig.flGridData(1, HOUR_SLOTS, { ishow: false, isVer: true }),
        border: ChartConfig.flBorderDataBar({ isShow: false }),
        bottom: labelSide(20, 1, hourLabel(s, 3)),
        right: null,
        tooltip: ({ group, rod }) => titleAndValue(`${pad2(group.x)}:00`, String(Math.trunc(rod.toY))),
        animationMs: 600,
      }),
    };
  }

  /** 100, or x rounded up to a multiple of 50 above that. */
  getMaxPressure(x: number): number {
    return x > 100 ? (truncDiv(x, 50) + (mod(x, 50) > 0 ? 1 : 0)) * 50 : 100;
  }

  /** The largest stress of the rows; 0 for no rows. */
  getMaxSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return positiveRange(rows.map(stress)).max;
  }

  /** The mean reading rounded to one decimal; not a number without a reading. */
  getAverageSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return oneDecimal(positiveMean(rows.map(stress)));
  }

  /** The mean reading cut to a whole number (35.5 gives 35); 0 without a reading, "--" for no rows. */
  getSpoAverageMouth(rows: readonly MetsRhBbMoreEntity[]): string {
    if (rows.length === 0) return NO_VALUE;
    const mean = this.getAverageSpo(rows);
    return String(Number.isNaN(mean) ? 0 : Math.trunc(mean));
  }

  /** The rod of a day without rows: flat, in the normal band's colour. */
  addSpoToBarChartList(list: BarGroup[], x: number): void {
    list.push(
      barGroup(x, [barRod({ toY: 0, color: STRESS_NORMAL_COLOR, width: 5, radius: corners(2, 'top') })], 4),
    );
  }

  /** A rounded bar from 0 to v in the colour of v's band. */
  addSpoToBarChartListMaxMin(list: BarGroup[], x: number, v: number): void {
    list.push(
      barGroup(
        x,
        [
          barRod({
            toY: v,
            color: HIDDEN,
            width: 5,
            radius: corners(2),
            segments: [
              { fromY: 0, toY: 0, color: HIDDEN },
              { fromY: v === 0 ? -0.5 : 0, toY: v, color: stressBandColor(v) },
            ],
          }),
        ],
        4,
      ),
    );
  }

  private maxY(rows: readonly MetsRhBbMoreEntity[]): number {
    return this.getMaxPressure(this.getMaxSpo(rows));
  }

  /** Each hour's last reading; flat rods when the day has no rows. */
  private hourBars(rows: readonly MetsRhBbMoreEntity[]): BarGroup[] {
    const groups: BarGroup[] = [];
    if (rows.length === 0) {
      for (let x = 0; x < HOUR_SLOTS; x++) this.addSpoToBarChartList(groups, x);
      return groups;
    }
    slotValues(rows, HOUR_SLOTS, hourSlot, time, stress).forEach((values, x) =>
      this.addSpoToBarChartListMaxMin(groups, x, lastPositive(values)),
    );
    return groups;
  }

  private rangeBars(rows: readonly MetsRhBbMoreEntity[], period: PeriodSlots): SlotChart {
    const records = slotRanges(rows, period, time, stress).map(({ min, max }) => new SpoMaxAndMin(max, min));
    const groups: BarGroup[] = [];
    records.forEach((r, x) => this.addSpoToBarChartListMaxMin(groups, x, r.max));
    return { groups, records };
  }

  private historyChart(
    init: Pick<SlotChartInit, 'groups' | 'maxY' | 'grid' | 'bottom' | 'right' | 'tooltip'>,
  ) {
    return slotBarChart({ ...init, minY: 0, border: ChartConfig.flBorderDataBar(), animationMs: 150 });
  }
}

/** No tooltip for a slot without a reading. */
function rangeTip(record: SpoMaxAndMin, title: string): TooltipItem | null {
  return record.min < 1 ? null : titleAndValue(title, record.toString());
}

/** The day average of the stress day panel. */
export class RhUiUtil {
  /** The mean reading as a whole number, halves up (35.5 gives 36); "--" without a reading. */
  getMaxRhPj(rows: readonly MetsRhBbMoreEntity[]): string {
    const mean = positiveMean(rows.map(stress));
    return Number.isNaN(mean) ? NO_VALUE : String(roundForDisplay(mean, 0));
  }
}
