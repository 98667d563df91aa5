/*
 * Follows a hosted-login result from a BroadcastChannel post to the message the attached app
 * hears, and checks which posts are let through. Posts go out on a channel object of their own,
 * because a BroadcastChannel does not deliver to the object that posted. Delivery is asynchronous,
 * so the tests wait on the number of messages the recording app has heard. The shared host starts
 * with its built-in relay off, and relays opened through the helper are closed after each test so
 * that they cannot hear the next one's posts.
 */
import { createSimulatedHost } from './index';
import { HOSTED_LOGIN_CHANNEL, readHostedLoginResult, relayHostedLogin } from './hosted-login-relay';
import { recordingApp, type RecordingApp } from './test-support';
import type { SimulatedHost } from './host';

const RESULT = { code: '0', msg: '', state: 'st-1', authorizationCode: 'AC-secret' };

/** Posts as the callback page does, from a channel of its own. */
function post(data: unknown): void {
  const page = new BroadcastChannel(HOSTED_LOGIN_CHANNEL);
  page.postMessage(data);
  page.close();
}

/** Until the app has heard `count` messages (channel delivery is asynchronous). */
async function heard(app: RecordingApp, count: number): Promise<void> {
  await vi.waitFor(() => expect(app.messages()).toHaveLength(count));
}

describe('the hosted-login relay', () => {
  let host: SimulatedHost;
  let app: RecordingApp;
  const closers: (() => void)[] = [];

  beforeEach(async () => {
    // With the built-in relay left on, a test that opens its own would have two listeners, and one
    // post would reach the app twice.
    host = await createSimulatedHost({ store: null, href: null, testApi: false, hostedLoginRelay: false });
    app = recordingApp();
    host.attach(app);
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so a relay closed here is not closed again
    // after the next test.
    closers.splice(0).forEach((c) => c());
    host.dispose();
    vi.restoreAllMocks();
  });

  const relay = () => {
    const r = relayHostedLogin(host)!;
    closers.push(() => r.close());
    return r;
  };

  it('hands each posted result to the app as one host message of the four texts, in order', async () => {
    relay();
    post({ ...RESULT, extra: 'dropped' });
    await heard(app, 1);
    // Compares the raw text rather than a parsed object, which also pins the key order; `extra` is
    // gone because only the four known fields are copied.
    expect(app.heard[0].args).toBe('{"code":"0","msg":"","state":"st-1","authorizationCode":"AC-secret"}');
    post({ code: '1', msg: 'access_denied', state: 'st-1', authorizationCode: '' });
    await heard(app, 2);
    expect(app.messages()[1]).toEqual({
      code: '1',
      msg: 'access_denied',
      state: 'st-1',
      authorizationCode: '',
    });
  });

  it('keeps the code out of the simulator log', async () => {
    relay();
    post(RESULT);
    await heard(app, 1);
    const entry = host.incomingLog.at(-1)!;
    expect(entry).toMatchObject({ kind: 'message', method: 'code' });
    // Searches the whole entry as text, so the code would be found under whichever field it was
    // logged.
    expect(JSON.stringify(entry)).not.toContain('AC-secret');
  });

  it.each([
    ['a text', 'code=0'],
    ['null', null],
    ['a list', [RESULT]],
    ['a missing field', { code: '0', msg: '', state: 'st-1' }],
    ['a field of another kind', { ...RESULT, code: 0 }],
  ])('ignores %s with a log line that leaves the value out', async (_what, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    relay();
    post(data);
    // The good post marks the end of the wait: it is delivered after the bad one, so once the app
    // has heard it, the bad one has already been handled.
    post(RESULT);
    await heard(app, 1);
    expect(app.messages()[0]).toEqual(RESULT);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('st-1');
  });

  it('stops when closed', async () => {
    const r = relay();
    const second = relay();
    r.close();
    second.close();
    post(RESULT);
    // There is no message to wait for here, so a short real delay gives a wrongly relayed post
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.heard).toEqual([]);
  });

  it('is off without BroadcastChannel', () => {
    // The null must be passed explicitly; leaving the argument out would select the default and
    // open a real channel.
    expect(relayHostedLogin(host, null)).toBeNull();
  });

  it('runs in every simulated host that the app creates', async () => {
    const own = await createSimulatedHost({ store: null, href: null, testApi: false });
    const ownApp = recordingApp();
    own.attach(ownApp);
    post(RESULT);
    await heard(ownApp, 1);
    // Both hosts are alive when the post is made, but the shared one was created with its relay
    // off, so only the new host's app hears it.
    expect(app.heard).toEqual([]);
    own.dispose();
  });
});

describe('readHostedLoginResult', () => {
  it('keeps the four texts only', () => {
    expect(readHostedLoginResult({ ...RESULT, data: { access_token: 'x' } })).toEqual(RESULT);
    // The input lists the keys in reverse, so the expected order can only come from the reader's
    // own field list.
    expect(
      Object.keys(readHostedLoginResult({ authorizationCode: '', state: '', msg: '', code: '' })!),
    ).toEqual(['code', 'msg', 'state', 'authorizationCode']);
  });
});
