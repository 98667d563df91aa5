import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { base64ToBytes, bytesToBase64 } from './bridge-codec';
import { safeRelativePath, type FileEntry, type FileStore, type Folder } from './files';
import { KeyedQueue } from './serial';

// Documents and support share the app's files directory on Android, so each has its own subfolder.
// The temporary folder is the app's cache directory itself: the cache entry of the settings
// measures and clears everything the app and its plugins leave there (files shared from the app
// among them).
const ROOTS: Record<Folder, { directory: Directory; base: string }> = {
  documents: { directory: Directory.Data, base: 'documents' },
  support: { directory: Directory.Library, base: 'support' },
  temporary: { directory: Directory.Cache, base: '' },
  download: { directory: Directory.External, base: 'Download' },
};

/** The plugin's "does not exist" error (code 8 on Android, the web fallback's message). */
function isMissing(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null;
  if (err?.code === 'OS-PLUG-FILE-0008') return true;
  return typeof err?.message === 'string' && /does not exist/i.test(err.message);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A file that is there but could not be read (permission, I/O, out of memory). */
export class FileReadError extends Error {
  constructor(path: string, cause: unknown) {
    super(`cannot read ${path}: ${errorText(cause)}`, { cause });
    this.name = 'FileReadError';
  }
}

/** The old copy of a file while a rewrite that could not rename over it is under way. */
const BACKUP = '.bak';

/**
 * Files on the phone through @capacitor/filesystem. A write goes to a temporary file that is
 * then renamed over the target; where the file system refuses to rename over an existing file,
 * the old file is first moved to "<name>.bak" and only deleted once the new one is in place, so
 * a whole copy exists at every moment (a read finds the ".bak" copy if the rewrite was cut off).
 */
export class CapacitorFileStore implements FileStore {
  private readonly queue = new KeyedQueue();
  private tempCounter = 0;

  private loc(folder: Folder, path: string) {
    const root = ROOTS[folder];
    const safe = safeRelativePath(path);
    return { directory: root.directory, path: root.base === '' ? safe : `${root.base}/${safe}` };
  }

  /** The file's content; null only when neither it nor its backup exists. */
  private async readRaw(folder: Folder, path: string, encoding?: Encoding): Promise<string | null> {
    const at = this.loc(folder, path);
    const text = await this.readAt(at, encoding);
    if (text !== null) return text;
    const backup = await this.readAt({ ...at, path: at.path + BACKUP }, encoding);
    if (backup !== null) console.warn(`files: ${at.path} is missing; read its backup copy`);
    return backup;
  }

  private async readAt(
    at: { directory: Directory; path: string },
    encoding?: Encoding,
  ): Promise<string | null> {
    try {
      const r = await Filesystem.readFile({ ...at, encoding });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch (e) {
      if (isMissing(e)) return null;
      // Any other failure is not a missing file: the caller must not take it for one (and write over it).
      throw new FileReadError(at.path, e);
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
      } catch (e) {
        await Filesystem.deleteFile(temp).catch(() => undefined);
        throw e;
      }
      try {
        await Filesystem.rename({ from: temp.path, to: at.path, directory: at.directory });
      } catch (e) {
        // Some file systems refuse to rename over an existing file.
        await this.replaceBySteps(at, temp, e);
      }
      // A backup left by an earlier cut-off rewrite is older than what was just written.
      await Filesystem.deleteFile({ ...at, path: at.path + BACKUP }).catch(() => undefined);
    });
  }

  /** Old file aside, new file in, old file gone; on a failure the old file is put back. */
  private async replaceBySteps(
    at: { directory: Directory; path: string },
    temp: { directory: Directory; path: string },
    renameError: unknown,
  ): Promise<void> {
    const backup = { directory: at.directory, path: at.path + BACKUP };
    const giveUp = async (e: unknown): Promise<never> => {
      // The target (or its backup) still holds the old whole copy: only the new one is dropped.
      await Filesystem.deleteFile(temp).catch(() => undefined);
      throw e;
    };
    if (!(await this.present(at))) return giveUp(renameError);
    await Filesystem.deleteFile(backup).catch(() => undefined);
    try {
      await Filesystem.rename({ from: at.path, to: backup.path, directory: at.directory });
    } catch (e) {
      return giveUp(e);
    }
    try {
      await Filesystem.rename({ from: temp.path, to: at.path, directory: at.directory });
    } catch (e) {
      try {
        await Filesystem.rename({ from: backup.path, to: at.path, directory: at.directory });
      } catch {
        // The backup stays under its own name; reads find it there.
      }
      return giveUp(e);
    }
  }

  private async present(at: { directory: Directory; path: string }): Promise<boolean> {
    try {
      await Filesystem.stat(at);
      return true;
    } catch {
      return false;
    }
  }

  async writeText(folder: Folder, path: string, text: string): Promise<void> {
    return this.write(folder, path, text, Encoding.UTF8);
  }

  async writeBytes(folder: Folder, path: string, bytes: Uint8Array): Promise<void> {
    return this.write(folder, path, bytesToBase64(bytes));
  }

  async exists(folder: Folder, path: string): Promise<boolean> {
    const at = this.loc(folder, path);
    return (await this.present(at)) || (await this.present({ ...at, path: at.path + BACKUP }));
  }

  async delete(folder: Folder, path: string): Promise<boolean> {
    const at = this.loc(folder, path);
    return this.queue.run(at.path, async () => {
      // The backup of a cut-off rewrite goes too, or a later read would bring the file back.
      const backup = await Filesystem.deleteFile({ ...at, path: at.path + BACKUP }).then(
        () => true,
        () => false,
      );
      try {
        const st = await Filesystem.stat(at);
        if (st.type === 'directory') await Filesystem.rmdir({ ...at, recursive: true });
        else await Filesystem.deleteFile(at);
        return true;
      } catch {
        return backup;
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
