import { describe, expect, it } from 'vitest';
import { OfficialTimetableDay } from './official-timetable-day';
import { officialDay } from '../test-support';
import {
  calculateDuration,
  calculateIshraq,
  calculateTahajjud,
  countdownLine,
  dayList,
  findNextPrayer,
  getIntervalSeconds,
  midpoint,
  nextPrayerLine,
  officialTimesOn,
  usesOfficial,
  weekStrip,
  type PrayerDaySettings,
} from './prayer-day';

const NAMES = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
const KL: PrayerDaySettings = {
  lat: 3.139,
  lng: 101.6869,
  method: 8,
  asr: 0,
  morePrayers: false,
  official: null,
};
const TODAY = new Date(2025, 4, 10, 9, 0, 0);

const day = (date: Date, m: number[]) => officialDay(date, m);

const rowsOf = (s: PrayerDaySettings, offset = 0, today = TODAY) =>
  dayList(offset, s, today, NAMES).map((r) => [r.name, r.detail]);

describe('extra prayer times', () => {
  it.each([
    ['06:10:05', '06:30:05'],
    ['07:05:00', '07:25:00'],
    ['23:50:00', '00:10:00'],
  ])('Ishraq after a sunrise at %s is %s', (sunrise, text) => {
    expect(calculateIshraq(sunrise, TODAY)).toBe(text);
  });

  it.each([
    ['18:30:20', '06:10:05', '00:20:12'],
    // A short night: its middle lies before midnight.
    ['18:00:00', '05:00:00', '23:30:00'],
    ['19:15:00', '07:15:01', '01:15:00'],
  ])('Tahajjud between a sunset at %s and a sunrise at %s is %s', (sunset, sunrise, text) => {
    expect(calculateTahajjud(sunset, sunrise, TODAY)).toBe(text);
  });
});

