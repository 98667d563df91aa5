import { DeviceManagerService, listHasItem } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { ClockChangeSynEvent } from '@/bridge/events';
import {
  BleDeviceInfoEntity,
  DeviceResourceInfoEntity,
  HeartMeasureConfigJsonEntity,
  JsonRecord,
  MenstrualRemindConfigEntity,
  QrImageModel,
  RegularRemindConfigEntity,
  roundedDegrees,
  SedentaryRemindConfigEntity,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
  WatchInfoEntity,
  type BleDeviceInfoWithTimestampEntity,
} from '@/bridge/records';
import { tryParseInt } from '@/lib/dart-number';
import { encodeJson, parseJson } from '@/lib/json-reader';
import { preferences, type PreferenceStore, type PrefKind, type PrefValue } from '@/platform/preferences';
import { secureStore } from '@/platform/secure-store';
import { KeyedQueue } from '@/platform/serial';

import { DocumentStore } from './document-store';
import {
  CREDENTIAL_KEYS,
  developerBuild,
  DEVELOPER_DOC_KEYS,
  DEVELOPER_PREF_KEYS,
  DocKeys,
  KeyOf,
  PREF_TABLE,
  PrefDefaults,
  PrefKeys,
} from './keys';
import { LatLonModel } from './lat-lon-model';
import { errorText, listChangeLine, logLine, printLine } from './storage-log';
import {
  DialInfo,
  DndModeConfigJsonEntity,
  SportSettingModel,
  SportTargetModel,
  UserThemeList,
} from './stored-records';
import { UserInfoControl } from './user-info-control';

/** The name of the JSON document file in the documents folder. */
export const LOCAL_STORAGE_FILE = 'LocalStorage';

interface OpenState {
  doc: DocumentStore | null;
  prefs: PreferenceStore | null;
  credentialsMoved: Promise<void> | null;
  /** A release's start clearing what a development build left behind (once per process). */
  developerStateCleared: Promise<void> | null;
  /** Writes that were started and not awaited by their caller. */
  pending: Set<Promise<unknown>>;
}

const state: OpenState = {
  doc: null,
  prefs: null,
  credentialsMoved: null,
  developerStateCleared: null,
  pending: new Set(),
};

/** A save whose value did not reach its store: the caller learns it was not stored. */
export class StorageWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageWriteError';
  }
}

/** A stored value that is there but can't be read (a locked secure store, a damaged record). */
export class StorageReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageReadError';
  }
}

/**
 * Runs a write and remembers it until it settles, so `whenIdle` also covers writes nobody
 * awaited. A failed write is logged and rejects the caller's promise.
 */
function track(work: () => Promise<unknown>): Promise<void> {
  const p = work().then(
    () => undefined,
    (e: unknown) => {
      logLine(`存储写入失败: ${errorText(e)}`);
      throw e instanceof StorageWriteError ? e : new StorageWriteError(errorText(e), { cause: e });
    },
  );
  const settled = p.catch(() => {});
  state.pending.add(settled);
  void settled.finally(() => state.pending.delete(settled));
  return p;
}

/** Starts a write nobody waits for; its failure has been logged by `track`. */
/** "2025-05-14": a local calendar day. */
function localDayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function unawaited(write: Promise<unknown>): void {
  write.catch(() => {});
}

function notOpen(key: string): never {
  throw new StorageWriteError(`${key}: the stores are not open; nothing written`);
}

function doc(): DocumentStore {
  state.doc ??= new DocumentStore(LOCAL_STORAGE_FILE);
  return state.doc;
}

/** "Counts as missing" for document members: absent, or one of the listed stand-in values. */
function docValue(key: string, missing: readonly unknown[] = ['']): unknown {
  const d = doc();
  if (!d.has(key)) return undefined;
  const v = d.get(key);
  return v === null || missing.includes(v) ? undefined : v;
}

function wrongType(key: string, expected: string): void {
  logLine(`LocalStorage key:${key} 的值不是${expected}, 使用默认值`);
}

function docBool(key: string, def: boolean): boolean {
  const v = docValue(key);
  if (v === undefined) return def;
  if (typeof v === 'boolean') return v;
  wrongType(key, 'bool');
  return def;
}

function docInt(key: string, missing: readonly unknown[], def: number): number {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  wrongType(key, 'int');
  return def;
}

function docDouble(key: string, missing: readonly unknown[], def: number): number {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'number') return v;
  wrongType(key, 'double');
  return def;
}

function docText(key: string, missing: readonly unknown[], def: string): string {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'string') return v;
  wrongType(key, 'String');
  return def;
}

/** The text a value is stored as. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The one facade over the local stores: the typed preference store and the JSON document
 * "LocalStorage". Every operation opens both stores on first use. Login credentials live in the
 * secure store instead and are never logged.
 */
export class StorageManager {
  private constructor() {}

  // ---- opening -------------------------------------------------------------------------------

