import type { AppNavigator } from '@/app/navigation/app-navigator';

import { MobileHasBoundPageState, type MobileHasBoundDeps } from './mobile-has-bound-page-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const NAV = {} as AppNavigator;

function page({ unbound = true, tab = 2 } = {}) {
  const seen = {
    logs: [] as string[],
    toasts: [] as string[],
    nav: [] as unknown[][],
    asked: [] as string[],
  };
  const deps: MobileHasBoundDeps = {
    unbound: async (_c, mobileNumber) => {
      seen.asked.push(mobileNumber);
      return unbound;
    },
    mainTab: async () => tab,
    toast: (t) => seen.toasts.push(t),
    log: (t) => seen.logs.push(t),
    clearStackAndOpen: (_c, name, params) => seen.nav.push(['clear', name, params]),
    replace: (_c, name) => seen.nav.push(['replace', name]),
  };
  return { state: new MobileHasBoundPageState(NAV, '13800138000', deps), seen };
}

describe('MobileHasBoundPageState', () => {
  it('"Log in with an existing account" says so and leaves a fresh login page as the only route', () => {
    const { state, seen } = page();
    state.logInWithExisting();
    expect(seen.toasts).toEqual(['Log in with an existing account']);
    expect(seen.logs).toEqual(['请登录旧账号,重新登录,跳转到跟页面']);
    expect(seen.nav).toEqual([['clear', 'login_page', undefined]]);
  });

  it.each([
    [0, 'Health'],
    [2, 'Devices'],
  ])('a successful unbinding opens main alone on tab %i (%s)', async (tab) => {
    const { state, seen } = page({ tab });
    await state.unbindAndRegister();
    expect(seen.asked).toEqual(['13800138000']);
    expect(state.tabIndex).toBe(tab);
    expect(seen.nav).toEqual([['clear', 'main', { tabIndexKey: tab, qrScanKey: '' }]]);
    expect(seen.logs).toEqual(['Unbind the old account and register again', '解绑重注册成功,跳转到首页']);
  });

  it('a refused unbinding replaces the page with a fresh login page', async () => {
    const { state, seen } = page({ unbound: false });
    await state.unbindAndRegister();
    expect(seen.nav).toEqual([['replace', 'login_page']]);
    expect(seen.logs.at(-1)).toBe('解绑重注册失败,跳转到根页面,重新走登录流程');
  });
});
