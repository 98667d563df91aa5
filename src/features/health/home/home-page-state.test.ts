import { guardFlags } from '@/app/guards/guard-flags';
import { homePageShared } from '@/app/main/main-shared';
import {
  BleStatusEvent,
  BtStatusEvent,
  DataSynEvent,
  HomeRefreshEvent,
  SettingSynEvent,
} from '@/bridge/events';
import { ActionSyncEntity } from '@/bridge/records';
import { Config, setCloudHooks } from '@/cloud';
import { resetCloudHooksForTest } from '@/cloud/cloud-hooks';
import { DeviceStore } from '@/storage/device-store';
import { HealthCache } from '@/storage/health-cache';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import {
  AUTO_REFRESH_MS,
  BIND_PERMISSIONS_DELAY_MS,
  PAIRING_OVERLAY_MS,
  REALTIME_WINDOW_MS,
  RESUME_CHECK_DELAY_MS,
  SYNC_TIMEOUT_MS,
  SYNC_WATCHDOG_MS,
} from './home-page-state';
import { homeHarness, TODAY_QUERIES, type HomeHarness } from './home-test-support';
import { LinkIcon } from './right-now-view-model';

const T0 = new Date(2026, 5, 3, 10, 0, 0).getTime();
const nowS = () => Math.trunc(Date.now() / 1000);

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => {
  vi.useRealTimers();
  resetCloudHooksForTest();
});

const syncRequests = (h: HomeHarness) => h.trace().filter((m) => m === 'syncData').length;
const loads = (h: HomeHarness) => h.trace().filter((m) => m === 'metoStatsQuery').length;
const realtimeArgs = (h: HomeHarness) =>
  h.host.callsOf('syncRightNowTimeData').map((c) => (c.args as { openOrClose: number }).openOrClose);
const updateTime = () => Preferences.getSharedInt(PrefKeys.update_time);

