// The More tab and the app's own settings pages (units, language, about the app, sport settings,
// the contact form). The watch's settings are a feature of their own (features/watch-settings).
import '@/l10n/later-texts';
import '@/l10n/settings-texts';

export { MoreHomePage } from './MoreHomePage';
export { SetPage } from './SetPage';
export { UnitSetPage } from './UnitSetPage';
export { LanguageSetPage } from './LanguageSetPage';
export { AboutPage } from './AboutPage';
export { SportSettingPage } from './SportSettingPage';
export { SportTargetPage } from './SportTargetPage';
export { ContactPage } from './ContactPage';
