// A release build ignores what the developer tools of a development build stored: it reads every
// developer preference as unset, and its start clears them (a tester's phone updated to a release).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { IslamicStore } from './islamic-store';
import { DEVELOPER_PREF_KEYS, DocKeys, PREF_TABLE, PrefKeys, setDeveloperBuildForTest } from './keys';
import { Preferences } from './preferences';
import { installStartHousekeeping } from './start-housekeeping';
import { LOCAL_STORAGE_FILE, setStartHousekeeping, Stores } from './stores';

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
  await Stores.resetForTest();
  installStartHousekeeping();
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(async () => {
  await Stores.resetForTest();
  setStartHousekeeping(null);
  setDeveloperBuildForTest(null);
  vi.restoreAllMocks();
});

/** What a development build's developer tools leave behind: the override on, test modes, a zone. */
async function developerToolsUsed(): Promise<void> {
  await Preferences.setSharedDouble(PrefKeys.lat_test_x, 51.5);
  await Preferences.setSharedDouble(PrefKeys.lat_test_y, -0.12);
  await Preferences.setSharedString(PrefKeys.lat_test_y_address, 'Westminster, London');
  await Preferences.setSharedBool(PrefKeys.lat_test_x_y, true);
  await Preferences.setSharedBool(PrefKeys.keyFactoryTestModeIsOpen, true);
  await Preferences.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, true);
  await Preferences.setSharedInt(PrefKeys.keyAutoOtaModeIsKFZData, 1);
  await IslamicStore.saveTestPrayerZoneCode('141');
  await IslamicStore.savePrayerZoneCode('141');
  await IslamicStore.saveTestPrayerZoneCountry('Malaysia');
  // The user's own settings, which stay.
  await Preferences.setSharedDouble(PrefKeys.latitude, 3.139);
  await Preferences.setSharedBool(PrefKeys.keyNearBind, true);
  await Stores.whenIdle();
}

/** The app started again, as a release (false) or a development build. */
async function restartAs(developer: boolean): Promise<void> {
  await Stores.resetForTest();
  setDeveloperBuildForTest(developer);
}

const developerKeys = [...DEVELOPER_PREF_KEYS] as (keyof typeof PREF_TABLE)[];

describe('a release build', () => {
  it.each(developerKeys)('reads the developer preference %s as unset while a store holds it', async (key) => {
    await developerToolsUsed();
    // Read before any start of a release cleared them (the flag alone decides).
    setDeveloperBuildForTest(false);
    expect(await Preferences.getPref(key)).toBe(PREF_TABLE[key].def);
  });

  it('reads the location override as off with its keys set, by every reading operation', async () => {
    await developerToolsUsed();
    setDeveloperBuildForTest(false);
    expect(await Preferences.getSharedBool(PrefKeys.lat_test_x_y)).toBe(false);
    expect(await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_x)).toBe(0);
    expect(await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y)).toBe(0);
    expect(await Preferences.getSharedString(PrefKeys.lat_test_y_address)).toBe('');
    expect(await Preferences.getSharedBool(PrefKeys.keyFactoryTestModeIsOpen)).toBe(false);
    // The zone code the developers' form set reads as none; the user's own values as they are.
    expect(await IslamicStore.getPrayerZoneCode()).toBe('');
    expect(await Preferences.getSharedDefaultDouble(PrefKeys.latitude)).toBe(3.139);
    expect(await Preferences.getSharedBool(PrefKeys.keyNearBind)).toBe(true);
  });

  it('clears at its start what a development build left, and nothing else', async () => {
    await developerToolsUsed();
    await restartAs(false);
    expect(await Preferences.getSharedBool(PrefKeys.keyNearBind)).toBe(true);
    for (const key of DEVELOPER_PREF_KEYS) expect(prefs.data.has(key), key).toBe(false);
    expect(prefs.data.get(PrefKeys.latitude)?.value).toBe(3.139);
    await Stores.whenIdle();
    const doc = JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? '{}') as Record<
      string,
      unknown
    >;
    for (const key of [DocKeys.ZQMalaCityCode_Test, DocKeys.ZQMalaCountryCode_Test, DocKeys.ZQMalaCityCode])
      expect(doc, key).not.toHaveProperty(key);
    expect(logs.join('\n')).toContain('发布版本启动, 已清除开发者设置: keyFactoryTestModeIsOpen');

    // A development build started afterwards finds the override off.
    await restartAs(true);
    expect(await Preferences.getSharedBool(PrefKeys.lat_test_x_y)).toBe(false);
  });

  it('keeps a zone code the zone lookup stored after the form', async () => {
    await developerToolsUsed();
    await IslamicStore.savePrayerZoneCode('1501');
    await restartAs(false);
    expect(await IslamicStore.getPrayerZoneCode()).toBe('1501');
  });
});

describe('a development build', () => {
  it('reads and keeps what its developer tools stored', async () => {
    await developerToolsUsed();
    await restartAs(true);
    expect(await Preferences.getSharedBool(PrefKeys.lat_test_x_y)).toBe(true);
    expect(await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y)).toBe(-0.12);
    expect(await Preferences.getSharedString(PrefKeys.lat_test_y_address)).toBe('Westminster, London');
    expect(await Preferences.getSharedBool(PrefKeys.keyFactoryTestModeIsOpen)).toBe(true);
    expect(await IslamicStore.getPrayerZoneCode()).toBe('141');
  });
});
