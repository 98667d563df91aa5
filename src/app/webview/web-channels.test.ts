/*
 * Checks the rules that decide which web pages may appear inside the app and talk to it, then
 * drives WebViewController through them. The rule functions are fed tables of inputs and expected
 * results. The controller tests use a fake frame and call receive() and load() by hand, so no real
 * page or message event is involved; what the controller answers is read back from the frame's
 * `posted` list. Captured log lines and the web view settings outlive a single test, so the groups
 * that depend on them reset them around each case.
 */
import { clearLog, logLines } from '@/app/testing/log-capture';

import { firstPathSegment, isAllowedOrigin, isEmbeddable, parseChannelMessage } from './web-channels';
import { WebViewController, type WebFrame } from './web-view-controller';
import { inPageNavigation, isWebScheme, popCount } from './WebViewInPage';
import { configureWebView, parseAllowedHosts, resetWebViewSettings } from './webview-settings';

// Vitest hoists this call above the imports, so the modules under test already load with the
// replacement. `logLines` comes from the same module, which is how a test sees what was logged.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const OWN = 'https://app.example';
/**
 * One entry of each form: a bare host, a bare host with a port, and a full origin. The first two
 * match https pages only; the third matches exactly its own scheme, host and port.
 */
const ALLOWED = ['help.example.com', 'partner.example.org:8443', 'http://10.0.2.2:8080'];

describe('isAllowedOrigin', () => {
  it.each([
    [OWN, true],
    ['https://help.example.com', true],
    ['https://HELP.example.com', true],
    ['http://help.example.com', false],
    ['https://evil.help.example.com', false],
    ['https://help.example.com.evil.net', false],
    ['https://help.example.com:444', false],
    ['https://partner.example.org:8443', true],
    ['https://partner.example.org', false],
    ['http://10.0.2.2:8080', true],
    ['http://10.0.2.2:8081', false],
    ['https://other.example', false],
    ['null', false],
    ['', false],
    ['file://', false],
  ])('%j → %s', (origin, expected) => {
    // Hosts are compared whole, port included: "help.example.com:444" differs from
    // "help.example.com", and neither a subdomain nor a longer name ending elsewhere matches. The
    // upper-case host passes because both sides are lower-cased first.
    expect(isAllowedOrigin(origin, OWN, ALLOWED)).toBe(expected);
  });

  // The own origin is accepted before the list is looked at, so an empty list still leaves the
  // app's own pages working.
  it('allows nothing but the own origin without a list', () => {
    expect(isAllowedOrigin('https://help.example.com', OWN, [])).toBe(false);
    expect(isAllowedOrigin(OWN, OWN, [])).toBe(true);
  });
});

