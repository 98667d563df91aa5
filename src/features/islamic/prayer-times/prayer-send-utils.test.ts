import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerTableEvent } from '@/bridge/events/islamic-events';
import { OfficialTimetableStore, OfficialTimetableDay } from './official-timetable-store';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { IslamicStore } from '@/storage/islamic-store';
import { PrefKeys, setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { joinStores, Stores } from '@/storage/stores';

import { islamicEnv, resetIslamicEnv, setIslamicEnv } from '../islamic-env';
import { GpsLocationEntity } from './prayer-records';
import { PrayerSendUtils } from './prayer-send-utils';
import { installTestEnv, settle, type TestEnv } from '../test-support';

const two = (n: number) => String(n).padStart(2, '0');

async function storeYear(code: string, version: number, year: number, skip = 0): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (let d = new Date(year, 0, 1 + skip); d.getFullYear() === year; d.setDate(d.getDate() + 1)) {
    rows.push(
      new OfficialTimetableDay({
        geocoding: code,
        timeDate: `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        timeYear: year,
        timeMonth: d.getMonth() + 1,
        timeDay: d.getDate(),
        version,
        fajr: 343,
        shoroq: 425,
        dhuhr: 790,
        asr: 990,
        maghrib: 1160,
        isha: 1240,
        sunset: 1158,
      }).toMap(),
    );
  }
  await new OfficialTimetableStore().insert(rows);
}

/** Stored settings of MWL: Fajr 18°, Isha 17°, Maghrib 1 minute after sunset. */
const MWL = new GpsLocationEntity({
  calc_method: 3,
  fajr_angle: 180000,
  isha_is_minutes: 0,
  isha_value: 170000,
  maghrib_is_minutes: 1,
  maghrib_value: 10000,
}).toJsonText();

describe('PrayerSendUtils', () => {
  let env: TestEnv;
  const sent = (method: string) =>
    env.host.of(method).map((a) => JSON.parse(a[0] as string) as Record<string, unknown>);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    env = installTestEnv({ sqlite: true });
    env.storage.set('keyMslLbSettingMeth', MWL).set('keyMslLbSettingNum2', 1);
    env.storage.set('latitude', 3.139).set('longitude', 101.6869);
  });

  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  async function runPass(): Promise<void> {
    await new PrayerSendUtils().prayerSendMessage();
    await settle();
    expect(env.host.of('setPrayerTime')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
  }

  describe('settings record', () => {
    it('copies the stored method values and sends the computed mode without zone flags', async () => {
      env.storage.cityCode = '1205';
      env.storage.versions.set('1205', 7);
      await storeYear('1205', 7, 2025);
      await runPass();
      const [record] = sent('setPrayerTime');
      expect(Object.keys(record)).toEqual(GpsLocationEntity.keys);
      expect(record).toMatchObject({
        adjust_high_lats: 1,
        asr_juristic: 1,
        calc_method: 1,
        fajr_angle: 180000,
        isha_is_minutes: 0,
        isha_value: 170000,
        maghrib_is_minutes: 1,
        maghrib_value: 10000,
        reserve1: 0,
        reserve2: 0,
        prayer_time_version: 0,
        prayer_time_city: 0,
        latitude: 0,
        tag: 0,
      });
      expect(env.logs.some((l) => l.startsWith('send-发送数据 -> 参数:{"adjust_high_lats":1'))).toBe(true);
    });

    it.each([
      [
        'a complete table',
        0,
        { calc_method: 102, reserve1: 7, prayer_time_version: 7, reserve2: 1205, prayer_time_city: 1205 },
      ],
      [
        'a table one day short',
        1,
        { calc_method: 1, reserve1: 0, prayer_time_version: 0, reserve2: 0, prayer_time_city: 0 },
      ],
    ])('with a zone flag and %s', async (_name, skip, expected) => {
      env.storage.flags.mal = true;
      env.storage.cityCode = '1205';
      env.storage.versions.set('1205', 7);
      await storeYear('1205', 7, 2025, skip);
      await runPass();
      expect(sent('setPrayerTime')[0]).toMatchObject(expected);
      expect(env.logs.includes('send-数据异常-->按照 默认值发送')).toBe(skip === 1);
    });

    it.each([
      [
        'a stored Hijri table',
        { Hijri_Country_id: 4, Hijri_Version: 3, country_name: 'Egypt', Hijri_Data_Egypt_3: '[{}]' },
        4,
        3,
      ],
      ['no table text', { Hijri_Country_id: 4, Hijri_Version: 3, country_name: 'Egypt' }, 0, 0],
      [
        'a country id of 0',
        { Hijri_Country_id: 0, Hijri_Version: 3, country_name: 'Egypt', Hijri_Data_Egypt_3: '[{}]' },
        0,
        0,
      ],
    ])('carries the Hijri ids with %s', async (_name, values, id, version) => {
      for (const [k, v] of Object.entries(values)) env.storage.set(k, v);
      await runPass();
      expect(sent('setPrayerTime')[0]).toMatchObject({ msldate_country_id: id, msldate_version: version });
    });

    it('sends nothing before prayer settings were saved', async () => {
      env.storage.set('keyMslLbSettingMeth', '');
      await new PrayerSendUtils().prayerSendMessage();
      await vi.advanceTimersByTimeAsync(2000);
      expect(env.host.calls).toEqual([]);
      expect(env.errors).toEqual([]);
    });
  });

  describe('location records of a settings pass', () => {
    const gps = () => sent('setPrayerGps').map((r) => [r.latitude, r.longitude]);
    const DUBAI = [252048000, 552708000];
    const storedPlace = () => [
      env.storage.values.get('latitude_msl'),
      env.storage.values.get('longitude_msl'),
    ];

    /** Moved from Kuala Lumpur (the stored prayer location) to Dubai (the last fix). */
    beforeEach(() => {
      env.storage.set('latitude_msl', 3.139).set('longitude_msl', 101.6869);
      env.storage.set('latitude', 25.2048).set('longitude', 55.2708);
      env.storage.set('GPSAddress', 'Sheikh Zayed Rd, Dubai');
    });

    /** The host answers the distances after these times (of the fake clock), the last one for the rest. */
    const slowDistance = (...ms: number[]) => {
      const answer = env.host.calculateLineDistance.bind(env.host);
      env.host.calculateLineDistance = async (record) => {
        const metres = await answer(record);
        const wait = ms.length > 1 ? ms.shift()! : ms[0];
        await new Promise((r) => setTimeout(r, wait));
        return metres;
      };
    };

    it.each([
      ['at once', 0],
      ['only after the 1 s delay', 1500],
    ])('sends the new place last and keeps it, the host answering distances %s', async (_name, ms) => {
      slowDistance(ms);
      await new PrayerSendUtils().prayerSendMessage();
      await settle();
      expect(env.host.of('setPrayerTime')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(gps()).toEqual([DUBAI, DUBAI]);
      expect(storedPlace()).toEqual([25.2048, 55.2708]);
      expect(sent('setPrayerGps').at(-1)?.location).toBe('Sheikh Zayed Rd, Dubai');
      // The prayer pages are told once, when the place moved.
      expect(env.events.filter((e) => e instanceof PrayerTableEvent)).toHaveLength(1);
    });

    it('sends the last fix at once and the stored place no sooner than 1 s after the settings', async () => {
      await new PrayerSendUtils().prayerSendMessage();
      await settle();
      expect(env.host.of('setPrayerTime')).toHaveLength(1);
      expect(gps()).toEqual([DUBAI]);
      await vi.advanceTimersByTimeAsync(999);
      expect(gps()).toEqual([DUBAI]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(gps()).toEqual([DUBAI, DUBAI]);
    });

    it('without a last fix sends the stored place 1 s after the settings, and keeps it', async () => {
      env.storage.set('latitude', 0).set('longitude', 0);
      await runPass();
      expect(gps()).toEqual([[31389999, 1016869000]]);
      expect(storedPlace()).toEqual([3.139, 101.6869]);
      expect(env.events.filter((e) => e instanceof PrayerTableEvent)).toEqual([]);
    });

    it('leaves a newer place stored while the stored one was being sent', async () => {
      slowDistance(100, 10);
      const late = new PrayerSendUtils().setGps();
      await vi.advanceTimersByTimeAsync(10);
      // Read Kuala Lumpur; Dubai is sent and stored before that record is ready.
      const fresh = new PrayerSendUtils().setPrayerGps(25.2048, 55.2708);
      await vi.advanceTimersByTimeAsync(200);
      await Promise.all([late, fresh]);
      expect(gps()).toEqual([DUBAI]);
      expect(storedPlace()).toEqual([25.2048, 55.2708]);
      expect(env.logs).toContain(
        'setGps: a newer prayer location was stored meanwhile, this record is not sent',
      );
    });
  });

  describe('location record', () => {
    const send = async (lat: number, lng: number) => {
      await new PrayerSendUtils().setPrayerGps(lat, lng);
      return sent('setPrayerGps');
    };

    it('writes degrees × 10000000 cut toward zero, the whole bearing and the stored address', async () => {
      env.storage.set('GPSAddress', 'Kuala Lumpur');
      const [record] = await send(3.139, -6.2088);
      expect(Object.keys(record)).toEqual([
        'longitude',
        'latitude',
        'satellite_count',
        'reserve',
        'tag',
        'kaaba_angle',
        'kaaba_km',
        'koran_black_flag',
        'location',
      ]);
      expect(record).toMatchObject({ latitude: 31389999, longitude: -62088000, location: 'Kuala Lumpur' });
      const [kl] = (await send(3.139, 101.6869)).slice(-1);
      expect(kl).toMatchObject({ satellite_count: 292, kaaba_angle: 292 });
      expect(env.host.of('calculateLineDistance').at(-1)).toEqual([
        { latitude1: 21.42253, longitude1: 39.826181, latitude2: 3.139, longitude2: 101.6869 },
      ]);
      expect(env.storage.values.get('latitude_msl')).toBe(3.139);
    });

    it.each([
      [7012996, 7013],
      [7012994, 7012],
      [null, 0],
      ['7000', 0],
    ])('a host distance of %j metres is sent as %i km', async (metres, km) => {
      env.host.distanceMetres = metres;
      const [record] = await send(3.139, 101.6869);
      expect(record).toMatchObject({ reserve: km, kaaba_km: km });
    });

    it.each([
      ['acknowledged 11 minutes ago', true, 11, 0],
      ['acknowledged 9 minutes ago', true, 9, 1],
      ['never acknowledged', false, null, 1],
    ])('Quran flag of a listed country, %s', async (_name, ack, minutesAgo, flag) => {
      env.storage.malaBlack = 1;
      env.storage.isMlDialog = ack;
      env.storage.whiteTime = minutesAgo === null ? -1 : Date.now() - minutesAgo * 60000;
      const [record] = await send(3.139, 101.6869);
      expect(record).toMatchObject({ tag: flag, koran_black_flag: flag });
    });

    it('sends and stores the developer override point instead', async () => {
      env.storage.set('lat_test_x_y', true).set('lat_test_x', 51.5).set('lat_test_y', -0.12);
      const [record] = await send(3.139, 101.6869);
      expect(record).toMatchObject({ latitude: 515000000, longitude: -1200000 });
      expect([env.storage.values.get('latitude_msl'), env.storage.values.get('longitude_msl')]).toEqual([
        51.5, -0.12,
      ]);
    });

    it('sends the given point in a release build, the override keys set all the same', async () => {
      // The app's own store, as a development build's location form left it.
      setPreferenceStore(new MemoryPreferenceStore());
      setFileStore(new MemoryFileStore());
      await Stores.resetForTest();
      await Preferences.setSharedDouble(PrefKeys.lat_test_x, 51.5);
      await Preferences.setSharedDouble(PrefKeys.lat_test_y, -0.12);
      await Preferences.setSharedBool(PrefKeys.lat_test_x_y, true);
      setIslamicEnv({ ...islamicEnv(), storage: joinStores(Preferences, IslamicStore) });
      setDeveloperBuildForTest(false);
      try {
        const [record] = await send(3.139, 101.6869);
        expect(record).toMatchObject({ latitude: 31389999, longitude: 1016869000 });
        expect(await Preferences.getSharedDefaultDouble(PrefKeys.latitude_msl)).toBe(3.139);
      } finally {
        setDeveloperBuildForTest(null);
      }
    });

    it('sends and stores nothing for 0, 0', async () => {
      expect(await send(0, 0)).toEqual([]);
      expect(env.storage.values.has('latitude_msl')).toBe(false);
      expect(env.logs).toContain('祈祷时间坐标 为空-- 不予传值');
    });
  });

  describe('kept until the watch has them', () => {
    const marked = () => [...env.kept.marked.keys()].sort();

    it.each([
      ['taken', []],
      ['away', ['prayerLocation', 'prayerSettings']],
      ['refused', ['prayerLocation', 'prayerSettings']],
    ] as const)('a pass whose records are %s leaves these marked: %j', async (result, left) => {
      env.kept.result = result;
      await runPass();
      expect(env.kept.handedOver.sort()).toEqual(['prayerLocation', 'prayerLocation', 'prayerSettings']);
      expect(marked()).toEqual(left);
    });

    it.each([
      ['no settings stored: nothing goes', () => env.storage.set('keyMslLbSettingMeth', ''), []],
      [
        'a location of 0, 0: no location record goes',
        () => env.storage.set('latitude', 0).set('longitude', 0),
        ['prayerSettings'],
      ],
    ])('with %s, and nothing marked for what did not go', async (_label, given, left) => {
      env.kept.result = 'away';
      given();
      await new PrayerSendUtils().prayerSendMessage();
      await vi.advanceTimersByTimeAsync(1500);
      expect(env.host.of('setPrayerGps')).toEqual([]);
      expect(marked()).toEqual(left);
    });

    it.each([
      [
        'the settings (and so the location)',
        ['prayerSettings', 'prayerLocation'],
        1,
        [[31389999, 1016869000]],
      ],
      ['the location alone, as stored', ['prayerLocation'], 0, [[252048000, 552708000]]],
    ] as const)('go again: %s', async (_label, kinds, settings, places) => {
      env.storage.set('latitude', 3.139).set('longitude', 101.6869);
      env.storage.set('latitude_msl', 25.2048).set('longitude_msl', 55.2708);
      await new PrayerSendUtils().resendKept(new Set(kinds));
      await vi.advanceTimersByTimeAsync(1500);
      expect(env.host.of('setPrayerTime')).toHaveLength(settings);
      expect(
        sent('setPrayerGps')
          .map((r) => [r.latitude, r.longitude])
          .slice(-1),
      ).toEqual(places);
    });
  });

  describe('Hijri table to the watch', () => {
    it('sends the stored text unchanged with its ids', async () => {
      env.storage
        .set('Hijri_Version', 3)
        .set('Hijri_Country_id', 4)
        .set('country_name', 'Egypt')
        .set('Hijri_Data_Egypt_3', '[{"year":2025}]');
      await new PrayerSendUtils().setMslHijriData();
      expect(env.host.of('setPrayerHijri')).toEqual([['[{"year":2025}]', 3, 4]]);
    });

    it('sends nothing without a stored text, and still logs', async () => {
      await new PrayerSendUtils().setMslHijriData();
      expect(env.host.of('setPrayerHijri')).toEqual([]);
      expect(env.logs).toEqual(['setMslHijriData: huili_version->0', 'setMslHijriData: data->']);
    });
  });
});