describe('sync on a pull', () => {
  it('with the link up: one request, no time stored yet; without any report it times out after 20 s as a failure', async () => {
    const h = await homeHarness();
    await h.pull();
    expect(syncRequests(h)).toBe(1);
    expect(Config.IS_SYNC).toBe(true);
    expect(h.model.syncState).toBe('requested');
    expect(await updateTime()).toBe(0);

    await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS - 1);
    expect(h.model.easyRefreshController.isRefresh).toBe(true);
    expect(loads(h)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    expect(h.model.lastSyncResult).toBe('timedOut');
    expect(h.ui.toast).toHaveBeenCalledWith('Sync failed, please try again');
    expect(Config.IS_SYNC).toBe(false);
    expect(loads(h)).toBe(1);
    expect(await updateTime()).toBe(0);

    // Nothing of that sync is left to fire.
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS);
    expect(loads(h)).toBe(1);
    expect(h.ui.toast).toHaveBeenCalledTimes(1);
  });

  it('with the link down: the refresh ends at once and today reloads, nothing is asked of the watch', async () => {
    const h = await homeHarness({ link: 1 });
    await h.pull();
    expect(syncRequests(h)).toBe(0);
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    expect(loads(h)).toBe(1);
    expect(h.model.bleStatusImage).toBe(LinkIcon.notConnected);
  });

  it("a finished sync: the host-call trace, the finished icon for 5 s and the real-time window's end", async () => {
    const h = await homeHarness();
    await h.pull();
    await vi.advanceTimersByTimeAsync(150);
    await h.progress(0);
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    expect(h.model.isLinkIconSpinning).toBe(true);
    expect(h.model.bleStatusImage).toBe(LinkIcon.syncing);
    h.clearCalls();

    await vi.advanceTimersByTimeAsync(2_000);
    await h.progress(1);
    expect(await updateTime()).toBe(nowS());
    expect(h.model.bleStatusImage).toBe(LinkIcon.syncFinished);
    expect(h.model.isLinkIconSpinning).toBe(false);
    expect(h.model.lastSyncResult).toBe('finished');
    expect(Config.IS_SYNC).toBe(false);
    // Real-time data on; the reload's link check switches it off again before the queries.
    expect(h.trace()).toEqual([
      'getBleConnectStatus',
      'syncRightNowTimeData',
      'syncRightNowTimeData',
      ...TODAY_QUERIES,
    ]);
    expect(realtimeArgs(h)).toEqual([0, 1]);

    await vi.advanceTimersByTimeAsync(5_000);
    await h.settle();
    expect(h.model.bleStatusImage).toBe(LinkIcon.connected);

    h.clearCalls();
    await vi.advanceTimersByTimeAsync(REALTIME_WINDOW_MS - 5_000);
    await h.settle();
    expect(h.trace().slice(0, 3)).toEqual(['syncRightNowTimeData', 'syncTime1', 'getBleConnectStatus']);
    expect(realtimeArgs(h)).toEqual([1, 1]);
    expect(loads(h)).toBe(1);
    expect(h.ui.toast).not.toHaveBeenCalled();
  });

  it('a failed sync ends the refresh as a failure with its message; the last sync time stays', async () => {
    const h = await homeHarness();
    await Preferences.setSharedInt(PrefKeys.update_time, 1234);
    await h.pull();
    await h.progress(0);
    await h.progress(2);
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    expect(h.model.isLinkIconSpinning).toBe(false);
    expect(h.model.syncState).toBe('idle');
    expect(h.model.lastSyncResult).toBe('failed');
    expect(h.ui.toast).toHaveBeenCalledExactlyOnceWith('Sync failed, please try again');
    expect(loads(h)).toBe(1);
    expect(await updateTime()).toBe(1234);
  });

  it('a sync the host started but never ended: the watchdog ends it after 30 s, not the 20 s time-out', async () => {
    const h = await homeHarness();
    await h.pull();
    await h.progress(0);
    await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS);
    expect(h.model.syncState).toBe('running');
    expect(loads(h)).toBe(0);
    await vi.advanceTimersByTimeAsync(SYNC_WATCHDOG_MS - SYNC_TIMEOUT_MS);
    await h.settle();
    expect(h.model.syncState).toBe('idle');
    expect(h.model.isLinkIconSpinning).toBe(false);
    expect(h.ui.toast).toHaveBeenCalledTimes(1);
    expect(loads(h)).toBe(1);
  });

  it('no second request reaches the host while a sync runs; the next one gets its own time-out', async () => {
    const h = await homeHarness();
    await h.pull();
    await h.progress(0);
    // A pull, a watch action, a bind and a call-audio pairing while it runs.
    await h.pull();
    h.bus.fire(new ActionSyncEntity({ actionType: 4 }));
    h.bus.fire(new BleStatusEvent(7));
    h.bus.fire(new BleStatusEvent(21));
    await h.settle();
    expect(syncRequests(h)).toBe(1);
    // The pull's display ends with the running sync.
    expect(h.model.easyRefreshController.isRefresh).toBe(true);

    await vi.advanceTimersByTimeAsync(1_000);
    await h.progress(2);
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    await h.pull();
    expect(syncRequests(h)).toBe(2);
    // The first sync's time-out was due here: the second one is untouched.
    await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS - 6_000);
    expect(h.model.syncState).toBe('requested');
    await vi.advanceTimersByTimeAsync(6_000);
    await h.settle();
    expect(h.model.syncState).toBe('idle');
    expect(h.model.lastSyncResult).toBe('timedOut');
  });

  it('a sync request the host refuses ends at once as failed', async () => {
    const h = await homeHarness();
    h.host.reply('syncData', () => Promise.reject(new Error('busy')));
    await h.pull();
    expect(h.model.syncState).toBe('idle');
    expect(h.model.easyRefreshController.isRefresh).toBe(false);
    expect(h.ui.toast).toHaveBeenCalledTimes(1);
  });
});

describe('the 300 s rule', () => {
  it.each([
    ['never synced (0)', false, { last: 0 }],
    ['last sync 600 s ago', false, { last: -600 }],
    ['last sync 601 s ago', true, { last: -601 }],
    ['in the background', false, { last: -3600, background: true }],
    ['without a bound watch', false, { last: -3600, unbound: true }],
  ] as [string, boolean, { last: number; background?: boolean; unbound?: boolean }][])(
    '%s: sync %s',
    async (_name, syncs, c) => {
      const h = await homeHarness();
      h.model.isBindDevice = !c.unbound;
      homePageShared.isForeground = !c.background;
      const tick = nowS() + AUTO_REFRESH_MS / 1000;
      await Preferences.setSharedInt(PrefKeys.update_time, c.last === 0 ? 0 : tick + c.last);
      await vi.advanceTimersByTimeAsync(AUTO_REFRESH_MS);
      await h.settle();
      expect(syncRequests(h)).toBe(syncs ? 1 : 0);
    },
  );
});

