import { appLog } from '@/app/app-log';
import { requireFeatureServices, type BindingHandOff, type IslamicPrompts } from '@/app/feature-services';
import { afterPaint } from '@/app/helpers/after-paint';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { LifeState, type LifecycleSource } from '@/app/view-model/life-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import {
  AppVersionEvent,
  BackPressedEvent,
  BleStatus,
  BleStatusEvent,
  DeviceConfigMslEvent,
  LoginEvent,
  LoginOutEvent,
  PrayerDialogEvent,
  UpgradeEvent,
} from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { UpgradeInfoListModel } from '@/bridge/records/watch-identity';
import { S } from '@/l10n';
import { onFirstUse } from '@/lib/on-first-use';
import { DeviceStore } from '@/storage/device-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { homePageShared, mainPageFlags } from './main-shared';

/** A second back press within this long leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;
/** The QR hand-off to the binding page waits this long after the page starts. */
export const QR_HAND_OFF_DELAY_MS = 200;
export const TAB_COUNT = 4;
export const LOG_QR_PAGE_RETURNED = '绑定页面返回我的页面,hasIntentToBindPage重置为false';

export interface MainPageProps {
  tabIndexKey: number;
  qrScanKey: string;
}

export type { BindingHandOff, IslamicPrompts } from '@/app/feature-services';

export interface MainPageDeps {
  bus: EventBus;
  now(): number;
  /** Runs `work` once the main thread has nothing else to do; gives the function that cancels it. */
  whenIdle?(work: () => void): () => void;
  lifecycle?: LifecycleSource;
  loadIslamic(): Promise<IslamicPrompts>;
  loadBinding(): Promise<BindingHandOff>;
}

// The features load with the first prompt that needs them; start-up hands them over.
export function appMainPageDeps(): MainPageDeps {
  return {
    bus: Code.eventBus,
    now: () => Date.now(),
    loadIslamic: async () => requireFeatureServices('the Islamic prompts').loadIslamicPrompts(),
    loadBinding: async () => requireFeatureServices('the QR hand-off').loadBindingHandOff(),
  };
}

/** A background tab starts within this long even when the main thread never goes idle. */
export const TAB_START_IDLE_LIMIT_MS = 500;

