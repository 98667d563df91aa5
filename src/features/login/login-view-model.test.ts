import type { SignIn } from '@/storage/account-store';

import { localDateTimeText, LoginViewModel, type LoginStorage } from './login-view-model';
import { LoginAppleResponseEntity } from './model/login-apple-response-entity';
import {
  LoginOverseasResponseData,
  LoginOverseasResponseEntity,
} from './model/login-overseas-response-entity';
import { LoginWechatAuthResponseModelEntity } from './model/login-wechat-auth-response-model-entity';

/** A store that remembers the sign-ins handed to it. */
function memoryStorage() {
  const signIns: SignIn[] = [];
  const values = new Map<string, unknown>();
  const storage: LoginStorage = {
    getSharedBool: async (k: string) => values.get(k) === true,
    getSharedString: async (k: string) => (values.get(k) as string) ?? '',
    saveSignIn: async (signIn) => {
      signIns.push(signIn);
      values.set('keyUserInfo', signIn.reply);
      values.set('userLoginType', signIn.type);
      values.set('accessToken', signIn.accessToken);
      if (signIn.hostedUser) values.set('over_email', signIn.hostedUser.email);
      return true;
    },
    signOut: async () => {
      values.delete('keyUserInfo');
      for (const k of ['accessToken', 'refreshToken', 'userLoginType']) values.set(k, '');
    },
    forgetHostedUser: () => {
      for (const k of ['over_nick', 'over_userId', 'over_email', 'over_picture']) values.set(k, '');
    },
    saveRegistered: async (registered: boolean) => void values.set('register', registered),
    whenIdle: async () => {},
  };
  return { storage, signIns, values };
}

const AT = new Date(2026, 5, 1, 8, 5, 9, 42);

describe('LoginViewModel phone checks', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('checkTelephone(%s) is %s', (text, ok) => {
    expect(new LoginViewModel().checkTelephone(text)).toBe(ok);
  });

  it.each([
    ['', 'Please enter the phone number'],
    ['1381234567', 'Enter the correct phone number'],
    ['15412345678', 'Enter the correct phone number'],
    ['13812345678', 'Please enter verification code'],
  ])('checkBindingPhoneCommitParameter with "%s" says "%s" and answers false', (phone, text) => {
    const toast = vi.fn();
    const vm = new LoginViewModel(memoryStorage().storage, toast);
    vm.phoneNumber = phone;
    expect(vm.checkBindingPhoneCommitParameter()).toBe(false);
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('LoginViewModel fields', () => {
  it.each(['isSelectedAgreement', 'showPrivacyAgreement'] as const)(
    '%s starts false and notifies when set',
    (field) => {
      const vm = new LoginViewModel();
      const heard = vi.fn();
      vm.addListener(heard);
      expect(vm[field]).toBe(false);
      vm[field] = true;
      expect(vm[field]).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('the sign-in time is written in local time with milliseconds', () => {
    expect(localDateTimeText(AT)).toBe('2026-06-01 08:05:09.042');
  });
});

describe('LoginViewModel.saveUserInfoAction', () => {
  it('a hosted sign-in stores its user data, type, token, time and record, and no refresh token', async () => {
    const { storage, signIns } = memoryStorage();
    const vm = new LoginViewModel(storage, vi.fn(), () => AT);
    vm.overseasAuthInfoModel = new LoginOverseasResponseEntity({
      code: '0',
      data: new LoginOverseasResponseData({
        accessToken: 'AT1',
        email: 'e@x',
        nickname: 'Nia',
        picture: 'https://p',
        userId: 'u1',
      }),
    });
    expect(await vm.saveUserInfoAction('AWS')).toBe(true);
    expect(signIns).toHaveLength(1);
    expect(signIns[0]).toMatchObject({
      type: 'AWS',
      hostedUser: { nickname: 'Nia', userId: 'u1', email: 'e@x', picture: 'https://p' },
      accessToken: 'AT1',
      refreshToken: '',
      signedInAt: '2026-06-01 08:05:09.042',
      reply: { code: '0', msg: '', data: { access_token: 'AT1', userId: 'u1' } },
    });
  });

  it('an Apple sign-in stores its code as access token and its identity token as refresh token', async () => {
    const { storage, signIns } = memoryStorage();
    const vm = new LoginViewModel(storage, vi.fn(), () => AT);
    vm.appleAuthInfoModel = new LoginAppleResponseEntity({
      authorizationCode: 'AC',
      identityToken: 'IT',
      user: 'apple.1',
    });
    await vm.saveUserInfoAction('APPLE');
    expect(signIns[0]).toMatchObject({ type: 'APPLE', accessToken: 'AC', refreshToken: 'IT' });
    expect(signIns[0].hostedUser).toBeUndefined();
    expect(vm.signInParts('APPLE').userId).toBe('apple.1');
  });

  it.each([
    ['REGISTER', 'REGISTER'],
    ['LOGIN', 'LOGIN'],
  ])('a WeChat record with nextStep %s is read as such', (nextStep, expected) => {
    const vm = new LoginViewModel(memoryStorage().storage);
    vm.wechatAuthInfoModel = LoginWechatAuthResponseModelEntity.fromJson({
      code: '0',
      data: { nextStep, userInfoVO: { userId: 'w1' } },
    });
    expect(vm.signInParts('WEIXIN')).toMatchObject({ nextStep: expected, userId: 'w1' });
  });

  it('forgetting a partial hosted sign-in clears the record, the tokens and its user data', async () => {
    const { storage, values } = memoryStorage();
    const vm = new LoginViewModel(storage, vi.fn(), () => AT);
    vm.overseasAuthInfoModel = LoginOverseasResponseEntity.fromJson({
      code: '0',
      data: { access_token: 'AT1', email: 'e@x', userId: 'u' },
    });
    await vm.saveUserInfoAction('AWS');
    await vm.clearPartialSignIn('AWS');
    expect(values.has('keyUserInfo')).toBe(false);
    expect([values.get('accessToken'), values.get('userLoginType'), values.get('over_email')]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
