// The pages behind the Devices tab: importing this module installs S's getters of their English
// texts. Each of those pages imports it right after `@/l10n/later-texts`.
import { deviceTexts } from './messages/english-device';
import { installEnglishTexts } from './s';

installEnglishTexts({ ...deviceTexts });
