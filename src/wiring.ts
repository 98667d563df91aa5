// Start-up wiring: hands each layer the services of the layers above it, which it cannot import.
// The watch bridge gets the stores, the cloud work and the features' services; the cloud gets the
// prayer features; the shell gets the features' pages, tabs and prompts. Only the stores come with
// start-up: the cloud and each feature load as their own chunk the first time one of their
// services is used. Until then a service is a stand-in that waits for that load, so an incoming
// call that arrives early is served once the chunk is there, never dropped.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { appLog } from '@/app/app-log';
import { installCloudLoader, resetCloudLoaderForTest } from '@/app/cloud-loader';
import type { PrayerTransferFlags } from '@/app/dialogs/update-utils';
import { installFeatureServices, resetFeatureServicesForTest } from '@/app/feature-services';
import { currentLocaleText } from '@/app/locale/locale-rule';
import { setMainTabLoader } from '@/app/main/main-page-preload';
import type { IslamicPrompts } from '@/app/main/main-page-state';
import type { MainTabId } from '@/app/main/main-tabs';
import { homePageShared } from '@/app/main/main-shared';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import type { KeptResend } from '@/app/watch-record';
import { Code, type EventSubscription } from '@/bridge/event-bus';
import { BleStatus, BleStatusEvent } from '@/bridge/events';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { detach, setIncomingServices, type PrayerTransferDriver } from '@/bridge/incoming/services';
import { resetIncomingHandlersForTest, setNativeMethodsHooks } from '@/bridge/native-methods';
import type { CloudIncomingServices, PrayerServices } from '@/cloud';
import { setCloudHooks, type CloudHooks } from '@/cloud/cloud-hooks';
import { setPrayerServices } from '@/cloud/prayer-services';
import { onFirstUse } from '@/lib/on-first-use';
import { AccountStore } from '@/storage/account-store';
import { installStartHousekeeping } from '@/storage/start-housekeeping';
import { incomingStorage } from '@/storage/incoming-storage';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { setStartHousekeeping } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';
import { WatchRecordStore } from '@/storage/watch-record-store';

type AsyncService = (...args: never[]) => Promise<unknown>;

/** Stand-ins for some asynchronous services of a module: each waits for the module, then calls it. */
function deferred<T extends Record<K, AsyncService>, K extends keyof T>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const name of names) {
    const call = async (...args: unknown[]) =>
      ((await load())[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args);
    out[name] = call as unknown as T[K];
  }
  return out;
}

/** A feature's page, loaded with its feature the first time it draws. */
function page<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyExoticComponent<ComponentType> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

/** A development page of the health feature, loaded the first time it draws. */
function devPage(loader: 'loadChartGalleryPage' | 'loadSportIconsPage'): LazyExoticComponent<ComponentType> {
  return lazy(async () => {
    const load = (await health())[loader];
    if (!load) throw new Error('development pages are in development builds only');
    return { default: (await load()) as ComponentType };
  });
}

// The developer tools, a feature of development builds alone: other builds hold no reference to it.
const devtools = import.meta.env.DEV ? () => import('@/features/devtools') : null;

/** A page (or the banner) of the developer tools, loaded the first time it draws. */
function devtoolsPage(name: keyof typeof import('@/features/devtools')): LazyExoticComponent<ComponentType> {
  return lazy(async () => {
    if (!devtools) throw new Error('development pages are in development builds only');
    return { default: (await devtools())[name] as ComponentType };
  });
}

// ---- the cloud ----

/** What the cloud needs of the shell: the toast, the error handler, the locale, the Health tab's flag. */
const cloudHooks: Partial<CloudHooks> = {
  toast: (text) => ToastHelper.toast(text),
  reportUnhandled: (error) => reportTopLevelError(error),
  localeText: () => currentLocaleText,
  // The battery poll asks only while the Health tab is in the foreground.
  isHomeForeground: () => homePageShared.isForeground,
};

// The one loader of the cloud: pages reach it through `loadCloud` (src/app/cloud-loader.ts).
const cloud = onFirstUse(async () => {
  const module = await import('@/cloud');
  // Its own install puts the real services in place of the stand-ins below.
  module.installCloud(cloudHooks);
  module.setPrayerServices(prayerServices);
  return module;
});

