/**
 * Reading what the host layer sends: call arguments of a fixed form and the JSON texts inside
 * them. A value of the wrong form is an `IncomingInputError`; the handlers log it and answer
 * with a neutral value.
 */
import { isLosslessNumber } from 'lossless-json';
import { tryParseInt } from '@/lib/dart-number';
import { errorForLog } from '@/bridge/records/log-form';
import { JsonReader, parseJson } from '@/lib/json-reader';

export class IncomingInputError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'IncomingInputError';
  }
}

/** The kind of a value for error texts; never its content (it may be private). */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

function wrong(expected: string, value: unknown): IncomingInputError {
  return new IncomingInputError(`expected ${expected}, got ${kindOf(value)}`);
}

export function argInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrong('an integer', value);
}

export function argBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw wrong('a boolean', value);
}

export function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw wrong('a text', value);
}

export function argBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw wrong('bytes', value);
}

/** JSON text holding one object, decoded with integers and reals kept apart. */
export function argJsonObject(value: unknown): Record<string, unknown> {
  return jsonObjectOf(argText(value));
}

export function jsonObjectOf(text: string): Record<string, unknown> {
  const decoded = parseJson(text);
  if (!JsonReader.isObject(decoded)) throw wrong('a JSON object', decoded);
  return decoded;
}

/** JSON text holding a list. */
export function argJsonList(value: unknown): unknown[] {
  const decoded = parseJson(argText(value));
  if (!Array.isArray(decoded)) throw wrong('a JSON list', decoded);
  return decoded;
}

/** A decimal integer written as text ("2", "-1"); anything else fails. */
export function decimalInt(text: string, what: string): number {
  const value = /^\s*[+-]?\d+\s*$/.test(text) ? tryParseInt(text) : null;
  if (value === null) throw new IncomingInputError(`${what}: not a decimal integer`);
  return value;
}

/** Whether the object holds the key, whatever its value (null included). */
export function hasKey(object: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The numeric value of a decoded number (lossless or plain), null for anything else. */
export function numberValue(value: unknown): number | null {
  if (isLosslessNumber(value)) return Number(value.toString());
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A short, content-free account of a failure for log lines: the wrong values' figures left out. */
export function failureText(error: unknown): string {
  return errorForLog(error);
}
