/*
 * Follows the simulated phone's two jobs: the trip to the system settings, seen as background and
 * foreground changes, and the maker and model it reports. A fresh lifecycle emitter records the
 * changes of each test in a shared list, and fake timers control the automatic return. The
 * identity is traced from the test API, the address and the saved state.
 */
import { LifecycleEmitter, setLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { SimulatedPhoneDevice, type DeviceService } from '@/platform/device';

import { createSimulatedHost } from './index';
import { phoneFromUrl, SETTINGS_VISIT_MS } from './phone';
import { loadState, memoryStore, scenarioState, STORAGE_KEY } from './state';
import { createSimulatorApi } from './test-api';
import { hostFor } from './test-support';

let seen: AppLifecycleState[];

beforeEach(() => {
  vi.useFakeTimers();
  const emitter = new LifecycleEmitter();
  seen = [];
  emitter.subscribe((s) => seen.push(s));
  // The emitter must be in place before a test opens the settings, because the phone code fetches
  // the current lifecycle at each change.
  setLifecycle(emitter);
});
afterEach(() => {
  setLifecycle(new LifecycleEmitter());
  vi.useRealTimers();
});

describe('the trip to the settings', () => {
  it('sends the app to the background and, by default, brings it back after a moment', async () => {
    const { host } = hostFor('new');
    await host.invoke('openSetting', null);
    expect(seen).toEqual(['background']);
    await vi.advanceTimersByTimeAsync(SETTINGS_VISIT_MS);
    expect(seen).toEqual(['background', 'foreground']);
  });

  it('waits for the user when told to, and a second return changes nothing', async () => {
    const { host } = hostFor('new');
    const api = createSimulatorApi(host);
    api.settingsReturn('manual');
    await host.invoke('openSetting', null);
    // Ten visits' worth of time, 15 seconds, would have let an automatic return fire.
    await vi.advanceTimersByTimeAsync(10 * SETTINGS_VISIT_MS);
    expect([seen, api.phone().inSettings]).toEqual([['background'], true]);
    api.returnFromSettings();
    // The first call took the host out of the set of open settings, so this one stops before it
    // touches the lifecycle and no second 'foreground' appears.
    api.returnFromSettings();
    expect([seen, api.phone().inSettings]).toEqual([['background', 'foreground'], false]);
  });
});

describe("the phone's maker and model", () => {
  it("reach the app's device information in place of the browser's", async () => {
    const { host } = hostFor('new');
    createSimulatorApi(host).setPhone('HONOR', 'PGT-AN10');
    // The stub's brand and model differ from the phone's and it has no sdkLevel, so the expected
    // values can't have come from the browser.
    const browser: DeviceService = {
      info: async () => ({
        model: 'X11',
        brand: 'Google Inc.',
        osVersion: '',
        platform: 'web',
        locale: 'en',
      }),
      appInfo: async () => ({ name: '', id: '', version: '', build: '' }),
    };
    const info = await new SimulatedPhoneDevice(
      browser,
      async () => host.phoneSdkLevel(),
      async () => host.phoneIdentity(),
    ).info();
    expect([info.brand, info.model, info.sdkLevel]).toEqual(['HONOR', 'PGT-AN10', 34]);
  });

  // The part before the first slash is the maker and the rest is the model. "%2Fmodel" decodes to
  // "/model", which leaves the maker empty and gives null, while "vivo" has no slash and gets an
  // empty model.
  it.each([
    ['http://x/?simPhone=samsung/SM-S9180', { brand: 'samsung', model: 'SM-S9180' }],
    ['http://x/?simPhone=vivo', { brand: 'vivo', model: '' }],
    ['http://x/?simPhone=%2Fmodel', null],
    ['http://x/', null],
  ])('%s sets %o', (href, phone) => {
    expect(phoneFromUrl(href)).toEqual(phone);
  });

  it('comes from the address at start and stays with the saved state', async () => {
    const store = memoryStore();
    await createSimulatedHost({ store, href: 'http://x/?sim=new&simPhone=OPPO/CPH2451', testApi: false });
    // This address names no phone, so OPPO can only come from the store that the first host wrote
    // to; the default would be Xiaomi.
    const again = await createSimulatedHost({ store, href: 'http://x/', testApi: false });
    expect(again.phoneIdentity()).toEqual({ brand: 'OPPO', model: 'CPH2451' });
  });

  it('a state saved before phones had a maker loads with the default phone', () => {
    const store = memoryStore();
    // The spread makes a copy, so the delete leaves the object returned by scenarioState as it
    // was.
    const old: Record<string, unknown> = { ...scenarioState('new') };
    delete old.phone;
    store.setItem(STORAGE_KEY, JSON.stringify(old));
    expect(loadState(store)?.phone).toEqual({
      brand: 'Xiaomi',
      model: 'Redmi Note 13 Pro',
      settingsReturn: 'auto',
    });
  });
});
