// "watch_language_set_page": puts a language on the watch by sending its pack. The language sheet
// asks, then follows the pack's transfer until the watch has it or it failed; the last pack the
// watch took is remembered and shown as chosen.
import { transferFailureText } from '@/app/transfers';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import type { OtaTransferStatusEntity } from '@/bridge/records';
import {
  type Transfer,
  type TransferState,
  type TransferTracker,
  TransferStatus,
  transferPercent,
} from '@/bridge/transfers';
import { S } from '@/l10n';

import { LANGUAGE_PACKS, languagePackRows, type LanguagePackRow } from './language-packs';
import { type SheetHandle, SheetStatus, WatchLanguageBottomSheetViewModel } from './watch-language-sheet';

/** `BleStatusEvent`: the watch is connected. */
const LINK_CONNECTED = 2;

export interface WatchLanguageSetPageDeps {
  /** The row of the last pack the watch took ("ZQLanguageChoose"); null when none is stored. */
  readChoice(): Promise<number | null>;
  writeChoice(row: number): Promise<void>;
  /** Writes the pack out; the path to hand to the host ("" for the built-in English). */
  writePack(packName: string): Promise<string>;
  transfers: TransferTracker;
  /**
   * True once the watch's link is up: at once when it is, else after a reconnect (`onWaiting` is
   * called when the wait begins); false when it does not come back or `signal` ends the wait.
   */
  awaitLink(options: { onWaiting: () => void; signal: AbortSignal }): Promise<boolean>;
  toast(text: string): void;
  isBindAlready(): Promise<boolean>;
  openSheet(model: WatchLanguageBottomSheetViewModel, onConfirm: () => void): SheetHandle;
  /** This page is the top route: nothing is open over it. */
  isOnTop(): boolean;
  closePage(): void;
  log(line: string): void;
  reportError(error: unknown): void;
  bus?: () => EventBus;
}

export class WatchLanguageSetViewModel extends BaseViewModel {
  /** The row shown as chosen. */
  currentValue = 0;
  /** The path of the pack written out last for sending. */
  packPath = '';

  setCurrentValue(row: number): void {
    this.currentValue = row;
    this.notifyListeners();
  }
}

/** A share of the progress bar: the percentage over 100, to two decimals, 0 to 1. */
const fill = (percent: number) => transferPercent(percent) / 100;

export class WatchLanguageSetPageState extends PageState {
  readonly mViewModel = new WatchLanguageSetViewModel();
  /** The page's rows, in the language of its opening. */
  readonly rows: readonly LanguagePackRow[] = languagePackRows();
  private blueStatusEventBus: EventSubscription | null = null;
  private otaTranslateStatusEventBus: (() => void) | null = null;
  private sheet: SheetHandle | null = null;
  private transfer: Transfer | null = null;
  /** A Retry is on its way to the host (it may wait for the watch to come back first). */
  private retrying = false;
  private readonly leaving = new AbortController();

  constructor(private readonly deps: WatchLanguageSetPageDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.initBleListener();
  }

  async onModelReady(): Promise<void> {
    this.mViewModel.setCurrentValue(await this.remembered());
  }

  /** A tap on a pack: the sheet asks; the chosen pack does nothing. */
  tap(row: number): void {
    const pack = this.rows[row];
    if (!pack || row === this.mViewModel.currentValue) return;
    // Written now so that the confirmed send finds it ready; the send writes it again.
    this.deps.writePack(pack.packName).catch((e: unknown) => this.deps.log(`语言包写入失败: ${String(e)}`));
    const model = new WatchLanguageBottomSheetViewModel();
    this.sheet?.close();
    this.sheet = this.deps.openSheet(model, () => void this.send(row, model));
  }

  /** The page's back button: it leaves, except while a pack is on its way (then it says so). */
  mayLeaveByBackButton(): boolean {
    if (!this.transfer?.active && !this.retrying) return true;
    this.deps.toast(S.current.strFileTransferCompleteIng);
    return false;
  }

  /**
   * "Confirm", or "Retry" after a failure: the pack goes to the watch; the sheet stays open. A
   * Retry while the watch is away waits for it to come back first, and says so on the sheet.
   */
  async send(row: number, sheet: WatchLanguageBottomSheetViewModel): Promise<void> {
    if (!this.rows[row] || this.transfer?.active || this.retrying) return;
    if (sheet.uiStatus !== SheetStatus.failed) return this.sendPack(row, sheet);
    this.retrying = true;
    try {
      if (await this.linkForRetry(sheet)) await this.sendPack(row, sheet);
    } finally {
      this.retrying = false;
    }
  }

  private async sendPack(row: number, sheet: WatchLanguageBottomSheetViewModel): Promise<void> {
    const pack = this.rows[row];
    const { deps, mViewModel } = this;
    mViewModel.setCurrentValue(row);
    deps.log(`选择语言包: ${row} ${pack.packName}`);
    let path: string;
    try {
      path = await deps.writePack(pack.packName);
    } catch (e) {
      // Nothing was sent: the sheet still asks.
      deps.reportError(e);
      return;
    }
    mViewModel.packPath = path;
    const start = deps.transfers.start({ kind: 'language', path, languageId: pack.id });
    if (!start.started) {
      deps.log(`语言包未发送, 已有传输进行中: ${start.busyWith}`);
      this.failed(sheet, S.current.strTransmissionFailedPleaseTryAgain);
      return;
    }
    const transfer = start.transfer;
    this.transfer = transfer;
    // The watch's choice is remembered when it has the pack, whether or not the page is still open.
    const keep = transfer.subscribe((state) => {
      if (state.phase === 'done') deps.writeChoice(row).catch((e: unknown) => deps.reportError(e));
      if (!transfer.active) keep();
    });
    this.otaTranslateStatusEventBus?.();
    this.otaTranslateStatusEventBus = transfer.subscribe((state, report) =>
      this.follow(sheet, state, report),
    );
    // Every try starts from an empty bar: nothing of a stopped try's share stays behind.
    if (transfer.opened) {
      sheet.update({ downloadButtonProgress: 0 });
    } else {
      // The host is still ending the transfer before: the pack waits, and the sheet says so.
      const waiting = S.current.strWaitForTheWatchEndToStartTransmission;
      sheet.update({
        uiStatus: SheetStatus.transferring,
        content0: waiting,
        downloadButtonName: waiting,
        downloadButtonProgress: 0,
      });
    }
  }

