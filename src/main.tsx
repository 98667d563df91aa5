import { createRoot } from 'react-dom/client';

import { App } from '@/app/App';
import { afterPaint } from '@/app/helpers/after-paint';
import { warmUpIntl } from '@/app/locale/intl-warm-up';
import { rootNavigator } from '@/app/navigation/app-navigator';
import { installBrowserHistoryBack } from '@/app/navigation/browser-history';
import { installTopLevelErrorHandler, reportTopLevelError } from '@/app/top-level-error';
import { NativeMethods } from '@/bridge/native-methods';
import { installPlatform, isNativeShell } from '@/platform/install';
import { takeStartAddress } from '@/platform/start-address';
import { resendKeptWatchRecords, retryKeptFirmwareReport, wireServices } from '@/wiring';

async function main(): Promise<void> {
  // On another thread, while this one starts: the main page's first figures find the locale data loaded.
  warmUpIntl();
  // Before anything writes a history entry: the simulator's start parameters apply once.
  takeStartAddress();
  installTopLevelErrorHandler(window);
  await installPlatform();
  // The bridge's and the features' services, and the incoming handlers, are in place before the
  // first incoming call can arrive.
  wireServices();
  // Both channels reach those handlers before anything talks to the host.
  await NativeMethods.initMethodHandler();
  // In a browser its back button is the back key (the phone shell has its own).
  if (!isNativeShell()) installBrowserHistoryBack(rootNavigator);
  // HTTP: the browser and the WebView validate server certificates themselves; nothing to install.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportTopLevelError(error),
    onCaughtError: (error) => reportTopLevelError(error),
    onRecoverableError: (error) => reportTopLevelError(error),
  });
  // No StrictMode: its double mount would dispose page models that cannot be revived.
  root.render(<App />);
  void afterPaint()
    .then(retryKeptFirmwareReport)
    .catch((e: unknown) => reportTopLevelError(e));
  // What the watch had not taken when the app last ran goes to it (once connected).
  void afterPaint()
    .then(resendKeptWatchRecords)
    .catch((e: unknown) => reportTopLevelError(e));
  if (import.meta.env.DEV) void import('@/app/dev-hook').then((m) => m.installDevHook());
}

main().catch((e: unknown) => reportTopLevelError(e));
