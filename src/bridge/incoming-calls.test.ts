import { Code } from '@/bridge/event-bus';
import {
  AppConfigEvent,
  BackPressedEvent,
  BleBindEvent,
  BleStatusEvent,
  BtConnectStatusEvent,
  BtStatusEvent,
  ContactsAddEvent,
  ContactsInfoEvent,
  DataSynEvent,
  DeviceConfigMslEvent,
  LanguageEvent,
  MapSaveStatus,
  MslGpsEvent,
  PaySuccessEvent,
  QrImageEvent,
  QrImageStatusEvent,
  RemindConfigEvent,
  RightNowStepCaloriesModelEvent,
  ScanDataEvent,
  SensorAccuracyEvent,
  SensorEvent,
  SetRemoveWatch,
  SportStatus,
  WorldTimeListEvent,
  WorldTimeListEventInfo,
  ZipShareEvent,
} from '@/bridge/events';
import {
  ActionSyncEntity,
  BleDeviceInfoWithTimestampEntity,
  DeviceResourceInfoEntity,
  GpsLocationStatusEntity,
  UserInfoConfigEntity,
} from '@/bridge/records';
import { Http } from '@/cloud/http';
import { cloudBridgeServices } from '@/cloud/install';
import { GaodeWeatherModelEntity } from '@/bridge/records/location-records';
import { AccountStore } from '@/storage/account-store';
import { DeviceStore } from '@/storage/device-store';
import { HealthCache } from '@/storage/health-cache';
import { KeyOf, PrefKeys, setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { INCOMING_CALL_NAMES, resetIncomingServicesForTest } from './incoming-calls';
import {
  callsNamed,
  firedClasses,
  setUpHarness,
  tearDownHarness,
  type Harness,
} from './incoming/test-harness';

const MAC = 'AA:BB:CC:DD:EE:01';
const WORLD_CLOCK = {
  contryCn: '中国',
  cityEn: 'Beijing',
  cityCn: '北京',
  contryEn: 'China',
  secondsFromGMT: 28800,
  GMT: 'GMT+8',
  continentsCn: '亚洲',
  continentsEn: 'Asia',
};
const TEN_TEXTS = {
  sum_calorie: '120500',
  sum_distance_m: '3400',
  sum_step: '4500',
  sum_times: '1800',
  update_timestamp: '1700000000',
  addtime: '1700000000',
  id: '7',
  rank: '0',
  tag: '0',
  catagory: '0',
};

let h: Harness;

beforeEach(async () => {
  h = await setUpHarness();
});
afterEach(() => tearDownHarness());

const svc = (name: string) => callsNamed(h.services, name);
const storeCalls = (name: string) => callsNamed(h.storageCalls, name);
const hostCalls = (name: string) => callsNamed(h.hostCalls, name);
const hasLog = (line: string) => expect(h.logs()).toContain(line);

interface CallCase {
  name: string;
  arg?: unknown;
  before?: () => void | Promise<void>;
  /** The fired event classes, in order. */
  events: unknown[];
  check?: (reply: unknown) => void | Promise<void>;
}

const CASES: CallCase[] = [
  {
    name: 'prayer_hijri',
    events: [],
    check: () => {
      hasLog('prayer_hijri');
      expect(svc('setMslHijriData')).toEqual([[]]);
    },
  },
  {
    name: 'map_location',
    arg: '{"lat":21.5,"lng":39,"address":"Jeddah","city":"J","altitude":12.0}',
    events: [MslGpsEvent],
    check: () => {
      const { location } = h.fired[0] as MslGpsEvent;
      expect(location).toBeInstanceOf(GaodeWeatherModelEntity);
      // Only the three fields the listeners read are filled; the city stays empty.
      expect(location).toMatchObject({ latitude: 21.5, longitude: 39, address: 'Jeddah', city: '' });
      expect(svc('getPrayer')).toEqual([[21.5, 39]]);
      expect(svc('weatherRequest')).toEqual([]);
      hasLog('payer test amap: false');
    },
  },
  {
    name: 'prayerTimeResult',
    arg: 2,
    events: [],
    check: () => expect(svc('prayerMonSendMessage')).toEqual([[1]]),
  },
  {
    name: 'setPrayerMon',
    arg: '{"city_code":11,"mon":3}',
    events: [],
    check: () => {
      hasLog('---setPrayerMon---success : 3');
      expect(svc('prayerMonSendMessage')).toEqual([[5]]);
    },
  },
  {
    name: 'sensor_data',
    arg: '{"x":1.0,"y":-0.5,"z":9.8,"degree":120}',
    events: [SensorEvent],
    check: () =>
      expect((h.fired[0] as SensorEvent).sensor).toMatchObject({ x: 1, y: -0.5, z: 9.8, degree: 120 }),
  },
  {
    name: 'sensor_Accuracy_Changed',
    arg: 1,
    events: [SensorAccuracyEvent],
    check: () => expect((h.fired[0] as SensorAccuracyEvent).accuracy).toBe(1),
  },
  {
    name: 'getWorldTime',
    arg: JSON.stringify([WORLD_CLOCK]),
    events: [WorldTimeListEvent, WorldTimeListEventInfo],
    check: () => {
      const [first, second] = h.fired as [WorldTimeListEvent, WorldTimeListEventInfo];
      expect(first.data[0].cityEn).toBe('Beijing');
      expect(second.data).toBe(first.data);
    },
  },
  {
    name: 'getPhoneContacts',
    events: [ContactsAddEvent],
    check: () => hasLog('------getPhoneContacts----logstart}'),
  },
  {
    name: 'map_save_finish',
    events: [MapSaveStatus],
    check: () => hasLog('-----地图存储完成-刷新地图'),
  },
  {
    name: 'getContactInfo',
    arg: '[{"name":"A","number":"1"}]',
    events: [ContactsInfoEvent],
    check: () => expect((h.fired[0] as ContactsInfoEvent).contactsJson).toBe('[{"name":"A","number":"1"}]'),
  },
  {
    name: 'remindConfigData',
    arg: '{"type":2}',
    events: [RemindConfigEvent],
    check: () => expect((h.fired[0] as RemindConfigEvent).configJson).toBe('{"type":2}'),
  },
  {
    name: 'configs_device',
    arg: 3,
    events: [DeviceConfigMslEvent],
    check: () => expect((h.fired[0] as DeviceConfigMslEvent).mslConfig).toBe(3),
  },
  {
    name: 'dailyActiceTarget',
    arg: '{"sum_calorie":250000,"sum_times":3599}',
    events: [],
    check: async () => {
      expect(await Preferences.getPref(PrefKeys.step_str)).toBe(5000);
      expect(await Preferences.getPref(PrefKeys.calorie_str)).toBe(250);
      expect(await Preferences.getPref(PrefKeys.time_long_str)).toBe(59);
      hasLog('设备返回运动目标 -sum_step:null -sum_calorie:250 -sum_times:59');
    },
  },
  {
    name: 'syncDeviceResourceInfo',
    arg: '{"resource_type":1,"sync_reason":1,"resource_count":1,"resource_array":[{"location_index":0,"resource_id":9}]}',
    before: () => void h.host.reply('getMacNow', MAC),
    events: [DeviceResourceInfoEntity, LanguageEvent],
    check: async () => {
      expect(storeCalls('saveDeviceClockDialInfo').map((c) => c[0])).toEqual([MAC]);
      expect(storeCalls('saveDeviceClockDialInfoCopy').map((c) => c[0])).toEqual([MAC]);
      expect((await DeviceStore.getDeviceClockDialInfo(MAC)).resource_array?.[0].resource_id).toBe(9);
    },
  },
  {
    name: 'sport_status_change',
    arg: 1,
    events: [SportStatus],
    check: () => {
      hasLog('运动状态-------------sport_status_change');
      hasLog('运动状态-------------sport_status_change1');
    },
  },
  {
    name: 'onBackPressed',
    events: [BackPressedEvent],
    check: () => hasLog('object-------------onBackPressed'),
  },
  {
    name: 'gpsNotOpen',
    arg: 0,
    events: [GpsLocationStatusEntity],
    check: () => expect((h.fired[0] as GpsLocationStatusEntity).gpsStatus).toBe(0),
  },
  {
    name: 'lock_status',
    arg: 1,
    events: [],
    check: async () => {
      const stored = await HealthCache.getLockTime();
      expect(Math.abs(stored - Date.now())).toBeLessThan(5000);
    },
  },
  {
    name: 'actionSync',
    arg: '{"action_type":5,"action_param":0,"timestamp":1700000000}',
    events: [ActionSyncEntity],
    check: () => expect((h.fired[0] as ActionSyncEntity).actionType).toBe(5),
  },
  {
    name: 'zipShareStatus',
    arg: 1,
    events: [ZipShareEvent],
    check: () => {
      expect((h.fired[0] as ZipShareEvent).status).toBe(1);
      hasLog('zipStatus-------------1');
    },
  },
  {
    name: 'avgHarte',
    arg: '{"avg_hrate":72,"min_hrate":50,"max_hrate":130,"rhr_hrate":60}',
    events: [],
    check: async () => {
      expect(storeCalls('saveHeartRateSummary')).toEqual([['72', '50', '130', '60']]);
      expect(await HealthCache.getAverageHeartRate()).toBe('72');
      expect(await HealthCache.getRestingHeartRate()).toBe('60');
      // The row's kind and its bookkeeping, none of its rates.
      hasLog(
        'avgHarte-------------heartRate(13 fields; update_timestamp=0; addtime=0; id=0; rank=0; tag=0; catagory=0)',
      );
    },
  },
  {
    name: 'userInfoConfig',
    arg: '{"birth_day":2,"birth_month":3,"birth_year":1990,"gender":2,"height_cm":160,"user_name":"A","weight_kg":55,"catagory":130005}',
    events: [UserInfoConfigEntity],
    check: () => expect((h.fired[0] as UserInfoConfigEntity).birth_year).toBe(1990),
  },
  { name: 'requestGetData', arg: { anything: 1 }, events: [] },
  {
    name: 'BleScanningInfo',
    arg: '{"deviceName":"W1","deviceAddress":"AA","rssi":-60,"bondState":10,"timeStamp":1700000000}',
    events: [BleDeviceInfoWithTimestampEntity],
    check: () =>
      hasLog(
        '---------->{deviceName: W1, deviceAddress: AA, rssi: -60, bondState: 10, timeStamp: 1700000000}',
      ),
  },
  {
    name: 'getBtIsBondDialog',
    arg: false,
    events: [BtStatusEvent],
    check: () => {
      expect((h.fired[0] as BtStatusEvent).isBond).toBe(false);
      hasLog('------bt-is-dialogfalse');
    },
  },
  {
    name: 'collectWatchLoggerRequest',
    arg: new Uint8Array([1, 2, 3]),
    events: [],
    check: () => {
      expect(svc('postWatchBytes')).toEqual([['collectWatchLogger', new Uint8Array([1, 2, 3])]]);
      hasLog('收到源生端传来的byte数组, 传给服务器->[1, 2, 3]');
      hasLog('服务器返回[9, 8]');
      expect(hostCalls('syncMessageRequest')).toEqual([]);
    },
  },
  {
    name: 'syncMessageRequest',
    arg: new Uint8Array([4, 5]),
    events: [],
    check: () => {
      expect(svc('postWatchBytes')).toEqual([['sync', new Uint8Array([4, 5])]]);
      hasLog('数据同步->服务器返回[9, 8]');
      expect(h.host.callsOf('syncMessageRequest').map((c) => c.args)).toEqual([
        { syncMessageRequest: new Uint8Array([9, 8]) },
      ]);
    },
  },
  {
    name: 'getWeather',
    events: [],
    check: async () => {
      expect(svc('getWeather')).toEqual([[]]);
      expect(svc('gpsLocation')).toEqual([[]]);
      expect(h.host.callsOf('map_location')).toHaveLength(1);
      expect(await Preferences.getSharedBool(PrefKeys.is_weather)).toBe(true);
    },
  },
  {
    name: 'getGPSBase',
    events: [],
    check: () => expect(hostCalls('getBaseGps')).toEqual([[]]),
  },
  {
    name: 'getUserInfoModel',
    before: async () => {
      await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
      await AccountStore.saveLoginReply({
        code: '0',
        data: { userId: 'u-1', nickname: 'Nadia', picture: 'https://p/x.png', access_token: 'tok' },
      });
    },
    events: [],
    check: (reply) =>
      expect(reply).toBe(
        '{"birthday":"","height":"","mobileNumber":"","niceName":"Nadia","picture":"https://p/x.png","sex":0,' +
          '"userId":"u-1","weight":"","weixinOpenId":"","weixinUnionidId":"","xiaomiOpenId":"","xiaomiUnionidId":""}',
      ),
  },
  {
    name: 'payScu',
    events: [PaySuccessEvent],
    check: () => {
      expect(svc('showToast')).toEqual([['ios被调用']]);
      hasLog('payScu');
    },
  },
  {
    name: 'bleStatus',
    arg: 7,
    events: [BleStatusEvent],
    check: () => expect((h.fired[0] as BleStatusEvent).bleStatus).toBe(7),
  },
  { name: 'bleBindCode', arg: 1, events: [BleBindEvent] },
  {
    name: 'qr_set_status',
    arg: 0,
    events: [QrImageStatusEvent],
    check: () => {
      expect((h.fired[0] as QrImageStatusEvent).qrSetStatus).toBe(0);
      hasLog('收款码设置状态,value---:0');
    },
  },
  {
    name: 'bleComplete',
    arg: '{"bleStatus":"2","bindCode":7}',
    events: [BleStatusEvent],
    check: () => expect((h.fired[0] as BleStatusEvent).bleStatus).toBe(2),
  },
  {
    name: 'syncData',
    arg: '{"syncData":"1"}',
    events: [DataSynEvent],
    check: () => {
      expect((h.fired[0] as DataSynEvent).syncData).toBe(1);
      hasLog('同步数据状态回调:{"syncData":"1"}');
    },
  },
  { name: 'sum_distance_m', arg: JSON.stringify(TEN_TEXTS), events: [RightNowStepCaloriesModelEvent] },
  {
    name: 'heartrate',
    arg: '{"heartrate":80,"update_timestamp":1700000000}',
    events: [],
    check: () =>
      hasLog('heartRate(13 fields; update_timestamp=1700000000; addtime=0; id=0; rank=0; tag=0; catagory=0)'),
  },
  {
    name: 'spo',
    arg: '{"spo":98}',
    events: [],
    check: () =>
      hasLog(
        'bloodOxygen(8 fields; unset: macid; update_timestamp=0; addtime=0; id=0; rank=0; tag=0; catagory=0)',
      ),
  },
  { name: 'setRemoveWatch', events: [SetRemoveWatch] },
  {
    name: 'uploadNativeLog',
    arg: '/data/host/log.txt',
    events: [],
    check: () => {
      hasLog('uploadNativeLog==/data/host/log.txt');
      expect(svc('uploadLog')).toEqual([]);
    },
  },
  {
    name: 'uploadNativeCrashLog',
    arg: '/data/host/crash.txt',
    events: [],
    check: () => {
      hasLog('uploadNativeCrashLog==/data/host/crash.txt');
      expect(svc('uploadLog')).toEqual([['/data/host/crash.txt', 1]]);
    },
  },
  {
    name: 'crashAppLogFile',
    arg: '/data/app/crash.txt',
    events: [],
    check: () => {
      hasLog('crashAppLogFile==/data/app/crash.txt');
      expect(svc('uploadLog')).toEqual([['/data/app/crash.txt', 2]]);
    },
  },
  {
    name: 'getAppConfig',
    arg: '{"apps":[1,2]}',
    before: () => void h.host.reply('getMacNow', MAC),
    events: [AppConfigEvent],
    check: async () => {
      expect(await DeviceStore.getAppMarketConfig(MAC)).toBe('{"apps":[1,2]}');
      expect((h.fired[0] as AppConfigEvent).text).toBe('{"apps":[1,2]}');
    },
  },
  {
    name: 'scan_data',
    arg: 'https://bind.example/?mac=AA',
    events: [ScanDataEvent],
    check: () => {
      expect((h.fired[0] as ScanDataEvent).scanText).toBe('https://bind.example/?mac=AA');
      hasLog('扫描回调->https://bind.example/?mac=AA');
    },
  },
  {
    name: 'qr_image',
    arg: 'wxp://pay',
    events: [QrImageEvent],
    check: () => {
      expect((h.fired[0] as QrImageEvent).qrText).toBe('wxp://pay');
      // The payment address never reaches the log.
      hasLog('图片识别回调-><9 chars>');
      expect(h.logs().join('\n')).not.toContain('wxp://pay');
    },
  },
  {
    name: 'btBondStatus',
    arg: true,
    events: [BtConnectStatusEvent],
    check: () => {
      expect((h.fired[0] as BtConnectStatusEvent).isConnected).toBe(true);
      hasLog('BT---------bt状态->true');
    },
  },
];

describe('incoming call table', () => {
  it('answers exactly the 47 names, in the table order', () => {
    expect(INCOMING_CALL_NAMES).toHaveLength(47);
    expect(CASES.map((c) => c.name)).toEqual(INCOMING_CALL_NAMES);
  });

  it('takes the empty text of a watch without clocks as an empty list', async () => {
    await h.call('getWorldTime', '');
    expect(firedClasses(h)).toEqual([WorldTimeListEvent, WorldTimeListEventInfo]);
    expect((h.fired[0] as WorldTimeListEvent).data).toEqual([]);
  });

  it.each(CASES)('$name', async ({ name, arg, before, events, check }) => {
    await before?.();
    const reply = await h.call(name, arg ?? null);
    expect(firedClasses(h)).toEqual(events);
    if (name !== 'getUserInfoModel') expect(reply).toBeNull();
    await check?.(reply);
    expect(h.unhandled).toEqual([]);
  });

  it('answers an unknown name with null and changes nothing', async () => {
    expect(await h.call('noSuchCall', 1)).toBeNull();
    expect(await h.call('BLESTATUS', 1)).toBeNull();
    expect(h.fired).toEqual([]);
    expect(h.services).toEqual([]);
    expect(h.storageCalls).toEqual([]);
  });

  it('delivers events to bus subscribers when no recorder is installed', async () => {
    resetIncomingServicesForTest();
    const seen: number[] = [];
    Code.eventBus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));
    await h.call('bleStatus', 3);
    await Code.eventBus.whenIdle();
    expect(seen).toEqual([3]);
  });
});

