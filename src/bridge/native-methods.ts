import {
  BasicMessageChannel,
  MethodChannel,
  type MessageHandler,
  type MethodCall,
  type MethodCallHandler,
} from '@/platform/channel';
import { background, nativeMethodsHooks } from './native-methods/hooks';
import { unquoteRows } from './native-methods/prayer-mon';
import { redactLogLine } from './native-methods/redact';
import {
  boolOrFalse,
  boolOrNull,
  boolRequired,
  displayText,
  encodeJson,
  int,
  invoke,
  mapOrNull,
  mapRequired,
  parseReal,
  realNumber,
  textOrEmpty,
  textOrNull,
  textRequired,
  type HostMap,
  type JsonRecord,
} from './native-methods/wire';

export {
  setNativeMethodsHooks,
  resetNativeMethodsHooksForTest,
  type NativeMethodsHooks,
} from './native-methods/hooks';
export { redactLogLine } from './native-methods/redact';
export type { HostMap, JsonRecord } from './native-methods/wire';

/** The health-data queries: one span in epoch seconds, the rows as JSON-array text. */
async function query(op: string, method: string, start: number, end: number): Promise<string> {
  const args = { startTimeS: int(op, 'startTimeS', start), endTimeS: int(op, 'endTimeS', end) };
  return textRequired(op, method, await invoke(method, args));
}

/** A log line nobody waits for. */
function log(line: string): void {
  background(NativeMethods.logprint(line));
}

async function bleIsOn(context: unknown): Promise<boolean> {
  const guard = nativeMethodsHooks().isBleOpen;
  if (guard) return guard(context);
  return boolRequired('isBleOpen', 'isBleOpen', await NativeMethods.isBleOpen());
}

function connectLine(mac: string): string {
  return `连接蓝牙,macAddress:${mac}`;
}

async function sendBaseGps(): Promise<void> {
  const hooks = nativeMethodsHooks();
  const map: Record<string, unknown> = {};
  const altitudeText = (await hooks.getSharedString('keyAltitude')) ?? '';
  if (altitudeText === '') {
    background(hooks.getGPSBase());
    return;
  }
  map.altitude = realNumber(parseReal(altitudeText));
  const { latitude, longitude } = await hooks.getSharedGPS();
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new TypeError('getBaseGps: the stored position is not readable');
  }
  if (latitude === 0 || longitude === 0) {
    background(hooks.getGPSBase());
    return;
  }
  map.lat = realNumber(latitude);
  map.lng = realNumber(longitude);
  background(NativeMethods.sendGPSBaseToWatch(encodeJson(map)));
}

const messageChannel = new BasicMessageChannel();
const callChannel = new MethodChannel();

/**
 * What answers the host's calls and messages into the app. Those handlers use this facade, so
 * start-up installs them here (`setIncomingHandlers`) rather than the facade importing them.
 */
export interface IncomingHandlers {
  message: MessageHandler;
  methodCall: MethodCallHandler;
}

// Until start-up installs the real ones: a call gets an error reply, a message is dropped; both logged.
const HANDLERS_MISSING: Readonly<IncomingHandlers> = {
  message: async () => {
    log('incoming: no message handler installed; message dropped');
    return null;
  },
  methodCall: async (call: MethodCall) => {
    log(`incoming: no call handler installed; ${call.method} not handled`);
    throw new Error(`incoming call ${call.method}: no handler installed`);
  },
};

let incoming: IncomingHandlers = HANDLERS_MISSING;

/** Installs what answers the host's calls and messages (start-up, before `initMethodHandler`). */
export function setIncomingHandlers(handlers: IncomingHandlers): void {
  incoming = handlers;
}

/** Whether start-up installed the incoming handlers (a start-up test checks it). */
export function incomingHandlersInstalled(): boolean {
  return incoming !== HANDLERS_MISSING;
}

export function resetIncomingHandlersForTest(): void {
  incoming = HANDLERS_MISSING;
}

/**
 * The one facade over the native host layer: one static operation per host method. Nothing is
 * caught here; a missing method, an error reply or a reply of the wrong kind fails that
 * operation's result.
 */
export class NativeMethods {
  // ---- Start-up and log -------------------------------------------------------------------

