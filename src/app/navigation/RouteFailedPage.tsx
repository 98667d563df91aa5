import { useLayoutEffect } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { removeBootSplash } from '@/app/splash/boot-splash';
import { colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';

/**
 * Stands where a route's page failed to draw; the error is already logged. It says so, and its
 * back arrow closes it as any page's does.
 */
export function RouteFailedPage() {
  const s = useS();
  // A first page that failed must not stay hidden behind the static first frame.
  useLayoutEffect(removeBootSplash, []);
  return (
    <div className="page page--dark" data-testid="route-failed">
      <AppBar title="" />
      <p
        role="alert"
        data-testid="route-failed-text"
        style={{
          marginTop: h(120),
          marginInline: w(24),
          fontSize: sp(16),
          lineHeight: 1.5,
          color: colors.textSoft,
          textAlign: 'center',
        }}
      >
        {s.strPageNotOpened}
      </p>
    </div>
  );
}
