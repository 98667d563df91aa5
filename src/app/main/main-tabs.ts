import { BookOpen, HeartPulse, LayoutGrid, Watch, type LucideIcon } from 'lucide-react';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface MainTabSpec {
  readonly id: 'health' | 'quran' | 'devices' | 'more';
  /** Stands in for the tab's artwork (unselected and selected pictures of the same shape). */
  readonly icon: LucideIcon;
  readonly page: LazyExoticComponent<ComponentType>;
}

// Each tab page comes with its feature; all four load and start with the main page.
const HomePage = lazy(() => import('@/features/health/home/HomePage').then((m) => ({ default: m.HomePage })));
const QuranPage = lazy(() => import('@/features/islamic/QuranPage').then((m) => ({ default: m.QuranPage })));
const DeviceHomePage = lazy(() =>
  import('@/features/device/DeviceHomePage').then((m) => ({ default: m.DeviceHomePage })),
);
const MoreHomePage = lazy(() =>
  import('@/features/settings/MoreHomePage').then((m) => ({ default: m.MoreHomePage })),
);

/** The tabs, by index: Health, Quran, Devices, More. */
export const mainTabs: readonly MainTabSpec[] = [
  { id: 'health', icon: HeartPulse, page: HomePage },
  { id: 'quran', icon: BookOpen, page: QuranPage },
  { id: 'devices', icon: Watch, page: DeviceHomePage },
  { id: 'more', icon: LayoutGrid, page: MoreHomePage },
];

/** The tab index of the Devices tab (red dot for a firmware update) and More (app update). */
export const DEVICES_TAB = 2;
export const MORE_TAB = 3;
