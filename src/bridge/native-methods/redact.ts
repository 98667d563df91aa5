/**
 * The log is what the user shares with support, so no line of it may carry credentials or
 * personal data: tokens, passwords, cookies and one-time codes; phone numbers, e-mail addresses,
 * birth dates, home and payment addresses, the user's name and the names of the user's contacts.
 * What support needs stays: times, durations, counts, sizes, checksums, error and status codes,
 * versions, the watch's address and the shape of every record (a masked value keeps its key; an
 * empty one stays empty).
 *
 * A key is found by its shape, whatever the text around it: in double, single or no quotes, then
 * ":" or "=" with or without blanks. Host and server texts come in any of these forms.
 *
 * A line goes through one regular expression, in one pass with one replacer: the log is written
 * on every step of the app, so masking has to stay cheap. (Hence no `i` flag, no named groups and
 * no back-references: each of them makes every line markedly slower.) The expression leaves out
 * the forms a line cannot hold, which keeps it small for most lines.
 */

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

/**
 * Keys matched by their end: any "…token", "…verifier", "…password" ("userPassword",
 * "newPassword", "oldPwd"), "…secret", "…secretKey", "…privateKey", "…apiKey" ("X-Api-Key"), session
 * ids and keys, codes that prove a login, e-mail addresses.
 */
const KEY_ENDINGS = String.raw`token|verifier|password|passwd|pwd|secret|(?:secret|private)_?key|api[-_]?key|session_?(?:id|key)|(?:captcha|verify|verification|sms|auth|authorization)_?code|e-?mail(?:_?address)?`;
/** The keys of a person's name, or of a caller that may be one: a name has blanks, apostrophes. */
const NAME_KEYS = String.raw`(?:user|nick|nice|real|display|full|first|last|given|family|contact|caller)_?name|over_nick|caller|callee`;
/** The keys of a place where the user lives or is paid: words too ("12 Jalan Ampang"). */
const ADDRESS_KEYS = String.raw`(?:home|street|postal|mailing|billing|shipping|delivery|wallet|payment)?_?address`;
/** The keys whose values are words, up to the next key. */
const WORDS_KEYS = anyCase(`${NAME_KEYS}|${ADDRESS_KEYS}`);
/**
 * Keys matched whole: the authorization header, cookies, sessions, signatures, one-time codes and
 * PINs; phone numbers (the contact record's "number" and "phone", the account's "mobileNumber", a
 * caller); the birth date and the profile record's year, month and day of birth; the user's own
 * name and picture, and the names of the people around (a contact, a caller).
 */
const WHOLE_KEYS = String.raw`authorization|(?:set-)?cookie|session|sid|sign|signature|otp(?:_?code)?|pin(?:_?code)?|(?:mobile|phone|contact|emergency)?_?number|mobile|phone|telephone|tel|msisdn|birth(?:day|_?date|_?year|_?month|_?day)?|date_?of_?birth|dob|${NAME_KEYS}|${ADDRESS_KEYS}|picture|avatar|headimgurl|over_picture`;
const VALUE_KEYS = `${WHOLE_KEYS}|[a-zA-Z_-]*(?:${KEY_ENDINGS})`;
/** A contact's name and note are personal too, in a record that holds a phone number. */
const KEYS = anyCase(`name|note|${VALUE_KEYS}`);
/** In a query or a form a bare "code" is an authorization code; in a reply envelope it is the status, which stays. */
const QUERY_KEYS = anyCase(`code|name|note|${VALUE_KEYS}`);

// ---- the forms personal data takes in a line ------------------------------------------------------

type Groups = readonly (string | undefined)[];

interface Form {
  /** A pattern with `groups` capturing groups of its own. */
  pattern: string;
  groups: number;
  /** The replacement of a match; `text` and `at` are the whole line and where the match starts. */
  mask(match: string, g: Groups, text: string, at: number): string;
}

const isEmpty = (value: string) => /^(?:|null|''|(\\*)"\1")$/.test(value.trim());

