/*
 * Holds the IndexedDB and memory file stores to the same behaviour, then checks what concerns the
 * IndexedDB one alone: write order, buffer copying, persistence, damaged records and URIs. The
 * shared tests receive a factory and build their own store, so no files carry over between them.
 * Database names come from a running counter, because stores opened under the same name share
 * their content.
 */
import { MemoryFileStore, type FileStore } from './files';
import { IndexedDbFileStore, parseWebFileUri } from './files-idb';
import { openIdb } from './idb';

let n = 0;

/** A record whose bytes are not bytes, as another version or a broken write may leave one. */
async function putDamagedRecord(dbName: string, key: string): Promise<void> {
  // Goes past the store's own write path, using its object store name and its "folder/path" key,
  // to plant a record the store would not write itself.
  const db = await openIdb(dbName, ['files']);
  const tx = db.transaction('files', 'readwrite');
  tx.objectStore('files').put({ bytes: 'not bytes', modified: 1 }, key);
  // The put counts as done when its transaction completes, so waiting here makes the record
  // visible to the store opened next.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}
const fresh = () => new IndexedDbFileStore(`files-test-${n++}`);

describe.each<[string, () => FileStore]>([
  ['IndexedDB store', fresh],
  ['memory store', () => new MemoryFileStore()],
])('%s', (_name, make) => {
  it('round-trips text and bytes, and reads a missing file as null', async () => {
    const fs = make();
    await fs.writeText('documents', 'LocalStorage', '{"a":1}');
    await fs.writeBytes('download', 'dials/watch.pkg', new Uint8Array([0, 255, 7]));
    expect(await fs.readText('documents', 'LocalStorage')).toBe('{"a":1}');
    expect(await fs.readBytes('download', 'dials/watch.pkg')).toEqual(new Uint8Array([0, 255, 7]));
    expect(await fs.readText('documents', 'missing')).toBeNull();
    expect(await fs.readText('support', 'LocalStorage')).toBeNull(); // folders are separate
  });

  // Reads are refused like writes: a bad path rejects instead of giving the null of a missing
  // file. The last path is `..\x`, so a backslash must not get through either.
  it.each(['../secret', '/etc/passwd', 'a/../../b', '', '..\\x'])('refuses the path %j', async (path) => {
    const fs = make();
    await expect(fs.writeText('documents', path, 'x')).rejects.toThrow(/unsafe path/);
    await expect(fs.readText('documents', path)).rejects.toThrow(/unsafe path/);
  });

  it('lists, renames and deletes folders with their content', async () => {
    const fs = make();
    await fs.writeText('temporary', 'cache/a.txt', 'aa');
    await fs.writeText('temporary', 'cache/sub/b.txt', 'b');
    await fs.writeText('temporary', 'top.txt', 't');
    const top = await fs.list('temporary');
    // Sorted because the order of a listing is not part of what is checked. "cache" was never
    // created by itself; it appears once, as a directory, because files were written below it.
    expect(top.map((e) => [e.name, e.isDirectory]).sort()).toEqual([
      ['cache', true],
      ['top.txt', false],
    ]);
    // The size counts the content "aa", two bytes in UTF-8.
    expect((await fs.list('temporary', 'cache')).find((e) => e.name === 'a.txt')?.size).toBe(2);
    await fs.rename('temporary', 'top.txt', 'moved.txt');
    expect(await fs.readText('temporary', 'moved.txt')).toBe('t');
    expect(await fs.exists('temporary', 'top.txt')).toBe(false);
    await expect(fs.rename('temporary', 'nothing', 'x')).rejects.toThrow();
    expect(await fs.exists('temporary', 'cache')).toBe(true);
    expect(await fs.delete('temporary', 'cache')).toBe(true);
    expect(await fs.exists('temporary', 'cache/sub/b.txt')).toBe(false);
    // The first delete took the folder with its nested files, so nothing is left to delete and the
    // answer is false.
    expect(await fs.delete('temporary', 'cache')).toBe(false);
  });
});

describe('IndexedDB store', () => {
  it('serialises overlapping writes: the last one wins', async () => {
    const fs = fresh();
    // The writes are started together without awaiting, so the final value depends on the store
    // running them in call order.
    const writes = Array.from({ length: 50 }, (_, i) => fs.writeText('documents', 'doc.json', `v${i}`));
    const read = fs.readText('documents', 'doc.json'); // queued behind every write
    await Promise.all(writes);
    expect(await read).toBe('v49');
    expect(await fs.readText('documents', 'doc.json')).toBe('v49');
  });

  it('writes what the caller passed, even if its buffer changes afterwards', async () => {
    const fs = fresh();
    const buf = new Uint8Array([1, 2, 3]);
    // Deliberately not awaited: the buffer changes while the write is pending, so the store must
    // have taken its copy during the call itself. Otherwise 9 would be read back in place of 1.
    const w = fs.writeBytes('support', 'b.bin', buf);
    buf[0] = 9;
    await w;
    expect(await fs.readBytes('support', 'b.bin')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps files across store instances of the same database', async () => {
    const name = `files-test-${n++}`;
    // The second instance shares nothing with the first but the database name, so the text must
    // come from the database and not from memory held by an instance.
    await new IndexedDbFileStore(name).writeText('documents', 'x', 'kept');
    expect(await new IndexedDbFileStore(name).readText('documents', 'x')).toBe('kept');
  });

  it('reports a damaged record as a failed read, not as a missing file', async () => {
    const name = `files-test-${n++}`;
    await putDamagedRecord(name, 'documents/LocalStorage');
    const fs = new IndexedDbFileStore(name);
    await expect(fs.readText('documents', 'LocalStorage')).rejects.toThrow(/damaged/);
    // The record still counts as present, which lets a caller tell damage from absence and avoid
    // treating the file as new.
    expect(await fs.exists('documents', 'LocalStorage')).toBe(true);
  });

  it('gives a URI that reads back to its folder and path', async () => {
    // The space in the name makes sure that whatever encoding the URI uses is undone when it is
    // parsed.
    const uri = await fresh().uri('download', 'dials/my watch.pkg');
    expect(parseWebFileUri(uri)).toEqual({ folder: 'download', path: 'dials/my watch.pkg' });
    // Parsing refuses a path that climbs out of its folder, and in the next case a folder name the
    // store does not know.
    expect(parseWebFileUri('web-file://download/../x')).toBeNull();
    expect(parseWebFileUri('web-file://elsewhere/x')).toBeNull();
  });
});
