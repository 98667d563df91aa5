import {
  ActionSyncEntity,
  BleDeviceInfoWithTimestampEntity,
  BloodModel,
  DeviceResourceInfoEntity,
  GpsLocationStatusEntity,
  HeartRateModel,
  SensorModel,
  StepCaloriesModel,
  UserInfoConfigEntity,
  WorldTimeEntity,
} from '@/bridge/records';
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
import { positionForLog } from '@/bridge/records/log-form';
import { MapModel } from '@/bridge/records/location-records';
import { truncDiv } from '@/lib/dart-number';
import { JsonReader } from '@/lib/json-reader';
import type { MethodCall } from '@/platform/channel';
import { IncomingPrefKeys as PrefKeys } from './incoming/pref-keys';
import {
  IncomingInputError,
  argBool,
  argBytes,
  argInt,
  argJsonList,
  argJsonObject,
  argText,
  decimalInt,
  failureText,
  jsonObjectOf,
} from './incoming/args';
import { readPrayerAck } from './incoming/prayer-ack';
import { detach, incomingServices, logLine, type WatchBytesPath } from './incoming/services';
import { displayText } from './native-methods/wire';

export type { MethodCall };
export {
  setIncomingServices,
  resetIncomingServicesForTest,
  incomingIdle,
  type IncomingServices,
} from './incoming/services';

const services = incomingServices;
const fire = (event: object) => services().fire(event);
const log = logLine;

type Branch = (argument: unknown) => unknown;

// ---- location answer ("map_location") -------------------------------------------------------

async function locationAnswer(argument: unknown): Promise<void> {
  const map = MapModel.fromJson(argJsonObject(argument));
  const s = services();
  let latitude = map.lat;
  let longitude = map.lng;
  let address = map.address;
  const override = await s.storage.getSharedBool(PrefKeys.lat_test_x_y);
  const weatherPending = await s.storage.getSharedBool(PrefKeys.is_weather);
  if (weatherPending) {
    detach(() => s.storage.setSharedBool(PrefKeys.is_weather, false));
    // The weather follows the host's own fix, not the developer override.
    detach(() => s.weatherRequest(map.lat, map.lng));
  }
  if (override) {
    latitude = await s.storage.getSharedDefaultDouble(PrefKeys.lat_test_x);
    longitude = await s.storage.getSharedDefaultDouble(PrefKeys.lat_test_y);
    address = await s.storage.getSharedString(PrefKeys.lat_test_y_address);
    console.log(`payer test: ${positionForLog(latitude, longitude)}`);
  }
  log(`payer test amap: ${override}`);
  detach(() => s.getPrayer(latitude, longitude));
  fire(new MslGpsEvent(s.makeGpsLocation(latitude, longitude, address)));
}

// ---- prayer transfer ------------------------------------------------------------------------

/**
 * The picked code's answer for the log: a payment code's address stays out of it, only its
 * length is kept (the picture paths and the type stay, to follow a pick).
 */
export function qrImageLogText(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return `<${text.length} chars>`;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `<${text.length} chars>`;
  const o = value as Record<string, unknown>;
  const url = typeof o.url === 'string' ? `<${o.url.length} chars>` : o.url;
  return JSON.stringify({ ...o, url });
}

function prayerTimeResult(argument: unknown): void {
  const value = argInt(argument);
  log(`prayerTimeResult: ${value}`);
  if (value === 2) log('---prayerTimeResult---normal');
  services().prayerTransfer.onResult(value);
  if (value === 2) log('---prayerTimeResult---mon 1 started');
}

function prayerMonAck(argument: unknown): void {
  const text = argText(argument);
  log(text);
  const ack = readPrayerAck(text);
  if (!ack.ok) {
    log('---setPrayerMon---error');
    if (ack.reason !== 'the watch reported an error') log(`setPrayerMon: ${ack.reason}`);
  } else {
    log(`---setPrayerMon---success : ${ack.mon}`);
  }
  services().prayerTransfer.onMonthAck(text);
}

// ---- activity goals ("dailyActiceTarget") ---------------------------------------------------

