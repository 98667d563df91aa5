/**
 * The one dial installation at a time: the package downloaded into the cache, handed to the watch
 * through the transfer tracker, followed to its end, saved as installed when the watch confirms it
 * (status 4) and removed from the cache whatever the end. Every dial page follows the installation
 * here (its running guard, the installing row, the percentage), so no page can be trapped by a
 * report it missed. The installation goes on when the page that started it is left.
 */
import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { transferFailureText, watchErrorText } from '@/app/transfers';
import { Code, type EventBus } from '@/bridge/event-bus';
import { DialProgressEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import {
  transfers as appTransfers,
  TransferStatus,
  type TransferFailure,
  type TransferTracker,
} from '@/bridge/transfers';
import type { DownloadedFile, downloadFile } from '@/cloud';
import { contentAddress } from '@/cloud/cloud-config';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';

import { downloadFailureOf } from '../download-failure';
import { catalogueSize, sameDial } from './dial-matching';
import { UserThemeList } from './dial-records';

/** The dial pages, each with its column of failure texts. */
export type DialColumn = 'dialMarket' | 'dialDetail' | 'myDials';

/** What an installation needs of the page that starts it. */
export interface DialInstallUi {
  toast(text: string): void;
  /** Whether the phone's Bluetooth is on (the check shows its own sheet when it is off). */
  isBleOpen(): Promise<boolean>;
}

export interface DialInstallRequest {
  dial: UserThemeList;
  column: DialColumn;
  ui: DialInstallUi;
  /** The package size the catalogue gives ("183KB"), where it gives one. */
  sizeText?: string;
}

export type DialInstallEvent = { type: 'started' | 'progress' | 'done' | 'failed'; dial: UserThemeList };

export type DialInstallStart = 'started' | 'busy' | 'watchBusy';

/** `getBleConnectStatus`: the link is up. */
const LINK_UP = 4;

export interface DialInstallerDeps {
  transfers?: TransferTracker;
  bus?: () => EventBus;
  download?: typeof downloadFile;
}

interface Running {
  dial: UserThemeList;
  column: DialColumn;
  ui: DialInstallUi;
  progress: number;
  /** The transfer waits for the host to take it up. */
  waiting: boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class DialInstaller {
  private running: Running | null = null;
  private readonly listeners = new Set<(event: DialInstallEvent) => void>();
  private readonly tracker: () => TransferTracker;
  private readonly bus: () => EventBus;
  private readonly download: typeof downloadFile;

  constructor(deps: DialInstallerDeps = {}) {
    this.tracker = () => deps.transfers ?? appTransfers;
    this.bus = deps.bus ?? (() => Code.eventBus);
    // The downloader comes with the cloud, loaded with the first installation.
    this.download = deps.download ?? (async (request) => (await loadCloud()).downloadFile(request));
  }

  /** An installation (its download or its transfer) is running. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** The progress of the running transfer, 0 to 1 (0 while the package downloads). */
  get progress(): number {
    return this.running?.progress ?? 0;
  }

  /** The running transfer waits for the watch's host, still finishing the transfer before. */
  get waitingForWatch(): boolean {
    return this.running?.waiting ?? false;
  }

  /** Whether `dial` (this object, or the same dial of another list) is the one being installed. */
  isInstalling(dial: UserThemeList): boolean {
    return this.running !== null && sameDial(this.running.dial, dial);
  }

  /** Follows every installation from now on; returns the unsubscribe. */
  subscribe(listener: (event: DialInstallEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts installing `request.dial`. Refused while an installation runs ('busy': the caller says
   * so) or while another file is on its way to the watch ('watchBusy': said here).
   */
  start(request: DialInstallRequest): DialInstallStart {
    if (this.running) return 'busy';
    if (this.tracker().busy()) {
      appLog(`表盘安装未开始:其他文件传输中`);
      request.ui.toast(S.current.strAnotherTransferRunning);
      return 'watchBusy';
    }
    const run: Running = {
      dial: request.dial,
      column: request.column,
      ui: request.ui,
      progress: 0,
      waiting: false,
    };
    this.running = run;
    run.dial.isInstalling = true;
    run.dial.progress = 0;
    run.dial.waitingForWatch = false;
    appLog(`表盘开始安装:${run.dial.themeName} ${run.dial.themeId}`);
    this.bus().fire(new DialProgressEvent(run.dial));
    this.emit('started', run.dial);
    void this.install(run, request.sizeText).catch((e: unknown) => {
      appLog(`表盘安装出错: ${errorText(e)}`);
      this.finish(run, 'failed');
    });
    return 'started';
  }

  /** For tests: forgets the running installation and the listeners. */
  resetForTest(): void {
    this.running = null;
    this.listeners.clear();
  }

  private async install(run: Running, sizeText: string | undefined): Promise<void> {
    const s = S.current;
    const size = sizeText ? catalogueSize(sizeText) : null;
    let file: DownloadedFile;
    try {
      const address = run.dial.themePackageUrl;
      file = await this.download({
        // No package address is no address: the downloader refuses it rather than fetch the base.
        url: address.trim() === '' ? '' : contentAddress(address),
        fileName: 'watch.pkg',
        expectedSize: size && size.tolerance === 0 ? size.bytes : undefined,
      });
    } catch (e) {
      appLog(`下载请求失败 ${downloadFailureOf(e) ?? ''} ${errorText(e)}`);
      run.ui.toast(s.strDownloadFailedPleaseTryAgain);
      this.finish(run, 'failed');
      return;
    }
    appLog('下载请求成功');
    if (size && Math.abs(file.size - size.bytes) > size.tolerance) {
      appLog(`表盘文件大小不符: ${file.size} bytes, 目录给出 ${sizeText}`);
      void file.remove();
      run.ui.toast(s.strDownloadFailedPleaseTryAgain);
      this.finish(run, 'failed');
      return;
    }
    // The link may have gone while the package downloaded.
    if ((await NativeMethods.getBleConnectStatus().catch(() => null)) !== LINK_UP) {
      void file.remove();
      await this.failWith(run, { reason: 'linkLost' });
      return;
    }
    const start = this.tracker().start({ kind: 'dial', path: file.hostPath });
    if (!start.started) {
      void file.remove();
      run.ui.toast(s.strAnotherTransferRunning);
      this.finish(run, 'failed');
      return;
    }
    const transfer = start.transfer;
    this.setWaiting(run, !transfer.opened);
    const stop = transfer.subscribe((state, report) => {
      if (transfer.opened) this.setWaiting(run, false);
      if (state.phase === 'progress') {
        this.setProgress(run, state.progress / 100);
      } else if (state.phase === 'waiting' && report) {
        // The host starts over (or waits for the watch): the bar goes back to 0.
        if (report.translateStatus === TransferStatus.waitingForWatch) this.setProgress(run, 0);
      } else if (state.phase === 'done') {
        if (report?.translateStatus === TransferStatus.failed) {
          // The watch holds this package already: it is installed, and the page says so.
          const text = watchErrorText(run.column, report.translateProgress);
          if (text) run.ui.toast(text);
          else appLog(`${s.strThePackageHasBeenTransferred}:${report.translateProgress}`);
        }
        void this.saveInstalled(run.dial);
        this.finish(run, 'done');
      } else if (state.phase === 'failed') {
        void this.failWith(run, state.failure);
      } else if (state.phase === 'abandoned') {
        this.finish(run, 'failed');
      }
      if (!transfer.active) {
        stop();
        void file.remove();
      }
    });
  }

  private async failWith(run: Running, failure: TransferFailure): Promise<void> {
    const bluetoothOn = failure.reason === 'linkLost' ? await run.ui.isBleOpen().catch(() => true) : true;
    run.ui.toast(transferFailureText(run.column, failure, { bluetoothOn }));
    this.finish(run, 'failed');
  }

  /** Says (and stops saying) that the transfer waits for the watch's host. */
  private setWaiting(run: Running, waiting: boolean): void {
    if (this.running !== run || run.waiting === waiting) return;
    run.waiting = waiting;
    run.dial.waitingForWatch = waiting;
    this.emit('progress', run.dial);
  }

  private setProgress(run: Running, progress: number): void {
    if (this.running !== run) return;
    run.progress = progress;
    run.dial.progress = progress;
    this.emit('progress', run.dial);
  }

  /** The dial enters the watch's installed list: the watch confirmed it. */
  private async saveInstalled(dial: UserThemeList): Promise<void> {
    try {
      const mac = await NativeMethods.getMacNow();
      await DeviceStore.addInstalledDial(typeof mac === 'string' ? mac : '', dial);
      appLog(`表盘安装成功,已保存:${dial.themeName}`);
    } catch (e) {
      appLog(`已安装表盘未能保存: ${errorText(e)}`);
    }
  }

  private finish(run: Running, outcome: 'done' | 'failed'): void {
    if (this.running !== run) return;
    this.running = null;
    applyOutcome(run.dial, outcome);
    appLog(`表盘安装结束:${run.dial.themeName} ${outcome}`);
    this.emit(outcome, run.dial);
  }

  private emit(type: DialInstallEvent['type'], dial: UserThemeList): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ type, dial });
      } catch (e) {
        appLog(`表盘安装监听出错: ${errorText(e)}`);
      }
    }
  }
}

