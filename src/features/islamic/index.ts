// The Islamic features: the Quran tab, the prayer, Hijri and qibla pages, the prayer-time engine,
// official timetable store, prayer data for the watch, Hijri arithmetic and month model, qibla
// bearing, and the two Islamic prompts.
import '@/l10n/later-texts';
import '@/l10n/islamic-texts';

export { QuranPage } from './QuranPage';
export { PrayerPage } from './PrayerPage';
export { PrayerSettingPage } from './PrayerSettingPage';
export { PrayerSfPage } from './PrayerSfPage';
export { TasbihCounterPage } from './TasbihCounterPage';
export { HijriPage } from './HijriPage';
export { HijriInfoPage } from './HijriInfoPage';
export { QiblaPage } from './QiblaPage';

export { PrayerTime, methodParameterTable } from './prayer-time';
export { PrayerModel } from './prayer-model';
export { Coordinate, QiblaDirection, KAABA_LATITUDE, KAABA_LONGITUDE } from './qibla-direction';
export { DatabaseQuranProvider, PRAYER_DB_NAME } from './database-quran-provider';
export { MalaysiaZoneModel, timeStringToSeconds, timetableDayRows } from './malaysia-zone-model';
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
  MON_ERROR,
} from './prayer-mon-transfer';
export {
  MslDialogUtils,
  compareSemver,
  setMslDialogPresenter,
  type MslDialogPresenter,
  type PrayerPromptResult,
  type QuranPromptResult,
} from './msl-dialog-utils';
export { ArgumentError, HijriDate, HijriUtils, isHijriLeapYear, type YearMonthDay } from './hijri-utils';
export {
  HijriCalendar,
  HIJRI_NAMES,
  hijriDateText,
  hijriMonthName,
  type HijriNameTable,
} from './hijri-calendar';
export { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri-remote-model';
export { HijriViewModels, addHijriMonths, arithmeticMonthLength } from './hijri-view-models';
export { arithmeticHijri, StoredHijriTable } from './hijri-table';
export {
  islamicEnv,
  setIslamicEnv,
  resetIslamicEnv,
  type IslamicEnv,
  type IslamicHost,
  type IslamicStorage,
} from './islamic-env';
export {
  appMslDialogPresenter,
  MslPrayerPromptSheet,
  MslQuranPromptSheet,
  quranAudioPageUrl,
} from './MslPromptSheets';
export {
  installIslamicServices,
  islamicIncomingServices,
  type IslamicIncomingServices,
} from './install-islamic';

import { appMslDialogPresenter as presenter } from './MslPromptSheets';
import { setMslDialogPresenter } from './msl-dialog-utils';

// The prompts show as the app's bottom sheets.
setMslDialogPresenter(presenter);