function activityGoals(argument: unknown): void {
  const r = JsonReader.object(argJsonObject(argument), 'dailyActiceTarget');
  const s = services();
  const rawStep = r.raw('sum_step');
  if (rawStep === undefined || rawStep === null) {
    detach(() => s.storage.setSharedInt(PrefKeys.step_str, 5000));
  } else {
    try {
      const step = r.strictInt('sum_step');
      detach(() => s.storage.setSharedInt(PrefKeys.step_str, step));
    } catch (e) {
      // Only this goal is lost; the others are still taken.
      log(`dailyActiceTarget: sum_step not stored: ${failureText(e)}`);
    }
  }
  const calorie = truncDiv(r.strictNum('sum_calorie'), 1000);
  detach(() => s.storage.setSharedInt(PrefKeys.calorie_str, calorie));
  const time = truncDiv(r.strictNum('sum_times'), 60);
  detach(() => s.storage.setSharedInt(PrefKeys.time_long_str, time));
  log(`设备返回运动目标 -sum_step:${displayText(rawStep)} -sum_calorie:${calorie} -sum_times:${time}`);
}

// ---- resource table ("syncDeviceResourceInfo") ----------------------------------------------

async function currentMac(purpose: string): Promise<string | null> {
  const mac = await services().host.getMacNow();
  if (typeof mac === 'string' && mac !== '') return mac;
  log(
    `${purpose}: no current watch MAC (${mac === null || mac === undefined ? 'null' : typeof mac}), not stored`,
  );
  return null;
}

function storeDialTable(entity: DeviceResourceInfoEntity, both: boolean): void {
  const { storage } = services();
  detach(async () => {
    const mac = await currentMac('syncDeviceResourceInfo');
    if (mac === null) return;
    void storage.saveDeviceClockDialInfo(mac, entity);
    if (both) void storage.saveDeviceClockDialInfoCopy(mac, entity);
  });
}

function resourceTable(argument: unknown): void {
  const entity = DeviceResourceInfoEntity.fromJson(argJsonObject(argument));
  const { storage } = services();
  log(displayText(entity));
  log(`sync_reason: ${entity.sync_reason}`);
  if (entity.resource_type === 1) storeDialTable(entity, true);
  else if (entity.resource_type === 2) detach(() => storage.saveDeviceLanguageInfo(entity));
  if (entity.sync_reason === 1) {
    fire(entity);
  } else if (entity.sync_reason === 2 || entity.sync_reason === 3) {
    if (entity.resource_type === 1) storeDialTable(entity, false);
    else if (entity.resource_type === 2) detach(() => storage.saveDeviceLanguageInfo(entity));
  }
  fire(new LanguageEvent());
}

// ---- watch uploads ("collectWatchLoggerRequest", "syncMessageRequest") ----------------------

function replyBytes(reply: unknown): Uint8Array | null {
  if (reply instanceof Uint8Array) return reply;
  if (reply instanceof ArrayBuffer) return new Uint8Array(reply);
  return null;
}

async function watchUpload(argument: unknown, path: WatchBytesPath): Promise<void> {
  const bytes = argBytes(argument);
  const s = services();
  if (!(await s.isOnline())) {
    log('--网络连接失败--:');
    return;
  }
  const sync = path === 'sync';
  log(
    `${sync ? '数据同步->收到源生端传来的byte数组,传给服务器->' : '收到源生端传来的byte数组, 传给服务器->'}${displayText(bytes)}`,
  );
  detach(async () => {
    const reply = await s.postWatchBytes(path, bytes);
    log(`${sync ? '数据同步->服务器返回' : '服务器返回'}${displayText(reply)}`);
    if (!sync) return;
    const answer = replyBytes(reply);
    if (answer === null) {
      log('数据同步->服务器返回的不是字节数据, 不转给手表');
      return;
    }
    await s.host.syncMessageRequest(answer);
  });
}

// ---- link result ("bleComplete") ------------------------------------------------------------

function linkResult(argument: unknown): void {
  const text = argText(argument);
  let object: Record<string, unknown>;
  try {
    object = jsonObjectOf(text);
  } catch (e) {
    if (text.trim() === 'null') {
      log('bleComplete: 数据为null');
      log(`bleComplete: ${failureText(e)}`);
    } else {
      log('bleComplete: 数据不是JSON格式');
      log(`bleComplete: ${failureText(e)}`);
    }
    return;
  }
  const r = JsonReader.object(object, 'bleComplete');
  const statusText = r.strictText('bleStatus');
  r.strictInt('bindCode');
  let status: number;
  try {
    status = decimalInt(statusText, 'bleStatus');
  } catch (e) {
    log('bleComplete: 数据不是JSON格式');
    log(`bleComplete: ${failureText(e)}`);
    return;
  }
  fire(new BleStatusEvent(status));
}

