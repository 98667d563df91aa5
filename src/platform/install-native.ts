/*
 * Registers the phone's implementations behind the getters the rest of the application calls.
 * installPlatform imports this module on a native platform and hands its promise to the caller, so
 * start-up waits here. Stores are registered as factories and the services as ready objects; the
 * lifecycle and back-key sources are installed last, and the promise settles with them.
 */
import { Preferences } from '@capacitor/preferences';

import { AppNative, AppNativeHostBackend } from './app-native';
import { installNativeBackKey } from './back-key';
import { setHostBackend } from './channel';
import { setVibrationService, WebVibration } from './vibration';
import { CapacitorConnectivity, setConnectivityService } from './connectivity';
import { CapacitorDevice, setDeviceService } from './device';
import { setFileStoreFactory } from './files';
import { CapacitorFileStore } from './files-capacitor';
import { installNativeLifecycle } from './lifecycle';
import { NativeLocation, setLocationService } from './location';
import { NativePermissions, setPermissionService } from './permissions';
import { setPreferenceStoreFactory, TypedPreferenceStore, type StringStore } from './preferences';
import { setSecureStoreFactory } from './secure-store';
import { CapacitorSecureStore } from './secure-store-capacitor';
import { deferredSqliteFactory, setSqliteFactoryMaker } from './sqlite';

/**
 * Unwraps the plugin's result objects into the bare values StringStore deals in; an absent key
 * reads as null. The plugin holds only strings, so value types are left to TypedPreferenceStore.
 */
const preferenceStrings: StringStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** The phone: the native AppNative plugin and the Capacitor plugins. */
export async function installNative(): Promise<void> {
  setHostBackend(new AppNativeHostBackend(AppNative, { encodeBytes: true }));
  setPreferenceStoreFactory(() => new TypedPreferenceStore(preferenceStrings));
  // Registering also drops a store that files() had already made, so the next files() call builds
  // this one.
  setFileStoreFactory(() => new CapacitorFileStore());
  setSecureStoreFactory(() => new CapacitorSecureStore());
  // The dynamic import keeps the SQLite adapter from loading together with this module.
  setSqliteFactoryMaker(() =>
    deferredSqliteFactory(async () => (await import('./sqlite-capacitor')).createCapacitorSqliteFactory()),
  );

  setLocationService(new NativeLocation());
  setConnectivityService(new CapacitorConnectivity());
  setDeviceService(new CapacitorDevice(true));
  setVibrationService(new WebVibration());
  setPermissionService(new NativePermissions());
  // The external browser, the share sheet, the image saver, the cameras and the compass, which only
  // later pages use, are made on their first use (`forInstalledPlatform`).
  await Promise.all([installNativeLifecycle(), installNativeBackKey()]);
}
