// Test set-up for the Devices tab's logic: the real bridge over a programmable host, the real stores
// on memory, and recorded fakes for the page, the prompts and the background jobs.
import { vi } from 'vitest';

import { installCloudLoader } from '@/app/cloud-loader';
import { homePageShared, mainPageFlags } from '@/app/main/main-shared';
import { EventBus } from '@/bridge/event-bus';
import { UpgradeInfoListModel } from '@/bridge/records';
import type { AddDeviceGuards } from '@/features/binding';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryHost } from '@/platform/memory-host';
import type { AppPermission } from '@/platform/permissions';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { Stores } from '@/storage/stores';
import type { MineNewVersionRequestBody } from '@/cloud';

import { DeviceHomePageState, type DeviceHomeUi } from './device-home-page-state';
import { DeviceHomeViewModel } from './device-home-view-model';

/**
 * The bound watch's address: `getMacAddress`, `getMacNow` and `getConnectDevice` all answer with
 * it, so a test can compare any of the three against one constant.
 */
export const MAC = 'C8:47:8C:1A:2B:3C';
/**
 * Sent as JSON by the `deviceInfo` reply while the harness is bound; an unbound harness answers an
 * empty string instead.
 */
export const IDENTITY = {
  device_model: 'SP-R1',
  device_name: 'Sabrova S1 Pro',
  hardware_version: 'HW1.2',
  serial_number: 'SB1',
  software_version: '1.0.86',
  category: 0,
};

/**
 * Every option may be left out. The defaults describe a bound, connected watch with Bluetooth and
 * GPS on, permissions granted and no firmware offered, so a test names only what differs.
 */
export interface DeviceOptions {
  bound?: boolean;
  /** What `getBleConnectStatus` answers (4: connected). */
  link?: number;
  apiLevel?: number;
  /**
   * The permission reported as refused. Null and undefined both mean that every request is
   * granted.
   */
  denied?: AppPermission | null;
  gps?: boolean;
  blePrivacy?: boolean;
  bleOpen?: boolean;
  /**
   * Absent gives an empty id, the same value the model falls back to when reading the user fails.
   */
  userId?: string;
  /** What the update host answers for the firmware list (an Error: the request fails). */
  upgrades?: UpgradeInfoListModel[] | Error;
  /**
   * False leaves the page unmounted, so a test can change `answers` or the stores before it calls
   * `start()` itself.
   */
  init?: boolean;
}

export type DeviceHarness = Awaited<ReturnType<typeof deviceHarness>>;

/**
 * Fake timers must be on before this is called with the default `init`, because `start()` ends in
 * `settle()`, which advances them. Stores and channels are replaced before the model and page
 * state are built, so nothing carries over from an earlier test.
 */
