import { appLog } from '@/app/app-log';
import { loadCloud, type Cloud } from '@/app/cloud-loader';
import { BleUtils, TAB_DEVICES } from '@/app/guards/ble-utils';
import { Loading } from '@/app/loading/loading';
import { MainPage } from '@/app/main/MainPage';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { NativeMethods } from '@/bridge/native-methods';
import type { RequestMethodModel, RequestParams } from '@/cloud/http';
import { S } from '@/l10n';
import { parseJson } from '@/lib/json-reader';
import { AccountStore } from '@/storage/account-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { joinStores, Stores } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';

import type { LoginStorage, LoginViewModel } from './login-view-model';
import { LoginUserInV0ResponseEntity } from './model/login-userinfov0-response-entity';

/** What the login check reaches beyond its model; the app's real services unless a test hands in fakes. */
export interface LoginFlowDeps {
  storage: LoginStorage;
  fetch(endpoint: RequestMethodModel, params: RequestParams): Promise<unknown>;
  host: { getUserInfoResponse(): Promise<unknown> };
  /** The main page's first tab after a sign-in (`BleUtils.intMainPageDefaultIndex`). */
  mainPageDefaultIndex(): Promise<number>;
  userInfo: { getUserOpenId(): Promise<string>; saveUserRecordFromReply(reply: unknown): Promise<number> };
  log(text: string): void;
  toast(text: string): void;
  showLoading(context: AppNavigator, text: string): void;
  dismissLoading(): void;
  /** "main" or another page as the only route. */
  clearStackAndOpen(context: AppNavigator, name: string, params?: Record<string, unknown>): void;
  open(context: AppNavigator, name: string): void;
  replace(context: AppNavigator, name: string): void;
}

export function appLoginFlowDeps(): LoginFlowDeps {
  return {
    storage: joinStores(Preferences, AccountStore, Stores),
    fetch: async (endpoint, params) => (await loadCloud()).Http.fetchReply(endpoint, params),
    host: NativeMethods,
    mainPageDefaultIndex: () => new BleUtils().intMainPageDefaultIndex(),
    userInfo: new UserInfoControl(),
    log: appLog,
    toast: (text) => ToastHelper.toast(text),
    showLoading: (context, text) => Loading.showLoading(context, { text }),
    dismissLoading: () => void Loading.dismissLoading(),
    clearStackAndOpen: (context, name, params) =>
      NavigationUtils.pushAndRemoveUntil(context, name, { urlParams: params }),
    open: (context, name) => void NavigationUtils.openPage(context, name),
    replace: (context, name) => void NavigationUtils.replacePage(context, name),
  };
}

/** The Apple full name: family and given name; "zolta user" when both are empty. */
export function appleFullName(familyName: string, givenName: string): string {
  const full = `${familyName} ${givenName}`;
  return full === ' ' ? 'zolta user' : full;
}

/** The text for a request that got no usable reply: the server's own words when a refusal carried them. */
function failureText(e: unknown, { HttpError, readEnvelope }: Cloud): string {
  const s = S.current;
  if (!(e instanceof HttpError)) return s.strUnknownError;
  if (e.kind === 'network' || e.kind === 'timeout') return s.strNoConnect;
  if (e.body) {
    try {
      const msg = readEnvelope(parseJson(e.body)).msg;
      if (msg !== '') return msg;
    } catch {
      // not an envelope
    }
  }
  return s.strUnknownError;
}

/** The two account requests of a sign-in: the login check and the phone unbinding. Keeps no state. */
export class HttpRequestUtil {
  constructor(private readonly deps: LoginFlowDeps = appLoginFlowDeps()) {}

  /**
   * The main page's first tab (`BleUtils.intMainPageDefaultIndex`); Devices when the host can't be
   * asked, so a user whose account step succeeded still reaches the main page.
   */
  async mainTab(): Promise<number> {
    try {
      return await this.deps.mainPageDefaultIndex();
    } catch (e) {
      this.deps.log(`isBindAlready failed: ${e instanceof Error ? e.message : String(e)}`);
      return TAB_DEVICES;
    }
  }

