// Contacts, world clocks, health reminders, fall detection, wallet, cards and training plans:
// importing this module installs S's getters of their English texts. Their features' indexes import
// it right after `@/l10n/later-texts`.
import { watchItemTexts } from './messages/english-watch-items';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...watchItemTexts });
