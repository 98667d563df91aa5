// `window.simulator`: the handle browser tests and developers use to drive the simulated watch.

import { receivedAlbumDial, type ReceivedAlbumDial } from './album-watch';
import { scriptAnswer, type AnswerMode, type AnswerScript } from './answer-scripts';
import { BIND_OUTCOMES, type BindOutcome } from './catalog';
import type { CompassAccuracy } from './compass-sensor';
import type { CallLogEntry, IncomingLogEntry, Override, SimulatedHost } from './host';
import {
  isScenario,
  scenarioState,
  SCENARIOS,
  type ScenarioName,
  type SimState,
  type TransferScript,
} from './state';
import { nowS } from './health/time';
import { METHODS } from './methods';
import { setNotificationApps } from './notification-apps';
import { redact } from './args';
import { watchListApi, type WatchListApi } from './watch-list-api';
import {
  heldQrCodes,
  heldTrainingPlan,
  scriptQrAnswer,
  scriptQrPick,
  type QrAnswer,
  type QrPick,
} from './qr-watch';

/** The message the host sends when the Apple sign-in screen has signed the user in. */
export interface AppleSignInResult {
  authorizationCode: string;
  email: string;
  familyName: string;
  givenName: string;
  identityToken: string;
  user: string;
}

const SAMPLE_APPLE_SIGN_IN: AppleSignInResult = {
  authorizationCode: 'c-sim-apple-0001',
  email: 'amina@privaterelay.example',
  familyName: 'Rahman',
  givenName: 'Amina',
  identityToken: 'it-sim-apple-0001',
  user: '000123.sim.apple',
};
import { askForPrayerTable, prayerMonths, scriptPrayerWatch, type PrayerWatchScript } from './prayer-watch';
import {
  phoneIdentity,
  returnFromSettings,
  setPhone,
  setSettingsReturn,
  settingsOpen,
  type SettingsReturn,
} from './phone';
import { logShareOffers, scriptLogShare, type LogShareScript } from './phone-logs';
import { setWatchLanguages, watchLanguages } from './watch-language';
import { healthReminders, type HeldReminder, type ReminderCardSet } from './health-reminders';