export async function deviceHarness(o: DeviceOptions = {}) {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  resetChannelsForTest();
  // The page reaches the cloud's request records through the one loader, as start-up installs it.
  // Loaded here first: its first load takes real time, which the fake timers of a test never wait for.
  const cloud = await import('@/cloud');
  installCloudLoader(async () => cloud);
  // These shared objects live at module level and outlast a harness, so an upgrade found in one
  // test would otherwise show up in the next.
  homePageShared.upgradeModel = new UpgradeInfoListModel();
  homePageShared.isFirstSync = false;
  mainPageFlags.isPrayerTranslate = false;

  // The replies below read this object at call time. Setting `h.answers.link = 1` later makes
  // `getBleConnectStatus` answer 1, `getConnectDevice` answer an empty string and
  // `isBleConnectedAndTip` resolve to false, all together.
  const answers = {
    bound: o.bound ?? true,
    link: o.link ?? 4,
    blePrivacy: o.blePrivacy ?? true,
    bleOpen: o.bleOpen ?? true,
  };
  const host = new MemoryHost();
  host
    .reply('isBindAlready', () => answers.bound)
    .reply('getBleConnectStatus', () => answers.link)
    .reply('isBlePrivacy', () => answers.blePrivacy)
    .reply('isBleOpen', () => answers.bleOpen)
    .reply('getMacAddress', () => (answers.bound ? MAC : ''))
    .reply('getMacNow', () => (answers.bound ? MAC : ''))
    .reply('getConnectDevice', () =>
      answers.link === 4
        ? JSON.stringify({ deviceName: 'Sabrova S1 Pro', deviceAddress: MAC, macAddress: MAC })
        : '',
    )
    .reply('deviceInfo', () => (answers.bound ? JSON.stringify(IDENTITY) : ''))
    .reply('getMacHistoryList', '')
    .reply('getSwitchCallPhoneNotification', true)
    .reply('getSwitchNotificationManageStatus', false)
    .reply('getNotificationAppList', '[]');
  setHostBackend(host);

  const bus = new EventBus();
  const requests: MineNewVersionRequestBody[] = [];
  const model = new DeviceHomeViewModel({
    bus,
    userInfo: { getUserInfoModel: async () => ({ userId: o.userId ?? '' }) },
    // The body is recorded before the outcome is chosen, so a failing request still counts in
    // `requests`.
    getUpgradeList: async (body) => {
      requests.push(body);
      if (o.upgrades instanceof Error) throw o.upgrades;
      return o.upgrades ?? [];
    },
    appIconBase: () => 'https://icons.example/app/',
  });
  const ui = {
    context: 'nav',
    toast: vi.fn(),
    openPage: vi.fn(),
    replacePage: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    scanData: vi.fn(),
    guideUrl: () => '/guide.html?local=en',
  } satisfies DeviceHomeUi;
  // Both kinds of dialog land here in order. The left button of a two-button dialog is dropped;
  // calling `tapRight` stands for pressing the other one.
  const dialogs: { content: string; right: string; tapRight: () => void }[] = [];
  const asked: AppPermission[][] = [];
  const guards = {
    apiLevel: async () => o.apiLevel ?? 33,
    showCommonDialog: (content, _left, right) =>
      void dialogs.push({ content, right: right.text, tapRight: right.action }),
    showNotice: (content, button) =>
      void dialogs.push({ content, right: button.text, tapRight: button.action }),
    // Records the wanted permissions first, then calls exactly one of the two callbacks before its
    // promise resolves.
    checkPermission: async (wanted, onDenied, onGranted) => {
      asked.push(wanted);
      if (o.denied) onDenied(`Permission.${o.denied}`);
      else onGranted();
    },
    checkGpsIsOpen: async () => o.gps ?? true,
    tipGpsNotOpen: vi.fn(),
    openAppSettings: vi.fn(),
    canOpenAppSettings: () => true,
    takeBlePrompt: () => true,
    releaseBlePrompt: () => {},
  } satisfies AddDeviceGuards;
  const prompts = {
    isBleOpen: vi.fn(async () => answers.bleOpen),
    promptBleOpen: vi.fn(async () => {}),
    promptGpsOpen: vi.fn(async () => {}),
    isBleConnectedAndTip: vi.fn(async () => answers.link === 4),
    isBleConnectedAndTipHome: vi.fn(
      async (_c: unknown, _t: string, bound: boolean) => answers.link === 4 && bound,
    ),
  };
  const deps = {
    bus,
    guards,
    prompts,
    autoRun: vi.fn(),
    islamic: { getDeviceConfig: vi.fn(async () => {}), setPrayerGps: vi.fn(async () => {}) },
    gps: { startGpsLocation: vi.fn(async () => {}), clearStarted: vi.fn() },
    position: vi.fn(async () => ({ latitude: 3.139, longitude: 101.6869 })),
    deviceModels: { init: vi.fn(async () => {}) },
  };
  const state = new DeviceHomePageState(ui, model, deps);
  // Advances the clock, then waits for dynamic imports and store writes, which fake timers do not
  // drive. The last zero-length advance runs timers that this work may have queued.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    // Code a page loads when first needed (the unbinding's reset) is there before the stores are looked at.
    await vi.dynamicImportSettled();
    await Stores.whenIdle();
    await vi.advanceTimersByTimeAsync(0);
  };
  const h = {
    host,
    answers,
    bus,
    model,
    state,
    ui,
    deps,
    dialogs,
    asked,
    requests,
    settle,
    calls: (method: string) => host.callsOf(method).length,
    // Reads the text back from the host's `logprint` calls, so log lines can be asserted without a
    // separate log fake.
    logLines: () => host.callsOf('logprint').map((c) => String((c.args as Record<string, unknown>).logprint)),
    /** Mounts the page and its model, as the page frame does. */
    async start() {
      state.init();
      state.onModelReady();
      await settle();
    },
  };
  if (o.init !== false) await h.start();
  return h;
}