describe('location answer', () => {
  it('pushes weather for the host fix, but prayer data and the event follow the override', async () => {
    await Preferences.setSharedBool(PrefKeys.is_weather, true);
    await Preferences.setSharedBool(PrefKeys.lat_test_x_y, true);
    await Preferences.setSharedDouble(PrefKeys.lat_test_x, 3.1);
    await Preferences.setSharedDouble(PrefKeys.lat_test_y, 101.7);
    await Preferences.setSharedString(PrefKeys.lat_test_y_address, 'Kuala Lumpur');
    await h.call('map_location', '{"lat":21.5,"lng":39.2,"address":"Jeddah","city":"J","altitude":3}');
    expect(svc('weatherRequest')).toEqual([[21.5, 39.2]]);
    expect(svc('getPrayer')).toEqual([[3.1, 101.7]]);
    expect((h.fired[0] as MslGpsEvent).location).toMatchObject({
      latitude: 3.1,
      longitude: 101.7,
      address: 'Kuala Lumpur',
    });
    expect(await Preferences.getSharedBool(PrefKeys.is_weather)).toBe(false);
    hasLog('payer test amap: true');
  });

  it('follows the host fix in a release build, the override keys set all the same', async () => {
    await Preferences.setSharedBool(PrefKeys.lat_test_x_y, true);
    await Preferences.setSharedDouble(PrefKeys.lat_test_x, 3.1);
    await Preferences.setSharedDouble(PrefKeys.lat_test_y, 101.7);
    await Preferences.setSharedString(PrefKeys.lat_test_y_address, 'Kuala Lumpur');
    setDeveloperBuildForTest(false);
    try {
      await h.call('map_location', '{"lat":21.5,"lng":39.2,"address":"Jeddah","city":"J","altitude":3}');
      expect(svc('getPrayer')).toEqual([[21.5, 39.2]]);
      expect((h.fired[0] as MslGpsEvent).location).toMatchObject({
        latitude: 21.5,
        longitude: 39.2,
        address: 'Jeddah',
      });
      hasLog('payer test amap: false');
    } finally {
      setDeveloperBuildForTest(null);
    }
  });

  it('reads missing keys as 0 and empty text', async () => {
    await h.call('map_location', '{}');
    expect((h.fired[0] as MslGpsEvent).location).toMatchObject({ latitude: 0, longitude: 0, address: '' });
  });
});

