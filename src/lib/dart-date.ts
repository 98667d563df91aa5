/**
 * Date rules of the watch app's original runtime, in the phone's local time. The health
 * queries and the charts count days and weekdays this way.
 */

const MS_PER_DAY = 86_400_000;

/** Weekday 1 = Monday … 7 = Sunday (`getDay()` gives 0 for Sunday). */
export function weekday(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

/**
 * `DateTime(year, month, day, …)` in local time, month 1 to 12. Out-of-range parts carry
 * over (day 0 is the last day of the month before, month 13 is January of the next year).
 * Years 0 to 99 stay themselves instead of meaning 1900 to 1999.
 */
export function dateTime(
  year: number,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  if (year >= 0 && year < 100) {
    // One whole Gregorian cycle later has the same calendar; step back after normalising.
    const d = new Date(year + 400, month - 1, day, hour, minute, second, millisecond);
    d.setFullYear(d.getFullYear() - 400);
    return d;
  }
  return new Date(year, month - 1, day, hour, minute, second, millisecond);
}

/**
 * The same wall-clock time `days` calendar days later (`DateTime(y, m, d + days, h, …)`): across
 * a daylight-saving change this is 23 or 25 hours away, unlike `add24HourDays`.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return dateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** `date.add(Duration(days: days))`: exactly days × 24 hours later, whatever the clock does. */
export function add24HourDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * MS_PER_DAY);
}

/** Whole seconds since the epoch, truncated toward zero (`millisecondsSinceEpoch ~/ 1000`). */
export function epochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000) + 0;
}

/** The moment `seconds` whole seconds after the epoch. */
export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Local midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  return dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 23:59:59 local time on the date's day (whole seconds, as the host's time ranges use). */
export function endOfDay(date: Date): Date {
  return dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59);
}

/** Number of days of a month (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return dateTime(year, month + 1, 0).getDate();
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?)?(?:\s?(Z|[+-]\d\d(?::?\d\d)?))?$/i;

/**
 * `DateTime.tryParse` for the stored date-time texts ("2026-06-01 08:05:09.042", also with "T", a
 * "Z" or an offset): local time unless a zone is given. Out-of-range fields (month 13, hour 25)
 * and anything else give null.
 */
export function tryParseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const ms = frac === '' ? 0 : Math.trunc(Number(frac.padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) return dateTime(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return new Date(utc.getTime() - sign * offsetMin * 60_000);
}
