import { createElement } from 'react';

import { appLog } from '@/app/app-log';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { AppRoute } from '@/app/navigation/app-route';
import { colors } from '@/app/theme';

import { LoadingDialog } from './LoadingWidget';

export const LOADING_DEFAULT_TEXT = 'loading...';

/** The overlay's own route: see-through, no transition, taps on it reach nothing below. */
export function loadingRouter(text: string): AppRoute {
  const route = new AppRoute({
    kind: 'overlay',
    opaque: false,
    transition: 'none',
    barrierColor: colors.loadingBarrier,
    barrierDismissible: false,
    build: () => createElement(LoadingDialog, { text }),
  });
  // The back key removes the overlay itself and nothing else.
  route.addWillPop(() => {
    Loading.dismissLoading(route.navigator);
    return false;
  });
  return route;
}

let overlay: AppRoute | null = null;

export class Loading {
  /** The overlay is on screen: true exactly while its route is on the stack. */
  static get isShowing(): boolean {
    return overlay?.isActive ?? false;
  }

  /** Covers the screen with the loading overlay; does nothing while one is showing (its text stays). */
  static showLoading(
    context: AppNavigator | null | undefined,
    { text = LOADING_DEFAULT_TEXT }: { text?: string } = {},
  ): void {
    if (Loading.isShowing) return;
    if (!context) throw new Error('No navigator above this context');
    appLog('----load--showLoading=');
    const route = loadingRouter(text);
    overlay = route;
    route.onRemoved(() => {
      if (overlay === route) overlay = null;
    });
    void context.push(route);
  }

  /**
   * Removes the overlay's route, wherever it lies: pages or dialogs above or below it stay.
   * False when no overlay is showing.
   */
  static dismissLoading(_context?: AppNavigator | null): boolean {
    const route = overlay;
    if (!route?.isActive) return false;
    appLog('----load--dismissLoading=');
    overlay = null;
    route.navigator?.removeRoute(route);
    return true;
  }
}
