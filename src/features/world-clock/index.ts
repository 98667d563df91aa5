// The watch's world clocks: the list and the city picker. The pages load with their route.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';

/** Loads the world-clock pages. */
export const loadWorldClockPages = () => import('./pages');
