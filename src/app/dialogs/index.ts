// The common dialog, the transfer sheet and dialog, the update prompts and the iOS-style alert.
export { AlertDialog, ALBUM_DIAL_FILE_TYPE } from './alert-dialog';
export { TransparentSheet, type TransparentSheetProps } from './TransparentSheet';
export { AlertShowStyleType, type TransparentSheetModel } from './alert-show-style';
export { AlertDialogWidget, percentText } from './AlertDialogWidget';
export { UpdateUtils, TRANSFER_DIALOG_LIMIT_MS } from './update-utils';
export { CupertinoAlert, showCupertinoAlert, type CupertinoAlertAction } from './CupertinoAlert';
