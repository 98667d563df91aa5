// The watch bridge end to end in one process: the simulated watch as the host, the real facade and
// incoming handlers, the stores on memory, and the services wired as at start-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Code } from '@/bridge/event-bus';
import {
  BleStatusEvent,
  DataSynEvent,
  DeviceInfoEvent,
  PrayerDialogEvent,
  PrayerMonEvent,
} from '@/bridge/events';
import { incomingIdle, resetIncomingServicesForTest } from '@/bridge/incoming/services';
import {
  NativeMethods,
  resetNativeMethodsHooksForTest,
  setNativeMethodsHooks,
} from '@/bridge/native-methods';
import { HeartRateModel, WatchInfoEntity } from '@/bridge/records';
import { resetCloudHooksForTest, setCloudHooks } from '@/cloud/cloud-hooks';
import { OfficialTimetableStore, PrayerSendUtils, prayerTransferFlags } from '@/features/islamic';
import { resetIslamicEnv } from '@/features/islamic/islamic-env';
import { OfficialTimetableDay } from '@/features/islamic/prayer-times/official-timetable-day';
import { PrayerMonTransfer } from '@/features/islamic/prayer-times/prayer-mon-transfer';
import { GpsLocationEntity } from '@/features/islamic/prayer-times/prayer-records';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { setSqliteFactory } from '@/platform/sqlite';
import { createSqlJsFactory } from '@/platform/sqlite-sqljs';
import { createSimulatedHost, memoryStore, type ScenarioName, type SimulatedHost } from '@/simulator';
import { DeviceStore } from '@/storage/device-store';
import { IslamicStore } from '@/storage/islamic-store';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { OTA_PENDING_KEY, OtaUpdateMarker } from '@/features/account';
import {
  installLoginResultReaders,
  LoginAppleResponseEntity,
  LoginOverseasResponseEntity,
} from '@/features/login';
import { beginPendingLogin, type PendingLoginKind } from '@/bridge/incoming-messages';
import { resetWiringForTest, wireServices } from '@/wiring';

const NEW_WATCH = 'C8:47:8C:4D:5E:6F';
/**
 * Text in the stores, but a number on the wire: the watch gets 14 as `prayer_time_city` and as
 * each month's `city_code`.
 */
const ZONE = '14';
const TABLE_VERSION = 7;
/**
 * The fake clock is set inside this year, so the timetable stored for it is the current one.
 */
const YEAR = 2025;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `month` counts from 1, while Date counts from 0, so day 0 of that index is the last day of the
 * wanted month: daysIn(2) reads new Date(2025, 2, 0), 28 February, and gives 28.
 */
const daysIn = (month: number) => new Date(YEAR, month, 0).getDate();

interface Harness {
  host: SimulatedHost;
  /** Failures handed to the top-level error handler. */
  unhandled: unknown[];
  fetched: { url: string; body: string }[];
}

let h: Harness;

/**
 * Brings up the app side on top of a fresh simulated host. The host has to be the backend before
 * the method handler and the services are set up, and the test's hooks go in after the wiring so
 * that they are the ones in force. The fixed seed keeps the simulated data the same from run to
 * run.
 */
async function start(scenario: ScenarioName): Promise<Harness> {
  const host = await createSimulatedHost({
    store: memoryStore(),
    scenario,
    seed: 1,
    href: null,
    testApi: false,
    devPanel: false,
  });
  const unhandled: unknown[] = [];
  const fetched: Harness['fetched'] = [];
  setHostBackend(host);
  await NativeMethods.initMethodHandler();
  await wireServices();
  // No page is open: the link is asked of the host directly, without the Bluetooth sheet's guard.
  setNativeMethodsHooks({ reportUnhandled: (e) => unhandled.push(e), showToast: () => {}, isBleOpen: null });
  // Nothing here may reach a real network.
  setCloudHooks({
    fetch: (url, init) => {
      // Requests are recorded and then answered with 503, so by default the cloud refuses
      // everything; a test that needs a success sets its own `fetch` hook.
      fetched.push({ url, body: typeof init.body === 'string' ? init.body : '' });
      return new Response('', { status: 503 });
    },
  });
  return { host, unhandled, fetched };
}

