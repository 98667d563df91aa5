import { Suspense, useEffect, useState } from 'react';

import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { featureServices } from './feature-services';

const listeners = new Set<() => void>();

/** The developers' location override was turned on or off, or its values changed. */
export function locationOverrideChanged(): void {
  for (const listener of [...listeners]) listener();
}

export function onLocationOverrideChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Where a page whose figures follow the phone's position (prayer times, the qibla, the Quran
 * tab's next prayer) shows the developers' location override while it is on. Only development
 * builds have the banner, and it loads with the first override that is on; every other build
 * draws nothing here.
 */
export function DevLocationBannerSlot() {
  const Banner = featureServices()?.devLocationBanner;
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!Banner) return;
    let live = true;
    const read = () =>
      void Preferences.getSharedBool(PrefKeys.lat_test_x_y).then(
        (value) => live && setOn(value),
        () => {},
      );
    read();
    const stop = onLocationOverrideChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, [Banner]);
  if (!Banner || !on) return null;
  return (
    <Suspense fallback={null}>
      <Banner />
    </Suspense>
  );
}
