/**
 * Log lines must never carry credentials. One list of credential keys serves both guards: text
 * (`redactSecrets`, for every line that goes to the log) and decoded JSON values
 * (`withoutSecrets`, so a decoded login message is logged without its tokens in the first place).
 * Every line also loses the personal data that support, who receive shared logs, must not see
 * (`redactPersonalData`).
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

interface KeyForms {
  json: RegExp;
  escapedJson: RegExp;
  map: RegExp;
  query: RegExp;
}

function keyForms(list: readonly string[]): KeyForms {
  const keys = list.join('|');
  return {
    json: new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    // JSON text inside a JSON text value, its quotes escaped once ({"m":"{\"token\":\"v\"}"}) or more.
    escapedJson: new RegExp(`((\\\\+)"(?:${keys})\\2"\\s*:\\s*)(\\2"[\\s\\S]*?\\2"|[^,}\\]\\s\\\\]+)`, 'gi'),
    map: new RegExp(`((?:^|[{,\\s])(?:${keys}): )([^,}]*)`, 'gi'),
    query: new RegExp(`((?:^|[?&\\s])(?:${keys})=)([^&\\s]*)`, 'gi'),
  };
}

function maskKeys(text: string, forms: KeyForms): string {
  return text
    .replace(forms.json, (_m, head: string) => `${head}"${MASK}"`)
    .replace(forms.escapedJson, (_m, head: string, slashes: string) => `${head}${slashes}"${MASK}${slashes}"`)
    .replace(forms.map, (_m, head: string) => `${head}${MASK}`)
    .replace(forms.query, (_m, head: string) => `${head}${MASK}`);
}

const SECRET_FORMS = keyForms(SECRET_KEYS);

export function redactSecrets(text: string): string {
  return maskKeys(text, SECRET_FORMS);
}

// ---- personal data: the log goes to support when the user shares it, so it carries no phone
// numbers, payment addresses or birth dates.

const PERSONAL_KEYS = [
  'mobileNumber',
  'mobile',
  'phone',
  'phoneNumber',
  'telephone',
  'tel',
  'birthday',
  'birth_year',
  'birth_month',
  'birth_day',
];

const PERSONAL_FORMS = keyForms(PERSONAL_KEYS);
// "+60 12-345 6789": an international number, 7 to 15 digits after the plus.
const INTERNATIONAL_NUMBER = /(?<![\w+])\+\d(?:[ -]?\d){6,14}(?![\d])/g;
// A mainland mobile number standing alone (not part of a longer number such as a time stamp).
const MAINLAND_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
// Payment codes: their own schemes, and web addresses on a payment host.
const PAYMENT_SCHEME = /\b(?:wxp|weixin|alipays?|upi|paytm|bitcoin|ethereum):(?:\/\/)?[^\s"'\\,}\]]+/gi;
const PAYMENT_HOST = /\bhttps?:\/\/[^\s"'\\/]*(?:pay|wechat|weixin|venmo)[^\s"'\\/]*(?:\/[^\s"'\\,}\]]*)?/gi;
// The birthday as the profile pages log a change of it.
const BIRTHDAY_LINE = /(year:\s*)\d+(\s*,\s*month:\s*)\d+(\s*,\s*day:\s*)\d+/gi;

/** The line without phone numbers, payment addresses and birth dates. */
export function redactPersonalData(text: string): string {
  return maskKeys(text, PERSONAL_FORMS)
    .replace(PAYMENT_SCHEME, MASK)
    .replace(PAYMENT_HOST, MASK)
    .replace(INTERNATIONAL_NUMBER, MASK)
    .replace(MAINLAND_MOBILE, MASK)
    .replace(BIRTHDAY_LINE, (_m, y: string, m: string, d: string) => `${y}${MASK}${m}${MASK}${d}${MASK}`);
}

/** What a line may show in the log: no credentials, no personal data. */
export function redactLogLine(text: string): string {
  return redactPersonalData(redactSecrets(text));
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
