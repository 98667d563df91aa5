// The Devices tab and the pages behind it that load with their route.
import '@/l10n/later-texts';

export { DeviceHomePage } from './DeviceHomePage';
export { requestUnbind, UNBIND_ANSWER_TIMEOUT_MS } from './watch-unbind';

/** Loads the watch-face pages (their own chunk). */
export const loadDialPages = () => import('./dials');
/** Loads the photo and video album dial pages. */
export const loadAlbumPages = () => import('./album/pages');
/** Loads the camera shutter page. */
export const loadCameraPage = () => import('./camera/CameraPage');
/** Loads the firmware update pages. */
export const loadFirmwarePages = () => import('./firmware/pages');
/** Loads the watch app market. */
export const loadStorePage = () => import('./store/StoreMainPage');
