import type { CloudEnvelope } from '@/cloud/http';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { S } from '@/l10n';
import type { UserInfoModelEntity } from '@/storage/user-info-control';

/**
 * A phone number as a person anywhere types it: 7 to 15 digits (the international limit), with a
 * leading "+" for the country code where they give one.
 */
const PHONE_NUMBER = /^\+?\d{7,15}$/;

export function checkTelephone(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

/** What the phone field lets in: digits, and a "+" only at the start. */
export function phoneInput(text: string): string {
  const plus = text.trimStart().startsWith('+');
  return (plus ? '+' : '') + text.replace(/\D+/g, '');
}

/** The page's two fields. */
export class VerificationCodeViewModel extends BaseViewModel {
  phoneNumber = '';
  verificationCode = '';

  setPhoneNumber(value: string): void {
    this.phoneNumber = phoneInput(value);
    this.notifyListeners();
  }

  setVerificationCode(value: string): void {
    this.verificationCode = value.trim();
    this.notifyListeners();
  }

  /** Both fields are filled in and the number is one; otherwise a toast says what is missing. */
  checkBindingPhoneCommitParameter(toast: (text: string) => void): boolean {
    const s = S.current;
    if (this.phoneNumber === '') toast(s.strstrPleaseEnterMobilePhoneNumber);
    else if (!checkTelephone(this.phoneNumber)) toast(s.strPleaseEnterTheCorrectMobilePhoneNumber);
    else if (this.verificationCode === '') toast(s.strstrPleaseEnterVerificationCode);
    else return true;
    return false;
  }
}

export interface VerificationCodeDeps {
  getUserInfoModel(): Promise<UserInfoModelEntity>;
  /**
   * The deletion request for the signed-in session: "userId" and "captchaCode", sent with the
   * login's token. Never fails; a request without a reply is an envelope that is not ok.
   */
  deleteAccount(userId: string, captchaCode: string): Promise<CloudEnvelope>;
  /** Forgets the account on this phone (login, profile, sign-in data); the watch stays bound. */
  clearAccountData(userId: string): Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  /** The login page as the only route. */
  toLoginPage(): void;
  closeKeyboard(): void;
  log(line: string): void;
}

/**
 * Deletes the signed-in account once the user has confirmed the phone number and entered the
 * code: one request at a time, with the login's token. The cloud's yes signs the user out and
 * forgets the account on this phone; its no is shown as the cloud put it.
 */
export class VerificationCodePageState extends PageState {
  model: VerificationCodeViewModel | null = null;
  /** A request is under way: the button waits for it. */
  busy = false;

  constructor(private readonly deps: VerificationCodeDeps) {
    super();
  }

  async onModelReady(model: VerificationCodeViewModel): Promise<void> {
    this.model = model;
    const user = await this.deps.getUserInfoModel();
    // The user may have started typing meanwhile.
    if (model.phoneNumber === '') model.setPhoneNumber(user.mobileNumber);
  }

  async commit(): Promise<void> {
    const d = this.deps;
    const model = this.model;
    d.closeKeyboard();
    if (!model || this.busy || !model.checkBindingPhoneCommitParameter(d.toast)) return;
    this.setState(() => (this.busy = true));
    d.showLoading();
    let reply: CloudEnvelope;
    let userId = '';
    try {
      userId = (await d.getUserInfoModel()).userId;
      reply = await d.deleteAccount(userId, model.verificationCode);
    } catch (e) {
      d.log(`注销请求失败: ${e instanceof Error ? e.message : String(e)}`);
      reply = { ok: false, code: '', msg: '', data: null, reply: null };
    } finally {
      d.dismissLoading();
    }
    if (reply.ok && reply.data === true) {
      d.log('注销用户成功');
      d.toast(S.current.strAccountDeleted);
      try {
        await d.clearAccountData(userId);
      } finally {
        d.toLoginPage();
      }
      return;
    }
    d.log(`注销失败: code ${reply.code}`);
    d.toast(reply.msg !== '' ? reply.msg : S.current.strAccountDeleteFailed);
    this.setState(() => (this.busy = false));
  }
}
