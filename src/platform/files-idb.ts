/*
 * Keeps each file as one record in a single IndexedDB object store, so a folder is nothing more
 * than a shared key prefix. Reads, writes, deletes and renames turn folder and path into a checked
 * key, take their turn in the queue under that key, and then open a transaction on the shared
 * connection. Changes finish when their transaction commits, not when a single request succeeds.
 * Text goes through the byte methods, while listing reads a snapshot without queueing and URIs are
 * built without touching the database.
 */
import { safeRelativePath, type FileEntry, type FileStore, type Folder } from './files';
import { idbDone, idbRequest, openIdb } from './idb';
import { KeyedQueue } from './serial';

/**
 * Renaming this would break existing databases: openIdb opens version 1 and creates stores only
 * during that first upgrade.
 */
const STORE = 'files';

interface FileRecord {
  bytes: Uint8Array;
  /**
   * Milliseconds from Date.now() at the last put; a rename carries it over unchanged.
   */
  modified: number;
}

/** The URI scheme of files kept in the browser; parseWebFileUri reads it back. */
export const WEB_FILE_URI_PREFIX = 'web-file://';

export function parseWebFileUri(uri: string): { folder: Folder; path: string } | null {
  if (!uri.startsWith(WEB_FILE_URI_PREFIX)) return null;
  const rest = uri.slice(WEB_FILE_URI_PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash < 0) return null;
  const folder = rest.slice(0, slash) as Folder;
  // The cast above checks nothing at run time, so this list does; it has to stay in step with the
  // Folder type.
  if (!['documents', 'support', 'temporary', 'download'].includes(folder)) return null;
  try {
    // Decoding comes before the path check, so an escaped ".." is refused too. A malformed escape
    // also throws and ends as null.
    return { folder, path: safeRelativePath(decodeURI(rest.slice(slash + 1))) };
  } catch {
    return null;
  }
}

/**
 * Files in IndexedDB, one record per file keyed "folder/path"; folders exist through their
 * files. Every operation on a file waits for the earlier ones on the same file, and each write
 * is one IndexedDB transaction, so a write lands whole or not at all.
 */
export class IndexedDbFileStore implements FileStore {
  private dbReady: Promise<IDBDatabase> | null = null;
  private readonly queue = new KeyedQueue();

