// The production line's auto-update tool: its texts are the line's own fixed Chinese texts.
import { appLog } from '@/app/app-log';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { WatchInfoEntity } from '@/bridge/records';
import {
  transfers as appTransfers,
  transferPercent,
  type Transfer,
  type TransferTracker,
} from '@/bridge/transfers';
import { roundForDisplay } from '@/lib/dart-number';
import { DeviceStore } from '@/storage/device-store';

import { OTA_SILENCE_MS } from './watch-ota-page-state';

export const AUTO_OTA_START_DELAY_MS = 2000;
export const AUTO_OTA_PUSH_DELAY_MS = 3000;
export const AUTO_OTA_RECONNECT_DELAY_MS = 2000;
/** How long a push waits for the identity of the watch just bound before it gives that watch up. */
export const AUTO_OTA_RECORD_WAIT_MS = 15_000;

const HOST_LINK_UP = 4;

/** Status-5 texts of the line tool, by the watch's code. */
const FAILURE_TEXTS: Readonly<Record<number, string>> = {
  1: '包已传完:',
  2: 'flash读写错误:',
  3: '序列号出错:',
  4: 'md5 校验失败:',
  5: '电量低于30%,不可升级:',
  7: '原始数据错误:',
  8: '数据包过长:',
  10: '未知错误:',
  11: '版本错误:',
  1000: '传输超时:',
};

export function autoOtaFailureText(code: number): string {
  return `${FAILURE_TEXTS[code] ?? '手表当前不可升级:'}${code}`;
}

/**
 * A version in a form two texts can be compared by: no leading "V", each dotted part a number
 * where it is one ("1.0.05" is "1.0.5"). Empty for an empty text.
 */
export function normaliseVersion(text: string): string {
  const bare = text.trim().replace(/^[vV]/, '');
  if (bare === '') return '';
  return bare
    .split('.')
    .map((part) => (/^\d+$/.test(part) ? String(Number(part)) : part.toLowerCase()))
    .join('.');
}

/** The same version: equal after normalising ("V1.0.5" is 1.0.5; 1.0.50 is not). */
export function sameVersion(a: string, b: string): boolean {
  const na = normaliseVersion(a);
  return na !== '' && na === normaliseVersion(b);
}

/** The link table of the line tool: log text after "自动升级页面更新" and the status line. */
const LINK_ROWS: Readonly<Record<number, [log: string, status: string | null]>> = {
  0: [':开始连接', '开始连接'],
  1: [':连接中', '连接中'],
  2: [':连接成功', null],
  3: [':连接失败', '连接失败'],
  4: [':断开连接,解绑旧设备,重新启动蓝牙随机连接.....', '连接已断开,等待重连...'],
  5: [':连接超时', '连接超时,即将重启扫描..'],
  6: [':开始绑定消息，触发跳转至配对页面', '开始绑定'],
  7: [',绑定成功,两秒后启动自动ota', '已连接'],
  8: [':绑定失败', '绑定失败'],
  9: [':用户解绑,不自动连接蓝牙.....', '已解绑'],
  10: [':开始扫描', '扫描中'],
};

export interface WatchAutoOtaUi {
  readonly context: unknown;
  toast(text: string): void;
}

export interface WatchAutoOtaDeps {
  fixedFirmwarePath(): string;
  tracker?: TransferTracker;
  bus?: EventBus;
}

/** One watch on the line: from its bind to its unbind. */
interface Cycle {
  /** The identity the watch sent since it was bound, null until it arrives. */
  record: WatchInfoEntity | null;
  waiters: (() => void)[];
  /** The version test ran (pushed or skipped): a second trigger does nothing. */
  decided: boolean;
  /**
   * The watch was connected before Start: its identity came before the page heard it, so the
   * record the watch bridge stored is this watch's.
   */
  useStored: boolean;
}

/** "watch_auto_ota_page": pushes one firmware file to every watch of the line whose version matches. */
export class WatchAutoOtaPageState extends PageState {
  currentBleStatus = '未连接';
  watchMac = '当前mac地址';
  watchSoftwareVersion = '0.0.0';
  /** The start button shows; once pressed it is gone for the page's life. */
  isUploading = true;
  downloadButtonName = '升级状态';
  downloadButtonProgress = 0;
  barBgColor: 'grey' | 'black' = 'black';
  inputVersion = '';

