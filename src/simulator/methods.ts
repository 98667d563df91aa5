// Every outgoing method of the channel: what the simulated host replies at once and what it starts.

import { PlatformException } from '@/platform/host-backend';

import { argBool, argBytes, argInt, argJsonObject, argMap, argText, invalid, type ArgMap } from './args';
import { QUERY_METRICS } from './health/metrics';
import { nowS } from './health/time';
import type { SimulatedHost } from './host';
import { answerReminder, defaultRemind, keepReminder } from './health-reminders';
import { json, Real } from './json-text';
import { notificationAppListText, switchOneApp } from './notification-apps';
import { openSettings } from './phone';
import { recordLogLine, sharePhoneLogs } from './phone-logs';
import { receivePrayerMonth } from './prayer-watch';
import { SWITCHES } from './state';
import { switchWatchLanguage } from './watch-language';
import { receiveList, watchListAnswer } from './watch-lists';

/** The kind of the immediate reply. */
export type ReplyKind = 'null' | 'text' | 'bool' | 'int' | 'real' | 'map';

/**
 * The method name is passed to `run` so that one handler can serve several names and put the right
 * one in its errors. `reply` only declares the kind of answer: nothing here compares it with what
 * `run` returns, so change the two together.
 */
export interface MethodConfig {
  reply: ReplyKind;
  /** A well-formed argument (tests and the dev panel use it). */
  sample: unknown;
  /**
   * May return a promise, as the entries that load a module on demand do. Throwing is how a call
   * is refused.
   */
  run(host: SimulatedHost, args: unknown, method: string): unknown;
}

const DAY = 86400;
/**
 * Both ends count, hence the `+ 1`: with an end of 1700000000 the start is 1699913601, which makes
 * exactly 86400 seconds.
 */
const sampleRange = () => {
  const end = nowS();
  return { startTimeS: end - DAY + 1, endTimeS: end };
};

function entry(reply: ReplyKind, sample: unknown, run: MethodConfig['run']): MethodConfig {
  return { reply, sample, run };
}

/** A method with no answer of its own. */
const quiet = (run: MethodConfig['run'] = () => null, sample: unknown = null) =>
  entry('null', sample, (h, a, m) => {
    // The result is dropped, so a handler can be a bare argument check such as `argText(...)`,
    // whose error still reaches the caller. Keep `run` synchronous here: a promise would not be
    // awaited, and its rejection would miss the reply.
    run(h, a, m);
    return null;
  });

const textFor = (record: string) => ({ [record]: '{}' });

/** Keeps a record handed to the watch as received. */
function keepRecord(key: string, argKey = key): MethodConfig {
  // `key` names the stored record and `argKey` the argument field. They can differ from the method
  // name: `setTrainingProgramInfo` reads and stores `training`.
  return entry('null', textFor(argKey), (h, a, m) => {
    // Called for its check alone, and before the state is touched. What gets stored is the text as
    // it came, not a re-serialised object.
    argJsonObject(m, a, argKey);
    h.state.records[key] = argText(m, a, argKey);
    h.persist();
    return null;
  });
}

/**
 * A record the host keeps for the phone: the watch gets it at once over the link, or, while it is
 * away, when the link next comes up (`SimulatedHost.deliverHostKept`). `echo`: the watch then
 * reports back what it holds.
 */
function hostKeptRecord(key: string, echo = false): MethodConfig {
  return entry('null', textFor(key), (h, a, m) => {
    argJsonObject(m, a, key);
    const text = argText(m, a, key);
    // `records` stands for what the watch holds, so it changes only while the link is up.
    // Otherwise the text waits in `hostKept`, where a later one for the same key replaces it, and
    // no echo is planned from here.
    if (h.connected) {
      h.state.records[key] = text;
      if (echo) h.after('records', 300, () => void h.emit(key, text));
    } else {
      (h.state.hostKept ??= {})[key] = text;
    }
    h.persist();
    return null;
  });
}

