import { appLog } from '@/app/app-log';

import type { AppNavigator } from './app-navigator';
import type { AppRoute, RouteArguments } from './app-route';
import { CommonRouter } from './common-router';
import { generateRoute, namedPageRoute } from './route-resolution';

/** Where a navigation runs: the navigator above the caller (`useNavigator()`). */
export type NavContext = AppNavigator | null | undefined;

export interface OpenOptions {
  urlParams?: RouteArguments;
}

function navigatorOf(context: NavContext): AppNavigator {
  if (!context) throw new Error('No navigator above this context');
  return context;
}

/** Every opening writes "dark" into the argument map (the caller's own map too). */
function withDark(name: string, urlParams: RouteArguments | undefined): RouteArguments {
  const map = urlParams ?? {};
  map['dark'] = CommonRouter.lightSet.has(name) ? '0' : '1';
  return map;
}

/** The same argument map: the same keys with the same values. */
function sameArguments(a: unknown, b: RouteArguments): boolean {
  if (typeof a !== 'object' || a === null) return false;
  const left = a as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(left[k], b[k]));
}

export class NavigationUtils {
  /** Opens a named page; yields the value it is closed with. Never fails: problems are logged. */
  static async openPage<T = unknown>(
    context: NavContext,
    name: string,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    try {
      if (!CommonRouter.isValidRoute(name)) {
        appLog(`无效路由: ${name}`);
        return undefined;
      }
      const args = withDark(name, options.urlParams);
      if (CommonRouter.isNativeRoute(name)) return undefined;
      return await navigatorOf(context).push(namedPageRoute<T>({ name, arguments: args }));
    } catch (e) {
      appLog(`页面打开错误: ${String(e)}`);
      return undefined;
    }
  }

  /** Opens a named page in place of the current one; yields the value the new page is closed with. */
  static async replacePage<T = unknown>(
    context: NavContext,
    name: string,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    try {
      if (!CommonRouter.isValidRoute(name)) {
        appLog(`无效路由: ${name}`);
        return undefined;
      }
      const args = withDark(name, options.urlParams);
      if (CommonRouter.isNativeRoute(name)) return undefined;
      const navigator = navigatorOf(context);
      const ahead = navigator.takePrepared((r) => r.name === name && sameArguments(r.arguments, args));
      const route = (ahead as AppRoute<T> | null) ?? generateRoute<T>({ name, arguments: args });
      if (!route) throw new Error(`Could not find a page for route "${name}"`);
      return await navigator.pushReplacement(route);
    } catch (e) {
      appLog(`页面跳转错误: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Draws a named page ahead, hidden, while the current one is still shown, so that a later
   * `replacePage` with the same name and arguments shows it at once. Never fails: a page that can't
   * be drawn ahead is drawn when it opens.
   */
  static preparePage(context: NavContext, name: string, options: OpenOptions = {}): void {
    try {
      if (!CommonRouter.isValidRoute(name) || CommonRouter.isNativeRoute(name)) return;
      const route = generateRoute({ name, arguments: withDark(name, options.urlParams) });
      if (route) navigatorOf(context).prepare(route);
    } catch (e) {
      appLog(`页面预备错误: ${String(e)}`);
    }
  }

  /** Opens a named page as the only route on the stack. No checks: the name must be in the table. */
  static pushAndRemoveUntil(context: NavContext, name: string, options: OpenOptions = {}): void {
    const args = withDark(name, options.urlParams);
    if (CommonRouter.isNativeRoute(name)) return;
    const route = generateRoute({ name, arguments: args });
    if (!route) throw new Error(`Could not find a page for route "${name}"`);
    void navigatorOf(context).pushAndRemoveUntil(route, () => false);
  }

  /** Closes the top route with `result`. */
  static async closePage(context: NavContext, result?: RouteArguments): Promise<true> {
    navigatorOf(context).pop(result);
    return true;
  }

  /**
   * Closes routes down to the "sedentary_remind_page" page. Without one on the stack it closes the
   * top page only: the pages below belong to whoever opened this one.
   */
  static async closeTo(context: NavContext): Promise<true> {
    const nav = navigatorOf(context);
    const target = (r: AppRoute) => r.kind === 'page' && r.name === 'sedentary_remind_page';
    if (nav.routes.some(target)) nav.popUntil(target);
    else nav.pop();
    return true;
  }

  /** Closes the top route (a dialog's buttons use it); drops keyboard focus first. */
  static closeDialog(context: NavContext): void {
    const nav = navigatorOf(context);
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    appLog('closeDialog canPop');
    nav.pop();
  }
}
