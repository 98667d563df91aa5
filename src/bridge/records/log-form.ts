/**
 * How a record goes to the log, the one rule for every line that writes one. The log is what the
 * user shares with support: a record that holds personal or health data (the profile, the
 * women's-health record, the account, contacts, health rows, the user's position) goes in by its
 * kind, how many fields it has and which of them are unset or changed, never by its values. Only
 * the fields a record names as safe show their value: codes, statuses, counts, times, versions,
 * categories; and even those only a number, or a text that is a short code of the field's own
 * kind, for the other side can put anything in a field (a name in "type"). Any other value goes
 * by its length. A position shows rounded to two decimals (about 1 km), which still tells which
 * prayer zone and which weather applied. The masking of log lines stays behind this as the
 * second net, for free text.
 */
import { isLosslessNumber } from 'lossless-json';

import { encodeJson, JsonReader, JsonReal, parseJson, type JsonMap } from '@/lib/json-reader';

export interface LogForm {
  /** The record's name in the log: its key on the channel or in the store ("userInfoConfig"). */
  readonly kind: string;
  /**
   * The fields whose values may be logged; a nested one by its path ("cfg.remind_hour"). A number
   * (or yes, no, null) shows as it is, a text only when it is a number or fits the field's `codes`.
   */
  readonly safe?: readonly string[];
  /** The shape of the code a safe field holds as text ("software_version": `LOG_CODES.version`). */
  readonly codes?: Readonly<Record<string, RegExp>>;
  /** The position's two fields, logged rounded; `scale` for degrees kept multiplied (× 10⁷). */
  readonly position?: { readonly lat: string; readonly lng: string; readonly scale?: number };
}

/** The shapes of the short codes a safe field may hold as text, by their kind. */
export const LOG_CODES = {
  /**
   * A version, perhaps after "v" or a hardware or software mark: "1.2.13", "v2.0", "HW1.2". Other
   * letters before it stay out: a short name with figures after it ("Ali1.2") is no version.
   */
  version: /^(?:[vV]|HW|SW)?\d{1,4}(?:\.\d{1,4}){1,3}[a-z]?$/,
  /** Capitals, figures and dashes: a step ("LOGIN"), a zone ("SGR01"). */
  capitals: /^[A-Z0-9][A-Z0-9_-]{0,15}$/,
  /** A watch model: capitals and dashes with at least one figure ("SP-R1"), so no name in capitals ("AMINA"). */
  model: /^(?=[A-Z_-]*\d)[A-Z0-9][A-Z0-9_-]{0,15}$/,
  /** A protocol's word in small letters: a login's scope ("profile", "snsapi_userinfo"). */
  identifier: /^[a-z][a-z0-9_.]{0,23}$/,
  /** A signature's algorithm: "HmacSha1", "HMAC-SHA256". */
  algorithm: /^(?:Hmac|HMAC|hmac)[-_]?[A-Za-z0-9]{2,10}$/,
} as const;

/** A number written as text ("103", "-1", "0.5"): the host sends many of its numbers so. */
const NUMBER_TEXT = /^-?\d{1,19}(?:\.\d{1,12})?$/;

/** A safe field's value as the log shows it: a number or a code of its kind, else its length. */
function safeValue(value: unknown, code: RegExp | undefined): string {
  if (typeof value === 'string') {
    return value === '' || NUMBER_TEXT.test(value) || code?.test(value) ? value : `(${value.length} chars)`;
  }
  if (Array.isArray(value)) return `(${value.length} ${value.length === 1 ? 'item' : 'items'})`;
  return encodeJson(value);
}

/** What a value counts as when it is not set: -1, the empty text, null. */
function isUnset(value: unknown): boolean {
  return value === -1 || value === '' || value === null || value === undefined;
}

function isPlainMap(value: unknown): value is JsonMap {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !isLosslessNumber(value)
  );
}

