/**
 * What the album-dial transfer sheet shows as its transfer goes: waiting for the watch, progress,
 * success, or failure with "Retry". The transfer tracker hands over only the reports of the
 * transfer this sheet started, and ends it on a lost link or 60 s of silence, so the sheet never
 * waits for ever; a load failure (status 1) is a failure with "Retry" too.
 */
import { AlertShowStyleType } from '@/app/dialogs';
import { appLog } from '@/app/app-log';
import { transferFailureText } from '@/app/transfers';
import { TransferStatus, type Transfer, type TransferState } from '@/bridge/transfers';
import type { OtaTransferStatusEntity } from '@/bridge/records';
import { S } from '@/l10n';

import type { BottomSheetViewModel } from './bottom-sheet-view-model';

/** p / 100 with two fraction digits. */
function barValue(percent: number): number {
  return Math.round(percent) / 100;
}

/** Moves the sheet by one change of its transfer. */
export function applyTransferChange(
  model: BottomSheetViewModel,
  state: TransferState,
  report: OtaTransferStatusEntity | null,
  s: S = S.current,
): void {
  switch (state.phase) {
    case 'waiting':
      // Loading and starting (0, 2) leave the sheet as it is; the watch's own wait shows.
      if (report?.translateStatus !== TransferStatus.waitingForWatch) return;
      appLog('相册表盘:等待手表端开始传输');
      model.currentShowStyle = AlertShowStyleType.oneLineOneProgress;
      model.contentStr = s.strWaitForTheWatchEndToStartTransmission;
      model.downloadButtonName = s.strWaitForTheWatchEndToStartTransmission;
      return;
    case 'progress': {
      const value = barValue(state.progress);
      model.currentShowStyle = AlertShowStyleType.oneLineOneProgress;
      model.contentStr = `${s.strDialTransmitting}..`;
      model.downloadButtonName = `${s.strStartFileTransfer} ${state.progress}%..`;
      model.downloadButtonProgress = value;
      appLog(`相册表盘传输进度:${value}`);
      return;
    }
    case 'done':
      appLog('相册表盘传输完成');
      model.currentShowStyle = AlertShowStyleType.oneLineOneButton;
      model.leftBtnText = s.strConfirm;
      model.contentStr = s.strTransmissionSucceeded;
      return;
    case 'failed':
      model.currentShowStyle = AlertShowStyleType.oneLineTwoButton;
      model.rightBtnText = s.strRetry;
      model.contentStr = transferFailureText('albumSheet', state.failure, {}, s);
      return;
    case 'abandoned':
      model.currentShowStyle = AlertShowStyleType.oneLineTwoButton;
      model.rightBtnText = s.strRetry;
      model.contentStr = s.strTransmissionFailedPleaseTryAgain;
      return;
  }
}

/**
 * The sheet follows this transfer from now on; returns the stop. One that waits for the host to
 * finish the transfer before shows it waits, over an empty bar.
 */
export function followAlbumTransfer(
  model: BottomSheetViewModel,
  transfer: Transfer,
  s: S = S.current,
): () => void {
  // The bar is this transfer's own: a Retry on the same sheet keeps nothing of the stopped try.
  model.downloadButtonProgress = transfer.state.phase === 'progress' ? barValue(transfer.state.progress) : 0;
  if (transfer.active && !transfer.opened) {
    model.currentShowStyle = AlertShowStyleType.oneLineOneProgress;
    model.contentStr = s.strWaitForTheWatchEndToStartTransmission;
    model.downloadButtonName = s.strWaitForTheWatchEndToStartTransmission;
  }
  return transfer.subscribe((state, report) => applyTransferChange(model, state, report, s));
}
