// The Devices tab and the watch faces; later the album dials and the camera.
import '@/l10n/later-texts';

export { DeviceHomePage } from './DeviceHomePage';

/** Loads the watch-face pages (their own chunk). */
export const loadDialPages = () => import('./dials');
