// The More tab and, later, the settings pages.
import '@/l10n/later-texts';

export { MoreHomePage } from './MoreHomePage';
export { NoticePage, MessageNoticePage } from './notification/NoticePage';
export { MoreSetPage } from './device-settings/MoreSetPage';
export { AboutWatchPage } from './about-watch/AboutWatchPage';
