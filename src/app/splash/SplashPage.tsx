import { useLayoutEffect, useRef, useState } from 'react';

import { useResolvedLocale } from '@/app/locale/locale-contexts';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';

import { removeBootSplash } from './boot-splash';
import { appSplashEnv, SplashPageState, SplashViewModel } from './splash-page-state';

/**
 * The first route: a black welcome screen that hands over to the first page. The design size
 * (360 × 800) is applied by the root's screen frame before any page draws.
 */
export function SplashPage() {
  return <SplashPageWidget />;
}

function SplashPageWidget() {
  const navigator = useNavigator();
  const route = useRoute();
  const locale = useResolvedLocale();
  const localeRef = useRef(locale);
  useLayoutEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  const state = usePageState(
    () => new SplashPageState(appSplashEnv(navigator, route, () => localeRef.current)),
  );
  const [model] = useState(() => new SplashViewModel());
  // Before the browser paints this page, so the static first frame and the page never both show.
  useLayoutEffect(removeBootSplash, []);
  return (
    <div className="page splash" data-testid="splash-page" style={{ background: colors.black }}>
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={() => (
          <img
            src={assetImageUrl('ic_wel.png')}
            alt=""
            draggable={false}
            style={{ width: h(80), height: h(80), objectFit: 'fill' }}
          />
        )}
      />
    </div>
  );
}
