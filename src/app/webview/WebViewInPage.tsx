import { useRef } from 'react';

import { appLog } from '@/app/app-log';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { PageState, usePageState } from '@/app/view-model/page-state';
import { browser } from '@/platform/browser';

import { firstPathSegment, isEmbeddable, resolveUrl } from './web-channels';
import { WebViewController } from './web-view-controller';
import { closeRoute, webViewBack } from './web-view-back';
import { WebViewFrame, WebViewScaffold } from './WebViewFrame';

export interface WebViewInPageProps {
  url: string;
  title: string;
}

/** Only web addresses are followed; telephone, mail and app links are dropped silently. */
export function isWebScheme(url: string, base: string): boolean {
  const u = resolveUrl(url, base);
  return u !== null && (u.protocol === 'http:' || u.protocol === 'https:');
}

/**
 * The in-app browser shows only the app's own pages: those are the pages whose addresses it can
 * follow, so its scheme filter and its "close" rule hold. Other sites go to the browser.
 */
export function keepsInside(controller: WebViewController): boolean {
  return inPageNavigation(controller.url, controller) === 'navigate';
}

/** The filter's answer for a link: web pages of the app's own origin open here, other sites outside. */
export function inPageNavigation(
  url: string,
  controller: WebViewController,
): 'navigate' | 'outside' | 'drop' {
  if (!isWebScheme(url, controller.baseUrl)) return 'drop';
  return isEmbeddable(url, controller.baseUrl, controller.ownOrigin, []) ? 'navigate' : 'outside';
}

/** The "count" of a "popHandler" call: 1 when not given; an error when it is not an integer. */
export function popCount(args: readonly unknown[]): number {
  const first = args[0];
  if (typeof first !== 'object' || first === null || !('count' in first)) return 1;
  const count = (first as { count: unknown }).count;
  if (count === undefined || count === null) return 1;
  if (typeof count !== 'number' || !Number.isInteger(count))
    throw new TypeError('"count" must be an integer');
  return count;
}

class WebViewPageState extends PageState {
  webViewController: WebViewController | null = null;
  private readonly pending: WebViewController;
  private closed = false;

  constructor(
    url: string,
    private readonly close: () => void,
  ) {
    super();
    const c = new WebViewController();
    c.setMediaPlaybackRequiresUserGesture(false);
    c.loadRequest(url);
    c.setNavigationDelegate({
      onNavigationRequest: (u) => {
        const where = inPageNavigation(u, c);
        if (where === 'outside') this.openOutside(u);
        return where === 'navigate' ? 'navigate' : 'prevent';
      },
      onPageStarted: (u) => this.pageStarted(u),
    });
    this.pending = c;
  }

  override init(): void {
    super.init();
    // The first address is checked once the page is on screen.
    this.pageStarted(this.pending.url);
  }

  /** A page whose address begins with the segment "close" closes the browser (its load goes on). */
  pageStarted(url: string): void {
    if (this.pageStartsClose(url)) this.closeOnce();
  }

  /** The frame to create. */
  get controller(): WebViewController {
    return this.pending;
  }

  /** The embedded view exists: keep its controller and answer "popHandler". */
  created(): void {
    this.webViewController = this.pending;
    this.pending.addJavaScriptHandler('popHandler', (args) => {
      popCount(args);
      this.closeOnce();
      return null;
    });
    this.setState();
  }

  /** A site the in-app browser does not show opens in the browser; this page stays. */
  private openOutside(url: string): void {
    if (this.pageStartsClose(url)) {
      this.closeOnce();
      return;
    }
    const href = resolveUrl(url, this.pending.baseUrl)?.href ?? url;
    browser()
      .open(href)
      .then(
        (ok) => !ok && appLog(`外部浏览器无法打开: ${href}`),
        (e: unknown) => appLog(`外部浏览器打开失败: ${String(e)}`),
      );
  }

  private pageStartsClose(url: string): boolean {
    return firstPathSegment(url, this.pending.baseUrl) === 'close';
  }

  closeOnce(): void {
    if (this.closed || !this.mounted) return;
    this.closed = true;
    appLog('in webview close');
    this.close();
  }

  override dispose(): void {
    this.pending.detach();
    super.dispose();
  }
}

/** The in-app browser: a page closes it by opening a "/close…" address or calling "popHandler". */
export function WebViewInPage({ url, title }: WebViewInPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useRef(() => closeRoute(navigator, route));
  close.current = () => closeRoute(navigator, route);
  const state = usePageState(() => new WebViewPageState(url, () => close.current()));
  return (
    <WebViewScaffold title={title} onBack={() => void webViewBack(state.webViewController, navigator, route)}>
      <WebViewFrame
        controller={state.controller}
        embeds={keepsInside}
        onCreated={() => state.created()}
        onOpenedOutside={() => state.closeOnce()}
      />
    </WebViewScaffold>
  );
}
