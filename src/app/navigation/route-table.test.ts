/*
 * Checks that route names lead to the right pages and that their arguments are verified first.
 * Builders are called directly with argument maps: a bad map must throw during the build, and a
 * good one gives an element, which is then inspected by its props or rendered to HTML. Several
 * page modules and the feature pages are stubs that print their name and props. Feature pages come
 * from services held in shared state, so tests that need them install them first, and the suites
 * that do so reset them after each test.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';

import {
  installFeatureServices,
  resetFeatureServicesForTest,
  type FeaturePages,
  type FeatureServices,
} from '@/app/feature-services';
import { stubFeatureServices } from '@/app/testing/stub-feature-services';
import { SportRecordModelEntity } from '@/bridge/records';
import { UserThemeList } from '@/storage/stored-records';

import { CommonRouter } from './common-router';
import { RouteArgumentError } from './route-args';
import { RouterBuilder } from './route-table';
import { ROUTE_ARGS } from './test-support';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

// The pages themselves stand in as stubs that show their name and props, so rendering a route
// shows which page module it loaded.
const stub = vi.hoisted(
  () => (name: string) => (props: Record<string, unknown>) =>
    createElement('i', { 'data-page': name, 'data-props': JSON.stringify(props) }),
);
// Vitest lifts these calls above the imports, which is why `stub` comes from `vi.hoisted`: a plain
// constant could still be uninitialised when a factory runs.
vi.mock('@/app/webview/WebViewPage', () => ({ WebViewPage: stub('WebViewPage') }));
vi.mock('@/app/webview/WebViewQuranPage', () => ({ WebViewQuranPage: stub('WebViewQuranPage') }));
vi.mock('@/app/webview/WebViewInPage', () => ({ WebViewInPage: stub('WebViewInPage') }));
vi.mock('@/app/post/CommunityPublishPage', () => ({ CommunityPublishPage: stub('CommunityPublishPage') }));

/** The element's markup once its lazy page has loaded. */
async function rendered(element: ReactElement): Promise<string> {
  // The prerender waits for suspended content before it resolves, so the stream holds the loaded
  // page rather than a fallback.
  const { prelude } = await prerenderToNodeStream(element);
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  return html;
}

/**
 * React writes double quotes inside attributes as entities. Only those are turned back, so
 * expected props must not contain other escaped characters such as an ampersand.
 */
const unescape = (html: string) => html.replace(/&quot;/g, '"');

/**
 * Sample arguments by route name. A route listed here must reject the loss of any listed key, and
 * a route not listed must build from an empty map, so optional arguments don't belong in it.
 */
const withArgs = ROUTE_ARGS;

/** A value of another kind than the given one. */
function wrongKind(v: unknown): unknown {
  if (typeof v === 'string') return 1;
  // Still a number, but not an integer, which is what the numeric readers ask for.
  if (typeof v === 'number') return 1.5;
  if (typeof v === 'boolean') return 'true';
  if (Array.isArray(v)) return 'list';
  // Reached by records and dates alike: a text is neither.
  return 'text';
}

/**
 * Reads the table's map, not `lookup`, so the developer pages can't be built through it. A name
 * outside the map fails as a call on undefined.
 */
const build = (name: string, args: Record<string, unknown>) => RouterBuilder.builders().get(name)!(args);

// Every page, tab and developer page installed, each as its stub.
const stubServices = stubFeatureServices(stub);

