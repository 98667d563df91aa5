// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { waitInAct } from '@/app/testing/act-wait';
import { toastState, ToastHelper } from '@/app/toast/toast-helper';
import { WhiteEvent } from '@/bridge/events';
import { Code } from '@/bridge/event-bus';
import { MemoryBrowser, setExternalBrowser } from '@/platform';
import { IslamicStore } from '@/storage/islamic-store';

import { configureWebView, resetWebViewSettings } from './webview-settings';

import { WebViewInPage } from './WebViewInPage';
import { WebViewPage } from './WebViewPage';
import { WebViewQuranPage } from './WebViewQuranPage';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));
// The first promise never settles. Code that waited for this store before closing the page or
// firing its event would hang, and the Quran page test would fail.
vi.mock('@/storage/islamic-store', () => ({
  IslamicStore: {
    saveQuranHintConfirmed: vi.fn(() => new Promise(() => {})),
    saveQuranHintConfirmedTime: vi.fn(() => Promise.resolve()),
  },
}));

let browser: MemoryBrowser;

// A new browser for each test keeps `opened` empty at the start, so a test can also assert that
// nothing was handed over.
beforeEach(() => {
  browser = new MemoryBrowser();
  setExternalBrowser(browser);
  ToastHelper.reset();
});
// The allowed hosts set by one test would otherwise still count in the next.
afterEach(resetWebViewSettings);

/**
 * Puts the page on top of a "home" route, so a page that closes itself leaves exactly ["home"].
 * The second push happens with the view already mounted and therefore runs inside act, which
 * renders the page before open() returns.
 */
function open(page: React.ReactElement) {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'home' }, build: () => <p>home</p> }));
  render(<NavigatorView navigator={nav} failedPage={<p>failed</p>} />);
  act(() => void nav.push(pageRoute({ settings: { name: 'web' }, build: () => page })));
  return nav;
}

/**
 * Built from the test window's own location, which is also the controller's default own origin, so
 * this page needs no entry in the allowed list.
 */
const ownPage = `${window.location.origin}/mock/web/privacy-policy.html`;

describe('WebViewPage', () => {
  it('shows a page of the own origin in a frame under the title', () => {
    open(<WebViewPage url={ownPage} title="Privacy" />);
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByTestId('web-view-frame').getAttribute('src')).toBe(ownPage);
    expect(browser.opened).toEqual([]);
  });

  it('sandboxes the frame: scripts, its own origin and forms, but no navigating the app or popups', () => {
    open(<WebViewPage url={ownPage} title="Privacy" />);
    const tokens = screen.getByTestId('web-view-frame').getAttribute('sandbox')!.split(' ').sort();
    // Compared as a full sorted list, so one extra token, such as one for popups, fails the test
    // as surely as a missing one. Without "allow-same-origin" the page's messages would carry the
    // origin "null", which isAllowedOrigin refuses.
    expect(tokens).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('shows a page of an allowed host inside', () => {
    // Set before the page is opened, so the list is already in place at the first render.
    configureWebView({ allowedHosts: ['help.example.com'] });
    open(<WebViewPage url="https://help.example.com/guide" title="Help" />);
    expect(screen.getByTestId('web-view-frame').getAttribute('src')).toBe('https://help.example.com/guide');
    expect(browser.opened).toEqual([]);
  });

  it('hands a page of another host to the browser and closes', async () => {
    const nav = open(<WebViewPage url="https://elsewhere.example/help" title="Help" />);
    await waitInAct(() => expect(browser.opened).toEqual(['https://elsewhere.example/help']));
    // Handing over the address and closing both happen after the first render, so each is waited
    // for.
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
  });

  it('closes on the back arrow when the page has no history of its own', async () => {
    const nav = open(<WebViewPage url={ownPage} title="Privacy" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // webViewBack awaits canGoBack() before it closes the route, so the result can't be read
    // straight after the click.
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
  });

  it('gives the route arguments with "isLocalUrl" false', () => {
    expect(WebViewPage.getParams('https://x.example', 'X')).toEqual({
      url: 'https://x.example',
      title: 'X',
      isLocalUrl: false,
    });
  });
});

describe('WebViewQuranPage', () => {
  it('closes before the toast, fires the event without waiting for the stores', async () => {
    const fired = vi.fn();
    // Subscribed before the click so the event can't be missed, and cancelled at the end because
    // the bus is shared.
    const sub = Code.eventBus.on(WhiteEvent, fired);
    const nav = open(<WebViewQuranPage url={ownPage} title="Download Quran" />);
    fireEvent.click(screen.getByTestId('quran-download'));
    // Read with no wait after the click: the route has to be gone synchronously, while the first
    // store's promise is still open.
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(IslamicStore.saveQuranHintConfirmed).toHaveBeenCalledWith(true);
    expect(IslamicStore.saveQuranHintConfirmedTime).toHaveBeenCalledWith(expect.any(Number));
    expect(toastState()?.text).toMatch(/background/);
    // Delivery through the bus may lag behind the click, so the count is read only once the bus is
    // idle.
    await Code.eventBus.whenIdle();
    expect(fired).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('keeps its button when the site opens in the browser', async () => {
    const nav = open(<WebViewQuranPage url="https://quran.example/audio" title="Download Quran" />);
    await waitInAct(() => expect(browser.opened).toEqual(['https://quran.example/audio']));
    // Unlike WebViewPage, which closes after handing its address over, this page stays: "home" and
    // "web" are both still there, and so is the download button.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('quran-download')).toBeTruthy();
  });
});

describe('WebViewInPage', () => {
  it('opens a page of an allowed host in the browser, where its links can be followed, and closes', async () => {
    // With this same setting WebViewPage shows the host in a frame; here it must still go to the
    // browser.
    configureWebView({ allowedHosts: ['help.example.com'] });
    const nav = open(<WebViewInPage url="https://help.example.com/pay" title="In" />);
    await waitInAct(() => expect(browser.opened).toEqual(['https://help.example.com/pay']));
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
  });

  it('closes at once for an address whose path begins with "close"', async () => {
    // The first path segment of "/close/done" is "close", which is enough; the rest of the path
    // doesn't matter.
    const nav = open(<WebViewInPage url={`${window.location.origin}/close/done`} title="In" />);
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
  });

  it('closes once when the page calls "popHandler"', async () => {
    // jsdom cannot deliver the reply to the frame; the page's close is what counts here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = open(<WebViewInPage url={ownPage} title="In" />);
    const frame = screen.getByTestId('web-view-frame') as HTMLIFrameElement;
    // Both `source` and `origin` have to be right: the controller ignores a message whose source
    // is not the frame's window, and an event created without an origin has an empty one, which is
    // refused.
    const post = (count: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          source: frame.contentWindow,
          origin: window.location.origin,
          data: { handler: 'popHandler', args: [{ count }], callId: 1 },
        }),
      );
    // A count that is not an integer makes popCount throw, so the page gets an error back and no
    // route is closed.
    post('x');
    // The handler runs in a promise, so a wrong close would show only a little later. A waiting
    // assertion would pass at once here, hence the fixed pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.routes).toHaveLength(2);
    post(1);
    // A count of 1 removes only the web page; "home" has to survive.
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
  });
});
