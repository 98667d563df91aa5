import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { PageState, usePageState } from '@/app/view-model/page-state';
import { WhiteEvent } from '@/bridge/events';
import { Code } from '@/bridge/event-bus';
import { S, useS } from '@/l10n';
import { IslamicStore } from '@/storage/islamic-store';
import { appLog } from '@/app/app-log';

import { WebViewController } from './web-view-controller';
import { closeRoute, webViewBack } from './web-view-back';
import { QURAN_DIVIDER_COLOR, WebViewFrame, WebViewScaffold } from './WebViewFrame';

export interface WebViewQuranPageProps {
  url: string;
  title: string;
}

class WebViewPageState extends PageState {
  readonly controller = new WebViewController();

  constructor(url: string) {
    super();
    this.controller.addJavaScriptChannel('jsbridge', (message) => console.debug(`jsbridge: ${message}`));
    this.controller.loadRequest(url);
  }

  override dispose(): void {
    this.controller.detach();
    super.dispose();
  }
}

/**
 * "Download Quran to Watch": closes the page, notes the choice and its time (not waited for),
 * tells the home page and shows the toast.
 */
export function confirmQuranDownload(close: () => void): void {
  close();
  const failed = (e: unknown) => appLog(`Quran 下载记录保存失败: ${String(e)}`);
  IslamicStore.saveQuranHintConfirmed(true).catch(failed);
  IslamicStore.saveQuranHintConfirmedTime(Date.now()).catch(failed);
  Code.eventBus.fire(new WhiteEvent());
  ToastHelper.toast(S.current.strQuranToast);
}

/** The Quran-audio site with the download button at the bottom. */
export function WebViewQuranPage({ url, title }: WebViewQuranPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new WebViewPageState(url));
  const button = (
    <button
      type="button"
      className="web-view__download"
      data-testid="quran-download"
      onClick={() => confirmQuranDownload(() => closeRoute(navigator, route))}
      style={{
        height: 47,
        margin: `0 ${w(14)} ${w(10)}`,
        padding: '12px 0',
        borderRadius: 23,
        background: colors.primary,
        color: colors.black,
        fontSize: sp(15),
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
      }}
    >
      {s.strQuranDownToWatch}
    </button>
  );
  return (
    <WebViewScaffold
      title={title}
      dividerColor={QURAN_DIVIDER_COLOR}
      onBack={() => void webViewBack(state.controller, navigator, route)}
      bottom={button}
    >
      {/* A site that cannot be shown here opens in the browser; the button stays for the return. */}
      <WebViewFrame controller={state.controller} />
    </WebViewScaffold>
  );
}
