/**
 * What the slot bar charts (blood oxygen, temperature, stress, METs) share: the box a chart comes
 * in, the slot rules that put a row into a bar, the label and tooltip styles, and the chart frame
 * with hidden top and left sides.
 *
 * Slots follow the phone's local time: hour slots 0 to 24 (slot 24 never gets a row), weekday
 * slots 0 (Sunday) to 6 (Saturday), day slots 0 to 31 (slot x holds day x + 1; slot 31 never gets
 * a row).
 */
import {
  barChartData,
  barTouch,
  HIDDEN,
  linearAnimation,
  TOOLTIP_BACKGROUND,
  WHITE,
  type Argb,
  type AxisTitles,
  type BarChartData,
  type BarGroup,
  type BorderData,
  type GridData,
  type TextStyle,
  type TooltipItem,
  type TouchedRod,
} from '@/features/health/charts/chart-data';
import { withUnit, type S } from '@/l10n';
import { measureText, monthDayText, writesByLocale, type CountedWords } from '@/l10n/locale-forms';
import { roundForDisplay } from '@/lib/dart-number';

import { ChartConfig, LABEL_COLOR } from './chart-config';
import { WeekUiUtil } from './week-ui-util';

/** A bar chart in a box of the full available width; `height` null fills the parent's height. */
export interface BarChartView {
  readonly chart: BarChartData;
  readonly height: number | null;
}

export const HOUR_SLOTS = 25;
export const WEEK_SLOTS = 7;
export const MONTH_SLOTS = 32;

/** The slot of a local date-time in each layout. */
export const hourSlot = (d: Date): number => d.getHours();
export const weekdaySlot = (d: Date): number => d.getDay();
export const daySlot = (d: Date): number => d.getDate() - 1;

export type SlotOf = (d: Date) => number;

/** A week or month of slots: where a row goes and the texts under and over each slot. */
export interface PeriodSlots {
  readonly slots: number;
  readonly slotOf: SlotOf;
  /** The slot count the grid rules are given (a month's 31 days). */
  readonly gridSlots: number;
  readonly label: (x: number) => string;
  readonly title: (x: number) => string;
}

/** Sunday first from `firstDay`: its date under each slot, a blank and the date as the tooltip title. */
export function weekSlots(firstDay: Date): PeriodSlots {
  const labels = new WeekUiUtil().getWeekDayList(firstDay);
  return {
    slots: WEEK_SLOTS,
    slotOf: weekdaySlot,
    gridSlots: WEEK_SLOTS,
    label: (x) => labels[x] ?? '',
    title: (x) => ` ${labels[x] ?? ''}`,
  };
}

/** The days of a month: 1, 7, 14, 21 and 28 labelled under their slots; `title` names a slot's day. */
export function monthSlots(s: S, title: (x: number) => string): PeriodSlots {
  return { slots: MONTH_SLOTS, slotOf: daySlot, gridSlots: MONTH_SLOTS - 1, label: monthDayLabel(s), title };
}

/**
 * The values of each slot, in list order. One date per row: a month of readings every few
 * minutes is a few thousand rows.
 */
export function slotValues<R>(
  rows: readonly R[],
  slots: number,
  slotOf: SlotOf,
  time: (row: R) => number,
  value: (row: R) => number,
): number[][] {
  const out = Array.from({ length: slots }, () => [] as number[]);
  for (const row of rows) {
    const slot = slotOf(new Date(time(row) * 1000));
    if (slot >= 0 && slot < slots) out[slot].push(value(row));
  }
  return out;
}

/** The lowest and highest value above 0 of each slot (0 and 0 without one). */
export function slotRanges<R>(
  rows: readonly R[],
  period: PeriodSlots,
  time: (row: R) => number,
  value: (row: R) => number,
): { min: number; max: number }[] {
  return slotValues(rows, period.slots, period.slotOf, time, value).map(positiveRange);
}

/** The last value above 0, or 0: a row without a reading never hides an earlier reading. */
export function lastPositive(values: readonly number[]): number {
  for (let i = values.length - 1; i >= 0; i--) if (values[i] > 0) return values[i];
  return 0;
}

/** The smallest and largest value above 0; 0 and 0 without one. */
export function positiveRange(values: Iterable<number>): { min: number; max: number } {
  let min = Infinity;
  let max = 0;
  for (const v of values) {
    if (v > 0) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return max === 0 ? { min: 0, max: 0 } : { min, max };
}

/** The mean of the values above 0; not a number without one. */
export function positiveMean(values: Iterable<number>): number {
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (v > 0) {
      sum += v;
      count++;
    }
  }
  return sum / count;
}

