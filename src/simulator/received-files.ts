// What the simulated watch does with a file once its transfer has completed, by kind. A feature's
// simulator module registers its own handler (a watch face read from the package's header, a
// firmware that reboots into the version it carries); the defaults below stand in until then.

import { parseWebFileUri } from '@/platform/files-idb';
import { files, type Folder } from '@/platform/files';

import type { SimulatedHost, TransferKind } from './host';

/** A file the watch has received in full. */
export interface ReceivedFile {
  kind: TransferKind;
  /** The path the app handed over. */
  path: string;
  /** The language id of a language pack, else 0. */
  languageId: number;
}

/** Runs right after the watch reported the transfer done (status 4). */
export type ReceivedFileHandler = (host: SimulatedHost, file: ReceivedFile) => void | Promise<void>;

const handlers = new Map<TransferKind, ReceivedFileHandler>();

/** Makes `handler` what the watch does with received files of `kind`; returns the undo. */
export function onFileReceived(kind: TransferKind, handler: ReceivedFileHandler): () => void {
  const before = handlers.get(kind);
  handlers.set(kind, handler);
  return () => {
    if (handlers.get(kind) !== handler) return;
    if (before) handlers.set(kind, before);
    else handlers.delete(kind);
  };
}

/** @internal The host calls this when a transfer completes. */
export function fileReceived(host: SimulatedHost, file: ReceivedFile): void {
  const handler = handlers.get(file.kind) ?? DEFAULTS[file.kind];
  try {
    const done = handler(host, file);
    if (done instanceof Promise) {
      done.catch((e: unknown) => console.error(`simulator: the received ${file.kind} was not taken:`, e));
    }
  } catch (e) {
    console.error(`simulator: the received ${file.kind} was not taken:`, e);
  }
}

const MEMORY_URI = /^memory:\/\/([a-z]+)\/(.+)$/;
const FOLDERS: readonly Folder[] = ['documents', 'support', 'temporary', 'download'];

/**
 * The bytes of a file the app handed over by its host path (a file store `uri` of the web build,
 * or of the memory store in tests); null, with a console line, when the path names no such file.
 */
export async function readHandedFile(path: string): Promise<Uint8Array | null> {
  let where = parseWebFileUri(path);
  const memory = MEMORY_URI.exec(path);
  if (!where && memory && (FOLDERS as readonly string[]).includes(memory[1])) {
    where = { folder: memory[1] as Folder, path: memory[2] };
  }
  if (!where) {
    console.warn(`simulator: ${path} is not a path of the app's files`);
    return null;
  }
  try {
    const bytes = await files().readBytes(where.folder, where.path);
    if (!bytes) console.warn(`simulator: no file at ${path}`);
    return bytes;
  } catch (e) {
    console.warn(`simulator: ${path} could not be read:`, e);
    return null;
  }
}

export function bumpVersion(v: string): string {
  const parts = v.split('.');
  const last = Number(parts[parts.length - 1]);
  if (!Number.isFinite(last)) return `${v}.1`;
  parts[parts.length - 1] = String(last + 1).padStart(parts[parts.length - 1].length, '0');
  return parts.join('.');
}

const DEFAULTS: Readonly<Record<TransferKind, ReceivedFileHandler>> = {
  // The dial's id from the last digits of its path.
  dial: (host, file) => {
    const digits = file.path.match(/(\d+)(?!.*\d)/);
    const id = digits ? Number(digits[1].slice(-9)) : 1000 + host.nextPackageNumber();
    host.holdResource(host.state.dials, id);
    host.persist();
    host.after('transfer', 500, () => host.sendResources(1, 3));
  },
  album: () => {},
  language: (host, file) => {
    host.holdResource(host.state.languages, file.languageId);
    host.persist();
    host.after('transfer', 500, () => host.sendResources(2, 3));
  },
  // The watch restarts with the new firmware and comes back.
  firmware: (host) => {
    host.after('transfer', 1500, () => {
      const w = host.boundWatch();
      if (w) w.software = bumpVersion(w.software);
      host.persist();
      host.dropLink('watch restart after update');
    });
    host.after('transfer', 7500, () => host.reconnect());
  },
};
