import {
  registerPlugin,
  type PermissionState,
  type Plugin,
  type PluginListenerHandle,
} from '@capacitor/core';

import { decodeFromBridge, encodeForBridge } from './bridge-codec';
import {
  MESSAGE_CHANNEL_NAME,
  METHOD_CHANNEL_NAME,
  MissingPluginException,
  PlatformException,
  type AppEndpoint,
  type HostBackend,
} from './host-backend';

/*
 * The AppNative plugin: the only road between the application and the phone's native host layer.
 *
 * It carries the method channel "app_native_channel" in both directions and the JSON message
 * channel "app_native_channel_message" from the host. A native implementation provides:
 *
 *   invoke({ method, arguments }) -> AppNativeResult
 *     An outgoing call. `arguments` is null or a map/list/scalar value. The host answers with
 *     { status: "success", value } (value may be absent for null),
 *     { status: "error", code, message, details } for an error reply, or
 *     { status: "notImplemented" } when it has no such method.
 *
 *   event "methodCall": { callId, method, arguments }
 *     An incoming call. `callId` is any text unique among unanswered calls. The application
 *     answers every call exactly once with reply().
 *
 *   reply({ callId, status, value | code, message, details })
 *     The answer to an incoming call, in the same result form as invoke's ("notImplemented" when
 *     the application has no handler for the method).
 *
 *   event "message": { message }
 *     An incoming JSON message; `message` is the JSON value the host sent (usually a text that
 *     itself holds a JSON object). No reply.
 *
 *   ready()
 *     The application's listeners are in place. The host keeps incoming calls and messages until
 *     then and delivers them in order afterwards.
 *
 *   checkPermissions() / requestPermissions({ permissions }) -> { alias: PermissionState }
 *     Runtime permissions by alias (location, camera, photos, bluetoothScan, bluetoothConnect,
 *     bluetoothAdvertise, contacts, phone, notification, storage, microphone), in Capacitor's
 *     usual form.
 *
 *   openAppSettings()
 *     Opens the phone's settings page of this application.
 *
 * Values are JSON on the native bridge: a byte array travels as {"$bytes": "<base64>"} (both
 * ways, at any depth), see bridge-codec.ts. Integers and reals are both JSON numbers; the host
 * reads arguments by key.
 */

export type AppNativeResult =
  | { status: 'success'; value?: unknown }
  | { status: 'error'; code: string; message?: string | null; details?: unknown }
  | { status: 'notImplemented' };

export interface AppNativeIncomingCall {
  callId: string;
  method: string;
  arguments?: unknown;
}

export interface AppNativeIncomingMessage {
  message?: unknown;
}

export type AppNativeReply = { callId: string } & AppNativeResult;

export type AppNativePermissions = Record<string, PermissionState>;

export interface AppNativePlugin extends Plugin {
  invoke(options: { method: string; arguments: unknown }): Promise<AppNativeResult>;
  reply(options: AppNativeReply): Promise<void>;
  ready(): Promise<void>;
  checkPermissions(): Promise<AppNativePermissions>;
  requestPermissions(options: { permissions: string[] }): Promise<AppNativePermissions>;
  openAppSettings(): Promise<void>;
  addListener(
    eventName: 'methodCall',
    listener: (call: AppNativeIncomingCall) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'message',
    listener: (event: AppNativeIncomingMessage) => void,
  ): Promise<PluginListenerHandle>;
}

// Capacitor calls the web factory again for calls that arrive while it is still loading, so it is
// made once here; two instances would split the listeners between them.
let webPlugin: Promise<AppNativePlugin> | null = null;

/** The registered plugin. Never return it from an async function or await it: it is a thenable proxy. */
export const AppNative = registerPlugin<AppNativePlugin>('AppNative', {
  web: () => (webPlugin ??= import('./app-native-web').then((m) => new m.AppNativeWeb())),
});

/** The browser's simulated host, or null when the plugin has none. */
async function simulatedHost(): Promise<HostBackend | null> {
  webPlugin ??= import('./app-native-web').then((m) => new m.AppNativeWeb());
  const plugin = (await webPlugin) as Partial<{ host(): Promise<HostBackend> }>;
  return typeof plugin.host === 'function' ? plugin.host() : null;
}

/**
 * Starts the browser's simulated host at once, so its code loads while the page starts rather
 * than on the first call; failures show on that call.
 */
export function startSimulatedHost(): void {
  simulatedHost().catch(() => {});
}

/** The simulated phone's Android API level in the browser; undefined when its host tells none. */
export async function simulatedPhoneSdkLevel(): Promise<number | undefined> {
  return (await simulatedHost())?.phoneSdkLevel?.();
}

/** The simulated phone's maker and model in the browser; undefined when its host tells none. */
export async function simulatedPhoneIdentity(): Promise<{ brand: string; model: string } | undefined> {
  return (await simulatedHost())?.phoneIdentity?.();
}

