import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { PageState, usePageState } from '@/app/view-model/page-state';

import { WebViewController } from './web-view-controller';
import { closeRoute, webViewBack } from './web-view-back';
import { WebViewFrame, WebViewScaffold } from './WebViewFrame';

export interface WebViewPageProps {
  url: string;
  title: string;
}

const SNACK_MS = 4000;

class WebViewPageState extends PageState {
  readonly controller = new WebViewController();
  snack: { id: number; text: string } | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private snackId = 0;

  constructor(url: string) {
    super();
    const c = this.controller;
    c.setRemoteDebuggingEnabled(true);
    c.setMediaPlaybackRequiresUserGesture(false);
    c.setBackgroundColor('transparent');
    // Diagnostics only: every navigation proceeds.
    c.setNavigationDelegate({
      onProgress: (p) => console.debug(`WebView is loading (progress : ${p}%)`),
      onPageStarted: (u) => console.debug(`Page started loading: ${u}`),
      onPageFinished: (u) => console.debug(`Page finished loading: ${u}`),
      onHttpError: (status, u) => console.debug(`Error occurred on page: ${status} ${u}`),
      onUrlChange: (u) => console.debug(`url change to ${u}`),
    });
    c.addJavaScriptChannel('Toaster', (message) => this.showSnack(message));
    c.loadRequest(url);
  }

  showSnack(text: string): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.setState(() => (this.snack = { id: ++this.snackId, text }));
    this.snackTimer = setTimeout(() => this.setState(() => (this.snack = null)), SNACK_MS);
  }

  override dispose(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.controller.detach();
    super.dispose();
  }
}

/** An ordinary web page (policy, guide, help links) under the app bar. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new WebViewPageState(url));
  return (
    <WebViewScaffold title={title} onBack={() => void webViewBack(state.controller, navigator, route)}>
      <WebViewFrame controller={state.controller} onOpenedOutside={() => closeRoute(navigator, route)} />
      {state.snack && (
        <div key={state.snack.id} className="web-view__snack" role="status" data-testid="web-view-snack">
          {state.snack.text}
        </div>
      )}
    </WebViewScaffold>
  );
}

/** The route arguments of the web pages. */
WebViewPage.getParams = (
  url: string,
  title: string,
): { url: string; title: string; isLocalUrl: boolean } => ({
  url,
  title,
  isLocalUrl: false,
});
