/**
 * Log lines must never carry credentials. One list of credential keys serves both guards: text
 * (`redactSecrets`, for every line that goes to the log) and decoded JSON values
 * (`withoutSecrets`, so a decoded login message is logged without its tokens in the first place).
 */
import { isLosslessNumber } from 'lossless-json';

const SECRET_KEYS = [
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
  'passwd',
  'pwd',
];

const MASK = '***';

// ---- text: values shown as JSON ("key":"v"), as a map's text form (key: v) or as a query (key=v)

const keys = SECRET_KEYS.join('|');
const JSON_FORM = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// JSON text inside a JSON text value, its quotes escaped once ({"m":"{\"token\":\"v\"}"}) or more.
const ESCAPED_JSON_FORM = new RegExp(
  `((\\\\+)"(?:${keys})\\2"\\s*:\\s*)(\\2"[\\s\\S]*?\\2"|[^,}\\]\\s\\\\]+)`,
  'gi',
);
const MAP_FORM = new RegExp(`((?:^|[{,\\s])(?:${keys}): )([^,}]*)`, 'gi');
const QUERY_FORM = new RegExp(`((?:^|[?&\\s])(?:${keys})=)([^&\\s]*)`, 'gi');

export function redactSecrets(text: string): string {
  return text
    .replace(JSON_FORM, (_m, head: string) => `${head}"${MASK}"`)
    .replace(ESCAPED_JSON_FORM, (_m, head: string, slashes: string) => `${head}${slashes}"${MASK}${slashes}"`)
    .replace(MAP_FORM, (_m, head: string) => `${head}${MASK}`)
    .replace(QUERY_FORM, (_m, head: string) => `${head}${MASK}`);
}

// ---- decoded JSON values: credential keys at any depth

const SECRET_KEY_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

function isContainer(value: unknown): value is object {
  return (
    value !== null && typeof value === 'object' && !isLosslessNumber(value) && !(value instanceof Uint8Array)
  );
}

/** Whether any key of the value, at any depth, is a credential key (JSON text values included). */
export function holdsSecrets(value: unknown): boolean {
  if (typeof value === 'string') return redactSecrets(value) !== value;
  if (Array.isArray(value)) return value.some(holdsSecrets);
  if (!isContainer(value)) return false;
  return Object.entries(value as Record<string, unknown>).some(([k, v]) => isSecretKey(k) || holdsSecrets(v));
}

/**
 * A copy of a decoded JSON value with every credential value replaced by "***", also inside
 * texts that hold JSON (a login reply handed on as a text value).
 */
export function withoutSecrets<T>(value: T): T {
  if (typeof value === 'string') return redactSecrets(value) as T;
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (!isContainer(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : withoutSecrets(v);
  }
  return out as T;
}
