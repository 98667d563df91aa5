// The prayer data road end to end on the real collaborators: the store modules over memory stores,
// NativeMethods over a programmable host, SQLite over sql.js.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { setSqliteFactory } from '@/platform/sqlite';
import { createSqlJsFactory } from '@/platform/sqlite-sqljs';
import { IslamicStore } from '@/storage/islamic-store';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { OfficialTimetableStore, OfficialTimetableDay } from './official-timetable-store';
import { resetIslamicEnv, setIslamicEnv } from '../islamic-env';
import { PrayerMonTransfer, prayerTransferFlags } from './prayer-mon-transfer';
import { GpsLocationEntity } from './prayer-records';
import { PrayerSendUtils } from './prayer-send-utils';
import { PrayerSfPageState, PrayerSfViewModel } from './prayer-sf-state';
import { FakePageServices, settle } from '../test-support';

const two = (n: number) => String(n).padStart(2, '0');

describe('prayer data to the watch on the real stores and channel', () => {
  let host: MemoryHost;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    setPreferenceStore(new MemoryPreferenceStore());
    setFileStore(new MemoryFileStore());
    setSecureStore(new MemorySecureStore());
    await Stores.resetForTest();
    const dbFiles = new MemoryFileStore();
    setSqliteFactory(createSqlJsFactory({ files: () => dbFiles }));
    host = new MemoryHost();
    host.reply('setPrayerTime', true).reply('calculateLineDistance', 7012996);
    setHostBackend(host);
    resetIslamicEnv();
    setIslamicEnv({ log: () => {} });
    prayerTransferFlags.startMonth = -1;

    // JAKIM with a Malaysian zone: the official table applies.
    const settings = new GpsLocationEntity({
      calc_method: 8,
      fajr_angle: 200000,
      isha_value: 180000,
      maghrib_is_minutes: 1,
    });
    await Preferences.setSharedString('keyMslLbSettingMeth', settings.toJsonText());
    await Preferences.setSharedInt('keyMslLbSettingNum', 8);
    await Preferences.setSharedDouble('latitude', 3.139);
    await Preferences.setSharedDouble('longitude', 101.6869);
    await IslamicStore.savePrayerZoneCode('14');
    await IslamicStore.saveZoneTimetableVersion('14', 7);
    const rows: Record<string, string | number>[] = [];
    for (let d = new Date(2025, 0, 1); d.getFullYear() === 2025; d.setDate(d.getDate() + 1)) {
      const [m, day] = [d.getMonth() + 1, d.getDate()];
      rows.push(
        new OfficialTimetableDay({
          geocoding: '14',
          timeDate: `2025-${two(m)}-${two(day)}`,
          timeYear: 2025,
          timeMonth: m,
          timeDay: day,
          version: 7,
          fajr: 340,
          shoroq: 420,
          dhuhr: 790,
          asr: 990,
          maghrib: 1160,
          isha: 1240,
          sunset: 1158,
        }).toMap(),
      );
    }
    await new OfficialTimetableStore().insert(rows);
  });

  afterEach(async () => {
    vi.useRealTimers();
    resetIslamicEnv();
    await Stores.whenIdle();
  });

  it('sends the settings record with the official table, then the location records', async () => {
    await new PrayerSendUtils().prayerSendMessage();
    await settle(400);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(400);
    const [time] = host.callsOf('setPrayerTime');
    const record = JSON.parse((time.args as { prayerTime: string }).prayerTime) as Record<string, number>;
    expect(record).toMatchObject({
      calc_method: 102,
      fajr_angle: 200000,
      reserve1: 7,
      reserve2: 14,
      prayer_time_city: 14,
    });
    const gps = host
      .callsOf('setPrayerGps')
      .map((c) => JSON.parse((c.args as { prayerGps: string }).prayerGps) as Record<string, unknown>);
    expect(gps).toHaveLength(2);
    expect(gps[0]).toMatchObject({ latitude: 31389999, kaaba_angle: 292, kaaba_km: 7013, tag: 2 });
    const distance = host.callsOf('calculateLineDistance')[0].args as { calculateLineDistance: string };
    expect(distance.calculateLineDistance).toBe(
      '{"latitude1":21.42253,"longitude1":39.826181,"latitude2":3.139,"longitude2":101.6869}',
    );
    expect(await Preferences.getSharedDefaultDouble('latitude_msl')).toBe(3.139);
  });

  it('hands the watch "datas" as a JSON array through "setPrayerMon"', async () => {
    new PrayerMonTransfer().onResult(2);
    await settle(400);
    const [call] = host.callsOf('setPrayerMon');
    const text = (call.args as { prayerMon: string }).prayerMon;
    expect(
      text.startsWith(
        '{"city_code":14,"mon":0,"reserve1":7,"reserve2":0,"datas":[[340, 420, 790, 990, 1160, 1158, 1240], ',
      ),
    ).toBe(true);
    expect((JSON.parse(text) as { datas: number[][] }).datas).toHaveLength(31);
  });

  it('sends the watch the method just chosen, not the one stored before', async () => {
    const services = new FakePageServices();
    const model = new PrayerSfViewModel();
    const page = new PrayerSfPageState(0, model, { close: () => {} }, services);
    page.init();
    await page.onModelReady();
    expect(model.rows.filter((r) => r.isSelected).map((r) => r.index)).toEqual([8]);
    model.isCheckList(3);
    await page.finish();
    await settle(400);
    const sent = host
      .callsOf('setPrayerTime')
      .map((c) => JSON.parse((c.args as { prayerTime: string }).prayerTime) as Record<string, number>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      calc_method: 1,
      fajr_angle: 180000,
      isha_value: 170000,
      asr_juristic: 0,
    });
    expect(await Preferences.getSharedString('keyMslLbSettingMeth')).toContain('"calc_method":3');
    page.dispose();
  });
});
