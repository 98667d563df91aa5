// The QR codes kept on the watch: the wallet's payment codes, the business cards and the page that
// sets one. The pages load with their route.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';

/** Loads the wallet and business-card lists and the QR code set page. */
export const loadQrPages = () => import('./pages');
