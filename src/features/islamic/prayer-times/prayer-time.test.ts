import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrayerTime, methodParameterTable } from './prayer-time';

/**
 * The published parameters of each method: Fajr's sun angle below the horizon; Maghrib at a
 * number of minutes after sunset or at an angle; Isha at an angle or a number of minutes after
 * Maghrib.
 */
type Rule = { minutes: number } | { angle: number };
const METHODS: [id: number, name: string, fajr: number, maghrib: Rule, isha: Rule][] = [
  [0, 'Jafari', 16, { angle: 4 }, { angle: 14 }],
  [1, 'Karachi', 18, { minutes: 0 }, { angle: 18 }],
  [2, 'ISNA', 15, { minutes: 0 }, { angle: 15 }],
  [3, 'MWL', 18, { minutes: 0 }, { angle: 17 }],
  [4, 'Makkah', 18.5, { minutes: 0 }, { minutes: 90 }],
  [5, 'Egypt', 19.5, { minutes: 0 }, { angle: 17.5 }],
  [6, 'Tehran', 17.7, { angle: 4.5 }, { angle: 14 }],
  [7, 'MUIS', 20, { minutes: 0 }, { angle: 18 }],
  [8, 'JAKIM', 20, { minutes: 0 }, { angle: 18 }],
  [9, 'Kemenag', 20, { minutes: 0 }, { angle: 18 }],
  [10, 'Diyanet', 18, { minutes: 0 }, { angle: 17 }],
  [11, 'DSMR', 16, { minutes: 0 }, { angle: 15 }],
  [12, 'DUMSR', 18, { minutes: 0 }, { angle: 15 }],
  [13, 'GAIAE', 19.5, { minutes: 0 }, { minutes: 90 }],
  [14, 'Gulf', 19.5, { minutes: 0 }, { minutes: 90 }],
  [15, 'Algeria', 18, { minutes: 0 }, { angle: 17 }],
  [16, 'UOIF', 12, { minutes: 0 }, { angle: 12 }],
  [17, 'France15', 15, { minutes: 0 }, { angle: 15 }],
  [18, 'France18', 18, { minutes: 0 }, { angle: 18 }],
  [19, 'Tunisia', 18, { minutes: 0 }, { angle: 18 }],
  [20, 'London', 15, { minutes: 0 }, { angle: 15 }],
  [21, 'SIHTA', 20, { minutes: 0 }, { angle: 18 }],
  [22, 'Custom', 18, { minutes: 0 }, { angle: 17 }],
];

const rad = Math.PI / 180;

/**
 * The sun's height above the horizon in degrees (no refraction) at a moment, by the usual
 * low-precision solar formulas, worked out apart from the engine's own.
 */
function sunAltitude(utc: Date, latitude: number, longitude: number): number {
  const t = (utc.getTime() / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const l0 = (280.46646 + t * (36000.76983 + t * 0.0003032)) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(m * rad) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m * rad) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m * rad) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const lambda = l0 + c - 0.00569 - 0.00478 * Math.sin(omega * rad);
  const eps = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const obliquity = eps + 0.00256 * Math.cos(omega * rad);
  const declination = Math.asin(Math.sin(obliquity * rad) * Math.sin(lambda * rad));
  const y = Math.tan((obliquity / 2) * rad) ** 2;
  const equationMinutes =
    (4 / rad) *
    (y * Math.sin(2 * l0 * rad) -
      2 * e * Math.sin(m * rad) +
      4 * e * y * Math.sin(m * rad) * Math.cos(2 * l0 * rad) -
      0.5 * y * y * Math.sin(4 * l0 * rad) -
      1.25 * e * e * Math.sin(2 * m * rad));
  const minutesOfDay = utc.getUTCHours() * 60 + utc.getUTCMinutes() + utc.getUTCSeconds() / 60;
  const hourAngle = (minutesOfDay + equationMinutes + 4 * longitude) / 4 - 180;
  const cosZenith =
    Math.sin(latitude * rad) * Math.sin(declination) +
    Math.cos(latitude * rad) * Math.cos(declination) * Math.cos(hourAngle * rad);
  return 90 - Math.acos(cosZenith) / rad;
}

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

  it.each(METHODS)('holds the published parameters of method %i (%s)', (id, _name, fajr, maghrib, isha) => {
    const row = (rule: Rule) => ('minutes' in rule ? [1, rule.minutes] : [0, rule.angle]);
    expect(methodParameterTable().get(id)).toEqual([fajr, ...row(maghrib), ...row(isha)]);
  });

  // Kuala Lumpur near the equinox: every angle of the table is reached, far from any limit.
  const [lat, lng, zone] = [3.139, 101.687, 8];
  const [year, month, day] = [2025, 3, 7];

  it.each(METHODS)(
    'puts the times of method %i (%s) where its parameters say',
    (id, _name, fajr, maghrib, isha) => {
      const texts = engine(id).getDatePrayerTimes(year, month, day, lat, lng, zone);
      const at = (text: string) => {
        const [h, m, s] = text.split(':').map(Number);
        return new Date(Date.UTC(year, month - 1, day, h - zone, m, s));
      };
      const depth = (text: string) => -sunAltitude(at(text), lat, lng);
      const minutesAfter = (later: string, earlier: string) =>
        (at(later).getTime() - at(earlier).getTime()) / 60_000;
      // Texts are cut to the second, in which the sun rises or sinks by less than 0.005°.
      expect(depth(texts[0])).toBeCloseTo(fajr, 1);
      if ('angle' in maghrib) expect(depth(texts[5])).toBeCloseTo(maghrib.angle, 1);
      else expect(texts[5]).toBe(texts[4]);
      if ('angle' in isha) expect(depth(texts[6])).toBeCloseTo(isha.angle, 1);
      else expect(minutesAfter(texts[6], texts[5])).toBe(isha.minutes);
    },
  );

  it.each([
    [345, '05:45:00'],
    [0, '00:00:00'],
    [1440, '24:00:00'],
  ])('formatDuration(%i s) is %s', (s, text) => {
    expect(PrayerTime.formatDuration(s)).toBe(text);
  });
});
