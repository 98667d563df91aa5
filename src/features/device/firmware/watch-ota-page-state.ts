import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { isWatchLinked } from '@/app/transfers';
import { homePageShared } from '@/app/main/main-shared';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BackPressedEvent, BleStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { UpgradeInfoListModel, WatchInfoEntity, type OtaTransferStatusEntity } from '@/bridge/records';
import {
  transfers as appTransfers,
  type Transfer,
  type TransferState,
  type TransferTracker,
} from '@/bridge/transfers';
import type { DownloadedFile, downloadFile, MineNewVersionRequestBody } from '@/cloud';
import { firmwareFileAddress } from '@/cloud/cloud-config';
import { toStringAsFixed } from '@/lib/dart-number';
import { parseJson } from '@/lib/json-reader';
import { S } from '@/l10n';
import { figureText } from '@/l10n/locale-forms';
import { DeviceStore } from '@/storage/device-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';

import { OtaUpdateMarker } from '@/features/account';
import { downloadFailureOf } from '../download-failure';
import { LocalOtaRunUtil } from './local-ota-run-util';
import { otaFailureView, otaStatusView, type OtaStatusView } from './ota-status-table';
import { WatchOtaViewModel } from './watch-ota-view-model';

/** The page's modes, chosen by the route argument "isAutoOta". */
export const OtaMode = {
  /** The newest cloud package, started by the user. */
  cloud: 0,
  /** The newest cloud package, downloaded and sent at once. */
  cloudForced: 1,
  /** One of two test packages of the app, alternating. */
  testPair: 2,
  /** The numbered packages of the app, one after another. */
  series: 3,
  /** The packed wallpaper dial the album-dial page stored. */
  albumDial: 4,
  /** The firmware file at a fixed path on the phone. */
  fixedFile: 5,
} as const;

/** Silence after which a firmware transfer counts as ended. */
export const OTA_SILENCE_MS = 120_000;
/** How long the overlay waits for the watch after Retry asked for a reconnect. */
export const RETRY_LOADING_MS = 30_000;
/** After a reconnect, how long Retry waits for the watch's bind report before it sends anyway. */
export const BOUND_GRACE_MS = 3000;
/** Pause between two packages of the numbered series. */
export const SERIES_PAUSE_MS = 20_000;
/** The last package of the numbered series. */
export const SERIES_LAST = 11;
/** Delay between reading the stored watch and the mode's action. */
export const MODE_START_DELAY_MS = 5;

const LINK_CONNECTED = 2;
const LINK_DISCONNECTED = 4;
const LINK_BOUND = 7;

/** What the page-state asks of its page. */
export interface WatchOtaUi {
  /** The navigation context for the shell's checks and dialogs. */
  readonly context: unknown;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Closes the page (after its sheets are gone). */
  closePage(): void;
  /** The transfer-complete sheet; settles when it is closed. */
  showDoneSheet(): Promise<void>;
  /** The transfer-failed sheet; true for Retry. */
  showFailSheet(): Promise<boolean>;
  /** The series-ended notice of the numbered packages. */
  showLocalTip(): void;
}

/** The shell's checks, the stores, the cloud and the host, replaceable in tests. */
export interface WatchOtaDeps {
  isBleConnectedAndTip(context: unknown, text: string): Promise<boolean>;
  isBleOpen(context: unknown): Promise<boolean>;
  /** The storage permission (granted, or granted on request). */
  checkPermission(): Promise<boolean>;
  /** The bytes of a package shipped with the app, null when it has none. */
  loadAsset(name: string): Promise<Uint8Array | null>;
  /** The phone path of the fixed firmware file. */
  fixedFirmwarePath(): string;
  tracker?: TransferTracker;
  bus?: EventBus;
  getUpgradeList?: (body: MineNewVersionRequestBody) => Promise<UpgradeInfoListModel[]>;
  download?: typeof downloadFile;
  /** Whether the host reports the watch's link up now. */
  isWatchLinked?: () => Promise<boolean>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A whole, positive byte count from the list's text, else undefined (not checked). */
export function declaredSize(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : undefined;
}

/**
 * The firmware update page's logic ("watch_system_update"): finds the package of its mode, fetches
 * it when it comes from the cloud, hands it to the host through the transfer tracker and follows
 * the transfer to an honest result, with Retry over a reconnect.
 */
export class WatchOtaPageState extends PageState {
  readonly model = new WatchOtaViewModel();
  private readonly tracker: TransferTracker;
  private readonly bus: EventBus;
  private subscriptions: EventSubscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private transfer: Transfer | null = null;
  private stopFollowing: (() => void) | null = null;
  private downloaded: DownloadedFile | null = null;
  private downloadControl: AbortController | null = null;
  /** A check asked again runs. */
  private checking = false;
  /** What the file handed over is: a firmware (type 1) or, in mode 4, a wallpaper dial (type 4). */
  private readonly kind: 'firmware' | 'album';

