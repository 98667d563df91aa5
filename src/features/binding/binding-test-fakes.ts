// Test doubles for the binding logic: a host whose every call is recorded.
import { vi } from 'vitest';

import type { BindingHost } from './binding-log';

export interface FakeHost extends BindingHost {
  lines: string[];
  answers: {
    isBindAlready: boolean;
    isLastBind: unknown;
    getMacAddress: unknown;
    getConnectDevice: unknown;
    isBleOpen: unknown;
  };
}

export function fakeHost(): FakeHost & { [K in keyof BindingHost]: ReturnType<typeof vi.fn> } {
  const lines: string[] = [];
  const answers = {
    isBindAlready: false,
    isLastBind: false as unknown,
    getMacAddress: '' as unknown,
    getConnectDevice: '' as unknown,
    isBleOpen: true as unknown,
  };
  const ok = () => vi.fn(async () => null);
  const host = {
    lines,
    answers,
    logprint: vi.fn(async (t: string) => void lines.push(t)),
    startDirectScan: ok(),
    stopScan: ok(),
    connectBle: vi.fn(async () => false),
    connectBleHandOff: vi.fn(async () => false),
    disconnectBle: ok(),
    isBindAlready: vi.fn(async () => answers.isBindAlready),
    isLastBind: vi.fn(async () => answers.isLastBind),
    saveMacAddress: ok(),
    getMacAddress: vi.fn(async () => answers.getMacAddress),
    getConnectDevice: vi.fn(async () => answers.getConnectDevice),
    updateMac: ok(),
    restartBle: ok(),
    isBleOpen: vi.fn(async () => answers.isBleOpen),
    requestOpenBle: ok(),
    openScan: ok(),
  };
  return host as unknown as FakeHost & { [K in keyof BindingHost]: ReturnType<typeof vi.fn> };
}

/** Lets pending promise steps run (the event bus delivers in a microtask). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