export interface SimulatorApi extends WatchListApi {
  readonly host: SimulatedHost;
  readonly scenarios: readonly ScenarioName[];
  readonly bindOutcomes: readonly BindOutcome[];
  /** A copy of the current state. */
  state(): SimState;
  /** Starts over from a scenario (default: the current one), optionally with another data seed. */
  reset(scenario?: ScenarioName, seed?: number): void;
  /** Chooses the data seed; rows are regenerated from it. */
  setSeed(seed: number): void;
  /** Binds and connects a watch at once (default: the first nearby one); the app hears 2 and 7. */
  bind(mac?: string): void;
  /** How the next bind attempt ends. */
  nextBind(outcome: BindOutcome): void;
  /** The link drops; the app hears status 4 with the reason. */
  disconnect(reason?: string): void;
  /** The bound watch reconnects (statuses 0, 1, 2). */
  reconnect(): void;
  unbind(): void;
  /** The host answers the next unbind request with an error and leaves the watch bound. */
  refuseNextUnbind(): void;
  /** The phone's app list for notification forwarding, as given (records the app can't read included). */
  setNotificationApps(apps: readonly unknown[]): void;
  /** The phone's Android API level (the add-device road asks for permissions by it). */
  setSdkLevel(level: number): void;
  /**
   * The installed app's version code ("appVersion"). Against the mock version rule (minimum 90,
   * current 105): 105 or more is up to date, 90 to 104 has an update, below 90 must update.
   */
  setAppVersionCode(code: number): void;
  /** The phone's maker (Android's manufacturer string) and model. */
  setPhone(brand: string, model?: string): void;
  phone(): { brand: string; model: string; inSettings: boolean };
  /** Whether the user comes back from the settings by themselves (after a moment) or on `returnFromSettings`. */
  settingsReturn(mode: SettingsReturn): void;
  /** The user leaves the system settings: the app is in front again. */
  returnFromSettings(): void;
  setBluetooth(on: boolean): void;
  /**
   * The permissions the simulated host layer holds: Bluetooth (its "isBlePrivacy" answer and the
   * scan), notification access, contacts, and the host's own location reports ("map_location").
   * The app's runtime location permission in a browser is the site's geolocation permission,
   * which only the browser grants (in tests: the browser context's permissions).
   */
  setPermissions(p: Partial<SimState['permissions']>): void;
  setLocationService(on: boolean): void;
  setLocation(lat: number, lng: number, extra?: { altitude?: number; address?: string; city?: string }): void;
  /** The next sync reports 2 (fail), only 0 (silent) or nothing at all (unanswered). */
  failNextSync(mode?: 'fail' | 'silent' | 'unanswered'): void;
  setSyncDuration(ms: number): void;
  /** Moves the point up to which the host's database holds rows. */
  setSyncedUntil(epochS: number): void;
  /**
   * How the next file transfer (of `script.kind`, when given) goes: done, a load failure, a failure
   * with a code, code 1 (the watch holds it already), a lost link, silence with the link up,
   * silence and then a late report after the app ended the transfer, or a refusal at once with no
   * opening report.
   */
  scriptTransfer(script: TransferScript): void;
  /**
   * How the watch answers the next call of an outgoing method (every call with `always`):
   * 'accept' as usual, 'refuse' with an error reply, 'silent' never, 'late' after `afterMs`,
   * 'empty' at once with nothing (null, or '' with `emptyText`), having done what was asked (or,
   * with `ignored`, nothing of it).
   */
  scriptAnswer(method: string, mode: AnswerMode, opts?: Omit<AnswerScript, 'mode'>): void;
  setBattery(level: number, charging?: boolean): void;
  /** The watch refuses the next prayer month (answers 127). */
  failNextPrayerMonth(): void;
  /** How the watch answers the prayer months from now on. */
  scriptPrayerWatch(script: PrayerWatchScript): void;
  /** The prayer months the watch holds, by "mon" (decoded). */
  prayerMonths(): Record<string, unknown>;
  /** The watch asks for the official prayer timetable ("prayerTimeResult" 2). */
  askForPrayerTable(): void;
  /** The watch's languages: the slot shown and each slot's resource (a language id << 16). */
  watchLanguages(): { active: number; slots: { location_index: number; resource_id: number }[] };
  /** Gives the watch these languages (ids, in slots 0, 1, …) and shows slot `active`; it reports them. */
  setWatchLanguages(ids: number[], active?: number): void;
  /**
   * The health reminders the watch holds, by type, with the days it runs each on, and the card set
   * its model uses (the watch on the link; none: general).
   */
  healthReminders(): { cardSet: ReminderCardSet; held: Record<number, HeldReminder> };
  /** Holds the compass at a heading in degrees (null: it drifts again); reported at once. */
  setHeading(degree: number | null): void;
  /** A phone with or without a compass (false: switching the reports on sends none). */
  setCompassPresent(present: boolean): void;
  /** The compass accuracy the host reports: 1 asks for calibration, 3 is high. */
  setCompassAccuracy(accuracy: CompassAccuracy): void;
  /** The compass reports: on, the heading last reported, the held heading, the accuracy. */
  compass(): { on: boolean; heading: number; held: number | null; accuracy: number; present: boolean };
  setScanText(text: string): void;
  /** The next picked picture holds a code of this text (same as `scriptQrPick({ kind: 'picture', url })`). */
  setQrImageText(text: string): void;
  /** What the phone's picture picker answers from now on. */
  scriptQrPick(pick: QrPick): void;
  /** How the watch answers QR codes from now on: status 1, status 0, or nothing. */
  scriptQrAnswer(answer: QrAnswer): void;
  /** The QR codes the bound watch holds, by type. */
  qrCodes(): Record<string, unknown>;
  /** The training plan the watch last received (null: none). */
  trainingPlan(): { enable: number; plans: Record<string, unknown>[] } | null;
  /** The watch reports an action (4 workout ended, 5 open camera, 6 take a picture). */
  watchAction(type: number, param?: number): void;
  /** The album dial the watch last received, as read back from its package (null: none). */
  albumDial(): ReceivedAlbumDial | null;
  /** A raw incoming call; resolves with the app's reply, rejects with its error. */
  sendCall(method: string, args?: unknown): Promise<unknown>;
  /** A raw message: a JSON text as it is, or an object written as JSON. */
  sendMessage(message: string | Record<string, unknown>): Promise<void>;
  /** The phone's Apple sign-in screen finishes: its result message (given fields over sample ones). */
  appleSignIn(result?: Partial<AppleSignInResult>): Promise<void>;
  /** Replaces the simulation's reply to one method (null restores it). */
  override(method: string, o: Override | null, once?: boolean): void;
  callLog(method?: string): CallLogEntry[];
  incomingLog(method?: string): IncomingLogEntry[];
  logLines(): string[];
  /** How the next log packing goes: 'stall' never reports that it is done. */
  scriptLogShare(script: LogShareScript): void;
  /** The log archives offered to the share sheet: their span, file name and lines. */
  logShares(): { hours: number; fileName: string; lines: string[] }[];
  clearLogs(): void;
  /** What a health query would answer now. */
  query(method: string, startTimeS: number, endTimeS: number): Promise<string>;
}

