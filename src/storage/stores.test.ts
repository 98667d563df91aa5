import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { ClockChangeSynEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import {
  BleDeviceInfoEntity,
  BleDeviceInfoWithTimestampEntity,
  DeviceResourceInfoEntity,
  DeviceResourceInfoResourceArray,
  MenstrualRemindConfigCfg,
  MenstrualRemindConfigEntity,
  QrImageModel,
  RegularRemindConfigEntity,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
  WatchInfoEntity,
} from '@/bridge/records';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { HealthCache } from './health-cache';
import { IslamicStore } from './islamic-store';
import { DocKeys, KeyOf, PREF_TABLE, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { SportTargetModel, UserThemeList } from './stored-records';
import { LOCAL_STORAGE_FILE, StorageWriteError, Stores } from './stores';
import { WatchRecordStore } from './watch-record-store';

let prefs: MemoryPreferenceStore;
let fs: MemoryFileStore;
let secure: MemorySecureStore;
let logs: string[];
let printed: string[];

const MAC = 'AA:BB:CC:DD:EE:01';
const TOKEN = 'tok-5ecret-Value';

async function restart(): Promise<void> {
  await Stores.resetForTest();
}

async function docFile(): Promise<Record<string, unknown>> {
  await Stores.whenIdle();
  return JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? '{}') as Record<string, unknown>;
}

/** What the two plain stores and the secure store hold, key by key. */
async function snapshot(): Promise<{
  prefs: Record<string, unknown>;
  doc: Record<string, unknown>;
  secure: Record<string, string>;
}> {
  await Stores.whenIdle();
  return {
    prefs: Object.fromEntries([...prefs.data].map(([k, v]) => [k, v.value])),
    doc: await docFile(),
    secure: Object.fromEntries(secure.data),
  };
}

/** A document file as an earlier run left it (read when the stores open). */
async function seedDocument(content: Record<string, unknown>): Promise<void> {
  await fs.writeText('documents', LOCAL_STORAGE_FILE, JSON.stringify(content));
  await restart();
}

async function signInAws(userId: string): Promise<void> {
  await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
  await AccountStore.saveUserInfo({
    code: '0',
    msg: '',
    data: { access_token: TOKEN, userId, nickname: 'N', picture: '' },
  });
}

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  fs = new MemoryFileStore();
  secure = new MemorySecureStore();
  setPreferenceStore(prefs);
  setFileStore(fs);
  setSecureStore(secure);
  await restart();
  DeviceManagerService.resetForTest();
  logs = [];
  printed = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
  vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void printed.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

describe('fresh install', () => {
  it.each(Object.entries(PREF_TABLE))('preference %s reads its fresh value', async (key, { def }) => {
    expect(await Preferences.getPref(key as keyof typeof PREF_TABLE)).toBe(def);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['step goal', () => Preferences.getSharedDefaultInt('step_str', 5000), 5000],
    ['calorie goal', () => Preferences.getSharedDefaultInt('calorie_str', 500), 500],
    ['activity goal', () => Preferences.getSharedDefaultInt('time_long_str', 40), 40],
    ['Quran hint time', () => IslamicStore.getWhiteTime(), -1],
    ['blacklist state', () => IslamicStore.getMalaBlack(), 2],
    ['album dial data', () => Preferences.getSharedBoolDef(), true],
    ['a bool', () => Preferences.getSharedBool('keyNearBind'), false],
    ['a text', () => Preferences.getSharedString('languageCode'), ''],
    ['an int', () => Preferences.getSharedInt('otaPkgIndex'), 0],
    ['a double', () => Preferences.getSharedDefaultDouble('latitude_msl'), 0],
    ['the position', async () => ({ ...(await Preferences.getSharedGPS()) }), { lat: 0, lng: 0 }],
    ['Islamic flag', () => IslamicStore.getIsMl(), false],
    ['Quran dialog flag', () => IslamicStore.getIsMlDialog(), false],
    ['zone code', () => IslamicStore.getMalaCityCode(), ''],
    ['zone version', () => IslamicStore.getVersion('1501'), 0],
    ['prayer latitude', () => IslamicStore.getGps('lat'), 0],
    ['prayer refresh time', () => IslamicStore.getTime(), 0],
    ['lock time', () => HealthCache.getLockTime(), 0],
    ['pause time', () => HealthCache.getPauseTime(), 0],
    ['average heart rate', () => HealthCache.getAvgHrate(), ''],
    ['resting heart rate', () => HealthCache.getRhrHrate(), ''],
    ['login reply', () => AccountStore.getUserInfo(), {}],
    ['contacts', () => DeviceStore.getContactConfig(MAC), ''],
    ['world clocks', () => DeviceStore.getWorldTimeConfig(MAC), ''],
    ['app-market config', () => DeviceStore.getStoreConfig(MAC), '{}'],
    ['device list', () => DeviceStore.getWatchDeviceList(), []],
    ['installed dials', () => DeviceStore.getInstallWatchList(MAC), []],
    ['dial details', () => DeviceStore.getInstallInfoList(), []],
    ['QR codes', () => DeviceStore.getQrPaymentList(), []],
    ['watch', async () => (await DeviceStore.getDeviceInfo()).toJson(), new WatchInfoEntity().toJson()],
    [
      'current watch',
      async () => (await DeviceStore.getWatchDeviceCurrent()).toJson(),
      new BleDeviceInfoEntity().toJson(),
    ],
    ['language table', async () => (await DeviceStore.getDeviceLanguageInfo()).resource_array, null],
    [
      'units',
      async () => (await WatchRecordStore.getUserUnitConfig()).toJson(),
      new UserUnitConfigEntity().toJson(),
    ],
    [
      'sport targets',
      async () => (await WatchRecordStore.getSportTargetConfig()).toJson(),
      new SportTargetModel().toJson(),
    ],
    [
      'water reminder',
      async () => (await WatchRecordStore.getRegularRemindConfig()).toJson(),
      new RegularRemindConfigEntity().toJson(),
    ],
    [
      'personal data',
      async () => (await WatchRecordStore.getUserInfoConfig()).toJson(),
      new UserInfoConfigEntity().toJson(),
    ],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it('the menstrual reminder comes with its reminder defaults filled', async () => {
    const cfg = (await WatchRecordStore.getMenstrualRemindConfig()).cfg;
    expect([
      cfg.mens_remind_before_days,
      cfg.ovul_remind_before_days,
      cfg.remind_hour,
      cfg.remind_min,
    ]).toEqual([3, 4, 20, 0]);
    expect(cfg.mens_days).toBe(-1);
  });

  it('logs the missing-value lines of the bool and text getters', async () => {
    await Preferences.getSharedBool('keyBackRuning');
    await Preferences.getSharedString('GPSAddress');
    expect(logs).toEqual([
      'key:keyBackRuning,对应的bool值为空，赋默认值为false',
      '查询轻量存储key:keyBackRuning,值:false',
      'key:GPSAddress,对应的String值为空，赋默认值为false',
    ]);
  });

  it('writes the empty document file on first use', async () => {
    await Stores.init();
    expect(await docFile()).toEqual({});
  });
});

describe('values survive a restart', () => {
  it('preferences, document values, records and credentials read back after reopening', async () => {
    await Preferences.setSharedBool('keyHasShowPrivacyAgreement', true);
    await Preferences.setSharedInt('step_str', 8000);
    await Preferences.setSharedDouble('latitude', 3.1);
    await Preferences.setSharedGPS('longitude', 101.7);
    await Preferences.setSharedString('languageCode', 'ms');
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);
    await IslamicStore.saveIsMl(true);
    await IslamicStore.saveMalaCityCode('1501');
    await IslamicStore.saveVersion('1501', 7);
    await IslamicStore.saveGps('lat', 21.4);
    await HealthCache.saveAvgHrate('72', '50', '130', '58');
    await IslamicStore.saveMalaBlack(1);
    await IslamicStore.saveWhiteTime(1700000000000);
    await DeviceStore.saveDeviceInfo(
      new WatchInfoEntity({ device_model: 'SP-R1', software_version: '1.0.90' }),
    );
    await WatchRecordStore.saveUserUnitConfig(new UserUnitConfigEntity({ distanceChooseIndex: 1 }));
    await DeviceStore.saveQrPaymentList([new QrImageModel({ maxImg: 'a', minImg: 'b', url: 'c', type: 2 })]);

    await restart();

    expect(await Preferences.getSharedBool('keyHasShowPrivacyAgreement')).toBe(true);
    expect(await Preferences.getSharedDefaultInt('step_str', 5000)).toBe(8000);
    expect({ ...(await Preferences.getSharedGPS()) }).toEqual({ lat: 3.1, lng: 101.7 });
    expect(await Preferences.getSharedString('languageCode')).toBe('ms');
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
    expect(await IslamicStore.getIsMl()).toBe(true);
    expect(await IslamicStore.getMalaCityCode()).toBe('1501');
    expect(await IslamicStore.getVersion('1501')).toBe(7);
    expect(await IslamicStore.getGps('lat')).toBe(21.4);
    expect([
      await HealthCache.getAvgHrate(),
      await HealthCache.getMinHrate(),
      await HealthCache.getMaxHrate(),
      await HealthCache.getRhrHrate(),
    ]).toEqual(['72', '50', '130', '58']);
    expect(await IslamicStore.getMalaBlack()).toBe(1);
    expect((await docFile())[DocKeys.ZQMalaBlack]).toBe(1);
    expect(await IslamicStore.getWhiteTime()).toBe(1700000000000);
    expect((await DeviceStore.getDeviceInfo()).device_model).toBe('SP-R1');
    expect((await WatchRecordStore.getUserUnitConfig()).distanceChooseIndex).toBe(1);
    expect((await DeviceStore.getQrPaymentList())[0].type).toBe(2);
  });

  it('stores records in the forms other builds read: objects, and lists as JSON text', async () => {
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await WatchRecordStore.saveUserUnitConfig(new UserUnitConfigEntity());
    await DeviceStore.saveWatchDeviceList(
      new BleDeviceInfoEntity({ deviceName: 'W', deviceAddress: 'A1', macAddress: '' }),
    );
    const d = await docFile();
    expect(d[DocKeys.deviceBaseModel]).toEqual(new WatchInfoEntity({ device_model: 'SP-R1' }).toJson());
    expect(d[DocKeys.userUnitConfig]).toBe(
      '{"distanceChooseIndex":0,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
    );
    expect(d[DocKeys.keyDeviceAll]).toBe('[{"deviceName":"W","deviceAddress":"A1","macAddress":""}]');
  });
});

describe('overlapping writes', () => {
  it('50 overlapping unawaited saves all reach the file', async () => {
    for (let i = 0; i < 50; i++) {
      if (i % 2) void DeviceStore.saveContactConfig(`mac${i}`, `[${i}]`);
      else void IslamicStore.saveVersion(`zone${i}`, i);
    }
    await Stores.whenIdle();
    await restart();
    const d = await docFile();
    for (let i = 0; i < 50; i++) {
      expect(
        i % 2 ? await DeviceStore.getContactConfig(`mac${i}`) : await IslamicStore.getVersion(`zone${i}`),
      ).toEqual(i % 2 ? `[${i}]` : i);
    }
    expect(Object.keys(d)).toHaveLength(50);
  });

  it('overlapping merges into one list keep every entry', async () => {
    const saves = Array.from({ length: 20 }, (_, i) =>
      DeviceStore.saveInstallWatchList(MAC, new UserThemeList({ resourceId: i, themeName: `d${i}` })),
    );
    await Promise.all(saves);
    expect((await DeviceStore.getInstallWatchList(MAC)).map((d) => d.resourceId)).toEqual([
      ...Array(20).keys(),
    ]);
  });
});

describe('document values', () => {
  it("keeps the heart-rate summary's day: it is today's on that day only, and its figures go to no log", async () => {
    expect(await HealthCache.isHrateOfToday()).toBe(false);
    await HealthCache.saveAvgHrate('72', '51', '131', '58', new Date(2025, 4, 14, 9));
    expect(await HealthCache.isHrateOfToday(new Date(2025, 4, 14, 23, 59))).toBe(true);
    expect(await HealthCache.isHrateOfToday(new Date(2025, 4, 15, 0, 1))).toBe(false);
    expect(printed.some((l) => /\b(72|51|131|58)\b/.test(l))).toBe(false);
  });

  it.each(['0', 'null', ''])('a heart-rate summary stored as %j reads as the empty text', async (v) => {
    await HealthCache.saveAvgHrate(v, v, v, v);
    expect(await HealthCache.getAvgHrate()).toBe('');
  });

  it('a zone version stored as 0 reads 0 and prints its line', async () => {
    await IslamicStore.saveVersion('88', 0);
    expect(await IslamicStore.getVersion('88')).toBe(0);
    expect(printed).toContain('version-is not null');
  });

  it('a stored value of another type gives the default and stays stored', async () => {
    await IslamicStore.saveMalaCityCode(1501 as unknown as string);
    expect(await IslamicStore.getMalaCityCode()).toBe('');
    expect((await docFile())[DocKeys.ZQMalaCityCode]).toBe(1501);
  });
});

describe('records', () => {
  it('"" clears the watch identity', async () => {
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await DeviceStore.saveDeviceInfo('');
    expect((await DeviceStore.getDeviceInfo()).toJson()).toEqual(new WatchInfoEntity().toJson());
    expect(logs).toContain('手表信息本地存储');
  });

  it('a stored record that cannot be read gives the default, logs, and is left in place', async () => {
    await DeviceStore.saveWatchDeviceCurrent({ deviceName: 'W' } as unknown as BleDeviceInfoEntity);
    expect((await DeviceStore.getWatchDeviceCurrent()).deviceName).toBe('');
    expect(logs.some((l) => l.includes('keyDeviceCurrent') && l.includes('无法读取'))).toBe(true);
    expect((await docFile())[DocKeys.keyDeviceCurrent]).toEqual({ deviceName: 'W' });
  });

  it('a current watch with an empty name reads as the empty entity', async () => {
    await DeviceStore.saveWatchDeviceCurrent(
      new BleDeviceInfoEntity({ deviceName: '', deviceAddress: 'A1', macAddress: 'M' }),
    );
    expect((await DeviceStore.getWatchDeviceCurrent()).deviceAddress).toBe('');
  });

  it('saveWatchDeviceCurrentT stores name and address only, and nothing for an empty name', async () => {
    await DeviceStore.saveWatchDeviceCurrentT(
      new BleDeviceInfoWithTimestampEntity({ deviceName: '', deviceAddress: 'X' }),
    );
    await Stores.whenIdle();
    expect(await docFile()).toEqual({});
    await DeviceStore.saveWatchDeviceCurrentT(
      new BleDeviceInfoWithTimestampEntity({ deviceName: 'W1', deviceAddress: 'A1' }),
    );
    await Stores.whenIdle();
    expect((await DeviceStore.getWatchDeviceCurrent()).toJson()).toEqual({
      deviceName: 'W1',
      deviceAddress: 'A1',
      macAddress: '',
    });
  });

  it('the device list keeps one entry per address and never shows the current watch', async () => {
    const w = (name: string, addr: string) =>
      new BleDeviceInfoEntity({ deviceName: name, deviceAddress: addr, macAddress: '' });
    await DeviceStore.saveWatchDeviceList(w('A', 'a'));
    await DeviceStore.saveWatchDeviceList(w('B', 'b'));
    await DeviceStore.saveWatchDeviceList(w('A2', 'a'));
    expect((await DeviceStore.getWatchDeviceList()).map((d) => d.deviceName)).toEqual(['B', 'A2']);
    await DeviceStore.saveWatchDeviceCurrent(w('B', 'b'));
    expect((await DeviceStore.getWatchDeviceList()).map((d) => d.deviceName)).toEqual(['A2']);
  });

  it.each([
    [
      'the device list',
      DocKeys.keyDeviceAll,
      () =>
        DeviceStore.saveWatchDeviceList(
          new BleDeviceInfoEntity({ deviceName: 'N', deviceAddress: 'n', macAddress: '' }),
        ),
    ],
    [
      'an installed-dial list',
      KeyOf.installWatch(MAC),
      () => DeviceStore.saveInstallWatchList(MAC, new UserThemeList({ resourceId: 9 })),
    ],
  ])('a merge into %s it cannot read keeps the stored value aside first', async (_label, key, save) => {
    await seedDocument({ [key]: '[{"deviceName": broken' });
    await save();
    const file = await docFile();
    expect(file[`${key}.unreadable`]).toBe('[{"deviceName": broken');
    expect(JSON.parse(file[key] as string)).toHaveLength(1);
    expect(logs.some((l) => l.includes(`${key}.unreadable`))).toBe(true);
  });

  it('saveInstallWatchList replaces only the first entry of the same resource id', async () => {
    const key = KeyOf.installWatch(MAC);
    const t = (id: number, name: string) => new UserThemeList({ resourceId: id, themeName: name });
    await seedDocument({
      [key]: JSON.stringify([t(5, 'first'), t(6, 'x'), t(5, 'second')].map((d) => d.toJson())),
    });
    await DeviceStore.saveInstallWatchList(MAC, t(5, 'new'));
    expect((await DeviceStore.getInstallWatchList(MAC)).map((d) => d.themeName)).toEqual([
      'x',
      'second',
      'new',
    ]);
    expect(Object.keys(await docFile())).toEqual([key]);
  });

  it('a dial table is readable by the listeners of ClockChangeSynEvent', async () => {
    const seen: number[] = [];
    const sub = Code.eventBus.on(ClockChangeSynEvent, async () => {
      seen.push((await DeviceStore.getDeviceClockDialInfo(MAC)).active_res_location);
    });
    const table = new DeviceResourceInfoEntity({
      active_res_location: 3,
      resource_array: [new DeviceResourceInfoResourceArray({ location_index: 3, resource_id: 7 })],
      resource_type: 1,
    });
    await DeviceStore.saveDeviceClockDialInfo(MAC, table);
    await DeviceStore.saveDeviceClockDialInfoOther(MAC, table);
    await Code.eventBus.whenIdle();
    await vi.waitFor(() => expect(seen).toEqual([3, 3]));
    sub.cancel();
    expect((await docFile())[KeyOf.dialOther(MAC)]).toEqual(table.toJson());
  });

  it.each([
    [-1, 20],
    [7, 7],
  ])('a menstrual reminder hour stored as %d reads as %d', async (stored, read) => {
    await WatchRecordStore.saveMenstrualRemindConfig(
      new MenstrualRemindConfigEntity({
        cfg: new MenstrualRemindConfigCfg({ remind_hour: stored, mens_days: 5 }),
      }),
    );
    const cfg = (await WatchRecordStore.getMenstrualRemindConfig()).cfg;
    expect([cfg.remind_hour, cfg.mens_days]).toEqual([read, 5]);
  });

  it('personal data is kept per user and never without one', async () => {
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 160 }));
    expect(await docFile()).toEqual({});
    await signInAws('u1');
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 160 }));
    await signInAws('u2');
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 190 }));
    await signInAws('u1');
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(160);
    await AccountStore.clearUserInfo();
    await Stores.whenIdle();
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
  });

  it('removeCurrentDialInfo removes the dial keys of that watch and the bare "ZQStoreConfig"', async () => {
    await seedDocument({
      [KeyOf.installWatch(MAC)]: '[]',
      [KeyOf.clockDialModel(MAC)]: {},
      [KeyOf.storeConfig(MAC)]: '{}',
      ZQStoreConfig: 'x',
    });
    await DeviceStore.saveInstallInfoList([]);
    await DeviceStore.saveContactConfig(MAC, '[1]');
    await DeviceStore.removeCurrentDialInfo(MAC);
    expect(await docFile()).toEqual({ [KeyOf.contactCommon(MAC)]: '[1]' });
  });
});

