import { Suspense } from 'react';

import { featureServices } from './feature-services';

/**
 * Where a page whose figures follow the phone's position (prayer times, the qibla, the Quran
 * tab's next prayer) shows the developers' location override while it is on. Only development
 * builds have the banner; every other build draws nothing here.
 */
export function DevLocationBannerSlot() {
  const Banner = featureServices()?.devLocationBanner;
  if (!Banner) return null;
  return (
    <Suspense fallback={null}>
      <Banner />
    </Suspense>
  );
}
