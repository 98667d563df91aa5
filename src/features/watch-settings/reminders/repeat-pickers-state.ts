// The repeat pickers: the repeat choice page (only once, every day, Monday to Friday, or custom)
// hands its choice back to the page that opened it; its custom row opens the weekday page, whose
// choice comes back through it the same way.
import { appLog } from '@/app/app-log';
import { PageState } from '@/app/view-model/page-state';
import { CalendarDayModel } from '@/bridge/records';
import { S } from '@/l10n';

/** Repeat types: the three rows of the choice page, and a custom set of weekdays. */
export const RepeatType = { once: 0, everyDay: 1, weekdays: 2, custom: 3 } as const;

/** The rows the repeat choice page marks, in order. */
export const REPEAT_ROWS = [RepeatType.once, RepeatType.everyDay, RepeatType.weekdays] as const;
export type RepeatRow = (typeof REPEAT_ROWS)[number];

export function repeatRowText(type: RepeatRow, s: S = S.current): string {
  return [s.strRepeatOnce, s.strRepeatEveryDay, s.strRepeatWeekdays][type];
}

/**
 * What the repeat choice page closes with: the row's type, text and new mark. A custom choice
 * has the type 3, the chosen days' names and their day numbers ("0" Sunday to "6" Saturday).
 */
export interface RepeatResult {
  [key: string]: unknown;
  type: number;
  titleName: string;
  isSelected: boolean;
  dayList?: string[];
}

/** What the weekday page closes with on "Yes": the marked days, Sunday first. */
export interface CustomRepeatResult {
  [key: string]: unknown;
  dayList: string[];
  dayNames: string[];
}

export function isCustomRepeatResult(value: unknown): value is CustomRepeatResult {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Array.isArray(v.dayList) && Array.isArray(v.dayNames);
}

export class RepeatSetPageState extends PageState {
  /** The marks of the three rows. */
  marks: [boolean, boolean, boolean];
  private closing = false;

  constructor(
    type: number,
    private readonly close: (result: RepeatResult) => void,
  ) {
    super();
    this.marks = [type === 0, type === 1, type === 2];
  }

  /** A row tapped: its mark turns over, the others clear, and the page closes with the choice. */
  tapRow(type: RepeatRow, s: S = S.current): void {
    if (this.closing) return;
    this.closing = true;
    const on = !this.marks[type];
    this.setState(
      () => (this.marks = [false, false, false].map((_, i) => i === type && on) as typeof this.marks),
    );
    this.close({ type, titleName: repeatRowText(type, s), isSelected: on });
  }

  /** The weekday page came back: with a choice the page closes with it; without one it stays. */
  customChosen(result: unknown): void {
    if (this.closing || !isCustomRepeatResult(result)) return;
    this.closing = true;
    this.setState(() => (this.marks = [false, false, false]));
    this.close({
      type: RepeatType.custom,
      titleName: result.dayNames.join(' '),
      isSelected: result.dayList.length > 0,
      dayList: result.dayList,
    });
  }
}

/** The weekday names, Sunday first, as the day numbers count them. */
export function weekdayNames(s: S = S.current): string[] {
  return [s.strSunday, s.strMonday, s.strTuesday, s.strWednesday, s.strThursday, s.strFriday, s.strSaturday];
}

export class CustomRepeatPageState extends PageState {
  /** Sunday ("0") to Saturday ("6"). */
  readonly days: CalendarDayModel[];
  private closing = false;

  constructor(
    dayList: readonly unknown[],
    private readonly close: (result: CustomRepeatResult) => void,
    private readonly announce: () => void,
    s: S = S.current,
  ) {
    super();
    this.days = weekdayNames(s).map((name, i) => new CalendarDayModel('', String(i), name, false, false));
    for (const item of dayList) {
      const day = typeof item === 'string' ? this.days.find((d) => d.monthValue === item) : undefined;
      if (day) day.isDaySelected = true;
      else appLog(`重复日期无效: ${String(item)}`);
    }
  }

  tapDay(index: number): void {
    const day = this.days[index];
    if (day) this.setState(() => (day.isDaySelected = !day.isDaySelected));
  }

  /** "Yes": the page closes with the marked days. */
  confirm(): void {
    if (this.closing) return;
    this.closing = true;
    this.announce();
    const marked = this.days.filter((d) => d.isDaySelected);
    this.close({ dayList: marked.map((d) => d.monthValue), dayNames: marked.map((d) => d.dayValue) });
  }
}
