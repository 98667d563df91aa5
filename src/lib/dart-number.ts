/**
 * Number rules of the watch app's original runtime, so that arithmetic, rounding and the
 * texts shown match it exactly. JavaScript differs on each of these points.
 */

/** A text that does not parse as the number asked for. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

function divisorOrThrow(b: number): void {
  if (b === 0) throw new RangeError('Integer division by zero');
}

/** `a ~/ b`: the quotient truncated toward zero. */
export function truncDiv(a: number, b: number): number {
  divisorOrThrow(b);
  const q = Math.trunc(a / b);
  if (!Number.isFinite(q)) throw new RangeError(`Result of truncating division is ${q}`);
  return q + 0; // no -0
}

/** `a % b`: the remainder is never negative, whatever the signs (0 <= r < |b|). */
export function mod(a: number, b: number): number {
  divisorOrThrow(b);
  const r = a % b;
  return (r < 0 ? r + Math.abs(b) : r) + 0;
}

/** `x.round()`: the nearest integer, halves away from zero (JavaScript's Math.round takes -2.5 to -2). */
export function round(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`Cannot round ${x} to an integer`);
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}

/**
 * `x.toStringAsFixed(digits)`: like `toFixed`, with the original's range check (0 to 20)
 * and its sign on negative zero ("-0.0").
 */
export function toStringAsFixed(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`fractionDigits must be between 0 and 20, got ${digits}`);
  }
  const text = x.toFixed(digits);
  return Object.is(x, -0) ? `-${text}` : text;
}

/**
 * The text of a real number as the original prints a double: a whole value keeps ".0"
 * ("97.0", "-0.0"); everything else as JavaScript's shortest form ("6.25", "1e+21", "NaN").
 */
export function doubleToString(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) {
    return Object.is(x, -0) ? '-0.0' : `${String(x)}.0`;
  }
  return String(x);
}

const INT_PATTERN = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE_PATTERN = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const INT64_LIMIT = 2 ** 63;

/** `int.tryParse`: decimal (or 0x hex) digits with an optional sign; "12abc", "1.0" and "" give null. */
export function tryParseInt(text: string): number | null {
  const t = text.trim();
  if (!INT_PATTERN.test(t)) return null;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const value = body.length > 2 && /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number(body);
  if (value >= INT64_LIMIT + (negative ? 1 : 0)) return null;
  return negative ? -value + 0 : value;
}

/** `int.parse`: as `tryParseInt`, failing with a FormatException. */
export function parseIntStrict(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new FormatException(`Invalid integer text "${text}"`, text);
  return value;
}

/** `double.tryParse`: a decimal literal ("3.14", ".5", "1e3", "-2."), "NaN" or "Infinity"; else null. */
export function tryParseDouble(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_PATTERN.test(t)) return null;
  if (t.endsWith('NaN')) return Number.NaN;
  return Number(t);
}

/** `double.parse`: as `tryParseDouble`, failing with a FormatException. */
export function parseDoubleStrict(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatException(`Invalid double text "${text}"`, text);
  return value;
}

/**
 * Decimal rounding for display: the value formatted with `digits` fraction digits and read
 * back as a number (72.25 → 72.3, 6.04 → 6.0). With 0 digits the result is an integer; a
 * value that is not finite then has no integer form and gives null. With 1 or more digits
 * NaN stays NaN. Write the result with `doubleToString` when it is shown as a real ("6.0").
 */
export function roundForDisplay(value: number, digits: number): number | null {
  const text = toStringAsFixed(value, digits);
  return digits === 0 ? tryParseInt(text) : tryParseDouble(text);
}
