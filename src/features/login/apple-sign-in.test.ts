// The Apple sign-in result road: the simulated phone sends the result message, the bridge reads
// it, and the open login page hands it to the login check.
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { Code } from '@/bridge/event-bus';
import { endPendingLogin } from '@/bridge/incoming-messages';
import { incomingIdle, resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { createSimulatedHost, createSimulatorApi, memoryStore, type SimulatorApi } from '@/simulator';

import { LoginPageState } from './login-page-state';
import type { LoginViewModel } from './login-view-model';

const NAV = { id: 'nav' } as unknown as AppNavigator;

let sim: SimulatorApi;
let checks: { type: string; model: LoginViewModel }[];
let logs: string[];

beforeEach(async () => {
  resetChannelsForTest();
  resetIncomingServicesForTest();
  resetNativeMethodsHooksForTest();
  endPendingLogin();
  Code.eventBus.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const host = await createSimulatedHost({
    store: memoryStore(),
    scenario: 'new',
    href: null,
    testApi: false,
    devPanel: false,
  });
  sim = createSimulatorApi(host);
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  checks = [];
  logs = [];
});
afterEach(() => {
  sim.host.dispose();
  endPendingLogin();
  vi.restoreAllMocks();
});

function openLoginPage(): LoginPageState {
  const page = new LoginPageState(NAV, {
    lifecycle: new LifecycleEmitter(),
    log: (t) => logs.push(t),
    check: async (_c, model, type) => void checks.push({ type, model }),
  });
  page.init();
  return page;
}

async function appleSignIn(): Promise<void> {
  await sim.appleSignIn();
  await incomingIdle();
}

describe('an Apple sign-in result from the phone', () => {
  it('reaches the open login page, which starts the Apple login check with it', async () => {
    const page = openLoginPage();
    await appleSignIn();
    expect(checks.map((c) => c.type)).toEqual(['APPLE']);
    expect(checks[0].model.appleAuthInfoModel).toMatchObject({
      user: '000123.sim.apple',
      identityToken: 'it-sim-apple-0001',
      authorizationCode: 'c-sim-apple-0001',
      givenName: 'Amina',
    });
    // Neither code reaches a log line, on either side of the channel.
    const all = [...logs, ...sim.logLines(), ...sim.incomingLog().map((e) => String(e.args))].join('\n');
    expect(all).not.toContain('it-sim-apple-0001');
    expect(all).not.toContain('c-sim-apple-0001');
    page.dispose();
  });

  it('is taken once, and not at all when no login page is open', async () => {
    const page = openLoginPage();
    await appleSignIn();
    await appleSignIn();
    expect(checks).toHaveLength(1);
    page.dispose();
    await appleSignIn();
    expect(checks).toHaveLength(1);
    // A new login page waits again.
    const again = openLoginPage();
    await appleSignIn();
    expect(checks).toHaveLength(2);
    again.dispose();
  });
});
