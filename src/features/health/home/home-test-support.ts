// Test set-up for the Health tab's logic: the real bridge over a programmable host, the real stores
// on memory, and recorded fakes for the prompts and background jobs.
import { vi } from 'vitest';

import { installCloudLoader } from '@/app/cloud-loader';
import { guardFlags, resetGuardFlags } from '@/app/guards/guard-flags';
import { homePageShared } from '@/app/main/main-shared';
import type { RefreshController } from '@/app/widgets/refresh-controller';
import { EventBus } from '@/bridge/event-bus';
import { DataSynEvent } from '@/bridge/events';
import * as cloud from '@/cloud';
import { Config } from '@/cloud';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { Stores } from '@/storage/stores';

import { HomePageState, type HomePageUi } from './home-page-state';
import { RightNowViewModel } from './right-now-view-model';

/** The queries today's load sends, by host method name. */
export const TODAY_QUERIES = [
  'dailyActive',
  'heartRateQuery',
  'bloodOxygenQuery',
  'sportRecordQuery',
  'sleepStatsQuery',
  'bpStatsQuery',
  'bsStatsQuery',
  'tempStatsQuery',
  'rhStatsQuery',
  'metoStatsQuery',
] as const;

export interface HomeHarness {
  host: MemoryHost;
  /** What `getBleConnectStatus` answers (4: connected). */
  link: { code: number };
  bus: EventBus;
  life: LifecycleEmitter;
  model: RightNowViewModel;
  state: HomePageState;
  ui: {
    [K in keyof HomePageUi]: HomePageUi[K] extends (...a: never[]) => unknown
      ? ReturnType<typeof vi.fn>
      : unknown;
  };
  prompts: Record<
    'isBleOpen' | 'isOpenGps' | 'isTrainIngProgram' | 'showBottomBtDialog' | 'showBtDelDialog',
    ReturnType<typeof vi.fn>
  >;
  gps: { run: ReturnType<typeof vi.fn>; startGpsLocation: ReturnType<typeof vi.fn> };
  islamic: { getDeviceConfig: ReturnType<typeof vi.fn>; setGps: ReturnType<typeof vi.fn> };
  user: { userId: string; picture: string };
  deviceModels: { init: ReturnType<typeof vi.fn> };
  dismissBleSheet: ReturnType<typeof vi.fn>;
  showLoading: ReturnType<typeof vi.fn>;
  dismissLoading: ReturnType<typeof vi.fn>;
  /** The host methods called so far, in order ("logprint" left out). */
  trace(): string[];
  /** The lines handed to the host's log. */
  logLines(): string[];
  /** Runs pending promise steps (and timers due now). */
  settle(): Promise<void>;
  /** The host's sync progress, as the bridge delivers it. */
  progress(n: number): Promise<void>;
  /** Pull the list down, as the list does. */
  pull(): Promise<void>;
  clearCalls(): void;
}

/** Stands in for the list: a refresh asked for by code runs the page's refresh handler. */
function attachList(controller: RefreshController, state: HomePageState): void {
  let seen = controller.refreshRequestCount;
  controller.addListener(() => {
    if (controller.refreshRequestCount === seen) return;
    seen = controller.refreshRequestCount;
    if (controller.beginRefresh()) state.onRefresh();
  });
}

export async function homeHarness(
  options: { link?: number; bound?: boolean; init?: boolean } = {},
): Promise<HomeHarness> {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  resetChannelsForTest();
  resetGuardFlags();
  Config.IS_SYNC = false;
  // Start-up's loader of the cloud; the tests install the hooks they need themselves.
  installCloudLoader(async () => cloud);
  Object.assign(homePageShared, { isForeground: true, isFirstSync: true, isCameraPageOpen: false });

  const host = new MemoryHost();
  const link = { code: options.link ?? 4 };
  host
    .reply('getBleConnectStatus', () => link.code)
    .reply('isBindAlready', options.bound ?? true)
    .reply('btBondStatus', true)
    .reply('isNotificationListenerEnabled', true)
    .reply('deviceInfo', '');
  for (const q of [...TODAY_QUERIES, 'sleepStatusQuery', 'sportSensorDataSportModeQuery'])
    host.reply(q, '[]');
  setHostBackend(host);

  const bus = new EventBus();
  const life = new LifecycleEmitter();
  const ui = { context: 'nav', openCameraPage: vi.fn(), openPage: vi.fn(), toast: vi.fn() };
  const ok = () => vi.fn(async () => {});
  const prompts = {
    isBleOpen: ok(),
    isOpenGps: ok(),
    isTrainIngProgram: ok(),
    showBottomBtDialog: vi.fn(),
    showBtDelDialog: vi.fn(),
  };
  const gps = { run: ok(), startGpsLocation: ok() };
  const islamic = { getDeviceConfig: ok(), setGps: ok() };
  const user = { userId: '', picture: '' };
  const deviceModels = { init: ok() };
  const dismissBleSheet = vi.fn(() => {
    guardFlags.bleSheetShown = false;
  });
  const showLoading = vi.fn();
  const dismissLoading = vi.fn();
  const model = new RightNowViewModel({ prayer: { prayerSendMessage: ok() } });
  const state = new HomePageState(ui, model, {
    bus,
    lifecycle: life,
    prompts,
    gps,
    islamic,
    userInfo: { getUserInfoModel: async () => user },
    deviceModels,
    dismissBleSheet,
    showLoading,
    dismissLoading,
  });
  attachList(model.easyRefreshController, state);
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await Stores.whenIdle();
    await vi.advanceTimersByTimeAsync(0);
  };
  const h: HomeHarness = {
    host,
    link,
    bus,
    life,
    model,
    state,
    ui,
    prompts,
    gps,
    islamic,
    user,
    deviceModels,
    dismissBleSheet,
    showLoading,
    dismissLoading,
    trace: () => host.calls.filter((c) => c.method !== 'logprint').map((c) => c.method),
    logLines: () => host.callsOf('logprint').map((c) => String((c.args as Record<string, unknown>).logprint)),
    settle,
    async progress(n) {
      bus.fire(new DataSynEvent(n));
      await settle();
    },
    async pull() {
      if (model.easyRefreshController.beginRefresh()) state.onRefresh();
      await settle();
    },
    clearCalls: () => void (host.calls.length = 0),
  };
  if (options.init !== false) {
    state.init();
    await settle();
  }
  return h;
}

/** A model with every has-data flag set and the given rows (and flags) over them. */
export function flaggedModel(fill: Partial<RightNowViewModel>): RightNowViewModel {
  const flags = [
    'isHeartRate',
    'isSpo',
    'isBp',
    'isBs',
    'isRate',
    'isPressure',
    'isTemp',
    'isMets',
    'isSleep',
  ];
  const m = new RightNowViewModel();
  Object.assign(m, Object.fromEntries(flags.map((f) => [f, true])), fill);
  return m;
}
