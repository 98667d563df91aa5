import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

import { BaseViewModel } from '@/app/view-model/base-view-model';
import type { HistoryDataViewModel as HistoryModel } from '@/features/health/history';

import type { RouteArguments } from './app-route';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteArgs } from './route-args';

/** Builds a route's page from its argument map; throws `RouteArgumentError` on a missing or wrong argument. */
export type PageBuilder = (args: RouteArguments) => ReactElement;

type Entry = readonly [name: string, build: (a: RouteArgs) => ReactElement];

// Pages load with their route, so the first screen carries none of them.
const SplashPage = lazy(() => import('@/app/splash/SplashPage').then((m) => ({ default: m.SplashPage })));
const MainPage = lazy(() => import('@/app/main/MainPage').then((m) => ({ default: m.MainPage })));
// Watch binding.
const BindingDevicePage = lazy(() =>
  import('@/features/binding/BindingDevicePage').then((m) => ({ default: m.BindingDevicePage })),
);
const BleBindNewPage = lazy(() =>
  import('@/features/binding/BleBindNewPage').then((m) => ({ default: m.BleBindNewPage })),
);
const BleQrPage = lazy(() => import('@/features/binding/BleQrPage').then((m) => ({ default: m.BleQrPage })));
const HelpQrPage = lazy(() =>
  import('@/features/binding/HelpQrPage').then((m) => ({ default: m.HelpQrPage })),
);
// Account login.
const LoginPage = lazy(() => import('@/features/login/LoginPage').then((m) => ({ default: m.LoginPage })));
const LoginAwsPage = lazy(() =>
  import('@/features/login/LoginAwsPage').then((m) => ({ default: m.LoginAwsPage })),
);
const BidingMobilePage = lazy(() =>
  import('@/features/login/BidingMobilePage').then((m) => ({ default: m.BidingMobilePage })),
);
const MobileHasBoundPage = lazy(() =>
  import('@/features/login/MobileHasBoundPage').then((m) => ({ default: m.MobileHasBoundPage })),
);
const NotCodeReceivePage = lazy(() =>
  import('@/features/login/NotCodeReceivePage').then((m) => ({ default: m.NotCodeReceivePage })),
);
// Web pages and the community post form.
const WebViewPage = lazy(() => import('@/app/webview/WebViewPage').then((m) => ({ default: m.WebViewPage })));
const WebViewQuranPage = lazy(() =>
  import('@/app/webview/WebViewQuranPage').then((m) => ({ default: m.WebViewQuranPage })),
);
const WebViewInPage = lazy(() =>
  import('@/app/webview/WebViewInPage').then((m) => ({ default: m.WebViewInPage })),
);
// Health history.
const HistoryDataDetailPage = lazy(() =>
  import('@/features/health/history/HistoryDataDetailPage').then((m) => ({
    default: m.HistoryDataDetailPage,
  })),
);
const HistoryDataCalendarPage = lazy(() =>
  import('@/features/health/history/calendar/HistoryDataCalendarPage').then((m) => ({
    default: m.HistoryDataCalendarPage,
  })),
);
const TargetSettingPage = lazy(() =>
  import('@/features/health/history/targets/TargetSettingPage').then((m) => ({
    default: m.TargetSettingPage,
  })),
);
const SleepSettingPage = lazy(() =>
  import('@/features/health/history/targets/SleepSettingPage').then((m) => ({ default: m.SleepSettingPage })),
);
const ShareImagePage = lazy(() =>
  import('@/features/health/history/share/ShareImagePage').then((m) => ({ default: m.ShareImagePage })),
);
const CommunityPublishPage = lazy(() =>
  import('@/app/post/CommunityPublishPage').then((m) => ({ default: m.CommunityPublishPage })),
);

/** Stands in for a page that is not built yet. */
const soon = (pageName: string, a: RouteArgs): ReactElement =>
  createElement(PlaceholderPage, { pageName, routeName: a.routeName });