describe('unbinding the watch', () => {
  it('resets exactly the watch-bound keys and keeps everything else', async () => {
    const other = 'AA:BB:CC:DD:EE:02';
    await signInAws('u1');
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);
    await Preferences.setSharedString(PrefKeys.refreshToken, TOKEN);
    await Preferences.setSharedInt('step_str', 9000);
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await IslamicStore.saveIsMl(true);
    await IslamicStore.saveIsMlDialog(true);
    await IslamicStore.saveMalaBlack(1);
    await IslamicStore.saveWhiteTime(123);
    await DeviceStore.saveInstallWatchList(MAC, new UserThemeList({ resourceId: 1 }));
    await DeviceStore.saveInstallInfoList([]);
    await DeviceStore.saveDeviceClockDialInfo(MAC, new DeviceResourceInfoEntity());
    await DeviceStore.saveStoreConfig(MAC, '{}');
    await DeviceStore.saveContactConfig(MAC, '[c]');
    await DeviceStore.saveWorldTimeConfig(MAC, '[w]');
    await DeviceStore.saveInstallWatchList(other, new UserThemeList({ resourceId: 2 }));
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ weight_kg: 60 }));
    await IslamicStore.saveMalaCityCode('1501');
    const before = await snapshot();

    await DeviceStore.resetBoundWatch(MAC);
    const after = await snapshot();

    const expectedDoc = {
      ...before.doc,
      deviceBaseModel: '',
      ZQIsMlShow: false,
      ZQIsMlDialog: false,
      ZQMalaBlack: 2,
    };
    for (const k of [
      KeyOf.installWatch(MAC),
      'keyInstallInfoWatch',
      KeyOf.clockDialModel(MAC),
      KeyOf.storeConfig(MAC),
    ])
      delete (expectedDoc as Record<string, unknown>)[k];
    expect(after.doc).toEqual(expectedDoc);
    expect(after.prefs).toEqual({ ...before.prefs, userLoginType: '', ZQMalaBlack: 2, ZQIsMlWhiteTime: -1 });
    expect(after.secure).toEqual({ accessToken: '', refreshToken: '' });
    expect(
      (await new (await import('./user-info-control')).UserInfoControl().getUserInfoModel()).userId,
    ).toBe('');
  });
});