const CLOUD_INCOMING = [
  'getWeather',
  'weatherRequest',
  'gpsLocation',
  'getPrayer',
  'uploadLog',
  'postWatchBytes',
] as const satisfies readonly (keyof CloudIncomingServices)[];

// ---- the features ----

const islamic = onFirstUse(async () => {
  const module = await import('@/features/islamic');
  module.installIslamicServices();
  return module;
});
const binding = () => import('@/features/binding');
const bindingPages = async () => (await binding()).loadBindingPages();
const health = () => import('@/features/health');
const historyPages = async () => (await health()).loadHistoryPages();
const login = () => import('@/features/login');
const device = () => import('@/features/device');
const albumPages = async () => (await device()).loadAlbumPages();
const cameraPage = async () => (await device()).loadCameraPage();
const storePage = async () => (await device()).loadStorePage();
const firmwarePages = async () => (await device()).loadFirmwarePages();
const account = () => import('@/features/account');
const dialPages = async () => (await device()).loadDialPages();
const settings = () => import('@/features/settings');
const watchSettings = () => import('@/features/watch-settings');
const guides = () => import('@/features/guides');
const contacts = () => import('@/features/contacts');
const contactPages = async () => (await contacts()).loadContactPages();
const worldClock = () => import('@/features/world-clock');
const worldClockPages = async () => (await worldClock()).loadWorldClockPages();
const qrCodes = () => import('@/features/qr-codes');
const qrPages = async () => (await qrCodes()).loadQrPages();
const training = () => import('@/features/training');
const trainingPages = async () => (await training()).loadTrainingPages();
const videoPage = async () => (await training()).loadVideoPage();
const healthReminders = () => import('@/features/health-reminders');
const reminderPage = async () => (await healthReminders()).loadHealthReminderPage();
const fallDetectionPage = async () => (await healthReminders()).loadFallDetectionPage();

/** The tab pages, as the splash loads the first one ahead. */
const tabPageLoaders: Record<MainTabId, () => Promise<ComponentType>> = {
  health: async () => (await health()).HomePage,
  quran: async () => (await islamic()).QuranPage,
  devices: async () => (await device()).DeviceHomePage,
  more: async () => (await settings()).MoreHomePage,
};

/** What the location work of the cloud needs of the prayer features. */
const prayerServices: PrayerServices = {
  prayerSendMessage: async () => new (await islamic()).PrayerSendUtils().prayerSendMessage(),
  setPrayerGps: async (latitude, longitude) =>
    new (await islamic()).PrayerSendUtils().setPrayerGps(latitude, longitude),
  // Never fails: a store that can't be reached holds no valid table.
  hasCompleteTimetable: (code, version) =>
    islamic()
      .then((m) => new m.OfficialTimetableStore().hasCompleteTimetable(code, version))
      .catch(() => false),
  insert: async (rows) => new (await islamic()).OfficialTimetableStore().insert(rows),
  timetableRows: async (days) => (await islamic()).timetableDayRows(days),
  // Never fails: a feature that can't be loaded takes nothing for a table.
  isHijriTable: (text) =>
    islamic()
      .then((m) => m.isHijriTableText(text))
      .catch(() => false),
};

/**
 * How the records kept for the watch go again: the training plan (or its ending) as the home
 * page's bind sends it, the prayer settings and location by the prayer features. The road and each
 * feature load only when one of their kinds is marked.
 */
const keptResends: readonly KeptResend[] = [
  {
    kinds: ['training'],
    resend: async () => new (await import('@/app/guards/home-utils')).HomeUtils().isTrainIngProgram(),
  },
  {
    kinds: ['prayerSettings', 'prayerLocation'],
    resend: async (pending) => new (await islamic()).PrayerSendUtils().resendKept(pending),
  },
];

/** The monthly transfer's driver; the watch's answers reach it in the order they came. */
const prayerTransfer: PrayerTransferDriver = {
  onResult: (value) => detach(async () => (await islamic()).prayerMonTransfer.onResult(value)),
  onMonthAck: (text) => detach(async () => (await islamic()).prayerMonTransfer.onMonthAck(text)),
};

async function islamicPrompts(): Promise<IslamicPrompts> {
  const { IslamicDialogUtils } = await islamic();
  const utils = new IslamicDialogUtils();
  return {
    showBottomMslDialog: (context) => utils.showBottomMslDialog(context),
    showMslQuranDialog: (context, version) => utils.showMslQuranDialog(context, version),
  };
}

