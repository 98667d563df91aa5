// The Islamic features: the Quran tab, the prayer, Hijri and qibla pages, the prayer-time engine,
// official timetable store, prayer data for the watch, Hijri arithmetic and month model, qibla
// bearing, and the two Islamic prompts.
import '@/l10n/later-texts';
import '@/l10n/islamic-texts';

export { QuranPage } from './quran-tab/QuranPage';
export { PrayerPage } from './prayer-times/PrayerPage';
export { PrayerSettingPage } from './prayer-times/PrayerSettingPage';
export { PrayerSfPage } from './prayer-times/PrayerSfPage';
export { TasbihCounterPage } from './tasbih/TasbihCounterPage';
export { HijriPage } from './hijri/HijriPage';
export { HijriInfoPage } from './hijri/HijriInfoPage';
export { QiblaPage } from './qibla/QiblaPage';

export { PrayerTime, methodParameterTable } from './prayer-times/prayer-time';
export { PrayerModel } from './prayer-model';
export { Coordinate, QiblaDirection, KAABA_LATITUDE, KAABA_LONGITUDE } from './qibla/qibla-direction';
export { OfficialTimetableStore, PRAYER_DB_NAME } from './prayer-times/official-timetable-store';
export {
  OfficialTimetableDay,
  timeStringToSeconds,
  timetableDayRows,
} from './prayer-times/official-timetable-day';
export {
  GpsLocationEntity,
  PrayerGpsModel,
  PrayerMonModel,
  PrayerMonModelX,
  type GpsLocationKey,
} from './prayer-times/prayer-records';
export {
  PrayerSendUtils,
  CALC_METHOD_COMPUTED,
  CALC_METHOD_OFFICIAL,
} from './prayer-times/prayer-send-utils';
export {
  PrayerMonTransfer,
  prayerMonTransfer,
  prayerTransferFlags,
  sendPrayerMonth,
  MON_ERROR,
} from './prayer-times/prayer-mon-transfer';
export {
  IslamicDialogUtils,
  compareSemver,
  setIslamicDialogPresenter,
  type IslamicDialogPresenter,
  type PrayerPromptResult,
  type QuranPromptResult,
} from './islamic-dialog-utils';
export {
  ArgumentError,
  HijriDate,
  HijriUtils,
  isHijriLeapYear,
  type YearMonthDay,
} from './hijri/hijri-utils';
export {
  HijriCalendar,
  HIJRI_NAMES,
  hijriDateText,
  hijriMonthName,
  type HijriNameTable,
} from './hijri/hijri-calendar';
export { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri/hijri-remote-model';
export { HijriViewModels, addHijriMonths, arithmeticMonthLength } from './hijri/hijri-view-models';
export { arithmeticHijri, StoredHijriTable } from './hijri/hijri-table';
export {
  islamicEnv,
  setIslamicEnv,
  resetIslamicEnv,
  type IslamicEnv,
  type IslamicHost,
  type IslamicStorage,
} from './islamic-env';
export {
  appIslamicDialogPresenter,
  PrayerPromptSheet,
  QuranPromptSheet,
  quranAudioPageUrl,
} from './IslamicPromptSheets';
export {
  installIslamicServices,
  islamicIncomingServices,
  type IslamicIncomingServices,
} from './install-islamic';

import { appIslamicDialogPresenter as presenter } from './IslamicPromptSheets';
import { setIslamicDialogPresenter } from './islamic-dialog-utils';

// The prompts show as the app's bottom sheets.
setIslamicDialogPresenter(presenter);
