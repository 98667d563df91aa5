import {
  BloodModel,
  OtaTransferStatusEntity,
  SensorModel,
  StepCaloriesModel,
  LOG_CODES,
  textForLog,
  WatchBatteryEntity,
  WatchInfoEntity,
} from '@/bridge/records';
import { MapModel } from '@/bridge/records/location-records';
import {
  BleBindEvent,
  BleStatusEvent,
  DataSynEvent,
  DeviceInfoEvent,
  HomeRefreshEvent,
  LoginResultRefusedEvent,
  MapSaveStatus,
  OtaTransFreEvent,
  QrImageStatusEvent,
  RightNowStepCaloriesModelEvent,
  SensorEvent,
  SportStatus,
} from '@/bridge/events';
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { IncomingInputError, failureText, hasKey, jsonObjectOf, numberValue } from './incoming/args';
import {
  currentPendingLogin,
  endPendingLogin,
  refuseLoginResult,
  type PendingLoginKind,
} from './incoming/pending-login';
import { readPrayerAck } from './incoming/prayer-ack';
import { detach, incomingServices, logLine } from './incoming/services';

export {
  beginPendingLogin,
  endPendingLogin,
  type PendingLogin,
  type PendingLoginKind,
} from './incoming/pending-login';

type JsonObject = Record<string, unknown>;

const services = incomingServices;
const fire = (event: object) => services().fire(event);
const log = logLine;

/** Record-type numbers of "catagory" that the channel recognises. */
const CATEGORY_BATTERY = 130004;
const CATEGORY_WATCH_IDENTITY = 30104;

/** The status lines of "translateStatus"; other codes write none. */
const TRANSFER_LINES: Record<number, string> = {
  0: '加载文件中..',
  1: '加载文件失败,请重启app重试!',
  2: '开始文件传输..',
  4: '文件传输完成',
};

const reader = (object: JsonObject) => JsonReader.object(object, 'message');

/** The host's fix as the log shows it: rounded, without the address (its size when it is no fix). */
function placeForLog(text: string): string {
  try {
    return MapModel.fromJson(jsonObjectOf(text)).forLog();
  } catch {
    return `(${text.length} chars)`;
  }
}

function categoryIs(object: JsonObject, category: number): boolean {
  return numberValue(object['catagory']) === category;
}

// ---- rows -----------------------------------------------------------------------------------

function linkStatus(object: JsonObject): void {
  const r = reader(object);
  const status = r.strictInt('bleStatus');
  log(`蓝牙状态值,value---:${status}`);
  fire(new BleStatusEvent(status));
  if (status !== 4) return;
  const reason = r.strictText('bleDisconnectInfo');
  log(`蓝牙断开原因:${reason}`);
  if (reason === 'watch blue closed') {
    log(`蓝牙断开原因,未连接成功直接断开,提示用户重启系统蓝牙:${reason}`);
    fire(new BleStatusEvent(100));
  }
}

function transferStatus(object: JsonObject): void {
  const r = reader(object);
  const status = r.strictInt('translateStatus');
  if (status === 3) log(`ota页面,进度条进度${r.strictInt('translateProgress')}`);
  else if (status in TRANSFER_LINES) log(TRANSFER_LINES[status]);
  // Two separate records: the listeners of either class may keep what they get.
  const first = OtaTransferStatusEntity.fromJson(object);
  const second = OtaTransferStatusEntity.fromJson(object);
  fire(new OtaTransFreEvent(first));
  fire(second);
}

function watchIdentity(object: JsonObject): void {
  // Read before the stored record arrives, so a malformed record fails here, in the handler.
  const fresh = WatchInfoEntity.fromJson(object);
  log(fresh.forLog());
  const s = services();
  detach(async () => {
    const stored = await s.storage.getDeviceInfo();
    const oldVersion = stored.software_version;
    const newVersion = fresh.software_version;
    if (oldVersion !== newVersion) {
      // A first identity (nothing stored) is no update; the check decides whether this watch was updated.
      if (oldVersion === '' || newVersion === '') {
        log(`手表版本号:${newVersion},旧的版本号:${oldVersion || '无'},不通知服务器`);
      } else if (s.reportFirmwareUpdate === null) {
        log(`版本号已变化,最新版本号:${newVersion},旧的版本号:${oldVersion},未接入升级检查,不通知服务器`);
      } else {
        const report = s.reportFirmwareUpdate;
        detach(async () => {
          const mac = await s.host.getMacNow();
          await report(fresh, stored, typeof mac === 'string' ? mac : '');
        });
      }
    }
    detach(() => s.storage.saveDeviceInfo(fresh.toJson()));
    fire(fresh);
    fire(new DeviceInfoEvent());
  });
}