  /**
   * Writes the line to the host layer's log, and to the console in development builds; done when
   * the host answered. Credentials and personal data are masked first: the log is what the user
   * shares with support. (On a phone the console goes on to the system log, which costs every
   * line a good deal and which the host's own log file makes redundant.)
   */
  static async logprint(text: string): Promise<void> {
    const line = redactLogLine(String(text));
    if (import.meta.env.DEV) console.log(line);
    await invoke('logprint', { logprint: line });
  }

  /**
   * Opens both channels to the installed handlers (`setIncomingHandlers`), the JSON message
   * handler first, then the method-call handler.
   */
  static async initMethodHandler(): Promise<void> {
    console.log('initMethodHandler');
    messageChannel.setMessageHandler((message) => incoming.message(message));
    callChannel.setMethodCallHandler((call) => incoming.methodCall(call));
  }

  // ---- Health-data queries ----------------------------------------------------------------

  static heartRateQuery(start: number, end: number): Promise<string> {
    return query('heartRateQuery', 'heartRateQuery', start, end);
  }

  static heartRateOnlyQuery(start: number, end: number): Promise<string> {
    return query('heartRateOnlyQuery', 'heartRateOnlyQuery', start, end);
  }

  static dailyRhrQuery(start: number, end: number): Promise<string> {
    return query('dailyRhrQuery', 'dailyRhrQuery', start, end);
  }

  static bloodOxygenQuery(start: number, end: number): Promise<string> {
    return query('bloodOxygenQuery', 'bloodOxygenQuery', start, end);
  }

  static bpStatsQuery(start: number, end: number): Promise<string> {
    return query('bpStatsQuery', 'bpStatsQuery', start, end);
  }

  static bsStatsQuery(start: number, end: number): Promise<string> {
    return query('bsStatsQuery', 'bsStatsQuery', start, end);
  }

  static tempStatsQuery(start: number, end: number): Promise<string> {
    return query('tempStatsQuery', 'tempStatsQuery', start, end);
  }

  static rhStatsQuery(start: number, end: number): Promise<string> {
    return query('rhStatsQuery', 'rhStatsQuery', start, end);
  }

  static metoStatsQuery(start: number, end: number): Promise<string> {
    return query('metoStatsQuery', 'metoStatsQuery', start, end);
  }

  static tasbinStatsQuery(start: number, end: number): Promise<string> {
    return query('tasbinStatsQuery', 'tasbinQuery', start, end);
  }

  static sleepStatsQuery(start: number, end: number): Promise<string> {
    return query('sleepStatsQuery', 'sleepStatsQuery', start, end);
  }

  static sleepStatusQuery(start: number, end: number): Promise<string> {
    return query('sleepStatusQuery', 'sleepStatusQuery', start, end);
  }

  static dailyActiveQuery(start: number, end: number): Promise<string> {
    log(`每日活动查询，开始时间：${start},结束时间${end}`);
    return query('dailyActiveQuery', 'dailyActive', start, end);
  }

  static sportRecordQuery(start: number, end: number): Promise<string> {
    return query('sportRecordQuery', 'sportRecordQuery', start, end);
  }

  static sportSensorDataSportModeQuery(start: number, end: number): Promise<string> {
    return query('sportSensorDataSportModeQuery', 'sportSensorDataSportModeQuery', start, end);
  }

  static sportSensorDataSportHeartQuery(start: number, end: number): Promise<string> {
    return query('sportSensorDataSportHeartQuery', 'sportSensorDataSportHeartQuery', start, end);
  }

  static gpsLocationQuery(start: number, end: number): Promise<string> {
    log(`经纬度查询，开始时间：${start},结束时间${end}`);
    return query('gpsLocationQuery', 'gpsLocationQuery', start, end);
  }

  // ---- Sync control -----------------------------------------------------------------------

  static syncData(): Promise<unknown> {
    return invoke('syncData');
  }

  /** 0 starts the real-time stream, 1 stops it. */
  static async syncRightNowTimeData(openOrClose: number): Promise<unknown> {
    return invoke('syncRightNowTimeData', {
      openOrClose: int('syncRightNowTimeData', 'openOrClose', openOrClose),
    });
  }

  // ---- Bluetooth and scanning -------------------------------------------------------------

