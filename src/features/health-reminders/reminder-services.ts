// The health-reminder page over the app's own pieces: the store, the host, the send-and-confirm
// road to the watch, the dialogs, toasts and navigation. The health reminders and the period
// card's switch are records the watch must take: send-and-confirm, never store-and-hand-over.
import { appLog } from '@/app/app-log';
import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import { BleUtils } from '@/app/guards/ble-utils';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { sp } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { sendWatchRecord, watchKeptOldRecord } from '@/app/watch-record';
import { Code } from '@/bridge/event-bus';
import { RemindConfigEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { sendMenstrualRecord } from '@/features/watch-settings';
import { S } from '@/l10n';
import { Preferences } from '@/storage/preferences';
import { WatchRecordStore } from '@/storage/watch-record-store';

import type { HealthReminderPageDeps } from './health-reminder-page-state';
import type { PeriodCardDeps } from './period-card-state';

export function healthReminderDeps(navigator: AppNavigator): HealthReminderPageDeps {
  return {
    store: Preferences,
    getConnectDevice: () => NativeMethods.getConnectDevice(),
    askWatch: (type) => NativeMethods.getCommonRemindConfig(type),
    sendRecord: async (key, text, follow) => {
      const result = await sendWatchRecord({
        name: 'setRemindToWatch',
        // One method carries every reminder: a late answer waits only for a send of its own type.
        recordKey: key,
        context: navigator,
        linkMessage: S.current.strConnectBleFirst,
        send: () => NativeMethods.setCommonRemindConfig(text),
        store: () => Preferences.setSharedString(key, text),
        ...follow,
      });
      return !watchKeptOldRecord(result);
    },
    storeRecord: (key, text) => Preferences.setSharedString(key, text),
    onAnswer: (handler) => {
      const subscription = Code.eventBus.on(RemindConfigEvent, (e) => handler(e.configJson));
      return () => subscription.cancel();
    },
    toast: (text) => ToastHelper.toast(text),
    log: appLog,
    reportError: reportTopLevelError,
  };
}

export function periodCardDeps(navigator: AppNavigator): PeriodCardDeps {
  return {
    store: WatchRecordStore,
    linkUp: () => BleUtils.linkTip(navigator, S.current.strConnectBleFirst),
    phoneBluetoothOn: async () => (await NativeMethods.isBleOpen()) === true,
    sendRecord: async (record, follow) =>
      !watchKeptOldRecord(await sendMenstrualRecord(record, navigator, follow)),
    showParametersTip: (missing) =>
      void showCupertinoAlert(navigator, {
        title: S.current.strMenstrualParametersTip,
        titleStyle: { fontSize: sp(14) },
        content: missing.join('\n'),
        contentStyle: { whiteSpace: 'pre-line' },
        actions: [
          {
            text: S.current.strConfirm,
            onTap: (nav) => nav.pop(),
            isDefault: true,
            testId: 'period-parameters-confirm',
          },
        ],
      }),
    toast: (text) => ToastHelper.toast(text),
    openPage: (route) => void NavigationUtils.openPage(navigator, route),
    closePage: () => void navigator.pop(),
    log: appLog,
    reportError: reportTopLevelError,
  };
}
