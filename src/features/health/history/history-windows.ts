import { dateTime, weekday } from '@/lib/dart-date';

/** One period of the history pages, in local time: from its first second to its last. */
export interface HistoryWindow {
  start: Date;
  end: Date;
}

/** 00:00:00 to 23:59:59 of one day (month 1 to 12; out-of-range parts carry over). */
export function dayWindow(year: number, month: number, day: number): HistoryWindow {
  return { start: dateTime(year, month, day), end: dateTime(year, month, day, 23, 59, 59) };
}

/**
 * Sunday 00:00:00 to Saturday 23:59:59 of the week holding `date`, counted in calendar days so
 * that a daylight-saving change inside the week moves neither end off midnight.
 */
export function weekWindowOf(date: Date): HistoryWindow {
  const w = weekday(date);
  const back = w === 7 ? 0 : w;
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  return { start: dateTime(y, m, d - back), end: dateTime(y, m, d - back + 6, 23, 59, 59) };
}

/** The 1st 00:00:00 to the last day 23:59:59 of a month (1 to 12). */
export function monthWindow(year: number, month: number): HistoryWindow {
  return { start: dateTime(year, month, 1), end: dateTime(year, month + 1, 0, 23, 59, 59) };
}

/** Year, month (1 to 12) and day of a local date. */
export function ymd(date: Date): [number, number, number] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}
