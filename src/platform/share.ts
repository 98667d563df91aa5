import { files } from './files';

export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: ShareFile[];
}

/** The system share sheet. */
export interface ShareService {
  /** False when the user backed out or nothing could share it. */
  share(request: ShareRequest): Promise<boolean>;
}

export class MemoryShare implements ShareService {
  readonly shared: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<boolean> {
    this.shared.push(request);
    return true;
  }
}

function isCancel(e: unknown): boolean {
  const err = e as { name?: string; message?: string };
  return err?.name === 'AbortError' || /cancel/i.test(err?.message ?? '');
}

/** The browser: the Web Share API, or a download of the files where it cannot share them. */
export class WebShare implements ShareService {
  async share(request: ShareRequest): Promise<boolean> {
    const files = (request.files ?? []).map(
      (f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }),
    );
    const data: ShareData = { title: request.title, text: request.text, url: request.url };
    if (files.length) data.files = files;
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return true;
      } catch (e) {
        if (isCancel(e)) return false;
        console.warn('share: the browser refused to share', e);
      }
    }
    if (!files.length) return false;
    for (const file of files) {
      const href = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = href;
      a.download = file.name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
    return true;
  }
}

/**
 * The phone: files go to the temporary folder first (where the cache entry of the settings
 * counts and clears them), then to @capacitor/share by URI.
 */
export class NativeShare implements ShareService {
  async share(request: ShareRequest): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    const uris: string[] = [];
    for (const f of request.files ?? []) {
      const safeName = f.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
      const path = `share/${safeName}`;
      await files().writeBytes('temporary', path, f.bytes);
      uris.push(await files().uri('temporary', path));
    }
    try {
      await Share.share({
        title: request.title,
        text: request.text,
        url: request.url,
        files: uris.length ? uris : undefined,
      });
      return true;
    } catch (e) {
      if (isCancel(e)) return false;
      throw e;
    }
  }
}

let current: ShareService = new MemoryShare();

export function share(): ShareService {
  return current;
}
export function setShareService(next: ShareService): void {
  current = next;
}
