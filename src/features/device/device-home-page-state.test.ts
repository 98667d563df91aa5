/*
 * Drives the device tab's page state through a harness that supplies the bus, a scripted host,
 * mock UI calls and stores. Most tests set the host's answers, fire a bus event or press a button,
 * let the work settle and then read the model, the host calls or the UI calls. Time is faked, so
 * the delays pass only when a test moves the clock. The unbinding tests also record store writes,
 * because their order is what lets an interrupted reset be finished later.
 */
import { homePageShared, mainPageFlags } from '@/app/main/main-shared';
import {
  BleStatusEvent,
  ClockChangeSynEvent,
  DataSynEvent,
  DeviceInfoEvent,
  NoticeChangeEvent,
  LoginOutEvent,
  ScanDataEvent,
  UpgradeEvent,
} from '@/bridge/events';
import {
  DeviceResourceInfoEntity,
  DeviceResourceInfoResourceArray,
  UpgradeInfoListModel,
  WatchBatteryEntity,
  WatchInfoEntity,
} from '@/bridge/records';
import { S } from '@/l10n';
import { MemoryPreferenceStore, preferences } from '@/platform/preferences';
import { MemorySecureStore, secureStore } from '@/platform/secure-store';
import { AccountStore } from '@/storage/account-store';
import { DeviceStore } from '@/storage/device-store';
import { DocumentStore } from '@/storage/document-store';
import { IslamicStore } from '@/storage/islamic-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { installStartHousekeeping } from '@/storage/start-housekeeping';
import { UserThemeList } from '@/storage/stored-records';
import { setStartHousekeeping, Stores } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';

import {
  OPEN_SCAN_DELAY_MS,
  SYNC_TIMEOUT_MS,
  UNBIND_ANSWER_TIMEOUT_MS,
  UNBIND_DONE_DELAY_MS,
  UNBIND_GPS_DELAY_MS,
} from './device-home-page-state';
import { deviceHarness, IDENTITY, MAC, type DeviceHarness } from './device-test-support';

// Errors passed to the top-level reporter end in a mock here instead of running the real one.
vi.mock('@/app/top-level-error', () => ({ reportTopLevelError: vi.fn() }));

// Must be in force before the harness starts, since the page state arms its timers from then on;
// h.settle(ms) moves this clock.
beforeEach(() => vi.useFakeTimers());

afterEach(() => vi.useRealTimers());

/**
 * Only versionType varies between offers. The version, 1.0.90, is above the 1.0.86 that the test
 * watch reports.
 */
const offer = (versionType: number) =>
  new UpgradeInfoListModel({
    desc: 'fixes',
    fileId: 'f1',
    fileSize: '1',
    version: '1.0.90',
    versionType,
    data: true,
  });

/**
 * Sends one link code over the bus and waits until the page state has dealt with it.
 */
async function status(h: DeviceHarness, code: number) {
  h.bus.fire(new BleStatusEvent(code));
  await h.settle();
}

