/**
 * The one tracker of file transfers to the watch (watch faces, album dials, firmware, language
 * packs). The host's "translateStatus" reports carry no file name, so the tracker is what tells
 * them apart: at most one transfer is in flight, it is started here, and every report goes to it
 * alone. A report while nothing is in flight is logged and handed only to `onStrayReport`
 * listeners.
 *
 * A transfer the app ends itself (silence, a lost link, a page that stops it) is stopped at the
 * host, which may still send a report or two of it. So the next transfer is handed to the host only
 * once the host has answered the stop and then been quiet for `HOST_QUIET_MS`; until then the new
 * transfer waits, and every report that arrives belongs to the old one and moves nothing. A host
 * may speak of the old one later still: the channel keeps the host's order and the host does one
 * transfer at a time, so the new transfer takes its progress and its end from its own opening on,
 * the report that starts a file (0, loading it, at 0 %); a report that goes on with a run (the
 * file loaded, 2 started, 6 waiting for the watch, progress, "done") before that is the old one's,
 * however late. A failure before that is taken as the new one's own answer: a host may refuse a
 * file at once (a low battery), opening nothing, and were the failure the old one's after all, it
 * costs a retry, where a false "done" would tell the user of a file the watch never got. In that
 * case the host may still be about to send the new one, so the host counts as possibly busy: it
 * is told to stop, and a run it reports after that failure is waited out to its end (its done or
 * failed report, or the stop answered), however long it pauses on the way; then the transfer after
 * waits for the host to be quiet and counts from its own opening, as after any stop. No transfer
 * ends as done on the reports of the one before. A host that never opens it leaves it to the
 * silence time.
 *
 * With no transfer stopped before, the first report is the transfer's own, whatever it says: a
 * host may refuse a file at once (a low battery, no link) without reporting a load first.
 */
import { Code, type EventBus, type EventSubscription } from './event-bus';
import { BleStatusEvent, OtaTransFreEvent, isLinkLostStatus } from './events';
import { NativeMethods } from './native-methods';
import type { OtaTransferStatusEntity } from './records';

/** What is being sent; it decides the host call and its file type. */
export type TransferKind = 'dial' | 'album' | 'firmware' | 'language';

/** The host's file type of each `translatePackage` kind. */
export const TRANSFER_FILE_TYPE = { dial: 0, firmware: 1, album: 4 } as const;

/** The report statuses of "translateStatus". */
export const TransferStatus = {
  loading: 0,
  loadFailed: 1,
  starting: 2,
  sending: 3,
  done: 4,
  failed: 5,
  waitingForWatch: 6,
} as const;

/** Status 5's code for a package the watch holds already. */
export const ALREADY_TRANSFERRED = 1;

/** Silence after which a transfer counts as failed, unless a start names another. */
export const DEFAULT_SILENCE_MS = 60_000;

/** After a transfer the app ended, the host must be quiet this long before the next one goes. */
export const HOST_QUIET_MS = 3000;

/** A host that is not quiet after this long keeps the next transfer from going at all. */
export const HOST_QUIET_LIMIT_MS = 20_000;

/** A percentage from the host as it may be drawn: a whole number from 0 to 100. */
export function transferPercent(p: number): number {
  return Number.isFinite(p) ? Math.max(0, Math.min(100, Math.round(p))) : 0;
}

/** A transfer to start: a package by `translatePackage`, or a language pack by `setWatchLanguage`. */
export type TransferRequest =
  | {
      kind: 'dial' | 'album' | 'firmware';
      /** The path to hand to the host (a file store `uri`, or a host path). */
      path: string;
      /** Silence that ends the transfer (default 60 s; firmware uses 120 s). */
      silenceMs?: number;
    }
  | { kind: 'language'; path: string; languageId: number; silenceMs?: number };

/** Why a transfer failed. */
export type TransferFailure =
  /** Status 5 with the watch's error code. */
  | { reason: 'watch'; code: number }
  /** Status 1, or the host refused the hand-over. */
  | { reason: 'load' }
  /** The link to the watch went down mid-way. */
  | { reason: 'linkLost' }
  /** No report for the silence time. */
  | { reason: 'timeout' }
  /** The host went on reporting an ended transfer; the new one was never handed over. */
  | { reason: 'hostBusy' };