describe('countdown texts', () => {
  it.each([
    [11109, '03:05:09'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [90000, '25:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(calculateDuration(seconds)).toBe(text);
    expect(countdownLine('Next Prayer in', seconds)).toBe(`Next Prayer in ${text}`);
  });

  it('counts whole seconds toward zero, so the line holds 00:00:00 for a second past the moment', () => {
    const target = new Date(2025, 4, 10, 12, 0, 0);
    expect(getIntervalSeconds(new Date(2025, 4, 10, 11, 59, 58, 500), target)).toBe(1);
    expect(getIntervalSeconds(new Date(2025, 4, 10, 12, 0, 0, 900), target)).toBe(0);
    expect(getIntervalSeconds(new Date(2025, 4, 10, 12, 0, 1), target)).toBe(-1);
  });
});

describe('the rows of a day', () => {
  it('has six rows, or eight in their order with the extra prayers', () => {
    expect(rowsOf(KL).map((r) => r[0])).toEqual(NAMES);
    expect(rowsOf({ ...KL, morePrayers: true }).map((r) => r[0])).toEqual([
      'Fajr',
      'Sunrise',
      'Ishraq',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
      'Tahajjud',
    ]);
  });

  it('computes every strip day for its own date and never selects a row', () => {
    const today = rowsOf(KL, 0);
    const later = rowsOf(KL, 3);
    expect(today).not.toEqual(later);
    for (const [, t] of [...today, ...later]) expect(t).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(dayList(0, KL, TODAY, NAMES).every((r) => !r.isSelected)).toBe(true);
  });

  it('shows official minutes with seconds "00", and 1440 minutes as 00:00:00 of the next day', () => {
    const rows = [day(TODAY, [330, 425, 790, 990, 1160, 1440, 1158])];
    const s = { ...KL, official: rows };
    expect(rowsOf(s)).toEqual([
      ['Fajr', '05:30:00'],
      ['Sunrise', '07:05:00'],
      ['Dhuhr', '13:10:00'],
      ['Asr', '16:30:00'],
      ['Maghrib', '19:20:00'],
      ['Isha', '00:00:00'],
    ]);
    const isha = dayList(0, s, TODAY, NAMES)[5];
    expect(isha.at).toEqual(new Date(2025, 4, 11, 0, 0, 0));
    expect(officialTimesOn(rows, TODAY)).toEqual([
      '05:30:00',
      '07:05:00',
      '13:10:00',
      '16:30:00',
      '19:18:00',
      '19:20:00',
      '24:00:00',
    ]);
  });

  it('computes the times of a date the official rows do not cover (next year before its table)', () => {
    const official = [day(TODAY, [330, 425, 790, 990, 1160, 1240, 1158])];
    expect(rowsOf({ ...KL, official }, 1)).toEqual(rowsOf(KL, 1));
    expect(rowsOf({ ...KL, official }, 1)).toHaveLength(6);
  });

  it('places Tahajjud between this sunset and the next sunrise, from the next day when it has one', () => {
    const tomorrow = new Date(2025, 4, 11);
    const official = [
      day(TODAY, [330, 420, 790, 990, 1112, 1200, 1110]),
      day(tomorrow, [330, 380, 790, 990, 1132, 1200, 1130]),
    ];
    const rows = dayList(0, { ...KL, morePrayers: true, official }, TODAY, NAMES);
    // 18:30 to 06:20 the next day: 11 h 50 min; the middle is 00:25.
    expect(rows[2]).toMatchObject({ name: 'Ishraq', detail: '07:20:00' });
    expect(rows[7]).toMatchObject({ name: 'Tahajjud', detail: '00:25:00' });
    expect(rows[7].at).toEqual(new Date(2025, 4, 11, 0, 25));
    // The last stored day: the following morning's computed sunrise (a place on UTC, as this
    // test's clock: 18:50 to about 05:46).
    const accra = { ...KL, lat: 5.6037, lng: -0.187, morePrayers: true, official };
    const alone = dayList(1, accra, TODAY, NAMES);
    const sunrise = dayList(2, { ...accra, official: null }, TODAY, NAMES)[1].at;
    expect(sunrise.getHours()).toBe(5);
    expect(alone[7].at).toEqual(midpoint(new Date(2025, 4, 11, 18, 50), sunrise));
  });

  it('leaves the source lists as they were', () => {
    const official = [day(TODAY, [330, 420, 790, 990, 1112, 1200, 1110])];
    const before = JSON.stringify(official);
    dayList(0, { ...KL, morePrayers: true, official }, TODAY, NAMES);
    expect(JSON.stringify(official)).toBe(before);
    const a = dayList(0, KL, TODAY, NAMES);
    a.splice(0, 6);
    expect(dayList(0, KL, TODAY, NAMES)).toHaveLength(6);
  });
});

describe('the next prayer', () => {
  const official = (d: Date) => day(d, [330, 420, 790, 990, 1112, 1200, 1110]);
  const s = (more: boolean): PrayerDaySettings => ({
    ...KL,
    morePrayers: more,
    official: [official(new Date(2025, 4, 9)), official(TODAY), official(new Date(2025, 4, 11))],
  });
  const days = (more: boolean, at: Date) => [-1, 0, 1].map((d) => dayList(d, s(more), at, NAMES));

  it.each([
    ['before Fajr', new Date(2025, 4, 10, 4, 0), false, 1, 'Fajr 05:30'],
    ['after Asr', new Date(2025, 4, 10, 16, 31), false, 1, 'Maghrib 18:32'],
    ['after Isha, over midnight', new Date(2025, 4, 10, 21, 0), false, 2, 'Fajr 05:30'],
    ['after Isha with the extra prayers', new Date(2025, 4, 10, 21, 0), true, 1, 'Tahajjud 00:45'],
    ["after last night's Tahajjud", new Date(2025, 4, 10, 0, 50), true, 1, 'Fajr 05:30'],
    ["before last night's Tahajjud", new Date(2025, 4, 10, 0, 40), true, 0, 'Tahajjud 00:45'],
  ])('%s', (_name, now, more, dayIndex, line) => {
    const list = days(more, now);
    const next = findNextPrayer(list, now)!;
    expect(next.day).toBe(dayIndex);
    expect(nextPrayerLine(list[next.day][next.row])).toBe(line);
  });

  it('compares moments: a Tahajjud before midnight is tonight, not a day late', () => {
    // Sunset 18:00, next sunrise 05:00: the middle of the night is 23:30 the same evening.
    const short = (d: Date) => day(d, [270, 300, 720, 900, 1085, 1160, 1080]);
    const official = [short(TODAY), short(new Date(2025, 4, 11))];
    const now = new Date(2025, 4, 10, 22, 0);
    const list = [0, 1].map((d) => dayList(d, { ...KL, morePrayers: true, official }, now, NAMES));
    const next = findNextPrayer(list, now)!;
    expect(list[next.day][next.row]).toMatchObject({ name: 'Tahajjud', detail: '23:30:00' });
    expect(next.at).toEqual(new Date(2025, 4, 10, 23, 30));
  });

  it('finds nothing in days without rows', () => {
    expect(findNextPrayer([[], []], TODAY)).toBeNull();
  });
});

describe('the strip and the source', () => {
  it('covers seven consecutive days from today, today selected', () => {
    const strip = weekStrip(new Date(2025, 1, 26, 15));
    expect(strip.map((e) => [e.weekLabel, e.number])).toEqual([
      ['Wed', '26'],
      ['Thur', '27'],
      ['Fri', '28'],
      ['Sat', '1'],
      ['Sun', '2'],
      ['Mon', '3'],
      ['Tue', '4'],
    ]);
    expect(strip.map((e) => e.isSelected)).toEqual([true, false, false, false, false, false, false]);
  });

  it.each([
    [true, 365, true],
    [true, 361, true],
    [true, 360, false],
    [false, 365, false],
  ])('zone flag %s with %i rows uses the official times: %s', (flag, n, expected) => {
    expect(
      usesOfficial(
        flag,
        Array.from({ length: n }, () => new OfficialTimetableDay()),
      ),
    ).toBe(expected);
  });
});
