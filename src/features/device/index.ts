// The Devices tab and, later, the watch faces and the camera.
import '@/l10n/later-texts';

export { DeviceHomePage } from './DeviceHomePage';
