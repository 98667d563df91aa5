// The way back from a URI that the file store gave out (`FileStore.uri`) to its folder and path,
// so a path kept in a preference or handed to the host can be checked and read again.
import { files, safeRelativePath, type FileStore, type Folder } from './files';
import { parseWebFileUri } from './files-idb';

const FOLDERS: readonly Folder[] = ['documents', 'support', 'temporary', 'download'];
const MEMORY_URI = /^memory:\/\/([a-z]+)\/(.+)$/;
/** A file name whose URI shows where a folder's URIs begin. */
const PROBE = '_';

/** The folder and path of a URI of this store's files; null for any other text. */
export async function locateFileUri(
  uri: string,
  store: FileStore = files(),
): Promise<{ folder: Folder; path: string } | null> {
  if (typeof uri !== 'string' || uri === '') return null;
  const web = parseWebFileUri(uri);
  if (web) return web;
  const memory = MEMORY_URI.exec(uri);
  if (memory && (FOLDERS as readonly string[]).includes(memory[1])) {
    try {
      return { folder: memory[1] as Folder, path: safeRelativePath(memory[2]) };
    } catch {
      return null;
    }
  }
  for (const folder of FOLDERS) {
    let probe: string;
    try {
      probe = await store.uri(folder, PROBE);
    } catch {
      continue;
    }
    const base = probe.slice(0, probe.length - PROBE.length);
    if (!probe.endsWith(PROBE) || !uri.startsWith(base)) continue;
    try {
      return { folder, path: safeRelativePath(decodeURI(uri.slice(base.length))) };
    } catch {
      return null;
    }
  }
  return null;
}

/** Whether the URI names a file of the store that is there. */
export async function fileUriExists(uri: string, store: FileStore = files()): Promise<boolean> {
  const at = await locateFileUri(uri, store);
  if (!at) return false;
  try {
    return await store.exists(at.folder, at.path);
  } catch {
    return false;
  }
}

/** The bytes of the file a URI names; null when it names none or it can't be read. */
export async function readFileUri(uri: string, store: FileStore = files()): Promise<Uint8Array | null> {
  const at = await locateFileUri(uri, store);
  if (!at) return null;
  try {
    return await store.readBytes(at.folder, at.path);
  } catch {
    return null;
  }
}

/** Deletes the file a URI names; false when it names none or it could not be deleted. */
export async function deleteFileUri(uri: string, store: FileStore = files()): Promise<boolean> {
  const at = await locateFileUri(uri, store);
  if (!at) return false;
  try {
    return await store.delete(at.folder, at.path);
  } catch {
    return false;
  }
}
