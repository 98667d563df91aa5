import './global.css';

import { useEffect, useState, useSyncExternalStore } from 'react';

import { onBackKey } from '@/platform/back-key';

import { LoadingIndicatorHost } from './loading/LoadingIndicatorHost';
import { currentLocale } from './locale/current-locale';
import { appLocales, CurrentLocaleContext, ResolvedLocaleContext } from './locale/locale-contexts';
import type { LocaleController } from './locale/locale-controller';
import { rootNavigator, type AppNavigator } from './navigation/app-navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteFailedPage } from './navigation/RouteFailedPage';
import { generateRoute } from './navigation/route-resolution';
// The route table installs itself where route resolution looks names up.
import './navigation/route-table';
import { ScreenFrame } from './screen/ScreenFrame';
import { ToastHost } from './toast/ToastHost';
import { useViewModel } from './view-model/use-view-model';

export const APP_TITLE = 'Sabrova Pro';
export const INITIAL_ROUTE = '/splash_page';

const failedPage = <RouteFailedPage />;

export interface AppProps {
  navigator?: AppNavigator;
  locales?: LocaleController;
  initialRoute?: string;
}

/**
 * The root: the locale object, the screen frame, the route stack starting at the splash page,
 * the ready-made loading indicator and the toast host. The page's language and direction are
 * set by the message tables' load.
 */
export function App({
  navigator = rootNavigator,
  locales = appLocales,
  initialRoute = INITIAL_ROUTE,
}: AppProps) {
  const locale = useViewModel(currentLocale());
  // The locale rule runs before any page draws, so the process-wide locale texts are set for them.
  useState(() => locales.start());
  const resolved = useSyncExternalStore(locales.subscribe, locales.getSnapshot, locales.getSnapshot);
  useState(() => {
    const route = generateRoute({ name: initialRoute });
    if (route && navigator.routes.length === 0) void navigator.push(route);
  });

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // The back key (Escape in the browser, the phone's back button) closes the top route.
  useEffect(() => onBackKey(() => void navigator.handleBackKey()), [navigator]);

  return (
    <CurrentLocaleContext.Provider value={locale}>
      <ResolvedLocaleContext.Provider value={resolved.locale}>
        <ScreenFrame>
          {resolved.ready && (
            <NavigatorView navigator={navigator} failedPage={failedPage} rebuildKey={locale.version} />
          )}
          <LoadingIndicatorHost />
          <ToastHost />
        </ScreenFrame>
      </ResolvedLocaleContext.Provider>
    </CurrentLocaleContext.Provider>
  );
}
