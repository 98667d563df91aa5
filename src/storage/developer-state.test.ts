// A release build ignores what the developer tools of a development build stored: it reads every
// developer preference as unset, and its start clears them (a tester's phone updated to a release).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { DEVELOPER_PREF_KEYS, DocKeys, PREF_TABLE, PrefKeys, setDeveloperBuildForTest } from './keys';
import { LOCAL_STORAGE_FILE, StorageManager as SM } from './storage-manager';

let prefs: MemoryPreferenceStore;
let fs: MemoryFileStore;
let logs: string[];

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  fs = new MemoryFileStore();
  setPreferenceStore(prefs);
  setFileStore(fs);
  setSecureStore(new MemorySecureStore());
  setDeveloperBuildForTest(true);
  await SM.resetForTest();
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(async () => {
  await SM.resetForTest();
  setDeveloperBuildForTest(null);
  vi.restoreAllMocks();
});

/** What a development build's developer tools leave behind: the override on, test modes, a zone. */
async function developerToolsUsed(): Promise<void> {
  await SM.setSharedDouble(PrefKeys.lat_test_x, 51.5);
  await SM.setSharedDouble(PrefKeys.lat_test_y, -0.12);
  await SM.setSharedString(PrefKeys.lat_test_y_address, 'Westminster, London');
  await SM.setSharedBool(PrefKeys.lat_test_x_y, true);
  await SM.setSharedBool(PrefKeys.keyFactoryTestModeIsOpen, true);
  await SM.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, true);
  await SM.setSharedInt(PrefKeys.keyAutoOtaModeIsKFZData, 1);
  await SM.saveMalaCityCodeTest('141');
  await SM.saveMalaCityCode('141');
  await SM.saveMalaCountryTest('Malaysia');
  // The user's own settings, which stay.
  await SM.setSharedDouble(PrefKeys.latitude, 3.139);
  await SM.setSharedBool(PrefKeys.keyNearBind, true);
  await SM.whenIdle();
}

/** The app started again, as a release (false) or a development build. */
async function restartAs(developer: boolean): Promise<void> {
  await SM.resetForTest();
  setDeveloperBuildForTest(developer);
}

const developerKeys = [...DEVELOPER_PREF_KEYS] as (keyof typeof PREF_TABLE)[];

describe('a release build', () => {
  it.each(developerKeys)('reads the developer preference %s as unset while a store holds it', async (key) => {
    await developerToolsUsed();
    // Read before any start of a release cleared them (the flag alone decides).
    setDeveloperBuildForTest(false);
    expect(await SM.getPref(key)).toBe(PREF_TABLE[key].def);
  });

  it('reads the location override as off with its keys set, by every reading operation', async () => {
    await developerToolsUsed();
    setDeveloperBuildForTest(false);
    expect(await SM.getSharedBool(PrefKeys.lat_test_x_y)).toBe(false);
    expect(await SM.getSharedDefaultDouble(PrefKeys.lat_test_x)).toBe(0);
    expect(await SM.getSharedDefaultDouble(PrefKeys.lat_test_y)).toBe(0);
    expect(await SM.getSharedString(PrefKeys.lat_test_y_address)).toBe('');
    expect(await SM.getSharedBool(PrefKeys.keyFactoryTestModeIsOpen)).toBe(false);
    // The zone code the developers' form set reads as none; the user's own values as they are.
    expect(await SM.getMalaCityCode()).toBe('');
    expect(await SM.getSharedDefaultDouble(PrefKeys.latitude)).toBe(3.139);
    expect(await SM.getSharedBool(PrefKeys.keyNearBind)).toBe(true);
  });

  it('clears at its start what a development build left, and nothing else', async () => {
    await developerToolsUsed();
    await restartAs(false);
    expect(await SM.getSharedBool(PrefKeys.keyNearBind)).toBe(true);
    for (const key of DEVELOPER_PREF_KEYS) expect(prefs.data.has(key), key).toBe(false);
    expect(prefs.data.get(PrefKeys.latitude)?.value).toBe(3.139);
    await SM.whenIdle();
    const doc = JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? '{}') as Record<
      string,
      unknown
    >;
    for (const key of [DocKeys.ZQMalaCityCode_Test, DocKeys.ZQMalaCountryCode_Test, DocKeys.ZQMalaCityCode])
      expect(doc, key).not.toHaveProperty(key);
    expect(logs.join('\n')).toContain('发布版本启动, 已清除开发者设置: keyFactoryTestModeIsOpen');

    // A development build started afterwards finds the override off.
    await restartAs(true);
    expect(await SM.getSharedBool(PrefKeys.lat_test_x_y)).toBe(false);
  });

  it('keeps a zone code the zone lookup stored after the form', async () => {
    await developerToolsUsed();
    await SM.saveMalaCityCode('1501');
    await restartAs(false);
    expect(await SM.getMalaCityCode()).toBe('1501');
  });
});

describe('a development build', () => {
  it('reads and keeps what its developer tools stored', async () => {
    await developerToolsUsed();
    await restartAs(true);
    expect(await SM.getSharedBool(PrefKeys.lat_test_x_y)).toBe(true);
    expect(await SM.getSharedDefaultDouble(PrefKeys.lat_test_y)).toBe(-0.12);
    expect(await SM.getSharedString(PrefKeys.lat_test_y_address)).toBe('Westminster, London');
    expect(await SM.getSharedBool(PrefKeys.keyFactoryTestModeIsOpen)).toBe(true);
    expect(await SM.getMalaCityCode()).toBe('141');
  });
});