  /** Opens both stores (once per process); true when both are ready. */
  static async init(): Promise<boolean> {
    try {
      await doc().ready();
      state.prefs ??= preferences();
      state.credentialsMoved ??= moveCredentialsOutOfPreferences(state.prefs);
      await state.credentialsMoved;
      if (!developerBuild()) {
        state.developerStateCleared ??= clearDeveloperState(state.prefs, doc());
        await state.developerStateCleared;
      }
      return true;
    } catch (e) {
      printLine(`Initialization error: ${errorText(e)}`);
      printLine(`Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      return false;
    }
  }

  /** The document operations open the stores and go on whatever `init` yields. */
  private static async checkInit(): Promise<boolean> {
    return StorageManager.init();
  }

  /** For tests: forget the opened stores, as a restart would; the stores' content stays. */
  static async resetForTest(): Promise<void> {
    await StorageManager.whenIdle();
    state.doc = null;
    state.prefs = null;
    state.credentialsMoved = null;
    state.developerStateCleared = null;
  }

  /** Resolves when every write started so far (awaited or not) has reached its store. */
  static async whenIdle(): Promise<void> {
    while (state.pending.size > 0) await Promise.all([...state.pending]);
    await state.doc?.flush();
  }

  // ---- preference store ----------------------------------------------------------------------

  private static async pref(key: string, kind: PrefKind): Promise<PrefValue | null> {
    // Outside a development build the developer modes are off, whatever a store holds.
    if (DEVELOPER_PREF_KEYS.has(key) && !developerBuild()) return null;
    return state.prefs!.get(key, kind);
  }

  static async getSharedBool(key: string): Promise<boolean> {
    if (!(await StorageManager.init())) {
      printLine('SharedPreferences 未初始化, 无法读取bool值');
      return false;
    }
    let value = (await StorageManager.pref(key, 'bool')) as boolean | null;
    if (value === null) {
      logLine(`key:${key},对应的bool值为空，赋默认值为false`);
      value = false;
    }
    logLine(`查询轻量存储key:${key},值:${value}`);
    return value;
  }

  /** "albumDialForDataShow", true when never written. */
  static async getSharedBoolDef(): Promise<boolean> {
    if (!(await StorageManager.init())) return PrefDefaults.albumDialForDataShow;
    const v = (await StorageManager.pref(PrefKeys.albumDialForDataShow, 'bool')) as boolean | null;
    return v ?? PrefDefaults.albumDialForDataShow;
  }

  static async getSharedString(key: string): Promise<string> {
    if (!(await StorageManager.init())) {
      printLine('SharedPreferences 未初始化, 无法读取bool值');
      return '';
    }
    const value = CREDENTIAL_KEYS.has(key)
      ? await readCredential(key)
      : ((await StorageManager.pref(key, 'string')) as string | null);
    if (value === null) {
      logLine(`key:${key},对应的String值为空，赋默认值为false`);
      return '';
    }
    return value;
  }

  static async getSharedInt(key: string): Promise<number> {
    return StorageManager.getSharedDefaultInt(key, 0);
  }

  static async getSharedDefaultInt(key: string, def: number): Promise<number> {
    if (!(await StorageManager.init())) return def;
    return ((await StorageManager.pref(key, 'int')) as number | null) ?? def;
  }

  static async getSharedDefaultDouble(key: string): Promise<number> {
    if (!(await StorageManager.init())) return 0;
    return ((await StorageManager.pref(key, 'double')) as number | null) ?? 0;
  }

  /** The last phone position from "latitude" and "longitude"; 0 for a coordinate never stored. */
  static async getSharedGPS(): Promise<LatLonModel> {
    if (!(await StorageManager.init())) return new LatLonModel(0, 0);
    const lat = ((await StorageManager.pref(PrefKeys.latitude, 'double')) as number | null) ?? 0;
    const lng = ((await StorageManager.pref(PrefKeys.longitude, 'double')) as number | null) ?? 0;
    return new LatLonModel(lat, lng);
  }

  /**
   * A fixed preference key read with its own type and fresh-install value (for example
   * "step_str" gives 5000 until it is written).
   */
  static async getPref(key: keyof typeof PREF_TABLE): Promise<boolean | number | string> {
    const { type, def } = PREF_TABLE[key];
    switch (type) {
      case 'bool':
        if (!(await StorageManager.init())) return def;
        return ((await StorageManager.pref(key, 'bool')) as boolean | null) ?? def;
      case 'int':
        return StorageManager.getSharedDefaultInt(key, def as number);
      case 'double':
        return StorageManager.getSharedDefaultDouble(key);
      case 'string':
        if (!(await StorageManager.init())) return def;
        return CREDENTIAL_KEYS.has(key)
          ? ((await readCredential(key)) ?? '')
          : (((await StorageManager.pref(key, 'string')) as string | null) ?? (def as string));
    }
  }

  static setSharedBool(key: string, value: boolean): Promise<void> {
    return track(async () => {
      if (!(await StorageManager.init())) notOpen(key);
      logLine(`轻量存储key:${key},值:${value}`);
      await state.prefs!.set(key, 'bool', value);
    });
  }

  /** Stores the value's text form. Credentials go to the secure store. */
  static setSharedString(key: string, value: unknown): Promise<void> {
    return track(async () => {
      if (!(await StorageManager.init())) notOpen(key);
      const text = textOf(value);
      if (CREDENTIAL_KEYS.has(key)) await writeCredential(key, text);
      else await state.prefs!.set(key, 'string', text);
    });
  }

  static setSharedInt(key: string, value: number): Promise<void> {
    return track(async () => {
      if (!(await StorageManager.init())) notOpen(key);
      await state.prefs!.set(key, 'int', value);
    });
  }

  static setSharedDouble(key: string, value: number): Promise<void> {
    return track(async () => {
      if (!(await StorageManager.init())) notOpen(key);
      await state.prefs!.set(key, 'double', value);
    });
  }

  static async setSharedGPS(key: string, value: number): Promise<void> {
    return StorageManager.setSharedDouble(key, value);
  }

  // ---- document store: single values ---------------------------------------------------------

  private static docSet(key: string, value: unknown): Promise<void> {
    return track(() => StorageManager.docWrite(key, value));
  }

  /** One member written; fails when the file did not take it (the change lives in memory only). */
  private static async docWrite(key: string, value: unknown): Promise<void> {
    await StorageManager.checkInit();
    if (!(await doc().set(key, value))) {
      throw new StorageWriteError(`LocalStorage key:${key} 未写入文件, 只在本次运行的内存中`);
    }
  }

  /**
   * A merge starts from the stored list; one that can't be read would be replaced by the merged
   * entry alone, so its stored value is first copied to "<key>.unreadable" (logged).
   */
  private static async setAsideUnreadableList(
    key: string,
    readText: (text: string) => unknown[],
  ): Promise<void> {
    await StorageManager.checkInit();
    const { unreadable } = readDocList(key, readText);
    if (unreadable === undefined) return;
    logLine(`LocalStorage key:${key} 原值保存到 ${key}.unreadable`);
    // Not kept aside means not replaced either: the stored value is all there is of the list.
    if (!(await doc().set(`${key}.unreadable`, unreadable))) {
      throw new StorageWriteError(`LocalStorage key:${key}.unreadable 未写入文件; ${key} 不覆盖`);
    }
  }

  /** A list's text written, logged by its count and change (its entries are personal). */
  private static listSet(name: string, key: string, text: string): Promise<void> {
    return track(async () => {
      await StorageManager.checkInit();
      logLine(listChangeLine(name, docText(key, [''], ''), text));
      await StorageManager.docWrite(key, text);
    });
  }

  private static docRemove(key: string): Promise<void> {
    return track(async () => {
      await StorageManager.checkInit();
      if (!(await doc().remove(key))) {
        throw new StorageWriteError(`LocalStorage key:${key} 的删除未写入文件`);
      }
    });
  }

  static async getIsMl(): Promise<boolean> {
    await StorageManager.checkInit();
    return docBool(DocKeys.ZQIsMlShow, false);
  }

  static async saveIsMl(value: boolean): Promise<void> {
    return StorageManager.docSet(DocKeys.ZQIsMlShow, value);
  }

  static async getIsMlDialog(): Promise<boolean> {
    await StorageManager.checkInit();
    return docBool(DocKeys.ZQIsMlDialog, false);
  }

  static async saveIsMlDialog(value: boolean): Promise<void> {
    return StorageManager.docSet(DocKeys.ZQIsMlDialog, value);
  }

  static async getMalaCityCode(): Promise<string> {
    if (!(await StorageManager.checkInit())) return '';
    const code = docText(DocKeys.ZQMalaCityCode, [''], '');
    // The zone-code form's code is a developer's, which no other build follows.
    if (code !== '' && !developerBuild() && code === developerZoneCode(doc())) return '';
    return code;
  }

  static async saveMalaCityCode(code: string): Promise<void> {
    logLine(`保存城市code到本地:${code}`);
    return StorageManager.docSet(DocKeys.ZQMalaCityCode, code);
  }

  static async saveMalaCityCodeTest(code: string): Promise<void> {
    logLine(`设置测试城市code到本地:${code}`);
    return StorageManager.docSet(DocKeys.ZQMalaCityCode_Test, code);
  }

  static async saveMalaCountryTest(country: string): Promise<void> {
    logLine(country);
    return StorageManager.docSet(DocKeys.ZQMalaCountryCode_Test, country);
  }

  static async getVersion(code: string): Promise<number> {
    await StorageManager.checkInit();
    const key = KeyOf.zoneVersion(code);
    if (doc().has(key)) printLine('version-is not null');
    return docInt(key, [0], 0);
  }

  static async saveVersion(code: string, version: number): Promise<void> {
    logLine(`version: ${version}`);
    return StorageManager.docSet(KeyOf.zoneVersion(code), version);
  }

  static async getGps(name: string): Promise<number> {
    await StorageManager.checkInit();
    return docDouble(KeyOf.prayerGps(name), [0], 0);
  }

  static async saveGps(name: string, value: number): Promise<void> {
    // The prayer position, rounded as every position in the log.
    logLine(`保存祈祷坐标 ${name}:${roundedDegrees(value)}`);
    return StorageManager.docSet(KeyOf.prayerGps(name), value);
  }

  static async getTime(): Promise<number> {
    await StorageManager.checkInit();
    return docInt(DocKeys.ZQ_TIME, [0], 0);
  }

  static async saveTime(milliseconds: number): Promise<void> {
    return StorageManager.docSet(DocKeys.ZQ_TIME, milliseconds);
  }

  static async getLockTime(): Promise<number> {
    await StorageManager.checkInit();
    return docInt(DocKeys.ZQLockTime, [''], 0);
  }

  static async saveLockTime(milliseconds: number): Promise<void> {
    return StorageManager.docSet(DocKeys.ZQLockTime, milliseconds);
  }

  static async getPauseTime(): Promise<number> {
    await StorageManager.checkInit();
    return docInt(DocKeys.ZQPauseTime, [''], 0);
  }

  static async savePauseTime(milliseconds: number): Promise<void> {
    return StorageManager.docSet(DocKeys.ZQPauseTime, milliseconds);
  }

  private static async hrate(key: string): Promise<string> {
    await StorageManager.checkInit();
    const v = docValue(key, ['', '0', 'null']);
    if (v === undefined) return '';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return v === 0 ? '' : String(v);
    wrongType(key, 'String');
    return '';
  }

  static getAvgHrate(): Promise<string> {
    return StorageManager.hrate(DocKeys.ZQAvgHrate);
  }
  static getMinHrate(): Promise<string> {
    return StorageManager.hrate(DocKeys.ZQMinHrate);
  }
  static getMaxHrate(): Promise<string> {
    return StorageManager.hrate(DocKeys.ZQMaxHrate);
  }
  static getRhrHrate(): Promise<string> {
    return StorageManager.hrate(DocKeys.ZQRhrHrate);
  }

  /**
   * Whether the stored heart-rate summary was reported today: yesterday's range is not today's.
   * A summary stored without its day (by an older build) counts as not today's.
   */
  static async isHrateOfToday(now: Date = new Date()): Promise<boolean> {
    await StorageManager.checkInit();
    return docValue(DocKeys.ZQHrateDay) === localDayKey(now);
  }

  /**
   * Stores the day's heart-rate summaries with the day they were reported on; completes when the
   * average is written. The figures are the user's health data: none of them goes to the log.
   */
  static async saveAvgHrate(
    avg: string,
    min: string,
    max: string,
    rhr: string,
    now: Date = new Date(),
  ): Promise<void> {
    unawaited(StorageManager.docSet(DocKeys.ZQHrateDay, localDayKey(now)));
    unawaited(StorageManager.docSet(DocKeys.ZQMinHrate, min));
    unawaited(StorageManager.docSet(DocKeys.ZQMaxHrate, max));
    unawaited(StorageManager.docSet(DocKeys.ZQRhrHrate, rhr));
    return StorageManager.docSet(DocKeys.ZQAvgHrate, avg);
  }

  /** Preference "ZQIsMlWhiteTime"; -1 until written. */
  static async getWhiteTime(): Promise<number> {
    return StorageManager.getSharedDefaultInt(PrefKeys.ZQIsMlWhiteTime, PrefDefaults.ZQIsMlWhiteTime);
  }

  static async saveWhiteTime(milliseconds: number): Promise<void> {
    unawaited(StorageManager.setSharedInt(PrefKeys.ZQIsMlWhiteTime, milliseconds));
  }

  /** Preference "ZQMalaBlack": 0 not on the list, 1 on it, 2 no list known (the default). */
  static async getMalaBlack(): Promise<number> {
    return StorageManager.getSharedDefaultInt(PrefKeys.ZQMalaBlack, PrefDefaults.ZQMalaBlack);
  }

  /** Writes the preference and the document copy; completes with the document write. */
  static async saveMalaBlack(state: number): Promise<void> {
    logLine(`saveMalaBlack city ${state}`);
    unawaited(StorageManager.setSharedInt(PrefKeys.ZQMalaBlack, state));
    return StorageManager.docSet(DocKeys.ZQMalaBlack, state);
  }

  // ---- login storage (secure store) ----------------------------------------------------------

  /** The stored login reply as a map; {} when none is stored (or it cannot be read). */
  static async getUserInfo(): Promise<Record<string, unknown>> {
    await StorageManager.init();
    const text = await readCredential(PrefKeys.keyUserInfo);
    if (text === null || text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        return value as Record<string, unknown>;
    } catch {
      // reported below; the text itself holds tokens and is not logged
    }
    logLine('登录信息不是JSON对象, 视为未登录');
    return {};
  }

  /**
   * The stored login reply, {} when none is stored; unlike `getUserInfo` it fails
   * (`StorageReadError`) when the secure store can't be read or the stored text is no JSON object.
   */
  static async getUserInfoOrFail(): Promise<Record<string, unknown>> {
    await StorageManager.init();
    let text: string | null;
    try {
      text = await secureStore().get(PrefKeys.keyUserInfo);
    } catch (e) {
      logLine(`安全存储读取失败 key:${PrefKeys.keyUserInfo}: ${errorText(e)}`);
      throw new StorageReadError(`${PrefKeys.keyUserInfo}: the secure store refused the read`, { cause: e });
    }
    if (text === null || text === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // the text holds tokens and is not logged
    }
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return value as Record<string, unknown>;
    logLine('登录信息不是JSON对象');
    throw new StorageReadError(`${PrefKeys.keyUserInfo}: the stored login is no JSON object`);
  }

  /** Stores the login reply (encrypted); no value removes it. */
  static saveUserInfo(map?: Record<string, unknown> | JsonRecord | null): Promise<void> {
    return track(async () => {
      await StorageManager.init();
      if (map === undefined || map === null) await removeCredential(PrefKeys.keyUserInfo);
      else await writeCredential(PrefKeys.keyUserInfo, encodeJson(map));
    });
  }

  /** Signs out: removes the login reply and empties the tokens and the login type (not awaited). */
  static async clearUserInfo(): Promise<void> {
    unawaited(StorageManager.saveUserInfo(null));
    unawaited(StorageManager.setSharedString(PrefKeys.accessToken, ''));
    unawaited(StorageManager.setSharedString(PrefKeys.refreshToken, ''));
    unawaited(StorageManager.setSharedString(PrefKeys.userLoginType, ''));
  }

  /**
   * Forgets an account on this phone, for when its data is gone from the cloud: the login (as
   * `clearUserInfo`), the account's personal data (the profile, its tenths, the mark that the
   * profile was filled in) and what the sign-in kept of the user. The watch, its records and the
   * app's settings stay. Completes when the stores are written.
   */
  static async clearAccountData(userId: string): Promise<void> {
    await StorageManager.clearUserInfo();
    for (const key of [
      PrefKeys.over_userId,
      PrefKeys.over_nick,
      PrefKeys.over_email,
      PrefKeys.over_picture,
      PrefKeys.loginSuccessTime,
    ]) {
      unawaited(StorageManager.setSharedString(key, ''));
    }
    unawaited(StorageManager.setSharedBool(PrefKeys.register, false));
    for (const key of [PrefKeys.ZQheightRight, PrefKeys.ZQweightRight]) {
      unawaited(StorageManager.setSharedInt(key, 0));
    }
    if (userId !== '') {
      unawaited(StorageManager.docRemove(userId));
      unawaited(StorageManager.setSharedBool(userId, false));
    }
    await StorageManager.whenIdle();
  }

  // ---- document store: records ---------------------------------------------------------------

  /** "deviceBaseModel": the bound watch, or "" to forget it. */
  static async saveDeviceInfo(value: WatchInfoEntity | Record<string, unknown> | ''): Promise<void> {
    logLine(`手表信息本地存储${value === '' ? '' : encodeJson(value)}`);
    return StorageManager.docSet(DocKeys.deviceBaseModel, value);
  }

  static async getDeviceInfo(): Promise<WatchInfoEntity> {
    await StorageManager.checkInit();
    return docRecord(
      DocKeys.deviceBaseModel,
      (v) => WatchInfoEntity.fromJson(v),
      () => new WatchInfoEntity(),
    );
  }

  static async saveDeviceLanguageInfo(entity: DeviceResourceInfoEntity): Promise<void> {
    logLine(`手表资源语言本地存储${entity.toJsonText()}`);
    return StorageManager.docSet(DocKeys.keyDeviceLanguageModel, entity);
  }

  static async getDeviceLanguageInfo(): Promise<DeviceResourceInfoEntity> {
    await StorageManager.checkInit();
    return docRecord(
      DocKeys.keyDeviceLanguageModel,
      (v) => DeviceResourceInfoEntity.fromJson(v),
      () => new DeviceResourceInfoEntity(),
    );
  }

  static async getDeviceClockDialInfo(mac: string): Promise<DeviceResourceInfoEntity> {
    await StorageManager.checkInit();
    const key = KeyOf.clockDialModel(mac);
    logLine(`表盘资源---getDeviceClockDialInfo${rawText(key)}`);
    return docRecord(
      key,
      (v) => DeviceResourceInfoEntity.fromJson(v),
      () => new DeviceResourceInfoEntity(),
    );
  }

  /** Stores the dial table of that watch; listeners hear `ClockChangeSynEvent` before the file is written. */
  static async saveDeviceClockDialInfo(mac: string, entity: DeviceResourceInfoEntity): Promise<void> {
    return StorageManager.saveDialTable(KeyOf.clockDialModel(mac), entity);
  }

  /** The second copy of the dial table ("dial-" + mac); never read. */
  static async saveDeviceClockDialInfoOther(mac: string, entity: DeviceResourceInfoEntity): Promise<void> {
    return StorageManager.saveDialTable(KeyOf.dialOther(mac), entity);
  }

  private static saveDialTable(key: string, entity: DeviceResourceInfoEntity): Promise<void> {
    logLine(`手表资源表盘本地存储${entity.toJsonText()}`);
    return track(async () => {
      await StorageManager.checkInit();
      // The memory copy is set at once, so listeners already read the new table.
      const write = doc().set(key, entity);
      Code.eventBus.fire(new ClockChangeSynEvent());
      await write;
    });
  }

  /** The watch bound last; the empty entity when none is stored or its name is empty. */
  static async getWatchDeviceCurrent(): Promise<BleDeviceInfoEntity> {
    await StorageManager.checkInit();
    const current = docRecord(
      DocKeys.keyDeviceCurrent,
      (v) => BleDeviceInfoEntity.fromJson(v),
      () => new BleDeviceInfoEntity(),
    );
    return current.deviceName === '' ? new BleDeviceInfoEntity() : current;
  }

  static async saveWatchDeviceCurrent(entity: BleDeviceInfoEntity): Promise<void> {
    return StorageManager.docSet(DocKeys.keyDeviceCurrent, entity);
  }

  /** The watches bound before, one per address; never holds the current watch. */
  static async getWatchDeviceList(): Promise<BleDeviceInfoEntity[]> {
    await StorageManager.checkInit();
    const list = docRecordList(DocKeys.keyDeviceAll, (t) => BleDeviceInfoEntity.listFromJsonText(t));
    const current = await StorageManager.getWatchDeviceCurrent();
    return list.length > 0 ? list.filter((d) => d.deviceAddress !== current.deviceAddress) : list;
  }

  /** Adds the watch to the list, replacing the first entry of the same address. */
  static async saveWatchDeviceList(entity: BleDeviceInfoEntity): Promise<void> {
    return track(() =>
      merges.run(DocKeys.keyDeviceAll, async () => {
        await StorageManager.setAsideUnreadableList(DocKeys.keyDeviceAll, (t) =>
          BleDeviceInfoEntity.listFromJsonText(t),
        );
        const list = await StorageManager.getWatchDeviceList();
        const i = list.findIndex((d) => d.deviceAddress === entity.deviceAddress);
        if (i >= 0) list.splice(i, 1);
        list.push(entity);
        await StorageManager.docWrite(DocKeys.keyDeviceAll, encodeJson(list));
      }),
    );
  }

  /** Remembers a watch just bound from its scan result (name and address); an empty name stores nothing. */
  static async saveWatchDeviceCurrentT(scanned: BleDeviceInfoWithTimestampEntity): Promise<void> {
    try {
      await StorageManager.init();
      const entity = new BleDeviceInfoEntity({ deviceName: '', deviceAddress: '', macAddress: '' });
      if (scanned.deviceName === '') return;
      entity.deviceName = scanned.deviceName;
      entity.deviceAddress = scanned.deviceAddress;
      void StorageManager.saveWatchDeviceCurrent(entity).catch(() => {});
      void StorageManager.saveWatchDeviceList(entity).catch(() => {});
    } catch {
      // binding goes on whatever happens here
    }
  }

  static async getInstallWatchList(mac: string): Promise<UserThemeList[]> {
    await StorageManager.checkInit();
    return docRecordList(KeyOf.installWatch(mac), (t) => UserThemeList.listFromJsonText(t));
  }

  /** Adds the dial to the watch's installed list, replacing the first entry of the same resource id. */
  static async saveInstallWatchList(mac: string, item: UserThemeList): Promise<void> {
    const key = KeyOf.installWatch(mac);
    return track(() =>
      merges.run(key, async () => {
        await StorageManager.setAsideUnreadableList(key, (t) => UserThemeList.listFromJsonText(t));
        const list = await StorageManager.getInstallWatchList(mac);
        const i = list.findIndex((d) => d.resourceId === item.resourceId);
        if (i >= 0) list.splice(i, 1);
        list.push(item);
        await StorageManager.docWrite(key, encodeJson(list));
      }),
    );
  }

  static async getInstallInfoList(): Promise<DialInfo[]> {
    await StorageManager.checkInit();
    printLine(`keyInstallInfoWatch:${rawText(DocKeys.keyInstallInfoWatch)}`);
    return docRecordList(DocKeys.keyInstallInfoWatch, (t) => DialInfo.listFromJsonText(t));
  }

  /** Replaces the whole list; a stored one that can't be read is kept aside first. */
  static async saveInstallInfoList(list: DialInfo[]): Promise<void> {
    return StorageManager.replaceList(DocKeys.keyInstallInfoWatch, list, (t) => DialInfo.listFromJsonText(t));
  }

  /**
   * The QR codes kept for that watch (MAC + "keyPaymentAll"), in stored order; [] when none.
   * Without a MAC, the one list earlier builds kept for the whole phone.
   */
  static async getQrPaymentList(mac?: string): Promise<QrImageModel[]> {
    await StorageManager.checkInit();
    return docRecordList(qrPaymentKey(mac), (t) => QrImageModel.listFromJsonText(t));
  }

  /** Replaces that watch's whole list (see `getQrPaymentList`); an unreadable one is kept aside first. */
  static async saveQrPaymentList(list: QrImageModel[], mac?: string): Promise<void> {
    return StorageManager.replaceList(qrPaymentKey(mac), list, (t) => QrImageModel.listFromJsonText(t));
  }

  private static replaceList(
    key: string,
    list: unknown[],
    readText: (text: string) => unknown[],
  ): Promise<void> {
    return track(() =>
      merges.run(key, async () => {
        await StorageManager.setAsideUnreadableList(key, readText);
        await StorageManager.docWrite(key, encodeJson(list));
      }),
    );
  }

  /** The contacts kept on that watch, as JSON text; "" when none. */
  static async getContactConfig(mac: string): Promise<string> {
    await StorageManager.checkInit();
    return docText(KeyOf.contactCommon(mac), [''], '');
  }

  static async saveContactConfig(mac: string, text: string): Promise<void> {
    return StorageManager.listSet('常用联系人本地存储', KeyOf.contactCommon(mac), text);
  }

  /** The world clocks kept on that watch, as JSON text; "" when none. */
  static async getWorldTimeConfig(mac: string): Promise<string> {
    await StorageManager.checkInit();
    return docText(KeyOf.worldTime(mac), [''], '');
  }

  static async saveWorldTimeConfig(mac: string, text: string): Promise<void> {
    return StorageManager.listSet('世界时间本地存储', KeyOf.worldTime(mac), text);
  }

  /** The watch's app-market switches as JSON object text; "{}" (no switches) when none is stored. */
  static async getStoreConfig(mac: string): Promise<string> {
    await StorageManager.checkInit();
    return docText(KeyOf.storeConfig(mac), [''], '{}');
  }

  static async saveStoreConfig(mac: string, text: string): Promise<void> {
    logLine(text);
    return StorageManager.docSet(KeyOf.storeConfig(mac), text);
  }

  /** The heart-measurement settings; a new record (nothing set) when none is stored. */
  static async getHrateMeasureConfigJsonEntity(): Promise<HeartMeasureConfigJsonEntity> {
    await StorageManager.checkInit();
    logLine(`心率检测读取本地存储${rawText(DocKeys.healthMeasureConfig)}`);
    return docRecord(
      DocKeys.healthMeasureConfig,
      (v) => HeartMeasureConfigJsonEntity.fromJson(v),
      () => new HeartMeasureConfigJsonEntity(),
    );
  }

  static async saveHeartMeasureConfigJsonEntity(record: HeartMeasureConfigJsonEntity): Promise<void> {
    logLine(`心率检测本地存储${record.forLog()}`);
    return StorageManager.docSet(DocKeys.healthMeasureConfig, record);
  }

  /** The do-not-disturb settings; a new record (times not set, off) when none is stored. */
  static async getDndModeConfigJsonEntity(): Promise<DndModeConfigJsonEntity> {
    await StorageManager.checkInit();
    logLine(`读取勿扰模式本地存储${rawText(DocKeys.notDisturbConfig)}`);
    return docRecord(
      DocKeys.notDisturbConfig,
      (v) => DndModeConfigJsonEntity.fromJson(v),
      () => new DndModeConfigJsonEntity(),
    );
  }

  static async saveDndModeConfigJsonEntity(record: DndModeConfigJsonEntity): Promise<void> {
    logLine(`勿扰模式本地存储${record.forLog()}`);
    return StorageManager.docSet(DocKeys.notDisturbConfig, record);
  }

  /** The sedentary reminder; a new record (off, window not set) when none is stored. */
  static async getSedentaryRemindConfig(): Promise<SedentaryRemindConfigEntity> {
    await StorageManager.checkInit();
    return docRecord(
      DocKeys.sedentaryRemindConfig,
      (v) => SedentaryRemindConfigEntity.fromJson(v),
      () => new SedentaryRemindConfigEntity(),
    );
  }

  static async saveSedentaryRemindConfig(record: SedentaryRemindConfigEntity): Promise<void> {
    logLine(`久坐提醒本地存储${record.forLog()}`);
    return StorageManager.docSet(DocKeys.sedentaryRemindConfig, record);
  }

  static async getRegularRemindConfig(): Promise<RegularRemindConfigEntity> {
    await StorageManager.checkInit();
    logLine(`常规提醒读取本地存储${rawText(DocKeys.regularRemindConfig)}`);
    return docRecord(
      DocKeys.regularRemindConfig,
      (v) => RegularRemindConfigEntity.fromJson(v),
      () => new RegularRemindConfigEntity(),
    );
  }

  static async saveRegularRemindConfig(record: RegularRemindConfigEntity): Promise<void> {
    logLine(`常规提醒本地存储${record.forLog()}`);
    return StorageManager.docSet(DocKeys.regularRemindConfig, record);
  }

  /** The menstrual reminder, with the reminder values that are not set filled with their defaults. */
  static async getMenstrualRemindConfig(): Promise<MenstrualRemindConfigEntity> {
    await StorageManager.checkInit();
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
    if (await StorageManager.checkInit())
      logLine(`女性健康本地存储${record.forLog(storedMenstrualRecord())}`);
    return StorageManager.docSet(DocKeys.menstrualRemindConfig, record);
  }

  static async getUserUnitConfig(): Promise<UserUnitConfigEntity> {
    await StorageManager.checkInit();
    return docRecordText(
      DocKeys.userUnitConfig,
      (v) => UserUnitConfigEntity.fromJson(v),
      () => new UserUnitConfigEntity(),
    );
  }

  static async saveUserUnitConfig(record: UserUnitConfigEntity): Promise<void> {
    return StorageManager.docSet(DocKeys.userUnitConfig, record.toJsonText());
  }

  static async getSportSettingConfig(): Promise<SportSettingModel> {
    await StorageManager.checkInit();
    return docRecordText(
      DocKeys.userSportSettingConfig,
      (v) => SportSettingModel.fromJson(v),
      () => new SportSettingModel(),
    );
  }

  static async saveSportSettingConfig(model: SportSettingModel): Promise<void> {
    return StorageManager.docSet(DocKeys.userSportSettingConfig, model.toJsonText());
  }

  static async getSportTargetConfig(): Promise<SportTargetModel> {
    await StorageManager.checkInit();
    return docRecordText(
      DocKeys.userSportTargetConfig,
      (v) => SportTargetModel.fromJson(v),
      () => new SportTargetModel(),
    );
  }

  static async saveSportTargetConfig(model: SportTargetModel): Promise<void> {
    return StorageManager.docSet(DocKeys.userSportTargetConfig, model.toJsonText());
  }

  /** The signed-in user's personal data; the default record when nobody is signed in or none is stored. */
  static async getUserInfoConfig(): Promise<UserInfoConfigEntity> {
    const user = await new UserInfoControl().getUserInfoModel();
    await StorageManager.checkInit();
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
    await StorageManager.checkInit();
    // The profile is personal: the log sees its kind and which fields changed.
    const before = user.userId === '' ? null : storedUserInfoConfig(user.userId);
    logLine(
      `个人信息修改-本地存储${userInfoForLog(map, before)}${user.userId === '' ? ' (未登录, 不存储)' : ''}`,
    );
    if (user.userId === '') return;
    return StorageManager.docSet(user.userId, map);
  }

  /** Forgets the dials of that watch (the deletions are started, not awaited). */
  static async removeCurrentDialInfo(mac: string): Promise<void> {
    for (const key of [
      KeyOf.installWatch(mac),
      DocKeys.keyInstallInfoWatch,
      KeyOf.clockDialModel(mac),
      KeyOf.storeConfig(mac),
      DocKeys.ZQStoreConfig,
    ]) {
      unawaited(StorageManager.docRemove(key));
    }
  }

  /**
   * Resets the watch-bound part of the stores when the watch is removed, in this order: the
   * watch identity, the login, the Islamic flags, the blacklist state, the Quran hint time and
   * that watch's dials. Everything else (contacts, world clocks, personal data …) stays.
   * The steps are started in order; the promise resolves when all have reached their stores.
   */
  static async resetBoundWatch(mac: string): Promise<void> {
    const steps = [
      StorageManager.saveDeviceInfo(''),
      StorageManager.clearUserInfo(),
      StorageManager.saveIsMl(false),
      StorageManager.saveIsMlDialog(false),
      StorageManager.saveMalaBlack(2),
      StorageManager.saveWhiteTime(-1),
      StorageManager.removeCurrentDialInfo(mac),
    ];
    await Promise.all(steps);
    await StorageManager.whenIdle();
  }

  // ---- derived prayer flags ------------------------------------------------------------------

  /** The country list of the bound model's configuration; "" when it is "" or "{}". */
  static async getMalaBlackCountry(): Promise<string> {
    await StorageManager.init();
    const list = DeviceManagerService.instance.getBlackList();
    return list === '' || list === '{}' ? '' : list;
  }

  /** Whether the country list of the bound model names the country as one whole entry. */
  static async isMalaBlackCountry(country: string): Promise<boolean> {
    return listHasItem(await StorageManager.getMalaBlackCountry(), country);
  }

  private static async zoneCode(): Promise<number> {
    return tryParseInt(await StorageManager.getMalaCityCode()) ?? 0;
  }

  /** The Saudi and Dubai zone rule of the prayer features. */
  static async isMalZD(): Promise<boolean> {
    printLine('--prayerSendMessage--isMalZD> start');
    const method = await StorageManager.getSharedInt(PrefKeys.keyMslLbSettingNum);
    const country = await StorageManager.getSharedString(PrefKeys.msl_country);
    const city = await StorageManager.getSharedString(PrefKeys.msl_city);
    printLine(`--prayerSendMessage--isMalZD> method:${method}`);
    printLine(`--prayerSendMessage--isMalZD> msl_country:${country}`);
    printLine(`--prayerSendMessage--isMalZD> msl_city:${city}`);
    if (method !== 3 && method !== 4 && method !== 11) return false;
    printLine('--prayerSendMessage--isMalZD> END -: ');
    const text = await StorageManager.getMalaCityCode();
    printLine(`--prayerSendMessage--mslCode> mslCode -: ${text}`);
    const code = tryParseInt(text) ?? 0;
    if (code < 1000 || code > 2000) return false;
    if (method === 3 && country.includes('Saudi Arabia') && !city.includes('Makkah')) {
      printLine('--prayerSendMessage--mslCode Saudi Arabia> Makkah -: ');
      return true;
    }
    if (method === 4 && country.includes('Saudi Arabia') && city.includes('Makkah')) {
      printLine('--prayerSendMessage--mslCode Saudi Arabia> Makkah -: sure');
      return true;
    }
    if (method === 11 && city.includes('Dubai')) {
      printLine('--prayerSendMessage--mslCode Dubai');
      return true;
    }
    return false;
  }

  /** Prayer method 9 with a zone code of 200 or more. */
  static async isIndMsl(): Promise<boolean> {
    const method = await StorageManager.getSharedInt(PrefKeys.keyMslLbSettingNum);
    return method === 9 && (await StorageManager.zoneCode()) >= 200;
  }

  /** Prayer method 8 with a zone code from 1 to 199. */
  static async isMalMsl(): Promise<boolean> {
    const method = await StorageManager.getSharedInt(PrefKeys.keyMslLbSettingNum);
    const code = await StorageManager.zoneCode();
    return method === 8 && code >= 1 && code <= 199;
  }
}

/** The document key of a watch's QR codes; an empty MAC is refused, so it never reads the phone-wide list. */
function qrPaymentKey(mac: string | undefined): string {
  if (mac === undefined) return DocKeys.keyPaymentAll;
  if (mac === '') throw new Error('QR codes: no watch address');
  return KeyOf.qrPayment(mac);
}

/** Read-modify-write merges of one list run one after the other, so overlapping saves keep every entry. */
const merges = new KeyedQueue();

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

/** The stored member as JSON text for a log line ("null" when absent). */
function rawText(key: string): string {
  return doc().has(key) ? JSON.stringify(doc().get(key)) : 'null';
}

/** A stored record: the default when absent or "", and also (logged) when it cannot be read. */
function docRecord<T>(key: string, read: (value: unknown) => T, def: () => T): T {
  const v = docValue(key);
  if (v === undefined) return def();
  try {
    return read(v);
  } catch (e) {
    logLine(`LocalStorage key:${key} 无法读取, 使用默认值: ${errorText(e)}`);
    return def();
  }
}

/** A record kept as JSON text (an object form is read as well). */
function docRecordText<T>(key: string, read: (value: unknown) => T, def: () => T): T {
  return docRecord(key, (v) => read(typeof v === 'string' ? parseJson(v) : v), def);
}

/** A list kept as the JSON text of an array; [] when absent, "" or unreadable (logged). */
function docRecordList<T>(key: string, readText: (text: string) => T[]): T[] {
  return readDocList(key, readText).list;
}

/** The stored list, and the stored value itself when it can't be read as one (logged). */
function readDocList<T>(key: string, readText: (text: string) => T[]): { list: T[]; unreadable?: unknown } {
  const v = docValue(key);
  if (v === undefined) return { list: [] };
  if (typeof v !== 'string') {
    wrongType(key, 'JSON text');
    return { list: [], unreadable: v };
  }
  try {
    return { list: readText(v) };
  } catch (e) {
    logLine(`LocalStorage key:${key} 无法读取, 使用空列表: ${errorText(e)}`);
    return { list: [], unreadable: v };
  }
}

// ---- credentials -------------------------------------------------------------------------------

async function readCredential(key: string): Promise<string | null> {
  try {
    return await secureStore().get(key);
  } catch (e) {
    logLine(`安全存储读取失败 key:${key}: ${errorText(e)}`);
    return null;
  }
}

async function writeCredential(key: string, text: string): Promise<void> {
  try {
    await secureStore().set(key, text);
  } catch (e) {
    // Never fall back to a plain-text store.
    logLine(`安全存储写入失败 key:${key}: ${errorText(e)}`);
    throw new StorageWriteError(`${key}: the secure store refused the write`, { cause: e });
  }
}

async function removeCredential(key: string): Promise<void> {
  try {
    await secureStore().remove(key);
  } catch (e) {
    logLine(`安全存储删除失败 key:${key}: ${errorText(e)}`);
    throw new StorageWriteError(`${key}: the secure store refused the removal`, { cause: e });
  }
}

/** The code the developers' zone-code form set last, "" when it set none. */
function developerZoneCode(d: DocumentStore): string {
  const code = d.has(DocKeys.ZQMalaCityCode_Test) ? d.get(DocKeys.ZQMalaCityCode_Test) : '';
  return typeof code === 'string' ? code : '';
}

/**
 * A release start clears what a development build left: the developer preferences, the zone-code
 * form's test keys and the zone code it set (the zone lookup of the phone's position stores the
 * real one again). Whatever can't be cleared is read as unset all the same, and tried again at
 * the next start.
 */
async function clearDeveloperState(prefs: PreferenceStore, d: DocumentStore): Promise<void> {
  const cleared: string[] = [];
  for (const key of DEVELOPER_PREF_KEYS) {
    try {
      if (!(await prefs.has(key))) continue;
      await prefs.remove(key);
      cleared.push(key);
    } catch (e) {
      logLine(`开发者设置清除失败 key:${key}: ${errorText(e)}`);
    }
  }
  try {
    await d.ready();
    const zone = developerZoneCode(d);
    if (zone !== '' && d.get(DocKeys.ZQMalaCityCode) === zone && (await d.remove(DocKeys.ZQMalaCityCode)))
      cleared.push(DocKeys.ZQMalaCityCode);
    for (const key of DEVELOPER_DOC_KEYS) if (d.has(key) && (await d.remove(key))) cleared.push(key);
  } catch (e) {
    logLine(`开发者设置清除失败 LocalStorage: ${errorText(e)}`);
  }
  if (cleared.length > 0) logLine(`发布版本启动, 已清除开发者设置: ${cleared.join(', ')}`);
}

/** A credential found in the plain preference store (written by an older build) moves to the secure store. */
async function moveCredentialsOutOfPreferences(prefs: PreferenceStore): Promise<void> {
  for (const key of CREDENTIAL_KEYS) {
    try {
      if (!(await prefs.has(key))) continue;
      const plain = await prefs.get(key, 'string');
      if (typeof plain === 'string' && (await secureStore().get(key)) === null)
        await secureStore().set(key, plain);
      await prefs.remove(key);
    } catch (e) {
      // Left where it is; the next start tries again.
      logLine(`凭据迁移失败 key:${key}: ${errorText(e)}`);
    }
  }
}
