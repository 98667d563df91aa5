// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { parseLocaleTag } from '@/l10n';
import { installWebBackKey } from '@/platform/back-key';

import { App } from './App';
import { installFeatureServices, resetFeatureServicesForTest } from './feature-services';
import { Loading } from './loading/loading';
import { currentLocale } from './locale/current-locale';
import { LocaleController } from './locale/locale-controller';
import { currentLanguageCode } from './locale/locale-rule';
import { AppNavigator } from './navigation/app-navigator';
import { pageRoute } from './navigation/app-route';
import { NavigationUtils } from './navigation/navigation-utils';
import { waitInAct } from './testing/act-wait';
import { stubFeatureServices } from './testing/stub-feature-services';
import { ToastHelper } from './toast/toast-helper';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const fx = { storeLanguageCode: async () => {}, log: () => {}, onError: () => {} };

// The features' pages as start-up installs them, each a page that shows its name.
const stubPage = (name: string) => () => <div className="page" data-testid="feature-page" data-page={name} />;

async function startReady(initialRoute = 'set_page', tag = 'en-GB') {
  const nav = new AppNavigator();
  const locales = new LocaleController(() => parseLocaleTag(tag), fx);
  const view = render(<App navigator={nav} locales={locales} initialRoute={initialRoute} />);
  await screen.findAllByTestId('route-layer');
  return { nav, view };
}

describe('App', () => {
  beforeEach(() => installFeatureServices(stubFeatureServices(stubPage)));
  afterEach(() => {
    resetFeatureServicesForTest();
    Loading.dismissLoading();
    ToastHelper.reset();
  });

  it('opens the splash page; without the privacy agreement the privacy page takes its place', async () => {
    const { nav } = await startReady('/splash_page');
    // The page module loads lazily, which takes a while on a busy machine.
    expect(await screen.findByTestId('splash-page', undefined, { timeout: 10_000 })).toBeTruthy();
    // The privacy page (a feature's, a stub here) follows after 3 s of real time.
    await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['private_user_page']), {
      timeout: 10_000,
    });
    expect(screen.queryByTestId('splash-page')).toBeNull();
  }, 15_000);

  it('resolves the locale before the first page and loads its texts before drawing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new AppNavigator();
    render(
      <App
        navigator={nav}
        locales={new LocaleController(() => parseLocaleTag('ar-EG'), fx)}
        initialRoute="main"
      />,
    );
    expect(screen.queryByTestId('route-layer')).toBeNull();
    await waitInAct(() => expect(currentLanguageCode).toBe('ar'));
    // main without its arguments cannot build: the route fails, the screen stays.
    expect(await screen.findByTestId('route-failed')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-EG');
  });

  it.each([
    ['en-GB', 'en', 'This page could not be opened', 'Back'],
    ['ar-EG', 'ar', 'تعذّر فتح هذه الصفحة', 'رجوع'],
  ])(
    'in %s a route whose page did not install says so, and its back arrow closes it',
    async (tag, language, text, back) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Start-up's pages with the qibla page left out.
      const { pages, ...rest } = stubFeatureServices(stubPage);
      installFeatureServices({
        ...rest,
        pages: new Proxy(pages, {
          get: (all, name) => (name === 'QiblaPage' ? undefined : Reflect.get(all, name)),
        }),
      });
      const { nav } = await startReady('set_page', tag);
      await waitInAct(() => expect(currentLanguageCode).toBe(language));
      act(() => void NavigationUtils.openPage(nav, 'qibla'));
      const failed = await screen.findByTestId('route-failed');
      expect(within(failed).getByTestId('route-failed-text').textContent).toBe(text);
      expect(nav.routes.map((r) => r.name)).toEqual(['set_page', 'qibla']);
      fireEvent.click(within(failed).getByRole('button', { name: back }));
      await waitInAct(() => expect(nav.routes.map((r) => r.name)).toEqual(['set_page']));
      expect(screen.queryByTestId('route-failed')).toBeNull();
      expect(screen.getByTestId('feature-page').dataset.page).toBe('SetPage');
    },
  );

  it('Escape closes the top page; the first page stays', async () => {
    const detach = installWebBackKey(window);
    const { nav } = await startReady();
    act(() => void NavigationUtils.openPage(nav, 'unit_set_page'));
    expect(nav.routes.map((r) => r.name)).toEqual(['set_page', 'unit_set_page']);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['set_page']);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['set_page']);
    detach();
  });

  it('shows toasts and the loading overlay over the page', async () => {
    const { nav } = await startReady();
    act(() => ToastHelper.toast('Hello'));
    expect(screen.getByTestId('toast').textContent).toBe('Hello');
    act(() => Loading.showLoading(nav, { text: 'Wait' }));
    expect(screen.getByTestId('loading-text').textContent).toBe('Wait');
    expect(screen.getByTestId('feature-page').dataset.page).toBe('SetPage');
    act(() => void Loading.dismissLoading(nav));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('CurrentLocale.setLocale redraws the pages without replacing them; the language stays', async () => {
    const nav = new AppNavigator();
    const build = vi.fn(() => <p>page</p>);
    const page = pageRoute({ settings: { name: 'p' }, build });
    void nav.push(page);
    render(<App navigator={nav} locales={new LocaleController(() => parseLocaleTag('en-GB'), fx)} />);
    await screen.findByText('page');
    const draws = build.mock.calls.length;
    act(() => currentLocale().setLocale({ languageCode: 'ru' }));
    expect(build.mock.calls.length).toBeGreaterThan(draws);
    expect(nav.routes).toEqual([page]);
    expect(document.documentElement.lang).toBe('en-GB');
  });
});