/** Turns a plugin result into the reply value, or throws the matching channel error. */
export function unwrapResult(result: AppNativeResult | null | undefined, method: string): unknown {
  if (!result || typeof result !== 'object') {
    throw new PlatformException('error', `malformed reply from the host for ${method}`);
  }
  switch (result.status) {
    case 'success':
      return result.value ?? null;
    case 'error':
      throw new PlatformException(
        String(result.code ?? 'error'),
        result.message ?? null,
        result.details ?? null,
      );
    case 'notImplemented':
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${METHOD_CHANNEL_NAME}`,
      );
    default:
      throw new PlatformException('error', `malformed reply from the host for ${method}`);
  }
}

/** The reverse of unwrapResult: an outcome (value or thrown error) as a plugin result. */
export function resultOf(outcome: { value: unknown } | { error: unknown }): AppNativeResult {
  if ('value' in outcome) return { status: 'success', value: outcome.value ?? null };
  const e = outcome.error;
  if (e instanceof MissingPluginException) return { status: 'notImplemented' };
  if (e instanceof PlatformException) {
    return { status: 'error', code: e.code, message: e.message, details: e.details };
  }
  return {
    status: 'error',
    code: 'error',
    message: e instanceof Error ? e.message : String(e),
    details: null,
  };
}

/** A rejection of the plugin call itself (not an error reply): the plugin missing, or the bridge failing. */
function bridgeFailure(e: unknown, method: string): Error {
  const err = e as { code?: unknown; message?: unknown; data?: unknown };
  if (err?.code === 'UNIMPLEMENTED' || err?.code === 'UNAVAILABLE') {
    return new MissingPluginException(
      `No implementation found for method ${method} on channel ${METHOD_CHANNEL_NAME}`,
    );
  }
  return new PlatformException(
    typeof err?.code === 'string' ? err.code : 'error',
    typeof err?.message === 'string' ? err.message : String(e),
    err?.data ?? null,
  );
}

export interface AppNativeHostOptions {
  /** Encode byte arrays for a JSON bridge (true on a phone; the web plugin takes them as they are). */
  encodeBytes: boolean;
}

/** The HostBackend of the channels, over the AppNative plugin (native on a phone, the simulator on the web). */
export class AppNativeHostBackend implements HostBackend {
  private app: AppEndpoint | null = null;
  private listening: Promise<void> | null = null;
  private readonly encode: (v: unknown) => unknown;
  private readonly decode: (v: unknown) => unknown;

  constructor(
    private readonly plugin: AppNativePlugin,
    options: AppNativeHostOptions,
  ) {
    this.encode = options.encodeBytes ? encodeForBridge : (v) => v ?? null;
    this.decode = options.encodeBytes ? decodeFromBridge : (v) => v ?? null;
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    let result: AppNativeResult;
    try {
      result = await this.plugin.invoke({ method, arguments: this.encode(args) });
    } catch (e) {
      throw bridgeFailure(e, method);
    }
    return this.decode(unwrapResult(result, method));
  }

  attach(app: AppEndpoint): void {
    this.app = app;
    if (this.listening) return;
    this.listening = Promise.all([
      this.plugin.addListener('methodCall', (call) => void this.onCall(call)),
      this.plugin.addListener('message', (event) => void this.onMessage(event)),
    ])
      .then(() => this.plugin.ready())
      .catch((e) => console.error(`${METHOD_CHANNEL_NAME}: cannot listen to the host`, e));
  }

  /** Resolves once the listeners are in place and the host has been told so. */
  whenListening(): Promise<void> {
    return this.listening ?? Promise.resolve();
  }

  private async onCall(call: AppNativeIncomingCall): Promise<void> {
    if (!call || typeof call.callId !== 'string' || typeof call.method !== 'string') {
      console.warn(`${METHOD_CHANNEL_NAME}: malformed incoming call ignored`, call);
      if (call && typeof call.callId === 'string') {
        await this.sendReply({
          callId: call.callId,
          status: 'error',
          code: 'error',
          message: 'malformed call',
        });
      }
      return;
    }
    let result: AppNativeResult;
    try {
      if (!this.app) throw new MissingPluginException(`No handler for ${call.method}`);
      const value = await this.app.call(call.method, this.decode(call.arguments));
      result = resultOf({ value: this.encode(value) });
    } catch (e) {
      result = resultOf({ error: e });
    }
    await this.sendReply({ callId: call.callId, ...result });
  }

  private async sendReply(reply: AppNativeReply): Promise<void> {
    try {
      await this.plugin.reply(reply);
    } catch (e) {
      console.error(`${METHOD_CHANNEL_NAME}: reply to call ${reply.callId} failed`, e);
    }
  }

  private async onMessage(event: AppNativeIncomingMessage): Promise<void> {
    if (!this.app) return;
    let message: unknown;
    try {
      message = this.decode(event?.message);
    } catch (e) {
      // A message too deep (or otherwise unfit) to decode never reaches the handler: it goes to
      // the top-level error handler as one clear error.
      reportUncaught(new Error(`${MESSAGE_CHANNEL_NAME}: a message could not be decoded`, { cause: e }));
      return;
    }
    try {
      await this.app.message(message);
    } catch (e) {
      reportUncaught(new Error(`${MESSAGE_CHANNEL_NAME}: message handler failed`, { cause: e }));
    }
  }
}

/** Hands an error to the page's top-level error handler (the window's "error" event). */
function reportUncaught(error: Error): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}