describe('link events', () => {
  // code → shown status, turning icon afterwards (from turning), bound afterwards, counts as connected
  it.each([
    [0, 'Connected', true, true, true],
    [1, 'Connecting', true, true, false],
    [2, 'Connected', false, true, true],
    [3, 'Connection failed', false, true, false],
    [4, 'Not connected', true, true, false],
    [5, 'Scanning..', true, true, false],
    [6, 'Start binding', true, true, false],
    [7, 'Connected', false, true, true],
    [8, 'Binding failed', true, true, false],
    [9, 'Not bound', true, true, false],
    [10, 'Scanning', true, true, false],
    [100, 'Connected', true, true, true],
  ])('code %i: "%s", turning %s, bound %s, connected %s', async (code, text, turning, bound, connected) => {
    const h = await deviceHarness();
    // Starts the icon turning and marks a sync as running, so that the checks below can tell a
    // code that stops them from one that leaves them alone. Every code in the table ends the sync
    // mark, but only 2, 3 and 7 stop the icon.
    h.state.syncData(0);
    h.model.isSyncDataIng = true;
    await status(h, code);
    expect(h.model.bleStatusCode).toBe(code);
    expect(h.model.isSyncDataIng).toBe(false);
    expect(h.model.bleStatus).toBe(text);
    expect(h.state.turning).toBe(turning);
    // Stays true for every code, even 8 and 9, because the harness's host still answers that a
    // watch is bound.
    expect(h.model.hasBind).toBe(bound);
    expect(h.state.isBleConnect()).toBe(connected);
  });

  it('"unbound by the user" (9) follows the host: a watch removed elsewhere leaves the bound view', async () => {
    const h = await deviceHarness();
    // Only the host's answer differs from the table's row for code 9, which kept the binding; the
    // code alone does not decide it.
    h.answers.bound = false;
    await status(h, 9);
    expect([h.model.hasBind, h.model.bleStatus]).toEqual([false, 'Not bound']);
  });

  it('a connection without a binding (2) clears the binding and keeps the status', async () => {
    const h = await deviceHarness();
    // Code 2 makes the page ask the host about the binding again; the link itself is up, so the
    // status text stays "Connected".
    h.answers.bound = false;
    await status(h, 2);
    expect([h.model.hasBind, h.model.bleStatus]).toEqual([false, 'Connected']);
  });

  it('a disconnection asks the host about a forced update, except in the automatic-update mode', async () => {
    const h = await deviceHarness();
    await status(h, 4);
    expect(h.calls('hasCheckNeedForceOta')).toBe(1);
    await Preferences.setSharedBool(PrefKeys.keyAutoOtaModeIsOpen, true);
    await status(h, 4);
    // Still the one call from the first disconnection; the second added none.
    expect(h.calls('hasCheckNeedForceOta')).toBe(1);
  });

  it('"connected" follows the link codes, not the shown text: a language change keeps it', async () => {
    const h = await deviceHarness();
    expect(h.state.isBleConnect()).toBe(true);
    // No link event follows the language change, so the Arabic text has to come from the code
    // already held.
    await S.load({ languageCode: 'ar' });
    try {
      expect(h.model.bleStatus).toBe('متصل');
      expect(h.state.isBleConnect()).toBe(true);
      await status(h, 3);
      expect(h.state.isBleConnect()).toBe(false);
    } finally {
      // The loaded language is shared by the whole file, and the later tests expect English texts.
      await S.load({ languageCode: 'en' });
    }
  });

  // These are the host's link codes, a different numbering from the link events above: 0 is "Not
  // connected" here but "Connected" as an event, and 3 is "Connecting" here but "Connection
  // failed" there. The unlisted 7 reads like 0.
  it.each([
    [0, 'Not connected'],
    [1, 'Disconnected'],
    [2, 'Scanning'],
    [3, 'Connecting'],
    [7, 'Not connected'],
  ])(
    'a bound watch the host reports with link code %i shows "%s" and is not connected',
    async (code, text) => {
      const h = await deviceHarness({ link: code });
      expect([h.model.hasBind, h.model.bleStatus, h.state.isBleConnect()]).toEqual([true, text, false]);
    },
  );
});

