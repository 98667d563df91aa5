// The rules that turn one calendar day's prayer times into the rows the prayer page and the
// Islamic hub show and search: one day list, one next-prayer search, one countdown text.
import { addCalendarDays, dateTime, weekday } from '@/lib/dart-date';
import { S } from '@/l10n';
import { utcOffsetHours } from '../gregorian-month';
import type { OfficialTimetableDay } from './official-timetable-day';
import { PrayerModel } from '../prayer-model';
import { PrayerTime } from './prayer-time';

/** Official rows below this count are an incomplete year: the times are computed instead. */
export const OFFICIAL_MIN_ROWS = 361;

export const PRAYER_ICONS = [
  'ic_msl_p_fair.png',
  'ic_msl_p_sunrise.png',
  'ic_msl_p_dhuhr.png',
  'ic_msl_p_asr.png',
  'ic_msl_p_maghrib.png',
  'ic_msl_p_ishaa.png',
] as const;
export const ISHRAQ_ICON = 'ic_ms1.png';
export const TAHAJJUD_ICON = 'ic_ms2.png';
/** The two extra rows keep these names in every language. */
export const ISHRAQ_NAME = 'Ishraq';
export const TAHAJJUD_NAME = 'Tahajjud';

/** Where each of the six rows takes its time in a times list (Sunset, 4, has no row). */
const TIME_INDEX = [0, 1, 2, 3, 5, 6] as const;
const SUNRISE = 1;
const SUNSET = 4;
const ISHRAQ_MINUTES = 20;

/** The six display names (Fajr … Isha) in the language active now. */
export function prayerNames(s: typeof S.current = S.current): string[] {
  return [
    s.strMslPraFair,
    s.strMslPraSunris,
    s.strMslPraDhuhr,
    s.strMslPraAsr,
    s.strMslPraMaghrib,
    s.strMslPraIshas,
  ];
}

/**
 * One prayer row: the `PrayerModel` the pages show, the moment it stands for and which of the six
 * named prayers it is (null for Ishraq and Tahajjud, whose names are the same in every language).
 */
export class PrayerTimeRow extends PrayerModel {
  constructor(
    init: Partial<PrayerModel>,
    readonly at: Date,
    readonly prayer: number | null = null,
  ) {
    super(init);
  }

  /** The row's name in the language of `s`: a page kept open follows a change of language. */
  nameIn(s: typeof S.current = S.current): string {
    return this.prayer === null ? this.name : (prayerNames(s)[this.prayer] ?? this.name);
  }
}

/** What a day's times are computed from. */
export interface PrayerDaySettings {
  lat: number;
  lng: number;
  method: number;
  asr: number;
  /** Ishraq and Tahajjud rows are added. */
  morePrayers: boolean;
  /**
   * The official rows (this year's, and next year's once read) when the official timetable is the
   * source; null: computed. A date without an official row is computed all the same.
   */
  official: readonly OfficialTimetableDay[] | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a moment's local clock. */
export function clockText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** "yyyy-mm-dd" of a local calendar date. */
export function dateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The moment a "H:m[:s]" text names on a calendar date (seconds 0 when the text has two parts);
 * hours past 23 roll into the next day. Null for a text that is not such a time.
 */
export function momentOn(date: Date, text: string): Date | null {
  const parts = text.split(':');
  if (parts.length < 2 || parts.length > 3 || !parts.every((p) => /^\d{1,2}$/.test(p))) return null;
  const [h, m, s = 0] = parts.map(Number);
  return dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), h, m, s);
}

/**
 * The official times of a date: Fajr, Sunrise, Dhuhr, Asr, Sunset, Maghrib, Isha of the first row
 * dated so, minutes written "HH:mm:00"; [] when no row has that date.
 */
export function officialTimesOn(rows: readonly OfficialTimetableDay[], date: Date): string[] {
  const row = officialIndex(rows).get(dateKey(date));
  if (!row) return [];
  return [row.fajr, row.shoroq, row.dhuhr, row.asr, row.sunset, row.maghrib, row.isha].map((m) =>
    PrayerTime.formatDuration(m),
  );
}

