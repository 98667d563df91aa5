import { useLayoutEffect } from 'react';

import { removeBootSplash } from '@/app/splash/boot-splash';
import { AppBar } from '@/app/widgets/AppBar';

/** Stands where a route's page failed to draw; the error is already logged. The back button still works. */
export function RouteFailedPage() {
  // A first page that failed must not stay hidden behind the static first frame.
  useLayoutEffect(removeBootSplash, []);
  return (
    <div className="page page--dark" data-testid="route-failed">
      <AppBar title="" />
    </div>
  );
}
