import { loadCloud } from '@/app/cloud-loader';
import { SystemControlCheckoutUtils } from '@/app/guards/system-control-checkout-utils';
import { NativeMethods } from '@/bridge/native-methods';
import { location } from '@/platform/location';
import { vibration } from '@/platform/vibration';
import { appIslamicPageServices } from '../prayer-times';
import type { QiblaServices } from './qibla-page-state';

/** What the qibla page asks of the app: the host's compass, location, the partner lookup, a buzz. */
export function appQiblaServices(): QiblaServices {
  const page = appIslamicPageServices();
  return {
    bus: page.bus,
    lifecycle: page.lifecycle,
    hasLocationPermission: () => page.hasLocationPermission(),
    requestLocationPermission: () => page.requestLocationPermission(),
    checkGpsIsOpen: () => page.checkGpsIsOpen(),
    startLocationFixes: () => page.startLocationFixes(),
    openSensorData: (status) => NativeMethods.openSensorData(status),
    getAccuracyChange: () => NativeMethods.getAccuracyChange(),
    openAppSettings: () => SystemControlCheckoutUtils.openGpsService(),
    currentPosition: (timeoutMs) => location().getCurrentPosition({ timeoutMs }),
    placeLookup: async (latitude, longitude) =>
      new (await loadCloud()).AutoGpsMethod().getPrayerVersion(latitude, longitude),
    vibrate: () => vibration().vibrate(),
  };
}
