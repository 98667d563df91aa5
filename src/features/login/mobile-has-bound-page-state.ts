import { appLog } from '@/app/app-log';
import { MainPage } from '@/app/main/MainPage';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { PageState } from '@/app/view-model/page-state';
import { S } from '@/l10n';

import { HttpRequestUtil } from './http-request-util';

/** What the page reaches beyond itself; the app's real services unless a test hands in fakes. */
export interface MobileHasBoundDeps {
  /** The unbinding request (`HttpRequestUtil.unboundRequest`): true when the cloud unbound the number. */
  unbound(context: AppNavigator, mobileNumber: string): Promise<boolean>;
  /** The main page's first tab after the unbinding. */
  mainTab(): Promise<number>;
  toast(text: string): void;
  log(text: string): void;
  /** Opens the page as the only route. */
  clearStackAndOpen(context: AppNavigator, name: string, params?: Record<string, unknown>): void;
  replace(context: AppNavigator, name: string): void;
}

export function appMobileHasBoundDeps(): MobileHasBoundDeps {
  const util = new HttpRequestUtil();
  return {
    unbound: (context, mobileNumber) => util.unboundRequest(context, mobileNumber),
    mainTab: () => util.mainTab(),
    toast: (text) => ToastHelper.toast(text),
    log: appLog,
    clearStackAndOpen: (context, name, params) =>
      NavigationUtils.pushAndRemoveUntil(context, name, { urlParams: params }),
    replace: (context, name) => void NavigationUtils.replacePage(context, name),
  };
}

/** The logic of "mobile_has_bound_page": log in with the account the number is bound to, or unbind it. */
export class MobileHasBoundPageState extends PageState {
  /** The main page's tab chosen after a successful unbinding. */
  tabIndex = 0;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly mobileNumber: string,
    private readonly deps: MobileHasBoundDeps = appMobileHasBoundDeps(),
  ) {
    super();
  }

  /** "Log in with an existing account": a fresh login page as the only route. */
  logInWithExisting(): void {
    this.deps.toast(S.current.strLogInWithAnExistingAccount);
    this.deps.log('请登录旧账号,重新登录,跳转到跟页面');
    this.deps.clearStackAndOpen(this.navigator, 'login_page');
  }

  /** "Unbind account and re-register": the main page when the cloud unbinds, else a fresh login page. */
  async unbindAndRegister(): Promise<void> {
    const d = this.deps;
    d.log(S.current.strUnbindTheOldAccountAndReRegister);
    if (!(await d.unbound(this.navigator, this.mobileNumber))) {
      d.log('解绑重注册失败,跳转到根页面,重新走登录流程');
      d.replace(this.navigator, 'login_page');
      return;
    }
    d.log('解绑重注册成功,跳转到首页');
    this.tabIndex = await d.mainTab();
    d.clearStackAndOpen(this.navigator, 'main', MainPage.getParams(this.tabIndex));
  }
}
