/*
 * Checks the outgoing side of the bridge against a memory host: which host method an operation
 * calls, with what arguments and log lines, and how the reply becomes a result. `ROWS` describes
 * the operations as data and `COERCIONS` lists reply and result pairs per kind; three table-driven
 * tests join the two, so a new operation needs a row. The later groups cover what a table cannot
 * show, such as calls that finish before the host answers, masking, stored positions and the
 * opening of the incoming channels. The recorders are module variables that are renewed before
 * each test.
 */
import { LosslessNumber } from 'lossless-json';
import { MemoryHost } from '@/platform/memory-host';
import {
  BasicMessageChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  resetChannelsForTest,
  setHostBackend,
} from '@/platform/channel';
import { installIncomingHandlers } from './incoming-handlers';
import {
  incomingHandlersInstalled,
  NativeMethods,
  resetIncomingHandlersForTest,
  resetNativeMethodsHooksForTest,
  setIncomingHandlers,
  setNativeMethodsHooks,
} from './native-methods';

type Kind =
  | 'asReceived'
  | 'textRequired'
  | 'textOrEmpty'
  | 'boolOrFalse'
  | 'boolOrNull'
  | 'textOrNone'
  | 'boolRequired'
  | 'mapRequired'
  | 'mapOrNull'
  | 'nothing'
  | 'doneAtOnce'
  | 'falseAtOnce';

/**
 * One operation as a table entry; the three `it.each(ROWS)` tests read it.
 */
interface Row {
  /**
   * The member name on `NativeMethods`. The coverage test compares these names with the real
   * members, and a TypeError must quote this name, not the host's.
   */
  op: string;
  run: () => Promise<unknown>;
  /**
   * The name that goes over the channel. It can differ from `op`: `openScan` sends "scan_zxing".
   */
  method: string;
  /**
   * The exact argument map, its key order included; null when the call carries no argument.
   */
  args: unknown;
  /**
   * Picks the reply and result pairs in `COERCIONS`, and tells the error test whether a host
   * failure reaches the caller.
   */
  kind: Kind;
  /** Lines through logprint, in order, before the call. */
  logs?: string[];
  /** Lines written to the console only. */
  console?: string[];
}

/**
 * Start and end differ, so an operation that swapped them would fail its row.
 */
const S = 1621324591;
const E = 1621326591;
const SPAN = { startTimeS: S, endTimeS: E };
const MAC = 'AA:BB:CC:DD:EE:FF';
const CTX = { page: 'ctx' };
/**
 * The least that the operations accept as a record: an object whose `toJson` yields a map.
 */
const rec = (map: Record<string, unknown>) => ({ toJson: () => map });
/**
 * The keys are out of alphabetical order on purpose of the check: `REC_JSON` must show b, a, c, so
 * sorting them on the way would fail.
 */
const REC = rec({ b: 1, a: 'x', c: true });
const REC_JSON = '{"b":1,"a":"x","c":true}';
/**
 * Holds 255, the largest byte value, which a reading as signed bytes would turn into -1.
 */
const HEADER = new Uint8Array([1, 2, 255]);
const MAGIC = new Uint8Array([7, 8]);

/**
 * A view of the same object that can be indexed by a plain string, for the operations that take no
 * argument.
 */
const NM = NativeMethods as unknown as Record<string, () => Promise<unknown>>;
/**
 * A row for an operation without arguments. The method defaults to the operation's own name, so
 * `none('getMacNow')` expects the call "getMacNow" with null arguments and a reply passed on as it
 * came.
 */
const none = (op: string, method = op, kind: Kind = 'asReceived', logs?: string[]): Row => ({
  op,
  // Called through the object, so the operation keeps `NativeMethods` as its `this`.
  run: () => NM[op](),
  method,
  args: null,
  kind,
  logs,
});
/**
 * A row for a query over a time span: both ends go out as whole numbers and the reply must be a
 * text, so a null reply is an error here and not an empty result.
 */
const span = (op: keyof typeof NativeMethods & string, method: string = op, logs?: string[]): Row => ({
  op,
  run: () => (NativeMethods[op] as (s: number, e: number) => Promise<unknown>)(S, E),
  method,
  args: SPAN,
  kind: 'textRequired',
  logs,
});
/** `keptByHost`: the host keeps the switch, so its set call's answer of nothing stays null. */
const sw = (name: string, keptByHost = false): Row[] => [
  none(`getSwitch${name}`, `getSwitch${name}`, 'boolOrFalse'),
  {
    op: `setSwitch${name}`,
    // The argument key repeats the method name, so `sw('FindPhone')` expects setSwitchFindPhone
    // with { setSwitchFindPhone: true }.
    run: () =>
      (NativeMethods as unknown as Record<string, (v: boolean) => Promise<unknown>>)[`setSwitch${name}`](
        true,
      ),
    method: `setSwitch${name}`,
    args: { [`setSwitch${name}`]: true },
    kind: keptByHost ? 'boolOrNull' : 'boolOrFalse',
  },
];

/**
 * The order of the rows is free, since the mocks are renewed for each; the names in `op` must be
 * unique, which the coverage test checks.
 */