  private readonly tracker: TransferTracker;
  private readonly bus: EventBus;
  private subscriptions: EventSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cycle: Cycle = { record: null, waiters: [], decided: false, useStored: false };
  private transfer: Transfer | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(
    private readonly ui: WatchAutoOtaUi,
    private readonly deps: WatchAutoOtaDeps,
  ) {
    super();
    this.tracker = deps.tracker ?? appTransfers;
    this.bus = deps.bus ?? Code.eventBus;
  }

  override init(): void {
    super.init();
    this.subscriptions = [
      this.bus.on(BleStatusEvent, (e) => this.onBleStatus(e.bleStatus)),
      // The identity the watch bridge stores: the version test waits for this watch's own.
      this.bus.on(WatchInfoEntity, (record) => this.onIdentity(record)),
    ];
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    // Nothing armed runs on after the page closed: no push, skip, unbind or reconnect.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopFollowing?.();
    this.transfer?.abandon();
    this.releaseWaiters();
    super.dispose();
  }

  private later(ms: number, fn: () => void | Promise<void>): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.mounted) return;
      void Promise.resolve(fn()).catch((e: unknown) => appLog(`自动升级页面出错:${String(e)}`));
    }, ms);
    this.timers.add(t);
  }

  private update(change: () => void): void {
    this.setState(change);
  }

  /** "清空不处理设备列表": the host forgets its list of watches not to update. */
  clearSkipList(): void {
    void NativeMethods.saveDeviceMacAddressHasUpdated('');
  }

  /** "启动升级" with the version the watches on the line run now. */
  start(version: string): void {
    this.inputVersion = version.trim();
    if (this.inputVersion === '') {
      this.ui.toast('请输入需要升级设备当前的系统版本号');
      return;
    }
    appLog('自动升级页面进入:2秒后启动蓝牙连接');
    this.update(() => (this.isUploading = false));
    this.ui.toast('自动升级启动');
    this.later(AUTO_OTA_START_DELAY_MS, async () => {
      const code = await NativeMethods.getBleConnectStatus();
      if (code === HOST_LINK_UP) {
        this.update(() => (this.currentBleStatus = '已连接'));
        this.cycle.useStored = true;
        this.startOta();
        return;
      }
      appLog('自动升级页面进入:启动蓝牙连接');
      await this.reconnect();
    });
  }

  private async reconnect(): Promise<void> {
    const mac = await NativeMethods.getMacAddress();
    await NativeMethods.connectBle(this.ui.context, typeof mac === 'string' ? mac : '');
  }

  /** The version test and push for the watch now bound, 3 s after the call; once per watch. */
  startOta(): void {
    const cycle = this.cycle;
    this.later(AUTO_OTA_PUSH_DELAY_MS, async () => {
      if (cycle.decided || cycle !== this.cycle) return;
      cycle.decided = true;
      appLog('自动升级页面:获取设备信息更新到界面');
      const macAnswer = await NativeMethods.getMacAddress();
      const mac = typeof macAnswer === 'string' ? macAnswer : '';
      this.update(() => (this.watchMac = mac));
      const record = await this.recordOf(cycle);
      if (!this.mounted || cycle !== this.cycle) return;
      if (!record) {
        appLog('自动升级页面:未收到该设备的信息,不处理');
        cycle.decided = false;
        return;
      }
      this.update(() => (this.watchSoftwareVersion = record.software_version));
      appLog(`自动升级页面-currentVersion:${this.inputVersion}`);
      if (sameVersion(record.software_version, this.inputVersion)) {
        appLog('自动升级,该设备是需要升级推包的设备');
        this.ui.toast('启动ota传输');
        this.push();
      } else {
        await NativeMethods.saveDeviceMacAddressHasUpdated(mac);
        await NativeMethods.unBindWatch();
        appLog('自动升级,该设备不是需要升级推包的设备,将mac地址存入不升级名单列表');
      }
    });
  }

  /**
   * The identity of the cycle's watch: the one it sent; for a watch connected before Start, the
   * stored one; else the one it sends within the wait.
   */
  private async recordOf(cycle: Cycle): Promise<WatchInfoEntity | null> {
    if (cycle.record) return cycle.record;
    if (cycle.useStored) {
      const stored = await DeviceStore.getDeviceInfo();
      if (cycle.record) return cycle.record;
      if (stored.software_version !== '') return stored;
    }
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve(cycle.record);
      }, AUTO_OTA_RECORD_WAIT_MS);
      this.timers.add(t);
      cycle.waiters.push(() => {
        clearTimeout(t);
        this.timers.delete(t);
        resolve(cycle.record);
      });
    });
  }

  private onIdentity(record: WatchInfoEntity): void {
    this.cycle.record = record;
    this.releaseWaiters();
  }

  private releaseWaiters(): void {
    const waiters = this.cycle.waiters;
    this.cycle.waiters = [];
    for (const w of waiters) w();
  }

  /** A new watch (or the same one bound again) starts a new cycle. */
  private newCycle(): void {
    this.releaseWaiters();
    this.cycle = { record: null, waiters: [], decided: false, useStored: false };
  }

  private push(): void {
    const start = this.tracker.start({
      kind: 'firmware',
      path: this.deps.fixedFirmwarePath(),
      silenceMs: OTA_SILENCE_MS,
    });
    if (!start.started) {
      appLog(`自动升级:另一个传输进行中(${start.busyWith})`);
      return;
    }
    this.stopFollowing?.();
    this.transfer = start.transfer;
    // A new watch's push starts from an empty bar, whatever the one before reached.
    this.update(() => (this.downloadButtonProgress = 0));
    this.stopFollowing = start.transfer.subscribe((state, report) => {
      if (report) this.onTransferStatus(report.translateStatus, report.translateProgress);
      else if (state.phase === 'failed') {
        appLog(`自动升级,传输中断:${state.failure.reason}`);
        this.update(() => {
          this.downloadButtonName = '传输中断';
          this.barBgColor = 'black';
        });
      }
    });
  }

  onTransferStatus(status: number, raw: number): void {
    if (!this.mounted) return;
    // A percentage is drawn within 0 to 100; status 5 carries a code.
    const p = status === 5 ? raw : transferPercent(raw);
    const v = roundForDisplay(p / 100, 2) ?? 0;
    const mac = this.watchMac;
    switch (status) {
      case 0:
        appLog(`加载文件中${v}..`);
        this.update(() => {
          this.downloadButtonName = `加载文件中 ${p}%..`;
          this.barBgColor = p === 100 ? 'black' : 'grey';
          this.downloadButtonProgress = v;
        });
        return;
      case 1:
        this.update(() => (this.downloadButtonName = '加载文件失败,请重启app重试!'));
        void NativeMethods.saveDeviceMacAddressHasUpdated(mac);
        void NativeMethods.unBindWatch();
        appLog(
          '自动升级,加载文件失败,请重启app重试!该设备不是需要升级推包的设备,将mac地址存入不升级名单列表',
        );
        return;
      case 2:
        appLog('开始文件传输..');
        this.update(() => (this.downloadButtonName = '开始文件传输..'));
        return;
      case 3:
        appLog(`ota页面,进度条进度 ${v}`);
        this.update(() => {
          this.downloadButtonName = `开始文件传输 ${p}%..`;
          this.barBgColor = 'grey';
          this.downloadButtonProgress = v;
        });
        return;
      case 4:
        appLog('文件传输完成');
        this.update(() => {
          this.downloadButtonName = '文件传输完成';
          this.barBgColor = 'black';
          this.downloadButtonProgress = 1;
        });
        void NativeMethods.saveDeviceMacAddressHasUpdated(mac);
        void NativeMethods.unBindWatch();
        return;
      case 5:
        appLog(`自动升级,手表不可升级:${p}`);
        this.update(() => (this.downloadButtonName = autoOtaFailureText(p)));
        void NativeMethods.unBindWatch();
        return;
      case 6:
        appLog('开始文件传输..');
        this.update(() => (this.downloadButtonName = '等待手表端启动传输..'));
        return;
      default:
    }
  }

  onBleStatus(code: number): void {
    if (!this.mounted) return;
    const row = LINK_ROWS[code];
    if (!row) {
      appLog('自动升级页面更新:none');
      return;
    }
    const [line, status] = row;
    if (code === 7) this.update(() => (this.currentBleStatus = '已连接'));
    appLog(`自动升级页面更新${line}`);
    if (status !== null && code !== 7) this.update(() => (this.currentBleStatus = status));
    switch (code) {
      case 2:
        void (async () => {
          const bound = await NativeMethods.isBindAlready();
          if (!this.mounted) return;
          this.update(() => (this.currentBleStatus = bound ? '已连接' : '未连接'));
          if (bound && !this.isUploading) this.startOta();
        })();
        return;
      case 4:
        this.newCycle();
        void NativeMethods.unBindWatch();
        this.later(AUTO_OTA_RECONNECT_DELAY_MS, () => this.reconnect());
        return;
      case 6:
        // A watch starts binding: what came before belongs to the last one.
        this.newCycle();
        return;
      case 7:
        if (!this.isUploading) this.startOta();
        return;
      case 9:
        this.newCycle();
        return;
      default:
    }
  }
}
