import type { CSSProperties } from 'react';

import { appLog } from '@/app/app-log';
import { AppNavigator, rootNavigator } from '@/app/navigation/app-navigator';
import { dialogRoute } from '@/app/navigation/app-route';
import { w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { showModalBottomSheet } from '@/app/widgets/BottomSheet';
import type { TransferStart } from '@/bridge/transfers';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { CommonDialog } from './CommonDialog';
import { TransparentSheet } from './TransparentSheet';
import type { TransparentSheetModel } from './alert-show-style';

/** The album dial's file type for the watch transfer. */
export const ALBUM_DIAL_FILE_TYPE = 4;

/** The navigator a caller hands over (its own, or the app's when it has none at hand). */
export function dialogNavigator(context: unknown): AppNavigator {
  return context instanceof AppNavigator ? context : rootNavigator;
}

/**
 * Sends the packed album dial to the watch through the transfer tracker, which then follows it
 * (`transfers.inFlight`), and tells `onStart` how the start went. A second tap while it runs
 * sends nothing again. `beforeSend` may hold the send (a Retry waiting for the watch to come
 * back) or call it off (false).
 */
function startAlbumTransfer(
  onStart?: (start: TransferStart) => void,
  beforeSend?: () => Promise<boolean>,
): void {
  const send = async (): Promise<string | null> =>
    beforeSend && !(await beforeSend()) ? null : Preferences.getSharedString(PrefKeys.albumDialPath);
  send()
    .then(async (path) => {
      if (path === null) return;
      // The tracker loads with the first transfer: the app starts without it.
      const { transfers } = await import('@/bridge/transfers');
      const start = transfers.start({ kind: 'album', path });
      if (!start.started) appLog(`相册表盘未发送,已有传输进行中:${start.busyWith}`);
      onStart?.(start);
    })
    .catch((e: unknown) => reportTopLevelError(e));
}

export class AlertDialog {
  /**
   * The common yes-or-no dialog at the bottom of the screen. A tap outside does nothing; the back
   * key closes it without a callback; a button closes it, then runs its callback. Completes when
   * the dialog has closed.
   */
  static async showCommonDialog(
    context: unknown,
    leftCallback: () => unknown,
    leftText: string,
    rightCallback: () => unknown,
    rightText: string,
    content: string,
    { title = '' }: { title?: string } = {},
  ): Promise<void> {
    await dialogNavigator(context).push(
      dialogRoute({
        barrierDismissible: false,
        build: () => (
          <CommonDialog
            title={title}
            content={content}
            leftText={leftText}
            rightText={rightText}
            onLeft={leftCallback}
            onRight={rightCallback}
          />
        ),
      }),
    );
  }

  /**
   * The common dialog with one button, for a notice that leaves nothing to choose: the button
   * closes it, then runs its callback. Completes when the dialog has closed.
   */
  static async showNoticeDialog(
    context: unknown,
    content: string,
    buttonText: string,
    callback: () => unknown = () => {},
  ): Promise<void> {
    await dialogNavigator(context).push(
      dialogRoute({
        barrierDismissible: false,
        build: () => <CommonDialog title="" content={content} rightText={buttonText} onRight={callback} />,
      }),
    );
  }

  /**
   * The album-dial transfer sheet: it follows `model` while open, cannot be closed by a tap
   * outside or a drag, and the back key closes it. Its right button starts the transfer (once
   * `beforeSend` agrees, when given) and hands the start to `onStart`, so the page can follow that
   * transfer. Completes when it has closed.
   */
  static async showTransparentDialog(
    context: unknown,
    model: TransparentSheetModel,
    title: string,
    onStart?: (start: TransferStart) => void,
    beforeSend?: () => Promise<boolean>,
  ): Promise<void> {
    await showModalBottomSheet(dialogNavigator(context), {
      isDismissible: false,
      enableDrag: false,
      backgroundColor: 'transparent',
      builder: () => (
        <TransparentSheet
          model={model}
          title={title}
          onTransfer={() => startAlbumTransfer(onStart, beforeSend)}
          buttonStyle={AlertDialog.getButtonStyle()}
        />
      ),
    });
  }

  /** The raised buttons of the transfer sheet. */
  static getButtonStyle(): CSSProperties {
    return {
      background: argb(0x4c000000),
      color: colors.white,
      padding: `${w(12)} 0`,
      borderRadius: 23,
      boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
    };
  }
}
