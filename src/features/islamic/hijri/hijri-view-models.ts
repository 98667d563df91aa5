import { BaseViewModel } from '@/app/view-model/base-view-model';
import { Code, type EventSubscription } from '@/bridge/event-bus';
import { HijriEvent } from '@/bridge/events/islamic-events';
import { CalendarDayModel } from '@/bridge/records/contacts-and-more';
import { addCalendarDays, dateTime, weekday } from '@/lib/dart-date';
import { S } from '@/l10n';
import { takesSingular } from '@/l10n/locale-forms';
import { PrefKeys } from '@/storage/keys';
import { gregorianMonthName, phoneLanguageCode } from '../gregorian-month';
import { HijriCalendar, hijriMonthText } from './hijri-calendar';
import type { HijriCeHlModel, HijriCeMlModel } from './hijri-remote-model';
import { arithmeticHijri, servingRow, StoredHijriTable } from './hijri-table';
import { HijriUtils, type YearMonthDay } from './hijri-utils';
import { islamicEnv, prayerTimesOfDay } from '../islamic-env';
import { PrayerModel } from '../prayer-model';

/** English month names of the built-in holiday date texts (fixed, not localized). */
const HOLIDAY_MONTHS = [
  'Muharram',
  'Safar',
  'Rabiʽ al-Awwal',
  'Rabiʽ al-Thani',
  'Jumada al-Awwal',
  'Jumada al-Thani',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  'Dhu al-Qadah',
  'Dhu al-Hijjah',
];

/** Days the grid marks when the server table has no festival rows. */
const BUILT_IN_MARKS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 10, 13, 14, 15],
  3: [12, 13, 14, 15],
  7: [13, 14, 15, 27],
  9: [1, 13, 14, 15, 27],
  10: [1, 13, 14, 15],
  12: [8, 9, 10, 11, 12, 13, 14, 15],
};
const WHITE_DAYS = [13, 14, 15];

