import type { AppRoute, PopSource } from './app-route';

/**
 * How a removed route leaves the screen: `pop` plays its exit; `under` stays drawn under the route
 * that replaced it until that one is in place; `instant` disappears at once.
 */
export type ExitMode = 'pop' | 'under' | 'instant';

export interface NavigatorEntry {
  readonly route: AppRoute;
  /** Null while the route is on the stack. */
  readonly leaving: ExitMode | null;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/**
 * A stack navigator. Every page, dialog, sheet and overlay is a route; routes below the top stay
 * mounted. The stack changes synchronously; routes that left linger in `entries` only while the
 * view animates them out.
 */
export class AppNavigator {
  private list: NavigatorEntry[] = [];
  private snapshot: readonly NavigatorEntry[] = [];
  private ahead: AppRoute | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every drawn entry, bottom first, including the ones on their way out. */
  readonly getSnapshot = (): readonly NavigatorEntry[] => this.snapshot;

  /**
   * The route drawn ahead of its opening, hidden and with none of its effects run (the page that
   * likely follows the splash, drawn while the splash waits); null when there is none.
   */
  readonly getPrepared = (): AppRoute | null => this.ahead;

  /** Draws `route` ahead, hidden, in place of any route prepared before. */
  prepare(route: AppRoute): void {
    if (route.isActive) return;
    this.ahead = route;
    this.changed();
  }

  /**
   * The prepared route, when `accepts` takes it, for opening in place of a new one (its page is
   * drawn already); it stays prepared only until something is opened.
   */
  takePrepared(accepts: RoutePredicate): AppRoute | null {
    const route = this.ahead;
    return route !== null && accepts(route) ? route : null;
  }

  /** The routes on the stack, bottom first. */
  get routes(): AppRoute[] {
    return this.list.filter((e) => !e.leaving).map((e) => e.route);
  }

  get top(): AppRoute | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].leaving) return this.list[i].route;
    return undefined;
  }

  /** Something lies above the first route. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    // Whatever opens, a page drawn ahead for another road is dropped.
    this.ahead = null;
    route.activate(this);
    this.list.push({ route, leaving: null });
    this.changed();
    return route.popped;
  }

  /** Closes the top route with `result`. The first route is never popped: false then. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.retire(top, result, 'pop');
    this.changed();
    return true;
  }

  /** Pops the top route unless one of its guards keeps it; false when there was nothing to pop. */
  async maybePop<T>(result?: T, source: PopSource = 'backKey'): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop(source))) return true;
    if (top !== this.top || !top.isActive) return true;
    return this.pop(result);
  }

  /**
   * A page's back button: closes the top route, as the back key would, unless one of its guards
   * keeps it. Done in the same step when the guards answer at once. True when it closed.
   */
  popFromBackButton(): boolean | Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const close = (ok: boolean) => ok && top === this.top && top.isActive && this.pop();
    const verdict = top.checkWillPop('backButton');
    return typeof verdict === 'boolean' ? close(verdict) : verdict.then(close);
  }

  /** The back key (Escape, the phone's back button, the host's back call). True when it was used. */
  handleBackKey(): Promise<boolean> {
    return this.maybePop();
  }

  /** Puts `route` in place of the top route, which closes with `result` once the new one is in. */
  pushReplacement<T, R = unknown>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    const popped = this.push(route);
    if (old) {
      this.retire(old, result, 'under');
      this.changed();
    }
    return popped;
  }

  /** Pushes `route` and removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.routes.reverse();
    const popped = this.push(route);
    for (const r of below) {
      if (predicate(r)) break;
      this.retire(r, undefined, 'under');
    }
    this.changed();
    return popped;
  }

  /** Pops until `predicate` accepts the top route; stops at the first route. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    for (let top = this.top; top && !predicate(top) && this.canPop(); top = this.top) {
      this.retire(top, undefined, 'pop');
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Removes one route wherever it lies; nothing above or below it is touched. */
  removeRoute<T>(route: AppRoute<T>, result?: T): boolean {
    if (!route.isActive || route.navigator !== this) return false;
    this.retire(route, result, route === this.top ? 'pop' : 'instant');
    this.changed();
    return true;
  }

  /** The view reports that a route's entrance is over; routes it replaced can go. */
  markEntered(route: AppRoute): void {
    if (route.entered) return;
    route.entered = true;
    const index = this.list.findIndex((e) => e.route === route);
    if (index >= 0) this.list = this.list.filter((e, i) => i >= index || e.leaving !== 'under');
    this.changed();
  }

  /** The view reports that a leaving route's exit is over. */
  finishLeaving(route: AppRoute): void {
    const next = this.list.filter((e) => e.route !== route || !e.leaving);
    if (next.length === this.list.length) return;
    this.list = next;
    this.changed();
  }

  private retire(route: AppRoute, result: unknown, mode: ExitMode): void {
    this.list = this.list.map((e) => (e.route === route && !e.leaving ? { route, leaving: mode } : e));
    route.complete(result);
  }

  private changed(): void {
    this.snapshot = [...this.list];
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one navigator. */
export const rootNavigator = new AppNavigator();

/** Entry for the phone's back button and the host's back call. */
export function handleBackKey(): Promise<boolean> {
  return rootNavigator.handleBackKey();
}