export function createSimulatorApi(host: SimulatedHost): SimulatorApi {
  const s = () => host.state;
  return {
    host,
    scenarios: SCENARIOS,
    bindOutcomes: BIND_OUTCOMES,
    state: () => JSON.parse(JSON.stringify(host.state)) as SimState,
    reset(scenario, seed) {
      const name = scenario ?? s().scenario;
      if (!isScenario(name))
        throw new Error(`unknown scenario ${String(name)}; known: ${SCENARIOS.join(', ')}`);
      host.replaceState(scenarioState(name, seed ?? s().seed));
    },
    setSeed(seed) {
      if (!Number.isInteger(seed)) throw new Error('the seed must be an integer');
      s().seed = seed;
      host.clearHealth();
      host.persist();
    },
    bind: (mac) => host.bindNow(mac),
    nextBind(outcome) {
      if (!BIND_OUTCOMES.includes(outcome)) throw new Error(`unknown outcome ${outcome}`);
      s().nextBind = outcome;
      host.persist();
    },
    disconnect(reason = 'watch out of range') {
      s().linkUp = false;
      host.persist();
      host.dropLink(reason);
    },
    reconnect: () => host.reconnect(),
    unbind: () => host.unbind(),
    refuseNextUnbind() {
      s().nextUnbind = 'refuse';
      host.persist();
    },
    setNotificationApps: (apps) => setNotificationApps(host, apps),
    setSdkLevel(level) {
      if (!Number.isInteger(level) || level < 1) throw new Error('the API level must be a positive integer');
      s().sdkLevel = level;
      host.persist();
    },
    setAppVersionCode(code) {
      if (!Number.isInteger(code) || code < 0) throw new Error('the version code must be a whole number');
      s().appVersionCode = code;
      host.persist();
    },
    setPhone: (brand, model) => setPhone(host, brand, model),
    phone: () => ({ ...phoneIdentity(host), inSettings: settingsOpen(host) }),
    settingsReturn: (mode) => setSettingsReturn(host, mode),
    returnFromSettings: () => returnFromSettings(host),
    setBluetooth: (on) => host.setBluetooth(on),
    setPermissions(p) {
      Object.assign(s().permissions, p);
      host.persist();
    },
    setLocationService(on) {
      s().locationServiceOn = on;
      host.persist();
    },
    setLocation(lat, lng, extra = {}) {
      Object.assign(s().location, { lat, lng }, extra);
      host.clearHealth();
      host.persist();
    },
    failNextSync(mode = 'fail') {
      s().nextSync = mode;
      host.persist();
    },
    setSyncDuration(ms) {
      s().syncDurationMs = ms;
      host.persist();
    },
    setSyncedUntil(epochS) {
      s().syncedUntil = Math.min(epochS, nowS());
      host.persist();
    },
    scriptTransfer(script) {
      s().nextTransfer = script;
      host.persist();
    },
    scriptAnswer(method, mode, opts) {
      if (!Object.hasOwn(METHODS, method)) throw new Error(`unknown method ${method}`);
      scriptAnswer(host, method, mode, opts);
    },
    setBattery: (level, charging) => host.setBattery(level, charging),
    failNextPrayerMonth() {
      s().failNextPrayerMonth = true;
      host.persist();
    },
    scriptPrayerWatch: (script) => scriptPrayerWatch(host, script),
    prayerMonths: () => prayerMonths(host),
    askForPrayerTable: () => askForPrayerTable(host),
    watchLanguages: () => watchLanguages(host),
    setWatchLanguages: (ids, active) => setWatchLanguages(host, ids, active),
    healthReminders: () => healthReminders(host),
    setHeading: (degree) => host.compass.setHeading(degree),
    setCompassAccuracy: (accuracy) => host.compass.setAccuracy(accuracy),
    setCompassPresent: (present) => host.compass.setPresent(present),
    compass: () => {
      const c = host.compass;
      return { on: c.on, heading: c.heading, held: c.held, accuracy: c.accuracy, present: c.present };
    },
    setScanText(text) {
      host.nextScanText = text;
    },
    setQrImageText: (url) => scriptQrPick(host, { kind: 'picture', url }),
    scriptQrPick: (pick) => scriptQrPick(host, pick),
    scriptQrAnswer: (answer) => scriptQrAnswer(host, answer),
    qrCodes: () => heldQrCodes(host),
    trainingPlan: () => heldTrainingPlan(host),
    watchAction: (type, param) => host.watchAction(type, param),
    albumDial: () => receivedAlbumDial(host),
    sendCall: (method, args = null) => host.sendCall(method, args),
    sendMessage: (message) => host.sendMessage(message),
    appleSignIn(result = {}) {
      const message: AppleSignInResult = { ...SAMPLE_APPLE_SIGN_IN, ...result };
      // The codes are for the app only; the incoming log shows them masked.
      return host.sendMessage(JSON.stringify(message), JSON.stringify(redact(message)));
    },
    override: (method, o, once) => host.override(method, o, once),
    callLog: (method) => (method ? host.callLog.filter((e) => e.method === method) : [...host.callLog]),
    incomingLog: (method) =>
      method ? host.incomingLog.filter((e) => e.method === method) : [...host.incomingLog],
    logLines: () => [...host.logLines],
    scriptLogShare: (script) => scriptLogShare(host, script),
    logShares: () =>
      logShareOffers(host).map(({ hours, fileName, lines }) => ({ hours, fileName, lines: [...lines] })),
    clearLogs() {
      host.callLog.length = 0;
      host.incomingLog.length = 0;
      host.logLines.length = 0;
      host.changed();
    },
    query: (method, start, end) => host.query(method, start, end),
    ...watchListApi(host),
  };
}

declare global {
  interface Window {
    simulator?: SimulatorApi;
  }
}

export function installSimulatorApi(host: SimulatedHost): SimulatorApi {
  const api = createSimulatorApi(host);
  if (typeof window !== 'undefined') window.simulator = api;
  return api;
}
