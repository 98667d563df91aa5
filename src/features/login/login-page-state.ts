import { appLog } from '@/app/app-log';
import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { ToastHelper } from '@/app/toast/toast-helper';
import { LifeState, type LifecycleSource } from '@/app/view-model/life-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import {
  beginPendingLogin,
  endPendingLogin,
  type PendingLogin,
  type PendingLoginKind,
} from '@/bridge/incoming-messages';
import { setIncomingServices } from '@/bridge/incoming/services';
import { LoginResultRefusedEvent } from '@/bridge/events';
import { S } from '@/l10n';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { browser, type ExternalBrowser } from '@/platform/browser';
import { connectivity, type ConnectivityService } from '@/platform/connectivity';

import {
  beginHostedLogin,
  cancelHostedLogin,
  redeemHostedLogin,
  takeHostedLogin,
  type HostedLoginAttempt,
} from './hosted-login';
import { HttpRequestUtil } from './http-request-util';
import { LoginViewModel } from './login-view-model';
import { LoginAppleResponseEntity } from './model/login-apple-response-entity';
import { LoginOverseasResponseEntity } from './model/login-overseas-response-entity';

/** A hosted-login result waits this long before the overlay shows (the app is just back from the browser). */
export const RESULT_DELAY_MS = 500;

/** Hands the bridge the readers of the two login results, so it can publish them as these records. */
export function installLoginResultReaders(): void {
  setIncomingServices({
    readHostedLoginResult: (message) => LoginOverseasResponseEntity.fromJson(message),
    readAppleLoginResult: (message) => LoginAppleResponseEntity.fromJson(message),
  });
}

export interface LoginPageDeps {
  bus?: EventBus;
  lifecycle?: LifecycleSource;
  browser?: () => ExternalBrowser;
  connectivity?: () => ConnectivityService;
  log?: (text: string) => void;
  toast?: (text: string) => void;
  showLoading?: (context: AppNavigator, text: string) => void;
  dismissLoading?: () => boolean;
  /** The login check (`HttpRequestUtil.checkUserHasRegisterRequest`). */
  check?: (context: AppNavigator, model: LoginViewModel, type: string) => Promise<void>;
  redeem?: (code: string, attempt: HostedLoginAttempt) => Promise<LoginOverseasResponseEntity>;
  pendingLogin?: { begin(login: PendingLogin): void; end(kind?: PendingLoginKind): void };
  installReaders?: () => void;
}

/** The login page's logic: the agreement box, opening the hosted login, and the results coming back. */
export class LoginPageState extends LifeState {
  readonly viewModel: LoginViewModel;
  private overseasSub: EventSubscription | null = null;
  private appleSub: EventSubscription | null = null;
  private refusedSub: EventSubscription | null = null;
  private readonly d: Required<Omit<LoginPageDeps, 'lifecycle'>>;

  constructor(
    private readonly navigator: AppNavigator,
    deps: LoginPageDeps = {},
    viewModel?: LoginViewModel,
  ) {
    super({ lifecycle: deps.lifecycle });
    this.viewModel = viewModel ?? new LoginViewModel();
    this.d = {
      bus: deps.bus ?? Code.eventBus,
      browser: deps.browser ?? browser,
      connectivity: deps.connectivity ?? connectivity,
      log: deps.log ?? appLog,
      toast: deps.toast ?? ((t) => ToastHelper.toast(t)),
      showLoading: deps.showLoading ?? ((context, text) => Loading.showLoading(context, { text })),
      dismissLoading: deps.dismissLoading ?? (() => Loading.dismissLoading()),
      check:
        deps.check ??
        ((context, model, type) => new HttpRequestUtil().checkUserHasRegisterRequest(context, model, type)),
      redeem: deps.redeem ?? redeemHostedLogin,
      pendingLogin: deps.pendingLogin ?? { begin: beginPendingLogin, end: endPendingLogin },
      installReaders: deps.installReaders ?? installLoginResultReaders,
    };
  }

  override init(): void {
    super.init();
    this.d.installReaders();
    this.overseasSub = this.d.bus.on(LoginOverseasResponseEntity, (e) => this.onOverseasResult(e));
    this.appleSub = this.d.bus.on(LoginAppleResponseEntity, (e) => this.onAppleResult(e));
    this.refusedSub = this.d.bus.on(LoginResultRefusedEvent, (e) => this.onResultRefused(e));
    // The host runs the Apple sign-in on its own; its result is taken while this page is open.
    this.d.pendingLogin.begin({ kind: 'apple' });
  }

