// The server Hijri table as stored by the background location work: its month rows, festival
// rows and the rules for which months it serves. Both Hijri pages read it through here.
import { KeyOf, PrefKeys } from '@/storage/keys';
import { HijriCalendar } from './hijri-calendar';
import { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri-remote-model';
import type { YearMonthDay } from './hijri-utils';
import { islamicEnv } from './islamic-env';

/** The Hijri date record of a local Gregorian date, by arithmetic. */
export function arithmeticHijri(date: Date): YearMonthDay {
  const c = HijriCalendar.fromDate(date);
  return { year: c.hYear, month: c.hMonth, day: c.day };
}

/** Month rows 1 to count − 2: the first and last row of a table never serve a month. */
export function innerRows(rows: readonly HijriCeMlModel[]): HijriCeMlModel[] {
  return rows.slice(1, Math.max(1, rows.length - 1));
}

/** A row that can describe a Hijri month: a month number, and a length a month can have. */
export function isUsableRow(r: HijriCeMlModel): boolean {
  return r.mslMonth >= 1 && r.mslMonth <= 12 && r.mslDay >= 1 && r.mslDay <= 30;
}

/** The inner row that serves Hijri month (year, month), or null; an unusable row serves nothing. */
export function servingRow(
  rows: readonly HijriCeMlModel[],
  year: number,
  month: number,
): HijriCeMlModel | null {
  const row = innerRows(rows).find((r) => r.mslYear === year && r.mslMonth === month);
  return row && isUsableRow(row) ? row : null;
}

/**
 * The Hijri date of a Gregorian day from one year's table rows, or null when they do not cover
 * it. The Hijri month holding the day is the first row whose last day is not before it; a day
 * outside that month's length means the table is wrong here, and gives null too.
 */
export function hijriFromRows(rows: readonly HijriCeMlModel[], date: Date): YearMonthDay | null {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  for (let i = 1; i <= rows.length - 2; i++) {
    const r = rows[i];
    if (r.ceYear !== year || r.ceMonth !== month) continue;
    if (day <= r.ceDay) {
      const d = r.mslDay - (r.ceDay - day);
      return d >= 1 && d <= r.mslDay ? { year: r.mslYear, month: r.mslMonth, day: d } : null;
    }
    const next = rows[i + 1];
    if (next.ceYear === year && next.ceMonth === month && i + 1 <= rows.length - 2) continue;
    const d = day - r.ceDay;
    return d <= next.mslDay ? { year: next.mslYear, month: next.mslMonth, day: d } : null;
  }
  return null;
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

  /** The Hijri date of a Gregorian day: this year's table rows where they cover it, else arithmetic. */
  async hijriOf(date: Date): Promise<YearMonthDay> {
    try {
      const found = hijriFromRows(await StoredHijriTable.rowsOf(date.getFullYear()), date);
      if (found) return found;
    } catch {
      // arithmetic below
    }
    return arithmeticHijri(date);
  },

  /** The festival rows of entry 0 (for every year). Fails on bad text. */
  async festivals(): Promise<HijriCeHlModel[]> {
    const { text } = await StoredHijriTable.read();
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0 || entries[0].festivalCfgs.length === 0) return [];
    return entries[0].festivalCfgs.map((row) => HijriCeHlModel.fromRow(row));
  },
};
