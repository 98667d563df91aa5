import { WebPlugin } from '@capacitor/core';

import {
  resultOf,
  unwrapResult,
  type AppNativeIncomingCall,
  type AppNativeIncomingMessage,
  type AppNativePermissions,
  type AppNativePlugin,
  type AppNativeReply,
  type AppNativeResult,
} from './app-native';
import type { AppEndpoint, HostBackend } from './host-backend';
import { startAddress } from './start-address';

type Pending = { method: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
type Queued =
  { event: 'methodCall'; data: AppNativeIncomingCall } | { event: 'message'; data: AppNativeIncomingMessage };

/**
 * Resolves in a task of its own. A phone's host answers over the bridge as separate events; the
 * simulated one answers at once, which would run a page's whole chain of calls and redraws as one
 * long task. A message channel gives a new task without the clamping of nested timers.
 */
export function nextTask(): Promise<void> {
  const Channel = globalThis.MessageChannel;
  if (typeof Channel !== 'function') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const { port1, port2 } = new Channel();
    port1.onmessage = () => {
      port1.close();
      done();
    };
    port2.postMessage(null);
  });
}

async function createDefaultHost(): Promise<HostBackend> {
  const { createSimulatedHost } = await import('@/simulator');
  // The start parameters were taken out of the address bar at start-up; the simulator reads them
  // from the opening address.
  const opened = startAddress();
  return createSimulatedHost(opened === null ? {} : { href: opened });
}

/**
 * The browser's AppNative: the simulated watch host behind the plugin's shape. Values pass as
 * they are (byte arrays included); incoming calls get call ids and wait for reply().
 */
export class AppNativeWeb extends WebPlugin implements AppNativePlugin {
  private hostReady: Promise<HostBackend> | null = null;
  private readonly pending = new Map<string, Pending>();
  private readonly queued: Queued[] = [];
  private isReady = false;
  private nextCallId = 1;

  constructor(
    private readonly createHost: () => Promise<HostBackend> = createDefaultHost,
    /** How a reply reaches the page: in a task of its own, as over the phone's bridge. */
    private readonly deliver: () => Promise<void> = nextTask,
  ) {
    super();
  }

  /** The host behind the plugin (created on first use). */
  host(): Promise<HostBackend> {
    if (!this.hostReady) {
      this.hostReady = this.createHost().then((host) => {
        host.attach(this.endpoint);
        return host;
      });
      this.hostReady.catch(() => (this.hostReady = null));
    }
    return this.hostReady;
  }

  async invoke(options: { method: string; arguments: unknown }): Promise<AppNativeResult> {
    const host = await this.host();
    let result: AppNativeResult;
    try {
      result = resultOf({ value: await host.invoke(options.method, options.arguments ?? null) });
    } catch (e) {
      result = resultOf({ error: e });
    }
    await this.deliver();
    return result;
  }

  async reply(options: AppNativeReply): Promise<void> {
    const waiting = this.pending.get(options.callId);
    if (!waiting) {
      console.warn(`AppNative: reply to unknown call ${options.callId}`);
      return;
    }
    this.pending.delete(options.callId);
    try {
      waiting.resolve(unwrapResult(options, waiting.method));
    } catch (e) {
      waiting.reject(e);
    }
  }

  async ready(): Promise<void> {
    if (!this.isReady) {
      this.isReady = true;
      for (const q of this.queued.splice(0)) this.notifyListeners(q.event, q.data);
    }
    await this.host();
  }

  async checkPermissions(): Promise<AppNativePermissions> {
    return {};
  }

  async requestPermissions(options: { permissions: string[] }): Promise<AppNativePermissions> {
    return Object.fromEntries(options.permissions.map((p) => [p, 'granted' as const]));
  }

  async openAppSettings(): Promise<void> {}

  private emit(q: Queued): void {
    if (this.isReady) this.notifyListeners(q.event, q.data);
    else this.queued.push(q);
  }

  private readonly endpoint: AppEndpoint = {
    call: (method, args) =>
      new Promise((resolve, reject) => {
        const callId = String(this.nextCallId++);
        this.pending.set(callId, { method, resolve, reject });
        this.emit({ event: 'methodCall', data: { callId, method, arguments: args ?? null } });
      }),
    message: async (message) => {
      this.emit({ event: 'message', data: { message } });
      return null;
    },
  };
}