  override dispose(): void {
    this.refusedSub?.cancel();
    this.appleSub?.cancel();
    this.overseasSub?.cancel();
    // A sign-in still open in the browser has nobody left to finish it.
    cancelHostedLogin();
    this.d.pendingLogin.end();
    super.dispose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    this.d.log(`#######--${state}`);
    super.didChangeAppLifecycleState(state);
  }

  /** Back in the foreground (for instance from the browser): no overlay may stay behind. */
  override async onResume(): Promise<void> {
    this.d.dismissLoading();
  }

  toggleAgreement(): void {
    const m = this.viewModel;
    m.isSelectedAgreement = !m.isSelectedAgreement;
    this.d.log(`同意用户协议和隐私政策选项:${m.isSelectedAgreement}`);
  }

  /** A one-shot connectivity check; a check that fails counts as connected. */
  async isConnected(): Promise<boolean> {
    try {
      return (await this.d.connectivity().check()) !== 'none';
    } catch {
      return true;
    }
  }

  /** The sign-in button: agreement, network, then the hosted login page in the external browser. */
  async onSignIn(): Promise<void> {
    const s = S.current;
    if (!this.viewModel.isSelectedAgreement) {
      this.d.toast(s.strPleaseAgreeToTheUserAgreementAndPrivacyAgreement);
      return;
    }
    if (!(await this.isConnected())) {
      this.d.toast(s.strNoConnect);
      return;
    }
    const attempt = await beginHostedLogin();
    const target = this.d.browser();
    if (!(await target.canOpen(attempt.address))) {
      cancelHostedLogin();
      this.d.toast(s.strCanNotLaunchUrl);
      return;
    }
    this.d.pendingLogin.begin({ kind: 'hosted', state: attempt.state });
    if (!(await target.open(attempt.address))) {
      cancelHostedLogin();
      this.d.pendingLogin.end('hosted');
      this.d.toast(s.strCanNotLaunchUrl);
    }
  }

  /** A hosted-login result: only the one the latest sign-in started is taken. */
  async onOverseasResult(result: LoginOverseasResponseEntity): Promise<void> {
    if (!this.mounted) return;
    const attempt = takeHostedLogin(result.state);
    if (!attempt) {
      this.d.log('登陆页面,登录结果与发起的登录不符,已忽略');
      this.signInFailed();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
    if (!this.mounted) return;
    this.d.log(`登陆页面,接收到海外登录结果:${result.forLog()}`);
    const model = new LoginViewModel();
    this.d.log('弹出登录中请求...');
    this.d.showLoading(this.navigator, S.current.strLoggingIn);
    let completed = result;
    if (result.authorizationCode !== '') {
      try {
        completed = await this.d.redeem(result.authorizationCode, attempt);
      } catch (e) {
        this.d.log(`登录码兑换失败: ${e instanceof Error ? e.name : 'error'}`);
        this.d.dismissLoading();
        this.d.toast(S.current.strNoConnect);
        return;
      }
      if (completed.code !== '0') {
        this.d.dismissLoading();
        this.d.toast(completed.msg || S.current.strUnknownError);
        return;
      }
    }
    model.overseasAuthInfoModel = completed;
    void this.d.check(this.navigator, model, 'AWS').catch((e: unknown) => {
      this.d.dismissLoading();
      this.d.log(`登录检查失败: ${e instanceof Error ? e.name : 'error'}`);
    });
  }

  /** A result for the sign-in under way that the bridge refused (its state is not that sign-in's). */
  onResultRefused(event: LoginResultRefusedEvent): void {
    if (!this.mounted || event.kind !== 'hosted') return;
    this.d.log(`登陆页面,登录结果校验失败: ${event.reason}`);
    this.signInFailed();
  }

  /** The sign-in can't complete: it is dropped, and the user hears it and may start again. */
  private signInFailed(): void {
    cancelHostedLogin();
    this.d.pendingLogin.end('hosted');
    this.d.dismissLoading();
    this.d.toast(S.current.strVerificationFailed);
  }

  /** An Apple sign-in result: no wait and no overlay. */
  onAppleResult(result: LoginAppleResponseEntity): void {
    if (!this.mounted) return;
    this.d.log(`登陆页面,接收到apple登录结果:${result.forLog()}`);
    const model = new LoginViewModel();
    model.appleAuthInfoModel = result;
    void this.d.check(this.navigator, model, 'APPLE').catch((e: unknown) => {
      this.d.log(`登录检查失败: ${e instanceof Error ? e.name : 'error'}`);
    });
  }
}
