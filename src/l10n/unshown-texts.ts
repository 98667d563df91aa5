// The English texts no screen shows (`messages/english-unshown.ts`): importing this module
// installs S's getters of them. The app never does; unit tests do, so that checks over every key
// can read each one through S.
import { unshownMessages } from './messages/english-unshown';
import { installEnglishTexts } from './s';

installEnglishTexts(unshownMessages);
