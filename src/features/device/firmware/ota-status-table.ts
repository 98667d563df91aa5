import { transferPercent, type TransferFailure } from '@/bridge/transfers';
import { transferFailureText, watchErrorText } from '@/app/transfers';
import { roundForDisplay } from '@/lib/dart-number';
import type { S } from '@/l10n';

/** The watch's code for a transfer that may be sent again at once: the failure sheet offers Retry. */
export const CODE_RETRY = 133;

/** The progress button's background: grey while a file is loaded or downloaded. */
export type OtaBarBackground = 'grey' | 'accent';

/** What one transfer report (or a failure the tracker saw by itself) does to the page. */
export interface OtaStatusView {
  label: string;
  /** The bar's fill, 0 to 1; undefined leaves it as it was. */
  progress?: number;
  /** undefined leaves the background as it was. */
  background?: OtaBarBackground;
  /** The transfer still runs (the back button stays locked). */
  transferring: boolean;
  /** The progress button may be pressed again (after every failure: the way on). */
  freesButton: boolean;
  sheet: 'done' | 'failed' | null;
  /** The log line of the step, if any. */
  log: string | null;
}

const twoDigits = (p: number) => roundForDisplay(p / 100, 2) ?? 0;

/**
 * The firmware page's reaction to a host report, by status (0–6). Null for a status the host
 * does not define: nothing changes. A status-5 code that no row lists is a failure with its
 * code, never a success. Percentages are drawn within 0 to 100, whatever the host sends.
 */
export function otaStatusView(status: number, raw: number, s: S): OtaStatusView | null {
  const running = { transferring: true, freesButton: false, sheet: null } as const;
  const p = status === 5 ? raw : transferPercent(raw);
  switch (status) {
    case 0:
      return {
        ...running,
        label: `${s.strLoading} ${p}%..`,
        progress: twoDigits(p),
        background: p === 100 ? 'accent' : 'grey',
        log: null,
      };
    case 1:
      return {
        label: s.strFailedToLoadTheFilePleaseRestartTheAppAndTryAgain,
        transferring: false,
        freesButton: true,
        sheet: null,
        log: '加载文件失败,请重启app重试!',
      };
    case 2:
      return { ...running, label: `${s.strStartFileTransfer}..`, log: '开始文件传输..' };
    case 3: {
      const v = twoDigits(p);
      return {
        ...running,
        label: `${s.strStartFileTransfer} ${p}%..`,
        progress: v,
        background: 'accent',
        log: `ota页面,进度条进度 ${v}`,
      };
    }
    case 4:
      return {
        label: s.strFileTransferComplete,
        progress: 1,
        background: 'accent',
        transferring: false,
        freesButton: false,
        sheet: 'done',
        log: '文件传输完成',
      };
    case 5:
      return {
        label: watchErrorText('firmware', p) ?? `${s.strTransmissionFailedPleaseTryAgain}:${p}`,
        transferring: false,
        // Every failure can be tried again from the page.
        freesButton: true,
        sheet: p === CODE_RETRY ? 'failed' : null,
        log: `ota传输失败:${p}`,
      };
    case 6:
      return { ...running, label: s.strWaitForTheWatchEndToStartTransmission, log: '开始文件传输..' };
    default:
      return null;
  }
}

/**
 * A failure the tracker saw without a report: the link went down, the host went silent, refused
 * the hand-over or never went quiet after the transfer before. Each frees the button; a lost link
 * or a silence offers Retry.
 */
export function otaFailureView(failure: TransferFailure, s: S): OtaStatusView {
  if (failure.reason === 'watch') return otaStatusView(5, failure.code, s)!;
  return {
    label: transferFailureText('firmware', failure),
    transferring: false,
    freesButton: true,
    sheet: failure.reason === 'timeout' || failure.reason === 'linkLost' ? 'failed' : null,
    log: `ota传输失败:${failure.reason}`,
  };
}
