import { describe, expect, it } from 'vitest';
import { dateTime } from '@/lib/dart-date';
import { HijriCalendar, hijriDateText } from './hijri-calendar';
import { ArgumentError, HijriDate, HijriUtils, isHijriLeapYear } from './hijri-utils';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * An independent arithmetical Islamic calendar (civil epoch, the same leap cycle), counted in
 * fixed days from the Gregorian proleptic calendar: a different road from the code's.
 */
const ISLAMIC_EPOCH_RD = 227015; // 16 July 622 (Julian)
const rdOfGregorian = (y: number, m: number, d: number) =>
  Math.floor(Date.UTC(y, m - 1, d) / 86400000) + 719163;
const rdOfIslamic = (y: number, m: number, d: number) =>
  d + 29 * (m - 1) + Math.floor(m / 2) + (y - 1) * 354 + Math.floor((3 + 11 * y) / 30) + ISLAMIC_EPOCH_RD - 1;
function islamicOfRd(rd: number): [number, number, number] {
  const y = Math.floor((30 * (rd - ISLAMIC_EPOCH_RD) + 10646) / 10631);
  const priorDays = rd - rdOfIslamic(y, 1, 1);
  const m = Math.floor((11 * priorDays + 330) / 325);
  return [y, m, rd - rdOfIslamic(y, m, 1) + 1];
}

describe('Gregorian to Hijri', () => {
  const utils = new HijriUtils();

  it.each([
    [2023, 7, 19, 1445, 1, 1],
    [2024, 3, 10, 1445, 8, 29],
    [2024, 3, 11, 1445, 9, 1],
    [2024, 3, 15, 1445, 9, 5],
    [2024, 7, 7, 1445, 12, 30],
    [2024, 7, 8, 1446, 1, 1],
  ])('%i-%i-%i is %i/%i/%i', (y, m, d, hy, hm, hd) => {
    expect(utils.gregorianToHijri(dateTime(y, m, d))).toEqual({ year: hy, month: hm, day: hd });
  });

  it('agrees with an independent tabular calendar on every day from 1990 to 2040, both ways', () => {
    const mismatches: string[] = [];
    for (let rd = rdOfGregorian(1990, 1, 1); rd <= rdOfGregorian(2040, 12, 31); rd++) {
      const g = new Date((rd - 719163) * 86400000);
      const local = dateTime(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      const [y, m, d] = islamicOfRd(rd);
      const h = utils.gregorianToHijri(local);
      if (h.year !== y || h.month !== m || h.day !== d)
        mismatches.push(`${local.toDateString()}→${h.year}/${h.month}/${h.day}`);
      const back = HijriCalendar.hijriToGregorian(y, m, d);
      if (ymd(back).join('-') !== ymd(local).join('-'))
        mismatches.push(`${y}/${m}/${d}→${back.toDateString()}`);
      if (mismatches.length > 5) break;
    }
    expect(mismatches).toEqual([]);
  });

  it('gives Dhu al-Hijjah 30 days exactly in the years the conversion reaches day 30', () => {
    for (let y = 1400; y <= 1480; y++) {
      const lastDay = HijriCalendar.hijriToGregorian(y + 1, 1, 1);
      lastDay.setDate(lastDay.getDate() - 1);
      const h = utils.gregorianToHijri(lastDay);
      expect([h.year, h.month]).toEqual([y, 12]);
      expect(utils.getDaysInHijriMonth(y, 12)).toBe(h.day);
      expect(isHijriLeapYear(y)).toBe(h.day === 30);
    }
    expect(utils.getDaysInHijriMonth(1445, 12)).toBe(30);
    expect(utils.getDaysInHijriMonth(1446, 12)).toBe(29);
  });

  it('gives every other month its fixed length and refuses a month outside 1..12', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((m) => utils.getDaysInHijriMonth(1445, m))).toEqual([
      30, 29, 30, 29, 30, 29, 30, 29, 30, 29, 30,
    ]);
    expect(() => utils.getDaysInHijriMonth(1445, 0)).toThrow(ArgumentError);
    expect(() => utils.getDaysInHijriMonth(1445, 13)).toThrow('Month must be between 1 and 12');
  });

  it('converts the Julian Day Number 2451545 (2000-01-01)', () => {
    expect(utils.julianToHijri(2451545)).toEqual(utils.gregorianToHijri(dateTime(2000, 1, 1)));
  });
});

