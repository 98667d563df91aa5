import { currentLanguageCode, currentLocaleText } from '@/app/locale/locale-rule';
import type { RouteArguments } from '@/app/navigation/app-route';
import { parseLocaleTag, resolveLocale, type AppLocale } from '@/l10n';

import {
  JUMP_DELAY_MS,
  PRIVACY_DELAY_MS,
  SplashPageState,
  SplashViewModel,
  type SplashEnv,
} from './splash-page-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

interface Fake {
  env: SplashEnv;
  prefs: Map<string, boolean>;
  replaced: [string, RouteArguments | undefined][];
  logs: string[];
  asked: number;
}

function fake(options: {
  agreed?: boolean;
  bound?: boolean | Error;
  backRunning?: boolean;
  locale?: string;
  /** How long the welcome screen has shown when the page asks (the static first frame's time). */
  shownForMs?: () => number;
}): Fake {
  const prefs = new Map<string, boolean>([
    ['keyHasShowPrivacyAgreement', options.agreed ?? true],
    ['keyBackRuning', options.backRunning ?? false],
  ]);
  const f: Fake = { prefs, replaced: [], logs: [], asked: 0, env: null as unknown as SplashEnv };
  const bound = async () => {
    f.asked++;
    if (options.bound instanceof Error) throw options.bound;
    return options.bound ?? false;
  };
  f.env = {
    getSharedBool: async (key) => prefs.get(key) ?? false,
    setSharedBool: async (key, value) => void prefs.set(key, value),
    isBindAlready: bound,
    mainPageDefaultIndex: async () => ((await bound()) ? 0 : 2),
    replacePage: (name, args) => void f.replaced.push([name, args]),
    // Like the navigator: the first replacement takes the splash off the stack.
    splashOnStack: () => f.replaced.length === 0,
    // The app's locale rule: an unsupported device locale resolves to en_US.
    resolvedLocale: (): AppLocale => resolveLocale(parseLocaleTag(options.locale ?? 'en-US')),
    log: (line) => void f.logs.push(line),
    print: () => {},
    ...(options.shownForMs ? { shownForMs: options.shownForMs } : {}),
  };
  return f;
}

