/**
 * Settings of the host bridge that a build fixes (Vite env).
 *
 * VITE_BIND_CODE: the fixed three-digit code that `NativeMethods.bindRequestByPhoneWithCode`
 * sends with a phone-number bind. A release build refuses to build without it (vite.config.ts),
 * so the stand-in 123 serves development servers and tests only and never ships.
 */

export const DEFAULT_BIND_CODE = 123;

/** The bind code of this build: exactly three digits, otherwise the development stand-in (with a log line). */
export function watchBindCode(): number {
  const raw = (import.meta.env as Record<string, unknown> | undefined)?.['VITE_BIND_CODE'];
  if (typeof raw === 'string' && /^[0-9]{3}$/.test(raw)) return Number(raw);
  // Only a build outside the release mode (a benchmark) gets here without a code: it binds nothing.
  if (import.meta.env.PROD) throw new Error('this build was made without its bind code');
  if (raw === undefined || raw === '') return DEFAULT_BIND_CODE;
  // The value stays out of the log: it is the code the watch accepts.
  console.warn('VITE_BIND_CODE is not three digits; the default bind code is used');
  return DEFAULT_BIND_CODE;
}