// ---- real-time activity ("sum_distance_m") --------------------------------------------------

function recentSessions(argument: unknown): void {
  const object = argJsonObject(argument);
  const parsed: Record<string, number> = {};
  for (const [key, value] of Object.entries(object)) {
    if (typeof value !== 'string') throw new IncomingInputError(`sum_distance_m: "${key}" is not a text`);
    parsed[key] = decimalInt(value, `sum_distance_m: "${key}"`);
  }
  const record = StepCaloriesModel.fromJson(parsed);
  fire(new RightNowStepCaloriesModelEvent());
  log(record.forLog());
}

// ---- the table ------------------------------------------------------------------------------

/** The host layer's calls, in the order the names are tested. Each branch may throw on bad input. */
const BRANCHES = new Map<string, Branch>([
  [
    'prayer_hijri',
    () => {
      log('prayer_hijri');
      detach(() => services().setMslHijriData());
    },
  ],
  ['map_location', locationAnswer],
  ['prayerTimeResult', prayerTimeResult],
  ['setPrayerMon', prayerMonAck],
  ['sensor_data', (a) => fire(new SensorEvent(SensorModel.fromJson(argJsonObject(a))))],
  ['sensor_Accuracy_Changed', (a) => fire(new SensorAccuracyEvent(argInt(a)))],
  [
    'getWorldTime',
    (a) => {
      // A watch without clocks answers with the empty text: an empty list.
      const list = argText(a).trim() === '' ? [] : WorldTimeEntity.listFromJson(argJsonList(a));
      fire(new WorldTimeListEvent(list));
      fire(new WorldTimeListEventInfo(list));
    },
  ],
  [
    'getPhoneContacts',
    () => {
      log('------getPhoneContacts----logstart}');
      fire(new ContactsAddEvent());
    },
  ],
  [
    'map_save_finish',
    () => {
      log('-----地图存储完成-刷新地图');
      fire(new MapSaveStatus());
    },
  ],
  ['getContactInfo', (a) => fire(new ContactsInfoEvent(argText(a)))],
  ['remindConfigData', (a) => fire(new RemindConfigEvent(argText(a)))],
  ['configs_device', (a) => fire(new DeviceConfigMslEvent(argInt(a)))],
  ['dailyActiceTarget', activityGoals],
  ['syncDeviceResourceInfo', resourceTable],
  [
    'sport_status_change',
    (a) => {
      const value = argInt(a);
      log('运动状态-------------sport_status_change');
      log(`运动状态-------------sport_status_change${value}`);
      fire(new SportStatus());
    },
  ],
  [
    'onBackPressed',
    () => {
      log('object-------------onBackPressed');
      fire(new BackPressedEvent());
    },
  ],
  ['gpsNotOpen', (a) => fire(new GpsLocationStatusEntity(argInt(a)))],
  [
    'lock_status',
    (a) => {
      const value = argInt(a);
      console.log('lock_status-------------lock_status', value);
      const now = Date.now();
      detach(() => services().storage.saveLockTime(now));
    },
  ],
  ['actionSync', (a) => fire(ActionSyncEntity.fromJson(argJsonObject(a)))],
  [
    'zipShareStatus',
    (a) => {
      const value = argInt(a);
      log(`zipStatus-------------${value}`);
      fire(new ZipShareEvent(value));
    },
  ],
  [
    'avgHarte',
    (a) => {
      const row = HeartRateModel.fromJson(jsonObjectOf(argText(a)));
      // The row holds the user's heart rates: the log says that it came, not what it holds.
      log(`avgHarte-------------${row.forLog()}`);
      const { storage } = services();
      detach(() =>
        storage.saveHeartRateSummary(
          String(row.avg_hrate),
          String(row.min_hrate),
          String(row.max_hrate),
          String(row.rhr_hrate),
        ),
      );
    },
  ],
  [
    'userInfoConfig',
    (a) => {
      const record = UserInfoConfigEntity.fromJson(argJsonObject(a));
      log(`userInfoConfig: ${record.forLog()}`);
      fire(record);
    },
  ],
  ['requestGetData', () => {}],
  [
    'BleScanningInfo',
    (a) => {
      const record = BleDeviceInfoWithTimestampEntity.fromJson(argJsonObject(a));
      log(`---------->${displayText(record)}`);
      fire(record);
    },
  ],
  [
    'getBtIsBondDialog',
    (a) => {
      const value = argBool(a);
      log(`------bt-is-dialog${value}`);
      fire(new BtStatusEvent(value));
    },
  ],
  ['collectWatchLoggerRequest', (a) => watchUpload(a, 'collectWatchLogger')],
  ['syncMessageRequest', (a) => watchUpload(a, 'sync')],
  [
    'getWeather',
    () => {
      const s = services();
      detach(() => s.getWeather());
      detach(() => s.storage.setSharedBool(PrefKeys.is_weather, true));
      detach(() => s.host.startLocation());
      detach(() => s.gpsLocation());
    },
  ],
  [
    'getGPSBase',
    () => {
      const s = services();
      detach(async () => {
        if (await s.checkGpsIsOpen()) await s.host.getBaseGps();
      });
    },
  ],
  ['getUserInfoModel', async () => (await services().getUserInfoModel()).toJsonText()],
  [
    'payScu',
    () => {
      fire(new PaySuccessEvent());
      services().showToast('ios被调用');
      log('payScu');
    },
  ],
  ['bleStatus', (a) => fire(new BleStatusEvent(argInt(a)))],
  [
    'bleBindCode',
    (a) => {
      argInt(a);
      fire(new BleBindEvent());
    },
  ],
  [
    'qr_set_status',
    (a) => {
      const value = argInt(a);
      log(`收款码设置状态,value---:${value}`);
      fire(new QrImageStatusEvent(value));
    },
  ],
  ['bleComplete', linkResult],
  [
    'syncData',
    (a) => {
      const text = argText(a);
      const status = decimalInt(
        JsonReader.object(jsonObjectOf(text), 'syncData').strictText('syncData'),
        'syncData',
      );
      fire(new DataSynEvent(status));
      log(`同步数据状态回调:${text}`);
    },
  ],
  ['sum_distance_m', recentSessions],
  [
    'heartrate',
    (a) => {
      log(HeartRateModel.fromJson(argJsonObject(a)).forLog());
    },
  ],
  [
    'spo',
    (a) => {
      log(BloodModel.fromJson(argJsonObject(a)).forLog());
    },
  ],
  ['setRemoveWatch', () => fire(new SetRemoveWatch())],
  ['uploadNativeLog', (a) => log(`uploadNativeLog==${argText(a)}`)],
  [
    'uploadNativeCrashLog',
    (a) => {
      const path = argText(a);
      log(`uploadNativeCrashLog==${path}`);
      detach(() => services().uploadLog(path, 1));
    },
  ],
  [
    'crashAppLogFile',
    (a) => {
      const path = argText(a);
      log(`crashAppLogFile==${path}`);
      detach(() => services().uploadLog(path, 2));
    },
  ],
  [
    'getAppConfig',
    (a) => {
      const text = argText(a);
      const { storage } = services();
      detach(async () => {
        const mac = await currentMac('getAppConfig');
        if (mac === null) return;
        await storage.saveAppMarketConfig(mac, text);
        fire(new AppConfigEvent(text));
      });
    },
  ],
  [
    'scan_data',
    (a) => {
      const text = argText(a);
      log(`扫描回调->${text}`);
      fire(new ScanDataEvent(text));
    },
  ],
  [
    'qr_image',
    (a) => {
      const text = argText(a);
      log(`图片识别回调->${qrImageLogText(text)}`);
      fire(new QrImageEvent(text));
    },
  ],
  [
    'btBondStatus',
    (a) => {
      const value = argBool(a);
      log(`BT---------bt状态->${value}`);
      fire(new BtConnectStatusEvent(value));
    },
  ],
]);

/** The names the handler answers, in the order it tests them. */
export const INCOMING_CALL_NAMES: readonly string[] = [...BRANCHES.keys()];

/**
 * The host layer's calls into the application on "app_native_channel". Only "getUserInfoModel"
 * answers a value; every other call, known or not, answers null. A call that fails (an argument
 * of the wrong form, a user record that can't be read) is logged and fails, so the host gets an
 * error reply rather than a made-up answer; the steps before the failure have run.
 */
export async function handleMethodCall(call: MethodCall): Promise<unknown> {
  console.log(`--------------------------------${call.method}`);
  const branch = BRANCHES.get(call.method);
  if (!branch) return null;
  try {
    const reply = await branch(call.arguments);
    return call.method === 'getUserInfoModel' ? (reply ?? null) : null;
  } catch (e) {
    log(`incoming call ${call.method}: not handled, error reply: ${failureText(e)}`);
    throw e;
  }
}
