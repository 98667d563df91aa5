// Every later English text, the core and each area's: for tests, which use features' modules
// without the index that brings them.
import './later-texts';
import './account-texts';
import './device-texts';
import './guides-texts';
import './health-texts';
import './islamic-texts';
import './settings-texts';
import './watch-items-texts';
