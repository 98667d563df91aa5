// Every item of the interface test page, pressed against the simulated watch: the host call it
// makes (name and argument map) as the watch records it, or its cloud request, or its route.
import { TEST_ROWS, todaySpan, type TestItem } from './test-items';
import { createHarness, disposeHarness, en, type Harness } from './test-support';

let h: Harness;
beforeEach(async () => (h = await createHarness()));
afterEach(() => disposeHarness(h));

interface Outcome {
  host?: [string, unknown][];
  cloud?: string[];
  route?: [string, Record<string, unknown>?];
  asked?: boolean;
  toast?: string;
}

const call = (method: string, args: unknown = null): [string, unknown] => [method, args];
const span = (start: number, end: number) => ({ startTimeS: start, endTimeS: end });
const nothing: Outcome = {};

// What each item does, by its row name. Flows with more to them have their own tests below.
const EXPECTED: Record<string, Outcome> = {
  // Stops after the user type (1 here, not a developer account).
  'developer-upgrade': { cloud: ['GET /mock/cloud/api/getUserType'] },
  'change-dial': {
    host: [
      call('updateDeviceResource', {
        updateDeviceResource: { location_index: 0, reserve1: 0, reserve2: 0, resource_id: 2, update_type: 1 },
      }),
    ],
    asked: true,
  },
  'watch-resources': { host: [call('getMacNow')] },
  'forced-upgrade': nothing,
  'location-on': nothing,
  camera: { route: ['camera_page'] },
  'action-sync': {
    host: [
      call('actionSync', {
        actionSync: { actionParam: 0, actionType: 1, reserve: 0, timestamp: 0, category: 0 },
      }),
    ],
  },
  'request-get-data': {
    host: [
      call('requestGetData', {
        requestGetData: { dataCatagary: 130002, enumParam: 0, lastDataTimestamp: 1639641673, category: 0 },
      }),
    ],
  },
  'control-page': { route: ['test_ui_page'] },
  'sleep-stages': { host: [call('sleepStatusQuery', span(1637893308, 1637893308))] },
  'continuous-location': nothing,
  'sleep-summary': { host: [call('sleepStatsQuery', span(1637893308, 1637893308))] },
  'restart-ble': { host: [call('restartBle')], asked: true },
  'save-phone-log': { host: [call('savePhoneLog')] },
  // The simulated phone keeps no log file: nothing to upload.
  'upload-phone-log': { host: [call('uploadPhoneLog')], asked: true },
  'factory-test-mode': {
    host: [call('setFactoryTestModeOpenOrClose', { setFactoryTestModeOpenOrClose: true })],
    asked: true,
  },
  'open-so-log': { host: [call('openSoLog')] },
  'ble-parameters': { host: [call('bleParametersSet')], asked: true },
  'watch-log-on': {
    host: [call('openOrCloseWatchLogUpload', { openOrCloseWatchLogUpload: 1 })],
    asked: true,
  },
  'watch-log-off': {
    host: [call('openOrCloseWatchLogUpload', { openOrCloseWatchLogUpload: 0 })],
    asked: true,
  },
  'collect-watch-log': { host: [call('collectWatchLoggerRequest')], asked: true },
  'message-sync-test': { host: [call('syncMessageRequestTest')], asked: true },
  'quiet-call': { host: [call('quietCallOn')], asked: true },
  'end-call': { host: [call('endCall')], asked: true },
  // No key on this machine: nothing computed, nothing sent.
  signature: { toast: en.devSignatureNoKey },
  'ota-package': { route: ['watch_system_update', { isAutoOta: 5 }], asked: true },
  'ble-state': { host: [call('getBleConnectStatus')], toast: `${en.devBleState}:4` },
  'location-weather': { asked: true },
  // Both fields empty: no request.
  weather: { asked: true },
  'sync-time': { host: [call('syncTime')] },
  'watch-info': { host: [call('getWatchInfo')] },
  'send-log': { host: [call('sendLogToServer')], asked: true },
  'disconnect-once': { host: [call('disconnectBle')], asked: true },
  'disconnect-test': { host: [call('disconnectBleNTimes')], asked: true },
  'online-test-mode': {
    host: [call('setOnlineTestModeOpenOrClose', { setOnlineTestModeOpenOrClose: true })],
    asked: true,
  },
  'phone-battery': nothing,
  'factory-reset': { host: [call('syncTime0')], asked: true },
  'call-alert-get': { host: [call('getSwitchCallPhoneNotification')] },
  'call-alert-set': {
    host: [call('setSwitchCallPhoneNotification', { setSwitchCallPhoneNotification: true })],
    asked: true,
  },
  'weather-sync-get': { host: [call('getSwitchWeatherSyncNotification')] },
  'weather-sync-set': {
    host: [call('setSwitchWeatherSyncNotification', { setSwitchWeatherSyncNotification: true })],
    asked: true,
  },
  'raise-wrist-get': { host: [call('getSwitchRaiseWristLightUp')] },
  'raise-wrist-set': {
    host: [call('setSwitchRaiseWristLightUp', { setSwitchRaiseWristLightUp: true })],
    asked: true,
  },
  'find-phone-get': { host: [call('getSwitchFindPhone')] },
  'find-phone-set': { host: [call('setSwitchFindPhone', { setSwitchFindPhone: true })], asked: true },
  'notice-master-get': { host: [call('getSwitchNotificationManageStatus')] },
  'notice-master-set': {
    host: [call('setSwitchNotificationManageStatus', { setSwitchNotificationManageStatus: true })],
    asked: true,
  },
  'notice-app-list': { host: [call('getNotificationAppList')] },
  'notice-single': nothing,
  sedentary: {
    host: [
      call('sedentaryRemindConfig', {
        sedentaryRemindConfig: {
          is_enable: 0,
          rule: { remind_count: 1, remind_interval_min: 0, sedentary_min: 60, target_steps: -1 },
          timespan: { begin_hour: -1, begin_min: -1, end_hour: -1, end_min: -1 },
          catagory: 90201,
        },
      }),
    ],
    asked: true,
  },
  regular: {
    host: [
      call('regularRemindConfig', {
        regularRemindConfig: {
          isEnable: -1,
          remindItem: -1,
          cfg: { interval_sec: -1, timespan: { beginHour: -1, beginMin: -1, endHour: -1, endMin: -1 } },
        },
      }),
    ],
    asked: true,
  },
  menstrual: {
    host: [
      call('menstrualRemindConfig', {
        menstrualRemindConfig: expect.objectContaining({ is_enable: 0, catagory: 90203 }),
      }),
    ],
    asked: true,
  },
  dnd: {
    host: [
      call('notDisturbConfig', {
        notDisturbConfig: {
          begin_hour: -1,
          begin_min: -1,
          end_hour: -1,
          end_min: -1,
          is_enable: 0,
          catagory: 30103,
        },
      }),
    ],
    asked: true,
  },
  'heart-measure': {
    host: [
      call('healthMeasureConfig', {
        healthMeasureConfig: {
          hrate_measure_auto_save_value: -2,
          hrate_measure_interval: -2,
          hrate_remind_max: -2,
          hrate_remind_min: -2,
          po_measure_interval: -2,
          catagory: 90204,
        },
      }),
    ],
    asked: true,
  },
  'watch-type': {
    host: [call('getWatchType', { getWatchType: 'C8:47:8C:1A:2B:3C' })],
    toast: en.devWatchType,
  },
  wechat: { host: [call('syncWeiXin')], toast: en.devWeChatSend, asked: true },
  'sync-data': { host: [call('syncData')], toast: en.devSyncData },
  'real-time-on': {
    host: [call('syncRightNowTimeData', { openOrClose: 0 })],
    toast: en.devRealTimeOn,
    asked: true,
  },
  'real-time-off': { host: [call('syncRightNowTimeData', { openOrClose: 1 })], toast: en.devRealTimeOff },
  'daily-active': { host: [call('dailyActive', span(1621324592, 1621326592))] },
  'heart-rate': { host: [call('heartRateQuery', span(1621324591, 1621326591))], toast: en.devHeartRate },
  'blood-oxygen': {
    host: [call('bloodOxygenQuery', span(...todaySpan()))],
    toast: en.devBloodOxygen,
  },
  'sport-record': {
    host: [call('sportRecordQuery', span(1627315200, 1627401599))],
    toast: en.devSportRecordWatch,
  },
  'sport-samples': {
    host: [call('sportSensorDataSportModeQuery', span(1627315200, 1627401599))],
    toast: en.devSportSamples,
  },
  'sport-heart': {
    host: [call('sportSensorDataSportHeartQuery', span(1627315200, 1627401599))],
    toast: en.devSportHeart,
  },
  'large-packet': { host: [call('echoPackageTest')], toast: en.devLargePacketSend },
  'small-packet': { host: [call('echoPackageTestSmall')], toast: en.devSmallPacketSend },
  'xiaomi-code': { host: [call('requestXiaoMiCode')], toast: en.devXiaomiCode },
  'ota-status': {
    cloud: ['POST /mock/cloud/api/watchApp/addUpgradeInfo'],
    toast: en.devOtaStatus,
    asked: true,
  },
  'music-previous': { host: [call('mediaKey', { mediaKey: 3 })], asked: true },
  'music-next': { host: [call('mediaKey', { mediaKey: 4 })], asked: true },
  'music-play': { host: [call('mediaKey', { mediaKey: 1 })], asked: true },
  'music-pause': { host: [call('mediaKey', { mediaKey: 2 })], asked: true },
  'music-volume-up': { host: [call('mediaKey', { mediaKey: 20 })], asked: true },
  'music-volume-down': { host: [call('mediaKey', { mediaKey: 21 })], asked: true },
  'prayer-settings-form': { route: ['interface_test_page2'] },
  'prayer-gps-form': { route: ['interface_test_page1'] },
  'prayer-mock': nothing,
  'prayer-zone-form': { route: ['interface_test_page3'] },
  'zone-samples': nothing,
  'location-override': { route: ['interface_test_page4'] },
};

const items = TEST_ROWS.filter((r): r is TestItem => r.kind === 'item');

describe('the interface test page, item by item', () => {
  it('has an outcome for every item, and an item for every outcome', () => {
    expect(items.map((i) => i.id).sort()).toEqual(Object.keys(EXPECTED).sort());
    expect(TEST_ROWS).toHaveLength(83);
  });

  it.each(items.map((i) => [i.id, i] as const))('%s', async (id, item) => {
    const want = EXPECTED[id];
    const state = h.page();
    const from = h.host.callLog.length;
    await state.press(item);
    await vi.waitFor(() => expect(h.hostCalls(from).length).toBeGreaterThanOrEqual(want.host?.length ?? 0));
    expect(h.hostCalls(from)).toEqual(want.host ?? []);
    expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual(want.cloud ?? []);
    expect(h.opened).toEqual(want.route ? [want.route] : []);
    expect(h.asked.length > 0).toBe(want.asked ?? false);
    if (want.toast) expect(h.toasts).toContain(want.toast);
    expect(h.errors).toEqual([]);
  });
});
