import { useEffect } from 'react';

import { MainPage } from '@/app/main/MainPage';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

export const SPLASH_DELAY_MS = 1500;

/** The welcome screen. For now it always goes on to the Health tab after a short wait. */
export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => {
      void NavigationUtils.replacePage(navigator, 'main', { urlParams: MainPage.getParams(0) });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <div className="page splash" data-testid="splash-page" style={{ background: colors.black }}>
      <img
        src={`${import.meta.env.BASE_URL}assets/images/ic_wel.png`}
        alt=""
        style={{ width: h(80), height: h(80), objectFit: 'fill' }}
      />
    </div>
  );
}
