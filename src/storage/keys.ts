/**
 * Every key the app keeps in its two local stores. The names are the persistence format: other
 * builds and other features read them, so they are spelt exactly as stored (odd spellings too).
 */

import { IncomingPrefKeys } from '@/bridge/incoming/pref-keys';

/** Keys of the typed preference store. */
export const PrefKeys = {
  // start-up, account and login
  keyHasShowPrivacyAgreement: 'keyHasShowPrivacyAgreement',
  keyNearBind: 'keyNearBind',
  keyBackRuning: 'keyBackRuning',
  languageCode: 'languageCode',
  /** The app language the user chose ("zh_CN"); "" follows the phone. */
  appLanguageOverride: 'appLanguageOverride',
  ZQLanguageChoose: 'ZQLanguageChoose',
  ZQheightRight: 'ZQheightRight',
  ZQweightRight: 'ZQweightRight',
  keyUserInfo: 'keyUserInfo',
  userLoginType: 'userLoginType',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  loginSuccessTime: 'loginSuccessTime',
  over_userId: 'over_userId',
  over_nick: 'over_nick',
  over_email: 'over_email',
  over_picture: 'over_picture',
  register: 'register',
  /** A reset of the Devices tab's unbinding that has not finished yet, and the watch's MAC. */
  keyUnbindPending: 'keyUnbindPending',
  // goals, dashboard, developer modes and firmware update
  step_str: IncomingPrefKeys.step_str,
  calorie_str: IncomingPrefKeys.calorie_str,
  time_long_str: IncomingPrefKeys.time_long_str,
  update_time: 'update_time',
  sleepSetting: 'sleepSetting',
  keyAltitude: 'keyAltitude',
  keyAutoOtaModeIsOpen: 'keyAutoOtaModeIsOpen',
  keyFactoryTestModeIsOpen: 'keyFactoryTestModeIsOpen',
  keyOnlineTestModeIsOpen: 'keyOnlineTestModeIsOpen',
  keyNormalTestModeIsOpen: 'keyNormalTestModeIsOpen',
  keyAutoOtaModeIsKFZ: 'keyAutoOtaModeIsKFZ',
  keyAutoOtaModeIsKFZData: 'keyAutoOtaModeIsKFZData',
  problemLogReturn: 'problemLogReturn',
  userPlan: 'userPlan',
  keyDeviceNewVersion: 'keyDeviceNewVersion',
  otaPkgIndex: 'otaPkgIndex',
  currentPkgIndex: 'currentPkgIndex',
  /** The firmware update started on this phone, and its report while the cloud has not taken it. */
  keyOtaPendingUpdate: 'keyOtaPendingUpdate',
  // album dials, reminders, training and fall detection
  albumDialForColorIndex: 'albumDialForColorIndex',
  albumDialForPosition: 'albumDialForPosition',
  albumDialForDataShow: 'albumDialForDataShow',
  albumDialForImgArr: 'albumDialForImgArr',
  albumDialPath: 'albumDialPath',
  keyTraining: 'keyTraining',
  keyTrainingTime: 'keyTrainingTime',
  fall_detecion_statu: 'fall_detecion_statu',
  fall_detecion_str: 'fall_detecion_str',
  // Islamic features, location and Hijri data
  keyMslLbSetting: 'keyMslLbSetting',
  keyMslFlSetting: 'keyMslFlSetting',
  keyMslLbSettingMeth: 'keyMslLbSettingMeth',
  keyMslLbSettingNum: 'keyMslLbSettingNum',
  keyMslLbSettingNum2: 'keyMslLbSettingNum2',
  isMorePrayerEnable: 'isMorePrayerEnable',
  latitude: 'latitude',
  longitude: 'longitude',
  latitude_msl: 'latitude_msl',
  longitude_msl: 'longitude_msl',
  GPSAddress: 'GPSAddress',
  country_name: 'country_name',
  msl_country: 'msl_country',
  msl_city: 'msl_city',
  Hijri_Country_id: 'Hijri_Country_id',
  Hijri_Version: 'Hijri_Version',
  ZQIsMlWhiteTime: 'ZQIsMlWhiteTime',
  ZQMalaBlack: 'ZQMalaBlack',
  lat_test_x_y: IncomingPrefKeys.lat_test_x_y,
  lat_test_x: IncomingPrefKeys.lat_test_x,
  lat_test_y: IncomingPrefKeys.lat_test_y,
  lat_test_y_address: IncomingPrefKeys.lat_test_y_address,
  is_weather: IncomingPrefKeys.is_weather,
} as const;