  static isBleOpen(): Promise<unknown> {
    return invoke('isBleOpen');
  }

  static requestOpenBle(): Promise<unknown> {
    return invoke('requestOpenBle');
  }

  static openBoothSetting(): Promise<unknown> {
    return invoke('openBluetoothSetting');
  }

  static isBlePrivacy(): Promise<unknown> {
    return invoke('isBlePrivacy');
  }

  static restartBle(): Promise<unknown> {
    return invoke('restartBle');
  }

  static startDirectScan(): Promise<unknown> {
    return invoke('startDirectScan');
  }

  static stopScan(): Promise<unknown> {
    return invoke('stopScan');
  }

  static openScan(): Promise<unknown> {
    return invoke('scan_zxing');
  }

  // ---- Link -------------------------------------------------------------------------------

  /**
   * Yields false at once; when the Bluetooth guard answers true the host is asked to connect.
   * The link's course arrives as status codes.
   */
  static connectBle(context: unknown, mac: string): Promise<boolean> {
    log('-----------connectBle');
    if (mac !== '') {
      log(connectLine(mac));
      background(
        bleIsOn(context).then((on) => {
          if (on) background(invoke('connectBle', { macAddress: mac }));
        }),
      );
    }
    return Promise.resolve(false);
  }

  static connectBleHandOff(context: unknown, mac: string): Promise<boolean> {
    if (mac !== '') {
      log(connectLine(mac));
      background(
        bleIsOn(context).then((on) => {
          log('-----------connectBleHandOff');
          if (on) background(invoke('connectBleHandOff', { macAddress: mac }));
        }),
      );
    }
    return Promise.resolve(false);
  }

  static removeBle(context: unknown, mac: string): Promise<boolean> {
    log('-----------remove_ble');
    background(
      bleIsOn(context).then((on) => {
        if (on) background(invoke('remove_ble', { macAddress: mac }));
      }),
    );
    return Promise.resolve(false);
  }

  static disconnectBle(): Promise<unknown> {
    return invoke('disconnectBle');
  }

  /** The link state code: 4 connected. */
  static getBleConnectStatus(): Promise<unknown> {
    return invoke('getBleConnectStatus');
  }

  static btBondStatus(): Promise<unknown> {
    return invoke('btBondStatus');
  }

  static async setBtIsBond(): Promise<boolean> {
    return boolOrFalse('setBtIsBond', 'setBtIsBond', await invoke('setBtIsBond'));
  }

  // ---- Bind state and identity ------------------------------------------------------------

  static async isBindAlready(): Promise<boolean> {
    return boolRequired('isBindAlready', 'isBindAlready', await invoke('isBindAlready'));
  }

  static isLastBind(mac: string): Promise<unknown> {
    return invoke('isBindLast', { mac });
  }

  static saveMacAddress(mac: string): Promise<unknown> {
    return invoke('saveMacAddress', { macAddress: mac });
  }

  static getMacAddress(): Promise<unknown> {
    return invoke('getMacAddress');
  }

  static getMacNow(): Promise<unknown> {
    return invoke('getMacNow');
  }

  static getMacHistoryList(): Promise<unknown> {
    return invoke('getMacHistoryList');
  }

  static getConnectDevice(): Promise<unknown> {
    return invoke('getConnectDevice');
  }

  static getDeviceInfo(): Promise<unknown> {
    return invoke('deviceInfo');
  }

  static getWatchInfo(): Promise<unknown> {
    log('获取手表信息');
    return invoke('getWatchInfo');
  }

  static getWatchBattery(): Promise<unknown> {
    log('获取手表电量');
    return invoke('getWatchBattery');
  }

  static updateMac(): Promise<unknown> {
    return invoke('updateMac');
  }

  static unBindWatch(): Promise<unknown> {
    return invoke('unBindWatch');
  }

  /** `bindCode`: the fixed three-digit bind code of the build's settings. */
  static async bindRequestByPhoneWithCode(bindCode: number): Promise<unknown> {
    return invoke('bindRequestByPhoneWithCode', {
      bindCode: int('bindRequestByPhoneWithCode', 'bindCode', bindCode),
    });
  }

  // ---- Developer link tests ---------------------------------------------------------------

  static disconnectBleNTimes(): Promise<unknown> {
    return invoke('disconnectBleNTimes');
  }

