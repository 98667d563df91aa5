// Test set-up of the dial pages: the simulated watch as the host, the real bridge, stores on
// memory, the mock services in-process, and the pages' toasts and dialogs recorded.
import '@/l10n/later-texts';

import { vi } from 'vitest';

import { installCloudLoader, resetCloudLoaderForTest } from '@/app/cloud-loader';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest, setIncomingServices } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { Config } from '@/cloud/cloud-config';
import { resetCloudHooksForTest, setCloudHooks } from '@/cloud/cloud-hooks';
import { resetEndpointsForTest } from '@/cloud/endpoints';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryConnectivity, setConnectivityService } from '@/platform/connectivity';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';
import { incomingStorage } from '@/storage/incoming-storage';
import { Stores } from '@/storage/stores';
import { createMockApp } from '../../../../mock-services/app';

import type { DialPageUi } from './dial-actions';
import { dialInstaller } from './dial-installer';

export const WATCH_MAC = 'C8:47:8C:1A:2B:3C';

export interface DialHarness {
  host: SimulatedHost;
  sim: SimulatorApi;
  files: MemoryFileStore;
  network: MemoryConnectivity;
  ui: RecordingUi;
  /** The addresses the app fetched, paths only. */
  requests: string[];
  /** Runs the simulated time on, letting the work it starts finish. */
  run(ms: number): Promise<void>;
  /** The host log lines. */
  logs(): string[];
}

export interface RecordingUi extends DialPageUi {
  toasts: string[];
  notConnected: number;
  /** What `isBleOpen` answers. */
  bluetoothOn: boolean;
}

export function recordingUi(): RecordingUi {
  const ui: RecordingUi = {
    context: null,
    toasts: [],
    notConnected: 0,
    bluetoothOn: true,
    toast: (text) => void ui.toasts.push(text),
    isBleOpen: async () => ui.bluetoothOn,
    showNotConnected: () => void ui.notConnected++,
  };
  return ui;
}

/**
 * A bound, connected simulated watch (dials 1, 2 and 3 in slots 0 to 2, slot 0 shown) that has
 * just reported its dial table; `run` it to let the app store it.
 */
export async function dialHarness(): Promise<DialHarness> {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  Code.eventBus.reset();
  transfers.resetForTest();
  dialInstaller.resetForTest();
  const files = new MemoryFileStore();
  setFileStore(files);
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  const network = new MemoryConnectivity();
  setConnectivityService(network);

  const host = new SimulatedHost(scenarioState('bound'), memoryStore());
  const sim = createSimulatorApi(host);
  setHostBackend(host);
  setIncomingServices({ storage: incomingStorage });
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();

  Config.resetForTest();
  resetEndpointsForTest();
  resetCloudHooksForTest();
  // The pages reach the cloud through the one loader, as start-up installs it; loaded here, so
  // that the simulated time never runs ahead of the module's loading.
  const cloud = await import('@/cloud');
  installCloudLoader(async () => cloud);
  const app = createMockApp();
  const requests: string[] = [];
  setCloudHooks({
    fetch: async (url, init) => {
      requests.push(new URL(url, 'http://localhost').pathname);
      return app.request(url, init);
    },
    toast: () => {},
    reportUnhandled: (e) => {
      throw e;
    },
  });

  // The watch's dial table, as it reports it when the link comes up.
  host.sendResources(1, 1);

  const run = async (ms: number) => {
    const step = 100;
    for (let t = 0; t < ms; t += step) {
      await vi.advanceTimersByTimeAsync(Math.min(step, ms - t));
      await Stores.whenIdle();
      await Code.eventBus.whenIdle();
    }
  };
  return {
    host,
    sim,
    files,
    network,
    ui: recordingUi(),
    requests,
    run,
    logs: () => sim.logLines(),
  };
}

export function teardownDials(h: DialHarness | undefined): void {
  h?.host.dispose();
  dialInstaller.resetForTest();
  transfers.resetForTest();
  Code.eventBus.reset();
  resetCloudHooksForTest();
  resetCloudLoaderForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