describe('route table', () => {
  // Computed while the tests are collected, because `it.each` below needs the names; the table
  // must therefore list its routes before any services are installed.
  const names = [...RouterBuilder.builders().keys()];
  beforeEach(() => installFeatureServices(stubServices));
  afterEach(() => resetFeatureServicesForTest());

  it('holds the 83 routes in order; the 7 developer pages are in development builds only', () => {
    // Positions count from zero, so index 82 is the last of the 83. Adding, removing or moving a
    // route means updating these numbers.
    expect(names).toHaveLength(83);
    expect(new Set(names).size).toBe(83);
    expect(names[0]).toBe('tasbin_counter');
    expect(names[28]).toBe('/splash_page');
    expect(names[42]).toBe('main');
    expect(names[82]).toBe('home_history_data_page');
    const developer = [
      'interface_test_page',
      'interface_test_page1',
      'interface_test_page2',
      'interface_test_page3',
      'interface_test_page4',
      'test_ui_page',
      'test_demo_page',
    ];
    for (const name of developer) {
      expect(names).not.toContain(name);
      expect(RouterBuilder.lookup(name)).toBeTypeOf('function');
    }
  });

  it('takes the sport targets with any of their arguments, or none', () => {
    const full = { menuNameList: ['Run'], sportId: '7', sportType: 2 };
    expect(isValidElement(build('sport_target', full))).toBe(true);
    expect(isValidElement(build('sport_target', { sportId: '7' }))).toBe(true);
    // One key at a time is spoiled while the others stay valid, so the error must name that key:
    // `menuNameList` becomes 'list', `sportId` becomes 1 and `sportType` becomes 1.5.
    for (const [key, value] of Object.entries(full)) {
      expect(() => build('sport_target', { ...full, [key]: wrongKind(value) })).toThrow(
        expect.objectContaining({ routeName: 'sport_target', key }),
      );
    }
  });

  it('gives a new map on every call', () => {
    const a = RouterBuilder.builders();
    // Deleting from one map must not reach the next caller's, so the table can't be altered
    // through what it hands out.
    a.delete('main');
    expect(RouterBuilder.builders().has('main')).toBe(true);
  });

  it.each(names.filter((n) => !(n in withArgs)))('%s builds without arguments', (name) => {
    // Only the element is created, not rendered, so this covers the builder and its argument
    // checks, not the page's own code.
    expect(isValidElement(build(name, {}))).toBe(true);
  });

  describe.each(Object.entries(withArgs))('%s', (name, args) => {
    it('builds with its arguments (and ignores "dark")', () => {
      // `NavigationUtils` writes "dark" into the map of the pages it opens, so a builder has to
      // tolerate a key it doesn't read.
      expect(isValidElement(build(name, { ...args, dark: '1' }))).toBe(true);
    });

    it.each(Object.keys(args))('rejects a missing or wrongly typed "%s"', (key) => {
      // Takes the key under test out and keeps the rest valid, so a failure can only come from
      // that key.
      const { [key]: value, ...rest } = args;
      expect(() => build(name, rest)).toThrow(RouteArgumentError);
      // Null is not the same as absent: even the optional readers accept only undefined as "not
      // given".
      expect(() => build(name, { ...rest, [key]: null })).toThrow(RouteArgumentError);
      expect(() => build(name, { ...rest, [key]: wrongKind(value) })).toThrow(
        expect.objectContaining({ routeName: name, key }),
      );
    });
  });

  it('rejects a web-view route without "isLocalUrl", although the page ignores it', () => {
    // The key is required by the route although it never becomes a prop of the page.
    expect(() => build('webview_app_page', { url: 'https://a', title: 't' })).toThrow(/isLocalUrl/);
  });

  it('checks the items of lists', () => {
    // The first item is fine and the second isn't, so a check of the first item alone would let
    // this through.
    expect(() => build('target_setting', { menuNameList: ['Day', 2] })).toThrow(RouteArgumentError);
    const sport = withArgs.sensor_data_sport_mode_detail_page;
    expect(() =>
      build('sensor_data_sport_mode_detail_page', { ...sport, sensorDataSportModes: ['x'] }),
    ).toThrow(RouteArgumentError);
    // The item is an object this time, yet still refused: it must be an instance of the expected
    // class.
    expect(() =>
      build('sensor_data_sport_mode_detail_page', { ...sport, sensorDataSportModes: [{ mode: 1 }] }),
    ).toThrow(RouteArgumentError);
    // The row's own record is optional, but when given it must be a record.
    expect(() =>
      build('sensor_data_sport_mode_detail_page', { ...sport, sportRecordKey: { mode: 1 } }),
    ).toThrow(/sportRecordKey/);
    expect(() =>
      build('sensor_data_sport_mode_detail_page', { ...sport, sportRecordKey: new SportRecordModelEntity() }),
    ).not.toThrow();
  });

  it('checks history models by class and dates by validity', () => {
    const base = withArgs.home_history_data_page;
    // An empty plain object passes as a record but not as an instance of the history model class.
    expect(() => build('home_history_data_page', { ...base, historyDetailViewModel: {} })).toThrow(
      RouteArgumentError,
    );
    // A `Date` is an object too, so it has to be ruled out explicitly. The next case lacks the
    // day: year 1445 and month 9 are integers, but the missing field is not.
    expect(() => build('hijri_info', { HijriCalendar: new Date(2024, 2, 11) })).toThrow(RouteArgumentError);
    expect(() => build('hijri_info', { HijriCalendar: { year: 1445, month: 9 } })).toThrow(
      RouteArgumentError,
    );
  });

  it('hands the main page its tab and QR address', () => {
    const el = build('main', { tabIndexKey: 2, qrScanKey: 'AA' }) as ReactElement<{
      tabIndexKey: number;
      qrScanKey: string;
    }>;
    // The props can be read off the element without rendering, since the builder passes them
    // directly.
    expect(el.props).toEqual({ tabIndexKey: 2, qrScanKey: 'AA' });
  });

  it.each([
    ['webview_app_page', 'WebViewPage', false],
    ['webview_quran_app_page', 'WebViewQuranPage', false],
    ['in_webview_app_page', 'WebViewInPage', true],
  ])('%s builds %s with its address and title', async (name, page, isLocalUrl) => {
    // `isLocalUrl` goes in but is missing from the expected props. The match is on JSON text, so
    // the order of the props, address before title, counts as well.
    const html = await rendered(build(name, { url: 'https://a/b?c=1', title: 'Guide', isLocalUrl }));
    expect(unescape(html)).toContain(
      `data-page="${page}" data-props="{"url":"https://a/b?c=1","title":"Guide"}"`,
    );
  });

  it('builds the community post form', async () => {
    expect(unescape(await rendered(build('community_publish_page', {})))).toContain(
      'data-page="CommunityPublishPage" data-props="{}"',
    );
  });

  it('fails a route whose page start-up did not install, naming both', () => {
    // Replaces the services from `beforeEach` with a set that has no pages. The error comes while
    // building, before anything is drawn, and names both the route and the page.
    installFeatureServices({ ...stubServices, pages: {} as FeaturePages });
    expect(() => build('health_care_page', {})).toThrow(
      'Route "health_care_page": start-up installed no page HealthCarePage',
    );
  });
});

