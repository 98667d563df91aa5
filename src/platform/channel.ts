import {
  MESSAGE_CHANNEL_NAME,
  METHOD_CHANNEL_NAME,
  MissingPluginException,
  PlatformException,
  type AppEndpoint,
  type HostBackend,
} from './host-backend';

export { MissingPluginException, PlatformException, METHOD_CHANNEL_NAME, MESSAGE_CHANNEL_NAME };
export type { HostBackend, AppEndpoint };

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;
export type MessageHandler = (message: unknown) => Promise<unknown>;

let backend: HostBackend | null = null;
let backendFactory: (() => Promise<HostBackend>) | null = null;
let backendReady: Promise<HostBackend> | null = null;
let callHandler: MethodCallHandler | null = null;
let messageHandler: MessageHandler | null = null;

const endpoint: AppEndpoint = {
  async call(method, args) {
    if (!callHandler) throw new MissingPluginException(`No handler for ${method}`);
    return callHandler({ method, arguments: args });
  },
  async message(message) {
    if (!messageHandler) return null;
    return messageHandler(message);
  },
};

/** Chooses the host the channels talk to (the plugin on a phone, the simulator on the web, a fake in tests). */
export function setHostBackend(next: HostBackend): void {
  backend = next;
  backendReady = Promise.resolve(next);
  next.attach(endpoint);
}

/** Registers a lazily created host; it is created on the first call. */
export function setHostBackendFactory(factory: () => Promise<HostBackend>): void {
  backend = null;
  backendReady = null;
  backendFactory = factory;
}

async function currentBackend(): Promise<HostBackend> {
  if (backend) return backend;
  if (!backendReady) {
    if (!backendFactory) throw new MissingPluginException('No host backend installed');
    backendReady = backendFactory().then((b) => {
      backend = b;
      b.attach(endpoint);
      return b;
    });
  }
  return backendReady;
}

/** Makes sure the host exists (so it can send incoming calls) without making a call. */
export async function ensureHostBackend(): Promise<void> {
  await currentBackend();
}

/** The named method channel "app_native_channel". */
export class MethodChannel {
  constructor(readonly name: string = METHOD_CHANNEL_NAME) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const b = await currentBackend();
    return (await b.invoke(method, args ?? null)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    callHandler = handler;
  }
}

/** The JSON message channel "app_native_channel_message". */
export class BasicMessageChannel {
  constructor(readonly name: string = MESSAGE_CHANNEL_NAME) {}

  setMessageHandler(handler: MessageHandler | null): void {
    messageHandler = handler;
  }
}

/** For tests: forget the host and the handlers. */
export function resetChannelsForTest(): void {
  backend = null;
  backendReady = null;
  backendFactory = null;
  callHandler = null;
  messageHandler = null;
}
