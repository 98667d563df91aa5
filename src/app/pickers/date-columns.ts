import { localeDatePart, localeMonth } from '@/l10n/locale-forms';
import { daysInMonth } from '@/lib/dart-date';

/** The first year of the birthday wheel. */
export const FIRST_BIRTH_YEAR = 1960;

/** Years from 1960 up to and including the current one. */
export function birthYears(today: Date = new Date()): number[] {
  const last = Math.max(FIRST_BIRTH_YEAR, today.getFullYear());
  return Array.from({ length: last - FIRST_BIRTH_YEAR + 1 }, (_, i) => FIRST_BIRTH_YEAR + i);
}

/** The days the month really has (28 to 31). */
export function monthDays(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
}

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** The date brought inside the wheels: year in range, month 1 to 12, day within its month. */
export function clampToWheels(date: YearMonthDay, years: readonly number[]): YearMonthDay {
  const year = Math.min(years[years.length - 1], Math.max(years[0], date.year));
  const month = Math.min(12, Math.max(1, date.month));
  const day = Math.min(daysInMonth(year, month), Math.max(1, date.day));
  return { year, month, day };
}

/**
 * A date wheel's entry as the language on show writes that part alone (column 0 the year, 1 the
 * month, 2 the day): "1990", "May", "20"; "Май"; "مايو".
 */
export function dateWheelEntry(column: number, value: number): string {
  return column === 1 ? localeMonth(undefined, value) : localeDatePart(column === 0 ? 'year' : 'day', value);
}