/**
 * What `getAppConfig` reports until a `setAppConfig` record has been stored, and again after
 * `syncTime0` has emptied the records.
 */
const DEFAULT_APP_CONFIG =
  '{"isMyFriends":0,"isBloodSugar":0,"isBreathingRate":0,"isVideoCtrl":0,"isMeteorological":0,"isBodyTemperature":0}';

function num(o: ArgMap, key: string, method: string): number {
  const v = o[key];
  // The finite check is needed even for parsed JSON: `JSON.parse` turns a literal such as 1e999
  // into Infinity, which would make the distance NaN.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(method, `"${key}" must be a number`);
  return v;
}

/** Great-circle distance in metres. */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. For one degree of latitude on one meridian the second term is 0 and the
  // square root of `a` is sin(0.5°), so the result is `r` times 0.0174533, about 111195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // `Math.asin` would then give NaN.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Returns JSON text, which `getMacHistoryList` joins into an array by hand. An address that
 * matches no watch still gives a record, with an empty name and the address as it was passed in.
 */
function bleDevice(h: SimulatedHost, mac: string): string {
  const w = h.watchByMac(mac);
  const name = w?.name ?? '';
  return json({ deviceName: name, deviceAddress: w?.mac ?? mac, macAddress: w?.mac ?? mac });
}

/**
 * Filled in three steps: the health queries, the large literal, then the switch pairs. A later
 * entry with the same name would silently replace an earlier one.
 */
const table: Record<string, MethodConfig> = {};

// ---- health queries -----------------------------------------------------------------------------

for (const method of Object.keys(QUERY_METRICS)) {
  // One handler shape serves all the health queries: the method name `m` goes on to `h.query`,
  // which is what tells them apart. The sample range is fixed when the module loads, not per call.
  table[method] = entry('text', sampleRange(), (h, a, m) => {
    const start = argInt(m, a, 'startTimeS');
    const end = argInt(m, a, 'endTimeS');
    return h.query(m, start, end);
  });
}

