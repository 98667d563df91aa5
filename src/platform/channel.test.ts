/*
 * Runs the channels against an in-memory host, in both directions: calls from the app with their
 * replies and errors, then calls and messages that the host sends to the app. The host and the
 * handlers are module state behind the channel objects, so a test installs a host first and may
 * then create channels freely, even several for one host.
 */
import {
  BasicMessageChannel,
  ensureHostBackend,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  resetChannelsForTest,
  setHostBackend,
  setHostBackendFactory,
} from './channel';
import { MemoryHost } from './memory-host';

// Host, factory and handlers outlive a test, so without this reset the tests that expect none of
// them would depend on the order of running.
afterEach(() => resetChannelsForTest());

describe('method channel over a memory host', () => {
  it('sends the method and arguments and yields the reply as it came', async () => {
    const host = new MemoryHost().reply('getBleConnectStatus', 2).reply('echo', (a: unknown) => a);
    setHostBackend(host);
    const ch = new MethodChannel();
    expect(await ch.invokeMethod('getBleConnectStatus')).toBe(2);
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await ch.invokeMethod('echo', { syncMessageRequest: bytes })).toEqual({
      syncMessageRequest: bytes,
    });
    // The call was made without arguments, and the channel turns that into null before the host
    // sees it.
    expect(host.callsOf('getBleConnectStatus')).toEqual([{ method: 'getBleConnectStatus', args: null }]);
  });

  it('passes an error reply through with its code, message and details', async () => {
    setHostBackend(
      new MemoryHost().reply('syncData', () => {
        throw new PlatformException('E42', 'watch busy', { retry: false });
      }),
    );
    // The rejection is turned into a value so that its class and its fields can both be checked.
    const err = await new MethodChannel().invokeMethod('syncData').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E42', message: 'watch busy', details: { retry: false } });
  });

  it('fails a method the host does not implement', async () => {
    const host = new MemoryHost();
    host.answerNullByDefault = false;
    setHostBackend(host);
    await expect(new MethodChannel().invokeMethod('nope')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('pairs each reply with its call when several are outstanding', async () => {
    setHostBackend(
      new MemoryHost().reply(
        'slow',
        (a: unknown) => new Promise((r) => setTimeout(() => r(a), (a as { ms: number }).ms)),
      ),
    );
    const ch = new MethodChannel();
    // The replies arrive after 1, 15 and 30 ms, while Promise.all keeps the order of the calls, so
    // a reply given to the wrong call would show.
    const replies = await Promise.all([30, 1, 15].map((ms) => ch.invokeMethod('slow', { ms })));
    expect(replies).toEqual([{ ms: 30 }, { ms: 1 }, { ms: 15 }]);
  });

  it('fails calls when no host is installed', async () => {
    // After the reset there is neither a host nor a factory, so the call fails before anything is
    // sent.
    await expect(new MethodChannel().invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('creates a lazily installed host once', async () => {
    const host = new MemoryHost().reply('a', 1);
    const factory = vi.fn(async () => host);
    setHostBackendFactory(factory);
    // All three start before the factory has answered, so they have to share one pending promise;
    // a host for each caller would make the count 3.
    await Promise.all([
      new MethodChannel().invokeMethod('a'),
      ensureHostBackend(),
      new MethodChannel().invokeMethod('a'),
    ]);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('incoming calls and messages', () => {
  it("hands the host's calls to the handler and its reply back", async () => {
    const host = new MemoryHost();
    setHostBackend(host);
    const seen: unknown[] = [];
    // The channel object needn't be kept, because the handler is stored in the module.
    new MethodChannel().setMethodCallHandler(async (call) => {
      seen.push(call);
      return call.method === 'getUserInfoModel' ? '{"userId":"7"}' : null;
    });
    expect(await host.callApp('getUserInfoModel')).toBe('{"userId":"7"}');
    expect(await host.callApp('bleStatus', 2)).toBeNull();
    expect(seen).toEqual([
      { method: 'getUserInfoModel', arguments: null },
      { method: 'bleStatus', arguments: 2 },
    ]);
  });

  it('answers a call with an error when the handler fails, and as missing without a handler', async () => {
    const host = new MemoryHost();
    setHostBackend(host);
    await expect(host.callApp('x')).rejects.toBeInstanceOf(MissingPluginException);
    // Installed after the host was attached: the handler is looked up at each call, so the same
    // host now reaches it.
    new MethodChannel().setMethodCallHandler(async () => {
      throw new PlatformException('bad', 'no');
    });
    await expect(host.callApp('x')).rejects.toMatchObject({ code: 'bad' });
  });

  it('delivers JSON messages to the message handler; none installed replies null', async () => {
    const host = new MemoryHost();
    setHostBackend(host);
    // Unlike a method call, a message without a handler is no error.
    expect(await host.sendMessage('{"bleStatus":2}')).toBeNull();
    const got: unknown[] = [];
    new BasicMessageChannel().setMessageHandler(async (m) => {
      got.push(m);
      return null;
    });
    await host.sendMessage('{"bleStatus":2}');
    expect(got).toEqual(['{"bleStatus":2}']);
  });
});