describe('prayer transfer answers', () => {
  it.each([
    [1, []],
    [4, []],
    [2, [[1]]],
  ])('prayerTimeResult %s asks for %j', async (value, months) => {
    await h.call('prayerTimeResult', value);
    expect(svc('prayerMonSendMessage')).toEqual(months);
  });

  // A month acknowledgement names the 0-based month stored; anything else restarts at month 1.
  it.each([
    ['{"city_code":11,"mon":127}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":0}', 2, '---setPrayerMon---success : 0'],
    ['{"city_code":11,"mon":3}', 5, '---setPrayerMon---success : 3'],
    ['{"city_code":11,"mon":11}', 13, '---setPrayerMon---success : 11'],
    ['{"city_code":11}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":null}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":"3"}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":3.0}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":12}', 1, '---setPrayerMon---error'],
    ['{"city_code":11,"mon":-1}', 1, '---setPrayerMon---error'],
    ['not json', 1, '---setPrayerMon---error'],
  ])('setPrayerMon %s asks for month %s', async (text, month, line) => {
    await h.call('setPrayerMon', text);
    expect(svc('prayerMonSendMessage')).toEqual([[month]]);
    hasLog(text);
    hasLog(line);
  });
});

describe('activity goals', () => {
  it('stores the goals in the application units', async () => {
    await h.call('dailyActiceTarget', '{"sum_step":8000,"sum_calorie":300999,"sum_times":5400}');
    expect(await Preferences.getPref(PrefKeys.step_str)).toBe(8000);
    expect(await Preferences.getPref(PrefKeys.calorie_str)).toBe(300);
    expect(await Preferences.getPref(PrefKeys.time_long_str)).toBe(90);
  });

  it('keeps the old step goal for a step value that is not an integer, and takes the others', async () => {
    await Preferences.setSharedInt(PrefKeys.step_str, 7000);
    await h.call('dailyActiceTarget', '{"sum_step":"9000","sum_calorie":200000,"sum_times":600}');
    expect(await Preferences.getPref(PrefKeys.step_str)).toBe(7000);
    expect(await Preferences.getPref(PrefKeys.calorie_str)).toBe(200);
    expect(await Preferences.getPref(PrefKeys.time_long_str)).toBe(10);
  });

  it('stops at a missing calorie goal after the step goal was taken', async () => {
    await expect(h.call('dailyActiceTarget', '{"sum_step":6000,"sum_times":600}')).rejects.toThrow(
      /sum_calorie/,
    );
    await h.settle();
    expect(await Preferences.getPref(PrefKeys.step_str)).toBe(6000);
    expect(storeCalls('setSharedInt').map((c) => c[0])).toEqual([PrefKeys.step_str]);
    expect(h.logs().some((l) => l.startsWith('incoming call dailyActiceTarget: not handled'))).toBe(true);
  });
});

