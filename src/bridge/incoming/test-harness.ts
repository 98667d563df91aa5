/**
 * Test set-up for the incoming handlers: a programmable host with the handlers installed, fresh
 * memory stores behind the real store modules, and recorders for the events, the host calls,
 * the store calls and the services of other layers.
 */
import { vi } from 'vitest';
import { Code } from '@/bridge/event-bus';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { incomingStorage } from '@/storage/incoming-storage';
import { Stores } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';
import { endPendingLogin } from './pending-login';
import {
  incomingIdle,
  resetIncomingServicesForTest,
  setIncomingServices,
  type IncomingHost,
  type IncomingServices,
  type IncomingStorage,
} from './services';

/**
 * The name comes first and the arguments follow in call order; `callsNamed` relies on this layout
 * when it filters on the first element.
 */
export type Recorded = [string, ...unknown[]];

export interface Harness {
  host: MemoryHost;
  fired: object[];
  /** Calls of the services of other layers (cloud, prayer, login, toast, …). */
  services: Recorded[];
  storageCalls: Recorded[];
  hostCalls: Recorded[];
  unhandled: unknown[];
  /** Host log lines written through logprint. */
  logs(): string[];
  /** Console lines (console.log, info, warn, error, debug). */
  consoleLines: string[];
  /** Sets what the next network check answers. */
  online: boolean;
  /**
   * Read when `checkGpsIsOpen` is called, so a test may change it after set-up.
   */
  gpsOpen: boolean;
  /** The reply of the cloud byte posts. */
  postReply: unknown;
  install(next: Partial<IncomingServices>): void;
  call(method: string, argument?: unknown): Promise<unknown>;
  message(message: unknown): Promise<unknown>;
  settle(): Promise<void>;
}

/**
 * Records each call of a string-named function member as [name, ...args], then runs the real one.
 * The real function gets the bare target as `this`, so calls it makes to its siblings through
 * `this` are not recorded.
 */
function recording<T extends object>(target: T, into: Recorded[]): T {
  return new Proxy(target, {
    get(t, property, receiver) {
      const value = Reflect.get(t, property, receiver) as unknown;
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]) => {
        into.push([property, ...args]);
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
}

export async function setUpHarness(): Promise<Harness> {
  // These services, hooks and pending logins are module state that outlives a test, so they are
  // put back before the fresh stores and host go in.
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  endPendingLogin();
  Code.eventBus.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();

  const host = new MemoryHost();
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();

  const consoleLines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Each console call becomes one line, its parts joined by spaces. `tearDownHarness` gives the
    // console back.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }

  const h: Harness = {
    host,
    fired: [],
    services: [],
    storageCalls: [],
    hostCalls: [],
    unhandled: [],
    consoleLines,
    online: true,
    gpsOpen: true,
    postReply: new Uint8Array([9, 8]),
    logs: () => host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint),
    install: (next) => setIncomingServices(next),
    // Settles before returning, so work that the handler detached has been recorded when the test
    // looks. If the host call rejects, the settling is skipped.
    call: async (method, argument = null) => {
      const reply = await host.callApp(method, argument);
      await h.settle();
      return reply;
    },
    message: async (message) => {
      const reply = await host.sendMessage(message);
      await h.settle();
      return reply;
    },
    settle: async () => {
      // Detached work can start store work and the reverse, so one pass is not enough. The number
      // of rounds is fixed: a chain that needs more than three is not waited for.
      for (let i = 0; i < 3; i++) {
        await incomingIdle();
        await Stores.whenIdle();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };

  const service =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      h.services.push([name, ...args]);
    };
  // Merged over the defaults, so members not given here stay real. The default prayer driver is
  // one: its `onResult(2)` shows up in `services` as ['prayerMonSendMessage', 1].
  setIncomingServices({
    storage: recording<IncomingStorage>(incomingStorage, h.storageCalls),
    host: recording<IncomingHost>(NativeMethods, h.hostCalls),
    // Events end here and are not passed on to `Code.eventBus`, so bus listeners hear nothing of
    // them.
    fire: (event) => h.fired.push(event),
    showToast: (text) => h.services.push(['showToast', text]),
    reportUnhandled: (error) => h.unhandled.push(error),
    isOnline: async () => h.online,
    checkGpsIsOpen: async () => h.gpsOpen,
    getUserInfoModel: () => new UserInfoControl().getUserInfoModel({ strict: true }),
    getWeather: service('getWeather'),
    weatherRequest: service('weatherRequest'),
    gpsLocation: service('gpsLocation'),
    getPrayer: service('getPrayer'),
    uploadLog: service('uploadLog'),
    postWatchBytes: async (path, bytes) => {
      h.services.push(['postWatchBytes', path, bytes]);
      return h.postReply;
    },
    reportFirmwareUpdate: async (incoming, stored, mac) => {
      // Keeps just the two versions and the MAC, which makes the expected entry short to write.
      h.services.push(['reportFirmwareUpdate', incoming.software_version, stored.software_version, mac]);
    },
    prayerMonSendMessage: service('prayerMonSendMessage'),
    setMslHijriData: service('setMslHijriData'),
    readHostedLoginResult: (m) => ({ kind: 'hosted', message: m }),
    readAppleLoginResult: (m) => ({ kind: 'apple', message: m }),
  });
  return h;
}

/**
 * Call this after each test that used `setUpHarness`; otherwise the console stays mocked and the
 * recording services stay installed.
 */
export function tearDownHarness(): void {
  vi.restoreAllMocks();
  resetIncomingServicesForTest();
  resetChannelsForTest();
  endPendingLogin();
}

/** The classes of the fired events, in firing order. */
export function firedClasses(h: Harness): unknown[] {
  return h.fired.map((e) => e.constructor);
}

/** The recorded calls of one name, their arguments only. */
export function callsNamed(list: Recorded[], name: string): unknown[][] {
  // Dropping the name leaves one argument list per call, so the length of the result is the number
  // of calls.
  return list.filter((c) => c[0] === name).map((c) => c.slice(1));
}
