// Start-up wiring: every service that a layer gets from the layers above it is installed, and a
// call that comes before its module has loaded reaches the module once it is there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { featureServices } from '@/app/feature-services';
import { homePageShared } from '@/app/main/main-shared';
import { Code } from '@/bridge/event-bus';
import {
  incomingIdle,
  incomingServices,
  resetIncomingServicesForTest,
  uninstalledIncomingServices,
} from '@/bridge/incoming/services';
import {
  NativeMethods,
  resetNativeMethodsHooksForTest,
  setNativeMethodsHooks,
} from '@/bridge/native-methods';
import { nativeMethodsHooks } from '@/bridge/native-methods/hooks';
import { WatchInfoEntity } from '@/bridge/records';
import { AutoGpsMethod } from '@/cloud/auto-gps-method';
import { cloudHooks, resetCloudHooksForTest } from '@/cloud/cloud-hooks';
import { prayerServices, resetPrayerServicesForTest } from '@/cloud/prayer-services';
import { OtaUpdateMarker } from '@/features/account';
import { setQrScanMac } from '@/features/binding';
import { PrayerSendUtils, prayerMonTransfer, prayerTransferFlags } from '@/features/islamic';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { StorageManager } from '@/storage/storage-manager';

import { resetWiringForTest, wireServices } from './wiring';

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
  await StorageManager.resetForTest();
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

/** Wires as start-up does, with failures of detached work collected. */
function wire(): void {
  setNativeMethodsHooks({ reportUnhandled: (e) => unhandled.push(e) });
  wireServices();
}

describe('start-up wiring', () => {
  it('leaves no service of the incoming calls at its default but the login readers', () => {
    expect(uninstalledIncomingServices()).toContain('storage');
    wire();
    // The login page installs its readers when it opens: no other page starts a login.
    expect(uninstalledIncomingServices()).toEqual(['readHostedLoginResult', 'readAppleLoginResult']);
    expect(incomingServices().storage).toBe(StorageManager);
  });

  it('hands the shell the features: pages, tabs and the loaders of the prompts and flags', async () => {
    expect(featureServices()).toBeNull();
    wire();
    const s = featureServices()!;
    expect(Object.keys(s.pages)).toHaveLength(9);
    expect(Object.keys(s.tabs)).toEqual(['health', 'quran', 'devices', 'more']);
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

  it("the battery poll follows the Health tab's foreground flag once the cloud is in use", async () => {
    vi.spyOn(AutoGpsMethod.prototype, 'getWeather').mockResolvedValue();
    wire();
    await incomingServices().getWeather();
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
});
