import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import {
  AppNative,
  AppNativeHostBackend,
  simulatedPhoneIdentity,
  simulatedPhoneSdkLevel,
  startSimulatedHost,
} from './app-native';
import { installWebBackKey } from './back-key';
import { setHostBackend } from './channel';
import { CapacitorConnectivity, setConnectivityService } from './connectivity';
import { CapacitorDevice, setDeviceService, SimulatedPhoneDevice } from './device';
import { MemoryFileStore, files, setFileStoreFactory } from './files';
import { IndexedDbFileStore } from './files-idb';
import { hasIndexedDb } from './idb';
import { installWebLifecycle } from './lifecycle';
import { setLocationService, WebLocation } from './location';
import { setPermissionService, WebPermissions } from './permissions';
import { localStorageStrings, setPreferenceStoreFactory, TypedPreferenceStore } from './preferences';
import { MemorySecureStore, setSecureStoreFactory } from './secure-store';
import { WebCryptoSecureStore } from './secure-store-web';
import { deferredSqliteFactory, setSqliteFactoryMaker } from './sqlite';
import { setVibrationService, WebVibration } from './vibration';

/** The browser: the simulated watch behind AppNative's web side, and browser-backed stores. */
export function installWeb(): void {
  setHostBackend(new AppNativeHostBackend(AppNative, { encodeBytes: false }));

  setPreferenceStoreFactory(() => new TypedPreferenceStore(localStorageStrings()));

  const idb = hasIndexedDb();
  if (!idb) console.warn('platform: no IndexedDB; files and credentials last only until the page is closed');
  setFileStoreFactory(() => (idb ? new IndexedDbFileStore() : new MemoryFileStore()));
  setSecureStoreFactory(() =>
    idb && globalThis.crypto?.subtle ? new WebCryptoSecureStore() : new MemorySecureStore(),
  );
  setSqliteFactoryMaker(() =>
    deferredSqliteFactory(async () => {
      const [{ createSqlJsFactory }, { startSqlJsWorker }] = await Promise.all([
        import('./sqlite-sqljs'),
        import('./sqlite-sqljs-worker'),
      ]);
      // In a worker where the browser has them; on the page otherwise.
      const host = startSqlJsWorker() ?? undefined;
      return createSqlJsFactory({ files, host, locateFile: () => sqlWasmUrl });
    }),
  );

  installWebLifecycle();
  installWebBackKey();
  setLocationService(new WebLocation());
  setConnectivityService(new CapacitorConnectivity());
  setDeviceService(
    new SimulatedPhoneDevice(new CapacitorDevice(false), simulatedPhoneSdkLevel, simulatedPhoneIdentity),
  );
  setVibrationService(new WebVibration());
  setPermissionService(new WebPermissions());
  // The external browser, the share sheet, the image saver, the cameras and the compass, which only
  // later pages use, are made on their first use (`forInstalledPlatform`).
  // The simulated watch stands where a phone's host is up before the app starts: its code loads
  // alongside the app's first screen instead of after the first call waits for it.
  startSimulatedHost();
}
