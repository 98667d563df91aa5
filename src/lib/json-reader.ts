/**
 * JSON reading and writing that keeps integers and reals apart, as the host layer and the
 * watch do: 72 is an integer, 72.0 a real, and a field of one kind does not accept the other.
 *
 * - `parseJson(text)` decodes JSON text; every number stays a `LosslessNumber` holding its
 *   literal, so its kind is exact.
 * - `JsonReader` reads one decoded object field by field: lenient readers (`int`, `text`, …)
 *   take a fallback for a missing or null key, strict readers (`strictInt`, …) fail on it,
 *   and both fail on a value of the wrong kind with a `JsonReadError` that names the field.
 * - An integer literal that no JS number holds exactly (it would be rounded) fails every
 *   number reader with a `JsonReadError`.
 * - Values that arrive already decoded (channel arguments, JSON.parse output) have lost the
 *   kind: there a whole number passes as an integer or a real, a fractional one only as a real.
 * - `readJsonListText` (the rows of a query) decodes with a faster form that only the readers
 *   see: a month of minute rows reads in a few times `JSON.parse`'s time.
 * - `encodeJson(value)` writes keys in insertion order, a `JsonReal` with a fraction part
 *   ("97.0"), whole numbers in full digits (2^60 as "1152921504606846976", 1e21 as
 *   "1000000000000000000000", so they read back as the integers they were), refuses a bigint no
 *   number holds exactly (the readers would refuse it), and writes objects with a `toJson()`
 *   method by their `toJson()`.
 */
import { isInteger, isLosslessNumber, LosslessNumber } from 'lossless-json';
import { doubleToString } from '@/lib/dart-number';

import { decodeJson, decodeJsonForReaders, holdsExactKinds, integerValue } from './json-decode';

export { LosslessNumber };

/** A read that met malformed text, a missing required key or a value of the wrong kind. */
export class JsonReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JsonReadError';
  }
}

/** A value that has no JSON form (NaN, a cycle, a function). */
export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWriteError';
  }
}

/** A real number for the writer: written with a fraction part when whole ("97.0"). */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return doubleToString(this.value);
  }
}

/** Marks a number as a real for `encodeJson`. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** What `toJson()` methods answer: plain JSON values, with reals marked. */
export type JsonOut = null | boolean | number | string | JsonReal | LosslessNumber | JsonOut[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonOut;
}

