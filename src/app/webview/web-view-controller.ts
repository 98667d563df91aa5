import { appLog } from '@/app/app-log';

import { bridgeScript, isAllowedOrigin, parseChannelMessage } from './web-channels';
import { webViewSettings } from './webview-settings';

/** What the navigation filter decides for a link the page follows. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onHttpError?(status: number, url: string): void;
  onUrlChange?(url: string): void;
  /** Asked before the page follows a link; only seen for pages of the app's own origin. */
  onNavigationRequest?(url: string): NavigationDecision;
}

/** The part of a message event the controller reads. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

type ChannelHandler = (message: string) => void;
type Handler = (args: unknown[]) => unknown;

/** The frame the controller drives: an iframe, or a stand-in in tests. */
export interface WebFrame {
  readonly contentWindow: Window | null;
  src: string;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface WebViewControllerOptions {
  /** The app's own origin and page address (default: the current page). */
  ownOrigin?: string;
  baseUrl?: string;
  allowedHosts?: () => readonly string[];
  /** Where the frame's messages arrive (default: this window). */
  host?: Pick<Window, 'addEventListener' | 'removeEventListener'> & { history?: History };
}

/**
 * Drives one embedded page: loading, its own back history, navigation hooks and the script
 * channels. Channel messages are taken only from the frame itself and only while it shows a page
 * of an allowed origin.
 */
export class WebViewController {
  readonly ownOrigin: string;
  readonly baseUrl: string;
  private readonly allowedHosts: () => readonly string[];
  private readonly host: WebViewControllerOptions['host'];
  private frame: WebFrame | null = null;
  private requested = '';
  private current = '';
  private depth = 0;
  private backPending = false;
  /** The address a followed link already announced as started. */
  private announced = '';
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, ChannelHandler>();
  private readonly handlers = new Map<string, Handler>();
  private readonly onLoad = () => this.frameLoaded();
  private readonly onMessage = (e: MessageEvent) => this.receive(e);

  remoteDebugging = false;
  mediaPlaybackRequiresUserGesture = true;
  backgroundColor = '';

  constructor(options: WebViewControllerOptions = {}) {
    const here = typeof window !== 'undefined' ? window.location : undefined;
    this.ownOrigin = options.ownOrigin ?? here?.origin ?? '';
    this.baseUrl = options.baseUrl ?? here?.href ?? this.ownOrigin;
    this.allowedHosts = options.allowedHosts ?? (() => webViewSettings().allowedHosts);
    this.host = options.host ?? (typeof window !== 'undefined' ? window : undefined);
  }

  /** The address to load; the frame starts on it when it is attached. */
  get url(): string {
    return this.requested;
  }

  /** The address the frame shows, as far as the app can see it. */
  get currentUrl(): string {
    return this.current || this.requested;
  }

  /** Inspection of embedded pages from a desktop debugger; honoured in development builds only. */
  setRemoteDebuggingEnabled(enabled: boolean): void {
    this.remoteDebugging = enabled && webViewSettings().remoteDebugging;
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaPlaybackRequiresUserGesture = required;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** A named channel: every message the page posts on it goes to `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  /** A named handler the page can call; its result (or error) goes back to the page. */
  addJavaScriptHandler(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  loadRequest(url: string): void {
    this.requested = url;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(0);
    if (this.frame) this.frame.src = url;
  }

  attach(frame: WebFrame): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    this.host?.addEventListener('message', this.onMessage as EventListener);
  }

  detach(): void {
    if (!this.frame) return;
    this.frame.removeEventListener('load', this.onLoad);
    this.host?.removeEventListener('message', this.onMessage as EventListener);
    this.frame = null;
  }

  get isAttached(): boolean {
    return this.frame !== null;
  }

  async canGoBack(): Promise<boolean> {
    return this.frame !== null && this.depth > 1;
  }

  /** One step back in the frame's own history. */
  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.backPending = true;
    try {
      // Pages of the app's origin expose their history; others go back through the joint one,
      // whose newest entry is the frame's.
      this.frame!.contentWindow!.history.back();
    } catch {
      this.host?.history?.back();
    }
  }

  /** @internal the frame's load event. */
  frameLoaded(): void {
    if (this.backPending) {
      this.backPending = false;
      this.depth = Math.max(1, this.depth - 1);
    } else {
      this.depth++;
    }
    const doc = this.sameOriginDocument();
    const url = doc?.location.href ?? this.requested;
    if (doc) {
      if (this.depth > 1 && url !== this.announced) this.delegate.onPageStarted?.(url);
      this.announced = '';
      this.prepareDocument(doc);
      const status = navigationStatus(doc);
      if (status >= 400) this.delegate.onHttpError?.(status, url);
    }
    this.current = url;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
    this.delegate.onUrlChange?.(url);
  }

  /** @internal a message posted to the app's window. */
  receive(e: FrameMessage): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || e.source !== frameWindow) return;
    if (!isAllowedOrigin(e.origin, this.ownOrigin, this.allowedHosts())) {
      appLog(`网页消息被拒绝: ${e.origin}`);
      return;
    }
    const message = parseChannelMessage(e.data);
    if (!message) return;
    if (message.kind === 'channel') {
      const handler = this.channels.get(message.channel);
      if (handler) handler(message.message);
      return;
    }
    const handler = this.handlers.get(message.handler);
    const reply = (answer: { result?: unknown; error?: string }) => {
      if (message.callId === null) return;
      try {
        (e.source as Window).postMessage({ callId: message.callId, ...answer }, e.origin);
      } catch (err) {
        console.warn('web view reply failed', err);
      }
    };
    if (!handler) {
      reply({ error: `No handler "${message.handler}"` });
      return;
    }
    Promise.resolve()
      .then(() => handler(message.args))
      .then(
        (result) => reply({ result: result ?? null }),
        (err: unknown) => reply({ error: err instanceof Error ? err.message : String(err) }),
      );
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame?.contentWindow?.document ?? null;
      // Reading the address throws for a page of another origin.
      return doc && doc.location.origin === this.ownOrigin ? doc : null;
    } catch {
      return null;
    }
  }

  /** The app's own pages get the channel objects and the navigation filter. */
  private prepareDocument(doc: Document): void {
    try {
      const script = doc.createElement('script');
      script.textContent = bridgeScript(this.ownOrigin, [...this.channels.keys()]);
      (doc.head ?? doc.documentElement).appendChild(script);
      script.remove();
    } catch (e) {
      console.warn('web view bridge not installed', e);
    }
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || e.defaultPrevented) return;
        const href = link.href;
        if (this.delegate.onNavigationRequest?.(href) === 'prevent') {
          e.preventDefault();
          return;
        }
        if (!link.target || link.target === '_self') {
          this.announced = href;
          this.delegate.onPageStarted?.(href);
        }
      },
      true,
    );
  }
}

/** The HTTP status of the document's own load, where the browser reports it (0 otherwise). */
function navigationStatus(doc: Document): number {
  try {
    const perf = doc.defaultView?.performance;
    const entry = perf?.getEntriesByType?.('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
