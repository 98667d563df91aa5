// The background-permission guides: importing this module installs S's getters of their English texts.
// Their feature's index imports it right after `@/l10n/later-texts`.
import { guideTexts, guideMoreTexts } from './messages/english-guides';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...guideTexts, ...guideMoreTexts });
