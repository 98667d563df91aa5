/**
 * The log is what the user shares with support, so no line of it may carry credentials or
 * personal data: tokens, passwords, cookies and one-time codes; phone numbers, e-mail addresses,
 * birth dates, home and payment addresses, the user's name and the names of the user's contacts.
 * What support needs stays: times, durations, counts, sizes, checksums, error and status codes,
 * versions, the watch's address and the shape of every record (a masked value keeps its key; an
 * empty one stays empty).
 *
 * A line is read as fields first: a key (in double, single, escaped or no quotes), then ":", "=",
 * "：" or "=>" with or without blanks on either side, then its value. Host and server texts come
 * in any of these forms. A personal key's value is masked up to the end of its field: the next
 * key, a delimiter, or a closing quote or bracket; every other field keeps its value, and the
 * scan goes on inside it (a JSON text in a value holds fields of its own).
 *
 * What is left then goes through one regular expression of the free forms, in one pass with one
 * replacer: phone numbers and e-mail addresses in text, tokens, dates of birth, payment codes. The
 * log is written on every step of the app, so both have to stay cheap, and linear in a line's
 * length: the scanner moves forward only and looks ahead no further than the next word, and the
 * expression leaves out the forms a line cannot hold. (Hence no `i` flag, no named groups and no
 * back-references there: each of them makes every line markedly slower.)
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
 * "newPassword", "oldPwd"), "…passcode", "…otp" ("smsOtp"), "…secret", "…secretKey", "…privateKey",
 * "…apiKey" ("X-Api-Key"), session ids and keys, codes that prove a login, e-mail addresses.
 */
const KEY_ENDINGS = String.raw`token|verifier|password|passwd|pwd|pass(?:code|phrase)|otp|secret|(?:secret|private)_?key|api[-_]?key|session_?(?:id|key)|(?:captcha|verify|verification|sms|auth|authorization)_?code|e-?mail(?:_?address)?`;
/** The keys of a person's name, or of a caller that may be one: a name has blanks, apostrophes. */
const NAME_KEYS = String.raw`(?:user|nick|nice|real|display|full|first|last|given|family|contact|caller)_?name|over_nick|caller|callee`;
/** The keys of a place where the user lives or is paid: words too ("12 Jalan Ampang"). */
const ADDRESS_KEYS = String.raw`(?:home|street|postal|mailing|billing|shipping|delivery|wallet|payment)?_?address`;
/** The keys of a phone number: the contact record's "number" and "phone", the account's "mobileNumber". */
const PHONE_KEYS = String.raw`(?:mobile|phone|contact|emergency)?_?number|mobile|phone|telephone|tel|msisdn`;
/** The birth date, and the profile record's year, month and day of birth. */
const BIRTH_KEYS = String.raw`birth(?:day|_?date|_?year|_?month|_?day)?|date_?of_?birth|dob`;
/**
 * Keys matched whole: the authorization header, cookies, sessions, signatures, one-time codes and
 * PINs; phone numbers and a caller; the birth date; the user's own name and picture, and the names
 * of the people around (a contact, a caller).
 */
const WHOLE_KEYS = String.raw`authorization|(?:set-)?cookie|session|sid|sign|signature|otp(?:_?code)?|pin(?:_?code)?|${PHONE_KEYS}|${BIRTH_KEYS}|${NAME_KEYS}|${ADDRESS_KEYS}|picture|avatar|headimgurl|over_picture`;
const VALUE_KEYS = `${WHOLE_KEYS}|[a-zA-Z_-]*(?:${KEY_ENDINGS})`;

/**
 * How far a personal value without quotes runs, by its key:
 * - words: a name, an address, a contact's note: words up to the next key or a ": ";
 * - birth: a date in words whole ("May 17, 1990"), else a token;
 * - auth: the authorization's scheme and credential ("Bearer eyJ…");
 * - cookie: a cookie header's pairs, its ";" between them included;
 * - phone: a number in groups ("+60 12-345 6789"), else a token;
 * - code: a bare "code", personal only in a query or a form ("code=…") and not as a result code;
 * - token: anything else, up to the end of its field.
 */
type ValueKind = 'words' | 'birth' | 'auth' | 'cookie' | 'phone' | 'code' | 'token';

