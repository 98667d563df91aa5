import { AccountStore } from './account-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { fs, logs, prefs, printed, restart, secure, TOKEN, withMemoryStores } from './test-support';
import { StorageWriteError, Stores } from './stores';

withMemoryStores();

describe('credentials', () => {
  it('never reach the plain stores or the log', async () => {
    await Preferences.setSharedString(PrefKeys.userLoginType, 'WEIXIN');
    await AccountStore.saveLoginReply({
      code: '0',
      data: { access_token: TOKEN, refresh_token: TOKEN, userInfoVO: { userId: 'u' } },
    });
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);
    await Preferences.setSharedString(PrefKeys.refreshToken, TOKEN);
    await AccountStore.getLoginReply();
    await Preferences.getSharedString(PrefKeys.accessToken);
    await Stores.whenIdle();
    const plain = [
      ...[...prefs.data.values()].map((v) => JSON.stringify(v)),
      ...[...fs.data.values()].map((b) => new TextDecoder().decode(b)),
      ...logs,
      ...printed,
    ].join('\n');
    expect(plain).not.toContain(TOKEN);
    expect(prefs.data.has(PrefKeys.keyUserInfo)).toBe(false);
    expect(secure.data.get(PrefKeys.accessToken)).toBe(TOKEN);
    expect((await AccountStore.getLoginReply())['code']).toBe('0');
  });

  it('a credential left in the plain store by an older build moves to the secure store', async () => {
    await prefs.set(PrefKeys.accessToken, 'string', TOKEN);
    await restart();
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
    expect(prefs.data.has(PrefKeys.accessToken)).toBe(false);
    expect(secure.data.get(PrefKeys.accessToken)).toBe(TOKEN);
  });

  it('a secure store that fails is logged, reported to the caller and never replaced by the plain store', async () => {
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('keystore locked'));
    await expect(Preferences.setSharedString(PrefKeys.refreshToken, TOKEN)).rejects.toThrow(
      StorageWriteError,
    );
    expect(prefs.data.has(PrefKeys.refreshToken)).toBe(false);
    expect(logs.some((l) => l.includes('keystore locked'))).toBe(true);
    expect(logs.join()).not.toContain(TOKEN);
  });

  it('a stored reply that is not a JSON object reads as no login', async () => {
    await secure.set(PrefKeys.keyUserInfo, `[${TOKEN}`);
    expect(await AccountStore.getLoginReply()).toEqual({});
    expect(logs.join()).not.toContain(TOKEN);
  });
});