describe('loading', () => {
  it('a bound, linked watch: name, address, version and model, the battery poll, one firmware check', async () => {
    // The start is held back so that the watch's record is already stored when the page loads it.
    const h = await deviceHarness({ init: false });
    await DeviceStore.saveDeviceInfo(WatchInfoEntity.fromJson(IDENTITY));
    await h.start();
    expect(h.model.watchName).toBe('Sabrova S1 Pro');
    expect(h.model.watchMacAddress).toBe(MAC);
    expect(h.model.currentWatchVersion).toBe('1.0.86');
    expect(h.deps.deviceModels.init).toHaveBeenCalledWith('SP-R1');
    expect(h.deps.autoRun).toHaveBeenCalledTimes(1);
    expect(h.requests.map((r) => r.toJson())).toEqual([{ appName: 'SP-R1', version: '1.0.86' }]);
  });

  it('one watch-information report (identity, then "stored") starts one firmware check', async () => {
    const h = await deviceHarness();
    // Drops the request made while loading, so the count below belongs to the report alone.
    h.requests.length = 0;
    h.bus.fire(WatchInfoEntity.fromJson(IDENTITY));
    h.bus.fire(new DeviceInfoEvent());
    await h.settle();
    // Both events concern the same report, so a check started by each of them would give two
    // requests.
    expect(h.requests).toHaveLength(1);
  });

  it.each([
    ['', [{ appName: 'SP-R1', version: '1.0.86' }]],
    ['u-42', [{ appName: 'SP-R1', version: '1.0.86', userId: 'u-42' }]],
  ])('the firmware request of user "%s" names no account it does not have', async (userId, sent) => {
    const h = await deviceHarness({ userId });
    expect(h.requests.map((r) => r.toJson())).toEqual(sent);
  });

  // The first two rows sit on either side of a boundary: 65535 is 0xFFFF and sets only the red
  // dot, 65536 is 0x10000 and also asks for the dialog. An empty list and a failed request still
  // send one event, with both flags false.
  it.each([
    [[offer(65535)], [true, false], true],
    [[offer(65536)], [true, true], true],
    [[], [false, false], false],
    [new Error('offline'), [false, false], false],
  ])('firmware list %j: UpgradeEvent %j, red dot %s', async (upgrades, flags, dot) => {
    const heard: UpgradeEvent[] = [];
    // The listener has to be on the bus before the start, because the event is sent while the page
    // loads.
    const h = await deviceHarness({ upgrades, init: false });
    h.bus.on(UpgradeEvent, (e) => heard.push(e));
    await h.start();
    expect(heard.map((e) => [e.hasUpdate, e.showDialog])).toEqual([flags]);
    expect(h.model.hasUpgrade).toBe(dot);
    expect(homePageShared.upgradeModel.data).toBe(dot);
  });

  it.each([
    [57, '57%'],
    [0, '0%'],
    [100, '100%'],
    [-1, '--'],
  ])('battery %i shows "%s"; a level above 100 keeps it', async (level, text) => {
    const h = await deviceHarness();
    h.bus.fire(new WatchBatteryEntity({ battery_level: level }));
    // 101 lies outside the scale, so the level sent just before it must survive; -1 is accepted
    // and shown as "--".
    h.bus.fire(new WatchBatteryEntity({ battery_level: 101 }));
    await h.settle();
    expect(h.model.batteryStr).toBe(text);
  });

  it('the notification row: up to five forwarded apps in order, none while forwarding is off or the list is unreadable', async () => {
    const h = await deviceHarness();
    // B is switched off by its index, and "Off" is then inserted after it, giving A, B, Off, C, D,
    // E, F, G. Six of these are checked, so the limit of five leaves out G.
    const apps = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((appName, i) => ({ appName, isChecked: i !== 1 }));
    apps.splice(2, 0, { appName: 'Off', isChecked: false });
    h.host
      .reply('getSwitchNotificationManageStatus', true)
      .reply('getNotificationAppList', JSON.stringify(apps));
    h.bus.fire(new NoticeChangeEvent());
    await h.settle();
    expect(h.model.noticeImageList).toEqual(
      ['A', 'C', 'D', 'E', 'F'].map((n) => `https://icons.example/app/${n}.png`),
    );
    // One record it cannot read is left out (and logged); the others keep their icons.
    h.host.reply(
      'getNotificationAppList',
      '[{"appName":"X","isChecked":1},{"appName":"Y","isChecked":true}]',
    );
    // X has the number 1 where a boolean is expected, which makes its record the unreadable one.
    h.bus.fire(new NoticeChangeEvent());
    await h.settle();
    expect(h.model.noticeImageList).toEqual(['https://icons.example/app/Y.png']);
    expect(h.logLines().some((l) => l.startsWith('通知应用记录无法读取'))).toBe(true);
    // Valid JSON, but an object instead of a list: the whole answer is dropped, while forwarding
    // itself still counts as on.
    h.host.reply('getNotificationAppList', '{"appName":"X","isChecked":true}');
    h.bus.fire(new NoticeChangeEvent());
    await h.settle();
    expect([h.model.isNoticeOpen, h.model.noticeImageList]).toEqual([true, []]);
    expect(h.logLines().some((l) => l.startsWith('通知应用列表无法读取'))).toBe(true);
    // Now only the switch changes, and the row is emptied because of it.
    h.host.reply('getSwitchNotificationManageStatus', false);
    h.bus.fire(new NoticeChangeEvent());
    await h.settle();
    expect([h.model.isNoticeOpen, h.model.noticeImageList]).toEqual([false, []]);
  });

  it('a scanned QR text goes to the QR binding road; an empty one does nothing', async () => {
    const h = await deviceHarness();
    h.bus.fire(new ScanDataEvent(''));
    h.bus.fire(new ScanDataEvent('https://qr.example/bind?code=macid:AA'));
    await h.settle();
    // Two events were sent and one call arrived, so the empty text was stopped before the binding
    // road.
    expect(h.ui.scanData.mock.calls).toEqual([['https://qr.example/bind?code=macid:AA']]);
  });
});