describe('forgetting a deleted account', () => {
  it("removes that user's login, profile, tenths and profile mark, and keeps the watch and other users", async () => {
    await signInAws('u1');
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 182 }));
    await Preferences.setSharedInt(PrefKeys.ZQheightRight, 5);
    await Preferences.setSharedInt(PrefKeys.ZQweightRight, 3);
    await Preferences.setSharedBool('u1', true);
    await Preferences.setSharedBool('u2', true);
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    const before = await snapshot();

    await AccountStore.clearAccountData('u1');
    const after = await snapshot();

    expect(after.doc).toEqual({ deviceBaseModel: before.doc.deviceBaseModel });
    expect(after.prefs).toMatchObject({ u1: false, u2: true, ZQheightRight: 0, ZQweightRight: 0 });
    expect(await AccountStore.getUserInfo()).toEqual({});
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
  });
});

describe('credentials', () => {
  it('never reach the plain stores or the log', async () => {
    await Preferences.setSharedString(PrefKeys.userLoginType, 'WEIXIN');
    await AccountStore.saveUserInfo({
      code: '0',
      data: { access_token: TOKEN, refresh_token: TOKEN, userInfoVO: { userId: 'u' } },
    });
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);
    await Preferences.setSharedString(PrefKeys.refreshToken, TOKEN);
    await AccountStore.getUserInfo();
    await Preferences.getSharedString(PrefKeys.accessToken);
    await Stores.whenIdle();
    const plain = [
      ...[...prefs.data.values()].map((v) => JSON.stringify(v)),
      ...[...fs.data.values()].map((b) => new TextDecoder().decode(b)),
      ...logs,
      ...printed,
    ].join('\n');
    expect(plain).not.toContain(TOKEN);
    expect(prefs.data.has(PrefKeys.keyUserInfo)).toBe(false);
    expect(secure.data.get(PrefKeys.accessToken)).toBe(TOKEN);
    expect((await AccountStore.getUserInfo())['code']).toBe('0');
  });

  it('a credential left in the plain store by an older build moves to the secure store', async () => {
    await prefs.set(PrefKeys.accessToken, 'string', TOKEN);
    await restart();
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
    expect(prefs.data.has(PrefKeys.accessToken)).toBe(false);
    expect(secure.data.get(PrefKeys.accessToken)).toBe(TOKEN);
  });

  it('a secure store that fails is logged, reported to the caller and never replaced by the plain store', async () => {
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('keystore locked'));
    await expect(Preferences.setSharedString(PrefKeys.refreshToken, TOKEN)).rejects.toThrow(
      StorageWriteError,
    );
    expect(prefs.data.has(PrefKeys.refreshToken)).toBe(false);
    expect(logs.some((l) => l.includes('keystore locked'))).toBe(true);
    expect(logs.join()).not.toContain(TOKEN);
  });

  it('a stored reply that is not a JSON object reads as no login', async () => {
    await secure.set(PrefKeys.keyUserInfo, `[${TOKEN}`);
    expect(await AccountStore.getUserInfo()).toEqual({});
    expect(logs.join()).not.toContain(TOKEN);
  });
});