function loginResult(kind: PendingLoginKind, object: JsonObject): void {
  const waiting = currentPendingLogin(kind) !== null;
  const refusal = refuseLoginResult(kind, object);
  if (refusal !== null) {
    log(`登录结果已丢弃(${kind}): ${refusal}`);
    if (waiting) {
      // The sign-in under way got an answer that is not its own: it can't finish, and the user must hear so.
      endPendingLogin(kind);
      fire(new LoginResultRefusedEvent(kind, refusal));
    }
    return;
  }
  const s = services();
  const read = kind === 'hosted' ? s.readHostedLoginResult : s.readAppleLoginResult;
  if (!read) {
    log(`登录结果无人读取(${kind}), 已丢弃`);
    return;
  }
  const result = read(object);
  // One result per login: a repeated message finds nothing pending.
  endPendingLogin(kind);
  fire(result);
}

function prayerTimeResult(object: JsonObject): void {
  const value = reader(object).strictInt('prayerTimeResult');
  if (value === 2) log('---prayerTimeResult---normal');
  services().prayerTransfer.onResult(value);
}

function prayerMonAck(object: JsonObject): void {
  const text = reader(object).strictText('setPrayerMon');
  const ack = readPrayerAck(text);
  if (!ack.ok) {
    log('---setPrayerMon---error');
    if (ack.reason !== 'the watch reported an error') log(`setPrayerMon: ${ack.reason}`);
  } else {
    log('---setPrayerMon---success + up');
  }
  services().prayerTransfer.onMonthAck(text);
}

interface Row {
  /** The key (or test) that selects the row, for logs and tests. */
  name: string;
  /**
   * The fields whose values the arrival line shows: link and transfer states, progress, result
   * codes, versions. Every other value stays out of the log (a message may carry a health row,
   * the profile or a login).
   */
  safe?: readonly string[];
  /** The shapes of the safe fields that hold a code in text (`LogForm.codes`). */
  codes?: Readonly<Record<string, RegExp>>;
  test(object: JsonObject): boolean;
  run(object: JsonObject): void;
}

const has = (key: string) => (object: JsonObject) => hasKey(object, key);

/** The rows in the order they are tested; the first whose test holds handles the message. */
const ROWS: readonly Row[] = [
  { name: 'bleStatus', safe: ['bleStatus', 'bleDisconnectInfo'], test: has('bleStatus'), run: linkStatus },
  {
    name: 'bleBindCode',
    safe: ['bleBindCode'],
    test: has('bleBindCode'),
    run: (o) => {
      log(`----------------bleBindCode---${reader(o).strictInt('bleBindCode')}`);
      fire(new BleBindEvent());
    },
  },
  {
    name: 'map_location',
    test: has('map_location'),
    run: (o) => log(`----------------map_location---${placeForLog(reader(o).strictText('map_location'))}`),
  },
  {
    name: 'map_save_finish',
    test: has('map_save_finish'),
    run: () => {
      log('-----地图存储完成-刷新地图');
      fire(new MapSaveStatus());
    },
  },
  {
    name: 'qr_set_status',
    safe: ['qr_set_status'],
    test: has('qr_set_status'),
    run: (o) => {
      const value = reader(o).strictInt('qr_set_status');
      log(`收款码设置状态,value---:${value}`);
      fire(new QrImageStatusEvent(value));
    },
  },
  {
    name: 'syncData',
    safe: ['syncData'],
    test: has('syncData'),
    run: (o) => {
      const value = reader(o).strictInt('syncData');
      fire(new DataSynEvent(value));
      log(`同步数据状态回调:${value}`);
    },
  },
  {
    name: 'sport_status_change',
    safe: ['sport_status_change'],
    test: has('sport_status_change'),
    run: (o) => {
      const value = reader(o).strictInt('sport_status_change');
      fire(new SportStatus());
      log(`运动状态改变:${value}`);
    },
  },
  {
    name: 'translateStatus',
    safe: ['translateStatus', 'translateProgress'],
    test: has('translateStatus'),
    run: transferStatus,
  },
  {
    name: 'sensor_data',
    test: has('sensor_data'),
    run: (o) => fire(new SensorEvent(SensorModel.fromJson(o))),
  },
  {
    name: 'sum_distance_m',
    safe: StepCaloriesModel.logForm.safe,
    test: has('sum_distance_m'),
    run: (o) => {
      const record = StepCaloriesModel.fromJson(o);
      fire(new RightNowStepCaloriesModelEvent());
      log(record.forLog());
    },
  },
  {
    name: 'spo|avg_harte',
    safe: BloodModel.logForm.safe,
    test: (o) => hasKey(o, 'spo') || hasKey(o, 'avg_harte'),
    run: (o) => {
      log(BloodModel.fromJson(o).forLog());
      fire(new HomeRefreshEvent());
    },
  },
  {
    name: 'catagory 130004',
    safe: ['catagory', 'battery_level', 'charging'],
    test: (o) => categoryIs(o, CATEGORY_BATTERY),
    run: (o) => {
      const battery = WatchBatteryEntity.fromJson(o);
      fire(battery);
      log(battery.forLog());
    },
  },
  {
    name: 'catagory 30104',
    safe: ['catagory', 'device_model', 'hardware_version', 'software_version'],
    codes: {
      device_model: LOG_CODES.model,
      hardware_version: LOG_CODES.version,
      software_version: LOG_CODES.version,
    },
    test: (o) => categoryIs(o, CATEGORY_WATCH_IDENTITY),
    run: watchIdentity,
  },
  // The hosted login's reply envelope: its "code" is the result ("0"), its data the login.
  { name: 'code', safe: ['code'], test: has('code'), run: (o) => loginResult('hosted', o) },
  { name: 'identityToken', test: has('identityToken'), run: (o) => loginResult('apple', o) },
  {
    name: 'prayerTimeResult',
    safe: ['prayerTimeResult'],
    test: has('prayerTimeResult'),
    run: prayerTimeResult,
  },
  // The watch's acknowledgement: a zone code and a month.
  { name: 'setPrayerMon', safe: ['setPrayerMon'], test: has('setPrayerMon'), run: prayerMonAck },
  {
    name: 'prayer_hijri',
    test: has('prayer_hijri'),
    run: () => detach(() => services().setMslHijriData()),
  },
];

