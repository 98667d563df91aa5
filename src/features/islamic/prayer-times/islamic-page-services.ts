// What the prayer pages, the qibla page and the Islamic hub ask of the app around them: the event
// bus, the clock, location permission and service, location fixes, the official rows and the watch
// model.
import { loadCloud } from '@/app/cloud-loader';
import { SystemControlCheckoutUtils } from '@/app/guards/system-control-checkout-utils';
import { PermissionUtil } from '@/app/guards/permission-util';
import type { LifecycleSource } from '@/app/view-model/life-state';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code, type EventBus } from '@/bridge/event-bus';
import { islamicEnv } from '../islamic-env';
import { IslamicDialogUtils } from '../islamic-dialog-utils';
import type { OfficialTimetableDay } from './official-timetable-day';
import { PrayerTime } from './prayer-time';

export interface IslamicPageServices {
  bus: EventBus;
  now(): Date;
  lifecycle?: LifecycleSource;
  /** The location permission is granted (the user is not asked). */
  hasLocationPermission(): Promise<boolean>;
  /** Asks for the location permission when it is missing: granted, refused, or no answer yet. */
  requestLocationPermission(): Promise<'granted' | 'denied' | 'provisional'>;
  /** The phone's location service is on. */
  checkGpsIsOpen(): Promise<boolean>;
  /** A native fix and a one-shot fix; each arrives as `MslGpsEvent`. Nobody waits for them. */
  startLocationFixes(): void;
  /** The background position check that may refresh the zone's timetable. Not waited for. */
  startGpsLocation(): void;
  /** A year's (default this year's) complete official rows of the stored zone, or []. */
  loadOfficialRows(year?: number): Promise<OfficialTimetableDay[]>;
  /** True while the prayer set-up (method and Asr school) is not finished. */
  isSettingMsl(): Promise<boolean>;
  /** The bound watch model has the feature. */
  featureSupported(key: string): boolean;
}

function detached(work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => islamicEnv().reportError(e));
  } catch (e) {
    islamicEnv().reportError(e);
  }
}

export function appIslamicPageServices(): IslamicPageServices {
  return {
    bus: Code.eventBus,
    now: () => new Date(),
    async hasLocationPermission() {
      let granted = false;
      await PermissionUtil.checkPermissionNoRequest(
        ['location'],
        () => (granted = false),
        () => (granted = true),
      );
      return granted;
    },
    async requestLocationPermission() {
      let answer: 'granted' | 'denied' | 'provisional' = 'provisional';
      await PermissionUtil.checkPermission(
        ['location'],
        () => (answer = 'denied'),
        () => (answer = 'granted'),
      );
      return answer;
    },
    checkGpsIsOpen: () => SystemControlCheckoutUtils.checkGpsIsOpen(),
    startLocationFixes() {
      const env = islamicEnv();
      detached(() => env.host.startLocation());
      detached(async () => new (await loadCloud()).AutoGpsMethod().gpsLocation());
    },
    startGpsLocation() {
      detached(async () => new (await loadCloud()).AutoGpsMethod().startGpsLocation(true));
    },
    loadOfficialRows: (year) => new PrayerTime().getOfficialPrayerTimesAll(year),
    isSettingMsl: () => new IslamicDialogUtils().isSettingMsl(),
    featureSupported(key) {
      try {
        return DeviceManagerService.instance.isCurrentModelFeatureSupported(key);
      } catch {
        return false;
      }
    },
  };
}
