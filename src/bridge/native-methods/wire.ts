import { LosslessNumber, isLosslessNumber } from 'lossless-json';

import { JsonRecord as SharedRecord, logFormOf } from '@/bridge/records/json-record';
import { encodeJson as writeJson } from '@/lib/json-reader';
import { MethodChannel } from '@/platform/channel';

/** A record that knows its own JSON map (keys in its fixed order). */
export interface JsonRecord {
  toJson(): unknown;
}

/** A map reply from the host layer. */
export type HostMap = Record<string, unknown>;

const channel = new MethodChannel();

/** One outgoing call; no argument at all when `args` is left out. */
export function invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return channel.invokeMethod<unknown>(method, args);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Uint8Array) return 'a byte array';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

function wrongKind(op: string, method: string, expected: string, reply: unknown): TypeError {
  return new TypeError(`NativeMethods.${op}: "${method}" answered ${kindOf(reply)}, expected ${expected}`);
}

export function isHostMap(value: unknown): value is HostMap {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Text, required: anything else, null included, fails. */
export function textRequired(op: string, method: string, reply: unknown): string {
  if (typeof reply === 'string') return reply;
  throw wrongKind(op, method, 'a text', reply);
}

/** Text with null read as "". */
export function textOrEmpty(op: string, method: string, reply: unknown): string {
  if (reply === null || reply === undefined) return '';
  if (typeof reply === 'string') return reply;
  throw wrongKind(op, method, 'a text or null', reply);
}

/** Text, or null for an answer of nothing (where nothing is no empty text). */
export function textOrNull(op: string, method: string, reply: unknown): string | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply === 'string') return reply;
  throw wrongKind(op, method, 'a text or null', reply);
}

/** Boolean, or null for an answer of nothing (where nothing is no `false`). */
export function boolOrNull(op: string, method: string, reply: unknown): boolean | null {
  // The empty text is how some hosts say "nothing": no answer, not a malformed one.
  if (reply === null || reply === undefined || reply === '') return null;
  if (typeof reply === 'boolean') return reply;
  throw wrongKind(op, method, 'a boolean or null', reply);
}

/** Boolean with null read as false. */
export function boolOrFalse(op: string, method: string, reply: unknown): boolean {
  if (reply === null || reply === undefined) return false;
  if (typeof reply === 'boolean') return reply;
  throw wrongKind(op, method, 'a boolean or null', reply);
}

/** Boolean, required: null fails. */
export function boolRequired(op: string, method: string, reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  throw wrongKind(op, method, 'a boolean', reply);
}

/** Map, required: null fails. */
export function mapRequired(op: string, method: string, reply: unknown): HostMap {
  if (isHostMap(reply)) return reply;
  throw wrongKind(op, method, 'a map', reply);
}

/** Map, or null for null. */
export function mapOrNull(op: string, method: string, reply: unknown): HostMap | null {
  if (reply === null || reply === undefined) return null;
  if (isHostMap(reply)) return reply;
  throw wrongKind(op, method, 'a map or null', reply);
}

/** The host reads 64-bit integers: a fraction or a non-number would arrive as another kind. */
export function int(op: string, key: string, value: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`NativeMethods.${op}: "${key}" must be a whole number, got ${String(value)}`);
  }
  return value;
}

/**
 * JSON text as the records' writers mean it: the one writer of the app, so nested records go
 * through their own `toJson` and reals keep their fraction part (97.0) here too.
 */
export const encodeJson = writeJson;

/** A real number as the watch's JSON expects it: a whole value keeps ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${String(value)}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** A real written with its fraction part, for use inside `encodeJson`. */
export function realNumber(value: number): LosslessNumber {
  return new LosslessNumber(realText(value));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Strict reading of a stored decimal text as a real; anything else fails. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new TypeError(`Invalid double: "${text}"`);
  return Number(trimmed);
}

/**
 * The developer's text form of a value in log lines: maps as {k: v}, lists and bytes as [a, b]. A
 * record that holds personal data goes by its log form, any other by its map.
 */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (value instanceof Uint8Array || Array.isArray(value)) {
    return `[${Array.from(value as ArrayLike<unknown>, displayText).join(', ')}]`;
  }
  if (value instanceof SharedRecord && logFormOf(value)) return value.forLog();
  if (typeof value === 'object') {
    if (typeof (value as Partial<JsonRecord>).toJson === 'function') {
      return displayText((value as JsonRecord).toJson());
    }
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${displayText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
