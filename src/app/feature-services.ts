import type { ComponentType } from 'react';

import type { MainTabId } from '@/app/main/main-tabs';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { BaseViewModel } from '@/app/view-model/base-view-model';
import type { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import type { UserThemeList } from '@/storage/stored-records';

// The shell's side of what start-up installs: interfaces only. This module imports no page and no
// dialog, so the pages and dialogs that read the services don't import each other through it.

/** The Islamic prompts the main page raises (they live with the Islamic features). */
export interface IslamicPrompts {
  showBottomMslDialog(context: AppNavigator): void;
  showMslQuranDialog(context: AppNavigator, softwareVersion: string): Promise<void>;
}

/** The binding road's hand-off members. */
export interface BindingHandOff {
  /** The MAC of the watch a QR code asks to bind, read by the binding pages. */
  setPendingBindMac(mac: string): void;
  bleQrPageParams(mac: string): Record<string, unknown>;
}

/** The prayer transfer's own flag: true from its first month until its month 11. */
export interface PrayerTransferFlags {
  isTranslationClose: boolean;
}

/** The features' pages that the route table opens, with the props its builders hand them. */
export interface FeaturePages {
  BindingDevicePage: ComponentType;
  BleBindNewPage: ComponentType<{ isNeedAutoPair: boolean; normalBack: boolean }>;
  BleQrPage: ComponentType<{ qrScanKey: string }>;
  HelpQrPage: ComponentType;
  LoginPage: ComponentType;
  LoginAwsPage: ComponentType;
  BindPhoneNumberPage: ComponentType;
  MobileHasBoundPage: ComponentType<{ mobileNumber: string; pictureKey: string; oldUserNameKey: string }>;
  NotCodeReceivePage: ComponentType;
  PrayerPage: ComponentType;
  PrayerSettingPage: ComponentType;
  PrayerSfPage: ComponentType<{ typeId: number }>;
  TasbihCounterPage: ComponentType;
  HijriPage: ComponentType;
  HijriInfoPage: ComponentType<{ hijriCalendar: { year: number; month: number; day: number } }>;
  QiblaPage: ComponentType;
  UserPrivatePage: ComponentType;
  HistoryDataDetailPage: ComponentType<{
    indexType: string;
    titleName: string;
    menuNameList: readonly string[];
  }>;
  HistoryDataCalendarPage: ComponentType<{
    selectedInitPage: string;
    historyDetailViewModel: BaseViewModel;
    menuNameList: readonly string[];
    typeId: number;
  }>;
  TargetSettingPage: ComponentType<{ menuNameList: readonly string[] }>;
  SleepSettingPage: ComponentType;
  ShareImagePage: ComponentType<{ shareImg: string }>;
  HistoryDataDetailPageSingle: ComponentType<{
    pageNumKey: number;
    sensorDataSportModes: readonly SensorDataSportModeEntity[];
    historyDetailViewModelKey: BaseViewModel;
    mapDataKey: number;
    sportRecordKey?: SportRecordModelEntity;
  }>;
  UserPrivateNextPage: ComponentType;
  ClockDialAllPage: ComponentType;
  ClockDialPage: ComponentType<{ type: number }>;
  ClockDialInfoPage: ComponentType<{ userTheme: UserThemeList; downLoad: boolean }>;
  ClockDialMiPage: ComponentType;
  SetPage: ComponentType;
  UnitSetPage: ComponentType;
  LanguageSetPage: ComponentType;
  AboutPage: ComponentType;
  SportSettingPage: ComponentType;
  SportTargetPage: ComponentType<{ sportId?: string }>;
  ContactPage: ComponentType;
  SedentaryRemindPage: ComponentType;
  WaterRemindPage: ComponentType;
  DNDModePage: ComponentType;
  HeartMeasureConfigPage: ComponentType;
  RepeatSetPage: ComponentType<{ type: number; customName: string; customList: readonly unknown[] }>;
  CustomRepeatPage: ComponentType<{ dayList: readonly unknown[] }>;
  BackGroundPermissionPage: ComponentType;
  BackGroundPermissionStartPage: ComponentType;
  WatchOtaPage: ComponentType<{ isAutoOta: number }>;
  WatchAutoOtaPage: ComponentType;
  UserInfoEditPage: ComponentType;
  AccountSetPage: ComponentType;
  ProblemFeedBackPage: ComponentType;
  VerificationCodePage: ComponentType;
  MineInfoPage: ComponentType;
  AlbumDialPage: ComponentType;
  AlbumVideoDialPage: ComponentType;
  CameraPage: ComponentType;
  StoreMainPage: ComponentType;
  NoticePage: ComponentType;
  MessageNoticePage: ComponentType;
  MoreSetPage: ComponentType;
  AboutWatchPage: ComponentType;
  MoneyBagPage: ComponentType;
  BusinessCardPage: ComponentType;
  CollectionCodePage: ComponentType<{ qrPayment: number }>;
  TrainingProgramMainPage: ComponentType;
  TrainingAssignPage: ComponentType;
  VideoPlayPage: ComponentType<{ mUrl: string; mName: string }>;
  HealthCarePage: ComponentType;
  MenstrualPeriodSetPage: ComponentType;
  MenstrualPeriodRemindPage: ComponentType;
  WatchLanguagePage: ComponentType;
  WatchLanguageSetPage: ComponentType;
  ContactCommonPage: ComponentType;
  AddContactPage: ComponentType;
  ContactAddPage: ComponentType;
  WorldTimeCommonPage: ComponentType;
  WorldTimeAddPage: ComponentType;
  HealthReminderPage: ComponentType;
  FallDetectionPage: ComponentType;
}

/** The development tools' pages, which development builds alone carry. */
export interface DevPages {
  ChartGalleryPage: ComponentType<{ only?: string }>;
  SportIconsPage: ComponentType;
  InterfaceTestPage: ComponentType;
  InterfaceTestPageGps: ComponentType;
  InterfaceTestPageTime: ComponentType;
  InterfaceTestPageZone: ComponentType;
  InterfaceTestPageLocation: ComponentType;
  TestUi: ComponentType;
  TestDemoPage: ComponentType;
}

/**
 * What the shell needs of the features above it. Start-up installs it (src/wiring.ts), with pages
 * and modules that load the first time they are used.
 */
export interface FeatureServices {
  pages: FeaturePages;
  /** The main page's four tab pages. */
  tabs: Readonly<Record<MainTabId, ComponentType>>;
  /** The Islamic prompts the main page raises. */
  loadIslamicPrompts(): Promise<IslamicPrompts>;
  /** The binding road's QR hand-off. */
  loadBindingHandOff(): Promise<BindingHandOff>;
  /** The prayer transfer's own flag, which the transfer dialog watches. */
  loadPrayerTransferFlags(): Promise<PrayerTransferFlags>;
  /** Development tools (development builds only). */
  devPages?: DevPages;
  /** The location override's banner on the pages whose figures it changes (development builds only). */
  devLocationBanner?: ComponentType;
}

let installed: FeatureServices | null = null;

export function installFeatureServices(services: FeatureServices): void {
  installed = services;
}

/** The features' services, null until start-up has installed them. */
export function featureServices(): FeatureServices | null {
  return installed;
}

/** The features' services, or a failure naming what was asked for before start-up installed them. */
export function requireFeatureServices(what: string): FeatureServices {
  if (!installed) throw new Error(`${what}: the features' services are not installed`);
  return installed;
}

export function resetFeatureServicesForTest(): void {
  installed = null;
}