const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`, 'i');
/** The kinds in the order they are asked: a key of the first that matches is of that kind. */
const KINDS: readonly (readonly [RegExp, ValueKind])[] = [
  [whole('code'), 'code'],
  // A contact's name and note are personal too, in a record that holds a phone number.
  [whole(`name|note|${NAME_KEYS}|${ADDRESS_KEYS}`), 'words'],
  [whole(BIRTH_KEYS), 'birth'],
  [whole('authorization'), 'auth'],
  [whole('(?:set-)?cookie'), 'cookie'],
  [whole(PHONE_KEYS), 'phone'],
  [whole(VALUE_KEYS), 'token'],
];

function kindOf(key: string): ValueKind | null {
  for (const [keys, kind] of KINDS) if (keys.test(key)) return kind;
  return null;
}

// ---- what a personal value keeps ------------------------------------------------------------------

const isEmpty = (value: string) => /^(?:|null|''|(\\*)"\1")$/.test(value.trim());

const CONTACT_FIELD = /^(?:name|note)$/i;
const PHONE_FIELD = /(?:^|[{,\s"'\\])(?:number|phone)\\*["']?\s*[:=：]/i;
/** An address key's value that is the watch's or a network's address, which support needs. */
const ADDRESS_FIELD = new RegExp(`^(?:${ADDRESS_KEYS})$`, 'i');
const MACHINE_ADDRESS =
  /^["']?(?:[0-9a-f]{2}[:-]){5}[0-9a-f]{2}["']?$|^["']?\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?["']?$/i;

/**
 * Where the record around a position starts and ends, records nested in it skipped; null outside
 * one. The position may be the record's own "{". A record whose "{" is not in the line (a line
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
 * A bare "code" in a query or a form is an authorization code, unless it is short: a result code
 * ("code=0", "code=-1", "code=133") keeps its value for support; a one-time code has four digits or more.
 */
function isResultCode(value: string): boolean {
  return /^-?\d{1,3}\)?$/.test(value);
}

// ---- dates in words, in fields and in free text ----------------------------------------------------

/** A month by its English name or its first three letters ("May", "Nov.", "september"). */
const MONTH = String.raw`(?:[jJ]an(?:uary)?|[fF]eb(?:ruary)?|[mM]ar(?:ch)?|[aA]pr(?:il)?|[mM]ay|[jJ]une?|[jJ]uly?|[aA]ug(?:ust)?|[sS]ep(?:t(?:ember)?)?|[oO]ct(?:ober)?|[nN]ov(?:ember)?|[dD]ec(?:ember)?)\.?`;
/** A date with its month in words and a year: "May 17, 1990", "17 May 1990", "17th of May, 1990". */
const WORDS_DATE = String.raw`\b(?:${MONTH} \d{1,2}(?:st|nd|rd|th)?,? (?:19|20)\d\d|\d{1,2}(?:st|nd|rd|th)?(?: of)? ${MONTH},? (?:19|20)\d\d)\b`;

// ---- the fields of a line ---------------------------------------------------------------------

/**
 * A field's key and join: the key in double, single, escaped or no quotes, not inside a word, a
 * number, an address, a path or a run of backslashes (after a "." it may stand: "config.token=");
 * then ":", "=", "：" or "=>" with blanks or none on either side. Groups: the opening quote, the
 * key, the closing quote, the join with its blanks, the blanks after the join.
 */
const FIELD = /(?<![\w\-@%+/\\])(\\*["'])?([A-Za-z_][\w-]*)(\\*["'])?([ \t]*(?:=>|[:=：])([ \t]*))/g;
/** A next key after blanks or a comma: the end of the value before it. */
const NEXT_KEY = /[A-Za-z_][\w.-]*[ \t]*(?:=>|[:=：])/y;
/** A next key joined by "=" (or "=>"): where words end ("Malik:" may still be a name's: "Yusra Malik: ringing"). */
const NEXT_KEY_BY_EQUALS = /[A-Za-z_][\w.-]*[ \t]*=/y;
const WORDS_DATE_AT = new RegExp(WORDS_DATE, 'y');
/** A number written as a phone number may be: in groups, after "+" or "(". */
const NUMBER_RUN_AT = /(?:\+|\(\+?)?\d(?:[ \-().]{0,3}\d)*\)?(?![^&\s;,}"'\\])/y;
const SCHEME_AT = /(?:bearer|basic|digest)[ \t]+/iy;

function startsWith(sticky: RegExp, text: string, at: number): number {
  sticky.lastIndex = at;
  return sticky.test(text) ? sticky.lastIndex : -1;
}

const isBlank = (c: string) => c === ' ' || c === '\t';

function skipBlanks(text: string, at: number): number {
  while (at < text.length && isBlank(text[at])) at++;
  return at;
}

function backslashesAt(text: string, at: number): number {
  let n = 0;
  while (text[at + n] === '\\') n++;
  return n;
}

/** Where a run of characters not in `stops` ends. */
function runEnd(text: string, at: number, stops: string): number {
  while (at < text.length && !stops.includes(text[at])) at++;
  return at;
}

/** The delimiters and closing quotes and brackets that end a field; blanks end a tight token too. */
const FIELD_STOPS = '&;,}])>"\'\\\n';
const TOKEN_STOPS = ` \t\r${FIELD_STOPS}`;
/** A JSON value without quotes ends at the next member, the record's end or a blank. */
const SCALAR_STOPS = ',}] \t\r\n\\';
/** Words end at these; an apostrophe stays in a name ("O'Brien"). */
const WORDS_STOPS = '&;}])>"\\\n：';
/** A cookie header's value holds pairs joined by ";". */
const COOKIE_STOPS = ',}])>"\'\\\n';

/**
 * The end of a value that may hold blanks: a value after a join with blanks ("token: abc123
 * progress=35") up to a delimiter, a closing quote or bracket, or blanks before the next key; words
 * ("Yusra Malik state=1", "Yusra Malik, state: 1", "Yusra Malik: ringing") up to a delimiter, a
 * ": ", a comma before the next key or blanks before a key joined by "=". Inner blanks stay in it.
 */
function blanksValueEnd(text: string, at: number, words: boolean): number {
  const stops = words ? WORDS_STOPS : FIELD_STOPS;
  const nextKey = words ? NEXT_KEY_BY_EQUALS : NEXT_KEY;
  let end = at;
  let i = at;
  while (i < text.length) {
    const c = text[i];
    if (stops.includes(c)) break;
    if (words && c === ':' && (i + 1 >= text.length || isBlank(text[i + 1]))) break;
    if (words && c === ',' && startsWith(NEXT_KEY, text, skipBlanks(text, i + 1)) >= 0) break;
    if (isBlank(c)) {
      const next = skipBlanks(text, i);
      if (next >= text.length || startsWith(nextKey, text, next) >= 0) break;
      i = next;
      continue;
    }
    end = ++i;
  }
  return end;
}

/**
 * The end of a quoted value that starts at `at`, or -1 when none starts there. Its closing quote
 * is escaped as often as its opening one: in a JSON text inside a JSON text ("{\"pwd\":\"a\\\"b\"}")
 * an inner quote has more backslashes. A value whose quote never closes runs to the line's end.
 */
function quotedEnd(text: string, at: number): number {
  const slashes = backslashesAt(text, at);
  const quote = text[at + slashes];
  if (quote !== '"' && quote !== "'") return -1;
  for (let i = at + slashes + 1; i < text.length; i++) {
    if (text[i] !== quote) continue;
    let run = 0;
    while (run < i && text[i - 1 - run] === '\\') run++;
    if (slashes === 0 ? run % 2 === 0 : run === slashes) return i + 1;
  }
  return text.length;
}

/** Where a personal value that starts at `at` ends (at `at` itself when it is empty). */
function valueEnd(text: string, at: number, kind: ValueKind, quotedKey: boolean, spaced: boolean): number {
  if (text[at] === '"' || text[at] === "'" || text[at] === '\\') {
    const end = quotedEnd(text, at);
    if (end >= 0) return end;
  }
  if (quotedKey) return runEnd(text, at, SCALAR_STOPS);
  // A cookie header is pairs itself ("Cookie: SESSION=9f8e; path=/").
  if (kind === 'cookie') return trimEnd(text, at, runEnd(text, at, COOKIE_STOPS));
  // The blanks after a join go with the next key when the value is empty ("displayName= state=2").
  if (spaced && startsWith(NEXT_KEY_BY_EQUALS, text, at) >= 0) return at;
  switch (kind) {
    case 'words':
      return blanksValueEnd(text, at, true);
    case 'birth': {
      const date = startsWith(WORDS_DATE_AT, text, at);
      if (date >= 0) return date;
      break;
    }
    case 'phone': {
      const number = startsWith(NUMBER_RUN_AT, text, at);
      if (number >= 0) return number;
      break;
    }
    case 'auth':
      if (!spaced) return runEnd(text, Math.max(at, startsWith(SCHEME_AT, text, at)), TOKEN_STOPS);
      break;
  }
  return spaced ? blanksValueEnd(text, at, false) : runEnd(text, at, TOKEN_STOPS);
}

function trimEnd(text: string, start: number, end: number): number {
  while (end > start && isBlank(text[end - 1])) end--;
  return end;
}

/** What a personal value's field is: its key, its kind, how it is joined, where it starts. */
interface Field {
  key: string;
  kind: ValueKind;
  quotedKey: boolean;
  join: string;
  at: number;
}

/**
 * A personal value keeps its text when it is empty, a name or note outside a contact record, an
 * address that is a machine's, or a bare "code" that is a reply's status or a result code.
 */
function keepsValue(field: Field, value: string, inContact: (at: number) => boolean): boolean {
  const { key, kind } = field;
  if (isEmpty(value)) return true;
  if (kind === 'code') return field.quotedKey || field.join.trim() !== '=' || isResultCode(value);
  return (
    (CONTACT_FIELD.test(key) && !inContact(field.at)) ||
    (ADDRESS_FIELD.test(key) && MACHINE_ADDRESS.test(value.trim()))
  );
}

/**
 * A masked value in the quotes it had; a value without quotes under a quoted key (JSON, a map in
 * quotes) in the key's quotes, double.
 */
function maskedValue(value: string, keyQuote: string | undefined): string {
  const slashes = backslashesAt(value, 0);
  const quote = value[slashes];
  if (quote === '"' || quote === "'") {
    const escape = value.slice(0, slashes);
    return `${escape}${quote}${MASK}${escape}${quote}`;
  }
  if (keyQuote === undefined) return MASK;
  const escape = keyQuote.slice(0, -1);
  return `${escape}"${MASK}${escape}"`;
}

/**
 * The line with every personal field's value masked. The scan moves forward only: past a masked
 * value, and into every other value, which may hold fields of its own.
 */
function maskFields(text: string): string {
  if (!JOINS.test(text)) return text;
  let out = '';
  let copied = 0;
  // Most lines hold no phone number, and then no name in them is a contact's.
  let holdsPhone: boolean | undefined;
  const inContact = (at: number) => (holdsPhone ??= PHONE_FIELD.test(text)) && inContactRecord(text, at);
  FIELD.lastIndex = 0;
  for (let m = FIELD.exec(text); m !== null; m = FIELD.exec(text)) {
    const [all, open, key, close, join, after] = m;
    const kind = kindOf(key);
    if (kind === null) continue;
    const quotedKey = open !== undefined && close !== undefined;
    const start = m.index + all.length;
    const end = valueEnd(text, start, kind, quotedKey, after !== '');
    const value = text.slice(start, end);
    if (keepsValue({ key, kind, quotedKey, join, at: m.index }, value, inContact)) continue;
    out += text.slice(copied, start) + maskedValue(value, quotedKey ? open : undefined);
    copied = end;
    FIELD.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A line without any join holds no field. */
const JOINS = /[:=：]/;

// ---- the free forms personal data takes in a line -------------------------------------------------

const DATE = String.raw`\d{4}[-/.年]\d{1,2}[-/.月]\d{1,2}日?|\d{1,2}[-/.]\d{1,2}[-/.]\d{4}|\d{8}`;
/** Not part of a word, a number, a version, a decimal, a time or an address. */
const STANDS_ALONE = String.raw`(?![\w]|[.:/]\d|-\d)`;
/**
 * After its first character: that character does not continue a word, a number or an address. A
 * ":" may stand before it after a word, as in a key or a scheme ("tel:", "手机号:"), not after a
 * figure (a time, the watch's address).
 */
const FIRST = String.raw`(?<![\w+\-./#@%\\].)(?<!(?:^|[^a-zA-Z\u4e00-\u9fff]):.)`;

type Groups = readonly (string | undefined)[];

interface Form {
  /** A pattern with `groups` capturing groups of its own. */
  pattern: string;
  groups: number;
  /** The replacement of a match. */
  mask(match: string, g: Groups): string;
}

/**
 * The keys of a row's id, of times and of a file's size, offset and checksum, and of totals, as
 * the records write them: "id", "resource_id", "fileId"; "addtime", "update_timestamp", "timeStamp",
 * "startTimeS", "ts"; "size", "fileSize", "length", "offset", "total", "totalBytes".
 */
const KEPT_KEYS = String.raw`id|[a-zA-Z_]*(?<![uU]ser|[oO]pen|[uU]nion(?:id)?|[cC]lient|[sS]ession|[cC]all(?:er|ee)|[cC]ontact|[pP]hone|[mM]obile|[aA]ccount)(?:_id|Id|ID)|[a-zA-Z_]*(?<![bB]irth_?)[tT]ime(?:[sS]tamp|S)?|ts|[a-zA-Z_]*(?:[sS]ize|[lL]ength|[oO]ffset)|len|[a-zA-Z_]*[tT]otal[a-zA-Z_]*`;
/** The keys of a checksum or a hash, in figures or hexadecimal: "crc", "fileCrc", "dialCrc", "crc32", "checksum", "md5", "sha256", "fileHash". */
const HASH_KEYS = String.raw`[a-zA-Z_]*(?:[cC][rR][cC](?:16|32)?|[cC]hecksum|[hH]ash|[mM][dD]5|[sS][hH][aA](?:1|256|512))`;
/** A key's join, its quotes around it. */
const KEPT_JOIN = String.raw`(?:\\*["'])?\s*(?:=>|[:=：])\s*(?:\\*["'])?`;

const FORMS: readonly Form[] = [
  {
    // A keyed row id, time, size, offset or total ("id=2345678901", "\"addtime\":\"2345678901\"",
    // "total: 2345678901"), and a keyed checksum or hash ("fileCrc=3456789012", "md5=9e107d9d…"):
    // support's way to the row or the file, however much it looks like a phone number. A user's, a
    // caller's or a contact's id is not one.
    pattern: String.raw`\b(?:(?:${KEPT_KEYS})${KEPT_JOIN}\d+|(?:${HASH_KEYS})${KEPT_JOIN}(?:0[xX])?[0-9a-fA-F]+)(?!\w|[.:/ ()-]\d)`,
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
    // A JSON web token standing alone, or one of its parts (a JSON object in base64: '{"…').
    pattern: String.raw`\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*|\beyJ[\w-]{17,}=*`,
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
    for (let i = 0; i < forms.length; i++) {
      const start = starts[i];
      if (args[start - 1] === undefined) continue;
      const groups = args.slice(start, start + forms[i].groups) as Groups;
      return forms[i].mask(match, groups);
    }
    return match;
  };
  return { regex, replace };
}

/**
 * The forms for a line: the dates only where it holds a year, the e-mail form only where it holds
 * an "@".
 */
function formsFor(dated: boolean, email: boolean): readonly Form[] {
  const forms = dated ? [...DATED_FORMS, ...FORMS] : FORMS;
  return email ? [...forms.slice(0, -1), EMAIL, forms[forms.length - 1]] : forms;
}

// The browser compiles an expression the first time it runs: a line that holds no year or no "@"
// (most lines) never needs those forms, which can match nowhere in it, so leaving them out changes
// nothing. Each expression is made when first needed.
const maskers = new Map<number, Masker>();

function maskerFor(dated: boolean, email: boolean): Masker {
  const id = (dated ? 1 : 0) + (email ? 2 : 0);
  let m = maskers.get(id);
  if (!m) maskers.set(id, (m = masker(formsFor(dated, email))));
  return m;
}

/** A year standing alone, or the word: where a date of birth may stand without saying so. */
const YEAR = /year|\b(?:19|20)\d\d\b/;

/** Arabic-Indic and Persian digits: a number the user typed in Arabic reads the same as 0 to 9. */
const INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;
const INDIC_DIGITS = new RegExp(INDIC_DIGIT.source, 'g');

function westernDigits(text: string): string {
  return text.replace(INDIC_DIGITS, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
}

/**
 * What a line may show in the log: no credentials, no personal data. Its digits are written as
 * 0 to 9 first, so that a number in Arabic-Indic digits is masked as any other; then its personal
 * fields are masked, then what the free forms find in the rest.
 */
export function redactLogLine(text: string): string {
  const line = maskFields(INDIC_DIGIT.test(text) ? westernDigits(text) : text);
  const { regex, replace } = maskerFor(YEAR.test(line), line.includes('@') || line.includes('%40'));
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
