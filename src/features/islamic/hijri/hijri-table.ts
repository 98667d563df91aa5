// The server Hijri table as stored by the background location work: its month rows, festival
// rows and the rules for which months it serves. Both Hijri pages read it through here.
import { addCalendarDays, dateTime } from '@/lib/dart-date';
import { KeyOf, PrefKeys } from '@/storage/keys';
import { HijriCalendar } from './hijri-calendar';
import { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri-remote-model';
import type { YearMonthDay } from './hijri-utils';
import { islamicEnv } from '../islamic-env';

/** The Hijri date record of a local Gregorian date, by arithmetic. */
export function arithmeticHijri(date: Date): YearMonthDay {
  const c = HijriCalendar.fromDate(date);
  return { year: c.hYear, month: c.hMonth, day: c.day };
}

/** Month rows 1 to count − 2: they decide whether the table covers a Gregorian month. */
export function innerRows(rows: readonly HijriCeMlModel[]): HijriCeMlModel[] {
  return rows.slice(1, Math.max(1, rows.length - 1));
}

/**
 * The rows that may lay out a month: every row but the first, in a table of three rows or more.
 * The last row serves too: today's date is read from it in the weeks after the year's last inner
 * row (late December), and the grid of that month must come from the same row, or today would
 * be ringed on another weekday than its own.
 */
export function servingRows(rows: readonly HijriCeMlModel[]): HijriCeMlModel[] {
  return rows.length < 3 ? [] : rows.slice(1);
}

/** A row that can describe a Hijri month: a month number, and a length a month can have. */
export function isUsableRow(r: HijriCeMlModel): boolean {
  return r.mslMonth >= 1 && r.mslMonth <= 12 && r.mslDay >= 1 && r.mslDay <= 30;
}

/** The row that serves Hijri month (year, month), or null; an unusable row serves nothing. */
export function servingRow(
  rows: readonly HijriCeMlModel[],
  year: number,
  month: number,
): HijriCeMlModel | null {
  const row = servingRows(rows).find((r) => r.mslYear === year && r.mslMonth === month);
  return row && isUsableRow(row) ? row : null;
}

/** The Gregorian date of the first day of the month a row describes. */
export function firstDayOf(row: HijriCeMlModel): Date {
  return addCalendarDays(dateTime(row.ceYear, row.ceMonth, row.ceDay), 1 - row.mslDay);
}

/**
 * The Hijri date of a Gregorian day from one year's table rows, or null when they do not cover
 * it: the serving row whose month (its last day and length) holds the day. Read so, the date
 * agrees with the grid that the same row lays out.
 */
export function hijriFromRows(rows: readonly HijriCeMlModel[], date: Date): YearMonthDay | null {
  const day = dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
  for (const r of servingRows(rows)) {
    if (!isUsableRow(r)) continue;
    const first = firstDayOf(r);
    const last = dateTime(r.ceYear, r.ceMonth, r.ceDay);
    if (day < first || day > last) continue;
    return { year: r.mslYear, month: r.mslMonth, day: calendarDaysBetween(first, day) + 1 };
  }
  return null;
}

/** Whole calendar days from one local midnight to another (a daylight-saving hour aside). */
function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 86_400_000);
}

/**
 * Whether a text reads as the server's Hijri table: a list of entries, the first with month rows
 * that each describe a month. An error body, a cut-off or an HTML page, or an empty list does not.
 */
export function isHijriTableText(text: string): boolean {
  try {
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0) return false;
    const rows = entries[0].data.map((row) => HijriCeMlModel.fromRow(row));
    return rows.length > 0 && rows.every(isUsableRow);
  } catch {
    return false;
  }
}

export interface StoredTableText {
  text: string;
  countryId: number;
  version: number;
}

/** Reads the stored table afresh on every call (the background work may replace it any time). */
export const StoredHijriTable = {
  async read(): Promise<StoredTableText> {
    const s = islamicEnv().storage;
    const countryId = await s.getSharedDefaultInt(PrefKeys.Hijri_Country_id, 0);
    const version = await s.getSharedDefaultInt(PrefKeys.Hijri_Version, 0);
    const country = await s.getSharedString(PrefKeys.country_name);
    const text = await s.getSharedString(KeyOf.hijriData(country, version));
    return { text, countryId, version };
  },

  /** The month rows of entry 0 when it is for Gregorian year `year`, else []. Fails on bad text. */
  async rowsOf(year: number): Promise<HijriCeMlModel[]> {
    const { text } = await StoredHijriTable.read();
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0 || entries[0].year !== year || entries[0].data.length === 0) return [];
    return entries[0].data.map((row) => HijriCeMlModel.fromRow(row));
  },

  /** The rows of Gregorian year `year`, else of the year before. */
  async rowsOfOrBefore(year: number): Promise<HijriCeMlModel[]> {
    const rows = await StoredHijriTable.rowsOf(year);
    return rows.length > 0 ? rows : StoredHijriTable.rowsOf(year - 1);
  },

  /** A table is stored under both ids and decodes to at least one entry. Fails on bad text. */
  async usable(): Promise<boolean> {
    const { text, countryId, version } = await StoredHijriTable.read();
    if (text === '' || countryId === 0 || version === 0) return false;
    return HijriRemoteModel.listFromText(text).length > 0;
  },

  /** Whether the table covers a Gregorian month (an inner row ends in it). Never fails. */
  async coversGregorian(ceYear: number, ceMonth: number): Promise<boolean> {
    try {
      if (!(await StoredHijriTable.usable())) return false;
      const rows = await StoredHijriTable.rowsOfOrBefore(ceYear);
      return innerRows(rows).some((r) => r.ceYear === ceYear && r.ceMonth === ceMonth);
    } catch (e) {
      islamicEnv().log(`hijri: stored table not readable: ${String(e)}`);
      return false;
    }
  },

  /**
   * The Hijri date of a Gregorian day from the rows the grids are laid out from (this year's,
   * else last year's, as in the first days of January), or null where they don't cover it.
   * Never fails.
   */
  async tableHijriOf(date: Date): Promise<YearMonthDay | null> {
    try {
      if (!(await StoredHijriTable.usable())) return null;
      return hijriFromRows(await StoredHijriTable.rowsOfOrBefore(date.getFullYear()), date);
    } catch {
      return null;
    }
  },

  /** The Hijri date of a Gregorian day: from the table where it covers the day, else arithmetic. */
  async hijriOf(date: Date): Promise<YearMonthDay> {
    return (await StoredHijriTable.tableHijriOf(date)) ?? arithmeticHijri(date);
  },

  /** The festival rows of entry 0 (for every year). Fails on bad text. */
  async festivals(): Promise<HijriCeHlModel[]> {
    const { text } = await StoredHijriTable.read();
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0 || entries[0].festivalCfgs.length === 0) return [];
    return entries[0].festivalCfgs.map((row) => HijriCeHlModel.fromRow(row));
  },
};
