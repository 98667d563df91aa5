import { dateTime, daysInMonth } from '@/lib/dart-date';

/** What a modal picker shows: its columns and how a turn of one column changes the others. */
export interface PickerAdapter {
  readonly columnCount: number;
  /** The entries of a column for the current selection. */
  labels(column: number, selection: readonly number[]): string[];
  /** The selection to start on, from the caller's indexes (missing or out of range: clamped). */
  initial(selected?: readonly number[]): number[];
  /** The selection after `column` turned to `index`; columns that depend on it stay valid. */
  change(selection: readonly number[], column: number, index: number): number[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One list, or several independent columns, of plain entries. */
export class PickerDataAdapter<T = unknown> implements PickerAdapter {
  readonly columns: readonly (readonly T[])[];

  private constructor(columns: readonly (readonly T[])[]) {
    this.columns = columns;
  }

  static list<T>(data: readonly T[]): PickerDataAdapter<T> {
    return new PickerDataAdapter([data]);
  }

  static array<T>(columns: readonly (readonly T[])[]): PickerDataAdapter<T> {
    return new PickerDataAdapter(columns);
  }

  get columnCount(): number {
    return this.columns.length;
  }

  labels(column: number): string[] {
    return (this.columns[column] ?? []).map((item) => String(item));
  }

  initial(selected: readonly number[] = []): number[] {
    return this.columns.map((col, c) =>
      clamp(Math.trunc(selected[c] ?? 0) || 0, 0, Math.max(0, col.length - 1)),
    );
  }

  change(selection: readonly number[], column: number, index: number): number[] {
    const next = [...selection];
    next[column] = clamp(index, 0, Math.max(0, (this.columns[column]?.length ?? 1) - 1));
    return next;
  }

  /** The entries at the selected indexes. */
  items(selection: readonly number[]): T[] {
    return this.columns.map((col, c) => col[selection[c]]);
  }
}

export interface YMD {
  year: number;
  month: number;
  day: number;
}

export interface DateTimePickerAdapterOptions {
  /** Earliest selectable date (its day counts; the time of day does not). */
  minValue: Date;
  /** Latest selectable date. */
  maxValue: Date;
  /** The date to start on; outside the range it moves to the nearer limit. */
  value?: Date;
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  /**
   * A column's entry (column 0 the year, 1 the month, 2 the day) as the language writes that part
   * alone ("2024", "May", "20"); without it the number and the column's suffix ("2024年").
   */
  entry?: (column: number, value: number) => string;
  /** Morning and afternoon texts, for time columns. */
  strAMPM?: readonly [string, string];
}

const ymdOf = (d: Date): YMD => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const ymdKey = (d: YMD) => d.year * 10000 + d.month * 100 + d.day;

/**
 * Year, month and day columns between two dates. The month and day columns hold only what the
 * range and the calendar allow for the year and month shown, so no day a month lacks is offered.
 */
export class DateTimePickerAdapter implements PickerAdapter {
  readonly columnCount = 3;
  readonly min: YMD;
  readonly max: YMD;
  readonly start: YMD;
  readonly yearSuffix: string;
  readonly monthSuffix: string;
  readonly daySuffix: string;
  readonly entry: ((column: number, value: number) => string) | undefined;
  readonly strAMPM: readonly [string, string] | undefined;

  constructor({
    minValue,
    maxValue,
    value,
    yearSuffix = '',
    monthSuffix = '',
    daySuffix = '',
    entry,
    strAMPM,
  }: DateTimePickerAdapterOptions) {
    const a = ymdOf(minValue);
    const b = ymdOf(maxValue);
    [this.min, this.max] = ymdKey(a) <= ymdKey(b) ? [a, b] : [b, a];
    const v = ymdOf(value ?? new Date());
    this.start = ymdKey(v) < ymdKey(this.min) ? this.min : ymdKey(v) > ymdKey(this.max) ? this.max : v;
    this.yearSuffix = yearSuffix;
    this.monthSuffix = monthSuffix;
    this.daySuffix = daySuffix;
    this.entry = entry;
    this.strAMPM = strAMPM;
  }

  private monthRange(year: number): [number, number] {
    return [year === this.min.year ? this.min.month : 1, year === this.max.year ? this.max.month : 12];
  }

  private dayRange(year: number, month: number): [number, number] {
    const first = year === this.min.year && month === this.min.month ? this.min.day : 1;
    const last = year === this.max.year && month === this.max.month ? this.max.day : daysInMonth(year, month);
    return [first, last];
  }

  /** The selection of a date (brought into the range first). */
  indexesOf(date: YMD): number[] {
    const d = this.clampDate(date);
    return [
      d.year - this.min.year,
      d.month - this.monthRange(d.year)[0],
      d.day - this.dayRange(d.year, d.month)[0],
    ];
  }

  /** The date a selection shows. */
  valueOf(selection: readonly number[]): YMD {
    const year = clamp(this.min.year + (selection[0] ?? 0), this.min.year, this.max.year);
    const [m0, m1] = this.monthRange(year);
    const month = clamp(m0 + (selection[1] ?? 0), m0, m1);
    const [d0, d1] = this.dayRange(year, month);
    const day = clamp(d0 + (selection[2] ?? 0), d0, d1);
    return { year, month, day };
  }

  private clampDate({ year, month, day }: YMD): YMD {
    const y = clamp(year, this.min.year, this.max.year);
    const [m0, m1] = this.monthRange(y);
    const m = clamp(month, m0, m1);
    const [d0, d1] = this.dayRange(y, m);
    return { year: y, month: m, day: clamp(day, d0, d1) };
  }

  labels(column: number, selection: readonly number[]): string[] {
    const { year, month } = this.valueOf(selection);
    const [lo, hi, suffix] =
      column === 0
        ? [this.min.year, this.max.year, this.yearSuffix]
        : column === 1
          ? [...this.monthRange(year), this.monthSuffix]
          : [...this.dayRange(year, month), this.daySuffix];
    const entry = this.entry;
    return Array.from({ length: hi - lo + 1 }, (_, i) =>
      entry ? entry(column, lo + i) : `${lo + i}${suffix}`,
    );
  }

  initial(): number[] {
    return this.indexesOf(this.start);
  }

  change(selection: readonly number[], column: number, index: number): number[] {
    const current = this.valueOf(selection);
    const next = { ...current };
    if (column === 0) next.year = this.min.year + index;
    if (column === 1) next.month = this.monthRange(current.year)[0] + index;
    if (column === 2) next.day = this.dayRange(current.year, current.month)[0] + index;
    return this.indexesOf(next);
  }

  /** The selected date at local midnight. */
  dateOf(selection: readonly number[]): Date {
    const { year, month, day } = this.valueOf(selection);
    return dateTime(year, month, day);
  }
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** The standard date-time text of a moment: "2024-05-03 00:00:00.000" (local time). */
export function dateTimeText(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(y, 6)}` : y < 10000 ? pad(y, 4) : String(y);
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
