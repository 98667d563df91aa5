/**
 * The watch's records as the phone keeps them: the heart measurement, do-not-disturb, the
 * sedentary, regular and menstrual reminders, the units, the sport settings and targets, and the
 * signed-in user's personal data (kept under the user's id).
 */
import {
  HeartMeasureConfigJsonEntity,
  MenstrualRemindConfigEntity,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
} from '@/bridge/records';

import { DocKeys } from './keys';
import { logLine } from './storage-log';
import { DndModeConfigJsonEntity, SportSettingModel, SportTargetModel } from './stored-records';
import { checkInit, doc, docRecord, docRecordText, docRemove, docSet, docValue, rawText } from './stores';
import { UserInfoControl } from './user-info-control';

export class WatchRecordStore {
  private constructor() {}

  /**
   * Whether a record handed to the watch is still marked as not taken: start-up's cheap look
   * before it loads the marks themselves (`PendingWatchRecordStore`).
   */
  static async hasPendingWatchRecords(): Promise<boolean> {
    await checkInit();
    const marks = docValue(DocKeys.watchRecordsPending);
    return typeof marks === 'object' && marks !== null && Object.keys(marks).length > 0;
  }

  /** The heart-measurement settings; a new record (nothing set) when none is stored. */
  static async getHeartMeasureConfig(): Promise<HeartMeasureConfigJsonEntity> {
    await checkInit();
    logLine(`心率检测读取本地存储${rawText(DocKeys.healthMeasureConfig)}`);
    return docRecord(
      DocKeys.healthMeasureConfig,
      (v) => HeartMeasureConfigJsonEntity.fromJson(v),
      () => new HeartMeasureConfigJsonEntity(),
    );
  }

  static async saveHeartMeasureConfig(record: HeartMeasureConfigJsonEntity): Promise<void> {
    logLine(`心率检测本地存储${record.forLog()}`);
    return docSet(DocKeys.healthMeasureConfig, record);
  }

  /** The do-not-disturb settings; a new record (times not set, off) when none is stored. */
  static async getDoNotDisturbConfig(): Promise<DndModeConfigJsonEntity> {
    await checkInit();
    logLine(`读取勿扰模式本地存储${rawText(DocKeys.notDisturbConfig)}`);
    return docRecord(
      DocKeys.notDisturbConfig,
      (v) => DndModeConfigJsonEntity.fromJson(v),
      () => new DndModeConfigJsonEntity(),
    );
  }

  static async saveDoNotDisturbConfig(record: DndModeConfigJsonEntity): Promise<void> {
    logLine(`勿扰模式本地存储${record.forLog()}`);
    return docSet(DocKeys.notDisturbConfig, record);
  }

  /** The sedentary reminder; a new record (off, window not set) when none is stored. */
  static async getSedentaryRemindConfig(): Promise<SedentaryRemindConfigEntity> {
    await checkInit();
    return docRecord(
      DocKeys.sedentaryRemindConfig,
      (v) => SedentaryRemindConfigEntity.fromJson(v),
      () => new SedentaryRemindConfigEntity(),
    );
  }

  static async saveSedentaryRemindConfig(record: SedentaryRemindConfigEntity): Promise<void> {
    logLine(`久坐提醒本地存储${record.forLog()}`);
    return docSet(DocKeys.sedentaryRemindConfig, record);
  }

  static async getRegularRemindConfig(): Promise<RegularRemindConfigEntity> {
    await checkInit();
    logLine(`常规提醒读取本地存储${rawText(DocKeys.regularRemindConfig)}`);
    return docRecord(
      DocKeys.regularRemindConfig,
      (v) => RegularRemindConfigEntity.fromJson(v),
      () => new RegularRemindConfigEntity(),
    );
  }

  static async saveRegularRemindConfig(record: RegularRemindConfigEntity): Promise<void> {
    logLine(`常规提醒本地存储${record.forLog()}`);
    return docSet(DocKeys.regularRemindConfig, record);
  }

  /** The menstrual reminder, with the reminder values that are not set filled with their defaults. */
  static async getMenstrualRemindConfig(): Promise<MenstrualRemindConfigEntity> {
    await checkInit();
    const record = storedMenstrualRecord() ?? new MenstrualRemindConfigEntity();
    // The cycle is health data: the log sees which values are set, not what they are.
    logLine(`女性健康读取本地存储${doc().has(DocKeys.menstrualRemindConfig) ? record.forLog() : 'null'}`);
    const cfg = record.cfg;
    if (cfg.mens_remind_before_days === -1) cfg.mens_remind_before_days = 3;
    if (cfg.ovul_remind_before_days === -1) cfg.ovul_remind_before_days = 4;
    if (cfg.remind_hour === -1) cfg.remind_hour = 20;
    if (cfg.remind_min === -1) cfg.remind_min = 0;
    return record;
  }

