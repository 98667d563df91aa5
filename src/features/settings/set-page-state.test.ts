import { EventBus } from '@/bridge/event-bus';
import { BleStatusEvent, LoginOutEvent } from '@/bridge/events';
import { userTypeHeader } from '@/cloud/http';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys, setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { UserInfoModelEntity } from '@/storage/user-info-control';

import { DeveloperMode, TEST_MODE_SWITCHES, type HostTestMode } from './developer/developer-mode';
import { DEVELOPER_ROW_TAPS, SetPageState, SetPageViewModel, type SetPageDeps } from './set-page-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  await Stores.resetForTest();
});

afterEach(() => setDeveloperBuildForTest(null));

function setUp(
  opts: {
    developer?: boolean;
    userId?: string;
    reply?: unknown;
    replyFails?: boolean;
    agree?: boolean;
  } = {},
) {
  const bus = new EventBus();
  const events: string[] = [];
  bus.on(LoginOutEvent, () => events.push('logout'));
  bus.on(BleStatusEvent, (e) => events.push(`ble ${e.bleStatus}`));
  const did: string[] = [];
  let size = 1536;
  const deps: SetPageDeps = {
    developerBuild: opts.developer ?? true,
    loadDeveloperSwitches: async () => void did.push('load switches'),
    loadCache: async (callback) => callback(size),
    clearCache: async (callback) => {
      size = 0;
      await callback(1);
    },
    getUserInfoModel: async () => new UserInfoModelEntity({ userId: opts.userId ?? 'u7' }),
    deleteUserData: async (userId) => {
      did.push(`delete ${userId}`);
      if (opts.replyFails) throw new Error('offline');
      return opts.reply ?? { code: '0', msg: 'success', data: true };
    },
    clearAccountData: async (userId) => void did.push(`forget ${userId}`),
    clearUserInfo: async () => void did.push('sign out'),
    confirmDeletion: async () => opts.agree ?? true,
    confirmSignOut: async () => opts.agree ?? true,
    showLoginPrompt: () => did.push('login prompt'),
    showLoading: () => did.push('loading'),
    dismissLoading: () => did.push('loaded'),
    toLoginPage: () => did.push('login page'),
    toast: (text) => did.push(`toast ${text}`),
    log: () => {},
    bus,
    texts: {
      cleanSuccess: () => 'Cleaned up successfully',
      cleanUserInfoSuccess: () => 'User information cleared successfully',
      deleteUserDataFailed: () => 'could not delete',
    },
  };
  const state = new SetPageState(deps);
  state.init();
  const model = new SetPageViewModel();
  return { state, model, did, events: async () => (await bus.whenIdle(), events) };
}

describe('the settings page', () => {
  it('shows the cache size, and the new one after clearing', async () => {
    const t = setUp();
    expect(t.model.cacheTotalSize).toBeNull();
    await t.state.onModelReady(t.model);
    expect(t.model.cacheTotalSize).toBe(1536);
    await t.state.tapClearCache();
    expect(t.model.cacheTotalSize).toBe(0);
    expect(t.did).toContain('toast Cleaned up successfully');
  });

  it.each([true, false])(
    'in a development build (%s) five taps on Clear cache show the developer rows',
    async (dev) => {
      const t = setUp({ developer: dev });
      await t.state.onModelReady(t.model);
      for (let i = 1; i < DEVELOPER_ROW_TAPS; i++) await t.state.tapClearCache();
      expect(t.state.showDeveloperRows).toBe(false);
      await t.state.tapClearCache();
      expect(t.state.showDeveloperRows).toBe(dev);
      expect(t.did.includes('load switches')).toBe(dev);
      // The next visit starts hidden again.
      expect(setUp({ developer: dev }).state.showDeveloperRows).toBe(false);
    },
  );

  it('signs out only when the user agrees, and leaves the watch bound', async () => {
    const no = setUp({ agree: false });
    await no.state.signOut();
    expect(no.did).toEqual([]);

    const yes = setUp();
    await yes.state.signOut();
    expect(yes.did).toEqual(['sign out', 'login page']);
    expect(await yes.events()).toEqual(['logout']);
  });

  it('deletes the cloud data, then forgets the account on the phone and signs out', async () => {
    const t = setUp();
    await t.state.deleteUserData();
    expect(t.did).toEqual([
      'loading',
      'delete u7',
      'loaded',
      'toast User information cleared successfully',
      'forget u7',
      'login page',
    ]);
    expect(await t.events()).toEqual(['logout']);
  });

  it.each([
    [
      'a refusal with its message',
      { reply: { code: '401', msg: 'Please sign in again', data: null } },
      'Please sign in again',
    ],
    ['a success code without data true', { reply: { code: '0', msg: '', data: false } }, 'could not delete'],
    ['no reply at all', { replyFails: true }, 'could not delete'],
    ['a reply that is no envelope', { reply: 'oops' }, 'could not delete'],
  ])('keeps everything after %s and says so', async (_case, opts, message) => {
    const t = setUp(opts);
    await t.state.deleteUserData();
    expect(
      t.did.filter((d) => d.startsWith('toast') || d.startsWith('forget') || d === 'login page'),
    ).toEqual([`toast ${message}`]);
    expect(await t.events()).toEqual([]);
  });

  it('asks nothing of the cloud when the user says no, or nobody is signed in', async () => {
    const no = setUp({ agree: false });
    await no.state.deleteUserData();
    expect(no.did).toEqual([]);
    const anonymous = setUp({ userId: '' });
    await anonymous.state.deleteUserData();
    expect(anonymous.did).toEqual(['login prompt']);
  });
});