describe('resume', () => {
  async function resumed(h: HomeHarness, afterMs: number) {
    h.life.set('background');
    await vi.advanceTimersByTimeAsync(afterMs);
    h.life.set('foreground');
    await h.settle();
  }

  it.each([
    [300, false],
    [600, true],
  ])('a resume %i ms after the previous one is handled: %s', async (gap, handled) => {
    const h = await homeHarness();
    await resumed(h, 1_000);
    expect(h.prompts.isOpenGps).toHaveBeenCalledTimes(1);
    await resumed(h, gap);
    expect(h.prompts.isOpenGps).toHaveBeenCalledTimes(handled ? 2 : 1);
    expect(homePageShared.isForeground).toBe(handled);
    expect(h.state.isPageForeground).toBe(handled);
  });

  it.each([
    ['no lock, no pause recorded', true, null],
    ['the pause 400 ms after a screen lock', false, 400],
    ['the pause 5 s after a screen lock', true, 5_000],
  ])('%s: refresh %s', async (_name, refreshes, lockBeforePause) => {
    const h = await homeHarness();
    if (lockBeforePause !== null) {
      await HealthCache.saveLockTime(Date.now());
      await vi.advanceTimersByTimeAsync(lockBeforePause);
      h.life.set('background');
      await vi.advanceTimersByTimeAsync(1_000);
      h.life.set('foreground');
    } else {
      // Back to the foreground with no pause stored, as on a first return.
      h.state.didChangeAppLifecycleState('foreground');
    }
    await h.settle();
    expect(syncRequests(h)).toBe(refreshes ? 1 : 0);
  });

  it('checks the 300 s rule 2 s after a handled resume', async () => {
    const h = await homeHarness();
    h.model.isBindDevice = true;
    await Preferences.setSharedInt(PrefKeys.update_time, nowS() - 3600);
    await HealthCache.saveLockTime(Date.now());
    h.life.set('background');
    h.life.set('foreground');
    await h.settle();
    expect(syncRequests(h)).toBe(0);
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_DELAY_MS);
    await h.settle();
    expect(syncRequests(h)).toBe(1);
  });
});

describe('a watch bound (link code 7)', () => {
  it('twice after a fresh install: one bind sync; after the watch is removed one more; never a third', async () => {
    const h = await homeHarness();
    const bind = async () => {
      h.bus.fire(new BleStatusEvent(7));
      await h.settle();
      await h.progress(1);
    };
    await bind();
    expect(syncRequests(h)).toBe(1);
    expect(homePageShared.isFirstSync).toBe(false);
    expect(h.gps.startGpsLocation).toHaveBeenCalledWith(true);
    expect(h.prompts.isTrainIngProgram).toHaveBeenCalledTimes(1);
    expect(h.model.bleStatusImage).toBe(LinkIcon.syncFinished);

    await bind();
    expect(syncRequests(h)).toBe(1);
    expect(h.gps.startGpsLocation).toHaveBeenCalledTimes(2);

    // The device hub removes the watch; a new bind syncs once more, a third never.
    homePageShared.isFirstSync = true;
    await bind();
    expect(syncRequests(h)).toBe(2);
    homePageShared.isFirstSync = true;
    await bind();
    expect(syncRequests(h)).toBe(2);
    expect(h.state.bindSyncCount).toBe(2);
  });

  it('a bind sync asks the list to refresh after 1 s and the host for permissions after 10 s', async () => {
    const h = await homeHarness();
    h.bus.fire(new BleStatusEvent(7));
    await h.settle();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.model.easyRefreshController.isRefresh).toBe(true);
    await vi.advanceTimersByTimeAsync(BIND_PERMISSIONS_DELAY_MS);
    expect(h.trace()).toContain('requestPermissions');
    expect(syncRequests(h)).toBe(1);
  });

  it('in auto-update mode: no sync, no prayer settings, no location work', async () => {
    const h = await homeHarness();
    await Preferences.setSharedBool(PrefKeys.keyAutoOtaModeIsOpen, true);
    h.bus.fire(new BleStatusEvent(7));
    await h.settle();
    await vi.advanceTimersByTimeAsync(BIND_PERMISSIONS_DELAY_MS);
    expect(syncRequests(h)).toBe(0);
    expect(h.gps.run).not.toHaveBeenCalled();
    expect(h.prompts.isTrainIngProgram).not.toHaveBeenCalled();
    expect(h.trace()).toContain('openOrCloseWatchLogUpload');
  });
});

