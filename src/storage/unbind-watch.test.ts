import { DeviceResourceInfoEntity, UserInfoConfigEntity, WatchInfoEntity } from '@/bridge/records';

import { DeviceStore } from './device-store';
import { IslamicStore } from './islamic-store';
import { KeyOf, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { StorageWriteError } from './stores';
import { UserThemeList } from './stored-records';
import { AccountStore } from './account-store';
import {
  logs,
  MAC,
  prefs,
  restart,
  secure,
  signInAws,
  snapshot,
  TOKEN,
  withMemoryStores,
} from './test-support';
import { UnbindUnfinishedError } from './unbind-mark';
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
    // The mark of a reset under way is cleared once every step is stored.
    expect(after.prefs).toEqual({
      ...before.prefs,
      userLoginType: '',
      ZQMalaBlack: 2,
      ZQIsMlWhiteTime: -1,
      keyUnbindPending: '',
    });
    expect(after.secure).toEqual({ accessToken: '', refreshToken: '' });
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
  });

  it('goes on past a step whose store refuses it, and then reports that failure', async () => {
    await signInAws('u1');
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 1 }));
    const refused = new StorageWriteError('deviceBaseModel: not written');
    vi.spyOn(DeviceStore, 'saveDeviceInfo').mockRejectedValueOnce(refused);

    await expect(signOutAndForgetWatch(MAC)).rejects.toMatchObject({ resumes: true, cause: refused });
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(false);
    expect(await DeviceStore.getInstalledDials(MAC)).toEqual([]);
  });

  /** The next write of the login reply's removal in the secure store fails, as a locked store would. */
  const failSignOutWrite = () =>
    vi.spyOn(secure, 'remove').mockImplementation(async (key) => {
      if (key === PrefKeys.keyUserInfo) throw new Error('secure store locked');
      secure.data.delete(key);
    });

  /** A signed-in user with a dial on the watch, unbound: the reset stops at the sign-out's write, which works again after. */
  async function resetStoppedBySignOut(): Promise<void> {
    await signInAws('u1');
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 1 }));
    const failing = failSignOutWrite();
    await expect(signOutAndForgetWatch(MAC)).rejects.toMatchObject({ resumes: true });
    failing.mockRestore();
  }

  it('fails when a write the sign-out started without waiting fails, and keeps its mark', async () => {
    await signInAws('u1');
    failSignOutWrite();

    const reset = signOutAndForgetWatch(MAC);
    await expect(reset).rejects.toBeInstanceOf(UnbindUnfinishedError);
    await expect(reset).rejects.toMatchObject({ resumes: true });
    // The steps after it ran all the same; the login reply is still there.
    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(false);
    expect(await AccountStore.getLoginReply()).not.toEqual({});
    expect(JSON.parse(await Preferences.getSharedString(PrefKeys.keyUnbindPending))).toEqual({ mac: MAC });
    expect(logs).toContain('解绑后清除未完成, 1步失败, 下次启动继续');
  });

  it('is finished by the next start before anything reads the stores, then cleared', async () => {
    await resetStoppedBySignOut();

    await restart();
    // The first read of the start already sees the user signed out.
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect(await DeviceStore.getInstalledDials(MAC)).toEqual([]);
    expect(await Preferences.getSharedString(PrefKeys.keyUnbindPending)).toBe('');
    expect(logs).toEqual(expect.arrayContaining(['上次解绑后清除未完成, 继续清除', '解绑后清除已完成']));

    // Done once: a later start finds nothing to finish.
    logs.length = 0;
    await restart();
    await Preferences.getSharedString(PrefKeys.keyUnbindPending);
    expect(logs).not.toContain('上次解绑后清除未完成, 继续清除');
  });

  it('a start whose finishing fails again keeps the mark for the start after', async () => {
    await signInAws('u1');
    failSignOutWrite();
    await expect(signOutAndForgetWatch(MAC)).rejects.toMatchObject({ resumes: true });

    await restart();
    expect(await AccountStore.getLoginReply()).not.toEqual({});
    expect(JSON.parse(await Preferences.getSharedString(PrefKeys.keyUnbindPending))).toEqual({ mac: MAC });
    expect(logs.some((l) => l.startsWith('启动清理未完成: UnbindUnfinishedError'))).toBe(true);
  });

  it.each([
    ['that names no watch', 'not a mark'],
    ['of another shape', '{"mac": 7}'],
  ])("finishes on a mark %s, forgetting no watch's dials", async (_shape, text) => {
    await signInAws('u1');
    await DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 1 }));
    await prefs.set(PrefKeys.keyUnbindPending, 'string', text);

    await restart();
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
    expect(await DeviceStore.getInstalledDials(MAC)).toHaveLength(1);
    expect(await Preferences.getSharedString(PrefKeys.keyUnbindPending)).toBe('');
    expect(logs.some((l) => l.startsWith('解绑标记无法读取, 不含手表'))).toBe(true);
  });

  describe('a sign-in or a bind later in the same run', () => {
    const signIn = () =>
      AccountStore.saveSignIn({
        type: 'AWS',
        accessToken: TOKEN,
        refreshToken: '',
        signedInAt: '1',
        reply: {
          code: '0',
          msg: '',
          data: { access_token: TOKEN, userId: 'u2', nickname: 'M', picture: '' },
        },
      });
    const bind = () => DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R2' }));

    it.each([
      ['a sign-in', signIn],
      ['a bind', bind],
    ])('%s finishes the reset first, and the next start keeps it', async (_what, act) => {
      await resetStoppedBySignOut();

      await act();
      expect(await Preferences.getSharedString(PrefKeys.keyUnbindPending)).toBe('');
      expect(await DeviceStore.getInstalledDials(MAC)).toEqual([]);
      const after = await snapshot();

      await restart();
      expect(await snapshot()).toEqual(after);
    });

    it('is not undone by the next start when the reset fails once more', async () => {
      await signInAws('u1');
      const failing = failSignOutWrite();
      await expect(signOutAndForgetWatch(MAC)).rejects.toMatchObject({ resumes: true });
      await signIn();
      failing.mockRestore();
      expect(await Preferences.getSharedString(PrefKeys.keyUnbindPending)).toBe('');
      expect(logs).toContain('解绑后清除仍未完成, 新的登录或绑定在后, 不再继续');

      await restart();
      expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('u2');
    });
  });

  it('says it will not resume when even its mark was not written', async () => {
    await signInAws('u1');
    failSignOutWrite();
    const set = prefs.set.bind(prefs);
    vi.spyOn(prefs, 'set').mockImplementation(async (key, kind, value) => {
      if (key === PrefKeys.keyUnbindPending) throw new Error('disk full');
      return set(key, kind, value);
    });

    await expect(signOutAndForgetWatch(MAC)).rejects.toMatchObject({ resumes: false });
    expect(logs).toContain('解绑后清除未完成, 1步失败');
  });
});
