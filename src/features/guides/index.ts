// Background-permission guides: what other parts of the app use.
import '@/l10n/later-texts';
import '@/l10n/guides-texts';

export { BackGroundPermissionPage, BackGroundPermissionStartPage } from './BackGroundPermissionPage';
