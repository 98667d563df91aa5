// The watch-face pages: the all-dials page, the market of each category, a dial's page and My
// dials. They load as their own chunk with the first of their routes.
import '@/l10n/later-texts';
import '@/l10n/device-texts';

export { ClockDialAllPage } from './ClockDialAllPage';
export { ClockDialInfoPage } from './ClockDialInfoPage';
export { ClockDialMiPage, ClockDialPage } from './DialListPage';