  constructor(
    readonly mode: number,
    private readonly ui: WatchOtaUi,
    private readonly deps: WatchOtaDeps,
  ) {
    super();
    this.tracker = deps.tracker ?? appTransfers;
    this.bus = deps.bus ?? Code.eventBus;
    this.kind = mode === OtaMode.albumDial ? 'album' : 'firmware';
  }

  /** The local modes send a file of their own: no download button. */
  get isLocalMode(): boolean {
    return this.mode !== OtaMode.cloud && this.mode !== OtaMode.cloudForced;
  }

  /** A transfer of this page runs: the back button stays locked. */
  get isOtaTransferring(): boolean {
    return this.transfer?.active ?? false;
  }

  /**
   * The progress button takes taps: always in the cloud modes; in the local modes once their
   * transfer failed, to send the same file again.
   */
  get isButtonTappable(): boolean {
    const m = this.model;
    return !this.isLocalMode || (!m.isUpgrading && m.localFilePath !== '' && !this.isOtaTransferring);
  }

  /** The bar's second line: after a failure, that a tap tries again; null otherwise. */
  get barHint(): string | null {
    const m = this.model;
    return m.showsRetryableFailure && !m.isUpgrading && this.isButtonTappable
      ? S.current.strTapToRetry
      : null;
  }

  override init(): void {
    super.init();
    appLog(`是否自动ota:${this.mode}`);
    this.subscriptions = [
      this.bus.on(BackPressedEvent, () => {
        appLog(
          this.isOtaTransferring ? '---------watch-SystemNavigator>pop' : '---------watch-Navigator>pop',
        );
      }),
      this.bus.on(BleStatusEvent, (e) => this.onBleStatus(e.bleStatus)),
    ];
    this.model.addListener(this.redraw);
    // A report of an earlier update that the cloud did not take yet goes now.
    void OtaUpdateMarker.retryDue().catch((e: unknown) => appLog(`ota状态同步失败:${errorText(e)}`));
    void this.modelReady().catch((e: unknown) => appLog(`固件页面启动失败:${errorText(e)}`));
  }

  override dispose(): void {
    homePageShared.hasIntentToWatchOtaPage = false;
    appLog('WatchOtaPage:HomePage.hasIntentToWatchOtaPage:false');
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.downloadControl?.abort();
    this.stopFollowing?.();
    // Only our own transfer is stopped: another page's must run on.
    this.transfer?.abandon();
    void this.downloaded?.remove();
    this.model.removeListener(this.redraw);
    this.model.dispose();
    super.dispose();
  }

  private readonly redraw = () => this.setState();

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** The back key and the back button: refused while a transfer runs. */
  onWillPop(): boolean {
    if (!this.isOtaTransferring) return true;
    this.ui.toast(S.current.strFileTransferCompleteIng);
    return false;
  }

  // ---- opening ------------------------------------------------------------------------------------

  /**
   * The stored watch record; when none is stored yet, the host's and it is stored, so that the
   * version the update starts from is known (and its change can be reported).
   */
  private async watchRecord(): Promise<WatchInfoEntity> {
    const stored = await DeviceStore.getDeviceInfo();
    if (stored.software_version !== '') return stored;
    try {
      const text = await NativeMethods.getDeviceInfo();
      if (typeof text !== 'string' || text === '') return stored;
      const record = WatchInfoEntity.fromJson(parseJson(text));
      if (record.software_version === '') return stored;
      await DeviceStore.saveDeviceInfo(record.toJson());
      return record;
    } catch (e) {
      appLog(`固件页面:手表信息不可读 ${errorText(e)}`);
      return stored;
    }
  }

  private async modelReady(): Promise<void> {
    const stored = await this.watchRecord();
    if (!this.mounted) return;
    this.model.watchSoftwareVersion = stored.software_version;
    appLog(`当前手表软件版本3:${stored.software_version}`);
    this.later(
      MODE_START_DELAY_MS,
      () => void this.runMode(stored).catch((e: unknown) => this.modeFailed(e)),
    );
  }

