import { appLog } from '@/app/app-log';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute, RouteArguments } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { appFirstRouteEnv, decideFirstRoute, type FirstRouteEnv } from '@/app/splash/first-route';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { StringUtils, WebViewPage } from '@/app/webview';
import { tryParseLocalDateTime } from '@/lib/dart-date';
import { S, type AppLocale } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';

/** A login this many whole days old (or older) counts as expired. */
export const LOGIN_EXPIRED_DAYS = 10;
const MS_PER_DAY = 86_400_000;

export const LOG_NOT_SIGNED_IN = '用户未登录进入登录页面';
export const LOG_SIGNED_IN = '查询本机存储用户信息，已登陆';
export const LOG_TOKEN_EXPIRED = 'token已过期，刷新token';

/** What the consent and notice pages read and do. */
export interface PrivacyEnv extends FirstRouteEnv {
  getSharedString(key: string): Promise<string>;
  userId(): Promise<string>;
  /** The page's own route is still on the stack (nothing has replaced it yet). */
  onStack(): boolean;
  openPage(name: string, urlParams?: RouteArguments): void;
  toast(text: string): void;
  log(line: string): void;
  now(): number;
}

export function appPrivacyEnv(
  navigator: AppNavigator,
  route: AppRoute | null,
  resolvedLocale: () => AppLocale,
): PrivacyEnv {
  return {
    ...appFirstRouteEnv(navigator, resolvedLocale),
    getSharedString: (key) => Preferences.getSharedString(key),
    userId: async () => (await new UserInfoControl().getUserInfoModel()).userId,
    openPage: (name, urlParams) => void NavigationUtils.openPage(navigator, name, { urlParams }),
    onStack: () => route?.isActive ?? true,
    toast: (text) => ToastHelper.toast(text),
    log: appLog,
    now: () => Date.now(),
  };
}

/** Both pages replace themselves, once: a second replacement would take the next page's place. */
abstract class PrivacyPageState extends PageState {
  constructor(protected readonly env: PrivacyEnv) {
    super();
  }

  protected replace(name: string, urlParams?: RouteArguments): void {
    if (this.env.onStack()) this.env.replacePage(name, urlParams);
  }
}

/** The consent page: agree (then the permission notice), refuse, or read the two documents. */
export class UserPrivatePageState extends PrivacyPageState {
  /** "No": the app is not used without the agreement; nothing changes. */
  onCancel(): void {
    this.env.toast(S.current.strClickAgreeToUseTheSoftware);
  }

  /** "Agree": later starts skip both pages, even when the app ends on the notice. */
  onAgree(): void {
    this.env
      .setSharedBool(PrefKeys.keyHasShowPrivacyAgreement, true)
      .catch((e: unknown) => reportTopLevelError(e));
    this.replace('private_user_next_page');
  }

  /** 1: the user agreement, 0: the privacy policy; the consent page stays under it. */
  openDocument(kind: 0 | 1): void {
    const s = S.current;
    const title = kind === 1 ? s.strUserAgreement : s.strPrivacyAgreement;
    this.env.openPage('webview_app_page', WebViewPage.getParams(StringUtils.webViewUrlPrivate(kind), title));
  }
}

/** The permission notice: "Got it" notes the login's age and routes as a later start would. */
export class UserPrivateNextPageState extends PrivacyPageState {
  async loginDeal(): Promise<void> {
    const { env } = this;
    if ((await env.userId()) === '') {
      env.log(LOG_NOT_SIGNED_IN);
    } else {
      env.log(LOG_SIGNED_IN);
      const text = await env.getSharedString(PrefKeys.loginSuccessTime);
      const at = text === '' ? new Date(env.now()) : tryParseLocalDateTime(text);
      if (at === null) {
        // An unreadable time counts as no login; the road goes on.
        env.log(`登录时间无法读取,按未登录处理: ${text.length} 个字符`);
      } else if (Math.trunc((env.now() - at.getTime()) / MS_PER_DAY) >= LOGIN_EXPIRED_DAYS) {
        env.log(LOG_TOKEN_EXPIRED);
      }
    }
    this.jump();
  }

  /** Starts the routing decision; a failure is logged and the page stays for another try. */
  jump(): void {
    decideFirstRoute({ ...this.env, replacePage: (name, args) => this.replace(name, args) }).catch(
      (e: unknown) => reportTopLevelError(e),
    );
  }

  /** The tap on "Got it". */
  onGotIt(): void {
    this.loginDeal().catch((e: unknown) => reportTopLevelError(e));
  }
}
