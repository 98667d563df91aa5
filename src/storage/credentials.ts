/**
 * The login credentials ("keyUserInfo", the tokens) in the secure store: never in a plain store,
 * never in the log.
 */
import { secureStore } from '@/platform/secure-store';

import { errorText, logLine } from './storage-log';
import { StorageWriteError } from './stores';

/** The stored text; null when none is stored or the secure store can't be read (logged). */
export async function readCredential(key: string): Promise<string | null> {
  try {
    return await secureStore().get(key);
  } catch (e) {
    logLine(`安全存储读取失败 key:${key}: ${errorText(e)}`);
    return null;
  }
}

export async function writeCredential(key: string, text: string): Promise<void> {
  try {
    await secureStore().set(key, text);
  } catch (e) {
    // Never fall back to a plain-text store.
    logLine(`安全存储写入失败 key:${key}: ${errorText(e)}`);
    throw new StorageWriteError(`${key}: the secure store refused the write`, { cause: e });
  }
}

export async function removeCredential(key: string): Promise<void> {
  try {
    await secureStore().remove(key);
  } catch (e) {
    logLine(`安全存储删除失败 key:${key}: ${errorText(e)}`);
    throw new StorageWriteError(`${key}: the secure store refused the removal`, { cause: e });
  }
}
