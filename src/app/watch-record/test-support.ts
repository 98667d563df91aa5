// Shared by the tests of the watch-record roads: the simulated watch as the host, on fake timers,
// with the toasts it leads to collected.
import { vi } from 'vitest';

import { subscribeToast, toastState, ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';

export interface SimulatedWatch {
  host: SimulatedHost;
  sim: SimulatorApi;
  /** The toasts shown so far, in order. */
  toasts: string[];
  /** Stops the host and the collection, and puts the timers and mocks back. */
  dispose(): void;
}

/** A bound simulated watch as the host of the bridge, with fresh channels, bus and toasts. */
export async function simulatedWatch(): Promise<SimulatedWatch> {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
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
