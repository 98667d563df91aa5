// The prayer features and the cloud's location work, which the Devices tab calls only once a watch
// is linked or unbound: they load, each as its own chunk, on first use, so a first start without
// a watch doesn't fetch them before its first screen. The cloud comes through start-up's loader,
// which installs it before handing it out.
import { loadCloud } from '@/app/cloud-loader';
import { reportTopLevelError } from '@/app/top-level-error';
import { onFirstUse } from '@/lib/on-first-use';

import type { DeviceHomeDeps } from './device-home-page-state';

const islamic = onFirstUse(() => import('@/features/islamic'));

export const laterDeviceServices: Pick<DeviceHomeDeps, 'autoRun' | 'islamic' | 'gps'> = {
  autoRun: () =>
    void loadCloud()
      .then((m) => m.AutoRunMethod.run())
      .catch((e: unknown) => reportTopLevelError(e)),
  islamic: {
    getDeviceConfig: async () => new (await islamic()).IslamicDialogUtils().getDeviceConfig(),
    setPrayerGps: async (lat, lng) => new (await islamic()).PrayerSendUtils().setPrayerGps(lat, lng),
  },
  gps: {
    startGpsLocation: async (force) => new (await loadCloud()).AutoGpsMethod().startGpsLocation(force),
    // Nothing has started while the cloud code isn't there; once it is, this runs before a later start.
    clearStarted: () =>
      void loadCloud()
        .then((m) => m.AutoGpsMethod.clearStarted())
        .catch((e: unknown) => reportTopLevelError(e)),
  },
};
