/**
 * Login messages carry tokens. Before a decoded message is written to the log, the values of
 * its credential keys (at any depth) are replaced; the regular-expression masking of
 * `logprint` stays as a second guard for text that was never decoded.
 */
import { isLosslessNumber } from 'lossless-json';

const SECRET_KEYS = new Set(
  [
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'id_token',
    'idToken',
    'identityToken',
    'authorizationCode',
    'token',
    'password',
  ].map((k) => k.toLowerCase()),
);

const MASK = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** Whether any key of the value, at any depth, is a credential key. */
export function holdsSecrets(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecrets);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value) || value instanceof Uint8Array) {
    return false;
  }
  return Object.entries(value as Record<string, unknown>).some(([k, v]) => isSecretKey(k) || holdsSecrets(v));
}

/** A copy of a decoded JSON value with every credential value replaced by "***". */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (value === null || typeof value !== 'object' || isLosslessNumber(value) || value instanceof Uint8Array) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : withoutSecrets(v);
  }
  return out as T;
}