describe('resource table', () => {
  const table = (type: number, reason: number) =>
    JSON.stringify({ resource_type: type, sync_reason: reason, resource_count: 0, resource_array: [] });

  beforeEach(() => void h.host.reply('getMacNow', MAC));

  it('type 1, reason 2 writes the dial key twice and the second copy once, and fires only the language event', async () => {
    await h.call('syncDeviceResourceInfo', table(1, 2));
    expect(storeCalls('saveDeviceClockDialInfo')).toHaveLength(2);
    expect(storeCalls('saveDeviceClockDialInfoCopy')).toHaveLength(1);
    expect(firedClasses(h)).toEqual([LanguageEvent]);
  });

  it('type 2 stores the language table (twice for reason 3)', async () => {
    await h.call('syncDeviceResourceInfo', table(2, 3));
    expect(storeCalls('saveDeviceLanguageInfo')).toHaveLength(2);
    expect((await DeviceStore.getDeviceLanguageInfo()).resource_type).toBe(2);
    expect(storeCalls('saveDeviceClockDialInfo')).toEqual([]);
  });

  it('type 3 stores nothing but still fires', async () => {
    await h.call('syncDeviceResourceInfo', table(3, 1));
    expect(h.storageCalls.filter((c) => String(c[0]).startsWith('save'))).toEqual([]);
    expect(firedClasses(h)).toEqual([DeviceResourceInfoEntity, LanguageEvent]);
  });

  it('stores no dial table when the host names no current watch', async () => {
    h.host.reply('getMacNow', null);
    await h.call('syncDeviceResourceInfo', table(1, 1));
    expect(storeCalls('saveDeviceClockDialInfo')).toEqual([]);
    expect(firedClasses(h)).toEqual([DeviceResourceInfoEntity, LanguageEvent]);
  });

  it('stores no app configuration under a missing MAC', async () => {
    h.host.reply('getMacNow', null);
    await h.call('getAppConfig', '{}');
    expect(storeCalls('saveAppMarketConfig')).toEqual([]);
    expect(await DeviceStore.getAppMarketConfig('null')).toBe('{}');
    expect(KeyOf.storeConfig(MAC)).toBe(`${MAC}ZQStoreConfig`);
  });
});

