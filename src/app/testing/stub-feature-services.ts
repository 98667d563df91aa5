// The features' services as start-up installs them, for tests of the shell alone: every page, tab
// and developer page is the stub `page` makes for its name; the loaders are not used.
import type { ComponentType } from 'react';

import type { FeatureServices } from '@/app/feature-services';

export function stubFeatureServices(page: (name: string) => ComponentType<never>): FeatureServices {
  const every: never = new Proxy(
    {},
    {
      get: (_, name) => (typeof name === 'string' ? page(name) : undefined),
    },
  ) as never;
  const notUsed = () => Promise.reject(new Error('not used in this test'));
  return {
    pages: every,
    tabs: every,
    devPages: every,
    loadIslamicPrompts: notUsed,
    loadBindingHandOff: notUsed,
    loadPrayerTransferFlags: notUsed,
  };
}
