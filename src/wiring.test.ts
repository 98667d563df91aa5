// Start-up wiring: services that have a silent default until start-up installs the real one.
import { homePageShared } from '@/app/main/main-shared';
import { incomingServicesAtDefault, resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { NativeMethods } from '@/bridge/native-methods';
import { nativeMethodsHooksAtDefault, resetNativeMethodsHooksForTest } from '@/bridge/native-methods/hooks';
import { UserInfoConfigEntity } from '@/bridge/records';
import { cloudHooks, resetCloudHooksForTest } from '@/cloud/cloud-hooks';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { PrefKeys } from '@/storage/keys';
import { StorageManager } from '@/storage/storage-manager';

import { resetWiringForTest, wireServices } from './wiring';

beforeEach(async () => {
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  resetWiringForTest();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await StorageManager.resetForTest();
});
afterEach(() => {
  homePageShared.isForeground = true;
  resetCloudHooksForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  resetWiringForTest();
  resetChannelsForTest();
});

describe('start-up wiring', () => {
  it("the battery poll follows the Health tab's foreground flag", async () => {
    await wireServices();
    homePageShared.isForeground = false;
    expect(cloudHooks().isHomeForeground()).toBe(false);
    homePageShared.isForeground = true;
    expect(cloudHooks().isHomeForeground()).toBe(true);
  });

  it('leaves no bridge hook and no feature service of the incoming handlers at its silent default', async () => {
    // The check sees the defaults for what they are…
    expect(nativeMethodsHooksAtDefault()).toContain('saveUserInfoConfig');
    expect(incomingServicesAtDefault()).toContain('readAppleLoginResult');
    await wireServices();
    // …and start-up replaces every one of them.
    expect(nativeMethodsHooksAtDefault()).toEqual([]);
    expect(incomingServicesAtDefault()).toEqual([]);
  });

  it('userInfoConfig keeps the record for the signed-in user and sends it to the watch', async () => {
    await wireServices();
    const host = new MemoryHost().reply('userInfoConfig', null);
    setHostBackend(host);
    await StorageManager.setSharedString(PrefKeys.userLoginType, 'AWS');
    await StorageManager.saveUserInfo({ code: '0', msg: '', data: { userId: 'u42', nickname: 'N' } });
    const record = new UserInfoConfigEntity({ user_name: 'Amina', height_cm: 168, weight_kg: 61 });

    await NativeMethods.userInfoConfig(record);
    await StorageManager.whenIdle();

    expect(host.callsOf('userInfoConfig').map((c) => c.args)).toEqual([
      { userInfoConfig: record.toJsonText() },
    ]);
    expect((await StorageManager.getUserInfoConfig()).toJsonText()).toBe(record.toJsonText());
  });
});
