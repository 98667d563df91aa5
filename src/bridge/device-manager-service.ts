import { files } from '@/platform/files';

import { nativeMethodsHooks } from './native-methods/hooks';

/** One model's row of the feature table (other keys are carried and ignored). */
export type DeviceConfigRow = Record<string, unknown>;

/** The part of a fetch reply the refresh reads. */
export interface PartnerReply {
  status: number;
  text(): Promise<string>;
}
/** A GET of the URL; `signal` aborts it (on the refresh's time-out). */
export type PartnerFetch = (url: string, signal: AbortSignal) => Promise<PartnerReply>;
/** Yields the text of the default table that ships with the app. */
export type DeviceConfigAssetLoader = () => Promise<string>;

export const DEVICE_CONFIG_FILE = 'device_config.json';
export const DEVICE_CONFIG_ASSET = 'assets/data/device_config.json';
export const PARTNER_CONFIG_PATH = 'dolvarin/config/';

const DEFAULT_BLACK_VERSION = '1.0.82';
const DEFAULT_DIAL_WIDTH = 320;
const DEFAULT_DIAL_HEIGHT = 385;

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const defaultLoadAsset: DeviceConfigAssetLoader = async () => {
  const base = env('BASE_URL') ?? '/';
  const reply = await fetch(`${base.endsWith('/') ? base : `${base}/`}${DEVICE_CONFIG_ASSET}`);
  if (!reply.ok) throw new Error(`default device table: HTTP ${reply.status}`);
  return reply.text();
};

const defaultFetch: PartnerFetch = (url, signal) => fetch(url, { signal });

/** The refresh gives up after as long as the app's other requests wait for a reply. */
export const FEATURE_TABLE_TIMEOUT_MS = 120_000;

interface Settings {
  loadAsset: DeviceConfigAssetLoader;
  fetch: PartnerFetch;
  /** The partner data API's base (no trailing slash needed). */
  host: string;
  /** The app build's model code, the same for every bound watch. */
  modelCode: string;
  /** From the request to the whole reply body. */
  timeoutMs: number;
}

function defaultSettings(): Settings {
  return {
    loadAsset: defaultLoadAsset,
    fetch: defaultFetch,
    host: env('VITE_PARTNER_HOST') ?? '/mock/partner',
    modelCode: env('VITE_PARTNER_MODEL_CODE') ?? 'SABROVA_PRO',
    timeoutMs: FEATURE_TABLE_TIMEOUT_MS,
  };
}

