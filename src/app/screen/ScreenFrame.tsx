import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import {
  computeScreenMetrics,
  frameLayout,
  screenCssVars,
  setScreenMetrics,
  type FrameLayout,
} from './screen-units';

function viewport(): FrameLayout {
  return frameLayout(window.innerWidth, window.innerHeight);
}

/**
 * The app's screen: the whole viewport on a phone, a centred phone-sized frame on a wide desktop
 * window. Sets the screen-unit properties from its own size.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const [layout, setLayout] = useState(viewport);
  useLayoutEffect(() => {
    const onResize = () => setLayout(viewport());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const metrics = useMemo(
    () => computeScreenMetrics(layout.width, layout.height),
    [layout.width, layout.height],
  );
  useLayoutEffect(() => setScreenMetrics(metrics), [metrics]);
  return (
    <div className={layout.framed ? 'app-stage app-stage--framed' : 'app-stage'}>
      <div
        className="app-screen"
        data-testid="app-screen"
        style={{ width: layout.width, height: layout.height, ...screenCssVars(metrics) }}
      >
        {children}
      </div>
    </div>
  );
}
