// What the stores hold is the persistence format: other builds and the next version read it. The
// fixture was written by the store code as it stood before its split into modules; every save
// must still write exactly those keys and texts (and log those lines), and a store as that code
// left it must read back the same. Regenerate it (WRITE_STORED_KEYS=1, then prettier) only for a
// deliberate change of what is stored, and review its diff.
import { readFileSync, writeFileSync } from 'node:fs';

import { DeviceManagerService } from '@/bridge/device-manager-service';
import { NativeMethods } from '@/bridge/native-methods';
import {
  BleDeviceInfoEntity,
  BleDeviceInfoWithTimestampEntity,
  DeviceResourceInfoEntity,
  DeviceResourceInfoResourceArray,
  HeartMeasureConfigJsonEntity,
  MenstrualRemindConfigCfg,
  MenstrualRemindConfigEntity,
  QrImageModel,
  RegularRemindConfigCfg,
  RegularRemindConfigCfgTimespan,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
  WatchInfoEntity,
} from '@/bridge/records';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { setPreferenceStore, TypedPreferenceStore, type StringStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { HealthCache } from './health-cache';
import { IslamicStore } from './islamic-store';
import { PREF_TABLE, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { LOCAL_STORAGE_FILE, Stores } from './stores';
import { WatchRecordStore } from './watch-record-store';
import {
  DialInfo,
  DndModeConfigJsonEntity,
  SportSettingModel,
  SportTargetModel,
  UserThemeList,
} from './stored-records';

const FIXTURE = new URL('./fixtures/stored-keys.json', import.meta.url);
const MAC = 'AA:BB:CC:DD:EE:01';
const TOKEN = 'tok-5ecret-Value';
const DAY = new Date(2025, 4, 14, 9, 30);

type Step = [name: string, run: () => Promise<unknown>];

/** Every save, in an order that leaves each record readable (the login before the profile). */
const saves: Step[] = [
  ['setSharedBool', () => Preferences.setSharedBool(PrefKeys.keyHasShowPrivacyAgreement, true)],
  [
    'setSharedBool albumDialForDataShow',
    () => Preferences.setSharedBool(PrefKeys.albumDialForDataShow, false),
  ],
  ['setSharedString', () => Preferences.setSharedString(PrefKeys.languageCode, 'ms')],
  ['setSharedString of a number', () => Preferences.setSharedString(PrefKeys.Hijri_Version, 3)],
  ['setSharedString accessToken', () => Preferences.setSharedString(PrefKeys.accessToken, TOKEN)],
  ['setSharedString refreshToken', () => Preferences.setSharedString(PrefKeys.refreshToken, `${TOKEN}-r`)],
  ['setSharedString userLoginType', () => Preferences.setSharedString(PrefKeys.userLoginType, 'AWS')],
  ['setSharedString over_userId', () => Preferences.setSharedString(PrefKeys.over_userId, 'u1')],
  ['setSharedString msl_country', () => Preferences.setSharedString(PrefKeys.msl_country, 'Malaysia')],
  ['setSharedString msl_city', () => Preferences.setSharedString(PrefKeys.msl_city, 'Kuala Lumpur')],
  ['setSharedInt', () => Preferences.setSharedInt(PrefKeys.step_str, 8000)],
  ['setSharedInt keyMslLbSettingNum', () => Preferences.setSharedInt(PrefKeys.keyMslLbSettingNum, 8)],
  ['setSharedInt ZQheightRight', () => Preferences.setSharedInt(PrefKeys.ZQheightRight, 5)],
  ['setSharedDouble', () => Preferences.setSharedDouble(PrefKeys.latitude, 3.139)],
  ['setSharedGPS', () => Preferences.setSharedGPS(PrefKeys.longitude, 101.6869)],
  ['setSharedBool per user', () => Preferences.setSharedBool('u1', true)],
  ['setSharedBool register', () => Preferences.setSharedBool(PrefKeys.register, true)],
  [
    'saveUserInfo',
    () =>
      AccountStore.saveUserInfo({
        code: '0',
        msg: '',
        data: { access_token: TOKEN, userId: 'u1', nickname: 'N', picture: '' },
      }),
  ],
  ['saveIsMl', () => IslamicStore.saveIsMl(true)],
  ['saveIsMlDialog', () => IslamicStore.saveIsMlDialog(true)],
  ['saveMalaCityCode', () => IslamicStore.saveMalaCityCode('15')],
  ['saveMalaCityCodeTest', () => IslamicStore.saveMalaCityCodeTest('1502')],
  ['saveMalaCountryTest', () => IslamicStore.saveMalaCountryTest('Malaysia')],
  ['saveVersion', () => IslamicStore.saveVersion('15', 7)],
  ['saveGps lat', () => IslamicStore.saveGps('lat', 21.4225)],
  ['saveGps lng', () => IslamicStore.saveGps('lng', 39.8262)],
  ['saveTime', () => IslamicStore.saveTime(1747186200000)],
  ['saveWhiteTime', () => IslamicStore.saveWhiteTime(1747186300000)],
  ['saveMalaBlack', () => IslamicStore.saveMalaBlack(1)],
  ['saveAvgHrate', () => HealthCache.saveAvgHrate('72', '51', '131', '58', DAY)],
  ['saveLockTime', () => HealthCache.saveLockTime(1747186400000)],
  ['savePauseTime', () => HealthCache.savePauseTime(1747186500000)],
  [
    'saveHeartMeasureConfigJsonEntity',
    () =>
      WatchRecordStore.saveHeartMeasureConfigJsonEntity(
        new HeartMeasureConfigJsonEntity({
          hrate_measure_interval: 10,
          hrate_remind_max: 150,
          hrate_remind_min: 45,
        }),
      ),
  ],
  [
    'saveDndModeConfigJsonEntity',
    () =>
      WatchRecordStore.saveDndModeConfigJsonEntity(
        new DndModeConfigJsonEntity({ begin_hour: 22, begin_min: 30, end_hour: 7, end_min: 0, is_enable: 1 }),
      ),
  ],
  [
    'saveSedentaryRemindConfig',
    () => WatchRecordStore.saveSedentaryRemindConfig(new SedentaryRemindConfigEntity({ is_enable: 1 })),
  ],
  [
    'saveRegularRemindConfig',
    () =>
      WatchRecordStore.saveRegularRemindConfig(
        new RegularRemindConfigEntity({
          isEnable: 1,
          remindItem: 2,
          cfg: new RegularRemindConfigCfg({
            interval_sec: 3600,
            timespan: new RegularRemindConfigCfgTimespan({
              beginHour: 9,
              beginMin: 0,
              endHour: 18,
              endMin: 30,
            }),
          }),
        }),
      ),
  ],
  [
    'saveMenstrualRemindConfig',
    () =>
      WatchRecordStore.saveMenstrualRemindConfig(
        new MenstrualRemindConfigEntity({
          is_enable: 1,
          cfg: new MenstrualRemindConfigCfg({
            last_mens_day: 2,
            last_mens_month: 5,
            last_mens_year: 2025,
            mens_days: 5,
            mens_period: 28,
            remind_hour: 8,
          }),
        }),
      ),
  ],
  [
    'saveUserUnitConfig',
    () =>
      WatchRecordStore.saveUserUnitConfig(
        new UserUnitConfigEntity({ distanceChooseIndex: 1, bodyWeightChooseIndex: 1 }),
      ),
  ],
  [
    'saveSportSettingConfig',
    () =>
      WatchRecordStore.saveSportSettingConfig(
        new SportSettingModel({ isReminderDistance: true, isLockScreen: true }),
      ),
  ],
  [
    'saveSportTargetConfig',
    () =>
      WatchRecordStore.saveSportTargetConfig(
        new SportTargetModel({ distanceInt: 5, distanceFloat: 2, caloriesTarget: 300 }),
      ),
  ],
  [
    'saveUserInfoConfig',
    () =>
      WatchRecordStore.saveUserInfoConfig(
        new UserInfoConfigEntity({ height_cm: 182, weight_kg: 80, gender: 1 }),
      ),
  ],
  [
    'saveDeviceInfo',
    () =>
      DeviceStore.saveDeviceInfo(
        new WatchInfoEntity({ device_model: 'SP-R1', device_name: 'Sabrova', software_version: '1.0.90' }),
      ),
  ],
  [
    'saveDeviceLanguageInfo',
    () =>
      DeviceStore.saveDeviceLanguageInfo(
        new DeviceResourceInfoEntity({
          resource_type: 2,
          resource_count: 1,
          resource_array: [new DeviceResourceInfoResourceArray({ location_index: 0, resource_id: 11 })],
        }),
      ),
  ],
  [
    'saveDeviceClockDialInfo',
    () =>
      DeviceStore.saveDeviceClockDialInfo(
        MAC,
        new DeviceResourceInfoEntity({
          active_res_location: 3,
          resource_type: 1,
          resource_array: [new DeviceResourceInfoResourceArray({ location_index: 3, resource_id: 7 })],
        }),
      ),
  ],
  [
    'saveDeviceClockDialInfoOther',
    () =>
      DeviceStore.saveDeviceClockDialInfoOther(
        MAC,
        new DeviceResourceInfoEntity({ active_res_location: 3, resource_type: 1 }),
      ),
  ],
  [
    'saveWatchDeviceList',
    () =>
      DeviceStore.saveWatchDeviceList(
        new BleDeviceInfoEntity({ deviceName: 'Old', deviceAddress: 'A0', macAddress: '' }),
      ),
  ],
  [
    'saveWatchDeviceCurrentT',
    () =>
      DeviceStore.saveWatchDeviceCurrentT(
        new BleDeviceInfoWithTimestampEntity({ deviceName: 'Sabrova', deviceAddress: MAC, rssi: -60 }),
      ),
  ],
  [
    'saveWatchDeviceCurrent',
    () =>
      DeviceStore.saveWatchDeviceCurrent(
        new BleDeviceInfoEntity({ deviceName: 'Sabrova', deviceAddress: MAC, macAddress: MAC }),
      ),
  ],
  [
    'saveInstallWatchList',
    () =>
      DeviceStore.saveInstallWatchList(
        MAC,
        new UserThemeList({ resourceId: 7, themeName: 'Blue', isInstalled: true }),
      ),
  ],
  [
    'saveInstallInfoList',
    () =>
      DeviceStore.saveInstallInfoList([
        new DialInfo({ id: 7, themeName: 'Blue', themeVersion: '2', likes: 3 }),
      ]),
  ],
  [
    'saveQrPaymentList of the watch',
    () =>
      DeviceStore.saveQrPaymentList(
        [new QrImageModel({ maxImg: 'a.png', minImg: 'b.png', url: 'pay://x', type: 2 })],
        MAC,
      ),
  ],
  [
    'saveQrPaymentList of the phone',
    () =>
      DeviceStore.saveQrPaymentList([
        new QrImageModel({ maxImg: 'c.png', minImg: 'd.png', url: 'pay://y', type: 1 }),
      ]),
  ],
  [
    'saveContactConfig',
    () => DeviceStore.saveContactConfig(MAC, '[{"name":"A","phone":"1"},{"name":"B","phone":"2"}]'),
  ],
  ['saveWorldTimeConfig', () => DeviceStore.saveWorldTimeConfig(MAC, '[{"city":"Doha"}]')],
  ['saveStoreConfig', () => DeviceStore.saveStoreConfig(MAC, '{"weather":1}')],
];

/** Every getter, over what the saves above left. */
const reads: Step[] = [
  ...Object.keys(PREF_TABLE).map((key): Step => [
    `getPref ${key}`,
    () => Preferences.getPref(key as keyof typeof PREF_TABLE),
  ]),
  ['getSharedBool', () => Preferences.getSharedBool(PrefKeys.keyHasShowPrivacyAgreement)],
  ['getSharedBool missing', () => Preferences.getSharedBool(PrefKeys.keyNearBind)],
  ['getSharedBoolDef', () => Preferences.getSharedBoolDef()],
  ['getSharedString', () => Preferences.getSharedString(PrefKeys.languageCode)],
  ['getSharedString accessToken', () => Preferences.getSharedString(PrefKeys.accessToken)],
  ['getSharedString missing', () => Preferences.getSharedString(PrefKeys.GPSAddress)],
  ['getSharedInt', () => Preferences.getSharedInt(PrefKeys.step_str)],
  ['getSharedDefaultInt missing', () => Preferences.getSharedDefaultInt(PrefKeys.calorie_str, 500)],
  ['getSharedDefaultDouble', () => Preferences.getSharedDefaultDouble(PrefKeys.latitude)],
  ['getSharedGPS', () => Preferences.getSharedGPS()],
  ['getUserInfo', () => AccountStore.getUserInfo()],
  ['getUserInfoOrFail', () => AccountStore.getUserInfoOrFail()],
  ['getIsMl', () => IslamicStore.getIsMl()],
  ['getIsMlDialog', () => IslamicStore.getIsMlDialog()],
  ['getMalaCityCode', () => IslamicStore.getMalaCityCode()],
  ['getVersion', () => IslamicStore.getVersion('15')],
  ['getVersion missing', () => IslamicStore.getVersion('9999')],
  ['getGps lat', () => IslamicStore.getGps('lat')],
  ['getGps lng', () => IslamicStore.getGps('lng')],
  ['getTime', () => IslamicStore.getTime()],
  ['getWhiteTime', () => IslamicStore.getWhiteTime()],
  ['getMalaBlack', () => IslamicStore.getMalaBlack()],
  ['getMalaBlackCountry', () => IslamicStore.getMalaBlackCountry()],
  ['isMalaBlackCountry', () => IslamicStore.isMalaBlackCountry('Malaysia')],
  ['isMalZD', () => IslamicStore.isMalZD()],
  ['isIndMsl', () => IslamicStore.isIndMsl()],
  ['isMalMsl', () => IslamicStore.isMalMsl()],
  ['getAvgHrate', () => HealthCache.getAvgHrate()],
  ['getMinHrate', () => HealthCache.getMinHrate()],
  ['getMaxHrate', () => HealthCache.getMaxHrate()],
  ['getRhrHrate', () => HealthCache.getRhrHrate()],
  ['isHrateOfToday', () => HealthCache.isHrateOfToday(new Date(2025, 4, 14, 20))],
  ['isHrateOfToday next day', () => HealthCache.isHrateOfToday(new Date(2025, 4, 15, 8))],
  ['getLockTime', () => HealthCache.getLockTime()],
  ['getPauseTime', () => HealthCache.getPauseTime()],
  ['getHrateMeasureConfigJsonEntity', () => WatchRecordStore.getHrateMeasureConfigJsonEntity()],
  ['getDndModeConfigJsonEntity', () => WatchRecordStore.getDndModeConfigJsonEntity()],
  ['getSedentaryRemindConfig', () => WatchRecordStore.getSedentaryRemindConfig()],
  ['getRegularRemindConfig', () => WatchRecordStore.getRegularRemindConfig()],
  ['getMenstrualRemindConfig', () => WatchRecordStore.getMenstrualRemindConfig()],
  ['getUserUnitConfig', () => WatchRecordStore.getUserUnitConfig()],
  ['getSportSettingConfig', () => WatchRecordStore.getSportSettingConfig()],
  ['getSportTargetConfig', () => WatchRecordStore.getSportTargetConfig()],
  ['getUserInfoConfig', () => WatchRecordStore.getUserInfoConfig()],
  ['getDeviceInfo', () => DeviceStore.getDeviceInfo()],
  ['getDeviceLanguageInfo', () => DeviceStore.getDeviceLanguageInfo()],
  ['getDeviceClockDialInfo', () => DeviceStore.getDeviceClockDialInfo(MAC)],
  ['getWatchDeviceCurrent', () => DeviceStore.getWatchDeviceCurrent()],
  ['getWatchDeviceList', () => DeviceStore.getWatchDeviceList()],
  ['getInstallWatchList', () => DeviceStore.getInstallWatchList(MAC)],
  ['getInstallInfoList', () => DeviceStore.getInstallInfoList()],
  ['getQrPaymentList of the watch', () => DeviceStore.getQrPaymentList(MAC)],
  ['getQrPaymentList of the phone', () => DeviceStore.getQrPaymentList()],
  ['getContactConfig', () => DeviceStore.getContactConfig(MAC)],
  ['getWorldTimeConfig', () => DeviceStore.getWorldTimeConfig(MAC)],
  ['getStoreConfig', () => DeviceStore.getStoreConfig(MAC)],
];

/** The removals, one after the other, over what the saves left. */
const removals: Step[] = [
  ['removeCurrentDialInfo', () => DeviceStore.removeCurrentDialInfo(MAC)],
  ['clearUserInfo', () => AccountStore.clearUserInfo()],
  ['resetBoundWatch', () => DeviceStore.resetBoundWatch(MAC)],
  ['clearAccountData', () => AccountStore.clearAccountData('u1')],
];

interface StoreContents {
  /** The preference store's stored text of each key. */
  preferences: Record<string, string>;
  /** The members of the document file. */
  document: Record<string, unknown>;
  secure: Record<string, string>;
  /** The files of the file store. */
  files: string[];
}

interface Change {
  set: Record<string, unknown>;
  removed: string[];
}

interface Fixture {
  stores: StoreContents;
  saveLogs: Record<string, string[]>;
  reads: Record<string, unknown>;
  readLogs: Record<string, string[]>;
  removals: Record<string, { preferences: Change; document: Change; secure: Change; logs: string[] }>;
}

let strings: Map<string, string>;
let fs: MemoryFileStore;
let secure: MemorySecureStore;
let lines: string[];

function memoryStrings(data: Map<string, string>): StringStore {
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
  };
}

/** Fresh stores holding what is given (as a restart finds them). */
async function openStores(given?: StoreContents): Promise<void> {
  strings = new Map(Object.entries(given?.preferences ?? {}).map(([k, v]) => [`pref.${k}`, v]));
  fs = new MemoryFileStore();
  secure = new MemorySecureStore();
  if (given) {
    await fs.writeText('documents', LOCAL_STORAGE_FILE, JSON.stringify(given.document));
    for (const [k, v] of Object.entries(given.secure)) secure.data.set(k, v);
  }
  setPreferenceStore(new TypedPreferenceStore(memoryStrings(strings)));
  setFileStore(fs);
  setSecureStore(secure);
  await Stores.resetForTest();
}

async function stores(): Promise<StoreContents> {
  await Stores.whenIdle();
  return {
    preferences: Object.fromEntries([...strings].map(([k, v]) => [k.replace(/^pref\./, ''), v])),
    document: JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? 'null') as Record<
      string,
      unknown
    >,
    secure: Object.fromEntries(secure.data),
    files: [...fs.data.keys()].sort(),
  };
}

