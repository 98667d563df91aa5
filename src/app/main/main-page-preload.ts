import { createElement, lazy, useState, type ComponentType } from 'react';

import type { MainPageProps } from './main-page-state';
import type { MainTabId } from './main-tabs';

type TabLoader = (tab: MainTabId) => Promise<ComponentType>;

let loadTab: TabLoader | null = null;
let mainPage: ComponentType<MainPageProps> | null = null;
const tabPages = new Map<MainTabId, ComponentType>();

/** Start-up hands over how a tab's page loads (its feature's code). */
export function setMainTabLoader(load: TabLoader | null): void {
  loadTab = load;
  tabPages.clear();
}

export function mainTabLoaderInstalled(): boolean {
  return loadTab !== null;
}

const loadMainPage = () => import('./MainPage').then((m) => (mainPage = m.MainPage));

/** Loads the main page's own code ahead (it needs nothing from the host); never fails. */
export function preloadMainPageCode(): void {
  loadMainPage().catch(() => {});
}
const LazyMainPage = lazy(async () => ({ default: await loadMainPage() }));

/**
 * The main page as the route table opens it: the page itself when its code was loaded ahead, so
 * its first draw goes in one step instead of waiting for a load that is already done; else the
 * page loads with that draw. Each instance keeps the one it began with.
 */
export function MainPageRoute(props: MainPageProps) {
  const [Page] = useState<ComponentType<MainPageProps>>(() => mainPage ?? LazyMainPage);
  return createElement(Page, props);
}

/** A tab's page, when its code was loaded ahead; null otherwise. */
export function preloadedTabPage(tab: MainTabId): ComponentType | null {
  return tabPages.get(tab) ?? null;
}

/**
 * Loads the main page's code and the page of the tab it is to show first, ahead of opening it
 * (while the splash waits), so the page draws as soon as it opens. Never fails: the page loads
 * what it needs itself when it opens.
 */
export async function preloadMainPage(tab: MainTabId): Promise<void> {
  const load = loadTab;
  await Promise.all([
    loadMainPage(),
    load?.(tab).then((page) => {
      if (loadTab === load) tabPages.set(tab, page);
    }),
  ]).catch(() => {});
}
