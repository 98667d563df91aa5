import { add24HourDays, endOfDay, epochSeconds, startOfDay, weekday } from '@/lib/dart-date';

/** Today's and this week's bounds in epoch seconds, as the host's queries take them. */
export interface TimeRanges {
  todayStart: number;
  todayEnd: number;
  /** Sunday 00:00:00 of the current week. */
  weekStart: number;
  /** Saturday 23:59:59 of the current week. */
  weekEnd: number;
}

/**
 * The local Sunday 00:00 of the week of `now`. The day shift is made in whole 24-hour steps
 * before the date is taken, as the host's week windows are.
 */
export function weekStartOf(now: Date): Date {
  const w = weekday(now);
  return startOfDay(w === 7 ? now : add24HourDays(now, -w));
}

export function getTimeRanges(now: Date = new Date()): TimeRanges {
  const w = weekday(now);
  return {
    todayStart: epochSeconds(startOfDay(now)),
    todayEnd: epochSeconds(endOfDay(now)),
    weekStart: epochSeconds(weekStartOf(now)),
    weekEnd: epochSeconds(endOfDay(add24HourDays(now, w === 7 ? 6 : 6 - w))),
  };
}
