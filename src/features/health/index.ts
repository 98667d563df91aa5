// The Health tab and, later, the health history pages and the chart kit.
export { HomePage } from './home/HomePage';

/** Loads the history pages (their own chunk: the charts come with them). */
export const loadHistoryPages = () => import('./history/pages');

// Development tools: their own chunks, left out of production builds whole.
/** Loads the chart gallery. */
export const loadChartGalleryPage = import.meta.env.DEV
  ? () => import('./charts/gallery/ChartGalleryPage').then((m) => m.ChartGalleryPage)
  : null;
/** Loads the page of every sport mode's picture and name. */
export const loadSportIconsPage = import.meta.env.DEV
  ? () => import('./charts/gallery/SportIconsPage').then((m) => m.SportIconsPage)
  : null;
