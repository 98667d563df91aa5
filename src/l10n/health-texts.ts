// The health pages beyond the Health tab: importing this module installs S's getters of their English texts.
// Their feature's index imports it right after `@/l10n/later-texts`.
import { healthTexts } from './messages/english-health';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...healthTexts });
