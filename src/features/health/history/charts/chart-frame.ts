// What the history charts share besides the label rules: the period a chart code stands for, the
// tooltip text, touch marks and label sides, and a quick local calendar for putting a month of
// rows into weekday and day-of-month slots.
import {
  dots,
  WHITE,
  type Argb,
  type AxisLabel,
  type AxisTitles,
  type LineSeries,
  type TextStyle,
  type TouchIndicator,
} from '@/features/health/charts';
import { LocalClock } from '@/features/health/series';
import { tryParseInt } from '@/lib/dart-number';

import { historyAxisLabelStyle } from './axis-labels';

export type ChartPeriod = 'day' | 'week' | 'month';

/** A chart's period code: "0" day, "1" week, any other text the month. */
export function chartPeriod(code: string): ChartPeriod {
  const n = tryParseInt(code);
  return n === 0 ? 'day' : n === 1 ? 'week' : 'month';
}

/** The code of a period, as the series helpers take it. */
export const periodCode = (period: ChartPeriod): string =>
  period === 'day' ? '0' : period === 'week' ? '1' : '2';

/** White tooltip text of the given size. */
export const tipText = (fontSize: number): TextStyle => ({ color: WHITE, fontSize, fontWeight: 400 });

/** The dot radius that makes a lone point visible. */
const LONE_DOT_RADIUS = 1.5;

/** A line of one point draws no line: its point gets a dot big enough to see. */
export function showLonePoints(series: readonly LineSeries[]): LineSeries[] {
  return series.map((line) =>
    line.spots.length === 1 && !(line.dots.show && line.dots.radius >= LONE_DOT_RADIUS)
      ? { ...line, dots: dots(LONE_DOT_RADIUS, line.color, 0) }
      : line,
  );
}

/** A side whose label at each place comes from `label`. */
export function labelSide(
  reservedSize: number,
  interval: number | null,
  label: (value: number) => AxisLabel,
): AxisTitles {
  return { show: true, reservedSize, interval, label: (v) => label(v) };
}

/** A side of grey labels with the text `text` gives each place. */
export function textSide(
  reservedSize: number,
  interval: number | null,
  text: (value: number) => string,
): AxisTitles {
  return labelSide(reservedSize, interval, (v) => ({
    text: text(v),
    style: historyAxisLabelStyle,
    space: 8,
  }));
}

/** The same reserved band without text: a layer stacked over another keeps the same plot. */
export function emptyBand(titles: AxisTitles): AxisTitles {
  return { ...titles, label: (v, meta) => ({ ...titles.label(v, meta), text: '' }) };
}

/** The mark of a touched point: a thin vertical line and a ringed dot. */
export function touchMark(
  lineColor: Argb,
  lineWidth: number,
  dotColor: Argb,
  ringColor: Argb = dotColor,
  ringWidth = 1,
): (series: LineSeries, spotIndex: number) => TouchIndicator {
  const mark: TouchIndicator = {
    line: { color: lineColor, width: lineWidth, dash: null },
    dot: dots(2, dotColor, ringWidth, ringColor),
  };
  return () => mark;
}

/** Seconds of a local day. */
const DAY_S = 86_400;

/**
 * The local weekday and day of the month of epoch seconds, without a date object per row: the
 * zone offset comes from `LocalClock` and the date of each local day is looked up once.
 */
export class SlotClock {
  private readonly clock = new LocalClock();
  private day = Number.NaN;
  private date = 0;

  /** Whole local days since 1 January 1970. */
  localDay(t: number): number {
    return Math.floor((t + this.clock.offsetAt(t)) / DAY_S);
  }

  /** 0 Sunday to 6 Saturday. */
  weekday(t: number): number {
    // 1 January 1970 was a Thursday.
    return (((this.localDay(t) + 4) % 7) + 7) % 7;
  }

  /** 1 to 31. */
  dayOfMonth(t: number): number {
    const d = this.localDay(t);
    if (d !== this.day) {
      this.day = d;
      this.date = new Date(d * DAY_S * 1000).getUTCDate();
    }
    return this.date;
  }
}

/** The count, sum, lowest and highest of the readings above 0 of one slot. */
export interface SlotStats {
  readonly count: number;
  readonly sum: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The readings above 0 of each week slot (0 Sunday … 6 Saturday) or month slot (day − 1, 32
 * slots of which the last never fills), in one pass over the rows.
 */
export function slotStats<R>(
  rows: readonly R[],
  period: 'week' | 'month',
  time: (row: R) => number,
  value: (row: R) => number,
): SlotStats[] {
  const n = period === 'week' ? 7 : 32;
  const count = new Array<number>(n).fill(0);
  const sum = new Array<number>(n).fill(0);
  const min = new Array<number>(n).fill(0);
  const max = new Array<number>(n).fill(0);
  const clock = new SlotClock();
  for (const row of rows) {
    const v = value(row);
    if (!(v > 0)) continue;
    const t = time(row);
    const j = period === 'week' ? clock.weekday(t) : clock.dayOfMonth(t) - 1;
    if (count[j] === 0 || v < min[j]) min[j] = v;
    if (v > max[j]) max[j] = v;
    count[j]++;
    sum[j] += v;
  }
  return count.map((c, j) => ({ count: c, sum: sum[j], min: min[j], max: max[j] }));
}

/** The largest value above 0 of the rows; 0 without one. */
export function largestReading<R>(rows: readonly R[], value: (row: R) => number): number {
  let m = 0;
  for (const row of rows) {
    const v = value(row);
    if (v > m) m = v;
  }
  return m;
}

/**
 * An axis top of `factor` times the largest value, rounded down to a multiple of 10, yet never
 * below the largest value itself (then rounded up to a multiple of 10); `none` when that is 0.
 */
export function tenTop(largest: number, factor: number, none: number): number {
  const top = Math.max(Math.trunc((largest * factor) / 10) * 10, Math.ceil(largest / 10) * 10);
  return top > 0 ? top : none;
}
