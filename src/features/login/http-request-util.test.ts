import { installCloudLoader } from '@/app/cloud-loader';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { Http } from '@/cloud/http';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from '@/cloud/test-support';
import { AccountStore } from '@/storage/account-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { joinStores, Stores } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';

import { appleFullName, HttpRequestUtil, type LoginFlowDeps } from './http-request-util';
import { LoginViewModel } from './login-view-model';
import { LoginAppleResponseEntity } from './model/login-apple-response-entity';
import { LoginOverseasResponseEntity } from './model/login-overseas-response-entity';
import { LoginWechatAuthResponseModelEntity } from './model/login-wechat-auth-response-model-entity';

const NAV = {} as AppNavigator;
let env: CloudTestEnv;

function flow({ bound = false as boolean | 'unknown' } = {}) {
  const seen = {
    logs: [] as string[],
    toasts: [] as string[],
    overlay: false,
    nav: [] as [string, string, unknown?][],
    bodies: [] as unknown[],
    userInfoResponses: 0,
  };
  const deps: LoginFlowDeps = {
    storage: joinStores(Preferences, AccountStore, Stores),
    fetch: (endpoint, params) => {
      seen.bodies.push({ path: endpoint.path, params });
      return Http.fetchReply(endpoint, params);
    },
    host: {
      getUserInfoResponse: async () => void seen.userInfoResponses++,
    },
    mainPageDefaultIndex: async () => {
      if (bound === 'unknown') throw new Error('the host did not answer');
      return bound ? 0 : 2;
    },
    userInfo: new UserInfoControl(),
    log: (t) => seen.logs.push(t),
    toast: (t) => seen.toasts.push(t),
    showLoading: () => void (seen.overlay = true),
    dismissLoading: () => void (seen.overlay = false),
    clearStackAndOpen: (_c, name, params) => seen.nav.push(['clear', name, params]),
    open: (_c, name) => seen.nav.push(['push', name]),
    replace: (_c, name) => seen.nav.push(['replace', name]),
  };
  return { util: new HttpRequestUtil(deps), seen };
}

function hosted(userId = 'u100', accessToken = 'AT-100') {
  const vm = new LoginViewModel();
  vm.overseasAuthInfoModel = LoginOverseasResponseEntity.fromJson({
    code: '0',
    msg: '',
    data: { access_token: accessToken, email: 'amina@example.com', nickname: 'Amina', picture: '', userId },
  });
  return vm;
}

beforeEach(async () => {
  env = await setupCloudTest();
});
afterEach(() => teardownCloudTest());

