import { dateTime } from '@/lib/dart-date';
import { mod, truncDiv } from '@/lib/dart-number';

/** A Hijri (or Gregorian) year, month and day. */
export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** A call with an argument outside what the operation accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Leap years of the tabular calendar: years 2, 5, 7, 10, 13, 16, 18, 21, 24, 26 and 29 of each
 * 30-year cycle, the years in which both conversions give Dhu al-Hijjah a 30th day.
 */
export function isHijriLeapYear(year: number): boolean {
  return mod(11 * year + 14, 30) < 11;
}

/** Gregorian to Hijri by the tabular (30-year-cycle) calendar, and the length of a Hijri month. */
export class HijriUtils {
  /** The Hijri date of a local calendar date. */
  gregorianToHijri(date: Date): YearMonthDay {
    const y0 = date.getFullYear();
    const m0 = date.getMonth() + 1;
    const d0 = date.getDate();
    const a = truncDiv(14 - m0, 12);
    const y = y0 + 4800 - a;
    const m = m0 + 12 * a - 3;
    const jdn =
      d0 + truncDiv(153 * m + 2, 5) + 365 * y + truncDiv(y, 4) - truncDiv(y, 100) + truncDiv(y, 400) - 32045;
    return this.julianToHijri(jdn);
  }

  /** The Hijri date of an integer Julian Day Number. */
  julianToHijri(jdn: number): YearMonthDay {
    let l = jdn - 1948440 + 10632;
    const n = truncDiv(l - 1, 10631);
    l = l - 10631 * n + 354;
    const j =
      truncDiv(10985 - l, 5316) * truncDiv(50 * l, 17719) + truncDiv(l, 5670) * truncDiv(43 * l, 15238);
    l = l - truncDiv(30 - j, 15) * truncDiv(17719 * j, 50) - truncDiv(j, 16) * truncDiv(15238 * j, 43) + 29;
    const month = truncDiv(24 * l, 709);
    const day = l - truncDiv(709 * month, 24);
    const year = 30 * n + j - 30;
    return { year, month, day };
  }

  /**
   * Days of a Hijri month: 30 for odd months, 29 for even ones, and Dhu al-Hijjah 30 in the
   * leap years of the cycle (the same calendar the conversions use, so its 30th day has a cell).
   */
  getDaysInHijriMonth(year: number, month: number): number {
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new ArgumentError('Month must be between 1 and 12');
    }
    if (month === 12) return isHijriLeapYear(year) ? 30 : 29;
    return month % 2 === 1 ? 30 : 29;
  }
}

function isLeapForConversion(year: number): boolean {
  if (year < 1582) return year % 4 === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Julian Day of day 1 of a Gregorian month (midnight, ends in .5). */
function gregorianMonthStart(year: number, month: number): number {
  const c = month <= 2 ? 0 : isLeapForConversion(year) ? -1 : -2;
  const y1 = year - 1;
  return (
    1721424.5 +
    365 * y1 +
    truncDiv(y1, 4) -
    truncDiv(y1, 100) +
    truncDiv(y1, 400) +
    truncDiv(367 * month - 362, 12) +
    c +
    1
  );
}

/** One Hijri date, for the conversion to Gregorian through the Julian Day. */
export class HijriDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
  /** 1 = Sunday … 7 = Saturday. */
  readonly weekDay: number;

  constructor(day: number, month: number, year: number) {
    this.day = day < 0 || day > 30 ? 1 : day;
    this.month = month < 0 || month > 12 ? 1 : month;
    this.year = year < 0 ? 1 : year;
    this.weekDay = mod(Math.floor(this.toJdn() + 1.5), 7) + 1;
  }

  /** The Julian Day at the start (midnight) of the date. */
  toJdn(): number {
    return (
      this.day +
      Math.ceil(29.5 * (this.month - 1)) +
      (this.year - 1) * 354 +
      truncDiv(11 * this.year + 3, 30) +
      1948439.5 -
      1
    );
  }

  static gregorianToJdn(month: number, year: number): number {
    return gregorianMonthStart(year, month);
  }

  static jdnToGregorian(jd: number): YearMonthDay {
    const wjd = Math.floor(jd - 0.5) + 0.5;
    const depoch = wjd - 1721425.5;
    const quadricent = truncDiv(depoch, 146097);
    const dqc = mod(depoch, 146097);
    const cent = truncDiv(dqc, 36524);
    const dcent = mod(dqc, 36524);
    const quad = truncDiv(dcent, 1461);
    const dquad = mod(dcent, 1461);
    const yindex = truncDiv(dquad, 365);
    let year = 400 * quadricent + 100 * cent + 4 * quad + yindex;
    if (!(cent === 4 || yindex === 4)) year += 1;
    const yearday = wjd - gregorianMonthStart(year, 1);
    const leapadj = wjd < gregorianMonthStart(year, 3) ? 0 : isLeapForConversion(year) ? 1 : 2;
    const month = truncDiv((yearday + leapadj) * 12 + 373, 367);
    const day = Math.floor(wjd - gregorianMonthStart(year, month)) + 1;
    return { year, month, day };
  }

  /** The local calendar date (midnight) of this Hijri date. */
  toDateTime(): Date {
    const g = HijriDate.jdnToGregorian(this.toJdn());
    return dateTime(g.year, g.month, g.day);
  }

  toList(): number[] {
    return [this.day, this.month, this.year];
  }
}