  constructor(
    private readonly dbName = 'app-files',
    private readonly factory?: IDBFactory,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbReady) {
      // The promise is stored, not the database, so calls arriving during the first open share it.
      // A failed open clears the field, letting the next call try again, while the current callers
      // still get the error.
      this.dbReady = openIdb(this.dbName, [STORE], this.factory);
      this.dbReady.catch(() => (this.dbReady = null));
    }
    return this.dbReady;
  }

  /**
   * Equal spellings must give one key, since it names both the record and the queue: "a\b.txt" and
   * "a/./b.txt" in documents both become "documents/a/b.txt". Throws on a refused path.
   */
  private key(folder: Folder, path: string): string {
    return `${folder}/${safeRelativePath(path)}`;
  }

  /** The file's record; null when there is none; fails when the record is there but damaged. */
  private async readRecord(key: string): Promise<FileRecord | null> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    const rec = (await idbRequest(tx.objectStore(STORE).get(key))) as FileRecord | undefined;
    if (rec === undefined) return null;
    // By tag, not instanceof: the record may come from another realm (a test DOM, a worker).
    const tag = Object.prototype.toString.call(rec?.bytes);
    if (tag !== '[object Uint8Array]') {
      // Not a missing file: a caller that took it for one would write over what is left of it.
      throw new Error(`files: record ${key} is damaged and cannot be read`);
    }
    return { bytes: new Uint8Array(rec.bytes), modified: rec.modified };
  }

  private async hasRecord(key: string): Promise<boolean> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    return (await idbRequest(tx.objectStore(STORE).getKey(key))) !== undefined;
  }

  private async put(key: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(
      { bytes: new Uint8Array(bytes), modified: Date.now() } satisfies FileRecord,
      key,
    );
    await idbDone(tx);
  }

  private async keysUnder(prefix: string): Promise<string[]> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    // The prefix ends in a slash, so "documents/a/" takes in "documents/a/x" but not
    // "documents/ab".
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    return (await idbRequest(tx.objectStore(STORE).getAllKeys(range))).map(String);
  }

  async readBytes(folder: Folder, path: string): Promise<Uint8Array | null> {
    const key = this.key(folder, path);
    return this.queue.run(key, async () => (await this.readRecord(key))?.bytes ?? null);
  }

  async readText(folder: Folder, path: string): Promise<string | null> {
    const bytes = await this.readBytes(folder, path);
    // An empty file is still a truthy array and reads as an empty string; null is left for a
    // missing file.
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async writeBytes(folder: Folder, path: string, bytes: Uint8Array): Promise<void> {
    const key = this.key(folder, path);
    const copy = new Uint8Array(bytes); // the caller may reuse its buffer before our turn comes
    return this.queue.run(key, () => this.put(key, copy));
  }

  async writeText(folder: Folder, path: string, text: string): Promise<void> {
    return this.writeBytes(folder, path, new TextEncoder().encode(text));
  }

  /**
   * A folder counts as existing when some key lies under it, so "a" exists once "a/b.txt" does.
   */
  async exists(folder: Folder, path: string): Promise<boolean> {
    const key = this.key(folder, path);
    return this.queue.run(key, async () => {
      if (await this.hasRecord(key)) return true;
      return (await this.keysUnder(key + '/')).length > 0;
    });
  }

  async delete(folder: Folder, path: string): Promise<boolean> {
    const key = this.key(folder, path);
    return this.queue.run(key, async () => {
      const inside = await this.keysUnder(key + '/');
      const tx = (await this.db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      // Deleting an absent key succeeds silently in IndexedDB, so presence has to be looked up
      // first for the return value.
      const found = (await idbRequest(store.getKey(key))) !== undefined;
      store.delete(key);
      if (inside.length) store.delete(IDBKeyRange.bound(key + '/', key + '/\uffff'));
      await idbDone(tx);
      return found || inside.length > 0;
    });
  }

  /**
   * Moves one file record and replaces what the target held. A folder has no record of its own, so
   * naming one as the source fails as a missing file.
   */
  async rename(folder: Folder, from: string, to: string): Promise<void> {
    const a = this.key(folder, from);
    const b = this.key(folder, to);
    // With equal keys the put and delete below would erase the file.
    if (a === b) return;
    await this.queue.runAll([a, b], async () => {
      const tx = (await this.db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const rec = (await idbRequest(store.get(a))) as FileRecord | undefined;
      if (!rec) {
        tx.abort();
        // The abort makes idbDone reject; that is swallowed so the caller gets the clearer error
        // below.
        await idbDone(tx).catch(() => undefined);
        throw new Error(`no such file: ${from}`);
      }
      // Both steps share one transaction, so the file never ends up under both names or neither.
      store.put(rec, b);
      store.delete(a);
      await idbDone(tx);
    });
  }

  async list(folder: Folder, path = ''): Promise<FileEntry[]> {
    const prefix = path ? `${this.key(folder, path)}/` : `${folder}/`;
    const tx = (await this.db()).transaction(STORE, 'readonly');
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    const store = tx.objectStore(STORE);
    // Both requests run in the same transaction and return in key order, so keys[i] belongs to
    // records[i].
    const [keys, records] = await Promise.all([
      idbRequest(store.getAllKeys(range)),
      idbRequest(store.getAll(range)) as Promise<FileRecord[]>,
    ]);
    const out = new Map<string, FileEntry>();
    keys.forEach((k, i) => {
      // Under prefix "documents/", key "documents/a/b.txt" gives head "a" and tail ["b.txt"],
      // hence a folder "a". Deeper keys collapse into that one entry, and a folder replaces a file
      // of the same name.
      const [head, ...tail] = String(k).slice(prefix.length).split('/');
      if (tail.length) out.set(head, { name: head, size: 0, isDirectory: true });
      else if (!out.has(head))
        out.set(head, { name: head, size: records[i]?.bytes?.length ?? 0, isDirectory: false });
    });
    return [...out.values()];
  }

  async uri(folder: Folder, path: string): Promise<string> {
    return `${WEB_FILE_URI_PREFIX}${folder}/${encodeURI(safeRelativePath(path))}`;
  }
}
