// Watch contacts, world clocks, health reminders, fall detection, wallet, cards and training plans.
import '@/l10n/later-texts';

// Health reminders and fall detection.
export { HealthReminderPage } from './reminders/HealthReminderPage';
export { FallDetectionPage } from './fall-detection/FallDetectionPage';