  static bleParametersSet(): Promise<unknown> {
    return invoke('bleParametersSet');
  }

  static echoPackageTest(): Promise<unknown> {
    return invoke('echoPackageTest');
  }

  static echoPackageTestSmall(): Promise<unknown> {
    return invoke('echoPackageTestSmall');
  }

  /** `mac`: the developer setting's fixed MAC text. */
  static getWatchType(mac: string): Promise<unknown> {
    return invoke('getWatchType', { getWatchType: mac });
  }

  // ---- Configuration records --------------------------------------------------------------

  static async healthMeasureConfig(record: JsonRecord): Promise<unknown> {
    return invoke('healthMeasureConfig', { healthMeasureConfig: encodeJson(record) });
  }

  static async notDisturbConfig(record: JsonRecord): Promise<unknown> {
    return invoke('notDisturbConfig', { notDisturbConfig: encodeJson(record) });
  }

  static async sedentaryRemindConfig(record: JsonRecord): Promise<unknown> {
    return invoke('sedentaryRemindConfig', { sedentaryRemindConfig: encodeJson(record) });
  }

  static async regularRemindConfig(record: JsonRecord): Promise<unknown> {
    return invoke('regularRemindConfig', { regularRemindConfig: encodeJson(record) });
  }

  static async menstrualRemindConfig(record: JsonRecord): Promise<unknown> {
    return invoke('menstrualRemindConfig', { menstrualRemindConfig: encodeJson(record) });
  }

  /** Keeps the record for the logged-in user (not waited for), then sends it. */
  static async userInfoConfig(record: JsonRecord): Promise<unknown> {
    background(nativeMethodsHooks().saveUserInfoConfig(record.toJson()));
    return NativeMethods.sendUserInfoConfig(record);
  }

  /** Sends the personal data and keeps nothing: the profile pages have stored it themselves. */
  static async sendUserInfoConfig(record: JsonRecord): Promise<unknown> {
    return invoke('userInfoConfig', { userInfoConfig: encodeJson(record) });
  }

  /** `json`: one reminder type's record, written by the caller. */
  static setCommonRemindConfig(json: string): Promise<unknown> {
    return invoke('setRemindToWatch', { setRemindToWatch: json });
  }

  /** Each type's answer comes back as the incoming call "remindConfigData". */
  static async getCommonRemindConfig(type: number): Promise<unknown> {
    return invoke('getCommonRemindConfig', {
      remindConfig: int('getCommonRemindConfig', 'remindConfig', type),
    });
  }

  // ---- Watch switches ---------------------------------------------------------------------

  static async getSwitchFindPhone(): Promise<boolean> {
    return boolOrFalse('getSwitchFindPhone', 'getSwitchFindPhone', await invoke('getSwitchFindPhone'));
  }

  static async setSwitchFindPhone(value: boolean): Promise<boolean> {
    const reply = await invoke('setSwitchFindPhone', { setSwitchFindPhone: value });
    return boolOrFalse('setSwitchFindPhone', 'setSwitchFindPhone', reply);
  }

  static async getSwitchRaiseWristLightUp(): Promise<boolean> {
    const reply = await invoke('getSwitchRaiseWristLightUp');
    return boolOrFalse('getSwitchRaiseWristLightUp', 'getSwitchRaiseWristLightUp', reply);
  }

  static async setSwitchRaiseWristLightUp(value: boolean): Promise<boolean> {
    const reply = await invoke('setSwitchRaiseWristLightUp', { setSwitchRaiseWristLightUp: value });
    return boolOrFalse('setSwitchRaiseWristLightUp', 'setSwitchRaiseWristLightUp', reply);
  }

  static async getSwitchWeatherSyncNotification(): Promise<boolean> {
    const reply = await invoke('getSwitchWeatherSyncNotification');
    return boolOrFalse('getSwitchWeatherSyncNotification', 'getSwitchWeatherSyncNotification', reply);
  }

  static async setSwitchWeatherSyncNotification(value: boolean): Promise<boolean> {
    const reply = await invoke('setSwitchWeatherSyncNotification', {
      setSwitchWeatherSyncNotification: value,
    });
    return boolOrFalse('setSwitchWeatherSyncNotification', 'setSwitchWeatherSyncNotification', reply);
  }