/**
 * Where a transfer stands. `waiting` covers statuses 0 (the host loads the file), 2 (starting)
 * and 6 (waiting for the watch); `progress` is status 3, 0 to 100.
 */
export type TransferState =
  | { phase: 'waiting' }
  | { phase: 'progress'; progress: number }
  | { phase: 'done' }
  | { phase: 'failed'; failure: TransferFailure }
  | { phase: 'abandoned' };

/**
 * Called on every change of one transfer: its state, and the host's report when a report caused
 * it (null for the start, a link loss, a silence or an abandon). A report that leaves the state
 * as it was (an unknown status) is passed on too; a watch face the watch holds already is done
 * with its status-5 report.
 */
export type TransferListener = (state: TransferState, report: OtaTransferStatusEntity | null) => void;

/** One transfer handed to the host. */
export interface Transfer {
  readonly kind: TransferKind;
  readonly path: string;
  /** The language id of a language pack, else 0. */
  readonly languageId: number;
  readonly state: TransferState;
  /** Still in flight: waiting or in progress. */
  readonly active: boolean;
  /** Given to the host; false while it waits for the host to be quiet after an ended transfer. */
  readonly handedOver: boolean;
  /**
   * The host has taken it up: handed over and, after a transfer the app ended, opened by the
   * report that starts its file (or ended by a refusal). Until then it waits for the watch's host.
   */
  readonly opened: boolean;
  /** Follows the transfer from now on; returns the unsubscribe. */
  subscribe(listener: TransferListener): () => void;
  /** The user left or stopped it: the host is told to stop (`stopTransfer`); nothing if it ended. */
  abandon(): void;
}

/** The outcome of `start`: the transfer, or a refusal because another one is in flight. */
export type TransferStart =
  { started: true; transfer: Transfer } | { started: false; busyWith: TransferKind };

/** A report that belonged to no transfer in flight. */
export type StrayReportListener = (report: OtaTransferStatusEntity) => void;

export function isTransferActive(state: TransferState): boolean {
  return state.phase === 'waiting' || state.phase === 'progress';
}

function log(line: string): void {
  NativeMethods.logprint(line).catch((e: unknown) => console.warn('logprint failed', e));
}

/**
 * Calls every listener, each on its own: one failing page must not keep the others from hearing,
 * nor break the tracker's own step. Its error is thrown again on its own, so it is still seen.
 */
