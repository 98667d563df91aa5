import { NativeMethods } from '@/bridge/native-methods';

/** One line to the host layer's log. Logging never fails the caller (no host in tests, a dead link). */
export function logLine(text: string): void {
  try {
    void NativeMethods.logprint(text).catch(() => {});
  } catch {
    // the log is best effort
  }
}

/** A console-only debug line. */
export function printLine(text: string): void {
  console.debug(text);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