  private modeFailed(e: unknown): void {
    appLog(`固件页面模式${this.mode}失败:${errorText(e)}`);
  }

  private async runMode(stored: WatchInfoEntity): Promise<void> {
    const m = this.model;
    switch (this.mode) {
      case OtaMode.cloud: {
        const known = homePageShared.upgradeModel;
        if (known.data) await this.upgradeListRequestX(known);
        else await this.upgradeListRequest(m.watchSoftwareVersion, false, stored);
        return;
      }
      case OtaMode.cloudForced:
        await this.upgradeListRequest(m.watchSoftwareVersion, true, stored);
        return;
      case OtaMode.testPair: {
        m.hasNewVersion = true;
        appLog('自动升级本地ota文件');
        const n = await LocalOtaRunUtil.getOtaPkgIndex();
        await this.sendAsset(`patchota${n}.bin`);
        return;
      }
      case OtaMode.series: {
        let n = await LocalOtaRunUtil.getCurrentPkgIndex();
        if (n === 0) n = 1;
        await Preferences.setSharedInt(PrefKeys.currentPkgIndex, n);
        appLog(`开始推送资源包:${n}`);
        await this.continueTransferPkg();
        return;
      }
      case OtaMode.albumDial: {
        m.hasNewVersion = true;
        const path = await Preferences.getSharedString(PrefKeys.albumDialPath);
        await this.send(path);
        return;
      }
      case OtaMode.fixedFile:
        m.hasNewVersion = true;
        await this.send(this.deps.fixedFirmwarePath());
        return;
      default:
        appLog(`固件页面:未知模式${this.mode}`);
    }
  }

  /**
   * Asks the cloud for the firmware list and offers its first entry; forced: downloads it at once.
   * Only a list the cloud gave empty means the watch is up to date: a check that could not be
   * made (no network, a refusal, a reply that can't be read) says so, with the check again.
   */
  async upgradeListRequest(version: string, forced: boolean, record: WatchInfoEntity): Promise<void> {
    const m = this.model;
    // A signed-out user's request names no account.
    const user = await new UserInfoControl().getUserInfoModel().catch(() => ({ userId: '' }));
    let list: UpgradeInfoListModel[];
    try {
      // The request's record and the list come with the cloud, loaded with the first request; a
      // cloud that can't be loaded fails as the request would.
      const { MineCenterRepository, MineNewVersionRequestBody } = await loadCloud();
      const body = new MineNewVersionRequestBody(record.device_model, version, user.userId);
      const get = this.deps.getUpgradeList ?? ((b) => MineCenterRepository.getUpgradeList(b));
      list = await get(body);
    } catch (e) {
      appLog(`没有新版本 watch info :${errorText(e)}`);
      this.ui.dismissLoading();
      m.hasNewVersion = false;
      m.hasNewWatchVersionShow = S.current.strUpdateCheckFailed;
      m.checkFailed = true;
      return;
    }
    this.ui.dismissLoading();
    if (!this.mounted) return;
    m.checkFailed = false;
    if (list.length === 0) {
      appLog('没有新版本 watch info :empty list');
      m.hasNewVersion = false;
      m.hasNewWatchVersionShow = S.current.strItIsAlreadyTheLatestVersion;
      return;
    }
    m.upgradeList = list;
    await this.upgradeListRequestX(list[0]);
    if (!forced) return;
    appLog('需要强制升级..');
    if (m.isUpgrading) return;
    m.isUpgrading = true;
    m.downloadButtonName = S.current.strDownloading;
    appLog('强制升级下载中..');
    void this.startDownloadAndTranslate(m.upgradeInfo);
    this.ui.toast(S.current.strStartDownload);
  }

  /** The check again after it failed, as the page's mode makes it. */
  async retryCheck(): Promise<void> {
    const m = this.model;
    if (!m.checkFailed || this.checking) return;
    this.checking = true;
    this.ui.showLoading();
    try {
      const record = await this.watchRecord();
      await this.upgradeListRequest(m.watchSoftwareVersion, this.mode === OtaMode.cloudForced, record);
    } catch (e) {
      this.ui.dismissLoading();
      appLog(`固件检查重试失败:${errorText(e)}`);
    } finally {
      this.checking = false;
    }
  }