describe('the dial card', () => {
  it("shows the watch's current dial once its table names one this phone installed, and again after a switch", async () => {
    const h = await deviceHarness();
    // Nothing is known of the active dial until a table for this watch has been stored.
    expect(h.model.currentDial).toBeNull();
    const dial = (resourceId: number, name: string) =>
      new UserThemeList({ resourceId, themeName: name, themeImgUrl: `https://cdn.example/img/${name}.svg` });
    await DeviceStore.addInstalledDial(MAC, dial(101, 'arch'));
    await DeviceStore.addInstalledDial(MAC, dial(102, 'moon'));
    // The active value is a location, not a resource id: the ids 1, 101 and 102 sit at locations
    // 0, 1 and 2, so active 2 means resource 102, "moon".
    const table = (active: number) =>
      new DeviceResourceInfoEntity({
        active_res_location: active,
        resource_array: [1, 101, 102].map(
          (resource_id, location_index) =>
            new DeviceResourceInfoResourceArray({ location_index, resource_id }),
        ),
      });
    for (const [active, shown] of [
      [1, { name: 'arch', image: 'http://localhost/mock/content/arch.svg' }],
      [2, { name: 'moon', image: 'http://localhost/mock/content/moon.svg' }],
      // The watch's own first dial: not installed from here, no details stored.
      [0, null],
    ] as const) {
      // The table is stored before the event because the event carries no dial; it only makes the
      // page read the store again. The image expected afterwards keeps the stored file name but
      // has the mock content address.
      await DeviceStore.saveDeviceClockDialInfo(MAC, table(active));
      h.bus.fire(new ClockChangeSynEvent());
      await h.settle();
      expect(h.model.currentDial).toEqual(shown);
    }
  });
});

describe('sync state', () => {
  it('two starts arm one time-out; an end within 20 s cancels it', async () => {
    const h = await deviceHarness();
    // DataSynEvent 0 starts a sync and 1 ends it. The second start comes a second later, so a
    // timer left over from either start would go off within the wait at the end.
    h.bus.fire(new DataSynEvent(0));
    await h.settle(1000);
    h.bus.fire(new DataSynEvent(0));
    await h.settle();
    expect([h.model.isSyncDataIng, h.state.turning]).toEqual([true, true]);
    h.bus.fire(new DataSynEvent(1));
    await h.settle(SYNC_TIMEOUT_MS);
    expect([h.model.isSyncDataIng, h.state.turning, h.state.syncTimeoutArmed]).toEqual([false, false, false]);
    // This line is logged when the time-out fires, so its absence shows that no timer outlived the
    // end of the sync.
    expect(h.logLines()).not.toContain('-deviceHome----error');
  });

  it('a sync that never ends is over after 20 s', async () => {
    const h = await deviceHarness();
    h.bus.fire(new DataSynEvent(0));
    // Stops one millisecond short of the time-out, so that the next single millisecond has to be
    // the one that ends the sync.
    await h.settle(SYNC_TIMEOUT_MS - 1);
    expect(h.model.isSyncDataIng).toBe(true);
    await h.settle(1);
    expect([h.model.isSyncDataIng, h.state.turning]).toEqual([false, false]);
    expect(h.logLines()).toContain('-deviceHome----error');
  });
});

describe('the status button', () => {
  it('"Not connected" while the host is connected: "Connected" and link event 2, no connection attempt', async () => {
    const h = await deviceHarness();
    // The page now shows a broken link while the host still answers that it is connected; the
    // button has to settle that disagreement in the host's favour.
    await status(h, 4);
    const heard: number[] = [];
    // Registered after the disconnection, so the list holds only what the button itself sends.
    h.bus.on(BleStatusEvent, (e) => heard.push(e.bleStatus));
    await h.state.onStatusButton();
    await h.settle();
    expect(heard).toEqual([2]);
    expect(h.model.bleStatus).toBe('Connected');
    expect(h.calls('connectBle')).toBe(0);
  });

  it('a link that is down: connects to the bound watch', async () => {
    const h = await deviceHarness();
    await status(h, 3);
    // In the host's numbering 0 is "not connected", so this time the host agrees that the link is
    // down and a real connection attempt follows.
    h.answers.link = 0;
    await h.state.onStatusButton();
    await h.settle();
    expect(h.host.callsOf('connectBle').map((c) => c.args)).toEqual([{ macAddress: MAC }]);
    // Shown straight after the button, without a link event from the host.
    expect(h.model.bleStatus).toBe('Connecting');
  });

  // The two cases reach "Connected" by different ways, one from the load alone and one from a link
  // event; the button must treat them alike and sync rather than connect.
  it.each([
    ['linked at start, before any link event', async () => {}],
    [
      'linked after binding (event 7 then the load)',
      async (h: Awaited<ReturnType<typeof deviceHarness>>) => status(h, 7),
    ],
  ])('a bound watch %s: syncs', async (_name, arrange) => {
    const h = await deviceHarness();
    await h.settle();
    await arrange(h);
    await h.settle();
    expect(h.model.bleStatus).toBe('Connected');
    await h.state.onStatusButton();
    expect(h.calls('syncData')).toBe(1);
    expect(h.calls('connectBle')).toBe(0);
  });

  it('a bound, linked watch after 7: syncs', async () => {
    const h = await deviceHarness();
    await status(h, 7);
    await h.state.onStatusButton();
    expect(h.calls('syncData')).toBe(1);
  });
});