function isBuiltInMark(month: number, day: number): boolean {
  return (BUILT_IN_MARKS[month] ?? WHITE_DAYS).includes(day);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Hijri month (year, month + delta), carried over the year's ends. */
export function addHijriMonths(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** "Ramadan 1445 H": a Hijri month's title; "" for a month without a name. */
export function hijriMonthTitle(year: number, month: number): string {
  const name = hijriMonthText(month);
  return name === '' ? '' : `${name} ${year} H`;
}

/** The length of a Hijri month by arithmetic (Dhu al-Hijjah has 30 days in the leap years). */
export function arithmeticMonthLength(year: number, month: number): number {
  return new HijriUtils().getDaysInHijriMonth(year, month);
}

/**
 * The model of the Hijri month page: the grid of day cells of the month on show (from the
 * stored server table where it covers the month, else by arithmetic), today's mark, the
 * holiday marks and the month's event rows. Hijri dates are year/month/day records.
 */
export class HijriViewModels extends BaseViewModel {
  /** The language code of the phone's locale (not the app's language). */
  static phoneLanguage: () => string = phoneLanguageCode;

  /** The line under the title: the Gregorian counterpart of the month on show or the picked day. */
  mGregorianLabel = '';
  mDayList: CalendarDayModel[] = [];
  mEventList: PrayerModel[] = [];
  /** Today's Hijri date. */
  mTodayMsl: YearMonthDay = arithmeticHijri(new Date());
  /** The Hijri month on show; its day is carried along when paging. */
  mChoseMsl: YearMonthDay = arithmeticHijri(new Date());
  /** The Gregorian date of `mChoseMsl`. */
  mChoseGl = new Date();
  mChoseDay = new CalendarDayModel('', '', '', false, false);

  /** Each rebuild takes a number; only the newest one may fill the lists. */
  private generation = 0;
  private building: Promise<void> = Promise.resolve();

  // ---- stored table -------------------------------------------------------------------------

  /** The month rows of entry 0 when it is for Gregorian year `year`, else []. */
  getHijriData(year: number): Promise<HijriCeMlModel[]> {
    return StoredHijriTable.rowsOf(year);
  }

  /** The rows of the current Gregorian year, else of the year before. */
  private currentRows(): Promise<HijriCeMlModel[]> {
    return StoredHijriTable.rowsOfOrBefore(new Date().getFullYear());
  }

  /** The row that serves Hijri month (year, month), or null. Never fails. */
  private async servedBy(year: number, month: number): Promise<HijriCeMlModel | null> {
    try {
      if (!(await StoredHijriTable.usable())) return null;
      return servingRow(await this.currentRows(), year, month);
    } catch {
      return null;
    }
  }

  /** Whether the stored table serves Hijri month (year, month). Never fails. */
  async isHijriData(year: number, month: number): Promise<boolean> {
    return (await this.servedBy(year, month)) !== null;
  }

  /** Whether the stored table covers a Gregorian month. Never fails. */
  isHijriDataGregorian(ceYear: number, ceMonth: number): Promise<boolean> {
    return StoredHijriTable.coversGregorian(ceYear, ceMonth);
  }

  /** Today's Hijri date, from the table or by arithmetic. */
  glToHijriNowTime(): Promise<YearMonthDay> {
    return StoredHijriTable.hijriOf(new Date());
  }

  // ---- festival rows ------------------------------------------------------------------------

  getHijriHlData(): Promise<HijriCeHlModel[]> {
    return StoredHijriTable.festivals();
  }

  async isRemoteHijriHlData(): Promise<boolean> {
    try {
      return (await this.getHijriHlData()).length > 0;
    } catch {
      return false;
    }
  }

  async isRemoteHoliday(month: number, day: number): Promise<boolean> {
    const rows = await this.getHijriHlData();
    return rows.some((r) => {
      const shown = r.shownDay;
      return shown.month === month && shown.day === day;
    });
  }

  /** The server's event rows of a month (not localized). */
  async setRemoteHoliday(month: number, generation = this.generation): Promise<void> {
    const list: PrayerModel[] = [];
    for (const r of await this.getHijriHlData()) {
      const shown = r.shownDay;
      if (shown.month !== month) continue;
      list.push(
        new PrayerModel({
          number: String(list.length + 1),
          name: r.name,
          detail: `${shown.day} ${hijriMonthText(month)}`,
        }),
      );
    }
    if (generation === this.generation) this.mEventList = list;
  }

  /** The built-in event rows of a month. */
  setHoliday(month: number): void {
    const s = S.current;
    const white: [string, string] = [s.strMslHoliday13, `13-15 ${HOLIDAY_MONTHS[month - 1] ?? ''}`];
    const table: Record<number, [string, string][]> = {
      1: [[s.strMslHoliday1, '1 Muharram'], [s.strMslHoliday2, '10 Muharram'], white],
      3: [[s.strMslHoliday3, '12 Rabiʽ al-Awwal'], white],
      7: [white, [s.strMslHoliday4, '27 Rajab']],
      8: [white, [s.strMslHoliday5, "15 Sha'ban"]],
      9: [[s.strMslHoliday6, '1 Ramadan'], white, [s.strMslHoliday7, '27 Ramadan']],
      10: [[s.strMslHoliday8, '1 Shawwal'], white],
      12: [
        [s.strMslHoliday9, '8 Dhu al-Hijjah'],
        [s.strMslHoliday10, '9 Dhu al-Hijjah'],
        [s.strMslHoliday11, '10 Dhu al-Hijjah'],
        [s.strMslHoliday12, '11-13 Dhu al-Hijjah'],
        white,
      ],
    };
    const rows = table[month] ?? [white];
    this.mEventList = rows.map(
      ([name, detail], i) => new PrayerModel({ number: String(i + 1), name, detail }),
    );
  }

  // ---- today --------------------------------------------------------------------------------

  /** Whether today's Maghrib has passed at the prayer position. */
  async isNextDay(): Promise<boolean> {
    const s = islamicEnv().storage;
    let lat = await s.getSharedDefaultDouble(PrefKeys.latitude_msl);
    let lng = await s.getSharedDefaultDouble(PrefKeys.longitude_msl);
    if (lat === 0) {
      lat = await s.getSharedDefaultDouble(PrefKeys.latitude);
      lng = await s.getSharedDefaultDouble(PrefKeys.longitude);
    }
    // With no position stored, or no times for it, there is no sunset to compare with; today stays today.
    if (lat === 0 && lng === 0) return false;
    const now = new Date();
    const times = await prayerTimesOfDay(now, lat, lng);
    if (times.length < 6) return false;
    const [h, m] = times[5].split(':').map((p) => Number.parseInt(p, 10));
    const maghrib = dateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), h, m);
    return now.getTime() > maghrib.getTime();
  }

  /**
   * The Gregorian day the grid rings as today: today, or tomorrow once Maghrib has passed (the
   * Hijri day begins at sunset). The ring goes on the cell of that date, so it stands on that
   * date's weekday whichever source laid the month out.
   */
  private async todayForGrid(): Promise<Date> {
    const now = new Date();
    const today = dateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
    return (await this.isNextDay()) ? addCalendarDays(today, 1) : today;
  }

  /** Sets today's Hijri date and the first caption. */
  async initMsl(): Promise<void> {
    const now = new Date();
    // From the rows the grid is laid out from, so today's month is the one whose grid holds today.
    const found = await StoredHijriTable.tableHijriOf(now);
    const fromTable = found !== null;
    const t = found ?? arithmeticHijri(now);
    this.mChoseMsl = { ...t };
    this.mTodayMsl = { ...t };
    this.mGregorianLabel = `${now.getDate()} ${this.month(now.getMonth() + 1)} ${now.getFullYear()}`;
    console.log(`initMsl: isMslDate ${fromTable} ${t.year}-${t.month}-${t.day}`);
  }

  // ---- the grid -----------------------------------------------------------------------------

  /** Starts a rebuild of the month on show; the grid is announced when it is done. */
  async getMonthDataMsl(): Promise<void> {
    const generation = ++this.generation;
    let started!: () => void;
    this.building = new Promise((resolve) => (started = resolve));
    this.mDayList = [];
    this.mEventList = [];
    const { year, month } = this.mChoseMsl;
    const online = await this.isHijriData(year, month);
    started();
    if (generation !== this.generation) return;
    const work = online ? this.onLineComputing(generation) : this.localComputing(generation);
    this.building = work.catch((e: unknown) => islamicEnv().reportError(e));
  }

  /** Resolves when the grid computation started last has ended. */
  async whenBuilt(): Promise<void> {
    let seen: Promise<void> | null = null;
    while (seen !== this.building) {
      seen = this.building;
      await seen;
    }
  }

  /** The grid by arithmetic, with the server's festival marks when it has some. */
  async localComputing(generation = this.generation): Promise<void> {
    const { year: y, month: m } = this.mChoseMsl;
    const today = await this.todayForGrid();
    const n = arithmeticMonthLength(y, m);
    const remote = await this.isRemoteHijriHlData();
    if (remote) void this.setRemoteHoliday(m, generation).catch((e: unknown) => islamicEnv().reportError(e));
    else if (generation === this.generation) this.setHoliday(m);
    const w = weekday(HijriCalendar.hijriToGregorian(y, m, 1));
    const start = w === 7 ? 1 : 1 - w;
    const cells: CalendarDayModel[] = [];
    for (let i = start; i <= n; i++) {
      const marked = remote ? await this.isRemoteHoliday(m, i) : isBuiltInMark(m, i);
      cells.push(
        new CalendarDayModel(String(y), String(m), String(i), marked, false, {
          isCurrentDay: i >= 1 && sameDay(HijriCalendar.hijriToGregorian(y, m, i), today),
        }),
      );
    }
    this.publish(generation, cells);
  }

  /** The grid of a month the server table serves: its length, weekdays and Gregorian dates. */
  async onLineComputing(generation = this.generation): Promise<void> {
    const { year: y, month: m } = this.mChoseMsl;
    const row = servingRow(await this.currentRows(), y, m);
    if (!row) {
      // The table changed since the check: lay the month out by arithmetic.
      await this.localComputing(generation);
      return;
    }
    const length = row.mslDay;
    const last = dateTime(row.ceYear, row.ceMonth, row.ceDay);
    const b = last.getDay();
    const d = (((b - ((length - 1) % 7) + 7) % 7) + 7) % 7;
    void this.setRemoteHoliday(m, generation).catch((e: unknown) => islamicEnv().reportError(e));
    const today = await this.todayForGrid();
    const first = this.getNDaysBeforeDate(last, length);
    const cells: CalendarDayModel[] = [];
    for (let i = 1 - d; i <= length; i++) {
      const ce = addCalendarDays(first, i);
      cells.push(
        new CalendarDayModel(String(y), String(m), String(i), await this.isRemoteHoliday(m, i), false, {
          isCurrentDay: i >= 1 && sameDay(ce, today),
          ceYear: ce.getFullYear(),
          ceMonth: ce.getMonth() + 1,
          ceDay: ce.getDate(),
        }),
      );
    }
    this.publish(generation, cells);
  }

  private publish(generation: number, cells: CalendarDayModel[]): void {
    if (generation !== this.generation) return;
    this.mDayList = cells;
    this.notifyListeners();
  }

  /**
   * The date `n` calendar days earlier, at the same clock time: counting 24-hour steps would
   * land on the evening before across a daylight-saving change and shift the cells' dates.
   */
  getNDaysBeforeDate(date: Date, n: number): Date {
    return addCalendarDays(date, -n);
  }

  /** A Gregorian month's name for captions, in Arabic when the phone's language is Arabic. */
  month(m: number): string {
    return gregorianMonthName(m, HijriViewModels.phoneLanguage());
  }

  // ---- what the page does -------------------------------------------------------------------

  /** The title: the Hijri month's long name and year followed by " H". */
  getHijriYear(): string {
    return hijriMonthTitle(this.mChoseMsl.year, this.mChoseMsl.month);
  }

  /** The events title of the month on show. */
  getHijriMonth(): string {
    const name = hijriMonthText(this.mChoseMsl.month);
    return name === '' ? '' : S.current.strHijriMonthEvents.replace('%s', name);
  }

  /** The number of the month's events, as the events title shows it: "1 Event", "3 Events". */
  getEventCount(): string {
    const count = this.mEventList.length;
    const s = S.current;
    const text = takesSingular(count) ? s.strHijriEventCountOne : s.strHijriEventCount;
    return text.replace('%s', String(count));
  }

  /** The month on show becomes (year, month, day); the grid follows when it is built. */
  private showMonth(year: number, month: number, day: number): void {
    this.mChoseMsl = { year, month, day };
    void this.getMonthDataMsl();
    this.mChoseGl = HijriCalendar.hijriToGregorian(year, month, day);
    this.mGregorianLabel = `${this.month(this.mChoseGl.getMonth() + 1)} ${this.mChoseGl.getFullYear()}`;
    this.notifyListeners();
  }

  /** One month back (−1) or forward (+1); the kept day stays inside the new month. */
  stepMonth(delta: number): void {
    const { year, month } = addHijriMonths(this.mChoseMsl.year, this.mChoseMsl.month, delta);
    this.showMonth(year, month, Math.min(this.mChoseMsl.day, arithmeticMonthLength(year, month)));
  }

  /** A month picked in the year overview (its first Gregorian day). */
  onHijriEvent(date: Date): void {
    const h = arithmeticHijri(date);
    this.showMonth(h.year, h.month, h.day);
  }

  /** The page's subscription to months picked in the year overview; the page cancels it. */
  listenHijriEvents(): EventSubscription {
    return Code.eventBus.on(HijriEvent, (e) => this.onHijriEvent(e.date));
  }

  /** Marks the cell at `index` as the picked one. */
  changeData(index: number): void {
    for (const cell of this.mDayList) cell.isDayChosen = false;
    const cell = this.mDayList[index];
    if (cell) {
      cell.isDayChosen = true;
      islamicEnv().log(
        `----------changeData------------${cell.yearValue}-${cell.monthValue}-${cell.dayValue}`,
      );
      this.mChoseDay = cell;
    }
    this.notifyListeners();
  }

  /** A tap on a day cell: picks it and shows its Gregorian date in the caption. */
  async pickDay(index: number): Promise<void> {
    const cell = this.mDayList[index];
    const day = cell ? Number.parseInt(cell.dayValue, 10) : Number.NaN;
    if (!cell || cell.dayValue === '' || !(day >= 1)) {
      console.log('day 填充 不可点击');
      return;
    }
    this.changeData(index);
    console.log(`change start: ${this.mChoseDay.yearValue}-${this.mChoseDay.monthValue}-${day}`);
    const y = Number.parseInt(this.mChoseDay.yearValue, 10);
    const m = Number.parseInt(this.mChoseDay.monthValue, 10);
    if (await this.isHijriData(y, m)) {
      const c = this.mChoseDay;
      this.mGregorianLabel = `${c.ceDay} ${this.month(c.ceMonth)} ${c.ceYear}`;
    } else {
      const g = HijriCalendar.hijriToGregorian(y, m, day);
      this.mGregorianLabel = `${g.getDate()} ${this.month(g.getMonth() + 1)} ${g.getFullYear()}`;
    }
    this.notifyListeners();
  }
}
