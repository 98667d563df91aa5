/**
 * The one downloader: a file from the cloud into the app's private cache folder, with progress
 * and cancellation, its size (and SHA-256 hash where given) checked before it is kept, under a
 * name of our own. It answers the path to hand to the host; `remove()` deletes it after use.
 * Nothing is written before the whole file has arrived and passed its checks.
 */
import { files } from '@/platform/files';

import { cloudSettings } from './cloud-config';
import { cloudHooks, errorText, log } from './cloud-hooks';

export { joinLastSegment } from './cloud-config';

/** Why a download failed. */
export type DownloadFailure =
  /** The catalogue entry is malformed: no address, or a size or hash of the wrong kind. */
  | 'entry'
  /** Not an address this build may download from (HTTPS only in a release build). */
  | 'address'
  /** No connection, a broken or stalled transfer. */
  | 'network'
  /** The server answered with a status other than 200. */
  | 'status'
  /** Fewer or more bytes than expected. */
  | 'size'
  /** The bytes don't match the expected hash. */
  | 'hash'
  /** The file could not be written. */
  | 'storage'
  | 'cancelled';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    /** The reply status, for 'status'. */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

export interface DownloadRequest {
  url: string;
  /** The local file name wanted; made safe (`safeFileName`), never used as a path. */
  fileName: string;
  /** The size the file must have, where the catalogue gives one. */
  expectedSize?: number;
  /** The SHA-256 hash (hex) the file must have, where given. */
  sha256?: string;
  signal?: AbortSignal;
  /** Bytes received so far and the total, null while the total is unknown. */
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadedFile {
  /** The path to hand to the host layer (the file store's `uri`). */
  hostPath: string;
  /** The file's path in the temporary (cache) folder. */
  path: string;
  size: number;
  /** Deletes the file (and its folder); false when nothing was deleted. */
  remove(): Promise<boolean>;
}

/** A download that gets no bytes for this long has stalled. */
export const DOWNLOAD_STALL_MS = 60_000;

const CACHE = 'temporary';
const MAX_NAME = 96;
let downloads = 0;

/** A file name of our own from a server's: letters, digits, ".", "-" and "_", no path. */
export function safeFileName(name: string, fallback = 'download'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const safe = last
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_NAME);
  return safe === '' || /^[._-]*$/.test(safe) ? fallback : safe;
}

function pageOrigin(): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return href && /^https?:/.test(href) ? new URL(href).origin : 'http://localhost';
}

/** The origins of the configured services that are plain HTTP (the mock and dev hosts). */
function configuredHttpOrigins(): Set<string> {
  const out = new Set<string>();
  for (const value of Object.values(cloudSettings())) {
    if (typeof value !== 'string') continue;
    try {
      const url = new URL(value, pageOrigin());
      if (url.protocol === 'http:') out.add(url.origin);
    } catch {
      // not an address
    }
  }
  return out;
}

/**
 * Whether this build may download from `url`: HTTPS always; plain HTTP only outside a release
 * build, and only from the configured service hosts (the mock services, same origin).
 */
export function isDownloadAllowed(
  url: URL,
  release: boolean,
  httpOrigins = configuredHttpOrigins(),
): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && !release && httpOrigins.has(url.origin);
}

const isRelease = () => (import.meta.env as { PROD?: boolean } | undefined)?.PROD === true;

/** The address for the log: no query (it may name the user). */
const shown = (url: URL) => `${url.origin}${url.pathname}`;

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function positive(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The declared length of the bytes the reader gets, when the reply tells it. */
function declaredLength(response: Response): number | null {
  if (response.headers.get('Content-Encoding')) return null;
  const text = response.headers.get('Content-Length');
  return text !== null && /^\d+$/.test(text) ? positive(Number(text)) : null;
}

/** `work`, or a rejection as soon as the signal aborts (a fetch may ignore its signal). */
function unlessAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Error('aborted'));
    signal.addEventListener('abort', stop, { once: true });
    work.then(
      (v) => (signal.removeEventListener('abort', stop), resolve(v)),
      (e: unknown) => (signal.removeEventListener('abort', stop), reject(e)),
    );
  });
}

async function receive(
  response: Response,
  total: number | null,
  request: DownloadRequest,
  signal: AbortSignal,
  stall: () => void,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  request.onProgress?.(0, total);
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await unlessAborted(reader.read(), signal);
      } catch (e) {
        void reader.cancel().catch(() => {});
        throw e;
      }
      const { done, value } = next;
      if (done) break;
      stall();
      chunks.push(value);
      received += value.length;
      request.onProgress?.(received, total);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

/**
 * What is wrong with a request built from a catalogue entry, or null: an address that is no
 * text or empty, a size that is not a whole number of bytes, a hash that is not 64 hex digits.
 * The entry comes from the cloud, so its fields are checked here, whatever their types say.
 */
