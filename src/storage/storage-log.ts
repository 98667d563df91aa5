import { NativeMethods } from '@/bridge/native-methods';
import { errorForLog } from '@/bridge/records';

/** One line to the host layer's log. Logging never fails the caller (no host in tests, a dead link). */
export function logLine(text: string): void {
  try {
    void NativeMethods.logprint(text).catch(() => {});
  } catch {
    // the log is best effort
  }
}

/** A console-only debug line, in development builds only. */
export function printLine(text: string): void {
  if (import.meta.env.DEV) console.debug(text);
}

/** An error for a log line, without the figures of the values it found wrong. */
export function errorText(e: unknown): string {
  return errorForLog(e);
}

/** How many entries a list text holds: its length, 0 for none ("" or "null"), null when it is no list. */
function entries(text: string): number | null {
  const t = text.trim();
  if (t === '' || t === 'null') return 0;
  try {
    const value: unknown = JSON.parse(t);
    return Array.isArray(value) ? value.length : null;
  } catch {
    return null;
  }
}

/**
 * A list's log line by its count and change, never by its entries (names and numbers are not for
 * the log): "常用联系人本地存储: 3项(原2项)".
 */
export function listChangeLine(name: string, before: string, after: string): string {
  const count = (text: string) => {
    const n = entries(text);
    return n === null ? '?' : String(n);
  };
  return `${name}: ${count(after)}项(原${count(before)}项)`;
}
