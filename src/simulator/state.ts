// The simulated phone-and-watch state that survives a reload, and the named starting scenarios.

import { withoutStartParams } from '@/platform/start-address';

import {
  DEFAULT_LOCATION,
  defaultDials,
  defaultLanguages,
  defaultWatches,
  type BindOutcome,
  type ResourceTable,
  type SimWatch,
} from './catalog';
import { addDays, dayKeyOf, dayStart, nowS } from './health/time';
import { defaultNotificationApps, type NotificationApp } from './notification-apps';
import type { AnswerScript } from './answer-scripts';
import { defaultPhone, type SimPhone } from './phone';
import { defaultPrayerWatch, type PrayerWatchState } from './prayer-watch';
import { defaultAlbumWatch, type AlbumWatchState } from './album-watch';
import { defaultQrWatch, type QrWatchState } from './qr-watch';
import { upgradeLanguageTable } from './watch-language';

export const SCENARIOS = ['new', 'bound', 'bound-unsynced'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export function isScenario(name: unknown): name is ScenarioName {
  return typeof name === 'string' && (SCENARIOS as readonly string[]).includes(name);
}

/** How the next sync goes: finished, failed, started but never ended, or never answered at all. */
export type SyncPlan = 'ok' | 'fail' | 'silent' | 'unanswered';

/** How the next unbind request goes: the watch is unbound, or the host answers with an error. */
export type UnbindPlan = 'ok' | 'refuse';

export interface TransferScript {
  /**
   * ok: completes; load-fail: state 1; fail: state 5 with `code` at `atPercent`; already: state 5
   * with code 1 at `atPercent` (default 0), the watch holding the package already (a watch face
   * it then shows and reports); link-loss: the link drops at `atPercent`; silence (or hang): the
   * reports stop at `atPercent`, the link staying up; late: the reports stop at `atPercent` and,
   * `lateAfterMs` later, one more report of this transfer comes (`lateStatus`, default 4 done),
   * whether or not the app stopped the transfer meanwhile; a file handed over before then begins
   * only after it (with `nextRunsOn`, that file then runs on to its end, whatever the app sends:
   * a stop does not stop it, and a file handed over meanwhile is dropped unreported); refuse: state 5 with `code` (default 5, the battery too low) at once, with no
   * report of loading or starting the file before it.
   */
  outcome: 'ok' | 'load-fail' | 'fail' | 'already' | 'link-loss' | 'silence' | 'hang' | 'late' | 'refuse';
  /** Error code of state 5 (default 10, unknown error; for refuse 5). */
  code?: number;
  /** Progress at which a failing transfer stops (default 40). */
  atPercent?: number;
  /** The late report of `late`: after this long (default: 1.5 s past the app's silence limit). */
  lateAfterMs?: number;
  /** The late report's status and progress or code (default 4 and 0). */
  lateStatus?: number;
  lateProgress?: number;
  /** `late` only: the file handed over before the late report runs on to its end (see above). */
  nextRunsOn?: boolean;
  /** Length of the sending phase in ms. */
  durationMs?: number;
  /** Only the next transfer of this kind (default: the next transfer of any kind). */
  kind?: 'dial' | 'firmware' | 'album' | 'language';
}

export interface SimState {
  version: 1;
  scenario: ScenarioName;
  seed: number;
  createdAt: number;
  /** The watch recorded nothing before this second. */
  historyStart: number;
  /** The host's database holds rows up to this second. */
  syncedUntil: number;
  bluetoothOn: boolean;
  permissions: { bluetooth: boolean; notifications: boolean; contacts: boolean; location: boolean };
  locationServiceOn: boolean;
  location: { lat: number; lng: number; altitude: number; address: string; city: string };
  watches: SimWatch[];
  boundMac: string;
  /** Watches bound to this phone before (the current one included), oldest first. */
  history: string[];
  /** Watches that still keep their bond with this phone (bound and never unbound). */
  watchBound: string[];
  /** The link to the bound watch was up (or wanted) when the state was saved. */
  linkUp: boolean;
  everConnected: boolean;
  battery: { level: number; charging: boolean; at: number };
  btBonded: boolean;
  switches: Record<string, boolean>;
  /** Records handed to the watch, by their key (JSON texts as received). */
  records: Record<string, string>;
  /** Records the host took while the watch was away, handed over when the link comes up (older states lack it). */
  hostKept?: Record<string, string>;
  contacts: string;
  worldTimes: string;
  notificationApps: NotificationApp[];
  dials: ResourceTable;
  languages: ResourceTable;
  appVersionCode: number;
  is12Hour: boolean;
  mslConfig: number;
  modes: { autoOta: boolean; factoryTest: boolean; onlineTest: boolean };
  nextSync: SyncPlan;
  nextBind: BindOutcome | null;
  nextUnbind: UnbindPlan;
  nextTransfer: TransferScript | null;
  /** How the watch answers outgoing methods, by method (older saved states lack it). */
  answerScripts?: Record<string, AnswerScript>;
  failNextPrayerMonth: boolean;
  /** The watch's side of the prayer timetable transfer (older saved states lack it). */
  prayerWatch?: PrayerWatchState;
  /** The album dial the watch last received (older saved states lack it). */
  albumWatch?: AlbumWatchState;
  /** The picture picker, the watch's answers to QR codes and the codes it holds (older states lack it). */
  qrWatch?: QrWatchState;
  lastUserInfoModel: string;
  syncDurationMs: number;
  /** The phone's Android API level, as its device information tells it. */
  sdkLevel: number;
  /** The phone's maker and model, and how its user comes back from the settings. */
  phone?: SimPhone;
}

export const SWITCHES = [
  'FindPhone',
  'RaiseWristLightUp',
  'WeatherSyncNotification',
  'CallPhoneNotification',
  'NotificationManageStatus',
  'OnlyNoticeStatus',
] as const;

const HISTORY_DAYS = 60;

export function scenarioState(name: ScenarioName, seed = 1, now = nowS()): SimState {
  const watches = defaultWatches();
  const bound = name !== 'new';
  const first = watches[0];
  return {
    version: 1,
    scenario: name,
    seed,
    createdAt: now,
    historyStart: dayStart(addDays(dayKeyOf(now), -HISTORY_DAYS)),
    syncedUntil: name === 'bound' ? now : 0,
    bluetoothOn: true,
    // The phone's Bluetooth permission is the app's to ask for, and the add-device road asks for
    // it before any scan; a new phone has it, so the scan-list road finds watches too.
    permissions: { bluetooth: true, notifications: bound, contacts: bound, location: bound },
    locationServiceOn: true,
    location: { ...DEFAULT_LOCATION },
    watches,
    boundMac: bound ? first.mac : '',
    history: bound ? [first.mac] : [],
    watchBound: bound ? [first.mac] : [],
    linkUp: bound,
    everConnected: bound,
    battery: { level: 86, charging: false, at: now },
    btBonded: bound,
    switches: {
      FindPhone: true,
      RaiseWristLightUp: true,
      WeatherSyncNotification: true,
      CallPhoneNotification: true,
      NotificationManageStatus: true,
      OnlyNoticeStatus: false,
    },
    records: {},
    hostKept: {},
    contacts: '[]',
    worldTimes: '[]',
    notificationApps: defaultNotificationApps(),
    dials: defaultDials(),
    languages: defaultLanguages(),
    appVersionCode: 100,
    is12Hour: false,
    mslConfig: 0,
    modes: { autoOta: false, factoryTest: false, onlineTest: false },
    nextSync: 'ok',
    nextBind: null,
    nextUnbind: 'ok',
    nextTransfer: null,
    answerScripts: {},
    failNextPrayerMonth: false,
    prayerWatch: defaultPrayerWatch(),
    albumWatch: defaultAlbumWatch(),
    qrWatch: defaultQrWatch(),
    lastUserInfoModel: '',
    syncDurationMs: 2500,
    sdkLevel: 34,
    phone: defaultPhone(),
  };
}

/** The little of Web Storage we need; tests pass a map-backed one. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_KEY = 'sabrova.simulator.state.v1';

export function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/** The browser's localStorage, or null where there is none (Node, blocked storage). */
export function browserStore(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (!ls) return null;
    const probe = `${STORAGE_KEY}.probe`;
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

/** Reads saved state; a missing, foreign or corrupt entry gives null (and a console line). */
export function loadState(store: KeyValueStore | null): SimState | null {
  if (!store) return null;
  let text: string | null;
  try {
    text = store.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<SimState>;
    if (!v || typeof v !== 'object' || v.version !== 1 || !isScenario(v.scenario))
      throw new Error('unknown form');
    // Fields added since the state was saved come from a fresh state of the same scenario.
    const base = scenarioState(v.scenario, typeof v.seed === 'number' ? v.seed : 1);
    const state = filledFrom(base, v, 'state');
    state.languages = upgradeLanguageTable(state.languages);
    const defaults = defaultWatches();
    if (Array.isArray(v.watches)) {
      state.watches = v.watches.map((w, i) =>
        filledFrom(defaults.find((d) => d.mac === w?.mac) ?? defaults[0], w, `watches[${i}]`),
      );
    }
    return state;
  } catch (e) {
    console.warn('simulator: saved state ignored:', e instanceof Error ? e.message : e);
    return null;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The saved value with whatever it lacks taken from `base`, at every depth of plain objects. A
 * saved value of another kind than the base's is replaced by the base's (with a console line).
 */
export function filledFrom<T>(base: T, saved: unknown, path: string): T {
  if (saved === undefined) return base;
  if (isPlainObject(base)) {
    if (!isPlainObject(saved)) return kindMismatch(base, path);
    const out: Record<string, unknown> = { ...base };
    for (const [k, v] of Object.entries(saved)) {
      out[k] = k in base ? filledFrom(base[k], v, `${path}.${k}`) : v;
    }
    return out as T;
  }
  if (Array.isArray(base) !== Array.isArray(saved)) return kindMismatch(base, path);
  // A base of null or undefined leaves any saved value.
  if (base !== null && base !== undefined && typeof base !== typeof saved) return kindMismatch(base, path);
  return saved as T;
}

function kindMismatch<T>(base: T, path: string): T {
  console.warn(`simulator: saved ${path} is of another kind; the default is used`);
  return base;
}

export function saveState(store: KeyValueStore | null, state: SimState): void {
  if (!store) return;
  try {
    store.setItem(STORAGE_KEY, JSON.stringify(state));
  } catch (e) {
    console.warn('simulator: state not saved:', e instanceof Error ? e.message : e);
  }
}

export interface UrlChoice {
  scenario: ScenarioName | null;
  seed: number | null;
}

/** `?sim=<scenario>` and `&simSeed=<integer>`; unknown values are ignored with a console line. */
export function parseUrl(href: string | null | undefined): UrlChoice {
  const out: UrlChoice = { scenario: null, seed: null };
  if (!href) return out;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return out;
  }
  const sim = url.searchParams.get('sim');
  if (sim !== null) {
    if (isScenario(sim)) out.scenario = sim;
    else console.warn(`simulator: unknown scenario "${sim}"; known: ${SCENARIOS.join(', ')}`);
  }
  const seed = url.searchParams.get('simSeed');
  if (seed !== null) {
    if (/^-?\d{1,9}$/.test(seed)) out.seed = Number(seed);
    else console.warn(`simulator: simSeed must be an integer, got "${seed}"`);
  }
  return out;
}

/** The same address without the simulator's parameters (so a reload keeps the current state). */
export function stripSimParams(href: string): string {
  return withoutStartParams(href);
}
