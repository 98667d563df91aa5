// The women's-health settings as the pages show them: every value a text in the user's language,
// with its unit words inside (in English "5 days", "3 days before", "May 3, 2024", "20:00"; in
// Russian "5 дней", "3 дня заранее", "3 мая 2024 г."; in Chinese as its table's words join the
// number), read from the stored menstrual reminder record and turned back into numbers when it is
// saved.
import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { MenstrualRemindConfigEntity } from '@/bridge/records';
import { S } from '@/l10n';
import {
  figurelessCounts,
  localeCount,
  localeDate,
  localeUnitWords,
  writesByLocale,
} from '@/l10n/locale-forms';
import { FormatException, tryParseInt } from '@/lib/dart-number';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { isCalendarDate, projectCycle } from './cycle-projection';

/** What a load shows for a value the stored record does not set. */
export const WOMEN_HEALTH_DEFAULTS = {
  periodDays: 5,
  cycleDays: 28,
  periodAdvance: 3,
  ovulationAdvance: 4,
  hour: 20,
  minute: 0,
} as const;

/** The record's years count from 2000. */
const YEAR_BASE = 2000;
const NOT_SET = -1;

export interface WomenHealthStore {
  getMenstrualRemindConfig(): Promise<MenstrualRemindConfigEntity>;
  saveMenstrualRemindConfig(record: MenstrualRemindConfigEntity): Promise<void>;
}

export interface WomenHealthDeps {
  store: WomenHealthStore;
  now: () => Date;
  log: (line: string) => void;
}

const defaultDeps = (): WomenHealthDeps => ({
  store: WatchRecordStore,
  now: () => new Date(),
  log: appLog,
});

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A number of days as the pages write it: "5 days" in English, "5 hari" in Malay, "5 дней" in
 * Russian, "5 أيام" and "يومان" (two days) in Arabic, the table's "5天" in Chinese.
 */
export function dayText(days: number, s: S = S.current): string {
  return writesByLocale() ? localeCount(days, 'day') : `${days}${s.strSkyDay}`;
}

/**
 * A reminder's lead as the pages write it: "3 days before" in English, "3 hari sebelumnya" in
 * Indonesian, "3 дня заранее" in Russian, "3 أيام مسبقًا" in Arabic, the table's "提前3天" in
 * Chinese.
 */
export function advanceText(days: number, s: S = S.current): string {
  return writesByLocale()
    ? `${localeCount(days, 'day')} ${s.strAdvance.trim()}`
    : `${s.strAdvance}${days}${s.strSkyDay}`;
}

/**
 * A date as the pages write it: "May 3, 2024", "3 Mei 2024", "3 мая 2024 г.", "3 مايو 2024"; in
 * Chinese in its table's form without leading zeros ("2024年5月3日").
 */
export function dateText(year: number, month: number, day: number, s: S = S.current): string {
  if (writesByLocale()) return localeDate({ year, month, day });
  return `${year}${s.yearY}${month}${s.monthM}${day}${s.dayD}`;
}

/** The words a day count's text holds besides its number, in the language on show. */
function dayWords(s: S): string[] {
  return writesByLocale() ? [...localeUnitWords('day'), s.strSkyDay] : [s.strSkyDay];
}

/** The day counts the language on show writes as a word alone ("يومان", two days in Arabic). */
function dayCountWords(): readonly (readonly [string, number])[] {
  return writesByLocale() ? figurelessCounts('day') : [];
}

