// Contacts, world clocks, reminders and the other records kept on the watch: each set of pages
// loads with its route.
import '@/l10n/later-texts';
import '@/l10n/extras-texts';

/** Loads the favourite-contact pages. */
export const loadContactPages = () => import('./contacts/pages');
/** Loads the world-clock pages. */
export const loadWorldClockPages = () => import('./world-clock/pages');
/** Loads the wallet and business-card lists and the QR code set page. */
export const loadQrPages = () => import('./qr/pages');
/** Loads the training plan pages. */
export const loadTrainingPages = () => import('./training/pages');
/** Loads the video page. */
export const loadVideoPage = () => import('./video/VideoPlayPage');

/** Loads the health reminder page with its period card. */
export const loadHealthReminderPage = () => import('./reminders/HealthReminderPage');
/** Loads the fall detection page. */
export const loadFallDetectionPage = () => import('./fall-detection/FallDetectionPage');
