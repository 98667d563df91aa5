import { setIncomingServices, type IncomingServices } from '@/bridge/incoming/services';
import { PrayerSendUtils, prayerMonTransfer } from './prayer-times';

/** What the watch bridge's incoming calls need of the Islamic features. */
export type IslamicIncomingServices = Pick<
  IncomingServices,
  'prayerTransfer' | 'prayerMonSendMessage' | 'setMslHijriData'
>;

/**
 * The monthly timetable transfer ("prayerTimeResult", "setPrayerMon") and the Hijri table
 * ("prayer_hijri").
 */
export function islamicIncomingServices(): IslamicIncomingServices {
  return {
    prayerTransfer: prayerMonTransfer,
    prayerMonSendMessage: (month) => new PrayerSendUtils().prayerMonSendMessage(month),
    setMslHijriData: () => new PrayerSendUtils().setMslHijriData(),
  };
}

/** Hands the watch bridge what its incoming calls need of the Islamic features. */
export function installIslamicServices(): void {
  setIncomingServices(islamicIncomingServices());
}
