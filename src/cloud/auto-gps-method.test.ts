import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { MslGpsEvent, PrayerTableEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { OfficialTimetableStore, PrayerSendUtils } from '@/features/islamic';
import { setSqliteFactory } from '@/platform/sqlite';
import { createSqlJsFactory } from '@/platform/sqlite-sqljs';
import { IslamicStore } from '@/storage/islamic-store';
import { setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { AutoGpsMethod, CHECK_INTERVAL_MS } from './auto-gps-method';
import { setCloudHooks } from './cloud-hooks';
import { installCloud } from './install';
import { setPrayerServices } from './prayer-services';
import { GaodeWeatherModelEntity } from '@/bridge/records/location-records';
import { MODEL_ROW, setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';

let env: CloudTestEnv;

const KL = { lat: 3.139, lng: 101.6869 };
const KM_PER_DEGREE = 111.19492664455873;

beforeEach(async () => {
  env = await setupCloudTest();
});
afterEach(() => {
  vi.useRealTimers();
  teardownCloudTest();
});

const zoneRequests = () => env.requests.filter((r) => r.url.includes('prayer/get_code_and_version'));
const hijriRequests = () => env.requests.filter((r) => r.url.includes('prayer/get_huili_prayers'));

/** Answers partner paths containing a key with the given status and body; the rest goes to the mock. */
function partnerAnswers(answers: Record<string, [number, string]>): void {
  setCloudHooks({
    fetch: async (url, init) => {
      env.requests.push({ url, method: 'GET', headers: new Headers(init.headers), body: null });
      const hit = Object.keys(answers).find((k) => url.includes(k));
      if (hit) return new Response(answers[hit][1], { status: answers[hit][0] });
      return env.app.request(url, init);
    },
  });
}

/** A small server Hijri table: two month rows (Sha'ban and Ramadan 1445) and no festival. */
const tableText = (version: number) =>
  JSON.stringify([
    {
      year: 2024,
      version,
      country_id: '7',
      data: [
        [24, 2, 10, 45, 7, 29],
        [24, 3, 9, 45, 8, 30],
      ],
      festival_cfgs: [],
    },
  ]);
const OLD_TABLE = tableText(1);

/** Every zone request fails with the error (no answer at all); the rest goes to the mock. */
function failZoneRequests(error: Error): void {
  setCloudHooks({
    fetch: async (url, init) => {
      env.requests.push({ url, method: 'GET', headers: new Headers(init.headers), body: null });
      if (url.includes('prayer/get_code_and_version')) throw error;
      return env.app.request(url, init);
    },
  });
}

/** One periodic check (or a forced one), waited for with the zone refresh it started. */
async function check(force = false): Promise<void> {
  const started: Promise<void>[] = [];
  const original = AutoGpsMethod.prototype.getPrayerLast;
  const spy = vi.spyOn(AutoGpsMethod.prototype, 'getPrayerLast').mockImplementation(function (
    this: AutoGpsMethod,
    ...args
  ) {
    const run = original.apply(this, args);
    started.push(run);
    return run;
  });
  try {
    await new AutoGpsMethod().startGpsLocation(force);
    await Promise.all(started);
  } finally {
    spy.mockRestore();
  }
  await env.settle();
}

/** MWL's values, as the method page stores them (the method's number is stored beside them). */
const SETTINGS_RECORD =
  '{"adjust_high_lats":0,"asr_juristic":0,"calc_method":3,"fajr_angle":180000,"isha_is_minutes":0,' +
  '"isha_value":170000,"maghrib_is_minutes":1,"maghrib_value":10000,"reserve1":0,"reserve2":0,' +
  '"longitude":0,"latitude":0,"satellite_count":0,"reserve":0,"tag":0,"prayer_time_version":0,' +
  '"prayer_time_city":0,"msldate_country_id":0,"msldate_version":0}';

const zoneReply = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    country: 'Malaysia',
    address: 'KL',
    city: 'Kuala Lumpur',
    country_id: 7,
    huili_version: 2,
    code: '141',
    version: 3,
    ...over,
  });

describe('the position check', () => {
  /** The refreshes asked for: position, and whether it is to become the stored prayer position. */
  let prayers: [number, number, boolean][];

  beforeEach(() => {
    prayers = [];
    vi.spyOn(AutoGpsMethod.prototype, 'getPrayer').mockImplementation(
      async (lat, lng, asReference = false) => void prayers.push([lat, lng, asReference]),
    );
  });

  it('refreshes the zone for the first fix as the prayer position to be, and sends the position to the watch', async () => {
    await new AutoGpsMethod().startGpsLocation(false);
    await env.settle();
    expect(prayers).toEqual([[KL.lat, KL.lng, true]]);
    // The prayer position is stored by the refresh, once it has ended (stubbed here).
    expect(await IslamicStore.getPrayerCoordinate('lat')).toBe(0);
    expect(env.prayer.gpsSent).toEqual([[KL.lat, KL.lng]]);
    expect(await Preferences.getSharedGPS()).toEqual({ lat: KL.lat, lng: KL.lng });
    expect(env.host.callsOf('calculateLineDistance')).toEqual([]);
  });

  it.each([
    // [km north of the stored position, force, refreshes, as the new prayer position]
    [99, false, false, false],
    [99, true, true, false],
    [101, false, true, true],
    [101, true, true, true],
  ])('a fix %d km away with force %s: refresh %s, a move %s', async (km, force, refreshes, moves) => {
    await IslamicStore.savePrayerCoordinate('lat', KL.lat);
    await IslamicStore.savePrayerCoordinate('lon', KL.lng);
    await Preferences.setSharedDouble('latitude', KL.lat);
    await Preferences.setSharedDouble('longitude', KL.lng);
    const fix = { latitude: KL.lat + km / KM_PER_DEGREE, longitude: KL.lng };
    env.location.position = { ...fix, altitude: null, accuracy: 5, timestamp: 1 };
    await new AutoGpsMethod().startGpsLocation(force);
    await env.settle();
    expect(prayers).toEqual(refreshes ? [[fix.latitude, fix.longitude, moves]] : []);
    expect(await IslamicStore.getPrayerCoordinate('lat')).toBe(KL.lat);
    expect(env.prayer.gpsSent).toEqual([]);
    expect((await Preferences.getSharedGPS()).lat).toBe(fix.latitude);
  });

  it.each([
    [0, 101.6],
    [3.1, 0],
  ])('a fix at %d,%d counts as no fix', async (latitude, longitude) => {
    env.location.position = { latitude, longitude, altitude: null, accuracy: 5, timestamp: 1 };
    await new AutoGpsMethod().startGpsLocation(true);
    await env.settle();
    expect(prayers).toEqual([]);
    expect(await IslamicStore.getPrayerCoordinate('lat')).toBe(0);
  });

  it('ends quietly when the permission stays refused', async () => {
    env.location.permission = 'denied';
    env.location.permissionAfterRequest = 'denied';
    await new AutoGpsMethod().startGpsLocation(true);
    expect(prayers).toEqual([]);
    expect(env.location.requests).toBe(1);
  });

  it('keeps one 60 s timer however often it is started, also after the watch was removed', async () => {
    vi.useFakeTimers();
    const checks = vi.spyOn(AutoGpsMethod.prototype, 'startGpsLocation').mockResolvedValue();
    const gps = new AutoGpsMethod();
    await gps.run();
    await gps.run();
    await new AutoGpsMethod().run();
    expect(checks.mock.calls).toEqual([[true]]);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(checks.mock.calls).toEqual([[true], [false], [false]]);

    AutoGpsMethod.clearStarted();
    expect(AutoGpsMethod.isStarted).toBe(false);
    await gps.run();
    await gps.run();
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(checks.mock.calls).toEqual([[true], [false], [false], [true], [false]]);
  });
});

describe('the zone refresh', () => {
  const refresh = async () => {
    await new AutoGpsMethod().getPrayerLast(KL.lat, KL.lng);
    await env.settle();
  };

  it('stores the zone, fetches and stores the missing timetable and sends the prayer settings', async () => {
    let announced = 0;
    const sub = Code.eventBus.on(PrayerTableEvent, () => void announced++);
    await refresh();
    sub.cancel();
    // The prayer pages read the table the watch was just told about.
    expect(announced).toBe(env.prayer.sends);
    expect(await Preferences.getSharedString('country_name')).toBe('Malaysia');
    expect(await Preferences.getSharedString('msl_city')).toBe('Kuala Lumpur');
    expect(await Preferences.getSharedString('GPSAddress')).toBe(
      'Jalan Raja Chulan, 50200 Kuala Lumpur, Malaysia',
    );
    expect(await IslamicStore.getPrayerZoneCode()).toBe('141');
    expect(await IslamicStore.getZoneTimetableVersion('141')).toBe(3);
    const rows = env.prayer.inserted[0];
    const year = new Date().getFullYear();
    expect(rows).toHaveLength(year % 4 === 0 ? 366 : 365);
    expect(rows[59]).toMatchObject({ geocoding: '141', timeYear: year, version: 3 });
    expect(rows[0]).toMatchObject({ timeDate: `${year}-01-01`, timeMonth: 1, timeDay: 1 });
    expect(env.prayer.sends).toBeGreaterThanOrEqual(1);
    expect(env.logs()).toContain('数据存储完成');
  });

  it('reads dates written without leading zeros', async () => {
    const method = new AutoGpsMethod();
    await method.parseJsonToModels(
      '[{"2024-3-1":{"subuh":"04:41","terbit":"05:58","dzuhur":"12:05","ashar":"15:11","maghrib":"18:09","isya":"19:18"},' +
        '"2024-03-02":{"fajr":"04:41","shoroq":"05:58","dhuhr":"12:05","asr":"15:11","maghrib":"18:09","isha":"19:18"}}]',
      '256',
      2,
    );
    expect(
      env.prayer.inserted[0].map((r) => [r.timeDate, r.timeYear, r.timeMonth, r.timeDay, r.fajr, r.maghrib]),
    ).toEqual([
      ['2024-03-01', 2024, 3, 1, 281, 1089],
      ['2024-03-02', 2024, 3, 2, 281, 1089],
    ]);
  });

  it('a timetable that cannot be read stores and sends nothing', async () => {
    partnerAnswers({ get_prayers: [200, '[{"2025-01-01":{"fajr":"late"}}]'] });
    await refresh();
    expect(env.prayer.inserted).toEqual([]);
    expect(env.logs().some((l) => l.startsWith('处理过程中出错: '))).toBe(true);
  });

  it.each([
    // [complete table for, stored code, stored version, sends]
    ['141/3', '141', 3, 0],
    ['141/3', '141', 2, 1],
    ['141/3', '999', 3, 1],
  ])('a complete table %s with stored zone %s v%d sends %d times', async (complete, code, version, sends) => {
    DeviceManagerService.instance.currentRow = { ...MODEL_ROW, isOnlineMslHijri: false };
    env.prayer.complete.add(complete);
    await IslamicStore.savePrayerZoneCode(code);
    await IslamicStore.saveZoneTimetableVersion(code, version);
    await refresh();
    expect(env.prayer.inserted).toEqual([]);
    expect(env.prayer.sends).toBe(sends);
  });

  it('a model without online prayer data stores no zone and sends the settings at once', async () => {
    DeviceManagerService.instance.currentRow = { ...MODEL_ROW, isOnlineMsl: false, isOnlineMslHijri: false };
    await IslamicStore.savePrayerZoneCode('141');
    await refresh();
    expect(await IslamicStore.getPrayerZoneCode()).toBe('');
    expect(env.prayer.sends).toBe(1);
    expect(env.logs()).toContain('prayerSendMessage-sf-no- xyz');
  });

  it('a new zone code also pushes the weather for the position', async () => {
    await IslamicStore.savePrayerZoneCode('256');
    await refresh();
    await vi.waitFor(() => expect(env.host.callsOf('sendWeatherInfoToWatch')).toHaveLength(1));
  });

  it.each([
    // [country list, country, state, shown]
    ['', 'Malaysia', 2, false],
    ['{}', 'Malaysia', 2, false],
    ['Malaysia,Indonesia,Brunei', '', 0, false],
    ['Malaysia,Indonesia,Brunei', 'Malaysia', 1, true],
    ['Malaysia,Indonesia,Brunei', 'Singapore', 0, false],
    // whole entries only
    ['Malaysia,Indonesia,Brunei', 'Indo', 0, false],
    ['Malaysia, Indonesia', 'Indonesia', 1, true],
  ])('list "%s" and country "%s" give state %d, shown %s', async (list, country, black, shown) => {
    DeviceManagerService.instance.currentRow = { ...MODEL_ROW, blacklist: list, isOnlineMslHijri: false };
    partnerAnswers({ get_code_and_version: [200, zoneReply({ country })] });
    await IslamicStore.saveIslamicFeaturesAllowed(!shown);
    await refresh();
    expect(await IslamicStore.getCountryBlacklistState()).toBe(black);
    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(shown);
  });

  describe('Hijri table', () => {
    const table = (country: string, version: number) =>
      Preferences.getSharedString(`Hijri_Data_${country}_${version}`);
    const pointers = async () => [
      await Preferences.getSharedInt('Hijri_Country_id'),
      await Preferences.getSharedInt('Hijri_Version'),
    ];

    beforeEach(async () => {
      await Preferences.setSharedInt('Hijri_Country_id', 7);
      await Preferences.setSharedInt('Hijri_Version', 1);
      await Preferences.setSharedString('Hijri_Data_Malaysia_1', OLD_TABLE);
    });

    it('a newer version is fetched, stored and pointed to, and the settings are sent', async () => {
      await refresh();
      expect(hijriRequests()).toHaveLength(1);
      expect(await table('Malaysia', 2)).toMatch(/^\[/);
      expect(await pointers()).toEqual([7, 2]);
      expect(await table('Malaysia', 1)).toBe(OLD_TABLE);
    });

    it.each([
      ['the same version', 2],
      ['an older version', 3],
    ])('%s of the same country with a stored table needs no request', async (_name, storedVersion) => {
      await Preferences.setSharedInt('Hijri_Version', storedVersion);
      await Preferences.setSharedString('Hijri_Data_Malaysia_2', tableText(2));
      await refresh();
      expect(hijriRequests()).toEqual([]);
      expect(await pointers()).toEqual([7, 2]);
    });

    it('an empty stored table is fetched again', async () => {
      await Preferences.setSharedInt('Hijri_Version', 2);
      await refresh();
      expect(hijriRequests()).toHaveLength(1);
    });

    it('another country id fetches the table even when one is stored', async () => {
      await Preferences.setSharedInt('Hijri_Country_id', 3);
      await Preferences.setSharedInt('Hijri_Version', 2);
      await Preferences.setSharedString('Hijri_Data_Malaysia_2', tableText(2));
      await refresh();
      expect(hijriRequests()).toHaveLength(1);
      expect(await pointers()).toEqual([7, 2]);
    });

    it.each([
      ['the table request fails', { get_huili_prayers: [500, 'down'] as [number, string] }],
      ['the zone request fails', { get_code_and_version: [503, ''] as [number, string] }],
    ])('the pointers stay on the stored table when %s', async (_name, answers) => {
      partnerAnswers(answers);
      await refresh();
      expect(await pointers()).toEqual([7, 1]);
      expect(await table('Malaysia', 1)).toBe(OLD_TABLE);
      expect(await table('Malaysia', 2)).toBe('');
    });

    describe('a reply that is no table', () => {
      const good = tableText(2);
      it.each([
        ['an error body', '{"code":"500","msg":"server busy"}'],
        ['a cut-off body', good.slice(0, good.length - 9)],
        ['an HTML page', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
        ['an empty list', '[]'],
        ['a month row that is no month', good.replace('[24,3,9,45,8,30]', '[24,3,9,45,14,30]')],
      ])('(%s) stores nothing, and the next refresh asks again and stores the table', async (_name, body) => {
        partnerAnswers({ get_huili_prayers: [200, body] });
        await refresh();
        expect(await table('Malaysia', 2)).toBe('');
        expect(await pointers()).toEqual([7, 1]);
        expect(AutoGpsMethod.isRefreshDue).toBe(true);

        partnerAnswers({ get_huili_prayers: [200, good] });
        await refresh();
        expect(hijriRequests()).toHaveLength(2);
        expect(await table('Malaysia', 2)).toBe(good);
        expect(await pointers()).toEqual([7, 2]);
        expect(AutoGpsMethod.isRefreshDue).toBe(false);
      });

      it('a stored text that is no table is asked for again', async () => {
        await Preferences.setSharedInt('Hijri_Version', 2);
        await Preferences.setSharedString('Hijri_Data_Malaysia_2', '{"code":"500","msg":"server busy"}');
        await refresh();
        expect(hijriRequests()).toHaveLength(1);
        // Stored as the server sent it.
        expect(JSON.parse(await table('Malaysia', 2))).toMatchObject([{ country_id: '7', version: 2 }]);
        expect(await pointers()).toEqual([7, 2]);
      });
    });

    it.each([
      ['a reply without a Hijri table', { country_id: 0 }, MODEL_ROW],
      ['a model without online Hijri data', {}, { ...MODEL_ROW, isOnlineMslHijri: false }],
    ])('%s points at no table and fetches none', async (_name, over, row) => {
      DeviceManagerService.instance.currentRow = row;
      partnerAnswers({ get_code_and_version: [200, zoneReply(over)] });
      await refresh();
      expect(hijriRequests()).toEqual([]);
      expect(await pointers()).toEqual([0, 0]);
    });
  });

  it('uses the developer location override for the zone request', async () => {
    await Preferences.setSharedBool('lat_test_x_y', true);
    await Preferences.setSharedDouble('lat_test_x', 21.4225);
    await Preferences.setSharedDouble('lat_test_y', 39.8262);
    await refresh();
    expect(zoneRequests()[0].url).toContain('x=21.4225&y=39.8262');
    expect(await IslamicStore.getPrayerZoneCode()).toBe('1501');
  });

  it('asks for the zone of the position in a release build, the override keys set all the same', async () => {
    await Preferences.setSharedBool('lat_test_x_y', true);
    await Preferences.setSharedDouble('lat_test_x', 21.4225);
    await Preferences.setSharedDouble('lat_test_y', 39.8262);
    setDeveloperBuildForTest(false);
    try {
      await refresh();
      expect(zoneRequests()[0].url).toContain('x=3.139&y=101.6869');
      expect(env.logs()).toContain('payer test google: false');
    } finally {
      setDeveloperBuildForTest(null);
    }
  });

  it.each([
    ['a reply that is not JSON', 'not json'],
    ['a reply without a country', '{"address":"x","city":"y"}'],
    ['a reply without its zone code', zoneReply({ code: undefined })],
    ['a reply whose version is no integer', zoneReply({ version: '3' })],
  ])('%s ends the refresh without storing a zone, to be asked again', async (_name, body) => {
    partnerAnswers({ get_code_and_version: [200, body] });
    await IslamicStore.savePrayerZoneCode('141');
    await refresh();
    expect(await IslamicStore.getPrayerZoneCode()).toBe('141');
    expect(await Preferences.getSharedString('country_name')).toBe('');
    expect(env.prayer.sends).toBe(0);
    expect(AutoGpsMethod.isRefreshDue).toBe(true);
  });

  describe('a zone timetable that cannot be had', () => {
    const timetableRequests = () => env.requests.filter((r) => r.url.includes('prayer/get_prayers'));

    beforeEach(async () => {
      DeviceManagerService.instance.currentRow = { ...MODEL_ROW, isOnlineMslHijri: false };
      // Jakarta's zone is stored, and the prayer position is where the phone is: no move.
      await IslamicStore.savePrayerZoneCode('256');
      await IslamicStore.saveZoneTimetableVersion('256', 2);
      await IslamicStore.savePrayerCoordinate('lat', KL.lat);
      await IslamicStore.savePrayerCoordinate('lon', KL.lng);
    });

    it.each<[string, [number, string]]>([
      ['an HTTP 500', [500, '{"error":"busy"}']],
      ['a cut-off body', [200, '[{"2025-01-01":{"fajr":"05:4']],
      ['an HTML page', [200, '<html><body>Service Unavailable</body></html>']],
      ['an empty list', [200, '[]']],
      ['a day that does not read', [200, '[{"2025-01-01":{"fajr":"late"}}]']],
    ])(
      '(%s) keeps the old code and version, sends nothing, and is asked for on the next check',
      async (_name, answer) => {
        partnerAnswers({ get_prayers: answer });
        await refresh();
        expect(await IslamicStore.getPrayerZoneCode()).toBe('256');
        expect(await IslamicStore.getZoneTimetableVersion('256')).toBe(2);
        expect(await IslamicStore.getZoneTimetableVersion('141')).toBe(0);
        expect(env.prayer.sends).toBe(0);

        partnerAnswers({});
        await check();
        expect(timetableRequests()).toHaveLength(2);
        expect(await IslamicStore.getPrayerZoneCode()).toBe('141');
        expect(await IslamicStore.getZoneTimetableVersion('141')).toBe(3);
        expect(env.prayer.inserted.at(-1)?.[0]).toMatchObject({ geocoding: '141', version: 3 });
        expect(env.prayer.sends).toBe(1);
        expect(AutoGpsMethod.isRefreshDue).toBe(false);

        // Done: the next check asks nothing.
        await check();
        expect(zoneRequests()).toHaveLength(2);
      },
    );
  });
});

describe('a move is kept until its refresh has ended', () => {
  const DUBAI = { latitude: 25.2048, longitude: 55.2708, altitude: null, accuracy: 5, timestamp: 1 };
  const prayerPosition = async () => [
    await IslamicStore.getPrayerCoordinate('lat'),
    await IslamicStore.getPrayerCoordinate('lon'),
  ];
  const zoneAsked = () => zoneRequests().map((r) => new URL(r.url, 'http://x').searchParams.get('x'));

  it.each<[string, () => void]>([
    ['answers 503', () => partnerAnswers({ get_code_and_version: [503, ''] })],
    ['cannot be reached', () => failZoneRequests(new TypeError('Failed to fetch'))],
    ['answers a cut-off body', () => partnerAnswers({ get_code_and_version: [200, '{"country":"Uni'] })],
  ])(
    'the first fix while the zone service %s: asked again on each check until it answers',
    async (_name, fail) => {
      fail();
      await check();
      await check();
      expect(zoneAsked()).toEqual(['3.139', '3.139']);
      expect(await prayerPosition()).toEqual([0, 0]);
      expect(env.prayer.sends).toBe(0);

      partnerAnswers({});
      await check();
      expect(await prayerPosition()).toEqual([KL.lat, KL.lng]);
      expect(env.prayer.sends).toBeGreaterThan(0);
      await check();
      expect(zoneAsked()).toHaveLength(3);
    },
  );

  it('a move within the zone sends the new place to the watch once the refresh has ended', async () => {
    DeviceManagerService.instance.currentRow = { ...MODEL_ROW, isOnlineMslHijri: false };
    env.prayer.complete.add('141/3');
    await IslamicStore.savePrayerZoneCode('141');
    await IslamicStore.saveZoneTimetableVersion('141', 3);
    await IslamicStore.savePrayerCoordinate('lat', KL.lat);
    await IslamicStore.savePrayerCoordinate('lon', KL.lng);
    const north = KL.lat + 101 / KM_PER_DEGREE;
    env.location.position = { latitude: north, longitude: KL.lng, altitude: null, accuracy: 5, timestamp: 1 };
    await check();
    expect(zoneAsked()).toEqual([String(north)]);
    expect(await prayerPosition()).toEqual([north, KL.lng]);
    expect(env.prayer.sends).toBe(1);
    expect(env.logs()).toContain('prayerSendMessage-sf-no-new-place');
  });

  describe('Kuala Lumpur to Dubai while the zone service answers 503', () => {
    // The real prayer features send to the watch and keep the prayer location, as start-up wires them.
    beforeEach(async () => {
      setSqliteFactory(createSqlJsFactory({ files: () => env.files }));
      const store = new OfficialTimetableStore();
      setPrayerServices({
        prayerSendMessage: () => new PrayerSendUtils().prayerSendMessage(),
        setPrayerGps: (lat, lng) => new PrayerSendUtils().setPrayerGps(lat, lng),
        hasCompleteTimetable: (code, version) => store.hasCompleteTimetable(code, version),
        insert: (rows) => store.insert(rows),
      });
      env.host.reply('setPrayerTime', true).reply('setPrayerGps', true).reply('isBindAlready', true);
    });

    const settingsSent = () =>
      env.host
        .callsOf('setPrayerTime')
        .map((c) => JSON.parse((c.args as { prayerTime: string }).prayerTime) as Record<string, number>);
    const lastLocationSent = () => {
      const last = env.host.callsOf('setPrayerGps').at(-1)?.args as { prayerGps: string } | undefined;
      return last && (JSON.parse(last.prayerGps) as Record<string, unknown>);
    };
    const prayerLocation = async () => [
      await Preferences.getSharedDefaultDouble('latitude_msl'),
      await Preferences.getSharedDefaultDouble('longitude_msl'),
    ];

    it.each([
      // [method, its number, calc_method sent, zone table version and city sent]
      ['the computed method (MWL)', 3, 1, [0, 0]],
      ["Dubai's official timetable", 11, 102, [1, 1801]],
    ])(
      'with %s: the watch, the prayer position and location come to Dubai once it answers',
      async (_name, method, calc, table) => {
        await Preferences.setSharedInt('keyMslLbSettingNum', method);
        await Preferences.setSharedString('keyMslLbSettingMeth', SETTINGS_RECORD);
        await check();
        await vi.waitFor(async () => expect(await prayerLocation()).toEqual([KL.lat, KL.lng]));
        const sentInKl = settingsSent().length;
        expect(sentInKl).toBeGreaterThan(0);

        env.location.position = DUBAI;
        partnerAnswers({ get_code_and_version: [503, ''] });
        for (let i = 0; i < 5; i++) await check();
        expect(zoneAsked().slice(-5)).toEqual(Array(5).fill('25.2048'));
        expect(await prayerPosition()).toEqual([KL.lat, KL.lng]);
        expect(await prayerLocation()).toEqual([KL.lat, KL.lng]);
        expect(settingsSent()).toHaveLength(sentInKl);

        partnerAnswers({});
        await check();
        expect(zoneAsked().at(-1)).toBe('25.2048');
        expect(await prayerPosition()).toEqual([DUBAI.latitude, DUBAI.longitude]);
        expect(await IslamicStore.getPrayerZoneCode()).toBe('1801');
        await vi.waitFor(() => expect(settingsSent().length).toBeGreaterThan(sentInKl));
        expect(settingsSent().at(-1)).toMatchObject({
          calc_method: calc,
          prayer_time_version: table[0],
          prayer_time_city: table[1],
        });
        await vi.waitFor(async () =>
          expect(await prayerLocation()).toEqual([DUBAI.latitude, DUBAI.longitude]),
        );
        await vi.waitFor(() =>
          expect(lastLocationSent()).toMatchObject({ latitude: 252048000, longitude: 552708000 }),
        );

        // Where the stored place is, a later check moves nothing back and asks nothing.
        const asked = zoneAsked().length;
        await check();
        expect(zoneAsked()).toHaveLength(asked);
        expect(await prayerPosition()).toEqual([DUBAI.latitude, DUBAI.longitude]);
      },
    );
  });
});

describe('the one-shot fix', () => {
  const heard = () => {
    const got: GaodeWeatherModelEntity[] = [];
    Code.eventBus.on(MslGpsEvent, (e) => void got.push(e.location as GaodeWeatherModelEntity));
    return got;
  };

  it('publishes the fix, and only one runs at a time', async () => {
    const got = heard();
    const first = new AutoGpsMethod().gpsLocation();
    await new AutoGpsMethod().gpsLocation();
    await first;
    await env.settle();
    expect(got.map((l) => [l.latitude, l.longitude, l.address])).toEqual([[KL.lat, KL.lng, '']]);
    expect(env.logs()).toContain('gpsLocation: 已有定位任务正在执行中');
  });

  it('publishes the developer override instead of the fix', async () => {
    await Preferences.setSharedBool('lat_test_x_y', true);
    await Preferences.setSharedDouble('lat_test_x', -6.2);
    await Preferences.setSharedDouble('lat_test_y', 106.8);
    await Preferences.setSharedString('lat_test_y_address', 'Test street');
    const got = heard();
    await new AutoGpsMethod().gpsLocation();
    await env.settle();
    expect(got.map((l) => [l.latitude, l.longitude, l.address])).toEqual([[-6.2, 106.8, 'Test street']]);
  });

  it('publishes the fix itself in a release build, the override keys set all the same', async () => {
    await Preferences.setSharedBool('lat_test_x_y', true);
    await Preferences.setSharedDouble('lat_test_x', -6.2);
    await Preferences.setSharedDouble('lat_test_y', 106.8);
    await Preferences.setSharedString('lat_test_y_address', 'Test street');
    setDeveloperBuildForTest(false);
    try {
      const got = heard();
      await new AutoGpsMethod().gpsLocation();
      await env.settle();
      expect(got.map((l) => [l.latitude, l.longitude, l.address])).toEqual([[KL.lat, KL.lng, '']]);
    } finally {
      setDeveloperBuildForTest(null);
    }
  });

  it.each([
    [
      'the permission stays refused',
      () => (env.location.permission = 'deniedForever'),
      '没有定位权限，3秒后重试',
      10,
    ],
    [
      'nobody answers the permission request',
      () => {
        env.location.permission = 'denied';
        vi.spyOn(env.location, 'requestPermission').mockReturnValue(new Promise(() => {}));
      },
      '定位权限请求60秒无应答',
      1,
    ],
    ['every fix fails', () => (env.location.position = new Error('no signal')), '获取位置失败,第', 3],
  ])('ends after a bounded wait when %s, and can run again', async (_name, arrange, line, count) => {
    vi.useFakeTimers();
    arrange();
    const got = heard();
    const run = new AutoGpsMethod().gpsLocation();
    await vi.advanceTimersByTimeAsync(120_000);
    await run;
    await env.settle();
    expect(env.logs().filter((l) => l.startsWith(line))).toHaveLength(count);
    env.location.permission = 'whileInUse';
    env.location.position = { latitude: 1.5, longitude: 2.5, altitude: null, accuracy: 1, timestamp: 1 };
    await new AutoGpsMethod().gpsLocation();
    await env.settle();
    expect(got.map((l) => l.latitude)).toEqual([1.5]);
  });
});

describe('the elevation lookup', () => {
  const sent = () =>
    env.host
      .callsOf('sendGPSBaseToWatch')
      .map((c) => (c.args as { sendGPSBaseToWatch: string }).sendGPSBaseToWatch);

  it('stores the elevation and sends it with the position', async () => {
    await new AutoGpsMethod().getGPSBase();
    expect(env.requests[0].url).toBe('/mock/elevation/api/v1/lookup?locations=3.139%2C101.6869');
    expect(await Preferences.getSharedString('keyAltitude')).toBe('56.0');
    expect(sent()).toEqual(['{"locations":"3.139,101.6869","altitude":56.0}']);
  });

  it.each([
    ['no results', '{"results":[]}'],
    ['an elevation written as a whole number', '{"results":[{"elevation":56}]}'],
    ['a reply that is not JSON', 'Bad Gateway'],
  ])('%s stores and sends nothing', async (_name, body) => {
    setCloudHooks({ fetch: async () => new Response(body) });
    await new AutoGpsMethod().getGPSBase();
    expect(await Preferences.getSharedString('keyAltitude')).toBe('');
    expect(sent()).toEqual([]);
  });

  it('is what the watch bridge falls back to when no altitude is stored', async () => {
    installCloud();
    await NativeMethods.getBaseGps();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
  });
});
