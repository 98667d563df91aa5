import { appLog } from '@/app/app-log';
import { homePageShared, mainPageFlags } from '@/app/main/main-shared';
import type { RouteArguments } from '@/app/navigation/app-route';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import {
  BleStatusEvent,
  ClockChangeSynEvent,
  DataSynEvent,
  DeviceChangeEvent,
  DeviceDisDataEvent,
  DeviceInfoEvent,
  LoginOutEvent,
  NoticeChangeEvent,
  ScanDataEvent,
  UpgradeEvent,
} from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import {
  BleDeviceInfoEntity,
  GpsLocationStatusEntity,
  UpgradeInfoListModel,
  WatchBatteryEntity,
  WatchInfoEntity,
} from '@/bridge/records';
import { AddDeviceMode, AddDeviceRoad, type AddDeviceGuards } from '@/features/binding';
import { parseJson } from '@/lib/json-reader';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UnbindUnfinishedError } from '@/storage/unbind-mark';

import { DeviceHomeViewModel, statusOfHostCode, type LinkStatus } from './device-home-view-model';
import { readCurrentDial, type CurrentDial } from './dials/current-dial';
import { requestUnbind } from './watch-unbind';

/** The near-bind start waits this long after the model is ready. */
export const OPEN_SCAN_DELAY_MS = 100;
/** A bound load reads the stored watch record this long after it started. */
export const STORED_RECORD_DELAY_MS = 3000;
/** A sync that never reports its end is over after this long. */
export const SYNC_TIMEOUT_MS = 20_000;
/** The unbind overlay stays this long after the host agreed. */
export const UNBIND_DONE_DELAY_MS = 2000;
/** A fresh location fix follows a removal after this long. */
export const UNBIND_GPS_DELAY_MS = 3000;
export { UNBIND_ANSWER_TIMEOUT_MS } from './watch-unbind';

/** `getBleConnectStatus`: the link is up. */
const HOST_LINK_UP = 4;
/** The link event of a bound watch on the link. */
const BOUND_AND_LINKED = 7;
/** The link statuses on which the status button connects. */
const CONNECT_ON: readonly LinkStatus[] = ['noConnect', 'connectFail', 'disconnected'];

/**
 * What a link event does to the tab: the status (null: unchanged) and the turning icon
 * (null: unchanged); the further steps are `onBleStatus`'s.
 */
export const LINK_EVENTS: Readonly<Record<number, readonly [LinkStatus | null, 'start' | 'stop' | null]>> = {
  0: [null, null],
  1: ['connecting', 'start'],
  2: [null, 'stop'],
  3: ['connectFail', 'stop'],
  4: ['noConnect', null],
  5: ['scanning2', null],
  6: ['startBind', null],
  7: ['connected', 'stop'],
  8: ['bindFail', null],
  9: ['unbound', null],
  10: ['scanning', null],
};

/** The rows of the bound view, in their cards, with what each needs and opens. */
export type DeviceRow =
  | 'market'
  | 'notice'
  | 'healthReminder'
  | 'wallet'
  | 'businessCard'
  | 'contacts'
  | 'worldTime'
  | 'training'
  | 'background'
  | 'guide'
  | 'language'
  | 'deviceInfo'
  | 'firmware';

/** Rows that open a page once the link check passed. */
export const LINKED_ROW_ROUTES: Partial<Record<DeviceRow, string>> = {
  market: 'store_main',
  notice: 'message_notice_new_page',
  healthReminder: 'health_reminder_page',
  wallet: 'money_list',
  businessCard: 'business_card_list',
  contacts: 'contact_common_page',
  worldTime: 'world_time_list',
  training: 'training_program',
  deviceInfo: 'about_watch_page',
};

/** What the tab asks of its page: prompts, pages, toasts and the loading overlay. */
export interface DeviceHomeUi {
  /** The navigation context for prompts that open over the tab. */
  readonly context: unknown;
  toast(text: string): void;
  openPage(name: string, args?: RouteArguments): void;
  replacePage(name: string, args?: RouteArguments): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  /** A scanned QR text, for the QR binding page. */
  scanData(text: string): void;
  /** The user-guide page's address in the app's language. */
  guideUrl(): string;
}

