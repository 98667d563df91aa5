// Start-up wiring: every service that a layer gets from the layers above it is installed, and a
// call that comes before its module has loaded reaches the module once it is there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { featureServices } from '@/app/feature-services';
import { mainTabLoaderInstalled } from '@/app/main/main-page-preload';
import { homePageShared } from '@/app/main/main-shared';
import { Code } from '@/bridge/event-bus';
import {
  incomingIdle,
  incomingServices,
  incomingServicesAtDefault,
  resetIncomingServicesForTest,
} from '@/bridge/incoming/services';
import {
  incomingHandlersInstalled,
  NativeMethods,
  resetNativeMethodsHooksForTest,
  setNativeMethodsHooks,
} from '@/bridge/native-methods';
import { nativeMethodsHooksAtDefault, nativeMethodsHooks } from '@/bridge/native-methods/hooks';
import { BleStatusEvent } from '@/bridge/events';
import { UserInfoConfigEntity, WatchInfoEntity } from '@/bridge/records';
import { AutoGpsMethod } from '@/cloud/auto-gps-method';
import { cloudLoaderInstalled, loadCloud } from '@/app/cloud-loader';
import { cloudHooks, cloudHooksAtDefault, resetCloudHooksForTest } from '@/cloud/cloud-hooks';
import { prayerServices, prayerServicesAtDefault, resetPrayerServicesForTest } from '@/cloud/prayer-services';
import { OtaUpdateMarker } from '@/features/account';
// Loaded ahead: the cases below wait for what the training plan's second chance sends, not for the
// first load of the module that sends it.
import '@/app/guards/home-utils';
import { setQrScanMac } from '@/features/binding';
import { PrayerSendUtils, prayerMonTransfer, prayerTransferFlags } from '@/features/islamic';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { AccountStore } from '@/storage/account-store';
import { incomingStorage } from '@/storage/incoming-storage';
import { PrefKeys, setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { UserInfoControl } from '@/storage/user-info-control';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { resendKeptWatchRecords, resetWiringForTest, retryKeptFirmwareReport, wireServices } from './wiring';

let host: MemoryHost;
let unhandled: unknown[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetIncomingServicesForTest();
  resetNativeMethodsHooksForTest();
  resetCloudHooksForTest();
  resetPrayerServicesForTest();
  resetWiringForTest();
  Code.eventBus.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  host = new MemoryHost();
  setHostBackend(host);
  await NativeMethods.initMethodHandler();
  unhandled = [];
});

afterEach(async () => {
  await incomingIdle();
  homePageShared.isForeground = true;
  vi.restoreAllMocks();
});

// Every source module but the tests, as text.
const sources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ),
);

// Helpers of the tests, which put real layers together.
const isTestHelper = (path: string) =>
  /test-support\.ts$|test-harness\.ts$|-test-fakes\.ts$|test-setup\.ts$|[\\/]testing[\\/]/.test(path);

// The cloud layer's entry or one of its modules, by alias or by path.
const CLOUD = String.raw`(?:@\/cloud|(?:\.\.\/)+cloud)(?:\/[\w.-]+)*`;
// The cloud's settings: hosts and flags, which hold no cloud work and need no install, so a page
// reads a host at once without loading the layer.
const CLOUD_SETTINGS = /^(?:@\/cloud|(?:\.\.\/)+cloud)\/cloud-config$/;

/**
 * The modules that reach the cloud layer's code themselves rather than through the one loader of
 * `@/app/cloud-loader`, whose cloud alone is installed (its incoming work, its prayer services):
 * anywhere but start-up's wiring, one that loads it (`import()`); in a feature, one that imports
 * it, re-exports from it or imports it bare, its entry or any of its modules. Types bring no code.
 */
function reachesOfTheCloud(files: Record<string, string>): string[] {
  const load = new RegExp(String.raw`import\(\s*['"]${CLOUD}['"]\s*\)`);
  const statics = new RegExp(
    String.raw`^\s*(?:(import|export)\s+(type\s)?([^;]*?)\s*from\s*|import\s+)['"](${CLOUD})['"]`,
    'gm',
  );
  const onlyTypes = (clause: string) => {
    const named = /^\{([^}]*)\}$/.exec(clause.trim());
    return named !== null && named[1].split(',').every((part) => /^\s*(type\s|$)/.test(part));
  };
  return Object.entries(files)
    .filter(([path, text]) => {
      if (path === './wiring.ts' || isTestHelper(path)) return false;
      if (load.test(text)) return true;
      if (!path.startsWith('./features/')) return false;
      return [...text.matchAll(statics)].some(
        ([, , type, clause = '', from]) => !type && !onlyTypes(clause) && !CLOUD_SETTINGS.test(from),
      );
    })
    .map(([path]) => path);
}