/** The lines a step logs (the host's log and the console's). */
async function logged(run: () => Promise<unknown>): Promise<{ value: unknown; logs: string[] }> {
  lines = [];
  const value = await run();
  await Stores.whenIdle();
  return { value, logs: lines };
}

/** A value read, as JSON (records by their stored form). */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const record = value as { toJson?: () => unknown };
    return typeof record.toJson === 'function' ? record.toJson() : JSON.parse(JSON.stringify(value));
  }
  return value;
}

function change(before: Record<string, unknown>, after: Record<string, unknown>): Change {
  return {
    set: Object.fromEntries(
      Object.entries(after).filter(([k, v]) => JSON.stringify(before[k]) !== JSON.stringify(v)),
    ),
    removed: Object.keys(before).filter((k) => !(k in after)),
  };
}

async function runSaves(): Promise<Pick<Fixture, 'stores' | 'saveLogs'>> {
  const saveLogs: Record<string, string[]> = {};
  for (const [name, run] of saves) saveLogs[name] = (await logged(run)).logs;
  return { stores: await stores(), saveLogs };
}

async function runReads(): Promise<Pick<Fixture, 'reads' | 'readLogs'>> {
  const result: Pick<Fixture, 'reads' | 'readLogs'> = { reads: {}, readLogs: {} };
  for (const [name, run] of reads) {
    const { value, logs } = await logged(run);
    result.reads[name] = plain(value);
    result.readLogs[name] = logs;
  }
  return result;
}

