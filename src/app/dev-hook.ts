import { Loading } from './loading/loading';
import { LoadingIndicator } from './loading/loading-indicator';
import { rootNavigator } from './navigation/app-navigator';
import type { RouteArguments } from './navigation/app-route';
import { NavigationUtils } from './navigation/navigation-utils';
import { ToastHelper } from './toast/toast-helper';

/** Handles for trying the app by hand and for browser tests; development builds only. */
export interface AppDevHook {
  openPage(name: string, urlParams?: RouteArguments): Promise<unknown>;
  back(): Promise<boolean>;
  routes(): (string | null)[];
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): boolean;
  isLoadingShowing(): boolean;
  showIndicator(text?: string): void;
  dismissIndicator(): void;
}

declare global {
  interface Window {
    __app?: AppDevHook;
  }
}

export function installDevHook(): void {
  window.__app = {
    openPage: (name, urlParams) => NavigationUtils.openPage(rootNavigator, name, { urlParams }),
    back: () => rootNavigator.handleBackKey(),
    routes: () => rootNavigator.routes.map((r) => r.name ?? null),
    toast: (text) => ToastHelper.toast(text),
    showLoading: (text) => Loading.showLoading(rootNavigator, text === undefined ? {} : { text }),
    dismissLoading: () => Loading.dismissLoading(rootNavigator),
    isLoadingShowing: () => Loading.isShowing,
    showIndicator: (text) => LoadingIndicator.show(text),
    dismissIndicator: () => LoadingIndicator.dismiss(),
  };
}
