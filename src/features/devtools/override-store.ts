// The developer location override as the stores hold it, for the banner of the developer pages.
// The readers elsewhere (the host's location report, the background fix and zone lookup, the
// prayer record for the watch) read the same four preferences.
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

export interface OverrideStatus {
  on: boolean;
  latitude: number;
  longitude: number;
  address: string;
}

export const OVERRIDE_OFF: OverrideStatus = { on: false, latitude: 0, longitude: 0, address: '' };

/** What the readers take while the override is on (a coordinate never stored reads as 0). */
export async function readOverride(): Promise<OverrideStatus> {
  return {
    on: await Preferences.getSharedBool(PrefKeys.lat_test_x_y),
    latitude: await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_x),
    longitude: await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y),
    address: await Preferences.getSharedString(PrefKeys.lat_test_y_address),
  };
}

/** Tells the open pages (the developer pages, the banners of the prayer pages) that the override changed. */
export { locationOverrideChanged as overrideChanged } from '@/app/dev-location-banner';
export { onLocationOverrideChanged as onOverrideChanged } from '@/app/dev-location-banner';
