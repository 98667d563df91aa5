import { describe, expect, it } from 'vitest';
import { HijriCalendar, hijriDateText, hijriLongDateText } from './hijri-calendar';
import { HijriDate } from './hijri-utils';

describe('Hijri date texts', () => {
  it('sets every field from a Gregorian date', () => {
    const c = HijriCalendar.fromDate(new Date(2024, 2, 15, 18, 30));
    expect([c.hYear, c.hMonth, c.day, c.gregorianWeekday]).toEqual([1445, 9, 5, 5]);
    expect(c.toString()).toBe('5/9/1445');
    expect(c.getLongMonthName()).toBe('Ramadan');
    expect(hijriLongDateText(new Date(2024, 2, 15))).toBe('5 Ramadan 1445 H');
  });

  it.each([
    ['dd/mm/yyyy', '5/9/1445'],
    ['d/m/yy', '5/9/45'],
    ['dd/mm/yy', '5/9/45'],
    ['DDDD, d MMMM yyyy', 'Friday, 5 Ramadan 1445'],
    ['DD d MM', 'Fri 5 Ram'],
    ['MMMM yyyy', 'Ramadan 1445'],
  ])('formats 5 Ramadan 1445 (a Friday) with %s as %s', (pattern, text) => {
    const c = HijriCalendar.fromDate(new Date(2024, 2, 15));
    expect(c.format(1445, 9, 5, pattern)).toBe(text);
  });

  it('uses the weekday of the Hijri date when no Gregorian date was converted', () => {
    const c = new HijriCalendar();
    c.hYear = 1445;
    c.hMonth = 1;
    c.day = 1;
    // 1 Muharram 1445 is Wednesday 19 July 2023 in the tabular calendar.
    expect(c.weekDay()).toBe(3);
    expect(c.format(1445, 1, 1, 'DDDD')).toBe('Wednesday');
  });

  it('gives today as "d/m/yyyy"', () => {
    expect(new HijriCalendar().now()).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  it('writes a HijriDate with its own weekday names', () => {
    expect(hijriDateText(new HijriDate(1, 1, 1445))).toBe('Al-Arbiā, Muharram 01, 1445 A.H');
    expect(hijriDateText(new HijriDate(27, 9, 1445))).toBe('As-Sabt, Ramadan 27, 1445 A.H');
  });

  it.each([
    ['reading the year of a value never converted', () => new HijriCalendar().hYear],
    ['the text of a value never converted', () => new HijriCalendar().toString()],
    ['a month 13', () => HijriCalendar.fromDate(new Date(2024, 2, 15)).hDate(1445, 13, 1)],
    [
      'a month name outside 1 to 12',
      () => HijriCalendar.fromDate(new Date(2024, 2, 15)).format(1445, 0, 1, 'MMMM'),
    ],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });
});
