// Shared by the tests of the watch-record roads: the simulated watch as the host, on fake timers,
// with the toasts it leads to collected.
import { vi } from 'vitest';

import { subscribeToast, toastState, ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest, setIncomingServices } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';
import { incomingStorage } from '@/storage/incoming-storage';
import { Stores } from '@/storage/stores';

export interface SimulatedWatch {
  host: SimulatedHost;
  sim: SimulatorApi;
  /** The toasts shown so far, in order. */
  toasts: string[];
  /** Stops the host and the collection, and puts the timers and mocks back. */
  dispose(): void;
}

/**
 * A bound simulated watch as the host of the bridge, with fresh channels, bus and toasts; with
 * `stores`, the phone's stores on memory too, which the watch's calls on its return write to.
 */
export async function simulatedWatch({ stores = false } = {}): Promise<SimulatedWatch> {
  if (stores) {
    setPreferenceStore(new MemoryPreferenceStore());
    setFileStore(new MemoryFileStore());
    await Stores.resetForTest();
  }
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  if (stores) setIncomingServices({ storage: incomingStorage });
  Code.eventBus.reset();
  ToastHelper.reset();
  const host = new SimulatedHost(scenarioState('bound'), memoryStore());
  const sim = createSimulatorApi(host);
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  const toasts: string[] = [];
  const stopToasts = subscribeToast(() => {
    const t = toastState();
    if (t && !t.leaving) toasts.push(t.text);
  });
  return {
    host,
    sim,
    toasts,
    dispose() {
      stopToasts();
      host.dispose();
      vi.useRealTimers();
      vi.restoreAllMocks();
    },
  };
}
