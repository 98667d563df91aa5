// Start-up wiring: hands the watch bridge and the cloud layer the services of the features above
// them, which they cannot import themselves.
import { currentLocaleText } from '@/app/locale/locale-rule';
import { homePageShared } from '@/app/main/main-shared';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { setIncomingServices } from '@/bridge/incoming/services';
import { setNativeMethodsHooks } from '@/bridge/native-methods';
import { StorageManager } from '@/storage/storage-manager';

let wired: Promise<void> | null = null;

/**
 * Installs, once per process:
 * - the services the watch bridge calls back into: toasts, the top-level error handler, the
 *   stores it reads and writes, the Bluetooth guard (the location work comes with the cloud layer);
 * - the cloud layer's hooks (the resolved locale for weather requests, the Health tab's foreground
 *   flag for the battery poll) and the bridge's elevation lookup (`getGPSBase`);
 * - the monthly prayer timetable transfer with its restart cap, and the Hijri table send;
 * - the readers of the hosted-login and Apple sign-in results;
 * - the check that reports a finished firmware update of this watch to the cloud.
 */
export function wireServices(): Promise<void> {
  wired ??= install();
  return wired;
}

function installBridgeHooks(): void {
  setNativeMethodsHooks({
    showToast: (text) => ToastHelper.toast(text),
    reportUnhandled: (error) => reportTopLevelError(error),
    getSharedString: (key) => StorageManager.getSharedString(key),
    getSharedGPS: async () => {
      const { lat, lng } = await StorageManager.getSharedGPS();
      return { latitude: lat, longitude: lng };
    },
    getUserInfo: () => StorageManager.getUserInfo(),
    saveUserInfoConfig: (map) => StorageManager.saveUserInfoConfig(map as Record<string, unknown>),
    // The Bluetooth guard before connecting: it shows its own sheet when Bluetooth is off.
    isBleOpen: async (context) => (await import('@/app/guards/ble-utils')).BleUtils.isBleOpen(context),
  });
}

// The feature modules load as their own chunks, in parallel, so the first screen's script stays small.
async function install(): Promise<void> {
  installBridgeHooks();
  const [cloud, account, islamic, login] = await Promise.all([
    import('@/cloud'),
    import('@/features/account'),
    import('@/features/islamic'),
    import('@/features/login'),
  ]);
  cloud.installCloud({
    localeText: () => currentLocaleText,
    isHomeForeground: () => homePageShared.isForeground,
  });
  cloud.setPrayerServices({
    prayerSendMessage: () => new islamic.PrayerSendUtils().prayerSendMessage(),
    setPrayerGps: (latitude, longitude) => new islamic.PrayerSendUtils().setPrayerGps(latitude, longitude),
    getMalaQuranModelsLastYear: (code, version) =>
      new islamic.DatabaseQuranProvider().getMalaQuranModelsLastYear(code, version),
    insert: (rows) => new islamic.DatabaseQuranProvider().insert(rows),
    timetableRows: async (days) => islamic.timetableDayRows(days),
  });
  islamic.installIslamicServices();
  login.installLoginResultReaders();
  setIncomingServices({
    reportFirmwareUpdate: (incoming, stored, mac) =>
      account.OtaUpdateMarker.reportIfUpdated(incoming, stored, mac),
  });
}

/** For tests that reset the services between cases: lets `wireServices` install them again. */
export function resetWiringForTest(): void {
  wired = null;
}
