import { Capacitor } from '@capacitor/core';

import { JsonReader, parseJson } from '@/lib/json-reader';
import { S } from '@/l10n';
import { files, type Folder } from '@/platform/files';

import { cloudApiBase } from './cloud-config';
import { cloudHooks, errorText, log } from './cloud-hooks';
import { exchange, FormFile } from './http';

/** Prefixes put before an uploaded log's file name, by log kind. */
export const LOG_KIND_PREFIXES: Readonly<Record<number, string>> = {
  0: '_android_log_',
  1: '_android_crash_log_',
  2: '_android_app_crash_log_',
};

export const UPLOAD_RESOURCE_PATH = 'resource/uploadResource';

/** The name a log file is uploaded under: its last path segment after the kind's prefix. */
export function uploadFileName(path: string, kind: number): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return (LOG_KIND_PREFIXES[kind] ?? '') + name;
}

/** Reads the bytes of a log file the host layer (or the app) names by path. */
export type LogFileReader = (path: string) => Promise<Uint8Array>;

const FOLDERS: readonly Folder[] = ['documents', 'support', 'temporary', 'download'];

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * The default reader: "<folder>/<path>" inside one of the app's folders (the web build and the
 * simulator), else on a phone the absolute path the host layer gave.
 */
const defaultReader: LogFileReader = async (path) => {
  const slash = path.indexOf('/');
  const folder = slash > 0 ? (path.slice(0, slash) as Folder) : null;
  if (folder && FOLDERS.includes(folder)) {
    const bytes = await files().readBytes(folder, path.slice(slash + 1));
    if (bytes) return bytes;
  }
  if (Capacitor.isNativePlatform()) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
  }
  throw new Error(`no such log file: ${path}`);
};

let reader: LogFileReader = defaultReader;

/** Uploads of log files to the maker's cloud. */
export class UploadFileUtils {
  private constructor() {}

  static setFileReader(next: LogFileReader | null): void {
    reader = next ?? defaultReader;
  }

  /**
   * Uploads one log file as the multipart part "binaryData" and toasts whether it arrived
   * ("code" equal to the text "0"). A file that can't be read or an upload that gets no JSON
   * reply is logged and shows nothing. Never fails.
   */
  static async uploadLog(path: string, kind: number): Promise<void> {
    try {
      const name = uploadFileName(path, kind);
      const bytes = await reader(path);
      const form = new FormData();
      const file = new FormFile(bytes, name);
      form.append(
        'binaryData',
        new Blob([file.content as Uint8Array<ArrayBuffer>], { type: file.contentType }),
        name,
      );
      log(`文件上传:${path}`);
      const { text } = await exchange(
        UPLOAD_RESOURCE_PATH,
        cloudApiBase() + UPLOAD_RESOURCE_PATH,
        { method: 'POST', body: form },
        'text',
      );
      const reply = parseJson(text);
      const ok = JsonReader.isObject(reply) && reply['code'] === '0';
      cloudHooks().toast(ok ? S.current.strUploadedSuccessfully : S.current.strUploadFailed);
      log(`response-upload:${text}`);
    } catch (e) {
      log(`文件上传失败:${path} ${errorText(e)}`);
    }
  }
}
