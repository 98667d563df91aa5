import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import { dialogNavigator } from '@/app/dialogs/alert-dialog';
import { sp } from '@/app/screen/screen-units';
import { reportTopLevelError } from '@/app/top-level-error';
import { S } from '@/l10n';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';

import { guardFlags } from './guard-flags';

/** The settings page opens this long after the alert has gone. */
export const OPEN_SETTINGS_DELAY_MS = 300;

/** The phone's location service: is it on, and the prompt that asks to turn it on. */
export class SystemControlCheckoutUtils {
  static checkGpsIsOpen(): Promise<boolean> {
    return location().isServiceEnabled();
  }

  /** "Mobile location is not turned on", with "No" and "Confirm" (which opens the settings). Not awaited. */
  static tipGpsNotOpen(context: unknown): void {
    const s = S.current;
    const big = { fontSize: sp(24) };
    void showCupertinoAlert(dialogNavigator(context), {
      title: s.strLocationNoOpen,
      content: s.strPleaseOpenLocationFirst,
      titleStyle: big,
      contentStyle: big,
      actions: [
        {
          text: s.strCancel,
          testId: 'location-alert-cancel',
          onTap: (nav) => {
            guardFlags.locationPromptAllowed = true;
            nav.pop();
          },
        },
        {
          text: s.strConfirm,
          testId: 'location-alert-confirm',
          isDefault: true,
          onTap: (nav) => {
            guardFlags.locationPromptAllowed = true;
            nav.pop();
            setTimeout(() => {
              SystemControlCheckoutUtils.openGpsService().catch((e: unknown) => reportTopLevelError(e));
            }, OPEN_SETTINGS_DELAY_MS);
          },
        },
      ],
    });
  }

  /** The phone's settings page of this application. */
  static async openGpsService(): Promise<void> {
    await permissions().openAppSettings();
  }
}
