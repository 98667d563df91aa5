/** The standard application folders. */
export type Folder = 'documents' | 'support' | 'temporary' | 'download';

export interface FileEntry {
  name: string;
  size: number;
  isDirectory: boolean;
}

/**
 * Files in the application's folders. Paths are relative to a folder and never leave it
 * ("..", absolute paths and empty segments are refused). Writes to one file are serialised and
 * atomic: a reader sees the old or the new content, never a mix.
 */
export interface FileStore {
  readText(folder: Folder, path: string): Promise<string | null>;
  readBytes(folder: Folder, path: string): Promise<Uint8Array | null>;
  writeText(folder: Folder, path: string, text: string): Promise<void>;
  writeBytes(folder: Folder, path: string, bytes: Uint8Array): Promise<void>;
  exists(folder: Folder, path: string): Promise<boolean>;
  /** Deletes a file or a folder with its content; false when it could not be deleted. */
  delete(folder: Folder, path: string): Promise<boolean>;
  rename(folder: Folder, from: string, to: string): Promise<void>;
  list(folder: Folder, path?: string): Promise<FileEntry[]>;
  /** A URI the UI can show or hand to the host layer. */
  uri(folder: Folder, path: string): Promise<string>;
}

/** Rejects paths that could leave their folder. */
export function safeRelativePath(path: string): string {
  const parts = path
    .replace(/\\/g, '/')
    .split('/')
    .filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..') || path.startsWith('/')) {
    throw new Error(`unsafe path: ${path}`);
  }
  return parts.join('/');
}

/** In-memory file store for tests (also the browser's fallback when IndexedDB is missing). */
export class MemoryFileStore implements FileStore {
  readonly data = new Map<string, Uint8Array>();
  private key(folder: Folder, path: string): string {
    return `${folder}/${safeRelativePath(path)}`;
  }
  async readText(folder: Folder, path: string): Promise<string | null> {
    const b = this.data.get(this.key(folder, path));
    return b ? new TextDecoder().decode(b) : null;
  }
  async readBytes(folder: Folder, path: string): Promise<Uint8Array | null> {
    const b = this.data.get(this.key(folder, path));
    return b ? new Uint8Array(b) : null;
  }
  async writeText(folder: Folder, path: string, text: string): Promise<void> {
    this.data.set(this.key(folder, path), new TextEncoder().encode(text));
  }
  async writeBytes(folder: Folder, path: string, bytes: Uint8Array): Promise<void> {
    this.data.set(this.key(folder, path), new Uint8Array(bytes));
  }
  async exists(folder: Folder, path: string): Promise<boolean> {
    const k = this.key(folder, path);
    return this.data.has(k) || [...this.data.keys()].some((x) => x.startsWith(k + '/'));
  }
  async delete(folder: Folder, path: string): Promise<boolean> {
    const k = this.key(folder, path);
    let found = this.data.delete(k);
    for (const x of [...this.data.keys()]) if (x.startsWith(k + '/')) found = this.data.delete(x) || found;
    return found;
  }
  async rename(folder: Folder, from: string, to: string): Promise<void> {
    const a = this.key(folder, from);
    const b = this.data.get(a);
    if (!b) throw new Error(`no such file: ${from}`);
    this.data.delete(a);
    this.data.set(this.key(folder, to), b);
  }
  async list(folder: Folder, path = ''): Promise<FileEntry[]> {
    const prefix = path ? `${this.key(folder, path)}/` : `${folder}/`;
    const out = new Map<string, FileEntry>();
    for (const [k, v] of this.data) {
      if (!k.startsWith(prefix)) continue;
      const rest = k.slice(prefix.length);
      const [head, ...tail] = rest.split('/');
      if (tail.length) out.set(head, { name: head, size: 0, isDirectory: true });
      else out.set(head, { name: head, size: v.length, isDirectory: false });
    }
    return [...out.values()];
  }
  async uri(folder: Folder, path: string): Promise<string> {
    return `memory://${this.key(folder, path)}`;
  }
}

let current: FileStore | null = null;
let factory: () => FileStore = () => new MemoryFileStore();

export function files(): FileStore {
  if (!current) current = factory();
  return current;
}
export function setFileStore(store: FileStore): void {
  current = store;
}
export function setFileStoreFactory(f: () => FileStore): void {
  factory = f;
  current = null;
}
