import type { RouteArguments } from '@/app/navigation/app-route';
import { LifecycleEmitter } from '@/platform/lifecycle';

import { BackGroundViewModel } from './back-ground-view-model';
import { GuidePageState, StartGuidePageState, type GuidePageEnv } from './guide-page-state';

const DEVICES_TAB = ['main', { tabIndexKey: 2, qrScanKey: '' }];

function fake({ brand = 'Xiaomi', failWrites = false } = {}) {
  const prefs = new Map<string, boolean>();
  const calls: string[] = [];
  const reported: unknown[] = [];
  const replaced: [string, RouteArguments | undefined][] = [];
  const pickers: BackGroundViewModel[] = [];
  let closePicker = () => {};
  const lifecycle = new LifecycleEmitter();
  let current = true;
  const env: GuidePageEnv = {
    setSharedBool: async (key, value) => {
      calls.push(`${key}=${value}`);
      if (failWrites) throw new Error('store full');
      prefs.set(key, value);
    },
    openSetting: async () => void calls.push('openSetting'),
    report: (e) => reported.push(e),
    lifecycle,
  };
  const ui = {
    showBrandPicker: (m: BackGroundViewModel) => {
      pickers.push(m);
      return new Promise<void>((done) => (closePicker = done));
    },
    isCurrent: () => current,
    replacePage: (name: string, args?: RouteArguments) => void replaced.push([name, args]),
  };
  const model = new BackGroundViewModel({ phone: async () => ({ brand, model: '' }), log: () => {} });
  const away = () => {
    lifecycle.set('background');
    lifecycle.set('foreground');
  };
  return {
    prefs,
    calls,
    reported,
    replaced,
    pickers,
    env,
    ui,
    model,
    away,
    cover: () => (current = false),
    closePicker: () => closePicker(),
  };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the first-run guide', () => {
  function start(options?: Parameters<typeof fake>[0]) {
    const f = fake(options);
    const state = new StartGuidePageState(f.model, f.env, f.ui);
    state.init();
    return { ...f, state };
  }

  it('"Go to Settings", then back in the app: the Devices tab, with both flags stored', async () => {
    const f = start();
    f.state.goToSettings();
    await flush();
    expect(f.calls).toEqual(['keyBackRuning=true', 'openSetting']);
    expect(f.replaced).toEqual([]);
    f.away();
    await flush();
    expect(f.replaced).toEqual([DEVICES_TAB]);
    expect([f.prefs.get('keyBackRuning'), f.prefs.get('keyNearBind')]).toEqual([true, true]);
  });

  it('an ordinary trip away from the app keeps the guide', async () => {
    const f = start();
    f.away();
    await flush();
    expect(f.replaced).toEqual([]);
  });

  it('"Skip": the Devices tab, remembered so the guide does not come back, and once only', async () => {
    const f = start();
    f.state.skip();
    f.state.skip();
    f.state.goToSettings();
    f.away();
    await flush();
    expect(f.replaced).toEqual([DEVICES_TAB]);
    expect([f.prefs.get('keyNearBind'), f.prefs.get('keyBackRuning')]).toEqual([true, true]);
  });

  it('a closed guide no longer follows the app', async () => {
    const f = start();
    f.state.goToSettings();
    f.state.dispose();
    f.away();
    await flush();
    expect(f.replaced).toEqual([]);
  });

  it('moves on even when a write fails, and reports the failure', async () => {
    const f = start({ failWrites: true });
    f.state.skip();
    await flush();
    expect(f.replaced).toEqual([DEVICES_TAB]);
    expect(f.reported).toHaveLength(2);
  });
});

describe('the guide page', () => {
  function page(options?: Parameters<typeof fake>[0]) {
    const f = fake(options);
    const state = new GuidePageState(f.model, f.env, f.ui);
    state.init();
    return { ...f, state };
  }

  it('"Go to Settings" stores the flag and opens the settings; the page stays on the return', async () => {
    const f = page();
    f.state.goToSettings();
    f.away();
    await flush();
    expect(f.calls).toEqual(['keyBackRuning=true', 'openSetting']);
    expect(f.prefs.has('keyNearBind')).toBe(false);
    expect(f.replaced).toEqual([]);
  });

  it('brings up the picker by itself for a maker it does not know, once', async () => {
    const f = page({ brand: 'Google' });
    await f.state.onModelReady();
    expect(f.pickers).toEqual([f.model]);
    // While it is up, a tap on "Click to Edit" opens no second one; once closed, it opens again.
    f.state.openPicker();
    expect(f.pickers).toHaveLength(1);
    f.closePicker();
    await flush();
    f.state.openPicker();
    expect(f.pickers).toHaveLength(2);
  });

  it.each([
    ['a known maker', 'Xiaomi', false],
    ['a page covered by another', 'Google', true],
  ])('no picker of its own for %s', async (_label, brand, covered) => {
    const f = page({ brand });
    if (covered) f.cover();
    await f.state.onModelReady();
    expect(f.pickers).toEqual([]);
  });
});
