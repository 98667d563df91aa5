// @vitest-environment jsdom
// Every route of the route table, the developer pages of development builds with them, opens its own
// page as start-up wired it: drawn in the app on the simulated watch, the route's layer shows that
// page's landmark (a route wired to another page fails by its name). A route whose page start-up
// left out is a wiring fault: it fails by name, here and when it opens, and no stand-in page takes
// its place.
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';

import { App } from '@/app/App';
import {
  featureServices,
  installFeatureServices,
  resetFeatureServicesForTest,
  type FeatureServices,
} from '@/app/feature-services';
import { LocaleController } from '@/app/locale/locale-controller';
import { AppNavigator } from '@/app/navigation/app-navigator';
import { namedPageRoute } from '@/app/navigation/route-resolution';
import { RouterBuilder } from '@/app/navigation/route-table';
import { ROUTE_ARGS } from '@/app/navigation/test-support';
import { NativeMethods } from '@/bridge/native-methods';
import { setCloudHooks } from '@/cloud/cloud-hooks';
import { parseLocaleTag } from '@/l10n';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { createSimulatedHost, memoryStore, type SimulatedHost } from '@/simulator';
import { Stores } from '@/storage/stores';

import { resetWiringForTest, wireServices } from './wiring';

const DEVELOPER_ROUTES = [
  'interface_test_page',
  'interface_test_page1',
  'interface_test_page2',
  'interface_test_page3',
  'interface_test_page4',
  'test_ui_page',
  'test_demo_page',
  'dev_chart_gallery',
  'dev_sport_icons',
];

const routes = [...RouterBuilder.builders().keys(), ...DEVELOPER_ROUTES];

// What each route's own page shows: the test id of its page, or for the web pages, which show any
// address, the title they were opened with.
const OWN_PAGE: Record<string, string | { title: string }> = {
  tasbin_counter: 'tasbin-counter-page',
  qibla: 'qibla-page',
  hijri: 'hijri-page',
  hijri_info: 'hijri-info-page',
  prayer: 'prayer-page',
  prayer_setting: 'prayer-setting-page',
  prayer_setting_sf: 'prayer-sf-page',
  sport_setting: 'sport-setting-page',
  background_permission_page: 'background-permission-page',
  background_permission_page_start: 'background-permission-start-page',
  sport_target: 'sport-target-page',
  money_payment: 'collection-code-page',
  target_setting: 'target-setting-page',
  help_page: 'help-page',
  money_list: 'money-bag-page',
  store_main: 'store-main-page',
  training_program: 'training-main-page',
  training_program_assign: 'training-assign-page',
  business_card_list: 'business-card-page',
  world_time_list: 'world-time-list-page',
  sleep_setting: 'sleep-setting-page',
  fall_detection: 'fall-detection-page',
  clock_dial_all: 'dial-hub-page',
  clock_dial_mine: 'dial-mine-page',
  not_code_received: 'not-code-received-page',
  binging_device: 'binding-device-page',
  user_info_edit_page: 'user-info-edit-page',
  camera_page: 'camera-page',
  '/splash_page': 'splash-page',
  private_user_page: 'privacy-consent-page',
  private_user_next_page: 'privacy-notice-page',
  login_page: 'login-page',
  login_aws_page: 'login-aws-page',
  '/app_home': 'home-page',
  bind_mobile_page: 'bind-mobile-page',
  album_dial_page: 'album-dial-page',
  album_video_dial_page: 'album-video-dial-page',
  cancellation_verification_code_page: 'verification-code-page',
  more_set_page: 'more-set-page',
  clock_dial: 'dial-market-page',
  clock_dial_info: 'dial-detail-page',
  share_image_ohter: 'share-image-page',
  main: 'main-page',
  home_step_page: 'history-detail-page',
  sensor_data_sport_mode_detail_page: 'workout-page',
  mobile_has_bound_page: 'mobile-has-bound-page',
  ble_bind_page_search: 'ble-bind-page',
  ble_qr_page: 'ble-qr-page',
  message_notice_page: 'message-notice-page',
  message_notice_new_page: 'notice-page',
  set_page: 'set-page',
  account_set_page: 'account-set-page',
  language_set_page: 'language-set-page',
  unit_set_page: 'unit-set-page',
  about_app_page: 'about-app-page',
  health_care_page: 'health-care-page',
  watch_system_update: 'watch-ota-page',
  watch_auto_ota_page: 'watch-auto-ota-page',
  about_watch_page: 'about-watch-page',
  problem_feedback_page: 'problem-feedback-page',
  watch_language_set_page: 'watch-language-set-page',
  watch_language_page: 'watch-language-page',
  menstrual_period_set_page: 'period-set-page',
  menstrual_period_remind_Page: 'period-remind-page',
  dnd_mode_page: 'dnd-page',
  sedentary_remind_page: 'sedentary-page',
  mine_info_page: 'mine-info-page',
  video_play_page: 'video-play-page',
  repeat_set_page: 'repeat-set-page',
  custom_repeat_page: 'custom-repeat-page',
  water_remind_page: 'water-page',
  health_reminder_page: 'health-reminder-page',
  heart_measure_config_page: 'heart-measure-page',
  community_publish_page: 'community-publish-page',
  contact_page: 'contact-page',
  contact_common_page: 'contact-common-page',
  add_contact_page: 'add-contact-page',
  contact_add_page: 'contact-add-page',
  world_time_page: 'world-time-add-page',
  home_history_data_page: 'history-calendar-page',
  interface_test_page1: 'dev-gps-form',
  interface_test_page2: 'dev-prayer-form',
  interface_test_page3: 'dev-zone-form',
  interface_test_page4: 'dev-location-form',
  test_ui_page: 'test-ui-page',
  test_demo_page: 'test-demo-page',
  dev_chart_gallery: 'chart-gallery',
  dev_sport_icons: 'sport-icons',
  interface_test_page: 'interface-test-page',
  webview_app_page: { title: 'A web page' },
  webview_quran_app_page: { title: 'A Quran web page' },
  in_webview_app_page: { title: 'An inner web page' },
};

