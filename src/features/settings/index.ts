// The More tab and the app's settings pages.
import '@/l10n/later-texts';

export { MoreHomePage } from './MoreHomePage';
export { SetPage } from './SetPage';
export { UnitSetPage } from './UnitSetPage';
export { LanguageSetPage } from './LanguageSetPage';
export { AboutPage } from './AboutPage';
export { SportSettingPage } from './SportSettingPage';
export { SportTargetPage } from './SportTargetPage';
export { ContactPage } from './ContactPage';
