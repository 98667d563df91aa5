import type { ReactNode } from 'react';

import { colors, theme } from '@/app/theme';

import type { AppNavigator } from './app-navigator';

export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Pages cover the screen; dialogs, sheets and the loading overlay lie over the route below. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay';
export type RouteTransition = 'slide' | 'fade' | 'sheet' | 'none';

/** What asks to close a route: the back key (phone, browser, Escape) or a page's back button. */
export type PopSource = 'backKey' | 'backButton';

/** Asked before the back key or the back button closes the route; false keeps it. */
export type WillPopCallback = (source: PopSource) => boolean | Promise<boolean>;

export interface RouteOptions {
  settings?: RouteSettings;
  kind?: RouteKind;
  /** An opaque route hides the routes below it once it is in place. */
  opaque?: boolean;
  transition?: RouteTransition;
  transitionMs?: number;
  barrierColor?: string | null;
  /** A tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  build: (route: AppRoute) => ReactNode;
}

let nextId = 1;

type Life = 'new' | 'active' | 'removed';

/** One entry of the navigator's stack. Its `popped` promise completes with the value it was closed with. */
export class AppRoute<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionMs: number;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly build: (route: AppRoute) => ReactNode;
  readonly popped: Promise<T | undefined>;

  /** The navigator that holds the route while it is on a stack. */
  navigator: AppNavigator | null = null;
  /** Set once the route's entrance has finished. */
  entered = false;

  private life: Life = 'new';
  private resolvePopped!: (value: unknown) => void;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  private readonly removedListeners = new Set<() => void>();

  constructor(options: RouteOptions) {
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.opaque = options.opaque ?? this.kind === 'page';
    this.transition = options.transition ?? defaultTransition(this.kind);
    this.transitionMs = options.transitionMs ?? defaultDuration(this.transition);
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.build = options.build;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
    );
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** On a navigator's stack (pushed and not yet removed). */
  get isActive(): boolean {
    return this.life === 'active';
  }

  get isCurrent(): boolean {
    return this.isActive && this.navigator?.top === this;
  }

  /** Registers a guard of the back key and the back button; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Called once, when the route leaves the stack in any way. */
  onRemoved(listener: () => void): () => void {
    if (this.life === 'removed') {
      listener();
      return () => {};
    }
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  /** True when every guard lets the back key (or the back button) close the route. */
  async willPop(source: PopSource = 'backKey'): Promise<boolean> {
    for (const cb of [...this.willPopCallbacks]) {
      if (!(await cb(source))) return false;
    }
    return true;
  }

  /**
   * The guards' verdict, without waiting when each answers at once (a tap then closes the page in
   * the same step); a promise only when one of them answers later.
   */
  checkWillPop(source: PopSource): boolean | Promise<boolean> {
    const callbacks = [...this.willPopCallbacks];
    for (let i = 0; i < callbacks.length; i++) {
      const verdict = callbacks[i](source);
      if (verdict instanceof Promise) {
        const rest = callbacks.slice(i + 1);
        return verdict.then(async (ok) => {
          if (!ok) return false;
          for (const cb of rest) if (!(await cb(source))) return false;
          return true;
        });
      }
      if (!verdict) return false;
    }
    return true;
  }

  /** @internal navigator only */
  activate(navigator: AppNavigator): void {
    if (this.life !== 'new') throw new Error(`Route ${this.describe()} was already pushed`);
    this.life = 'active';
    this.navigator = navigator;
  }

  /** @internal navigator only */
  complete(result: unknown): void {
    if (this.life !== 'active') return;
    this.life = 'removed';
    this.resolvePopped(result);
    for (const l of [...this.removedListeners]) l();
    this.removedListeners.clear();
    this.willPopCallbacks.clear();
  }

  describe(): string {
    return this.name ?? `#${this.id}`;
  }
}

function defaultTransition(kind: RouteKind): RouteTransition {
  switch (kind) {
    case 'page':
      return 'slide';
    case 'dialog':
      return 'fade';
    case 'sheet':
      return 'sheet';
    case 'overlay':
      return 'none';
  }
}

function defaultDuration(t: RouteTransition): number {
  switch (t) {
    case 'slide':
      return theme.pageTransitionMs;
    case 'fade':
      return theme.dialogTransitionMs;
    case 'sheet':
      return theme.sheetTransitionMs;
    case 'none':
      return 0;
  }
}

/** A full-screen page with the iOS-style slide. */
export function pageRoute<T = unknown>(options: Omit<RouteOptions, 'kind'>): AppRoute<T> {
  return new AppRoute<T>({ ...options, kind: 'page' });
}

/** A modal dialog over a barrier of black at 54%; a tap outside does nothing unless asked. */
export function dialogRoute<T = unknown>(options: Omit<RouteOptions, 'kind'>): AppRoute<T> {
  return new AppRoute<T>({ barrierColor: colors.dialogBarrier, ...options, kind: 'dialog' });
}

/** A modal bottom sheet; each caller chooses whether a tap outside closes it. */
export function sheetRoute<T = unknown>(options: Omit<RouteOptions, 'kind'>): AppRoute<T> {
  return new AppRoute<T>({ barrierColor: colors.dialogBarrier, ...options, kind: 'sheet' });
}