describe('rows', () => {
  it('without the link every row but the guides shows "Please connect the device first"', async () => {
    const h = await deviceHarness();
    await status(h, 4);
    for (const row of ['market', 'language', 'firmware', 'contacts'] as const) await h.state.onRow(row);
    h.state.onDialCard();
    // Four rows and the dial card make five toasts, and none of them opened a page.
    expect(h.ui.toast.mock.calls).toEqual(Array(5).fill(['Please connect the device first']));
    await h.state.onRow('background');
    await h.state.onRow('guide');
    expect(h.ui.openPage.mock.calls.map((c) => c[0])).toEqual([
      'background_permission_page',
      'webview_app_page',
    ]);
  });

  it('with the link the rows open their pages; the firmware page gets the known update', async () => {
    // The offer is fetched during the start, so the shared upgrade model is filled before the
    // firmware row is pressed.
    const h = await deviceHarness({ upgrades: [offer(1)] });
    for (const row of ['market', 'notice', 'worldTime', 'language', 'firmware'] as const)
      await h.state.onRow(row);
    h.state.onDialCard();
    expect(h.ui.openPage.mock.calls).toEqual([
      ['store_main'],
      ['message_notice_new_page'],
      ['world_time_list'],
      ['watch_language_page'],
      ['watch_system_update', { isAutoOta: 0, upgradeModel: homePageShared.upgradeModel }],
      ['clock_dial_all'],
    ]);
    // The check above compares the page's argument with the shared model only; this one shows that
    // the model really holds the offer.
    expect(homePageShared.upgradeModel.version).toBe('1.0.90');
  });
});

