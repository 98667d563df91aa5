// Contacts, world clocks, health reminders, fall detection, wallet, cards and training plans:
// importing this module installs S's getters of their English texts. Their feature's index imports
// it right after `@/l10n/later-texts`.
import { extrasTexts } from './messages/english-extras';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...extrasTexts });
