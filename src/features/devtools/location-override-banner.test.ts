// The banner of the pages whose figures the location override changes: it follows the override
// as stored, whichever page changes it, and its Off turns it off for every page.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';

import { appFormServices } from './forms/form-services';
import { LocationOverrideFormState } from './forms/form-states';
import { OverrideBannerState } from './LocationOverrideBanner';

beforeEach(async () => {
  vi.spyOn(NativeMethods, 'logprint').mockResolvedValue();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

it('follows the override as stored, and its Off turns it off for every page', async () => {
  const prayerPage = new OverrideBannerState();
  const quranTab = new OverrideBannerState();
  prayerPage.init();
  quranTab.init();
  await vi.waitFor(() => expect(quranTab.status.on).toBe(false));

  const form = new LocationOverrideFormState(appFormServices);
  form.setLongitude('-0.12');
  expect(await form.saveLongitude()).toBe(true);
  for (const banner of [prayerPage, quranTab])
    await vi.waitFor(() => expect(banner.status).toMatchObject({ on: true, longitude: -0.12 }));

  expect(await quranTab.turnOff()).toBe(true);
  await vi.waitFor(() => expect(prayerPage.status.on).toBe(false));
  expect(await Preferences.getSharedBool(PrefKeys.lat_test_x_y)).toBe(false);

  // A banner whose page has gone follows nothing more.
  prayerPage.dispose();
  await form.saveLongitude();
  await vi.waitFor(() => expect(quranTab.status.on).toBe(true));
  expect(prayerPage.status.on).toBe(false);
  quranTab.dispose();
});
