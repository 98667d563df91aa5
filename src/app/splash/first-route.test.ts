import { currentLanguageCode, currentLocaleText, setCurrentLocaleTexts } from '@/app/locale/locale-rule';
import type { RouteArguments } from '@/app/navigation/app-route';
import { parseLocaleTag, resolveLocale } from '@/l10n';

import { decideFirstRoute, type FirstRouteEnv } from './first-route';

const main = (tab: number) => ['main', { tabIndexKey: tab, qrScanKey: '' }];
const guide = ['background_permission_page_start', undefined];

function env(bound: boolean, backRunning: boolean, locale: string) {
  const prefs = new Map<string, boolean>([['keyBackRuning', backRunning]]);
  const replaced: [string, RouteArguments | undefined][] = [];
  const e: FirstRouteEnv = {
    getSharedBool: async (key) => prefs.get(key) ?? false,
    setSharedBool: async (key, value) => void prefs.set(key, value),
    isBindAlready: async () => bound,
    mainPageDefaultIndex: async () => (bound ? 0 : 2),
    replacePage: (name, args) => void replaced.push([name, args]),
    resolvedLocale: () => resolveLocale(parseLocaleTag(locale)),
    print: () => {},
  };
  return { e, prefs, replaced };
}

describe('the first-route decision', () => {
  beforeEach(() => setCurrentLocaleTexts('xx', 'xx_XX'));

  // bound, background guide done, phone locale → route, "keyNearBind" written, locale texts taken
  it.each([
    [true, false, 'zh-Hans-CN', main(0), false, false],
    [false, true, 'zh-Hans-CN', main(2), true, false],
    [false, false, 'zh-Hans-CN', guide, false, true],
    [false, false, 'zh-CN', guide, false, true],
    [false, false, 'zh-Hant-TW', main(2), true, true],
    [false, false, 'ar-EG', main(2), true, true],
    [false, false, 'en-US', main(2), true, true],
  ])('bound %s, guide done %s, %s', async (bound, backRunning, locale, next, nearBind, localeTaken) => {
    const { e, prefs, replaced } = env(bound, backRunning, locale);
    await decideFirstRoute(e);
    expect(replaced).toEqual([next]);
    expect(prefs.get('keyNearBind') ?? false).toBe(nearBind);
    expect(currentLocaleText !== 'xx_XX').toBe(localeTaken);
  });

  it('takes the canonical language code and the locale text of the resolved locale', async () => {
    await decideFirstRoute(env(false, false, 'ar-EG').e);
    expect([currentLanguageCode, currentLocaleText]).toEqual(['ar', 'ar_EG']);
  });
});
