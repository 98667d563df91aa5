import { Loading } from '@/app/loading/loading';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { ToastHelper } from '@/app/toast/toast-helper';

import type { WatchListUi } from './watch-list-page-state';

/** What an add page asks of the shell besides a list page's needs: closing itself. */
export interface AddPageUi extends WatchListUi {
  close(): void;
}

/** The shell's toasts, pages and loading overlay over the page's navigator; `close` removes `route`. */
export function listPageUi(navigator: AppNavigator, route: AppRoute | null): AddPageUi {
  return {
    context: navigator,
    toast: (text) => ToastHelper.toast(text),
    openPage: (name) => void NavigationUtils.openPage(navigator, name),
    showLoading: (text) => Loading.showLoading(navigator, { text }),
    dismissLoading: () => void Loading.dismissLoading(navigator),
    close: () => {
      if (route?.isActive) navigator.removeRoute(route);
      else if (!route) void NavigationUtils.closePage(navigator);
    },
  };
}