  static async getSwitchCallPhoneNotification(): Promise<boolean> {
    const reply = await invoke('getSwitchCallPhoneNotification');
    return boolOrFalse('getSwitchCallPhoneNotification', 'getSwitchCallPhoneNotification', reply);
  }

  static async setSwitchCallPhoneNotification(value: boolean): Promise<boolean> {
    const reply = await invoke('setSwitchCallPhoneNotification', { setSwitchCallPhoneNotification: value });
    return boolOrFalse('setSwitchCallPhoneNotification', 'setSwitchCallPhoneNotification', reply);
  }

  static async getSwitchNotificationManageStatus(): Promise<boolean> {
    const reply = await invoke('getSwitchNotificationManageStatus');
    return boolOrFalse('getSwitchNotificationManageStatus', 'getSwitchNotificationManageStatus', reply);
  }

  /**
   * The host keeps this switch: its answer is the outcome, and an answer of nothing (null) says
   * nothing of it, so it stays null rather than read as a refusal.
   */
  static async setSwitchNotificationManageStatus(value: boolean): Promise<boolean | null> {
    const reply = await invoke('setSwitchNotificationManageStatus', {
      setSwitchNotificationManageStatus: value,
    });
    return boolOrNull('setSwitchNotificationManageStatus', 'setSwitchNotificationManageStatus', reply);
  }

  static async getSwitchOnlyNoticeStatus(): Promise<boolean> {
    const reply = await invoke('getSwitchOnlyNoticeStatus');
    return boolOrFalse('getSwitchOnlyNoticeStatus', 'getSwitchOnlyNoticeStatus', reply);
  }

  /** As `setSwitchNotificationManageStatus`: null is an answer of nothing. */
  static async setSwitchOnlyNoticeStatus(value: boolean): Promise<boolean | null> {
    const reply = await invoke('setSwitchOnlyNoticeStatus', { setSwitchOnlyNoticeStatus: value });
    return boolOrNull('setSwitchOnlyNoticeStatus', 'setSwitchOnlyNoticeStatus', reply);
  }

  // ---- Notification list ------------------------------------------------------------------

  static async getNotificationAppList(): Promise<string> {
    return textOrEmpty(
      'getNotificationAppList',
      'getNotificationAppList',
      await invoke('getNotificationAppList'),
    );
  }

  /**
   * The host's answer text; null for an answer of nothing (null, or the empty text it gives for
   * none), which says nothing of the outcome.
   */
  static async switchOneAppNotification(record: JsonRecord): Promise<string | null> {
    const reply = await invoke('switchOneAppNotification', { switchOneAppNotification: encodeJson(record) });
    const text = textOrNull('switchOneAppNotification', 'switchOneAppNotification', reply);
    return text === '' ? null : text;
  }

  // ---- Contacts, world clocks, training, app market, configuration ------------------------

  static getContactInfo(): Promise<unknown> {
    return invoke('getContactInfo');
  }

  /** Sends the whole contact list. */
  static async setContactInfo(contacts: readonly JsonRecord[]): Promise<unknown> {
    return invoke('setContactInfo', { contactInfo: encodeJson(contacts) });
  }

  static getWorldTime(): Promise<unknown> {
    return invoke('getWorldTime');
  }

  static getAllWorldTime(): Promise<unknown> {
    return invoke('getAllWorldTime');
  }

  /** Sends the whole clock list. */
  static async setWorldTime(clocks: readonly JsonRecord[]): Promise<unknown> {
    return invoke('setWorldTime', { setWorldTime: encodeJson(clocks) });
  }

  /** `json`: the training plans' record, written by the caller. */
  static setTrainingProgramInfo(json: string): Promise<unknown> {
    return invoke('setTrainingProgramInfo', { training: json });
  }

  /** `json`: the app-market switches, written by the caller. */
  static setAppConfig(json: string): Promise<unknown> {
    return invoke('setAppConfig', { setAppConfig: json });
  }

  static getAppConfig(): Promise<unknown> {
    return invoke('getAppConfig');
  }

  static getDeviceConfigs(): Promise<unknown> {
    return invoke('configs_device');
  }

  // ---- Prayer data ------------------------------------------------------------------------

