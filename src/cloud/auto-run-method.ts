import { NativeMethods } from '@/bridge/native-methods';

import { background, cloudHooks, log } from './cloud-hooks';

export const FIRST_ASK_DELAY_MS = 1_000;
export const BATTERY_POLL_MS = 180_000;

const state: {
  firstAsk: ReturnType<typeof setTimeout> | null;
  poll: ReturnType<typeof setInterval> | null;
} = { firstAsk: null, poll: null };

/**
 * Keeps the device page's battery level and watch information fresh by asking the host layer;
 * the answers come back as messages. There is one pending first request and one poll however
 * often `run` is called.
 */
export class AutoRunMethod {
  private constructor() {}

  /** Asks for battery and watch info in 1 s, and starts the 180 s battery poll once. */
  static async run(): Promise<void> {
    state.firstAsk ??= setTimeout(() => {
      state.firstAsk = null;
      log('蓝牙连接成功,1秒后执行:获取手表电量');
      background(NativeMethods.getWatchBattery());
      background(NativeMethods.getWatchInfo());
    }, FIRST_ASK_DELAY_MS);
    state.poll ??= setInterval(() => {
      // Only while the home page is in the foreground.
      if (!cloudHooks().isHomeForeground()) return;
      log('180秒获取一次电量:获取手表电量');
      background(NativeMethods.getWatchBattery());
    }, BATTERY_POLL_MS);
  }

  static resetForTest(): void {
    if (state.firstAsk !== null) clearTimeout(state.firstAsk);
    if (state.poll !== null) clearInterval(state.poll);
    state.firstAsk = null;
    state.poll = null;
  }
}
