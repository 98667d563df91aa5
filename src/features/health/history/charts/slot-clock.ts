// Putting rows into the weekday and day-of-month slots of the week and month charts, quickly
// enough for a month of minute rows, and the axis tops that follow the largest reading.
import { LocalClock } from '@/features/health/series';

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

/** The smallest reading above 0 (a 0 is no reading); 0 without one. */
export function smallestReading<R>(rows: readonly R[], value: (row: R) => number): number {
  let m = 0;
  for (const row of rows) {
    const v = value(row);
    if (v > 0 && (m === 0 || v < m)) m = v;
  }
  return m;
}

/**
 * The axis bottom: `min`, or, for a reading below it (a heart rate under 40), the multiple of 10
 * at or below that reading, so that the reading is drawn on the chart instead of falling off it.
 */
export function axisBottom(min: number, lowest: number): number {
  return lowest > 0 && lowest < min ? Math.floor(lowest / 10) * 10 : min;
}

/**
 * An axis top of `factor` times the largest value, rounded down to a multiple of 10, yet never
 * below the largest value itself (then rounded up to a multiple of 10); `none` when that is 0.
 */
export function tenTop(largest: number, factor: number, none: number): number {
  const top = Math.max(Math.trunc((largest * factor) / 10) * 10, Math.ceil(largest / 10) * 10);
  return top > 0 ? top : none;
}