async function runRemovals(): Promise<Fixture['removals']> {
  const result: Fixture['removals'] = {};
  for (const [name, run] of removals) {
    const before = await stores();
    const { logs } = await logged(run);
    const after = await stores();
    result[name] = {
      preferences: change(before.preferences, after.preferences),
      document: change(before.document, after.document),
      secure: change(before.secure, after.secure),
      logs,
    };
  }
  return result;
}

function fixture(): Fixture {
  return JSON.parse(readFileSync(FIXTURE, 'utf8')) as Fixture;
}

beforeEach(async () => {
  await openStores();
  DeviceManagerService.resetForTest();
  lines = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void lines.push(t));
  vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void lines.push(`(console) ${String(t)}`));
});
afterEach(() => vi.restoreAllMocks());

describe('the stored keys', () => {
  it('every save writes the keys and stored texts of the fixture, and logs its lines', async () => {
    const written = await runSaves();
    if (process.env['WRITE_STORED_KEYS'] === '1') {
      await Stores.resetForTest();
      const read = await runReads();
      const removed = await runRemovals();
      writeFileSync(FIXTURE, `${JSON.stringify({ ...written, ...read, removals: removed }, null, 2)}\n`);
      return;
    }
    const { stores: expectedStores, saveLogs } = fixture();
    expect(written.stores).toEqual(expectedStores);
    expect(written.saveLogs).toEqual(saveLogs);
  });

  it('a store written before reads back through every getter as it did', async () => {
    const { stores: given, reads: expected, readLogs } = fixture();
    await openStores(given);
    const read = await runReads();
    expect(read.reads).toEqual(expected);
    expect(read.readLogs).toEqual(readLogs);
  });

  it('the removals take away and reset exactly what they did', async () => {
    const { stores: given, removals: expected } = fixture();
    await openStores(given);
    expect(await runRemovals()).toEqual(expected);
  });
});
