import type { AppNavigator } from '@/app/navigation/app-navigator';
import { EventBus } from '@/bridge/event-bus';
import { LoginResultRefusedEvent } from '@/bridge/events';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { MemoryBrowser } from '@/platform/browser';
import { MemoryConnectivity } from '@/platform/connectivity';

import { cancelHostedLogin, configureHostedLogin, type HostedLoginAttempt } from './hosted-login';
import { LoginPageState, RESULT_DELAY_MS } from './login-page-state';
import type { LoginViewModel } from './login-view-model';
import { LoginAppleResponseEntity } from './model/login-apple-response-entity';
import { LoginOverseasResponseEntity } from './model/login-overseas-response-entity';

const NAV = { id: 'nav' } as unknown as AppNavigator;

function setup() {
  const bus = new EventBus();
  const lifecycle = new LifecycleEmitter();
  const web = new MemoryBrowser();
  const net = new MemoryConnectivity();
  const seen = {
    toasts: [] as string[],
    logs: [] as string[],
    overlay: false,
    overlayShows: 0,
    checks: [] as { model: LoginViewModel; type: string }[],
    pending: [] as unknown[],
    redeemed: [] as [string, HostedLoginAttempt][],
  };
  let redeemAnswer: () => Promise<LoginOverseasResponseEntity> = async () =>
    LoginOverseasResponseEntity.fromJson({ code: '0', data: { access_token: 'AT', userId: 'u1' } });
  const state = new LoginPageState(NAV, {
    bus,
    lifecycle,
    browser: () => web,
    connectivity: () => net,
    log: (t) => seen.logs.push(t),
    toast: (t) => seen.toasts.push(t),
    showLoading: () => {
      if (!seen.overlay) seen.overlayShows++;
      seen.overlay = true;
    },
    dismissLoading: () => {
      const was = seen.overlay;
      seen.overlay = false;
      return was;
    },
    check: async (_c, model, type) => void seen.checks.push({ model, type }),
    redeem: async (code, attempt) => {
      seen.redeemed.push([code, attempt]);
      return redeemAnswer();
    },
    pendingLogin: {
      begin: (l) => seen.pending.push(l),
      end: (kind) => seen.pending.push(kind === undefined ? 'end' : `end ${kind}`),
    },
    installReaders: () => {},
  });
  state.init();
  const signedIn = async () => {
    state.toggleAgreement();
    await state.onSignIn();
    return new URL(web.opened[web.opened.length - 1]).searchParams.get('state') ?? '';
  };
  const result = async (json: Record<string, unknown>) => {
    bus.fire(LoginOverseasResponseEntity.fromJson(json));
    await bus.whenIdle();
  };
  return {
    state,
    bus,
    lifecycle,
    web,
    net,
    seen,
    signedIn,
    result,
    answerRedeem: (f: typeof redeemAnswer) => (redeemAnswer = f),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  configureHostedLogin({
    domain: 'https://login.example',
    clientId: '7d2k9q4m1x8r5t3w6z0b2n4c7',
    redirectHost: 'https://cloud.example',
  });
});
afterEach(() => {
  vi.useRealTimers();
  cancelHostedLogin();
  configureHostedLogin(null);
});

describe('the sign-in button', () => {
  it('with the box unticked (ticked and unticked again) shows the agreement toast and opens nothing', async () => {
    const { state, web, seen } = setup();
    state.toggleAgreement();
    state.toggleAgreement();
    await state.onSignIn();
    expect(seen.toasts).toEqual(['Please agree to the user agreement and privacy agreement']);
    expect(web.opened).toEqual([]);
    expect(seen.logs).toContain('同意用户协议和隐私政策选项:false');
  });

  it('with no connection says only that', async () => {
    const { state, web, seen, net } = setup();
    net.kind = 'none';
    state.toggleAgreement();
    await state.onSignIn();
    expect(seen.toasts).toEqual(['No network connection']);
    expect(web.opened).toEqual([]);
  });

  it('a failing connectivity check counts as connected', async () => {
    const { state, net } = setup();
    net.check = async () => {
      throw new Error('no plugin');
    };
    expect(await state.isConnected()).toBe(true);
  });

  it('a browser that cannot open the address says so', async () => {
    const { state, web, seen } = setup();
    web.canOpen = async () => false;
    state.toggleAgreement();
    await state.onSignIn();
    expect(seen.toasts).toEqual(['Unable to open the browser. Please kill the browser and try again']);
    // Only the wait for an Apple result, which the open page always keeps.
    expect(seen.pending).toEqual([{ kind: 'apple' }]);
  });

  it('opens the hosted login with a fresh state and S256 challenge, and tells the bridge which state to expect', async () => {
    const { signedIn, web, seen, state } = setup();
    const first = await signedIn();
    state.toggleAgreement();
    const second = await signedIn();
    expect(first).not.toBe(second);
    const url = new URL(web.opened[1]);
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(seen.pending).toEqual([
      { kind: 'apple' },
      { kind: 'hosted', state: first },
      { kind: 'hosted', state: second },
    ]);
  });
});

