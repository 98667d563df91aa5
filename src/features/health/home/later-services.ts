// The cloud's location work and the prayer features. The Health tab needs neither to draw, so they
// load, each as its own chunk, once the tab has been painted.
import { loadCloud } from '@/app/cloud-loader';
import { afterPaint } from '@/app/helpers/after-paint';
import type { AutoGpsMethod } from '@/cloud';
import { onFirstUse } from '@/lib/on-first-use';

const cloud = onFirstUse(async () => {
  await afterPaint();
  return loadCloud();
});

/** The cloud layer, for work that comes long after the first paint (the elevation lookup at 20 s). */
export const laterCloud = loadCloud;
const islamic = onFirstUse(async () => {
  await afterPaint();
  return import('@/features/islamic');
});

/** The location check and fix of the cloud, on one instance. */
export function laterGps(): { run(): Promise<void>; startGpsLocation(force: boolean): Promise<void> } {
  const gps = onFirstUse<AutoGpsMethod>(async () => new (await cloud()).AutoGpsMethod());
  return {
    run: async () => (await gps()).run(),
    startGpsLocation: async (force) => (await gps()).startGpsLocation(force),
  };
}

/** The prayer features' watch-configuration request, position and settings sends. */
export const laterIslamic = {
  getDeviceConfig: async (): Promise<void> => new (await islamic()).IslamicDialogUtils().getDeviceConfig(),
  setGps: async (): Promise<void> => new (await islamic()).PrayerSendUtils().setGps(),
  prayerSendMessage: async (): Promise<void> => new (await islamic()).PrayerSendUtils().prayerSendMessage(),
};