/** Rounded to one decimal for display; not a number stays one. */
export const oneDecimal = (x: number): number => roundForDisplay(x, 1) ?? Number.NaN;

/** The grey labels of the slot charts. */
export const AXIS_LABEL: TextStyle = { color: LABEL_COLOR, fontSize: 8, fontWeight: 400 };
/** The white tooltip text of the slot charts. */
export const TIP_TEXT: TextStyle = { color: WHITE, fontSize: 8, fontWeight: 400 };

/** One side's labels: the text of each value (empty shows nothing). */
export function labelSide(
  reservedSize: number,
  interval: number | null,
  text: (value: number) => string,
  { style = AXIS_LABEL, space = 8 }: { style?: TextStyle; space?: number } = {},
): AxisTitles {
  return { show: true, reservedSize, interval, label: (v) => ({ text: text(v), style, space }) };
}

/** A title line and a value line, centred; the value is a second span in the same style. */
export function titleAndValue(title: string, value: string, style: TextStyle = TIP_TEXT): TooltipItem {
  return { text: `${title}\n`, style, spans: [{ text: value, style }], align: 'center' };
}

/** The label at the start of a day's axis, the hour 0 with its unit: "0 hr", "0 j", "0时". */
export function zeroHourLabel(s: S): string {
  return measureText(0, 'hour', s.strHour, { short: true });
}

/** An hour of the day with its unit, as a bar's tooltip names its slot: "14 hr", "14时". */
export function hourSlotText(hour: number | string, s: S): string {
  return measureText(hour, 'hour', s.strHour, { short: true });
}

/**
 * A clock time ("5:30") as a bar's tooltip names its hour: alone where the language writes hours
 * by its locale, a clock needing no word; followed by the table's hour word elsewhere ("5:30时").
 */
export function clockSlotText(time: string, s: S): string {
  return writesByLocale() ? time : withUnit(time, s.strHour);
}

/** The forms of the word for times after a tasbih count: "1 time", "132 раза", "5 مرات". */
export function timesWords(s: S): CountedWords {
  return { one: s.strTimeOne, few: s.strTimeFew, other: s.strTime, alone: { two: s.strTimeTwo } };
}

/** Hour labels: "0 hr" under slot 0, the number under each multiple of `every`. */
export function hourLabel(s: S, every: number): (x: number) => string {
  return (x) => (x === 0 ? zeroHourLabel(s) : x % every === 0 ? String(x) : '');
}

const LABELLED_DAYS = new Set([0, 6, 13, 20, 27]);

/**
 * The day of the month a month chart's slot or tooltip names: "14th" in English, "14-е" in
 * Russian, "14" in Malay, Indonesian and Arabic, the table's "14日" in Chinese.
 */
export function monthDayName(day: number, s: S): string {
  return monthDayText(day, s.strNumber, s.day);
}

/** Day labels of a month chart: days 1, 7, 14, 21 and 28 under slots 0, 6, 13, 20, 27. */
export function monthDayLabel(s: S): (x: number) => string {
  return (x) => {
    const slot = Math.trunc(x);
    return LABELLED_DAYS.has(slot) ? monthDayName(slot + 1, s) : '';
  };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "H:m" of a local date-time, unpadded (9:5). */
export const shortTime = (d: Date): string => `${d.getHours()}:${d.getMinutes()}`;

export interface SlotChartInit {
  readonly groups: readonly BarGroup[];
  readonly minY: number;
  readonly maxY: number;
  readonly grid: GridData;
  readonly border: BorderData;
  readonly bottom: AxisTitles;
  /** Null: the right side shows no labels. */
  readonly right: AxisTitles | null;
  readonly tooltip: (touched: TouchedRod) => TooltipItem | null;
  readonly animationMs: number;
  readonly background?: Argb;
}

/** A slot bar chart: hidden top and left sides, the tooltip on the dark tooltip background. */
export function slotBarChart(init: SlotChartInit): BarChartData {
  const hidden = ChartConfig.topTitles();
  return barChartData({
    groups: init.groups,
    minY: init.minY,
    maxY: init.maxY,
    grid: init.grid,
    border: init.border,
    titles: { left: hidden, top: hidden, bottom: init.bottom, right: init.right ?? hidden },
    background: init.background ?? HIDDEN,
    animation: linearAnimation(init.animationMs),
    touch: barTouch({ tooltipBackground: TOOLTIP_BACKGROUND, tooltipItem: init.tooltip }),
  });
}
