import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { base64ToBytes, bytesToBase64 } from './bridge-codec';
import { safeRelativePath, type FileEntry, type FileStore, type Folder } from './files';
import { KeyedQueue } from './serial';

// Documents and support share the app's files directory on Android, so each has its own subfolder.
const ROOTS: Record<Folder, { directory: Directory; base: string }> = {
  documents: { directory: Directory.Data, base: 'documents' },
  support: { directory: Directory.Library, base: 'support' },
  temporary: { directory: Directory.Cache, base: 'tmp' },
  download: { directory: Directory.External, base: 'Download' },
};

/** Files on the phone through @capacitor/filesystem; a write goes to a temporary file that is then renamed over the target. */
export class CapacitorFileStore implements FileStore {
  private readonly queue = new KeyedQueue();
  private tempCounter = 0;

  private loc(folder: Folder, path: string) {
    const root = ROOTS[folder];
    return { directory: root.directory, path: `${root.base}/${safeRelativePath(path)}` };
  }

  private async readRaw(folder: Folder, path: string, encoding?: Encoding): Promise<string | null> {
    const at = this.loc(folder, path);
    try {
      const r = await Filesystem.readFile({ ...at, encoding });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null; // missing (the plugin reports every failure alike)
    }
  }

  async readText(folder: Folder, path: string): Promise<string | null> {
    const at = this.loc(folder, path);
    return this.queue.run(at.path, () => this.readRaw(folder, path, Encoding.UTF8));
  }

  async readBytes(folder: Folder, path: string): Promise<Uint8Array | null> {
    const at = this.loc(folder, path);
    return this.queue.run(at.path, async () => {
      const b64 = await this.readRaw(folder, path);
      return b64 === null ? null : base64ToBytes(b64);
    });
  }

  private async write(folder: Folder, path: string, data: string, encoding?: Encoding): Promise<void> {
    const at = this.loc(folder, path);
    return this.queue.run(at.path, async () => {
      const temp = { directory: at.directory, path: `${at.path}.tmp-${Date.now()}-${this.tempCounter++}` };
      try {
        await Filesystem.writeFile({ ...temp, data, encoding, recursive: true });
        try {
          await Filesystem.rename({ from: temp.path, to: at.path, directory: at.directory });
        } catch {
          // Some file systems refuse to rename over an existing file.
          await Filesystem.deleteFile(at).catch(() => undefined);
          await Filesystem.rename({ from: temp.path, to: at.path, directory: at.directory });
        }
      } catch (e) {
        await Filesystem.deleteFile(temp).catch(() => undefined);
        throw e;
      }
    });
  }

  async writeText(folder: Folder, path: string, text: string): Promise<void> {
    return this.write(folder, path, text, Encoding.UTF8);
  }

  async writeBytes(folder: Folder, path: string, bytes: Uint8Array): Promise<void> {
    return this.write(folder, path, bytesToBase64(bytes));
  }

  async exists(folder: Folder, path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.loc(folder, path));
      return true;
    } catch {
      return false;
    }
  }

  async delete(folder: Folder, path: string): Promise<boolean> {
    const at = this.loc(folder, path);
    return this.queue.run(at.path, async () => {
      try {
        const st = await Filesystem.stat(at);
        if (st.type === 'directory') await Filesystem.rmdir({ ...at, recursive: true });
        else await Filesystem.deleteFile(at);
        return true;
      } catch {
        return false;
      }
    });
  }

  async rename(folder: Folder, from: string, to: string): Promise<void> {
    const a = this.loc(folder, from);
    const b = this.loc(folder, to);
    await this.queue.runAll([a.path, b.path], () =>
      Filesystem.rename({ from: a.path, to: b.path, directory: a.directory }),
    );
  }

  async list(folder: Folder, path?: string): Promise<FileEntry[]> {
    const root = ROOTS[folder];
    const at = path ? this.loc(folder, path) : { directory: root.directory, path: root.base };
    try {
      const r = await Filesystem.readdir(at);
      return r.files.map((f) => ({ name: f.name, size: f.size, isDirectory: f.type === 'directory' }));
    } catch {
      return [];
    }
  }

  async uri(folder: Folder, path: string): Promise<string> {
    return (await Filesystem.getUri(this.loc(folder, path))).uri;
  }
}