describe('a write that does not reach its store', () => {
  it.each<[string, () => Promise<void>]>([
    ['a document value', () => IslamicStore.saveIsMl(true)],
    ['a record', () => DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }))],
    ['a merged list', () => DeviceStore.saveInstallWatchList(MAC, new UserThemeList())],
    ['a whole list', () => DeviceStore.saveQrPaymentList([new QrImageModel()])],
  ])('%s is reported to the caller, not told done', async (_what, save) => {
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(save()).rejects.toThrow(StorageWriteError);
    expect(logs.some((l) => l.includes('disk full'))).toBe(true);
    // Nothing is left pending: the failure was the caller's to hear.
    await expect(Stores.whenIdle()).resolves.toBeUndefined();
  });

  it('a preference the store refuses is reported to the caller', async () => {
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('quota exceeded'));
    await expect(Preferences.setSharedBool(PrefKeys.keyNearBind, true)).rejects.toThrow(/quota exceeded/);
    await expect(Preferences.setSharedInt(PrefKeys.step_str, 1)).rejects.toThrow(StorageWriteError);
  });

  it('writes started without waiting still log their failure and leave nothing unhandled', async () => {
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(HealthCache.saveAvgHrate('70', '50', '120', '60')).rejects.toThrow(StorageWriteError);
    await AccountStore.clearUserInfo();
    await Stores.whenIdle();
    expect(logs.filter((l) => l.startsWith('存储写入失败')).length).toBeGreaterThanOrEqual(4);
  });
});

