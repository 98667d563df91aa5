import { UserInfoConfigEntity, WatchInfoEntity } from '@/bridge/records';

import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { forgetAccount } from './forget-account';
import { signInAws, snapshot, withMemoryStores } from './test-support';
import { WatchRecordStore } from './watch-record-store';

withMemoryStores();

describe('forgetting a deleted account', () => {
  it("removes that user's login, profile, tenths and profile mark, and keeps the watch and other users", async () => {
    await signInAws('u1');
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 182 }));
    await AccountStore.saveBodyTenths('height', 5);
    await AccountStore.saveBodyTenths('weight', 3);
    await AccountStore.saveProfileFilled('u1', true);
    await AccountStore.saveProfileFilled('u2', true);
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    const before = await snapshot();

    await forgetAccount('u1');
    const after = await snapshot();

    expect(after.doc).toEqual({ deviceBaseModel: before.doc.deviceBaseModel });
    expect(after.prefs).toMatchObject({ u1: false, u2: true, ZQheightRight: 0, ZQweightRight: 0 });
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
  });
});