  /** `json`: the prayer-settings record, written by the caller. */
  static async setPrayerTime(json: string): Promise<boolean> {
    console.log(json);
    return boolRequired(
      'setPrayerTime',
      'setPrayerTime',
      await invoke('setPrayerTime', { prayerTime: json }),
    );
  }

  /** `json`: position, qibla angle and distance, written by the caller. */
  static async setPrayerGps(json: string): Promise<HostMap | null> {
    return mapOrNull('setPrayerGps', 'setPrayerGps', await invoke('setPrayerGps', { prayerGps: json }));
  }

  /** `json`: one month's table; its "datas" text travels as the JSON array it holds. */
  static setPrayerMon(json: string): Promise<unknown> {
    return invoke('setPrayerMon', { prayerMon: unquoteRows(json) });
  }

  static async setPrayerHijri(table: string, version: number, countryId: number): Promise<boolean> {
    const reply = await invoke('setPrayerHijri', {
      prayerHijri: table,
      huili_version: String(int('setPrayerHijri', 'huili_version', version)),
      country_id: String(int('setPrayerHijri', 'country_id', countryId)),
    });
    return boolRequired('setPrayerHijri', 'setPrayerHijri', reply);
  }

  // ---- Sport screen and time --------------------------------------------------------------

  /** 1 keeps the screen lit during sport, 0 not. */
  static async screenOn(value: number): Promise<unknown> {
    return invoke('screen_status', { screen_status: int('screenOn', 'screen_status', value) });
  }

  static syncTime(): Promise<unknown> {
    log('同步手机时间');
    return invoke('syncTime');
  }

  static syncTime1(): Promise<unknown> {
    log('同步手机时间1');
    return invoke('syncTime1');
  }

  /** Factory reset. */
  static syncTime0(): Promise<unknown> {
    log('恢复出厂设置');
    return invoke('syncTime0');
  }

  // ---- Files, packages and transfers ------------------------------------------------------

  /** File type 0 watch face, 1 firmware, 4 album dial; progress comes as "translateStatus". */
  static async translatePackage(filePath: string, fileType: number): Promise<string> {
    const reply = await invoke('translatePackage', {
      filePath,
      fileType: int('translatePackage', 'fileType', fileType),
    });
    return textOrEmpty('translatePackage', 'translatePackage', reply);
  }

  static async setWatchLanguage(filePath: string, id: number): Promise<string> {
    const reply = await invoke('setWatchLanguage', { filePath, id: int('setWatchLanguage', 'id', id) });
    return textOrEmpty('setWatchLanguage', 'setWatchLanguage', reply);
  }

  static async stopTransfer(): Promise<boolean> {
    log('停止传输');
    return boolOrFalse('stopTransfer', 'stopTransfer', await invoke('stopTransfer'));
  }

  /** Has the host build the album-dial package; yields the package's path as answered. */
  static async packageAlbumDial(
    header: Uint8Array,
    filePath: string,
    filePathArr: string,
    layoutMagic: Uint8Array,
    albumDialWallpaperEntity: JsonRecord,
    watchInfoEntity: JsonRecord,
    width: number,
    height: number,
  ): Promise<unknown> {
    log(
      `打包表盘参数-header:${displayText(header)} 文件地址: ${filePath} layoutMagic:${displayText(layoutMagic)}` +
        ` albumDialWallpaperEntity:${displayText(albumDialWallpaperEntity.toJson())}`,
    );
    return invoke('packageAlbumDial', {
      header,
      filePath,
      filePathArr,
      layoutMagic,
      albumDialWallpaperEntity: encodeJson(albumDialWallpaperEntity),
      watchInfoEntity: encodeJson(watchInfoEntity),
      width: int('packageAlbumDial', 'width', width),
      height: int('packageAlbumDial', 'height', height),
    });
  }

  /** Has the host convert the picture for the watch; yields the preview's path as answered. */
  static async changeAlbumImageForWatch(
    filePath: string,
    albumDialWallpaperEntity: JsonRecord,
    width: number,
    height: number,
  ): Promise<unknown> {
    log(`打包表盘参数-截切后原图片格式转换，图片路径源生端,文件地址:${filePath}`);
    log(`打包表盘参数-图片格式转换后,合并控件json:${displayText(albumDialWallpaperEntity.toJson())}`);
    return invoke('changeAlbumImageForWatch', {
      filePath,
      albumDialWallpaperEntity: encodeJson(albumDialWallpaperEntity),
      width: int('changeAlbumImageForWatch', 'width', width),
      height: int('changeAlbumImageForWatch', 'height', height),
    });
  }

