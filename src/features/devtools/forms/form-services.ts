import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { S } from '@/l10n';
import { StorageManager } from '@/storage/storage-manager';

import type { FormServices } from './form-states';

/** The forms' services as the app has them. */
export const appFormServices: FormServices = {
  storage: StorageManager,
  toast: (text) => ToastHelper.toast(text),
  savedText: () => S.current.saveSuccess,
  reportError: reportTopLevelError,
};
