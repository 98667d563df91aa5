// The stores' unit tests: fresh memory stores behind the store modules for each test, and the
// lines they log.
import { afterEach, beforeEach, vi } from 'vitest';

import { DeviceManagerService } from '@/bridge/device-manager-service';
import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { AccountStore } from './account-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { installStartHousekeeping } from './start-housekeeping';
import { LOCAL_STORAGE_FILE, setStartHousekeeping, Stores } from './stores';

export const MAC = 'AA:BB:CC:DD:EE:01';
export const TOKEN = 'tok-5ecret-Value';

/** The memory stores of the running test (emptied before each). */
export const prefs = new MemoryPreferenceStore();
export const fs = new MemoryFileStore();
export const secure = new MemorySecureStore();
/** The lines of the host's log, and of the console (development builds). */
export const logs: string[] = [];
export const printed: string[] = [];

/** Each test starts on empty stores, opened afresh as start-up opens them. */
export function withMemoryStores(): void {
  beforeEach(async () => {
    installStartHousekeeping();
    prefs.data.clear();
    fs.data.clear();
    secure.data.clear();
    setPreferenceStore(prefs);
    setFileStore(fs);
    setSecureStore(secure);
    await restart();
    DeviceManagerService.resetForTest();
    logs.length = 0;
    printed.length = 0;
    vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
    vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void printed.push(String(t)));
  });
  afterEach(() => {
    setStartHousekeeping(null);
    vi.restoreAllMocks();
  });
}

/** As a restart would: the stores are opened again, their content stays. */
export async function restart(): Promise<void> {
  await Stores.resetForTest();
}

export async function docFile(): Promise<Record<string, unknown>> {
  await Stores.whenIdle();
  return JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? '{}') as Record<string, unknown>;
}

/** What the two plain stores and the secure store hold, key by key. */
export async function snapshot(): Promise<{
  prefs: Record<string, unknown>;
  doc: Record<string, unknown>;
  secure: Record<string, string>;
}> {
  await Stores.whenIdle();
  return {
    prefs: Object.fromEntries([...prefs.data].map(([k, v]) => [k, v.value])),
    doc: await docFile(),
    secure: Object.fromEntries(secure.data),
  };
}

/** A document file as an earlier run left it (read when the stores open). */
export async function seedDocument(content: Record<string, unknown>): Promise<void> {
  await fs.writeText('documents', LOCAL_STORAGE_FILE, JSON.stringify(content));
  await restart();
}

export async function signInAws(userId: string): Promise<void> {
  await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
  await AccountStore.saveLoginReply({
    code: '0',
    msg: '',
    data: { access_token: TOKEN, userId, nickname: 'N', picture: '' },
  });
}
