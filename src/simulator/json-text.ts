// JSON text written by hand, so that integers and reals stay apart the way the host sends them.

/** A real number literal that always has a fraction part ("97.0", never "97"). */
export function real(x: number, digits = 6): string {
  if (!Number.isFinite(x)) return '0.0';
  const rounded = Number(x.toFixed(digits));
  const text = String(rounded);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** An integer literal; a fractional value is truncated toward zero. */
export function int(x: number): string {
  return String(Math.trunc(x) || 0);
}

/** A JSON string literal. */
export function str(s: string): string {
  return JSON.stringify(s);
}

/** A value already in JSON form, carried through `obj` unchanged. */
export class Raw {
  constructor(readonly text: string) {}
}

/** Marks a number to be written as a real. */
export class Real {
  constructor(
    readonly value: number,
    readonly digits = 6,
  ) {}
}

export type JsonValue =
  string | number | boolean | null | Raw | Real | JsonValue[] | { [k: string]: JsonValue };

/** Writes a value: plain numbers as integers, `Real` as reals, keys in insertion order. */
export function json(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return str(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : real(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Raw) return value.text;
  if (value instanceof Real) return real(value.value, value.digits);
  if (Array.isArray(value)) return `[${value.map(json).join(',')}]`;
  const parts: string[] = [];
  for (const k of Object.keys(value)) parts.push(`${str(k)}:${json(value[k])}`);
  return `{${parts.join(',')}}`;
}

/** Parses a JSON object text; null when it is not one. */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Parses a JSON array text; null when it is not one. */
export function parseArray(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}