describe('the developer rows', () => {
  function developer(code = 'qwerty') {
    const model = new SetPageViewModel();
    const host: [HostTestMode, boolean][] = [];
    const toasts: string[] = [];
    const mode = new DeveloperMode(model, {
      getSharedBool: (k) => Preferences.getSharedBool(k),
      setSharedBool: (k, v) => Preferences.setSharedBool(k, v),
      setSharedInt: (k, v) => Preferences.setSharedInt(k, v),
      setHostTestMode: (m, on) => host.push([m, on]),
      openAutoMessage: () => {},
      openAutoInsert: () => {},
      openAutoTest: () => {},
      openPage: () => {},
      toast: (t) => toasts.push(t),
      log: () => {},
      accessCode: () => code,
    });
    return { model, host, toasts, mode };
  }

  it('show the stored test modes without sending any of them to the host', async () => {
    for (const s of TEST_MODE_SWITCHES) await Preferences.setSharedBool(s.key, true);
    const d = developer();
    await d.mode.load();
    expect([d.model.isOpenFactoryTestMode, d.model.isAutoTestMode, d.model.isOpenNormalTestMode]).toEqual([
      true,
      true,
      true,
    ]);
    expect(d.host).toEqual([]);
  });

  it('send a switched test mode to the host and store it (the daily mode is the app’s own)', async () => {
    const d = developer();
    for (const s of TEST_MODE_SWITCHES) await d.mode.setTestMode(s, true);
    expect(d.host).toEqual([
      ['setOnlineTestModeOpenOrClose', true],
      ['setFactoryTestModeOpenOrClose', true],
      ['setAutoOtaModeOpenOrClose', true],
    ]);
    expect(await Preferences.getSharedBool(PrefKeys.keyNormalTestModeIsOpen)).toBe(true);
  });

  it('make the cloud requests carry the tester identity chosen, and none once it is off', async () => {
    const d = developer();
    await d.mode.becomeBetaTester();
    expect(await userTypeHeader()).toEqual({ 'User-Type': 'betaTester' });
    expect(await d.mode.verifyDeveloper('qwerty')).toBe(true);
    expect(await userTypeHeader()).toEqual({ 'User-Type': 'developer' });
    await d.mode.switchOff();
    expect(d.model.isAutoKFZ).toBe(false);
    expect(await userTypeHeader()).toEqual({});
    expect(await Preferences.getSharedInt(PrefKeys.keyAutoOtaModeIsKFZData)).toBe(1);
  });

  it.each(['qwerty ', 'QWERTY', '', 'qwert'])(
    'refuse the code %j, which is not the one set',
    async (typed) => {
      const d = developer();
      expect(await d.mode.verifyDeveloper(typed)).toBe(false);
      expect(d.model.isAutoKFZ).toBe(false);
      expect(d.toasts).toEqual(['验证码错误，请重新输入']);
      expect(await userTypeHeader()).toEqual({});
    },
  );

  it('verify no code at all on a machine that sets none', async () => {
    const d = developer('');
    expect(await d.mode.verifyDeveloper('')).toBe(false);
    expect(await userTypeHeader()).toEqual({});
  });

  it('are off in any other build, whatever the stores hold', async () => {
    const d = developer();
    await d.mode.verifyDeveloper('qwerty');
    await Preferences.setSharedBool(PrefKeys.keyAutoOtaModeIsOpen, true);
    setDeveloperBuildForTest(false);
    expect(await userTypeHeader()).toEqual({});
    expect(await Preferences.getSharedBool(PrefKeys.keyAutoOtaModeIsOpen)).toBe(false);
  });
});
