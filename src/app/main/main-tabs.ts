import { BookOpen, HeartPulse, LayoutGrid, Watch, type LucideIcon } from 'lucide-react';

export type MainTabId = 'health' | 'quran' | 'devices' | 'more';

export interface MainTabConfig {
  readonly id: MainTabId;
  /** Stands in for the tab's artwork (unselected and selected pictures of the same shape). */
  readonly icon: LucideIcon;
}

/**
 * The tabs, by index: Health, Quran, Devices, More. Each tab page comes with its feature, handed
 * over at start-up (`FeatureServices.tabs`); all four load and start with the main page.
 */
export const mainTabs: readonly MainTabConfig[] = [
  { id: 'health', icon: HeartPulse },
  { id: 'quran', icon: BookOpen },
  { id: 'devices', icon: Watch },
  { id: 'more', icon: LayoutGrid },
];

/** The tab index of the Devices tab (red dot for a firmware update) and More (app update). */
export const DEVICES_TAB = 2;
export const MORE_TAB = 3;