describe('link-status codes', () => {
  const N = LinkIcon.notConnected;
  type Row = readonly [number, LinkIcon, boolean, boolean, string];
  // [code, icon, connected, spin, log line] from an idle, connected page with a turning icon.
  it.each([
    [0, LinkIcon.connecting, true, true, '健康页面更新:开始连接'],
    [1, LinkIcon.connecting, true, true, '健康页面更新:连接中'],
    [2, LinkIcon.connected, true, false, '健康页面更新:连接成功'],
    [3, N, false, false, '健康页面更新:连接失败'],
    [4, N, false, false, '健康页面更新:断开连接'],
    [5, N, true, false, '健康页面更新:连接超时'],
    [6, N, true, false, '健康页面更新:开始绑定消息，触发跳转至配对页面'],
    [8, N, true, false, '健康页面更新:绑定失败'],
    [9, N, true, false, '健康页面更新:用户解绑,不自动连接蓝牙.....'],
    [10, N, true, false, '健康页面更新:开始扫描'],
    ...[11, 12, 13, 14, 15, 16, 17, 18, 19].map(
      (c) => [c, LinkIcon.syncFinished, true, true, '健康页面更新:none'] as const,
    ),
    ...[20, 21, 22, 23, 24].map((c) => [c, LinkIcon.syncFinished, true, true, `--bleStatus: ${c}`] as const),
    [100, LinkIcon.syncFinished, true, true, '健康页面更新:none'],
    [-1, LinkIcon.syncFinished, true, true, '健康页面更新:none'],
  ] as Row[])(
    'code %i: icon %s, connected %s, turning %s (%s)',
    async (code, icon, connected, spin, line) => {
      const h = await homeHarness();
      h.model.bleStatusImage = LinkIcon.syncFinished;
      h.model.isBleConnected = true;
      h.model.isLinkIconSpinning = true;
      h.bus.fire(new BleStatusEvent(code));
      await h.settle();
      expect([h.model.bleStatusImage, h.model.isBleConnected, h.model.isLinkIconSpinning]).toEqual([
        icon,
        connected,
        spin,
      ]);
      expect(h.logLines()).toContain(line);
    },
  );

  it.each([
    [6, 1],
    [8, 1],
    [20, 1],
    [21, 1],
    [22, 1],
    [23, 1],
    [24, 0],
  ])('code %i dismisses the loading indicator %i time(s)', async (code, times) => {
    const h = await homeHarness();
    homePageShared.isFirstSync = false;
    h.bus.fire(new BleStatusEvent(code));
    await h.settle();
    expect(h.dismissLoading).toHaveBeenCalledTimes(times);
  });

  it('code 2 takes the bind state from the host; code 4 ends a running sync; 24 asks to delete the pairing', async () => {
    const h = await homeHarness();
    h.bus.fire(new BleStatusEvent(2));
    await h.settle();
    expect(h.model.isBindDevice).toBe(true);

    await h.pull();
    h.bus.fire(new BleStatusEvent(4));
    await h.settle();
    expect(h.model.syncState).toBe('idle');
    expect(Config.IS_SYNC).toBe(false);
    expect(h.model.easyRefreshController.isRefresh).toBe(false);

    h.bus.fire(new BleStatusEvent(24));
    await h.settle();
    expect(h.prompts.showBtDelDialog).toHaveBeenCalledWith('nav');
  });

  it('code 10 closes the Bluetooth-off sheet only while it shows', async () => {
    const h = await homeHarness();
    h.bus.fire(new BleStatusEvent(10));
    await h.settle();
    expect(h.dismissBleSheet).not.toHaveBeenCalled();
    guardFlags.bleSheetShown = true;
    h.bus.fire(new BleStatusEvent(10));
    await h.settle();
    expect(h.dismissBleSheet).toHaveBeenCalledTimes(1);
  });

  it('a link check without force keeps a running sync icon and its turning', async () => {
    const h = await homeHarness();
    await h.pull();
    await h.progress(0);
    await h.state.checkHomeBleStatus(false);
    expect(h.model.bleStatusImage).toBe(LinkIcon.syncing);
    expect(h.model.isLinkIconSpinning).toBe(true);
    await h.state.checkHomeBleStatus(true);
    expect(h.model.bleStatusImage).toBe(LinkIcon.connected);
    expect(h.model.isLinkIconSpinning).toBe(false);
  });

  it('the watch-model table follows the watch the host reports, else the stored one', async () => {
    const h = await homeHarness();
    h.host.reply('deviceInfo', '{"device_model":"SP-R2","device_name":"R2"}');
    await h.state.connectDeviceData();
    h.host.reply('deviceInfo', '');
    await DeviceStore.saveDeviceInfo({ device_model: 'SP-L1' });
    await h.state.connectDeviceData();
    h.host.reply('deviceInfo', '{"device_model":');
    await h.state.connectDeviceData();
    expect(h.deviceModels.init.mock.calls).toEqual([['SP-R2'], ['SP-L1'], ['SP-L1']]);
  });
});