/** The services the watch bridge's facade calls back into (the location work comes with the cloud). */
function installBridgeHooks(): void {
  setNativeMethodsHooks({
    showToast: (text) => ToastHelper.toast(text),
    reportUnhandled: (error) => reportTopLevelError(error),
    getSharedString: (key) => Preferences.getSharedString(key),
    getSharedGPS: async () => {
      const { lat, lng } = await Preferences.getSharedGPS();
      return { latitude: lat, longitude: lng };
    },
    getUserInfo: () => AccountStore.getLoginReply(),
    saveUserInfoConfig: (map) => WatchRecordStore.saveUserInfoConfig(map as Record<string, unknown>),
    // The Bluetooth guard before connecting: it shows its own sheet when Bluetooth is off.
    isBleOpen: async (context) => (await import('@/app/guards/ble-utils')).BleUtils.isBleOpen(context),
    getGPSBase: async () => (await cloud()).cloudBridgeServices().getGPSBase(),
  });
}

let wired = false;
let keptLink: EventSubscription | null = null;

/**
 * Installs, once per process, before the first incoming call can arrive:
 * - the stores' start housekeeping: credentials an older build left in the plain store move to the
 *   secure store, and a release's start clears what developer tools left;
 * - the services the watch bridge's facade calls back into: toasts, the top-level error handler,
 *   the stores it reads and writes, the Bluetooth guard; and what answers the host's calls and
 *   messages, which the facade's channels hand them to;
 * - the stores and the signed-in user record for the bridge's incoming calls;
 * - the cloud's hooks (toasts, the error handler, the resolved locale for weather requests, the
 *   Health tab's foreground flag for the battery poll) and prayer services, at once; the one loader
 *   of the cloud, which installs the cloud work of the incoming calls and the bridge's elevation
 *   lookup (`getGPSBase`);
 * - the monthly prayer timetable transfer with its restart cap, and the Hijri table send;
 * - the check that reports a finished firmware update of this watch to the cloud;
 * - the second chance of the records kept for the watch (a training plan, the prayer settings and
 *   location): handed over again when the link comes back;
 * - the features' pages, tab pages and prompts for the shell, and the tab pages' loader the splash
 *   warms the first tab with.
 * The readers of the hosted-login and Apple sign-in results come with the login page, the only
 * one that starts a login.
 */
