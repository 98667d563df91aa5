import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrayerTime, methodParameterTable } from './prayer-time';

function engine(method: number, asr = 0): PrayerTime {
  const p = new PrayerTime();
  p.setTimeFormat();
  p.calcMethod = method;
  p.asrJuristic = asr;
  p.minuteOffsets = [0, 0, 0, 0, 0, 0, 0];
  return p;
}

describe('PrayerTime engine', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    {
      place: 'Makkah, Makkah method',
      args: [2024, 1, 1, 21.42253, 39.826181, 3] as const,
      method: 4,
      asr: 0,
      times: ['05:36:52', '06:58:20', '12:23:58', '15:28:36', '17:49:40', '17:49:40', '19:19:40'],
    },
    {
      place: 'London midsummer, MWL (Fajr and Isha at mid-night)',
      args: [2024, 6, 21, 51.5074, -0.1278, 1] as const,
      method: 3,
      asr: 0,
      times: ['01:02:25', '04:43:13', '13:02:26', '17:25:15', '21:21:37', '21:21:37', '01:02:25'],
    },
    {
      place: 'London midsummer, Hanafi Asr',
      args: [2024, 6, 21, 51.5074, -0.1278, 1] as const,
      method: 3,
      asr: 1,
      times: ['01:02:25', '04:43:13', '13:02:26', '18:39:58', '21:21:37', '21:21:37', '01:02:25'],
    },
    {
      place: 'Murmansk polar day',
      args: [2024, 6, 21, 68.97, 33.07, 3] as const,
      method: 3,
      asr: 0,
      times: ['00:00:00', '00:00:00', '12:49:37', '17:58:38', '00:00:00', '00:00:00', '00:00:00'],
    },
  ])('$place', ({ args, method, asr, times }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const [y, m, d, lat, lng, tz] = args;
    expect(engine(method, asr).getDatePrayerTimes(y, m, d, lat, lng, tz)).toEqual(times);
  });

  it('puts Jafari Maghrib at 4 degrees, after sunset', () => {
    const t = engine(0).getDatePrayerTimes(2024, 3, 15, 35.6892, 51.389, 3.5);
    expect(t[4]).toBe('18:12:09');
    expect(t[5]).toBe('18:27:45');
  });

  it('reports an invalid value on the console only and formats it as midnight', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(PrayerTime.floatToTime24(Number.NaN)).toBe('00:00:00');
    expect(log).toHaveBeenCalledWith('Error: Computed value is not a valid number');
  });

  it.each([
    [5.99999, '05:59:59'],
    [24, '00:00:00'],
    [25.5, '01:30:00'],
    [-0.5, '23:30:00'],
    [23.9999999, '23:59:59'],
  ])('formats %f hours as %s', (h, text) => {
    expect(PrayerTime.floatToTime24(h)).toBe(text);
  });

  it('uses month 13 or 14 of the year before for January and February', () => {
    expect(PrayerTime.julianDate(2000, 1, 1)).toBe(2451544.5);
    expect(PrayerTime.julianDate(2024, 2, 29)).toBe(2460369.5);
    expect(PrayerTime.julianDate(2024, 3, 1)).toBe(2460370.5);
  });

  it('keeps an Isha after midnight inside the same 24 hours', () => {
    const t = engine(3).getDatePrayerTimes(2024, 6, 21, 57.7, 11.97, 2);
    for (const text of t) expect(text).toMatch(/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
  });

  it('gives each call a new list the caller may change', () => {
    const p = engine(4);
    const a = p.getDatePrayerTimes(2024, 1, 1, 21.42253, 39.826181, 3);
    a.splice(4, 1);
    const b = p.getDatePrayerTimes(2024, 1, 1, 21.42253, 39.826181, 3);
    expect(b).toHaveLength(7);
  });

  it('adds minute offsets after every adjustment', () => {
    const p = engine(4);
    p.minuteOffsets = [1, 0, 0, 0, 0, 0, -2];
    const t = p.getDatePrayerTimes(2024, 1, 1, 21.42253, 39.826181, 3);
    expect(t[0]).toBe('05:37:52');
    expect(t[6]).toBe('19:17:40');
  });

  it('refuses a method without a parameter row', () => {
    const p = engine(23);
    expect(() => p.getDatePrayerTimes(2024, 1, 1, 0, 0, 0)).toThrow(RangeError);
  });

  it('holds the 23 parameter sets', () => {
    const t = methodParameterTable();
    expect(t.size).toBe(23);
    expect(t.get(4)).toEqual([18.5, 1, 0, 1, 90]);
    expect(t.get(6)).toEqual([17.7, 0, 4.5, 0, 14]);
    expect(t.get(22)).toEqual([18, 1, 0, 0, 17]);
    const isha90 = [...t].filter(([, r]) => r[3] === 1).map(([id]) => id);
    expect(isha90).toEqual([4, 13, 14]);
  });

  it.each([
    [345, '05:45:00'],
    [0, '00:00:00'],
    [1440, '24:00:00'],
  ])('formatDuration(%i s) is %s', (s, text) => {
    expect(PrayerTime.formatDuration(s)).toBe(text);
  });
});