const CONTACT_FIELD = /^(?:name|note)$/i;
const PHONE_FIELD = /(?:^|[{,\s"'\\])(?:number|phone)\\*["']?\s*[:=]/i;
/** An address key's value that is the watch's or a network's address, which support needs. */
const ADDRESS_FIELD = new RegExp(`^(?:${ADDRESS_KEYS})$`, 'i');
const MACHINE_ADDRESS =
  /^["']?(?:[0-9a-f]{2}[:-]){5}[0-9a-f]{2}["']?$|^["']?\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?["']?$/i;

/**
 * Where the record around a match starts and ends, records nested in it skipped; null outside
 * one. The match may start at the record's own "{". A record whose "{" is not in the line (a line
 * cut short) starts with the line.
 */
function recordAround(text: string, at: number): [number, number] | null {
  let depth = 0;
  let open = at;
  for (; open >= 0; open--) {
    const c = text[open];
    if (c === '}') depth++;
    else if (c === '{' && depth-- === 0) break;
  }
  open = Math.max(open, 0);
  depth = 0;
  let close = at + 1;
  for (; close < text.length; close++) {
    const c = text[close];
    if (c === '{') depth++;
    else if (c === '}' && depth-- === 0) return [open, close];
  }
  return null;
}

/** Whether the record around a position holds a phone number (is a contact). */
function inContactRecord(text: string, at: number): boolean {
  const record = recordAround(text, at);
  return record !== null && PHONE_FIELD.test(text.slice(record[0], record[1] + 1));
}

/**
 * A key's value stays when it is empty, a name or note outside a contact record, and an address
 * that is a machine's.
 */
function keepsValue(key: string, value: string, text: string, at: number): boolean {
  return (
    isEmpty(value) ||
    (CONTACT_FIELD.test(key) && !inContactRecord(text, at)) ||
    (ADDRESS_FIELD.test(key) && MACHINE_ADDRESS.test(value.trim()))
  );
}

/** A masked value in the quotes its value had. */
function masked(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${MASK}${quote}` : MASK;
}

/** A month by its English name or its first three letters ("May", "Nov.", "september"). */
const MONTH = String.raw`(?:[jJ]an(?:uary)?|[fF]eb(?:ruary)?|[mM]ar(?:ch)?|[aA]pr(?:il)?|[mM]ay|[jJ]une?|[jJ]uly?|[aA]ug(?:ust)?|[sS]ep(?:t(?:ember)?)?|[oO]ct(?:ober)?|[nN]ov(?:ember)?|[dD]ec(?:ember)?)\.?`;
/** A date with its month in words and a year: "May 17, 1990", "17 May 1990", "17th of May, 1990". */
const WORDS_DATE = String.raw`\b(?:${MONTH} \d{1,2}(?:st|nd|rd|th)?,? (?:19|20)\d\d|\d{1,2}(?:st|nd|rd|th)?(?: of)? ${MONTH},? (?:19|20)\d\d)\b`;
/**
 * A bare "code" in a query or a form is an authorization code, unless it is short: a result code
 * ("code=0", "code=-1", "code=133") keeps its value for support; a one-time code has four digits or more.
 */
function isResultCode(key: string, value: string): boolean {
  return /^code$/i.test(key) && /^-?\d{1,3}\)?$/.test(value);
}

/**
 * The keys of a row's id, of times and of a file's size and checksum, as the records write them:
 * "id", "resource_id", "fileId"; "addtime", "update_timestamp", "timeStamp", "startTimeS", "ts";
 * "size", "fileSize", "length", "crc", "crc32", "checksum".
 */
const KEPT_KEYS = String.raw`id|[a-zA-Z_]*(?<![uU]ser|[oO]pen|[uU]nion(?:id)?|[cC]lient|[sS]ession|[cC]all(?:er|ee)|[cC]ontact|[pP]hone|[mM]obile|[aA]ccount)(?:_id|Id|ID)|[a-zA-Z_]*(?<![bB]irth_?)[tT]ime(?:[sS]tamp|S)?|ts|[a-zA-Z_]*(?:[sS]ize|[lL]ength)|len|[cC][rR][cC](?:16|32)?|[cC]hecksum`;

const DATE = String.raw`\d{4}[-/.年]\d{1,2}[-/.月]\d{1,2}日?|\d{1,2}[-/.]\d{1,2}[-/.]\d{4}|\d{8}`;
/** Not part of a word, a number, a version, a decimal, a time or an address. */
const STANDS_ALONE = String.raw`(?![\w]|[.:/]\d|-\d)`;
/**
 * After its first character: that character does not continue a word, a number or an address. A
 * ":" may stand before it after a word, as in a key or a scheme ("tel:", "手机号:"), not after a
 * figure (a time, the watch's address).
 */
const FIRST = String.raw`(?<![\w+\-./#@%\\].)(?<!(?:^|[^a-zA-Z\u4e00-\u9fff]):.)`;
/** Where a key starts: not inside a word. */
const KEY_START = String.raw`(?:^|[?#&\s;,{(\["'])`;
/** A value in double or single quotes. */
const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
/** Words up to the next key ("Yusra Malik state=1", "Yusra Malik, state: 1"), a ": " or the line's end. */
const WORDS = String.raw`[^&;}"\\\n)]*?(?=[ \t]*(?:[&;}"\\\n)]|$)|:[ \t]|,[ \t]*[\w.-]+[ \t]*[=:]|[ \t]+[\w.-]+[ \t]*=)`;
/** A number written as a phone number may be: in groups, after "+" or "(". */
const NUMBER_RUN = String.raw`(?:\+|\(\+?)?\d(?:[ \-().]{0,3}\d)*\)?(?![^&\s;,}"'\\])`;

const FORMS: readonly Form[] = [
  {
    // JSON or a map in quotes: "key": value, 'key': 'value'.
    pattern: String.raw`(["'](${KEYS})["']\s*[:=]\s*)(${QUOTED}|[^,}\]\s]+)`,
    groups: 3,
    mask: (m, [head, key, value], text, at) =>
      keepsValue(key!, value!, text, at) ? m : head + (value![0] === "'" ? masked(value!) : `"${MASK}"`),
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
    // A name or an address without quotes, after ":" or "=": its words up to the next key.
    // The blanks after "=" go with the next key when there is no value ("displayName= state=2").
    pattern: String.raw`(${KEY_START}(${WORDS_KEYS})[ \t]*[:=](?:[ \t]+(?![\w.-]+[ \t]*=))?)(${QUOTED}|${WORDS})`,
    groups: 3,
    mask: (m, [head, key, value], text, at) =>
      keepsValue(key!, value!, text, at) ? m : head + masked(value!),
  },
  {
    // A map's text form or a header: key: value; a date in words whole, its comma and all.
    pattern: String.raw`(${KEY_START}(${KEYS})[ \t]*:[ \t]+)(${QUOTED}|${WORDS_DATE}|[^,}\n]*)`,
    groups: 3,
    mask: (m, [head, key, value], text, at) =>
      keepsValue(key!, value!, text, at) ? m : head + masked(value!),
  },
  {
    // A query, a form, a cookie or text: key=value, key = value, key:value; an authorization's
    // value with its scheme; a date in words whole; a number in groups whole.
    pattern: String.raw`(${KEY_START}(${QUERY_KEYS})([ \t]*=[ \t]*|:(?![\s/])))(${QUOTED}|${WORDS_DATE}|(?:(?:${anyCase('bearer|basic')})\s+)?(?:${NUMBER_RUN}|[^&\s;,}"'\\]*))`,
    groups: 4,
    mask: (m, [head, key, join, value], text, at) =>
      value === '' ||
      keepsValue(key!, value!, text, at) ||
      (/^code$/i.test(key!) && (join === ':' || isResultCode(key!, value!)))
        ? m
        : head + masked(value!),
  },
  {
    // A keyed row id or time ("id=2345678901", "\"addtime\":\"2345678901\""): support's way to the
    // row, however much it looks like a phone number. A user's, a caller's or a contact's id is not one.
    pattern: String.raw`\b(?:${KEPT_KEYS})(?:\\*["'])?\s*[:=]\s*(?:\\*["'])?\d+(?!\w|[.:/ ()-]\d)`,
    groups: 0,
    mask: (m) => m,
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
    // The birthday in words: "birthday 1990-05-17", "dob May 17, 1990", "生日:1990年5月17日".
    pattern: String.raw`((?:${anyCase(String.raw`birthday|birth date|date of birth|dob|d\.o\.b\.|born on|born`)}|生日|出生日期)[\s:=：'"]*)(?:${DATE})`,
    groups: 1,
    mask: (_m, [head]) => head + MASK,
  },
  {
    // Payment codes: their own schemes, and web addresses on a payment host.
    pattern: String.raw`\b(?:wxp|weixin|alipays?|upi|paytm|bitcoin|ethereum):(?:\/\/)?[^\s"'\\,}\]]+|\bhttps?:\/\/[^\s"'\\/]*(?:pay|wechat|weixin|venmo)[^\s"'\\/]*(?:\/[^\s"'\\,}\]]*)?`,
    groups: 0,
    mask: () => MASK,
  },
  {
    // What may be a phone number: 7 digits or more, perhaps after "+" or "(", with blanks, dashes,
    // dots or brackets between them, standing alone. A run of bare digits that starts with 1 is a
    // time (seconds or milliseconds) unless it is a mainland mobile, so those never come here.
    pattern: String.raw`(?:[02-9]${FIRST}|\+${FIRST}\d|\(${FIRST}\+?\d|1${FIRST}(?=\d{0,3}[ \-().]))(?:[ \-().]{0,3}\d){6,}\)?${STANDS_ALONE}|1${FIRST}[3-9]\d{9}${STANDS_ALONE}`,
    groups: 0,
    mask: (m) => (looksLikePhoneNumber(m) ? MASK : m),
  },
];

/** The dates of birth without a word that says so; only lines that hold a year or "year" look for them. */
const DATED_FORMS: readonly Form[] = [
  {
    // A date of birth as the profile pages log a change of it, or in JSON
    // ({"year":1990,"month":5,"day":17}); a quoted key keeps its value quoted.
    pattern: String.raw`((?:\\*")?year(?:\\*")?\s*:\s*)\d+(\s*,\s*(?:\\*")?month(?:\\*")?\s*:\s*)\d+(\s*,\s*(?:\\*")?day(?:\\*")?\s*:\s*)\d+`,
    groups: 3,
    mask: (_m, [year, month, day]) => {
      const v = year!.startsWith('"') ? `"${MASK}"` : MASK;
      return `${year}${v}${month}${v}${day}${v}`;
    },
  },
  {
    // A date in words standing alone ("May 17, 1990"): the app writes its own times in figures.
    pattern: WORDS_DATE,
    groups: 0,
    mask: () => MASK,
  },
];

/**
 * An e-mail address (not a picture's "@2x.png"), its "@" perhaps encoded for an address
 * ("user%40example.com"); only lines that hold an "@" look for one, which would cost every line a lot.
 */
const EMAIL: Form = {
  pattern: String.raw`[\w.%+-](?<![\w.%+-].)[\w.%+-]*(?:@|%40)[\w-]+(?:\.[\w-]+)*\.(?!(?:png|jpe?g|gif|webp|svg|bin|pkg|zip|json|txt|log|mp[34])\b)[a-zA-Z]{2,}\b`,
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

/** The forms that start with a key of `KEYS` or `QUERY_KEYS`: the first five. */
const KEYED_FORMS = 5;

/**
 * The forms for a line: those of keys only where it holds such a key, the dates only where it
 * holds a year, the e-mail form only where it holds an "@".
 */
function formsFor(keyed: boolean, dated: boolean, email: boolean): readonly Form[] {
  const rest = FORMS.slice(KEYED_FORMS);
  const forms = [...(keyed ? FORMS.slice(0, KEYED_FORMS) : []), ...(dated ? DATED_FORMS : []), ...rest];
  return email ? [...forms.slice(0, -1), EMAIL, forms[forms.length - 1]] : forms;
}

// The browser compiles an expression the first time it runs, and the key forms make up most of
// it: a line that holds none of those keys (most lines) never needs them, and those forms can
// match nowhere in it, so leaving them out changes nothing. Each expression is made when first needed.
const maskers = new Map<number, Masker>();

function maskerFor(keyed: boolean, dated: boolean, email: boolean): Masker {
  const id = (keyed ? 1 : 0) + (dated ? 2 : 0) + (email ? 4 : 0);
  let m = maskers.get(id);
  if (!m) maskers.set(id, (m = masker(formsFor(keyed, dated, email))));
  return m;
}

/** A year standing alone, or the word: where a date of birth may stand without saying so. */
const YEAR = /year|\b(?:19|20)\d\d\b/;

/**
 * Each word in a key's place: the whole of a run of key characters, before a quote, a backslash,
 * or ":" or "=" perhaps after blanks. A key form's key is always such a word, whatever comes before it.
 */
const KEY_PLACE = /(?:^|[^a-zA-Z_-])([a-zA-Z_-]+)(?=[ \t]*[:=]|["'\\])/g;
/** The keys of the key forms, in any case. */
const FORM_KEY = new RegExp(`^(?:code|name|note|${VALUE_KEYS})$`, 'i');

function holdsFormKey(text: string): boolean {
  for (const m of text.matchAll(KEY_PLACE)) if (FORM_KEY.test(m[1])) return true;
  return false;
}

/** Arabic-Indic and Persian digits: a number the user typed in Arabic reads the same as 0 to 9. */
const INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;
const INDIC_DIGITS = new RegExp(INDIC_DIGIT.source, 'g');

function westernDigits(text: string): string {
  return text.replace(INDIC_DIGITS, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
}

/**
 * What a line may show in the log: no credentials, no personal data. Its digits are written as
 * 0 to 9 first, so that a number in Arabic-Indic digits is masked as any other.
 */
export function redactLogLine(text: string): string {
  const line = INDIC_DIGIT.test(text) ? westernDigits(text) : text;
  const { regex, replace } = maskerFor(
    holdsFormKey(line),
    YEAR.test(line),
    line.includes('@') || line.includes('%40'),
  );
  return line.replace(regex, replace);
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
/** A local number of 7 digits as it is written: "555-2671", "(555) 2671" (in dots it is a decimal). */
const LOCAL_SEVEN = /^[2-9]\d\d[ -]\d{4}$/;
/** Four dotted groups of at most three digits: a network address. */
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * Whether a run of digits is a phone number: an international one ("+" and 7 to 15 digits); a
 * national one written in groups ("012-345 6789", "012.345.6789", "(415) 555-2671", "138 1234
 * 5678"); a local one of 7 digits in two groups ("555-2671"); or a bare one with a trunk "0"
 * ("0123456789"), a mainland mobile, or 10 to 15 digits not starting with 1 (a North American
 * number, or one with its country code; times start with 1 until 2033).
 */
export function looksLikePhoneNumber(run: string): boolean {
  const digits = run.replace(/\D/g, '');
  const n = digits.length;
  const groups = run.split(/[ \-().+]+/).filter((g) => g !== '');
  // Dots also write decimals ("101.686855") and network addresses: a number in dots has three
  // groups or more.
  if (run.includes('.') && (groups.length < 3 || IPV4.test(run))) return false;
  if (run.startsWith('+') || run.startsWith('(+')) return n >= 7 && n <= 15;
  if (/[ \-().]/.test(run)) {
    if (n === 7) return LOCAL_SEVEN.test(run.replace(/[()]/g, ''));
    // A run led by a date ("2025-05-14 10") fails the groups below: a month has at most 2 digits.
    if (n < 8 || n > 15) return false;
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
