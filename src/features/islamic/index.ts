// The Islamic features, a sub-room for each thing the user sees: the Quran tab (quran-tab/),
// prayer times with the official timetable and the prayer data for the watch (prayer-times/),
// the Hijri calendar (hijri/), the qibla compass (qibla/) and the tasbih counter (tasbih/). What
// two of them share stays here: the environment, the two Islamic prompts and their sheets, the
// icons, the list row, the bearing to the Kaaba and the install of the watch's incoming calls. A
// sub-room reaches another through that one's index, one way; other features reach the room here,
// and only what they use is exported.
import '@/l10n/later-texts';
import '@/l10n/islamic-texts';

import { appIslamicDialogPresenter } from './IslamicPromptSheets';
import { setIslamicDialogPresenter } from './islamic-dialog-utils';
import { installPrayerTimesOfDay } from './islamic-env';
import { prayerTimesOfDay } from './prayer-times';

export { QuranPage } from './quran-tab';
export {
  PrayerPage,
  PrayerSettingPage,
  PrayerSfPage,
  OfficialTimetableStore,
  timetableDayRows,
  PrayerSendUtils,
  prayerMonTransfer,
  prayerTransferFlags,
} from './prayer-times';
export { TasbihCounterPage } from './tasbih';
export { HijriPage, HijriInfoPage, isHijriTableText } from './hijri';
export { QiblaPage } from './qibla';
export { IslamicDialogUtils } from './islamic-dialog-utils';
export { installIslamicServices, islamicIncomingServices } from './install-islamic';

// The prompts show as the app's bottom sheets.
setIslamicDialogPresenter(appIslamicDialogPresenter);
// The Hijri pages turn the day at today's Maghrib, which prayer times compute.
installPrayerTimesOfDay(prayerTimesOfDay);
