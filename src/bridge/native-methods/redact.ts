/**
 * The log is what the user shares with support, so no line of it may carry credentials or
 * personal data: tokens, passwords, cookies and one-time codes; phone numbers, e-mail addresses,
 * birth dates, payment addresses, the user's name and the names of the user's contacts. What support needs stays:
 * times, durations, counts, error and status codes, versions, the watch's address and the shape
 * of every record (a masked value keeps its key; an empty one stays empty).
 *
 * A line goes through one regular expression, in one pass with one replacer: the log is written
 * on every step of the app, so masking has to stay cheap. (Hence no `i` flag, no named groups and
 * no back-references: each of them makes every line markedly slower.) The expression leaves out
 * the forms a line cannot hold, which keeps it small for most lines.
 */
import { isLosslessNumber } from 'lossless-json';

const MASK = '***';

/**
 * A pattern whose letters match in either case, for keys that come as "Authorization",
 * "accessToken" or "Set-Cookie". Letters in classes and escapes are left alone.
 */
function anyCase(pattern: string): string {
  return pattern.replace(/\\.|\[[^\]]*\]|([a-zA-Z])/g, (m, letter?: string) =>
    letter ? `[${letter.toLowerCase()}${letter.toUpperCase()}]` : m,
  );
}

// ---- the keys whose values are masked ------------------------------------------------------------

/** Keys matched by their end: any "…token" and "…verifier", codes that prove a login, e-mail addresses. */
const KEY_ENDINGS = String.raw`token|verifier|(?:captcha|verify|verification|sms|auth|authorization)_?code|e-?mail(?:_?address)?`;
/**
 * Keys matched whole: passwords, secrets, the authorization header, cookies and sessions; phone
 * numbers (the contact record's "number" and "phone", the account's "mobileNumber", …); the
 * birthday and the profile record's year, month and day of birth; the user's own name.
 */
const WHOLE_KEYS = String.raw`password|passwd|pwd|secret|authorization|(?:set-)?cookie|(?:j|php)?session(?:_?id)?|sid|(?:mobile|phone|contact|emergency)?_?number|mobile|phone|telephone|tel|msisdn|birth(?:day|_?date|_?year|_?month|_?day)|date_?of_?birth|dob|user_?name|nick_?name|nice_?name|real_?name|over_nick|(?:given|family)_?name`;
const VALUE_KEYS = `${WHOLE_KEYS}|[a-zA-Z_-]*(?:${KEY_ENDINGS})`;
/** A contact's name and note are personal too, in a record that holds a phone number. */
const KEYS = anyCase(`name|note|${VALUE_KEYS}`);
/** In a query or a form a bare "code" is an authorization code; in a reply envelope it is the status, which stays. */
const QUERY_KEYS = anyCase(`code|${VALUE_KEYS}`);

// ---- the forms personal data takes in a line ------------------------------------------------------

type Groups = readonly (string | undefined)[];

interface Form {
  /** A pattern with `groups` capturing groups of its own. */
  pattern: string;
  groups: number;
  /** The replacement of a match; `text` and `at` are the whole line and where the match starts. */
  mask(match: string, g: Groups, text: string, at: number): string;
}

const isEmpty = (value: string) => /^(?:|null|(\\*)"\1")$/.test(value.trim());

