import { BaseViewModel } from '@/app/view-model/base-view-model';
import { Code, type EventSubscription } from '@/bridge/event-bus';
import { HijriEvent } from '@/bridge/events/islamic-events';
import { CalendarDayModel } from '@/bridge/records/contacts-and-more';
import { addCalendarDays, dateTime, daysInMonth, weekday } from '@/lib/dart-date';
import { S } from '@/l10n';
import { KeyOf, PrefKeys } from '@/storage/keys';
import { gregorianMonthName, phoneLanguageCode, utcOffsetHours } from './gregorian-month';
import { HijriCalendar, hijriMonthName } from './hijri-calendar';
import { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri-remote-model';
import { HijriUtils, type YearMonthDay } from './hijri-utils';
import { islamicEnv } from './islamic-env';
import { PrayerModel } from './prayer-model';
import { PrayerTime } from './prayer-time';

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

/**
 * A date value carrying a Hijri year, month and day in its fields. The day is kept inside the
 * Gregorian month of the same number, so the value never rolls into the next month (a Hijri
 * Safar 29 in a year whose number is not a Gregorian leap year is held as Safar 28).
 */
export function hijriDateValue(year: number, month: number, day: number): Date {
  const carried = dateTime(year, month, 1);
  const y = carried.getFullYear();
  const m = carried.getMonth() + 1;
  return dateTime(y, m, Math.max(1, Math.min(day, daysInMonth(y, m))));
}

const ymdOf = (d: Date): YearMonthDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/**
 * The model of the Hijri month page: the grid of day cells of the month on show (from the
 * stored server table where it covers the month, else by arithmetic), today's mark, the
 * holiday marks and the month's holiday rows.
 */
export class HijriViewModels extends BaseViewModel {
  /** The language code of the phone's locale (not the app's language). */
  static phoneLanguage: () => string = phoneLanguageCode;

  mCeTitle = '';
  mDayList: CalendarDayModel[] = [];
  mHoliDayList: PrayerModel[] = [];
  mCurrentMsl = new Date();
  mChoseMsl = new Date();
  mChoseCe = new Date();
  mChoseDay = new CalendarDayModel('', '', '', false, false);

  /** Today's exact Hijri date (the date value may hold a clamped day). */
  private today: YearMonthDay | null = null;
  /** Each rebuild takes a number; only the newest one may fill the lists. */
  private generation = 0;
  private building: Promise<void> = Promise.resolve();

  // ---- stored table -------------------------------------------------------------------------

  private async tableText(): Promise<{ text: string; countryId: number; version: number }> {
    const s = islamicEnv().storage;
    const countryId = await s.getSharedDefaultInt(PrefKeys.Hijri_Country_id, 0);
    const version = await s.getSharedDefaultInt(PrefKeys.Hijri_Version, 0);
    const country = await s.getSharedString(PrefKeys.country_name);
    const text = await s.getSharedString(KeyOf.hijriData(country, version));
    return { text, countryId, version };
  }

  /** The month rows of entry 0 when it is for Gregorian year `year`, else []. */
  async getHijriData(year: number): Promise<HijriCeMlModel[]> {
    const { text } = await this.tableText();
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0 || entries[0].year !== year || entries[0].data.length === 0) return [];
    return entries[0].data.map((row) => HijriCeMlModel.fromRow(row));
  }

  /** The rows of the current Gregorian year, else of the year before. */
  private async currentRows(): Promise<HijriCeMlModel[]> {
    const year = new Date().getFullYear();
    const rows = await this.getHijriData(year);
    return rows.length > 0 ? rows : this.getHijriData(year - 1);
  }

  /** Rows 1 to count − 2: the first and last row of a table never serve a month. */
  private static inner(rows: HijriCeMlModel[]): HijriCeMlModel[] {
    return rows.slice(1, Math.max(1, rows.length - 1));
  }

  private async tableUsable(): Promise<boolean> {
    const { text, countryId, version } = await this.tableText();
    if (text === '' || countryId === 0 || version === 0) return false;
    return HijriRemoteModel.listFromText(text).length > 0;
  }

  /** Whether the stored table serves Hijri month (year, month). Never fails. */
  async isHijriData(year: number, month: number): Promise<boolean> {
    try {
      if (!(await this.tableUsable())) return false;
      const rows = await this.currentRows();
      return HijriViewModels.inner(rows).some((r) => r.mslYear === year && r.mslMonth === month);
    } catch {
      return false;
    }
  }

  /** Whether the stored table covers a Gregorian month. Never fails. */
  async isHijriDataGregorian(ceYear: number, ceMonth: number): Promise<boolean> {
    try {
      if (!(await this.tableUsable())) return false;
      let rows = await this.getHijriData(ceYear);
      if (rows.length === 0) rows = await this.getHijriData(ceYear - 1);
      return HijriViewModels.inner(rows).some((r) => r.ceYear === ceYear && r.ceMonth === ceMonth);
    } catch {
      return false;
    }
  }

  /**
   * The Hijri date of a Gregorian day from the current year's table rows, or null when they do
   * not cover it. The Hijri month holding the day is the first row whose last day is not
   * before it.
   */
  private static fromTable(rows: HijriCeMlModel[], date: Date): YearMonthDay | null {
    const { year, month, day } = ymdOf(date);
    for (let i = 1; i <= rows.length - 2; i++) {
      const r = rows[i];
      if (r.ceYear !== year || r.ceMonth !== month) continue;
      if (day <= r.ceDay) {
        const d = r.mslDay - (r.ceDay - day);
        return d > 0 ? { year: r.mslYear, month: r.mslMonth, day: d } : null;
      }
      const next = rows[i + 1];
      if (next.ceYear === year && next.ceMonth === month && i + 1 <= rows.length - 2) continue;
      return { year: next.mslYear, month: next.mslMonth, day: day - r.ceDay };
    }
    return null;
  }

  /** The Hijri date of a Gregorian day: the table when it covers the day, else arithmetic. */
  private async hijriOf(date: Date): Promise<YearMonthDay> {
    try {
      const found = HijriViewModels.fromTable(await this.getHijriData(date.getFullYear()), date);
      if (found) return found;
    } catch {
      // arithmetic below
    }
    return new HijriUtils().gregorianToHijri(date);
  }

  /** Today's Hijri date as a date value, from the table or by arithmetic. */
  async glToHijriNowTime(): Promise<Date> {
    const t = await this.hijriOf(new Date());
    return hijriDateValue(t.year, t.month, t.day);
  }

  // ---- festival rows ------------------------------------------------------------------------

  async getHijriHlData(): Promise<HijriCeHlModel[]> {
    const { text } = await this.tableText();
    const entries = HijriRemoteModel.listFromText(text);
    if (entries.length === 0 || entries[0].festivalCfgs.length === 0) return [];
    return entries[0].festivalCfgs.map((row) => HijriCeHlModel.fromRow(row));
  }

  async isRemoteHijriHlData(): Promise<boolean> {
    try {
      const { text } = await this.tableText();
      const entries = HijriRemoteModel.listFromText(text);
      return entries.length > 0 && entries[0].festivalCfgs.length > 0;
    } catch {
      return false;
    }
  }

  async isRemoteHoliDay(month: number, day: number): Promise<boolean> {
    const rows = await this.getHijriHlData();
    return rows.some((r) => {
      const shown = r.shownDay;
      return shown.month === month && shown.day === day;
    });
  }

  /** The server's holiday rows of a month (not localized). */
  async setRemoteHoliDay(month: number, generation = this.generation): Promise<void> {
    const list: PrayerModel[] = [];
    for (const r of await this.getHijriHlData()) {
      const shown = r.shownDay;
      if (shown.month !== month) continue;
      list.push(
        new PrayerModel({
          number: String(list.length + 1),
          name: r.name,
          detail: `${shown.day} ${hijriMonthName(month)}`,
        }),
      );
    }
    if (generation === this.generation) this.mHoliDayList = list;
  }

  /** The built-in holiday rows of a month. */
  setHoliDay(month: number): void {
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
    this.mHoliDayList = rows.map(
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
    const engine = new PrayerTime();
    engine.calcMethod = await s.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum, 0);
    engine.asrJuristic = await s.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum2, 0);
    engine.setTimeFormat();
    engine.minuteOffsets = [0, 0, 0, 0, 0, 0, 0];
    const now = new Date();
    let times: string[] = [];
    if ((await s.isMalMsl()) || (await s.isIndMsl()) || (await s.isMalZD())) {
      times = await engine.getPrayerTimesIsMuls(now);
    }
    if (times.length === 0) times = engine.getPrayerTimes(now, lat, lng, utcOffsetHours(now));
    const [h, m] = times[5].split(':').map((p) => Number.parseInt(p, 10));
    const maghrib = dateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), h, m);
    return now.getTime() > maghrib.getTime();
  }

  /** Today's Hijri date for the grid: after Maghrib the next day, carried over a month end. */
  private async todayForGrid(): Promise<YearMonthDay> {
    const today = this.today ?? ymdOf(this.mCurrentMsl);
    if (!(await this.isNextDay())) return today;
    if (today.day < (await this.monthLength(today.year, today.month)))
      return { ...today, day: today.day + 1 };
    return today.month === 12
      ? { year: today.year + 1, month: 1, day: 1 }
      : { ...today, month: today.month + 1, day: 1 };
  }

  /** Days of a Hijri month: the server table's where it serves the month, else the arithmetic's. */
  private async monthLength(year: number, month: number): Promise<number> {
    try {
      if (await this.isHijriData(year, month)) {
        const row = HijriViewModels.inner(await this.currentRows()).find(
          (r) => r.mslYear === year && r.mslMonth === month,
        );
        if (row) return row.mslDay;
      }
    } catch {
      // arithmetic below
    }
    return new HijriUtils().getDaysInHijriMonth(year, month);
  }

  /** Sets today's Hijri date and the first caption. */
  async initMsl(): Promise<void> {
    const now = new Date();
    const fromTable = await this.isHijriDataGregorian(now.getFullYear(), now.getMonth() + 1);
    const t = fromTable ? await this.hijriOf(now) : new HijriUtils().gregorianToHijri(now);
    this.today = t;
    this.mChoseMsl = hijriDateValue(t.year, t.month, t.day);
    this.mCurrentMsl = hijriDateValue(t.year, t.month, t.day);
    this.mCeTitle = `${now.getDate()} ${this.month(now.getMonth() + 1)} ${now.getFullYear()}`;
    console.log(`initMsl: isMslDate ${fromTable} ${this.mChoseMsl.toString()}`);
  }

  // ---- the grid -----------------------------------------------------------------------------

  /** Starts a rebuild of the month on show; the grid is announced when it is done. */
  async getMonthDataMsl(): Promise<void> {
    const generation = ++this.generation;
    let started!: () => void;
    this.building = new Promise((resolve) => (started = resolve));
    this.mDayList = [];
    this.mHoliDayList = [];
    const y = this.mChoseMsl.getFullYear();
    const m = this.mChoseMsl.getMonth() + 1;
    const online = await this.isHijriData(y, m);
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
    const y = this.mChoseMsl.getFullYear();
    const m = this.mChoseMsl.getMonth() + 1;
    const t = await this.todayForGrid();
    const n = new HijriUtils().getDaysInHijriMonth(y, m);
    const remote = await this.isRemoteHijriHlData();
    if (remote) void this.setRemoteHoliDay(m, generation).catch((e: unknown) => islamicEnv().reportError(e));
    else if (generation === this.generation) this.setHoliDay(m);
    const w = weekday(HijriCalendar.hijriToGregorian(y, m, 1));
    const start = w === 7 ? 1 : 1 - w;
    const cells: CalendarDayModel[] = [];
    for (let i = start; i <= n; i++) {
      const marked = remote ? await this.isRemoteHoliDay(m, i) : isBuiltInMark(m, i);
      cells.push(
        new CalendarDayModel(String(y), String(m), String(i), marked, false, {
          isCurrentDay: t.year === y && t.month === m && t.day === i,
        }),
      );
    }
    this.publish(generation, cells);
  }

  /** The grid of a month the server table serves: its length, weekdays and Gregorian dates. */
  async onLineComputing(generation = this.generation): Promise<void> {
    const y = this.mChoseMsl.getFullYear();
    const m = this.mChoseMsl.getMonth() + 1;
    const row = HijriViewModels.inner(await this.currentRows()).find(
      (r) => r.mslYear === y && r.mslMonth === m,
    );
    if (!row) {
      // The table changed since the check: lay the month out by arithmetic.
      await this.localComputing(generation);
      return;
    }
    const length = row.mslDay;
    const last = dateTime(row.ceYear, row.ceMonth, row.ceDay);
    const b = last.getDay();
    const d = (((b - ((length - 1) % 7) + 7) % 7) + 7) % 7;
    void this.setRemoteHoliDay(m, generation).catch((e: unknown) => islamicEnv().reportError(e));
    const t = await this.todayForGrid();
    const first = this.getNDaysBeforeDate(last, length);
    const cells: CalendarDayModel[] = [];
    for (let i = 1 - d; i <= length; i++) {
      const ce = addCalendarDays(first, i);
      cells.push(
        new CalendarDayModel(String(y), String(m), String(i), await this.isRemoteHoliDay(m, i), false, {
          isCurrentDay: t.year === y && t.month === m && t.day === i,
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
    const name = hijriMonthName(this.mChoseMsl.getMonth() + 1);
    return name === '' ? '' : `${name} ${this.mChoseMsl.getFullYear()} H`;
  }

  /** The events title of the month on show. */
  getHijriMonth(): string {
    const name = hijriMonthName(this.mChoseMsl.getMonth() + 1);
    return name === '' ? '' : `${name} Events`;
  }

  /**
   * One month back (−1) or forward (+1). The chosen day is kept where the new month has it;
   * otherwise the date value would roll into the month after and skip one.
   */
  stepMonth(delta: number): void {
    const carried = dateTime(this.mChoseMsl.getFullYear(), this.mChoseMsl.getMonth() + 1 + delta, 1);
    const y = carried.getFullYear();
    const m = carried.getMonth() + 1;
    const day = Math.min(this.mChoseMsl.getDate(), new HijriUtils().getDaysInHijriMonth(y, m));
    this.mChoseMsl = hijriDateValue(y, m, day);
    void this.getMonthDataMsl();
    this.mChoseCe = HijriCalendar.hijriToGregorian(y, m, this.mChoseMsl.getDate());
    this.mCeTitle = `${this.month(this.mChoseCe.getMonth() + 1)} ${this.mChoseCe.getFullYear()}`;
    this.notifyListeners();
  }

  /** A month picked in the year overview (its first Gregorian day). */
  onHijriEvent(date: Date): void {
    const h = HijriCalendar.gregorianToHijriDateTime(date);
    this.mChoseMsl = hijriDateValue(h.hYear, h.hMonth, h.hDay);
    void this.getMonthDataMsl();
    this.mChoseCe = HijriCalendar.hijriToGregorian(h.hYear, h.hMonth, this.mChoseMsl.getDate());
    this.mCeTitle = `${this.month(this.mChoseCe.getMonth() + 1)} ${this.mChoseCe.getFullYear()}`;
    this.notifyListeners();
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
    const y = Number.parseInt(this.mChoseDay.yearValue, 10);
    const m = Number.parseInt(this.mChoseDay.monthValue, 10);
    if (await this.isHijriData(y, m)) {
      this.mCeTitle = `${this.mChoseDay.ceDay} ${this.month(this.mChoseDay.ceMonth)} ${this.mChoseDay.ceYear}`;
    } else {
      const g = HijriCalendar.hijriToGregorian(y, m, day);
      this.mCeTitle = `${g.getDate()} ${this.month(g.getMonth() + 1)} ${g.getFullYear()}`;
    }
    this.notifyListeners();
  }
}
