import { S, type PlainMessageKey } from '@/l10n';
import { dateTime, weekday } from '@/lib/dart-date';
import { HijriDate, HijriUtils } from './hijri-utils';

export interface HijriNameTable {
  long: Readonly<Record<number, string>>;
  short: Readonly<Record<number, string>>;
  days: Readonly<Record<number, string>>;
  short_days: Readonly<Record<number, string>>;
}

/** Month names (1 = Muharram) and weekday names (1 = Monday … 7 = Sunday); fixed data, not texts. */
export const HIJRI_NAMES: Readonly<Record<'en' | 'ar', HijriNameTable>> = {
  en: {
    long: {
      1: 'Muharram',
      2: 'Safar',
      3: "Rabi' Al-Awwal",
      4: "Rabi' Al-Thani",
      5: 'Jumada Al-Awwal',
      6: 'Jumada Al-Thani',
      7: 'Rajab',
      8: "Sha'ban",
      9: 'Ramadan',
      10: 'Shawwal',
      11: 'Dhu Al-Qadah',
      12: 'Dhu Al-Hijjah',
    },
    short: {
      1: 'Muh',
      2: 'Saf',
      3: 'Rab1',
      4: 'Rab2',
      5: 'Jum1',
      6: 'Jum2',
      7: 'Raj',
      8: "Sha'",
      9: 'Ram',
      10: 'Shaw',
      11: 'DhuQ',
      12: 'DhuH',
    },
    days: {
      1: 'Monday',
      2: 'Tuesday',
      3: 'Wednesday',
      4: 'Thursday',
      5: 'Friday',
      6: 'Saturday',
      7: 'Sunday',
    },
    short_days: { 1: 'Mon', 2: 'Tue', 3: 'Wed', 4: 'Thu', 5: 'Fri', 6: 'Sat', 7: 'Sun' },
  },
  ar: {
    long: {
      1: 'محرم',
      2: 'صفر',
      3: 'ربيع الاول',
      4: 'ربيع الثاني',
      5: 'جمادى الأول',
      6: 'جمادى الثاني',
      7: 'رجب',
      8: 'شعبان',
      9: 'رمضان',
      10: 'شوال',
      11: 'ذو القعدة',
      12: 'ذو الحجة',
    },
    short: {
      1: 'محرم',
      2: 'صفر',
      3: 'ربيع١',
      4: 'ربيع٢',
      5: 'جمادى١',
      6: 'جمادى٢',
      7: 'رجب',
      8: 'شعب',
      9: 'رمض',
      10: 'شوال',
      11: 'القعدة',
      12: 'الجة',
    },
    days: { 1: 'الإثنين', 2: 'الثلاثاء', 3: 'الأربعاء', 4: 'الخميس', 5: 'الجمعة', 6: 'السبت', 7: 'الأحد' },
    short_days: { 1: 'إثنين', 2: 'ثلاثاء', 3: 'أربعاء', 4: 'خميس', 5: 'جمعة', 6: 'سبت', 7: 'أحد' },
  },
};

/** The English long name of a Hijri month, "" outside 1..12. */
export function hijriMonthName(month: number): string {
  return HIJRI_NAMES.en.long[month] ?? '';
}

const MONTH_KEYS = [
  'strMslMonth1',
  'strMslMonth2',
  'strMslMonth3',
  'strMslMonth4',
  'strMslMonth5',
  'strMslMonth6',
  'strMslMonth7',
  'strMslMonth8',
  'strMslMonth9',
  'strMslMonth10',
  'strMslMonth11',
  'strMslMonth12',
] as const satisfies readonly PlainMessageKey[];

/**
 * A Hijri month's name in the user's language, as every Hijri page spells it; "" outside 1..12.
 */
export function hijriMonthText(month: number, s: S = S.current): string {
  const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
  return key ? s[key] : '';
}

const HIJRI_WEEKDAY_LONG = [
  'Al-Aḥad',
  'Al-Ithnayn',
  'Ath-Thulāthā',
  'Al-Arbiā',
  'Al-Khamīs',
  'Al-Jumah',
  'As-Sabt',
];
const two = (n: number) => String(n).padStart(2, '0');

/** The text form of a Hijri date: "Al-Arbiā, Muharram 01, 1445 A.H" (weekday 1 = Sunday). */
export function hijriDateText(date: HijriDate): string {
  return 'DDDD, MMMM dd, yyyy A.H'.replace(/DDDD|MMMM|dd|yyyy/g, (token) => {
    switch (token) {
      case 'DDDD':
        return HIJRI_WEEKDAY_LONG[date.weekDay - 1] ?? '';
      case 'MMMM':
        return hijriMonthName(date.month);
      case 'dd':
        return two(date.day);
      default:
        return String(date.year);
    }
  });
}

/** A Hijri date value made from a Gregorian date. */
export class HijriCalendar {
  private year?: number;
  private month?: number;
  hDay = 1;
  /** Weekday of the Gregorian date it was made from, 1 = Monday … 7 = Sunday. */
  hWeekDay?: number;

