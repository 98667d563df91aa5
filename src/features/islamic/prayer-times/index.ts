// Prayer times: the engine, the official timetable of a zone, the prayer data the watch receives,
// and the prayer pages with their settings and services. The room's door, the Quran tab and qibla
// reach it here.
export { PrayerPage } from './PrayerPage';
export { PrayerSettingPage } from './PrayerSettingPage';
export { PrayerSfPage } from './PrayerSfPage';

export { PrayerTime, methodParameterTable } from './prayer-time';
export { OfficialTimetableStore, PRAYER_DB_NAME } from './official-timetable-store';
export { OfficialTimetableDay, timeStringToSeconds, timetableDayRows } from './official-timetable-day';
export {
  GpsLocationEntity,
  PrayerGpsModel,
  PrayerMonModel,
  PrayerMonModelX,
  type GpsLocationKey,
} from './prayer-records';
export { PrayerSendUtils, CALC_METHOD_COMPUTED, CALC_METHOD_OFFICIAL } from './prayer-send-utils';
export {
  PrayerMonTransfer,
  prayerMonTransfer,
  prayerTransferFlags,
  sendPrayerMonth,
} from './prayer-mon-transfer';

// What the Quran tab's next-prayer header shares with the prayer page.
export { PrayerCountdown } from './prayer-countdown';
export { findNextPrayer } from './prayer-day';
export { readPrayerInputs } from './prayer-inputs';
export { PrayerTimesModel } from './prayer-times-model';

// What the qibla page and the Quran tab share with the prayer pages.
export { appIslamicPageServices, type IslamicPageServices } from './islamic-page-services';
// What the room's door installs in the room's environment for the Hijri pages.
export { prayerTimesOfDay } from './prayer-times-of-day';
