import { setIncomingServices } from '@/bridge/incoming/services';
import { prayerMonTransfer } from './prayer-mon-transfer';
import { PrayerSendUtils } from './prayer-send-utils';

/**
 * Hands the watch bridge what its incoming calls need of the Islamic features: the monthly
 * timetable transfer ("prayerTimeResult", "setPrayerMon") and the Hijri table ("prayer_hijri").
 * Called once at start-up.
 */
export function installIslamicServices(): void {
  setIncomingServices({
    prayerTransfer: prayerMonTransfer,
    prayerMonSendMessage: (month) => new PrayerSendUtils().prayerMonSendMessage(month),
    setMslHijriData: () => new PrayerSendUtils().setMslHijriData(),
  });
}
