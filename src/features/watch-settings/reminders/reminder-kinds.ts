// The three reminder records and their rules: sedentary ("sedentaryRemindConfig"), drink water
// ("regularRemindConfig") and do-not-disturb ("notDisturbConfig"). In each, -1 is a value not set,
// and a reminder counts as on only with 1: a record never stored reads as off.
import { appLog } from '@/app/app-log';
import {
  RegularRemindConfigCfg,
  RegularRemindConfigCfgTimespan,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
  SedentaryRemindConfigRule,
  SedentaryRemindConfigTimespan,
} from '@/bridge/records';
import { S } from '@/l10n';
import { countedText, countText, stepWords } from '@/l10n/locale-forms';
import { round, toStringAsFixed, tryParseDouble, tryParseInt } from '@/lib/dart-number';
import { DndModeConfigJsonEntity, DND_CATEGORY } from '@/storage/stored-records';

import type { ReminderKind } from './reminder-page-state';
import { parseTime, timeText } from './reminder-times';

const NOT_SET = -1;

/** The hour and minute of a shown time, -1 and -1 when it is not set. */
function timeOf(text: string): [number, number] {
  const t = parseTime(text);
  return t ? [t.hour, t.minute] : [NOT_SET, NOT_SET];
}

/** A whole number shown as its digits, or "" when not set (or not positive). */
function amountText(value: number): string {
  return value > 0 ? String(value) : '';
}

/** The steps per hour the sedentary picker offers: 50 to 1000 in steps of 50. */
export const STEP_CHOICES: readonly string[] = Array.from({ length: 20 }, (_, i) => String((i + 1) * 50));

/** Steps per hour as the row and picker show them: "300 steps", "300步". */
export function stepsLabel(steps: string, s: S = S.current): string {
  return countedText(steps, stepWords(s));
}

export const sedentaryKind: ReminderKind<SedentaryRemindConfigEntity> = {
  name: 'sedentaryRemindConfig',
  amountChoices: STEP_CHOICES,
  read: (r) => ({
    isEnable: r.is_enable === 1,
    amount: amountText(r.rule.target_steps),
    startTime: timeText(r.timespan.begin_hour, r.timespan.begin_min),
    endTime: timeText(r.timespan.end_hour, r.timespan.end_min),
  }),
  build: (v) => {
    const [begin_hour, begin_min] = timeOf(v.startTime);
    const [end_hour, end_min] = timeOf(v.endTime);
    return new SedentaryRemindConfigEntity({
      is_enable: v.isEnable ? 1 : 0,
      rule: new SedentaryRemindConfigRule({ target_steps: tryParseInt(v.amount) ?? NOT_SET }),
      timespan: new SedentaryRemindConfigTimespan({ begin_hour, begin_min, end_hour, end_min }),
    });
  },
  complete: (r) =>
    r.rule.target_steps !== NOT_SET && r.timespan.begin_hour !== NOT_SET && r.timespan.end_hour !== NOT_SET,
};

/** The hours between drink-water reminders the picker offers. */
export const INTERVAL_CHOICES: readonly string[] = ['0.5', '1', '1.5', '2', '2.5', '3'];

/** Seconds between reminders as hours with one decimal (5400 → "1.5", 3600 → "1.0"); "" when not set. */
export function intervalHoursText(seconds: number): string {
  return seconds > 0 ? toStringAsFixed(seconds / 3600, 1) : '';
}

/**
 * An interval as its row and picker show it: "1.5 hours" in English, "1.5 jam" in Malay; in the
 * tables' forms elsewhere ("1.5小时").
 */
export function intervalLabel(hours: string, s: S = S.current): string {
  return countText(hours, 'hour', s.strHourLong);
}

/** The seconds of an hours text ("1.5" → 5400); -1 when it is empty or no number. */
export function intervalSeconds(hours: string): number {
  if (hours === '') return NOT_SET;
  const h = tryParseDouble(hours);
  if (h === null || !Number.isFinite(h) || h <= 0) {
    appLog(`喝水提醒间隔无效: ${hours}`);
    return NOT_SET;
  }
  return round(h * 3600);
}

/** What the drink-water time check found. */
export type TimeCheck = 'ok' | 'changTime' | 'startToEnd';

/**
 * The drink-water time check: the start lies before the end on the same day, and the interval
 * fits between them (values not set take part as -1). A period over midnight is refused.
 */
export function checkTimeNormal(record: RegularRemindConfigEntity): TimeCheck {
  const { beginHour: b, beginMin: bm, endHour: e, endMin: em } = record.cfg.timespan;
  const interval = record.cfg.interval_sec;
  let span: number;
  if (b < e) span = (e - b) * 3600 + (em - bm) * 60;
  else if (b === e && bm < em) span = (em - bm) * 60;
  else return 'startToEnd';
  appLog(`喝水提醒间隔:${interval} 时间段:${span}`);
  return span >= interval ? 'ok' : 'changTime';
}

export const waterKind: ReminderKind<RegularRemindConfigEntity> = {
  name: 'regularRemindConfig',
  amountChoices: INTERVAL_CHOICES,
  read: (r) => ({
    isEnable: r.isEnable === 1,
    amount: intervalHoursText(r.cfg.interval_sec),
    startTime: timeText(r.cfg.timespan.beginHour, r.cfg.timespan.beginMin),
    endTime: timeText(r.cfg.timespan.endHour, r.cfg.timespan.endMin),
  }),
  build: (v) => {
    const [beginHour, beginMin] = timeOf(v.startTime);
    const [endHour, endMin] = timeOf(v.endTime);
    return new RegularRemindConfigEntity({
      isEnable: v.isEnable ? 1 : 0,
      cfg: new RegularRemindConfigCfg({
        interval_sec: intervalSeconds(v.amount),
        timespan: new RegularRemindConfigCfgTimespan({ beginHour, beginMin, endHour, endMin }),
      }),
    });
  },
  complete: (r) =>
    r.cfg.interval_sec !== NOT_SET &&
    r.cfg.timespan.beginHour !== NOT_SET &&
    r.cfg.timespan.endHour !== NOT_SET,
  checkTimes: (r) => {
    const check = checkTimeNormal(r);
    return check === 'ok' ? null : S.current[check];
  },
};

export const dndKind: ReminderKind<DndModeConfigJsonEntity> = {
  name: 'notDisturbConfig',
  read: (r) => ({
    isEnable: r.is_enable === 1,
    amount: '',
    startTime: timeText(r.begin_hour, r.begin_min),
    endTime: timeText(r.end_hour, r.end_min),
  }),
  build: (v) => {
    const [begin_hour, begin_min] = timeOf(v.startTime);
    const [end_hour, end_min] = timeOf(v.endTime);
    // Start and end are never compared: a period over midnight is what most users want.
    return new DndModeConfigJsonEntity({
      begin_hour,
      begin_min,
      end_hour,
      end_min,
      is_enable: v.isEnable ? 1 : 0,
      catagory: DND_CATEGORY,
    });
  },
  complete: (r) => r.begin_hour !== NOT_SET && r.end_hour !== NOT_SET,
};