/** Wires as start-up does, with failures of detached work collected. */
function wire(): void {
  wireServices();
  setNativeMethodsHooks({ reportUnhandled: (e) => unhandled.push(e) });
}

describe('start-up wiring', () => {
  it('leaves no bridge hook and no service of the incoming calls at its default but the login readers', () => {
    // The check sees the defaults for what they are…
    expect(nativeMethodsHooksAtDefault()).toContain('saveUserInfoConfig');
    expect(incomingServicesAtDefault()).toContain('storage');
    wireServices();
    // …and start-up replaces every one of them. The login page installs its readers when it
    // opens: no other page starts a login.
    expect(nativeMethodsHooksAtDefault()).toEqual([]);
    expect(incomingServicesAtDefault()).toEqual(['readHostedLoginResult', 'readAppleLoginResult']);
    expect(incomingServices().storage).toBe(incomingStorage);
  });

  it("installs what answers the host's calls and messages, which the channels opened before reach", async () => {
    expect(incomingHandlersInstalled()).toBe(false);
    await expect(host.callApp('getUserInfoModel', null)).rejects.toThrow('no handler installed');
    wireServices();
    expect(incomingHandlersInstalled()).toBe(true);
    // Nobody is signed in: the host gets the empty user record.
    expect(JSON.parse(String(await host.callApp('getUserInfoModel', null)))).toMatchObject({ userId: '' });
  });

  it("installs the cloud's hooks and prayer services at once, and the one loader of the cloud", async () => {
    expect(cloudHooksAtDefault()).toContain('isHomeForeground');
    expect(prayerServicesAtDefault()).toContain('setPrayerGps');
    expect(cloudLoaderInstalled()).toBe(false);
    wireServices();
    // Before any cloud code has loaded: whichever road brings it in finds them in place. The
    // browser's own fetch is the real one.
    expect(cloudHooksAtDefault()).toEqual(['fetch']);
    expect(prayerServicesAtDefault()).toEqual([]);
    expect(cloudLoaderInstalled()).toBe(true);
    // The loader hands out the cloud with its hooks still installed.
    const cloud = await loadCloud();
    expect(cloud.cloudHooks()).toBe(cloudHooks());
    expect(cloudHooksAtDefault()).toEqual(['fetch']);
    expect(prayerServicesAtDefault()).toEqual([]);
  });

  it('leaves the cloud layer to the one loader: no feature or page loads or imports it by itself', () => {
    expect(reachesOfTheCloud(sources)).toEqual([]);
    // What it looks for: the layer loaded by its entry or a module, by alias or by path, however
    // spaced; in a feature, imported statically, re-exported or imported bare.
    const planted = {
      './features/x/later-services.ts': "const cloud = onFirstUse(() => import('@/cloud'));",
      './features/y/Page.tsx': 'const { Http } = await import( "../../cloud/index" );',
      './features/z/other.ts': "const { LoginCenterService } = await import('@/cloud/endpoints');",
      './app/w/late.ts': "void import('../../cloud/http');",
      './features/a/entry.ts': "import { Http, HttpMethod } from '@/cloud';",
      './features/b/parts.ts':
        "import {\n  Http,\n  readEnvelope,\n  type RequestParams,\n} from '@/cloud/http';",
      './features/c/again.ts': "export { WatchService } from '../../cloud/endpoints';",
      './features/d/bare.ts': "import '@/cloud/auto-gps-method';",
      './features/e/mixed.ts':
        "import { type Cloud, loadCloud } from '@/app/cloud-loader';\nimport { Config } from '@/cloud';",
    };
    expect(reachesOfTheCloud(planted)).toEqual(Object.keys(planted));
    // What it lets through: types, the settings, the loader itself, and the cloud's own modules.
    expect(
      reachesOfTheCloud({
        './features/f/types.ts':
          "import type { AutoGpsMethod } from '@/cloud';\nimport type * as C from '@/cloud';",
        './features/g/named-types.ts':
          "import { type CloudEnvelope, type RequestParams } from '@/cloud/http';",
        './features/h/hosts.ts': "import { cloudSettings } from '@/cloud/cloud-config';",
        './features/i/page.ts': "import { loadCloud } from '@/app/cloud-loader';",
        './cloud/install.ts': "import { Http } from './http';",
        './app/cloud-loader.ts': "import type * as CloudModule from '@/cloud';",
        './features/j/test-support.ts': "import * as cloud from '@/cloud';",
      }),
    ).toEqual([]);
  });

  it("installs the stores' start housekeeping: credentials leave the plain store, a release clears what developer tools left", async () => {
    const prefs = new MemoryPreferenceStore();
    const secure = new MemorySecureStore();
    setPreferenceStore(prefs);
    setSecureStore(secure);
    await prefs.set(PrefKeys.keyFactoryTestModeIsOpen, 'bool', true);
    await prefs.set(PrefKeys.refreshToken, 'string', 'tok-r');
    setDeveloperBuildForTest(false);
    try {
      wireServices();
      await Stores.init();
      expect(await prefs.keys()).toEqual([]);
      expect(await secure.get(PrefKeys.refreshToken)).toBe('tok-r');
    } finally {
      setDeveloperBuildForTest(null);
    }
  });

  it("installs the finishing of an unbinding's reset that the last run stopped part way", async () => {
    const prefs = new MemoryPreferenceStore();
    const secure = new MemorySecureStore();
    setPreferenceStore(prefs);
    setSecureStore(secure);
    await prefs.set(PrefKeys.userLoginType, 'string', 'AWS');
    await secure.set(PrefKeys.keyUserInfo, JSON.stringify({ data: { userId: 'u42' } }));
    await prefs.set(PrefKeys.keyUnbindPending, 'string', JSON.stringify({ mac: 'C8:47:8C:1A:2B:3C' }));
    wireServices();
    expect((await new UserInfoControl().getUserInfoModel()).userId).toBe('');
    expect(await secure.get(PrefKeys.keyUserInfo)).toBeNull();
    expect(await prefs.get(PrefKeys.keyUnbindPending, 'string')).toBe('');
  });

  it('userInfoConfig keeps the record for the signed-in user and sends it to the watch', async () => {
    wire();
    host.reply('userInfoConfig', null);
    await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
    await AccountStore.saveLoginReply({ code: '0', msg: '', data: { userId: 'u42', nickname: 'N' } });
    const record = new UserInfoConfigEntity({ user_name: 'Amina', height_cm: 168, weight_kg: 61 });

    await NativeMethods.userInfoConfig(record);
    await Stores.whenIdle();

    expect(host.callsOf('userInfoConfig').map((c) => c.args)).toEqual([
      { userInfoConfig: record.toJsonText() },
    ]);
    expect((await WatchRecordStore.getUserInfoConfig()).toJsonText()).toBe(record.toJsonText());
  });

  it('hands the shell the features: pages, tabs and the loaders of the prompts and flags', async () => {
    expect(featureServices()).toBeNull();
    expect(mainTabLoaderInstalled()).toBe(false);
    wire();
    const s = featureServices()!;
    expect(Object.keys(s.pages)).toHaveLength(76);
    expect(Object.keys(s.pages)).toEqual(
      expect.arrayContaining([
        'WatchOtaPage',
        'WatchAutoOtaPage',
        'SedentaryRemindPage',
        'WaterRemindPage',
        'DNDModePage',
        'HeartMeasureConfigPage',
        'RepeatSetPage',
        'CustomRepeatPage',
        'AlbumDialPage',
        'AlbumVideoDialPage',
        'CameraPage',
        'StoreMainPage',
        'UserInfoEditPage',
        'AccountSetPage',
        'ProblemFeedBackPage',
        'VerificationCodePage',
        'MineInfoPage',
        'ClockDialAllPage',
        'ClockDialPage',
        'ClockDialInfoPage',
        'ClockDialMiPage',
      ]),
    );
    expect(Object.keys(s.pages)).toEqual(
      expect.arrayContaining(['NoticePage', 'MessageNoticePage', 'MoreSetPage', 'AboutWatchPage']),
    );
    expect(Object.keys(s.pages)).toEqual(
      expect.arrayContaining([
        'MoneyBagPage',
        'BusinessCardPage',
        'CollectionCodePage',
        'TrainingProgramMainPage',
        'TrainingAssignPage',
        'VideoPlayPage',
        'HealthCarePage',
        'MenstrualPeriodSetPage',
        'MenstrualPeriodRemindPage',
        'WatchLanguagePage',
        'WatchLanguageSetPage',
        'ContactCommonPage',
        'AddContactPage',
        'ContactAddPage',
        'WorldTimeCommonPage',
        'WorldTimeAddPage',
        'HealthReminderPage',
        'FallDetectionPage',
      ]),
    );
    expect(Object.keys(s.tabs)).toEqual(['health', 'quran', 'devices', 'more']);
    // The splash warms the first tab through the same loaders.
    expect(mainTabLoaderInstalled()).toBe(true);
    expect((await s.loadBindingHandOff()).setPendingBindMac).toBe(setQrScanMac);
    expect(await s.loadPrayerTransferFlags()).toBe(prayerTransferFlags);
    expect(typeof (await s.loadIslamicPrompts()).showBottomMslDialog).toBe('function');
  });

  it('serves a watch call that arrives before the cloud has loaded', async () => {
    const weather = vi.spyOn(AutoGpsMethod.prototype, 'getWeather').mockResolvedValue();
    wire();
    await host.callApp('getWeather', null);
    await incomingIdle();
    expect(weather).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  it("the battery poll follows the Health tab's foreground flag", async () => {
    wire();
    homePageShared.isForeground = false;
    expect(cloudHooks().isHomeForeground()).toBe(false);
    homePageShared.isForeground = true;
    expect(cloudHooks().isHomeForeground()).toBe(true);
  });

  it("gives the bridge the cloud's elevation lookup and the cloud the prayer features", async () => {
    const elevation = vi.spyOn(AutoGpsMethod.prototype, 'getGPSBase').mockResolvedValue();
    const send = vi.spyOn(PrayerSendUtils.prototype, 'prayerSendMessage').mockResolvedValue();
    wire();
    await nativeMethodsHooks().getGPSBase();
    expect(elevation).toHaveBeenCalledTimes(1);
    // The cloud gets its prayer services when it loads.
    await prayerServices().prayerSendMessage();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('drives the prayer transfer with the answers in the order they came', async () => {
    const seen: string[] = [];
    vi.spyOn(prayerMonTransfer, 'onMonthAck').mockImplementation((text) => void seen.push(`ack ${text}`));
    vi.spyOn(prayerMonTransfer, 'onResult').mockImplementation((value) => void seen.push(`result ${value}`));
    const month = vi.spyOn(PrayerSendUtils.prototype, 'prayerMonSendMessage').mockResolvedValue();
    wire();
    const s = incomingServices();
    s.prayerTransfer.onResult(2);
    s.prayerTransfer.onMonthAck('{"mon":0}');
    s.prayerTransfer.onResult(3);
    await s.prayerMonSendMessage(4);
    await incomingIdle();
    expect(seen).toEqual(['result 2', 'ack {"mon":0}', 'result 3']);
    expect(month).toHaveBeenCalledWith(4);
  });

  it('reports a finished firmware update through the account feature', async () => {
    const report = vi.spyOn(OtaUpdateMarker, 'reportIfUpdated').mockResolvedValue(null);
    wire();
    const watch = new WatchInfoEntity();
    await incomingServices().reportFirmwareUpdate!(watch, watch, 'AA:BB');
    expect(report).toHaveBeenCalledWith(watch, watch, 'AA:BB');
  });

  describe('the records the watch has not taken', () => {
    const ending = '{"enable":0,"reserve1":0,"reserve2":0,"plans":[]}';

    beforeEach(async () => {
      host
        .reply('isBindAlready', true)
        .reply('getBleConnectStatus', 4)
        .reply('calculateLineDistance', 7012996);
      await PendingWatchRecordStore.markWatchRecordPending('training', ending);
      await PendingWatchRecordStore.markWatchRecordPending('prayerLocation');
      await Preferences.setSharedDouble(PrefKeys.latitude_msl, 3.139);
      await Preferences.setSharedDouble(PrefKeys.longitude_msl, 101.6869);
    });

    const handedOver = () => ({
      training: host.callsOf('setTrainingProgramInfo').map((c) => (c.args as { training: string }).training),
      places: host.callsOf('setPrayerGps').length,
    });

    it.each([
      ['when the link comes back', () => Code.eventBus.fire(new BleStatusEvent(2))],
      ['at start, with the watch bound and connected', () => void resendKeptWatchRecords()],
    ])('go again %s, and their marks go once taken', async (_label, trigger) => {
      wire();
      trigger();
      await vi.waitFor(() => expect(handedOver()).toEqual({ training: [ending], places: 1 }));
      await vi.waitFor(async () =>
        expect(await PendingWatchRecordStore.getPendingWatchRecords()).toEqual({}),
      );
      expect(unhandled).toEqual([]);
    });
  });

  it.each([
    ['a kept report', '{"mac":"AA:BB","dueNewVersion":"1.0.88","dueOldVersion":"1.0.86","attempts":1}', 1],
    ['an update with no report due yet', '{"mac":"AA:BB","fromVersion":"1.0.86"}', 0],
    ['nothing kept', '', 0],
    ['a record that cannot be read', '{"mac":', 0],
  ])('sends %s again at start-up (%i times)', async (_what, text, sends) => {
    const retry = vi.spyOn(OtaUpdateMarker, 'retryDue').mockResolvedValue(null);
    wire();
    await Preferences.setSharedString(PrefKeys.keyOtaPendingUpdate, text);
    await retryKeptFirmwareReport();
    expect(retry).toHaveBeenCalledTimes(sends);
  });
});
