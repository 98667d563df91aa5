// The Devices tab's health reminders (drink water, overlooking, exercise, medicine, reading,
// travel, with the period card last) and fall detection. The watch's own reminder settings
// (sedentary, water, do-not-disturb, heart measurement) are watch-settings' reminders. Each page
// loads with its route.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';

/** Loads the health reminder page with its period card. */
export const loadHealthReminderPage = () => import('./HealthReminderPage');
/** Loads the fall detection page. */
export const loadFallDetectionPage = () => import('./fall-detection/FallDetectionPage');
