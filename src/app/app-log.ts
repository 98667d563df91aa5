import { NativeMethods } from '@/bridge/native-methods';

/**
 * One log line to the console and the host's log file. A failing log call never becomes a new
 * error of its own (that would loop through the top-level handler).
 */
export function appLog(text: string): void {
  try {
    NativeMethods.logprint(text).catch((e: unknown) => console.warn('logprint failed', e));
  } catch (e) {
    console.warn('logprint failed', e);
  }
}
