// @vitest-environment jsdom
import { createSimulatedHost } from './index';
import { mountDevPanel } from './dev-panel';
import { STORAGE_KEY } from './state';
import { recordingApp } from './test-support';

beforeEach(() => {
  // Storage, address and `window.simulator` belong to the page and outlive a host, so a scenario
  // left by one test would decide how the next one starts.
  localStorage.clear();
  history.replaceState(null, '', '/');
  delete window.simulator;
});

describe('createSimulatedHost', () => {
  it('starts the scenario of the address, then forgets the parameter so a reload keeps the state', async () => {
    history.replaceState(null, '', '/?sim=bound&simSeed=9&lang=en#home');
    const host = await createSimulatedHost();
    expect(host.state).toMatchObject({ scenario: 'bound', seed: 9, boundMac: 'C8:47:8C:1A:2B:3C' });
    expect(location.search).toBe('?lang=en');
    expect(location.hash).toBe('#home');
    // Changes the state after the start, so the two ways of starting again can be told apart. The
    // second host finds no `sim` in the address and loads what was saved: seed 9 with an empty
    // `boundMac`. Had the parameter stayed, the scenario would start afresh and the address of the
    // watch would be back.
    await host.invoke('unBindWatch', null);
    host.dispose();
    const reloaded = await createSimulatedHost();
    expect(reloaded.state).toMatchObject({ scenario: 'bound', seed: 9, boundMac: '' });
    reloaded.dispose();
  });

  it('starts fresh when nothing usable is stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(STORAGE_KEY, '{not json');
    const host = await createSimulatedHost();
    expect(host.state.scenario).toBe('new');
    expect(warn).toHaveBeenCalled();
    history.replaceState(null, '', '/?sim=nonsense');
    const again = await createSimulatedHost();
    expect(again.state.scenario).toBe('new');
    // Looks through the warnings by text, because the unreadable stored state has already caused
    // one.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('unknown scenario'))).toBe(true);
    warn.mockRestore();
  });

  it('works without any storage', async () => {
    // Null is not the same as leaving an option out: an omitted `store` or `href` falls back to
    // localStorage and the page's address. `testApi: false` likewise overrides the test build's
    // default, hence the missing `window.simulator` below.
    const host = await createSimulatedHost({
      store: null,
      href: null,
      scenario: 'bound-unsynced',
      testApi: false,
    });
    expect(await host.invoke('isBindAlready', null)).toBe(true);
    // The range runs from 1970 to 2033, so the empty list means there are no records, not that the
    // range missed them.
    expect(await host.invoke('heartRateQuery', { startTimeS: 0, endTimeS: 2_000_000_000 })).toBe('[]');
    expect(window.simulator).toBeUndefined();
  });
});

describe('window.simulator', () => {
  it('drives the watch and reads the call log', async () => {
    // The sync finishes on a timer, which the test moves forward by hand. The `finally` brings
    // real timers back even when an expectation fails, so later tests do not hang on a stopped
    // clock.
    vi.useFakeTimers();
    try {
      history.replaceState(null, '', '/?sim=new');
      const host = await createSimulatedHost();
      const app = recordingApp();
      app.replies.getUserInfoModel = '{"userId":"7"}';
      host.attach(app);
      const sim = window.simulator!;
      expect(sim.scenarios).toEqual(['new', 'bound', 'bound-unsynced']);
      sim.bind();
      expect(await host.invoke('isBindAlready', null)).toBe(true);
      expect(app.calls('bleStatus')).toEqual([2]);
      expect(app.calls('bleComplete')).toHaveLength(1);
      // Has to come before `syncData`, as it arms the failure for the sync that follows. That sync
      // then reports "0" at its start and "2" once the two seconds have passed.
      sim.failNextSync();
      await host.invoke('syncData', null);
      await vi.advanceTimersByTimeAsync(2000);
      expect(app.calls('syncData')).toEqual(['{"syncData":"0"}', '{"syncData":"2"}']);
      expect(await sim.sendCall('getUserInfoModel')).toBe('{"userId":"7"}');
      await sim.sendMessage({ bleStatus: 4, bleDisconnectInfo: 'x' });
      expect(app.messages().at(-1)).toEqual({ bleStatus: 4, bleDisconnectInfo: 'x' });
      // One entry although the app heard two `syncData` messages: this log holds the app's calls
      // to the host, not what the host sent back.
      expect(sim.callLog('syncData')).toHaveLength(1);
      sim.reset('bound', 4);
      expect(sim.state()).toMatchObject({ scenario: 'bound', seed: 4 });
      host.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('dev panel', () => {
  it('opens from its button and binds a watch by hand', async () => {
    // The panel is mounted by hand below, since `wantsPanel` does not show it by default in test
    // mode.
    const host = await createSimulatedHost({ store: null, href: null, scenario: 'new', testApi: false });
    host.attach(recordingApp());
    const unmount = mountDevPanel(host);
    // The panel lives in a shadow root, which `document.querySelector` does not look into, so its
    // buttons are searched from that root.
    const root = document.querySelector('[data-simulator-panel]')!.shadowRoot!;
    // Collected once, before the first click, so "Bind now" has to exist while the panel is still
    // closed.
    const buttons = [...root.querySelectorAll('button')];
    buttons.find((b) => b.textContent === 'SIM')!.click();
    buttons.find((b) => b.textContent === 'Bind now')!.click();
    expect(host.state.boundMac).not.toBe('');
    unmount();
    expect(document.querySelector('[data-simulator-panel]')).toBeNull();
    host.dispose();
  });
});
