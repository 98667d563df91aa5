/**
 * What the host layer's incoming calls and messages reach beyond the bridge: the stores, the
 * outgoing host calls, the event bus, the cloud work, and services of features that the bridge
 * cannot import (the prayer transfer, the login records, the firmware-update check). The stores
 * and the cloud sit above the bridge, so start-up installs those with `setIncomingServices`, as it
 * does the features' services; until then the stores and the cloud work fail when used, the
 * prayer sends do nothing but say so in the log, and the firmware check and the login readers
 * take nothing (the login page installs its readers when it opens).
 */
import { Code } from '@/bridge/event-bus';
import type { MslGpsLocation } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { nativeMethodsHooks } from '@/bridge/native-methods/hooks';
import type { DeviceResourceInfoEntity, WatchInfoEntity } from '@/bridge/records';
import { GaodeWeatherModelEntity } from '@/bridge/records/location-records';
import type { JsonMap } from '@/lib/json-reader';
import { connectivity } from '@/platform/connectivity';
import { location } from '@/platform/location';
import { readPrayerAck } from './prayer-ack';

/** The store operations the handlers use (`incomingStorage`, installed at start-up). */
export interface IncomingStorage {
  getSharedBool(key: string): Promise<boolean>;
  getSharedString(key: string): Promise<string>;
  getSharedDefaultDouble(key: string): Promise<number>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  setSharedInt(key: string, value: number): Promise<void>;
  saveLockTime(milliseconds: number): Promise<void>;
  saveHeartRateSummary(avg: string, min: string, max: string, rhr: string): Promise<void>;
  saveAppMarketConfig(mac: string, text: string): Promise<void>;
  saveDeviceClockDialInfo(mac: string, entity: DeviceResourceInfoEntity): Promise<void>;
  saveDeviceClockDialInfoCopy(mac: string, entity: DeviceResourceInfoEntity): Promise<void>;
  saveDeviceLanguageInfo(entity: DeviceResourceInfoEntity): Promise<void>;
  getDeviceInfo(): Promise<WatchInfoEntity>;
  saveDeviceInfo(value: WatchInfoEntity | JsonMap | ''): Promise<void>;
}

/** The outgoing host calls the handlers make (`NativeMethods` by default). */
export interface IncomingHost {
  logprint(text: string): Promise<void>;
  getMacNow(): Promise<unknown>;
  startLocation(): Promise<void>;
  getBaseGps(): Promise<void>;
  syncMessageRequest(bytes: Uint8Array | null): Promise<unknown>;
}

export interface PrayerTransferDriver {
  onResult(value: number): void;
  onMonthAck(text: string): void;
}

/** The two byte relays to the maker's cloud ("collectWatchLogger" and "sync"). */
export type WatchBytesPath = 'collectWatchLogger' | 'sync';

export interface IncomingServices {
  storage: IncomingStorage;
  host: IncomingHost;
  fire(event: object): void;
  /** A short toast. */
  showToast(text: string): void;
  /** Failures of work nobody waits for. */
  reportUnhandled(error: unknown): void;
  /** The one-shot connectivity check: is any network there? */
  isOnline(): Promise<boolean>;
  /** Is the phone's location service switched on? */
  checkGpsIsOpen(): Promise<boolean>;
  /** The signed-in user record (twelve keys), the empty record when nobody is signed in. */
  getUserInfoModel(): Promise<{ toJsonText(): string }>;

  // ---- cloud and location work ----
  /** Pushes the weather for the phone's own position to the watch. */
  getWeather(): Promise<void>;
  /** Pushes the weather for this position to the watch. */
  weatherRequest(latitude: number, longitude: number): Promise<void>;
  /** A one-shot fix of the phone, published as `MslGpsEvent`. */
  gpsLocation(): Promise<void>;
  /** The prayer-zone refresh for this position. */
  getPrayer(latitude: number, longitude: number): Promise<void>;
  /** Uploads a log file (kind 1 host crash log, 2 app crash log). */
  uploadLog(path: string, kind: number): Promise<void>;
  /**
   * Posts the bytes as a multipart form with one file part "data" (no file name) to the
   * maker's cloud API path; yields the reply body as bytes.
   */
  postWatchBytes(path: WatchBytesPath, bytes: Uint8Array): Promise<unknown>;
  /**
   * Reports a successful firmware update to the cloud when one was started for this watch
   * (the stored version is known and differs from the new one when this is called). Null:
   * nothing is reported.
   */
  reportFirmwareUpdate:
    ((incoming: WatchInfoEntity, stored: WatchInfoEntity, mac: string) => Promise<unknown>) | null;
  /** The location record that `MslGpsEvent` carries (empty texts and zeros but these three). */
  makeGpsLocation(latitude: number, longitude: number, address: string): MslGpsLocation;