const entries: readonly Entry[] = [
  ['tasbin_counter', (a) => soon('TasbinCounterPage', a)],
  ['qibla', (a) => soon('QiblaPage', a)],
  ['hijri', (a) => soon('HijriPage', a)],
  [
    'hijri_info',
    (a) => {
      a.dateTime('HijriCalendar');
      return soon('HijriInfoPage', a);
    },
  ],
  ['prayer', (a) => soon('PrayerPage', a)],
  ['prayer_setting', (a) => soon('PrayerSettingPage', a)],
  [
    'prayer_setting_sf',
    (a) => {
      a.int('typeId');
      return soon('PrayerSfPage', a);
    },
  ],
  ['background_permission_page', (a) => soon('BackGroundPermissionPage', a)],
  ['background_permission_page_start', (a) => soon('BackGroundPermissionStartPage', a)],
  ['sport_setting', (a) => soon('SportSettingPage', a)],
  [
    'sport_target',
    (a) => {
      a.textList('menuNameList');
      a.text('sportId');
      a.int('sportType');
      return soon('SportTargetPage', a);
    },
  ],
  [
    'money_payment',
    (a) => {
      a.int('qrPayment');
      return soon('CollectionCodePage', a);
    },
  ],
  ['target_setting', (a) => createElement(TargetSettingPage, { menuNameList: a.textList('menuNameList') })],
  ['help_page', () => createElement(HelpQrPage)],
  ['money_list', (a) => soon('MoneyBagPage', a)],
  ['store_main', (a) => soon('StoreMainPage', a)],
  ['training_program', (a) => soon('TrainingProgramMainPage', a)],
  ['training_program_assign', (a) => soon('TrainingAssingPage', a)],
  ['business_card_list', (a) => soon('BusinessCardPage', a)],
  ['world_time_list', (a) => soon('WorldTimeCommonPage', a)],
  ['sleep_setting', () => createElement(SleepSettingPage)],
  ['fall_detection', (a) => soon('FallDetectionPage', a)],
  ['clock_dial_all', (a) => soon('ClockDialAllPage', a)],
  ['clock_dial_mine', (a) => soon('ClockDialMiPage', a)],
  ['not_code_received', () => createElement(NotCodeReceivePage)],
  ['binging_device', () => createElement(BindingDevicePage)],
  ['user_info_edit_page', (a) => soon('UserInfoEditPage', a)],
  ['camera_page', (a) => soon('CameraPage', a)],
  ['/splash_page', () => createElement(SplashPage)],
  ['private_user_page', (a) => soon('UserPrivatePage', a)],
  ['private_user_next_page', (a) => soon('UserPrivateNextPage', a)],
  ['login_page', () => createElement(LoginPage)],
  ['login_aws_page', () => createElement(LoginAwsPage)],
  ['/app_home', (a) => soon('HomePage', a)],
  ['bind_mobile_page', () => createElement(BidingMobilePage)],
  ['album_dial_page', (a) => soon('AlbumDialPage', a)],
  ['album_video_dial_page', (a) => soon('AlbumVideoDialPage', a)],
  ['cancellation_verification_code_page', (a) => soon('VerificationCodePage', a)],
  ['more_set_page', (a) => soon('MoreSetPage', a)],
  [
    'clock_dial',
    (a) => {
      a.int('type');
      return soon('ClockDialPage', a);
    },
  ],
  [
    'clock_dial_info',
    (a) => {
      a.record('userTheme', 'UserThemeList');
      a.bool('downLoad');
      return soon('ClockDialInfoPage', a);
    },
  ],
  ['share_image_ohter', (a) => createElement(ShareImagePage, { shareImg: a.text('shareImg') })],
  [
    'main',
    (a) => createElement(MainPage, { tabIndexKey: a.int('tabIndexKey'), qrScanKey: a.text('qrScanKey') }),
  ],
  [
    'home_step_page',
    (a) =>
      createElement(HistoryDataDetailPage, {
        indexType: a.text('indexType'),
        titleName: a.text('titleName'),
        menuNameList: a.textList('menuNameList'),
      }),
  ],
  [
    'sensor_data_sport_mode_detail_page',
    (a) => {
      a.int('pageNumKey');
      a.recordList('sensorDataSportModes', 'SensorDataSportModeEntity');
      a.record('historyDetailViewModelKey', 'HistoryDataViewModel', BaseViewModel);
      a.int('mapDataKey');
      return soon('HistoryDataDetailPageSingle', a);
    },
  ],
  [
    'mobile_has_bound_page',
    (a) => {
      const mobileNumber = a.text('mobileNumber');
      const pictureKey = a.text('pictureKey');
      const oldUserNameKey = a.text('oldUserNameKey');
      return createElement(MobileHasBoundPage, { mobileNumber, pictureKey, oldUserNameKey });
    },
  ],
  [
    'ble_bind_page_search',
    (a) => {
      const isNeedAutoPair = a.bool('isNeedAutoPair');
      const normalBack = a.bool('normalBack');
      return createElement(BleBindNewPage, { isNeedAutoPair, normalBack });
    },
  ],
  [
    'ble_qr_page',
    (a) => {
      return createElement(BleQrPage, { qrScanKey: a.text('qrScanKey') });
    },
  ],
  ['message_notice_page', (a) => soon('MessageNoticePage', a)],
  ['message_notice_new_page', (a) => soon('NoticePage', a)],
  ['set_page', (a) => soon('SetPage', a)],
  ['account_set_page', (a) => soon('AccountSetPage', a)],
  ['language_set_page', (a) => soon('LanguageSetPage', a)],
  ['unit_set_page', (a) => soon('UnitSetPage', a)],
  ['about_app_page', (a) => soon('AboutPage', a)],
  ['test_ui_page', (a) => soon('TestUi', a)],
  ['webview_app_page', (a) => webView(WebViewPage, a)],
  ['webview_quran_app_page', (a) => webView(WebViewQuranPage, a)],
  ['in_webview_app_page', (a) => webView(WebViewInPage, a)],
  ['health_care_page', (a) => soon('HealthCarePage', a)],
  [
    'watch_system_update',
    (a) => {
      a.int('isAutoOta');
      return soon('WatchOtaPage', a);
    },
  ],
  ['watch_auto_ota_page', (a) => soon('WatchAutoOtaPage', a)],
  ['about_watch_page', (a) => soon('AboutWatchPage', a)],
  ['problem_feedback_page', (a) => soon('ProblemFeedBackPage', a)],
  ['watch_language_set_page', (a) => soon('WatchLanguageSetPage', a)],
  ['watch_language_page', (a) => soon('WatchLanguagePage', a)],
  ['menstrual_period_set_page', (a) => soon('MenstrualPeriodSetPage', a)],
  ['menstrual_period_remind_Page', (a) => soon('MenstrualPeriodRemindPage', a)],
  ['dnd_mode_page', (a) => soon('DNDModePage', a)],
  ['sedentary_remind_page', (a) => soon('SedentaryRemindPage', a)],
  ['mine_info_page', (a) => soon('MineInfoPage', a)],
  ['test_demo_page', (a) => soon('TestDemoPage', a)],
  [
    'video_play_page',
    (a) => {
      a.text('mUrl');
      a.text('mName');
      return soon('VideoPlayPage', a);
    },
  ],
  [
    'repeat_set_page',
    (a) => {
      a.int('type');
      a.text('customName');
      a.list('customList');
      return soon('RepeatSetPage', a);
    },
  ],
  [
    'custom_repeat_page',
    (a) => {
      a.list('dayList');
      return soon('CustomRepeatPage', a);
    },
  ],
  ['water_remind_page', (a) => soon('WaterRemindPage', a)],
  ['health_reminder_page', (a) => soon('HealthReminderPage', a)],
  ['heart_measure_config_page', (a) => soon('HeartMeasureConfigPage', a)],
  ['interface_test_page', (a) => soon('InterfaceTestPage', a)],
  ['interface_test_page1', (a) => soon('InterfaceTestPageGps', a)],
  ['interface_test_page2', (a) => soon('InterfaceTestPageTime', a)],
  ['interface_test_page3', (a) => soon('InterfaceTestPageMuls', a)],
  ['interface_test_page4', (a) => soon('InterfaceTestPageMulsLat', a)],
  ['community_publish_page', () => createElement(CommunityPublishPage)],
  ['contact_page', (a) => soon('ContactPage', a)],
  ['contact_common_page', (a) => soon('ContactCommonPage', a)],
  ['add_contact_page', (a) => soon('AddContactPage', a)],
  ['contact_add_page', (a) => soon('ContactAddPage', a)],
  ['world_time_page', (a) => soon('WorldTimeAddPage', a)],
  [
    'home_history_data_page',
    (a) =>
      createElement(HistoryDataCalendarPage, {
        selectedInitPage: a.text('selectedInitPage'),
        historyDetailViewModel: a.record(
          'historyDetailViewModel',
          'HistoryDataViewModel',
          BaseViewModel,
        ) as HistoryModel,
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
  return createElement(page, { url, title });
}

const table: ReadonlyMap<string, PageBuilder> = new Map(
  entries.map(([name, build]) => [name, (args: RouteArguments) => build(new RouteArgs(name, args))]),
);

export class RouterBuilder {
  /** The route table: a new map on every call, in table order. */
  static builders(): Map<string, PageBuilder> {
    return new Map(table);
  }

  /** @internal the lookup behind route resolution, without the copy. */
  static lookup(name: string | undefined): PageBuilder | undefined {
    return name === undefined ? undefined : table.get(name);
  }
}