describe('HttpRequestUtil.checkUserHasRegisterRequest', () => {
  it.each([
    [true, 0],
    [false, 2],
    // A host that can't say still lets the signed-in user in, on the Devices tab.
    ['unknown', 2],
  ] as const)(
    'a known account with its profile entered opens main (watch bound: %s) on tab %i',
    async (bound, tab) => {
      await Preferences.setSharedBool('u100', true);
      const { util, seen } = flow({ bound });
      seen.overlay = true;
      await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
      expect(seen.nav).toEqual([['clear', 'main', { tabIndexKey: tab, qrScanKey: '' }]]);
      expect(seen.overlay).toBe(false);
      expect(seen.userInfoResponses).toBe(1);
      expect(await Preferences.getSharedString(PrefKeys.userLoginType)).toBe('AWS');
      expect(await Preferences.getSharedBool(PrefKeys.register)).toBe(true);
    },
  );

  it('a cloud that cannot be loaded fails the sign-in as a request without reply does', async () => {
    installCloudLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { util, seen } = flow();
    seen.overlay = true;
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    expect(seen.bodies).toEqual([]);
    expect(seen.toasts).toEqual(['Unknown error']);
    expect(seen.nav).toEqual([['replace', 'login_page']]);
    expect(seen.overlay).toBe(false);
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe('');
  });

  it('the first sign-in of an account opens the profile page', async () => {
    const { util, seen } = flow();
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    expect(seen.nav).toEqual([['clear', 'user_info_edit_page', undefined]]);
  });

  it('sends userId, accessToken and sourceType, and never logs the token', async () => {
    const { util, seen } = flow();
    await util.checkUserHasRegisterRequest(NAV, hosted('u7', 'SECRET-TOKEN'), 'AWS');
    expect(seen.bodies).toEqual([
      { path: 'login', params: { userId: 'u7', accessToken: 'SECRET-TOKEN', sourceType: 'AWS' } },
    ]);
    expect([...seen.logs, ...env.logs()].join('\n')).not.toContain('SECRET-TOKEN');
  });

  it('a hosted sign-in leaves an earlier refresh token in place', async () => {
    await Preferences.setSharedString(PrefKeys.refreshToken, 'OLD-REFRESH');
    const { util } = flow();
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    await Stores.whenIdle();
    expect(await Preferences.getSharedString(PrefKeys.refreshToken)).toBe('OLD-REFRESH');
  });

  it('a refusal shows the server text, forgets the partial sign-in and opens a fresh login page', async () => {
    const { util, seen } = flow();
    seen.overlay = true;
    await util.checkUserHasRegisterRequest(NAV, hosted(''), 'AWS');
    expect(seen.toasts).toEqual(['Login failed, please try again']);
    expect(seen.nav).toEqual([['replace', 'login_page']]);
    expect(seen.overlay).toBe(false);
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe('');
    expect(await Preferences.getSharedString(PrefKeys.userLoginType)).toBe('');
  });

  it('a request without reply takes the overlay away, says so and forgets the partial sign-in', async () => {
    const { util, seen } = flow();
    vi.spyOn(Http, 'fetchReply').mockRejectedValueOnce(new TypeError('network down'));
    seen.overlay = true;
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    expect(seen.overlay).toBe(false);
    expect(seen.toasts).toEqual(['Unknown error']);
    expect(seen.nav).toEqual([['replace', 'login_page']]);
    expect(await AccountStore.getLoginReply()).toEqual({});
  });

  it('a sign-in the phone cannot store says so, forgets what was stored and opens a fresh login page', async () => {
    const { util, seen } = flow();
    seen.overlay = true;
    vi.spyOn(env.secure, 'set').mockRejectedValue(new Error('keystore locked'));
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    expect(seen.toasts).toEqual(['Read and write error']);
    expect(seen.nav).toEqual([['replace', 'login_page']]);
    expect(seen.overlay).toBe(false);
    expect(seen.bodies).toEqual([]);
    expect(await AccountStore.getLoginReply()).toEqual({});
  });

  it('an account still to be registered opens the phone-binding page and leaves "register" false', async () => {
    const { util, seen } = flow();
    const vm = new LoginViewModel();
    vm.wechatAuthInfoModel = LoginWechatAuthResponseModelEntity.fromJson({
      code: '0',
      data: { nextStep: 'REGISTER', access_token: 'w' },
    });
    seen.overlay = true;
    await util.checkUserHasRegisterRequest(NAV, vm, 'WEIXIN');
    await Stores.whenIdle();
    expect(seen.nav).toEqual([['push', 'bind_mobile_page']]);
    expect(seen.overlay).toBe(false);
    expect(seen.bodies).toEqual([]);
    expect(await Preferences.getSharedBool(PrefKeys.register)).toBe(false);
  });

  it('an Apple sign-in without names sends "zolta user" in the body, and reads the profile flag under its user', async () => {
    await Preferences.setSharedBool('apple.9', true);
    const { util, seen } = flow({ bound: true });
    const vm = new LoginViewModel();
    vm.appleAuthInfoModel = new LoginAppleResponseEntity({
      authorizationCode: 'AC',
      identityToken: 'IT',
      user: 'apple.9',
    });
    await util.checkUserHasRegisterRequest(NAV, vm, 'APPLE');
    expect(seen.bodies).toEqual([
      {
        path: 'appleLogin',
        params: expect.objectContaining({
          appleUserID: 'apple.9',
          code: 'AC',
          fullName: 'zolta user',
          identityToken: 'IT',
        }),
      },
    ]);
    expect(seen.nav[0]).toEqual(['clear', 'main', { tabIndexKey: 0, qrScanKey: '' }]);
  });

  it.each([
    ['', '', 'zolta user'],
    ['', 'Amina', ' Amina'],
    ['Rahman', 'Amina', 'Rahman Amina'],
  ])('Apple full name of "%s" and "%s" is "%s"', (family, given, full) => {
    expect(appleFullName(family, given)).toBe(full);
  });
});

describe('HttpRequestUtil.unboundRequest', () => {
  it('without a signed-in account the cloud refuses: its text shows, the answer is false, the overlay goes', async () => {
    const { util, seen } = flow();
    expect(await util.unboundRequest(NAV, '13812345678')).toBe(false);
    expect(seen.toasts).toEqual(['Please sign in again']);
    expect(seen.overlay).toBe(false);
  });

  it('a request without reply answers false and never leaves the overlay up', async () => {
    const { util, seen } = flow();
    vi.spyOn(Http, 'fetchReply').mockRejectedValueOnce(new TypeError('offline'));
    expect(await util.unboundRequest(NAV, '13812345678')).toBe(false);
    expect(seen.overlay).toBe(false);
  });

  it('a signed-in account is unbound and the answer is true', async () => {
    const { util } = flow();
    await util.checkUserHasRegisterRequest(NAV, hosted(), 'AWS');
    await Stores.whenIdle();
    const again = flow();
    expect(await again.util.unboundRequest(NAV, '13812345678')).toBe(true);
  });
});
