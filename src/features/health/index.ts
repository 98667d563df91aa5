// The Health tab and, later, the health history pages and the chart kit.
export { HomePage } from './home/HomePage';

/** Loads the chart gallery, a development tool: its own chunk, left out of production builds whole. */
export const loadChartGalleryPage = import.meta.env.DEV
  ? () => import('./charts/gallery/ChartGalleryPage').then((m) => m.ChartGalleryPage)
  : null;
