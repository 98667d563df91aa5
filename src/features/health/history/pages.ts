// The history pages, loaded together the first time one of them opens.
import '@/l10n/later-texts';
import '@/l10n/health-texts';

export { HistoryDataDetailPage } from './HistoryDataDetailPage';
export { HistoryDataCalendarPage } from './calendar/HistoryDataCalendarPage';
export { TargetSettingPage } from './targets/TargetSettingPage';
export { SleepSettingPage } from './targets/SleepSettingPage';
export { ShareImagePage } from './share/ShareImagePage';
export { HistoryDataDetailPageSingle } from './workout/HistoryDataDetailPageSingle';
