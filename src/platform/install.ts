import { Capacitor } from '@capacitor/core';

let installed: Promise<void> | null = null;

/**
 * Chooses the platform implementations at start-up, before anything else runs: on a phone the
 * native AppNative plugin and the Capacitor plugins, in the browser the simulated watch and the
 * browser-backed stores. Tests skip it and use the memory versions (the default of every getter).
 */
export function installPlatform(): Promise<void> {
  if (!installed) {
    installed = Capacitor.isNativePlatform()
      ? import('./install-native').then((m) => m.installNative())
      : import('./install-web').then((m) => m.installWeb());
  }
  return installed;
}

/** True inside the phone shell, false in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
