/*
 * Stores strings encrypted in two IndexedDB object stores, one for the single AES key and one for
 * the sealed entries. Public calls pass through one queue and then do their work in a matching
 * private method; reads and writes reach the database and the key through cached promises. The key
 * is made on first need and found again on later page loads, so stored entries stay readable.
 */
import { idbDone, idbRequest, openIdb } from './idb';
import type { SecureStore } from './secure-store';
import { KeyedQueue } from './serial';

const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

/**
 * The iv is not secret but decryption needs it, so it is stored next to the data it belongs to.
 * WebCrypto appends a 16-byte tag to the ciphertext, so a 5-byte value gives 21 bytes of data.
 */
interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Credentials in IndexedDB, each value sealed with AES-GCM under one non-extractable key that
 * never leaves the browser's key store. The entry's name is bound in as additional data, so a
 * sealed value moved to another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private dbReady: Promise<IDBDatabase> | null = null;
  private keyReady: Promise<CryptoKey> | null = null;
  // One operation at a time, so a read after an unawaited write sees it.
  private readonly queue = new KeyedQueue();

  constructor(
    private readonly dbName = 'app-secure-store',
    private readonly factory?: IDBFactory,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbReady) {
      this.dbReady = openIdb(this.dbName, [KEYS, ITEMS], this.factory);
      // Forgets a failed open so that the next call tries again; the caller of this one still
      // receives the rejection.
      this.dbReady.catch(() => (this.dbReady = null));
    }
    return this.dbReady;
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyReady) {
      this.keyReady = this.loadOrCreateKey();
      this.keyReady.catch(() => (this.keyReady = null));
    }
    return this.keyReady;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await idbRequest(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
    if (stored) return stored as CryptoKey;
    // Key generation sits between two transactions because an IndexedDB transaction commits itself
    // once it has no pending request, so it could not stay open across this await.
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() fails if another tab stored a key first; then that key is the one to use.
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(fresh, MASTER);
    try {
      await idbDone(tx);
      return fresh;
    } catch {
      // Say two tabs both found no key: the first adds K1 and the add of K2 here fails. Returning
      // K2 would seal entries that nothing could open after a reload, so the stored K1 is read
      // back.
      return (await idbRequest(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER))) as CryptoKey;
    }
  }

  get(name: string): Promise<string | null> {
    // All operations share one queue key, since clear touches every entry and must not overlap a
    // read or write of a single name.
    return this.queue.run('all', () => this.getNow(name));
  }

  private async getNow(name: string): Promise<string | null> {
    const db = await this.db();
    const item = (await idbRequest(db.transaction(ITEMS, 'readonly').objectStore(ITEMS).get(name))) as
      SealedItem | undefined;
    if (!item) return null;
    try {
      // The additional data must be the same bytes that setNow used. A different name, key or iv,
      // or altered data, makes decrypt reject, and the caller then gets null just as for an absent
      // entry.
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        await this.key(),
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn(`secure store: entry "${name}" cannot be opened; read as missing`);
      return null;
    }
  }

  set(name: string, value: string): Promise<void> {
    return this.queue.run('all', () => this.setNow(name, value));
  }

  private async setNow(name: string, value: string): Promise<void> {
    // AES-GCM must not see the same iv twice under one key, so every write draws a new one, even
    // when the same value is stored again.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // Opened only after the encryption has finished, because a transaction left idle during that
    // await would already have ended before the put.
    const tx = (await this.db()).transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await idbDone(tx);
  }

  remove(name: string): Promise<void> {
    return this.queue.run('all', () => this.removeNow(name));
  }

  private async removeNow(name: string): Promise<void> {
    const tx = (await this.db()).transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete(name);
    await idbDone(tx);
  }

  clear(): Promise<void> {
    return this.queue.run('all', () => this.clearNow());
  }

  private async clearNow(): Promise<void> {
    const tx = (await this.db()).transaction(ITEMS, 'readwrite');
    // Only the entries go. The master key stays in its own store, so the cached key remains right
    // for later writes.
    tx.objectStore(ITEMS).clear();
    await idbDone(tx);
  }
}