function decodeOrFail(text: string, decode: (text: string) => unknown): unknown {
  if (typeof text !== 'string') throw new JsonReadError(`expected JSON text, got ${describe(text)}`);
  try {
    return decode(text);
  } catch (e) {
    throw new JsonReadError(`malformed JSON text: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}

/**
 * Decodes JSON text, numbers as `LosslessNumber`. A repeated key keeps its last value; objects
 * and lists nested more than `MAX_JSON_DEPTH` deep are malformed text here.
 */
export function parseJson(text: string): unknown {
  return decodeOrFail(text, decodeJson);
}

/**
 * Decodes JSON text whose objects only the readers of this module look at (rows of a query):
 * faster, as integer literals stay plain numbers inside objects the readers know to be exact.
 */
function parseForReaders(text: string): unknown {
  return decodeOrFail(text, decodeJsonForReaders);
}

/**
 * 'integer' and 'real' are literal kinds; 'whole' is a number decoded elsewhere, whose kind is
 * lost; 'inexact' an integer literal that no JS number holds exactly (it would be rounded).
 */
type NumberKind = 'integer' | 'real' | 'whole' | 'inexact';

interface ReadNumber {
  value: number;
  kind: NumberKind;
}

/** Integer literals of up to 15 digits always convert exactly; longer ones are checked. */
function integerLiteral(literal: string): ReadNumber {
  const value = Number(literal) + 0;
  if (literal.replace(/^-?0*/, '').length <= 15) return { value, kind: 'integer' };
  const exact = Number.isFinite(value) && BigInt(value) === BigInt(literal);
  return { value, kind: exact ? 'integer' : 'inexact' };
}

function readNumber(v: unknown, exact = false): ReadNumber | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    if (exact) return { value: v + 0, kind: 'integer' };
    return { value: v + 0, kind: Number.isInteger(v) ? 'whole' : 'real' };
  }
  const short = integerValue(v);
  if (short !== undefined) return { value: short + 0, kind: 'integer' };
  if (isLosslessNumber(v)) {
    const literal = v.toString();
    if (isInteger(literal)) return integerLiteral(literal);
    return { value: Number(literal) + 0, kind: 'real' };
  }
  if (v instanceof JsonReal) return { value: v.value, kind: 'real' };
  return null;
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null || holdsExactKinds(v);
}

/** A short account of a value's kind for error texts (no text contents: they may be private). */
function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return `boolean ${v}`;
  const n = readNumber(v);
  if (n) {
    const literal = isLosslessNumber(v) ? v.toString() : String(n.value);
    return `${n.kind === 'real' ? 'real' : 'integer'} ${literal}`;
  }
  if (typeof v === 'number') return `number ${v}`;
  if (Array.isArray(v)) return 'list';
  if (isPlainObject(v)) return 'object';
  return typeof v;
}

/** Reads the fields of one decoded JSON object. */
export class JsonReader {
  /** The object's plain numbers are integer literals (it comes from the readers' own decoding). */
  private readonly exact: boolean;

  private constructor(
    private readonly map: Record<string, unknown>,
    private readonly where: string,
    /** The object's place in the list `where` names; -1 when it is not a list element. */
    private readonly index = -1,
  ) {
    this.exact = holdsExactKinds(map);
  }

  /** Where this object sits, for error texts ("SedentaryRemindConfigEntity.rule", "rows[3]"). */
  get path(): string {
    // Built when asked: a list of rows makes one reader per row, and few ever fail.
    return this.index < 0 ? this.where : `${this.where}[${this.index}]`;
  }

  /** A reader over one element of a decoded list. */
  static element(value: unknown, label: string, index: number): JsonReader {
    if (value instanceof JsonReader) return value;
    if (!isPlainObject(value))
      throw new JsonReadError(`${label}[${index}]: expected an object, got ${describe(value)}`);
    return new JsonReader(value, label, index);
  }

  /** A reader over `value`, which must be a JSON object (or already a reader). */
  static object(value: unknown, label = 'object'): JsonReader {
    if (value instanceof JsonReader) return value;
    if (!isPlainObject(value))
      throw new JsonReadError(`${label}: expected an object, got ${describe(value)}`);
    return new JsonReader(value, label);
  }

  /** A reader over the object that JSON text holds. */
  static fromText(text: string, label = 'object'): JsonReader {
    return JsonReader.object(parseJson(text), label);
  }

  /** Whether `value` is a JSON object. */
  static isObject(value: unknown): value is Record<string, unknown> {
    return isPlainObject(value);
  }

  private fail(key: string, expected: string, got: unknown): never {
    throw new JsonReadError(`${this.path}.${key}: expected ${expected}, got ${describe(got)}`);
  }

  /** The key's value as decoded (undefined when absent); own keys only. */
  raw(key: string): unknown {
    const v = this.map[key];
    // Decoded JSON holds no functions: only an inherited member (toString, constructor) is one,
    // and "__proto__" is the one inherited member that is not. Both need the slower own-key test.
    if (v === undefined || ((typeof v === 'function' || key === '__proto__') && !hasOwn(this.map, key))) {
      return undefined;
    }
    return v;
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const v = this.raw(key);
    return v !== undefined && v !== null;
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  private present(key: string, expected: string): unknown {
    const v = this.raw(key);
    if (v === undefined || v === null) this.fail(key, expected, v);
    return v;
  }

  private number(key: string, v: unknown, expected: string): ReadNumber {
    const n = readNumber(v, this.exact);
    if (!n) this.fail(key, expected, v);
    if (n.kind === 'inexact') {
      throw new JsonReadError(
        `${this.path}.${key}: integer ${String(v)} is beyond the exact range of a number`,
      );
    }
    return n;
  }

  private asInt(key: string, v: unknown): number {
    // The common case first: a plain integer of a row decoded here.
    if (this.exact && typeof v === 'number') return v + 0;
    const n = this.number(key, v, 'an integer');
    if (n.kind === 'real') this.fail(key, 'an integer', v);
    return n.value;
  }

  private asDouble(key: string, v: unknown): number {
    const n = this.number(key, v, 'a real number');
    if (n.kind === 'integer') this.fail(key, 'a real number', v);
    return n.value;
  }

  private asNum(key: string, v: unknown): number {
    if (this.exact && typeof v === 'number') return v + 0;
    return this.number(key, v, 'a number').value;
  }

  private asText(key: string, v: unknown): string {
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  private asBool(key: string, v: unknown): boolean {
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  private lenient<T>(key: string, fallback: T, as: (key: string, v: unknown) => T): T {
    const v = this.raw(key);
    return v === undefined || v === null ? fallback : as.call(this, key, v);
  }

  /** An integer literal; `fallback` when missing or null. */
  int(key: string, fallback: number): number {
    return this.lenient(key, fallback, this.asInt);
  }
  strictInt(key: string): number {
    return this.asInt(key, this.present(key, 'an integer'));
  }

  /** A real literal (72.0; an integer literal such as 72 fails); `fallback` when missing or null. */
  double(key: string, fallback: number): number {
    return this.lenient(key, fallback, this.asDouble);
  }
  strictDouble(key: string): number {
    return this.asDouble(key, this.present(key, 'a real number'));
  }

  /** Any number, integer or real, read as a number; `fallback` when missing or null. */
  num(key: string, fallback: number): number {
    return this.lenient(key, fallback, this.asNum);
  }
  strictNum(key: string): number {
    return this.asNum(key, this.present(key, 'a number'));
  }

  text(key: string, fallback: string): string {
    return this.lenient(key, fallback, this.asText);
  }
  strictText(key: string): string {
    return this.asText(key, this.present(key, 'a text'));
  }

  bool(key: string, fallback: boolean): boolean {
    return this.lenient(key, fallback, this.asBool);
  }
  strictBool(key: string): boolean {
    return this.asBool(key, this.present(key, 'a boolean'));
  }

  /** A nested object; an empty object when missing or null (so its own readers give defaults). */
  object(key: string): JsonReader {
    return this.optionalObject(key) ?? new JsonReader({}, `${this.path}.${key}`);
  }
  /** A nested object, or null when missing or null. */
  optionalObject(key: string): JsonReader | null {
    if (!this.has(key)) return null;
    return this.nested(key, this.raw(key));
  }
  strictObject(key: string): JsonReader {
    return this.nested(key, this.present(key, 'an object'));
  }

  private nested(key: string, v: unknown): JsonReader {
    if (!isPlainObject(v)) this.fail(key, 'an object', v);
    return new JsonReader(v, `${this.path}.${key}`);
  }

  /** A list of any values; `fallback` when missing or null. */
  list(key: string, fallback: unknown[] = []): unknown[] {
    if (!this.has(key)) return fallback;
    const v = this.raw(key);
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }
  strictList(key: string): unknown[] {
    const v = this.present(key, 'a list');
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }

  /** A list whose every element is an object, each read by `read`; `fallback` when missing or null. */
  objects<T>(key: string, read: (item: JsonReader) => T, fallback: T[] = []): T[] {
    if (!this.has(key)) return fallback;
    return readJsonList(this.list(key), read, `${this.path}.${key}`);
  }
  strictObjects<T>(key: string, read: (item: JsonReader) => T): T[] {
    return readJsonList(this.strictList(key), read, `${this.path}.${key}`);
  }
}

/** Reads a decoded JSON list whose every element is an object, in list order. */
export function readJsonList<T>(value: unknown, read: (item: JsonReader) => T, label = 'rows'): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${label}: expected a list, got ${describe(value)}`);
  return readElements(value, read, label);
}

function readElements<T>(list: unknown[], read: (item: JsonReader) => T, label: string): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(JsonReader.element(list[i], label, i));
  return out;
}

