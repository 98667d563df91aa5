import { appLog } from '@/app/app-log';
import { formatDate } from '@/l10n/date-format';
import { dateTime, daysInMonth, epochSeconds, startOfDay } from '@/lib/dart-date';
import { FormatException } from '@/lib/dart-number';

const MS_PER_DAY = 86_400_000;
const END_OF_MONTH_PATTERN = 'yyyy年MM月dd HH:mm:ss';
/** Epoch timestamps cannot go earlier; such a text is refused rather than silently moved. */
const FIRST_YEAR = 1970;

function digits(text: string, from: number, to: number, source: string, what: string): number {
  const part = text.slice(from, to);
  if (!/^[0-9]+$/.test(part) || part.length !== to - from) {
    throw new FormatException(`Invalid ${what} "${part}" in date text "${source}"`, source);
  }
  return Number(part);
}

/**
 * Conversions between the date texts of the history pages and epoch values. Stateless: any
 * instance serves.
 */
export class DateSUtils {
  private static current: DateSUtils | null = null;

  /** Creates an instance, keeps it as the current one and returns it. */
  static getInstance(): DateSUtils {
    DateSUtils.current = new DateSUtils();
    return DateSUtils.current;
  }

  /**
   * Reads a text of the shape "yyyy?MM?dd HH?mm?ss" (the separators may be any single character,
   * the time parts are optional) as local time and returns its epoch milliseconds.
   * Throws a FormatException for a text shorter than 10 characters, a part that is not a number,
   * a year before 1970, or a date or time that does not exist.
   */
  getMilliseconds(text: string): number {
    if (text.length < 10) throw new FormatException(`Date text too short: "${text}"`, text);
    const year = digits(text, 0, 4, text, 'year');
    if (year < FIRST_YEAR) {
      throw new FormatException(`Year ${year} is before ${FIRST_YEAR} in "${text}"`, text);
    }
    const month = digits(text, 5, 7, text, 'month');
    const day = digits(text, 8, 10, text, 'day');
    let rebuilt = `${text.slice(0, 4)}-${text.slice(5, 7)}-${text.slice(8, 10)}`;
    let hour = 0;
    let minute = 0;
    let second = 0;
    if (text.length > 12) {
      const separator = text[10];
      if (separator !== ' ' && separator !== 'T') {
        throw new FormatException(`Invalid date-time separator in "${text}"`, text);
      }
      hour = digits(text, 11, 13, text, 'hour');
      rebuilt += text.slice(10, 13);
    }
    // A text of 16 characters ends with its minutes ("yyyy-MM-dd HH:mm"): keep them.
    if (text.length > 15) {
      minute = digits(text, 14, 16, text, 'minutes');
      rebuilt += `:${text.slice(14, 16)}`;
    }
    if (text.length > 18) {
      second = digits(text, 17, 19, text, 'seconds');
      rebuilt += `:${text.slice(17, 19)}`;
    }
    appLog(rebuilt);
    // A rebuilt text that names no real moment (13th month, 30 February, 25 o'clock) is refused
    // instead of rolling over into another date.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new FormatException(`No such date: "${rebuilt}"`, text);
    }
    if (hour > 23 || minute > 59 || second > 59) {
      throw new FormatException(`No such time: "${rebuilt}"`, text);
    }
    return dateTime(year, month, day, hour, minute, second).getTime();
  }

  /**
   * The last day of the month of `milliseconds` as "yyyy年MM月dd HH:mm:ss": one day (86,400,000 ms)
   * before local midnight of the first of the following month, in the app locale's digits.
   */
  getEndMoth(milliseconds: number): string {
    const date = new Date(milliseconds);
    const nextMonth = dateTime(date.getFullYear(), date.getMonth() + 2, 1);
    return formatDate(nextMonth.getTime() - MS_PER_DAY, END_OF_MONTH_PATTERN);
  }

  /** Today's local midnight in epoch seconds. */
  getTodayZeroTimeStamp(): number {
    return epochSeconds(startOfDay(new Date()));
  }

  /** Today's local midnight in epoch seconds plus 86399 (also on days the clock changes). */
  getTodayEndTimeStamp(): number {
    return this.getTodayZeroTimeStamp() + 86399;
  }
}