describe('isEmbeddable', () => {
  it.each([
    ['/mock/web/privacy.html', true],
    ['https://app.example/x', true],
    ['https://help.example.com/guide?local=en', true],
    ['https://elsewhere.example/page', false],
    ['tel:123', false],
    ['mailto:a@b.example', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, expected) => {
    // The relative path resolves against the app's page and so gets the own origin. "tel:",
    // "mailto:" and "javascript:" parse as addresses too, but are turned down by their scheme
    // before any origin is compared.
    expect(isEmbeddable(url, `${OWN}/index.html`, OWN, ALLOWED)).toBe(expected);
  });
});

describe('parseChannelMessage', () => {
  it.each([
    [
      { channel: 'Toaster', message: 'hi' },
      { kind: 'channel', channel: 'Toaster', message: 'hi' },
    ],
    [
      { handler: 'popHandler', args: [{ count: 1 }], callId: 3 },
      { kind: 'handler', handler: 'popHandler', args: [{ count: 1 }], callId: 3 },
    ],
    [{ handler: 'popHandler' }, { kind: 'handler', handler: 'popHandler', args: [], callId: null }],
    [{ channel: 'Toaster', message: 5 }, null],
    [{ channel: 'bad name', message: 'x' }, null],
    [{ handler: 'popHandler', args: 'x' }, null],
    ['Toaster', null],
    [null, null],
    [[1, 2], null],
  ])('%j', (data, expected) => {
    // Missing `args` become an empty list and a missing `callId` becomes null, which later means
    // that no reply is sent. "bad name" fails on its space, and a valid channel name with a
    // non-text message gives null without being tried as a handler call.
    expect(parseChannelMessage(data)).toEqual(expected);
  });
});

describe('parseAllowedHosts', () => {
  it('splits on commas and spaces, lower-cases and drops empty entries', () => {
    expect(parseAllowedHosts(' Help.Example.com, ,https://x.example/ y.example ')).toEqual([
      'help.example.com',
      'https://x.example',
      'y.example',
    ]);
    expect(parseAllowedHosts(undefined)).toEqual([]);
  });
});

/** A frame whose page window records what is posted to it. */
function fakeFrame() {
  // Holds the listener the controller registered, so load() can stand for the frame's load event;
  // once the listener is removed, load() does nothing.
  let onLoad: (() => void) | null = null;
  const posted: unknown[] = [];
  const history = { back: vi.fn() };
  // There is no `document` here, so the controller treats the page as one of another origin: it
  // installs no bridge script and reports the requested address. Tests must pass this very object
  // as `source`, because receive() compares windows by identity.
  const contentWindow = { postMessage: (data: unknown) => posted.push(data), history } as unknown as Window;
  const frame: WebFrame = {
    contentWindow,
    src: '',
    addEventListener: (_t, l) => (onLoad = l),
    removeEventListener: () => (onLoad = null),
  };
  return { frame, contentWindow, posted, history, load: () => onLoad?.() };
}

function controllerWithFrame() {
  const host = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
  const c = new WebViewController({ ownOrigin: OWN, baseUrl: `${OWN}/`, allowedHosts: () => ALLOWED, host });
  const f = fakeFrame();
  // Loading before attaching only records the address, as there is no frame yet to point at it. No
  // load event has fired when this helper returns, so the history depth is still 0.
  c.loadRequest('https://help.example.com/guide');
  c.attach(f.frame);
  return { c, ...f, host };
}

describe('WebViewController channels', () => {
  beforeEach(clearLog);

  it('hands a channel message from its frame on an allowed host to the channel', () => {
    const { c, contentWindow } = controllerWithFrame();
    const toaster = vi.fn();
    c.addJavaScriptChannel('Toaster', toaster);
    c.receive({
      source: contentWindow,
      origin: 'https://help.example.com',
      data: { channel: 'Toaster', message: 'saved' },
    });
    expect(toaster).toHaveBeenCalledWith('saved');
  });

  it.each([
    ['a host that is not allowed', 'https://evil.example', true],
    ['a sandboxed page', 'null', true],
    ['another window, even of an allowed host', 'https://help.example.com', false],
  ])('ignores a message from %s', (_what, origin, fromFrame) => {
    const { c, contentWindow } = controllerWithFrame();
    const toaster = vi.fn();
    c.addJavaScriptChannel('Toaster', toaster);
    // The bare object fails the identity check although its origin is allowed, so that row fails
    // on the window alone; the other two rows fail on the origin.
    const source = fromFrame ? contentWindow : ({} as Window);
    c.receive({ source, origin, data: { channel: 'Toaster', message: 'x' } });
    expect(toaster).not.toHaveBeenCalled();
  });

  it('logs a refused origin', () => {
    const { c, contentWindow } = controllerWithFrame();
    c.receive({
      source: contentWindow,
      origin: 'https://evil.example',
      data: { channel: 'Toaster', message: 'x' },
    });
    // Exactly one line is expected, which relies on clearLog running before each test. A message
    // from a foreign window would leave no line, since receive() returns before it looks at the
    // origin.
    expect(logLines).toEqual(['网页消息被拒绝: https://evil.example']);
  });

  it('answers a handler call with its result or its error', async () => {
    const { c, contentWindow, posted } = controllerWithFrame();
    c.addJavaScriptHandler('popHandler', (args) => popCount(args));
    const call = (args: unknown[], callId: number) =>
      c.receive({
        source: contentWindow,
        origin: 'https://help.example.com',
        data: { handler: 'popHandler', args, callId },
      });
    call([{ count: 2 }], 1);
    call([{ count: 1.5 }], 2);
    call([], 3);
    // Sent from the own origin although the frame was asked for the help page: receive() checks
    // that the origin is allowed, not that it matches the requested address.
    c.receive({ source: contentWindow, origin: OWN, data: { handler: 'nope', callId: 4 } });
    await vi.waitFor(() => expect(posted).toHaveLength(4));
    // Replies don't arrive in call order. The unknown handler is answered at once, while the
    // others go through promises, so call 4 is posted first and the list is sorted by `callId`
    // before comparing.
    const byCall = [...(posted as { callId: number }[])].sort((a, b) => a.callId - b.callId);
    expect(byCall).toEqual([
      { callId: 1, result: 2 },
      { callId: 2, error: '"count" must be an integer' },
      { callId: 3, result: 1 },
      { callId: 4, error: 'No handler "nope"' },
    ]);
  });

  it('stops listening when detached', () => {
    const { c, contentWindow, host } = controllerWithFrame();
    expect(host.addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    const toaster = vi.fn();
    c.addJavaScriptChannel('Toaster', toaster);
    c.detach();
    expect(host.removeEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    // Calling receive() directly bypasses the removed listener: with no frame left, the controller
    // drops even a message that still reaches it.
    c.receive({ source: contentWindow, origin: OWN, data: { channel: 'Toaster', message: 'x' } });
    expect(toaster).not.toHaveBeenCalled();
  });
});

describe('WebViewController history', () => {
  it('goes back only after the page followed a link', async () => {
    const { c, load, history } = controllerWithFrame();
    // The depth runs 1 after the first load, 2 after the second, and back to 1 after the load that
    // follows goBack(); going back needs a depth above 1.
    load();
    expect(await c.canGoBack()).toBe(false);
    load();
    expect(await c.canGoBack()).toBe(true);
    await c.goBack();
    expect(history.back).toHaveBeenCalledTimes(1);
    // The mocked back() fires no load event, so the test does. This load is counted as the step
    // back instead of a newly followed link because goBack() left its pending mark.
    load();
    expect(await c.canGoBack()).toBe(false);
    await c.goBack();
    expect(history.back).toHaveBeenCalledTimes(1);
  });

  it('cannot go back before it has a frame', async () => {
    expect(await new WebViewController({ ownOrigin: OWN }).canGoBack()).toBe(false);
  });
});

describe('WebViewController remote debugging', () => {
  // configureWebView changes settings shared by the whole module, so they are put back before
  // another test reads them.
  afterEach(resetWebViewSettings);

  it.each([
    [true, true],
    [false, false],
  ])('development build %s: enabled %s', (dev, expected) => {
    // Must come before setRemoteDebuggingEnabled, which combines its argument with the setting at
    // the moment of the call.
    configureWebView({ remoteDebugging: dev });
    const c = new WebViewController({ ownOrigin: OWN });
    c.setRemoteDebuggingEnabled(true);
    expect(c.remoteDebugging).toBe(expected);
  });
});

describe('the in-app browser rules', () => {
  it.each([
    ['https://x.example/a', true],
    ['http://x.example/a', true],
    ['/relative', true],
    ['tel:+123', false],
    ['mailto:a@b.example', false],
    ['intent://scan#Intent;end', false],
  ])('follows %s: %s', (url, expected) => {
    expect(isWebScheme(url, `${OWN}/`)).toBe(expected);
  });

  it.each([
    ['https://x.example/close', 'close'],
    ['https://x.example/close/now?x=1', 'close'],
    ['https://x.example/closed', 'closed'],
    ['https://x.example/', ''],
    ['https://x.example', ''],
  ])('first segment of %s is %j', (url, expected) => {
    // The whole segment is returned, so "/closed" is not mistaken for "/close", and the query
    // never becomes part of it.
    expect(firstPathSegment(url, `${OWN}/`)).toBe(expected);
  });

  it.each([
    [[], 1],
    [[{}], 1],
    [[{ count: 3 }], 3],
    [['text'], 1],
  ])('popHandler count of %j is %i', (args, expected) => {
    // No argument, an object without `count` and a plain text all fall back to closing one page.
    expect(popCount(args)).toBe(expected);
  });

  it.each([
    [`${OWN}/help/next.html`, 'navigate'],
    ['/help/next.html', 'navigate'],
    // Sites the in-app browser can't follow, allowed hosts too, go to the browser.
    ['https://help.example.com/page', 'outside'],
    ['https://x.example/a', 'outside'],
    ['tel:+123', 'drop'],
    ['javascript:alert(1)', 'drop'],
  ])('a link to %s: %s', (url, expected) => {
    const c = new WebViewController({
      ownOrigin: OWN,
      baseUrl: `${OWN}/app/`,
      // isEmbeddable would accept this host, so the "outside" result below shows that links are
      // judged by a narrower rule than the allowed list.
      allowedHosts: () => ['help.example.com'],
    });
    expect(inPageNavigation(url, c)).toBe(expected);
  });

  // Each row wraps the argument list once more because it.each spreads a row into parameters. A
  // numeric text such as "1" is refused, not converted.
  it.each([[[{ count: '1' }]], [[{ count: 1.5 }]]])('refuses the count of %j', (args) => {
    expect(() => popCount(args)).toThrow(TypeError);
  });
});
