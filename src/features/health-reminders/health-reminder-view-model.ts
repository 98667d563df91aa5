// The seven reminders the health-reminder page shows and the lists its pickers offer: defaults,
// stored records read back, and the day checks of the repeat sheet.
import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { errorForLog, textForLog, TrainingEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { countText } from '@/l10n/locale-forms';
import { parseJson } from '@/lib/json-reader';
import { KeyOf } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import {
  EVERY_DAY_MASK,
  HealthRemindModel,
  HealthRdEntity,
  HealthRemindEntity,
  hoursText,
  maskDays,
  maskNumber,
  slotOf,
  WORK_DAY_MASK,
  type RemindSlot,
} from './health-remind-records';

export interface HealthReminderStore {
  getSharedString(key: string): Promise<string>;
}

export interface HealthReminderDeps {
  store: HealthReminderStore;
  log: (line: string) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
/** The intervals the picker offers, in hours. */
export const INTERVAL_HOURS = ['0.5', '0.75', '1.0', '1.5', '2.0', '2.5', '3.0', '3.5', '4.0'];

/** An interval of hours as the reminder rows and the picker write it: "1 hour", "0.75 hours", "1 jam". */
export function intervalName(hours: string, s: S = S.current): string {
  return countText(hours, 'hour', s.strHourLong);
}

export class HealthReminderViewModel extends BaseViewModel {
  handWashRemind = new HealthRemindEntity();
  drinkWaterRemind = new HealthRemindEntity();
  overlookingRemind = new HealthRemindEntity();
  takeMedicineRemind = new HealthRemindEntity();
  travelRemind = new HealthRemindEntity();
  exerciseRemind = new HealthRemindEntity();
  readBookRemind = new HealthRemindEntity();
  /** Hours "00" to "23" and minutes "00" to "59". */
  readonly timeColumns: readonly (readonly string[])[] = [
    Array.from({ length: 24 }, (_, i) => two(i)),
    Array.from({ length: 60 }, (_, i) => two(i)),
  ];
  readonly intervalNames: readonly string[];
  /** Short day names, Sunday first. */
  readonly weekNames: readonly string[];
  /** "Daily", "Working day", "Custom definition". */
  readonly repeatNames: readonly string[];
  weekCheckList: TrainingEntity[] = [];
  repeatCheckList: TrainingEntity[] = [];
  readonly everyDayMask = EVERY_DAY_MASK;
  readonly workDayMask = WORK_DAY_MASK;

  private readonly deps: HealthReminderDeps;
  /** The texts the lists were made in. */
  private readonly s: S;

  constructor(deps: Partial<HealthReminderDeps> = {}, s: S = S.current) {
    super();
    this.deps = { store: Preferences, log: appLog, ...deps };
    this.s = s;
    this.intervalNames = INTERVAL_HOURS.map((h) => intervalName(h, s));
    this.weekNames = [
      s.strSunday1,
      s.strMonday1,
      s.strTuesday1,
      s.strWednesday1,
      s.strThursday1,
      s.strFriday1,
      s.strSaturday1,
    ];
    this.repeatNames = [s.strDaily, s.strWorkingDay, s.strCustomDefinition];
  }

  slot(name: RemindSlot): HealthRemindEntity {
    return this[name];
  }

  /** The record of a type's slot, or null for a type without one. */
  recordOf(type: number): HealthRemindEntity | null {
    const slot = slotOf(type);
    return slot ? this[slot] : null;
  }

  /** Puts a record into its type's slot; one of a type without a slot is dropped. */
  put(record: HealthRemindEntity): boolean {
    const slot = slotOf(record.type ?? -1);
    if (!slot) return false;
    this[slot] = record;
    return true;
  }

  /** The default record of `type`, into its slot (none: dropped). Does not notify. */
  commonRemind(type: number): HealthRemindEntity {
    const s = this.s;
    const record = new HealthRemindEntity({
      enable: 0,
      intervalIndex: 2,
      intervalSec: 3600,
      intervalSecName: intervalName('1.0', s),
      weekDayMask: 127,
      weekDayMaskName: s.strDaily,
      weekDayMaskValue: EVERY_DAY_MASK,
      type,
      timespan: new HealthRdEntity(9, 0, 18, 0),
    });
    if (type === 101)
      Object.assign(record, {
        intervalSec: 2700,
        intervalIndex: 1,
        intervalSecName: intervalName('0.75', s),
      });
    if (type === 102)
      Object.assign(record, {
        intervalSec: 14400,
        intervalIndex: 8,
        intervalSecName: intervalName('4.0', s),
      });
    if (type === 103 || type === 104 || type === 105) record.timespan = new HealthRdEntity(8, 0, 18, 0);
    this.put(record);
    return record;
  }

  /** Reads the stored record of `type` into its slot; resolves when done (nothing stored: nothing). */
  async hrData(type: number): Promise<void> {
    const key = KeyOf.healthRemind(type);
    const text = await this.deps.store.getSharedString(key);
    if (text === '') {
      this.deps.log(`${key} - 未获取到缓存`);
      return;
    }
    this.deps.log(`${key} - ${textForLog(HealthRemindModel.logForm, text)}`);
    this.valueToEntity(text);
  }

  /**
   * A stored text into the working record of the slot its "type" names, and notifies. The names
   * are made again in the current texts, the mask number again from the days; a text that can't
   * be read leaves the slot as it was. Returns the record put, or null.
   */
  valueToEntity(text: string): HealthRemindEntity | null {
    let record: HealthRemindEntity;
    try {
      const stored = HealthRemindModel.fromJson(parseJson(text));
      const t = stored.timespan;
      const hours = hoursText(stored.interval_sec);
      const index = this.intervalNames.indexOf(intervalName(hours, this.s));
      const name = this.analyzeWeekString(stored.weekDayMaskValue);
      const mask = maskNumber(stored.weekDayMaskValue);
      if (mask !== stored.week_day_mask) {
        this.deps.log(
          `健康提醒${stored.type}的重复掩码${stored.week_day_mask}与${stored.weekDayMaskValue}不符, 改为${mask}`,
        );
      }
      record = new HealthRemindEntity({
        enable: stored.enable,
        intervalIndex: index,
        intervalSec: stored.interval_sec,
        intervalSecName: intervalName(hours, this.s),
        weekDayMask: mask,
        weekDayMaskName: name,
        weekDayMaskValue: stored.weekDayMaskValue,
        type: stored.type,
        timespan: new HealthRdEntity(t.begin_hour, t.begin_min, t.end_hour, t.end_min),
      });
    } catch (e) {
      this.deps.log(`健康提醒记录无法读取, 保留默认值: ${errorForLog(e)}`);
      return null;
    }
    const put = this.put(record);
    if (!put) this.deps.log(`健康提醒类型${String(record.type)}没有位置, 忽略`);
    this.notifyListeners();
    return put ? record : null;
  }

  /** The name of a mask text: "Working day", "Daily", or the marked days' short names. */
  analyzeWeekString(mask: string): string {
    if (mask === WORK_DAY_MASK) return this.s.strWorkingDay;
    if (mask === EVERY_DAY_MASK) return this.s.strDaily;
    return maskDays(mask)
      .map((day) => this.weekNames[day])
      .join(', ');
  }

  /** Seven unchecked days, Sunday first; Saturday's day number is 0, the others' position + 1. */
  mTestList(): void {
    this.weekCheckList = this.weekNames.map(
      (name, i) =>
        new TrainingEntity({ dayOfWeekName: name, dayOfWeek: i === 6 ? 0 : i + 1, isCheck: false }),
    );
  }

  /** The three repeat options, "Daily" checked. */
  mTestList2(): void {
    this.repeatCheckList = this.repeatNames.map(
      (name, i) => new TrainingEntity({ dayOfWeekName: name, isCheck: i === 0 }),
    );
  }

  checkRepeatList(index: number): void {
    const day = this.weekCheckList[index];
    if (day) day.isCheck = !day.isCheck;
  }

  chooseRepeatOption(index: number): void {
    this.repeatCheckList.forEach((option, i) => (option.isCheck = i === index));
  }

  /** Checks the days whose short name the text holds, unchecks the others. */
  checkRepeatDays(name: string): void {
    for (const day of this.weekCheckList) day.isCheck = name.includes(day.dayOfWeekName);
  }

  /** The checked days' short names, Sunday first, with nothing between them. */
  get weekDay(): string {
    return this.weekCheckList
      .filter((d) => d.isCheck)
      .map((d) => d.dayOfWeekName)
      .join('');
  }

  /** The checked days as a mask text, Sunday first. */
  get weekDayString(): string {
    return this.weekCheckList.map((d) => (d.isCheck ? '1' : '0')).join('');
  }
}
