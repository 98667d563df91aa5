// Reading call arguments the way the native side would: a wrong form is an error reply, never a crash.

import { PlatformException } from '@/platform/host-backend';

export type ArgMap = Record<string, unknown>;

function bad(method: string, what: string): PlatformException {
  return new PlatformException('INVALID_ARGUMENT', `${method}: ${what}`, null);
}

export function argMap(method: string, args: unknown): ArgMap {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof Uint8Array) {
    throw bad(method, 'expected a map of arguments');
  }
  return args as ArgMap;
}

export function argInt(method: string, args: unknown, key: string): number {
  const v = argMap(method, args)[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw bad(method, `"${key}" must be an integer`);
  return v;
}

export function argText(method: string, args: unknown, key: string): string {
  const v = argMap(method, args)[key];
  if (typeof v !== 'string') throw bad(method, `"${key}" must be a text`);
  return v;
}

export function argBool(method: string, args: unknown, key: string): boolean {
  const v = argMap(method, args)[key];
  if (typeof v !== 'boolean') throw bad(method, `"${key}" must be a boolean`);
  return v;
}

/** A text argument holding JSON; the decoded value. */
export function argJson(method: string, args: unknown, key: string): unknown {
  const text = argText(method, args, key);
  try {
    return JSON.parse(text);
  } catch {
    throw bad(method, `"${key}" must hold JSON text`);
  }
}

export function argJsonObject(method: string, args: unknown, key: string): ArgMap {
  const v = argJson(method, args, key);
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw bad(method, `"${key}" must hold a JSON object`);
  return v as ArgMap;
}

export function argJsonArray(method: string, args: unknown, key: string): unknown[] {
  const v = argJson(method, args, key);
  if (!Array.isArray(v)) throw bad(method, `"${key}" must hold a JSON array`);
  return v;
}

export function argBytes(method: string, args: unknown, key: string, nullable = false): Uint8Array | null {
  const v = argMap(method, args)[key];
  if (v === null && nullable) return null;
  if (!(v instanceof Uint8Array)) throw bad(method, `"${key}" must be a byte array`);
  return v;
}

export function invalid(method: string, what: string): PlatformException {
  return bad(method, what);
}

const SECRET_KEY = /token|password|secret|authorization|credential/i;

/** A copy with secret-looking values masked, for the call log and the dev panel. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: ArgMap = {};
  for (const [k, v] of Object.entries(value as ArgMap)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== '' ? '***' : redact(v, depth + 1);
  }
  return out;
}
