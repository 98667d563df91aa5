import { setNativeMethodsHooks } from '@/bridge/native-methods';

import { setCloudHooks, type CloudHooks } from './cloud-hooks';
import { AutoGpsMethod } from './auto-gps-method';

/**
 * Wires the cloud layer at start-up: the app hands in its toast, its top-level error handler,
 * the resolved locale text and the home page's foreground flag; the watch bridge gets the
 * elevation lookup it falls back to when no altitude is stored.
 */
export function installCloud(hooks: Partial<CloudHooks> = {}): void {
  setCloudHooks(hooks);
  setNativeMethodsHooks({ getGPSBase: () => new AutoGpsMethod().getGPSBase() });
}