function tell<L>(listeners: ReadonlySet<L>, call: (listener: L) => void): void {
  for (const listener of [...listeners]) {
    try {
      call(listener);
    } catch (e) {
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

function describe(state: TransferState): string {
  switch (state.phase) {
    case 'progress':
      return `progress ${state.progress}`;
    case 'failed':
      return state.failure.reason === 'watch'
        ? `failed watch ${state.failure.code}`
        : `failed ${state.failure.reason}`;
    default:
      return state.phase;
  }
}

/** The report with which a host starts a file: loading it, at 0 %. Every other one goes on with a run. */
function startsFile(report: OtaTransferStatusEntity): boolean {
  return report.translateStatus === TransferStatus.loading && transferPercent(report.translateProgress) === 0;
}

/** The reports with which a host ends a run, done or failed. */
function endsRun(status: number): boolean {
  return (
    status === TransferStatus.loadFailed || status === TransferStatus.done || status === TransferStatus.failed
  );
}

/** Whether the report would end a transfer of this kind as failed (not as done). */
function endsAsFailure(kind: TransferKind, report: OtaTransferStatusEntity): boolean {
  const status = report.translateStatus;
  if (status === TransferStatus.loadFailed) return true;
  if (status !== TransferStatus.failed) return false;
  return !(kind === 'dial' && report.translateProgress === ALREADY_TRANSFERRED);
}

class TrackedTransfer implements Transfer {
  state: TransferState = { phase: 'waiting' };
  handedOver = false;
  /** Handed over after a stop: reports count only from the host's opening of this one on. */
  awaitsOpening = false;
  private readonly listeners = new Set<TransferListener>();
  private silence: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly tracker: TransferTracker,
    readonly kind: TransferKind,
    readonly path: string,
    readonly languageId: number,
    private readonly silenceMs: number,
  ) {}

  get active(): boolean {
    return isTransferActive(this.state);
  }

  get opened(): boolean {
    return this.handedOver && !this.awaitsOpening;
  }

  subscribe(listener: TransferListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  abandon(): void {
    if (!this.active) return;
    log(`文件传输已放弃:${this.kind}`);
    // One the host never got needs no stop.
    this.move({ phase: 'abandoned' }, null, this.handedOver);
  }

  /** @internal */
  armSilence(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = setTimeout(() => {
      this.silence = null;
      log(`文件传输${this.silenceMs / 1000}s无回报,结束:${this.kind}`);
      this.move({ phase: 'failed', failure: { reason: 'timeout' } }, null, true);
    }, this.silenceMs);
  }

  /** @internal `stopHost`: a failure it ends on leaves the host possibly busy, so it is told to stop. */
  onReport(report: OtaTransferStatusEntity, stopHost = false): void {
    const status = report.translateStatus;
    const p = report.translateProgress;
    this.armSilence();
    switch (status) {
      case TransferStatus.loading:
      case TransferStatus.starting:
      case TransferStatus.waitingForWatch:
        this.move({ phase: 'waiting' }, report);
        return;
      case TransferStatus.sending:
        this.move({ phase: 'progress', progress: transferPercent(p) }, report);
        return;
      case TransferStatus.done:
        this.move({ phase: 'done' }, report);
        return;
      case TransferStatus.loadFailed:
        this.move({ phase: 'failed', failure: { reason: 'load' } }, report, stopHost);
        return;
      case TransferStatus.failed:
        // A watch face the watch holds already is where it should be: the installation is done.
        if (p === ALREADY_TRANSFERRED && this.kind === 'dial') this.move({ phase: 'done' }, report);
        else this.move({ phase: 'failed', failure: { reason: 'watch', code: p } }, report, stopHost);
        return;
      default:
        log(`未知的传输状态:${status},${p}`);
        this.move(this.state, report);
    }
  }

  /** @internal */
  onLinkLost(code: number): void {
    log(`文件传输中蓝牙断开(${code}):${this.kind}`);
    this.move({ phase: 'failed', failure: { reason: 'linkLost' } }, null, this.handedOver);
  }

  /** @internal The host refused the hand-over. */
  onStartFailed(error: unknown): void {
    if (!this.active) return;
    log(`文件传输未能开始:${this.kind} ${String(error)}`);
    this.move({ phase: 'failed', failure: { reason: 'load' } }, null);
  }

  /** @internal The host never went quiet after the transfer before: this one is not sent. */
  onHostBusy(): void {
    log(`上一个传输仍有回报,未发送:${this.kind}`);
    this.move({ phase: 'failed', failure: { reason: 'hostBusy' } }, null);
  }

  /** `stopHost`: the app ends the transfer, so the host is told to stop it. */
  private move(next: TransferState, report: OtaTransferStatusEntity | null, stopHost = false): void {
    if (!this.active) return;
    this.state = next;
    if (!this.active) {
      if (this.silence !== null) clearTimeout(this.silence);
      this.silence = null;
      log(`文件传输结束:${this.kind} ${describe(next)}`);
      this.tracker.ended(this, stopHost);
    }
    tell(this.listeners, (listener) => listener(next, report));
  }
}

/** The host after a transfer the app ended: whether it answered the stop, and when it last spoke. */
interface StoppedHost {
  stopAnswered: boolean;
  lastNoise: number;
  /**
   * Ended by a failure before its opening: the host may still send that file, so a run it reports
   * from now on is that file's, and lasts until it ends.
   */
  possiblyBusy: boolean;
  /** A run of the possibly busy host is under way: nothing is handed over, however long it pauses. */
  runGoing: boolean;
}

/** A started transfer that waits for the host to be quiet. */
interface HeldTransfer {
  transfer: TrackedTransfer;
  since: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** How long the host must be quiet after a stop, and how long the next transfer waits for that. */
export interface HostQuiet {
  quietMs: number;
  limitMs: number;
}

/** The tracker; the app has one, `transfers`. Tests make their own over their own bus. */
export class TransferTracker {
  private current: TrackedTransfer | null = null;
  private stopped: StoppedHost | null = null;
  private held: HeldTransfer | null = null;
  private readonly strays = new Set<StrayReportListener>();
  private readonly starts = new Set<(transfer: Transfer) => void>();
  private subscriptions: EventSubscription[] = [];

  constructor(
    private readonly bus: () => EventBus = () => Code.eventBus,
    private readonly quiet: HostQuiet = { quietMs: HOST_QUIET_MS, limitMs: HOST_QUIET_LIMIT_MS },
  ) {
    this.listen();
  }

  /** The transfer in flight, or null. */
  get inFlight(): Transfer | null {
    return this.current;
  }

  /** Whether a transfer (of this kind, when given) is in flight: the one place pages ask. */
  busy(kind?: TransferKind): boolean {
    return this.current !== null && (kind === undefined || this.current.kind === kind);
  }

  /**
   * Hands the file to the host and tracks it. Refused (nothing is sent) while another transfer is
   * in flight. A host error on the hand-over fails the transfer with reason 'load'. After a
   * transfer the app ended, the hand-over waits until the host is quiet (the transfer shows as
   * waiting meanwhile), and fails with reason 'hostBusy' when it never is.
   */
  start(request: TransferRequest): TransferStart {
    this.listen();
    if (this.current) {
      log(`已有文件传输进行中(${this.current.kind}),拒绝:${request.kind}`);
      return { started: false, busyWith: this.current.kind };
    }
    const languageId = request.kind === 'language' ? request.languageId : 0;
    const transfer = new TrackedTransfer(
      this,
      request.kind,
      request.path,
      languageId,
      request.silenceMs ?? DEFAULT_SILENCE_MS,
    );
    this.current = transfer;
    log(`文件传输开始:${request.kind} ${request.path}`);
    if (this.stopped) {
      this.held = { transfer, since: Date.now(), timer: null };
      this.checkHeld();
    } else {
      this.handOver(transfer);
    }
    tell(this.starts, (listener) => listener(transfer));
    return { started: true, transfer };
  }

  /**
   * Every transfer started from now on, as it starts (a list page following the installation its
   * detail page started); returns the unsubscribe.
   */
  onStarted(listener: (transfer: Transfer) => void): () => void {
    this.starts.add(listener);
    return () => this.starts.delete(listener);
  }

  /** Reports that belong to no transfer in flight (a transfer the watch or host started itself). */
  onStrayReport(listener: StrayReportListener): () => void {
    this.listen();
    this.strays.add(listener);
    return () => this.strays.delete(listener);
  }

  /** @internal `stopHost`: the app ended it, so the host is told to stop. */
  ended(transfer: TrackedTransfer, stopHost: boolean): void {
    if (this.current === transfer) this.current = null;
    if (this.held?.transfer === transfer) this.releaseHeld();
    if (stopHost) this.stopHost();
  }

  /** For tests: forgets the transfer in flight, the stopped host and the listeners. */
  resetForTest(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.current = null;
    this.stopped = null;
    this.releaseHeld();
    this.strays.clear();
    this.starts.clear();
  }

  private handOver(transfer: TrackedTransfer): void {
    // The host was told to stop one before: it may still finish speaking of that one.
    transfer.awaitsOpening = this.stopped !== null;
    this.stopped = null;
    transfer.handedOver = true;
    transfer.armSilence();
    let handOver: Promise<string>;
    try {
      handOver =
        transfer.kind === 'language'
          ? NativeMethods.setWatchLanguage(transfer.path, transfer.languageId)
          : NativeMethods.translatePackage(transfer.path, TRANSFER_FILE_TYPE[transfer.kind]);
    } catch (e) {
      handOver = Promise.reject(e);
    }
    handOver.catch((e: unknown) => transfer.onStartFailed(e));
  }

  /** Hands the held transfer over once the host is quiet; gives it up when it never is. */
  private checkHeld(): void {
    const held = this.held;
    if (!held) return;
    if (held.timer !== null) clearTimeout(held.timer);
    held.timer = null;
    const stopped = this.stopped;
    const now = Date.now();
    const { quietMs, limitMs } = this.quiet;
    if (!stopped || (stopped.stopAnswered && !stopped.runGoing && now - stopped.lastNoise >= quietMs)) {
      this.releaseHeld();
      log(`主机已安静,发送:${held.transfer.kind}`);
      this.handOver(held.transfer);
      return;
    }
    const limit = held.since + limitMs;
    if (now >= limit) {
      this.releaseHeld();
      held.transfer.onHostBusy();
      return;
    }
    // A run under way ends on a report or on the stop's answer, each of which looks again.
    const quietAt = stopped.runGoing ? limit : stopped.lastNoise + quietMs;
    held.timer = setTimeout(() => this.checkHeld(), Math.max(1, Math.min(quietAt, limit) - now));
  }

  private releaseHeld(): void {
    if (this.held?.timer != null) clearTimeout(this.held.timer);
    this.held = null;
  }

  /** The host is told to stop; until it answered and went quiet, no transfer is handed to it. */
  private stopHost(): void {
    const stopped: StoppedHost = {
      stopAnswered: false,
      lastNoise: Date.now(),
      possiblyBusy: false,
      runGoing: false,
    };
    this.stopped = stopped;
    let stop: Promise<boolean>;
    try {
      stop = NativeMethods.stopTransfer();
    } catch (e) {
      stop = Promise.reject(e);
    }
    void stop
      .catch((e: unknown) => {
        log(`stopTransfer 失败:${String(e)}`);
        return false;
      })
      .then(() => {
        if (this.stopped !== stopped) return;
        if (stopped.runGoing) log('主机已应答停止,上一个传输结束');
        stopped.stopAnswered = true;
        stopped.runGoing = false;
        stopped.lastNoise = Date.now();
        this.checkHeld();
      });
  }

  private listen(): void {
    // A bus reset (tests) cancels the subscriptions; they are made again on the next use.
    if (this.subscriptions.length > 0 && this.subscriptions.every((s) => !s.isCancelled)) return;
    for (const s of this.subscriptions) s.cancel();
    const bus = this.bus();
    this.subscriptions = [
      bus.on(OtaTransFreEvent, (e) => this.onReport(e.status)),
      bus.on(BleStatusEvent, (e) => {
        if (this.current && isLinkLostStatus(e.bleStatus)) this.current.onLinkLost(e.bleStatus);
      }),
    ];
  }

  private onReport(report: OtaTransferStatusEntity): void {
    const current = this.current;
    const line = `${report.translateStatus},${report.translateProgress}`;
    if (current?.handedOver) {
      if (current.awaitsOpening) {
        if (endsAsFailure(current.kind, report)) {
          // A refusal with no opening: the watch's answer to this file, told as such. It may have
          // been the last word of the one before, with this file still to come: the host is
          // stopped, and the next transfer waits out a run it goes on with, then for it to be quiet.
          log(`新传输开始前的失败回报,作为新传输的结果:${line}`);
          current.awaitsOpening = false;
          current.onReport(report, true);
          if (this.stopped) this.stopped.possiblyBusy = true;
          return;
        }
        if (!startsFile(report)) {
          // Before its opening: the host still speaks of the transfer it was told to stop.
          log(`新传输开始前的回报,属于已结束的传输,忽略:${line}`);
          tell(this.strays, (listener) => listener(report));
          return;
        }
        log(`主机开始了新传输:${current.kind}`);
        current.awaitsOpening = false;
      }
      current.onReport(report);
      return;
    }
    const stopped = this.stopped;
    if (stopped) {
      // The host still speaks of the transfer it was told to stop: the next one waits longer.
      stopped.lastNoise = Date.now();
      log(`已结束的传输的回报,忽略:${line}`);
      if (stopped.possiblyBusy) {
        const going = !endsRun(report.translateStatus);
        if (going !== stopped.runGoing)
          log(going ? '主机仍在进行上一个传输,等待其结束' : '主机的上一个传输已结束');
        stopped.runGoing = going;
      }
      this.checkHeld();
    } else {
      log(`传输回报无对应的传输,忽略:${line}`);
    }
    tell(this.strays, (listener) => listener(report));
  }
}

/** The app's transfer tracker. */
export const transfers = new TransferTracker();
