import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { S } from '@/l10n';
import { IslamicStore } from '@/storage/islamic-store';
import { Preferences } from '@/storage/preferences';
import { joinStores } from '@/storage/stores';

import type { FormServices } from './form-states';

/** The forms' services as the app has them. */
export const appFormServices: FormServices = {
  storage: joinStores(Preferences, IslamicStore),
  toast: (text) => ToastHelper.toast(text),
  savedText: () => S.current.saveSuccess,
  reportError: reportTopLevelError,
};
