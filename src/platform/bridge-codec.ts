/**
 * The native bridge carries JSON only, so byte arrays travel as {"$bytes": "<base64>"}.
 * This is the one place that encodes and decodes them; the web bridge passes Uint8Array as is.
 */
export const BYTES_MARKER = '$bytes';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Replaces every Uint8Array (also inside maps and lists) by its marked base64 form. */
export function encodeForBridge(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [BYTES_MARKER]: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(encodeForBridge);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeForBridge(v);
    return out;
  }
  return value === undefined ? null : value;
}

/** Maps and lists nested deeper than this are refused rather than walked to a stack overflow. */
export const MAX_BRIDGE_DEPTH = 512;

/** A value from the host that can't be decoded. */
export class BridgeDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeDecodeError';
  }
}

/**
 * The reverse of encodeForBridge; a marker whose text is not base64 stays as it came. A value
 * nested deeper than `MAX_BRIDGE_DEPTH` fails with a `BridgeDecodeError`.
 */
export function decodeFromBridge(value: unknown, depth = 0): unknown {
  if (depth > MAX_BRIDGE_DEPTH && value !== null && typeof value === 'object') {
    throw new BridgeDecodeError(`nested deeper than ${MAX_BRIDGE_DEPTH} levels`);
  }
  if (Array.isArray(value)) return value.map((v) => decodeFromBridge(v, depth + 1));
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === BYTES_MARKER && typeof value[BYTES_MARKER] === 'string') {
      try {
        return base64ToBytes(value[BYTES_MARKER]);
      } catch {
        console.warn('bridge: a byte array marker holds no base64 text');
        return value;
      }
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = decodeFromBridge(v, depth + 1);
    return out;
  }
  return value === undefined ? null : value;
}
