// The weekly training plan: seven days, Monday first, each a training day or a rest day.
import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { TrainingAllEntity, TrainingEntity } from '@/bridge/records';
import { encodeJson, parseJson, readJsonList } from '@/lib/json-reader';
import { S } from '@/l10n';

/** The days' names as the watch reads them, Monday first, in every language. */
export const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;
/** The training time of every plan. */
export const TRAIN_TIME = '18:00';

/** Monday 1 … Sunday 7, as the plan counts the days. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** A date as the plan writes it: month and day, without leading zeros ("3-7"). */
export function dateLabel(d: Date): string {
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The dates of a new plan's week as "M-D", Monday first: today at today's place, this week's
 * Monday to Sunday around it; on a Sunday (the week's last place) the six days before it are
 * gone, so the six after it come first. Calendar days, so a daylight-saving change doesn't move a
 * date.
 */
export function weekDates(now: Date): string[] {
  const w = isoWeekday(now);
  return Array.from({ length: 7 }, (_, i) => {
    // Sunday: Monday to Saturday of the coming week, then today.
    const offset = w === 7 ? (i === 6 ? 0 : i + 1) : i + 1 - w;
    return dateLabel(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  });
}

/**
 * The labels of a plan's days: the dates the plan (and the watch) holds, the one that is today
 * read as the word for today. A plan made in an earlier week shows its own dates.
 */
export function planLabels(days: readonly TrainingEntity[], now: Date, today = S.current.strToday): string[] {
  const date = dateLabel(now);
  return days.map((d) => (d.dayOfWeekDate === date ? today : d.dayOfWeekDate));
}

/** The days as "keyTraining" keeps them. */
export function planDaysJson(days: readonly TrainingEntity[]): string {
  return encodeJson(days.map((d) => d.toJson()));
}

/** The record the watch receives. */
export function planRecordJson(enable: 0 | 1, days: readonly TrainingEntity[]): string {
  return new TrainingAllEntity({ enable, plans: [...days] }).toJsonText();
}

/**
 * The stored plan's days. No plan (unset, "" after an end, "[]") is no plan, without a failure; a
 * text that can't be read is logged and counts as none.
 */
export function readStoredPlan(text: string, log: (line: string) => void = appLog): TrainingEntity[] {
  if (text.trim() === '') return [];
  try {
    const value = parseJson(text);
    log(`----->>>2222>>${text}`);
    if (value === null) return [];
    log(`----->>>3333>>${text}`);
    return readJsonList(value, (day) => TrainingEntity.fromJson(day), 'keyTraining');
  } catch (e) {
    log(`训练计划读取失败,视为无计划:${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** The model of both training pages. */
export class TrainingProgramViewModel extends BaseViewModel {
  hasPlan = false;
  trainTime = TRAIN_TIME;
  readonly dayNames: readonly string[] = DAY_NAMES;
  planDays: TrainingEntity[] = [];
  weekDates: string[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /**
   * The week's dates, kept in the days of a new plan and sent to the watch. The word for today is
   * not kept: it is put in when the plan is shown, on the day the plan dates today.
   */
  dateList(): string[] {
    const now = this.now();
    this.weekDates = weekDates(now);
    appLog(`-------weekday---->>${isoWeekday(now)}`);
    for (const label of this.weekDates) appLog(`-----=>${label}`);
    return this.weekDates;
  }

  /** Seven new days (the one at `position` a training day; -1 for none). Needs `dateList` first. */
  trainList(position: number): TrainingEntity[] {
    this.planDays = DAY_NAMES.map(
      (_, i) =>
        new TrainingEntity({
          isCheck: i === position,
          targetValue: -1,
          reachValue: -1,
          mode: 0,
          targetType: 0,
          dayOfWeek: i < 6 ? i + 1 : 0,
          dayOfWeekName: this.dayNames[i],
          dayOfWeekDate: this.weekDates[i] ?? '',
          reserve: -1,
        }),
    );
    return this.planDays;
  }

  /** Flips the day at `position` and brings every day's "mode" in line with its "isCheck". */
  checkList(position: number): void {
    this.planDays.forEach((day, i) => {
      if (i === position) day.isCheck = !day.isCheck;
      day.mode = day.isCheck ? 1 : 0;
    });
  }
}