/** Moves the clock in small steps so that work between the timers (stores, SQLite) gets its turn. */
async function run(ms: number, step = 50): Promise<void> {
  // Time moves in whole steps: run(1500) makes 30 of 50 ms, and an `ms` that is no multiple of
  // `step` is overshot.
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
  await incomingIdle();
}

/**
 * Returns a live array that grows with each event, so it must be called before the action under
 * test; events fired earlier are missed. The subscription is never removed here: resetting the bus
 * around each test drops it.
 */
function record<T extends object>(eventClass: abstract new (...args: never[]) => T): T[] {
  const seen: T[] = [];
  Code.eventBus.on(eventClass, (e) => void seen.push(e));
  return seen;
}

/** The month messages the watch received, decoded, in order. */
function monthMessages(host: SimulatedHost): { text: string; json: Record<string, unknown> }[] {
  // The raw text is kept beside the parsed object because one test checks the spacing of the
  // message, which parsing would lose.
  return host.callLog
    .filter((c) => c.method === 'setPrayerMon')
    .map((c) => {
      const text = (c.args as { prayerMon: string }).prayerMon;
      return { text, json: JSON.parse(text) as Record<string, unknown> };
    });
}

/** The acknowledgements the watch sent back, as their "mon" values. */
function acknowledged(host: SimulatedHost): number[] {
  // `incomingLog` holds what the watch sent to the app, `callLog` what the app asked of the watch;
  // the method name is the same in both directions. A value of 127 here is a refusal, not a month.
  return host.incomingLog
    .filter((e) => e.kind === 'call' && e.method === 'setPrayerMon')
    .map((e) => (JSON.parse(e.args as string) as { mon: number }).mon);
}

beforeEach(async () => {
  // Only the date and the timers are faked. Promises and the other scheduling functions stay real,
  // so asynchronous store and database work can finish between two steps of the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Months count from 0, so this is 10 May at noon, local time. The clock stands still until a
  // test advances it.
  vi.setSystemTime(new Date(YEAR, 4, 10, 12));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  // Created outside the factory callback, so each call gets the same file store: database files
  // last through one test and start empty in the next.
  const dbFiles = new MemoryFileStore();
  setSqliteFactory(createSqlJsFactory({ files: () => dbFiles }));
  resetChannelsForTest();
  resetIncomingServicesForTest();
  resetNativeMethodsHooksForTest();
  resetCloudHooksForTest();
  resetIslamicEnv();
  resetWiringForTest();
  Code.eventBus.reset();
  // A module-level object outlives a test, so the start month left by one transfer would otherwise
  // carry over into the next.
  prayerTransferFlags.startMonth = -1;
});