const ROWS: Row[] = [
  // logger
  {
    op: 'logprint',
    // This operation is itself the log call, so it has no `logs` of its own and the first table
    // test treats it apart.
    run: () => NativeMethods.logprint('hello'),
    method: 'logprint',
    args: { logprint: 'hello' },
    kind: 'nothing',
    console: ['hello'],
  },
  // health-data queries
  span('heartRateQuery'),
  span('heartRateOnlyQuery'),
  span('dailyRhrQuery'),
  span('bloodOxygenQuery'),
  span('bpStatsQuery'),
  span('bsStatsQuery'),
  span('tempStatsQuery'),
  span('rhStatsQuery'),
  span('metoStatsQuery'),
  span('tasbinStatsQuery', 'tasbinQuery'),
  span('sleepStatsQuery'),
  span('sleepStatusQuery'),
  span('dailyActiveQuery', 'dailyActive', [`每日活动查询，开始时间：${S},结束时间${E}`]),
  span('sportRecordQuery'),
  span('sportSensorDataSportModeQuery'),
  span('sportSensorDataSportHeartQuery'),
  span('gpsLocationQuery', 'gpsLocationQuery', [`经纬度查询，开始时间：${S},结束时间${E}`]),
  // sync control
  none('syncData'),
  {
    op: 'syncRightNowTimeData',
    run: () => NativeMethods.syncRightNowTimeData(0),
    method: 'syncRightNowTimeData',
    args: { openOrClose: 0 },
    kind: 'asReceived',
  },
  // Bluetooth and scanning
  none('isBleOpen'),
  none('requestOpenBle'),
  none('openBoothSetting', 'openBluetoothSetting'),
  none('isBlePrivacy'),
  none('restartBle'),
  none('startDirectScan'),
  none('stopScan'),
  none('openScan', 'scan_zxing'),
  // link
  {
    op: 'connectBle',
    // The context is absent from the expected arguments: it goes to the Bluetooth guard and not to
    // the host. `connectBle` logs its marker before the MAC line and `connectBleHandOff` logs it
    // after, and the two lists keep that difference.
    run: () => NativeMethods.connectBle(CTX, MAC),
    method: 'connectBle',
    args: { macAddress: MAC },
    kind: 'falseAtOnce',
    logs: ['-----------connectBle', `连接蓝牙,macAddress:${MAC}`],
  },
  {
    op: 'connectBleHandOff',
    run: () => NativeMethods.connectBleHandOff(CTX, MAC),
    method: 'connectBleHandOff',
    args: { macAddress: MAC },
    kind: 'falseAtOnce',
    logs: [`连接蓝牙,macAddress:${MAC}`, '-----------connectBleHandOff'],
  },
  {
    op: 'removeBle',
    // Unlike the two connect calls, it logs its marker alone, without the MAC.
    run: () => NativeMethods.removeBle(CTX, MAC),
    method: 'remove_ble',
    args: { macAddress: MAC },
    kind: 'falseAtOnce',
    logs: ['-----------remove_ble'],
  },
  none('disconnectBle'),
  none('getBleConnectStatus'),
  none('btBondStatus'),
  none('setBtIsBond', 'setBtIsBond', 'boolOrFalse'),
  // bind state and identity
  none('isBindAlready', 'isBindAlready', 'boolRequired'),
  {
    op: 'isLastBind',
    // Two names change here: the host method is "isBindLast" and the key is "mac", where the
    // neighbouring calls use "macAddress".
    run: () => NativeMethods.isLastBind(MAC),
    method: 'isBindLast',
    args: { mac: MAC },
    kind: 'asReceived',
  },
  {
    op: 'saveMacAddress',
    run: () => NativeMethods.saveMacAddress(MAC),
    method: 'saveMacAddress',
    args: { macAddress: MAC },
    kind: 'asReceived',
  },
  none('getMacAddress'),
  none('getMacNow'),
  none('getMacHistoryList'),
  none('getConnectDevice'),
  none('getDeviceInfo', 'deviceInfo'),
  none('getWatchInfo', 'getWatchInfo', 'asReceived', ['获取手表信息']),
  none('getWatchBattery', 'getWatchBattery', 'asReceived', ['获取手表电量']),
  none('updateMac'),
  none('unBindWatch'),
  {
    op: 'bindRequestByPhoneWithCode',
    run: () => NativeMethods.bindRequestByPhoneWithCode(123),
    method: 'bindRequestByPhoneWithCode',
    args: { bindCode: 123 },
    kind: 'asReceived',
  },
  // developer link tests
  none('disconnectBleNTimes'),
  none('bleParametersSet'),
  none('echoPackageTest'),
  none('echoPackageTestSmall'),
  {
    op: 'getWatchType',
    // The MAC travels under a key that repeats the method name.
    run: () => NativeMethods.getWatchType(MAC),
    method: 'getWatchType',
    args: { getWatchType: MAC },
    kind: 'asReceived',
  },
  // configuration records
  {
    op: 'healthMeasureConfig',
    // Records do not cross the channel as maps. They are written to JSON text first and sent under
    // one key, here the method's own name.
    run: () => NativeMethods.healthMeasureConfig(REC),
    method: 'healthMeasureConfig',
    args: { healthMeasureConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'notDisturbConfig',
    run: () => NativeMethods.notDisturbConfig(REC),
    method: 'notDisturbConfig',
    args: { notDisturbConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'sedentaryRemindConfig',
    run: () => NativeMethods.sedentaryRemindConfig(REC),
    method: 'sedentaryRemindConfig',
    args: { sedentaryRemindConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'regularRemindConfig',
    run: () => NativeMethods.regularRemindConfig(REC),
    method: 'regularRemindConfig',
    args: { regularRemindConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'menstrualRemindConfig',
    run: () => NativeMethods.menstrualRemindConfig(REC),
    method: 'menstrualRemindConfig',
    args: { menstrualRemindConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'userInfoConfig',
    run: () => NativeMethods.userInfoConfig(REC),
    method: 'userInfoConfig',
    args: { userInfoConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'sendUserInfoConfig',
    // Shares its host method and argument with `userInfoConfig`. The two differ in what they do to
    // the store, which the "argument details" group checks.
    run: () => NativeMethods.sendUserInfoConfig(REC),
    method: 'userInfoConfig',
    args: { userInfoConfig: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'setCommonRemindConfig',
    // The caller hands over finished JSON text, which must go out as it is and not be quoted a
    // second time.
    run: () => NativeMethods.setCommonRemindConfig('{"t":97}'),
    method: 'setRemindToWatch',
    args: { setRemindToWatch: '{"t":97}' },
    kind: 'asReceived',
  },
  {
    op: 'getCommonRemindConfig',
    run: () => NativeMethods.getCommonRemindConfig(101),
    method: 'getCommonRemindConfig',
    args: { remindConfig: 101 },
    kind: 'asReceived',
  },
  // watch switches
  ...sw('FindPhone'),
  ...sw('RaiseWristLightUp'),
  ...sw('WeatherSyncNotification'),
  ...sw('CallPhoneNotification'),
  ...sw('NotificationManageStatus', true),
  ...sw('OnlyNoticeStatus', true),
  // notification list
  none('getNotificationAppList', 'getNotificationAppList', 'textOrEmpty'),
  {
    op: 'switchOneAppNotification',
    run: () => NativeMethods.switchOneAppNotification(REC),
    method: 'switchOneAppNotification',
    args: { switchOneAppNotification: REC_JSON },
    kind: 'textOrNone',
  },
  // contacts, world clocks, training, app market, configuration
  none('getContactInfo'),
  {
    op: 'setContactInfo',
    // A list of records becomes one JSON array text, under a key that is shorter than the method
    // name.
    run: () => NativeMethods.setContactInfo([REC, rec({ n: 2 })]),
    method: 'setContactInfo',
    args: { contactInfo: `[${REC_JSON},{"n":2}]` },
    kind: 'asReceived',
  },
  none('getWorldTime'),
  none('getAllWorldTime'),
  {
    op: 'setWorldTime',
    // An empty list is still sent, as the text "[]" and not as null.
    run: () => NativeMethods.setWorldTime([]),
    method: 'setWorldTime',
    args: { setWorldTime: '[]' },
    kind: 'asReceived',
  },
  {
    op: 'setTrainingProgramInfo',
    run: () => NativeMethods.setTrainingProgramInfo('{"p":1}'),
    method: 'setTrainingProgramInfo',
    args: { training: '{"p":1}' },
    kind: 'asReceived',
  },
  {
    op: 'setAppConfig',
    run: () => NativeMethods.setAppConfig('{"s":0}'),
    method: 'setAppConfig',
    args: { setAppConfig: '{"s":0}' },
    kind: 'asReceived',
  },
  none('getAppConfig'),
  none('getDeviceConfigs', 'configs_device'),
  // prayer data
  {
    op: 'setPrayerTime',
    // This text is expected on the console and not in the host log, which is why it stands under
    // `console`; a line from `logprint` would show up in the log check and fail the row.
    run: () => NativeMethods.setPrayerTime('{"pt":1}'),
    method: 'setPrayerTime',
    args: { prayerTime: '{"pt":1}' },
    kind: 'boolRequired',
    console: ['{"pt":1}'],
  },
  {
    op: 'setPrayerGps',
    run: () => NativeMethods.setPrayerGps('{"g":1}'),
    method: 'setPrayerGps',
    args: { prayerGps: '{"g":1}' },
    kind: 'mapOrNull',
  },
  {
    op: 'setPrayerMon',
    // A text without "datas" goes out unchanged. The "setPrayerMon" group covers the rewriting of
    // that member.
    run: () => NativeMethods.setPrayerMon('{"mon":0}'),
    method: 'setPrayerMon',
    args: { prayerMon: '{"mon":0}' },
    kind: 'asReceived',
  },
  {
    op: 'setPrayerHijri',
    // The two numbers are sent as texts: 3 becomes '3' and 12 becomes '12'.
    run: () => NativeMethods.setPrayerHijri('[1]', 3, 12),
    method: 'setPrayerHijri',
    args: { prayerHijri: '[1]', huili_version: '3', country_id: '12' },
    kind: 'boolRequired',
  },
  // sport screen and time
  {
    op: 'screenOn',
    run: () => NativeMethods.screenOn(1),
    method: 'screen_status',
    args: { screen_status: 1 },
    kind: 'asReceived',
  },
  none('syncTime', 'syncTime', 'asReceived', ['同步手机时间']),
  none('syncTime1', 'syncTime1', 'asReceived', ['同步手机时间1']),
  none('syncTime0', 'syncTime0', 'asReceived', ['恢复出厂设置']),
  // files, packages and transfers
  {
    op: 'translatePackage',
    run: () => NativeMethods.translatePackage('/d/dial.bin', 0),
    method: 'translatePackage',
    args: { filePath: '/d/dial.bin', fileType: 0 },
    kind: 'textOrEmpty',
  },
  {
    op: 'setWatchLanguage',
    run: () => NativeMethods.setWatchLanguage('/d/lang.bin', 7),
    method: 'setWatchLanguage',
    args: { filePath: '/d/lang.bin', id: 7 },
    kind: 'textOrEmpty',
  },
  none('stopTransfer', 'stopTransfer', 'boolOrFalse', ['停止传输']),
  {
    op: 'packageAlbumDial',
    // The two byte arguments stay `Uint8Array` while both records become JSON texts. The log line
    // uses another form for the same data: bytes as a list and the record as a map without quotes,
    // {b: 1, a: x, c: true}.
    run: () =>
      NativeMethods.packageAlbumDial(
        HEADER,
        '/p/a.jpg',
        '["/p/a.jpg"]',
        MAGIC,
        REC,
        rec({ w: 'v1' }),
        466,
        466,
      ),
    method: 'packageAlbumDial',
    args: {
      header: HEADER,
      filePath: '/p/a.jpg',
      filePathArr: '["/p/a.jpg"]',
      layoutMagic: MAGIC,
      albumDialWallpaperEntity: REC_JSON,
      watchInfoEntity: '{"w":"v1"}',
      width: 466,
      height: 466,
    },
    kind: 'asReceived',
    logs: [
      '打包表盘参数-header:[1, 2, 255] 文件地址: /p/a.jpg layoutMagic:[7, 8] albumDialWallpaperEntity:{b: 1, a: x, c: true}',
    ],
  },
  {
    op: 'changeAlbumImageForWatch',
    // Width and height differ here, unlike in the row above, so a swap of the two would be
    // noticed.
    run: () => NativeMethods.changeAlbumImageForWatch('/p/a.jpg', REC, 390, 450),
    method: 'changeAlbumImageForWatch',
    args: { filePath: '/p/a.jpg', albumDialWallpaperEntity: REC_JSON, width: 390, height: 450 },
    kind: 'asReceived',
    logs: [
      '打包表盘参数-截切后原图片格式转换，图片路径源生端,文件地址:/p/a.jpg',
      '打包表盘参数-图片格式转换后,合并控件json:{b: 1, a: x, c: true}',
    ],
  },
  {
    op: 'updateDeviceResource',
    run: () => NativeMethods.updateDeviceResource(REC),
    method: 'updateDeviceResource',
    args: { updateDeviceResource: REC_JSON },
    kind: 'asReceived',
    console: [`send watch:  ${REC_JSON}`],
  },
  {
    op: 'hasCheckNeedForceOta',
    // The caller passes nothing, yet the host receives a fixed false.
    run: () => NativeMethods.hasCheckNeedForceOta(),
    method: 'hasCheckNeedForceOta',
    args: { hasCheckNeedForceOta: false },
    kind: 'asReceived',
  },
  {
    op: 'saveDeviceMacAddressHasUpdated',
    // The empty text is a valid argument and must be sent, not dropped or turned into null.
    run: () => NativeMethods.saveDeviceMacAddressHasUpdated(''),
    method: 'saveDeviceMacAddressHasUpdated',
    args: { saveDeviceMacAddressHasUpdated: '' },
    kind: 'asReceived',
  },
  {
    op: 'setQrCodeFile',
    run: () => NativeMethods.setQrCodeFile('{"q":1}'),
    method: 'qrCodeFile',
    args: { qrcode: '{"q":1}' },
    kind: 'asReceived',
  },
  none('changeFile'),
  // logs and data relay
  none('savePhoneLog'),
  {
    op: 'sharePhoneLogAll',
    run: () => NativeMethods.sharePhoneLogAll(24),
    method: 'sharePhoneLogAll',
    args: { time: 24 },
    kind: 'asReceived',
  },
  none('uploadPhoneLog'),
  none('sendLogToServer'),
  none('openSoLog'),
  {
    op: 'openOrCloseWatchLogUpload',
    run: () => NativeMethods.openOrCloseWatchLogUpload(1),
    method: 'openOrCloseWatchLogUpload',
    args: { openOrCloseWatchLogUpload: 1 },
    kind: 'asReceived',
  },
  none('collectWatchLoggerRequest'),
  {
    op: 'syncMessageRequest',
    // The bytes go out as a `Uint8Array`; the first table test checks the class as well as the
    // content.
    run: () => NativeMethods.syncMessageRequest(HEADER),
    method: 'syncMessageRequest',
    args: { syncMessageRequest: HEADER },
    kind: 'asReceived',
  },
  none('syncMessageRequestTest'),
  // location, weather and compass
  none('startLocation', 'map_location', 'doneAtOnce'),
  {
    op: 'sendGPSBaseToWatch',
    // The argument is text, so "1.0" keeps its fraction part. Parsing it and writing it again with
    // plain JSON functions would give 1.
    run: () => NativeMethods.sendGPSBaseToWatch('{"altitude":1.0}'),
    method: 'sendGPSBaseToWatch',
    args: { sendGPSBaseToWatch: '{"altitude":1.0}' },
    kind: 'textOrEmpty',
  },
  {
    op: 'sendWeatherInfoToWatch',
    run: () => NativeMethods.sendWeatherInfoToWatch('{"w":[]}'),
    method: 'sendWeatherInfoToWatch',
    args: { sendWeatherInfoToWatch: '{"w":[]}' },
    kind: 'textOrEmpty',
  },
  {
    op: 'calculateLineDistance',
    run: () => NativeMethods.calculateLineDistance(REC),
    method: 'calculateLineDistance',
    args: { calculateLineDistance: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'openSensorData',
    run: () => NativeMethods.openSensorData(1),
    method: 'isSensorOpen',
    args: { status: 1 },
    kind: 'asReceived',
  },
  none('getAccuracyChange', 'sensor_Accuracy_Changed', 'boolOrFalse'),
  // media keys and calls
  {
    op: 'musicControl',
    run: () => NativeMethods.musicControl(20),
    method: 'mediaKey',
    args: { mediaKey: 20 },
    kind: 'mapRequired',
  },
  none('endCall', 'endCall', 'asReceived', ['挂断电话']),
  none('quietCallOn', 'quietCallOn', 'asReceived', ['来电静音']),
  // phone and system
  none('getPhoneContacts'),
  none('is12hourSystem'),
  none('isNotificationListenerEnabled', 'isNotificationListenerEnabled', 'boolRequired'),
  none('openNotificationListenerService', 'openNotificationListenerService', 'boolRequired'),
  none('requestPermissions'),
  none('openSetting'),
  none('openGooglePlay'),
  none('navigateToSystemHome'),
  none('getAppVersion', 'appVersion'),
  // account data for the host
  {
    op: 'getUserInfoResponse',
    // `getUserInfo` is not among the hooks that the set-up installs, so the expected map is empty.
    // A stored reply is covered under "argument details".
    run: () => NativeMethods.getUserInfoResponse(),
    method: 'getUserInfoResponse',
    args: { getUserInfoResponse: {} },
    kind: 'asReceived',
  },
  none('getUserInfoModel'),
  // developer switches and tests
  {
    op: 'setAutoOtaModeOpenOrClose',
    run: () => NativeMethods.setAutoOtaModeOpenOrClose(true),
    method: 'setAutoOtaModeOpenOrClose',
    args: { setAutoOtaModeOpenOrClose: true },
    kind: 'asReceived',
  },
  {
    op: 'setFactoryTestModeOpenOrClose',
    run: () => NativeMethods.setFactoryTestModeOpenOrClose(false),
    method: 'setFactoryTestModeOpenOrClose',
    args: { setFactoryTestModeOpenOrClose: false },
    kind: 'asReceived',
  },
  {
    op: 'setOnlineTestModeOpenOrClose',
    run: () => NativeMethods.setOnlineTestModeOpenOrClose(true),
    method: 'setOnlineTestModeOpenOrClose',
    args: { setOnlineTestModeOpenOrClose: true },
    kind: 'asReceived',
  },
  none('openAutoTest'),
  none('openAutoInsert', 'insert_model_data'),
  none('openAutoMessage'),
  {
    op: 'actionSync',
    run: () => NativeMethods.actionSync(REC),
    method: 'actionSync',
    args: { actionSync: REC_JSON },
    kind: 'asReceived',
  },
  {
    op: 'requestGetData',
    run: () => NativeMethods.requestGetData(REC),
    method: 'requestGetData',
    args: { requestGetData: REC_JSON },
    kind: 'asReceived',
  },
  none('requestXiaoMiCode', 'requestXiaoMiCode', 'mapRequired'),
  none('syncWeiXin'),
];

/**
 * Marks a reply that must be refused with a TypeError. A symbol cannot be mistaken for a real
 * result such as null, false or a text.
 */
const TE = Symbol('TypeError');
const A_MAP = { k: 1 };
/** Per result kind: a host reply and what the operation yields for it. */
const COERCIONS: Record<Kind, [reply: unknown, result: unknown][]> = {
  asReceived: [
    [null, null],
    [4, 4],
    ['x', 'x'],
    [true, true],
    [A_MAP, A_MAP],
  ],
  textRequired: [
    ['[]', '[]'],
    [null, TE],
    [5, TE],
    [A_MAP, TE],
  ],
  textOrEmpty: [
    ['ok', 'ok'],
    [null, ''],
    [5, TE],
  ],
  boolOrFalse: [
    [true, true],
    [false, false],
    [null, false],
    ['true', TE],
  ],
  boolOrNull: [
    [true, true],
    [false, false],
    [null, null],
    ['', null],
    ['true', TE],
  ],
  // The empty text is the host's "none": no answer, as null.
  textOrNone: [
    ['ok', 'ok'],
    [null, null],
    ['', null],
    [5, TE],
  ],
  boolRequired: [
    [true, true],
    [false, false],
    [null, TE],
    [1, TE],
  ],
  mapRequired: [
    [A_MAP, A_MAP],
    [null, TE],
    ['x', TE],
    [[1], TE],
  ],
  mapOrNull: [
    [A_MAP, A_MAP],
    [null, null],
    ['x', TE],
  ],
  nothing: [
    [null, undefined],
    ['x', undefined],
  ],
  doneAtOnce: [
    [null, undefined],
    [7, undefined],
  ],
  falseAtOnce: [
    [null, false],
    [true, false],
  ],
};

/**
 * Renewed before each test; the helpers below read the variable when called, so they see the
 * present host.
 */
let host: MemoryHost;
/**
 * Failures that went to the top-level handler because no caller was waiting for them.
 */
let reported: unknown[];
let consoleLines: string[];
let toasts: string[];

/**
 * A zero timeout runs after the promise callbacks already queued, which gives calls that nobody
 * awaits the chance to reach the memory host.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const logLines = () => host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint);
/**
 * Leaves the log calls out, so tests can compare the real work without listing its log lines.
 */
const sent = () => host.calls.filter((c) => c.method !== 'logprint');

// The resets come first so that hooks and channels from the previous test do not leak in; the new
// host and hooks then go on top.
beforeEach(() => {
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  host = new MemoryHost();
  setHostBackend(host);
  reported = [];
  toasts = [];
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
  // Bluetooth counts as on by default, so the connect rows reach the host. Tests of the guard
  // override this hook and keep the other two.
  setNativeMethodsHooks({
    reportUnhandled: (e) => reported.push(e),
    isBleOpen: async () => true,
    showToast: (t) => toasts.push(t),
  });
});

// Gives the console and the spied channel prototypes back. Hooks and channels are put back by the
// next `beforeEach`.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NativeMethods outgoing operations', () => {
  // Keeps the table and the object in step: an added, removed or renamed operation fails here
  // until its row follows.
  it('covers every operation of the contract once', () => {
    expect(ROWS).toHaveLength(142);
    // The length alone would miss a doubled row that hides a missing one: 142 rows with one name
    // repeated give a set of 141.
    expect(new Set(ROWS.map((r) => r.op)).size).toBe(142);
    // Plain values on the object are filtered out, since only functions count as operations.
    const own = Object.getOwnPropertyNames(NativeMethods).filter(
      (n) => typeof (NativeMethods as unknown as Record<string, unknown>)[n] === 'function',
    );
    // These two have no row because they do not fit the pattern of one call and one reply: one
    // opens the channels and the other works from stored values. Each has its own group below.
    const extra = ['initMethodHandler', 'getBaseGps'];
    expect(new Set(own)).toEqual(new Set([...ROWS.map((r) => r.op), ...extra]));
  });

  it.each(ROWS)('$op sends $method with its argument map and log lines', async (row) => {
    // The first pair of each kind holds a reply that is accepted, so no row fails here because of
    // its reply.
    host.reply(row.method, COERCIONS[row.kind][0][0]);
    await row.run();
    // The "AtOnce" kinds return before they have sent anything, so the checks must wait for the
    // call.
    await settle();
    // For `logprint` the log entry is the operation's own call, which is compared as a whole
    // below; counting it as an extra line would be wrong.
    const expected = row.method === 'logprint' ? [] : [...(row.logs ?? [])];
    expect(logLines().slice(0, expected.length)).toEqual(expected);
    if (row.method === 'logprint') {
      expect(host.calls).toEqual([{ method: 'logprint', args: row.args }]);
    } else {
      // Only the lines of its own, all before the call; then exactly one call.
      expect(logLines()).toEqual(expected);
      // Compares the full order: with two log lines the host must have seen logprint, logprint,
      // then the method. A log line after the call, or a second call, fails.
      expect(host.calls.map((c) => c.method)).toEqual([...expected.map(() => 'logprint'), row.method]);
      const [call] = sent();
      expect(call.args).toStrictEqual(row.args);
      if (row.args !== null) {
        // Object equality ignores key order, so the key lists are compared separately.
        expect(Object.keys(call.args as object)).toEqual(Object.keys(row.args as object));
        for (const [k, v] of Object.entries(row.args as object)) {
          const actual = (call.args as Record<string, unknown>)[k];
          // The key is passed as the message, so a failure names the argument.
          if (typeof v === 'number') expect(Number.isInteger(actual), k).toBe(true);
          if (v instanceof Uint8Array) expect(actual).toBeInstanceOf(Uint8Array);
        }
      }
    }
    // Asks just for presence, because lines that went through `logprint` may be on the console
    // too.
    for (const line of row.console ?? []) expect(consoleLines).toContain(line);
    // Work that nobody awaits cannot fail the test by itself; an empty list shows that none of it
    // broke.
    expect(reported).toEqual([]);
  });

  it.each(ROWS)('$op turns replies into results by its kind ($kind)', async (row) => {
    // The pairs run one after the other on the same host, and each new reply replaces the one
    // before.
    for (const [reply, result] of COERCIONS[row.kind]) {
      host.reply(row.method, reply);
      const outcome = row.run();
      if (result === TE) {
        await expect(outcome).rejects.toThrow(TypeError);
        // The error must name the operation as callers know it, so `openScan` is expected as
        // "NativeMethods.openScan" even though the host knows it as "scan_zxing".
        await expect(outcome).rejects.toThrow(`NativeMethods.${row.op}`);
      } else {
        // The strict comparison keeps undefined and null apart, which matters for `nothing` and
        // `doneAtOnce`: a null reply must come out as undefined.
        await expect(outcome).resolves.toStrictEqual(result);
      }
      // Lets a call that is still on its way take this reply before the next pair sets another.
      await settle();
    }
    expect(reported).toEqual([]);
  });

  it.each(ROWS)('$op passes an error reply of the host on unchanged', async (row) => {
    // Code, message and details are all set, and the checks below compare the object itself, so
    // wrapping or copying the error would be noticed.
    const error = new PlatformException('E42', 'host said no', { why: 1 });
    host.reply(row.method, () => {
      throw error;
    });
    const outcome = row.run();
    // These kinds have already given their result when the host fails, so the caller sees an
    // ordinary false or undefined and the error goes to `reportUnhandled` instead.
    if (row.kind === 'doneAtOnce' || row.kind === 'falseAtOnce') {
      await expect(outcome).resolves.toBe(row.kind === 'falseAtOnce' ? false : undefined);
      await settle();
      expect(reported).toEqual([error]);
    } else {
      await expect(outcome).rejects.toBe(error);
    }
  });

  it('fails an operation the host does not implement, without retrying', async () => {
    // Without this the memory host answers null to methods it has no reply for; now such a method
    // counts as not implemented.
    host.answerNullByDefault = false;
    await expect(NativeMethods.getMacNow()).rejects.toBeInstanceOf(MissingPluginException);
    // One recorded call shows that the failed operation was not tried again.
    expect(host.callsOf('getMacNow')).toHaveLength(1);
  });

  // Fractions and NaN are refused on this side. The second message must quote the argument key,
  // "fileType", and nothing may have been sent.
  it('fails on an integer argument that is not whole, before sending', async () => {
    await expect(NativeMethods.heartRateQuery(1.5, 2)).rejects.toThrow(TypeError);
    await expect(NativeMethods.translatePackage('/f', Number.NaN)).rejects.toThrow('"fileType"');
    expect(sent()).toEqual([]);
  });

  it('keeps two queries outstanding at once, each with its own reply', async () => {
    let releaseHeart: (v: string) => void = () => {};
    // The first query's reply is held back until the test releases it, after the second query has
    // been answered.
    host.reply('heartRateQuery', () => new Promise<string>((r) => (releaseHeart = r)));
    host.reply('bloodOxygenQuery', '[{"b":1}]');
    const heart = NativeMethods.heartRateQuery(S, E);
    const blood = NativeMethods.bloodOxygenQuery(S, E);
    // Completes while the first is still open; if queries were queued one behind the other, this
    // would hang.
    await expect(blood).resolves.toBe('[{"b":1}]');
    releaseHeart('[]');
    await expect(heart).resolves.toBe('[]');
  });
});

describe('logprint', () => {
  it('in a development build writes the console before calling, and completes only when the host has answered', async () => {
    let answer: (v: null) => void = () => {};
    host.reply('logprint', () => new Promise<null>((r) => (answer = r)));
    let done = false;
    const p = NativeMethods.logprint('line one').then(() => (done = true));
    // Checked without any await in between, so the console line must be written within the call
    // itself. It then survives even if the host never answers.
    expect(consoleLines).toEqual(['line one']);
    await settle();
    expect(host.calls).toEqual([{ method: 'logprint', args: { logprint: 'line one' } }]);
    // The host has the call but has not answered, so the promise must still be open.
    expect(done).toBe(false);
    answer(null);
    await p;
    expect(done).toBe(true);
  });

  it('in any other build writes the host log alone, masked as ever', async () => {
    // `NativeMethods` must look at this flag when it is called and not just once on loading, or
    // the stub would have no effect.
    vi.stubEnv('DEV', false);
    try {
      await NativeMethods.logprint('login {"accessToken":"t0k","userId":"u1"}');
    } finally {
      // `restoreAllMocks` does not undo stubbed environment values, so a failing call would
      // otherwise leave the later tests outside development mode.
      vi.unstubAllEnvs();
    }
    // The token is masked and the user id stays: masking does not depend on the kind of build.
    expect(logLines()).toEqual(['login {"accessToken":"***","userId":"u1"}']);
    expect(consoleLines).toEqual([]);
  });
});

describe('done-at-once operations', () => {
  // A reply that never comes. An operation that waited for it would run into the test's time
  // limit.
  const pending = () => new Promise<never>(() => {});

  it('startLocation completes before the host has answered', async () => {
    host.reply('map_location', pending);
    await expect(NativeMethods.startLocation()).resolves.toBeUndefined();
    await settle();
    expect(host.callsOf('map_location')).toEqual([{ method: 'map_location', args: null }]);
  });

  it.each([
    ['connectBle', 'connectBle'],
    ['connectBleHandOff', 'connectBleHandOff'],
    ['removeBle', 'remove_ble'],
  ] as const)('%s yields false before the Bluetooth check has answered', async (op, method) => {
    // Keeps the guard's answer in the test's hands, so the state before and after it can be
    // checked.
    let answer: (on: boolean) => void = () => {};
    setNativeMethodsHooks({ isBleOpen: () => new Promise<boolean>((r) => (answer = r)) });
    await expect(NativeMethods[op](CTX, MAC)).resolves.toBe(false);
    await settle();
    // The caller already has its false, but nothing may be sent while the Bluetooth question is
    // open.
    expect(host.callsOf(method)).toEqual([]);
    answer(true);
    await settle();
    // Once the guard says yes, the call goes out exactly once, though its caller has long moved
    // on.
    expect(host.callsOf(method)).toEqual([{ method, args: { macAddress: MAC } }]);
  });

  it('hands the page context to the Bluetooth guard', async () => {
    const contexts: unknown[] = [];
    // The comma expression records the context and then yields true.
    setNativeMethodsHooks({ isBleOpen: async (c) => (contexts.push(c), true) });
    await NativeMethods.connectBle(CTX, MAC);
    await settle();
    expect(contexts).toEqual([CTX]);
  });

  it.each([
    ['connectBle', 'connectBle', ['-----------connectBle', `连接蓝牙,macAddress:${MAC}`]],
    [
      'connectBleHandOff',
      'connectBleHandOff',
      [`连接蓝牙,macAddress:${MAC}`, '-----------connectBleHandOff'],
    ],
    ['removeBle', 'remove_ble', ['-----------remove_ble']],
  ] as const)('%s with Bluetooth off sends nothing and still logs', async (op, method, lines) => {
    // With the guard answering false the call is dropped silently: the result is the same false as
    // on success, so callers cannot tell the two apart by it. The log lines are written either
    // way.
    setNativeMethodsHooks({ isBleOpen: async () => false });
    await expect(NativeMethods[op](CTX, MAC)).resolves.toBe(false);
    await settle();
    expect(host.callsOf(method)).toEqual([]);
    expect(logLines()).toEqual(lines);
  });

  it('connectBle and connectBleHandOff with an empty MAC do not even check Bluetooth', async () => {
    const check = vi.fn(async () => true);
    setNativeMethodsHooks({ isBleOpen: check });
    await expect(NativeMethods.connectBle(CTX, '')).resolves.toBe(false);
    await expect(NativeMethods.connectBleHandOff(CTX, '')).resolves.toBe(false);
    await settle();
    // An empty address ends the work before the guard, which could otherwise bother the user for a
    // connection that cannot be made.
    expect(check).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    // `connectBle` writes its marker before it looks at the address; `connectBleHandOff` looks
    // first and therefore leaves no line.
    expect(logLines()).toEqual(['-----------connectBle']);
  });

  // Here the empty text is let through to the host, unlike in the two connect calls, so a shared
  // check for an empty address would change this operation.
  it('removeBle with an empty MAC still sends the empty text', async () => {
    await NativeMethods.removeBle(CTX, '');
    await settle();
    expect(host.callsOf('remove_ble')).toEqual([{ method: 'remove_ble', args: { macAddress: '' } }]);
  });

  it('without a guard installed, asks the host and sends only on a boolean true', async () => {
    // Null removes the guard that the set-up installed, so the operation has to ask the host
    // "isBleOpen" itself.
    setNativeMethodsHooks({ isBleOpen: null });
    host.reply('isBleOpen', true);
    await NativeMethods.connectBle(CTX, MAC);
    await settle();
    expect(sent().map((c) => c.method)).toEqual(['isBleOpen', 'connectBle']);

    // Empties the recorder in place, so the second half counts from zero on the same host.
    host.calls.length = 0;
    // Null is no boolean. It must not count as "on" or pass quietly as "off": nothing is sent and
    // one error that names isBleOpen is reported.
    host.reply('isBleOpen', null);
    await NativeMethods.connectBle(CTX, MAC);
    await settle();
    expect(sent().map((c) => c.method)).toEqual(['isBleOpen']);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('isBleOpen');
  });

  it('a failing Bluetooth check goes to the top-level handler, not to the caller', async () => {
    const error = new Error('guard broke');
    setNativeMethodsHooks({
      isBleOpen: async () => {
        throw error;
      },
    });
    // The caller still gets false, since the result was settled before the check failed; a failed
    // check also counts as no permission to send.
    await expect(NativeMethods.connectBleHandOff(CTX, MAC)).resolves.toBe(false);
    await settle();
    expect(reported).toEqual([error]);
    expect(sent()).toEqual([]);
  });

  // Logging on behalf of an operation is a side matter: `getWatchInfo` still yields its reply. A
  // direct `logprint` call is different and rejects to its caller, as its row in the error test
  // shows.
  it('a failing log line of an operation goes to the top-level handler', async () => {
    const error = new PlatformException('LOG', 'log file full');
    host.reply('logprint', () => {
      throw error;
    });
    host.reply('getWatchInfo', 'ok');
    await expect(NativeMethods.getWatchInfo()).resolves.toBe('ok');
    await settle();
    expect(reported).toEqual([error]);
  });

  it('the default top-level report does not throw', async () => {
    // Removes the recorder installed before the test, so the failure below reaches the built-in
    // report, which writes to `console.error`.
    resetNativeMethodsHooksForTest();
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.reply('map_location', () => {
      throw new PlatformException('X');
    });
    await NativeMethods.startLocation();
    await settle();
    expect(errorSpy).toHaveBeenCalled();
  });
});

describe('getBaseGps', () => {
  // Sets up the stored altitude and position and returns the mock of the elevation lookup. Any key
  // but "keyAltitude" yields 'other', which is no number, so reading the wrong key leads to a
  // reported error and not to a false pass.
  function stored(altitude: string, latitude: number, longitude: number) {
    const getGPSBase = vi.fn(async () => {});
    setNativeMethodsHooks({
      getSharedString: async (key) => (key === 'keyAltitude' ? altitude : 'other'),
      getSharedGPS: async () => ({ latitude, longitude }),
      getGPSBase,
    });
    return getGPSBase;
  }

  it('sends the stored altitude and position as reals, completing at once', async () => {
    const lookup = stored('512.0', 21.4, 39.8);
    let answered = false;
    // The host never answers, so the operation can only complete if it does not wait for the
    // reply.
    host.reply('sendGPSBaseToWatch', () => new Promise(() => {}));
    // The true comes from the assignment in `then`, not from `getBaseGps`.
    await expect(NativeMethods.getBaseGps().then(() => (answered = true))).resolves.toBe(true);
    await settle();
    expect(answered).toBe(true);
    expect(host.calls).toEqual([
      {
        method: 'sendGPSBaseToWatch',
        args: { sendGPSBaseToWatch: '{"altitude":512.0,"lat":21.4,"lng":39.8}' },
      },
    ]);
    // With all three values at hand the elevation lookup is not needed and must stay untouched.
    expect(lookup).not.toHaveBeenCalled();
  });

  // Plain JSON writing would turn 21 into "21". The host must get reals, so 21 becomes 21.0, -40
  // becomes -40.0 and the altitude text '12' becomes 12.0.
  it('writes whole coordinates with their fraction part', async () => {
    stored('12', 21, -40);
    await NativeMethods.getBaseGps();
    await settle();
    expect(host.calls[0].args).toEqual({ sendGPSBaseToWatch: '{"altitude":12.0,"lat":21.0,"lng":-40.0}' });
  });

  // An empty altitude means that none is stored, and a coordinate of exactly 0 counts as no
  // position. One such gap is enough: the lookup is called once, this operation sends nothing, and
  // it is not an error.
  it.each([
    ['no stored altitude', '', 21.4, 39.8],
    ['latitude 0.0', '512.0', 0, 39.8],
    ['longitude 0.0', '512.0', 21.4, 0],
  ])('with %s leaves the work to the elevation lookup', async (_name, altitude, lat, lng) => {
    const lookup = stored(altitude, lat, lng);
    await NativeMethods.getBaseGps();
    await settle();
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual([]);
    expect(reported).toEqual([]);
  });

  // A stored text that is no finite number is an error, not a gap, so the lookup is not started
  // either. '12abc' shows that the whole text must be a number; a lenient parse would read 12.
  it.each(['abc', '12abc', 'NaN'])(
    'stops with a reported error for the stored altitude %j',
    async (altitude) => {
      const lookup = stored(altitude, 21.4, 39.8);
      await expect(NativeMethods.getBaseGps()).resolves.toBeUndefined();
      await settle();
      expect(reported).toHaveLength(1);
      expect(host.calls).toEqual([]);
      expect(lookup).not.toHaveBeenCalled();
    },
  );

  it('stops with a reported error when the stored position cannot be read', async () => {
    const error = new Error('bad position');
    setNativeMethodsHooks({
      getSharedString: async () => '10.5',
      getSharedGPS: async () => {
        throw error;
      },
    });
    // Resolves although the read fails; the same error object then turns up in the report, and no
    // half-filled record is sent.
    await NativeMethods.getBaseGps();
    await settle();
    expect(reported).toEqual([error]);
    expect(host.calls).toEqual([]);
  });
});

describe('setPrayerMon', () => {
  // Writes "datas" as a quoted text inside the JSON, the form in which the operation receives it:
  // [[1, 2]] arrives as "[[1, 2]]".
  const month = (datas: string) =>
    `{"city_code":11,"mon":0,"reserve1":3,"reserve2":0,"datas":${JSON.stringify(datas)}}`;

  // Returns the text that reached the host. It reads the first recorded call, so use it once per
  // test.
  async function wire(text: string): Promise<string> {
    await NativeMethods.setPrayerMon(text);
    return (host.callsOf('setPrayerMon')[0].args as { prayerMon: string }).prayerMon;
  }

  it('sends "datas" as the JSON array its text holds, touching nothing else', async () => {
    const text = await wire(month('[[1, 2], [3, 4]]'));
    // The spaces inside the array survive, so the text is placed in the message as written.
    // Parsing and writing it again would give [[1,2],[3,4]].
    expect(text).toBe('{"city_code":11,"mon":0,"reserve1":3,"reserve2":0,"datas":[[1, 2], [3, 4]]}');
    expect(JSON.parse(text).datas).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  // Rules out a plain replacement of quote and bracket pairs across the whole text, which would
  // also change "note" and "tail".
  it('leaves other members alone even when they hold "[[" or "]]"', async () => {
    const text = '{"note":"[[x]]","datas":"[[5, 6]]","tail":"a]]"}';
    expect(await wire(text)).toBe('{"note":"[[x]]","datas":[[5, 6]],"tail":"a]]"}');
  });

  // The search must go by depth: the inner "datas" comes first in the text but is not the one to
  // change.
  it('leaves a nested "datas" alone and finds the top-level one after it', async () => {
    const text = '{"inner":{"datas":"[[9]]"},"datas":"[[1, 2]]"}';
    expect(await wire(text)).toBe('{"inner":{"datas":"[[9]]"},"datas":[[1, 2]]}');
  });

  it.each([
    ['an array already', '{"datas":[[1, 2]]}'],
    ['a text not in brackets', '{"datas":"none"}'],
    ['a bracketed text that is not JSON', '{"datas":"[[1, 2]"]]"}'],
    ['no datas member', '{"mon":3}'],
    ['not JSON at all', 'not json "[[1]]"'],
  ])('passes %s unchanged', async (_name, text) => {
    // Whatever cannot be rewritten goes out as the caller gave it, even text that is no JSON; the
    // operation does not refuse it.
    expect(await wire(text)).toBe(text);
  });
});

describe('argument details', () => {
  it('getUserInfoResponse sends the stored login reply as a map and logs nothing', async () => {
    const reply = { code: '0', access_token: 'tok-123', refresh_token: 'ref-9', data: { userId: 'u1' } };
    setNativeMethodsHooks({ getUserInfo: async () => reply });
    await NativeMethods.getUserInfoResponse();
    await settle();
    // The reply travels as a map, not as JSON text, and with its tokens, since the host needs
    // them. An exact list of one call also shows that no log line went to the host.
    expect(host.calls).toEqual([{ method: 'getUserInfoResponse', args: { getUserInfoResponse: reply } }]);
    expect(consoleLines.join('\n')).not.toContain('tok-123');
  });

  it('userInfoConfig hands the record map to the store without waiting, then sends the record', async () => {
    const saved: unknown[] = [];
    // The store notes that it was started and then never finishes, so waiting for it would block
    // the send.
    setNativeMethodsHooks({ saveUserInfoConfig: () => (saved.push('started'), new Promise(() => {})) });
    await NativeMethods.userInfoConfig(rec({ height: 170, catagory: 130005 }));
    expect(saved).toEqual(['started']);
    expect(host.calls).toEqual([
      { method: 'userInfoConfig', args: { userInfoConfig: '{"height":170,"catagory":130005}' } },
    ]);
  });

  it('sendUserInfoConfig sends the same call and leaves the store alone', async () => {
    const saved: unknown[] = [];
    setNativeMethodsHooks({ saveUserInfoConfig: async (m) => void saved.push(m) });
    await NativeMethods.sendUserInfoConfig(rec({ height: 170, catagory: 130005 }));
    // The counterpart to the test above: the same host call, but the store hook must not be
    // touched.
    expect(saved).toEqual([]);
    expect(host.calls).toEqual([
      { method: 'userInfoConfig', args: { userInfoConfig: '{"height":170,"catagory":130005}' } },
    ]);
  });

  it('a failing store of userInfoConfig goes to the top-level handler and the record is still sent', async () => {
    const error = new Error('store failed');
    setNativeMethodsHooks({
      saveUserInfoConfig: async () => {
        throw error;
      },
    });
    await NativeMethods.userInfoConfig(REC);
    await settle();
    expect(reported).toEqual([error]);
    // The host gets the record even though saving it failed, so the two can differ afterwards; the
    // report is the sole sign of that.
    expect(host.callsOf('userInfoConfig')).toHaveLength(1);
  });

  it('sendLogToServer shows its toast before calling', async () => {
    const order: string[] = [];
    setNativeMethodsHooks({ showToast: (t) => order.push(`toast ${t}`) });
    // Records the moment the host is reached and answers null; the toast hook writes to the same
    // list, which makes the order visible.
    host.reply('sendLogToServer', () => (order.push('call'), null));
    await NativeMethods.sendLogToServer();
    expect(order).toEqual(['toast sendLogToServer', 'call']);
  });

  it('records keep real literals and nested records in their JSON', async () => {
    // A `LosslessNumber` keeps the digits it was made from. As a plain number 21.0 would be
    // written as 21, and the fraction part would be lost in the nested record too.
    const inner = rec({ lat: new LosslessNumber('21.0') });
    await NativeMethods.calculateLineDistance(rec({ latitude1: new LosslessNumber('72.0'), inner }));
    expect(host.calls[0].args).toEqual({ calculateLineDistance: '{"latitude1":72.0,"inner":{"lat":21.0}}' });
  });

  it('syncMessageRequest may send null in place of the bytes', async () => {
    await NativeMethods.syncMessageRequest(null);
    // The key stays in the map with the value null, and the map itself is still sent.
    expect(host.calls).toEqual([{ method: 'syncMessageRequest', args: { syncMessageRequest: null } }]);
  });
});

// Checks both outputs together, the console and the host log, because a line that is masked in one
// could still leak through the other.
describe('no secret reaches the log', () => {
  it.each([
    ['JSON', '{"code":"0","access_token":"tok-123","identityToken":"id.jwt.x"}', ['tok-123', 'id.jwt.x']],
    [
      'a map text',
      '{code: 0, access_token: tok-123, authorizationCode: ac-77, msg: ok}',
      ['tok-123', 'ac-77'],
    ],
    ['a query', 'POST /login?user=a&password=hunter2&x=1', ['hunter2']],
    ['JSON with spaces', '{"password" : "p w", "token": "t-1"}', ['p w', 't-1']],
  ])('logprint masks credentials in %s', async (_name, line, secrets) => {
    await NativeMethods.logprint(line);
    const written = [...consoleLines, ...logLines()].join('\n');
    for (const s of secrets) expect(written).not.toContain(s);
    // The mask must be there, so dropping the whole line does not pass as hiding the secret.
    expect(written).toContain('***');
  });

  it('keeps ordinary lines as they are', async () => {
    // The user id is not a credential and the trailing text is not JSON; neither may be altered by
    // the masking.
    const line = '{"code":"0","msg":"ok","userId":"u1"} 同步数据状态回调:1';
    await NativeMethods.logprint(line);
    expect(logLines()).toEqual([line]);
    expect(consoleLines).toEqual([line]);
  });
});

describe('initMethodHandler', () => {
  // Runs after the file-wide `beforeEach`, so the handlers go in after its resets.
  beforeEach(() => installIncomingHandlers());
  // The installed handlers are module state, and the file-wide set-up does not call this reset, so
  // the group cleans up after itself.
  afterEach(() => resetIncomingHandlersForTest());

  it('installs the message handler first, then the method-call handler', async () => {
    const order: string[] = [];
    // A `function` and not an arrow, because the channel's name is read from `this`.
    vi.spyOn(BasicMessageChannel.prototype, 'setMessageHandler').mockImplementation(function (
      this: BasicMessageChannel,
    ) {
      order.push(`message:${this.name}`);
    });
    vi.spyOn(MethodChannel.prototype, 'setMethodCallHandler').mockImplementation(function (
      this: MethodChannel,
    ) {
      order.push(`call:${this.name}`);
    });
    await NativeMethods.initMethodHandler();
    // Calls can arrive as soon as their handler is set, so the order is part of what callers may
    // rely on: messages are heard first.
    expect(order).toEqual(['message:app_native_channel_message', 'call:app_native_channel']);
  });

  it('answers unknown calls with null and replies null to messages', async () => {
    await NativeMethods.initMethodHandler();
    await expect(host.callApp('noSuchCall', 1)).resolves.toBeNull();
    await expect(host.sendMessage('{"nothing":1}')).resolves.toBeNull();
    await settle();
    // The line gives the number of fields, their names and the length of the text, but no values.
    // {"nothing":1} has one field and 13 characters. The unknown call leaves no line.
    expect(logLines()).toEqual(['Received message = unknown(1 field; keys: nothing; 13 chars)']);
    expect(reported).toEqual([]);
  });

  // The host gets the same null as for a good message, so the failure shows in two places here:
  // the log line, which gives just the length (8 for 'not json'), and one report.
  it('a message that is not a JSON object is logged on arrival, reported and answered null', async () => {
    await NativeMethods.initMethodHandler();
    await expect(host.sendMessage('not json')).resolves.toBeNull();
    await settle();
    expect(logLines()).toEqual(['Received message = unreadable(8 chars)']);
    expect(reported).toHaveLength(1);
  });

  it('leaves token values out of the message log lines', async () => {
    await NativeMethods.initMethodHandler();
    await host.sendMessage('{"code":"0","access_token":"tok-123"}');
    await settle();
    // The console is checked as well, since `logprint` writes to both in a development build.
    expect(logLines().join('\n')).not.toContain('tok-123');
    expect(consoleLines.join('\n')).not.toContain('tok-123');
  });

  it('hands the channels to whatever handlers are installed, whenever they are installed', async () => {
    resetIncomingHandlersForTest();
    expect(incomingHandlersInstalled()).toBe(false);
    // The channels may be opened before any handler is installed; the handlers are looked up when
    // something arrives.
    await NativeMethods.initMethodHandler();
    // Nothing installed: a call gets an error reply, a message is dropped, both logged.
    await expect(host.callApp('getUserInfoModel', null)).rejects.toThrow('no handler installed');
    // A message without a handler ends in null, while a call in the same state is rejected, so the
    // host can tell a missing handler from a null answer.
    await expect(host.sendMessage('{"bleStatus":2}')).resolves.toBeNull();
    await settle();
    expect(logLines()).toEqual([
      'incoming: no call handler installed; getUserInfoModel not handled',
      'incoming: no message handler installed; message dropped',
    ]);
    // Installed after the channels opened: they answer from then on.
    const heard: unknown[] = [];
    setIncomingHandlers({
      message: async (m) => {
        heard.push(['message', m]);
        return null;
      },
      methodCall: async (c) => {
        heard.push(['call', c.method]);
        return 'answer';
      },
    });
    expect(incomingHandlersInstalled()).toBe(true);
    // The same call that was rejected above is answered now, without a second `initMethodHandler`.
    await expect(host.callApp('getUserInfoModel', null)).resolves.toBe('answer');
    await host.sendMessage('{"bleStatus":2}');
    expect(heard).toEqual([
      ['call', 'getUserInfoModel'],
      ['message', '{"bleStatus":2}'],
    ]);
  });
});