describe('a whole-list save over a stored list that cannot be read', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['the payment codes', DocKeys.keyPaymentAll, () => DeviceStore.saveQrPaymentList([new QrImageModel()])],
    ['the installed dials', DocKeys.keyInstallInfoWatch, () => DeviceStore.saveInstallInfoList([])],
  ])('keeps %s aside before replacing them', async (_what, key, save) => {
    await seedDocument({ [key]: '[{"broken": ' });
    await save();
    const file = await docFile();
    expect(file[`${key}.unreadable`]).toBe('[{"broken": ');
    expect(typeof file[key]).toBe('string');
    expect(file[key]).not.toBe('[{"broken": ');
  });

  it('replaces nothing when the unreadable list cannot be kept aside', async () => {
    await seedDocument({ [DocKeys.keyPaymentAll]: '[{"broken": ' });
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(DeviceStore.saveQrPaymentList([])).rejects.toThrow(StorageWriteError);
    vi.mocked(fs.writeText).mockRestore();
    await restart();
    expect((await docFile())[DocKeys.keyPaymentAll]).toBe('[{"broken": ');
  });
});

describe('a corrupt document file', () => {
  it('is set aside, the app starts empty, and the other data stays readable', async () => {
    const bad = '{"deviceBaseModel": {"device_model": "SP-R1"}, "ZQMalaCityCode": "15';
    await fs.writeText('documents', LOCAL_STORAGE_FILE, bad);
    await prefs.set('step_str', 'int', 7000);
    await secure.set(PrefKeys.accessToken, TOKEN);

    expect(await Stores.init()).toBe(true);
    expect(await IslamicStore.getMalaCityCode()).toBe('');
    await IslamicStore.saveIsMl(true);

    const aside = [...fs.data.keys()].find((k) => k.startsWith(`documents/${LOCAL_STORAGE_FILE}.corrupt-`))!;
    expect(new TextDecoder().decode(fs.data.get(aside))).toBe(bad);
    expect(await docFile()).toEqual({ ZQIsMlShow: true });
    expect(await Preferences.getSharedDefaultInt('step_str', 5000)).toBe(7000);
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
    expect(logs.some((l) => l.includes('.corrupt-'))).toBe(true);
  });
});