  get hYear(): number {
    if (this.year === undefined) throw new Error('HijriCalendar.hYear has not been set');
    return this.year;
  }
  set hYear(value: number) {
    this.year = value;
  }

  get hMonth(): number {
    if (this.month === undefined) throw new Error('HijriCalendar.hMonth has not been set');
    return this.month;
  }
  set hMonth(value: number) {
    this.month = value;
  }

  /** The Hijri day under the name the pages use. */
  get day(): number {
    return this.hDay;
  }
  set day(value: number) {
    this.hDay = value;
  }

  /** The Gregorian weekday under the name the pages use. */
  get gregorianWeekday(): number | undefined {
    return this.hWeekDay;
  }

  static gregorianToHijriDateTime(date: Date): HijriCalendar {
    const h = new HijriUtils().gregorianToHijri(date);
    const c = new HijriCalendar();
    c.hYear = h.year ?? 0;
    c.hMonth = h.month ?? 0;
    c.hDay = h.day ?? 0;
    c.hWeekDay = weekday(date);
    return c;
  }

  /** A value set from a Gregorian date, with every field set. */
  static fromDate(date: Date): HijriCalendar {
    const c = new HijriCalendar();
    c.gregorianToHijri(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return c;
  }

  /** Today's Hijri date as "d/m/yyyy" (tabular, whatever the time of day). */
  now(): string {
    const t = new Date();
    return this.gregorianToHijri(t.getFullYear(), t.getMonth() + 1, t.getDate());
  }

  /** Sets the value from a Gregorian date and gives its text. */
  gregorianToHijri(year: number, month: number, day: number): string {
    const date = dateTime(year, month, day);
    const h = new HijriUtils().gregorianToHijri(date);
    this.hWeekDay = weekday(date);
    return this.hDate(h.year ?? 0, h.month ?? 0, h.day ?? 0);
  }

  /** Stores a Hijri date and gives its text "d/m/yyyy". */
  hDate(year: number, month: number, day: number): string {
    this.hYear = year;
    this.hMonth = month;
    const en = HIJRI_NAMES.en;
    if (en.long[month] === undefined || en.short[month] === undefined)
      throw new RangeError(`No Hijri month ${month}`);
    if (this.hWeekDay === undefined || en.days[this.hWeekDay] === undefined) {
      throw new RangeError(`No weekday ${String(this.hWeekDay)}`);
    }
    this.hDay = day;
    return this.format(year, month, day, 'dd/mm/yyyy');
  }

  /** The pattern with its day, weekday, month and year tokens replaced, each once, in that order. */
  format(year: number, month: number, day: number, pattern: string): string {
    const en = HIJRI_NAMES.en;
    let text = pattern;
    text = text.replace(text.includes('dd') ? 'dd' : 'd', String(day));
    const wd = this.hWeekDay ?? this.weekDay();
    if (text.includes('DDDD')) text = text.replace('DDDD', en.days[wd] ?? '');
    else if (text.includes('DD')) text = text.replace('DD', en.short_days[wd] ?? '');
    if (text.includes('mm')) text = text.replace('mm', String(month));
    else if (text.includes('m')) text = text.replace('m', String(month));
    const named = text.includes('MMMM') ? 'MMMM' : text.includes('MM') ? 'MM' : null;
    if (named) {
      const name = (named === 'MMMM' ? en.long : en.short)[month];
      if (name === undefined) throw new RangeError(`No Hijri month ${month}`);
      text = text.replace(named, name);
    }
    if (text.includes('yyyy')) text = text.replace('yyyy', String(year));
    else if (text.includes('yy')) text = text.replace('yy', String(year).substring(2, 4));
    return text;
  }

  getLongMonthName(): string {
    const name = HIJRI_NAMES.en.long[this.hMonth];
    if (name === undefined) throw new RangeError(`No Hijri month ${this.hMonth}`);
    return name;
  }

  /** The weekday (1 = Monday … 7 = Sunday) of the Gregorian date of this Hijri date. */
  weekDay(): number {
    return weekday(HijriCalendar.hijriToGregorian(this.hYear, this.hMonth, this.hDay));
  }

  toString(): string {
    return this.format(this.hYear, this.hMonth, this.hDay, 'dd/mm/yyyy');
  }

  /** The local calendar date of a Hijri date (the receiver's own fields play no part). */
  hijriToGregorian(year: number, month: number, day: number): Date {
    return HijriCalendar.hijriToGregorian(year, month, day);
  }

  static hijriToGregorian(year: number, month: number, day: number): Date {
    return new HijriDate(day, month, year).toDateTime();
  }

  /**
   * A date value carrying the Hijri numbers in its year, month and day fields (no conversion);
   * the date type normalises them by Gregorian rules.
   */
  toDateTime(): Date {
    return dateTime(this.hYear, this.hMonth, this.hDay);
  }

  toList(): number[] {
    return [this.hYear, this.hMonth, this.hDay];
  }
}

/** "5 Ramadan 1445 H": the tabular Hijri date of a local calendar date, month in English. */
export function hijriLongDateText(date: Date): string {
  const c = HijriCalendar.fromDate(date);
  return `${c.day} ${c.getLongMonthName()} ${c.hYear} H`;
}