describe('Hijri to Gregorian', () => {
  it.each([
    [1, 9, 1445, '2024-3-11'],
    [30, 12, 1445, '2024-7-7'],
    [0, 9, 1445, '2024-3-10'],
    [31, 9, 1445, '2024-3-11'],
    [1, 13, 1445, '2023-7-19'],
  ])('(%i, %i, %i) is %s', (d, m, y, text) => {
    expect(ymd(new HijriDate(d, m, y).toDateTime()).join('-')).toBe(text);
  });

  it('counts the weekday 1 = Sunday', () => {
    expect(new HijriDate(1, 9, 1445).weekDay).toBe(2);
  });

  it('reads the day 1 of a Gregorian month as a Julian Day', () => {
    expect(HijriDate.gregorianToJdn(1, 2000)).toBe(2451544.5);
    expect(HijriDate.jdnToGregorian(2451544.5)).toEqual({ year: 2000, month: 1, day: 1 });
  });
});

describe('HijriCalendar', () => {
  it('is made from a Gregorian date with the Monday-based weekday', () => {
    const c = HijriCalendar.gregorianToHijriDateTime(dateTime(2024, 3, 11));
    expect([c.hYear, c.hMonth, c.hDay, c.hWeekDay]).toEqual([1445, 9, 1, 1]);
  });

  it('puts the Hijri numbers into a date value, normalised by Gregorian rules', () => {
    const c = new HijriCalendar();
    c.hYear = 1446;
    c.hMonth = 2;
    c.hDay = 29;
    expect(ymd(c.toDateTime())).toEqual([1446, 3, 1]);
    c.hYear = 1444;
    expect(ymd(c.toDateTime())).toEqual([1444, 2, 29]);
  });

  it('refuses to read the year or month before they are set', () => {
    const c = new HijriCalendar();
    expect(c.hDay).toBe(1);
    expect(() => c.hYear).toThrow();
    expect(() => c.hMonth).toThrow();
  });
});

describe('Hijri date texts', () => {
  it('sets every field from a Gregorian date and writes d/m/yyyy', () => {
    const c = HijriCalendar.fromDate(dateTime(2024, 3, 15));
    expect([c.hYear, c.hMonth, c.day, c.gregorianWeekday]).toEqual([1445, 9, 5, 5]);
    expect(c.toString()).toBe('5/9/1445');
    expect(c.getLongMonthName()).toBe('Ramadan');
  });

  it.each([
    ['dd/mm/yy', '5/9/45'],
    ['DDDD d MMMM yyyy', 'Friday 5 Ramadan 1445'],
    ['DD, MM', 'Fri, Ram'],
  ])('formats with the pattern %s', (pattern, text) => {
    const c = HijriCalendar.fromDate(dateTime(2024, 3, 15));
    expect(c.format(1445, 9, 5, pattern)).toBe(text);
  });

  it('writes a HijriDate with its Hijri weekday name', () => {
    expect(hijriDateText(new HijriDate(1, 1, 1445))).toBe('Al-Arbiā, Muharram 01, 1445 A.H');
  });

  it('refuses a month without a name', () => {
    const c = HijriCalendar.fromDate(dateTime(2024, 3, 15));
    expect(() => c.hDate(1445, 13, 1)).toThrow();
    expect(() => c.format(1445, 0, 1, 'MMMM')).toThrow();
  });
});
