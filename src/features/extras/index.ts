// Contacts, world clocks and the other small records the watch keeps for the phone; each group of
// pages loads with its first route.
import '@/l10n/later-texts';

/** Loads the favourite-contact pages. */
export const loadContactPages = () => import('./contacts/pages');
/** Loads the world-clock pages. */
export const loadWorldClockPages = () => import('./world-clock/pages');
