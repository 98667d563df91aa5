import { AccountStore, type SignIn } from './account-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { logs, secure, snapshot, withMemoryStores } from './test-support';

withMemoryStores();

describe('fresh install', () => {
  it('no login reply is stored', async () => {
    expect(await AccountStore.getLoginReply()).toEqual({});
  });
});

const HOSTED: SignIn = {
  type: 'AWS',
  hostedUser: { nickname: 'Nia', userId: 'u1', email: 'e@x', picture: 'https://p' },
  accessToken: 'AT1',
  refreshToken: '',
  signedInAt: '2026-06-01 08:05:09.042',
  reply: { code: '0', data: { access_token: 'AT1', userId: 'u1' } },
};

describe('a sign-in', () => {
  it('starts its writes in order, leaves out an empty token, and is true once all are stored', async () => {
    const text = vi.spyOn(Preferences, 'setSharedString');
    const reply = vi.spyOn(AccountStore, 'saveLoginReply');
    expect(await AccountStore.saveSignIn(HOSTED)).toBe(true);
    const started = [
      ...text.mock.calls.map(([key], i) => [text.mock.invocationCallOrder[i], key] as const),
      ...reply.mock.calls.map((_, i) => [reply.mock.invocationCallOrder[i], PrefKeys.keyUserInfo] as const),
    ]
      .sort(([a], [b]) => a - b)
      .map(([, key]) => key);
    expect(started).toEqual([
      PrefKeys.over_nick,
      PrefKeys.over_userId,
      PrefKeys.over_email,
      PrefKeys.over_picture,
      PrefKeys.userLoginType,
      PrefKeys.accessToken,
      PrefKeys.loginSuccessTime,
      PrefKeys.keyUserInfo,
    ]);
    const stored = await snapshot();
    expect(stored.prefs).toEqual({
      over_nick: 'Nia',
      over_userId: 'u1',
      over_email: 'e@x',
      over_picture: 'https://p',
      userLoginType: 'AWS',
      loginSuccessTime: '2026-06-01 08:05:09.042',
    });
    expect(Object.keys(stored.secure).sort()).toEqual([PrefKeys.accessToken, PrefKeys.keyUserInfo]);
    expect(await AccountStore.getLoginReply()).toEqual(HOSTED.reply);
  });

  it('is false when a write does not reach its store, and the other writes are made', async () => {
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('locked'));
    expect(await AccountStore.saveSignIn({ ...HOSTED, hostedUser: undefined })).toBe(false);
    expect((await snapshot()).prefs).toEqual({
      userLoginType: 'AWS',
      loginSuccessTime: '2026-06-01 08:05:09.042',
    });
    expect(logs.filter((l) => l.startsWith('存储写入失败'))).toHaveLength(2);
  });
});
