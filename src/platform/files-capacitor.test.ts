import { CapacitorFileStore } from './files-capacitor';

// A stand-in for the phone's file system: a map of paths, with each call taking a random time,
// so calls that are not ordered by the store finish in any order.
const disk = vi.hoisted(() => new Map<string, string>());
const renameOverExistingFails = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/filesystem', () => {
  const later = () => new Promise((r) => setTimeout(r, Math.random() * 4));
  const at = (o: { directory?: string; path: string }) => `${o.directory}:${o.path}`;
  return {
    Directory: { Data: 'DATA', Library: 'LIBRARY', Cache: 'CACHE', External: 'EXTERNAL' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      async writeFile(o: { directory: string; path: string; data: string }) {
        await later();
        disk.set(at(o), o.data);
        return { uri: `file:///${at(o)}` };
      },
      async readFile(o: { directory: string; path: string }) {
        await later();
        const data = disk.get(at(o));
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      async rename(o: { from: string; to: string; directory: string }) {
        await later();
        const from = `${o.directory}:${o.from}`;
        const to = `${o.directory}:${o.to}`;
        if (!disk.has(from)) throw new Error('no source');
        if (renameOverExistingFails.on && disk.has(to)) throw new Error('destination exists');
        disk.set(to, disk.get(from)!);
        disk.delete(from);
      },
      async deleteFile(o: { directory: string; path: string }) {
        await later();
        if (!disk.delete(at(o))) throw new Error('File does not exist');
      },
    },
  };
});

beforeEach(() => {
  disk.clear();
  renameOverExistingFails.on = false;
});

describe('Capacitor file store', () => {
  it.each([false, true])(
    'serialises 50 overlapping writes so the last wins, leaving no temporary files (rename over existing fails: %s)',
    async (failing) => {
      renameOverExistingFails.on = failing;
      const fs = new CapacitorFileStore();
      await Promise.all(
        Array.from({ length: 50 }, (_, i) => fs.writeText('documents', 'LocalStorage', `v${i}`)),
      );
      expect(await fs.readText('documents', 'LocalStorage')).toBe('v49');
      expect([...disk.keys()]).toEqual(['DATA:documents/LocalStorage']);
    },
  );

  it('keeps documents and support apart although both live in the files directory', async () => {
    const fs = new CapacitorFileStore();
    await fs.writeText('documents', 'a', 'doc');
    await fs.writeText('support', 'a', 'sup');
    expect(await fs.readText('documents', 'a')).toBe('doc');
    expect(await fs.readText('support', 'a')).toBe('sup');
  });

  it('round-trips bytes and refuses paths that leave the folder', async () => {
    const fs = new CapacitorFileStore();
    await fs.writeBytes('download', 'watch.pkg', new Uint8Array([0, 128, 255]));
    expect(await fs.readBytes('download', 'watch.pkg')).toEqual(new Uint8Array([0, 128, 255]));
    expect(await fs.readBytes('download', 'none')).toBeNull();
    await expect(fs.writeText('documents', '../../shared_prefs/x.xml', 'x')).rejects.toThrow(/unsafe path/);
    expect(disk.size).toBe(1);
  });
});