  static async saveMenstrualRemindConfig(record: MenstrualRemindConfigEntity): Promise<void> {
    if (await checkInit()) logLine(`女性健康本地存储${record.forLog(storedMenstrualRecord())}`);
    return docSet(DocKeys.menstrualRemindConfig, record);
  }

  static async getUserUnitConfig(): Promise<UserUnitConfigEntity> {
    await checkInit();
    return docRecordText(
      DocKeys.userUnitConfig,
      (v) => UserUnitConfigEntity.fromJson(v),
      () => new UserUnitConfigEntity(),
    );
  }

  static async saveUserUnitConfig(record: UserUnitConfigEntity): Promise<void> {
    return docSet(DocKeys.userUnitConfig, record.toJsonText());
  }

  static async getSportSettingConfig(): Promise<SportSettingModel> {
    await checkInit();
    return docRecordText(
      DocKeys.userSportSettingConfig,
      (v) => SportSettingModel.fromJson(v),
      () => new SportSettingModel(),
    );
  }

  static async saveSportSettingConfig(model: SportSettingModel): Promise<void> {
    return docSet(DocKeys.userSportSettingConfig, model.toJsonText());
  }

  static async getSportTargetConfig(): Promise<SportTargetModel> {
    await checkInit();
    return docRecordText(
      DocKeys.userSportTargetConfig,
      (v) => SportTargetModel.fromJson(v),
      () => new SportTargetModel(),
    );
  }

  static async saveSportTargetConfig(model: SportTargetModel): Promise<void> {
    return docSet(DocKeys.userSportTargetConfig, model.toJsonText());
  }

  /** The signed-in user's personal data; the default record when nobody is signed in or none is stored. */
  static async getUserInfoConfig(): Promise<UserInfoConfigEntity> {
    const user = await new UserInfoControl().getUserInfoModel();
    await checkInit();
    if (user.userId === '') return new UserInfoConfigEntity();
    return docRecord(
      user.userId,
      (v) => UserInfoConfigEntity.fromJson(v),
      () => new UserInfoConfigEntity(),
    );
  }

  /** Stores the personal data under the signed-in user's id; nothing when nobody is signed in. */
  static async saveUserInfoConfig(map: UserInfoConfigEntity | Record<string, unknown>): Promise<void> {
    const user = await new UserInfoControl().getUserInfoModel();
    await checkInit();
    // The profile is personal: the log sees its kind and which fields changed.
    const before = user.userId === '' ? null : storedUserInfoConfig(user.userId);
    logLine(
      `个人信息修改-本地存储${userInfoForLog(map, before)}${user.userId === '' ? ' (未登录, 不存储)' : ''}`,
    );
    if (user.userId === '') return;
    return docSet(user.userId, map);
  }

  /** Removes the personal data stored for that user. */
  static removeUserInfoConfig(userId: string): Promise<void> {
    return docRemove(userId);
  }
}

/** The stored women's-health record; null when none is stored or it can't be read (logged). */
function storedMenstrualRecord(): MenstrualRemindConfigEntity | null {
  return docRecord(
    DocKeys.menstrualRemindConfig,
    (v) => MenstrualRemindConfigEntity.fromJson(v),
    () => null,
  );
}

/** The profile stored for that user; null when none is stored or it can't be read (logged). */
function storedUserInfoConfig(userId: string): UserInfoConfigEntity | null {
  return docRecord(
    userId,
    (v) => UserInfoConfigEntity.fromJson(v),
    () => null,
  );
}

/** The profile as given to be stored (a record or its map), by the record's log form. */
function userInfoForLog(
  value: UserInfoConfigEntity | Record<string, unknown>,
  before: UserInfoConfigEntity | null,
): string {
  if (value instanceof UserInfoConfigEntity) return value.forLog(before);
  try {
    return UserInfoConfigEntity.fromJson(value).forLog(before);
  } catch {
    return `userInfoConfig(unreadable, ${Object.keys(value).length} fields)`;
  }
}