export function wireServices(): void {
  if (wired) return;
  wired = true;
  // Before anything opens the stores: their first opening tidies up what earlier builds left.
  installStartHousekeeping();
  installBridgeHooks();
  installIncomingHandlers();
  // The hooks and prayer services are in place before any cloud code runs, whichever page or
  // feature brings that code in; both modules are small and carry no cloud work.
  setCloudHooks(cloudHooks);
  setPrayerServices(prayerServices);
  installCloudLoader(cloud);
  // A record the watch has not taken goes again each time the link comes back.
  keptLink = Code.eventBus.on(BleStatusEvent, (e) => {
    if (e.bleStatus === BleStatus.connected) void resendKeptWatchRecords();
  });
  setIncomingServices({
    storage: incomingStorage,
    // The host's call: a login that is there but can't be read answers an error, not nobody.
    getUserInfoModel: () => new UserInfoControl().getUserInfoModel({ strict: true }),
    ...deferred(async () => cloudBridge(), CLOUD_INCOMING),
    prayerTransfer,
    ...deferred(
      async () => (await islamic()).islamicIncomingServices(),
      ['prayerMonSendMessage', 'setMslHijriData'],
    ),
    reportFirmwareUpdate: async (incoming, stored, mac) =>
      (await account()).OtaUpdateMarker.reportIfUpdated(incoming, stored, mac),
  });
  // The splash loads the first tab's page while it waits.
  setMainTabLoader((tab) => tabPageLoaders[tab]());
  installFeatureServices({
    pages: {
      BindingDevicePage: page(bindingPages, 'BindingDevicePage'),
      BleBindNewPage: page(bindingPages, 'BleBindNewPage'),
      BleQrPage: page(bindingPages, 'BleQrPage'),
      HelpQrPage: page(bindingPages, 'HelpQrPage'),
      LoginPage: page(login, 'LoginPage'),
      LoginAwsPage: page(login, 'LoginAwsPage'),
      BindPhoneNumberPage: page(login, 'BindPhoneNumberPage'),
      MobileHasBoundPage: page(login, 'MobileHasBoundPage'),
      NotCodeReceivePage: page(login, 'NotCodeReceivePage'),
      PrayerPage: page(islamic, 'PrayerPage'),
      PrayerSettingPage: page(islamic, 'PrayerSettingPage'),
      PrayerSfPage: page(islamic, 'PrayerSfPage'),
      TasbihCounterPage: page(islamic, 'TasbihCounterPage'),
      HijriPage: page(islamic, 'HijriPage'),
      HijriInfoPage: page(islamic, 'HijriInfoPage'),
      QiblaPage: page(islamic, 'QiblaPage'),
      UserPrivatePage: page(account, 'UserPrivatePage'),
      UserPrivateNextPage: page(account, 'UserPrivateNextPage'),
      WatchOtaPage: page(firmwarePages, 'WatchOtaPage'),
      WatchAutoOtaPage: page(firmwarePages, 'WatchAutoOtaPage'),
      UserInfoEditPage: page(account, 'UserInfoEditPage'),
      AccountSetPage: page(account, 'AccountSetPage'),
      ProblemFeedBackPage: page(account, 'ProblemFeedBackPage'),
      VerificationCodePage: page(account, 'VerificationCodePage'),
      MineInfoPage: page(account, 'MineInfoPage'),
      HistoryDataDetailPage: page(historyPages, 'HistoryDataDetailPage'),
      HistoryDataCalendarPage: page(historyPages, 'HistoryDataCalendarPage'),
      TargetSettingPage: page(historyPages, 'TargetSettingPage'),
      SleepSettingPage: page(historyPages, 'SleepSettingPage'),
      ShareImagePage: page(historyPages, 'ShareImagePage'),
      HistoryDataDetailPageSingle: page(historyPages, 'HistoryDataDetailPageSingle'),
      ClockDialAllPage: page(dialPages, 'ClockDialAllPage'),
      ClockDialPage: page(dialPages, 'ClockDialPage'),
      ClockDialInfoPage: page(dialPages, 'ClockDialInfoPage'),
      ClockDialMiPage: page(dialPages, 'ClockDialMiPage'),
      SetPage: page(settings, 'SetPage'),
      UnitSetPage: page(settings, 'UnitSetPage'),
      LanguageSetPage: page(settings, 'LanguageSetPage'),
      AboutPage: page(settings, 'AboutPage'),
      SportSettingPage: page(settings, 'SportSettingPage'),
      SportTargetPage: page(settings, 'SportTargetPage'),
      ContactPage: page(settings, 'ContactPage'),
      SedentaryRemindPage: page(watchSettings, 'SedentaryRemindPage'),
      WaterRemindPage: page(watchSettings, 'WaterRemindPage'),
      DNDModePage: page(watchSettings, 'DNDModePage'),
      HeartMeasureConfigPage: page(watchSettings, 'HeartMeasureConfigPage'),
      RepeatSetPage: page(watchSettings, 'RepeatSetPage'),
      CustomRepeatPage: page(watchSettings, 'CustomRepeatPage'),
      BackGroundPermissionPage: page(guides, 'BackGroundPermissionPage'),
      BackGroundPermissionStartPage: page(guides, 'BackGroundPermissionStartPage'),
      AlbumDialPage: page(albumPages, 'AlbumDialPage'),
      AlbumVideoDialPage: page(albumPages, 'AlbumVideoDialPage'),
      CameraPage: page(cameraPage, 'CameraPage'),
      StoreMainPage: page(storePage, 'StoreMainPage'),
      NoticePage: page(watchSettings, 'NoticePage'),
      MessageNoticePage: page(watchSettings, 'MessageNoticePage'),
      MoreSetPage: page(watchSettings, 'MoreSetPage'),
      AboutWatchPage: page(watchSettings, 'AboutWatchPage'),
      MoneyBagPage: page(qrPages, 'MoneyBagPage'),
      BusinessCardPage: page(qrPages, 'BusinessCardPage'),
      CollectionCodePage: page(qrPages, 'CollectionCodePage'),
      TrainingProgramMainPage: page(trainingPages, 'TrainingProgramMainPage'),
      TrainingAssignPage: page(trainingPages, 'TrainingAssignPage'),
      VideoPlayPage: page(videoPage, 'VideoPlayPage'),
      HealthCarePage: page(watchSettings, 'HealthCarePage'),
      MenstrualPeriodSetPage: page(watchSettings, 'MenstrualPeriodSetPage'),
      MenstrualPeriodRemindPage: page(watchSettings, 'MenstrualPeriodRemindPage'),
      WatchLanguagePage: page(watchSettings, 'WatchLanguagePage'),
      WatchLanguageSetPage: page(watchSettings, 'WatchLanguageSetPage'),
      ContactCommonPage: page(contactPages, 'ContactCommonPage'),
      AddContactPage: page(contactPages, 'AddContactPage'),
      ContactAddPage: page(contactPages, 'ContactAddPage'),
      WorldTimeCommonPage: page(worldClockPages, 'WorldTimeCommonPage'),
      WorldTimeAddPage: page(worldClockPages, 'WorldTimeAddPage'),
      HealthReminderPage: page(reminderPage, 'HealthReminderPage'),
      FallDetectionPage: page(fallDetectionPage, 'FallDetectionPage'),
    },
    tabs: {
      health: page(health, 'HomePage'),
      quran: page(islamic, 'QuranPage'),
      devices: page(device, 'DeviceHomePage'),
      more: page(settings, 'MoreHomePage'),
    },
    loadIslamicPrompts: islamicPrompts,
    loadBindingHandOff: async () => {
      const { setQrScanMac, bleQrPageParams } = await binding();
      return { setPendingBindMac: setQrScanMac, bleQrPageParams };
    },
    loadPrayerTransferFlags: async (): Promise<PrayerTransferFlags> => (await islamic()).prayerTransferFlags,
    devPages: import.meta.env.DEV
      ? {
          ChartGalleryPage: devPage('loadChartGalleryPage'),
          SportIconsPage: devPage('loadSportIconsPage'),
          InterfaceTestPage: devtoolsPage('InterfaceTestPage'),
          InterfaceTestPageGps: devtoolsPage('InterfaceTestPageGps'),
          InterfaceTestPageTime: devtoolsPage('InterfaceTestPageTime'),
          InterfaceTestPageZone: devtoolsPage('InterfaceTestPageZone'),
          InterfaceTestPageLocation: devtoolsPage('InterfaceTestPageLocation'),
          TestUi: devtoolsPage('TestUi'),
          TestDemoPage: devtoolsPage('TestDemoPage'),
        }
      : undefined,
    devLocationBanner: import.meta.env.DEV ? devtoolsPage('LocationOverrideBanner') : undefined,
  });
}

