// Background-permission guides: what other parts of the app use.
import '@/l10n/later-texts';

export { BackGroundPermissionPage, BackGroundPermissionStartPage } from './BackGroundPermissionPage';
