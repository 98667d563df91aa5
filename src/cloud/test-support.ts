// Shared set-up of the cloud tests: memory stores, a recording host, a fixed location, the mock
// services in-process and captured log lines and toasts.
import type { Hono } from 'hono';

import { installCloudLoader, resetCloudLoaderForTest } from '@/app/cloud-loader';
import { DeviceManagerService, type DeviceConfigRow } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { FixedLocation, setLocationService } from '@/platform/location';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { Stores } from '@/storage/stores';
import { createMockApp } from '../../mock-services/app';

import { AutoGpsMethod } from './auto-gps-method';
import { AutoRunMethod } from './auto-run-method';
import { Config } from './cloud-config';
import { resetCloudHooksForTest, setCloudHooks } from './cloud-hooks';
import { resetEndpointsForTest } from './endpoints';
import { resetPrayerServicesForTest, setPrayerServices, type TimetableRow } from './prayer-services';
import { isHijriTableText, timetableDayRows } from '@/features/islamic';
import { resetWeatherForTest } from './weather';

/**
 * One request as the fetch hook saw it. It is recorded before the mock app answers, and a missing
 * method is written down as "GET".
 */
export interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: BodyInit | null | undefined;
}

/** A recording stand-in for the prayer features. */
export class FakePrayer {
  sends = 0;
  gpsSent: [number, number][] = [];
  /**
   * Keys have the form "code/version", so `hasCompleteTimetable('ABC', 2)` is true only after a
   * test has added "ABC/2". The set starts empty, so no table counts as complete.
   */
  complete = new Set<string>();
  /**
   * One entry per `insert` call, so a test can tell one batch of rows from several.
   */
  inserted: TimetableRow[][] = [];
  async prayerSendMessage(): Promise<void> {
    this.sends++;
  }
  async setPrayerGps(lat: number, lng: number): Promise<void> {
    this.gpsSent.push([lat, lng]);
  }
  async hasCompleteTimetable(code: string, version: number): Promise<boolean> {
    return this.complete.has(`${code}/${version}`);
  }
  async insert(rows: TimetableRow[]): Promise<void> {
    this.inserted.push(rows);
  }
}

/**
 * Everything a test can steer or inspect. The members are the live objects the cloud layer works
 * with, so a change such as `env.location.permission = 'denied'` takes effect in the middle of a
 * test.
 */
export interface CloudTestEnv {
  host: MemoryHost;
  prefs: MemoryPreferenceStore;
  secure: MemorySecureStore;
  files: MemoryFileStore;
  location: FixedLocation;
  app: Hono;
  requests: SentRequest[];
  toasts: string[];
  errors: unknown[];
  prayer: FakePrayer;
  /** Lines that reached the host log. */
  logs(): string[];
  /** Lets started work that nobody awaits run to its end (no timer fires). */
  settle(): Promise<void>;
}

/** Metres between two points on a sphere, as the host layer answers "calculateLineDistance". */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine term: 0 for equal points, 1 for opposite ones. With it, one degree of latitude
  // comes out at about 111,195 metres, whatever the longitude.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The row `setupCloudTest` uses when none is given. It is handed over as this same object, so a
 * test that needs other values should pass a changed copy rather than write to it.
 */
export const MODEL_ROW: DeviceConfigRow = {
  name: 'SP-R1',
  support: [],
  isOnlineMsl: true,
  isOnlineMslHijri: true,
  blacklist: 'Malaysia,Indonesia,Brunei',
  blacklistVersion: '1.0.82',
};

/**
 * Builds a fresh environment and must be awaited before any cloud code runs. Much of the layer
 * keeps its state in modules, so the order is: replace the platform parts, reset that state, then
 * install the recording hooks. Pair it with `teardownCloudTest`, which removes the console spies
 * and hooks again.
 */
