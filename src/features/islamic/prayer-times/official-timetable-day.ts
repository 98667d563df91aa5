import { isInteger, isLosslessNumber } from 'lossless-json';
import { FormatException, parseIntStrict } from '@/lib/dart-number';

/** One day of one zone's official prayer timetable; times are minutes after local midnight. */
export class OfficialTimetableDay {
  geocoding = '';
  timeDate = '';
  timeMonth = 0;
  timeYear = 0;
  timeDay = 0;
  version = 0;
  fajr = 0;
  shoroq = 0;
  dhuhr = 0;
  asr = 0;
  maghrib = 0;
  isha = 0;
  sunset = 0;

  constructor(init: Partial<OfficialTimetableDay> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a database row (integer minutes under the column names) or a partner day object
   * (time texts under several key names). A time text that is not a time, or a value of the
   * wrong kind, fails.
   */
  static fromMap(map: Record<string, unknown>): OfficialTimetableDay {
    const m = new OfficialTimetableDay();
    m.geocoding = textOf(map, 'geocoding');
    m.timeDate = textOf(map, 'timeDate');
    m.timeMonth = intOf(map, 'timeMonth');
    m.timeYear = intOf(map, 'timeYear');
    m.timeDay = intOf(map, 'timeDay');
    m.version = intOf(map, 'version');
    m.fajr = timeOf(map, ['fajr', 'subuh', 'Fajr']);
    m.shoroq = timeOf(map, ['shoroq', 'terbit', 'Shoroq', 'shurooq']);
    m.dhuhr = timeOf(map, ['dhuhr', 'dzuhur', 'Dhuhr']);
    m.asr = timeOf(map, ['asr', 'ashar', 'Asr']);
    m.maghrib = timeOf(map, ['maghrib', 'Maghrib']);
    m.isha = timeOf(map, ['isha', 'isya', 'Isha']);
    if (has(map, 'sunset')) m.sunset = timeOf(map, ['sunset']);
    else if (has(map, 'maghrib') || has(map, 'Maghrib')) m.sunset = m.maghrib;
    return m;
  }

  /** The row for the database, keys in column-writing order. */
  toMap(): Record<string, string | number> {
    return {
      geocoding: this.geocoding,
      timeDate: this.timeDate,
      timeMonth: this.timeMonth,
      timeYear: this.timeYear,
      timeDay: this.timeDay,
      fajr: this.fajr,
      shoroq: this.shoroq,
      dhuhr: this.dhuhr,
      asr: this.asr,
      maghrib: this.maghrib,
      isha: this.isha,
      sunset: this.sunset,
      version: this.version,
    };
  }

  /** The row as the log writes it (the log's own form, which keeps the old class name). */
  toString(): string {
    return (
      `MalaYsiaModel{geocoding: ${this.geocoding}, timeDate: ${this.timeDate}, timeMonth: ${this.timeMonth}, ` +
      `timeYear: ${this.timeYear}, fajr: ${this.fajr}, shoroq: ${this.shoroq}, dhuhr: ${this.dhuhr}, ` +
      `version: ${this.version}, asr: ${this.asr}, maghrib: ${this.maghrib}, isha: ${this.isha}, ` +
      `sunset: ${this.sunset}}`
    );
  }
}

function has(map: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function integerValue(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isLosslessNumber(v) && isInteger(v.toString())) return Number(v.toString());
  return null;
}

// The errors below reach the log as they always read, under the record's earlier name.
function textOf(map: Record<string, unknown>, key: string): string {
  if (!has(map, key) || map[key] === undefined || map[key] === null) return '';
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`MalaysiaZoneModel.${key}: expected a text`);
  return v;
}

function intOf(map: Record<string, unknown>, key: string): number {
  if (!has(map, key) || map[key] === undefined || map[key] === null) return 0;
  const n = integerValue(map[key]);
  if (n === null) throw new TypeError(`MalaysiaZoneModel.${key}: expected an integer`);
  return n;
}

/** The first key present wins; the column name may hold minutes, the other names only texts. */
function timeOf(map: Record<string, unknown>, keys: readonly string[]): number {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (!has(map, key)) continue;
    const v = map[key];
    if (typeof v === 'string') return timeStringToSeconds(v);
    if (i === 0) {
      const n = integerValue(v);
      if (n !== null) return n;
    }
    throw new TypeError(`MalaysiaZoneModel.${key}: expected a time text${i === 0 ? ' or minutes' : ''}`);
  }
  return 0;
}

/**
 * A time text ("05:43", "05:43:20", "5:43 am", "1:05 pm") as minutes after midnight (despite
 * the name). Upper-case AM/PM or a suffix without a blank is not a time.
 */
export function timeStringToSeconds(text: string): number {
  const isPm = text.includes('pm');
  if (!isPm && !text.includes('am')) {
    const parts = text.split(':');
    return clockMinutes(text, parts[0], parts[1]);
  }
  const [hour, minute] = text.split(' ')[0].split(':');
  const h = clockPart(text, hour);
  const m = clockPart(text, minute);
  if (isPm) return text.startsWith('12') ? h * 60 + m : h * 60 + m + 720;
  return (h === 12 ? 0 : h) * 60 + m;
}

function clockMinutes(text: string, hour: string | undefined, minute: string | undefined): number {
  return clockPart(text, hour) * 60 + clockPart(text, minute);
}

function clockPart(text: string, part: string | undefined): number {
  if (part === undefined) throw new FormatException(`Not a time: "${text}"`, text);
  return parseIntStrict(part);
}

/** Store rows for partner timetable days: each day's prayer times plus its date and zone fields. */
export function timetableDayRows(
  days: readonly { times: Record<string, unknown>; fields: object }[],
): Record<string, string | number>[] {
  return days.map(({ times, fields }) => {
    const day = OfficialTimetableDay.fromMap(times);
    Object.assign(day, fields);
    return day.toMap();
  });
}
