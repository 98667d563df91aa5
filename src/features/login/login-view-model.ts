import { BaseViewModel } from '@/app/view-model/base-view-model';
import { ToastHelper } from '@/app/toast/toast-helper';
import { S } from '@/l10n';
import { AccountStore } from '@/storage/account-store';
import { Preferences } from '@/storage/preferences';
import { joinStores, Stores } from '@/storage/stores';

import { LoginAppleResponseEntity } from './model/login-apple-response-entity';
import { LoginOverseasResponseEntity } from './model/login-overseas-response-entity';
import { LoginWechatAuthResponseModelEntity } from './model/login-wechat-auth-response-model-entity';
import { LoginXiaomiAuthResponseModelEntity } from './model/login-xiaomi-auth-response-model-entity';

/** The sign-in kinds, stored as "userLoginType". */
export type LoginType = 'AWS' | 'APPLE' | 'WEIXIN' | 'XIAOMI';

/** The store writes of a sign-in (the app's stores unless a test hands in a fake). */
export type LoginStorage = Pick<typeof Preferences, 'getSharedBool' | 'getSharedString'> &
  Pick<typeof AccountStore, 'saveSignIn' | 'signOut' | 'forgetHostedUser' | 'saveRegistered'> &
  Pick<typeof Stores, 'whenIdle'>;

/** "YYYY-MM-DD HH:MM:SS.mmm" in local time, as the sign-in time is stored. */
export function localDateTimeText(d: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

const MAINLAND_MOBILE = /^(13\d|15[^4]|166|17[0-8]|18\d|19\d|145|147)\d{8}$/;

/** The credentials and record a sign-in of each kind stores. */
export interface SignInParts {
  nextStep: string;
  accessToken: string;
  refreshToken: string;
  /** The user id the login request and the profile flag use. */
  userId: string;
  record: { toJson(): unknown };
}

/** The state of one sign-in attempt, the login page's agreement box and the phone checks. */
export class LoginViewModel extends BaseViewModel {
  phoneNumber = '';
  wechatAuthInfoModel = new LoginWechatAuthResponseModelEntity();
  xiaomiAuthInfoModel = new LoginXiaomiAuthResponseModelEntity();
  overseasAuthInfoModel = new LoginOverseasResponseEntity();
  private apple = new LoginAppleResponseEntity();
  private agreement = false;
  private privacy = false;

  constructor(
    private readonly storage: LoginStorage = joinStores(Preferences, AccountStore, Stores),
    private readonly toast: (text: string) => void = ToastHelper.toast,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get appleAuthInfoModel(): LoginAppleResponseEntity {
    return this.apple;
  }
  set appleAuthInfoModel(v: LoginAppleResponseEntity) {
    this.apple = v;
    this.notifyListeners();
  }

  get isSelectedAgreement(): boolean {
    return this.agreement;
  }
  set isSelectedAgreement(v: boolean) {
    this.agreement = v;
    this.notifyListeners();
  }

  get showPrivacyAgreement(): boolean {
    return this.privacy;
  }
  set showPrivacyAgreement(v: boolean) {
    this.privacy = v;
    this.notifyListeners();
  }

  /** What a sign-in of `type` stores and sends. */
  signInParts(type: string): SignInParts {
    switch (type) {
      case 'AWS': {
        const d = this.overseasAuthInfoModel.data;
        return {
          nextStep: 'LOGIN',
          accessToken: d.accessToken,
          refreshToken: '',
          userId: d.userId,
          record: this.overseasAuthInfoModel,
        };
      }
      case 'APPLE': {
        const a = this.apple;
        // The profile page marks its flag under the stored user's id, which for Apple is `user`.
        return {
          nextStep: 'LOGIN',
          accessToken: a.authorizationCode,
          refreshToken: a.identityToken,
          userId: a.user,
          record: a,
        };
      }
      case 'WEIXIN': {
        const d = this.wechatAuthInfoModel.data;
        return {
          nextStep: d.nextStep,
          accessToken: d.accessToken,
          refreshToken: d.refreshToken,
          userId: d.userInfoVO.fields.userId,
          record: this.wechatAuthInfoModel,
        };
      }
      case 'XIAOMI': {
        const d = this.xiaomiAuthInfoModel.data;
        return {
          nextStep: d.nextStep,
          accessToken: d.accessToken,
          refreshToken: d.refreshToken,
          userId: d.userInfoVO.userId,
          record: this.xiaomiAuthInfoModel,
        };
      }
      default:
        return {
          nextStep: 'LOGIN',
          accessToken: '',
          refreshToken: '',
          userId: '',
          record: { toJson: () => ({}) },
        };
    }
  }

  /**
   * Stores the result of `type` (`AccountStore.saveSignIn`); true once every write has reached
   * its store, false when any did not (each logs its own failure).
   */
  async saveUserInfoAction(type: string): Promise<boolean> {
    const parts = this.signInParts(type);
    const hosted = type === 'AWS' ? this.overseasAuthInfoModel.data : null;
    return this.storage.saveSignIn({
      type,
      hostedUser: hosted
        ? { nickname: hosted.nickname, userId: hosted.userId, email: hosted.email, picture: hosted.picture }
        : undefined,
      accessToken: parts.accessToken,
      refreshToken: parts.refreshToken,
      signedInAt: localDateTimeText(this.now()),
      reply: parts.record.toJson() as Record<string, unknown>,
    });
  }

  /** Forgets a sign-in that did not complete: the stored record, its tokens and the hosted login's user data. */
  async clearPartialSignIn(type: string): Promise<void> {
    await this.storage.whenIdle();
    await this.storage.signOut();
    if (type === 'AWS') this.storage.forgetHostedUser();
    await this.storage.whenIdle();
  }

  /** A whole mainland mobile number (eleven characters). */
  checkTelephone(text: string): boolean {
    return MAINLAND_MOBILE.test(text);
  }

  /** Checks `phoneNumber` and says what is missing; no number is accepted here (there is no code to check). */
  checkBindingPhoneCommitParameter(): boolean {
    const s = S.current;
    if (this.phoneNumber === '') this.toast(s.strstrPleaseEnterMobilePhoneNumber);
    else if (this.phoneNumber.length <= 10 || !this.checkTelephone(this.phoneNumber))
      this.toast(s.strPleaseEnterTheCorrectMobilePhoneNumber);
    else this.toast(s.strstrPleaseEnterVerificationCode);
    return false;
  }
}
