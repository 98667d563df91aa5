import { createRoot } from 'react-dom/client';

import { App } from '@/app/App';
import { ToastHelper } from '@/app/toast/toast-helper';
import { installTopLevelErrorHandler, reportTopLevelError } from '@/app/top-level-error';
import { NativeMethods, setNativeMethodsHooks } from '@/bridge/native-methods';
import { installPlatform } from '@/platform/install';
import { StorageManager } from '@/storage/storage-manager';
import { wireServices } from '@/wiring';

/** The services the host facade calls back into (the location work is registered by the cloud layer). */
function installNativeMethodsHooks(): void {
  setNativeMethodsHooks({
    showToast: (text) => ToastHelper.toast(text),
    reportUnhandled: (error) => reportTopLevelError(error),
    getSharedString: (key) => StorageManager.getSharedString(key),
    getSharedGPS: async () => {
      const { lat, lng } = await StorageManager.getSharedGPS();
      return { latitude: lat, longitude: lng };
    },
    getUserInfo: () => StorageManager.getUserInfo(),
    // The Bluetooth guard before connecting: it shows its own sheet when Bluetooth is off.
    isBleOpen: async (context) => (await import('@/app/guards/ble-utils')).BleUtils.isBleOpen(context),
  });
}

async function main(): Promise<void> {
  installTopLevelErrorHandler(window);
  await installPlatform();
  installNativeMethodsHooks();
  // The features' services are in place before the first incoming call can arrive.
  wireServices();
  // Both incoming handlers are in place before anything talks to the host.
  await NativeMethods.initMethodHandler();
  // HTTP: the browser and the WebView validate server certificates themselves; nothing to install.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportTopLevelError(error),
    onCaughtError: (error) => reportTopLevelError(error),
    onRecoverableError: (error) => reportTopLevelError(error),
  });
  // No StrictMode: its double mount would dispose page models that cannot be revived.
  root.render(<App />);
  if (import.meta.env.DEV) void import('@/app/dev-hook').then((m) => m.installDevHook());
}

main().catch((e: unknown) => reportTopLevelError(e));