/** The message keys (and tests) in the order the handler tries them. */
export const MESSAGE_ORDER: readonly string[] = ROWS.map((row) => row.name);

/** A message that cannot be read goes, as one clear error, to the top-level error handler. */
function reportBadMessage(text: string, cause: unknown): void {
  services().reportUnhandled(new IncomingInputError(text, { cause }));
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/**
 * How a message goes to the log: its kind (the key of the row that takes it), its size, and the
 * values of its row's safe fields only. "Received message = translateStatus(2 fields;
 * translateStatus=3; translateProgress=42; 45 chars)". A message no row takes shows its keys.
 */
export function messageForLog(text: string, object: JsonObject | null): string {
  if (object === null) return textForLog({ kind: 'unreadable' }, text, null);
  const row = ROWS.find((r) => r.test(object));
  const map = object as JsonMap;
  if (!row) {
    const keys = Object.keys(object);
    const shown = keys.slice(0, MAX_KEYS_SHOWN).join(', ') + (keys.length > MAX_KEYS_SHOWN ? ', …' : '');
    return textForLog({ kind: 'unknown' }, text, map, [`keys: ${shown}`]);
  }
  const kind = row.name === 'spo|avg_harte' ? (hasKey(object, 'spo') ? 'spo' : 'avg_harte') : row.name;
  return textForLog({ kind, safe: row.safe, codes: row.codes }, text, map);
}

const MAX_KEYS_SHOWN = 8;

/**
 * The host layer's JSON messages on "app_native_channel_message": logged on arrival by their
 * kind and size (`messageForLog`), then handled by the first row whose key the message holds. The reply is always null. A message that is not a JSON object, or whose value is of
 * the wrong kind, changes nothing more and is reported to the top-level error handler.
 */
export async function handleMessage(message: unknown): Promise<null> {
  try {
    readMessage(message);
  } catch (e) {
    // Whatever else goes wrong with a message ends at the same handler, never in the channel.
    reportBadMessage(`message not handled: ${failureText(e)}`, e);
  }
  return null;
}

function readMessage(message: unknown): void {
  const text = messageText(message);
  let object: JsonObject | null = null;
  let failure: unknown = null;
  try {
    object = jsonObjectOf(text);
  } catch (e) {
    failure = e;
  }
  log(`Received message = ${messageForLog(text, object)}`);
  if (object === null) {
    reportBadMessage(`message is not a JSON object: ${failureText(failure)}`, failure);
    return;
  }
  const row = ROWS.find((r) => r.test(object));
  if (!row) return;
  try {
    row.run(object);
  } catch (e) {
    reportBadMessage(`message "${row.name}" not handled: ${failureText(e)}`, e);
  }
}
