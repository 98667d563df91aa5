/** Credentials (login replies, tokens) kept encrypted at rest. */
export interface SecureStore {
  /**
   * Null stands for a value that is absent; the browser store also gives it for an entry it cannot
   * decrypt.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** In-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // An empty string is a stored value and comes back as such; only a missing key turns into
    // null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

let current: SecureStore | null = null;
let factory: () => SecureStore = () => new MemorySecureStore();

export function secureStore(): SecureStore {
  if (!current) current = factory();
  return current;
}
export function setSecureStore(store: SecureStore): void {
  current = store;
}
export function setSecureStoreFactory(f: () => SecureStore): void {
  // Dropping the current store makes the next secureStore() call build one with the new factory.
  factory = f;
  current = null;
}
