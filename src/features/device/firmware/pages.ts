// The watch's firmware update pages, loaded with their route. They speak with the account's words.
import '@/l10n/later-texts';
import '@/l10n/account-texts';

export { WatchOtaPage } from './WatchOtaPage';
export { WatchAutoOtaPage } from './WatchAutoOtaPage';