describe('the add-device road', () => {
  // Mode 0 is the "Add device" button, which needs the camera for the QR code; mode 1 is the
  // stored near-bind mark, which goes to the scan list and does not. The Bluetooth permissions are
  // added from API level 31, where Android began to ask for them at run time.
  it.each([
    [30, 0, ['camera', 'location']],
    [31, 0, ['camera', 'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location']],
    [30, 1, ['location']],
    [33, 1, ['bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location']],
  ])('API level %i, mode %i asks for %j', async (apiLevel, mode, wanted) => {
    const h = await deviceHarness({ bound: false, apiLevel, init: false });
    await Preferences.setSharedBool(PrefKeys.keyNearBind, mode === 1);
    await h.start();
    // In mode 1 nothing is pressed: the stored mark and the delay set the road going.
    if (mode === 0) await h.state.onAddDevice();
    await h.settle(OPEN_SCAN_DELAY_MS);
    expect(h.asked).toEqual([wanted]);
  });

  it('a new phone sent here to bind goes on to the scan list, once', async () => {
    const h = await deviceHarness({ bound: false, init: false });
    await Preferences.setSharedBool(PrefKeys.keyNearBind, true);
    await h.start();
    // The page must not be replaced during the start itself, only after the delay.
    expect(h.ui.replacePage).not.toHaveBeenCalled();
    await h.settle(OPEN_SCAN_DELAY_MS);
    expect(h.ui.replacePage.mock.calls).toEqual([
      ['ble_bind_page_search', { isNeedAutoPair: true, normalBack: false }],
    ]);
    // Cleared once the scan list is reached, otherwise the next start would go there again.
    expect(await Preferences.getSharedBool(PrefKeys.keyNearBind)).toBe(false);
  });

  it('"Add device" with everything granted opens the QR scanner', async () => {
    const h = await deviceHarness({ bound: false });
    await h.state.onAddDevice();
    await h.settle();
    expect(h.calls('scan_zxing')).toBe(1);
    expect(h.ui.replacePage).not.toHaveBeenCalled();
  });

  // The two rows show the order of the checks. Without the Bluetooth permission the road stops
  // before asking whether Bluetooth is on, hence 0 calls; with it the host is asked once. In
  // neither case are the system permissions requested.
  it.each([
    [{ blePrivacy: false }, 'Bluetooth permissions are not enabled', 0],
    [{ bleOpen: false }, 'Bluetooth is not turned on', 1],
  ])(
    '%j: its dialog, nothing asked after it; "Open it" asks the host',
    async (answers, content, bleAsked) => {
      const h = await deviceHarness({ bound: false, ...answers });
      await h.state.onAddDevice();
      await h.settle();
      expect(h.dialogs.map((d) => [d.content, d.right])).toEqual([[content, 'Open it']]);
      expect([h.calls('isBleOpen'), h.asked]).toEqual([bleAsked, []]);
      h.dialogs[0].tapRight();
      await h.settle();
      expect(h.calls('requestOpenBle')).toBe(1);
    },
  );

  it('a refused permission offers the settings; location off asks for it and keeps "keyNearBind"', async () => {
    const refused = await deviceHarness({ bound: false, denied: 'camera' });
    await refused.state.onAddDevice();
    expect(refused.dialogs.map((d) => [d.content, d.right])).toEqual([
      ['Permissions are not enabled!', 'Set Up'],
    ]);

    // The second half uses a new harness: all permissions are granted, but the phone's location is
    // switched off.
    const h = await deviceHarness({ bound: false, gps: false, init: false });
    await Preferences.setSharedBool(PrefKeys.keyNearBind, true);
    await h.start();
    await h.settle(OPEN_SCAN_DELAY_MS);
    expect(h.deps.guards.tipGpsNotOpen).toHaveBeenCalledTimes(1);
    // The scan list was not reached, so the mark is kept and the road can be taken again.
    expect(await Preferences.getSharedBool(PrefKeys.keyNearBind)).toBe(true);
    expect(h.ui.replacePage).not.toHaveBeenCalled();
  });
});

