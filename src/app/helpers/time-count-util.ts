import { appLog } from '@/app/app-log';

export const TIME_COUNT_MS = 8000;

/**
 * A one-shot 8 s grace period (after the watch disconnects). `stop` only disarms the callback:
 * timers already armed still fire and do nothing. A stopped object never calls back again, so a
 * new countdown needs a new object.
 */
export class TimeCountUtil {
  isRunning = true;

  run(callback: () => void): void {
    appLog(`倒计时开始: ${TIME_COUNT_MS}ms`);
    setTimeout(() => {
      if (!this.isRunning) return;
      appLog('倒计时结束');
      callback();
    }, TIME_COUNT_MS);
  }

  stop(): void {
    this.isRunning = false;
  }
}
