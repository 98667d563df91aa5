import { UpdateUtils } from '@/app/dialogs/update-utils';
import { AppNavigator } from '@/app/navigation/app-navigator';
import { dialogRoute, pageRoute, type AppRoute } from '@/app/navigation/app-route';
import { toastState, ToastHelper } from '@/app/toast/toast-helper';
import { EventBus } from '@/bridge/event-bus';
import {
  AppVersionEvent,
  BackPressedEvent,
  BleStatusEvent,
  DeviceConfigMslEvent,
  PrayerDialogEvent,
  UpgradeEvent,
} from '@/bridge/events';
import { UpgradeInfoListModel, WatchInfoEntity } from '@/bridge/records/watch-identity';
import { DeviceStore } from '@/storage/device-store';
import { Preferences } from '@/storage/preferences';

import { homePageShared, mainPageFlags } from './main-shared';
import { MainPageState, type BindingHandOff, type IslamicPrompts } from './main-page-state';
// The route table, which the app's root installs where pages are looked up by name.
import '@/app/navigation/route-table';

const host = vi.hoisted(() => ({
  logs: [] as string[],
  navigateToSystemHome: vi.fn(async () => null),
  savePhoneLog: vi.fn(async () => null),
}));
vi.mock('@/bridge/native-methods', () => ({
  NativeMethods: {
    logprint: async (line: string) => void host.logs.push(line),
    navigateToSystemHome: host.navigateToSystemHome,
    savePhoneLog: host.savePhoneLog,
  },
}));

const prefs = new Map<string, boolean>();
let now = 0;

/** Idle callbacks the test runs by hand. */
const idle: (() => void)[] = [];
const runIdle = () => idle.splice(0).forEach((work) => work());

function setup(props = { tabIndexKey: 0, qrScanKey: '' }) {
  const bus = new EventBus();
  const nav = new AppNavigator();
  const route: AppRoute = pageRoute({ settings: { name: 'main' }, build: () => null });
  void nav.push(route);
  const islamic: IslamicPrompts & { sheets: number; quran: string[] } = {
    sheets: 0,
    quran: [],
    showBottomMslDialog() {
      this.sheets++;
    },
    async showMslQuranDialog(_nav, version) {
      this.quran.push(version);
    },
  };
  const pending: string[] = [];
  let islamicLoads = 0;
  const binding: BindingHandOff = {
    setPendingBindMac: (mac) => void pending.push(mac),
    bleQrPageParams: (mac) => ({ qrScanKey: mac }),
  };
  const state = new MainPageState(props, nav, route, {
    bus,
    now: () => now,
    lifecycle: { subscribe: () => () => {} },
    loadIslamic: async () => {
      islamicLoads++;
      return islamic;
    },
    loadBinding: async () => binding,
    whenIdle: (work) => {
      idle.push(work);
      return () => idle.splice(idle.indexOf(work) >>> 0, 1);
    },
  });
  state.init();
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await bus.whenIdle();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { bus, nav, route, state, islamic, pending, settle, islamicLoads: () => islamicLoads };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  host.logs.length = 0;
  prefs.clear();
  now = 1_000_000;
  ToastHelper.reset();
  homePageShared.upgradeModel = new UpgradeInfoListModel();
  mainPageFlags.prayerPromptAllowed = true;
  vi.spyOn(Preferences, 'getSharedBool').mockImplementation(async (key) => prefs.get(key) ?? false);
  vi.spyOn(UpdateUtils, 'updateDialog').mockResolvedValue();
  vi.spyOn(UpdateUtils, 'updateAppDialog').mockResolvedValue();
  vi.spyOn(UpdateUtils, 'mslTranslateDialog').mockReturnValue();
});
afterEach(() => vi.useRealTimers());

