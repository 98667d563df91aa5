/**
 * Records of the settings and watch-face features that the storage facade keeps and hands back.
 * They live here, below the features, so that the facade can read them; the features take them
 * from here.
 */
import { JsonReader, type JsonMap, type JsonOut } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';

/** One market dial installed on a watch (the per-watch installed list). */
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

/** Carries a value whose form the catalogue decides (a text, a number or a list) unchanged. */
function carried(r: JsonReader, key: string): JsonOut {
  return r.has(key) ? (r.raw(key) as JsonOut) : '';
}

/** One installed dial's catalogue details ("keyInstallInfoWatch"). */
export class DialInfo extends JsonRecord {
  id = 0;
  themeName = '';
  themeProject = 0;
  themeType = 0;
  themeVersion = '';
  themeImgResource = '';
  themeFileResource = '';
  createTime = '';
  imgResourceId = '';
  fileResourceIds = '';
  templateResourceId = '';
  appName = '';
  likes = 0;
  downloadCount = 0;
  themeLabels: JsonOut = '';
  dialLabels: JsonOut = '';
  themeSize: JsonOut = '';
  dialType: JsonOut = '';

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
      themeVersion: r.text('themeVersion', ''),
      themeImgResource: r.text('themeImgResource', ''),
      themeFileResource: r.text('themeFileResource', ''),
      createTime: r.text('createTime', ''),
      imgResourceId: r.text('imgResourceId', ''),
      fileResourceIds: r.text('fileResourceIds', ''),
      templateResourceId: r.text('templateResourceId', ''),
      appName: r.text('appName', ''),
      likes: r.int('likes', 0),
      downloadCount: r.int('downloadCount', 0),
      themeLabels: carried(r, 'themeLabels'),
      dialLabels: carried(r, 'dialLabels'),
      themeSize: carried(r, 'themeSize'),
      dialType: carried(r, 'dialType'),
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