const indexes = new WeakMap<readonly OfficialTimetableDay[], Map<string, OfficialTimetableDay>>();

function officialIndex(rows: readonly OfficialTimetableDay[]): Map<string, OfficialTimetableDay> {
  let index = indexes.get(rows);
  if (!index) {
    index = new Map();
    for (const row of rows) if (!index.has(row.timeDate)) index.set(row.timeDate, row);
    indexes.set(rows, index);
  }
  return index;
}

// Recent computed days by date, place and parameters: the hub and the prayer page ask for the
// same days, and a recomputation asks again for the days it already had.
const computedCache = new Map<string, readonly string[]>();
const CACHE_SIZE = 64;

/**
 * The engine's seven times for a local calendar date, with that date's own UTC offset (taken at
 * its noon), so a day across a daylight-saving change gets its own clock.
 */
export function computedTimesOn(date: Date, s: PrayerDaySettings): readonly string[] {
  const noon = dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), 12);
  const tz = utcOffsetHours(noon);
  const key = `${dateKey(date)}|${s.lat}|${s.lng}|${s.method}|${s.asr}|${tz}`;
  const hit = computedCache.get(key);
  if (hit) {
    computedCache.delete(key);
    computedCache.set(key, hit);
    return hit;
  }
  const engine = new PrayerTime();
  engine.setTimeFormat();
  engine.calcMethod = s.method;
  engine.asrJuristic = s.asr;
  engine.minuteOffsets = [0, 0, 0, 0, 0, 0, 0];
  const times = Object.freeze(engine.getPrayerTimes(noon, s.lat, s.lng, tz));
  computedCache.set(key, times);
  if (computedCache.size > CACHE_SIZE) computedCache.delete(computedCache.keys().next().value!);
  return times;
}

/**
 * The times list of a calendar date from the settings' source. A date the official rows don't
 * cover (next year's days before its table is stored) takes the computed times, so no day of the
 * strip is blank and the next prayer is always found.
 */
export function timesOn(date: Date, s: PrayerDaySettings): readonly string[] {
  if (s.official) {
    const times = officialTimesOn(s.official, date);
    if (times.length > 0) return times;
  }
  return computedTimesOn(date, s);
}

/** The moment halfway between two moments (whole seconds, cut toward zero). */
export function midpoint(start: Date, end: Date): Date {
  const half = Math.trunc(Math.trunc((end.getTime() - start.getTime()) / 1000) / 2);
  return new Date(start.getTime() + half * 1000);
}

/** Sunrise plus 20 minutes, on today's date: "HH:mm:ss". */
export function calculateIshraq(sunrise: string, today: Date = new Date()): string {
  const at = momentOn(today, sunrise);
  return at ? clockText(new Date(at.getTime() + ISHRAQ_MINUTES * 60_000)) : '';
}

/** The middle of the night from today's sunset to tomorrow's sunrise: "HH:mm:ss". */
export function calculateTahajjud(sunset: string, nextSunrise: string, today: Date = new Date()): string {
  const start = momentOn(today, sunset);
  const end = momentOn(addCalendarDays(today, 1), nextSunrise);
  return start && end ? clockText(midpoint(start, end)) : '';
}

/**
 * The rows of the calendar day `dayOffset` days after `today`: Fajr, Sunrise, (Ishraq,) Dhuhr,
 * Asr, Maghrib, Isha (, Tahajjud), each with its moment. A day without a full times list has no
 * rows. Always a new list; the source lists are never changed.
 */