describe("the features' pages", () => {
  const pages = Object.fromEntries(
    [
      'BindingDevicePage',
      'BleBindNewPage',
      'BleQrPage',
      'HelpQrPage',
      'LoginPage',
      'LoginAwsPage',
      'BindPhoneNumberPage',
      'MobileHasBoundPage',
      'NotCodeReceivePage',
      'PrayerPage',
      'PrayerSettingPage',
      'PrayerSfPage',
      'TasbihCounterPage',
      'HijriPage',
      'HijriInfoPage',
      'QiblaPage',
      'ClockDialPage',
      'ClockDialInfoPage',
      'AlbumDialPage',
      'AlbumVideoDialPage',
      'CameraPage',
      'StoreMainPage',
      'SedentaryRemindPage',
      'WaterRemindPage',
      'DNDModePage',
      'HeartMeasureConfigPage',
      'RepeatSetPage',
      'CustomRepeatPage',
      'ContactCommonPage',
      'AddContactPage',
      'ContactAddPage',
      'WorldTimeCommonPage',
      'WorldTimeAddPage',
    ].map((name) => [name, stub(name)]),
  ) as unknown as FeaturePages;
  // A loader that rejects makes it visible if building a page were to depend on one.
  const notUsed = () => Promise.reject(new Error('not used here'));
  const services: FeatureServices = {
    pages,
    tabs: { health: stub('HomePage'), quran: stub('QuranPage'), devices: stub('D'), more: stub('M') },
    loadIslamicPrompts: notUsed,
    loadBindingHandOff: notUsed,
    loadPrayerTransferFlags: notUsed,
  };
  afterEach(() => resetFeatureServicesForTest());

  it('fail by name until start-up hands them over: no page stands in for them', () => {
    // Depends on nothing being installed at this point, which is why the suites reset the services
    // after their tests.
    expect(() => build('login_page', {})).toThrow(
      `Route "login_page": the features' services are not installed`,
    );
  });

  // A row gives the route, its arguments, the page and the props expected on it. Props mostly
  // equal the arguments; `hijri_info` differs, as its `HijriCalendar` argument arrives as
  // `hijriCalendar`.
  it.each([
    ['binging_device', {}, 'BindingDevicePage', {}],
    ['ble_bind_page_search', withArgs.ble_bind_page_search, 'BleBindNewPage', withArgs.ble_bind_page_search],
    ['ble_qr_page', withArgs.ble_qr_page, 'BleQrPage', withArgs.ble_qr_page],
    [
      'mobile_has_bound_page',
      withArgs.mobile_has_bound_page,
      'MobileHasBoundPage',
      withArgs.mobile_has_bound_page,
    ],
    ['not_code_received', {}, 'NotCodeReceivePage', {}],
    ['clock_dial', withArgs.clock_dial, 'ClockDialPage', withArgs.clock_dial],
    ['prayer_setting_sf', withArgs.prayer_setting_sf, 'PrayerSfPage', withArgs.prayer_setting_sf],
    [
      'hijri_info',
      withArgs.hijri_info,
      'HijriInfoPage',
      { hijriCalendar: withArgs.hijri_info.HijriCalendar },
    ],
    ['album_dial_page', {}, 'AlbumDialPage', {}],
    ['album_video_dial_page', {}, 'AlbumVideoDialPage', {}],
    ['camera_page', {}, 'CameraPage', {}],
    ['store_main', {}, 'StoreMainPage', {}],
    ['sedentary_remind_page', {}, 'SedentaryRemindPage', {}],
    ['water_remind_page', {}, 'WaterRemindPage', {}],
    ['dnd_mode_page', {}, 'DNDModePage', {}],
    ['heart_measure_config_page', {}, 'HeartMeasureConfigPage', {}],
    [
      'repeat_set_page',
      { type: 3, customName: 'Mon Wed', customList: ['1', '3'] },
      'RepeatSetPage',
      { type: 3, customName: 'Mon Wed', customList: ['1', '3'] },
    ],
    ['custom_repeat_page', withArgs.custom_repeat_page, 'CustomRepeatPage', withArgs.custom_repeat_page],
    ['contact_common_page', {}, 'ContactCommonPage', {}],
    ['add_contact_page', {}, 'AddContactPage', {}],
    ['contact_add_page', {}, 'ContactAddPage', {}],
    ['world_time_list', {}, 'WorldTimeCommonPage', {}],
    ['world_time_page', {}, 'WorldTimeAddPage', {}],
  ])('%s builds the installed %s with its arguments', async (name, args, page, props) => {
    installFeatureServices(services);
    // Comparing JSON text means props must come in the row's order, and a prop that is undefined
    // would not show up at all.
    expect(unescape(await rendered(build(name, args)))).toContain(
      `data-page="${page}" data-props="${JSON.stringify(props)}"`,
    );
  });
});

