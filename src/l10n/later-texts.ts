// The English texts beyond start-up's: importing this module installs S's getters of them. Every
// feature's index imports it (start-up never does), so the texts arrive with the first feature
// loaded and are there before any of its code runs, while start-up's scripts stay without them.
import { laterMessages } from './messages/english-later';
import { installEnglishTexts } from './s';

installEnglishTexts(laterMessages);
