import { scaledSize } from '@/lib/byte-size';
import { doubleToString } from '@/lib/dart-number';
import { files, type Folder } from '@/platform/files';

import { errorText, logLine } from './storage-log';

/** A folder of the cache that can't be listed: its size is not known. */
export class CacheListError extends Error {
  constructor(where: string, cause: unknown) {
    super(`${where}: the folder can't be listed (${errorText(cause)})`, { cause });
    this.name = 'CacheListError';
  }
}

/** One entry of a folder tree: the folder itself when `path` is empty. */
export interface FsEntry {
  folder: Folder;
  path: string;
}

const join = (a: string, b: string) => (a === '' ? b : `${a}/${b}`);

/** Measures and clears the app's temporary folder (the cache entry of the settings pages). */
export class CacheUtil {
  constructor(private readonly folder: Folder = 'temporary') {}

  /**
   * Hands the callback the rendered size of the temporary folder and its bytes, which a page
   * writes in its language. A folder that can't be measured (one that can't be listed) is logged
   * and goes to `onError`: never a size of "0.0B".
   */
  async loadCache(
    callback: (size: string, bytes: number) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    let size: number;
    try {
      size = await CacheUtil.getTotalSizeOfFilesInDir({ folder: this.folder, path: '' });
    } catch (e) {
      logLine(`临时目录大小无法读取: ${errorText(e)}`);
      onError?.(e);
      return;
    }
    logLine(`临时目录大小: ${doubleToString(size)}`);
    callback(CacheUtil.renderSize(size), size);
  }

  /**
   * Empties the temporary folder (the folder itself stays: the platform and other features keep
   * writing into it). The callback gets 1 when everything was deleted, 0 when anything was left.
   */
  async clearCache(callback: (result: 0 | 1) => void): Promise<void> {
    let ok: boolean;
    try {
      ok = await CacheUtil.emptyDir({ folder: this.folder, path: '' });
      await this.loadCache((size) => logLine(`清楚缓存后缓存大小:${size}`));
    } catch (e) {
      logLine(errorText(e));
      ok = false;
    }
    callback(ok ? 1 : 0);
  }

  /** "0.0B", "1024.0B", "1.0K", "1.5K", …; sizes past the last unit stay in "G". The log's form. */
  static renderSize(size: number): string {
    const { value, unit } = scaledSize(size);
    return `${value.toFixed(1)}${unit[0]}`;
  }

  /** Bytes in the entry's whole tree; a folder of it that can't be listed fails the measure. */
  static async getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
    let children;
    try {
      children = await files().list(entry.folder, entry.path || undefined);
    } catch (e) {
      throw new CacheListError(entry.path === '' ? entry.folder : `${entry.folder}/${entry.path}`, e);
    }
    let total = 0;
    for (const child of children) {
      const path = join(entry.path, child.name);
      total += child.isDirectory
        ? await CacheUtil.getTotalSizeOfFilesInDir({ folder: entry.folder, path })
        : child.size;
    }
    return total;
  }

  /** Deletes the entry and its tree, child by child; false when anything could not be deleted. */
  static async delDir(entry: FsEntry, isDirectory: boolean): Promise<boolean> {
    // A folder that still holds something it could not delete stays (deleting it would take its content).
    if (isDirectory && !(await CacheUtil.emptyDir(entry))) return false;
    let ok = true;
    try {
      const deleted = await files().delete(entry.folder, entry.path);
      // A folder whose last file went may already be gone: only what is still there counts as failed.
      if (!deleted && (await files().exists(entry.folder, entry.path))) {
        logLine(`删除失败: ${entry.path}`);
        ok = false;
      }
    } catch (e) {
      logLine(errorText(e));
      ok = false;
    }
    return ok;
  }

  /** Deletes everything inside a folder, one entry after the other; siblings go on after a failure. */
  private static async emptyDir(entry: FsEntry): Promise<boolean> {
    let ok = true;
    let children;
    try {
      children = await files().list(entry.folder, entry.path || undefined);
    } catch (e) {
      logLine(errorText(e));
      return false;
    }
    for (const child of children) {
      const path = join(entry.path, child.name);
      if (!(await CacheUtil.delDir({ folder: entry.folder, path }, child.isDirectory))) ok = false;
    }
    return ok;
  }
}