  private async linkForRetry(sheet: WatchLanguageBottomSheetViewModel): Promise<boolean> {
    const s = S.current;
    const up = await this.deps.awaitLink({
      signal: this.leaving.signal,
      onWaiting: () =>
        sheet.update({
          uiStatus: SheetStatus.transferring,
          content0: s.strConnectingPleasePutYourDeviceCloseToYourPhone,
          downloadButtonName: s.strConnectingPleasePutYourDeviceCloseToYourPhone,
          downloadButtonProgress: 0,
        }),
    });
    if (!this.mounted) return false;
    if (!up) this.failed(sheet, transferFailureText('languagePack', { reason: 'linkLost' }));
    return up;
  }

  /** Link reports: a connected, bound watch closes the sheet, or the page when nothing is over it. */
  initBleListener(): void {
    const bus = (this.deps.bus ?? (() => Code.eventBus))();
    this.blueStatusEventBus = bus.on(BleStatusEvent, (e) => {
      this.deps.log(`语言包页面蓝牙状态: ${e.bleStatus}`);
      if (e.bleStatus !== LINK_CONNECTED || !this.mounted) return;
      void this.onConnected();
    });
  }

  override dispose(): void {
    this.leaving.abort();
    this.blueStatusEventBus?.cancel();
    this.blueStatusEventBus = null;
    // A transfer under way runs on; only this page stops following it.
    this.otaTranslateStatusEventBus?.();
    this.otaTranslateStatusEventBus = null;
    super.dispose();
  }

  private async onConnected(): Promise<void> {
    const bound = await this.deps.isBindAlready().catch(() => false);
    if (!bound || !this.mounted) return;
    // A reconnect while the pack is on its way (or a Retry waits for it) closes nothing: the sheet
    // follows the pack to the end.
    if (this.transfer?.active || this.retrying) {
      this.deps.log('语言包传输中, 重新连接不关闭页面');
      return;
    }
    if (this.sheet?.isOpen) {
      this.deps.log('重新连接, 关闭语言弹窗');
      this.sheet.close();
    } else if (this.deps.isOnTop()) {
      this.deps.log('重新连接, 关闭语言包页面');
      this.deps.closePage();
    }
  }

  private follow(
    sheet: WatchLanguageBottomSheetViewModel,
    state: TransferState,
    report: OtaTransferStatusEntity | null,
  ): void {
    const s = S.current;
    if (state.phase === 'failed') {
      this.failed(sheet, transferFailureText('languagePack', state.failure));
      return;
    }
    if (!report) return;
    const p = transferPercent(report.translateProgress);
    switch (report.translateStatus) {
      case TransferStatus.loading:
        sheet.update({
          uiStatus: SheetStatus.transferring,
          downloadButtonName: `${s.strLoading} ${p}%..`,
          downloadButtonProgress: fill(p),
          content0: s.strLoadingFile,
        });
        return;
      case TransferStatus.starting:
        sheet.update({
          content0: `${s.strStartFileTransfer}..`,
          downloadButtonName: `${s.strStartFileTransfer}..`,
        });
        return;
      case TransferStatus.sending:
        sheet.update({
          uiStatus: SheetStatus.transferring,
          content0: `${s.strLanguagePackTransmission}..\n${s.strLanguagePackTransmissionTip}`,
          downloadButtonName: `${s.strStartFileTransfer} ${p}%..`,
          downloadButtonProgress: fill(p),
        });
        return;
      case TransferStatus.done:
        sheet.update({
          uiStatus: SheetStatus.finished,
          leftBtnText: s.strConfirm,
          content0: s.strTransmissionSucceeded,
        });
        return;
      case TransferStatus.waitingForWatch:
        sheet.update({
          content0: s.strWaitForTheWatchEndToStartTransmission,
          downloadButtonName: s.strWaitForTheWatchEndToStartTransmission,
        });
        return;
    }
  }

  /** The failure on the sheet, with "No" and "Retry"; the chosen row goes back to the remembered one. */
  private failed(sheet: WatchLanguageBottomSheetViewModel, text: string): void {
    sheet.update({ uiStatus: SheetStatus.failed, rightBtnText: S.current.strRetry, content0: text });
    void this.remembered().then((row) => this.mViewModel.setCurrentValue(row));
  }

  private async remembered(): Promise<number> {
    let row: number | null = null;
    try {
      row = await this.deps.readChoice();
    } catch (e) {
      this.deps.reportError(e);
    }
    if (row === null) return 0;
    if (Number.isInteger(row) && row >= 0 && row < LANGUAGE_PACKS.length) return row;
    this.deps.log(`ZQLanguageChoose 无效: ${row}`);
    return 0;
  }
}
