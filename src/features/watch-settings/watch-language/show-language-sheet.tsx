import { AlertDialog, TransparentSheet } from '@/app/dialogs';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { showModalBottomSheet } from '@/app/widgets';
import { S } from '@/l10n';

import type { SheetHandle, WatchLanguageBottomSheetViewModel } from './watch-language-sheet';

/**
 * Opens the language sheet over `navigator`: a tap outside, a drag or the back key leave it
 * open; its left button closes it and its right one runs `onConfirm`.
 */
export function showWatchLanguageSheet(
  navigator: AppNavigator,
  model: WatchLanguageBottomSheetViewModel,
  onConfirm: () => void,
): SheetHandle {
  void showModalBottomSheet(navigator, {
    name: 'watch_language_sheet',
    isDismissible: false,
    enableDrag: false,
    builder: () => (
      <TransparentSheet
        model={model}
        title={S.current.changeLanguage}
        onTransfer={onConfirm}
        buttonStyle={AlertDialog.getButtonStyle()}
      />
    ),
  });
  // The sheet's route is the one just pushed.
  const route = navigator.top!;
  route.addWillPop(() => false);
  return {
    get isOpen() {
      return route.isActive;
    },
    close() {
      if (route.isActive) navigator.removeRoute(route);
    },
  };
}
