import './webview.css';

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { appLog } from '@/app/app-log';
import { AppBar } from '@/app/widgets/AppBar';
import { argb, colors } from '@/app/theme';
import { browser } from '@/platform';

import { isEmbeddable } from './web-channels';
import type { WebViewController } from './web-view-controller';
import { webViewSettings } from './webview-settings';

export const DIVIDER_COLOR = argb(0xffeeeeee);
export const QURAN_DIVIDER_COLOR = argb(0x4c000000);
const PROGRESS_TRACK = argb(0xfff6f7fb);
const PROGRESS_FILL = argb(0xff2cd3cc);

/**
 * What an embedded page may do: run its scripts, keep its own origin (the app reads its own pages,
 * and allowed sites keep their storage) and send forms. Without more, it can neither navigate the
 * app itself nor open windows, nor hand telephone, mail or app links to the system.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** Whether the controller's address is shown inside the app (otherwise in the browser). */
export function showsInside(controller: WebViewController): boolean {
  return isEmbeddable(
    controller.url,
    controller.baseUrl,
    controller.ownOrigin,
    webViewSettings().allowedHosts,
  );
}

interface WebViewFrameProps {
  controller: WebViewController;
  /** Which addresses are shown in the frame (default: the app's own pages and the allowed hosts). */
  embeds?: (controller: WebViewController) => boolean;
  /** Called once the frame is in place and attached to the controller. */
  onCreated?: () => void;
  /** An address that cannot be shown inside went to the browser (`opened`: it went there). */
  onOpenedOutside?: (opened: boolean) => void;
}

/**
 * The embedded page, in a sandboxed frame. Pages of the app's origin and of the allowed hosts show
 * inside (unless `embeds` says otherwise); any other address is handed to the external browser.
 */
export function WebViewFrame({
  controller,
  embeds = showsInside,
  onCreated,
  onOpenedOutside,
}: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [inside] = useState(() => embeds(controller));
  const callbacks = useRef({ onCreated, onOpenedOutside });
  callbacks.current = { onCreated, onOpenedOutside };

  useLayoutEffect(() => {
    const el = frame.current;
    if (!inside || !el) return;
    controller.attach(el);
    callbacks.current.onCreated?.();
    return () => controller.detach();
  }, [controller, inside]);

  useEffect(() => {
    if (inside) return;
    const url = controller.url;
    let live = true;
    browser()
      .open(url)
      .then(
        (ok) => ok,
        (e: unknown) => {
          appLog(`外部浏览器打开失败: ${String(e)}`);
          return false;
        },
      )
      .then((ok) => {
        if (!ok) appLog(`外部浏览器无法打开: ${url}`);
        if (live) callbacks.current.onOpenedOutside?.(ok);
      });
    return () => {
      live = false;
    };
  }, [controller, inside]);

  if (!inside) return <div className="web-view__frame" data-testid="web-view-outside" />;
  return (
    <iframe
      ref={frame}
      className="web-view__frame"
      data-testid="web-view-frame"
      src={controller.url}
      title={controller.url}
      sandbox={FRAME_SANDBOX}
      allow={controller.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
      style={{ background: controller.backgroundColor || undefined }}
    />
  );
}

interface WebViewScaffoldProps {
  title: string;
  onBack: () => void;
  dividerColor?: string;
  children: ReactNode;
  bottom?: ReactNode;
}

/** The web pages' common look: app bar, divider, the (idle) progress line, the page, a bottom. */
export function WebViewScaffold({
  title,
  onBack,
  dividerColor = DIVIDER_COLOR,
  children,
  bottom,
}: WebViewScaffoldProps) {
  return (
    <div className="page web-view" style={{ background: colors.pageBackground }}>
      <AppBar title={title} callback={onBack} />
      <div style={{ height: 1, background: dividerColor, flex: 'none' }} />
      {/* The line never advances, so it is drawn for the look only and not announced. */}
      <div className="web-view__progress" aria-hidden style={{ background: PROGRESS_TRACK }}>
        <div style={{ width: '0%', height: '100%', background: PROGRESS_FILL }} />
      </div>
      <div className="web-view__body">{children}</div>
      {bottom}
    </div>
  );
}
