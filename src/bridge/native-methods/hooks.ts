/**
 * What the facade needs from layers that are set up after it (storage, location work, the
 * Bluetooth guard, toasts, the top-level error handler). Start-up installs the real ones;
 * until then the neutral defaults below apply.
 */
export interface NativeMethodsHooks {
  /** The top-level error handler: failures of work nobody waits for end here. */
  reportUnhandled(error: unknown): void;
  /**
   * The Bluetooth guard used before connecting (it may show its own prompt and yields false
   * when Bluetooth is off). Null: ask the host directly, requiring a boolean.
   */
  isBleOpen: ((context: unknown) => Promise<boolean>) | null;
  /** A short toast. */
  showToast(text: string): void;
  /** A stored text preference, "" when unset. */
  getSharedString(key: string): Promise<string>;
  /** The stored position (preferences "latitude" and "longitude"). */
  getSharedGPS(): Promise<{ latitude: number; longitude: number }>;
  /** Position fix, elevation lookup and push to the watch, run on a fresh location worker. */
  getGPSBase(): Promise<void>;
  /** The stored login reply as a map, {} when none is stored. */
  getUserInfo(): Promise<Record<string, unknown>>;
  /** Keeps the personal-data record's map for the logged-in user. */
  saveUserInfoConfig(map: unknown): Promise<void>;
}

function defaultReportUnhandled(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error('Unhandled error:', error);
}

function defaults(): NativeMethodsHooks {
  return {
    reportUnhandled: defaultReportUnhandled,
    isBleOpen: null,
    showToast: (text) => console.log(text),
    getSharedString: async () => '',
    getSharedGPS: async () => ({ latitude: 0, longitude: 0 }),
    getGPSBase: async () => {},
    getUserInfo: async () => ({}),
    saveUserInfoConfig: async () => {},
  };
}

const DEFAULTS: Readonly<NativeMethodsHooks> = defaults();

let current: NativeMethodsHooks = { ...DEFAULTS };

export function nativeMethodsHooks(): NativeMethodsHooks {
  return current;
}

/** Installs some or all hooks; members not given keep their present value. */
export function setNativeMethodsHooks(next: Partial<NativeMethodsHooks>): void {
  current = { ...current, ...next };
}

export function resetNativeMethodsHooksForTest(): void {
  current = { ...DEFAULTS };
}

/** The hooks still at their stand-in default: start-up installs every one (a test checks it). */
export function nativeMethodsHooksAtDefault(): (keyof NativeMethodsHooks)[] {
  return (Object.keys(DEFAULTS) as (keyof NativeMethodsHooks)[]).filter((k) => current[k] === DEFAULTS[k]);
}

/** Hands a promise nobody waits for to the top-level error handler if it fails. */
export function background(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    try {
      current.reportUnhandled(error);
    } catch (e) {
      console.error('reportUnhandled failed:', e);
    }
  });
}