  static async updateDeviceResource(record: JsonRecord): Promise<unknown> {
    const json = encodeJson(record);
    console.log(`send watch:  ${json}`);
    return invoke('updateDeviceResource', { updateDeviceResource: json });
  }

  static hasCheckNeedForceOta(): Promise<unknown> {
    return invoke('hasCheckNeedForceOta', { hasCheckNeedForceOta: false });
  }

  /** A MAC puts that watch on the host's no-update list; the empty text clears the list. */
  static saveDeviceMacAddressHasUpdated(mac: string): Promise<unknown> {
    return invoke('saveDeviceMacAddressHasUpdated', { saveDeviceMacAddressHasUpdated: mac });
  }

  /** `json`: the QR-code record, written by the caller. */
  static setQrCodeFile(json: string): Promise<unknown> {
    return invoke('qrCodeFile', { qrcode: json });
  }

  static changeFile(): Promise<unknown> {
    return invoke('changeFile');
  }

  // ---- Logs and data relay ----------------------------------------------------------------

  static savePhoneLog(): Promise<unknown> {
    return invoke('savePhoneLog');
  }

  static async sharePhoneLogAll(time: number): Promise<unknown> {
    return invoke('sharePhoneLogAll', { time: int('sharePhoneLogAll', 'time', time) });
  }

  static uploadPhoneLog(): Promise<unknown> {
    return invoke('uploadPhoneLog');
  }

  static async sendLogToServer(): Promise<unknown> {
    nativeMethodsHooks().showToast('sendLogToServer');
    return invoke('sendLogToServer');
  }

  static openSoLog(): Promise<unknown> {
    return invoke('openSoLog');
  }

  /** 1 opens the watch's log upload, 0 closes it. */
  static async openOrCloseWatchLogUpload(value: number): Promise<unknown> {
    return invoke('openOrCloseWatchLogUpload', {
      openOrCloseWatchLogUpload: int('openOrCloseWatchLogUpload', 'openOrCloseWatchLogUpload', value),
    });
  }

  static collectWatchLoggerRequest(): Promise<unknown> {
    return invoke('collectWatchLoggerRequest');
  }

  /** Hands the cloud's reply to a watch sync request back to the host. */
  static syncMessageRequest(bytes: Uint8Array | null): Promise<unknown> {
    return invoke('syncMessageRequest', { syncMessageRequest: bytes });
  }

  static syncMessageRequestTest(): Promise<unknown> {
    return invoke('syncMessageRequestTest');
  }

  // ---- Location, weather and compass ------------------------------------------------------

  /** Done at once; the fix comes back as the incoming call "map_location". */
  static startLocation(): Promise<void> {
    background(invoke('map_location'));
    return Promise.resolve();
  }

  /**
   * Done at once: sends the stored altitude and position to the watch, or leaves the work to
   * the elevation lookup when either is missing.
   */
  static getBaseGps(): Promise<void> {
    background(sendBaseGps());
    return Promise.resolve();
  }

  /** `json`: the position record. */
  static async sendGPSBaseToWatch(json: string): Promise<string> {
    const reply = await invoke('sendGPSBaseToWatch', { sendGPSBaseToWatch: json });
    return textOrEmpty('sendGPSBaseToWatch', 'sendGPSBaseToWatch', reply);
  }

  /** `json`: the cloud's weather reply as it came. */
  static async sendWeatherInfoToWatch(json: string): Promise<string> {
    const reply = await invoke('sendWeatherInfoToWatch', { sendWeatherInfoToWatch: json });
    return textOrEmpty('sendWeatherInfoToWatch', 'sendWeatherInfoToWatch', reply);
  }

  /** The straight-line distance in metres between the record's two points, as answered. */
  static async calculateLineDistance(record: JsonRecord): Promise<unknown> {
    return invoke('calculateLineDistance', { calculateLineDistance: encodeJson(record) });
  }