  /** Offers an entry that is already known, without a request. */
  async upgradeListRequestX(entry: UpgradeInfoListModel): Promise<void> {
    this.model.offer(entry);
    await Preferences.setSharedString(PrefKeys.keyDeviceNewVersion, entry.version);
  }

  // ---- the progress button ------------------------------------------------------------------------

  async onProgressButton(): Promise<void> {
    if (!this.isButtonTappable) return;
    const m = this.model;
    if (!(await this.deps.isBleConnectedAndTip(this.ui.context, S.current.strBleNoConnect))) return;
    if (m.isUpgrading || !this.mounted) return;
    m.isUpgrading = true;
    if (m.localFilePath !== '') {
      // A finished download goes again without being fetched again.
      await this.send(m.localFilePath);
      return;
    }
    m.downloadButtonName = S.current.strDownloading;
    appLog('下载中..');
    await this.startDownloadAndTranslate(m.upgradeInfo);
  }

  /** Downloads the entry's file with progress and hands it to the host. */
  async startDownloadAndTranslate(entry: UpgradeInfoListModel): Promise<void> {
    const m = this.model;
    const s = S.current;
    if (!(await this.deps.checkPermission())) {
      this.ui.toast(s.strPleaseOpenTheReadWritePermissionOfTheMemoryCard);
      m.freeButton();
      return;
    }
    if (entry.fileId === '') {
      appLog('固件下载:没有文件');
      this.ui.toast(s.strDownloadFailedPleaseTryAgain);
      m.freeButton();
      return;
    }
    const control = new AbortController();
    this.downloadControl = control;
    let file: DownloadedFile;
    try {
      const download = this.deps.download ?? (async (r) => (await loadCloud()).downloadFile(r));
      file = await download({
        url: firmwareFileAddress(entry.fileId),
        fileName: `tandri${entry.version}`,
        expectedSize: declaredSize(entry.fileSize),
        sha256: entry.sha256 === '' ? undefined : entry.sha256,
        signal: control.signal,
        onProgress: (received, total) => this.onDownloadProgress(received, total),
      });
    } catch (e) {
      if (!this.mounted || control.signal.aborted) return;
      // A cloud that could not be loaded fails as the network would.
      const reason = downloadFailureOf(e) ?? 'network';
      appLog(`升级包下载失败:${reason} ${errorText(e)}`);
      this.ui.toast(
        reason === 'size' || reason === 'hash'
          ? s.strLoadingFileFailReDownload
          : s.strDownloadFailedPleaseTryAgain,
      );
      m.freeButton();
      return;
    } finally {
      if (this.downloadControl === control) this.downloadControl = null;
    }
    if (!this.mounted) {
      void file.remove();
      return;
    }
    this.downloaded = file;
    m.downloadButtonProgress = 0;
    m.downloadButtonName = s.strDownloadFinish;
    appLog('升级包下载下载完成,准备传输..');
    m.btnBgColor = 'accent';
    appLog(`本地路径==:{"localPath":"${file.path}"}`);
    m.localFilePath = file.hostPath;
    await this.send(file.hostPath);
  }

  private onDownloadProgress(received: number, total: number | null): void {
    const m = this.model;
    appLog(`文件总大小:${total ?? '未知'}`);
    m.btnBgColor = 'grey';
    if (total === null || total <= 0) {
      // No total: a moving bar, never a made-up share.
      m.downloadButtonProgress = null;
      m.downloadButtonName = S.current.strDownloading;
      return;
    }
    const p = Math.min(1, received / total);
    m.downloadButtonProgress = p;
    m.downloadButtonName = `${S.current.strDownloading}${figureText(toStringAsFixed(Math.floor(p * 1000) / 10, 1))}%`;
    appLog(`升级包下载进度${p}`);
  }

  // ---- the transfer -------------------------------------------------------------------------------

  /** Writes a package shipped with the app to the documents folder and sends it. */
  private async sendAsset(name: string): Promise<void> {
    const bytes = await this.deps.loadAsset(name);
    if (!bytes) {
      appLog(`本地ota文件不存在:${name}`);
      return;
    }
    const path = await LocalOtaRunUtil.writeToFile(bytes, name);
    appLog(`自动升级本地路径:${path}`);
    appLog(`--watch-dir-自动升级本地路径-${path}`);
    if (this.mounted) await this.send(path);
  }

