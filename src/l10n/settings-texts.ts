// The More tab and the settings pages: importing this module installs S's getters of their English texts.
// Their feature's index imports it right after `@/l10n/later-texts`.
import { settingsTexts } from './messages/english-settings';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...settingsTexts });
