/**
 * Typed key-value preferences. Underneath (Capacitor Preferences / localStorage) everything is a
 * string, so each value is stored with its type and read back as that type only.
 */
export type PrefValue = string | number | boolean | string[];
export type PrefKind = 'string' | 'int' | 'double' | 'bool' | 'stringList';

export interface PreferenceStore {
  /** The stored value when it has the asked kind, else null (a missing key and a wrong kind read alike). */
  get(key: string, kind: PrefKind): Promise<PrefValue | null>;
  set(key: string, kind: PrefKind, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** In-memory store for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, { kind: PrefKind; value: PrefValue }>();
  async get(key: string, kind: PrefKind): Promise<PrefValue | null> {
    const e = this.data.get(key);
    return e && e.kind === kind ? (Array.isArray(e.value) ? [...e.value] : e.value) : null;
  }
  async set(key: string, kind: PrefKind, value: PrefValue): Promise<void> {
    if (!valueFitsKind(kind, value))
      throw new TypeError(`preference value ${JSON.stringify(value)} is not a ${kind}`);
    this.data.set(key, { kind, value: Array.isArray(value) ? [...value] : value });
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async has(key: string): Promise<boolean> {
    return this.data.has(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** Whether a value fits its kind (an int is a whole number, a list holds texts only). */
export function valueFitsKind(kind: PrefKind, value: unknown): value is PrefValue {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}

/** The stored text of a typed value: {"kind": ..., "value": ...}. */
export function encodePreference(kind: PrefKind, value: PrefValue): string {
  if (!valueFitsKind(kind, value)) {
    throw new TypeError(`preference value ${JSON.stringify(value)} is not a ${kind}`);
  }
  return JSON.stringify({ kind, value });
}

/** The value of a stored text when it holds the asked kind; null for another kind or a broken entry. */
export function decodePreference(raw: string | null, kind: PrefKind, key = ''): PrefValue | null {
  if (raw === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    console.warn(`preferences: entry "${key}" is not readable; treated as missing`);
    return null;
  }
  if (!entry || typeof entry !== 'object') return null;
  const { kind: storedKind, value } = entry as { kind?: unknown; value?: unknown };
  if (storedKind !== kind) return null;
  if (!valueFitsKind(kind, value)) {
    console.warn(`preferences: entry "${key}" does not hold a ${kind}; treated as missing`);
    return null;
  }
  return value;
}

/** What a string-only key-value store offers (localStorage, Capacitor Preferences). */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Typed preferences over a string store. Keys carry a prefix so that clear() and keys() touch
 * this store's entries only (the simulator keeps its own state in the same localStorage).
 */
export class TypedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly strings: StringStore,
    private readonly prefix = 'pref.',
  ) {}
  async get(key: string, kind: PrefKind): Promise<PrefValue | null> {
    return decodePreference(await this.strings.get(this.prefix + key), kind, key);
  }
  async set(key: string, kind: PrefKind, value: PrefValue): Promise<void> {
    await this.strings.set(this.prefix + key, encodePreference(kind, value));
  }
  async remove(key: string): Promise<void> {
    await this.strings.remove(this.prefix + key);
  }
  async has(key: string): Promise<boolean> {
    return (await this.strings.get(this.prefix + key)) !== null;
  }
  async keys(): Promise<string[]> {
    return (await this.strings.keys())
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }
  async clear(): Promise<void> {
    for (const k of await this.keys()) await this.strings.remove(this.prefix + k);
  }
}

/** The browser's string store. */
export function localStorageStrings(storage: Storage = localStorage): StringStore {
  return {
    async get(key) {
      return storage.getItem(key);
    },
    async set(key, value) {
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

let current: PreferenceStore | null = null;
let factory: () => PreferenceStore = () => new MemoryPreferenceStore();

export function preferences(): PreferenceStore {
  if (!current) current = factory();
  return current;
}
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
export function setPreferenceStoreFactory(f: () => PreferenceStore): void {
  factory = f;
  current = null;
}
