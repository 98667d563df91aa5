/*
 * Gives the dial logic its effects on the app shell as one plain object, so a page state depends
 * on the `DialPageUi` type and not on dialogs or toasts.
 */
import { AlertDialog } from '@/app/dialogs/alert-dialog';
import { BleUtils } from '@/app/guards/ble-utils';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { NativeMethods } from '@/bridge/native-methods';
import { S } from '@/l10n';

import type { DialPageUi } from './dial-actions';

/** The toasts, prompts and dialogs of a dial page, over its navigator. */
export function dialPageUi(navigator: AppNavigator): DialPageUi {
  return {
    context: navigator,
    toast: (text) => ToastHelper.toast(text),
    isBleOpen: () => BleUtils.isBleOpen(navigator),
    showNotConnected: () => {
      // Read when the dialog opens, so its texts are the ones current then.
      const s = S.current;
      // The caller gets no promise back, so the dialog and the Bluetooth request each catch their
      // own failure.
      AlertDialog.showCommonDialog(
        navigator,
        () => {},
        s.strCancel,
        () => NativeMethods.requestOpenBle().catch((e: unknown) => reportTopLevelError(e)),
        s.strGoOpen,
        s.strBleNoConnect,
      ).catch((e: unknown) => reportTopLevelError(e));
    },
  };
}