describe('other reports', () => {
  it('the pairing sheet shows once per page; camera actions open the camera page once', async () => {
    const h = await homeHarness();
    h.bus.fire(new BtStatusEvent(false));
    h.bus.fire(new BtStatusEvent(false));
    h.bus.fire(new ActionSyncEntity({ actionType: 5 }));
    h.bus.fire(new ActionSyncEntity({ actionType: 6 }));
    await h.settle();
    expect(h.prompts.showBottomBtDialog).toHaveBeenCalledTimes(1);
    expect(h.ui.openCameraPage).toHaveBeenCalledTimes(1);
  });

  it('new heart and blood-oxygen samples reload those two only', async () => {
    const h = await homeHarness();
    h.bus.fire(new HomeRefreshEvent());
    await h.settle();
    expect(h.trace()).toEqual(['heartRateQuery', 'bloodOxygenQuery']);
  });

  it('saved daily targets show on the activity card at once, without a sync', async () => {
    const h = await homeHarness();
    let redraws = 0;
    h.model.addListener(() => redraws++);
    await Preferences.setSharedInt(PrefKeys.step_str, 8000);
    await Preferences.setSharedInt(PrefKeys.time_long_str, 60);
    h.bus.fire(new SettingSynEvent());
    await h.settle();
    expect([h.model.stepTarget, h.model.calorieTarget, h.model.timeTarget]).toEqual([8000, 500, 60]);
    expect(redraws).toBeGreaterThan(0);
    expect(h.trace()).toEqual([]);
  });
});

