// The watch's favourite contacts: the list, typing one in and picking from the phone book. The
// pages load with their route.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';

/** Loads the favourite-contact pages. */
export const loadContactPages = () => import('./pages');
