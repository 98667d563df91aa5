import { BaseViewModel } from '@/app/view-model/base-view-model';
import { HijriEvent } from '@/bridge/events/islamic-events';
import { CalendarDayModel } from '@/bridge/records/contacts-and-more';
import { addCalendarDays, dateTime } from '@/lib/dart-date';
import { S } from '@/l10n';
import type { HijriCeMlModel } from './hijri-remote-model';
import { servingRow, StoredHijriTable } from './hijri-table';
import { HijriDate, type YearMonthDay } from './hijri-utils';
import { arithmeticMonthLength } from './hijri-view-models';
import { islamicEnv } from '../islamic-env';

/** One month card of the year overview. */
export class HijriMonthModel {
  monthName = '';
  /** This is the month the calendar page shows. */
  isChoseMonth = false;
  /** Year and month of the card (Hijri). */
  year = 0;
  month = 0;
  /** The Gregorian date of the month's first day by arithmetic; the calendar page reads it back so. */
  firstDate = new Date(0);
  /** The card's grid: leading blank cells (day below 1), then the days. */
  dayModels: CalendarDayModel[] = [];
}

/** One Hijri year of the overview. */
export class HijriModel {
  yearTitle = '';
  monthModels: HijriMonthModel[] = [];
}

/** The route arguments of the year overview: the calendar page's month. */
export function hijriInfoParams(date: YearMonthDay): Record<string, unknown> {
  return { HijriCalendar: { year: date.year, month: date.month, day: date.day } };
}

/** Sunday 0 … Saturday 6. */
const sundayFirst = (d: Date) => d.getDay();

/**
 * The Hijri year overview: this Hijri year and the next, twelve month cards each, with month
 * lengths from the server table where it serves a month and from arithmetic otherwise.
 */
export class HijriInfoViewModel extends BaseViewModel {
  /** The calendar page's month. */
  mSelectedMsl: YearMonthDay = { year: 0, month: 0, day: 0 };
  mYearList: HijriModel[] = [];
  readonly mMonthNames: readonly string[];

  constructor() {
    super();
    const s = S.current;
    this.mMonthNames = [
      s.strMslMonth1,
      s.strMslMonth2,
      s.strMslMonth3,
      s.strMslMonth4,
      s.strMslMonth5,
      s.strMslMonth6,
      s.strMslMonth7,
      s.strMslMonth8,
      s.strMslMonth9,
      s.strMslMonth10,
      s.strMslMonth11,
      s.strMslMonth12,
    ];
  }

  getHijriData(year: number): Promise<HijriCeMlModel[]> {
    return StoredHijriTable.rowsOf(year);
  }

  /** Whether the server table covers a Gregorian month. Never fails. */
  isHijriData(ceYear: number, ceMonth: number): Promise<boolean> {
    return StoredHijriTable.coversGregorian(ceYear, ceMonth);
  }

  /** Chooses the source of the month lengths and builds the two years. */
  async getDateShowList(): Promise<void> {
    const now = new Date();
    const flag = await this.isHijriData(now.getFullYear(), now.getMonth() + 1);
    console.log(`hijri: ${flag}`);
    await (flag ? this.getRemoteLocal() : this.getDateLocal());
  }

  /** The two years with arithmetic month lengths. */
  getDateLocal(): Promise<void> {
    return this.build([]);
  }

  /** The two years with the lengths of the months the server table serves. */
  async getRemoteLocal(): Promise<void> {
    let rows: HijriCeMlModel[] = [];
    try {
      rows = await StoredHijriTable.rowsOfOrBefore(new Date().getFullYear());
    } catch (e) {
      islamicEnv().log(`hijri_info: stored table not readable, arithmetic lengths: ${String(e)}`);
    }
    return this.build(rows);
  }

  /**
   * Today's Hijri year and the one after it, never one skipped or shown twice. A month that a
   * table row serves takes its length and its first weekday from the row.
   */
  private async build(rows: readonly HijriCeMlModel[]): Promise<void> {
    const env = islamicEnv();
    const today = await StoredHijriTable.hijriOf(new Date());
    const years: HijriModel[] = [];
    for (const h of [today.year, today.year + 1]) {
      const block = new HijriModel();
      block.yearTitle = `${h} H`;
      for (let j = 1; j <= 12; j++) {
        const card = new HijriMonthModel();
        card.monthName = this.mMonthNames[j - 1];
        card.year = h;
        card.month = j;
        card.isChoseMonth = this.mSelectedMsl.year === h && this.mSelectedMsl.month === j;
        card.firstDate = new HijriDate(1, j, h).toDateTime();
        const row = servingRow(rows, h, j);
        const length = row ? row.mslDay : arithmeticMonthLength(h, j);
        const first = row
          ? addCalendarDays(dateTime(row.ceYear, row.ceMonth, row.ceDay), 1 - length)
          : card.firstDate;
        const k = sundayFirst(first);
        for (let i = 1 - k; i <= length; i++) {
          card.dayModels.push(new CalendarDayModel(String(h), String(j), String(i), false, false));
        }
        block.monthModels.push(card);
      }
      years.push(block);
      env.log(`hijri_info: year ${h} built from ${rows.length > 0 ? 'the server table' : 'arithmetic'}`);
    }
    this.mYearList = years;
    this.notifyListeners();
  }

  /** A tap on a card: the calendar page moves to that month. */
  pickMonth(card: HijriMonthModel): void {
    islamicEnv().fire(new HijriEvent(card.firstDate));
  }
}
