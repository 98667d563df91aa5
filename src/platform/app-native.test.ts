/*
 * Exercises the plugin bridge between the application and its host at three levels: the byte-array
 * codec alone, the web plugin over an in-memory host, and the host backend over either that web
 * plugin or a JSON-only fake. Outgoing calls run from backend to plugin to host, and their results
 * come back as tagged objects that are unwrapped into values or thrown errors. Incoming calls run
 * the other way, held until ready() and matched to replies by call id. Tests of incoming traffic
 * therefore attach an endpoint and wait for listening before the host side sends.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import {
  AppNativeHostBackend,
  type AppNativeIncomingCall,
  type AppNativeIncomingMessage,
  type AppNativePlugin,
  type AppNativeReply,
  type AppNativeResult,
} from './app-native';
import { AppNativeWeb, nextTask } from './app-native-web';
import { decodeFromBridge, encodeForBridge } from './bridge-codec';
import { MissingPluginException, PlatformException, type AppEndpoint } from './host-backend';
import { MemoryHost } from './memory-host';

/**
 * The returned arrays are the ones the endpoint writes to, so a test can read calls that arrive
 * later. Since call is async, a throw in the reply callback becomes a rejection, as from a real
 * handler.
 */
function recordingEndpoint(reply: (method: string, args: unknown) => unknown = () => null) {
  const calls: { method: string; args: unknown }[] = [];
  const messages: unknown[] = [];
  const endpoint: AppEndpoint = {
    async call(method, args) {
      calls.push({ method, args });
      return reply(method, args);
    },
    async message(m) {
      messages.push(m);
      return null;
    },
  };
  return { endpoint, calls, messages };
}

describe('bridge codec', () => {
  it('round-trips byte arrays at any depth and leaves other values alone', () => {
    // The byte arrays sit at the top level, inside a list and inside a nested object, and include
    // an empty and a 70000-byte one, so depth and size are both covered.
    const value = {
      header: new Uint8Array([0, 1, 254, 255]),
      list: [new Uint8Array([]), 'text', 3, 2.5, true, null],
      nested: { layoutMagic: new Uint8Array(70000).fill(7) },
    };
    const wire = encodeForBridge(value);
    expect(JSON.parse(JSON.stringify(wire))).toEqual(wire); // JSON-safe
    // Bytes 0, 1, 254 give "AAH+", and the remaining 255 gives "/w" plus two padding signs.
    expect((wire as { header: unknown }).header).toEqual({ $bytes: 'AAH+/w==' });
    expect(decodeFromBridge(JSON.parse(JSON.stringify(wire)))).toEqual(value);
  });

  it('keeps a marker that holds no base64 as it came', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The percent sign is outside the base64 alphabet, so there are no bytes to produce and the
    // object must survive unchanged.
    expect(decodeFromBridge({ $bytes: '%%%' })).toEqual({ $bytes: '%%%' });
    // "AA==" is valid base64 for one zero byte, but the second key makes this ordinary data rather
    // than a marker.
    expect(decodeFromBridge({ $bytes: 'AA==', other: 1 })).toEqual({ $bytes: 'AA==', other: 1 });
  });
});

