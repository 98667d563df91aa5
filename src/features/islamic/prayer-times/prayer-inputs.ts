// What both prayer-time screens read before they compute: the place, the method and Asr school,
// the extra-prayers switch and whether the zone has an official timetable.
import { tryParseInt } from '@/lib/dart-number';
import { PrefKeys } from '@/storage/keys';
import type { IslamicStorage } from '../islamic-env';

export interface PrayerInputs {
  lat: number;
  lng: number;
  method: number;
  asr: number;
  morePrayers: boolean;
  /** One of the zone flags holds: the zone's official timetable applies when it is complete. */
  zoneHasTable: boolean;
  zoneCode: string;
  zoneVersion: number;
}

/** The place chosen for prayer times, else the last device position (0, 0 when neither is known). */
export async function prayerPosition(storage: IslamicStorage): Promise<{ lat: number; lng: number }> {
  const latMsl = await storage.getSharedDefaultDouble(PrefKeys.latitude_msl);
  if (latMsl === 0) {
    return {
      lat: await storage.getSharedDefaultDouble(PrefKeys.latitude),
      lng: await storage.getSharedDefaultDouble(PrefKeys.longitude),
    };
  }
  return { lat: latMsl, lng: await storage.getSharedDefaultDouble(PrefKeys.longitude_msl) };
}

export async function readPrayerInputs(storage: IslamicStorage): Promise<PrayerInputs> {
  const { lat, lng } = await prayerPosition(storage);
  const method = await storage.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum, 0);
  const asr = await storage.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum2, 0);
  const morePrayers = await storage.getSharedBool(PrefKeys.isMorePrayerEnable);
  const mal = await storage.isMalaysiaZone();
  const ind = await storage.isIndonesiaZone();
  const zd = await storage.isSaudiOrDubaiZone();
  const zoneCode = await storage.getPrayerZoneCode();
  const zoneVersion = await storage.getZoneTimetableVersion(zoneCode);
  // As for the watch (`prayerSendMessage`): a zone flag without a zone code is no official table.
  const zoneHasTable = (mal || ind || zd) && tryParseInt(zoneCode) !== null;
  return { lat, lng, method, asr, morePrayers, zoneHasTable, zoneCode, zoneVersion };
}