/**
 * The marks an ended installation leaves on a dial: done, the watch holds it and shows it (its
 * table confirms it next); failed, it is not on the watch.
 */
function applyOutcome(dial: UserThemeList, outcome: 'done' | 'failed'): void {
  dial.isInstalling = false;
  dial.waitingForWatch = false;
  dial.isInstalled = outcome === 'done';
  dial.isCurrentDial = outcome === 'done';
  dial.progress = outcome === 'done' ? 1 : 0;
}

/**
 * Brings a page's own dials in line with the installation: the one being installed shows its
 * progress; after an end, the dial of that installation carries its outcome and (when done) no
 * other dial of the list is the current one any more.
 */
export function followInstall(
  dials: readonly UserThemeList[],
  installer: DialInstaller,
  event?: DialInstallEvent,
): void {
  for (const dial of dials) {
    if (event && (event.type === 'done' || event.type === 'failed') && sameDial(dial, event.dial)) {
      if (dial !== event.dial) applyOutcome(dial, event.type);
      continue;
    }
    if (event?.type === 'done' && !sameDial(dial, event.dial)) dial.isCurrentDial = false;
    const installing = installer.isInstalling(dial);
    dial.isInstalling = installing;
    dial.waitingForWatch = installing && installer.waitingForWatch;
    if (installing) dial.progress = installer.progress;
  }
}

/** The app's dial installer. */
export const dialInstaller = new DialInstaller();
