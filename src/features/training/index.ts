// The running training plan on the watch, and the video page that sits beside it (no page links
// to it). Each loads with its route.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';

/** Loads the training plan pages. */
export const loadTrainingPages = () => import('./pages');
/** Loads the video page. */
export const loadVideoPage = () => import('./VideoPlayPage');