  /** The numbered package whose number is stored under "currentPkgIndex". */
  async continueTransferPkg(): Promise<void> {
    this.model.hasNewVersion = true;
    const n = await LocalOtaRunUtil.getCurrentPkgIndex();
    appLog(`连续推送本地第${n}个pkg文件`);
    await this.sendAsset(`patch${n}.bin`);
  }

  /**
   * Hands the file to the host through the tracker. A downloaded file is checked again first (size
   * and hash): a file that changed or went missing is never sent.
   */
  private async send(path: string): Promise<void> {
    const m = this.model;
    const s = S.current;
    m.localFilePath = path;
    if (path === '') {
      appLog('固件页面:没有要发送的文件');
      m.downloadButtonName = s.strFailedToLoadTheFilePleaseRestartTheAppAndTryAgain;
      m.isUpgrading = false;
      return;
    }
    if (this.downloaded && this.downloaded.hostPath === path) {
      const entry = m.upgradeInfo;
      const downloaded = this.downloaded;
      // The check comes with the cloud (loaded for the download); a file that can't be checked
      // is not sent either.
      const failed = await loadCloud().then(
        ({ verifyDownloadedFile }) =>
          verifyDownloadedFile(downloaded, {
            expectedSize: declaredSize(entry.fileSize),
            sha256: entry.sha256 === '' ? undefined : entry.sha256,
          }),
        (e: unknown) => {
          appLog(`固件文件无法校验:${errorText(e)}`);
          return true;
        },
      );
      if (failed) {
        this.ui.toast(s.strLoadingFileFailReDownload);
        void this.downloaded.remove();
        this.downloaded = null;
        m.localFilePath = '';
        m.freeButton();
        return;
      }
    }
    if (!this.mounted) return;
    const start = this.tracker.start({ kind: this.kind, path, silenceMs: OTA_SILENCE_MS });
    if (!start.started) {
      appLog(`固件页面:另一个传输进行中(${start.busyWith})`);
      this.ui.toast(s.strFileTransferCompleteIng);
      m.freeButton(m.localFilePath === '' ? s.strDownloadUpdatePackage : s.strRetry);
      return;
    }
    m.isUpgrading = true;
    // Every try starts from an empty bar: a refusal at once leaves nothing of the one before.
    m.downloadButtonProgress = 0;
    this.stopFollowing?.();
    this.transfer = start.transfer;
    const transfer = start.transfer;
    // The host is still ending the transfer before: this one waits, and says so.
    if (!transfer.opened) m.downloadButtonName = s.strWaitForTheWatchEndToStartTransmission;
    this.stopFollowing = transfer.subscribe((state, report) => this.onTransfer(transfer, state, report));
    if (this.kind === 'firmware') void this.markStarted();
  }

  /** The pending record of the upgrade report: this watch, from its version to the one on offer. */
  private async markStarted(): Promise<void> {
    try {
      const watch = await DeviceStore.getDeviceInfo();
      const mac = await NativeMethods.getMacAddress();
      const to = this.isLocalMode ? '' : this.model.upgradeInfo.version;
      await OtaUpdateMarker.markStarted(watch, typeof mac === 'string' ? mac : '', to);
    } catch (e) {
      appLog(`固件升级记录失败:${errorText(e)}`);
    }
  }

  private onTransfer(transfer: Transfer, state: TransferState, report: OtaTransferStatusEntity | null): void {
    if (!this.mounted || transfer !== this.transfer) return;
    const s = S.current;
    let view: OtaStatusView | null = null;
    if (report) view = otaStatusView(report.translateStatus, report.translateProgress, s);
    else if (state.phase === 'failed') view = otaFailureView(state.failure, s);
    if (!view) return;
    // A silence or a link loss the tracker saw first ends the transfer; a late report of the
    // watch's then goes to nobody. A report that the tracker ended on is the last one here too.
    this.apply(view);
    if (!transfer.active) {
      this.stopFollowing?.();
      this.stopFollowing = null;
    }
  }

  private apply(view: OtaStatusView): void {
    const m = this.model;
    if (view.log) appLog(view.log);
    if (view.freesButton) m.showRetryableFailure(view.label);
    else m.downloadButtonName = view.label;
    if (view.progress !== undefined) m.downloadButtonProgress = view.progress;
    if (view.background !== undefined) m.btnBgColor = view.background;
    if (view.freesButton) m.isUpgrading = false;
    if (view.sheet === 'done') void this.onDone();
    if (view.sheet === 'failed') void this.onFailed();
  }

