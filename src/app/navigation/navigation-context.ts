import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { rootNavigator, type AppNavigator } from './app-navigator';
import type { AppRoute, RouteArguments } from './app-route';

export const NavigatorContext = createContext<AppNavigator>(rootNavigator);
export const RouteContext = createContext<AppRoute | null>(null);

/** The navigator above the calling component. */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** The route that holds the calling component (null outside any route). */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The argument map of the enclosing route (empty when it has none). */
export function useRouteArguments(): RouteArguments {
  const args = useRoute()?.arguments;
  return isArgumentMap(args) ? args : {};
}

/** Whether the enclosing route is the top one (the page is "on screen"); follows the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const read = useCallback(() => (route ? route.isCurrent : false), [route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}

export function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