function whenIdle(work: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(() => work(), { timeout: TAB_START_IDLE_LIMIT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

function detached(work: Promise<unknown>): void {
  work.catch((e: unknown) => reportTopLevelError(e));
}

// The update and transfer prompts load with the first one raised: most starts raise none.
const updatePrompts = onFirstUse(async () => (await import('@/app/dialogs/update-utils')).UpdateUtils);

/**
 * The main page's logic: the current tab, the red dots, the update and Islamic prompts raised
 * from bus events, the back-key rule and the QR hand-off to the binding page.
 */
export class MainPageState extends LifeState {
  currentIndex: number;
  /**
   * The tabs whose pages have started. All four start with the main page: the one shown first at
   * once, each other one when the main thread is idle after the one before it has been painted,
   * so no start holds up a screen or a tap. A tab the user picks starts at once.
   */
  startedTabs: ReadonlySet<number>;
  /** The time of the last back press answered with the exit toast (ms since the epoch). */
  lastBackPressMs = 0;
  firmwarePromptAllowed = true;
  devicesRedDot = false;
  appPromptAllowed = true;
  moreRedDot = false;
  /**
   * The four tab labels in the language on show now: the app's language page switches it while
   * the page lives, and the bar follows at once (the page draws again on every locale load).
   */
  get labels(): readonly string[] {
    const s = S.current;
    return [s.health, s.strMslQuran, s.device, s.more];
  }

  private loginEventBus: EventSubscription | null = null;
  private loginOutEventBus: EventSubscription | null = null;
  private onBackPressedBus: EventSubscription | null = null;
  private onUpgradeBus: EventSubscription | null = null;
  private onAppVersionBus: EventSubscription | null = null;
  private onTranslateBus: EventSubscription | null = null;
  private blueStatusEventBus: EventSubscription | null = null;
  private onConfigMslBus: EventSubscription | null = null;
  private qrTimer: ReturnType<typeof setTimeout> | undefined;
  private removeBackGuard: (() => void) | null = null;
  private cancelTabStart: (() => void) | null = null;

  constructor(
    private readonly props: MainPageProps,
    private readonly navigator: AppNavigator,
    private readonly pageRoute: AppRoute | null,
    private readonly deps: MainPageDeps = appMainPageDeps(),
  ) {
    super({ route: pageRoute, lifecycle: deps.lifecycle });
    this.currentIndex = Math.min(Math.max(props.tabIndexKey, 0), TAB_COUNT - 1);
    this.startedTabs = new Set([this.currentIndex]);
  }

  override init(): void {
    super.init();
    appLog(`跳转过来的页面指定角标tabIndex:${this.props.tabIndexKey}`);
    mainPageFlags.isPrayerTranslate = true;
    this.removeBackGuard = this.pageRoute?.addWillPop(() => this.onWillPop()) ?? null;

    const bus = this.deps.bus;
    this.onBackPressedBus = bus.on(BackPressedEvent, () => this.onHostBackPressed());
    this.blueStatusEventBus = bus.on(BleStatusEvent, (e) => {
      if (this.mounted) this.bleStatus(e.bleStatus);
    });
    this.loginEventBus = bus.on(LoginEvent, () => {});
    this.loginOutEventBus = bus.on(LoginOutEvent, () => this.setState());
    this.onUpgradeBus = bus.on(UpgradeEvent, (e) => this.onUpgrade(e));
    this.onTranslateBus = bus.on(PrayerDialogEvent, () => this.onPrayerDialog());
    this.onAppVersionBus = bus.on(AppVersionEvent, (e) => this.onAppVersion(e));
    this.onConfigMslBus = bus.on(DeviceConfigMslEvent, (e) => detached(this.onDeviceConfigMsl(e)));

    this.qrTimer = setTimeout(() => detached(this.qrHandOff()), QR_HAND_OFF_DELAY_MS);
    // Nothing the first draw needs: the host's phone log and the prayer prompt wait for its paint.
    detached(
      afterPaint().then(() => {
        if (!this.mounted) return;
        detached(NativeMethods.savePhoneLog());
        detached(this.offerPrayerSetup());
      }),
    );
  }

  override dispose(): void {
    this.loginEventBus?.cancel();
    this.loginOutEventBus?.cancel();
    this.onBackPressedBus?.cancel();
    this.onUpgradeBus?.cancel();
    this.onTranslateBus?.cancel();
    this.onAppVersionBus?.cancel();
    this.blueStatusEventBus?.cancel();
    this.onConfigMslBus?.cancel();
    clearTimeout(this.qrTimer);
    this.cancelTabStart?.();
    this.cancelTabStart = null;
    this.removeBackGuard?.();
    this.removeBackGuard = null;
    appLog('MainPage dispose: 主页面销毁');
    super.dispose();
  }

  /** A tap on a tab. */
  selectTab(index: number): void {
    if (!this.mounted || index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
      this.startTab(index);
    });
  }

  /** A tab's page has been painted: the next tab not started yet starts once the thread is idle. */
  readonly onTabShown = (): void => this.tabShown();

  tabShown(): void {
    if (!this.mounted || this.cancelTabStart) return;
    this.cancelTabStart = (this.deps.whenIdle ?? whenIdle)(() => {
      this.cancelTabStart = null;
      const next = [...Array(TAB_COUNT).keys()].find((i) => !this.startedTabs.has(i));
      if (next !== undefined && this.mounted) this.setState(() => this.startTab(next));
    });
  }

  private startTab(index: number): void {
    if (!this.startedTabs.has(index)) this.startedTabs = new Set(this.startedTabs).add(index);
  }

  /** False when the prayer settings have been made. */
  async isSettingMsl(): Promise<boolean> {
    const lb = await Preferences.getSharedBool(PrefKeys.keyMslLbSetting);
    const fl = await Preferences.getSharedBool(PrefKeys.keyMslFlSetting);
    return !(lb && fl);
  }

  /** A link status code from the host. */
  bleStatus(status: number): void {
    if (status === BleStatus.disconnected || status === BleStatus.bound) {
      homePageShared.upgradeModel = new UpgradeInfoListModel();
      this.devicesRedDot = false;
      this.setState();
    }
    if (this.mounted) this.setState();
  }

  /** The host layer's back key. */
  onHostBackPressed(): void {
    if (!this.mounted) return;
    if (this.navigator.canPop()) {
      this.navigator.pop();
      appLog('----------Navigator>pop');
      return;
    }
    appLog('----------SystemNavigator>pop');
    if (this.pressedAgain()) detached(NativeMethods.navigateToSystemHome());
  }

  /**
   * The back key of the phone or the browser while the main page is the top route. The root
   * route is never popped here, so leaving goes the host's way too: the app moves to the
   * background.
   */
  onWillPop(): boolean {
    if (this.navigator.canPop()) return true;
    if (this.pressedAgain()) {
      detached(NativeMethods.navigateToSystemHome());
      return true;
    }
    return false;
  }

  // True for a second press within the window; otherwise the press is recorded and the toast shown.
  private pressedAgain(): boolean {
    const now = this.deps.now();
    if (now - this.lastBackPressMs <= BACK_EXIT_WINDOW_MS) return true;
    this.lastBackPressMs = now;
    ToastHelper.toast(S.current.strBackFinishTo);
    return false;
  }

  private onUpgrade(e: UpgradeEvent): void {
    this.devicesRedDot = e.hasUpdate;
    if (e.showDialog && this.firmwarePromptAllowed) {
      this.firmwarePromptAllowed = false;
      detached(updatePrompts().then((u) => u.updateDialog(this.navigator, e.upgradeModel)));
    }
    this.setState();
  }

  private onPrayerDialog(): void {
    appLog(`onTranslateBus---isPrayerTranslate>:${mainPageFlags.isPrayerTranslate}`);
    if (mainPageFlags.isPrayerTranslate) {
      mainPageFlags.isPrayerTranslate = false;
      detached(updatePrompts().then((u) => u.mslTranslateDialog(this.navigator)));
    }
    this.setState();
  }

  private onAppVersion(e: AppVersionEvent): void {
    this.moreRedDot = e.hasUpdate;
    if (e.showDialog && this.appPromptAllowed) {
      this.appPromptAllowed = false;
      detached(updatePrompts().then((u) => u.updateAppDialog(this.navigator, e.content)));
    }
    this.setState();
  }

  private async onDeviceConfigMsl(e: DeviceConfigMslEvent): Promise<void> {
    appLog(`-DeviceConfigMslEvent-x:${e.mslConfig}`);
    if (e.mslConfig === 0) return;
    const watch = await DeviceStore.getDeviceInfo();
    if (watch.device_name === '') return;
    appLog(`DeviceConfigMslEvent:${watch.software_version}`);
    const islamic = await this.deps.loadIslamic();
    await islamic.showMslQuranDialog(this.navigator, watch.software_version);
  }

  private async offerPrayerSetup(): Promise<void> {
    if (await Preferences.getSharedBool(PrefKeys.keyNearBind)) return;
    if (!mainPageFlags.prayerPromptAllowed) return;
    mainPageFlags.prayerPromptAllowed = false;
    appLog('strMslDialog-->');
    if (!(await this.isSettingMsl()) || !this.mounted) return;
    // The Islamic features load only when the sheet is to be shown.
    const islamic = await this.deps.loadIslamic();
    if (this.mounted) islamic.showBottomMslDialog(this.navigator);
  }

  private async qrHandOff(): Promise<void> {
    const mac = this.props.qrScanKey;
    if (mac === '' || !this.mounted) return;
    const binding = await this.deps.loadBinding();
    if (!this.mounted) return;
    binding.setPendingBindMac(mac);
    appLog(`---------------------${mac}`);
    await NavigationUtils.openPage(this.navigator, 'ble_qr_page', {
      urlParams: binding.bleQrPageParams(mac),
    });
    binding.setPendingBindMac('');
    appLog(LOG_QR_PAGE_RETURNED);
  }
}
