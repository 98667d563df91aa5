// The album dial pages, loaded with their route.
import '@/l10n/later-texts';
import '@/l10n/device-texts';

export { AlbumDialPage } from './AlbumDialPage';
export { AlbumVideoDialPage } from './AlbumVideoDialPage';
