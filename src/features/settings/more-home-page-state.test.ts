import { EventBus } from '@/bridge/event-bus';
import { AppVersionEvent, LoginOutEvent } from '@/bridge/events';
import { PrefKeys } from '@/storage/keys';
import { UserInfoModelEntity } from '@/storage/user-info-control';

import type { AppVersionCheckDeps } from './app-version-check';
import { MoreHomePageState, MoreHomeViewModel, type MoreHomeDeps } from './more-home-page-state';

/** A partner answering with its rule (or a status) and a host with the given version code. */
function versionDeps(code: number, rule: { status?: number; min?: string; current?: string } = {}) {
  const body = JSON.stringify({
    minVersion: rule.min ?? '30',
    currentVersion: rule.current ?? '31',
    content: 'New!',
  });
  return {
    partnerGet: async () => ({ status: rule.status ?? 200, body }),
    appVersionCode: async () => code,
    languageCode: () => 'en',
    log: () => {},
  } satisfies AppVersionCheckDeps;
}

function setUp(
  opts: {
    user?: UserInfoModelEntity;
    registered?: boolean;
    signedIn?: boolean;
    locale?: string;
    clear?: 0 | 1;
    version?: AppVersionCheckDeps;
  } = {},
) {
  const bus = new EventBus();
  const heard: AppVersionEvent[] = [];
  bus.on(AppVersionEvent, (e) => heard.push(e));
  const opened: string[] = [];
  const toasts: string[] = [];
  let clears = 0;
  const deps: MoreHomeDeps = {
    getUserInfoModel: async () => opts.user ?? new UserInfoModelEntity(),
    getSharedBool: async (key) => key === PrefKeys.register && (opts.registered ?? true),
    isLoginTip: async () => opts.signedIn ?? true,
    openPage: (name) => opened.push(name),
    openUserGuide: () => opened.push('user guide'),
    clearCache: async (callback) => {
      clears++;
      callback(opts.clear ?? 1);
    },
    toast: (text) => toasts.push(text),
    localeText: () => opts.locale ?? 'en_US',
    bus,
    texts: { cleanSuccess: () => 'Cleaned up successfully' },
  };
  const state = new MoreHomePageState(deps);
  state.init();
  const model = new MoreHomeViewModel(opts.version ?? versionDeps(31));
  return { state, model, bus, heard, opened, toasts, clears: () => clears };
}

describe('the More tab', () => {
  it.each([
    // code, minimum, current, dot, event (update, forced)
    [30, '30', '31', true, [true, false]],
    [31, '30', '31', false, [false, false]],
    [29, '30', '31', true, [true, true]],
  ] as const)('version %d against %s/%s: dot %s, event %j', async (code, min, current, dot, event) => {
    const t = setUp({ version: versionDeps(code, { min, current }) });
    await t.state.onModelReady(t.model);
    await vi.waitFor(() => expect(t.heard).toHaveLength(1));
    expect(t.model.isUpdate).toBe(dot);
    expect([t.heard[0].hasUpdate, t.heard[0].showDialog, t.heard[0].content]).toEqual([...event, 'New!']);
  });

  it('publishes nothing and shows no dot when the server answers 500', async () => {
    const t = setUp({ version: versionDeps(10, { status: 500 }) });
    await t.state.onModelReady(t.model);
    await new Promise((r) => setTimeout(r, 0));
    await t.bus.whenIdle();
    expect(t.heard).toEqual([]);
    expect(t.model.isUpdate).toBe(false);
  });

  it.each([
    ['signed in and registered', 'u1', true, 'Amina'],
    ['signed in, registration due', 'u1', false, ''],
    ['not signed in', '', true, ''],
  ])('shows the nickname when %s', async (_case, userId, registered, shown) => {
    const t = setUp({ user: new UserInfoModelEntity({ userId, niceName: 'Amina' }), registered });
    await t.state.onModelReady(t.model);
    expect(t.model.nickName).toBe(shown);
  });

  it('takes the nickname off when the user is signed out elsewhere, and stops listening when it goes', async () => {
    const t = setUp({ user: new UserInfoModelEntity({ userId: 'u1', niceName: 'Amina' }) });
    await t.state.onModelReady(t.model);
    t.bus.fire(new LoginOutEvent());
    await t.bus.whenIdle();
    expect(t.model.nickName).toBe('');
    t.model.nickName = 'Amina';
    t.state.dispose();
    t.bus.fire(new LoginOutEvent());
    await t.bus.whenIdle();
    expect(t.model.nickName).toBe('Amina');
  });

  it('shows the background guide only in mainland-Chinese locales, as the second group', () => {
    expect(setUp({ locale: 'en_US' }).state.groups().flat()).not.toContain('background');
    for (const locale of ['zh_Hans_CN', 'zh_CN']) {
      expect(setUp({ locale }).state.groups()[2]).toEqual(['background']);
    }
  });

  it('shows the Test row after the fifth tap on Clear cache, between About and the guides', async () => {
    const t = setUp();
    for (let i = 0; i < 4; i++) await t.state.tap('clearCache');
    expect(t.state.groups().flat()).not.toContain('test');
    await t.state.tap('clearCache');
    const groups = t.state.groups();
    expect(groups.findIndex((g) => g.includes('test'))).toBe(
      groups.findIndex((g) => g.includes('about')) + 1,
    );
    await t.state.tap('clearCache');
    expect(groups).toEqual(t.state.groups());
    await t.state.tap('test');
    expect(t.opened).toEqual(['set_page']);
    expect(t.clears()).toBe(6);
    expect(t.toasts).toHaveLength(6);
  });

  it('says nothing when clearing the cache failed', async () => {
    const t = setUp({ clear: 0 });
    await t.state.tap('clearCache');
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['account', 'account_set_page'],
    ['units', 'unit_set_page'],
    ['language', 'language_set_page'],
    ['background', 'background_permission_page'],
    ['about', 'about_app_page'],
    ['guide', 'user guide'],
    ['feedback', 'problem_feedback_page'],
  ] as const)('%s opens %s', async (row, page) => {
    const t = setUp();
    await t.state.tap(row);
    expect(t.opened).toEqual([page]);
  });

  it('opens the account page only for a signed-in user', async () => {
    const t = setUp({ signedIn: false });
    await t.state.tap('account');
    expect(t.opened).toEqual([]);
  });
});
