// A day's prayer times as the Hijri pages ask for them through the room's environment: the stored
// method and Asr school without the user's minute offsets, and the zone's official row where the
// zone has a timetable.
import { PrefKeys } from '@/storage/keys';
import { utcOffsetHours } from '../gregorian-month';
import { islamicEnv, type PrayerTimesOfDay } from '../islamic-env';
import { PrayerTime } from './prayer-time';

export const prayerTimesOfDay: PrayerTimesOfDay = async (date, latitude, longitude) => {
  const s = islamicEnv().storage;
  const engine = new PrayerTime();
  engine.calcMethod = await s.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum, 0);
  engine.asrJuristic = await s.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum2, 0);
  engine.setTimeFormat();
  engine.minuteOffsets = [0, 0, 0, 0, 0, 0, 0];
  let times: string[] = [];
  if ((await s.isMalaysiaZone()) || (await s.isIndonesiaZone()) || (await s.isSaudiOrDubaiZone())) {
    times = await engine.getOfficialPrayerTimes(date);
  }
  if (times.length === 0) times = engine.getPrayerTimes(date, latitude, longitude, utcOffsetHours(date));
  return times;
};
