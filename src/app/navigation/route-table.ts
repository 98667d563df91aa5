/*
 * Turns a route name and its argument map into the React element of that route's page. Loading the
 * module builds the tables and hands the lookup to route-lookup, so a name resolves through
 * RouterBuilder to a builder, which wraps the raw arguments in a RouteArgs for the entry to read
 * by type. Pages reached through feature() come from the services start-up installed and are
 * fetched when a route is built, not when the module loads. The splash, main, web-view and
 * community post pages are imported here instead. Development builds have a second table, asked
 * only after the first.
 */
import { createElement, lazy, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import { requireFeatureServices, type FeaturePages, type FeatureServices } from '@/app/feature-services';
import { MainPageRoute } from '@/app/main/main-page-preload';
import { SplashPage } from '@/app/splash/SplashPage';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { UserThemeList } from '@/storage/stored-records';

import type { RouteArguments } from './app-route';
import { RouteArgs } from './route-args';
import { installRouteLookup, type PageBuilder } from './route-lookup';

/** Builds a route's page from its argument map; throws `RouteArgumentError` on a missing or wrong argument. */

type Entry = readonly [name: string, build: (a: RouteArgs) => ReactElement];

// Pages load with their route, so the first screen carries none of them but the splash, which
// every start opens (the main page's code is loaded while the splash waits).
// Web pages and the community post form.
const WebViewPage = lazy(() => import('@/app/webview/WebViewPage').then((m) => ({ default: m.WebViewPage })));
/**
 * React's lazy() needs a module with a default export, so each loader renames the page's named
 * export to default. The import starts when the element first renders, and rendering suspends
 * until it is done, so a Suspense boundary has to stand above the route.
 */
const WebViewQuranPage = lazy(() =>
  import('@/app/webview/WebViewQuranPage').then((m) => ({ default: m.WebViewQuranPage })),
);
/**
 * Lazy pages are declared once at module level. Made inside a builder, each call would yield a new
 * component type, and React would remount the page and lose its state.
 */
const WebViewInPage = lazy(() =>
  import('@/app/webview/WebViewInPage').then((m) => ({ default: m.WebViewInPage })),
);
/**
 * Its route entry ignores the arguments, so whatever map the route is opened with, the page gets
 * no props.
 */
const CommunityPublishPage = lazy(() =>
  import('@/app/post/CommunityPublishPage').then((m) => ({ default: m.CommunityPublishPage })),
);

/**
 * The page start-up installed for a route. Every route's page is installed before the first page
 * opens (src/wiring.ts), so one that is missing is a wiring fault: it throws, and the route fails
 * with the error logged, rather than standing in for the page.
 */
function installed(page: ComponentType<object> | undefined, pageName: string, routeName: string) {
  // Checked before createElement, which would otherwise accept undefined and fail later, at
  // render, without the route or page name. For the qibla route the message reads: Route "qibla":
  // start-up installed no page QiblaPage.
  if (!page) throw new Error(`Route "${routeName}": start-up installed no page ${pageName}`);
  return page;
}

/** A feature's page, as start-up installed it. */
function feature<K extends keyof FeaturePages>(
  pageName: K,
  a: RouteArgs,
  props?: ComponentProps<FeaturePages[K]>,
): ReactElement {
  // Asked for on every build. The entries are created as this module loads, so fetching the
  // services there would require start-up to have installed them before this import.
  const services = requireFeatureServices(`Route "${a.routeName}"`);
  // The cast does two things: it adds undefined, so that installed() has a case to check, and it
  // drops the page's own prop type, which createElement could not match for a generic K. Props are
  // still checked against the page by this function's signature, at each entry. Since props is
  // optional there, an entry that leaves it out compiles even for a page that requires props.
  const page = services.pages[pageName] as ComponentType<object> | undefined;
  return createElement(installed(page, pageName, a.routeName), props);
}

/**
 * The names are matched exactly, capitals and spelling included, so changing one breaks every
 * caller that opens the route by the old string. An entry's arguments are read before feature() is
 * entered, so a bad argument is reported ahead of a page that was not installed.
 */
const entries: readonly Entry[] = [
  ['tasbin_counter', (a) => feature('TasbihCounterPage', a)],
  ['qibla', (a) => feature('QiblaPage', a)],
  ['hijri', (a) => feature('HijriPage', a)],
  [
    'hijri_info',
    (a) =>
      feature('HijriInfoPage', a, {
        hijriCalendar: a.intFields('HijriCalendar', ['year', 'month', 'day'] as const),
      }),
  ],
  ['prayer', (a) => feature('PrayerPage', a)],
  ['prayer_setting', (a) => feature('PrayerSettingPage', a)],
  ['prayer_setting_sf', (a) => feature('PrayerSfPage', a, { typeId: a.int('typeId') })],
  ['sport_setting', (a) => feature('SportSettingPage', a)],
  ['background_permission_page', (a) => feature('BackGroundPermissionPage', a)],
  ['background_permission_page_start', (a) => feature('BackGroundPermissionStartPage', a)],
  [
    'sport_target',
    (a) => {
      // All three are optional; the page shows only the sport's id.
      a.optional('menuNameList', (k) => a.textList(k));
      // The results of this read and the one above are dropped: they are made for the type check
      // on a value that is present, not to pass it on.
      a.optional('sportType', (k) => a.int(k));
      return feature('SportTargetPage', a, { sportId: a.optional('sportId', (k) => a.text(k)) });
    },
  ],
  [
    'money_payment',
    (a) => {
      return feature('CollectionCodePage', a, { qrPayment: a.int('qrPayment') });
    },
  ],
  ['target_setting', (a) => feature('TargetSettingPage', a, { menuNameList: a.textList('menuNameList') })],
  ['help_page', (a) => feature('HelpQrPage', a)],
  ['money_list', (a) => feature('MoneyBagPage', a)],
  ['store_main', (a) => feature('StoreMainPage', a)],
  ['training_program', (a) => feature('TrainingProgramMainPage', a)],
  ['training_program_assign', (a) => feature('TrainingAssignPage', a)],
  ['business_card_list', (a) => feature('BusinessCardPage', a)],
  ['world_time_list', (a) => feature('WorldTimeCommonPage', a)],
  ['sleep_setting', (a) => feature('SleepSettingPage', a)],
  ['fall_detection', (a) => feature('FallDetectionPage', a)],
  ['clock_dial_all', (a) => feature('ClockDialAllPage', a)],
  ['clock_dial_mine', (a) => feature('ClockDialMiPage', a)],
  ['not_code_received', (a) => feature('NotCodeReceivePage', a)],
  ['binging_device', (a) => feature('BindingDevicePage', a)],
  ['user_info_edit_page', (a) => feature('UserInfoEditPage', a)],
  ['camera_page', (a) => feature('CameraPage', a)],
  ['/splash_page', () => createElement(SplashPage)],
  ['private_user_page', (a) => feature('UserPrivatePage', a)],
  ['private_user_next_page', (a) => feature('UserPrivateNextPage', a)],
  ['login_page', (a) => feature('LoginPage', a)],
  ['login_aws_page', (a) => feature('LoginAwsPage', a)],
  // The Health tab's page on its own, as start-up installed it.
  [
    '/app_home',
    (a) => {
      // The Health page is held under tabs, not pages, so feature() cannot fetch it, as its keys
      // are those of FeaturePages.
      const health = requireFeatureServices(`Route "${a.routeName}"`).tabs.health;
      // 'HomePage' is only the label for the error message here; nothing is looked up by it.
      return createElement(installed(health, 'HomePage', a.routeName));
    },
  ],
  ['bind_mobile_page', (a) => feature('BindPhoneNumberPage', a)],
  ['album_dial_page', (a) => feature('AlbumDialPage', a)],
  ['album_video_dial_page', (a) => feature('AlbumVideoDialPage', a)],
  ['cancellation_verification_code_page', (a) => feature('VerificationCodePage', a)],
  ['more_set_page', (a) => feature('MoreSetPage', a)],
  ['clock_dial', (a) => feature('ClockDialPage', a, { type: a.int('type') })],
  [
    'clock_dial_info',
    (a) =>
      feature('ClockDialInfoPage', a, {
        userTheme: a.record('userTheme', 'UserThemeList', UserThemeList),
        downLoad: a.bool('downLoad'),
      }),
  ],
  ['share_image_ohter', (a) => feature('ShareImagePage', a, { shareImg: a.text('shareImg') })],
  [
    'main',
    (a) =>
      createElement(MainPageRoute, { tabIndexKey: a.int('tabIndexKey'), qrScanKey: a.text('qrScanKey') }),
  ],
  [
    'home_step_page',
    (a) =>
      feature('HistoryDataDetailPage', a, {
        indexType: a.text('indexType'),
        titleName: a.text('titleName'),
        menuNameList: a.textList('menuNameList'),
      }),
  ],
  [
    'sensor_data_sport_mode_detail_page',
    (a) =>
      feature('HistoryDataDetailPageSingle', a, {
        pageNumKey: a.int('pageNumKey'),
        sensorDataSportModes: a.recordList(
          'sensorDataSportModes',
          'SensorDataSportModeEntity',
          SensorDataSportModeEntity,
        ),
        historyDetailViewModelKey: a.record(
          'historyDetailViewModelKey',
          'HistoryDataViewModel',
          BaseViewModel,
        ),
        mapDataKey: a.int('mapDataKey'),
        sportRecordKey: a.optionalRecord('sportRecordKey', 'SportRecordModelEntity', SportRecordModelEntity),
      }),
  ],
  [
    'mobile_has_bound_page',
    (a) => {
      // The three reads run in this order, so when several arguments are bad the error is about
      // the first of them. An empty string is still a text: the route tests' map passes one for
      // pictureKey.
      const mobileNumber = a.text('mobileNumber');
      const pictureKey = a.text('pictureKey');
      const oldUserNameKey = a.text('oldUserNameKey');
      return feature('MobileHasBoundPage', a, { mobileNumber, pictureKey, oldUserNameKey });
    },
  ],
  [
    'ble_bind_page_search',
    (a) => {
      // Both flags are required. A caller that means false has to pass false, since a missing
      // argument throws.
      const isNeedAutoPair = a.bool('isNeedAutoPair');
      const normalBack = a.bool('normalBack');
      return feature('BleBindNewPage', a, { isNeedAutoPair, normalBack });
    },
  ],
  [
    'ble_qr_page',
    (a) => {
      return feature('BleQrPage', a, { qrScanKey: a.text('qrScanKey') });
    },
  ],
  ['message_notice_page', (a) => feature('MessageNoticePage', a)],
  ['message_notice_new_page', (a) => feature('NoticePage', a)],
  ['set_page', (a) => feature('SetPage', a)],
  ['account_set_page', (a) => feature('AccountSetPage', a)],
  ['language_set_page', (a) => feature('LanguageSetPage', a)],
  ['unit_set_page', (a) => feature('UnitSetPage', a)],
  ['about_app_page', (a) => feature('AboutPage', a)],
  ['webview_app_page', (a) => webView(WebViewPage, a)],
  ['webview_quran_app_page', (a) => webView(WebViewQuranPage, a)],
  ['in_webview_app_page', (a) => webView(WebViewInPage, a)],
  ['health_care_page', (a) => feature('HealthCarePage', a)],
  ['watch_system_update', (a) => feature('WatchOtaPage', a, { isAutoOta: a.int('isAutoOta') })],
  ['watch_auto_ota_page', (a) => feature('WatchAutoOtaPage', a)],
  ['about_watch_page', (a) => feature('AboutWatchPage', a)],
  ['problem_feedback_page', (a) => feature('ProblemFeedBackPage', a)],
  ['watch_language_set_page', (a) => feature('WatchLanguageSetPage', a)],
  ['watch_language_page', (a) => feature('WatchLanguagePage', a)],
  ['menstrual_period_set_page', (a) => feature('MenstrualPeriodSetPage', a)],
  ['menstrual_period_remind_Page', (a) => feature('MenstrualPeriodRemindPage', a)],
  ['dnd_mode_page', (a) => feature('DNDModePage', a)],
  ['sedentary_remind_page', (a) => feature('SedentaryRemindPage', a)],
  ['mine_info_page', (a) => feature('MineInfoPage', a)],
  [
    'video_play_page',
    (a) => {
      return feature('VideoPlayPage', a, { mUrl: a.text('mUrl'), mName: a.text('mName') });
    },
  ],
  [
    'repeat_set_page',
    (a) => {
      // customList is read with list(), which, unlike textList(), names no element type.
      return feature('RepeatSetPage', a, {
        type: a.int('type'),
        customName: a.text('customName'),
        customList: a.list('customList'),
      });
    },
  ],
  [
    'custom_repeat_page',
    (a) => {
      // The elements need not be texts: the route tests' map passes the numbers 1 and 2.
      return feature('CustomRepeatPage', a, { dayList: a.list('dayList') });
    },
  ],
  ['water_remind_page', (a) => feature('WaterRemindPage', a)],
  ['health_reminder_page', (a) => feature('HealthReminderPage', a)],
  ['heart_measure_config_page', (a) => feature('HeartMeasureConfigPage', a)],
  ['community_publish_page', () => createElement(CommunityPublishPage)],
  ['contact_page', (a) => feature('ContactPage', a)],
  ['contact_common_page', (a) => feature('ContactCommonPage', a)],
  ['add_contact_page', (a) => feature('AddContactPage', a)],
  ['contact_add_page', (a) => feature('ContactAddPage', a)],
  ['world_time_page', (a) => feature('WorldTimeAddPage', a)],
  [
    'home_history_data_page',
    (a) =>
      feature('HistoryDataCalendarPage', a, {
        selectedInitPage: a.text('selectedInitPage'),
        historyDetailViewModel: a.record('historyDetailViewModel', 'HistoryDataViewModel', BaseViewModel),
        menuNameList: a.textList('menuNameList'),
        typeId: a.int('typeId'),
      }),
  ],
];

/** The web-view pages take "url" and "title"; "isLocalUrl" must be there although they ignore it. */
function webView(page: ComponentType<{ url: string; title: string }>, a: RouteArgs): ReactElement {
  const url = a.text('url');
  const title = a.text('title');
  a.bool('isLocalUrl');
  // Reached only once all three arguments have passed, so a bad map fails before the page's code
  // is requested.
  return createElement(page, { url, title });
}

/**
 * Each opening gets its own RouteArgs, which carries the route name for error messages. For
 * example, clock_dial with { type: 1 } reads type as the int 1 and gives ClockDialPage the prop
 * type: 1. If a name stood twice in the entries, the later builder would silently replace the
 * earlier one.
 */
const table: ReadonlyMap<string, PageBuilder> = new Map(
  entries.map(([name, build]) => [name, (args: RouteArguments) => build(new RouteArgs(name, args))]),
);

// Development tools, opened from the simulator's panel and the developer rows; left out of
// production builds whole.
type DevPages = NonNullable<FeatureServices['devPages']>;

/** The developer test pages, with their page names; development builds only. None takes arguments. */
const DEVELOPER_PAGES: readonly (readonly [route: string, page: keyof DevPages])[] = [
  ['interface_test_page', 'InterfaceTestPage'],
  ['interface_test_page1', 'InterfaceTestPageGps'],
  ['interface_test_page2', 'InterfaceTestPageTime'],
  ['interface_test_page3', 'InterfaceTestPageZone'],
  ['interface_test_page4', 'InterfaceTestPageLocation'],
  ['test_ui_page', 'TestUi'],
  ['test_demo_page', 'TestDemoPage'],
];

/** A development page as start-up handed it over. */
function devPage<K extends keyof DevPages>(
  routeName: string,
  pageName: K,
  props: (args: RouteArguments) => ComponentProps<DevPages[K]>,
): [string, PageBuilder] {
  // A name and builder pair, as the Map constructor takes it. Unlike the entries above, the
  // builder gives props() the raw argument map without a RouteArgs, so the callback does its own
  // checking: dev_chart_gallery turns an "only" that is no string into undefined instead of
  // throwing.
  return [
    routeName,
    (args) => {
      // devPages may be absent altogether; the optional chaining turns that into undefined, and
      // installed() then throws the same error as for a single missing page.
      const page = requireFeatureServices(`Route "${routeName}"`).devPages?.[pageName] as
        ComponentType<object> | undefined;
      return createElement(installed(page, pageName, routeName), props(args));
    },
  ];
}

/**
 * Vite replaces import.meta.env.DEV with a constant at build time, which lets the bundler drop the
 * unused branch, so keep the test written out here. In production the table is empty and these
 * names resolve to undefined.
 */
const devTable: ReadonlyMap<string, PageBuilder> = new Map(
  import.meta.env.DEV
    ? [
        devPage('dev_chart_gallery', 'ChartGalleryPage', (args) => ({
          only: typeof args.only === 'string' ? args.only : undefined,
        })),
        devPage('dev_sport_icons', 'SportIconsPage', () => ({})),
        // The developer test pages, which the settings page's developer rows open.
        ...DEVELOPER_PAGES.map(([routeName, pageName]) => devPage(routeName, pageName, () => ({}))),
      ]
    : [],
);

/**
 * Holds no state of its own; both methods read the module's tables. They differ in reach:
 * builders() covers the app's routes alone, while lookup() also finds the development pages.
 */
export class RouterBuilder {
  /** The route table: a new map on every call, in table order. */
  static builders(): Map<string, PageBuilder> {
    // Copied so that a caller can add or delete routes without changing what lookup() finds. The
    // builder functions themselves are shared.
    return new Map(table);
  }

  /** @internal the lookup behind route resolution, without the copy. */
  static lookup(name: string | undefined): PageBuilder | undefined {
    // The app's table comes first, so a development page can never hide an app route of the same
    // name. For dev_sport_icons the first get yields undefined and the second table answers; a
    // name in neither gives undefined, and the caller has to handle that.
    return name === undefined ? undefined : (table.get(name) ?? devTable.get(name));
  }
}

// Runs as a side effect of importing this module. Without that import the lookup is not installed,
// even if nothing else here is used, so an import kept only for its effect must stay.
installRouteLookup((name) => RouterBuilder.lookup(name));
