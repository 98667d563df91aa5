// Account, profile, feedback and firmware update: importing this module installs S's getters of their English texts.
// Their feature's index imports it right after `@/l10n/later-texts`.
import { accountTexts } from './messages/english-account';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...accountTexts });