describe('watch uploads and the position for the watch', () => {
  it.each(['collectWatchLoggerRequest', 'syncMessageRequest'])(
    '%s without a network only logs and drops the bytes',
    async (name) => {
      h.online = false;
      await h.call(name, new Uint8Array([1]));
      hasLog('--网络连接失败--:');
      expect(svc('postWatchBytes')).toEqual([]);
    },
  );

  it('does not hand a reply that is not bytes back to the watch', async () => {
    h.postReply = { code: '500' };
    await h.call('syncMessageRequest', new Uint8Array([1]));
    expect(h.host.callsOf('syncMessageRequest')).toEqual([]);
  });

  it('relays a sync request through the cloud client and hands the reply bytes to the watch', async () => {
    const seen: { url: string; part: FormDataEntryValue | null }[] = [];
    Http.setFetch(async (url, init) => {
      seen.push({ url, part: (init.body as FormData).get('data') });
      return new Response(new Uint8Array([7, 7]));
    });
    try {
      resetIncomingServicesForTest();
      h.install({
        ...cloudBridgeServices().incoming,
        isOnline: async () => true,
        reportUnhandled: (e) => h.unhandled.push(e),
      });
      await h.call('syncMessageRequest', new Uint8Array([1, 2]));
    } finally {
      Http.setFetch(null);
    }
    expect(seen).toHaveLength(1);
    expect(seen[0].url.endsWith('sync')).toBe(true);
    expect(new Uint8Array(await (seen[0].part as Blob).arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    expect(h.host.callsOf('syncMessageRequest').map((c) => c.args)).toEqual([
      { syncMessageRequest: new Uint8Array([7, 7]) },
    ]);
    expect(h.unhandled).toEqual([]);
  });

  it('getGPSBase sends nothing while the location service is off', async () => {
    h.gpsOpen = false;
    await h.call('getGPSBase');
    expect(hostCalls('getBaseGps')).toEqual([]);
  });

  it('getUserInfoModel answers the empty record when nobody is signed in', async () => {
    const reply = await h.call('getUserInfoModel');
    expect(JSON.parse(reply as string)).toMatchObject({ userId: '', niceName: '', sex: 0 });
  });
});

describe('link result', () => {
  it.each([
    ['not json at all', 'bleComplete: 数据不是JSON格式'],
    ['null', 'bleComplete: 数据为null'],
    ['{"bleStatus":"two","bindCode":7}', 'bleComplete: 数据不是JSON格式'],
    ['{"bleStatus":"2.0","bindCode":7}', 'bleComplete: 数据不是JSON格式'],
  ])('%s logs two lines and fires nothing', async (text, line) => {
    const before = h.logs().length;
    expect(await h.call('bleComplete', text)).toBeNull();
    const lines = h.logs().slice(before);
    expect(lines[0]).toBe(line);
    expect(lines).toHaveLength(2);
    expect(h.fired).toEqual([]);
  });
});

describe('malformed call arguments', () => {
  it.each([
    ['bleStatus', '4'],
    ['bleStatus', 4.5],
    ['bleStatus', null],
    ['sensor_Accuracy_Changed', true],
    ['getBtIsBondDialog', 1],
    ['btBondStatus', 'true'],
    ['scan_data', 5],
    ['qr_image', { text: 'x' }],
    ['sensor_data', 'not json'],
    ['sensor_data', '[1, 2]'],
    ['sensor_data', '{"x":1,"y":-0.5,"z":9.8,"degree":120}'],
    ['sensor_data', '{"x":1.0,"y":-0.5,"z":9.8}'],
    ['actionSync', '{"action_type":"5"}'],
    ['getWorldTime', '{"cityEn":"x"}'],
    ['getWorldTime', '[{"cityEn":"Beijing"}]'],
    ['collectWatchLoggerRequest', [1, 2, 3]],
    ['syncMessageRequest', 'AQID'],
    ['sum_distance_m', JSON.stringify({ ...TEN_TEXTS, sum_step: 4500 })],
    ['sum_distance_m', JSON.stringify({ ...TEN_TEXTS, sum_step: '45x' })],
    ['sum_distance_m', JSON.stringify({ ...TEN_TEXTS, catagory: undefined })],
    ['syncData', '{"syncData":"x"}'],
    ['syncData', '{"syncData":1}'],
    ['bleComplete', '{"bleStatus":"2"}'],
    ['bleComplete', '{"bleStatus":2,"bindCode":7}'],
    ['syncDeviceResourceInfo', '{"resource_type":"1"}'],
    ['BleScanningInfo', '{"rssi":"-60"}'],
    ['avgHarte', '{"avg_hrate":72.5}'],
    ['userInfoConfig', 7],
    ['map_location', '{"lat":"21.5"}'],
    ['uploadNativeCrashLog', null],
    ['getAppConfig', 42],
    ['prayerTimeResult', '2'],
    ['setPrayerMon', { mon: 3 }],
    ['zipShareStatus', 1.5],
    ['lock_status', 'locked'],
    ['dailyActiceTarget', '{"sum_step":6000,"sum_calorie":"big","sum_times":1}'],
  ])('%s with %j is logged and gets an error reply, firing nothing', async (name, arg) => {
    await expect(h.call(name, arg)).rejects.toThrow(Error);
    await h.settle();
    expect(h.fired).toEqual([]);
    expect(h.services.filter((s) => s[0] !== 'showToast')).toEqual([]);
    expect(h.logs().some((l) => l.startsWith(`incoming call ${name}: not handled, error reply:`))).toBe(true);
    expect(h.unhandled).toEqual([]);
  });

  it('getUserInfoModel whose user record cannot be read gets an error reply, not an empty user', async () => {
    h.install({
      getUserInfoModel: async () => {
        throw new Error('secure store locked');
      },
    });
    await expect(h.call('getUserInfoModel')).rejects.toThrow('secure store locked');
    expect(h.logs()).toContain(
      'incoming call getUserInfoModel: not handled, error reply: Error: secure store locked',
    );
  });
});

describe('any call with any argument', () => {
  // Wrong kinds, empty and broken JSON, deep nulls: whatever the host sends, the handler answers.
  const JUNK: unknown[] = [
    undefined,
    null,
    0,
    -1,
    1e308,
    '',
    'x',
    '{',
    '{}',
    '[]',
    '[null]',
    true,
    {},
    [],
    { a: null },
  ];

  it.each(INCOMING_CALL_NAMES.map((name) => [name]))(
    '%s answers or refuses with an error reply, and leaves nothing unhandled',
    async (name) => {
      for (const arg of JUNK) {
        // Either outcome is a reply to the host; what must not happen is a failure nobody sees.
        await h.call(name, arg).catch((e: unknown) => expect(e).toBeInstanceOf(Error));
      }
      await h.settle();
      expect(h.unhandled).toEqual([]);
    },
  );
});
