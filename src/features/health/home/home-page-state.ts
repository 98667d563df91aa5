import { guardFlags } from '@/app/guards/guard-flags';
import { BleUtils } from '@/app/guards/ble-utils';
import { HomeUtils } from '@/app/guards/home-utils';
import { afterPaint } from '@/app/helpers/after-paint';
import { LoadingIndicator } from '@/app/loading/loading-indicator';
import { homePageShared } from '@/app/main/main-shared';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import {
  BleStatusEvent,
  BtConnectStatusEvent,
  BtStatusEvent,
  DataSynEvent,
  HomeRefreshEvent,
  RightNowStepCaloriesModelEvent,
  SettingSynEvent,
  SportFinishEvent,
  SportLocEvent,
  WhiteEvent,
} from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { ActionSyncEntity, AltitudeEntity, WatchInfoEntity } from '@/bridge/records';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Config } from '@/cloud/cloud-config';
import { doubleToString } from '@/lib/dart-number';
import { JsonReader } from '@/lib/json-reader';
import { S } from '@/l10n';
import { lifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import type { LifecycleSource } from '@/app/view-model/life-state';
import { DeviceStore } from '@/storage/device-store';
import { HealthCache } from '@/storage/health-cache';
import { IslamicStore } from '@/storage/islamic-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';

import { laterCloud, laterGps, laterIslamic } from './later-services';
import { LinkIcon, RightNowViewModel, type SyncResult } from './right-now-view-model';
import { getTimeRanges } from './time-ranges';

/** `getBleConnectStatus`: the link is up. */
export const LINK_UP = 4;
/** A requested sync the host never reports on ends after this long. */
export const SYNC_TIMEOUT_MS = 20_000;
/** A sync the host reported started but never ended ends after this long. */
export const SYNC_WATCHDOG_MS = 30_000;
/** The finished icon shows this long before the link icon comes back. */
export const FINISHED_ICON_MS = 5_000;
/** The watch streams real-time data this long after a finished sync. */
export const REALTIME_WINDOW_MS = 60_000;
export const AUTO_REFRESH_MS = 300_000;
/** The automatic refresh syncs when the last sync is older than this (seconds). */
export const AUTO_REFRESH_AGE_S = 600;
/** A resume this soon after the previous one is a repeat. */
export const RESUME_REPEAT_MS = 500;
export const RESUME_CHECK_DELAY_MS = 2_000;
/** A pause less than this after a screen lock is the lock itself: no refresh on return. */
export const LOCK_PAUSE_GAP_MS = 1_000;
export const BIND_REFRESH_DELAY_MS = 1_000;
export const BIND_PERMISSIONS_DELAY_MS = 10_000;
/** Syncs started by finished binds, at most, per page. */
export const BIND_SYNC_MAX = 2;
export const ALTITUDE_DELAY_MS = 20_000;
export const BIND_RECHECK_DELAY_MS = 1_000;
/** The prayer location goes to the watch this long after the Quran hint was confirmed. */
export const WHITE_GPS_DELAY_MS = 600_000;
/** The loading overlay of a call-audio pairing request closes after this long, whatever happens. */
export const PAIRING_OVERLAY_MS = 5_000;

/** Watch actions of `ActionSyncEntity`. */
const ACTION_SPORT_END = 4;
const ACTION_CAMERA = [5, 6];

/** Link codes that set the icon: log line, icon, link up (null: unchanged), turning (null: unchanged). */
const LINK_CODES: Record<number, readonly [string, LinkIcon, boolean | null, boolean | null]> = {
  0: ['健康页面更新:开始连接', LinkIcon.connecting, null, null],
  1: ['健康页面更新:连接中', LinkIcon.connecting, true, true],
  2: ['健康页面更新:连接成功', LinkIcon.connected, true, false],
  3: ['健康页面更新:连接失败', LinkIcon.notConnected, false, false],
  4: ['健康页面更新:断开连接', LinkIcon.notConnected, false, false],
  5: ['健康页面更新:连接超时', LinkIcon.notConnected, null, false],
  6: ['健康页面更新:开始绑定消息，触发跳转至配对页面', LinkIcon.notConnected, null, false],
  8: ['健康页面更新:绑定失败', LinkIcon.notConnected, null, false],
  9: ['健康页面更新:用户解绑,不自动连接蓝牙.....', LinkIcon.notConnected, null, false],
  10: ['健康页面更新:开始扫描', LinkIcon.notConnected, null, false],
};

type Timer = ReturnType<typeof setTimeout>;

/** One sync the page asked for (or saw the host start): its own time-out and watchdog. */
export interface SyncRun {
  readonly id: number;
  timeout: Timer | null;
  watchdog: Timer | null;
}

/** What the page hands its state: the context for prompts, pages to open and toasts. */
export interface HomePageUi {
  readonly context: unknown;
  openCameraPage(): void;
  /** Opens a route without arguments (the sign-in page). */
  openPage(name: string): void;
  toast(text: string): void;
}

/** The prompts of the home page (`HomeUtils`). */
export type HomePrompts = Pick<
  HomeUtils,
  'isBleOpen' | 'isOpenGps' | 'isTrainIngProgram' | 'showBottomBtDialog' | 'showBtDelDialog'
>;

export interface HomePageDeps {
  bus?: EventBus;
  lifecycle?: LifecycleSource;
  prompts?: HomePrompts;
  gps?: { run(): Promise<void>; startGpsLocation(force: boolean): Promise<void> };
  islamic?: { getDeviceConfig(): Promise<void>; setGps(): Promise<void> };
  userInfo?: { getUserInfoModel(): Promise<{ userId: string; picture: string }> };
  deviceModels?: { init(modelName: string): Promise<void> };
  dismissBleSheet?: () => void;
  showLoading?: () => void;
  dismissLoading?: () => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const nowS = () => Math.trunc(Date.now() / 1000);

/**
 * The Health tab's logic: when the watch is synced and today's rows are read again, how the tab
 * follows the link and the host's reports, and its timers. The layout reads `model`.
 *
 * Each sync is one run with its own time-out and watchdog, which act only on that run and stop
 * when it ends; while a run is current no second sync request goes to the host.
 */
export class HomePageState extends PageState {
  readonly model: RightNowViewModel;
  canShowBtDialog = true;
  isPageForeground = true;
  bindSyncCount = 0;
  lastResumeTime = 0;

  private readonly bus: EventBus;
  private readonly lifecycleSource: LifecycleSource;
  private readonly prompts: HomePrompts;
  private readonly gps: NonNullable<HomePageDeps['gps']>;
  private readonly islamic: NonNullable<HomePageDeps['islamic']>;
  private readonly userInfo: NonNullable<HomePageDeps['userInfo']>;
  private readonly deviceModels: NonNullable<HomePageDeps['deviceModels']>;
  private readonly dismissBleSheet: () => void;
  private readonly showLoading: () => void;
  private readonly dismissLoading: () => void;
  private pairingOverlay: Timer | null = null;

  private subscriptions: EventSubscription[] = [];
  private unlistenLifecycle: (() => void) | null = null;
  private readonly delays = new Set<Timer>();
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  private realtimeWindow: Timer | null = null;
  private sync: SyncRun | null = null;
  private syncCount = 0;
  private modelReadyWaiting = false;

  constructor(
    private readonly ui: HomePageUi,
    model: RightNowViewModel = new RightNowViewModel(),
    deps: HomePageDeps = {},
  ) {
    super();
    this.model = model;
    this.bus = deps.bus ?? Code.eventBus;
    this.lifecycleSource = deps.lifecycle ?? lifecycle();
    this.prompts = deps.prompts ?? new HomeUtils();
    this.gps = deps.gps ?? laterGps();
    this.islamic = deps.islamic ?? laterIslamic;
    this.userInfo = deps.userInfo ?? new UserInfoControl();
    this.deviceModels = deps.deviceModels ?? {
      init: (name) => DeviceManagerService.instance.init(name),
    };
    this.dismissBleSheet = deps.dismissBleSheet ?? (() => BleUtils.dismissBleSheet());
    this.showLoading = deps.showLoading ?? (() => LoadingIndicator.show());
    this.dismissLoading = deps.dismissLoading ?? (() => LoadingIndicator.dismiss());
  }

  // ---- start and tear-down ----------------------------------------------------------------------

  override init(): void {
    super.init();
    this.initEventBusListener();
    this.unlistenLifecycle = this.lifecycleSource.subscribe((s) => this.didChangeAppLifecycleState(s));
    void this.afterFirstPaint(() => {
      this.detached('isBleOpen', () => this.prompts.isBleOpen(this.ui.context));
      this.detached('checkUserInfo', () => this.checkUserInfo());
    });
    this.homeReloadTimer();
    if (this.modelReadyWaiting) {
      this.modelReadyWaiting = false;
      this.onModelReady();
    }
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.unlistenLifecycle?.();
    this.unlistenLifecycle = null;
    guardFlags.bleSheetAllowed = true;
    guardFlags.bleSheetShown = false;
    if (this.sync) {
      this.cancelRun(this.sync);
      this.sync = null;
      Config.IS_SYNC = false;
    }
    for (const t of this.delays) clearTimeout(t);
    this.delays.clear();
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
    if (this.realtimeWindow !== null) clearTimeout(this.realtimeWindow);
    this.realtimeWindow = null;
    // Its timer is gone with the others: the overlay must not outlive the page.
    if (this.pairingOverlay !== null) this.dismissLoading();
    this.pairingOverlay = null;
    this.log('--home---dispose');
    super.dispose();
  }

  /**
   * The page's first binding of its model: the banner flags, the first sync and the later steps,
   * once the page's first draw is painted. The frame may bind the model before the page state has
   * started; it then runs once it has.
   */
  onModelReady(): void {
    if (!this.mounted) {
      this.modelReadyWaiting = true;
      return;
    }
    void this.afterFirstPaint(() => this.startWork());
  }

  /**
   * Runs `work` once the page's first draw is painted, if the page is still there: the host's
   * answers, the sync and their log lines are nothing that draw needs (the main page shows sooner).
   */
  private async afterFirstPaint(work: () => void): Promise<void> {
    await afterPaint();
    if (this.mounted) work();
  }

  private startWork(): void {
    this.detached('AutoGpsMethod.run', () => this.gps.run());
    this.detached('btBondStatus', async () => {
      const bonded = await NativeMethods.btBondStatus();
      if (typeof bonded === 'boolean') this.model.isBtBond = bonded;
    });
    this.detached('isNotificationListenerEnabled', async () => {
      this.model.isShowNotificationPermissionItem = await NativeMethods.isNotificationListenerEnabled();
      this.model.notifyListeners();
    });
    this.detached('isBindAlready', () => this.checkBound());
    homePageShared.isCameraPageOpen = false;
    this.detached('getUserInfoModel', async () => {
      const user = await this.userInfo.getUserInfoModel();
      if (user.userId === '') return;
      // The picture's address is the user's: the log sees whether there is one.
      this.log(`home页面获取到头像地址:${user.picture === '' ? 'unset' : 'set'}`);
      this.model.notifyListeners();
    });
    this.log('---loadTodayData-start-进入拉取数据');
    this.detached('startLoadData', () => this.startLoadData());
    this.later(ALTITUDE_DELAY_MS, () => this.detached('getAltitude', () => this.getAltitude()));
    this.later(BIND_RECHECK_DELAY_MS, () => this.detached('isBindAlready', () => this.checkBound()));
    this.detached('white time', async () => {
      if (!(await IslamicStore.getQuranHintConfirmed())) return;
      const white = await IslamicStore.getQuranHintConfirmedTime();
      const passed = Date.now() - white;
      if (white === -1 || passed >= WHITE_GPS_DELAY_MS) return;
      this.later(WHITE_GPS_DELAY_MS - passed, () => this.detached('setGps', () => this.islamic.setGps()));
    });
  }

  /** The list was pulled down (or asked to refresh by code). */
  onRefresh(): void {
    console.log('start loading refresh');
    this.detached('startLoadData', () => this.startLoadData());
  }

  // ---- the banners ----------------------------------------------------------------------------------

  /** The sign-in banner closed: it stays away while the page lives. */
  closeLoginBanner(): void {
    this.log('关闭登录按钮');
    this.model.isLogin = true;
    this.model.notifyListeners();
  }

  openLoginPage(): void {
    this.ui.openPage('login_page');
  }

  /** The phone's notification-access settings; the banner follows the host's next answer. */
  openNotificationSettings(): void {
    this.detached('openNotificationListenerService', () => NativeMethods.openNotificationListenerService());
  }

  closeNotificationBanner(): void {
    this.model.isShowNotificationPermissionItem = true;
    this.model.notifyListeners();
  }

  /** Asks the host to pair the watch's call audio; without a bound watch only says so. */
  pairCallAudio(): void {
    if (!this.model.isBindDevice) {
      this.ui.toast(S.current.bleNoBindDevice);
      return;
    }
    this.showLoading();
    this.detached('setBtIsBond', () => NativeMethods.setBtIsBond());
    this.clearTimer(this.pairingOverlay);
    this.pairingOverlay = this.timer(PAIRING_OVERLAY_MS, () => {
      this.pairingOverlay = null;
      this.dismissLoading();
    });
  }

  closePairingBanner(): void {
    this.model.isBtBond = !this.model.isBtBond;
    this.model.notifyListeners();
    this.setState();
  }

  /** The list was pulled up: there is nothing more to load. */
  onLoading(): void {
    this.model.easyRefreshController.loadComplete();
  }

  // ---- sync ------------------------------------------------------------------------------------

  /** A sync when the link is up and none runs; otherwise the refresh ends and local rows reload. */
  async startLoadData(): Promise<void> {
    console.log('start loading');
    this.detached('checkHomeBleStatus', () => this.checkHomeBleStatus(false));
    const code = await this.linkCode();
    if (code !== LINK_UP) {
      this.endUIRefresh();
      await this.loadTodayData();
      return;
    }
    if (this.sync) {
      console.log('start loading sync ing');
      return;
    }
    const run = this.beginRun();
    this.log('下拉开始同步，并开启20秒的定时器');
    run.timeout = this.timer(SYNC_TIMEOUT_MS, () => this.onSyncTimeout(run));
    try {
      await NativeMethods.syncData();
    } catch (e) {
      this.log(`syncData failed: ${errorText(e)}`);
      if (this.sync === run) this.endSync('failed');
    }
  }

  /** The host's sync progress: 0 started, 1 finished, 2 failed. */
  syncData(progress: number): void {
    const m = this.model;
    switch (progress) {
      case 0: {
        this.log('首页->历史数据同步开始');
        m.easyRefreshController.refreshCompleted();
        // The watch may start a sync of its own: it is tracked like one asked for here.
        const run = this.sync ?? this.beginRun();
        this.clearTimer(run.timeout);
        run.timeout = null;
        this.clearTimer(run.watchdog);
        run.watchdog = this.timer(SYNC_WATCHDOG_MS, () => this.syncDataError(run));
        m.syncState = 'running';
        this.setSpin(true);
        this.setIcon(LinkIcon.syncing);
        break;
      }
      case 1: {
        this.log('首页->历史数据同步完成');
        this.endUIRefresh();
        m.lastSyncResult = 'finished';
        // Only a sync that reached its end counts for the automatic refresh.
        this.detached('update_time', () => Preferences.setSharedInt(PrefKeys.update_time, nowS()));
        this.setIcon(LinkIcon.syncFinished);
        this.later(FINISHED_ICON_MS, () => {
          if (m.bleStatusImage === LinkIcon.syncFinished)
            this.detached('link', () => this.checkHomeBleStatus(true));
        });
        this.log('-loadTodayData-加载首页本地数据');
        this.detached('loadTodayData', () => this.loadTodayData());
        this.log('首页->启动实时数据获取');
        this.detached('syncRightNowTimeData', () => NativeMethods.syncRightNowTimeData(0));
        this.startRealtimeWindow();
        break;
      }
      case 2:
        this.log('首页->历史数据同步失败');
        this.endSync('failed');
        this.detached('link', () => this.checkHomeBleStatus(true));
        this.log('-loadTodayData-停止下拉刷新状态');
        this.detached('loadTodayData', () => this.loadTodayData());
        break;
      default:
        break;
    }
    this.setState();
  }

  /** Ends the refresh display; the current sync, if any, is over. */
  endUIRefresh(result: 'completed' | 'failed' = 'completed'): void {
    const run = this.sync;
    if (run) this.cancelRun(run);
    this.sync = null;
    this.log('同步结束，下拉计时器取消');
    Config.IS_SYNC = false;
    this.model.syncState = 'idle';
    this.setSpin(false);
    if (!this.mounted) return;
    const controller = this.model.easyRefreshController;
    if (result === 'failed') controller.refreshFailed();
    else controller.refreshCompleted();
    controller.loadComplete();
    this.model.notifyListeners();
    this.setState();
  }

  /** A watchdog: `run` is the sync it guards, null for a resume's refresh (any stuck display). */
  syncDataError(run: SyncRun | null): void {
    if (run ? this.sync !== run : this.sync !== null || !this.model.easyRefreshController.isRefresh) return;
    const icon = this.model.bleStatusImage;
    this.log(`-loadTodayData----${icon}`);
    if (run) this.endSync('failed');
    else this.endUIRefresh();
    if (icon === LinkIcon.connected || icon === LinkIcon.notConnected) return;
    this.log('-loadTodayData-syncDataError');
    this.setSpin(false);
    this.later(FINISHED_ICON_MS, () => this.detached('link', () => this.checkHomeBleStatus(true)));
    this.detached('loadTodayData', () => this.loadTodayData());
  }

  get isSyncRunning(): boolean {
    return this.sync !== null;
  }

  private beginRun(): SyncRun {
    const run: SyncRun = { id: ++this.syncCount, timeout: null, watchdog: null };
    this.sync = run;
    Config.IS_SYNC = true;
    this.model.syncState = 'requested';
    this.model.notifyListeners();
    return run;
  }

  private onSyncTimeout(run: SyncRun): void {
    if (this.sync !== run) return;
    this.log('下拉已超时，执行结束下拉刷新的显示');
    this.endSync('timedOut');
    this.detached('loadTodayData', () => this.loadTodayData());
  }

  /** A sync that did not finish: the refresh ends as failed and the user is told. */
  private endSync(result: Exclude<SyncResult, 'finished'>): void {
    const told = this.sync !== null;
    this.endUIRefresh('failed');
    this.model.lastSyncResult = result;
    this.model.notifyListeners();
    if (told && this.mounted) this.ui.toast(S.current.strSyncFailed);
  }

  private cancelRun(run: SyncRun): void {
    this.clearTimer(run.timeout);
    this.clearTimer(run.watchdog);
    run.timeout = null;
    run.watchdog = null;
  }

  /** Real-time data is on now; after the window it goes off, the time is set and today reloads. */
  private startRealtimeWindow(): void {
    this.clearTimer(this.realtimeWindow);
    this.realtimeWindow = this.timer(REALTIME_WINDOW_MS, () => {
      this.realtimeWindow = null;
      if (!this.mounted) return;
      this.log('首页->停止实时数据获取');
      this.detached('syncRightNowTimeData', () => NativeMethods.syncRightNowTimeData(1));
      this.detached('syncTime1', () => NativeMethods.syncTime1());
      this.detached('loadTodayData', () => this.loadTodayData());
    });
  }

  // ---- today's rows ------------------------------------------------------------------------------

  async loadTodayData(): Promise<void> {
    this.log('----loadTodayData');
    if ((await this.linkCode()) === LINK_UP) {
      this.detached('syncRightNowTimeData', () => NativeMethods.syncRightNowTimeData(1));
    }
    const r = getTimeRanges();
    const m = this.model;
    void this.intTodayStepAndCalories();
    void m.getHeartRateDataList(r.todayStart, r.todayEnd);
    void m.getSpoDataList(r.todayStart, r.todayEnd);
    void m.getSportRecordDataList(r.todayStart, r.todayEnd);
    void m.getSleepDataList(r.todayStart, r.todayEnd);
    void m.getBpStatsQuery(r.todayStart, r.todayEnd);
    void m.getBsStatsQuery(r.todayStart, r.todayEnd);
    void m.getTempStatsQuery(r.todayStart, r.todayEnd);
    void m.getRhStatsQuery(r.todayStart, r.todayEnd);
    void m.getMetsStatsQuery(r.weekStart, r.weekEnd);
    this.detached('getActivitySetting', () => m.getActivitySetting());
  }

  async intTodayStepAndCalories(): Promise<void> {
    const r = getTimeRanges();
    await this.model.getDailyActive(r.todayStart, r.todayEnd);
    this.setState();
  }

  async loadTodaySportData(): Promise<void> {
    const r = getTimeRanges();
    await Promise.all([
      this.intTodayStepAndCalories(),
      this.model.getSportRecordDataList(r.todayStart, r.todayEnd),
    ]);
  }

  async loadHeartBloodData(): Promise<void> {
    const r = getTimeRanges();
    await Promise.all([
      this.model.getHeartRateDataList(r.todayStart, r.todayEnd),
      this.model.getSpoDataList(r.todayStart, r.todayEnd),
    ]);
  }

  // ---- the 300 s rule and the app's lifecycle ---------------------------------------------------------

  homeReloadTimer(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = setInterval(
      () => this.detached('autoReflashHomeData', () => this.autoRefreshHomeData()),
      AUTO_REFRESH_MS,
    );
  }

  async autoRefreshHomeData(): Promise<void> {
    if (!this.mounted || !homePageShared.isForeground || !this.model.isBindDevice) return;
    const last = await Preferences.getSharedInt(PrefKeys.update_time);
    if (nowS() - last > AUTO_REFRESH_AGE_S && this.mounted && last !== 0) {
      console.log('start loading auto');
      await this.startLoadData();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.log('didChangeAppLifecycleStatex: resumed');
    if (!this.mounted) return;
    if (state === 'background') {
      console.log('didChangeAppLifecycleState: paused');
      this.log('这个是状态>>>>...后台');
      this.isPageForeground = false;
      homePageShared.isForeground = false;
      this.detached('savePauseTime', () => HealthCache.savePauseTime(Date.now()));
      return;
    }
    this.log('didChangeAppLifecycleState: resumed');
    const t = Date.now();
    if (t - this.lastResumeTime < RESUME_REPEAT_MS) {
      this.lastResumeTime = t;
      this.log('前台-> 避免重复返回');
      return;
    }
    this.lastResumeTime = t;
    this.isPageForeground = true;
    homePageShared.isForeground = true;
    this.detached('link', () => this.checkHomeBleStatus(true));
    this.detached('isNotificationListenerEnabled', async () => {
      const enabled = await NativeMethods.isNotificationListenerEnabled();
      if (enabled === this.model.isShowNotificationPermissionItem) return;
      this.model.isShowNotificationPermissionItem = enabled;
      this.model.notifyListeners();
      this.setState();
    });
    this.later(RESUME_CHECK_DELAY_MS, () =>
      this.detached('autoReflashHomeData', () => this.autoRefreshHomeData()),
    );
    this.detached('isBleOpen', () => this.prompts.isBleOpen(this.ui.context));
    this.detached('isOpenGps', () => this.prompts.isOpenGps(this.ui.context));
    this.log('这个是状态>>>>...前台');
    this.detached('resume refresh', async () => {
      const lock = await HealthCache.getLockTime();
      const pause = await HealthCache.getPauseTime();
      if ((lock === 0 && pause === 0) || pause - lock >= LOCK_PAUSE_GAP_MS) this.refreshData();
      else this.log('start loading resume- > 鎖屏 不刷新');
    });
    this.detached('getDeviceConfig', () => this.islamic.getDeviceConfig());
  }

  /** A refresh through the list, as a pull would; a display left running is ended after a while. */
  refreshData(): void {
    console.log('start loading resume- >refushData');
    this.model.easyRefreshController.requestRefresh();
    this.timer(SYNC_WATCHDOG_MS, () => this.syncDataError(null));
  }

  // ---- events and link status --------------------------------------------------------------------

  initEventBusListener(): void {
    const on = <T extends object>(cls: abstract new (...args: never[]) => T, handler: (e: T) => void) =>
      this.subscriptions.push(this.bus.on(cls, handler));
    on(BleStatusEvent, (e) => {
      console.log('BleStatusEvent: home: ', e.bleStatus);
      this.bleStatus(e.bleStatus);
    });
    on(BtStatusEvent, (e) => {
      if (!this.mounted || e.isBond || !this.canShowBtDialog) return;
      this.canShowBtDialog = false;
      this.prompts.showBottomBtDialog(this.ui.context);
    });
    on(HomeRefreshEvent, () => {
      if (!this.mounted) return;
      this.log('-loadHeartBloodData-加载心率和血氧');
      this.detached('loadHeartBloodData', () => this.loadHeartBloodData());
    });
    on(WhiteEvent, () => {
      this.later(WHITE_GPS_DELAY_MS, () => this.detached('setGps', () => this.islamic.setGps()));
    });
    on(RightNowStepCaloriesModelEvent, () => {
      this.log('-loadTodayTimeData-start');
      if (!this.mounted) return;
      this.log('-loadTodayTimeData-加载活动数据');
      this.detached('intTodayStepAndCalories', () => this.intTodayStepAndCalories());
    });
    on(BtConnectStatusEvent, (e) => {
      this.model.isBtBond = e.isConnected;
      this.model.isBindDevice = true;
      this.model.notifyListeners();
      this.setState();
    });
    on(DataSynEvent, (e) => {
      if (this.mounted) this.syncData(e.syncData);
    });
    on(SportLocEvent, () => {});
    on(ActionSyncEntity, (e) => this.onWatchAction(e.actionType));
    on(SportFinishEvent, () => this.detached('loadTodaySportData', () => this.loadTodaySportData()));
    // Saved daily targets: the activity card shows them at once, not at the next sync.
    on(SettingSynEvent, () =>
      this.detached('getActivitySetting', async () => {
        await this.model.getActivitySetting();
        this.model.notifyListeners();
        this.setState();
      }),
    );
  }

  private onWatchAction(type: number): void {
    this.log(String(type));
    if (type === ACTION_SPORT_END) {
      console.log('start loading bt success: sport end');
      if (this.mounted) this.detached('startLoadData', () => this.startLoadData());
    } else if (ACTION_CAMERA.includes(type)) {
      if (homePageShared.isCameraPageOpen || !this.mounted) return;
      homePageShared.isCameraPageOpen = true;
      this.ui.openCameraPage();
    }
  }

  /** A link-status code of the host (0 to 24, and 100). */
  bleStatus(code: number): void {
    this.log(`--bleStatus: ${code}`);
    const m = this.model;
    if (code === 7) {
      m.isBleConnected = true;
      this.detached('bound', () => this.onBound());
      return;
    }
    const row = LINK_CODES[code];
    if (row) {
      const [line, icon, connected, spin] = row;
      this.log(line);
      if (connected !== null) m.isBleConnected = connected;
      if (spin !== null) this.setSpin(spin);
      this.setIcon(icon);
    } else if (code < 0 || code > 24 || (code >= 11 && code <= 19)) {
      this.log('健康页面更新:none');
    }
    switch (code) {
      case 2:
        this.detached('isBindAlready', async () => {
          const bound = await NativeMethods.isBindAlready();
          m.isBindDevice = bound;
          m.notifyListeners();
          if (bound) this.log('蓝牙连接成功,并且当前已绑定，进入已连接状态');
          this.setState();
        });
        break;
      case 4:
        this.endUIRefresh();
        break;
      case 6:
      case 8:
      case 20:
      case 22:
      case 23:
        this.dismissLoading();
        break;
      case 10:
        if (guardFlags.bleSheetShown) {
          this.log('----HomePage.hasBleDialog!= null');
          this.dismissBleSheet();
        }
        break;
      case 21:
        this.log(`start loading bt success:${homePageShared.isFirstSync}`);
        this.dismissLoading();
        if (homePageShared.isFirstSync && this.mounted)
          this.detached('startLoadData', () => this.startLoadData());
        break;
      case 24:
        this.prompts.showBtDelDialog(this.ui.context);
        break;
    }
    this.setState();
  }

  /** A watch was bound (code 7). A sync still running is left to end by itself. */
  private async onBound(): Promise<void> {
    const m = this.model;
    this.detached('openOrCloseWatchLogUpload', () => NativeMethods.openOrCloseWatchLogUpload(1));
    this.detached('getDeviceConfig', () => this.islamic.getDeviceConfig());
    if (await Preferences.getSharedBool(PrefKeys.keyAutoOtaModeIsOpen)) {
      this.log('Home页面更新:自动升级模式,不做下拉刷新');
      return;
    }
    this.log('Home页面更新:绑定成功,自动下拉刷新');
    m.isBleConnected = true;
    this.setIcon(LinkIcon.connected);
    this.detached('btBondStatus', async () => {
      const bonded = await NativeMethods.btBondStatus();
      if (typeof bonded === 'boolean') m.isBtBond = bonded;
      this.log(`BT---------btBondStatus1-----${String(bonded)}`);
      this.setState();
    });
    this.setSpin(false);
    this.log(`start loading ble success:${homePageShared.isFirstSync}`);
    m.setMsl();
    this.detached('isTrainIngProgram', () => this.prompts.isTrainIngProgram());
    if (this.mounted) {
      this.detached('AutoGpsMethod.run', () => this.gps.run());
      this.detached('startGpsLocation', () => this.gps.startGpsLocation(true));
    }
    if (homePageShared.isFirstSync && this.bindSyncCount < BIND_SYNC_MAX) {
      this.bindSyncCount += 1;
      this.detached('startLoadData', () => this.startLoadData());
      homePageShared.isFirstSync = false;
      this.log('start loading ble fail:false');
      this.later(BIND_REFRESH_DELAY_MS, () => {
        this.log('start loading ble success call refresh');
        m.easyRefreshController.requestRefresh();
      });
      this.setSpin(false);
      this.later(BIND_PERMISSIONS_DELAY_MS, () => {
        if (this.isPageForeground)
          this.detached('requestPermissions', () => NativeMethods.requestPermissions());
      });
    }
    this.setState();
  }

  /** Sets the link icon from the host's link state; without `force` a sync's icon stays. */
  async checkHomeBleStatus(force: boolean): Promise<void> {
    if (!this.mounted) return;
    const code = await NativeMethods.getBleConnectStatus();
    const m = this.model;
    if (code === LINK_UP) {
      m.isBleConnected = true;
      if (force || m.bleStatusImage === LinkIcon.notConnected) {
        m.bleStatusImage = LinkIcon.connected;
        this.setSpin(false);
      }
    } else {
      m.isBleConnected = false;
      m.bleStatusImage = LinkIcon.notConnected;
      this.setSpin(false);
    }
    this.detached('connectDeviceData', () => this.connectDeviceData());
    m.notifyListeners();
    this.setState();
  }

  /** The bound watch's model selects the feature table, so cards follow what the watch has. */
  async connectDeviceData(): Promise<void> {
    const text = await NativeMethods.getDeviceInfo();
    let info: WatchInfoEntity | null = null;
    if (typeof text === 'string' && text !== '') {
      try {
        info = WatchInfoEntity.fromJsonText(text);
      } catch (e) {
        this.log(`deviceInfo unreadable: ${errorText(e)}`);
      }
    }
    info ??= await DeviceStore.getDeviceInfo();
    await this.deviceModels.init(info.device_model);
    this.setState();
  }

  async checkUserInfo(): Promise<void> {
    const user = await this.userInfo.getUserInfoModel();
    if (user.userId === '') {
      this.model.isLogin = false;
      this.model.notifyListeners();
      this.log('查询本机存储用户信息，未登陆');
    } else {
      this.log('查询本机存储用户信息，已登陆');
      this.model.isLogin = true;
      this.model.notifyListeners();
    }
  }

  /** The elevation of the stored location, kept for the watch; nothing without a location. */
  async getAltitude(): Promise<void> {
    const { lat, lng } = await Preferences.getSharedGPS();
    if (lat === 0 || lng === 0) {
      this.log('海拔查询:没有保存的位置,不查询');
      return;
    }
    try {
      const { Http, WatchService } = await laterCloud();
      const reply = await Http.fetchReply(WatchService.getAltitude, {
        locations: `${doubleToString(lat)},${doubleToString(lng)}`,
      });
      const results = AltitudeEntity.listFromJson(JsonReader.object(reply, 'lookup').list('results'));
      this.log(`海拔查询结果:${results.length}`);
      if (results.length === 0) return;
      await Preferences.setSharedString(PrefKeys.keyAltitude, doubleToString(results[0].elevation));
    } catch (e) {
      this.log(`海拔查询失败:${errorText(e)}`);
    }
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private async checkBound(): Promise<void> {
    const bound = await NativeMethods.isBindAlready();
    this.model.isBindDevice = bound;
    this.model.notifyListeners();
    if (bound) await this.checkHomeBleStatus(true);
    else this.setState();
  }

  /** The host's link code; a failed question counts as no link. */
  private async linkCode(): Promise<unknown> {
    try {
      return await NativeMethods.getBleConnectStatus();
    } catch (e) {
      this.log(`getBleConnectStatus failed: ${errorText(e)}`);
      return null;
    }
  }

  private setIcon(icon: LinkIcon): void {
    this.model.bleStatusImage = icon;
    this.model.notifyListeners();
  }

  private setSpin(on: boolean): void {
    if (this.model.isLinkIconSpinning === on) return;
    this.model.isLinkIconSpinning = on;
    this.model.notifyListeners();
  }

  /** A one-shot step of this page; dispose cancels it. */
  private timer(ms: number, step: () => void): Timer {
    const t = setTimeout(() => {
      this.delays.delete(t);
      step();
    }, ms);
    this.delays.add(t);
    return t;
  }

  /** A delayed step that runs only while the page is still shown. */
  private later(ms: number, step: () => void): void {
    this.timer(ms, () => {
      if (this.mounted) step();
    });
  }

  private clearTimer(t: Timer | null): void {
    if (t === null) return;
    clearTimeout(t);
    this.delays.delete(t);
  }

  /** Work nobody waits for: a failure is logged, never thrown. */
  private detached(what: string, work: () => Promise<unknown> | unknown): void {
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(work());
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => this.log(`${what} failed: ${errorText(e)}`));
  }

  private log(line: string): void {
    try {
      NativeMethods.logprint(line).catch(() => {});
    } catch {
      // the log never disturbs the page
    }
  }
}