/** Members of the JSON document "LocalStorage". */
export const DocKeys = {
  deviceBaseModel: 'deviceBaseModel',
  keyDeviceCurrent: 'keyDeviceCurrent',
  keyDeviceAll: 'keyDeviceAll',
  keyDeviceLanguageModel: 'keyDeviceLanguageModel',
  keyDeviceClockDialModel: 'keyDeviceClockDialModel',
  keyInstallWatch: 'keyInstallWatch',
  keyInstallInfoWatch: 'keyInstallInfoWatch',
  ZQStoreConfig: 'ZQStoreConfig',
  ZQContactCommon: 'ZQContactCommon',
  ZQWorldTime: 'ZQWorldTime',
  keyPaymentAll: 'keyPaymentAll',
  healthMeasureConfig: 'healthMeasureConfig',
  notDisturbConfig: 'notDisturbConfig',
  sedentaryRemindConfig: 'sedentaryRemindConfig',
  regularRemindConfig: 'regularRemindConfig',
  menstrualRemindConfig: 'menstrualRemindConfig',
  userUnitConfig: 'userUnitConfig',
  userSportSettingConfig: 'userSportSettingConfig',
  userSportTargetConfig: 'userSportTargetConfig',
  /** The records handed to the watch that it has not taken yet, by kind (`WatchRecordStore`). */
  watchRecordsPending: 'watchRecordsPending',
  ZQAvgHrate: 'ZQAvgHrate',
  ZQMinHrate: 'ZQMinHrate',
  ZQMaxHrate: 'ZQMaxHrate',
  ZQRhrHrate: 'ZQRhrHrate',
  /** The local day ("2025-05-14") the heart-rate summary above was reported on. */
  ZQHrateDay: 'ZQHrateDay',
  ZQLockTime: 'ZQLockTime',
  ZQPauseTime: 'ZQPauseTime',
  ZQIsMlShow: 'ZQIsMlShow',
  ZQIsMlDialog: 'ZQIsMlDialog',
  ZQMalaBlack: 'ZQMalaBlack',
  ZQMalaCityCode: 'ZQMalaCityCode',
  ZQMalaCityCode_Test: 'ZQMalaCityCode_Test',
  ZQMalaCountryCode_Test: 'ZQMalaCountryCode_Test',
  ZQ_VERSION: 'ZQ_VERSION',
  ZQ_TIME: 'ZQ_TIME',
} as const;

/** Keys built at run time from fixed parts and a caller's value. */
export const KeyOf = {
  /** MAC + "ZQStoreConfig": the watch's app-market configuration. */
  storeConfig: (mac: string) => mac + DocKeys.ZQStoreConfig,
  contactCommon: (mac: string) => mac + DocKeys.ZQContactCommon,
  worldTime: (mac: string) => mac + DocKeys.ZQWorldTime,
  /** MAC + "keyPaymentAll": the QR codes that watch holds. */
  qrPayment: (mac: string) => mac + DocKeys.keyPaymentAll,
  installWatch: (mac: string) => `${DocKeys.keyInstallWatch}-${mac}`,
  clockDialModel: (mac: string) => `${DocKeys.keyDeviceClockDialModel}-${mac}`,
  dialOther: (mac: string) => `dial-${mac}`,
  /** "ZQ_VERSION_" + zone code: version of that zone's stored prayer timetable. */
  zoneVersion: (code: string) => `${DocKeys.ZQ_VERSION}_${code}`,
  /** "ZQ_lat" / "ZQ_lon": the last prayer-data position. */
  prayerGps: (name: string) => `ZQ_${name}`,
  hijriData: (countryName: string, version: number | string) => `Hijri_Data_${countryName}_${version}`,
  healthRemind: (type: number) => `health_remind_${type}`,
} as const;

/**
 * Login credentials. They never reach the preference or document stores in plain text: the
 * storage facade keeps them in the secure store and never logs them.
 */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.keyUserInfo,
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
]);

/**
 * What the developer tools leave in the preferences: the host's test modes, the tester identity
 * and the location override (its flag, coordinates and address). Only development builds offer
 * them; any other build reads them as never set, wherever they are read, and clears them when it
 * starts (a tester's phone updated from a development build to a release).
 */
export const DEVELOPER_PREF_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.keyAutoOtaModeIsOpen,
  PrefKeys.keyFactoryTestModeIsOpen,
  PrefKeys.keyOnlineTestModeIsOpen,
  PrefKeys.keyNormalTestModeIsOpen,
  PrefKeys.keyAutoOtaModeIsKFZ,
  PrefKeys.keyAutoOtaModeIsKFZData,
  PrefKeys.lat_test_x_y,
  PrefKeys.lat_test_x,
  PrefKeys.lat_test_y,
  PrefKeys.lat_test_y_address,
]);

/**
 * The zone-code form's test keys in the document. The zone code it sets is the prayer zone's own
 * key, so outside development builds a zone code equal to the test code is one the form set: it
 * reads as unset until the zone lookup of the phone's position stores the real one.
 */
export const DEVELOPER_DOC_KEYS: ReadonlySet<string> = new Set([
  DocKeys.ZQMalaCityCode_Test,
  DocKeys.ZQMalaCountryCode_Test,
]);

let developerBuildForTest: boolean | null = null;

/** Whether this is a development build, the only kind that offers the developer modes. */
export function developerBuild(): boolean {
  return developerBuildForTest ?? import.meta.env.DEV === true;
}

