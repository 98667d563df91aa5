// The watch-language pages over the app's own pieces: the stored report, the host, the loading
// overlay, the language sheet, the transfer tracker and the stored choice.
import { appLog } from '@/app/app-log';
import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { awaitWatchLink } from '@/app/transfers';
import { sendWatchRecord } from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { DeviceStore } from '@/storage/device-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { writeLanguagePack } from './language-packs';
import { showWatchLanguageSheet } from './show-language-sheet';
import type { WatchLanguagePageDeps } from './watch-language-page-state';
import type { WatchLanguageSetPageDeps } from './watch-language-set-page-state';

export function watchLanguagePageDeps(navigator: AppNavigator): WatchLanguagePageDeps {
  return {
    readReport: () => DeviceStore.getDeviceLanguageInfo(),
    // The dial switch's road on the same call: the link checked, the answer awaited, a refusal told.
    sendCommand: async (command) =>
      (await sendWatchRecord({
        name: 'updateDeviceResource',
        context: navigator,
        send: () => NativeMethods.updateDeviceResource(command),
        // The watch's own report, which follows the switch, is what the app keeps.
        store: async () => {},
      })) === 'sent',
    showLoading: () => Loading.showLoading(navigator),
    dismissLoading: () => void Loading.dismissLoading(navigator),
    openSheet: (model, onConfirm) => showWatchLanguageSheet(navigator, model, onConfirm),
    log: appLog,
    reportError: reportTopLevelError,
  };
}

export function watchLanguageSetPageDeps(
  navigator: AppNavigator,
  page: AppRoute | null,
): WatchLanguageSetPageDeps {
  return {
    readChoice: () => Preferences.getSharedInt(PrefKeys.ZQLanguageChoose),
    writeChoice: (row) => Preferences.setSharedInt(PrefKeys.ZQLanguageChoose, row),
    writePack: (packName) => writeLanguagePack(packName, appLog),
    transfers,
    awaitLink: (options) => awaitWatchLink({ context: navigator, ...options }),
    toast: (text) => ToastHelper.toast(text),
    isBindAlready: () => NativeMethods.isBindAlready(),
    openSheet: (model, onConfirm) => showWatchLanguageSheet(navigator, model, onConfirm),
    isOnTop: () => page !== null && navigator.top === page,
    closePage: () => void navigator.pop(),
    log: appLog,
    reportError: reportTopLevelError,
  };
}
