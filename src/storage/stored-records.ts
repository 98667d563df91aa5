/**
 * Records of the settings and watch-face features that the storage facade keeps and hands back.
 * They live here, below the features, so that the facade can read them; the features take them
 * from here.
 */
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';

/**
 * One dial of the cloud catalogue; the same record, stored per watch, lists the dials this phone
 * has installed there. Nine JSON fields; the state on the watch and during an installation lives
 * in memory only and every decode starts it afresh.
 */
export class UserThemeList extends JsonRecord {
  resourceId = 0;
  userId = '';
  themeId = '';
  themeVersion = '';
  requestId = '';
  themeName = '';
  themePackageUrl = '';
  themeImgUrl = '';
  appName = '';

  /** The dial the watch shows now. */
  isCurrentDial = false;
  /** The dial is in one of the watch's slots, so the watch can switch to it. */
  isInstalled = false;
  /** A download or transfer of this dial is running. */
  isInstalling = false;
  /** Its transfer waits for the watch's host, still finishing the transfer before. */
  waitingForWatch = false;
  /** The dial kind of the matching detail record: 1 static, 2 dynamic. */
  themeProject = 0;
  /** The watch slot that holds the dial. */
  locationIndex = 0;
  /** The transfer's progress, 0 to 1. */
  progress = 0;

  constructor(init?: RecordInit<UserThemeList>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): UserThemeList {
    const r = JsonReader.object(json, 'UserThemeList');
    return new UserThemeList({
      resourceId: r.int('resourceId', 0),
      userId: r.text('userId', ''),
      themeId: r.text('themeId', ''),
      themeVersion: r.text('themeVersion', ''),
      requestId: r.text('requestId', ''),
      themeName: r.text('themeName', ''),
      themePackageUrl: r.text('themePackageUrl', ''),
      themeImgUrl: r.text('themeImgUrl', ''),
      appName: r.text('appName', ''),
    });
  }

  toJson(): JsonMap {
    return {
      resourceId: this.resourceId,
      userId: this.userId,
      themeId: this.themeId,
      themeVersion: this.themeVersion,
      requestId: this.requestId,
      themeName: this.themeName,
      themePackageUrl: this.themePackageUrl,
      themeImgUrl: this.themeImgUrl,
      appName: this.appName,
    };
  }
}

/** A text the cloud may leave out: absent (null) then, and written as null. */
function optionalText(r: JsonReader, key: string): string | null {
  return r.has(key) ? r.text(key, '') : null;
}

/**
 * The cloud's detail of one dial: its kind, size, preview picture and the watch's resource id
 * ("templateResourceId", a decimal text). The stored list of them ("keyInstallInfoWatch") is what
 * catalogue dials are matched against.
 */
export class DialInfo extends JsonRecord {
  id = 0;
  themeName = '';
  /** 1 static, 2 dynamic. */
  themeProject = 0;
  themeType = 0;
  themeVersion: string | null = null;
  themeImgResource = '';
  themeFileResource: string | null = null;
  createTime = '';
  imgResourceId: string | null = null;
  fileResourceIds: string | null = null;
  templateResourceId = '';
  appName = '';
  themeSize = '';
  dialType = '';
  likes = 0;
  downloadCount = 0;
  themeLabels: string | null = null;
  dialLabels: string | null = null;