describe('the dial page', () => {
  afterEach(() => resetFeatureServicesForTest());

  it("is handed the list's own dial object, so the marks it sets show in the list", () => {
    // One page is enough because only the dial route is built; the cast covers the absent ones.
    installFeatureServices({
      pages: { ClockDialInfoPage: stub('ClockDialInfoPage') } as unknown as FeaturePages,
      tabs: { health: stub('H'), quran: stub('Q'), devices: stub('D'), more: stub('M') },
      loadIslamicPrompts: () => Promise.reject(new Error('not used')),
      loadBindingHandOff: () => Promise.reject(new Error('not used')),
      loadPrayerTransferFlags: () => Promise.reject(new Error('not used')),
    });
    const dial = new UserThemeList({ themeId: '7' });
    const el = build('clock_dial_info', { userTheme: dial, downLoad: true }) as ReactElement<{
      userTheme: UserThemeList;
      downLoad: boolean;
    }>;
    // Identity is the point: a copy with equal fields would take the marks without the list seeing
    // them.
    expect(el.props.userTheme).toBe(dial);
    expect(el.props.downLoad).toBe(true);
    // The same `themeId` in a plain object isn't enough; the dial has to be a `UserThemeList`
    // instance.
    expect(() => build('clock_dial_info', { userTheme: { themeId: '7' }, downLoad: true })).toThrow(
      RouteArgumentError,
    );
  });
});

describe('CommonRouter.isValidRoute', () => {
  // Table names match exactly, including case and a leading slash: `menstrual_period_remind_Page`
  // needs its capital, and `splash_page` without the slash is unknown. Native names are judged by
  // prefix alone, so the bare scheme passes too.
  it.each([
    ['main', true],
    ['Main', false],
    ['main ', false],
    ['', false],
    ['mrnative://anything', true],
    ['mrnative://', true],
    ['menstrual_period_remind_Page', true],
    ['menstrual_period_remind_page', false],
    ['/splash_page', true],
    ['splash_page', false],
    ['/app_home', true],
    ['app_home', false],
  ])('%j → %s', (name, valid) => {
    expect(CommonRouter.isValidRoute(name)).toBe(valid);
  });

  it('has no light routes', () => {
    // While the set is empty, `NavigationUtils` writes "dark" as '1' for any name; a name added
    // here would get '0'.
    expect(CommonRouter.lightSet.size).toBe(0);
  });
});
