// The interface test page as data: one row per item, in the page's order. An item calls one host
// method by name, sends one watch record, opens a route, runs one of the page's flows, or does
// nothing; the two fields hold the weather test's coordinates.
import type { NativeMethods } from '@/bridge/native-methods';
import {
  ActionSyncEntity,
  HeartMeasureConfigJsonEntity,
  MenstrualRemindConfigEntity,
  RegularRemindConfigEntity,
  RequestGetDataEntity,
  SedentaryRemindConfigEntity,
  UpdateDeviceResourceEntity,
  type JsonRecord,
} from '@/bridge/records';
import { DndModeConfigJsonEntity } from '@/storage/stored-records';

import type { DevKey } from '../dev-texts';
import { devSettings } from '../dev-settings';

/**
 * The type of the class itself, not of an instance, so its keys are the static members. The import
 * is type-only, so this table does not load the facade at run time.
 */
type Statics = typeof NativeMethods;
/** A host method of the facade, by its name there. */
export type HostOp = {
  /**
   * Maps each member that is a function returning a promise to its own name and the others to
   * never; indexing by the keys then leaves a union of the names alone. The never[] parameters let
   * a method with any parameter list match. A name that the facade drops or renames therefore
   * stops its row from compiling.
   */
  [K in keyof Statics]: Statics[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof Statics];

/** The five watch records the page sends, by the facade's method. */
export type RecordOp =
  | 'sedentaryRemindConfig'
  | 'regularRemindConfig'
  | 'menstrualRemindConfig'
  | 'notDisturbConfig'
  | 'healthMeasureConfig';

/** What becomes of a host call's answer: a log line (prefix + answer) or a toast (text + ":" + answer). */
export type AnswerUse = { log: string } | { toast: DevKey };

/** The page's own flows, each more than one call. */
export type FlowName =
  | 'developerUpgrade'
  | 'watchResources'
  | 'forcedUpgradeDialog'
  | 'locationServiceOn'
  | 'uploadLocalLog'
  | 'signature'
  | 'otaTransferPackage'
  | 'weather'
  | 'notificationList'
  | 'otaStatusReport'
  | 'zoneSamplesSelfTest';

/** The page's two flags: the test modes' last value and the five switches' last value. */
export type Flag = 'testMode' | 'switch';

/**
 * Narrow on kind before reading the rest, since each variant has its own fields. Anything a row
 * needs at run time is held as a function (args, record), so the table can be built once at load
 * while the values are made later.
 */
export type ItemAction =
  | {
      kind: 'host';
      /**
       * The name is checked against the facade, but args is only a list of unknown, so a change to
       * a method's parameters brings no compile error here and its rows must be checked by hand.
       */
      op: HostOp;
      /** The call's arguments (none when absent); a flipping item passes the flag's new value. */
      args?: () => readonly unknown[];
      /**
       * Rows naming the same flag share one value, so what a press sends depends on the last press
       * of any of them, not on what the watch holds. Both test mode rows use testMode and the five
       * set rows use switch. Rows with flip give no args, because the new value is the argument.
       */
      flip?: Flag;
      /**
       * The log prefix is raw text and must bring its own separator, as in '手表心率查询:', while the
       * toast form takes a text key and has the colon added. This is the result of the call; the
       * item's own toast comes before it.
       */
      answer?: AnswerUse;
    }
  | { kind: 'record'; op: RecordOp; record: () => JsonRecord }
  | { kind: 'route'; route: string; urlParams?: Record<string, unknown> }
  | { kind: 'flow'; flow: FlowName }
  | { kind: 'none' };

/**
 * Two levels of kind meet here: the row's kind tells an item from a field, and action.kind then
 * tells what the item does.
 */
export interface TestItem {
  kind: 'item';
  /** Stable name of the row (its test id). */
  id: string;
  /**
   * A key into the developer texts, not the text itself, so a new row needs its entry there first.
   */
  label: DevKey;
  action: ItemAction;
  /** A toast when pressed (before the call starts). */
  toast?: DevKey;
  /**
   * Asks before it runs: it disturbs the phone or the watch (resets, disconnects, test modes, log
   * uploads, the call, the music, switches and records it overwrites) or reports to the cloud.
   */
  confirm?: boolean;
}

/**
 * An input row without an action. Its value is not kept in this table, which only fixes where the
 * field stands and which of the two coordinates it edits.
 */
export interface FieldRow {
  kind: 'field';
  id: 'longitude' | 'latitude';
  label: DevKey;
}

/**
 * Check kind before using action, toast or confirm, which a field row lacks.
 */
export type TestRow = TestItem | FieldRow;

/**
 * The type of more is the host variant without kind and op, so a row can add args, flip or answer
 * but cannot replace the two that the helper sets. With nothing added, those keys are absent from
 * the result.
 */
const host = (
  op: HostOp,
  more: Omit<Extract<ItemAction, { kind: 'host' }>, 'kind' | 'op'> = {},
): ItemAction => ({
  kind: 'host',
  op,
  ...more,
});
/**
 * Returns a function because args expects one, and the pair becomes two separate arguments. The
 * ends are fixed numbers: span(1627315200, 1627401599) covers 86399, the same length as todaySpan,
 * while the sleep rows pass one number twice, so their start equals their end.
 */
const span = (start: number, end: number) => () => [start, end] as const;
/**
 * A flow gets no arguments from its row, so whatever it needs must come from the page, as the
 * weather flow's coordinates do. A new flow needs its name in FlowName as well as a row.
 */
const flow = (name: FlowName): ItemAction => ({ kind: 'flow', flow: name });
/**
 * The urlParams key is present even when no parameters are given, with the value undefined, so
 * test the value and not the key. The route rows below pass a name only.
 */
const route = (name: string, urlParams?: Record<string, unknown>): ItemAction => ({
  kind: 'route',
  route: name,
  urlParams,
});
/**
 * Takes a maker rather than a finished record, so each send can start from a new one. The types do
 * not tie op to a record class: any JsonRecord is accepted, and the row itself must pair the
 * method with its record.
 */
const record = (op: RecordOp, make: () => JsonRecord): ItemAction => ({ kind: 'record', op, record: make });
/**
 * One object shared by the rows that do nothing, so it must not be changed in place.
 */
const none: ItemAction = { kind: 'none' };

/**
 * The extras are spread last and would win over the four fields set before them. The rows below
 * use this only for toast and confirm.
 */
const item = (id: string, label: DevKey, action: ItemAction, more: Partial<TestItem> = {}): TestItem => ({
  kind: 'item',
  id,
  label,
  action,
  ...more,
});

/** Today's local day, midnight to midnight plus 86399, in epoch seconds. */
export function todaySpan(now: Date = new Date()): readonly [number, number] {
  // Building the date from year, month and day drops the time and gives midnight in the device's
  // own zone. getTime counts milliseconds, hence the division by 1000. On a device at UTC+8, any
  // moment from 1627315200 to 1627401599 gives 1627315200.
  const midnight = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
  // 86399 is 24 × 3600 − 1, so the end is the last second of a 24-hour day and the following
  // midnight stays out. For a midnight of 1627315200 the pair is [1627315200, 1627401599], the
  // span that the sport rows carry as fixed numbers.
  return [midnight, midnight + 86399];
}

/**
 * The order here is the order on the page, so moving a row moves it on screen. Watch the numbers
 * in paired rows, which do not share one meaning: the watch log is on with 1 and off with 0, but
 * real-time data is on with 0 and off with 1. The music rows share one method and differ only in
 * the code: 1 play, 2 pause, 3 previous, 4 next, 20 volume up, 21 volume down.
 */
export const TEST_ROWS: readonly TestRow[] = [
  item('developer-upgrade', 'devUpgrade', flow('developerUpgrade')),
  item(
    'change-dial',
    'devChangeDial',
    host('updateDeviceResource', {
      // Runs per call, so a record changed on its way to the host cannot affect a later press.
      args: () => [
        new UpdateDeviceResourceEntity({
          location_index: 0,
          reserve1: 0,
          reserve2: 0,
          resource_id: 2,
          update_type: 1,
        }),
      ],
    }),
    { confirm: true },
  ),
  item('watch-resources', 'devWatchResources', flow('watchResources')),
  item('forced-upgrade', 'devForcedDialog', flow('forcedUpgradeDialog')),
  item('location-on', 'devLocationOn', flow('locationServiceOn')),
  item('camera', 'devCamera', route('camera_page')),
  item(
    'action-sync',
    'devActionSync',
    host('actionSync', {
      // The method takes one record, so the list has a single element; the brackets are the
      // argument list and not part of the data.
      args: () => [
        new ActionSyncEntity({ actionParam: 0, actionType: 1, reserve: 0, timestamp: 0, category: 0 }),
      ],
    }),
  ),
  item(
    'request-get-data',
    'devRequestGetData',
    host('requestGetData', {
      // The timestamp is a constant, so each press asks with the same starting data, unlike the
      // blood oxygen row, whose span follows the current day. The key dataCatagary must keep the
      // spelling that the record declares.
      args: () => [
        new RequestGetDataEntity({
          dataCatagary: 130002,
          enumParam: 0,
          lastDataTimestamp: 1639641673,
          category: 0,
        }),
      ],
    }),
  ),
  item('control-page', 'devControlPage', route('test_ui_page')),
  item('sleep-stages', 'devSleepStages', host('sleepStatusQuery', { args: span(1637893308, 1637893308) })),
  item('continuous-location', 'devContinuousLocation', none),
  item('sleep-summary', 'devSleepSummary', host('sleepStatsQuery', { args: span(1637893308, 1637893308) })),
  item('restart-ble', 'devRestartBle', host('restartBle'), { confirm: true }),
  item('save-phone-log', 'devSavePhoneLog', host('savePhoneLog')),
  item('upload-phone-log', 'devUploadPhoneLog', flow('uploadLocalLog'), { confirm: true }),
  item(
    'factory-test-mode',
    'devFactoryTestMode',
    host('setFactoryTestModeOpenOrClose', { flip: 'testMode' }),
    { confirm: true },
  ),
  item('open-so-log', 'devOpenSoLog', host('openSoLog')),
  item('ble-parameters', 'devBleParameters', host('bleParametersSet'), { confirm: true }),
  item('watch-log-on', 'devWatchLogOn', host('openOrCloseWatchLogUpload', { args: () => [1] }), {
    confirm: true,
  }),
  item('watch-log-off', 'devWatchLogOff', host('openOrCloseWatchLogUpload', { args: () => [0] }), {
    confirm: true,
  }),
  item('collect-watch-log', 'devCollectWatchLog', host('collectWatchLoggerRequest'), { confirm: true }),
  item('message-sync-test', 'devMessageSyncTest', host('syncMessageRequestTest'), { confirm: true }),
  item('quiet-call', 'devQuietCall', host('quietCallOn'), { confirm: true }),
  item('end-call', 'devEndCall', host('endCall'), { confirm: true }),
  item('signature', 'devSignatureTest', flow('signature')),
  item('ota-package', 'devOtaPackage', flow('otaTransferPackage')),
  item('ble-state', 'devBleState', host('getBleConnectStatus', { answer: { toast: 'devBleState' } })),
  item('location-weather', 'devLocationWeather', none, { confirm: true }),
  { kind: 'field', id: 'longitude', label: 'devLongitude' },
  { kind: 'field', id: 'latitude', label: 'devLatitude' },
  // Overwrites the weather the watch shows.
  item('weather', 'devWeatherRequest', flow('weather'), { confirm: true }),
  item('sync-time', 'devSyncTime', host('syncTime')),
  item('watch-info', 'devWatchInfo', host('getWatchInfo')),
  item('send-log', 'devSendLogToServer', host('sendLogToServer'), { confirm: true }),
  item('disconnect-once', 'devDisconnectOnce', host('disconnectBle'), { confirm: true }),
  item('disconnect-test', 'devDisconnectTest', host('disconnectBleNTimes'), { confirm: true }),
  item('online-test-mode', 'devOnlineTestMode', host('setOnlineTestModeOpenOrClose', { flip: 'testMode' }), {
    confirm: true,
  }),
  item('phone-battery', 'devPhoneBattery', none),
  item('factory-reset', 'devFactoryReset', host('syncTime0'), { confirm: true }),
  item(
    'call-alert-get',
    'devCallAlertGet',
    host('getSwitchCallPhoneNotification', { answer: { log: '来电提醒获取' } }),
  ),
  item(
    'call-alert-set',
    'devCallAlertSet',
    host('setSwitchCallPhoneNotification', { flip: 'switch', answer: { log: '来电提醒设置' } }),
    { confirm: true },
  ),
  item(
    'weather-sync-get',
    'devWeatherSyncGet',
    host('getSwitchWeatherSyncNotification', { answer: { log: '天气同步开关获取' } }),
  ),
  item(
    'weather-sync-set',
    'devWeatherSyncSet',
    host('setSwitchWeatherSyncNotification', { flip: 'switch', answer: { log: '天气同步开关设置' } }),
    { confirm: true },
  ),
  item(
    'raise-wrist-get',
    'devRaiseWristGet',
    host('getSwitchRaiseWristLightUp', { answer: { log: '抬腕亮屏状态获取' } }),
  ),
  item(
    'raise-wrist-set',
    'devRaiseWristSet',
    host('setSwitchRaiseWristLightUp', { flip: 'switch', answer: { log: '抬腕亮屏状态设置' } }),
    { confirm: true },
  ),
  item(
    'find-phone-get',
    'devFindPhoneGet',
    host('getSwitchFindPhone', { answer: { log: '寻找手机状态获取' } }),
  ),
  item(
    'find-phone-set',
    'devFindPhoneSet',
    host('setSwitchFindPhone', { flip: 'switch', answer: { log: '寻找手机状态设置' } }),
    { confirm: true },
  ),
  item(
    'notice-master-get',
    'devNoticeMasterGet',
    host('getSwitchNotificationManageStatus', { answer: { log: 'app->消息通知开关' } }),
  ),
  item(
    'notice-master-set',
    'devNoticeMasterSet',
    host('setSwitchNotificationManageStatus', { flip: 'switch' }),
    { confirm: true },
  ),
  item('notice-app-list', 'devNoticeAppList', flow('notificationList')),
  item('notice-single', 'devNoticeSingle', none),
  item(
    'sedentary',
    'devSedentary',
    record('sedentaryRemindConfig', () => new SedentaryRemindConfigEntity()),
    { confirm: true },
  ),
  item(
    'regular',
    'devRegular',
    record('regularRemindConfig', () => new RegularRemindConfigEntity()),
    { confirm: true },
  ),
  item(
    'menstrual',
    'devMenstrual',
    record('menstrualRemindConfig', () => new MenstrualRemindConfigEntity()),
    { confirm: true },
  ),
  item(
    'dnd',
    'devDnd',
    record(
      'notDisturbConfig',
      () =>
        new DndModeConfigJsonEntity({
          begin_hour: -1,
          begin_min: -1,
          end_hour: -1,
          end_min: -1,
          is_enable: 0,
          catagory: 30103,
        }),
    ),
    { confirm: true },
  ),
  item(
    'heart-measure',
    'devHeartMeasure',
    record(
      'healthMeasureConfig',
      () =>
        new HeartMeasureConfigJsonEntity({
          hrate_measure_auto_save_value: -2,
          hrate_measure_interval: -2,
          hrate_remind_max: -2,
          hrate_remind_min: -2,
          po_measure_interval: -2,
          catagory: 90204,
        }),
    ),
    { confirm: true },
  ),
  item('watch-type', 'devWatchType', host('getWatchType', { args: () => [devSettings.sampleMac()] }), {
    toast: 'devWatchType',
  }),
  item('wechat', 'devWeChat', host('syncWeiXin'), { toast: 'devWeChatSend', confirm: true }),
  item('sync-data', 'devSyncData', host('syncData'), { toast: 'devSyncData' }),
  item('real-time-on', 'devRealTimeOn', host('syncRightNowTimeData', { args: () => [0] }), {
    toast: 'devRealTimeOn',
    confirm: true,
  }),
  item('real-time-off', 'devRealTimeOff', host('syncRightNowTimeData', { args: () => [1] }), {
    toast: 'devRealTimeOff',
  }),
  item(
    'daily-active',
    'devDailyActive',
    host('dailyActiveQuery', {
      args: span(1621324592, 1621326592),
      answer: { log: '手表每日活动数据查询:' },
    }),
  ),
  item(
    'heart-rate',
    'devHeartRate',
    host('heartRateQuery', { args: span(1621324591, 1621326591), answer: { log: '手表心率查询:' } }),
    { toast: 'devHeartRate' },
  ),
  item(
    'blood-oxygen',
    'devBloodOxygen',
    host('bloodOxygenQuery', { args: () => todaySpan(), answer: { log: '手表血氧查询:' } }),
    { toast: 'devBloodOxygen' },
  ),
  item(
    'sport-record',
    'devSportRecord',
    host('sportRecordQuery', { args: span(1627315200, 1627401599), answer: { log: '手表运动记录查询:' } }),
    { toast: 'devSportRecordWatch' },
  ),
  item(
    'sport-samples',
    'devSportSamples',
    host('sportSensorDataSportModeQuery', {
      args: span(1627315200, 1627401599),
      answer: { log: '运动记录线性数据查询:' },
    }),
    { toast: 'devSportSamples' },
  ),
  item(
    'sport-heart',
    'devSportHeart',
    host('sportSensorDataSportHeartQuery', {
      args: span(1627315200, 1627401599),
      answer: { log: '运动记录线性心率查询:' },
    }),
    { toast: 'devSportHeart' },
  ),
  item('large-packet', 'devLargePacket', host('echoPackageTest'), { toast: 'devLargePacketSend' }),
  item('small-packet', 'devSmallPacket', host('echoPackageTestSmall'), { toast: 'devSmallPacketSend' }),
  item('xiaomi-code', 'devXiaomiCode', host('requestXiaoMiCode', { answer: { log: '小米code获取:' } }), {
    toast: 'devXiaomiCode',
  }),
  item('ota-status', 'devOtaStatus', flow('otaStatusReport'), { toast: 'devOtaStatus', confirm: true }),
  item('music-previous', 'devMusicPrevious', host('musicControl', { args: () => [3] }), { confirm: true }),
  item('music-next', 'devMusicNext', host('musicControl', { args: () => [4] }), { confirm: true }),
  item('music-play', 'devMusicPlay', host('musicControl', { args: () => [1] }), { confirm: true }),
  item('music-pause', 'devMusicPause', host('musicControl', { args: () => [2] }), { confirm: true }),
  item('music-volume-up', 'devMusicVolumeUp', host('musicControl', { args: () => [20] }), { confirm: true }),
  item('music-volume-down', 'devMusicVolumeDown', host('musicControl', { args: () => [21] }), {
    confirm: true,
  }),
  item('prayer-settings-form', 'devPrayerSettingsForm', route('interface_test_page2')),
  item('prayer-gps-form', 'devPrayerGpsForm', route('interface_test_page1')),
  item('prayer-mock', 'devPrayerMock', none),
  item('prayer-zone-form', 'devPrayerZoneForm', route('interface_test_page3')),
  item('zone-samples', 'devPrayerZoneSamples', flow('zoneSamplesSelfTest')),
  item('location-override', 'devPrayerOverrideForm', route('interface_test_page4')),
];
