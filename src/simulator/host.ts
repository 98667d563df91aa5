// The simulated watch host: the browser's stand-in for the phone's native layer. It answers every
// outgoing method, keeps a simulated watch, and sends the incoming calls and messages that a real
// host would send (link status, sync progress, transfers, real-time samples, sensor data).

import { onFirstUse } from '@/lib/on-first-use';
import { yieldToMain } from '@/lib/yield-to-main';
import {
  MissingPluginException,
  PlatformException,
  type AppEndpoint,
  type HostBackend,
} from '@/platform/host-backend';
import { redact } from './args';
import { scriptedAnswer } from './answer-scripts';
import { type BindOutcome, type ResourceTable, type SimWatch } from './catalog';
import { SimulatedCompass } from './compass-sensor';
import type { GenContext } from './health/rows';
import type { HealthStore } from './health/store';
import type { HealthSample } from './health/samples';
import { startHealthStoreWorker, type HealthStoreWorker } from './health/store-worker';
import { nowS } from './health/time';
import { json, str } from './json-text';
import { METHODS } from './methods';
import { fileReceived } from './received-files';
import { phoneIdentity } from './phone';
import { isBuiltInPack } from './watch-language';
import { Rng } from './prng';
import { saveState, type KeyValueStore, type SimState, type TransferScript } from './state';

export interface CallLogEntry {
  method: string;
  args: unknown;
  /** Epoch milliseconds. */
  at: number;
  reply?: unknown;
  error?: string;
}

export interface IncomingLogEntry {
  kind: 'call' | 'message';
  method: string;
  args: unknown;
  at: number;
  reply?: unknown;
  error?: string;
}

export type Override =
  { reply: unknown } | { error: { code: string; message?: string; details?: unknown } } | { missing: true };

export type LinkState = 'down' | 'connecting' | 'up';

export type TransferKind = 'dial' | 'firmware' | 'album' | 'language';

const LOG_LIMIT = 5000;
const DRAIN_PER_HOUR = 0.55;
const CHARGE_PER_HOUR = 60;
/** The watch's action "workout ended", and its sport status once no workout runs. */
const WORKOUT_ENDED = 4;
const SPORT_STATUS_IDLE = 0;
/** How soon a host that refuses a file at once says so. */
const REFUSE_MS = 150;
/** The timer group of a file that runs on to its end whatever follows (a `late` script's `nextRunsOn`). */
const RUNS_ON = 'transfer-runs-on';

/** A battery left at `level` (not charging) `h` hours later: down to 10 %, then charged and drained in turn. */
function drained(level: number, h: number): { level: number; charging: boolean } {
  const now = level - h * DRAIN_PER_HOUR;
  if (now >= 10) return { level: Math.round(now), charging: false };
  const charge = 90 / CHARGE_PER_HOUR;
  const cycle = charge + 90 / DRAIN_PER_HOUR;
  const r = (h - (level - 10) / DRAIN_PER_HOUR) % cycle;
  return r < charge
    ? { level: Math.round(10 + r * CHARGE_PER_HOUR), charging: true }
    : { level: Math.max(10, Math.round(100 - (r - charge) * DRAIN_PER_HOUR)), charging: false };
}

type HealthGenerator = typeof import('./health/generator');

let generator: HealthGenerator | null = null;

/**
 * The health-data generator, loaded the first time a query or a sample needs it: start-up asks
 * for neither, and it is most of the simulator's code.
 */
export const loadHealthGenerator = onFirstUse(async () => (generator = await import('./health/generator')));

/** How soon a sample waiting for the generator looks again. */
const GENERATOR_WAIT_MS = 50;

function sameMac(a: string, b: string): boolean {
  return a !== '' && a.toUpperCase() === b.toUpperCase();
}

function cap<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

