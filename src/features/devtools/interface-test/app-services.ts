// The interface test page's services as the app has them.
import { appLog } from '@/app/app-log';
import { showCupertinoAlert, AlertDialog } from '@/app/dialogs';
import { SystemControlCheckoutUtils } from '@/app/guards';
import { currentLocaleText } from '@/app/locale/locale-rule';
import { homePageShared } from '@/app/main/main-shared';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { sp } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { sendWatchRecord } from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { S } from '@/l10n';

import { devS } from '../dev-texts';
import type { InterfaceTestServices } from './interface-test-state';

export function appInterfaceTestServices(navigator: AppNavigator): InterfaceTestServices {
  const openPage = (route: string, urlParams?: Record<string, unknown>) =>
    NavigationUtils.openPage(navigator, route, { urlParams });
  return {
    texts: devS,
    toast: (text) => ToastHelper.toast(text),
    log: appLog,
    reportError: reportTopLevelError,
    openPage,
    confirm: async (title, content) => {
      let yes = false;
      const s = S.current;
      await AlertDialog.showCommonDialog(
        navigator,
        () => {},
        s.strCancel,
        () => (yes = true),
        s.strConfirm,
        content,
        { title },
      );
      return yes;
    },
    showForcedUpgrade: () => {
      const s = S.current;
      void showCupertinoAlert(
        navigator,
        {
          title: s.strForceUpdateTittle,
          content: s.strForceUpdateContent,
          titleStyle: { fontSize: sp(15) },
          contentStyle: { fontSize: sp(18) },
          actions: [
            {
              text: s.strForceUpdateButton,
              isDefault: true,
              testId: 'dev-forced-upgrade-action',
              onTap: (nav) => {
                NavigationUtils.closeDialog(nav);
                void openPage('watch_system_update', { isAutoOta: 1 });
              },
            },
          ],
        },
        'dev_forced_upgrade',
      );
    },
    sendRecord: (op, record) =>
      sendWatchRecord({
        name: op,
        context: navigator,
        send: () => NativeMethods[op](record),
        // The page keeps nothing: what the watch takes is its own business.
        store: async () => {},
      }),
    checkGpsIsOpen: () => SystemControlCheckoutUtils.checkGpsIsOpen(),
    localeText: () => currentLocaleText,
    transfers,
    otaPageOpen: {
      get: () => homePageShared.hasIntentToWatchOtaPage,
      set: (value) => (homePageShared.hasIntentToWatchOtaPage = value),
    },
  };
}