const CONTACT_FIELD = /^(?:name|note)$/i;
const PHONE_FIELD = /\\*"(?:number|phone)\\*"\s*:|[{,\s](?:number|phone): /i;

/** Whether the flat record around a position holds a phone number (is a contact). */
function inContactRecord(text: string, at: number): boolean {
  const open = text.lastIndexOf('{', at);
  const close = text.indexOf('}', at);
  if (open < 0 || close < 0 || text.lastIndexOf('}', at) > open) return false;
  return PHONE_FIELD.test(text.slice(open, close + 1));
}

/** A key's value stays when it is empty, and a name or note outside a contact record. */
function keepsValue(key: string, value: string, text: string, at: number): boolean {
  return isEmpty(value) || (CONTACT_FIELD.test(key) && !inContactRecord(text, at));
}

const DATE = String.raw`\d{4}[-/.年]\d{1,2}[-/.月]\d{1,2}日?|\d{1,2}[-/.]\d{1,2}[-/.]\d{4}|\d{8}`;
/** Not part of a word, a number, a version, a decimal, a time or an address. */
const STANDS_ALONE = String.raw`(?![\w]|[.:/]\d|-\d)`;
/** After its first character: that character does not continue a word, a number or an address. */
const FIRST = String.raw`(?<![\w+\-.:/#@%\\].)`;

const FORMS: readonly Form[] = [
  {
    // JSON: "key": value.
    pattern: String.raw`("(${KEYS})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`,
    groups: 3,
    mask: (m, [head, key, value], text, at) => (keepsValue(key!, value!, text, at) ? m : `${head}"${MASK}"`),
  },
  {
    // JSON text inside a JSON text value, its quotes escaped once ({"m":"{\"token\":\"v\"}"}) or
    // more: a value escaped once is read exactly (\"a\\\"b\"), a deeper one to its next quote.
    pattern: String.raw`((\\+)"(${KEYS})\\+"\s*:\s*)(\\"(?:[^"\\]|\\[^"\\]|\\\\(?:[^"\\]|\\.))*\\"|\\{3,}"[\s\S]*?\\+"|[^,}\]\s\\]+)`,
    groups: 4,
    mask: (m, [head, slashes, key, value], text, at) =>
      keepsValue(key!, value!, text, at) ? m : `${head}${slashes}"${MASK}${slashes}"`,
  },
  {
    // A map's text form or a header: key: value.
    pattern: String.raw`((?:^|[{,\s(])(${KEYS}): )([^,}\n]*)`,
    groups: 3,
    mask: (m, [head, key, value], text, at) => (keepsValue(key!, value!, text, at) ? m : head + MASK),
  },
  {
    // A query, a form or a cookie: key=value.
    pattern: String.raw`((?:^|[?#&\s;,{(])(?:${QUERY_KEYS})=)([^&\s;,}"'\\]*)`,
    groups: 2,
    mask: (m, [head, value]) => (value === '' ? m : head + MASK),
  },
  {
    // The credential of an authorization header ("Bearer eyJ…", "Basic dXNlcjpw…"); the words alone stay.
    pattern: String.raw`(\b(?:Bearer|Basic)\s+)(?:(?=[\w\-.~+/]*\d)[\w\-.~+/]{6,}|[\w\-.~+/]{20,})=*`,
    groups: 1,
    mask: (_m, [head]) => head + MASK,
  },
  {
    // A JSON web token standing alone.
    pattern: String.raw`\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*`,
    groups: 0,
    mask: () => MASK,
  },
  {
    // The birthday in words: "birthday 1990-05-17", "生日:1990年5月17日".
    pattern: String.raw`((?:${anyCase('birthday|birth date|date of birth')}|生日|出生日期)[\s:=：'"]*)(?:${DATE})`,
    groups: 1,
    mask: (_m, [head]) => head + MASK,
  },
  {
    // The birthday as the profile pages log a change of it.
    pattern: String.raw`(year:\s*)\d+(\s*,\s*month:\s*)\d+(\s*,\s*day:\s*)\d+`,
    groups: 3,
    mask: (_m, [year, month, day]) => `${year}${MASK}${month}${MASK}${day}${MASK}`,
  },
  {
    // Payment codes: their own schemes, and web addresses on a payment host.
    pattern: String.raw`\b(?:wxp|weixin|alipays?|upi|paytm|bitcoin|ethereum):(?:\/\/)?[^\s"'\\,}\]]+|\bhttps?:\/\/[^\s"'\\/]*(?:pay|wechat|weixin|venmo)[^\s"'\\/]*(?:\/[^\s"'\\,}\]]*)?`,
    groups: 0,
    mask: () => MASK,
  },
  {
    // What may be a phone number: 7 digits or more, perhaps after "+" or "(", with blanks, dashes
    // or brackets between them, standing alone. A run of bare digits that starts with 1 is a time
    // (seconds or milliseconds) unless it is a mainland mobile, so those never come here.
    pattern: String.raw`(?:[02-9]${FIRST}|\+${FIRST}\d|\(${FIRST}\+?\d|1${FIRST}(?=\d{0,3}[ \-()]))(?:[ \-()]{0,3}\d){6,}\)?${STANDS_ALONE}|1${FIRST}[3-9]\d{9}${STANDS_ALONE}`,
    groups: 0,
    mask: (m) => (looksLikePhoneNumber(m) ? MASK : m),
  },
];

/**
 * An e-mail address (not a picture's "@2x.png"); only lines that hold an "@" look for one, which
 * would cost every line a lot.
 */
const EMAIL: Form = {
  pattern: String.raw`[\w.%+-](?<![\w.%+-].)[\w.%+-]*@[\w-]+(?:\.[\w-]+)*\.(?!(?:png|jpe?g|gif|webp|svg|bin|pkg|zip|json|txt|log|mp[34])\b)[a-zA-Z]{2,}\b`,
  groups: 0,
  mask: () => MASK,
};

interface Masker {
  regex: RegExp;
  replace: (match: string, ...args: unknown[]) => string;
}

/** One expression of the forms, each form in a group of its own that tells which one matched. */
function masker(forms: readonly Form[]): Masker {
  const starts: number[] = [];
  let next = 1;
  for (const form of forms) {
    starts.push(next);
    next += form.groups + 1;
  }
  const regex = new RegExp(forms.map((f) => `(${f.pattern})`).join('|'), 'g');
  const replace = (match: string, ...args: unknown[]): string => {
    const at = args[next - 1] as number;
    const text = args[next] as string;
    for (let i = 0; i < forms.length; i++) {
      const start = starts[i];
      if (args[start - 1] === undefined) continue;
      const groups = args.slice(start, start + forms[i].groups) as Groups;
      return forms[i].mask(match, groups, text, at);
    }
    return match;
  };
  return { regex, replace };
}

/** The forms that start with a key of `KEYS` or `QUERY_KEYS`: the first four. */
const KEYED_FORMS = 4;

/** The forms for a line: those of keys only where it holds such a key, the e-mail form only where it holds an "@". */
function formsFor(keyed: boolean, email: boolean): readonly Form[] {
  const forms = keyed ? FORMS : FORMS.slice(KEYED_FORMS);
  return email ? [...forms.slice(0, -1), EMAIL, forms[forms.length - 1]] : forms;
}

// The browser compiles an expression the first time it runs, and the key forms make up most of
// it: a line that holds none of those keys (most lines) never needs them, and those forms can
// match nowhere in it, so leaving them out changes nothing. Each expression is made when first needed.
const maskers = new Map<number, Masker>();

function maskerFor(keyed: boolean, email: boolean): Masker {
  const id = (keyed ? 1 : 0) + (email ? 2 : 0);
  let m = maskers.get(id);
  if (!m) maskers.set(id, (m = masker(formsFor(keyed, email))));
  return m;
}

/**
 * Each word in a key's place: the whole of a run of key characters, before a quote, a backslash,
 * ":" or "=". A key form's key is always such a word, whatever comes before it.
 */
const KEY_PLACE = /(?:^|[^a-zA-Z_-])([a-zA-Z_-]+)(?=["\\:=])/g;
/** The keys of the key forms, in any case. */
const FORM_KEY = new RegExp(`^(?:code|name|note|${VALUE_KEYS})$`, 'i');

function holdsFormKey(text: string): boolean {
  for (const m of text.matchAll(KEY_PLACE)) if (FORM_KEY.test(m[1])) return true;
  return false;
}

/** What a line may show in the log: no credentials, no personal data. */
export function redactLogLine(text: string): string {
  const { regex, replace } = maskerFor(holdsFormKey(text), text.includes('@'));
  return text.replace(regex, replace);
}

/** A date at the start of a run of digits: "2025-05-14 10" is a time, never a phone number. */
const DATE_LED = /^(?:19|20)\d\d[-/ ]\d{1,2}[-/ ]\d{1,2}/;
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/**
 * Whether a run of digits is a phone number: an international one ("+" and 7 to 15 digits); a
 * national one written in groups ("012-345 6789", "(415) 555-2671", "138 1234 5678"); or a bare
 * one with a trunk "0" ("0123456789"), a mainland mobile, or 10 to 15 digits not starting with 1
 * (a North American number, or one with its country code; times start with 1 until 2033).
 */
export function looksLikePhoneNumber(run: string): boolean {
  const digits = run.replace(/\D/g, '');
  const n = digits.length;
  if (run.startsWith('+') || run.startsWith('(+')) return n >= 7 && n <= 15;
  if (/[ \-()]/.test(run)) {
    if (n < 8 || n > 15 || DATE_LED.test(run)) return false;
    const groups = run.split(/[ \-()]+/).filter((g) => g !== '');
    if (groups.length > 6) return false;
    // After the first group (a trunk or area code) a phone number comes in groups of 3 digits or
    // more, or in pairs after a trunk "0" ("06 12 34 56 78"); a list of counts does not.
    const least = run.startsWith('0') ? 2 : 3;
    return groups.slice(1).every((g) => g.length >= least);
  }
  if (digits.startsWith('00')) return n >= 9 && n <= 15;
  if (digits.startsWith('0')) return n >= 9 && n <= 12;
  if (MAINLAND_MOBILE.test(digits)) return true;
  if (digits.startsWith('1')) return false;
  return n >= 10 && n <= 15;
}

// ---- decoded JSON values: masked keys at any depth ------------------------------------------------

const MASKED_KEY = new RegExp(`^(?:${VALUE_KEYS})$`, 'i');

function isContainer(value: unknown): value is object {
  return (
    value !== null && typeof value === 'object' && !isLosslessNumber(value) && !(value instanceof Uint8Array)
  );
}

/** Whether the value holds anything the log must not show: a masked key at any depth, or such a text. */
export function holdsSecrets(value: unknown): boolean {
  if (typeof value === 'string') return redactLogLine(value) !== value;
  if (Array.isArray(value)) return value.some(holdsSecrets);
  if (!isContainer(value)) return false;
  return Object.entries(value as Record<string, unknown>).some(
    ([k, v]) => MASKED_KEY.test(k) || holdsSecrets(v),
  );
}

/**
 * A copy of a decoded JSON value with every credential and personal value replaced by "***", also
 * inside texts (a login reply handed on as a text value). Empty values stay empty.
 */
export function withoutSecrets<T>(value: T): T {
  if (typeof value === 'string') return redactLogLine(value) as T;
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (!isContainer(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = MASKED_KEY.test(k) && v !== null && v !== undefined && v !== '' ? MASK : withoutSecrets(v);
  }
  return out as T;
}
