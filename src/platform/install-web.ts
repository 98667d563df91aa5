import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import { AppNative, AppNativeHostBackend } from './app-native';
import { installWebBackKey } from './back-key';
import { setCameraService, WebCamera } from './camera';
import { setHostBackend } from './channel';
import { setCompassService, WebCompass } from './compass';
import { CapacitorConnectivity, setConnectivityService } from './connectivity';
import { CapacitorDevice, setDeviceService } from './device';
import { MemoryFileStore, files, setFileStoreFactory } from './files';
import { IndexedDbFileStore } from './files-idb';
import { hasIndexedDb } from './idb';
import { installWebLifecycle } from './lifecycle';
import { setLocationService, WebLocation } from './location';
import { setPermissionService, WebPermissions } from './permissions';
import { localStorageStrings, setPreferenceStoreFactory, TypedPreferenceStore } from './preferences';
import { MemorySecureStore, setSecureStoreFactory } from './secure-store';
import { WebCryptoSecureStore } from './secure-store-web';
import { WebImageSaver, setImageSaver } from './image-saver';
import { setShareService, WebShare } from './share';
import { setSqliteFactoryMaker } from './sqlite';
import { createSqlJsFactory } from './sqlite-sqljs';
import { setExternalBrowser, WebBrowser } from './browser';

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
  setSqliteFactoryMaker(() => createSqlJsFactory({ files, locateFile: () => sqlWasmUrl }));

  installWebLifecycle();
  installWebBackKey();
  setLocationService(new WebLocation());
  setConnectivityService(new CapacitorConnectivity());
  setDeviceService(new CapacitorDevice(false));
  setExternalBrowser(new WebBrowser());
  setShareService(new WebShare());
  setImageSaver(new WebImageSaver());
  setCameraService(new WebCamera());
  setCompassService(new WebCompass());
  setPermissionService(new WebPermissions());
}
