/**
 * The watch's typed health reminders: the record the page edits, stores and sends
 * (`HealthRemindEntity`), the records a stored text is read back into (`HealthRemindModel`), the type
 * table and the repeat-day mask in its two forms.
 *
 * The repeat days travel twice in one record: as seven characters "0"/"1" ("weekDayMaskValue",
 * Sunday first) and as a number ("week_day_mask") whose bit i is character i, so Sunday is bit 0
 * (1) and Saturday bit 6 (64): "1111111" is 127, "0111110" (Monday to Friday) is 62.
 */
import { doubleToString } from '@/lib/dart-number';
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { JsonRecord, type LogForm } from '@/bridge/records';
import type { S } from '@/l10n';

/** The view model's seven places for a reminder. */
export type RemindSlot =
  | 'handWashRemind'
  | 'drinkWaterRemind'
  | 'overlookingRemind'
  | 'takeMedicineRemind'
  | 'travelRemind'
  | 'exerciseRemind'
  | 'readBookRemind';

/** What a reminder's card shows under its switch: a window and an interval, or a time and days. */
export type RemindRowKind = 'interval' | 'timeAndRepeat';

export interface RemindTypeInfo {
  type: number;
  slot: RemindSlot;
  kind: RemindRowKind;
  title: (s: S) => string;
}

const T = (type: number, slot: RemindSlot, kind: RemindRowKind, title: (s: S) => string): RemindTypeInfo => ({
  type,
  slot,
  kind,
  title,
});

/** The reminders with a card, by type. */
export const REMIND_TYPES: Readonly<Record<number, RemindTypeInfo>> = {
  98: T(98, 'handWashRemind', 'interval', (s) => s.strHandWashingReminder),
  99: T(99, 'drinkWaterRemind', 'interval', (s) => s.strWaterClock),
  107: T(107, 'drinkWaterRemind', 'interval', (s) => s.strWaterClock),
  101: T(101, 'overlookingRemind', 'interval', (s) => s.strOverlookingReminder),
  102: T(102, 'takeMedicineRemind', 'interval', (s) => s.strTakeMedicineToRemindYou),
  103: T(103, 'travelRemind', 'timeAndRepeat', (s) => s.strTravelReminder),
  104: T(104, 'exerciseRemind', 'timeAndRepeat', (s) => s.strExerciseReminder),
  105: T(105, 'readBookRemind', 'timeAndRepeat', (s) => s.strReadBookToRemindYou),
};

/** The cards, top to bottom, of a watch whose name holds "T350" and of every other watch. */
export const T350_CARDS = [98, 99] as const;
export const GENERAL_CARDS = [107, 101, 104, 102, 105, 103] as const;

/** The slot a type's record goes into; null for a type without one (97, or any unknown type). */
export function slotOf(type: number): RemindSlot | null {
  if (type === 106) return 'handWashRemind';
  return REMIND_TYPES[type]?.slot ?? null;
}

/** The types whose card has a repeat row: only they need repeat days before they can be on. */
export function hasRepeatRow(type: number): boolean {
  return REMIND_TYPES[type]?.kind === 'timeAndRepeat';
}

/** The types whose time rows keep the window longer than the interval. */
export function checksWindow(type: number): boolean {
  return [98, 99, 101, 102, 106, 107].includes(type);
}

export const EVERY_DAY_MASK = '1111111';
export const WORK_DAY_MASK = '0111110';

/** The mask text has a "1" past Saturday: no day of the week stands there. */
export class MaskDayError extends RangeError {
  constructor(readonly mask: string) {
    super(`repeat mask "${mask}" marks a day past Saturday`);
    this.name = 'MaskDayError';
  }
}

/** The positions (0 Sunday … 6 Saturday) a mask text marks with "1". */
export function maskDays(mask: string): number[] {
  const days: number[] = [];
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] !== '1') continue;
    if (i > 6) throw new MaskDayError(mask);
    days.push(i);
  }
  return days;
}

/** The number form of a mask text: bit i set for day i (Sunday bit 0). */
export function maskNumber(mask: string): number {
  return maskDays(mask).reduce((n, day) => n | (1 << day), 0);
}

