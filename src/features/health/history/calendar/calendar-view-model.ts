import { BaseViewModel } from '@/app/view-model/base-view-model';
import { CalendarDayModel, JsonRecord } from '@/bridge/records';
import { daysInMonth, dateTime, weekday } from '@/lib/dart-date';
import type { JsonMap } from '@/lib/json-reader';

/** One month of the day or the week calendar: leading blank cells, then one cell per day. */
export class CalendarMonthModel extends JsonRecord {
  /** Always false; nothing sets it. */
  isMonthSelected = false;

  constructor(
    readonly yearValue: string,
    readonly monthValue: string,
    readonly isNotMonthChoose: boolean,
    readonly isCurrentMonth: boolean,
    /** The weekday of the month's second day, Monday 1 to Sunday 7. */
    readonly indexFirstDay: number,
    readonly dayList: CalendarDayModel[],
  ) {
    super();
  }

  /** Cells in `dayList`, blank ones included. */
  get dataSourceNum(): number {
    return this.dayList.length;
  }

  toJson(): JsonMap {
    return {
      isCurrentMonth: this.isCurrentMonth,
      dataSourceNum: this.dataSourceNum,
      yearValue: this.yearValue,
      monthValue: this.monthValue,
      isMonthSelected: false,
      isNotMonthChoose: this.isNotMonthChoose,
      indexFirstDay: this.indexFirstDay,
      dayList: this.dayList.map((d) => d.toJson()),
    };
  }
}

/** One month cell of the month calendar. */
export class CalendarMonthDetailModel extends JsonRecord {
  isSelected = false;

  constructor(
    /** The month number 1 to 12 as text. */
    readonly value: string,
    /** The cell's year as a number (not a flag). */
    readonly isCurrentYear: number,
    readonly isNotChoose: boolean,
    readonly isCurrentMonth: boolean,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      isCurrentYear: this.isCurrentYear,
      isNotChoose: this.isNotChoose,
      isSelected: this.isSelected,
      isCurrentMonth: this.isCurrentMonth,
      value: this.value,
    };
  }
}

/** One year of the month calendar: twelve month cells, January first. */
export class CalendarHistoryModel extends JsonRecord {
  /** Always false; nothing sets it. */
  isMaxSelected = false;

  constructor(
    readonly yearValue: string,
    readonly isCurrentYear: boolean,
    readonly monthList: CalendarMonthDetailModel[],
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      isMaxSelected: this.isMaxSelected,
      isCurrentYear: this.isCurrentYear,
      yearValue: this.yearValue,
      monthList: this.monthList.map((m) => m.toJson()),
    };
  }
}

/**
 * The cells of the history calendar's day, week and month pages, built from the local date when
 * asked. The lists keep their marks in these objects; the model never notifies.
 */
export class CalendarViewModel extends BaseViewModel {
  readonly dayDataList: CalendarMonthModel[] = [];
  /** Objects of their own, so the day and the week page keep separate marks. */
  readonly weekDataList: CalendarMonthModel[] = [];
  readonly monthDataList: CalendarHistoryModel[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  getDayData(startYear: number, endYear: number): void {
    this.dayDataList.push(...this.months(startYear, endYear));
  }

  getWeekData(startYear: number, endYear: number): void {
    this.weekDataList.push(...this.months(startYear, endYear));
  }

  getMonthData(startYear: number, endYear: number): void {
    const today = this.now();
    const [yn, mn] = [today.getFullYear(), today.getMonth() + 1];
    for (let y = startYear; y <= endYear; y++) {
      const cells: CalendarMonthDetailModel[] = [];
      for (let m = 1; m <= 12; m++) {
        const later = y > yn || (y === yn && m > mn);
        cells.push(new CalendarMonthDetailModel(String(m), y, later, y === yn && m === mn));
      }
      this.monthDataList.push(new CalendarHistoryModel(String(y), y === yn, cells));
    }
  }

  private months(startYear: number, endYear: number): CalendarMonthModel[] {
    const today = this.now();
    const [yn, mn, dn] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    const out: CalendarMonthModel[] = [];
    for (let y = startYear; y <= endYear; y++) {
      for (let m = 1; m <= 12; m++) {
        const last = daysInMonth(y, m);
        // The weekday of the 2nd, Monday 1 to Sunday 7: first - 1 blank cells put day 1 in its
        // column of a week that begins on Sunday.
        const first = weekday(dateTime(y, m, 2));
        const cells: CalendarDayModel[] = [];
        for (let k = 2 - first; k <= last; k++) {
          const later = y > yn || (y === yn && m > mn) || (y === yn && m === mn && k > dn);
          cells.push(
            new CalendarDayModel(String(y), String(m), String(k), false, later, {
              isCurrentDay: y === yn && m === mn && k === dn,
            }),
          );
        }
        const laterMonth = y > yn || (y === yn && m > mn);
        out.push(
          new CalendarMonthModel(String(y), String(m), laterMonth, y === yn && m === mn, first, cells),
        );
      }
    }
    return out;
  }
}