  // ---- prayer transfer ----
  /**
   * What drives the monthly timetable transfer: the watch's "prayerTimeResult" value and its
   * "setPrayerMon" acknowledgement text. The default sends month 1 for result 2 and the month
   * after the acknowledged one (month 1 again for a failed or unreadable one).
   */
  prayerTransfer: PrayerTransferDriver;
  /** Sends this month (1 to 12) of the official timetable to the watch (the default driver). */
  prayerMonSendMessage(month: number): Promise<void>;
  /** Sends the stored Hijri month table to the watch. */
  setMslHijriData(): Promise<void>;

  // ---- login results (records of the login feature) ----
  /** Reads a hosted-login result message into the record the login page listens for. */
  readHostedLoginResult: ((message: Record<string, unknown>) => object) | null;
  /** Reads an Apple sign-in result message into the record the login page listens for. */
  readAppleLoginResult: ((message: Record<string, unknown>) => object) | null;
}

/** One log line nobody waits for. */
export function logLine(text: string): void {
  const { host } = incomingServices();
  let work: Promise<unknown>;
  try {
    work = host.logprint(text);
  } catch (e) {
    work = Promise.reject(e);
  }
  // The log is best effort: a lost line must not fail the handler.
  work.catch(() => {});
}

function notInstalled(name: string): void {
  logLine(`incoming: service ${name} is not installed; skipped`);
}

// Members still at these defaults are not installed (`incomingServicesAtDefault`).
const defaultMembers = new WeakSet<object>();

function unset<T extends object>(value: T): T {
  defaultMembers.add(value);
  return value;
}

/** A service of a layer above that start-up has not installed: it fails, and its caller reports it. */
function missing(name: string): () => Promise<never> {
  return unset(async () => {
    throw new Error(`incoming: service ${name} is not installed`);
  });
}

const missingStorage = unset(
  new Proxy({} as IncomingStorage, {
    get: (_target, name) => missing(`storage.${String(name)}`),
  }),
);

const defaultPrayerTransfer: PrayerTransferDriver = unset({
  onResult(value) {
    if (value === 2) detach(() => incomingServices().prayerMonSendMessage(1));
  },
  onMonthAck(text) {
    const { nextMonth } = readPrayerAck(text);
    detach(() => incomingServices().prayerMonSendMessage(nextMonth));
  },
});

function defaults(): IncomingServices {
  return {
    storage: missingStorage,
    host: NativeMethods,
    fire: (event) => Code.eventBus.fire(event),
    showToast: (text) => nativeMethodsHooks().showToast(text),
    reportUnhandled: (error) => nativeMethodsHooks().reportUnhandled(error),
    isOnline: async () => (await connectivity().check()) !== 'none',
    checkGpsIsOpen: () => location().isServiceEnabled(),
    getUserInfoModel: missing('getUserInfoModel'),
    getWeather: missing('getWeather'),
    weatherRequest: missing('weatherRequest'),
    gpsLocation: missing('gpsLocation'),
    getPrayer: missing('getPrayer'),
    uploadLog: missing('uploadLog'),
    postWatchBytes: missing('postWatchBytes'),
    reportFirmwareUpdate: null,
    makeGpsLocation: (latitude, longitude, address) =>
      new GaodeWeatherModelEntity({ latitude, longitude, address }),
    prayerTransfer: defaultPrayerTransfer,
    prayerMonSendMessage: unset(async () => notInstalled('prayerMonSendMessage')),
    setMslHijriData: unset(async () => notInstalled('setMslHijriData')),
    readHostedLoginResult: null,
    readAppleLoginResult: null,
  };
}

let current: IncomingServices = defaults();

export function incomingServices(): IncomingServices {
  return current;
}

/** Installs some or all services; members not given keep their present value. */
export function setIncomingServices(next: Partial<IncomingServices>): void {
  current = { ...current, ...next };
}

/** The services still at their default: start-up installs them (a start-up test checks which). */
export function incomingServicesAtDefault(): (keyof IncomingServices)[] {
  return (Object.entries(incomingServices()) as [keyof IncomingServices, unknown][])
    .filter(
      ([, value]) =>
        value === null ||
        ((typeof value === 'object' || typeof value === 'function') && defaultMembers.has(value)),
    )
    .map(([name]) => name);
}

export function resetIncomingServicesForTest(): void {
  current = defaults();
}

const pending = new Set<Promise<unknown>>();

/**
 * Starts work that the reply does not wait for. Its failure goes to the top-level error
 * handler; `incomingIdle` waits for it (tests).
 */
export function detach(work: () => Promise<unknown>): void {
  let p: Promise<unknown>;
  try {
    p = work();
  } catch (e) {
    p = Promise.reject(e);
  }
  const tracked = p.catch((error: unknown) => {
    try {
      incomingServices().reportUnhandled(error);
    } catch (e) {
      console.error('reportUnhandled failed:', e);
    }
  });
  pending.add(tracked);
  void tracked.finally(() => pending.delete(tracked));
}

/** Resolves when all detached work (and work it detached in turn) has settled. */
export async function incomingIdle(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}
