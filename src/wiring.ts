// Start-up wiring: hands the watch bridge and the cloud layer the services of the features above
// them, which they cannot import themselves.
import { currentLocaleText } from '@/app/locale/locale-rule';
import { homePageShared } from '@/app/main/main-shared';
import { setIncomingServices } from '@/bridge/incoming/services';

let wired: Promise<void> | null = null;

/**
 * Installs, once per process:
 * - the cloud layer's hooks (the resolved locale for weather requests, the Health tab's foreground
 *   flag for the battery poll) and the bridge's elevation lookup (`getGPSBase`);
 * - the monthly prayer timetable transfer with its restart cap, and the Hijri table send;
 * - the readers of the hosted-login and Apple sign-in results;
 * - the check that reports a finished firmware update of this watch to the cloud.
 * Toasts, the top-level error handler, the stores and the Bluetooth guard are the entry's own.
 */
export function wireServices(): Promise<void> {
  wired ??= install();
  return wired;
}

// The feature modules load as their own chunks, in parallel, so the first screen's script stays small.
async function install(): Promise<void> {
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
