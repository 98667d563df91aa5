import { lifecycle, type AppLifecycleState, type Lifecycle } from '@/platform/lifecycle';

import { PageState } from './page-state';

export type LifecycleSource = Pick<Lifecycle, 'subscribe'>;

/**
 * Route-aware subscribers by route. It is attached to no navigator, so its subscribers are never
 * called; it only keeps the subscriptions.
 */
export class RouteObserver {
  private readonly byRoute = new Map<object, Set<object>>();

  subscribe(subscriber: object, route: object): void {
    let set = this.byRoute.get(route);
    if (!set) this.byRoute.set(route, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: object): void {
    for (const [route, set] of this.byRoute) {
      set.delete(subscriber);
      if (set.size === 0) this.byRoute.delete(route);
    }
  }

  subscribersOf(route: object): ReadonlySet<object> {
    return this.byRoute.get(route) ?? new Set();
  }
}

let observer: RouteObserver | null = null;
export function lifeObserver(): RouteObserver {
  return (observer ??= new RouteObserver());
}

export interface LifeStateOptions {
  /** The route that holds the page. */
  route?: object | null;
  lifecycle?: LifecycleSource;
}

/** Page-state base that follows the app's return to the foreground (`onResume`). */
export class LifeState extends PageState {
  private readonly route: object | null;
  private readonly lifecycle: LifecycleSource;
  private unlisten: (() => void) | null = null;

  constructor(options: LifeStateOptions = {}) {
    super();
    this.route = options.route ?? null;
    this.lifecycle = options.lifecycle ?? lifecycle();
  }

  override init(): void {
    super.init();
    this.unlisten?.();
    this.unlisten = this.lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    if (this.route) lifeObserver().subscribe(this, this.route);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'foreground') void this.onResume();
  }

  async onResume(): Promise<void> {}

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    lifeObserver().unsubscribe(this);
    super.dispose();
  }
}