  private async onDone(): Promise<void> {
    if (this.mode === OtaMode.series) await this.nextInSeries();
    if (this.mode === OtaMode.testPair) {
      const n = await LocalOtaRunUtil.getOtaPkgIndex();
      await Preferences.setSharedInt(PrefKeys.otaPkgIndex, n === 0 ? 1 : 0);
    }
    await this.ui.showDoneSheet();
    if (this.mounted) this.ui.closePage();
  }

  private async nextInSeries(): Promise<void> {
    const n = await LocalOtaRunUtil.getCurrentPkgIndex();
    if (n >= SERIES_LAST) {
      await Preferences.setSharedInt(PrefKeys.currentPkgIndex, 1);
      appLog('自动推包->不需要');
      this.ui.showLocalTip();
      return;
    }
    this.later(SERIES_PAUSE_MS, () => {
      void (async () => {
        await Preferences.setSharedInt(PrefKeys.currentPkgIndex, n + 1);
        appLog(`开始推送资源包:${n + 1}`);
        if (this.mounted) await this.continueTransferPkg();
      })().catch((e: unknown) => this.modeFailed(e));
    });
  }

  private async onFailed(): Promise<void> {
    const retry = await this.ui.showFailSheet();
    if (!this.mounted) return;
    if (retry) await this.retry();
    else this.ui.closePage();
  }

  /**
   * Retry on the failure sheet: at once while the watch is connected (the same file, checked
   * again); otherwise the page says it waits for the watch, asks for a reconnect and sends once
   * the watch is back.
   */
  async retry(): Promise<void> {
    const m = this.model;
    m.isRetryPending = true;
    if (m.isWatchReady || (await (this.deps.isWatchLinked ?? isWatchLinked)())) {
      await this.resend();
      return;
    }
    if (!this.mounted || !m.isRetryPending) return;
    appLog('OTA重试:等待手表重新连接');
    m.btnBgColor = 'accent';
    m.downloadButtonProgress = 0;
    m.downloadButtonName = S.current.strConnectingPleasePutYourDeviceCloseToYourPhone;
    this.ui.showLoading();
    this.later(RETRY_LOADING_MS, () => this.retryWaitOver());
    if (await this.deps.isBleOpen(this.ui.context)) {
      const mac = await NativeMethods.getMacAddress();
      await NativeMethods.connectBle(this.ui.context, typeof mac === 'string' ? mac : '');
    }
  }

  /** The wait of a Retry is over: still away, the button offers it again (a later bind still sends). */
  private retryWaitOver(): void {
    this.ui.dismissLoading();
    const m = this.model;
    if (!m.isRetryPending || this.isOtaTransferring) return;
    appLog('OTA重试:手表未重新连接');
    m.freeButton(S.current.strRetry);
  }

  /** The file of the last transfer again; the pending Retry is used up. */
  private async resend(): Promise<void> {
    const m = this.model;
    m.isRetryPending = false;
    this.ui.dismissLoading();
    if (this.isOtaTransferring) return;
    m.isUpgrading = true;
    await this.send(m.localFilePath);
  }

  private async resendIfLinked(): Promise<void> {
    const m = this.model;
    if (!m.isRetryPending || this.isOtaTransferring) return;
    if (!(await (this.deps.isWatchLinked ?? isWatchLinked)()) || !m.isRetryPending) return;
    m.downloadButtonName = S.current.strStartFileTransfer2;
    await this.resend();
  }

  // ---- the link ----------------------------------------------------------------------------------

  onBleStatus(code: number): void {
    if (!this.mounted) return;
    const m = this.model;
    switch (code) {
      case LINK_CONNECTED:
        appLog('OTA页面更新:连接成功');
        m.isWatchReady = false;
        // A watch that reports no bind after it reconnected still gets the file.
        if (m.isRetryPending) this.later(BOUND_GRACE_MS, () => void this.resendIfLinked());
        return;
      case LINK_DISCONNECTED:
        m.isWatchReady = false;
        appLog('OTA页面更新:弹出提示.....');
        return;
      case LINK_BOUND:
        m.isWatchReady = true;
        if (m.isRetryPending) {
          m.downloadButtonName = S.current.strStartFileTransfer2;
          void this.resend();
        }
        return;
      default:
        appLog('OTA页面更新:none');
    }
  }
}
