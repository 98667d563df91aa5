// The simulated watch host: the web implementation behind the `AppNative` plugin.

import { reportDialsOnStart } from './dials';
import { installFirmwareWatch } from './firmware';
import { SimulatedHost } from './host';
import { relayHostedLogin } from './hosted-login-relay';
import { phoneFromUrl, setPhone } from './phone';
import {
  browserStore,
  loadState,
  parseUrl,
  scenarioState,
  stripSimParams,
  type KeyValueStore,
} from './state';
import type { ScenarioName } from './state';
import { installSimulatorApi } from './test-api';
import { installWatchLanguage, reportLanguagesOnStart } from './watch-language';

// What the watch does with the language packs it receives.
installWatchLanguage();

export { SimulatedHost } from './host';
export type { CallLogEntry, IncomingLogEntry, Override, LinkState } from './host';
export { METHODS, type ReplyKind, type MethodConfig } from './methods';
export { HOSTED_LOGIN_CHANNEL, relayHostedLogin } from './hosted-login-relay';
export {
  SCENARIOS,
  scenarioState,
  memoryStore,
  type ScenarioName,
  type SimState,
  type TransferScript,
} from './state';
export type { AppleSignInResult, SimulatorApi } from './test-api';
export type { PrayerWatchScript } from './prayer-watch';
export type { AnswerMode, AnswerScript } from './answer-scripts';
export {
  onFileReceived,
  readHandedFile,
  type ReceivedFile,
  type ReceivedFileHandler,
} from './received-files';
export type { SettingsReturn, SimPhone } from './phone';
export { createSimulatorApi } from './test-api';
export { readDialHeader, DIAL_MAGIC, type DialHeader } from './dials';

export interface SimulatedHostOptions {
  /** Where the state is kept; default the browser's localStorage (nothing in Node). Null keeps nothing. */
  store?: KeyValueStore | null;
  /** Start from this scenario instead of the saved state. */
  scenario?: ScenarioName;
  seed?: number;
  /** The address read for `?sim=` and `&simSeed=`; default the page's own. */
  href?: string | null;
  /** Install `window.simulator` (default: in dev and test builds). */
  testApi?: boolean;
  /** Show the floating dev panel in a dev build (default: yes, unless under test automation). */
  devPanel?: boolean;
  /** Pass hosted-login results from the login tab to the app (default: where BroadcastChannel exists). */
  hostedLoginRelay?: boolean;
}

function env(): Record<string, unknown> {
  // Written out as `import.meta.env` so that Vite fills it in; plain Node has none.
  return (import.meta.env ?? {}) as Record<string, unknown>;
}

function wantsApi(options: SimulatedHostOptions): boolean {
  if (options.testApi !== undefined) return options.testApi;
  const e = env();
  return e.DEV === true || e.MODE === 'test' || e.VITE_SIMULATOR_API === 'true';
}

/**
 * Whether the dev panel shows: development builds only (whatever the options or the address say),
 * and there by default unless a test drives the browser; `?simPanel=1` or `0` overrides that.
 */
export function wantsPanel(
  options: SimulatedHostOptions,
  href: string | null,
  e: Record<string, unknown> = env(),
): boolean {
  if (e.DEV !== true) return false;
  if (options.devPanel !== undefined) return options.devPanel;
  if (typeof document === 'undefined') return false;
  let flag: string | null = null;
  try {
    flag = href ? new URL(href).searchParams.get('simPanel') : null;
  } catch {}
  if (flag === '1') return true;
  if (flag === '0') return false;
  const automated = typeof navigator !== 'undefined' && navigator.webdriver === true;
  return e.DEV === true && e.MODE !== 'test' && !automated;
}

/**
 * Creates the simulated host. A `?sim=<scenario>` address starts that scenario afresh and is then
 * removed from the address bar, so a reload keeps the state reached since.
 */
export async function createSimulatedHost(options: SimulatedHostOptions = {}): Promise<SimulatedHost> {
  const pageHref = typeof location !== 'undefined' ? location.href : null;
  const href = options.href !== undefined ? options.href : pageHref;
  const store = options.store !== undefined ? options.store : browserStore();
  const choice = parseUrl(href);
  const scenario = options.scenario ?? choice.scenario;
  const seed = options.seed ?? choice.seed;
  let state = scenario ? null : loadState(store);
  if (!state) state = scenarioState(scenario ?? 'new', seed ?? 1);
  else if (seed !== null && seed !== undefined) state.seed = seed;
  const host = new SimulatedHost(state, store);
  const phone = phoneFromUrl(href);
  if (phone) setPhone(host, phone.brand, phone.model);
  installFirmwareWatch(host);
  host.persist();
  reportDialsOnStart(host);
  reportLanguagesOnStart(host);

  if (
    options.href === undefined &&
    href &&
    (choice.scenario || choice.seed !== null || phone) &&
    typeof history !== 'undefined' &&
    typeof history.replaceState === 'function'
  ) {
    try {
      history.replaceState(history.state, '', stripSimParams(href));
    } catch {}
  }
  if (options.hostedLoginRelay !== false) relayHostedLogin(host);
  if (wantsApi(options)) installSimulatorApi(host);
  // Read from `import.meta.env` right here, so a production build leaves the panel out entirely
  // (plain Node has no `import.meta.env`).
  if (import.meta.env?.DEV && wantsPanel(options, href)) {
    void import('./dev-panel')
      .then((m) => m.mountDevPanel(host))
      .catch((e: unknown) => console.warn('simulator: dev panel not shown:', e));
  }
  return host;
}