describe('derived prayer flags', () => {
  async function prayer(method: number, code: string, country = '', city = ''): Promise<void> {
    await Preferences.setSharedInt(PrefKeys.keyMslLbSettingNum, method);
    await IslamicStore.saveMalaCityCode(code);
    await Preferences.setSharedString(PrefKeys.msl_country, country);
    await Preferences.setSharedString(PrefKeys.msl_city, city);
  }

  it.each<[number, string, string, string, boolean]>([
    [3, '1500', 'Saudi Arabia', 'Riyadh', true],
    [3, '1500', 'Saudi Arabia', 'Makkah', false],
    [4, '1500', 'Kingdom of Saudi Arabia', 'Makkah al-Mukarramah', true],
    [4, '1500', 'Saudi Arabia', 'Riyadh', false],
    [11, '1200', 'UAE', 'Dubai', true],
    [11, '999', 'UAE', 'Dubai', false],
    [11, '2001', 'UAE', 'Dubai', false],
    [11, '1000', 'UAE', 'Dubai', true],
    [11, '2000', 'UAE', 'Dubai', true],
    [3, 'abc', 'Saudi Arabia', 'Riyadh', false],
    [5, '1500', 'Saudi Arabia', 'Riyadh', false],
  ])('isMalZD: method %d, zone %s, %s / %s → %s', async (method, code, country, city, expected) => {
    await prayer(method, code, country, city);
    expect(await IslamicStore.isMalZD()).toBe(expected);
  });

  it.each<[number, string, boolean]>([
    [9, '199', false],
    [9, '200', true],
    [8, '200', false],
    [9, 'x', false],
  ])('isIndMsl: method %d, zone %s → %s', async (method, code, expected) => {
    await prayer(method, code);
    expect(await IslamicStore.isIndMsl()).toBe(expected);
  });

  it.each<[number, string, boolean]>([
    [8, '0', false],
    [8, '1', true],
    [8, '199', true],
    [8, '200', false],
    [9, '5', false],
  ])('isMalMsl: method %d, zone %s → %s', async (method, code, expected) => {
    await prayer(method, code);
    expect(await IslamicStore.isMalMsl()).toBe(expected);
  });

  it.each([
    ['{}', ''],
    ['', ''],
    ['Malaysia,Indonesia', 'Malaysia,Indonesia'],
  ])('the country list %j reads as %j', async (list, expected) => {
    DeviceManagerService.instance.currentRow = { blacklist: list };
    expect(await IslamicStore.getMalaBlackCountry()).toBe(expected);
  });

  it('the country test matches whole entries', async () => {
    DeviceManagerService.instance.currentRow = { blacklist: 'Romania,Malaysia' };
    expect(await IslamicStore.isMalaBlackCountry('Oman')).toBe(false);
    expect(await IslamicStore.isMalaBlackCountry('Malaysia')).toBe(true);
  });
});
