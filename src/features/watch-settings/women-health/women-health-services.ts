// The women's-health pages over the app's own pieces: the store, the two roads to the watch
// (send-and-confirm for the main switch, store-and-hand-over for the setting pages), the dialogs,
// toasts and navigation.
import { appLog } from '@/app/app-log';
import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import { BleUtils } from '@/app/guards';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { sp } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import {
  handOverRecord,
  sendWatchRecord,
  watchKeptOldRecord,
  type LateAnswerFollow,
  type WatchRecordResult,
} from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import type { MenstrualRemindConfigEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { WatchRecordStore } from '@/storage/watch-record-store';

import type { WomenHealthPageDeps } from './women-health-pages';

/**
 * The main switch's record (send-and-confirm): sends the menstrual reminder record to the watch
 * and, once the watch has it, stores it. Not connected: the dialog "Connet your device". `follow`:
 * an answer after the wait (the host has no read call: the record is stored once the watch took
 * it). Never throws.
 */
export function sendMenstrualRecord(
  record: MenstrualRemindConfigEntity,
  context: AppNavigator | null,
  follow?: LateAnswerFollow,
): Promise<WatchRecordResult> {
  return sendWatchRecord({
    name: 'menstrualRemindConfig',
    context,
    linkMessage: S.current.strConnectBleFirst,
    send: () => NativeMethods.menstrualRemindConfig(record),
    store: () => WatchRecordStore.saveMenstrualRemindConfig(record),
    ...follow,
  });
}

export function womenHealthPageDeps(navigator: AppNavigator): WomenHealthPageDeps {
  return {
    store: WatchRecordStore,
    sendRecord: async (record, follow) => {
      const result = await sendMenstrualRecord(record, navigator, follow);
      return !watchKeptOldRecord(result);
    },
    // The setting pages' record (store-and-hand-over): already stored, handed over without a link check.
    handOver: (record) =>
      handOverRecord({
        name: 'menstrualRemindConfig',
        send: () => NativeMethods.menstrualRemindConfig(record),
      }),
    watchLinkedAndTip: () => BleUtils.linkTip(navigator, S.current.strConnectBleFirst),
    phoneBluetoothOn: async () => (await NativeMethods.isBleOpen()) === true,
    askToFillIn: () =>
      void showCupertinoAlert(navigator, {
        title: S.current.strPleaseFillInAllParameters,
        titleStyle: { fontSize: sp(14) },
        actions: [
          {
            text: S.current.strConfirm,
            onTap: (nav) => nav.pop(),
            isDefault: true,
            testId: 'women-health-fill-in-confirm',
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