function malformed(request: DownloadRequest): string | null {
  const { url, fileName, expectedSize, sha256 } = request as unknown as Record<string, unknown>;
  if (typeof url !== 'string' || url.trim() === '') return 'no address';
  if (typeof fileName !== 'string') return 'no file name';
  if (
    expectedSize !== undefined &&
    (typeof expectedSize !== 'number' || !Number.isSafeInteger(expectedSize) || expectedSize < 0)
  ) {
    return `a size of the wrong kind (${typeof expectedSize})`;
  }
  if (sha256 !== undefined && (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256.trim()))) {
    return `a hash of the wrong kind (${sha256 === null ? 'null' : typeof sha256})`;
  }
  return null;
}

/** Downloads `request.url` into the cache folder; fails with a `DownloadError`. */
export async function downloadFile(request: DownloadRequest): Promise<DownloadedFile> {
  const fault = malformed(request);
  if (fault) {
    log(`下载条目无效:${fault}`);
    throw new DownloadError('entry', `the catalogue entry is malformed: ${fault}`);
  }
  let url: URL;
  try {
    url = new URL(request.url, pageOrigin());
  } catch (e) {
    throw new DownloadError('address', 'not an address', null, { cause: e });
  }
  if (!isDownloadAllowed(url, isRelease())) {
    log(`下载地址不允许:${shown(url)}`);
    throw new DownloadError('address', `downloads from ${url.origin} are not allowed`);
  }
  const name = safeFileName(request.fileName);
  const folder = `downloads/${Date.now().toString(36)}-${++downloads}`;
  const path = `${folder}/${name}`;

  const controller = new AbortController();
  const outer = request.signal;
  const cancel = () => controller.abort();
  if (outer?.aborted) throw new DownloadError('cancelled', 'cancelled');
  outer?.addEventListener('abort', cancel);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stall = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, DOWNLOAD_STALL_MS);
  };
  const failure = (e: unknown): DownloadError => {
    if (e instanceof DownloadError) return e;
    if (outer?.aborted) return new DownloadError('cancelled', 'cancelled', null, { cause: e });
    const why = stalled ? 'the download stalled' : errorText(e);
    return new DownloadError('network', why, null, { cause: e });
  };

  log(`开始下载:${shown(url)}`);
  let bytes: Uint8Array;
  try {
    stall();
    const response = await unlessAborted(
      Promise.resolve(cloudHooks().fetch(url.href, { method: 'GET', signal: controller.signal })),
      controller.signal,
    );
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new DownloadError('status', `the server answered ${response.status}`, response.status);
    }
    const total = declaredLength(response) ?? positive(request.expectedSize);
    bytes = await receive(response, total, request, controller.signal, stall);
    const declared = declaredLength(response);
    if (declared !== null && declared !== bytes.length) {
      throw new DownloadError('size', `${bytes.length} bytes arrived of ${declared}`);
    }
  } catch (e) {
    const error = failure(e);
    log(`下载失败:${shown(url)} ${error.reason} ${error.message}`);
    throw error;
  } finally {
    if (timer !== null) clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  }

  const checked = await check(bytes, request);
  if (checked) {
    log(`下载文件校验失败:${shown(url)} ${checked.message}`);
    throw checked;
  }
  const store = files();
  try {
    await store.writeBytes(CACHE, path, bytes);
  } catch (e) {
    await store.delete(CACHE, folder).catch(() => false);
    log(`下载文件写入失败:${path} ${errorText(e)}`);
    throw new DownloadError('storage', errorText(e), null, { cause: e });
  }
  const hostPath = await store.uri(CACHE, path);
  log(`下载完成:${path} ${bytes.length} bytes`);
  return {
    hostPath,
    path,
    size: bytes.length,
    remove: () => store.delete(CACHE, folder).catch(() => false),
  };
}

async function check(bytes: Uint8Array, request: DownloadRequest): Promise<DownloadError | null> {
  const size = request.expectedSize;
  if (size !== undefined && size !== bytes.length) {
    return new DownloadError('size', `${bytes.length} bytes, expected ${size}`);
  }
  if (request.sha256 !== undefined) {
    const hash = await sha256Hex(bytes);
    if (hash !== request.sha256.trim().toLowerCase())
      return new DownloadError('hash', 'the hash does not match');
  }
  return null;
}

/**
 * Checks a downloaded file again before it is handed over (a resend may come long after the
 * download): it must still be there, with the expected size and hash where given. Null when it
 * passes, else the failure ('storage' for a file that is gone).
 */
export async function verifyDownloadedFile(
  file: Pick<DownloadedFile, 'path'>,
  expected: Pick<DownloadRequest, 'expectedSize' | 'sha256'>,
): Promise<DownloadError | null> {
  let bytes: Uint8Array | null;
  try {
    bytes = await files().readBytes(CACHE, file.path);
  } catch (e) {
    return new DownloadError('storage', errorText(e), null, { cause: e });
  }
  if (!bytes) return new DownloadError('storage', `${file.path} is gone`);
  const failed = await check(bytes, { url: '', fileName: '', ...expected });
  if (failed) log(`下载文件校验失败:${file.path} ${failed.message}`);
  return failed;
}
