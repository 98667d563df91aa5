import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { AccountStore } from './account-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { Stores } from './stores';
import { UserInfoControl, UserInfoModelEntity } from './user-info-control';

const TOKEN = 'tok-5ecret-Value';
let logs: string[];

const vo = (over: Record<string, unknown> = {}) => ({
  birthday: '1990-01-02',
  height: '170',
  mobileNumber: '+60123',
  niceName: '',
  picture: '',
  sex: 2,
  userId: 'u-1',
  weight: '60',
  weixinOpenId: 'wx-o',
  weixinUnionidId: 'wx-u',
  xiaomiOpenId: 'mi-o',
  xiaomiUnionidId: 'mi-u',
  ...over,
});

const wechat = (voOver: Record<string, unknown> = {}, dataOver: Record<string, unknown> = {}) => ({
  code: '0',
  msg: '',
  data: {
    access_token: TOKEN,
    expires_in: 7200,
    headimgurl: 'https://img/wx.png',
    nickname: 'WeNick',
    openid: 'wx-openid',
    refresh_token: TOKEN,
    userInfoVO: vo(voOver),
    ...dataOver,
  },
});

const xiaomi = (voOver: Record<string, unknown> = {}) => ({
  code: '0',
  msg: '',
  data: {
    access_token: TOKEN,
    miliaoIcon: 'https://img/mi.png',
    miliaoNick: 'MiNick',
    openId: 'mi-openid',
    userInfoVO: vo(voOver),
  },
});

async function login(type: string, reply: Record<string, unknown>): Promise<void> {
  await Preferences.setSharedString(PrefKeys.userLoginType, type);
  await AccountStore.saveLoginReply(reply);
}

const model = () => new UserInfoControl().getUserInfoModel();

beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('UserInfoControl.getUserInfoModel', () => {
  it.each(['WEIXIN', 'AWS', ''])('nothing stored gives the empty record (type %j)', async (type) => {
    await Preferences.setSharedString(PrefKeys.userLoginType, type);
    expect((await model()).toJson()).toEqual(new UserInfoModelEntity().toJson());
  });

  it('a stored reply without a login type gives the empty record', async () => {
    await login('', wechat());
    expect((await model()).userId).toBe('');
  });

  it('WeChat: copies the user record, falling back to the reply picture and nickname', async () => {
    await login('WEIXIN', wechat());
    const m = await model();
    expect(m.toJson()).toEqual({ ...vo(), picture: 'https://img/wx.png', niceName: 'WeNick' });
  });

  it('WeChat: the user record picture and name win when set', async () => {
    await login('WEIXIN', wechat({ picture: 'p', niceName: 'n' }));
    expect([(await model()).picture, (await model()).niceName]).toEqual(['p', 'n']);
  });

  it('WeChat: an empty user id is nobody', async () => {
    await login('WEIXIN', wechat({ userId: '' }));
    expect((await model()).mobileNumber).toBe('');
  });

  it('Xiaomi: falls back to the Xiaomi icon and nickname', async () => {
    await login('XIAOMI', xiaomi());
    const m = await model();
    expect([m.userId, m.picture, m.niceName, m.sex]).toEqual(['u-1', 'https://img/mi.png', 'MiNick', 2]);
  });

  it.each([
    ['https://cdn/x.png', 'https://cdn/x.png'],
    ['proxy?u=https', 'proxy?u=https'],
    ['http://cdn/x.png', ''],
  ])('AWS: picture %j is shown as %j', async (picture, shown) => {
    await login('AWS', { code: '0', data: { access_token: TOKEN, userId: 'aws-1', nickname: 'A', picture } });
    const m = await model();
    expect([m.userId, m.niceName, m.picture]).toEqual(['aws-1', 'A', shown]);
  });

  it.each([
    ['A', 'B', 'A B'],
    ['', '', ' '],
  ])('Apple: family %j and given %j give the name %j', async (familyName, givenName, name) => {
    await login('APPLE', {
      user: 'apple-1',
      familyName,
      givenName,
      identityToken: TOKEN,
      authorizationCode: TOKEN,
    });
    const m = await model();
    expect([m.userId, m.niceName]).toEqual(['apple-1', name]);
  });

  it('a reply of another shape is nobody, and logged without its content', async () => {
    await login('XIAOMI', xiaomi({ picture: 5 }));
    expect((await model()).userId).toBe('');
    await login('WEIXIN', { code: '0', data: { access_token: TOKEN } });
    expect((await model()).userId).toBe('');
    expect(logs.some((l) => l.includes('登录信息无法读取'))).toBe(true);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('after signing out a hosted-login user is nobody', async () => {
    await login('AWS', { code: '0', data: { userId: 'aws-1' } });
    await Preferences.setSharedString(PrefKeys.over_userId, 'aws-1');
    await AccountStore.signOut();
    await Stores.whenIdle();
    expect((await model()).userId).toBe('');
  });
});

describe('UserInfoControl.saveUserRecordFromReply and getUserOpenId', () => {
  it('writes the new user record into the stored WeChat reply and keeps the rest', async () => {
    await login('WEIXIN', wechat());
    const result = await new UserInfoControl().saveUserRecordFromReply({
      code: '0',
      data: vo({ mobileNumber: '+60999', niceName: 'New' }),
    });
    await Stores.whenIdle();
    expect(result).toBe(0);
    const stored = (await AccountStore.getLoginReply()) as ReturnType<typeof wechat>;
    expect(stored.data.userInfoVO.mobileNumber).toBe('+60999');
    expect(stored.data.access_token).toBe(TOKEN);
    expect((await model()).niceName).toBe('New');
    expect(logs).toContain('用户信息刷新userInfoV0,存储内容');
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('with nothing stored changes nothing', async () => {
    expect(await new UserInfoControl().saveUserRecordFromReply({ data: vo() })).toBe(0);
    await Stores.whenIdle();
    expect(await AccountStore.getLoginReply()).toEqual({});
  });

  it.each([
    ['WEIXIN', wechat(), 'wx-openid'],
    ['XIAOMI', xiaomi(), 'mi-openid'],
    ['AWS', { code: '0', data: { userId: 'x' } }, ''],
  ])('%s open id', async (type, reply, id) => {
    await login(type, reply);
    expect(await new UserInfoControl().getUserOpenId()).toBe(id);
  });

  it('no stored login has no open id', async () => {
    expect(await new UserInfoControl().getUserOpenId()).toBe('');
  });
});

describe("UserInfoControl.getUserInfoModel for the host's call (strict)", () => {
  const strict = () => new UserInfoControl().getUserInfoModel({ strict: true });
  /** A secure store that is locked: every read fails. */
  class LockedStore extends MemorySecureStore {
    override async get(): Promise<string | null> {
      throw new Error('user not authenticated');
    }
  }

  it.each<[string, () => Promise<void>]>([
    [
      'a locked secure store',
      async () => {
        await login('WEIXIN', wechat());
        setSecureStore(new LockedStore());
      },
    ],
    [
      'a stored text that is no JSON object',
      async () => {
        await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
        const store = new MemorySecureStore();
        store.data.set(PrefKeys.keyUserInfo, '{"data": [');
        setSecureStore(store);
      },
    ],
    ['a WeChat reply without its user record', () => login('WEIXIN', { code: '0', data: { nickname: 'x' } })],
  ])('a signed-in user with %s gets an error, never the empty user', async (_name, arrange) => {
    await arrange();
    await expect(strict()).rejects.toMatchObject({ name: 'StorageReadError' });
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('nobody signed in is the empty user, even with the store locked', async () => {
    setSecureStore(new LockedStore());
    expect((await strict()).toJson()).toEqual(new UserInfoModelEntity().toJson());
  });

  it('a readable login reads as the page reads it', async () => {
    await login('XIAOMI', xiaomi());
    expect((await strict()).toJson()).toEqual((await model()).toJson());
    expect((await strict()).userId).toBe('u-1');
  });
});