export async function setupCloudTest(row: DeviceConfigRow = MODEL_ROW): Promise<CloudTestEnv> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetChannelsForTest();
  const host = new MemoryHost();
  // The call's argument is an object whose one member, named after the method, holds the
  // coordinates as JSON text, so the text is parsed before the distance is worked out.
  host.reply('calculateLineDistance', (args: unknown) => {
    const p = JSON.parse((args as { calculateLineDistance: string }).calculateLineDistance) as Record<
      string,
      number
    >;
    return metresBetween(p.latitude1, p.longitude1, p.latitude2, p.longitude2);
  });
  setHostBackend(host);
  const prefs = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const files = new MemoryFileStore();
  setPreferenceStore(prefs);
  setSecureStore(secure);
  setFileStore(files);
  await Stores.resetForTest();
  // The weather tests count on this position: it appears in the request address they expect, and
  // the mock cloud answers it with "Kuala Lumpur".
  const location = new FixedLocation({ latitude: 3.139, longitude: 101.6869 });
  setLocationService(location);
  DeviceManagerService.resetForTest();
  DeviceManagerService.instance.currentRow = row;

  Config.resetForTest();
  resetEndpointsForTest();
  AutoGpsMethod.resetForTest();
  AutoRunMethod.resetForTest();
  // Clears the running flag and the cached fix; a fix left from an earlier test could otherwise
  // stand in where a failure is expected.
  resetWeatherForTest();
  resetCloudHooksForTest();
  resetPrayerServicesForTest();

  const app = createMockApp();
  const requests: SentRequest[] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  // A test may later replace `fetch` alone and keep the toast recording. Its own `fetch` then has
  // to fill `requests` itself if the test wants to count them.
  setCloudHooks({
    fetch: async (url, init) => {
      requests.push({
        url,
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: init.body,
      });
      // Answered in-process by the mock app, so no network is needed.
      return app.request(url, init);
    },
    toast: (text) => toasts.push(text),
    reportUnhandled: (e) => errors.push(e),
  });
  // Pages reach the cloud through the one loader; here it hands out the layer as the test set it up.
  installCloudLoader(async () => import('./index'));
  const prayer = new FakePrayer();
  // Each service is wrapped in an arrow function because the `FakePrayer` methods use `this`,
  // which a bare method reference would lose.
  setPrayerServices({
    prayerSendMessage: () => prayer.prayerSendMessage(),
    setPrayerGps: (lat, lng) => prayer.setPrayerGps(lat, lng),
    hasCompleteTimetable: (code, version) => prayer.hasCompleteTimetable(code, version),
    insert: (rows) => prayer.insert(rows),
    // The real day conversion of the prayer features, as start-up wires it.
    timetableRows: async (days) => timetableDayRows(days),
    isHijriTable: async (text) => isHijriTableText(text),
  });

  // Microtasks run without a timer, so this also works while a test holds the clock still. The
  // first round lets started work reach the stores and the event bus, the waits let both finish,
  // and the second round runs whatever continues after them. Work waiting on a timer stays
  // pending; advance the clock first.
  const settle = async () => {
    for (let i = 0; i < 40; i++) await new Promise<void>((r) => queueMicrotask(r));
    await Stores.whenIdle();
    await Code.eventBus.whenIdle();
    for (let i = 0; i < 40; i++) await new Promise<void>((r) => queueMicrotask(r));
  };

  return {
    host,
    prefs,
    secure,
    files,
    location,
    app,
    requests,
    toasts,
    errors,
    prayer,
    // Read afresh from the host's recorded calls each time. Call `settle` first when the line may
    // still be on its way.
    logs: () => host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint),
    settle,
  };
}

/**
 * Undoes what could leak into the next test. The stores, host and location stay in place until the
 * next set-up replaces them, and fake timers are left to the test that turned them on.
 */
export function teardownCloudTest(): void {
  resetCloudLoaderForTest();
  Code.eventBus.reset();
  AutoGpsMethod.resetForTest();
  AutoRunMethod.resetForTest();
  resetCloudHooksForTest();
  vi.restoreAllMocks();
}