/** The record's fields by path ("cfg.mens_days"), nested maps opened. */
function leaves(map: JsonMap, prefix = '', into = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(map)) {
    const path = prefix + key;
    if (isPlainMap(value)) leaves(value, `${path}.`, into);
    else into.set(path, value);
  }
  return into;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (isLosslessNumber(value)) return Number(value.toString());
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A coordinate in degrees as the log shows it: two decimals, about 1 km. */
export function roundedDegrees(degrees: number): string {
  if (!Number.isFinite(degrees)) return '?';
  const text = degrees.toFixed(2);
  // -0.001 rounds to "-0.00": no sign for nothing.
  return text === '-0.00' ? '0.00' : text;
}

/** A position as the log shows it: "3.14,101.69". */
export function positionForLog(latitude: number, longitude: number): string {
  return `${roundedDegrees(latitude)},${roundedDegrees(longitude)}`;
}

function shown(value: unknown): string {
  return typeof value === 'string' ? value : encodeJson(value);
}

const same = (a: unknown, b: unknown) => shown(a) === shown(b);

/**
 * The record's log form: "userInfoConfig(8 fields; catagory=130005; changed: height_cm)".
 * `before` (the record as stored or shown before) adds the fields that changed; `more` adds parts
 * of the caller's own (a message's size).
 */
export function recordForLog(
  form: LogForm,
  map: JsonMap,
  before?: JsonMap | null,
  more: readonly string[] = [],
): string {
  const fields = leaves(map);
  const parts = [`${fields.size} ${fields.size === 1 ? 'field' : 'fields'}`];
  const unset = [...fields].filter(([, v]) => isUnset(v)).map(([k]) => k);
  if (unset.length > 0) parts.push(`unset: ${unset.join(', ')}`);
  for (const key of form.safe ?? []) {
    if (fields.has(key)) parts.push(`${key}=${safeValue(fields.get(key), form.codes?.[key])}`);
  }
  const position = form.position;
  if (position && fields.has(position.lat) && fields.has(position.lng)) {
    const scale = position.scale ?? 1;
    const lat = numberOf(fields.get(position.lat)) / scale;
    const lng = numberOf(fields.get(position.lng)) / scale;
    parts.push(`position=${positionForLog(lat, lng)}`);
  }
  if (before) {
    const old = leaves(before);
    const changed = [...fields].filter(([k, v]) => !old.has(k) || !same(old.get(k), v)).map(([k]) => k);
    for (const k of old.keys()) if (!fields.has(k)) changed.push(k);
    parts.push(`changed: ${changed.length > 0 ? changed.join(', ') : 'none'}`);
  }
  parts.push(...more);
  return `${form.kind}(${parts.join('; ')})`;
}

/**
 * A record's JSON text as a log line shows it, as the host's messages are logged: its log form
 * and the text's size ("remindConfigData(2 fields; type=107; enable=1; 24 chars)"); a text that
 * holds no JSON object by its size alone ("unreadable(12 chars)"). `map` is the text as read, or
 * null; without it the text is read here.
 */
export function textForLog(
  form: LogForm,
  text: string,
  map: JsonMap | null = objectOf(text),
  more: readonly string[] = [],
): string {
  const size = `${text.length} chars`;
  if (map === null) return `unreadable(${size})`;
  return recordForLog(form, map, null, [...more, size]);
}

function objectOf(text: string): JsonMap | null {
  try {
    const value = parseJson(text);
    return JsonReader.isObject(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/** A list of records in the log: its kind and count ("contact×3"). */
export function listForLog(kind: string, count: number): string {
  return `${kind}×${count}`;
}

/**
 * An error as a log line shows it. A reader's message names the wrong value's kind and its
 * figure ("got real 175.5"); the figure may be a height or a heart rate, so only the kind stays.
 */
export function errorForLog(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\bgot (integer|real|number) [^\s,;)]+/g, 'got $1');
}