// The web pages' titles are their own; an address of the app's origin shows inside.
const ARGS: Record<string, Record<string, unknown>> = {
  ...ROUTE_ARGS,
  ...Object.fromEntries(
    ['webview_app_page', 'webview_quran_app_page', 'in_webview_app_page'].map((name) => [
      name,
      { ...ROUTE_ARGS[name], url: '/privacy.html', title: (OWN_PAGE[name] as { title: string }).title },
    ]),
  ),
};

let wired: FeatureServices;
let host: SimulatedHost;

beforeAll(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  resetChannelsForTest();
  host = await createSimulatedHost({
    store: memoryStore(),
    scenario: 'bound',
    seed: 1,
    href: null,
    testApi: false,
    devPanel: false,
  });
  setHostBackend(host);
  resetWiringForTest();
  wireServices();
  await NativeMethods.initMethodHandler();
  // Nothing here may reach a network.
  setCloudHooks({ fetch: async () => new Response('', { status: 503 }) });
  wired = featureServices()!;
});
afterEach(() => installFeatureServices(wired));
afterAll(() => {
  host.dispose();
  resetFeatureServicesForTest();
});

const open = (name: string) => RouterBuilder.lookup(name)!({ ...(ARGS[name] ?? {}) });

/** The route alone on the stack of a fresh app, in English; gives its layer once drawn. */
async function draw(name: string): Promise<HTMLElement> {
  const nav = new AppNavigator();
  void nav.push(namedPageRoute({ name, arguments: { ...(ARGS[name] ?? {}) } }));
  const locales = new LocaleController(() => parseLocaleTag('en-GB'), {
    storeLanguageCode: async () => {},
    log: () => {},
    onError: () => {},
  });
  render(createElement(App, { navigator: nav, locales }));
  return screen.findByTestId('route-layer');
}

/** What the layer shows of its page: the outermost test id in it, or its title. */
function shown(layer: HTMLElement, own: string | { title: string }): string | null {
  const content = layer.querySelector('.route-content')!;
  if (typeof own === 'string')
    return content.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
  return content.querySelector('h1')?.textContent ?? null;
}

describe('every route', () => {
  beforeEach(() => {
    // The pages' own logging and React's notes on updates outside a test's act.
    for (const kind of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, kind).mockImplementation(() => {});
  });

  it.each(routes)('%s opens its own page', async (name) => {
    const own = OWN_PAGE[name];
    expect(own, `no page named for ${name}`).toBeDefined();
    const layer = await draw(name);
    expect(layer.dataset.route).toBe(name);
    const landmark = typeof own === 'string' ? own : own.title;
    // A page's first load brings its feature's modules, which a busy machine takes a while over.
    await vi.waitFor(
      () => {
        expect(layer.querySelector('[data-testid=route-failed]'), `${name} failed to draw`).toBeNull();
        expect(shown(layer, own)).toBe(landmark);
      },
      { timeout: 15_000 },
    );
  });
});

describe('a route whose page start-up did not install', () => {
  // Start-up's services with one page left out.
  const without: [string, (s: FeatureServices) => object, string][] = [
    [
      'health_reminder_page',
      (s) => ({ pages: { ...s.pages, HealthReminderPage: undefined } }),
      'HealthReminderPage',
    ],
    ['/app_home', (s) => ({ tabs: { ...s.tabs, health: undefined } }), 'HomePage'],
    [
      'dev_chart_gallery',
      (s) => ({ devPages: { ...s.devPages, ChartGalleryPage: undefined } }),
      'ChartGalleryPage',
    ],
  ];

  it.each(without)('%s fails naming the page', (name, leaveOut, page) => {
    installFeatureServices({ ...wired, ...leaveOut(wired) } as FeatureServices);
    expect(() => open(name)).toThrow(`Route "${name}": start-up installed no page ${page}`);
  });

  it("fails when the features' services are not installed at all", () => {
    resetFeatureServicesForTest();
    expect(() => open('contact_common_page')).toThrow(
      `Route "contact_common_page": the features' services are not installed`,
    );
  });
});