async function start(f: Fake, ms: number): Promise<SplashPageState> {
  const state = new SplashPageState(f.env);
  state.init();
  state.onModelReady(new SplashViewModel());
  await vi.advanceTimersByTimeAsync(ms);
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const main = (tab: number) => ['main', { tabIndexKey: tab, qrScanKey: '' }];

describe('the first-route decision', () => {
  it.each([
    // watch bound, keyBackRuning, locale → next page, keyNearBind written
    ['bound', true, false, 'en-US', main(0), false],
    ['bound, Chinese locale', true, true, 'zh-CN', main(0), false],
    ['not bound, background guide done', false, true, 'zh-CN', main(2), true],
    [
      'not bound, mainland Chinese',
      false,
      false,
      'zh-Hans-CN',
      ['background_permission_page_start', undefined],
      false,
    ],
    ['not bound, zh_CN', false, false, 'zh-CN', ['background_permission_page_start', undefined], false],
    ['not bound, traditional Chinese', false, false, 'zh-Hant-TW', main(2), true],
    ['not bound, English', false, false, 'en-US', main(2), true],
    ['not bound, French resolves to en_US', false, false, 'fr-FR', main(2), true],
  ])('%s', async (_label, bound, backRunning, locale, next, nearBind) => {
    const f = fake({ bound, backRunning, locale });
    await start(f, JUMP_DELAY_MS - 1);
    expect(f.replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.replaced).toEqual([next]);
    expect(f.prefs.get('keyNearBind') ?? false).toBe(nearBind);
  });

  it('sets the process-wide locale texts from the resolved locale', async () => {
    await start(fake({ locale: 'fr-FR' }), JUMP_DELAY_MS);
    expect([currentLanguageCode, currentLocaleText]).toEqual(['en', 'en_US']);
  });

  it('without the privacy agreement: the privacy page after 3 s, and the host is not asked', async () => {
    const f = fake({ agreed: false });
    await start(f, PRIVACY_DELAY_MS - 1);
    expect(f.replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.replaced).toEqual([['private_user_page', undefined]]);
    expect(f.asked).toBe(0);
  });

  it('an error on the way logs and opens the login page', async () => {
    const f = fake({ bound: new TypeError('isBindAlready: no answer') });
    await start(f, JUMP_DELAY_MS);
    expect(f.logs).toEqual(['页面跳转发生错误: TypeError: isBindAlready: no answer']);
    expect(f.replaced).toEqual([['login_page', undefined]]);
  });

  it('a state drawn but never mounted (a discarded draw) decides nothing', async () => {
    const f = fake({ bound: true });
    new SplashPageState(f.env).onModelReady(new SplashViewModel());
    await vi.advanceTimersByTimeAsync(PRIVACY_DELAY_MS);
    expect(f.replaced).toEqual([]);
    expect(f.asked).toBe(0);
  });

  it.each([
    ['model first, as the page draws it', false],
    ['mounted first', true],
  ])('decides once per mounted splash (%s)', async (_label, mountFirst) => {
    const f = fake({ bound: true });
    const state = new SplashPageState(f.env);
    const model = new SplashViewModel();
    if (mountFirst) state.init();
    state.onModelReady(model);
    state.onModelReady(model);
    if (!mountFirst) state.init();
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS * 2);
    expect(f.replaced).toEqual([main(0)]);
  });

  it('a second decision for a splash already replaced replaces nothing', async () => {
    const f = fake({ bound: true });
    await Promise.all([start(f, JUMP_DELAY_MS), start(f, JUMP_DELAY_MS)]);
    expect(f.replaced).toEqual([main(0)]);
  });

  describe('counts its time from when the welcome screen first showed', () => {
    // The static first frame painted before the scripts: the start-up work took this long.
    const shownAtStart = (ms: number) => {
      const t0 = Date.now();
      return () => ms + (Date.now() - t0);
    };

    it.each([
      ['agreed: the decision', true, JUMP_DELAY_MS, 1200, main(0)],
      ['not agreed: the privacy page', false, PRIVACY_DELAY_MS, 1200, ['private_user_page', undefined]],
      ['agreed, shown longer than the wait: at once', true, JUMP_DELAY_MS, 2000, main(0)],
    ] as const)('%s', async (_label, agreed, waitMs, shownMs, next) => {
      const f = fake({ agreed, bound: true, shownForMs: shownAtStart(shownMs) });
      const left = Math.max(0, waitMs - shownMs);
      await start(f, Math.max(0, left - 1));
      expect(f.replaced).toEqual(left === 0 ? [next] : []);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.replaced).toEqual([next]);
    });

    it.each([
      ['unknown (0)', () => 0],
      ['not a number', () => NaN],
      ['negative (a clock set back)', () => -5000],
    ])('a time %s waits the whole time', async (_label, shownForMs) => {
      const f = fake({ bound: true, shownForMs });
      await start(f, JUMP_DELAY_MS - 1);
      expect(f.replaced).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.replaced).toEqual([main(0)]);
    });
  });

  it('loads the likely next page while it waits, and decides as before', async () => {
    const f = fake({ bound: true });
    const preloadNextPage = vi.fn();
    f.env.preloadNextPage = preloadNextPage;
    await start(f, 0);
    expect(preloadNextPage).toHaveBeenCalledTimes(1);
    expect(f.asked).toBe(0);
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS);
    expect(f.replaced).toEqual([main(0)]);
  });

  it('a splash that has gone replaces nothing', async () => {
    const f = fake({ agreed: false });
    const state = await start(f, 1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(PRIVACY_DELAY_MS);
    expect(f.replaced).toEqual([]);
  });
});
