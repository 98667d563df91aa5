import { useLayoutEffect, useRef, useState } from 'react';

import { useResolvedLocale } from '@/app/locale/locale-contexts';
import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { useS } from '@/l10n';

import { takeOverBootSplash } from './boot-splash';
import { appSplashEnv, SplashPageState, SplashViewModel } from './splash-page-state';

/**
 * The sizes and weights of the main page's first texts (its tab bar and the Health and Devices
 * tabs' tops). The first line a browser draws in a size and weight costs it a font look-up; the
 * splash draws a few invisible ones while it waits, so the main page's first frame doesn't.
 */
const FIRST_TEXTS: readonly (readonly [size: number, weight: number])[] = [
  [10, 400],
  [11, 400],
  [12, 400],
  [13, 400],
  [14, 400],
  [14, 600],
  [15, 600],
  [16, 400],
  [24, 700],
];

/**
 * The first route: a black welcome screen that hands over to the first page. The design size
 * (360 × 800) is applied by the root's screen frame before any page draws.
 */
export function SplashPage() {
  return <SplashPageWidget />;
}

function TextWarmUp() {
  const s = useS();
  const sample = `${s.health} ${s.strMslQuran} ${s.device} ${s.more} 0123456789`;
  return (
    <div className="splash__warm-up" aria-hidden>
      {FIRST_TEXTS.map(([size, weight]) => (
        <span key={`${size}-${weight}`} style={{ fontSize: sp(size), fontWeight: weight }}>
          {sample}
        </span>
      ))}
    </div>
  );
}

function SplashPageWidget() {
  const navigator = useNavigator();
  const route = useRoute();
  const locale = useResolvedLocale();
  const localeRef = useRef(locale);
  useLayoutEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  // Since when the welcome screen has been on screen: the static first frame's paint.
  const shownSince = useRef<number | null>(null);
  const state = usePageState(
    () =>
      new SplashPageState(
        appSplashEnv(
          navigator,
          route,
          () => localeRef.current,
          () => shownSince.current,
        ),
      ),
  );
  const [model] = useState(() => new SplashViewModel());
  // Before the browser paints this page, so the static first frame and the page never both show.
  useLayoutEffect(() => {
    shownSince.current = takeOverBootSplash();
  }, []);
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
      <TextWarmUp />
    </div>
  );
}