/** Whether the kept record of a firmware update holds a report the cloud has not taken yet. */
function holdsDueReport(text: string): boolean {
  if (text === '') return false;
  try {
    const record: unknown = JSON.parse(text);
    return typeof record === 'object' && record !== null && 'dueNewVersion' in record;
  } catch {
    return false;
  }
}

/**
 * Start-up work once the first screen is drawn: a finished firmware update's report that the
 * cloud did not take yet is sent again (the account feature loads only when one is kept), within
 * the same limit of tries as its later retries.
 */
export async function retryKeptFirmwareReport(): Promise<void> {
  if (!holdsDueReport(await Preferences.getSharedString(PrefKeys.keyOtaPendingUpdate))) return;
  await (await account()).OtaUpdateMarker.retryDue();
}

/**
 * The records the watch has not taken go to it, when a watch is bound and connected: start-up's
 * work once the first screen is drawn (for what it had not taken when the app last ran), and each
 * time the link comes back. Never fails.
 */
export async function resendKeptWatchRecords(): Promise<void> {
  try {
    if (!(await WatchRecordStore.hasPendingWatchRecords())) return;
    await (await import('@/app/watch-record')).resendKeptRecords(keptResends);
  } catch (e) {
    appLog(`重送手表记录失败:${String(e)}`);
  }
}

async function cloudBridge(): Promise<CloudIncomingServices> {
  return (await cloud()).cloudBridgeServices().incoming;
}

/** For tests that reset the services between cases: lets `wireServices` install them again. */
export function resetWiringForTest(): void {
  wired = false;
  keptLink?.cancel();
  keptLink = null;
  setStartHousekeeping(null);
  resetIncomingHandlersForTest();
  cloud.reset();
  resetCloudLoaderForTest();
  islamic.reset();
  resetFeatureServicesForTest();
  setMainTabLoader(null);
}
