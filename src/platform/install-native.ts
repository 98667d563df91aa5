import { Preferences } from '@capacitor/preferences';

import { AppNative, AppNativeHostBackend } from './app-native';
import { installNativeBackKey } from './back-key';
import { NativeBrowser, setExternalBrowser } from './browser';
import { NativeCamera, setCameraService } from './camera';
import { DeferredCameraPreview, setCameraPreviewService } from './camera-preview';
import { setHostBackend } from './channel';
import { setCompassService, WebCompass } from './compass';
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
import { NativeImageSaver, setImageSaver } from './image-saver';
import { NativeShare, setShareService } from './share';
import { deferredSqliteFactory, setSqliteFactoryMaker } from './sqlite';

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
  setFileStoreFactory(() => new CapacitorFileStore());
  setSecureStoreFactory(() => new CapacitorSecureStore());
  setSqliteFactoryMaker(() =>
    deferredSqliteFactory(async () => (await import('./sqlite-capacitor')).createCapacitorSqliteFactory()),
  );

  setLocationService(new NativeLocation());
  setConnectivityService(new CapacitorConnectivity());
  setDeviceService(new CapacitorDevice(true));
  setExternalBrowser(new NativeBrowser());
  setShareService(new NativeShare());
  setImageSaver(new NativeImageSaver());
  setCameraService(new NativeCamera());
  setCameraPreviewService(
    new DeferredCameraPreview(() => import('./camera-preview-web').then((m) => new m.NativeCameraPreview())),
  );
  setCompassService(new WebCompass());
  setVibrationService(new WebVibration());
  setPermissionService(new NativePermissions());
  await Promise.all([installNativeLifecycle(), installNativeBackKey()]);
}