describe('unbinding', () => {
  // Fills the stores with a watch, a signed-in user and per-watch records, so the reset has
  // something to clear in each. The listeners and write spies are attached last, after everything
  // has settled, which keeps the set-up's own events and writes out of the results.
  async function boundWithRecords() {
    const h = await deviceHarness({ upgrades: [offer(1)] });
    await DeviceStore.saveDeviceInfo(WatchInfoEntity.fromJson(IDENTITY));
    await AccountStore.saveSignIn({
      type: 'AWS',
      accessToken: 'tok-a',
      refreshToken: 'tok-r',
      signedInAt: '2025-05-14 16:30:00.000',
      reply: { data: { userId: 'u-42', nickname: 'Aisha' } },
    });
    await IslamicStore.saveIslamicFeaturesAllowed(true);
    await IslamicStore.saveCountryBlacklistState(1);
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 7 }));
    await DeviceStore.saveAppMarketConfig(MAC, '{"isMyFriends":1}');
    await h.settle();
    const heard: object[] = [];
    h.bus.on(BleStatusEvent, (e) => heard.push(e));
    h.bus.on(LoginOutEvent, (e) => heard.push(e));
    return { h, heard, writes: storeWrites() };
  }

  /** Every write that reaches a store from now on, in the order it reaches it. */
  function storeWrites(): () => string[] {
    // The spies sit on the prototypes and call through, so the writes of every instance are seen
    // and still take effect.
    const spies = [
      ['doc', vi.spyOn(DocumentStore.prototype, 'set'), vi.spyOn(DocumentStore.prototype, 'remove')],
      [
        'prefs',
        vi.spyOn(MemoryPreferenceStore.prototype, 'set'),
        vi.spyOn(MemoryPreferenceStore.prototype, 'remove'),
      ],
      [
        'secure',
        vi.spyOn(MemorySecureStore.prototype, 'set'),
        vi.spyOn(MemorySecureStore.prototype, 'remove'),
      ],
    ] as const;
    // Reads the calls when it is invoked, not when the spies are made. Vitest numbers invocations
    // across all mocks, so sorting by that number puts the writes of the three stores into one
    // sequence.
    return () =>
      spies
        .flatMap(([store, set, remove]) => [
          ...set.mock.calls.map((args, i) => ({
            at: set.mock.invocationCallOrder[i],
            text: `${store} set ${String(args[0])} = ${JSON.stringify(args.at(-1))}`,
          })),
          ...remove.mock.calls.map((args, i) => ({
            at: remove.mock.invocationCallOrder[i],
            text: `${store} remove ${String(args[0])}`,
          })),
        ])
        .sort((x, y) => x.at - y.at)
        .map((w) => w.text);
  }

  // Without this the prototype spies would stay in place for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('the host agrees: the watch is forgotten and the user signed out, key by key in this order; "Not bound" after 2 s', async () => {
    const { h, heard, writes } = await boundWithRecords();
    // A null answer counts as agreement; false is a refusal, as a later test shows.
    h.host.reply('unBindWatch', null);
    await h.state.removeWatch();
    expect(h.model.hasBind).toBe(false);
    await h.settle();
    // The order matters as much as the set: the pending mark goes in before anything is cleared
    // and is emptied last, so a stop in between leaves it behind. It is stringified twice because
    // the stored value is itself JSON text, which the spy's record then quotes.
    expect(writes()).toEqual([
      // The mark of a reset under way, cleared once it is all stored.
      `prefs set keyUnbindPending = ${JSON.stringify(JSON.stringify({ mac: MAC }))}`,
      'doc set deviceBaseModel = ""',
      'secure remove keyUserInfo',
      'secure set accessToken = ""',
      'secure set refreshToken = ""',
      'prefs set userLoginType = ""',
      'doc set ZQIsMlShow = false',
      'doc set ZQIsMlDialog = false',
      'prefs set ZQMalaBlack = 2',
      'doc set ZQMalaBlack = 2',
      'prefs set ZQIsMlWhiteTime = -1',
      `doc remove keyInstallWatch-${MAC}`,
      'doc remove keyInstallInfoWatch',
      `doc remove keyDeviceClockDialModel-${MAC}`,
      `doc remove ${MAC}ZQStoreConfig`,
      'doc remove ZQStoreConfig',
      'prefs set keyUnbindPending = ""',
    ]);
    expect(h.calls('unBindWatch')).toBe(1);
    expect(h.ui.showLoading).toHaveBeenCalledWith('Unwinding');
    expect(h.model.hasUpgrade).toBe(false);
    expect((await DeviceStore.getDeviceInfo()).device_model).toBe('');
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect(await new UserInfoControl().getUserInfoModel()).toMatchObject({ userId: '' });
    expect([mainPageFlags.isPrayerTranslate, homePageShared.isFirstSync]).toEqual([true, true]);
    expect(h.deps.gps.clearStarted).toHaveBeenCalled();
    // The other pages hear of the sign-out once it is stored, and of the removal 2 s later.
    expect(heard).toEqual([new LoginOutEvent()]);
    await h.settle(UNBIND_DONE_DELAY_MS);
    expect(heard).toEqual([new LoginOutEvent(), new BleStatusEvent(9)]);
    expect(h.ui.dismissLoading).toHaveBeenCalled();
    expect(h.ui.toast).toHaveBeenCalledWith('Successfully lifted');
    // The GPS delay runs from the same moment as the one already waited out, so only the
    // difference is left.
    await h.settle(UNBIND_GPS_DELAY_MS - UNBIND_DONE_DELAY_MS);
    expect(h.deps.gps.startGpsLocation).toHaveBeenCalledWith(true);
  });

  it.each([
    ['an error answer', () => Promise.reject(new Error('watch busy'))],
    ['false', () => false],
    ['no answer', () => new Promise(() => {})],
  ])(
    'the host refuses (%s): a failure, and the binding, the sign-in and every record stay',
    async (_label, answer) => {
      const { h, heard, writes } = await boundWithRecords();
      h.host.reply('unBindWatch', answer);
      // Not awaited yet: in the "no answer" case the promise ends only when the faked clock passes
      // the time-out, so awaiting it here would hang.
      const done = h.state.removeWatch();
      await h.settle(UNBIND_ANSWER_TIMEOUT_MS);
      await done;
      // Waits past the point where a successful unbinding would have restarted GPS, to show that
      // it does not happen.
      await h.settle(UNBIND_GPS_DELAY_MS);
      // Not even the pending mark was written, so the host's answer has to come before the first
      // write.
      expect(writes()).toEqual([]);
      expect(h.ui.toast.mock.calls).toEqual([['Unbinding failed, please try again']]);
      expect(h.ui.dismissLoading).toHaveBeenCalled();
      expect(h.model.hasBind).toBe(true);
      expect((await AccountStore.getLoginReply())['data']).toEqual({ userId: 'u-42', nickname: 'Aisha' });
      expect(heard).toEqual([]);
      expect(h.deps.gps.startGpsLocation).not.toHaveBeenCalled();
    },
  );

  /**
   * The stores' writes of these keys fail, as a locked store would, the rest go through; set on the
   * stores themselves, under the spies that record the writes.
   */
  function failWrites(...keys: string[]) {
    const secure = secureStore() as MemorySecureStore;
    const prefs = preferences() as MemoryPreferenceStore;
    // These two methods cover both failing keys: the user info goes through the secure store's
    // remove, the pending mark through the preferences' set. When the prototype spies are already
    // in place, they are what is kept here, so allowed writes are still recorded.
    const [remove, set] = [secure.remove, prefs.set];
    const refuse = (key: string) => {
      if (keys.includes(key)) throw new Error('store locked');
    };
    // The check throws before the kept method is called, and the async arrow turns that into a
    // rejected promise, which is how a store's failure would arrive.
    secure.remove = async (key) => (refuse(key), remove.call(secure, key));
    prefs.set = async (key, kind, value) => (refuse(key), set.call(prefs, key, kind, value));
    return () => {
      // The replacements are own properties of the instances; deleting them lets the prototype
      // methods show through again.
      delete (secure as Partial<MemorySecureStore>).remove;
      delete (prefs as Partial<MemoryPreferenceStore>).set;
    };
  }

  // The rows differ in whether the pending mark could be stored. With it the next start knows what
  // to finish, so the text can promise that; without it nothing records the unfinished reset and
  // the text promises nothing.
  it.each([
    [
      'the sign-out fails after the watch agreed: it says the rest waits for the next start',
      [PrefKeys.keyUserInfo],
      'The watch is unbound. Some of its data will be cleared from this phone the next time the app starts',
    ],
    [
      'even the mark of the reset fails: it says some data could not be cleared',
      [PrefKeys.keyUserInfo, PrefKeys.keyUnbindPending],
      'The watch is unbound, but some of its data could not be cleared from this phone',
    ],
  ])('%s, never "Successfully lifted"', async (_label, failing, text) => {
    const { h, heard } = await boundWithRecords();
    // The host stops reporting a bound watch as it agrees. Link event 9 makes the page ask again,
    // and an unchanged answer would bring the binding back.
    h.host.reply('unBindWatch', () => {
      h.answers.bound = false;
      return null;
    });
    // Applied after the set-up, whose own sign-in and records have to be stored normally.
    failWrites(...failing);

    await h.state.removeWatch();
    await h.settle(UNBIND_DONE_DELAY_MS);
    // Exactly one toast, so no success message came before or after it.
    expect(h.ui.toast.mock.calls).toEqual([[text]]);
    expect(h.ui.dismissLoading).toHaveBeenCalled();
    // The watch is unbound all the same: the tab and the other pages hear so.
    expect(h.model.hasBind).toBe(false);
    expect(heard).toEqual([new LoginOutEvent(), new BleStatusEvent(9)]);
  });

  it('a reset the sign-out left part way is finished by the next start: the account reads signed out', async () => {
    const { h } = await boundWithRecords();
    h.host.reply('unBindWatch', null);
    const restore = failWrites(PrefKeys.keyUserInfo);
    await h.state.removeWatch();
    await h.settle(UNBIND_DONE_DELAY_MS);
    // The reset stopped at the failing key, so the sign-in reply is still stored; this is the
    // state the next start has to repair.
    expect(await AccountStore.getLoginReply()).not.toEqual({});
    // The stores must accept writes again before the next start, or finishing the reset would fail
    // in the same way.
    restore();

    // The next start: its stores open with the start's housekeeping, as start-up installs it.
    installStartHousekeeping();
    try {
      // Opening the stores afresh stands for an app start. The housekeeping has to be installed
      // before this, since it runs as they open and finishes what the pending mark describes.
      await Stores.resetForTest();
      expect(await new UserInfoControl().getUserInfoModel()).toMatchObject({ userId: '' });
      expect(await AccountStore.getLoginReply()).toEqual({});
      expect(await DeviceStore.getInstalledDials(MAC)).toEqual([]);
    } finally {
      // Takes the housekeeping out again, so that stores opened by other tests do not run it.
      setStartHousekeeping(null);
    }
  });
});
