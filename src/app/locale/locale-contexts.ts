import { createContext, useContext } from 'react';

import { currentLocale, type CurrentLocale } from './current-locale';
import { appLocaleController } from './locale-controller';

// The root's locale contexts, apart from the root itself: the pages it draws read them without
// importing the root (which imports the route table, which imports them).

export const CurrentLocaleContext = createContext<CurrentLocale | null>(null);

/** The app's one `CurrentLocale` (the language page calls its `setLocale`). */
export function useCurrentLocale(): CurrentLocale {
  return useContext(CurrentLocaleContext) ?? currentLocale();
}

/** The app's locale controller, the root's default. */
export const appLocales = appLocaleController();
export const ResolvedLocaleContext = createContext(appLocales.getSnapshot().locale);

/** The locale the app resolved from the device's. */
export function useResolvedLocale() {
  return useContext(ResolvedLocaleContext);
}