describe('start-up and tear-down', () => {
  it('the model-ready step reads the banner flags and starts the first sync; the elevation lookup follows at 20 s', async () => {
    const h = await homeHarness();
    await Preferences.setSharedDouble(PrefKeys.latitude, 3.139);
    await Preferences.setSharedDouble(PrefKeys.longitude, 101.6869);
    const fetched: string[] = [];
    setCloudHooks({
      fetch: (url) => {
        fetched.push(url);
        return new Response('{"results":[{"latitude":3.139,"longitude":101.6869,"elevation":61.0}]}');
      },
    });
    h.state.onModelReady();
    await h.settle();
    expect(h.gps.run).toHaveBeenCalledTimes(1);
    expect(h.model.isBtBond).toBe(true);
    expect(h.model.isShowNotificationPermissionItem).toBe(true);
    expect(h.model.isBindDevice).toBe(true);
    expect(syncRequests(h)).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    await h.settle();
    expect(fetched).toHaveLength(1);
    expect(decodeURIComponent(fetched[0])).toContain('locations=3.139,101.6869');
    expect(await Preferences.getSharedString(PrefKeys.keyAltitude)).toBe('61.0');
    // The log names no position.
    expect(h.logLines().filter((l) => l.includes('101.68'))).toEqual([]);
  });

  it("the page's first draw is painted before its start work: host calls, sync and location", async () => {
    const h = await homeHarness({ init: false });
    h.state.init();
    h.state.onModelReady();
    await Promise.resolve();
    expect(h.trace()).toEqual([]);
    expect(h.gps.run).not.toHaveBeenCalled();
    await h.settle();
    expect(syncRequests(h)).toBe(1);
    expect(h.gps.run).toHaveBeenCalledTimes(1);
  });

  it('a model bound before the page state started waits for its start', async () => {
    const h = await homeHarness({ init: false });
    h.state.onModelReady();
    await h.settle();
    expect(h.trace()).toEqual([]);
    h.state.init();
    await h.settle();
    expect(syncRequests(h)).toBe(1);
    expect(h.gps.run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored location', null, 0],
    ['an empty result list', '{"results":[]}', 1],
    ['a failing service', 'oops', 1],
  ])('elevation with %s stores nothing', async (_name, reply, requests) => {
    const h = await homeHarness();
    await Preferences.setSharedString(PrefKeys.keyAltitude, '12.0');
    if (reply !== null) {
      await Preferences.setSharedDouble(PrefKeys.latitude, 3.139);
      await Preferences.setSharedDouble(PrefKeys.longitude, 101.6869);
    }
    const fetch = vi.fn(() => new Response(reply ?? '', { status: reply === 'oops' ? 500 : 200 }));
    setCloudHooks({ fetch });
    await h.state.getAltitude();
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(await Preferences.getSharedString(PrefKeys.keyAltitude)).toBe('12.0');
  });

  it('dispose cancels every timer and subscription', async () => {
    const h = await homeHarness();
    h.state.onModelReady();
    await h.settle();
    await h.progress(0);
    await h.progress(1);
    h.life.set('background');
    h.life.set('foreground');
    await h.settle();
    expect(vi.getTimerCount()).toBeGreaterThan(3);
    h.state.dispose();
    h.model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    h.clearCalls();
    h.bus.fire(new DataSynEvent(1));
    h.bus.fire(new BleStatusEvent(7));
    h.bus.fire(new HomeRefreshEvent());
    h.life.set('background');
    await vi.advanceTimersByTimeAsync(AUTO_REFRESH_MS * 2);
    expect(h.trace()).toEqual([]);
    expect(guardFlags.bleSheetAllowed).toBe(true);
    expect(guardFlags.bleSheetShown).toBe(false);
  });
});

describe('the banners', () => {
  it('closing the sign-in banner keeps it closed; its button opens the sign-in page', async () => {
    const h = await homeHarness();
    h.state.openLoginPage();
    expect(h.ui.openPage).toHaveBeenCalledWith('login_page');
    h.state.closeLoginBanner();
    await h.settle();
    expect(h.model.isLogin).toBe(true);
    expect(h.logLines()).toContain('关闭登录按钮');
  });

  it('notification access: "open" asks the host for its settings and leaves the flag; "close" hides the banner', async () => {
    const h = await homeHarness();
    h.host.reply('openNotificationListenerService', true);
    h.model.isShowNotificationPermissionItem = false;
    h.state.openNotificationSettings();
    await h.settle();
    expect(h.trace()).toContain('openNotificationListenerService');
    expect(h.model.isShowNotificationPermissionItem).toBe(false);
    h.state.closeNotificationBanner();
    expect(h.model.isShowNotificationPermissionItem).toBe(true);
  });

  it('pairing with a bound watch: the overlay, one request, the overlay gone after 5 s whatever the answer', async () => {
    const h = await homeHarness();
    h.host.reply('setBtIsBond', () => {
      throw new Error('refused');
    });
    h.model.isBindDevice = true;
    h.state.pairCallAudio();
    await h.settle();
    expect(h.showLoading).toHaveBeenCalledTimes(1);
    expect(h.trace()).toContain('setBtIsBond');
    await vi.advanceTimersByTimeAsync(PAIRING_OVERLAY_MS - 1);
    expect(h.dismissLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('pairing without a bound watch only says so', async () => {
    const h = await homeHarness();
    h.model.isBindDevice = false;
    h.clearCalls();
    h.state.pairCallAudio();
    await h.settle();
    expect(h.ui.toast).toHaveBeenCalledWith('The device is not bound to a watch');
    expect(h.trace()).toEqual([]);
    expect(h.showLoading).not.toHaveBeenCalled();
  });

  it('a page that goes while the pairing overlay shows takes the overlay with it', async () => {
    const h = await homeHarness();
    h.model.isBindDevice = true;
    h.state.pairCallAudio();
    h.state.dispose();
    expect(h.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('closing the pairing banner turns its flag over', async () => {
    const h = await homeHarness();
    h.model.isBtBond = false;
    h.state.closePairingBanner();
    expect(h.model.isBtBond).toBe(true);
  });
});