/** Tests of a release build's behaviour (null: as built). */
export function setDeveloperBuildForTest(value: boolean | null): void {
  developerBuildForTest = value;
}

export type PrefType = 'bool' | 'int' | 'double' | 'string';

/** The preference keys whose missing value is not the neutral one of their type. */
export const PrefDefaults = {
  step_str: 5000,
  calorie_str: 500,
  time_long_str: 40,
  ZQIsMlWhiteTime: -1,
  ZQMalaBlack: 2,
  albumDialForDataShow: true,
} as const;

/**
 * Type and fresh-install value of each fixed preference key (user-id and other run-time keys
 * aside). Credentials are listed as texts; what a reader gets for them is the empty text.
 */
export const PREF_TABLE: Readonly<
  Record<keyof typeof PrefKeys, { type: PrefType; def: boolean | number | string }>
> = {
  keyHasShowPrivacyAgreement: { type: 'bool', def: false },
  keyNearBind: { type: 'bool', def: false },
  keyBackRuning: { type: 'bool', def: false },
  languageCode: { type: 'string', def: '' },
  appLanguageOverride: { type: 'string', def: '' },
  ZQLanguageChoose: { type: 'int', def: 0 },
  ZQheightRight: { type: 'int', def: 0 },
  ZQweightRight: { type: 'int', def: 0 },
  keyUserInfo: { type: 'string', def: '' },
  userLoginType: { type: 'string', def: '' },
  accessToken: { type: 'string', def: '' },
  refreshToken: { type: 'string', def: '' },
  loginSuccessTime: { type: 'string', def: '' },
  over_userId: { type: 'string', def: '' },
  over_nick: { type: 'string', def: '' },
  over_email: { type: 'string', def: '' },
  over_picture: { type: 'string', def: '' },
  register: { type: 'bool', def: false },
  keyUnbindPending: { type: 'string', def: '' },
  step_str: { type: 'int', def: PrefDefaults.step_str },
  calorie_str: { type: 'int', def: PrefDefaults.calorie_str },
  time_long_str: { type: 'int', def: PrefDefaults.time_long_str },
  update_time: { type: 'int', def: 0 },
  sleepSetting: { type: 'bool', def: false },
  keyAltitude: { type: 'string', def: '' },
  keyAutoOtaModeIsOpen: { type: 'bool', def: false },
  keyFactoryTestModeIsOpen: { type: 'bool', def: false },
  keyOnlineTestModeIsOpen: { type: 'bool', def: false },
  keyNormalTestModeIsOpen: { type: 'bool', def: false },
  keyAutoOtaModeIsKFZ: { type: 'bool', def: false },
  keyAutoOtaModeIsKFZData: { type: 'int', def: 0 },
  problemLogReturn: { type: 'bool', def: false },
  userPlan: { type: 'bool', def: false },
  keyDeviceNewVersion: { type: 'string', def: '' },
  otaPkgIndex: { type: 'int', def: 0 },
  currentPkgIndex: { type: 'int', def: 0 },
  keyOtaPendingUpdate: { type: 'string', def: '' },
  albumDialForColorIndex: { type: 'int', def: 0 },
  albumDialForPosition: { type: 'int', def: 0 },
  albumDialForDataShow: { type: 'bool', def: PrefDefaults.albumDialForDataShow },
  albumDialForImgArr: { type: 'string', def: '' },
  albumDialPath: { type: 'string', def: '' },
  keyTraining: { type: 'string', def: '' },
  keyTrainingTime: { type: 'string', def: '' },
  fall_detecion_statu: { type: 'bool', def: false },
  fall_detecion_str: { type: 'string', def: '' },
  keyMslLbSetting: { type: 'bool', def: false },
  keyMslFlSetting: { type: 'bool', def: false },
  keyMslLbSettingMeth: { type: 'string', def: '' },
  keyMslLbSettingNum: { type: 'int', def: 0 },
  keyMslLbSettingNum2: { type: 'int', def: 0 },
  isMorePrayerEnable: { type: 'bool', def: false },
  latitude: { type: 'double', def: 0 },
  longitude: { type: 'double', def: 0 },
  latitude_msl: { type: 'double', def: 0 },
  longitude_msl: { type: 'double', def: 0 },
  GPSAddress: { type: 'string', def: '' },
  country_name: { type: 'string', def: '' },
  msl_country: { type: 'string', def: '' },
  msl_city: { type: 'string', def: '' },
  Hijri_Country_id: { type: 'int', def: 0 },
  Hijri_Version: { type: 'int', def: 0 },
  ZQIsMlWhiteTime: { type: 'int', def: PrefDefaults.ZQIsMlWhiteTime },
  ZQMalaBlack: { type: 'int', def: PrefDefaults.ZQMalaBlack },
  lat_test_x_y: { type: 'bool', def: false },
  lat_test_x: { type: 'double', def: 0 },
  lat_test_y: { type: 'double', def: 0 },
  lat_test_y_address: { type: 'string', def: '' },
  is_weather: { type: 'bool', def: false },
};
