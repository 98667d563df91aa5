import { ordinal, S } from '@/l10n';
import { localeNumericDate, writesByLocale } from '@/l10n/locale-forms';
import { addCalendarDays, daysInMonth } from '@/lib/dart-date';

/** The date labels under the week and month bar charts of every metric. */
export class WeekUiUtil {
  /**
   * Seven labels of month and day in figures, for the first day and the six calendar days after
   * it: as the locale writes them where the language has its own forms ("3/10" in US English,
   * "10.03" in Russian, "10/3" in Indonesian and Arabic), else "month/day" ("3/10"). Days are
   * counted on the calendar, so a daylight-saving change neither repeats nor skips a date.
   */
  getWeekDayList(firstDay: Date): string[] {
    const byLocale = writesByLocale();
    return Array.from({ length: 7 }, (_, i) => {
      const d = addCalendarDays(firstDay, i);
      const month = d.getMonth() + 1;
      return byLocale ? localeNumericDate({ month, day: d.getDate() }) : `${month}/${d.getDate()}`;
    });
  }

  /** One label per day of the date's month: 1th, 2th … in English. */
  getMonthDayList(date: Date, s: S = S.current): string[] {
    const n = daysInMonth(date.getFullYear(), date.getMonth() + 1);
    return Array.from({ length: n }, (_, i) => ordinal(i + 1, s.strNumber));
  }
}
