import type { CalendarDayModel } from '@/bridge/records';
import { dateTime, weekday } from '@/lib/dart-date';

import type {
  CalendarHistoryModel,
  CalendarMonthDetailModel,
  CalendarMonthModel,
} from './calendar-view-model';

/** The local midnight of a day cell's date; null for a blank cell. */
export function cellDate(cell: CalendarDayModel): Date | null {
  const day = Number(cell.dayValue);
  if (!(day > 0)) return null;
  return dateTime(Number(cell.yearValue), Number(cell.monthValue), day);
}

/** Sunday and Saturday, at local midnight, of the week of a date (calendar days, not 24-hour steps). */
export function weekOf(date: Date): { start: Date; end: Date } {
  const w = weekday(date);
  const back = w === 7 ? 0 : w;
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return { start: dateTime(y, m, d - back), end: dateTime(y, m, d - back + 6) };
}

function midnight(date: Date): Date {
  return dateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The position of the month (Y, M) among the month models; 0 when it is not there. */
export function monthIndexOf(list: readonly CalendarMonthModel[], year: number, month: number): number {
  const i = list.findIndex((m) => m.yearValue === String(year) && m.monthValue === String(month));
  return i < 0 ? 0 : i;
}

/** The cells of every month model up to and including (Y, M); all cells when it is not there. */
export function cellsThrough(list: readonly CalendarMonthModel[], year: number, month: number): number {
  let sum = 0;
  for (const m of list) {
    sum += m.dayList.length;
    if (m.yearValue === String(year) && m.monthValue === String(month)) return sum;
  }
  return sum;
}

/** The position of a year among the year models; 0 when it is not there. */
export function yearIndexOf(list: readonly CalendarHistoryModel[], year: number): number {
  const i = list.findIndex((y) => y.yearValue === String(year));
  return i < 0 ? 0 : i;
}

function allCells(list: readonly CalendarMonthModel[]): CalendarDayModel[] {
  return list.flatMap((m) => m.dayList);
}

/** A tap that a list takes: not on the marked cell, a future day or a blank cell. */
function takesTap(cell: CalendarDayModel): boolean {
  return !cell.isDaySelected && !cell.isNotDayChoose && Number(cell.dayValue) > 0;
}

/** The day page: marks the day the history shows, and one tapped day. */
export class DayListState {
  selectedDayModel: CalendarDayModel | null = null;

  constructor(
    readonly dataList: readonly CalendarMonthModel[],
    private readonly callback: (year: string, month: string, day: string) => void,
  ) {}

  /** Marks the given day (numbers below 1 mark nothing); no other mark is touched. */
  markInitial(year: number, month: number, day: number): void {
    if (year < 1 || month < 1 || day < 1) return;
    for (const c of allCells(this.dataList)) {
      if (c.yearValue === String(year) && c.monthValue === String(month) && c.dayValue === String(day)) {
        c.isDaySelected = true;
      }
    }
  }

  /** A tap on cell `cell` of month block `block`; true when it chose the day. */
  tap(block: number, cell: number): boolean {
    const tapped = this.dataList[block]?.dayList[cell];
    if (!tapped || !takesTap(tapped)) return false;
    for (const c of allCells(this.dataList)) c.isDaySelected = false;
    tapped.isDaySelected = true;
    this.selectedDayModel = tapped;
    this.callback(tapped.yearValue, tapped.monthValue, tapped.dayValue);
    return true;
  }
}

/** The week page: marks the week the history shows, and one tapped week, Sunday to Saturday. */
export class WeekListState {
  selectedStartTime: Date | null = null;
  selectedEndTime: Date | null = null;

  constructor(
    readonly dataList: readonly CalendarMonthModel[],
    private readonly callback: (start: Date, end: Date) => void,
  ) {}

  /** Marks every day from the start's date to the end's date; every other cell is cleared. */
  markInitial(startTime: Date, endTime: Date): void {
    this.markRange(midnight(startTime), midnight(endTime));
  }

  tap(block: number, cell: number): boolean {
    const tapped = this.dataList[block]?.dayList[cell];
    if (!tapped || !takesTap(tapped)) return false;
    const date = cellDate(tapped);
    if (!date) return false;
    const { start, end } = weekOf(date);
    this.selectedStartTime = start;
    this.selectedEndTime = end;
    this.markRange(start, end);
    this.callback(start, end);
    return true;
  }

  private markRange(start: Date, end: Date): void {
    const [a, b] = [start.getTime(), end.getTime()];
    for (const c of allCells(this.dataList)) {
      const t = cellDate(c)?.getTime();
      c.isDaySelected = t !== undefined && t >= a && t <= b;
    }
  }
}

/** The month page: marks the month the history shows, and one tapped month. */
export class MonthListState {
  selectedDetailModel: CalendarMonthDetailModel | null = null;

  constructor(
    readonly dataList: readonly CalendarHistoryModel[],
    private readonly callback: (value: string, year: number) => void,
    private readonly log: (line: string) => void = () => {},
  ) {}

  markInitial(year: number, month: number): void {
    if (year < 1 || month < 1) return;
    const y = this.dataList.find((m) => m.yearValue === String(year));
    const cell = y?.monthList.find((c) => c.value === String(month));
    if (cell) cell.isSelected = true;
  }

  tap(yearIndex: number, monthIndex: number): boolean {
    this.log(`---_handleSelectedDatasection=${yearIndex}--row-${monthIndex}`);
    const tapped = this.dataList[yearIndex]?.monthList[monthIndex];
    if (!tapped || tapped.isSelected || tapped.isNotChoose) return false;
    for (const y of this.dataList) for (const c of y.monthList) c.isSelected = false;
    tapped.isSelected = true;
    this.selectedDetailModel = tapped;
    this.callback(tapped.value, tapped.isCurrentYear);
    return true;
  }
}
