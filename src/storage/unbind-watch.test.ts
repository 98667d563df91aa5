import { DeviceResourceInfoEntity, UserInfoConfigEntity, WatchInfoEntity } from '@/bridge/records';

import { DeviceStore } from './device-store';
import { IslamicStore } from './islamic-store';
import { KeyOf, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { StorageWriteError } from './stores';
import { UserThemeList } from './stored-records';
import { MAC, signInAws, snapshot, TOKEN, withMemoryStores } from './test-support';
import { signOutAndForgetWatch } from './unbind-watch';
import { UserInfoControl } from './user-info-control';
import { WatchRecordStore } from './watch-record-store';

withMemoryStores();

describe('unbinding the watch', () => {
  it('resets exactly the watch-bound keys and keeps everything else', async () => {
    const other = 'AA:BB:CC:DD:EE:02';
    await signInAws('u1');
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);
    await Preferences.setSharedString(PrefKeys.refreshToken, TOKEN);
    await Preferences.setSharedInt('step_str', 9000);
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await IslamicStore.saveIslamicFeaturesAllowed(true);
    await IslamicStore.saveQuranHintConfirmed(true);
    await IslamicStore.saveCountryBlacklistState(1);
    await IslamicStore.saveQuranHintConfirmedTime(123);
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 1 }));
    await DeviceStore.saveDialDetails([]);
    await DeviceStore.saveDeviceClockDialInfo(MAC, new DeviceResourceInfoEntity());
    await DeviceStore.saveAppMarketConfig(MAC, '{}');
    await DeviceStore.saveContactConfig(MAC, '[c]');
    await DeviceStore.saveWorldTimeConfig(MAC, '[w]');
    await DeviceStore.addInstalledDial(other, new UserThemeList({ resourceId: 2 }));
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ weight_kg: 60 }));
    await IslamicStore.savePrayerZoneCode('1501');
    const before = await snapshot();

    await signOutAndForgetWatch(MAC);
    const after = await snapshot();

    const expectedDoc = {
      ...before.doc,
      deviceBaseModel: '',
      ZQIsMlShow: false,
      ZQIsMlDialog: false,
      ZQMalaBlack: 2,
    };
    for (const k of [
      KeyOf.installWatch(MAC),
      'keyInstallInfoWatch',
      KeyOf.clockDialModel(MAC),
      KeyOf.storeConfig(MAC),
    ])
      delete (expectedDoc as Record<string, unknown>)[k];
    expect(after.doc).toEqual(expectedDoc);
    expect(after.prefs).toEqual({ ...before.prefs, userLoginType: '', ZQMalaBlack: 2, ZQIsMlWhiteTime: -1 });
    expect(after.secure).toEqual({ accessToken: '', refreshToken: '' });
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
  });

  it('goes on past a step whose store refuses it, and then reports that failure', async () => {
    await signInAws('u1');
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 1 }));
    const refused = new StorageWriteError('deviceBaseModel: not written');
    vi.spyOn(DeviceStore, 'saveDeviceInfo').mockRejectedValueOnce(refused);

    await expect(signOutAndForgetWatch(MAC)).rejects.toBe(refused);
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(false);
    expect(await DeviceStore.getInstalledDials(MAC)).toEqual([]);
  });
});
