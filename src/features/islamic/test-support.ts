// Test doubles for the Islamic features: stored values in memory, a recording host, captured logs and events.
import { encodeJson } from '@/lib/json-reader';
import { MemoryFileStore } from '@/platform/files';
import { setSqliteFactory } from '@/platform/sqlite';
import { createSqlJsFactory } from '@/platform/sqlite-sqljs';
import { setIslamicEnv, type IslamicHost, type IslamicStorage } from './islamic-env';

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
  async getMalaCityCode(): Promise<string> {
    return this.cityCode;
  }
  async getVersion(code: string): Promise<number> {
    return this.versions.get(code) ?? 0;
  }
  async isMalMsl(): Promise<boolean> {
    return this.flags.mal;
  }
  async isIndMsl(): Promise<boolean> {
    return this.flags.ind;
  }
  async isMalZD(): Promise<boolean> {
    return this.flags.zd;
  }
  async getMalaBlack(): Promise<number> {
    return this.malaBlack;
  }
  async getIsMl(): Promise<boolean> {
    return this.isMl;
  }
  async getIsMlDialog(): Promise<boolean> {
    return this.isMlDialog;
  }
  async getWhiteTime(): Promise<number> {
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
  };
  setIslamicEnv({
    storage: env.storage,
    host: env.host,
    log: (t) => env.logs.push(t),
    fire: (e) => env.events.push(e),
    reportError: (e) => env.errors.push(e),
    mslBlackVersion: () => options.blackVersion ?? '1.0.82',
    toast: (t) => env.toasts.push(t),
  });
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