function describe(e: unknown): string {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e.toString();
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class SimulatedHost implements HostBackend {
  state: SimState;
  readonly callLog: CallLogEntry[] = [];
  readonly incomingLog: IncomingLogEntry[] = [];
  /** Lines the application handed to "logprint" (the host's log file). */
  readonly logLines: string[] = [];
  private healthStore: HealthStore | null = null;
  /** The health database's worker: undefined until the first query, null where there is none. */
  private healthWorker: HealthStoreWorker | null | undefined;

  private app: AppEndpoint | null = null;
  private readonly timers = new Map<string, Set<ReturnType<typeof setTimeout>>>();
  /** Bumped at each cancel of a group, so an answer asked before it is dropped. */
  private readonly generations = new Map<string, number>();
  private readonly overrides = new Map<string, { o: Override; once: boolean }>();
  private readonly listeners = new Set<() => void>();

  link: LinkState;
  /** The MAC being connected or connected. */
  linkTarget: string;
  scanning = false;
  syncing = false;
  realtime = false;
  sensorOn = false;
  /** The compass reports: drifting, held by hand, or following the phone's compass. */
  readonly compass: SimulatedCompass = new SimulatedCompass(this);
  transferRunning: TransferKind | null = null;
  /** The last file transfer the app started (kind and path), for the modules that follow the watch's files. */
  lastTransfer: { kind: TransferKind; path: string } | null = null;
  /** When the last word of a stopped transfer (a `late` script) is due, as `Date.now()` time. */
  private lateReportAt = 0;
  /** The file handed over while that last word is owed runs on to its end (`nextRunsOn`). */
  private nextRunsOn = false;
  /** Called each time the bound watch has come back (status 2 of a reconnect). */
  readonly onReconnected = new Set<(host: SimulatedHost) => void>();
  logStoring = false;
  watchLogUpload = false;
  screenStatus = 0;
  /** Text the QR scanner "reads" next; the first unbound watch's code when empty. */
  nextScanText = '';
  /** The login reply handed over by the app; memory only, never stored. */
  userInfoResponse: unknown = null;
  noUpdateList: string[] = [];
  private scanCount = 0;
  private packageCount = 0;

  constructor(
    state: SimState,
    private readonly store: KeyValueStore | null,
  ) {
    this.state = state;
    const bound = state.boundMac !== '';
    this.link = bound && state.linkUp && state.bluetoothOn ? 'up' : 'down';
    this.linkTarget = this.link === 'up' ? state.boundMac : '';
  }

  /** Starts over from another state (a scenario reset); timers stop, logs stay. */
  replaceState(state: SimState): void {
    this.dispose();
    this.state = state;
    this.link = state.boundMac !== '' && state.linkUp && state.bluetoothOn ? 'up' : 'down';
    this.linkTarget = this.link === 'up' ? state.boundMac : '';
    this.clearHealth();
    this.persist();
  }

  // ---- HostBackend --------------------------------------------------------------------------------

  attach(app: AppEndpoint): void {
    this.app = app;
  }

  phoneSdkLevel(): number {
    return this.state.sdkLevel;
  }

  phoneIdentity(): { brand: string; model: string } {
    return phoneIdentity(this);
  }

  get endpoint(): AppEndpoint | null {
    return this.app;
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    const entry: CallLogEntry = { method, args: redact(args), at: Date.now() };
    cap(this.callLog, entry);
    try {
      const reply = await this.answer(method, args);
      entry.reply = reply;
      return reply;
    } catch (e) {
      entry.error = describe(e);
      throw e;
    } finally {
      this.changed();
    }
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    const ov = this.overrides.get(method);
    if (ov) {
      if (ov.once) this.overrides.delete(method);
      const o = ov.o;
      if ('reply' in o) return o.reply;
      if ('error' in o)
        throw new PlatformException(o.error.code, o.error.message ?? null, o.error.details ?? null);
      throw this.missing(method);
    }
    const entry = Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined;
    if (!entry) throw this.missing(method);
    return scriptedAnswer(this, method, () => entry.run(this, args, method));
  }

  private missing(method: string): MissingPluginException {
    return new MissingPluginException(
      `No implementation found for method ${method} on channel app_native_channel`,
    );
  }

  // ---- plumbing -----------------------------------------------------------------------------------

  /** Replies with a fixed value or error for `method` instead of the simulation (null clears). */
  override(method: string, o: Override | null, once = false): void {
    if (o === null) this.overrides.delete(method);
    else this.overrides.set(method, { o, once });
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const l of this.listeners) {
      try {
        l();
      } catch {}
    }
  }

  persist(): void {
    saveState(this.store, this.state);
    this.changed();
  }

  after(group: string, ms: number, fn: () => void): void {
    let set = this.timers.get(group);
    if (!set) this.timers.set(group, (set = new Set()));
    const handle = setTimeout(() => {
      set.delete(handle);
      try {
        fn();
      } catch (e) {
        console.error(`simulator: ${group} step failed:`, e);
      }
    }, ms);
    set.add(handle);
  }

  /** Runs steps [delay from start, fn] in one group. */
  sequence(group: string, steps: [number, () => void][]): void {
    for (const [ms, fn] of steps) this.after(group, ms, fn);
  }

  cancel(group: string): void {
    this.generations.set(group, this.groupGeneration(group) + 1);
    const set = this.timers.get(group);
    if (!set) return;
    for (const h of set) clearTimeout(h);
    set.clear();
  }

  private groupGeneration(group: string): number {
    return this.generations.get(group) ?? 0;
  }

  pending(group: string): boolean {
    return (this.timers.get(group)?.size ?? 0) > 0;
  }

  /** Stops every timer (tests, and before a scenario reset). */
  dispose(): void {
    for (const g of this.timers.keys()) this.cancel(g);
    this.scanning = false;
    this.syncing = false;
    this.realtime = false;
    this.sensorOn = false;
    this.compass.stop();
    this.transferRunning = null;
    this.nextRunsOn = false;
  }

  /** Sends an incoming call; the application's error reply is logged, not thrown. */
  async emit(method: string, args: unknown = null): Promise<unknown> {
    try {
      return await this.sendCall(method, args);
    } catch (e) {
      console.warn(`simulator: the app answered "${method}" with an error:`, describe(e));
      return undefined;
    }
  }

  /** Sends an incoming call and passes the application's reply or error on. */
  async sendCall(method: string, args: unknown = null): Promise<unknown> {
    const entry: IncomingLogEntry = { kind: 'call', method, args: redact(args), at: Date.now() };
    cap(this.incomingLog, entry);
    this.changed();
    if (!this.app) {
      entry.error = 'no application attached';
      throw new Error(entry.error);
    }
    try {
      entry.reply = await this.app.call(method, args);
      return entry.reply;
    } catch (e) {
      entry.error = describe(e);
      throw e;
    }
  }

  /**
   * Sends one JSON message (as its text, the form the message codec delivers). `shownAs` is what
   * the incoming log keeps instead of the text, for messages that carry a credential.
   */
  async sendMessage(message: string | Record<string, unknown>, shownAs?: string): Promise<void> {
    const text = typeof message === 'string' ? message : json(message as never);
    let key = '?';
    try {
      key = Object.keys(JSON.parse(text) as object)[0] ?? '?';
    } catch {}
    const entry: IncomingLogEntry = { kind: 'message', method: key, args: shownAs ?? text, at: Date.now() };
    cap(this.incomingLog, entry);
    this.changed();
    if (!this.app) {
      entry.error = 'no application attached';
      return;
    }
    try {
      entry.reply = await this.app.message(text);
    } catch (e) {
      entry.error = describe(e);
      console.warn('simulator: message failed in the app:', describe(e));
    }
  }

  // ---- state views --------------------------------------------------------------------------------

  get bound(): boolean {
    return this.state.boundMac !== '';
  }

  get connected(): boolean {
    return this.link === 'up';
  }

  watchByMac(mac: string): SimWatch | undefined {
    return this.state.watches.find((w) => sameMac(w.mac, mac));
  }

  boundWatch(): SimWatch | undefined {
    return this.bound ? this.watchByMac(this.state.boundMac) : undefined;
  }

  genContext(): GenContext {
    return {
      seed: this.state.seed,
      mac: this.state.boundMac || this.state.history[this.state.history.length - 1] || '',
      home: { lat: this.state.location.lat, lng: this.state.location.lng },
    };
  }

  /** The link state code of "getBleConnectStatus". */
  linkCode(): number {
    if (this.link === 'up') return 4;
    if (this.link === 'connecting') return 3;
    if (this.scanning) return 2;
    return this.state.everConnected ? 1 : 0;
  }

  /** Whether the watch on the link (or the bound one when there is no link) is bound to this phone. */
  isBindAlready(): boolean {
    if (this.linkTarget !== '') return sameMac(this.linkTarget, this.state.boundMac);
    return this.bound;
  }

  /**
   * The battery now: it drains to 10 %, charges for an hour and a half, and drains again. Set
   * charging, it charges to full and then drains like any full battery.
   */
  battery(now = nowS()): { level: number; charging: boolean } {
    const b = this.state.battery;
    const h = Math.max(0, now - b.at) / 3600;
    if (!b.charging) return drained(b.level, h);
    const toFull = Math.max(0, 100 - b.level) / CHARGE_PER_HOUR;
    if (h < toFull) return { level: Math.round(b.level + h * CHARGE_PER_HOUR), charging: true };
    return drained(100, h - toFull);
  }

  batteryLevel(now = nowS()): number {
    return this.battery(now).level;
  }

  setBattery(level: number, charging = false): void {
    this.state.battery = { level: Math.max(0, Math.min(100, Math.round(level))), charging, at: nowS() };
    this.persist();
  }

  /** The health database, its generator loaded on first use. */
  async health(): Promise<HealthStore> {
    const { HealthStore } = await loadHealthGenerator();
    return (this.healthStore ??= new HealthStore(() => this.genContext()));
  }

  /** Forgets the generated rows (the seed or the place changed). */
  clearHealth(): void {
    this.healthStore?.clear();
    this.healthWorker?.clear();
  }

  /** The query answer for one health method, as of the moment it is asked. */
  async query(method: string, start: number, end: number): Promise<string> {
    const window = {
      cutoff: Math.min(this.state.syncedUntil, nowS()),
      historyStart: this.state.historyStart,
    };
    // In the browser the rows are made in a worker, as a phone's host makes them off the app's
    // thread; where there is none (or it fails), on the page in slices.
    if (this.healthWorker === undefined) this.healthWorker = startHealthStoreWorker();
    const worker = this.healthWorker;
    if (worker && !worker.failed) {
      try {
        return await worker.query(method, start, end, window, this.genContext());
      } catch (e) {
        if (!worker.failed) throw e;
        console.warn('simulator: the health data worker failed; the rows are made on the page', e);
      }
    }
    return (await this.health()).querySliced(method, start, end, window, yieldToMain);
  }

  /**
   * Runs `fn` in the timer group once the generator is there: at once when it is, otherwise a
   * little later (waiting in the group, so cancelling the group drops it).
   */
  private withGenerator(group: string, fn: (gen: HealthGenerator) => void): void {
    if (generator) {
      fn(generator);
      return;
    }
    let failed = false;
    loadHealthGenerator().catch((e: unknown) => {
      failed = true;
      console.error(`simulator: ${group} step dropped, the health data did not load:`, e);
    });
    this.after(group, GENERATOR_WAIT_MS, () => {
      if (!failed) this.withGenerator(group, fn);
    });
  }

  /**
   * Runs `fn` in the timer group with the watch's figures at `t`: made in the health data worker
   * where there is one, so the page's thread never builds a day's plan for a sample; otherwise
   * on the page once the generator is there.
   */
  private withSample(group: string, t: number, fn: (sample: HealthSample) => void): void {
    if (this.healthWorker === undefined) this.healthWorker = startHealthStoreWorker();
    const worker = this.healthWorker;
    if (worker && !worker.failed) {
      const asked = this.groupGeneration(group);
      worker.sample(this.state.seed, t).then(
        (sample) => {
          if (this.groupGeneration(group) === asked) fn(sample);
        },
        (e: unknown) => {
          if (!worker.failed) console.error(`simulator: ${group} step dropped, no sample:`, e);
          else if (this.groupGeneration(group) === asked) this.withSample(group, t, fn);
        },
      );
      return;
    }
    this.withGenerator(group, (gen) => fn(gen.healthSampleAt(this.state.seed, t)));
  }

  // ---- messages of the watch ------------------------------------------------------------------------

  status(code: number): void {
    void this.emit('bleStatus', code);
  }

  disconnectMessage(reason: string): void {
    void this.sendMessage(`{"bleStatus":4,"bleDisconnectInfo":${str(reason)}}`);
  }

  identityText(): string {
    const w = this.boundWatch();
    if (!w) return '';
    return (
      `{"device_model":${str(w.model)},"device_name":${str(w.name)},"hardware_version":${str(w.hardware)},` +
      `"serial_number":${str(w.serial)},"software_version":${str(w.software)}`
    );
  }

  sendIdentity(): void {
    const id = this.identityText();
    if (id) void this.sendMessage(`${id},"catagory":30104}`);
  }

  sendBattery(): void {
    const t = nowS();
    const b = this.battery(t);
    void this.sendMessage(
      `{"battery_level":${b.level},"charging":${b.charging ? 1 : 0},"update_timestamp":${t},` +
        `"addtime":${t},"id":${Math.floor(t / 60)},"rank":0,"tag":0,"category":0,"catagory":130004}`,
    );
  }

  resourceText(type: 1 | 2, reason: number): string {
    const table: ResourceTable = type === 1 ? this.state.dials : this.state.languages;
    const t = nowS();
    return json({
      active_res_location: table.active,
      resource_array: table.slots.map((s) => ({
        location_index: s.location_index,
        resource_id: s.resource_id,
      })),
      resource_count: table.slots.length,
      resource_type: type,
      sync_param: 0,
      sync_reason: reason,
      addtime: t,
      id: Math.floor(t / 60),
      rank: 0,
      tag: 0,
      catagory: 30105,
    });
  }

  sendResources(type: 1 | 2, reason: number): void {
    void this.emit('syncDeviceResourceInfo', this.resourceText(type, reason));
  }

  /** The records the host took while the watch was away reach it now. */
  deliverHostKept(): void {
    const kept = this.state.hostKept;
    if (!kept || Object.keys(kept).length === 0) return;
    Object.assign(this.state.records, kept);
    this.state.hostKept = {};
    this.persist();
  }

  /** What the watch reports each time the link comes up. */
  private onConnected(): void {
    this.deliverHostKept();
    this.sequence('link', [
      [800, () => this.sendResources(1, 1)],
      [900, () => this.sendResources(2, 1)],
      [
        1000,
        () => void this.emit('dailyActiceTarget', '{"sum_step":8000,"sum_calorie":350000,"sum_times":3600}'),
      ],
      [1100, () => void this.emit('btBondStatus', this.state.btBonded)],
      [1300, () => this.sendIdentity()],
      [1400, () => this.sendBattery()],
      [
        1200,
        () => {
          const u = this.state.records.userInfoConfig;
          if (u) void this.emit('userInfoConfig', u);
        },
      ],
    ]);
  }

  // ---- scanning -----------------------------------------------------------------------------------

  startScan(): void {
    if (!this.state.bluetoothOn || !this.state.permissions.bluetooth) return;
    this.cancel('scan');
    this.scanning = true;
    const watches = this.state.watches.filter(
      (w) => !(this.link !== 'down' && sameMac(w.mac, this.linkTarget)),
    );
    const sight = (w: SimWatch) => {
      if (!this.scanning) return;
      const rng = Rng.of(this.state.seed, 'scan', w.mac, this.scanCount++);
      void this.emit(
        'BleScanningInfo',
        `{"deviceName":${str(w.name)},"deviceAddress":${str(w.mac)},"rssi":${w.rssi + rng.int(-4, 4)},` +
          `"bondState":10,"timeStamp":${nowS()}}`,
      );
      this.after('scan', 3000, () => sight(w));
    };
    watches.forEach((w, i) => this.after('scan', 600 + 700 * i, () => sight(w)));
    this.after('scan', 60_000, () => this.stopScan());
    this.changed();
  }

  stopScan(): void {
    this.cancel('scan');
    this.scanning = false;
    this.changed();
  }

  // ---- link and binding ---------------------------------------------------------------------------

  /** A connection request from the app; the outcome arrives as link status codes. */
  connect(mac: string): void {
    this.cancel('link');
    if (this.link === 'up' && sameMac(mac, this.linkTarget)) {
      this.after('link', 200, () => this.status(2));
      return;
    }
    if (this.link === 'up') this.dropLink('switching watch', false);
    const reconnect = sameMac(mac, this.state.boundMac);
    let outcome: BindOutcome =
      this.state.nextBind ?? (reconnect ? 'ok' : (this.watchByMac(mac)?.outcome ?? 'timeout'));
    if (this.state.nextBind) {
      this.state.nextBind = null;
      this.persist();
    }
    if (!this.state.bluetoothOn) outcome = 'fail';
    this.link = 'connecting';
    this.linkTarget = mac;
    this.changed();
    const down = () => {
      this.link = 'down';
      this.linkTarget = '';
      this.changed();
    };
    const up = () => {
      this.link = 'up';
      this.state.everConnected = true;
      this.persist();
    };
    const start: [number, () => void][] = [
      [100, () => this.status(0)],
      [400, () => this.status(1)],
    ];
    switch (outcome) {
      case 'ok':
        if (reconnect) {
          this.sequence('link', [
            ...start,
            [
              1400,
              () => {
                up();
                this.state.linkUp = true;
                this.persist();
                this.status(2);
                this.onConnected();
                for (const hook of [...this.onReconnected]) hook(this);
              },
            ],
          ]);
        } else {
          this.sequence('link', [
            ...start,
            [1400, () => (up(), this.status(2))],
            [2200, () => this.status(6)],
            [4700, () => this.completeBind(mac)],
          ]);
        }
        break;
      case 'refuse':
        this.sequence('link', [
          ...start,
          [1400, () => (up(), this.status(2))],
          [2200, () => this.status(6)],
          [4000, () => (down(), this.status(8))],
        ]);
        break;
      case 'cancel':
        this.sequence('link', [
          ...start,
          [1400, () => (up(), this.status(2))],
          [2200, () => this.status(6)],
          [3500, () => (down(), this.status(99))],
        ]);
        break;
      case 'other-phone':
        this.sequence('link', [...start, [1800, () => (down(), this.status(199))]]);
        break;
      case 'fail':
        this.sequence('link', [...start, [2000, () => (down(), this.status(3))]]);
        break;
      case 'timeout':
        this.sequence('link', [...start, [10_000, () => (down(), this.status(5))]]);
        break;
      case 'silent':
        this.sequence('link', start);
        break;
      case 'drop':
        this.sequence('link', [
          ...start,
          [1500, () => (down(), this.disconnectMessage('watch blue closed'))],
        ]);
        break;
    }
  }

  private completeBind(mac: string): void {
    this.completeBindQuiet(this.watchByMac(mac)?.mac ?? mac);
    void this.emit('bleComplete', this.bindCompleteText(mac));
    this.onConnected();
  }

  private bindCompleteText(mac: string): string {
    return `{"bleStatus":"7","bindCode":${Rng.of(this.state.seed, 'bind-code', mac.toUpperCase()).int(1000, 9999)}}`;
  }

  /** Binds at once (test and panel shortcut), telling the app as a finished bind would. */
  bindNow(mac?: string, tell = true): void {
    const w = (mac ? this.watchByMac(mac) : undefined) ?? this.state.watches[0];
    this.cancel('link');
    this.completeBindQuiet(w.mac);
    if (tell) {
      this.status(2);
      void this.emit('bleComplete', this.bindCompleteText(w.mac));
    }
    this.onConnected();
  }

  private completeBindQuiet(mac: string): void {
    const s = this.state;
    s.boundMac = mac;
    s.history = [...s.history.filter((m) => !sameMac(m, mac)), mac];
    s.watchBound = [...s.watchBound.filter((m) => !sameMac(m, mac)), mac];
    s.linkUp = true;
    s.everConnected = true;
    this.link = 'up';
    this.linkTarget = mac;
    this.persist();
  }

  /** Whether this watch still counts itself bound to this phone (bound before and not unbound). */
  watchKeepsBond(mac: string): boolean {
    return this.state.watchBound.some((m) => sameMac(m, mac));
  }

  /** Makes a watch that still keeps its bond the current one again, without a new bind. */
  takeBack(mac: string): void {
    const known = this.state.watchBound.find((m) => sameMac(m, mac));
    if (!known || sameMac(known, this.state.boundMac)) return;
    if (this.link !== 'down') this.dropLink('switching watch');
    this.state.boundMac = known;
    this.state.history = [...this.state.history.filter((m) => !sameMac(m, known)), known];
    this.state.linkUp = false;
    this.persist();
  }

  /** Drops the link; the app hears a disconnect message. */
  dropLink(reason: string, tell = true): void {
    const was = this.link;
    this.cancel('link');
    if (this.syncing) {
      this.cancel('sync');
      this.syncing = false;
      if (tell) this.after('sync', 250, () => this.syncProgress(2));
    }
    this.stopRealtime();
    if (this.transferRunning) {
      this.cancel('transfer');
      this.cancel(RUNS_ON);
      this.transferRunning = null;
      if (tell) this.after('transfer', 300, () => this.transferStatus(5, 13));
    }
    this.link = 'down';
    this.linkTarget = '';
    this.changed();
    if (tell && was !== 'down') this.after('link-drop', 150, () => this.disconnectMessage(reason));
  }

  /** The app asked to drop the link ("disconnectBle"). */
  disconnect(reason = 'disconnected by phone'): void {
    this.state.linkUp = false;
    this.persist();
    this.dropLink(reason);
  }

  /** The bound watch comes back (after a drop or a reboot). */
  reconnect(): void {
    if (!this.bound || !this.state.bluetoothOn) return;
    this.connect(this.state.boundMac);
  }

  unbind(): void {
    const was = this.link;
    this.state.watchBound = this.state.watchBound.filter((m) => !sameMac(m, this.state.boundMac));
    this.state.boundMac = '';
    this.state.linkUp = false;
    this.state.btBonded = false;
    this.persist();
    this.dropLink('unbind', was !== 'down');
  }

  setBluetooth(on: boolean): void {
    const was = this.state.bluetoothOn;
    this.state.bluetoothOn = on;
    this.persist();
    if (!on) {
      this.stopScan();
      if (this.link !== 'down') this.dropLink('phone bluetooth off');
    } else if (!was && this.bound && this.state.linkUp) {
      // The host reconnects to the bound watch as soon as Bluetooth is back.
      this.reconnect();
    }
  }

  // ---- sync and real-time data --------------------------------------------------------------------

  syncProgress(n: 0 | 1 | 2): void {
    void this.emit('syncData', `{"syncData":"${n}"}`);
  }

  startSync(): void {
    if (this.syncing) return;
    if (!this.connected) {
      this.after('sync', 150, () => this.syncProgress(2));
      return;
    }
    const plan = this.state.nextSync;
    if (plan !== 'ok') {
      this.state.nextSync = 'ok';
      this.persist();
    }
    this.syncing = true;
    this.changed();
    if (plan === 'unanswered') {
      // The watch never reports on the request; the app's own time-out has to end it.
      this.after('sync', 25_000, () => {
        this.syncing = false;
        this.changed();
      });
      return;
    }
    this.after('sync', 150, () => this.syncProgress(0));
    if (plan === 'fail') {
      this.after('sync', 1200, () => {
        this.syncing = false;
        this.syncProgress(2);
      });
    } else if (plan === 'silent') {
      this.after('sync', 1500, () => {
        this.syncing = false;
        this.changed();
      });
    } else {
      this.after('sync', Math.max(200, this.state.syncDurationMs), () => {
        this.syncing = false;
        this.state.syncedUntil = nowS();
        this.persist();
        this.syncProgress(1);
        this.after('sync', 300, () =>
          this.withSample('sync', nowS(), (s) => void this.emit('avgHarte', s.summary)),
        );
      });
    }
  }

  startRealtime(): void {
    if (!this.connected) return;
    this.cancel('realtime');
    this.realtime = true;
    let tick = 0;
    const started = Date.now();
    const sample = ({ t, totals, heartRow: hr, heart: h }: HealthSample) => {
      if (!this.realtime || !this.connected) return;
      this.state.syncedUntil = Math.max(this.state.syncedUntil, t);
      saveState(this.store, this.state);
      if (tick % 2 === 0) void this.sendMessage(json(totals));
      else {
        const texts: Record<string, string> = {};
        for (const [k, v] of Object.entries(totals)) texts[k] = String(v);
        void this.emit('sum_distance_m', json(texts));
      }
      if (hr) {
        void this.emit('heartrate', hr);
        if (tick % 2 === 1) {
          const spo = Rng.of(this.state.seed, 'rt-spo', t).int(96, 99);
          void this.sendMessage(
            `{"spo":${spo},"avg_harte":${h},"update_timestamp":${t},"addtime":${t},"id":${Math.floor(t / 60)},` +
              `"rank":0,"tag":0,"catagory":130003,"macid":${str(this.state.boundMac)}}`,
          );
        }
      }
      tick++;
      if (Date.now() - started < 10 * 60_000) this.after('realtime', 5000, step);
      else this.realtime = false;
    };
    const step = () => this.withSample('realtime', nowS(), sample);
    this.after('realtime', 1000, step);
    this.changed();
  }

  stopRealtime(): void {
    this.cancel('realtime');
    this.realtime = false;
    this.changed();
  }

  // ---- compass ------------------------------------------------------------------------------------

  startSensor(): void {
    this.compass.start();
    this.sensorOn = true;
  }

  stopSensor(): void {
    this.compass.stop();
    this.sensorOn = false;
  }

  // ---- transfers ----------------------------------------------------------------------------------

  transferStatus(status: number, progress = 0): void {
    void this.sendMessage(`{"translateStatus":${status},"translateProgress":${progress}}`);
  }

  /** The script of this transfer: the next one scripted for its kind (or for any), else success. */
  private takeTransferScript(kind: TransferKind): TransferScript {
    const next = this.state.nextTransfer;
    if (!next || (next.kind !== undefined && next.kind !== kind)) return { outcome: 'ok' };
    this.state.nextTransfer = null;
    this.persist();
    return next;
  }

  /**
   * A file transfer to the watch; progress arrives as "translateStatus" messages. The host does one
   * transfer at a time: while it still owes the last word of one the app stopped (a `late` script),
   * the new one begins only once that word is said. A file that runs on (`nextRunsOn`) is not
   * stopped by anything the app sends; a file handed over meanwhile is dropped, unreported.
   */
  startTransfer(kind: TransferKind, path: string, languageId = 0): void {
    if (this.pending(RUNS_ON)) return;
    this.cancel('transfer');
    const script = this.takeTransferScript(kind);
    this.transferRunning = kind;
    this.lastTransfer = { kind, path };
    this.changed();
    const owed = this.pending('late-report') ? Math.max(0, this.lateReportAt - Date.now()) : 0;
    if (owed > 0) {
      const group = this.nextRunsOn ? RUNS_ON : 'transfer';
      this.nextRunsOn = false;
      this.after(group, owed + 200, () => this.runTransfer(kind, path, languageId, script, group));
      return;
    }
    this.runTransfer(kind, path, languageId, script);
  }

  private runTransfer(
    kind: TransferKind,
    path: string,
    languageId: number,
    script: TransferScript,
    group = 'transfer',
  ): void {
    const end = () => {
      this.transferRunning = null;
      this.changed();
    };
    const st = (ms: number, status: number, progress = 0, last = false) =>
      this.after(group, ms, () => {
        this.transferStatus(status, progress);
        if (last) end();
      });
    if (script.outcome === 'refuse') {
      // Refused before the file is even loaded: no opening report.
      st(REFUSE_MS, 5, script.code ?? 5, true);
      return;
    }
    st(0, 0, 0);
    if ((path.trim() === '' && !isBuiltInPack(kind, path, languageId)) || script.outcome === 'load-fail') {
      st(400, 1, 0, true);
      return;
    }
    st(400, 0, 100);
    if (!this.connected) {
      st(800, 6);
      st(6800, 5, 13, true);
      return;
    }
    if (kind === 'firmware' && this.batteryLevel() < 30) {
      st(800, 5, 5, true);
      return;
    }
    st(800, 6);
    st(1400, 2);
    const duration =
      script.durationMs ??
      (kind === 'firmware' ? 8000 : kind === 'language' ? 4000 : kind === 'album' ? 3500 : 3000);
    const stops = script.outcome !== 'ok';
    const stopAt = stops ? (script.atPercent ?? (script.outcome === 'already' ? 0 : 40)) : 101;
    let at = 1400;
    for (let p = 0; p <= 100; p += 5) {
      at += duration / 21;
      if (p >= stopAt) {
        if (script.outcome === 'fail') st(at, 5, script.code ?? 10, true);
        else if (script.outcome === 'already') {
          this.after(group, at, () => {
            this.transferStatus(5, 1);
            end();
            // A watch face it holds already is the one it shows now.
            if (kind === 'dial') fileReceived(this, { kind, path, languageId });
          });
        }
        // The watch goes out of reach; the host then reports the transfer failed.
        else if (script.outcome === 'link-loss')
          this.after(group, at, () => this.dropLink('watch out of range'));
        else if (script.outcome === 'late') {
          this.after(group, at, end);
          // The host's last word on this transfer, past any stop the app sends meanwhile.
          const lateMs = script.lateAfterMs ?? (kind === 'firmware' ? 121_500 : 61_500);
          this.lateReportAt = Date.now() + at + lateMs;
          this.nextRunsOn = script.nextRunsOn === true;
          this.after('late-report', at + lateMs, () =>
            this.transferStatus(script.lateStatus ?? 4, script.lateProgress ?? 0),
          );
        } else this.after(group, at, end);
        return;
      }
      st(at, 3, p);
    }
    this.after(group, at + 300, () => {
      this.transferStatus(4);
      end();
      fileReceived(this, { kind, path, languageId });
    });
  }

  stopTransfer(): void {
    this.cancel('transfer');
    if (this.pending(RUNS_ON)) return;
    this.transferRunning = null;
    this.changed();
  }

  /** Puts a resource in the table (a new slot when it has none) and makes it the active one. */
  holdResource(table: ResourceTable, id: number): void {
    let slot = table.slots.find((s) => s.resource_id === id);
    if (!slot) {
      slot = {
        location_index: table.slots.reduce((m, s) => Math.max(m, s.location_index + 1), 0),
        resource_id: id,
      };
      table.slots.push(slot);
    }
    table.active = slot.location_index;
  }

  /** A fresh number for a package the host builds or receives. */
  nextPackageNumber(): number {
    return this.packageCount++;
  }

  albumPackagePath(): string {
    return `/simulator/album/album_dial_${this.nextPackageNumber() + 1}.pkg`;
  }

  // ---- watch requests of its own (panel and test API) ---------------------------------------------

  watchAction(type: number, param = 0): void {
    const t = nowS();
    void this.emit(
      'actionSync',
      `{"action_param":${param},"action_type":${type},"reserve":0,"timestamp":${t},"category":0}`,
    );
    if (type === WORKOUT_ENDED) {
      // The watch leaves its sport mode, and the host stores the workout's map a little later.
      this.after('action', 300, () => void this.emit('sport_status_change', SPORT_STATUS_IDLE));
      this.after('action', 1500, () => void this.emit('map_save_finish'));
    }
  }

  defaultScanText(): string {
    const w = this.state.watches.find((x) => !sameMac(x.mac, this.state.boundMac)) ?? this.state.watches[0];
    return `https://qr.sabrova.example/bind?code=macid:${w.mac}`;
  }
}
