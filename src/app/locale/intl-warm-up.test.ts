import type { AppNavigator } from '@/app/navigation/app-navigator';
import { appSplashEnv } from '@/app/splash/splash-page-state';
import { parseLocaleTag, resolveLocale } from '@/l10n';

import { warmUpIntl } from './intl-warm-up';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

describe('the splash warms up the locale formats', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const env = () => appSplashEnv({} as AppNavigator, null, () => resolveLocale(parseLocaleTag('ms-MY')));

  it.each([
    ['while it waits: in the app language', true, [['ms-MY']]],
    ['not once the next page is on its way', false, []],
  ])('%s', async (_label, waiting, built) => {
    const numberFormat = vi.spyOn(Intl, 'NumberFormat');
    env().warmUp!(() => waiting);
    // Only once the thread is idle, never in the call.
    expect(numberFormat).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(numberFormat.mock.calls.map(([tag]) => [tag])).toEqual(built);
  });

  it('a tag the browser does not take is let go', () => {
    expect(() => warmUpIntl('en_US')).not.toThrow();
    expect(() => warmUpIntl('')).not.toThrow();
  });
});
