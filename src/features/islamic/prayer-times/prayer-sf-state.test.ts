import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptResult } from '@/app/watch-record';
import { MslGpsEvent, PrayerEvent, PrayerEvent2 } from '@/bridge/events/islamic-events';
import { resetIslamicEnv } from '../islamic-env';
import { methodRecord, methodRows } from './prayer-method-table';
import { PrayerSettingPageState, PrayerSettingViewModel } from './prayer-setting-state';
import { PrayerSfPageState, PrayerSfViewModel } from './prayer-sf-state';
import { FakePageServices, installTestEnv, settle, type TestEnv } from '../test-support';

const ZEROS = {
  reserve1: 0,
  reserve2: 0,
  longitude: 0,
  latitude: 0,
  satellite_count: 0,
  reserve: 0,
  tag: 0,
  prayer_time_version: 0,
  prayer_time_city: 0,
  msldate_country_id: 0,
  msldate_version: 0,
};

describe('the stored method record', () => {
  it.each([
    [0, 'Jafari', [160000, 0, 140000, 0, 40000]],
    [3, 'MWL', [180000, 0, 170000, 1, 0]],
    [4, 'Makkah', [185000, 1, 900000, 1, 0]],
    [6, 'Tehran', [177000, 0, 140000, 0, 45000]],
    [13, 'GAIAE/Awqaf', [195000, 1, 900000, 1, 0]],
    [16, 'UOIF', [120000, 0, 120000, 1, 0]],
  ])('of method %i (%s)', (index, name, [fajr, ishaMin, isha, maghribMin, maghrib]) => {
    const row = methodRows()[index];
    expect(row.name).toBe(name);
    const text = methodRecord(row).toJsonText();
    expect(JSON.parse(text)).toEqual({
      adjust_high_lats: 0,
      asr_juristic: 0,
      calc_method: index,
      fajr_angle: fajr,
      isha_is_minutes: ishaMin,
      isha_value: isha,
      maghrib_is_minutes: maghribMin,
      maghrib_value: maghrib,
      ...ZEROS,
    });
    // The keys in their order, integers only.
    expect(
      text.startsWith(`{"adjust_high_lats":0,"asr_juristic":0,"calc_method":${index},"fajr_angle":${fajr},`),
    ).toBe(true);
    expect(text).not.toMatch(/\d\.\d/);
  });

  it('offers methods 0 to 20 with their descriptions', () => {
    const rows = methodRows();
    expect(rows).toHaveLength(21);
    expect(rows.map((r) => r.index)).toEqual([...Array(21).keys()]);
    expect(rows[20]).toMatchObject({ name: 'London', detail: 'London Unified Islamic Prayer Timetable' });
  });
});

