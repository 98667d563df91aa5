import type { OfficialTimetableDay } from './official-timetable-day';

// The official-timetable readers load the store (and through it the storage and host layers)
// only when asked, so the engine itself stays a pure computation.
const store = () => import('./official-timetable-store');
const env = async () => (await import('../islamic-env')).islamicEnv();

const PI = 3.141592653589793;

/** Five numbers per parameter set: Fajr angle; Maghrib is-minutes, value; Isha is-minutes, value. */
type MethodRow = readonly [number, number, number, number, number];

const METHOD_TABLE: readonly MethodRow[] = [
  [16, 0, 4, 0, 14], // 0 Jafari
  [18, 1, 0, 0, 18], // 1 Karachi
  [15, 1, 0, 0, 15], // 2 ISNA
  [18, 1, 0, 0, 17], // 3 MWL
  [18.5, 1, 0, 1, 90], // 4 Makkah
  [19.5, 1, 0, 0, 17.5], // 5 Egypt
  [17.7, 0, 4.5, 0, 14], // 6 Tehran
  [20, 1, 0, 0, 18], // 7 MUIS
  [20, 1, 0, 0, 18], // 8 JAKIM
  [20, 1, 0, 0, 18], // 9 Kemenag
  [18, 1, 0, 0, 17], // 10 Diyanet
  [16, 1, 0, 0, 15], // 11 DSMR
  [18, 1, 0, 0, 15], // 12 DUMSR
  [19.5, 1, 0, 1, 90], // 13 GAIAE
  [19.5, 1, 0, 1, 90], // 14 Gulf
  [18, 1, 0, 0, 17], // 15 Algeria
  [12, 1, 0, 0, 12], // 16 UOIF
  [15, 1, 0, 0, 15], // 17 France15
  [18, 1, 0, 0, 18], // 18 France18
  [18, 1, 0, 0, 18], // 19 Tunisia
  [15, 1, 0, 0, 15], // 20 London
  [20, 1, 0, 0, 18], // 21 SIHTA
  [18, 1, 0, 0, 17], // 22 Custom
];

/** The rows of the parameter table, copied (id → [fajr angle, maghrib is-minutes, value, isha is-minutes, value]). */
export function methodParameterTable(): Map<number, number[]> {
  return new Map(METHOD_TABLE.map((row, id) => [id, [...row]]));
}

const dtr = (d: number) => (d * PI) / 180;
const rtd = (r: number) => (r * 180) / PI;
const dsin = (d: number) => Math.sin(dtr(d));
const dcos = (d: number) => Math.cos(dtr(d));
const dtan = (d: number) => Math.tan(dtr(d));
const darcsin = (x: number) => rtd(Math.asin(x));
const darccos = (x: number) => rtd(Math.acos(x));
const darctan2 = (y: number, x: number) => rtd(Math.atan2(y, x));
const darccot = (x: number) => rtd(Math.atan2(1, x));

function fixAngle(a: number): number {
  const r = a - 360 * Math.floor(a / 360);
  return r < 0 ? r + 360 : r;
}

