import { WatchInfoEntity, UserInfoConfigEntity } from '@/bridge/records';

import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { signInAws, snapshot, withMemoryStores } from './test-support';
import { WatchRecordStore } from './watch-record-store';

withMemoryStores();

describe('fresh install', () => {
  it('no login reply is stored', async () => {
    expect(await AccountStore.getLoginReply()).toEqual({});
  });
});

describe('forgetting a deleted account', () => {
  it("removes that user's login, profile, tenths and profile mark, and keeps the watch and other users", async () => {
    await signInAws('u1');
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 182 }));
    await Preferences.setSharedInt(PrefKeys.ZQheightRight, 5);
    await Preferences.setSharedInt(PrefKeys.ZQweightRight, 3);
    await Preferences.setSharedBool('u1', true);
    await Preferences.setSharedBool('u2', true);
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    const before = await snapshot();

    await AccountStore.clearAccountData('u1');
    const after = await snapshot();

    expect(after.doc).toEqual({ deviceBaseModel: before.doc.deviceBaseModel });
    expect(after.prefs).toMatchObject({ u1: false, u2: true, ZQheightRight: 0, ZQweightRight: 0 });
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
  });
});
