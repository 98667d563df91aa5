import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';

import type { WebViewController } from './web-view-controller';

/**
 * The app bar's back arrow: one step back inside the page when it has somewhere to go, otherwise
 * (also before the page exists) the page closes.
 */
export async function webViewBack(
  controller: WebViewController | null,
  navigator: AppNavigator,
  route: AppRoute | null,
): Promise<void> {
  if (controller && (await controller.canGoBack())) {
    await controller.goBack();
    return;
  }
  closeRoute(navigator, route);
}

export function closeRoute(navigator: AppNavigator, route: AppRoute | null): void {
  if (route) {
    if (route.isActive) navigator.removeRoute(route);
  } else {
    navigator.pop();
  }
}
