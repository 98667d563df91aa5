import { appLog } from '@/app/app-log';
import { requireFeatureServices, type PrayerTransferFlags } from '@/app/feature-services';
import { homePageShared, mainPageFlags } from '@/app/main/main-shared';
import { dialogRoute } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { reportTopLevelError } from '@/app/top-level-error';
import { NativeMethods } from '@/bridge/native-methods';
import type { UpgradeInfoListModel } from '@/bridge/records/watch-identity';
import { S } from '@/l10n';

import { AlertDialogWidget } from './AlertDialogWidget';
import { dialogNavigator } from './alert-dialog';
import { UpdatePromptCard } from './UpdatePromptCard';

/** The transfer dialog gives up on its own this long after it opened, unless the transfer is still on. */
export const TRANSFER_DIALOG_LIMIT_MS = 60_000;

export type { PrayerTransferFlags } from '@/app/feature-services';

// The flag lives with the prayer transfer; the shell reaches it only when a dialog needs it.
let loadTransferFlags: () => Promise<PrayerTransferFlags> = async () =>
  requireFeatureServices('the prayer transfer flag').loadPrayerTransferFlags();

/** For tests: where the prayer transfer's flag comes from. */
export function setPrayerTransferFlagsLoader(loader: () => Promise<PrayerTransferFlags>): void {
  loadTransferFlags = loader;
}

function showPrompt(context: unknown, body: string, onConfirm: () => void): void {
  const s = S.current;
  void dialogNavigator(context).push(
    dialogRoute({
      barrierDismissible: false,
      build: () => (
        <UpdatePromptCard
          title={s.strForceUpdateTittle}
          body={body}
          cancelText={s.strCancel}
          confirmText={s.strGoUpdate}
          onConfirm={onConfirm}
        />
      ),
    }),
  );
}

/** The prompts the main page raises from update and transfer events. */
export class UpdateUtils {
  /** The app-update prompt; "Go to update" opens the store page. Completes once it is shown. */
  static async updateAppDialog(context: unknown, content: string): Promise<void> {
    showPrompt(context, content, () => {
      NativeMethods.openGooglePlay().catch((e: unknown) => reportTopLevelError(e));
    });
  }

  /** The firmware-update prompt; "Go to update" opens the firmware update page. Completes once it is shown. */
  static async updateDialog(context: unknown, upgradeModel: UpgradeInfoListModel): Promise<void> {
    showPrompt(context, upgradeModel.desc, () => {
      void NavigationUtils.openPage(dialogNavigator(context), 'watch_system_update', {
        urlParams: { isAutoOta: 0, upgradeModel: homePageShared.upgradeModel },
      });
    });
  }

  /**
   * The progress dialog of the prayer-month transfer. It closes itself at the transfer's last
   * step; after 60 s its timer closes it too, unless the transfer is still under way.
   */
  static mslTranslateDialog(context: unknown): void {
    const navigator = dialogNavigator(context);
    const flags = loadTransferFlags();
    const timer = setTimeout(() => {
      void flags
        .then((f) => {
          appLog(
            `mslTranslateDialog timer isTaranslationClose:${!f.isTranslationClose} isPrayerTranslate:${!mainPageFlags.isPrayerTranslate}`,
          );
          if (f.isTranslationClose || mainPageFlags.isPrayerTranslate) return;
          f.isTranslationClose = false;
          mainPageFlags.isPrayerTranslate = true;
          if (navigator.canPop()) {
            appLog('mslTranslateDialog延时 canPop');
            navigator.pop();
          }
        })
        .catch((e: unknown) => reportTopLevelError(e));
    }, TRANSFER_DIALOG_LIMIT_MS);

    const route = dialogRoute({ barrierDismissible: false, build: () => <AlertDialogWidget /> });
    route.onRemoved(() => {
      appLog('mslTranslateDialog-->start');
      mainPageFlags.isPrayerTranslate = true;
      clearTimeout(timer);
      void flags
        .then((f) => {
          f.isTranslationClose = true;
          appLog('mslTranslateDialog-->end');
          appLog('mslTranslateDialog-->_timer');
        })
        .catch((e: unknown) => reportTopLevelError(e));
    });
    void navigator.push(route);
  }
}
