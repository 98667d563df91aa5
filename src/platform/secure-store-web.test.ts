/*
 * Checks the WebCrypto store through its own methods and by opening its IndexedDB database
 * directly. The direct access relies on the layout of that database: sealed records in 'items'
 * under their plain names, and the key in 'keys' under 'master'. Each test takes a new database
 * name from the counter, so nothing stored by one is seen by another.
 */
import { idbRequest, openIdb } from './idb';
import { WebCryptoSecureStore } from './secure-store-web';

let n = 0;

async function rawRecord(dbName: string, key: string): Promise<unknown> {
  const db = await openIdb(dbName, ['keys', 'items']);
  try {
    return await idbRequest(db.transaction('items', 'readonly').objectStore('items').get(key));
  } finally {
    // Closed even when the read fails, since an open connection can block a later upgrade or
    // deletion of the database.
    db.close();
  }
}

/**
 * Searches strings and binary data at any depth for the UTF-8 bytes of the text, so plain text
 * tucked inside a buffer is found too. Property names are not searched.
 */
function containsText(value: unknown, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  const haystacks: Uint8Array[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string') haystacks.push(new TextEncoder().encode(v));
    else if (v instanceof ArrayBuffer) haystacks.push(new Uint8Array(v));
    else if (ArrayBuffer.isView(v)) haystacks.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(value);
  return haystacks.some((h) => {
    // Tries each start where the needle still fits: 3 bytes in 5 gives starts 0, 1 and 2. The
    // first differing byte moves on to the next start.
    outer: for (let i = 0; i + needle.length <= h.length; i++) {
      for (let j = 0; j < needle.length; j++) if (h[i + j] !== needle[j]) continue outer;
      return true;
    }
    return false;
  });
}

describe('WebCrypto secure store', () => {
  it('round-trips values, also through a new instance', async () => {
    const name = `secure-test-${n++}`;
    const store = new WebCryptoSecureStore(name);
    await store.set('login', '{"token":"t-123","userId":"42"}');
    expect(await store.get('login')).toBe('{"token":"t-123","userId":"42"}');
    // A new instance has nothing in memory, so this works only if the key is kept in the database
    // as well.
    expect(await new WebCryptoSecureStore(name).get('login')).toBe('{"token":"t-123","userId":"42"}');
    expect(await store.get('missing')).toBeNull();
    await store.remove('login');
    expect(await store.get('login')).toBeNull();
  });

  it('never stores the value in plain text, and seals each write afresh', async () => {
    const name = `secure-test-${n++}`;
    const store = new WebCryptoSecureStore(name);
    const secret = 'super-secret-refresh-token';
    await store.set('token', secret);
    const first = await rawRecord(name, 'token');
    // Without this check a missing record would pass the next one, as nothing contains the secret.
    expect(first).toBeTruthy();
    expect(containsText(first, secret)).toBe(false);
    await store.set('token', secret);
    const second = (await rawRecord(name, 'token')) as { iv: Uint8Array };
    // Text and name are the same in both writes, so the iv differs only if each write makes a new
    // one.
    expect(second.iv).not.toEqual((first as { iv: Uint8Array }).iv);
  });

  it('keeps the key non-extractable', async () => {
    const name = `secure-test-${n++}`;
    await new WebCryptoSecureStore(name).set('a', 'b');
    const db = await openIdb(name, ['keys', 'items']);
    const key = (await idbRequest(
      db.transaction('keys', 'readonly').objectStore('keys').get('master'),
    )) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a sealed value moved to another name, or a damaged one, as missing', async () => {
    const name = `secure-test-${n++}`;
    const store = new WebCryptoSecureStore(name);
    await store.set('a', 'value-a');
    const sealed = await rawRecord(name, 'a');
    const db = await openIdb(name, ['keys', 'items']);
    const tx = db.transaction('items', 'readwrite');
    // The record is an intact copy, so it can fail under 'b' only if the sealing is tied to the
    // entry's name.
    tx.objectStore('items').put(sealed, 'b');
    tx.objectStore('items').put({ iv: new Uint8Array(12), data: new ArrayBuffer(20) }, 'c');
    // The puts are certain to be stored only once the transaction completes; reading earlier could
    // miss them.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await store.get('b')).toBeNull();
    expect(await store.get('c')).toBeNull();
    // The bad neighbours must not affect the original entry.
    expect(await store.get('a')).toBe('value-a');
  });

  it('clears every value', async () => {
    const store = new WebCryptoSecureStore(`secure-test-${n++}`);
    // Both writes have to finish first, or one could land after clear() and survive it.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    await store.clear();
    expect(await store.get('a')).toBeNull();
    expect(await store.get('b')).toBeNull();
  });
});