  /**
   * Stores the result, then registers (phone-binding page) or logs in. Success leaves for "main"
   * or, the first time for the account, the profile page; a refusal, a request without reply or
   * a sign-in that could not be stored forgets the stored sign-in, says why and opens a fresh
   * login page. The overlay always goes.
   */
  async checkUserHasRegisterRequest(
    context: AppNavigator,
    model: LoginViewModel,
    type: string,
  ): Promise<void> {
    const d = this.deps;
    const parts = model.signInParts(type);
    if (!(await model.saveUserInfoAction(type))) {
      // Signed in on the server but not on the phone: the next start would find no login.
      d.log('登录信息未能保存');
      await this.fail(context, model, type, S.current.strFLASHReadWriteError);
      return;
    }
    void d.storage.saveRegistered(true);
    if (parts.nextStep === 'REGISTER') {
      d.log('用户未注册,跳转到注册页面');
      d.dismissLoading();
      void d.storage.saveRegistered(false);
      d.open(context, 'bind_mobile_page');
      return;
    }
    d.log('用户已注册,开始登录请求');
    // The account requests' endpoints and reply reading come with the cloud, through its loader;
    // a cloud that can't be loaded (offline, an old build's chunk) fails the sign-in as a request would.
    let cloud: Cloud;
    try {
      cloud = await loadCloud();
    } catch (e) {
      d.log(`登录请求失败: ${e instanceof Error ? e.name : 'error'}`);
      await this.fail(context, model, type, S.current.strUnknownError);
      return;
    }
    const { LoginCenterService, readEnvelope } = cloud;
    let reply: unknown;
    try {
      reply =
        type === 'APPLE'
          ? await d.fetch(LoginCenterService.appleLoginRequest, this.appleParams(model, cloud))
          : await d.fetch(LoginCenterService.loginRequest, {
              userId: parts.userId,
              accessToken: parts.accessToken,
              sourceType: type,
            });
    } catch (e) {
      d.log(`登录请求失败: ${e instanceof Error ? e.name : 'error'}`);
      await this.fail(context, model, type, failureText(e, cloud));
      return;
    }
    d.dismissLoading();
    const envelope = readEnvelope(reply);
    if (!envelope.ok) {
      await this.fail(context, model, type, envelope.msg || S.current.strUnknownError);
      return;
    }
    void d.host.getUserInfoResponse().catch(() => {});
    const tab = await this.mainTab();
    const profileDone = parts.userId !== '' && (await d.storage.getSharedBool(parts.userId));
    if (profileDone) d.clearStackAndOpen(context, 'main', MainPage.getParams(tab));
    else d.clearStackAndOpen(context, 'user_info_edit_page');
  }

  private async fail(
    context: AppNavigator,
    model: LoginViewModel,
    type: string,
    text: string,
  ): Promise<void> {
    const d = this.deps;
    d.dismissLoading();
    d.toast(text);
    await model.clearPartialSignIn(type).catch(() => {});
    d.replace(context, 'login_page');
  }

  private appleParams(model: LoginViewModel, { cloudSettings }: Cloud): RequestParams {
    const a = model.appleAuthInfoModel;
    const cloud = cloudSettings();
    return {
      appleVersion: cloud.appleVersion,
      appleUserID: a.user,
      code: a.authorizationCode,
      email: a.email,
      fullName: appleFullName(a.familyName, a.givenName),
      identityToken: a.identityToken,
      picture: cloud.placeholderPicture,
    };
  }

  /** Unbinds a phone number from its old account; true when the cloud did. The overlay always goes. */
  async unboundRequest(context: AppNavigator, mobileNumber: string): Promise<boolean> {
    const d = this.deps;
    d.showLoading(context, S.current.strUnbinding);
    let result = false;
    let cloud: Cloud | null = null;
    try {
      cloud = await loadCloud();
      const { LoginCenterService, readEnvelope } = cloud;
      const reply = await d.fetch(LoginCenterService.unboundRequest, {
        mobileNumber,
        openId: await d.userInfo.getUserOpenId(),
        sourceType: await d.storage.getSharedString(PrefKeys.userLoginType),
      });
      const envelope = readEnvelope(reply);
      if (envelope.ok) {
        const entity = LoginUserInV0ResponseEntity.fromJson(reply);
        d.log('解绑成功,刷新用户信息');
        await d.userInfo.saveUserRecordFromReply(entity.toMap());
        result = true;
      } else {
        d.toast(envelope.msg || S.current.strUnknownError);
      }
    } catch (e) {
      d.log(`解绑请求失败: ${e instanceof Error ? e.name : 'error'}`);
      d.toast(cloud ? failureText(e, cloud) : S.current.strUnknownError);
    } finally {
      d.dismissLoading();
    }
    return result;
  }
}
