import { ordinal, S } from '@/l10n';
import { addCalendarDays, daysInMonth } from '@/lib/dart-date';

/** The date labels under the week and month bar charts of every metric. */
export class WeekUiUtil {
  /**
   * Seven labels "month/day" (3/10), for the first day and the six calendar days after it. Days are
   * counted on the calendar, so a daylight-saving change neither repeats nor skips a date.
   */
  getWeekDayList(firstDay: Date): string[] {
    return Array.from({ length: 7 }, (_, i) => {
      const d = addCalendarDays(firstDay, i);
      return `${d.getMonth() + 1}/${d.getDate()}`;
    });
  }

  /** One label per day of the date's month: 1th, 2th … in English. */
  getMonthDayList(date: Date, s: S = S.current): string[] {
    const n = daysInMonth(date.getFullYear(), date.getMonth() + 1);
    return Array.from({ length: n }, (_, i) => ordinal(i + 1, s.strNumber));
  }
}
