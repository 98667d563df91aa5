// The interface test page against the simulated watch, for its tests: the page state with
// recording services, the watch's call log and the page's cloud requests.
import { Code } from '@/bridge/event-bus';
import { incomingIdle, resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { resetCloudHooksForTest, setCloudHooks } from '@/cloud/cloud-hooks';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { memoryStore, scenarioState, SimulatedHost } from '@/simulator';
import { Stores } from '@/storage/stores';
import { resetWiringForTest, wireServices } from '@/wiring';

import { devTable } from '../dev-texts';
import { InterfaceTestPageState, type InterfaceTestServices } from './interface-test-state';
import type { RecordOp } from './test-items';

export const en = devTable('en');

/** One cloud request as the page sent it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** A cloud reply by path (the last segments); a plain success when none matches. */
export type CloudReplies = Record<string, unknown>;

export interface Harness {
  host: SimulatedHost;
  requests: SentRequest[];
  replies: CloudReplies;
  toasts: string[];
  logs: string[];
  opened: [string, Record<string, unknown>?][];
  asked: string[];
  records: [RecordOp, unknown][];
  errors: unknown[];
  forcedDialogs: number;
  /** The answer of the next questions (yes by default). */
  answer: boolean;
  otaPageOpen: boolean;
  /** A page state on these services, opened. */
  page(over?: Partial<InterfaceTestServices>): InterfaceTestPageState;
  /** Host calls since `from`, without the log lines; JSON texts of records read back. */
  hostCalls(from?: number): [string, unknown][];
}

const readBack = (v: unknown): unknown => {
  if (typeof v === 'string' && v.startsWith('{')) return JSON.parse(v) as unknown;
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, readBack(x)]));
  return v;
};

/** Sets up the watch, the stores and the cloud; call in beforeEach, and `disposeHarness` after. */
export async function createHarness(): Promise<Harness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  resetWiringForTest();
  Code.eventBus.reset();
  transfers.resetForTest();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  const host = new SimulatedHost(scenarioState('bound'), memoryStore());
  setHostBackend(host);
  wireServices();
  await NativeMethods.initMethodHandler();

  const h: Harness = {
    host,
    requests: [],
    replies: {},
    toasts: [],
    logs: [],
    opened: [],
    asked: [],
    records: [],
    errors: [],
    forcedDialogs: 0,
    answer: true,
    otaPageOpen: false,
    page: (over = {}) => {
      const state = new InterfaceTestPageState({ ...services, ...over });
      state.init();
      return state;
    },
    hostCalls: (from = 0) =>
      host.callLog
        .slice(from)
        .filter((c) => c.method !== 'logprint')
        .map((c) => [c.method, readBack(c.args)]),
  };

  const services: InterfaceTestServices = {
    texts: () => ({ ...en }) as never,
    toast: (t) => void h.toasts.push(t),
    log: (l) => void h.logs.push(l),
    reportError: (e) => void h.errors.push(e),
    openPage: async (route, urlParams) => void h.opened.push(urlParams ? [route, urlParams] : [route]),
    confirm: async (title) => {
      h.asked.push(title);
      return h.answer;
    },
    showForcedUpgrade: () => void h.forcedDialogs++,
    sendRecord: async (op, record) => {
      h.records.push([op, record.toJson()]);
      return NativeMethods[op](record as never);
    },
    checkGpsIsOpen: async () => true,
    localeText: () => 'en_US',
    transfers,
    otaPageOpen: { get: () => h.otaPageOpen, set: (v) => void (h.otaPageOpen = v) },
  };

  setCloudHooks({
    fetch: async (url, init) => {
      const u = new URL(String(url), 'http://app');
      h.requests.push({
        method: init.method ?? 'GET',
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        body: typeof init.body === 'string' ? init.body : '',
      });
      const key = Object.keys(h.replies).find((k) => u.pathname.endsWith(k));
      const reply = key === undefined ? { code: '0', msg: 'success', data: 1 } : h.replies[key];
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    },
  });
  return h;
}

export async function disposeHarness(h: Harness): Promise<void> {
  await incomingIdle();
  h.host.dispose();
  resetCloudHooksForTest();
  transfers.resetForTest();
  vi.restoreAllMocks();
}