  /** 1 starts the compass samples, 0 stops them. */
  static async openSensorData(status: number): Promise<unknown> {
    return invoke('isSensorOpen', { status: int('openSensorData', 'status', status) });
  }

  static async getAccuracyChange(): Promise<boolean> {
    return boolOrFalse(
      'getAccuracyChange',
      'sensor_Accuracy_Changed',
      await invoke('sensor_Accuracy_Changed'),
    );
  }

  // ---- Media keys and calls ---------------------------------------------------------------

  /** Key codes: 1 play, 2 pause, 3 previous, 4 next, 20 volume up, 21 volume down. */
  static async musicControl(key: number): Promise<HostMap> {
    const reply = await invoke('mediaKey', { mediaKey: int('musicControl', 'mediaKey', key) });
    return mapRequired('musicControl', 'mediaKey', reply);
  }

  static endCall(): Promise<unknown> {
    log('挂断电话');
    return invoke('endCall');
  }

  static quietCallOn(): Promise<unknown> {
    log('来电静音');
    return invoke('quietCallOn');
  }

  // ---- Phone and system -------------------------------------------------------------------

  static getPhoneContacts(): Promise<unknown> {
    return invoke('getPhoneContacts');
  }

  static is12hourSystem(): Promise<unknown> {
    return invoke('is12hourSystem');
  }

  static async isNotificationListenerEnabled(): Promise<boolean> {
    const reply = await invoke('isNotificationListenerEnabled');
    return boolRequired('isNotificationListenerEnabled', 'isNotificationListenerEnabled', reply);
  }

  static async openNotificationListenerService(): Promise<boolean> {
    const reply = await invoke('openNotificationListenerService');
    return boolRequired('openNotificationListenerService', 'openNotificationListenerService', reply);
  }

  static requestPermissions(): Promise<unknown> {
    return invoke('requestPermissions');
  }

  static openSetting(): Promise<unknown> {
    return invoke('openSetting');
  }

  static openGooglePlay(): Promise<unknown> {
    return invoke('openGooglePlay');
  }

  static navigateToSystemHome(): Promise<unknown> {
    return invoke('navigateToSystemHome');
  }

  /** The application's version code. */
  static getAppVersion(): Promise<unknown> {
    return invoke('appVersion');
  }

  // ---- Account data for the host ----------------------------------------------------------

  /** Hands the stored login reply (a map, {} when none) to the host. Never logged. */
  static async getUserInfoResponse(): Promise<unknown> {
    const stored = await nativeMethodsHooks().getUserInfo();
    return invoke('getUserInfoResponse', { getUserInfoResponse: stored ?? {} });
  }

  static getUserInfoModel(): Promise<unknown> {
    return invoke('getUserInfoModel');
  }

  // ---- Developer switches and tests -------------------------------------------------------

  static setAutoOtaModeOpenOrClose(value: boolean): Promise<unknown> {
    return invoke('setAutoOtaModeOpenOrClose', { setAutoOtaModeOpenOrClose: value });
  }

  static setFactoryTestModeOpenOrClose(value: boolean): Promise<unknown> {
    return invoke('setFactoryTestModeOpenOrClose', { setFactoryTestModeOpenOrClose: value });
  }

  static setOnlineTestModeOpenOrClose(value: boolean): Promise<unknown> {
    return invoke('setOnlineTestModeOpenOrClose', { setOnlineTestModeOpenOrClose: value });
  }

  static openAutoTest(): Promise<unknown> {
    return invoke('openAutoTest');
  }

  static openAutoInsert(): Promise<unknown> {
    return invoke('insert_model_data');
  }

  static openAutoMessage(): Promise<unknown> {
    return invoke('openAutoMessage');
  }

  static async actionSync(record: JsonRecord): Promise<unknown> {
    return invoke('actionSync', { actionSync: encodeJson(record) });
  }

  static async requestGetData(record: JsonRecord): Promise<unknown> {
    return invoke('requestGetData', { requestGetData: encodeJson(record) });
  }

  static async requestXiaoMiCode(): Promise<HostMap> {
    return mapRequired('requestXiaoMiCode', 'requestXiaoMiCode', await invoke('requestXiaoMiCode'));
  }

  static syncWeiXin(): Promise<unknown> {
    return invoke('syncWeiXin');
  }
}
