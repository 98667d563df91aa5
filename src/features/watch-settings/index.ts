// The watch's own settings, reached from the Devices tab: notification forwarding, the reminders,
// the watch's language and its language packs, women's health, the device settings and about the
// watch. The language-pack page refuses its back button mid-transfer with the firmware page's
// words: the account texts come too.
import '@/l10n/later-texts';
import '@/l10n/settings-texts';
import '@/l10n/account-texts';

export {
  SedentaryRemindPage,
  WaterRemindPage,
  DNDModePage,
  HeartMeasureConfigPage,
  RepeatSetPage,
  CustomRepeatPage,
  RepeatType,
  type RepeatResult,
  type CustomRepeatResult,
} from './reminders';
export { NoticePage, MessageNoticePage } from './notification/NoticePage';
export { MoreSetPage } from './device-settings/MoreSetPage';
export { AboutWatchPage } from './about-watch/AboutWatchPage';
export { HealthCarePage, MenstrualPeriodSetPage, MenstrualPeriodRemindPage } from './women-health';
export {
  WomenHealthViewModel,
  isAllParametersOk,
  sendMenstrualRecord,
  type WomenHealthStore,
} from './women-health';
export { WatchLanguagePage, WatchLanguageSetPage } from './watch-language';
