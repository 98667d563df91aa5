import { NativeMethods } from '@/bridge/native-methods';
import { nativeMethodsHooks } from '@/bridge/native-methods/hooks';

/** The fetch every cloud, partner and elevation request goes through (tests hand in the mock app). */
export type FetchFunction = (url: string, init: RequestInit) => Response | Promise<Response>;

/**
 * What the cloud layer needs from layers above it. Start-up installs the real ones
 * (`installCloud`); until then the defaults below apply.
 */
export interface CloudHooks {
  fetch: FetchFunction;
  /** A short toast (the app's `ToastHelper.toast`). */
  toast(text: string): void;
  /** Failures of work nobody waits for end here (the top-level error handler). */
  reportUnhandled(error: unknown): void;
  /** The text form of the locale last resolved ("zh_Hans_CN"); "" before the first resolution. */
  localeText(): string;
  /** The home page is in the foreground (the battery poll only asks then). */
  isHomeForeground(): boolean;
}

function defaults(): CloudHooks {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    toast: (text) => nativeMethodsHooks().showToast(text),
    reportUnhandled: (error) => nativeMethodsHooks().reportUnhandled(error),
    localeText: () => '',
    isHomeForeground: () => true,
  };
}

const DEFAULTS: Readonly<CloudHooks> = defaults();

let current: CloudHooks = { ...DEFAULTS };

export function cloudHooks(): CloudHooks {
  return current;
}

/** Installs some hooks; the others keep their present value. */
export function setCloudHooks(next: Partial<CloudHooks>): void {
  current = { ...current, ...next };
}

export function resetCloudHooksForTest(): void {
  current = { ...DEFAULTS };
}

/** The hooks still at their stand-in default (a start-up test checks that start-up installs them). */
export function cloudHooksAtDefault(): (keyof CloudHooks)[] {
  return (Object.keys(DEFAULTS) as (keyof CloudHooks)[]).filter((k) => current[k] === DEFAULTS[k]);
}

/** One line to the host log; the log never fails its caller. Secrets are masked by `logprint`. */
export function log(line: string): void {
  try {
    void NativeMethods.logprint(line).catch(() => {});
  } catch {
    // best effort
  }
}

/** Starts work nobody waits for; a failure goes to the top-level error handler. */
export function background(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let p: Promise<unknown>;
  try {
    p = typeof work === 'function' ? work() : work;
  } catch (e) {
    report(e);
    return;
  }
  p.catch(report);
}

function report(error: unknown): void {
  try {
    current.reportUnhandled(error);
  } catch (e) {
    console.error('reportUnhandled failed:', e);
  }
}

/** The text of an error for a log line (never the request that caused it). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  return String(e);
}

/** Waits `ms` milliseconds (fake timers in tests). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