/** A time of day, two digits each: "09:05". */
export function timeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * The whole number a text holds once every unit word is taken out ("3 days before" without "days"
 * and "before"), or, in a text with no figure, that of the word it is written as (`counted`:
 * Arabic's "يومان مسبقًا", two days before). A text written in another language than the current
 * one (the app's language changed while a page was open) still holds its one number: the unit
 * texts hold no digit.
 */
export function numberIn(
  text: string,
  words: readonly string[],
  log: (line: string) => void = appLog,
  counted: readonly (readonly [word: string, count: number])[] = [],
): number {
  let rest = text;
  for (const word of words) if (word.trim() !== '') rest = rest.split(word.trim()).join('');
  const plain = tryParseInt(rest.trim());
  if (plain !== null) return plain;
  if (!/\d/.test(text)) {
    const word = counted.find(([w]) => text.includes(w));
    if (word) return word[1];
  }
  const runs = text.match(/\d+/g);
  if (runs?.length === 1) {
    // The text holds a period or cycle length: the log says what happened, not the value.
    log('女性健康文本的单位与当前语言不符,取其中的数字');
    return Number(runs[0]);
  }
  throw new FormatException(`"${text}" holds no whole number`, text);
}

/** The stored record is complete: the six values the watch needs are set. */
export function isAllParametersOk(record: MenstrualRemindConfigEntity): boolean {
  const c = record.cfg;
  return [
    c.remind_min,
    c.ovul_remind_before_days,
    c.mens_remind_before_days,
    c.last_mens_year,
    c.mens_period,
    c.mens_days,
  ].every((v) => v !== NOT_SET);
}

type TextField =
  'lastPeriod' | 'periodDays' | 'cycleDays' | 'periodAdvance' | 'ovulationAdvance' | 'reminderTime';

/**
 * The menstrual-cycle settings of the women's-health pages (and of the health-reminder page):
 * each page makes its own, loads it from the stored record and saves it back; the stored record
 * is the one shared truth.
 */
export class WomenHealthViewModel extends BaseViewModel {
  /** The reminders are on. */
  isEnable = false;
  /** Start of the last period as shown ("May 3, 2024"); empty: not set. */
  lastPeriod = '';
  /** The same date at local midnight; read only while `lastPeriod` is not empty. */
  lastPeriodDate: Date;
  /** Period length ("5 days"). */
  periodDays = '';
  /** Cycle length ("28 days"). */
  cycleDays = '';
  /** Lead of the period reminder ("3 days before"). */
  periodAdvance = '';
  /** Lead of the ovulation reminder ("4 days before"). */
  ovulationAdvance = '';
  /** Time of day of both reminders ("20:00"). */
  reminderTime = '';
  /** Whole days from today to the next period reminder; -1: not projected. */
  periodReminderDays = NOT_SET;
  /** Whole days from today to the next ovulation reminder; -1: not projected. */
  ovulationReminderDays = NOT_SET;

  private readonly deps: WomenHealthDeps;

  constructor(deps: Partial<WomenHealthDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.lastPeriodDate = this.deps.now();
  }

  set(field: TextField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  setEnable(on: boolean): void {
    this.isEnable = on;
    this.notifyListeners();
  }

  /** The last period's start, as a date picked (local midnight) and its text. */
  setLastPeriod(date: Date, s: S = S.current): void {
    this.lastPeriodDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.lastPeriod = dateText(date.getFullYear(), date.getMonth() + 1, date.getDate(), s);
    this.notifyListeners();
  }

  /** Fills `model` from the stored record (texts in the current language) and projects the reminders. */
  async loadWomenHealthViewModel(model: WomenHealthViewModel = this): Promise<WomenHealthViewModel> {
    const record = await model.deps.store.getMenstrualRemindConfig();
    model.fill(record);
    model.initData(model, record);
    return model;
  }

  /**
   * Stores the record `model`'s texts make, after projecting its reminders. A text that holds no
   * number fails the save before anything is stored.
   */
  async saveWomenHealthViewModel(model: WomenHealthViewModel = this): Promise<void> {
    const record = model.toRecord();
    model.initData(model, record);
    await model.deps.store.saveMenstrualRemindConfig(record);
  }

  /** The record the texts make; a text left empty leaves its value unset. */
  toRecord(s: S = S.current): MenstrualRemindConfigEntity {
    const record = new MenstrualRemindConfigEntity();
    const c = record.cfg;
    const log = this.deps.log;
    record.is_enable = this.isEnable ? 1 : 0;
    const counted = dayCountWords();
    if (this.periodDays !== '') c.mens_days = numberIn(this.periodDays, dayWords(s), log, counted);
    if (this.cycleDays !== '') c.mens_period = numberIn(this.cycleDays, dayWords(s), log, counted);
    if (this.lastPeriod !== '') {
      const d = this.lastPeriodDate;
      c.last_mens_year = d.getFullYear() - YEAR_BASE;
      c.last_mens_month = d.getMonth() + 1;
      c.last_mens_day = d.getDate();
    }
    const advanceWords = [...dayWords(s), s.strAdvance];
    if (this.periodAdvance !== '')
      c.mens_remind_before_days = numberIn(this.periodAdvance, advanceWords, log, counted);
    if (this.ovulationAdvance !== '')
      c.ovul_remind_before_days = numberIn(this.ovulationAdvance, advanceWords, log, counted);
    if (this.reminderTime !== '') {
      const [hour = '', minute = ''] = this.reminderTime.split(':');
      // Midnight is hour 0: the watch's hours run 0 to 23.
      c.remind_hour = numberIn(hour, [], log) % 24;
      c.remind_min = numberIn(minute, [], log);
    }
    return record;
  }

  /** Projects the next reminders from `record` into `model`; nothing when no last period is set. */
  initData(model: WomenHealthViewModel, record: MenstrualRemindConfigEntity): void {
    const c = record.cfg;
    if (c.last_mens_year === NOT_SET) return;
    const projection = projectCycle(
      {
        year: c.last_mens_year + YEAR_BASE,
        month: c.last_mens_month,
        day: c.last_mens_day,
        period: c.mens_period,
        periodAdvance: c.mens_remind_before_days,
        ovulationAdvance: c.ovul_remind_before_days,
      },
      model.deps.now(),
    );
    if (!projection) {
      model.deps.log(`女性健康无法预测: ${record.forLog()}`);
      model.periodReminderDays = NOT_SET;
      model.ovulationReminderDays = NOT_SET;
      model.notifyListeners();
      return;
    }
    model.lastPeriodDate = projection.last;
    model.periodReminderDays = projection.periodReminderDays;
    // The days to the reminders tell when the next period is due: they stay out of the log.
    model.ovulationReminderDays = projection.ovulationReminderDays;
    model.deps.log('女性健康提醒天数已计算');
    model.notifyListeners();
  }

  private fill(record: MenstrualRemindConfigEntity, s: S = S.current): void {
    const c = record.cfg;
    this.isEnable = record.is_enable !== 0;
    this.periodDays = dayText(this.days(c.mens_days, 1, WOMEN_HEALTH_DEFAULTS.periodDays, 'mens_days'), s);
    this.cycleDays = dayText(this.days(c.mens_period, 1, WOMEN_HEALTH_DEFAULTS.cycleDays, 'mens_period'), s);
    if (c.last_mens_year !== NOT_SET) {
      const year = c.last_mens_year + YEAR_BASE;
      if (isCalendarDate(year, c.last_mens_month, c.last_mens_day)) {
        this.lastPeriod = dateText(year, c.last_mens_month, c.last_mens_day, s);
      } else {
        this.deps.log('女性健康存储的日期无效');
      }
    }
    this.periodAdvance = advanceText(
      this.days(c.mens_remind_before_days, 0, WOMEN_HEALTH_DEFAULTS.periodAdvance, 'mens_remind_before_days'),
      s,
    );
    this.ovulationAdvance = advanceText(
      this.days(
        c.ovul_remind_before_days,
        0,
        WOMEN_HEALTH_DEFAULTS.ovulationAdvance,
        'ovul_remind_before_days',
      ),
      s,
    );
    this.reminderTime = this.storedTime(c.remind_hour, c.remind_min);
    this.notifyListeners();
  }

  /** A stored count, the default when unset or below `min` (a broken record). */
  private days(value: number, min: number, def: number, key: string): number {
    if (value === NOT_SET) return def;
    if (value >= min) return value;
    this.deps.log(`女性健康存储的${key}无效, 使用默认值${def}`);
    return def;
  }

  private storedTime(hour: number, minute: number): string {
    const d = WOMEN_HEALTH_DEFAULTS;
    if (hour === NOT_SET) return timeText(d.hour, d.minute);
    // Hour 24 of older records is midnight.
    let h = hour === 24 ? 0 : hour;
    let m = minute;
    if (!(h >= 0 && h <= 23)) {
      this.deps.log(`女性健康存储的提醒小时无效: ${hour}`);
      h = d.hour;
    }
    if (!(m >= 0 && m <= 59)) {
      this.deps.log(`女性健康存储的提醒分钟无效: ${minute}`);
      m = d.minute;
    }
    return timeText(h, m);
  }
}
