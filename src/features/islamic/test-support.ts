// Test doubles for the Islamic features: stored values in memory, a recording host, captured logs and events.
import { encodeJson } from '@/lib/json-reader';
import { MemoryFileStore } from '@/platform/files';
import { setSqliteFactory } from '@/platform/sqlite';
import { createSqlJsFactory } from '@/platform/sqlite-sqljs';
import { EventBus } from '@/bridge/event-bus';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { KeptMarks } from '@/app/watch-record/kept-test-fakes';
import { installPrayerTimesOfDay, setIslamicEnv, type IslamicHost, type IslamicStorage } from './islamic-env';
import type { IslamicPageServices } from './prayer-times/islamic-page-services';
import { OfficialTimetableDay } from './prayer-times/official-timetable-day';
import { prayerTimesOfDay } from './prayer-times/prayer-times-of-day';

export class MemoryIslamicStorage implements IslamicStorage {
  readonly values = new Map<string, unknown>();
  cityCode = '';
  versions = new Map<string, number>();
  flags = { mal: false, ind: false, zd: false };
  malaBlack = 2;
  isMl = false;
  isMlDialog = false;
  whiteTime = -1;

  set(key: string, value: unknown): this {
    this.values.set(key, value);
    return this;
  }
  async getSharedString(key: string): Promise<string> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : '';
  }
  async getSharedBool(key: string): Promise<boolean> {
    return this.values.get(key) === true;
  }
  async getSharedDefaultInt(key: string, def: number): Promise<number> {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : def;
  }
  async getSharedDefaultDouble(key: string): Promise<number> {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : 0;
  }
  async setSharedDouble(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async setSharedBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setSharedInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async setSharedString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getPrayerZoneCode(): Promise<string> {
    return this.cityCode;
  }
  async getZoneTimetableVersion(code: string): Promise<number> {
    return this.versions.get(code) ?? 0;
  }
  async isMalaysiaZone(): Promise<boolean> {
    return this.flags.mal;
  }
  async isIndonesiaZone(): Promise<boolean> {
    return this.flags.ind;
  }
  async isSaudiOrDubaiZone(): Promise<boolean> {
    return this.flags.zd;
  }
  async getCountryBlacklistState(): Promise<number> {
    return this.malaBlack;
  }
  async getIslamicFeaturesAllowed(): Promise<boolean> {
    return this.isMl;
  }
  async getQuranHintConfirmed(): Promise<boolean> {
    return this.isMlDialog;
  }
  async getQuranHintConfirmedTime(): Promise<number> {
    return this.whiteTime;
  }
}

export interface HostCall {
  method: string;
  args: unknown[];
}

export class RecordingHost implements IslamicHost {
  readonly calls: HostCall[] = [];
  distanceMetres: unknown = 0;
  bound = true;