export function dayList(
  dayOffset: number,
  s: PrayerDaySettings,
  today: Date = new Date(),
  names: readonly string[] = prayerNames(),
): PrayerTimeRow[] {
  const date = addCalendarDays(startOf(today), dayOffset);
  const times = timesOn(date, s);
  if (times.length < 7) return [];
  const moments: Date[] = [];
  for (const index of TIME_INDEX) {
    const at = momentOn(date, times[index]);
    if (!at) return [];
    const before = moments.at(-1);
    // A time past midnight (a late Isha far from the equator) belongs to the next morning.
    moments.push(before && at < before ? addCalendarDays(at, 1) : at);
  }
  const rows = moments.map(
    (at, i) => new PrayerTimeRow({ icon: PRAYER_ICONS[i], name: names[i], detail: clockText(at) }, at, i),
  );
  if (!s.morePrayers) return rows;

  const ishraq = new Date(moments[SUNRISE].getTime() + ISHRAQ_MINUTES * 60_000);
  rows.splice(
    2,
    0,
    new PrayerTimeRow({ icon: ISHRAQ_ICON, name: ISHRAQ_NAME, detail: clockText(ishraq) }, ishraq),
  );
  const sunset = momentOn(date, times[SUNSET]);
  if (sunset) {
    const tahajjud = midpoint(sunset, nextSunrise(date, s, moments[SUNRISE]));
    rows.push(
      new PrayerTimeRow({ icon: TAHAJJUD_ICON, name: TAHAJJUD_NAME, detail: clockText(tahajjud) }, tahajjud),
    );
  }
  return rows;
}

/**
 * The next morning's sunrise. Without a usable times list for the next day, this morning's
 * sunrise clock time on the next day stands in: they differ by a minute.
 */
function nextSunrise(date: Date, s: PrayerDaySettings, sunrise: Date): Date {
  const next = addCalendarDays(date, 1);
  const times = timesOn(next, s);
  return (times.length > SUNRISE ? momentOn(next, times[SUNRISE]) : null) ?? addCalendarDays(sunrise, 1);
}

function startOf(date: Date): Date {
  return dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Where the next prayer is: its day (an index into the lists searched), its row and moment. */
export interface NextPrayer {
  day: number;
  row: number;
  at: Date;
}

/** The row whose moment is the first strictly later than `now`, over all the days given. */
export function findNextPrayer(days: readonly (readonly PrayerTimeRow[])[], now: Date): NextPrayer | null {
  let best: NextPrayer | null = null;
  days.forEach((rows, day) =>
    rows.forEach((r, row) => {
      if (r.at.getTime() > now.getTime() && (!best || r.at < best.at)) best = { day, row, at: r.at };
    }),
  );
  return best;
}

/** The header line of a next prayer: its name in the language of `s` and its "HH:mm". */
export function nextPrayerLine(row: PrayerTimeRow, s: typeof S.current = S.current): string {
  return `${row.nameIn(s)} ${row.detail.substring(0, 5)}`;
}

/** Whole seconds from `from` to `to`, cut toward zero (negative once `to` has passed). */
export function getIntervalSeconds(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000) + 0;
}

/** Whole hours (not limited to 24), minutes and seconds, each with at least two digits. */
export function calculateDuration(seconds: number): string {
  const n = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(n / 3600))}:${two(Math.trunc(n / 60) % 60)}:${two(n % 60)}`;
}

/** "Next Prayer in 03:05:09". */
export function countdownLine(label: string, seconds: number): string {
  return `${label} ${calculateDuration(seconds)}`;
}

/** The seven strip entries from today: short weekday label and day of the month; today selected. */
export function weekStrip(today: Date, s: typeof S.current = S.current): PrayerModel[] {
  const labels = [
    s.strMonday1,
    s.strTuesday1,
    s.strWednesday1,
    s.strThursday1,
    s.strFriday1,
    s.strSaturday1,
    s.strSunday1,
  ];
  return Array.from({ length: 7 }, (_, i) => {
    const date = addCalendarDays(startOf(today), i);
    return new PrayerModel({
      weekLabel: labels[weekday(date) - 1],
      number: String(date.getDate()),
      isSelected: i === 0,
    });
  });
}

/** Whether the official timetable is the source: a zone with one, and a complete year of rows. */
export function usesOfficial(zoneHasTable: boolean, rows: readonly OfficialTimetableDay[]): boolean {
  return zoneHasTable && rows.length >= OFFICIAL_MIN_ROWS;
}
