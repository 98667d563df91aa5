/*
 * Passes the SecureStore calls on to the secure storage plugin, with a failed read logged and
 * answered as null.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from './secure-store';

/** Credentials in the phone's Keystore-backed storage. */
export class CapacitorSecureStore implements SecureStore {
  /**
   * Callers cannot tell an unreadable entry from a missing one; set, remove and clear let the
   * plugin's errors through.
   */
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (e) {
      console.warn(`secure store: entry "${key}" cannot be read; read as missing`, e);
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