describe('method and Asr school page', () => {
  let env: TestEnv;
  let services: FakePageServices;
  let closed: number[];
  let state: PrayerSfPageState;

  async function open(typeId: number): Promise<PrayerSfViewModel> {
    const model = new PrayerSfViewModel();
    state = new PrayerSfPageState(typeId, model, { close: (n) => closed.push(n) }, services);
    state.init();
    await state.onModelReady();
    await settle();
    return model;
  }

  const selected = (m: PrayerSfViewModel) => m.rows.filter((r) => r.isSelected).map((r) => r.index);

  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestEnv();
    env.storage.set('latitude', 3.139).set('longitude', 101.6869);
    services = new FakePageServices();
    closed = [];
  });

  afterEach(() => {
    state?.dispose();
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it.each([
    [0, undefined, [0], 21],
    [0, 8, [8], 21],
    [1, undefined, [0], 2],
    [1, 1, [1], 2],
  ])('list %i with stored number %s opens with %j selected', async (typeId, stored, expected, count) => {
    if (stored !== undefined)
      env.storage.set(typeId === 0 ? 'keyMslLbSettingNum' : 'keyMslLbSettingNum2', stored);
    const m = await open(typeId);
    expect(m.rows).toHaveLength(count);
    expect(selected(m)).toEqual(expected);
  });

  it('asks for a fix on opening and sends every position that arrives to the watch', async () => {
    await open(0);
    expect(services.count('startLocationFixes')).toBe(1);
    services.bus.fire(new MslGpsEvent({ latitude: 21.4225, longitude: 39.8262, address: '' }));
    await settle();
    expect(env.host.of('setPrayerGps')).toHaveLength(1);
    expect(env.storage.values.get('latitude_msl')).toBe(21.4225);
  });

  it('saves a method: stores it, resets the Asr school, sends, announces and closes two pages', async () => {
    env.storage.set('keyMslLbSettingNum2', 1);
    const m = await open(0);
    m.isCheckList(3);
    await state.finish();
    await settle();
    expect(env.storage.values.get('keyMslLbSettingNum')).toBe(3);
    expect(env.storage.values.get('keyMslLbSettingMeth')).toBe(methodRecord(methodRows()[3]).toJsonText());
    expect(env.storage.values.get('keyMslLbSettingNum2')).toBe(0);
    expect([env.storage.values.get('keyMslLbSetting'), env.storage.values.get('keyMslFlSetting')]).toEqual([
      true,
      true,
    ]);
    expect(JSON.parse(env.host.of('setPrayerTime')[0][0] as string)).toMatchObject({
      fajr_angle: 180000,
      asr_juristic: 0,
    });
    expect(env.toasts).toEqual(['Saved successfully']);
    expect(env.events.map((e) => e.constructor)).toEqual([PrayerEvent, PrayerEvent2]);
    expect(closed).toEqual([2]);
    expect(services.count('startGpsLocation')).toBe(0);
  });

  it.each<[KeptResult, string]>([
    ['taken', 'Saved successfully'],
    ['away', 'Saved, it will be sent to the watch when the watch is connected'],
    ['unknown', 'Saved, it will be sent to the watch when the watch is connected'],
    ['refused', 'The watch refused the setting, please try again'],
  ])('saved and the settings %s by the host: the toast then says %j, never before', async (result, toast) => {
    env.kept.result = result;
    let answer = (): void => {};
    const answered = new Promise<void>((r) => (answer = r));
    const send = env.host.setPrayerTime.bind(env.host);
    vi.spyOn(env.host, 'setPrayerTime').mockImplementation(async (json) => {
      await answered;
      return send(json);
    });
    const m = await open(0);
    m.isCheckList(3);
    await state.finish();
    await settle();
    // The pages close and tell the others at once; the toast waits for the host.
    expect(closed).toEqual([2]);
    expect(env.toasts).toEqual([]);
    answer();
    await settle();
    expect(env.toasts).toEqual([toast]);
    expect(env.kept.marked.has('prayerSettings')).toBe(result !== 'taken');
  });

  it('saves an Asr school: the prayer place, a background fix, one page closed', async () => {
    env.storage.set('latitude_msl', 21.4225).set('longitude_msl', 39.8262);
    const m = await open(1);
    m.isCheckList(1);
    await state.finish();
    await settle();
    expect(env.storage.values.get('keyMslLbSettingNum2')).toBe(1);
    expect(services.count('startGpsLocation')).toBe(1);
    const gps = env.host.of('calculateLineDistance')[0][0] as Record<string, number>;
    expect([gps.latitude2, gps.longitude2]).toEqual([21.4225, 39.8262]);
    expect(closed).toEqual([1]);
  });

  it.each([
    [0, 'keyMslLbSettingMeth'],
    [1, 'keyMslLbSettingNum2'],
  ])(
    'list %i whose save the store refuses (%s) stays open, sends nothing and says so',
    async (typeId, key) => {
      const m = await open(typeId);
      m.isCheckList(1);
      const refuse = (k: string) => {
        if (k === key) throw new Error('quota exceeded');
      };
      const realInt = env.storage.setSharedInt.bind(env.storage);
      const realText = env.storage.setSharedString.bind(env.storage);
      vi.spyOn(env.storage, 'setSharedInt').mockImplementation(async (k, v) => {
        refuse(k);
        return realInt(k, v);
      });
      vi.spyOn(env.storage, 'setSharedString').mockImplementation(async (k, v) => {
        refuse(k);
        return realText(k, v);
      });
      await state.finish();
      await settle();
      expect(env.toasts).toEqual(['Saving failed, please try again']);
      expect(closed).toEqual([]);
      expect(env.host.of('setPrayerTime')).toEqual([]);
      expect(env.events).toEqual([]);
      // The next try goes through once the store takes it.
      vi.restoreAllMocks();
      await state.finish();
      await settle();
      expect(closed).toEqual([typeId === 0 ? 2 : 1]);
    },
  );

  it('with a stored method 21 selects nothing and saves nothing until a row is tapped', async () => {
    env.storage.set('keyMslLbSettingNum', 21);
    const m = await open(0);
    expect(selected(m)).toEqual([]);
    await state.finish();
    expect(env.toasts).toEqual(['Choose']);
    expect(env.storage.values.get('keyMslLbSettingMeth')).toBeUndefined();
    expect(closed).toEqual([]);
    m.isCheckList(2);
    await state.finish();
    expect(closed).toEqual([2]);
  });
});

describe('prayer settings page', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = installTestEnv();
  });
  afterEach(() => resetIslamicEnv());

  it.each([
    [undefined, 'Jafari'],
    [8, 'JAKIM'],
    [21, 'SIHAT/KEMENAG'],
    [30, 'Jafari'],
  ])('with stored method %s shows %s', async (n, name) => {
    if (n !== undefined) env.storage.set('keyMslLbSettingNum', n);
    const m = new PrayerSettingViewModel();
    await m.refresh();
    expect(m.methodName).toBe(name);
  });

  it('follows a choice saved while it is open, until it has left', async () => {
    const services = new FakePageServices();
    const m = new PrayerSettingViewModel();
    const state = new PrayerSettingPageState(m, services.bus);
    state.init();
    await m.refresh();
    env.storage.set('keyMslLbSettingNum', 3);
    services.bus.fire(new PrayerEvent2());
    await settle();
    expect(m.methodName).toBe('MWL');
    state.dispose();
    env.storage.set('keyMslLbSettingNum', 4);
    services.bus.fire(new PrayerEvent2());
    await settle();
    expect(m.methodName).toBe('MWL');
  });
});