describe('starting the tabs', () => {
  const started = (state: MainPageState) => [...state.startedTabs].sort();

  it('starts the shown tab at once and each other one when idle after the one before was painted', () => {
    idle.length = 0;
    const { state } = setup({ tabIndexKey: 2, qrScanKey: '' });
    expect(started(state)).toEqual([2]);
    runIdle();
    expect(started(state)).toEqual([2]);
    state.tabShown();
    // Shown twice before the thread was idle: still one start at a time.
    state.tabShown();
    expect(idle).toHaveLength(1);
    runIdle();
    expect(started(state)).toEqual([0, 2]);
    state.tabShown();
    runIdle();
    expect(started(state)).toEqual([0, 1, 2]);
    state.tabShown();
    runIdle();
    state.tabShown();
    runIdle();
    expect(started(state)).toEqual([0, 1, 2, 3]);
  });

  it('starts a tab the user picks at once; a page that leaves drops the pending start', () => {
    idle.length = 0;
    const { state } = setup();
    state.selectTab(3);
    expect(started(state)).toEqual([0, 3]);
    state.tabShown();
    state.dispose();
    expect(idle).toEqual([]);
    expect(started(state)).toEqual([0, 3]);
  });
});

describe('the back-key rule', () => {
  it.each([
    // ms between two host back presses → leaves
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('two presses %s ms apart: leaves=%s', async (gap, leaves) => {
    const { bus, settle } = setup();
    bus.fire(new BackPressedEvent());
    await settle();
    expect(toastState()?.text).toBe('Press the back key again to exit!');
    ToastHelper.reset();
    now += gap;
    bus.fire(new BackPressedEvent());
    await settle();
    expect(host.navigateToSystemHome).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toastState()?.text).toBe(leaves ? undefined : 'Press the back key again to exit!');
  });

  it('a back press with a dialog over the main page closes the dialog, with no toast', async () => {
    const { bus, nav, settle } = setup();
    void nav.push(dialogRoute({ build: () => null }));
    bus.fire(new BackPressedEvent());
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(toastState()).toBeNull();
    expect(host.logs).toContain('----------Navigator>pop');
  });

  it('the phone or browser back key follows the same rule and shares the last press', async () => {
    const { bus, route, settle } = setup();
    expect(await route.willPop()).toBe(false);
    expect(toastState()?.text).toBe('Press the back key again to exit!');
    now += 1000;
    bus.fire(new BackPressedEvent());
    await settle();
    expect(host.navigateToSystemHome).toHaveBeenCalledTimes(1);
  });
});

describe('update events', () => {
  const entry = (versionType: number) =>
    new UpgradeInfoListModel({ desc: 'Fixes', version: '1.2', versionType });

  it('two firmware updates that ask for the prompt show it once; the red dot stays until the link drops', async () => {
    const { bus, state, settle } = setup();
    homePageShared.upgradeModel = entry(70000);
    bus.fire(new UpgradeEvent(true, true, entry(70000)));
    bus.fire(new UpgradeEvent(true, true, entry(70000)));
    await settle();
    expect(UpdateUtils.updateDialog).toHaveBeenCalledTimes(1);
    expect(state.devicesRedDot).toBe(true);
    bus.fire(new BleStatusEvent(4));
    await settle();
    expect(state.devicesRedDot).toBe(false);
    expect(homePageShared.upgradeModel.toJson()).toEqual(new UpgradeInfoListModel().toJson());
  });

  it.each([
    // link codes that clear the firmware red dot
    [7, false],
    [2, true],
    [10, true],
  ])('link status %s leaves the red dot %s', async (code, dot) => {
    const { bus, state, settle } = setup();
    bus.fire(new UpgradeEvent(true, false, entry(1)));
    bus.fire(new BleStatusEvent(code));
    await settle();
    expect(state.devicesRedDot).toBe(dot);
  });

  it('an update event without an update (the watch was removed) clears the red dot', async () => {
    const { bus, state, settle } = setup();
    bus.fire(new UpgradeEvent(true, false, entry(1)));
    bus.fire(new UpgradeEvent(false, false, new UpgradeInfoListModel()));
    await settle();
    expect(state.devicesRedDot).toBe(false);
    expect(UpdateUtils.updateDialog).not.toHaveBeenCalled();
  });

  it.each([
    [true, false, true, 0],
    [true, true, true, 1],
    [false, true, false, 1],
  ])(
    'app version hasUpdate=%s showDialog=%s: More dot %s, %s prompt',
    async (hasUpdate, showDialog, dot, prompts) => {
      const { bus, state, settle } = setup();
      bus.fire(new AppVersionEvent(hasUpdate, showDialog, 'Notes'));
      bus.fire(new AppVersionEvent(hasUpdate, showDialog, 'Notes'));
      await settle();
      expect(state.moreRedDot).toBe(dot);
      expect(UpdateUtils.updateAppDialog).toHaveBeenCalledTimes(prompts);
    },
  );

  it('the transfer dialog opens only while the flag allows it', async () => {
    const { bus, settle } = setup();
    expect(mainPageFlags.isPrayerTranslate).toBe(true);
    bus.fire(new PrayerDialogEvent());
    bus.fire(new PrayerDialogEvent());
    await settle();
    expect(UpdateUtils.mslTranslateDialog).toHaveBeenCalledTimes(1);
    expect(mainPageFlags.isPrayerTranslate).toBe(false);
  });
});

describe('the Islamic prompts', () => {
  it.each([
    // keyNearBind, prayer settings made → prayer-setup sheets offered
    [false, false, 1],
    [false, true, 0],
    [true, false, 0],
  ])('keyNearBind=%s, settings made=%s → %s sheet', async (nearBind, made, sheets) => {
    prefs.set('keyNearBind', nearBind);
    prefs.set('keyMslLbSetting', made);
    prefs.set('keyMslFlSetting', made);
    const { islamic, settle, islamicLoads } = setup();
    await settle();
    expect(islamic.sheets).toBe(sheets);
    expect(mainPageFlags.prayerPromptAllowed).toBe(nearBind);
    // The Islamic features load only for a sheet that is shown.
    expect(islamicLoads()).toBe(sheets);
  });

  it('offers no sheet while one opened elsewhere is still open', async () => {
    mainPageFlags.prayerPromptAllowed = false;
    const { islamic, settle, islamicLoads } = setup();
    await settle();
    expect(islamic.sheets).toBe(0);
    expect(islamicLoads()).toBe(0);
  });

  it.each([
    [0, 'Watch', []],
    [1, '', []],
    [1, 'Watch', ['1.0.90']],
  ])('watch configuration %s with device "%s" → Quran prompt for %j', async (config, name, shown) => {
    vi.spyOn(DeviceStore, 'getDeviceInfo').mockResolvedValue(
      Object.assign(new WatchInfoEntity(), { device_name: name, software_version: '1.0.90' }),
    );
    const { bus, islamic, settle } = setup();
    bus.fire(new DeviceConfigMslEvent(config));
    await settle();
    expect(islamic.quran).toEqual(shown);
    expect(host.logs).toContain(`-DeviceConfigMslEvent-x:${config}`);
  });
});

describe('the QR hand-off', () => {
  it('opens the QR binding page 200 ms after the start and clears the address when it closes', async () => {
    const { nav, pending, settle } = setup({ tabIndexKey: 2, qrScanKey: 'AA:BB:CC:DD:EE:FF' });
    await vi.advanceTimersByTimeAsync(199);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['main', 'ble_qr_page']);
    expect(nav.top!.arguments).toEqual({ qrScanKey: 'AA:BB:CC:DD:EE:FF', dark: '1' });
    expect(pending).toEqual(['AA:BB:CC:DD:EE:FF']);
    nav.pop();
    await settle();
    expect(pending).toEqual(['AA:BB:CC:DD:EE:FF', '']);
  });

  it('an empty address opens nothing', async () => {
    const { nav, pending } = setup();
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.routes).toHaveLength(1);
    expect(pending).toEqual([]);
  });
});
