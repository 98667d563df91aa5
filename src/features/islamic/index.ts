// The Islamic features, a sub-room for each thing the user sees: the Quran tab (quran-tab/),
// prayer times with the official timetable and the prayer data for the watch (prayer-times/),
// the Hijri calendar (hijri/), the qibla compass (qibla/) and the tasbih counter (tasbih/). What
// they share stays here: the environment, the page services, the two Islamic prompts and their
// sheets, the icons, the list row and the install of the watch's incoming calls. Other features
// reach all of it here, and a sub-room reaches another through that one's index.
import '@/l10n/later-texts';
import '@/l10n/islamic-texts';

export { QuranPage } from './quran-tab';
export {
  PrayerPage,
  PrayerSettingPage,
  PrayerSfPage,
  PrayerTime,
  methodParameterTable,
  OfficialTimetableStore,
  PRAYER_DB_NAME,
  OfficialTimetableDay,
  timeStringToSeconds,
  timetableDayRows,
  GpsLocationEntity,
  PrayerGpsModel,
  PrayerMonModel,
  PrayerMonModelX,
  type GpsLocationKey,
  PrayerSendUtils,
  CALC_METHOD_COMPUTED,
  CALC_METHOD_OFFICIAL,
  PrayerMonTransfer,
  prayerMonTransfer,
  prayerTransferFlags,
  sendPrayerMonth,
  MON_ERROR,
} from './prayer-times';
export { TasbihCounterPage } from './tasbih';
export {
  HijriPage,
  HijriInfoPage,
  ArgumentError,
  HijriDate,
  HijriUtils,
  isHijriLeapYear,
  type YearMonthDay,
  HijriCalendar,
  HIJRI_NAMES,
  hijriDateText,
  hijriMonthName,
  type HijriNameTable,
  HijriCeHlModel,
  HijriCeMlModel,
  HijriRemoteModel,
  HijriViewModels,
  addHijriMonths,
  arithmeticMonthLength,
  arithmeticHijri,
  StoredHijriTable,
} from './hijri';
export { QiblaPage, Coordinate, QiblaDirection, KAABA_LATITUDE, KAABA_LONGITUDE } from './qibla';

export { PrayerModel } from './prayer-model';
export {
  IslamicDialogUtils,
  compareSemver,
  setIslamicDialogPresenter,
  type IslamicDialogPresenter,
  type PrayerPromptResult,
  type QuranPromptResult,
} from './islamic-dialog-utils';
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
