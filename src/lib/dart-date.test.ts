import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  tryParseLocalDateTime,
  add24HourDays,
  addCalendarDays,
  dateTime,
  daysInMonth,
  endOfDay,
  epochSeconds,
  fromEpochSeconds,
  startOfDay,
  weekday,
} from '@/lib/dart-date';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('weekday', () => {
  it.each([
    [2024, 3, 4, 1], // Monday
    [2024, 3, 9, 6],
    [2024, 3, 10, 7], // Sunday is 7, not 0
    [2024, 3, 11, 1],
  ])('%d-%d-%d is weekday %d', (y, m, d, expected) => {
    expect(weekday(dateTime(y, m, d))).toBe(expected);
  });
});

describe('dateTime', () => {
  it.each([
    [
      [2024, 3, 0],
      [2024, 2, 29],
    ],
    [
      [2023, 3, 0],
      [2023, 2, 28],
    ],
    [
      [2024, 13, 1],
      [2025, 1, 1],
    ],
    [
      [2024, 0, 1],
      [2023, 12, 1],
    ],
    [
      [2024, 1, 32],
      [2024, 2, 1],
    ],
    [
      [2024, 12, 31 + 1],
      [2025, 1, 1],
    ],
  ])('DateTime(%j) normalises to %j', (parts, expected) => {
    const [y, m, d] = parts;
    expect(ymd(dateTime(y, m, d))).toEqual(expected);
  });

  it('keeps years below 100 and carries hours and minutes', () => {
    expect(ymd(dateTime(24, 3, 5))).toEqual([24, 3, 5]);
    const d = dateTime(2024, 3, 5, 25, 61);
    expect([...ymd(d), d.getHours(), d.getMinutes()]).toEqual([2024, 3, 6, 2, 1]);
  });

  it('counts the days of a month', () => {
    expect(daysInMonth(2024, 2)).toBe(29);
    expect(daysInMonth(2100, 2)).toBe(28);
    expect(daysInMonth(2024, 12)).toBe(31);
  });
});

describe('days, epochs and day bounds', () => {
  it('adds calendar days across month and year ends, keeping the time of day', () => {
    const d = addCalendarDays(dateTime(2024, 12, 31, 8, 30), 1);
    expect([...ymd(d), d.getHours(), d.getMinutes()]).toEqual([2025, 1, 1, 8, 30]);
    expect(ymd(addCalendarDays(dateTime(2024, 3, 1), -1))).toEqual([2024, 2, 29]);
    const start = dateTime(2024, 2, 28, 6);
    expect(add24HourDays(start, 2).getTime() - start.getTime()).toBe(2 * 86_400_000);
  });

  it('converts epoch seconds, truncating toward zero', () => {
    expect(epochSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000);
    expect(epochSeconds(new Date(-1500))).toBe(-1);
    expect(fromEpochSeconds(1_700_000_000).getTime()).toBe(1_700_000_000_000);
  });

  it('gives midnight and 23:59:59 of the same day', () => {
    const d = dateTime(2024, 3, 5, 14, 7, 9, 123);
    const start = startOfDay(d);
    const end = endOfDay(d);
    expect([...ymd(start), start.getHours(), start.getMinutes(), start.getMilliseconds()]).toEqual([
      2024, 3, 5, 0, 0, 0,
    ]);
    expect([...ymd(end), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
      2024, 3, 5, 23, 59, 59,
    ]);
  });

  it('tells a calendar day from 24 hours across a daylight-saving change', () => {
    // Another process, so that the zone change cannot touch other tests.
    const file = fileURLToPath(new URL('./dart-date.ts', import.meta.url));
    const script = `
      import(${JSON.stringify(file)}).then((m) => {
        const sat = m.dateTime(2024, 3, 30, 12);
        const cal = m.addCalendarDays(sat, 1);
        const dur = m.add24HourDays(sat, 1);
        const day = m.startOfDay(m.dateTime(2024, 3, 31, 15));
        console.log(JSON.stringify({
          calHours: (cal - sat) / 3600000, calClock: cal.getHours(),
          durClock: dur.getHours(), durDate: dur.getDate(),
          dayLength: (m.endOfDay(day) - day) / 1000,
        }));
      });`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      calHours: 23,
      calClock: 12,
      durClock: 13,
      durDate: 31,
      dayLength: 23 * 3600 - 1,
    });
  });
});

describe('tryParseLocalDateTime', () => {
  it.each([
    ['2026-06-01 08:05:09.042', new Date(2026, 5, 1, 8, 5, 9, 42)],
    ['2026-06-01T08:05:09', new Date(2026, 5, 1, 8, 5, 9)],
    ['2026-06-01 08:05', new Date(2026, 5, 1, 8, 5)],
    ['2026-06-01', new Date(2026, 5, 1)],
    ['2026-06-01 08:05:09.042123', new Date(2026, 5, 1, 8, 5, 9, 42)],
    ['2026-06-01 08:05:09Z', new Date(Date.UTC(2026, 5, 1, 8, 5, 9))],
    ['2026-06-01T08:05:09+02:00', new Date(Date.UTC(2026, 5, 1, 6, 5, 9))],
  ])('%s', (text, expected) => {
    expect(tryParseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-06-01 24:00', '1717225509', '2026/06/01'])(
    '"%s" is no date-time',
    (text) => {
      expect(tryParseLocalDateTime(text)).toBeNull();
    },
  );
});
