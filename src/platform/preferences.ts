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