describe('web AppNative over a host', () => {
  it('answers invoke with the host reply, its error or its missing method', async () => {
    const host = new MemoryHost().reply('getWatchBattery', 80).reply('fail', () => {
      throw new PlatformException('E1', 'broken', [1]);
    });
    // With this off, a method that has no registered reply is reported as missing instead of
    // answering null, which the "nope" call below relies on.
    host.answerNullByDefault = false;
    const web = new AppNativeWeb(async () => host);
    expect(await web.invoke({ method: 'getWatchBattery', arguments: null })).toEqual({
      status: 'success',
      value: 80,
    });
    expect(await web.invoke({ method: 'fail', arguments: null })).toEqual({
      status: 'error',
      code: 'E1',
      message: 'broken',
      details: [1],
    });
    expect(await web.invoke({ method: 'nope', arguments: null })).toEqual({ status: 'notImplemented' });
  });

  it('hands a reply over in a task of its own, after what the host answered in the same turn', async () => {
    const host = new MemoryHost().reply('getWatchBattery', 80);
    let open = () => {};
    // Each delivery hands its resolver to open, so the test decides when the reply may reach the
    // caller.
    const deliver = vi.fn(() => new Promise<void>((done) => (open = done)));
    const web = new AppNativeWeb(async () => host, deliver);
    let result: unknown = 'pending';
    void web.invoke({ method: 'getWatchBattery', arguments: null }).then((r) => (result = r));
    // invoke calls deliver only after the host has answered, so from here on the result is held
    // back by delivery alone.
    await vi.waitFor(() => expect(deliver).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(result).toBe('pending');
    open();
    await vi.waitFor(() => expect(result).toEqual({ status: 'success', value: 80 }));
    // The default: a new task, which comes after every microtask queued before it.
    const order: string[] = [];
    // The task is requested before the microtask is queued, yet must finish after it. An already
    // resolved promise from nextTask would put "task" first.
    const task = nextTask().then(() => order.push('task'));
    void Promise.resolve().then(() => order.push('microtask'));
    await task;
    expect(order).toEqual(['microtask', 'task']);
  });

  it('holds incoming calls until ready, then pairs replies by call id', async () => {
    const host = new MemoryHost();
    const web = new AppNativeWeb(async () => host);
    // Creating the host also attaches the plugin's endpoint to it, which must happen before the
    // host calls the application.
    await web.host();
    const seen: AppNativeIncomingCall[] = [];
    await web.addListener('methodCall', (c: AppNativeIncomingCall) => seen.push(c));
    // These promises settle only through reply(), so awaiting them here would hang the test.
    const first = host.callApp('getUserInfoModel');
    const second = host.callApp('bleStatus', 7);
    await Promise.resolve();
    // A listener is already registered, but calls stay queued until ready() is called.
    expect(seen).toEqual([]);
    await web.ready();
    expect(seen.map((c) => c.method)).toEqual(['getUserInfoModel', 'bleStatus']);
    // The second call is answered first, so pairing replies by arrival order would swap the two
    // results.
    await web.reply({ callId: seen[1].callId, status: 'success', value: null });
    await web.reply({ callId: seen[0].callId, status: 'success', value: '{"userId":"1"}' });
    expect(await first).toBe('{"userId":"1"}');
    expect(await second).toBeNull();
  });
});

describe('AppNative host backend', () => {
  it('carries calls both ways through the web plugin, byte arrays as they are', async () => {
    const bytes = new Uint8Array([9, 8, 7]);
    const host = new MemoryHost().reply('echo', (a: unknown) => a);
    const backend = new AppNativeHostBackend(new AppNativeWeb(async () => host), { encodeBytes: false });
    const app = recordingEndpoint((m) => (m === 'getUserInfoModel' ? '{"userId":"5"}' : null));
    backend.attach(app.endpoint);
    await backend.whenListening();

    const reply = (await backend.invoke('echo', { syncMessageRequest: bytes })) as {
      syncMessageRequest: unknown;
    };
    // Identity, not equality: with encodeBytes off, the very same array object passes through both
    // directions.
    expect(reply.syncMessageRequest).toBe(bytes);

    expect(await host.callApp('getUserInfoModel')).toBe('{"userId":"5"}');
    expect(await host.callApp('collectWatchLoggerRequest', bytes)).toBeNull();
    expect(app.calls[1].args).toBe(bytes);
    await host.sendMessage('{"bleStatus":2}');
    // A message has no reply, so sendMessage resolving does not show that the handler has run.
    await vi.waitFor(() => expect(app.messages).toEqual(['{"bleStatus":2}']));
  });

  it('turns errors into the channel errors, both ways', async () => {
    const host = new MemoryHost().reply('bad', () => {
      throw new PlatformException('X', 'nope', null);
    });
    host.answerNullByDefault = false;
    const backend = new AppNativeHostBackend(new AppNativeWeb(async () => host), { encodeBytes: false });
    // Each thrown error becomes a tagged reply and is rebuilt on the host side, so the class,
    // code, message and details must all survive the trip.
    backend.attach({
      async call(method) {
        if (method === 'unknown') throw new MissingPluginException('no handler');
        throw new PlatformException('APP', 'app failed', 3);
      },
      async message() {
        return null;
      },
    });
    await backend.whenListening();
    await expect(backend.invoke('bad', null)).rejects.toMatchObject({ code: 'X', message: 'nope' });
    await expect(backend.invoke('missing', null)).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.callApp('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.callApp('other')).rejects.toMatchObject({
      code: 'APP',
      message: 'app failed',
      details: 3,
    });
  });

  describe('over a JSON-only native bridge', () => {
    // A stand-in for the native side: everything passes through JSON text, as on the phone.
    class JsonBridgePlugin {
      readonly sent: unknown[] = [];
      readonly replies: AppNativeReply[] = [];
      listeners: Record<string, ((data: unknown) => void)[]> = {};
      readyCalls = 0;
      /**
       * "AQID" is the base64 of bytes 1, 2, 3.
       */
      result: AppNativeResult = { status: 'success', value: { $bytes: 'AQID' } };
      /**
       * When set, the plugin call itself rejects, which takes a different path from an error reply
       * that arrives as a normal result.
       */
      rejectWith: unknown = null;
      async invoke(options: unknown) {
        if (this.rejectWith) throw this.rejectWith;
        // The JSON trip turns a raw Uint8Array into a plain object with index keys, so a byte
        // array left unencoded would show up in the comparison.
        this.sent.push(JSON.parse(JSON.stringify(options)));
        return JSON.parse(JSON.stringify(this.result));
      }
      async reply(options: AppNativeReply) {
        this.replies.push(JSON.parse(JSON.stringify(options)));
      }
      async ready() {
        this.readyCalls++;
      }
      async addListener(event: string, fn: (data: unknown) => void): Promise<PluginListenerHandle> {
        (this.listeners[event] ??= []).push(fn);
        return { remove: async () => {} };
      }
      fire(event: string, data: AppNativeIncomingCall | AppNativeIncomingMessage) {
        for (const fn of this.listeners[event] ?? []) fn(JSON.parse(JSON.stringify(data)));
      }
    }

    it('encodes byte arrays in arguments and replies and decodes what comes back', async () => {
      const plugin = new JsonBridgePlugin();
      // The cast is needed because the fake has only the plugin methods these tests use.
      const backend = new AppNativeHostBackend(plugin as unknown as AppNativePlugin, { encodeBytes: true });
      const app = recordingEndpoint(() => ({ data: new Uint8Array([5]) }));
      backend.attach(app.endpoint);
      await backend.whenListening();
      // ready() follows both listener registrations; called earlier, it would let the host release
      // calls that nobody hears yet.
      expect(plugin.readyCalls).toBe(1);

      const reply = await backend.invoke('packageAlbumDial', { header: new Uint8Array([1, 2]), path: '/x' });
      expect(plugin.sent).toEqual([
        { method: 'packageAlbumDial', arguments: { header: { $bytes: 'AQI=' }, path: '/x' } },
      ]);
      expect(reply).toEqual(new Uint8Array([1, 2, 3]));

      plugin.fire('methodCall', {
        callId: 'c1',
        method: 'collectWatchLoggerRequest',
        arguments: { $bytes: 'AAE=' },
      });
      // fire() returns before the asynchronous handler has sent its reply.
      await vi.waitFor(() => expect(plugin.replies).toHaveLength(1));
      expect(app.calls[0].args).toEqual(new Uint8Array([0, 1]));
      expect(plugin.replies[0]).toEqual({
        callId: 'c1',
        status: 'success',
        value: { data: { $bytes: 'BQ==' } },
      });
    });

    it('answers a malformed incoming call without reaching the application', async () => {
      const plugin = new JsonBridgePlugin();
      const backend = new AppNativeHostBackend(plugin as unknown as AppNativePlugin, { encodeBytes: true });
      const app = recordingEndpoint();
      backend.attach(app.endpoint);
      await backend.whenListening();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The method is not a string but the call id is usable, so the host gets an error reply
      // rather than waiting forever.
      plugin.fire('methodCall', { callId: 'c9', method: 42 } as unknown as AppNativeIncomingCall);
      await vi.waitFor(() => expect(plugin.replies).toHaveLength(1));
      expect(plugin.replies[0]).toMatchObject({ callId: 'c9', status: 'error' });
      expect(app.calls).toEqual([]);
    });

    it('hands a message too deep to decode to the top-level error handler, not the application', async () => {
      const plugin = new JsonBridgePlugin();
      const backend = new AppNativeHostBackend(plugin as unknown as AppNativePlugin, { encodeBytes: true });
      const app = recordingEndpoint();
      backend.attach(app.endpoint);
      await backend.whenListening();
      const reported: unknown[] = [];
      // The backend looks up reportError when it reports, so a stub set after construction still
      // catches it.
      vi.stubGlobal('reportError', (e: unknown) => void reported.push(e));
      try {
        let deep: unknown = { leaf: 1 };
        // 600 nested arrays exceed the decoder's limit of 512 levels.
        for (let i = 0; i < 600; i++) deep = [deep];
        plugin.fire('message', { message: { watch: deep } });
        // A message of ordinary depth still reaches the application.
        plugin.fire('message', { message: { battery: [[[{ level: 80 }]]] } });
        // The deep message was fired first and fails to decode synchronously, so once the second
        // message arrives the report is already recorded.
        await vi.waitFor(() => expect(app.messages).toHaveLength(1));
        expect(app.messages).toEqual([{ battery: [[[{ level: 80 }]]] }]);
        expect(reported).toHaveLength(1);
        expect(String(reported[0])).toContain('app_native_channel_message: a message could not be decoded');
        expect(String((reported[0] as Error).cause)).toContain('nested deeper than 512 levels');
      } finally {
        // Done in finally so that a failed assertion does not leave the stub in place for later
        // tests.
        vi.unstubAllGlobals();
      }
    });

    // An unknown status and a null result both count as malformed; only the explicit
    // notImplemented status means a missing method.
    it.each([
      [{ status: 'weird' }, PlatformException],
      [null, PlatformException],
      [{ status: 'notImplemented' }, MissingPluginException],
    ])('rejects a reply %j', async (result, kind) => {
      const plugin = new JsonBridgePlugin();
      plugin.result = result as AppNativeResult;
      const backend = new AppNativeHostBackend(plugin as unknown as AppNativePlugin, { encodeBytes: true });
      await expect(backend.invoke('m', null)).rejects.toBeInstanceOf(kind);
    });

    it('reports a plugin missing from the phone as a missing method', async () => {
      const plugin = new JsonBridgePlugin();
      // The backend decides by the code "UNIMPLEMENTED", not by the message text.
      plugin.rejectWith = Object.assign(new Error('"AppNative" plugin is not implemented on android'), {
        code: 'UNIMPLEMENTED',
      });
      const backend = new AppNativeHostBackend(plugin as unknown as AppNativePlugin, { encodeBytes: true });
      await expect(backend.invoke('m', null)).rejects.toBeInstanceOf(MissingPluginException);
    });
  });
});
