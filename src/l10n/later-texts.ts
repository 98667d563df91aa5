// The English texts beyond start-up's that several features share: importing this module installs
// S's getters of them. Every feature's index imports it first (start-up never does), then its own
// area's texts (`@/l10n/<area>-texts`), so the texts arrive with the feature and are there before
// any of its code runs, while start-up's scripts stay without them.
import { coreLaterMessages } from './messages/english-later';
import { installEnglishTexts } from './s';

installEnglishTexts(coreLaterMessages);
