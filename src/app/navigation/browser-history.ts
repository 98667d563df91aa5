import type { AppNavigator } from './app-navigator';

/** The part of `window.history` the sync uses; tests hand in a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where "popstate" arrives. */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

export interface BrowserHistoryOptions {
  history?: HistoryLike;
  target?: PopStateTarget;
  /** How long a traversal the app started may take before the sync stops waiting for it. */
  traversalTimeoutMs?: number;
}

const MARK = 'sabrovaPageDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const d = (state as Record<string, unknown>)[MARK];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

const entry = (depth: number) => ({ [MARK]: depth });

/**
 * The browser's back button as the phone's back key. The history holds one entry per page on the
 * navigator's stack above a base entry, so the browser's back never leaves the app while pages
 * are open: each back arrives as a back-key press (which may close a dialog rather than a page),
 * and the entries are then set to the pages again. At the first page the back key has its own
 * rule (the main page's "press again to exit"); when the app does not use the press, the browser
 * goes back past the app, as the phone leaves it. Returns the uninstall.
 */
export function installBrowserHistoryBack(
  navigator: AppNavigator,
  { history = window.history, target = window, traversalTimeoutMs = 1000 }: BrowserHistoryOptions = {},
): () => void {
  const pages = () => navigator.routes.filter((r) => r.kind === 'page').length;
  let depth = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === null) history.replaceState(entry(0), '');
  let traversing = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  let handlingBack = false;
  let leaving = false;

  const traverse = (delta: number) => {
    traversing = true;
    clearTimeout(traversalTimer);
    traversalTimer = setTimeout(() => {
      traversing = false;
      sync();
    }, traversalTimeoutMs);
    history.go(delta);
  };

  /** Brings the entries in step with the pages: one per page above the base. */
  const sync = () => {
    if (traversing || handlingBack || leaving) return;
    const want = pages();
    if (want > depth) {
      while (depth < want) history.pushState(entry(++depth), '');
    } else if (want < depth) {
      const delta = want - depth;
      depth = want;
      traverse(delta);
    }
  };

  const onBack = async () => {
    handlingBack = true;
    let used: boolean;
    try {
      used = await navigator.handleBackKey();
    } finally {
      handlingBack = false;
    }
    if (!used && depth === 0 && pages() <= 1) {
      // The first page let the press go: leave the app the browser's way. Where there is nothing
      // to go back to, the app stays and its entries come back.
      leaving = true;
      traversalTimer = setTimeout(() => {
        leaving = false;
        sync();
      }, traversalTimeoutMs);
      history.go(-1);
      return;
    }
    sync();
  };

  const onPopState = (e: { state: unknown }) => {
    const d = depthOf(e.state) ?? 0;
    if (traversing) {
      traversing = false;
      clearTimeout(traversalTimer);
      depth = d;
      sync();
      return;
    }
    if (leaving) {
      leaving = false;
      clearTimeout(traversalTimer);
    }
    const before = depth;
    depth = d;
    if (d < before && !handlingBack) void onBack();
    else sync();
  };

  const unsubscribe = navigator.subscribe(sync);
  target.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
    clearTimeout(traversalTimer);
  };
}