function fixHour(h: number): number {
  if (!Number.isFinite(h)) {
    console.log('Error: Computed value is not a valid number');
    return 0;
  }
  const r = h - 24 * Math.floor(h / 24);
  return r < 0 ? r + 24 : r;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The seven daily prayer times of one date at one place, from the sun's position and one of
 * 23 parameter sets, as "HH:mm:ss" texts in the order Fajr, Sunrise, Dhuhr, Asr, Sunset,
 * Maghrib, Isha.
 */
export class PrayerTime {
  static readonly Jafari = 0;
  static readonly Karachi = 1;
  static readonly ISNA = 2;
  static readonly MWL = 3;
  static readonly Makkah = 4;
  static readonly Egypt = 5;
  static readonly Tehran = 6;
  static readonly Custom = 22;
  static readonly MidNight = 1;
  static readonly Time24 = 0;

  calcMethod = 0;
  asrJuristic = 0;
  dhuhrMinutes = 0;
  adjustHighLats = PrayerTime.MidNight;
  timeFormat = PrayerTime.Time24;
  numIterations = 1;
  latitude = 0;
  longitude = 0;
  timeZone = 0;
  julianDay = 0;
  readonly methodParameters: Map<number, number[]> = methodParameterTable();
  minuteOffsets: number[] = [0, 0, 0, 0, 0, 0, 0];

  setTimeFormat(): void {
    this.timeFormat = PrayerTime.Time24;
  }

  setDhuhrMinutes(minutes: number): void {
    this.dhuhrMinutes = minutes;
  }

  setNumIterations(n: number): void {
    this.numIterations = n;
  }

  /** The times of the local calendar date of `date`. */
  getPrayerTimes(date: Date, latitude: number, longitude: number, timeZone: number): string[] {
    return this.getDatePrayerTimes(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      latitude,
      longitude,
      timeZone,
    );
  }

  getDatePrayerTimes(
    year: number,
    month: number,
    day: number,
    latitude: number,
    longitude: number,
    timeZone: number,
  ): string[] {
    this.latitude = latitude;
    this.longitude = longitude;
    this.timeZone = timeZone;
    this.julianDay = PrayerTime.julianDate(year, month, day) - longitude / 360;
    return this.computeDayTimes();
  }

  /** One day of the official zone timetable in the same seven-text form; [] when the day has no row. */
  async getOfficialPrayerTimes(date: Date): Promise<string[]> {
    const timetable = new (await store()).OfficialTimetableStore();
    const dateText = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    const rows = await timetable.getTimetableDay(dateText);
    if (rows.length === 0) return [];
    const row = rows[0];
    const log = (await env()).log;
    const map = Object.entries(row.toMap()).map(([k, v]) => `${k}: ${v}`);
    log(`->getMalaQuranModels:{${map.join(', ')}}`);
    const minutes = [row.fajr, row.shoroq, row.dhuhr, row.asr, row.sunset, row.maghrib, row.isha];
    const texts = minutes.map((m) => PrayerTime.formatDuration(m));
    log(`->getMalaQuranModels:fajr ${texts[0]}`);
    log(`---->[${texts.join(', ')}]`);
    return texts;
  }

  /** A year's (default this year's) complete official timetable rows of the stored zone, or []. */
  async getOfficialPrayerTimesAll(year?: number): Promise<OfficialTimetableDay[]> {
    return new (await store()).OfficialTimetableStore().getTimetableYear(year);
  }

  /**
   * A duration of `seconds` seconds written as whole minutes, seconds within the minute, ":00".
   * The official rows hand over minutes after midnight as seconds, so 345 reads 05:45:00.
   */
  static formatDuration(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60);
    const rest = ((whole % 60) + 60) % 60;
    return `${two(minutes)}:${two(rest)}:00`;
  }

  formatDuration(seconds: number): string {
    return PrayerTime.formatDuration(seconds);
  }

  /** Julian day of a Gregorian calendar date at midnight UT. */
  static julianDate(year: number, month: number, day: number): number {
    if (month <= 2) {
      year -= 1;
      month += 12;
    }
    const a = Math.floor(year / 100);
    const b = 2 - a + Math.floor(a / 4);
    return Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + day + b - 1524.5;
  }

  private params(): number[] {
    const p = this.methodParameters.get(this.calcMethod);
    if (!p) throw new RangeError(`No prayer-time parameters for method ${this.calcMethod}`);
    return p;
  }

  private computeDayTimes(): string[] {
    const p = this.params();
    let times = [5, 6, 12, 13, 18, 18, 18];
    for (let i = 0; i < this.numIterations; i++) times = this.computeTimes(times, p);
    times = this.adjustTimes(times, p);
    for (let i = 0; i < 7; i++) times[i] += this.minuteOffsets[i] / 60;
    return times.map((t) => PrayerTime.floatToTime24(t));
  }

  private computeTimes(times: number[], p: number[]): number[] {
    const t = times.map((x) => x / 24);
    return [
      this.computeTime(180 - p[0], t[0]),
      this.computeTime(179.167, t[1]),
      this.computeMidDay(t[2]),
      this.computeAsr(1 + this.asrJuristic, t[3]),
      this.computeTime(0.833, t[4]),
      this.computeTime(p[2], t[5]),
      this.computeTime(p[4], t[6]),
    ];
  }

  private adjustTimes(times: number[], p: number[]): number[] {
    const shift = this.timeZone - this.longitude / 15;
    const out = times.map((x) => x + shift);
    out[2] += this.dhuhrMinutes / 60;
    if (p[1] === 1) out[5] = out[4] + p[2] / 60;
    if (p[3] === 1) out[6] = out[5] + p[4] / 60;
    if (this.adjustHighLats !== 0) this.adjustHighLatTimes(out);
    return out;
  }

  /** Half of the night caps how far Fajr, Maghrib and Isha may lie from sunrise and sunset. */
  private adjustHighLatTimes(times: number[]): void {
    const night = fixHour(times[1] - times[4]);
    const limit = 0.5 * night;
    if (Number.isNaN(times[0]) || fixHour(times[1] - times[0]) > limit) times[0] = times[1] - limit;
    if (Number.isNaN(times[6]) || fixHour(times[6] - times[4]) > limit) times[6] = times[4] + limit;
    if (Number.isNaN(times[5]) || fixHour(times[5] - times[4]) > limit) times[5] = times[4] + limit;
  }

  private static sunPosition(jd: number): { declination: number; equation: number } {
    const d = jd - 2451545;
    const g = fixAngle(357.529 + 0.98560028 * d);
    const q = fixAngle(280.459 + 0.98564736 * d);
    const l = fixAngle(q + 1.915 * dsin(g) + 0.02 * dsin(2 * g));
    const e = 23.439 - 0.00000036 * d;
    const declination = darcsin(dsin(e) * dsin(l));
    const ra = fixHour(darctan2(dcos(e) * dsin(l), dcos(l)) / 15);
    return { declination, equation: q / 15 - ra };
  }

  private computeMidDay(t: number): number {
    return fixHour(12 - PrayerTime.sunPosition(this.julianDay + t).equation);
  }

  private computeTime(g: number, t: number): number {
    const sun = PrayerTime.sunPosition(this.julianDay + t);
    const d = sun.declination;
    const z = fixHour(12 - sun.equation); // computeMidDay(t), from the same sun position
    const v = darccos((-dsin(g) - dsin(d) * dsin(this.latitude)) / (dcos(d) * dcos(this.latitude))) / 15;
    return z + (g > 90 ? -v : v);
  }

  private computeAsr(factor: number, t: number): number {
    const d = PrayerTime.sunPosition(this.julianDay + t).declination;
    const g = -darccot(factor + dtan(Math.abs(this.latitude - d)));
    return this.computeTime(g, t);
  }

  /**
   * The clock text of a time in hours. The hours are already local clock hours of the
   * computed date, so the text is plain arithmetic: adding them to some day's midnight would
   * shift every time after a clock change by the change.
   */
  static floatToTime24(hours: number): string {
    const s = Math.floor(fixHour(hours) * 3600);
    return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }
}