/** Runs `work` with a signal that aborts after `ms`; fails then even if the work ignores the abort. */
async function withTimeout<T>(
  ms: number,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const e = new Error(`device table: no reply from ${what} within ${ms} ms`);
      controller.abort(e);
      reject(e);
    }, ms);
  });
  const run = work(controller.signal);
  run.catch(() => {});
  try {
    return await Promise.race([run, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a JSON array of objects; anything else is an error. */
function decodeRows(text: string): DeviceConfigRow[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('device table: not a JSON array');
  for (const row of value) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      throw new TypeError('device table: an element is not an object');
    }
  }
  return value as DeviceConfigRow[];
}

/**
 * The items of a list value: a JSON list, or a text of items separated by commas (also the
 * bracketed text form of a list). Items are compared whole, so "SumMet" never matches inside
 * "SumMetX", and "Oman" never inside "Romania".
 */
export function listItems(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((v) => v !== null && typeof v !== 'object').map((v) => String(v).trim());
  }
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return listItems(parsed);
    } catch {
      // not JSON: the bracketed text form, split below
    }
  }
  return text
    .replace(/^\[|\]$/g, '')
    .split(/[,;|\n]/)
    .map((s) => s.trim().replace(/^["']|["']$/g, ''))
    .filter((s) => s !== '');
}

/** Whether the list value holds the item as one whole entry (case-sensitive). */
export function listHasItem(value: unknown, item: string): boolean {
  const wanted = item.trim();
  return wanted !== '' && listItems(value).includes(wanted);
}

/**
 * Per-watch-model settings: which optional features the bound model has, and a few
 * model-specific values. Rows come from "device_config.json" in the documents folder, else the
 * table that ships with the app, and are refreshed from the partner API on each `init`.
 */
export class DeviceManagerService {
  private static shared: DeviceManagerService | null = null;
  private static settings: Settings = defaultSettings();

  static get instance(): DeviceManagerService {
    DeviceManagerService.shared ??= new DeviceManagerService();
    return DeviceManagerService.shared;
  }

  /** Rewires the asset loader, the HTTP call, the host or the model code (start-up and tests). */
  static configure(next: Partial<Settings>): void {
    DeviceManagerService.settings = { ...DeviceManagerService.settings, ...next };
  }

  static resetForTest(): void {
    DeviceManagerService.shared = null;
    DeviceManagerService.settings = defaultSettings();
  }

  currentModelName = '';
  rows: DeviceConfigRow[] = [];
  currentRow: DeviceConfigRow = {};

  private constructor() {}

  /** Loads the rows, selects the model's row and starts a refresh (not awaited). */
  async init(modelName: string): Promise<void> {
    this.rows = await this.readData();
    this.currentModelName = modelName;
    if (this.rows.length === 0) this.rows = await this.readAsset();
    if (modelName !== '') {
      try {
        this.select(modelName);
      } catch (e) {
        // A model the local table lacks still gets the refresh that may bring it.
        report(e);
      }
    }
    void this.fetchRemoteData();
  }

  /**
   * Refreshes the rows from the partner API. The reply replaces the rows and the file only when it
   * is a list of rows that holds the current model's row; a failure, a reply that is not such a
   * list, or no whole reply within the time-out is reported, never thrown (the rows stay as they were).
   */
  async fetchRemoteData(): Promise<void> {
    const { fetch: get, host, modelCode, timeoutMs } = DeviceManagerService.settings;
    const url = `${host.replace(/\/+$/, '')}/${PARTNER_CONFIG_PATH}?model=${encodeURIComponent(modelCode)}`;
    try {
      const text = await withTimeout(timeoutMs, url, async (signal) => {
        const reply = await get(url, signal);
        return reply.status === 200 ? reply.text() : null;
      });
      if (text === null) return;
      const rows = decodeRows(text);
      // A table that lacks the bound model's row would turn its features off at the next start.
      const name = this.currentModelName;
      if (rows.length === 0)
        throw new TypeError('device table: the reply holds no row; the stored table stays');
      if (name !== '' && !rows.some((r) => r['name'] === name)) {
        throw new TypeError(`device table: the reply has no row for model "${name}"; the stored table stays`);
      }
      this.rows = rows;
      void this.writeData(rows).catch(report);
      if (this.currentModelName !== '') this.select(this.currentModelName);
    } catch (e) {
      report(e);
    }
  }

  /** The stored rows; a missing or unreadable file, or one that is not a list of objects, gives []. */
  async readData(): Promise<DeviceConfigRow[]> {
    try {
      const text = await files().readText('documents', DEVICE_CONFIG_FILE);
      return text === null ? [] : decodeRows(text);
    } catch {
      return [];
    }
  }

  async writeData(rows: DeviceConfigRow[]): Promise<void> {
    await files().writeText('documents', DEVICE_CONFIG_FILE, JSON.stringify(rows));
  }

  isCurrentModelFeatureSupported(feature: string): boolean {
    return listHasItem(this.currentRow['support'], feature);
  }

  /** Whether the model's country list names the country (whole entries only). */
  isCountryInBlackList(country: string): boolean {
    return listHasItem(this.getBlackList(), country);
  }

  getOnlineMsl(): boolean {
    const v = this.currentRow['isOnlineMsl'];
    return typeof v === 'boolean' ? v : false;
  }

  getOnlineMslHijri(): boolean {
    const v = this.currentRow['isOnlineMslHijri'];
    return typeof v === 'boolean' ? v : false;
  }

  getBlackList(): string {
    const v = this.currentRow['blacklist'];
    return typeof v === 'string' ? v : '';
  }

  getMslBlackVersion(): string {
    const v = this.currentRow['blacklistVersion'];
    return typeof v === 'string' ? v : DEFAULT_BLACK_VERSION;
  }

  getDeviceWidth(): number {
    return this.dialSide('width', DEFAULT_DIAL_WIDTH);
  }

  getDeviceHeight(): number {
    return this.dialSide('height', DEFAULT_DIAL_HEIGHT);
  }

  private dialSide(key: 'width' | 'height', def: number): number {
    const dial = this.currentRow['dial'];
    if (dial === null || typeof dial !== 'object' || Array.isArray(dial)) return def;
    const v = (dial as Record<string, unknown>)[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : def;
  }

  /** Selects the first row of that exact name; throws (keeping the previous row) when none has it. */
  private select(name: string): void {
    const row = this.rows.find((r) => r['name'] === name);
    if (!row) throw new Error(`DeviceManagerService: no configuration for model "${name}"`);
    this.currentRow = row;
  }

  private async readAsset(): Promise<DeviceConfigRow[]> {
    try {
      return decodeRows(await DeviceManagerService.settings.loadAsset());
    } catch (e) {
      report(e);
      return [];
    }
  }
}

function report(e: unknown): void {
  try {
    nativeMethodsHooks().reportUnhandled(e);
  } catch {
    console.error(e);
  }
}