  private record(method: string, ...args: unknown[]): Promise<unknown> {
    this.calls.push({ method, args });
    return Promise.resolve(true);
  }
  of(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
  setPrayerTime(json: string) {
    return this.record('setPrayerTime', json);
  }
  setPrayerGps(json: string) {
    return this.record('setPrayerGps', json);
  }
  setPrayerMon(json: string) {
    return this.record('setPrayerMon', json);
  }
  setPrayerHijri(table: string, version: number, countryId: number) {
    return this.record('setPrayerHijri', table, version, countryId);
  }
  async calculateLineDistance(record: { toJson(): unknown }): Promise<unknown> {
    this.calls.push({ method: 'calculateLineDistance', args: [JSON.parse(encodeJson(record.toJson()))] });
    return this.distanceMetres;
  }
  async isBindAlready(): Promise<boolean> {
    this.calls.push({ method: 'isBindAlready', args: [] });
    return this.bound;
  }
  getDeviceConfigs() {
    return this.record('configs_device');
  }
  async startLocation(): Promise<void> {
    this.calls.push({ method: 'map_location', args: [] });
  }
}

export interface TestEnv {
  storage: MemoryIslamicStorage;
  host: RecordingHost;
  logs: string[];
  events: object[];
  errors: unknown[];
  toasts: string[];
  kept: KeptMarks;
}

/** Installs fresh doubles (and, with `sqlite`, a fresh in-memory SQLite) and returns them. */
export function installTestEnv(options: { sqlite?: boolean; blackVersion?: string } = {}): TestEnv {
  const env: TestEnv = {
    storage: new MemoryIslamicStorage(),
    host: new RecordingHost(),
    logs: [],
    events: [],
    errors: [],
    toasts: [],
    kept: new KeptMarks(),
  };
  setIslamicEnv({
    storage: env.storage,
    host: env.host,
    log: (t) => env.logs.push(t),
    fire: (e) => env.events.push(e),
    reportError: (e) => env.errors.push(e),
    mslBlackVersion: () => options.blackVersion ?? '1.0.82',
    toast: (t) => env.toasts.push(t),
    keep: (kind) => env.kept.keep(kind),
  });
  // As the room's door installs them.
  installPrayerTimesOfDay(prayerTimesOfDay);
  if (options.sqlite) {
    const files = new MemoryFileStore();
    setSqliteFactory(createSqlJsFactory({ files: () => files }));
  }
  return env;
}

/** Lets every pending promise chain (storage reads, SQLite statements) run, without moving the clock. */
export async function settle(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Page services that record what the pages ask for; permission, service and rows are settable. */
export class FakePageServices implements IslamicPageServices {
  readonly bus = new EventBus();
  readonly lifecycle = new LifecycleEmitter();
  clock: () => Date = () => new Date();
  permission: 'granted' | 'denied' | 'provisional' = 'granted';
  gpsOpen = true;
  settingMsl = false;
  features = new Set<string>();
  rows: OfficialTimetableDay[] = [];
  failRows: unknown = null;
  readonly asked: string[] = [];

  now(): Date {
    return this.clock();
  }
  async hasLocationPermission(): Promise<boolean> {
    this.asked.push('hasLocationPermission');
    return this.permission === 'granted';
  }
  async requestLocationPermission(): Promise<'granted' | 'denied' | 'provisional'> {
    this.asked.push('requestLocationPermission');
    return this.permission;
  }
  async checkGpsIsOpen(): Promise<boolean> {
    this.asked.push('checkGpsIsOpen');
    return this.gpsOpen;
  }
  startLocationFixes(): void {
    this.asked.push('startLocationFixes');
  }
  startGpsLocation(): void {
    this.asked.push('startGpsLocation');
  }
  /** The rows of the year asked for (this year's by default). */
  async loadOfficialRows(year = this.clock().getFullYear()): Promise<OfficialTimetableDay[]> {
    this.asked.push('loadOfficialRows');
    if (this.failRows) {
      const e = this.failRows;
      this.failRows = null;
      throw e;
    }
    const rows = this.rows.filter((r) => r.timeYear === year);
    return rows.length === this.rows.length ? this.rows : rows;
  }
  async isSettingMsl(): Promise<boolean> {
    return this.settingMsl;
  }
  featureSupported(key: string): boolean {
    return this.features.has(key);
  }
  count(what: string): number {
    return this.asked.filter((a) => a === what).length;
  }
}

/** Minutes after midnight of Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha and Sunset. */
export type DayMinutes = readonly number[];
export const USUAL_DAY: DayMinutes = [330, 420, 790, 990, 1112, 1200, 1110];

/** One official timetable day of a zone (default "141", version 3). */
export function officialDay(
  date: Date,
  minutes: DayMinutes = USUAL_DAY,
  zone: { code?: string; version?: number } = {},
): OfficialTimetableDay {
  const two = (n: number) => String(n).padStart(2, '0');
  const [fajr, shoroq, dhuhr, asr, maghrib, isha, sunset] = minutes;
  return new OfficialTimetableDay({
    geocoding: zone.code ?? '141',
    timeDate: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    timeYear: date.getFullYear(),
    timeMonth: date.getMonth() + 1,
    timeDay: date.getDate(),
    version: zone.version ?? 3,
    fajr,
    shoroq,
    dhuhr,
    asr,
    maghrib,
    isha,
    sunset,
  });
}

/** A year of official days of zone "141"; every day alike unless `minutes` says otherwise. */
export function officialYear(
  year: number,
  minutes: (d: Date) => DayMinutes = () => USUAL_DAY,
): OfficialTimetableDay[] {
  const rows: OfficialTimetableDay[] = [];
  for (
    let d = new Date(year, 0, 1);
    d.getFullYear() === year;
    d = new Date(year, d.getMonth(), d.getDate() + 1)
  ) {
    rows.push(officialDay(d, minutes(d)));
  }
  return rows;
}

/**
 * The prayer screens' usual test world: a Malaysian zone with its official year (JAKIM), the
 * phone in Kuala Lumpur, and page services that record what the pages ask.
 */
export function installPrayerScreens(): { env: TestEnv; services: FakePageServices } {
  const env = installTestEnv();
  env.storage.cityCode = '141';
  env.storage.flags.mal = true;
  env.storage.set('keyMslLbSettingNum', 8).set('latitude', 3.139).set('longitude', 101.6869);
  const services = new FakePageServices();
  services.rows = officialYear(new Date().getFullYear());
  return { env, services };
}