// `Object.assign` would accept a source of any shape, so the `satisfies` at the end is what makes
// the compiler check these entries.
Object.assign(table, {
  syncData: quiet((h) => h.startSync()),
  syncRightNowTimeData: quiet(
    (h, a, m) => {
      const v = argInt(m, a, 'openOrClose');
      // Zero means open here, so 0 starts the live data and any other integer stops it.
      if (v === 0) h.startRealtime();
      else h.stopRealtime();
    },
    { openOrClose: 0 },
  ),

  // ---- Bluetooth, scanning, link --------------------------------------------------------------
  isBleOpen: entry('bool', null, (h) => h.state.bluetoothOn),
  requestOpenBle: quiet((h) => {
    // The permission is granted and saved at once, while the radio comes on half a second later.
    // In between, `isBlePrivacy` already answers true although `setBluetooth` has not run yet.
    h.state.permissions.bluetooth = true;
    h.after('ble', 500, () => h.setBluetooth(true));
    h.persist();
  }),
  openBluetoothSetting: quiet(),
  isBlePrivacy: entry('bool', null, (h) => h.state.permissions.bluetooth),
  restartBle: quiet((h) => {
    h.setBluetooth(false);
    h.after('ble', 1500, () => h.setBluetooth(true));
  }),
  startDirectScan: quiet((h) => h.startScan()),
  stopScan: quiet((h) => h.stopScan()),
  scan_zxing: quiet((h) => {
    // A prepared scan text serves one scan: it is copied and cleared before the delay, so the next
    // call falls back to the default text unless a new one is set.
    const text = h.nextScanText || h.defaultScanText();
    h.nextScanText = '';
    h.after('qr', 1200, () => void h.emit('scan_data', text));
  }),
  connectBle: quiet((h, a, m) => h.connect(argText(m, a, 'macAddress')), { macAddress: 'C8:47:8C:1A:2B:3C' }),
  connectBleHandOff: quiet((h, a, m) => h.connect(argText(m, a, 'macAddress')), {
    macAddress: 'C8:47:8C:1A:2B:3C',
  }),
  remove_ble: quiet(
    (h, a, m) => {
      // Read only so that a malformed call is refused. The state has a single bond flag, which is
      // cleared whichever address is named.
      argText(m, a, 'macAddress');
      h.state.btBonded = false;
      h.persist();
    },
    { macAddress: 'C8:47:8C:1A:2B:3C' },
  ),
  disconnectBle: quiet((h) => {
    // Tests `link` rather than `connected`, so a link in any state other than 'down' is ended too.
    if (h.link !== 'down') h.disconnect();
  }),
  getBleConnectStatus: entry('int', null, (h) => h.linkCode()),
  btBondStatus: entry('bool', null, (h) => h.state.btBonded),
  setBtIsBond: entry('bool', null, (h) => {
    // The reply says whether bonding was started, not whether it succeeded. The outcome follows as
    // status 20, then status 21 with the `btBondStatus` event.
    if (!h.connected) return false;
    h.sequence('bt', [
      [300, () => h.status(20)],
      [
        2000,
        () => {
          // Set before the status and the event go out, so a listener that reacts by asking
          // `btBondStatus` already gets true.
          h.state.btBonded = true;
          h.persist();
          h.status(21);
          void h.emit('btBondStatus', true);
        },
      ],
    ]);
    return true;
  }),

  // ---- bind state and identity ----------------------------------------------------------------
  isBindAlready: entry('bool', null, (h) => h.isBindAlready()),
  isBindLast: entry('bool', { mac: 'C8:47:8C:1A:2B:3C' }, (h, a, m) =>
    h.watchKeepsBond(argText(m, a, 'mac')),
  ),
  saveMacAddress: quiet((h, a, m) => h.takeBack(argText(m, a, 'macAddress')), {
    macAddress: 'C8:47:8C:1A:2B:3C',
  }),
  getMacAddress: entry('text', null, (h) => h.state.boundMac),
  getMacNow: entry('text', null, (h) => h.state.boundMac),
  getMacHistoryList: entry('text', null, (h) =>
    h.state.history.length ? `[${h.state.history.map((mac) => bleDevice(h, mac)).join(',')}]` : '',
  ),
  // The watch on the link: none while the bound watch is out of reach.
  getConnectDevice: entry('text', null, (h) => (h.connected ? bleDevice(h, h.linkTarget) : '')),
  deviceInfo: entry('text', null, (h) => {
    const id = h.identityText();
    // The identity text arrives without its closing brace, and this suffix completes the object:
    // `{"a":1` would become `{"a":1,"category":0}`. Change both ends together.
    return id ? `${id},"category":0}` : '';
  }),
  getWatchInfo: quiet((h) => {
    // The caller gets null at once; the identity itself follows 300 ms later. With no link nothing
    // follows.
    if (h.connected) h.after('info', 300, () => h.sendIdentity());
  }),
  getWatchBattery: quiet((h) => {
    if (h.connected) h.after('info', 300, () => h.sendBattery());
  }),
  updateMac: quiet(),
  // A refusal is an error reply; the binding stays as it was.
  unBindWatch: entry('null', null, (h) => {
    if (h.state.nextUnbind === 'refuse') {
      // The refusal is used up and saved before the throw, so a second attempt goes through.
      h.state.nextUnbind = 'ok';
      h.persist();
      throw new PlatformException('UNBIND_REFUSED', 'the watch refused to unbind', null);
    }
    if (h.bound) h.unbind();
    return null;
  }),
  bindRequestByPhoneWithCode: quiet((h, a, m) => argInt(m, a, 'bindCode'), { bindCode: 123 }),

  // ---- developer link tests -------------------------------------------------------------------
  disconnectBleNTimes: quiet((h) => {
    if (!h.connected) return;
    // One call makes one drop, followed by one reconnect three seconds later.
    h.dropLink('link test');
    h.after('link-test', 3000, () => h.reconnect());
  }),
  bleParametersSet: quiet(),
  echoPackageTest: quiet(),
  echoPackageTestSmall: quiet(),
  getWatchType: quiet((h, a, m) => argText(m, a, 'getWatchType'), { getWatchType: 'C8:47:8C:1A:2B:3C' }),

  // ---- settings and records -------------------------------------------------------------------
  healthMeasureConfig: keepRecord('healthMeasureConfig'),
  notDisturbConfig: keepRecord('notDisturbConfig'),
  sedentaryRemindConfig: keepRecord('sedentaryRemindConfig'),
  regularRemindConfig: keepRecord('regularRemindConfig'),
  menstrualRemindConfig: hostKeptRecord('menstrualRemindConfig'),
  // The watch reports back the profile it now holds.
  userInfoConfig: hostKeptRecord('userInfoConfig', true),
  setRemindToWatch: quiet((h, a, m) => keepReminder(h, a, m), { setRemindToWatch: defaultRemind(107) }),
  getCommonRemindConfig: quiet((h, a, m) => answerReminder(h, a, m), { remindConfig: 107 }),
  getNotificationAppList: entry('text', null, (h) => notificationAppListText(h)),
  switchOneAppNotification: entry(
    'text',
    { switchOneAppNotification: '{"appName":"WhatsApp","appPackageName":"com.whatsapp","isChecked":true}' },
    (h, a, m) => switchOneApp(h, a, m),
  ),
  getContactInfo: entry('text', null, (h) => {
    // Two conditions apart: the reply needs a bound watch, the event needs the link as well. While
    // the watch is away the caller still gets the stored list. `getWorldTime` follows the same
    // pattern.
    if (!h.bound) return '';
    const text = watchListAnswer(h.state.contacts);
    if (h.connected) h.after('records', 100, () => void h.emit('getContactInfo', text));
    return text;
  }),
  setContactInfo: entry('null', { contactInfo: '[]' }, (h, a, m) =>
    receiveList(h, 'contacts', m, a, 'contactInfo'),
  ),
  getWorldTime: entry('text', null, (h) => {
    if (!h.bound) return '';
    const text = watchListAnswer(h.state.worldTimes);
    if (h.connected) h.after('records', 100, () => void h.emit('getWorldTime', text));
    return text;
  }),
  // The catalogue and the phone book load with their first call.
  getAllWorldTime: entry('text', null, async () => (await import('./world-clock')).catalogueText()),
  setWorldTime: entry('null', { setWorldTime: '[]' }, (h, a, m) =>
    receiveList(h, 'worldTimes', m, a, 'setWorldTime'),
  ),
  setTrainingProgramInfo: keepRecord('training'),
  setAppConfig: keepRecord('setAppConfig'),
  getAppConfig: quiet((h) => {
    if (!h.connected) return;
    // Picked at the time of the call, so a `setAppConfig` arriving within the next 200 ms is not
    // in this event.
    const text = h.state.records.setAppConfig ?? DEFAULT_APP_CONFIG;
    h.after('records', 200, () => void h.emit('getAppConfig', text));
  }),
  configs_device: quiet((h) => {
    // Unlike in `getAppConfig`, the value is read inside the callback, so the event carries the
    // configuration as it stands after the delay.
    if (h.connected) h.after('records', 200, () => void h.emit('configs_device', h.state.mslConfig));
  }),

  // ---- prayer data ----------------------------------------------------------------------------
  // The prayer records reach the watch only over the link: without it the host answers that it
  // could not hand them over, and the watch keeps what it had.
  setPrayerTime: entry('bool', { prayerTime: '{"calc_method":102}' }, (h, a, m) => {
    // Checked before the link, so a malformed argument is an error even while the watch is away,
    // and false keeps its one meaning: not handed over.
    const settings = argJsonObject(m, a, 'prayerTime');
    if (!h.connected) return false;
    h.state.records.prayerTime = argText(m, a, 'prayerTime');
    h.persist();
    // Only the official zone table (102) makes the watch ask for the monthly tables; otherwise it
    // computes the times itself and just confirms.
    const result = settings.calc_method === 102 ? 2 : 1;
    // The reply true only confirms the handover; this later event carries the outcome. The
    // comparison is strict: the number 102 gives 2, while 3 or the string "102" gives 1.
    h.after('prayer', 400, () => void h.emit('prayerTimeResult', result));
    return true;
  }),
  setPrayerGps: entry('map', { prayerGps: '{}' }, (h, a, m) => {
    argJsonObject(m, a, 'prayerGps');
    // The same answer as the false of `setPrayerTime`, but in a map: 0 when not handed over, 1
    // when stored.
    if (!h.connected) return { result: 0 };
    h.state.records.prayerGps = argText(m, a, 'prayerGps');
    h.persist();
    return { result: 1 };
  }),
  setPrayerMon: quiet((h, a, m) => receivePrayerMonth(h, argText(m, a, 'prayerMon')), {
    prayerMon:
      '{"city_code":11,"mon":0,"reserve1":1,"reserve2":0,"datas":[[300,370,740,950,1110,1110,1190]]}',
  }),
  setPrayerHijri: entry('bool', { prayerHijri: '[]', huili_version: '3', country_id: '12' }, (h, a, m) => {
    const text = argText(m, a, 'prayerHijri');
    const version = argText(m, a, 'huili_version');
    const country = argText(m, a, 'country_id');
    if (!h.connected) return false;
    // Three arguments become one record. The calendar is only read as text and stays a string
    // inside the new JSON, so a reader has to parse twice.
    h.state.records.prayerHijri = json({ prayerHijri: text, huili_version: version, country_id: country });
    h.persist();
    return true;
  }),

  // ---- sport screen and time ------------------------------------------------------------------
  screen_status: quiet(
    (h, a, m) => {
      // Held on the host object and not in `state`, so there is nothing to persist.
      h.screenStatus = argInt(m, a, 'screen_status');
    },
    { screen_status: 1 },
  ),
  syncTime: quiet(),
  syncTime1: quiet(),
  syncTime0: quiet((h) => {
    // Factory reset: the watch forgets what the phone put on it.
    h.state.records = {};
    h.state.contacts = '[]';
    h.state.worldTimes = '[]';
    h.persist();
  }),

  // ---- files and transfers --------------------------------------------------------------------
  translatePackage: entry('text', { filePath: '/simulator/dial/101/watch.pkg', fileType: 0 }, (h, a, m) => {
    const path = argText(m, a, 'filePath');
    const type = argInt(m, a, 'fileType');
    // 1 is firmware, 4 is an album, and any other type, the sample's 0 included, is a dial. Both
    // arguments are read first, so a malformed call starts no transfer.
    h.startTransfer(type === 1 ? 'firmware' : type === 4 ? 'album' : 'dial', path);
    return '';
  }),
  setWatchLanguage: entry('text', { filePath: '/simulator/lang/ar.bin', id: 2 }, (h, a, m) => {
    const path = argText(m, a, 'filePath');
    h.startTransfer('language', path, argInt(m, a, 'id'));
    return '';
  }),
  stopTransfer: entry('bool', null, (h) => {
    // The answer is true whether or not a transfer was running.
    h.stopTransfer();
    return true;
  }),
  packageAlbumDial: entry(
    'text',
    {
      header: new Uint8Array(24),
      filePath: '',
      filePathArr: '[]',
      layoutMagic: new Uint8Array(4),
      albumDialWallpaperEntity: '{}',
      watchInfoEntity: '{}',
      width: 320,
      height: 385,
    },
    async (h, a, m) => (await import('./album')).packageAlbumDial(h, a, m),
  ),
  changeAlbumImageForWatch: entry(
    'text',
    { filePath: '', albumDialWallpaperEntity: '{}', width: 320, height: 385 },
    async (h, a, m) => (await import('./album')).albumPreview(h, a, m),
  ),
  updateDeviceResource: quiet(
    (h, a, m) => {
      const o = argJsonObject(m, a, 'updateDeviceResource');
      // Only the number 2 selects the language branch; a missing or different `update_type` is
      // handled as a dial change and reported as type 1.
      const type = o.update_type === 2 ? 2 : 1;
      if (type === 2) {
        switchWatchLanguage(h, o);
      } else {
        // This local `table` is the watch's dial table and hides the method table of the same name
        // inside this branch.
        const table = h.state.dials;
        // Either field may match, and the first slot in list order wins. With slots (0, id 5) and
        // (1, id 2), a request for location 1 and id 5 picks slot 0.
        const slot = table.slots.find(
          (s) => s.location_index === o.location_index || s.resource_id === o.resource_id,
        );
        // `active` holds a `location_index`, not a position in `slots`. With no match the active
        // dial stays, and the resources are still sent below.
        if (slot) table.active = slot.location_index;
      }
      h.persist();
      if (h.connected) h.after('records', 500, () => h.sendResources(type, 2));
    },
    {
      updateDeviceResource: '{"location_index":0,"reserve1":0,"reserve2":0,"resource_id":2,"update_type":1}',
    },
  ),
  hasCheckNeedForceOta: quiet((_h, a, m) => argBool(m, a, 'hasCheckNeedForceOta'), {
    hasCheckNeedForceOta: false,
  }),
  saveDeviceMacAddressHasUpdated: quiet(
    (h, a, m) => {
      const mac = argText(m, a, 'saveDeviceMacAddressHasUpdated');
      // An empty address clears the list. Otherwise the address is added, and the `Set` keeps a
      // repeated one from being listed twice.
      h.noUpdateList = mac === '' ? [] : [...new Set([...h.noUpdateList, mac])];
    },
    { saveDeviceMacAddressHasUpdated: '' },
  ),
  qrCodeFile: entry(
    'null',
    { qrcode: '{"maxImg":"/a.png","minImg":"/b.png","url":"https://pay.sabrova.example/u/1","type":1}' },
    async (h, a, m) => {
      // Built with `entry` because `quiet` would drop the promise; this way an error thrown while
      // loading or receiving reaches the caller.
      (await import('./qr-training')).receiveQrCode(h, a, m);
      return null;
    },
  ),
  changeFile: quiet((h) => {
    // Runs on after the reply has gone out, so a failure can no longer reach the caller and is
    // logged instead.
    void import('./qr-training')
      .then((q) => q.pickQrPicture(h))
      .catch((e: unknown) => console.error('simulator: the picture pick failed:', e));
  }),

  // ---- logs and data relay --------------------------------------------------------------------
  savePhoneLog: quiet((h) => {
    h.logStoring = true;
  }),
  sharePhoneLogAll: quiet((h, a, m) => sharePhoneLogs(h, argInt(m, a, 'time')), { time: 24 }),
  uploadPhoneLog: quiet(),
  sendLogToServer: quiet(),
  openSoLog: quiet(),
  openOrCloseWatchLogUpload: quiet(
    (h, a, m) => {
      h.watchLogUpload = argInt(m, a, 'openOrCloseWatchLogUpload') === 1;
    },
    { openOrCloseWatchLogUpload: 1 },
  ),
  collectWatchLoggerRequest: quiet((h) => {
    if (!h.connected) return;
    // Built before the delay, so the time and the battery level are those of the request.
    const text = `watch log ${new Date().toISOString()}\nbattery ${h.batteryLevel()}\n`;
    h.after('logs', 800, () => void h.emit('collectWatchLoggerRequest', new TextEncoder().encode(text)));
  }),
  syncMessageRequest: quiet((_h, a, m) => argBytes(m, a, 'syncMessageRequest', true), {
    syncMessageRequest: new Uint8Array([1, 2, 3]),
  }),
  syncMessageRequestTest: quiet((h) => {
    // The event goes out under `syncMessageRequest`, not under this method's own name.
    h.after(
      'logs',
      300,
      () => void h.emit('syncMessageRequest', new Uint8Array([0x5a, 0x01, 0x00, 0x04, 0x10, 0x20])),
    );
  }),

  // ---- location, weather, compass -------------------------------------------------------------
  map_location: quiet((h) => {
    const s = h.state;
    // With the location service off or the permission missing, the call still answers null but no
    // event follows, so a caller must not wait for one without a limit.
    if (!s.locationServiceOn || !s.permissions.location) return;
    const l = s.location;
    const text = json({
      lat: new Real(l.lat),
      lng: new Real(l.lng),
      address: l.address,
      city: l.city,
      altitude: new Real(l.altitude),
    });
    h.after('location', 400, () => void h.emit('map_location', text));
  }),
  sendGPSBaseToWatch: entry(
    'text',
    { sendGPSBaseToWatch: '{"altitude":512.0,"lat":21.4,"lng":39.8}' },
    (h, a, m) => {
      argJsonObject(m, a, 'sendGPSBaseToWatch');
      h.state.records.gpsBase = argText(m, a, 'sendGPSBaseToWatch');
      h.persist();
      return '';
    },
  ),
  sendWeatherInfoToWatch: entry('text', { sendWeatherInfoToWatch: '{}' }, (h, a, m) => {
    // Stored as text without a JSON check, unlike the GPS record above. Neither of the two asks
    // for the link.
    h.state.records.weather = argText(m, a, 'sendWeatherInfoToWatch');
    h.persist();
    return '';
  }),
  calculateLineDistance: entry(
    'real',
    {
      calculateLineDistance:
        '{"latitude1":21.4225,"longitude1":39.8262,"latitude2":3.139,"longitude2":101.6869}',
    },
    (_h, a, m) => {
      const o = argJsonObject(m, a, 'calculateLineDistance');
      // The order is latitude, longitude, twice. All four are plain numbers, so the compiler would
      // not notice a swap.
      return distanceM(
        num(o, 'latitude1', m),
        num(o, 'longitude1', m),
        num(o, 'latitude2', m),
        num(o, 'longitude2', m),
      );
    },
  ),
  isSensorOpen: quiet(
    (h, a, m) => {
      if (argInt(m, a, 'status') === 1) h.startSensor();
      else h.stopSensor();
    },
    { status: 0 },
  ),
  sensor_Accuracy_Changed: entry('bool', null, (h) => h.compass.needsCalibration()),

  // ---- media keys and calls -------------------------------------------------------------------
  mediaKey: entry('map', { mediaKey: 1 }, (_h, a, m) => ({ mediaKey: argInt(m, a, 'mediaKey'), result: 0 })),
  endCall: quiet(),
  quietCallOn: quiet(),

  // ---- phone and system -----------------------------------------------------------------------
  getPhoneContacts: entry('text', null, async (h) => {
    // A missing permission is an ordinary text reply, not an error, and is decided before the
    // phone book is loaded.
    if (!h.state.permissions.contacts) return 'noPermission';
    return (await import('./contacts')).phoneBookText();
  }),
  is12hourSystem: entry('bool', null, (h) => h.state.is12Hour),
  isNotificationListenerEnabled: entry('bool', null, (h) => h.state.permissions.notifications),
  openNotificationListenerService: entry('bool', null, (h) => {
    h.state.permissions.notifications = true;
    h.persist();
    return true;
  }),
  requestPermissions: quiet((h) => {
    const p = h.state.permissions;
    // Must be read before the assignment below overwrites it: the contacts event is sent only when
    // this call is what granted the permission. `notifications` is not granted here but by
    // `openNotificationListenerService`.
    const contactsBefore = p.contacts;
    Object.assign(p, { bluetooth: true, contacts: true, location: true });
    h.persist();
    if (!contactsBefore) h.after('phone', 500, () => void h.emit('getPhoneContacts'));
  }),
  openSetting: quiet((h) => openSettings(h)),
  openGooglePlay: quiet(),
  navigateToSystemHome: quiet(),
  appVersion: entry('int', null, (h) => h.state.appVersionCode),

  // ---- account data ---------------------------------------------------------------------------
  getUserInfoResponse: quiet(
    (h, a, m) => {
      const reply = argMap(m, a).getUserInfoResponse;
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw invalid(m, '"getUserInfoResponse" must be a map');
      }
      h.userInfoResponse = reply;
    },
    { getUserInfoResponse: {} },
  ),
  getUserInfoModel: quiet((h) => {
    // Here the host is the one asking: it emits the event and waits for the app's answer. An
    // answer that is not a string leaves the last stored model in place.
    h.after(
      'account',
      100,
      () =>
        void h.emit('getUserInfoModel').then((reply) => {
          if (typeof reply === 'string') {
            h.state.lastUserInfoModel = reply;
            h.persist();
          }
        }),
    );
  }),

  // ---- developer switches and tests -----------------------------------------------------------
  setAutoOtaModeOpenOrClose: quiet(
    (h, a, m) => {
      h.state.modes.autoOta = argBool(m, a, 'setAutoOtaModeOpenOrClose');
      h.persist();
    },
    { setAutoOtaModeOpenOrClose: false },
  ),
  setFactoryTestModeOpenOrClose: quiet(
    (h, a, m) => {
      h.state.modes.factoryTest = argBool(m, a, 'setFactoryTestModeOpenOrClose');
      h.persist();
    },
    { setFactoryTestModeOpenOrClose: false },
  ),
  setOnlineTestModeOpenOrClose: quiet(
    (h, a, m) => {
      h.state.modes.onlineTest = argBool(m, a, 'setOnlineTestModeOpenOrClose');
      h.persist();
    },
    { setOnlineTestModeOpenOrClose: false },
  ),
  openAutoTest: quiet(),
  insert_model_data: quiet(),
  openAutoMessage: quiet(),
  actionSync: quiet(
    (h, a, m) => {
      argJsonObject(m, a, 'actionSync');
      const text = argText(m, a, 'actionSync');
      // Sends back the original text rather than the parsed object, so its spacing and field order
      // survive.
      h.after('action', 200, () => void h.emit('actionSync', text));
    },
    { actionSync: '{"actionParam":0,"actionType":1,"reserve":0,"timestamp":0,"category":0}' },
  ),
  requestGetData: quiet((_h, a, m) => argJsonObject(m, a, 'requestGetData'), {
    requestGetData: '{"dataCatagary":130002,"enumParam":0,"lastDataTimestamp":1639641673,"category":0}',
  }),
  requestXiaoMiCode: entry('map', null, (h) => ({ code: `SIM${h.state.seed}XM${nowS() % 100000}` })),
  syncWeiXin: quiet(),

  logprint: quiet(
    (h, a, m) => {
      const line = argText(m, a, 'logprint');
      h.logLines.push(line);
      recordLogLine(h, line);
      // Trims from the front after the push: at 5001 lines one is removed, the oldest, which
      // leaves 5000.
      if (h.logLines.length > 5000) h.logLines.splice(0, h.logLines.length - 5000);
    },
    { logprint: 'hello' },
  ),
} satisfies Record<string, MethodConfig>);

// The six watch switches: reads and writes.
for (const name of SWITCHES) {
  // A switch that was never written reads as off.
  table[`getSwitch${name}`] = entry('bool', null, (h) => h.state.switches[name] ?? false);
  table[`setSwitch${name}`] = entry('bool', { [`setSwitch${name}`]: true }, (h, a, m) => {
    // The argument field is named like the method itself, so `m` serves as both the name for
    // errors and the key.
    h.state.switches[name] = argBool(m, a, m);
    h.persist();
    return true;
  });
}

/** Channel method name → what the simulated host does with it. */
export const METHODS: Readonly<Record<string, MethodConfig>> = table;
