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