/** Reads JSON text holding a list of objects ("[]" gives an empty list). */
export function readJsonListText<T>(text: string, read: (item: JsonReader) => T, label = 'rows'): T[] {
  return readJsonList(parseForReaders(text), read, label);
}

/** Whether `v` has a `toJson()` method, as records do. */
function hasToJson(v: object): v is { toJson(): unknown } {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}

/**
 * Writes JSON text: keys in insertion order (a `Map` keeps even numeric keys in order), a
 * `JsonReal` with a fraction part, a `LosslessNumber` as its literal, and an object with
 * `toJson()` through it. Missing (undefined) object values are left out, as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const open = new Set<object>();

  function number(n: number): string {
    if (!Number.isFinite(n)) throw new JsonWriteError(`${n} has no JSON form`);
    // Beyond 2^53 String() writes the shortest digits that round to the number (2^60 as
    // "1152921504606847000"), which the readers refuse as no number's exact value; from 1e21 on
    // an exponent, which reads back as a real. The full digits read back as the same integer.
    if (Number.isInteger(n) && Math.abs(n) > Number.MAX_SAFE_INTEGER) return BigInt(n).toString();
    return String(n + 0);
  }

  function member(key: string, v: unknown): string | null {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return null;
    return `${JSON.stringify(key)}:${write(v)}`;
  }

  function write(v: unknown): string {
    if (v === null || v === undefined) return 'null';
    switch (typeof v) {
      case 'boolean':
        return v ? 'true' : 'false';
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return number(v);
      case 'bigint':
        // The readers take only integers that a number holds exactly: refuse what they would.
        if (BigInt(Number(v)) !== v) throw new JsonWriteError(`${v} is beyond the exact range of a number`);
        return v.toString();
      case 'object':
        break;
      default:
        throw new JsonWriteError(`a ${typeof v} has no JSON form`);
    }
    if (v instanceof JsonReal) {
      if (!Number.isFinite(v.value)) throw new JsonWriteError(`${v.value} has no JSON form`);
      return doubleToString(v.value);
    }
    if (isLosslessNumber(v)) return v.toString();
    if (open.has(v)) throw new JsonWriteError('a value that contains itself has no JSON form');
    open.add(v);
    try {
      if (Array.isArray(v))
        return `[${v.map((item) => (item === undefined ? 'null' : write(item))).join(',')}]`;
      if (v instanceof Map) {
        const parts: string[] = [];
        for (const [k, item] of v) {
          const m = member(String(k), item);
          if (m !== null) parts.push(m);
        }
        return `{${parts.join(',')}}`;
      }
      if (hasToJson(v)) return write(v.toJson());
      if (typeof (v as { toJSON?: unknown }).toJSON === 'function') {
        return write((v as { toJSON(): unknown }).toJSON());
      }
      const parts: string[] = [];
      for (const k of Object.keys(v)) {
        const m = member(k, (v as Record<string, unknown>)[k]);
        if (m !== null) parts.push(m);
      }
      return `{${parts.join(',')}}`;
    } finally {
      open.delete(v);
    }
  }

  return write(value);
}
