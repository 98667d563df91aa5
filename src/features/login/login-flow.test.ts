// The whole hosted sign-in, from the button to the page after it, with the bridge, the stores and
// the mock services in-process; and the one rule over all of it: no secret in any log line.
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { Code } from '@/bridge/event-bus';
import { handleMessage } from '@/bridge/incoming-messages';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from '@/cloud/test-support';
import { MemoryBrowser } from '@/platform/browser';
import { MemoryConnectivity } from '@/platform/connectivity';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { cancelHostedLogin, configureHostedLogin, pendingHostedLogin } from './hosted-login';
import { appLoginFlowDeps, HttpRequestUtil } from './http-request-util';
import { LoginPageState, RESULT_DELAY_MS } from './login-page-state';

const PASSWORD = 'Pa55-word!x9';
let env: CloudTestEnv;

beforeEach(async () => {
  env = await setupCloudTest();
  configureHostedLogin({
    domain: 'http://127.0.0.1/mock/hosted-login',
    clientId: '7d2k9q4m1x8r5t3w6z0b2n4c7',
    redirectHost: 'http://127.0.0.1/mock/cloud',
  });
});
afterEach(() => {
  cancelHostedLogin();
  configureHostedLogin(null);
  teardownCloudTest();
});

it('a hosted sign-in reaches the profile page and no log line carries its code, verifier, token or password', async () => {
  const consoleLines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')),
  );
  const web = new MemoryBrowser();
  const nav: [string, string][] = [];
  const toasts: string[] = [];
  const flow = new HttpRequestUtil({
    ...appLoginFlowDeps(),
    host: { getUserInfoResponse: async () => null },
    mainPageDefaultIndex: async () => 2,
    toast: (t) => toasts.push(t),
    showLoading: () => {},
    dismissLoading: () => {},
    clearStackAndOpen: (_c, name) => nav.push(['clear', name]),
    open: (_c, name) => nav.push(['push', name]),
    replace: (_c, name) => nav.push(['replace', name]),
  });
  const state = new LoginPageState({} as AppNavigator, {
    lifecycle: new LifecycleEmitter(),
    browser: () => web,
    connectivity: () => new MemoryConnectivity(),
    showLoading: () => {},
    dismissLoading: () => false,
    check: (c, model, type) => flow.checkUserHasRegisterRequest(c, model, type),
  });
  state.init();
  state.toggleAgreement();
  await state.onSignIn();
  const address = web.opened[0];
  const verifier = pendingHostedLogin()!.codeVerifier;

  // The user signs in on the hosted page; the browser comes back with a code.
  const query = new URL(address).searchParams;
  const posted = await env.app.request(address.split('?')[0], {
    method: 'POST',
    body: new URLSearchParams({
      ...Object.fromEntries(query),
      email: 'amina@example.com',
      password: PASSWORD,
    }),
  });
  const back = new URL(posted.headers.get('Location')!);
  const code = back.searchParams.get('code')!;
  const returned = back.searchParams.get('state')!;

  // The host layer hands the result over as its message.
  vi.useFakeTimers();
  await handleMessage(JSON.stringify({ code: '0', msg: '', state: returned, authorizationCode: code }));
  await Code.eventBus.whenIdle();
  await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
  vi.useRealTimers();
  await vi.waitFor(() => expect(nav).toEqual([['clear', 'user_info_edit_page']]));
  await env.settle();

  const token = await Preferences.getSharedString(PrefKeys.accessToken);
  expect(token.length).toBeGreaterThan(20);
  expect(await Preferences.getSharedString(PrefKeys.userLoginType)).toBe('AWS');
  expect(toasts).toEqual([]);

  const lines = [...env.logs(), ...consoleLines];
  expect(lines.some((l) => l.includes('接收到海外登录结果'))).toBe(true);
  for (const secret of [code, token, PASSWORD, verifier]) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
  state.dispose();
});