/** Two digits each: "07:05". */
export function hhmm(hour: number, minute: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hour)}:${two(minute)}`;
}

/** An interval in hours as the lists write it: "0.5", "0.75", "1.0", "4.0". */
export function hoursText(seconds: number): string {
  return doubleToString(seconds / 3600);
}

/**
 * What of a reminder the log shows: its type, on/off, interval and days. Its window stays out (the
 * hours at which a medicine is taken are the user's own), and so do its texts, which a stored
 * record could hold anything in.
 */
const REMIND_SAFE = ['type', 'enable', 'interval_sec', 'week_day_mask'];
const REMIND_LOG_FORM: LogForm = { kind: 'health_remind', safe: REMIND_SAFE };
/** The watch's answer for a type ("remindConfigData"), which may hold any record. */
export const REMIND_ANSWER_LOG_FORM: LogForm = { kind: 'remindConfigData', safe: REMIND_SAFE };

/** The daily window of a reminder. */
export class HealthRdEntity extends JsonRecord {
  constructor(
    public beginHour: number,
    public beginMin: number,
    public endHour: number,
    public endMin: number,
    public beginTime = hhmm(beginHour, beginMin),
    public endTime = hhmm(endHour, endMin),
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      begin_hour: this.beginHour,
      begin_min: this.beginMin,
      end_hour: this.endHour,
      end_min: this.endMin,
    };
  }

  clone(): HealthRdEntity {
    return new HealthRdEntity(
      this.beginHour,
      this.beginMin,
      this.endHour,
      this.endMin,
      this.beginTime,
      this.endTime,
    );
  }
}

/** One reminder as the page edits, stores and sends it; a field left unset is written as null. */
export class HealthRemindEntity extends JsonRecord {
  static override readonly logForm = REMIND_LOG_FORM;

  /** 1 on, 0 off. */
  enable: number | null = null;
  /** Position in the interval list; -1 for an interval the list doesn't hold. */
  intervalIndex: number | null = null;
  intervalSec: number | null = null;
  intervalSecName: string | null = null;
  /** The repeat days as a number (see the module's note). */
  weekDayMask: number | null = null;
  weekDayMaskName: string | null = null;
  /** The repeat days as seven "0"/"1", Sunday first. */
  weekDayMaskValue: string | null = null;
  type: number | null = null;
  timespan: HealthRdEntity | null = null;

  constructor(init: Partial<HealthRemindEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      intervalIndex: this.intervalIndex,
      interval_sec: this.intervalSec,
      intervalSecName: this.intervalSecName,
      week_day_mask: this.weekDayMask,
      weekDayMaskName: this.weekDayMaskName,
      weekDayMaskValue: this.weekDayMaskValue,
      type: this.type,
      timespan: this.timespan ? this.timespan.toJson() : null,
    };
  }

  clone(): HealthRemindEntity {
    return new HealthRemindEntity({
      enable: this.enable,
      intervalIndex: this.intervalIndex,
      intervalSec: this.intervalSec,
      intervalSecName: this.intervalSecName,
      weekDayMask: this.weekDayMask,
      weekDayMaskName: this.weekDayMaskName,
      weekDayMaskValue: this.weekDayMaskValue,
      type: this.type,
      timespan: this.timespan?.clone() ?? null,
    });
  }
}

/** A stored window read back: every value set, the defaults for what is missing. */
export class TimeSpan extends JsonRecord {
  constructor(
    readonly beginTime: string,
    readonly endTime: string,
    readonly begin_hour: number,
    readonly begin_min: number,
    readonly end_hour: number,
    readonly end_min: number,
  ) {
    super();
  }

  static fromJson(json: unknown): TimeSpan {
    const r = JsonReader.object(json, 'TimeSpan');
    return new TimeSpan(
      r.text('beginTime', '09:00'),
      r.text('endTime', '18:00'),
      r.int('begin_hour', 9),
      r.int('begin_min', 0),
      r.int('end_hour', 18),
      r.int('end_min', 0),
    );
  }

  toJson(): JsonMap {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      begin_hour: this.begin_hour,
      begin_min: this.begin_min,
      end_hour: this.end_hour,
      end_min: this.end_min,
    };
  }
}

/**
 * A stored reminder read back. "timespan" must be there; every other key missing or null takes
 * its default. A record without "enable" is off: a reminder nobody switched on stays off.
 */
export class HealthRemindModel extends JsonRecord {
  static override readonly logForm = REMIND_LOG_FORM;

  constructor(
    readonly enable: number,
    readonly intervalIndex: number,
    readonly interval_sec: number,
    readonly intervalSecName: string,
    readonly week_day_mask: number,
    readonly weekDayMaskName: string,
    readonly weekDayMaskValue: string,
    readonly type: number,
    readonly timespan: TimeSpan,
  ) {
    super();
  }

  static fromJson(json: unknown): HealthRemindModel {
    const r = JsonReader.object(json, 'HealthRemindModel');
    return new HealthRemindModel(
      r.int('enable', 0),
      r.int('intervalIndex', 2),
      r.int('interval_sec', 3600),
      r.text('intervalSecName', '1.0小时'),
      r.int('week_day_mask', 127),
      r.text('weekDayMaskName', '每天'),
      r.text('weekDayMaskValue', EVERY_DAY_MASK),
      r.int('type', 107),
      TimeSpan.fromJson(r.strictObject('timespan')),
    );
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      intervalIndex: this.intervalIndex,
      interval_sec: this.interval_sec,
      intervalSecName: this.intervalSecName,
      week_day_mask: this.week_day_mask,
      weekDayMaskName: this.weekDayMaskName,
      weekDayMaskValue: this.weekDayMaskValue,
      type: this.type,
      timespan: this.timespan.toJson(),
    };
  }
}
