import { AlertDialog } from '@/app/dialogs/alert-dialog';
import { SystemControlCheckoutUtils } from '@/app/guards/system-control-checkout-utils';
import { guardFlags } from '@/app/guards/guard-flags';
import { PermissionUtil } from '@/app/guards/permission-util';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { device } from '@/platform/device';
import { isNativeShell } from '@/platform/install';
import { permissions } from '@/platform/permissions';

import type { AddDeviceGuards } from './add-device-road';

/**
 * The phone's Android API level: the level the device reports, else one read from the system
 * version (Android 12 is API level 31); other platforms count as recent.
 */
export function apiLevelOf(platform: string, osVersion: string, sdkLevel?: number): number {
  if (sdkLevel !== undefined && Number.isInteger(sdkLevel) && sdkLevel > 0) return sdkLevel;
  if (platform !== 'android') return 31;
  const major = Number.parseInt(osVersion, 10);
  if (!Number.isFinite(major)) return 31;
  return major >= 12 ? 31 : 30;
}

/** The add-device page's checks: the app's dialog, permission and location guards. */
export function appAddDeviceGuards(navigator: AppNavigator): AddDeviceGuards {
  return {
    async apiLevel() {
      const info = await device().info();
      return apiLevelOf(info.platform, info.osVersion, info.sdkLevel);
    },
    showCommonDialog: (content, left, right) =>
      void AlertDialog.showCommonDialog(navigator, left.action, left.text, right.action, right.text, content),
    showNotice: (content, button) =>
      void AlertDialog.showNoticeDialog(navigator, content, button.text, button.action),
    checkPermission: (wanted, onDenied, onGranted) =>
      PermissionUtil.checkPermission(wanted, onDenied, onGranted),
    checkGpsIsOpen: () => SystemControlCheckoutUtils.checkGpsIsOpen(),
    tipGpsNotOpen: () => SystemControlCheckoutUtils.tipGpsNotOpen(navigator),
    openAppSettings: () => void permissions().openAppSettings(),
    canOpenAppSettings: () => isNativeShell(),
    takeBlePrompt: () => {
      if (!guardFlags.bleDialogAllowed) return false;
      guardFlags.bleDialogAllowed = false;
      return true;
    },
    releaseBlePrompt: () => {
      guardFlags.bleDialogAllowed = true;
    },
  };
}
