// The Islamic pages: importing this module installs S's getters of their English texts.
// Their feature's index imports it right after `@/l10n/later-texts`.
import { islamicTexts } from './messages/english-islamic';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...islamicTexts });
