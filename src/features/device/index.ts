// The Devices tab and, later, the watch faces and the camera.
import '@/l10n/later-texts';

export { DeviceHomePage } from './DeviceHomePage';
export { requestUnbind, UNBIND_ANSWER_TIMEOUT_MS } from './watch-unbind';
