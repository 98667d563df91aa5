// The application's strict record readers accept everything the simulated host sends.
import {
  ActionSyncEntity,
  BleDeviceInfoEntity,
  BleDeviceInfoWithTimestampEntity,
  BloodModel,
  ContactsInfoEntity,
  DeviceResourceInfoEntity,
  GpsLocationEntity,
  HeartRateModel,
  MetsRhBbMoreEntity,
  OtaTransferStatusEntity,
  RhrModelEntity,
  SensorDataSportHrateEntity,
  SensorDataSportModeEntity,
  SensorModel,
  SleepStatsEntity,
  SleepStatusEntity,
  SportRecordModelEntity,
  StepCaloriesModel,
  TasbihModel,
  WatchBatteryEntity,
  WatchInfoEntity,
  WorldTimeEntity,
} from '@/bridge/records';
import { parseJson } from '@/lib/json-reader';
import { hostFor } from './test-support';

type Reader = (json: unknown) => unknown;

const READERS: Record<string, Reader> = {
  heartRateQuery: (j) => HeartRateModel.fromJson(j),
  heartRateOnlyQuery: (j) => HeartRateModel.fromJson(j),
  dailyRhrQuery: (j) => RhrModelEntity.fromJson(j),
  bloodOxygenQuery: (j) => BloodModel.fromJson(j),
  bpStatsQuery: (j) => MetsRhBbMoreEntity.fromJson(j),
  bsStatsQuery: (j) => MetsRhBbMoreEntity.fromJson(j),
  tempStatsQuery: (j) => MetsRhBbMoreEntity.fromJson(j),
  rhStatsQuery: (j) => MetsRhBbMoreEntity.fromJson(j),
  metoStatsQuery: (j) => MetsRhBbMoreEntity.fromJson(j),
  tasbinQuery: (j) => TasbihModel.fromJson(j),
  sleepStatsQuery: (j) => SleepStatsEntity.fromJson(j),
  sleepStatusQuery: (j) => SleepStatusEntity.fromJson(j),
  dailyActive: (j) => StepCaloriesModel.fromJson(j),
  sportRecordQuery: (j) => SportRecordModelEntity.fromJson(j),
  sportSensorDataSportModeQuery: (j) => SensorDataSportModeEntity.fromJson(j),
  sportSensorDataSportHeartQuery: (j) => SensorDataSportHrateEntity.fromJson(j),
  gpsLocationQuery: (j) => GpsLocationEntity.fromJson(j),
};

const readAll = (text: string, read: Reader) => (parseJson(text) as unknown[]).map(read);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 3, 20, 15, 0));
});
afterEach(() => vi.useRealTimers());

describe('what the simulated host sends passes the app readers', () => {
  it.each(Object.entries(READERS))('%s rows', async (method, read) => {
    const { host } = hostFor('bound', 5);
    const end = Math.floor(Date.now() / 1000);
    let range = { startTimeS: end - 5 * 86400, endTimeS: end };
    if (method.startsWith('sportSensor') || method === 'gpsLocationQuery') {
      const list = (await host.invoke('sportRecordQuery', {
        startTimeS: end - 30 * 86400,
        endTimeS: end,
      })) as string;
      const workouts = readAll(list, READERS.sportRecordQuery) as SportRecordModelEntity[];
      const outdoor = workouts.find((w) => [1, 2, 7].includes(w.mode))!;
      expect(outdoor).toBeDefined();
      range = { startTimeS: outdoor.begin_timestamp, endTimeS: outdoor.end_timestamp };
    }
    const text = (await host.invoke(method, range)) as string;
    const records = readAll(text, read);
    expect(records.length).toBeGreaterThan(0);
  });

  it('the watch, link and transfer records', async () => {
    const { host, app } = hostFor('new');
    await host.invoke('requestOpenBle', null);
    await vi.advanceTimersByTimeAsync(600);
    await host.invoke('startDirectScan', null);
    await vi.advanceTimersByTimeAsync(2500);
    await host.invoke('stopScan', null);
    for (const a of app.calls('BleScanningInfo'))
      BleDeviceInfoWithTimestampEntity.fromJson(parseJson(a as string));
    host.bindNow(undefined, true);
    await vi.advanceTimersByTimeAsync(1500);
    await host.invoke('getWatchInfo', null);
    await host.invoke('getWatchBattery', null);
    await host.invoke('translatePackage', { filePath: '/d/77/watch.pkg', fileType: 0 });
    await vi.advanceTimersByTimeAsync(6000);
    const messages = app.heard.filter((h) => h.kind === 'message').map((h) => parseJson(h.args as string));
    const info = messages.map((m) => m as Record<string, unknown>).find((m) => 'device_model' in m)!;
    expect(WatchInfoEntity.fromJson(info).device_model).toBe('SP-R1');
    const battery = messages.find((m) => 'battery_level' in (m as object))!;
    expect(WatchBatteryEntity.fromJson(battery).battery_level).toBe(86);
    const transfers = messages
      .filter((m) => 'translateStatus' in (m as object))
      .map((m) => OtaTransferStatusEntity.fromJson(m));
    expect(transfers.at(-1)?.translateStatus).toBe(4);
    for (const t of app.calls('syncDeviceResourceInfo'))
      DeviceResourceInfoEntity.fromJson(parseJson(t as string));
    BleDeviceInfoEntity.fromJson(parseJson((await host.invoke('getConnectDevice', null)) as string));
    WatchInfoEntity.fromJson(parseJson((await host.invoke('deviceInfo', null)) as string));
    for (const d of parseJson((await host.invoke('getMacHistoryList', null)) as string) as unknown[]) {
      BleDeviceInfoEntity.fromJson(d);
    }
  });

  it('the lists, samples and real-time rows', async () => {
    const { host, app } = hostFor('bound');
    readAll((await host.invoke('getAllWorldTime', null)) as string, (j) => WorldTimeEntity.fromJson(j));
    readAll((await host.invoke('getPhoneContacts', null)) as string, (j) => ContactsInfoEntity.fromJson(j));
    await host.invoke('isSensorOpen', { status: 1 });
    await host.invoke('syncRightNowTimeData', { openOrClose: 0 });
    await host.invoke('syncData', null);
    host.watchAction(4);
    await vi.advanceTimersByTimeAsync(12_000);
    await host.invoke('isSensorOpen', { status: 0 });
    await host.invoke('syncRightNowTimeData', { openOrClose: 1 });
    const sensor = app.calls('sensor_data');
    expect(sensor.length).toBeGreaterThan(10);
    for (const s of sensor) SensorModel.fromJson(parseJson(s as string));
    for (const h of [...app.calls('heartrate'), ...app.calls('avgHarte')])
      HeartRateModel.fromJson(parseJson(h as string));
    expect(app.calls('avgHarte')).toHaveLength(1);
    const messages = app.heard
      .filter((h) => h.kind === 'message')
      .map((h) => parseJson(h.args as string) as object);
    const steps = messages.filter((m) => 'sum_distance_m' in m);
    expect(steps.length).toBeGreaterThan(0);
    for (const m of steps) StepCaloriesModel.fromJson(m);
    for (const m of messages.filter((x) => 'spo' in x)) BloodModel.fromJson(m);
    expect(ActionSyncEntity.fromJson(parseJson(app.calls('actionSync')[0] as string)).actionType).toBe(4);
  });
});