/** The shell's prompts and checks (`BleUtils`, `HomeUtils`). */
export interface DeviceHomePrompts {
  isBleOpen(context: unknown): Promise<boolean>;
  promptBleOpen(context: unknown): Promise<void>;
  promptGpsOpen(context: unknown): Promise<void>;
  isBleConnectedAndTip(context: unknown, text: string): Promise<boolean>;
  isBleConnectedAndTipHome(context: unknown, text: string, bound: boolean): Promise<boolean>;
}

export interface DeviceHomeDeps {
  bus?: EventBus;
  guards: AddDeviceGuards;
  prompts: DeviceHomePrompts;
  /** The battery and watch-information poll. */
  autoRun: () => void;
  islamic: { getDeviceConfig(): Promise<void>; setPrayerGps(lat: number, lng: number): Promise<void> };
  gps: { startGpsLocation(force: boolean): Promise<void>; clearStarted(): void };
  position: () => Promise<{ latitude: number; longitude: number }>;
  deviceModels?: { init(model: string): Promise<void> };
  /** The dial the watch shows now (the dial card's first picture). */
  currentDial?: () => Promise<CurrentDial | null>;
}

type Timer = ReturnType<typeof setTimeout>;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function isEmptyAnswer(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/**
 * The Devices tab's logic: whether a watch is bound, the link as the host reports it, the loads of
 * the watch's identity, battery and firmware offer, the sync button, the add-device road and the
 * removal of the watch. The layout reads `model` and `turning`.
 */
export class DeviceHomePageState extends PageState {
  readonly model: DeviceHomeViewModel;
  /** The syncing and connecting icon turns. */
  turning = false;

  private readonly bus: EventBus;
  private readonly deps: DeviceHomeDeps;
  private readonly deviceModels: NonNullable<DeviceHomeDeps['deviceModels']>;
  private readonly road: AddDeviceRoad;
  private subscriptions: EventSubscription[] = [];
  private readonly delays = new Set<Timer>();
  private syncTimer: Timer | null = null;
  private modelReady = false;
  private modelReadyWaiting = false;

  constructor(
    private readonly ui: DeviceHomeUi,
    model: DeviceHomeViewModel,
    deps: DeviceHomeDeps,
  ) {
    super();
    this.model = model;
    this.deps = deps;
    this.bus = deps.bus ?? Code.eventBus;
    this.deviceModels = deps.deviceModels ?? { init: (m) => DeviceManagerService.instance.init(m) };
    this.road = new AddDeviceRoad({
      host: NativeMethods,
      isBlePrivacy: () => NativeMethods.isBlePrivacy(),
      guards: deps.guards,
      texts: () => S.current,
      shown: () => this.mounted,
      openDevice: (mode) => this.openDevice(mode),
    });
  }

  // ---- life cycle ---------------------------------------------------------------------------------

  override init(): void {
    super.init();
    this.initEventBusListener();
    this.detached(() => this.loadDataBindAlready());
    if (this.modelReadyWaiting) {
      this.modelReadyWaiting = false;
      this.onModelReady();
    }
  }

  /** Once, when the page frame has its model (after `init` when the frame is quicker). */
  onModelReady(): void {
    if (this.modelReady) return;
    if (!this.mounted) {
      this.modelReadyWaiting = true;
      return;
    }
    this.modelReady = true;
    this.detached(() => this.loadDeviceList());
    this.detached(() => this.loadCurrentDial());
    this.later(OPEN_SCAN_DELAY_MS, () => this.detached(() => this.openScan()));
    this.connectDeviceData();
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.cancelSyncTimer();
    for (const t of this.delays) clearTimeout(t);
    this.delays.clear();
    this.turning = false;
    super.dispose();
  }

  private initEventBusListener(): void {
    const bus = this.bus;
    this.subscriptions = [
      bus.on(DeviceChangeEvent, () =>
        this.detached(async () => {
          await this.loadData();
          await this.loadDeviceList();
        }),
      ),
      // The identity that was just stored: shown and its model selected; the firmware check
      // runs once per report, from the report itself below.
      bus.on(DeviceInfoEvent, () => this.detached(() => this.getNativeDeviceInfo())),
      bus.on(DeviceDisDataEvent, () =>
        this.detached(async () => {
          await this.isBindAlready();
          await this.loadData();
          await this.loadDeviceList();
        }),
      ),
      bus.on(WatchInfoEntity, () => this.detached(() => this.getDeviceInfo())),
      bus.on(NoticeChangeEvent, () => this.detached(() => this.model.getNoticeImage())),
      bus.on(ScanDataEvent, (e) => {
        if (this.mounted && e.scanText !== '') this.ui.scanData(e.scanText);
      }),
      bus.on(GpsLocationStatusEntity, (e) => this.detached(() => this.onGpsStatus(e.gpsStatus))),
      bus.on(BleStatusEvent, (e) => this.detached(() => this.onBleStatus(e.bleStatus))),
      bus.on(WatchBatteryEntity, (e) => this.onBattery(e.battery_level)),
      bus.on(DataSynEvent, (e) => {
        if (this.mounted) this.syncData(e.syncData);
      }),
      bus.on(ClockChangeSynEvent, () => this.detached(() => this.loadCurrentDial())),
    ];
    this.detached(() => this.firstBindCheck());
  }

  // ---- bind checks and loads ----------------------------------------------------------------------

  private async firstBindCheck(): Promise<void> {
    const m = this.model;
    if (await NativeMethods.isBindAlready()) {
      m.hasBind = true;
      this.detached(() => m.getNoticeImage());
      this.detached(() => this.loadData());
      homePageShared.upgradeModel = new UpgradeInfoListModel();
      m.hasUpgrade = false;
      this.detached(() => this.deps.islamic.getDeviceConfig());
    } else {
      appLog('设备页面:蓝牙已连接但未绑定手表,等待绑定成功');
      m.hasBind = false;
    }
  }

  async loadDataBindAlready(): Promise<void> {
    if (await NativeMethods.isBindAlready()) this.model.hasBind = true;
  }

  async isBindAlready(): Promise<void> {
    this.model.hasBind = (await NativeMethods.isBindAlready()) === true;
  }

  /** The main load: the near-bind road when nothing is bound, else the watch's link, identity and battery. */
  async loadData(): Promise<void> {
    const m = this.model;
    if (!(await NativeMethods.isBindAlready())) {
      appLog('设备页面:未绑定手表');
      if (await Preferences.getSharedBool(PrefKeys.keyNearBind)) {
        await this.road.openScanDevice(AddDeviceMode.nearBind);
      }
      return;
    }
    if (!this.mounted) return;
    this.deps.autoRun();
    m.hasBind = true;
    this.detached(async () => {
      const mac = await NativeMethods.getMacAddress();
      if (typeof mac === 'string') m.watchMacAddress = mac;
    });
    this.connectDeviceData();
    this.later(STORED_RECORD_DELAY_MS, () =>
      this.detached(async () => {
        const stored = await DeviceStore.getDeviceInfo();
        m.currentWatchVersion = stored.software_version;
        await this.deviceModels.init(stored.device_model);
        appLog(`设备页面:手表版本${stored.software_version}`);
        if (m.bleStatusCode === 7) await m.upgradeListRequest(stored.software_version, stored);
      }),
    );
    const code = await NativeMethods.getBleConnectStatus();
    if (code === null || code === undefined) return;
    if (code === HOST_LINK_UP) {
      appLog('设备页面:已绑定手表已连接,同步手表信息');
      // The tab decides by link codes: a watch linked at start (or once bound) counts as the
      // bound-and-linked event, which no event may have brought yet.
      if (m.bleStatusCode !== 2) m.bleStatusCode = BOUND_AND_LINKED;
      m.linkStatus = 'connected';
      this.detached(async () => {
        await NativeMethods.getSwitchCallPhoneNotification();
        this.setState();
      });
      this.detached(() => this.getDeviceInfo());
      this.connectDeviceData();
      this.detached(() => this.loadDeviceList());
    } else {
      m.linkStatus = statusOfHostCode(typeof code === 'number' ? code : -1);
      appLog('设备页面:已绑定手表未连接');
    }
  }

  /** The watch on the link (name and address) and the stored firmware version. */
  connectDeviceData(): void {
    const m = this.model;
    this.detached(async () => {
      const text = await NativeMethods.getConnectDevice();
      appLog(`getConnectDevice:${String(text)}`);
      if (isEmptyAnswer(text)) return;
      const device = BleDeviceInfoEntity.fromJson(parseJson(String(text)));
      this.setState(() => {
        m.watchName = device.deviceName;
        m.watchMacAddress = device.macAddress;
      });
    });
    this.detached(async () => {
      const stored = await DeviceStore.getDeviceInfo();
      this.setState(() => (m.currentWatchVersion = stored.software_version));
      appLog(`getDeviceInfo currentWatchVersion :${stored.software_version}`);
    });
  }

  /** The watch's identity from the host (the stored one when it has none), then the firmware check. */
  async getDeviceInfo(): Promise<void> {
    const text = await NativeMethods.getDeviceInfo();
    const record = isEmptyAnswer(text)
      ? await DeviceStore.getDeviceInfo()
      : WatchInfoEntity.fromJson(parseJson(String(text)));
    await this.showIdentity(record);
    if (await NativeMethods.isBindAlready()) {
      await this.model.upgradeListRequest(record.software_version, record);
    }
  }

  /** The stored identity, shown and its model selected. */
  async getNativeDeviceInfo(): Promise<void> {
    await this.showIdentity(await DeviceStore.getDeviceInfo());
  }

  private async showIdentity(record: WatchInfoEntity): Promise<void> {
    this.model.currentWatchVersion = record.software_version;
    await this.deviceModels.init(record.device_model);
    this.setState();
    appLog(`设备页面:手表版本${record.software_version}`);
  }

  /** The dial card's current dial, from the watch's last dial table. */
  async loadCurrentDial(): Promise<void> {
    const dial = await (this.deps.currentDial ?? readCurrentDial)();
    this.setState(() => (this.model.currentDial = dial));
  }

  /** The watches bound before; read, not kept. */
  async loadDeviceList(): Promise<void> {
    const text = await NativeMethods.getMacHistoryList();
    if (isEmptyAnswer(text)) return;
    const decoded = parseJson(String(text));
    if (decoded === null) return;
    BleDeviceInfoEntity.listFromJson(decoded);
    this.setState();
  }

  /** The near-bind start: a phone without a watch that came here to bind goes on to the scan list. */
  async openScan(): Promise<void> {
    if (await NativeMethods.isBindAlready()) return;
    appLog('设备页面:未绑定手表,检查是否进入附近设备绑定');
    if (await Preferences.getSharedBool(PrefKeys.keyNearBind)) {
      await this.road.openScanDevice(AddDeviceMode.nearBind);
    }
  }

  /** "Add device": the QR road. */
  onAddDevice(): Promise<void> {
    return this.road.openScanDevice(AddDeviceMode.qrScan);
  }

  private openDevice(mode: number): void {
    if (mode !== AddDeviceMode.qrScan) {
      this.detached(() => Preferences.setSharedBool(PrefKeys.keyNearBind, false));
      this.ui.replacePage('ble_bind_page_search', { isNeedAutoPair: true, normalBack: false });
      return;
    }
    this.detached(() => NativeMethods.openScan());
  }

  // ---- link, battery, sync ------------------------------------------------------------------------

  async onBleStatus(code: number): Promise<void> {
    const m = this.model;
    console.log(`设备页面蓝牙状态:${code}`);
    m.bleStatusCode = code;
    m.isSyncDataIng = false;
    const row = LINK_EVENTS[code];
    if (!row) {
      appLog(`设备页面:未处理的蓝牙状态${code}`);
      return;
    }
    const [status, icon] = row;
    if (icon === 'start') this.setTurning(true);
    if (icon === 'stop') this.setTurning(false);
    switch (code) {
      case 2:
        if (await NativeMethods.isBindAlready()) {
          m.hasBind = true;
          m.linkStatus = 'connected';
        } else {
          m.hasBind = false;
          appLog('设备页面:已连接但未绑定');
        }
        return;
      case 4:
        m.linkStatus = 'noConnect';
        if (await Preferences.getSharedBool(PrefKeys.keyAutoOtaModeIsOpen)) {
          appLog('设备页面:自动升级页面处理断开');
        } else {
          await NativeMethods.hasCheckNeedForceOta();
        }
        return;
      case 5:
        m.linkStatus = 'scanning2';
        this.ui.dismissLoading();
        return;
      case 7:
        this.detached(() => m.getNoticeImage());
        this.detached(() => this.loadData());
        homePageShared.upgradeModel = new UpgradeInfoListModel();
        m.hasUpgrade = false;
        m.hasBind = true;
        m.linkStatus = 'connected';
        return;
      case 8:
        m.linkStatus = 'bindFail';
        await this.isBindAlready();
        return;
      case 9:
        m.linkStatus = 'unbound';
        appLog('设备页面:用户解绑,不自动连接');
        // The watch may have been removed elsewhere (the device settings page): follow the host.
        await this.isBindAlready();
        return;
      default:
        if (status !== null) m.linkStatus = status;
    }
  }

  private onBattery(level: number): void {
    if (level <= 100) this.model.watchBattery = level;
    this.setState();
    appLog(`设备页面电量:${this.model.watchBattery}`);
  }

  syncData(code: number): void {
    const m = this.model;
    if (code === 0) {
      appLog('设备页面:同步开始');
      m.isSyncDataIng = true;
      this.syncDataError();
      this.setTurning(true);
    } else if (code === 1 || code === 2) {
      appLog(code === 1 ? '设备页面:同步完成' : '设备页面:同步失败');
      m.isSyncDataIng = false;
      this.cancelSyncTimer();
      this.setTurning(false);
    }
  }

  /** Arms the one sync time-out (a second start re-arms it). */
  syncDataError(): void {
    this.cancelSyncTimer();
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      appLog('-deviceHome----error');
      this.model.isSyncDataIng = false;
      this.setTurning(false);
    }, SYNC_TIMEOUT_MS);
  }

  get syncTimeoutArmed(): boolean {
    return this.syncTimer !== null;
  }

  private cancelSyncTimer(): void {
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }

  private setTurning(on: boolean): void {
    this.setState(() => (this.turning = on));
  }

  /** A bound watch whose link the host last reported up. */
  isBleConnect(): boolean {
    return this.model.hasBind && this.model.linkStatus === 'connected';
  }

  /** The header card's button: connect when the link is down, else sync a bound, linked watch. */
  async onStatusButton(): Promise<void> {
    const m = this.model;
    if (CONNECT_ON.includes(m.linkStatus)) {
      const code = await NativeMethods.getBleConnectStatus();
      if (code === HOST_LINK_UP) {
        appLog('设备页面:手表已连接');
        m.linkStatus = 'connected';
        this.bus.fire(new BleStatusEvent(2));
        return;
      }
      this.setTurning(true);
      appLog('设备页面:手动连接手表');
      if (!(await this.deps.prompts.isBleOpen(this.ui.context))) return;
      const mac = await NativeMethods.getMacAddress();
      await NativeMethods.connectBle(this.ui.context, typeof mac === 'string' ? mac : '');
      m.linkStatus = 'connecting';
      this.bus.fire(new BleStatusEvent(0));
      return;
    }
    // Whenever the watch is bound and on the link, whichever way the tab learnt that.
    if (this.isBleConnect() || (m.hasBind && (m.bleStatusCode === 7 || m.bleStatusCode === 2))) {
      await NativeMethods.syncData();
    }
  }

  private async onGpsStatus(status: number): Promise<void> {
    if (!this.mounted) return;
    if (status === 1) {
      let fix;
      try {
        fix = await this.deps.position();
      } catch (e) {
        appLog(`设备页面:定位失败 ${errorText(e)}`);
        return;
      }
      await this.deps.islamic.setPrayerGps(fix.latitude, fix.longitude);
    } else if (status === 0) {
      await this.deps.prompts.promptBleOpen(this.ui.context);
      await this.deps.prompts.promptGpsOpen(this.ui.context);
    }
  }

  // ---- rows ---------------------------------------------------------------------------------------

  /** A row of the bound view: its link check, its further check, then its page. */
  async onRow(row: DeviceRow): Promise<void> {
    const s = S.current;
    if (row === 'background') {
      this.ui.openPage('background_permission_page');
      return;
    }
    if (row === 'guide') {
      this.ui.openPage('webview_app_page', {
        url: this.ui.guideUrl(),
        title: s.strInstructions,
        isLocalUrl: false,
      });
      return;
    }
    if (!this.isBleConnect()) {
      this.ui.toast(s.conDevice);
      return;
    }
    const { prompts } = this.deps;
    if (row === 'language') {
      if (await prompts.isBleConnectedAndTip(this.ui.context, s.strBleNoConnect)) {
        this.ui.openPage('watch_language_page');
      }
      return;
    }
    if (row === 'firmware') {
      const bound = this.model.hasBind;
      if (await prompts.isBleConnectedAndTipHome(this.ui.context, s.strBleNoConnect, bound)) {
        this.ui.openPage('watch_system_update', { isAutoOta: 0, upgradeModel: homePageShared.upgradeModel });
      }
      return;
    }
    const route = LINKED_ROW_ROUTES[row];
    if (route) this.ui.openPage(route);
  }

  /** The dial card. */
  onDialCard(): void {
    if (this.isBleConnect()) this.ui.openPage('clock_dial_all');
    else this.ui.toast(S.current.conDevice);
  }

  // ---- removal ------------------------------------------------------------------------------------

  /**
   * Unbinds the watch once the host agrees: a refusal (an error answer, false, or no answer in
   * time) shows a failure and keeps the binding, the sign-in and every record. Once it agrees, the
   * stores sign the user out and forget the watch (`signOutAndForgetWatch`), and the other pages
   * hear of the sign-out when that has ended; the tab shows the unbound view at once, "Not bound"
   * 2 s later. The toast then says how the reset ended: done, to be finished at the next start, or
   * stopped part way.
   */
  async removeWatch(): Promise<void> {
    const s = S.current;
    const m = this.model;
    const macAnswer = await NativeMethods.getMacNow();
    const mac = typeof macAnswer === 'string' ? macAnswer : '';
    appLog(`设备页面:解绑手表 ${mac}`);
    this.ui.showLoading(s.strRemovePairing);
    const refusal = await requestUnbind();
    if (refusal !== null) {
      appLog(`设备页面:解绑失败 ${refusal}`);
      this.ui.dismissLoading();
      if (this.mounted) this.ui.toast(s.strUnbindFailed);
      return;
    }
    // The reset's code loads with the first unbinding: the tab opens without it.
    const reset = import('@/storage/unbind-watch')
      .then(({ signOutAndForgetWatch }) => signOutAndForgetWatch(mac))
      .then(
        () => s.strRemovePairedSuccess,
        (e: unknown) => {
          const resumes = e instanceof UnbindUnfinishedError && e.resumes;
          appLog(`设备页面:解绑后清除未完成${resumes ? ', 下次启动继续' : ''}`);
          return resumes ? s.strUnbindClearLater : s.strUnbindClearFailed;
        },
      )
      .finally(() => this.bus.fire(new LoginOutEvent()));
    this.after(UNBIND_DONE_DELAY_MS, () => {
      this.ui.dismissLoading();
      this.keep(reset.then((text) => this.mounted && this.ui.toast(text)));
      this.bus.fire(new BleStatusEvent(9));
    });
    this.detached(() => this.loadDeviceList());
    mainPageFlags.isPrayerTranslate = true;
    this.deps.gps.clearStarted();
    m.hasUpgrade = false;
    this.bus.fire(new UpgradeEvent(false, false, new UpgradeInfoListModel()));
    m.currentDial = null;
    this.setState(() => (m.hasBind = false));
    homePageShared.isFirstSync = true;
    this.after(UNBIND_GPS_DELAY_MS, () => this.keep(this.deps.gps.startGpsLocation(true)));
  }

  // ---- helpers ------------------------------------------------------------------------------------

  /** Runs async work nobody waits for; what it throws is logged by the top-level handler. */
  private detached(work: () => Promise<unknown>): void {
    let p: Promise<unknown>;
    try {
      p = work();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => reportTopLevelError(e));
  }

  private keep(p: Promise<unknown>): void {
    p.catch((e: unknown) => reportTopLevelError(e));
  }

  /** A delay that ends with the page. */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.delays.delete(t);
      if (this.mounted) run();
    }, ms);
    this.delays.add(t);
  }

  /** A delay that runs whether or not the page is still there. */
  private after(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }
}