  constructor(init?: RecordInit<DialInfo>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): DialInfo {
    const r = JsonReader.object(json, 'DialInfo');
    return new DialInfo({
      id: r.int('id', 0),
      themeName: r.text('themeName', ''),
      themeProject: r.int('themeProject', 0),
      themeType: r.int('themeType', 0),
      themeVersion: optionalText(r, 'themeVersion'),
      themeImgResource: r.text('themeImgResource', ''),
      themeFileResource: optionalText(r, 'themeFileResource'),
      createTime: r.text('createTime', ''),
      imgResourceId: optionalText(r, 'imgResourceId'),
      fileResourceIds: optionalText(r, 'fileResourceIds'),
      templateResourceId: r.text('templateResourceId', ''),
      appName: r.text('appName', ''),
      themeSize: r.text('themeSize', ''),
      dialType: r.text('dialType', ''),
      likes: r.int('likes', 0),
      downloadCount: r.int('downloadCount', 0),
      themeLabels: optionalText(r, 'themeLabels'),
      dialLabels: optionalText(r, 'dialLabels'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      themeSize: this.themeSize,
      dialType: this.dialType,
      themeName: this.themeName,
      themeProject: this.themeProject,
      themeType: this.themeType,
      themeVersion: this.themeVersion,
      themeImgResource: this.themeImgResource,
      themeFileResource: this.themeFileResource,
      createTime: this.createTime,
      imgResourceId: this.imgResourceId,
      fileResourceIds: this.fileResourceIds,
      templateResourceId: this.templateResourceId,
      appName: this.appName,
      likes: this.likes,
      downloadCount: this.downloadCount,
      themeLabels: this.themeLabels,
      dialLabels: this.dialLabels,
    };
  }
}

/** The record-type number of the do-not-disturb record. */
export const DND_CATEGORY = 30103;

/** The do-not-disturb configuration ("notDisturbConfig"); the times are -1 when not set. */
export class DndModeConfigJsonEntity extends JsonRecord {
  begin_hour = -1;
  begin_min = -1;
  end_hour = -1;
  end_min = -1;
  /** 1 the quiet period is on, 0 off. */
  is_enable = 0;
  /** Its record-type number, also for a record stored without one. */
  catagory = DND_CATEGORY;

  constructor(init?: RecordInit<DndModeConfigJsonEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): DndModeConfigJsonEntity {
    const r = JsonReader.object(json, 'DndModeConfigJsonEntity');
    return new DndModeConfigJsonEntity({
      begin_hour: r.int('begin_hour', -1),
      begin_min: r.int('begin_min', -1),
      end_hour: r.int('end_hour', -1),
      end_min: r.int('end_min', -1),
      is_enable: r.int('is_enable', 0),
      catagory: r.int('catagory', DND_CATEGORY),
    });
  }

  toJson(): JsonMap {
    return {
      begin_hour: this.begin_hour,
      begin_min: this.begin_min,
      end_hour: this.end_hour,
      end_min: this.end_min,
      is_enable: this.is_enable,
      catagory: this.catagory,
    };
  }
}

/** Sport settings; the reader needs all three booleans. */
export class SportSettingModel extends JsonRecord {
  isReminderDistance = false;
  isScreenAlwaysBright = false;
  isLockScreen = false;

  constructor(init?: RecordInit<SportSettingModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SportSettingModel {
    const r = JsonReader.object(json, 'SportSettingModel');
    return new SportSettingModel({
      isReminderDistance: r.strictBool('isReminderDistance'),
      isScreenAlwaysBright: r.strictBool('isScreenAlwaysBright'),
      isLockScreen: r.strictBool('isLockScreen'),
    });
  }

  toJson(): JsonMap {
    return {
      isReminderDistance: this.isReminderDistance,
      isScreenAlwaysBright: this.isScreenAlwaysBright,
      isLockScreen: this.isLockScreen,
    };
  }
}

/** Sport targets; the reader needs all four integers. */
export class SportTargetModel extends JsonRecord {
  distanceInt = 0;
  distanceFloat = 0;
  timeForminute = 0;
  caloriesTarget = 0;

  constructor(init?: RecordInit<SportTargetModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SportTargetModel {
    const r = JsonReader.object(json, 'SportTargetModel');
    return new SportTargetModel({
      distanceInt: r.strictInt('distanceInt'),
      distanceFloat: r.strictInt('distanceFloat'),
      timeForminute: r.strictInt('timeForminute'),
      caloriesTarget: r.strictInt('caloriesTarget'),
    });
  }

  toJson(): JsonMap {
    return {
      distanceInt: this.distanceInt,
      distanceFloat: this.distanceFloat,
      timeForminute: this.timeForminute,
      caloriesTarget: this.caloriesTarget,
    };
  }
}
