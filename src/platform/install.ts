import { Capacitor } from '@capacitor/core';

let installed: Promise<void> | null = null;
let platform: 'native' | 'web' | null = null;

/**
 * Chooses the platform implementations at start-up, before anything else runs: on a phone the
 * native AppNative plugin and the Capacitor plugins, in the browser the simulated watch and the
 * browser-backed stores. Tests skip it and use the memory versions (the default of every getter).
 */
export function installPlatform(): Promise<void> {
  if (!installed) {
    platform = Capacitor.isNativePlatform() ? 'native' : 'web';
    installed =
      platform === 'native'
        ? import('./install-native').then((m) => m.installNative())
        : import('./install-web').then((m) => m.installWeb());
  }
  return installed;
}

/**
 * An adapter that only later pages use (the share sheet, the camera, the compass …), made on its
 * first use for the platform `installPlatform` chose, so that its code loads with the page that
 * uses it rather than with start-up; null where no platform was installed (tests), for the
 * getter's test version.
 */
export function forInstalledPlatform<T>(make: { readonly web: () => T; readonly native: () => T }): T | null {
  return platform === null ? null : make[platform]();
}

/** True inside the phone shell, false in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