describe('a hosted-login result', () => {
  it.each([
    ['no state', {}],
    ['another state', { state: 'forged' }],
  ])('with %s is not taken, and the user hears that the sign-in failed', async (_n, extra) => {
    const { signedIn, result, seen } = setup();
    await signedIn();
    await result({ code: '0', data: { access_token: 'X', userId: 'u' }, ...extra });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS * 2);
    expect(seen.checks).toEqual([]);
    expect(seen.overlayShows).toBe(0);
    expect(seen.toasts).toEqual(['Verification failed']);
    expect(seen.pending.at(-1)).toBe('end hosted');
  });

  it('refused by the bridge while the sign-in was under way: the user hears it failed', async () => {
    const { signedIn, seen, bus } = setup();
    await signedIn();
    seen.overlay = true;
    bus.fire(new LoginResultRefusedEvent('hosted', 'the state does not match the pending login'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.toasts).toEqual(['Verification failed']);
    expect(seen.overlay).toBe(false);
    expect(seen.pending.at(-1)).toBe('end hosted');
  });

  it('with no sign-in started is ignored', async () => {
    const { result, seen } = setup();
    await result({ code: '0', state: 'anything' });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.checks).toEqual([]);
  });

  it('of the started sign-in: 500 ms later the overlay, the code redeemed with the verifier, then the check', async () => {
    const { signedIn, result, seen } = setup();
    const state = await signedIn();
    await result({ code: '0', msg: '', state, authorizationCode: 'AUTH-CODE' });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1);
    expect(seen.overlayShows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.overlayShows).toBe(1);
    expect(seen.redeemed.map(([code, a]) => [code, a.state])).toEqual([['AUTH-CODE', state]]);
    expect(seen.checks).toHaveLength(1);
    expect(seen.checks[0].type).toBe('AWS');
    expect(seen.checks[0].model.overseasAuthInfoModel.data).toMatchObject({
      accessToken: 'AT',
      userId: 'u1',
    });
    expect(seen.overlay).toBe(true); // the check takes it away
  });

  it('is taken once: the same result again does nothing', async () => {
    const { signedIn, result, seen } = setup();
    const state = await signedIn();
    await result({ code: '0', state, authorizationCode: 'C' });
    await result({ code: '0', state, authorizationCode: 'C' });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.checks).toHaveLength(1);
  });

  it('with its data already complete (and even empty) goes to the check as it is', async () => {
    const { signedIn, result, seen } = setup();
    const state = await signedIn();
    await result({ code: '0', state });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.redeemed).toEqual([]);
    expect(seen.checks[0].model.overseasAuthInfoModel.data).toMatchObject({ accessToken: '', userId: '' });
  });

  it.each([
    [
      'a refused code',
      async () => LoginOverseasResponseEntity.fromJson({ code: '1002', msg: 'Sign-in refused' }),
      'Sign-in refused',
    ],
    [
      'no reply',
      async () => {
        throw new TypeError('offline');
      },
      'No network connection',
    ],
  ])('whose code exchange fails (%s) takes the overlay away and says why', async (_n, answer, text) => {
    const { signedIn, result, seen, answerRedeem } = setup();
    answerRedeem(answer);
    const state = await signedIn();
    await result({ code: '0', state, authorizationCode: 'C' });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.overlay).toBe(false);
    expect(seen.toasts).toEqual([text]);
    expect(seen.checks).toEqual([]);
  });

  it('arriving after the page closed is ignored, and closing ends the pending sign-in', async () => {
    const { signedIn, result, seen, state } = setup();
    const s = await signedIn();
    state.dispose();
    expect(seen.pending[seen.pending.length - 1]).toBe('end');
    await result({ code: '0', state: s });
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.checks).toEqual([]);
  });

  it('the page closing during the 500 ms drops the result', async () => {
    const { signedIn, result, seen, state } = setup();
    const s = await signedIn();
    await result({ code: '0', state: s });
    state.dispose();
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(seen.overlayShows).toBe(0);
    expect(seen.checks).toEqual([]);
  });
});

describe('the app lifecycle and Apple results', () => {
  it('coming back to the foreground takes a lingering overlay away', async () => {
    const { lifecycle, seen } = setup();
    seen.overlay = true;
    lifecycle.set('background');
    lifecycle.set('foreground');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.overlay).toBe(false);
    expect(seen.logs).toEqual(['#######--background', '#######--foreground']);
  });

  it('an Apple result goes to the check at once, with no overlay, and is logged without its secrets', async () => {
    const { bus, seen } = setup();
    bus.fire(
      new LoginAppleResponseEntity({
        authorizationCode: 'APPLE-CODE',
        identityToken: 'APPLE-ID',
        user: 'a1',
      }),
    );
    await bus.whenIdle();
    expect(seen.checks.map((c) => c.type)).toEqual(['APPLE']);
    expect(seen.checks[0].model.appleAuthInfoModel.user).toBe('a1');
    expect(seen.overlayShows).toBe(0);
    expect(seen.logs.join('\n')).not.toMatch(/APPLE-CODE|APPLE-ID/);
  });
});
