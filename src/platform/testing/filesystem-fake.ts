/**
 * A stand-in for @capacitor/filesystem in tests: a map of paths, each call taking a random
 * time (so calls the store does not order finish in any order), and faults that make single
 * calls fail the way the plugin does. Use with
 * `vi.mock('@capacitor/filesystem', () => import('@/platform/testing/filesystem-fake'))`.
 */
export const disk = new Map<string, string>();

export const faults = {
  renameOverExisting: false,
  /** Paths whose reads fail with a permission error (the file is there). */
  unreadable: new Set<string>(),
  /** Renames that fail, as "from>to" of the paths with a temporary name written as ".tmp". */
  failingRenames: new Set<string>(),
};

export function resetFakeFilesystem(): void {
  disk.clear();
  faults.renameOverExisting = false;
  faults.unreadable.clear();
  faults.failingRenames.clear();
}

export const Directory = { Data: 'DATA', Library: 'LIBRARY', Cache: 'CACHE', External: 'EXTERNAL' };
export const Encoding = { UTF8: 'utf8' };

interface At {
  directory?: string;
  path: string;
}

const later = () => new Promise((r) => setTimeout(r, Math.random() * 4));
const at = (o: At) => `${o.directory}:${o.path}`;
const bare = (p: string) => p.replace(/\.tmp-\d+-\d+$/, '.tmp');
const missing = (method: string) =>
  Object.assign(new Error(`'${method}' failed because file does not exist.`), { code: 'OS-PLUG-FILE-0008' });

export const Filesystem = {
  async writeFile(o: At & { data: string }) {
    await later();
    disk.set(at(o), o.data);
    return { uri: `file:///${at(o)}` };
  },
  async readFile(o: At) {
    await later();
    if (faults.unreadable.has(o.path)) {
      throw Object.assign(new Error("'readFile' failed with: Permission denied"), {
        code: 'OS-PLUG-FILE-0013',
      });
    }
    const data = disk.get(at(o));
    if (data === undefined) throw missing('readFile');
    return { data };
  },
  async rename(o: { from: string; to: string; directory: string }) {
    await later();
    const from = `${o.directory}:${o.from}`;
    const to = `${o.directory}:${o.to}`;
    if (!disk.has(from)) throw missing('rename');
    if (faults.failingRenames.has(`${bare(o.from)}>${bare(o.to)}`)) throw new Error('I/O error');
    if (faults.renameOverExisting && disk.has(to)) throw new Error('destination exists');
    disk.set(to, disk.get(from)!);
    disk.delete(from);
  },
  async deleteFile(o: At) {
    await later();
    if (!disk.delete(at(o))) throw missing('deleteFile');
  },
  async stat(o: At) {
    await later();
    const key = at(o);
    if (disk.has(key)) return { type: 'file', size: disk.get(key)!.length };
    const prefix = o.path === '' ? `${o.directory}:` : `${key}/`;
    if ([...disk.keys()].some((k) => k.startsWith(prefix))) return { type: 'directory', size: 0 };
    throw missing('stat');
  },
  async readdir(o: At) {
    await later();
    const prefix = o.path === '' ? `${o.directory}:` : `${at(o)}/`;
    const out = new Map<string, { name: string; size: number; type: string }>();
    for (const [k, v] of disk) {
      if (!k.startsWith(prefix)) continue;
      const [head, ...tail] = k.slice(prefix.length).split('/');
      out.set(
        head,
        tail.length
          ? { name: head, size: 0, type: 'directory' }
          : { name: head, size: v.length, type: 'file' },
      );
    }
    return { files: [...out.values()] };
  },
  async rmdir(o: At) {
    await later();
    for (const k of [...disk.keys()]) if (k.startsWith(`${at(o)}/`)) disk.delete(k);
  },
  async getUri(o: At) {
    return { uri: `file:///${at(o)}` };
  },
};
