import { TabPageState } from '@/app/view-model/tab-page-state';
import { tryParseInt } from '@/lib/dart-number';

import { HistoryTexts } from '../history-texts';
import type { CalendarResult } from './calendar-params';
import type { CalendarViewModel } from './calendar-view-model';

/** The calendar's pages, in tab order. */
export type CalendarPage = 'day' | 'week' | 'month';

export interface CalendarPageArgs {
  selectedInitPage: string;
  menuNameList: readonly string[];
  typeId: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The standard local date-time text: 2024-03-03 00:00:00.000 (ASCII digits). */
export function dateTimeText(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return (
    `${y}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`
  );
}

/**
 * The history calendar: which page is shown and the last choice any of its lists reported. The
 * result goes back when the confirm button is pressed; the history model is only read.
 */
export class CalendarPageState extends TabPageState {
  readonly initialPage: number;
  /** The page the pager stands on. */
  pagerPage: number;
  /** -1 none, 0 a day, 1 a week, 2 a month: the kind of the last choice. */
  selectedType = -1;
  year = '';
  month = '';
  day = '';
  selectedStartTime: Date | null = null;
  selectedEndTime: Date | null = null;
  currentYear = 0;
  currentMonth = '';
  readonly pages: readonly CalendarPage[];
  /** The tabs' names, in the language the app speaks as the page draws. */
  readonly texts: HistoryTexts;

  /** The cells are built (lists are made only then). */
  built = false;

  constructor(
    readonly args: CalendarPageArgs,
    private readonly log: (line: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    const initialPage = tryParseInt(args.selectedInitPage) ?? 0;
    super(initialPage);
    this.initialPage = initialPage;
    this.pagerPage = initialPage;
    this.pages = args.typeId === 13 ? ['week', 'month'] : ['day', 'week', 'month'];
    this.texts = new HistoryTexts(args.typeId, args);
  }

  protected onPageSelected(i: number): void {
    this.log(`动画滑动角标:${i},日历界面主要式日周月的背景动画，以及文字颜色`);
  }

  /** Builds the cells of the previous, the current and the next year, once. */
  onModelReady(calendar: CalendarViewModel): void {
    if (this.built) return;
    this.built = true;
    const y = this.now().getFullYear();
    calendar.getDayData(y - 1, y + 1);
    calendar.getWeekData(y - 1, y + 1);
    calendar.getMonthData(y - 1, y + 1);
  }

  onDay(year: string, month: string, day: string): void {
    if (!year || !month || !day) return;
    this.selectedType = 0;
    this.year = year;
    this.month = month;
    this.day = day;
  }

  onWeek(start: Date, end: Date): void {
    this.selectedType = 1;
    this.selectedStartTime = start;
    this.selectedEndTime = end;
  }

  onMonth(value: string, year: number): void {
    if (!(year > 0)) return;
    this.selectedType = 2;
    this.currentYear = year;
    this.currentMonth = value;
  }

  /** A tap on tab i: the pager jumps there, and reports the page it came to. */
  tapTab(i: number): void {
    this.log(`日历页面日周月点击选择切换到${i}`);
    this.currentPage.add(i);
    if (this.pagerPage !== i) {
      this.setState(() => (this.pagerPage = i));
      this.onSwiped(i);
    }
  }

  /** The pager came to page i (a swipe or a jump). */
  onSwiped(i: number): void {
    this.pagerPage = i;
    this.log(`日历页面滑动切换${i}`);
    this.currentPage.add(i);
  }

  /** The result of the last choice, or nothing when there was none. */
  confirm(): CalendarResult | undefined {
    this.log(`-------type:${this.selectedType}`);
    switch (this.selectedType) {
      case 0:
        return this.day ? { type: '0', year: this.year, month: this.month, day: this.day } : undefined;
      case 1:
        if (!this.selectedStartTime || !this.selectedEndTime) return undefined;
        return {
          type: '1',
          selectedStartTime: dateTimeText(this.selectedStartTime),
          selectedEndTime: dateTimeText(this.selectedEndTime),
        };
      case 2:
        if (!(this.currentYear > 0)) return undefined;
        return { type: '2', currentYear: String(this.currentYear), currentMonth: this.currentMonth };
      default:
        return undefined;
    }
  }
}
