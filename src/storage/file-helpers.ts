import { Capacitor } from '@capacitor/core';

import { files, type Folder } from '@/platform/files';

import { logLine } from './storage-log';

/** A file in one of the app's folders, with the URI the host layer can open. */
export interface LocalFile {
  folder: Folder;
  /** The file's name inside the folder. */
  path: string;
  uri: string;
}

/**
 * The last segment of a name, so that a name from a server or a package cannot climb out of the
 * download folder ("../../x" → "x"). Empty and dot-only names are refused.
 */
export function baseName(name: string): string {
  const last = name
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f]/g, '')
    .trim();
  if (last === '' || /^\.+$/.test(last)) throw new Error(`unusable file name: ${JSON.stringify(name)}`);
  return last;
}

let platformName: () => string = () => Capacitor.getPlatform();

/** Where downloaded packages (watch faces, firmware, language packs) are written. */
export class FileUtils {
  private constructor() {}

  /** The download folder: on Android the app's folder on external storage, elsewhere app support. */
  static async findLocalPath(): Promise<Folder> {
    return platformName() === 'android' ? 'download' : 'support';
  }

  /** The download folder's file of that name (reduced to its base name first). */
  static async getLocalPath(fileName: string): Promise<LocalFile> {
    const folder = await FileUtils.findLocalPath();
    const path = baseName(fileName);
    const uri = await files().uri(folder, path);
    logLine(`生成本地文件路径${uri}`);
    return { folder, path, uri };
  }

  static setPlatformForTest(name: (() => string) | null): void {
    platformName = name ?? (() => Capacitor.getPlatform());
  }
}
