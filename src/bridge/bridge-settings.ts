/**
 * Settings of the host bridge that a build fixes (Vite env).
 *
 * VITE_BIND_CODE: the fixed three-digit code that `NativeMethods.bindRequestByPhoneWithCode`
 * sends with a phone-number bind. A release build sets it; without it (development builds, tests)
 * the code is 123.
 */

export const DEFAULT_BIND_CODE = 123;

/** The bind code of this build: exactly three digits, otherwise the default (with a log line). */
export function watchBindCode(): number {
  const raw = (import.meta.env as Record<string, unknown> | undefined)?.['VITE_BIND_CODE'];
  if (raw === undefined || raw === '') return DEFAULT_BIND_CODE;
  if (typeof raw === 'string' && /^[0-9]{3}$/.test(raw)) return Number(raw);
  // The value stays out of the log: it is the code the watch accepts.
  console.warn('VITE_BIND_CODE is not three digits; the default bind code is used');
  return DEFAULT_BIND_CODE;
}
