// The More tab and, later, the settings pages.
import '@/l10n/later-texts';

export { MoreHomePage } from './MoreHomePage';
