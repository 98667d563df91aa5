// The Health tab and, later, the health history pages and the chart kit.
import { lazy } from 'react';

export { HomePage } from './home/HomePage';

/** The chart gallery, a development tool: its own chunk, left out of production builds whole. */
export const ChartGalleryPage = import.meta.env.DEV
  ? lazy(() => import('./charts/gallery/ChartGalleryPage').then((m) => ({ default: m.ChartGalleryPage })))
  : null;