afterEach(async () => {
  // The host is disposed of first, then the handlers and store writes already under way are
  // awaited. Resetting the bus or the clock before that would pull them away from work still
  // running.
  h.host.dispose();
  await incomingIdle();
  await Stores.whenIdle();
  Code.eventBus.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('binding and syncing through the bridge', () => {
  it('binds a new watch: link codes in the watch order, then its identity is stored', async () => {
    h = await start('new');
    const statuses = record(BleStatusEvent);
    const infos = record(DeviceInfoEvent);

    // False doesn't mean failure here: the call returns before the link is up, and the outcome
    // arrives later as status events.
    expect(await NativeMethods.connectBleHandOff(null, NEW_WATCH)).toBe(false);
    await run(1500);
    expect(statuses.map((e) => e.bleStatus)).toEqual([0, 1, 2]);
    expect(await NativeMethods.isBindAlready()).toBe(false);

    await run(5000);
    // Codes 6 and 7 come only with the binding, within 6.5 seconds of the call in all; after the
    // first 1.5 seconds the link had reached 2 and the watch still counted as unbound.
    expect(statuses.map((e) => e.bleStatus)).toEqual([0, 1, 2, 6, 7]);
    expect(await NativeMethods.isBindAlready()).toBe(true);
    expect(infos).toHaveLength(1);
    await Stores.whenIdle();
    const stored = await DeviceStore.getDeviceInfo();
    expect(stored).toBeInstanceOf(WatchInfoEntity);
    expect(stored.serial_number).toBe('SBT3502401000087');
    expect(stored.software_version).toBe('1.0.80');
    expect(h.unhandled).toEqual([]);
  });

  it('drops the link: 4 from the disconnect message', async () => {
    h = await start('bound');
    const statuses = record(BleStatusEvent);
    await NativeMethods.disconnectBle();
    await run(500);
    expect(statuses.map((e) => e.bleStatus)).toEqual([4]);
    // After the drop the event carries 4 while the query answers 1, so the two numbers must not be
    // compared with each other.
    expect(await NativeMethods.getBleConnectStatus()).toBe(1);
  });

  it('a watch back from a firmware update started here is reported to the cloud once', async () => {
    h = await start('bound');
    const infos = record(DeviceInfoEvent);
    const watch = h.host.boundWatch()!;
    // Taken before `watch.software` changes below, since the report has to name the version the
    // update started from.
    const oldVersion = watch.software;
    const before = new WatchInfoEntity({
      device_model: watch.model,
      serial_number: watch.serial,
      software_version: watch.software,
    });
    // The stored identity and the update marker are written while the watch still has its old
    // version. Only then does its software become 9.0.1, so the identity it sends next shows the
    // update as done.
    await DeviceStore.saveDeviceInfo(before);
    await OtaUpdateMarker.markStarted(before, watch.mac, '9.0.1');
    watch.software = '9.0.1';
    // The cloud takes the report (a report it refuses is kept for a later try).
    setCloudHooks({
      fetch: (url, init) => {
        h.fetched.push({ url, body: typeof init.body === 'string' ? init.body : '' });
        return new Response('{"code":"0","msg":"success","data":true}', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      },
    });

    h.host.sendIdentity();
    await run(500);
    await Stores.whenIdle();
    expect(infos).toHaveLength(1);
    expect(h.fetched).toHaveLength(1);
    expect(JSON.parse(h.fetched[0].body)).toMatchObject({
      originalVersion: oldVersion,
      upgradeStatus: 3,
      upgradeVersion: '9.0.1',
    });
    expect(await Preferences.getSharedString(OTA_PENDING_KEY)).toBe('');
    expect((await DeviceStore.getDeviceInfo()).software_version).toBe('9.0.1');

    // The same identity again: nothing more is due.
    h.host.sendIdentity();
    await run(500);
    expect(infos).toHaveLength(2);
    expect(h.fetched).toHaveLength(1);
    expect(h.unhandled).toEqual([]);
  });

  it('syncs: 0 then 1, and the heart-rate query afterwards holds readable rows', async () => {
    h = await start('bound');
    // The host is set as synced up to midnight, twelve hours before the fake noon, which leaves a
    // stretch of the day for the sync to fill.
    h.host.state.syncedUntil = Math.floor(new Date(YEAR, 4, 10, 0).getTime() / 1000);
    const syncs = record(DataSynEvent);
    const end = Math.floor(Date.now() / 1000);
    // Both ends count, hence the + 1: with the clock at 12:00:00 the window runs from 06:00:01 to
    // 12:00:00, exactly 21600 seconds.
    const start0 = end - 6 * 3600 + 1;
    // Before the sync the host holds nothing newer than midnight.
    const before = HeartRateModel.listFromJsonText(await NativeMethods.heartRateQuery(start0, end));
    expect(before).toEqual([]);

    await NativeMethods.syncData();
    await run(300);
    expect(syncs.map((e) => e.syncData)).toEqual([0]);
    await run(3000);
    expect(syncs.map((e) => e.syncData)).toEqual([0, 1]);

    const rows = HeartRateModel.listFromJsonText(await NativeMethods.heartRateQuery(start0, end));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.update_timestamp).toBeGreaterThanOrEqual(start0);
      expect(row.update_timestamp).toBeLessThanOrEqual(end);
      expect(row.heartrate).toBeGreaterThanOrEqual(30);
      expect(row.heartrate).toBeLessThanOrEqual(220);
    }
    const times = rows.map((r) => r.update_timestamp);
    // The copy is sorted because `sort` works in place; sorting `times` itself would make the
    // comparison pass for any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(h.unhandled).toEqual([]);
  });

  it('a failed sync reports 0 then 2', async () => {
    h = await start('bound');
    h.host.state.nextSync = 'fail';
    const syncs = record(DataSynEvent);
    await NativeMethods.syncData();
    await run(1500);
    expect(syncs.map((e) => e.syncData)).toEqual([0, 2]);
  });
});

describe('login results from the host', () => {
  // The class in each row is both the event type listened for and the type the message must be
  // read as. The "hosted" message carries the same state as the pending login; the "apple" one has
  // none.
  it.each<[PendingLoginKind, string, abstract new (...args: never[]) => object, Record<string, unknown>]>([
    [
      'hosted',
      'LoginOverseasResponseEntity',
      LoginOverseasResponseEntity,
      { code: 'c-1', state: 'st-9', authorizationCode: 'a-1', data: {} },
    ],
    ['apple', 'LoginAppleResponseEntity', LoginAppleResponseEntity, { identityToken: 't-1', email: 'a@b.c' }],
  ])('the %s login result arrives as %s, once', async (kind, _name, type, message) => {
    h = await start('bound');
    // The login page installs the readers when it opens; it alone starts a login.
    installLoginResultReaders();
    const results = record(type);
    beginPendingLogin({ kind, state: 'st-9' });
    await h.host.sendMessage(message);
    // The same message again: the first one used up the pending login, so this one must raise no
    // second event.
    await h.host.sendMessage(message);
    await run(100);
    expect(results).toHaveLength(1);
    expect(h.unhandled).toEqual([]);
  });
});

describe('the monthly prayer timetable transfer with the simulated watch', () => {
  // Runs after the outer `beforeEach`, so the settings and the table are written to fresh stores.
  beforeEach(async () => {
    h = await start('bound');
    // JAKIM in a Malaysian zone whose official table for the year is stored: calc_method 102.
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
    await IslamicStore.savePrayerZoneCode(ZONE);
    await IslamicStore.saveZoneTimetableVersion(ZONE, TABLE_VERSION);
    const rows: Record<string, string | number>[] = [];
    // `setDate` rolls over at the end of a month, and the loop ends when the year changes, which
    // gives 365 rows for 2025. Every day gets the same seven times, all different from each other,
    // so a swapped column would show in the message.
    for (let d = new Date(YEAR, 0, 1); d.getFullYear() === YEAR; d.setDate(d.getDate() + 1)) {
      const [m, day] = [d.getMonth() + 1, d.getDate()];
      rows.push(
        new OfficialTimetableDay({
          geocoding: ZONE,
          timeDate: `${YEAR}-${two(m)}-${two(day)}`,
          timeYear: YEAR,
          timeMonth: m,
          timeDay: day,
          version: TABLE_VERSION,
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

  it('settings with calc_method 102: the watch asks with 2 and gets exactly the twelve months', async () => {
    const progress = record(PrayerMonEvent);
    const dialogs = record(PrayerDialogEvent);
    await new PrayerSendUtils().prayerSendMessage();
    await run(40_000);

    const [settings] = h.host.callLog.filter((c) => c.method === 'setPrayerTime');
    const sent = JSON.parse((settings.args as { prayerTime: string }).prayerTime) as Record<string, number>;
    expect(sent).toMatchObject({ calc_method: 102, prayer_time_city: 14, prayer_time_version: 7 });
    // The watch's answer decides what follows: 2 asks for the table and starts the months, 1 only
    // confirms.
    expect(h.host.incomingLog.filter((e) => e.method === 'prayerTimeResult').map((e) => e.args)).toEqual([2]);

    const months = monthMessages(h.host);
    // `mon` counts from 0 on the wire, so 0 is January and 11 December, while the stored rows
    // count months from 1.
    expect(months.map((m) => m.json.mon)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    months.forEach(({ text, json }, i) => {
      expect(Object.keys(json)).toEqual(['city_code', 'mon', 'reserve1', 'reserve2', 'datas']);
      expect(json).toMatchObject({ city_code: 14, reserve1: TABLE_VERSION, reserve2: 0 });
      const datas = json.datas as number[][];
      // A message holds 31 rows whatever the month; the days that don't exist are rows of zeros.
      // February 2025 therefore has 28 filled rows and 3 of zeros, which the filter below sets
      // apart.
      expect(datas).toHaveLength(31);
      expect(datas.every((r) => r.length === 7 && r.every(Number.isInteger))).toBe(true);
      const filled = datas.filter((r) => r.some((v) => v !== 0));
      expect(filled).toHaveLength(daysIn(i + 1));
      // The wire order is fajr, shoroq, dhuhr, asr, maghrib, sunset, isha: sunset (1158) stands
      // between maghrib and isha, not last as in the stored record.
      expect(filled[0]).toEqual([340, 420, 790, 990, 1160, 1158, 1240]);
      // The only spaces are those after the commas inside "datas".
      expect(text.replace(/, /g, '')).not.toContain(' ');
    });
    expect(acknowledged(h.host)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    // December acknowledged: month 13 has no rows and nothing more goes out.
    await run(10_000);
    expect(monthMessages(h.host)).toHaveLength(12);
    const steps = progress.map((e) => e.step);
    // The steps run two ahead of `mon`: January gives 2 and December 13. The twelfth event, at
    // index 11, is the one that reaches full progress.
    expect(steps.slice(0, 12)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(progress[11].progress).toBe(1);
    expect(dialogs).toHaveLength(1);
    expect(h.unhandled).toEqual([]);
  });

  it('settings computed on the watch (calc_method 1): it only confirms, and no table goes out', async () => {
    // Replaces the 8 stored by the `beforeEach`; with 3 the settings go out as calc_method 1, for
    // which no table is needed.
    await Preferences.setSharedInt('keyMslLbSettingNum', 3);
    const dialogs = record(PrayerDialogEvent);
    await new PrayerSendUtils().prayerSendMessage();
    await run(30_000);

    const [settings] = h.host.callLog.filter((c) => c.method === 'setPrayerTime');
    expect(JSON.parse((settings.args as { prayerTime: string }).prayerTime)).toMatchObject({
      calc_method: 1,
    });
    expect(h.host.incomingLog.filter((e) => e.method === 'prayerTimeResult').map((e) => e.args)).toEqual([1]);
    expect(monthMessages(h.host)).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a month the watch refuses (127) starts the transfer again from January', async () => {
    h.host.state.failNextPrayerMonth = true;
    await new PrayerSendUtils().prayerSendMessage();
    await run(40_000);

    expect(acknowledged(h.host)).toEqual([127, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The refused January is sent a second time and the rest follow, so there are 13 messages for
    // 12 months.
    expect(monthMessages(h.host).map((m) => m.json.mon)).toEqual([0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(h.unhandled).toEqual([]);
  });

  it('a watch that refuses every month gets January again only up to the restart cap', async () => {
    h.host.state.failNextPrayerMonth = true;
    // The flag is used up by each month; set it again after every call the watch answers.
    h.host.onChange(() => {
      h.host.state.failNextPrayerMonth = true;
    });
    await new PrayerSendUtils().prayerSendMessage();
    await run(40_000);

    // The first attempt isn't a restart, hence the 1 added to the cap. Each attempt is refused at
    // January, so `mon` never gets past 0, and without the cap the transfer would go round for
    // ever.
    const tries = 1 + PrayerMonTransfer.maxRestarts;
    expect(monthMessages(h.host).map((m) => m.json.mon)).toEqual(Array<number>(tries).fill(0));
    expect(acknowledged(h.host)).toEqual(Array<number>(tries).fill(127));
  });
});
