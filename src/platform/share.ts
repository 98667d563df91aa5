import { files } from './files';
import { forInstalledPlatform } from './install';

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

/**
 * What became of a share: handed to the share sheet, kept as a download where nothing can share
 * it (a browser without Web Share), or left by the user.
 */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

/** The system share sheet. */
export interface ShareService {
  /** Fails when the files could be neither shared nor kept. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export class MemoryShare implements ShareService {
  readonly shared: ShareRequest[] = [];
  /** What the next shares come to; an error makes them fail. */
  outcome: ShareOutcome | Error = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.shared.push(request);
    return this.outcome;
  }
}

function isCancel(e: unknown): boolean {
  const err = e as { name?: string; message?: string };
  return err?.name === 'AbortError' || /cancel/i.test(err?.message ?? '');
}

/** The browser: the Web Share API, or a download of the files where it cannot share them. */
export class WebShare implements ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const files = (request.files ?? []).map(
      (f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }),
    );
    const data: ShareData = { title: request.title, text: request.text, url: request.url };
    if (files.length) data.files = files;
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        console.warn('share: the browser refused to share', e);
      }
    }
    if (!files.length) throw new Error('this browser can share nothing here');
    for (const file of files) {
      const href = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = href;
      a.download = file.name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
    return 'saved';
  }
}

/**
 * The phone: files go to the temporary folder first (where the cache entry of the settings
 * counts and clears them), then to @capacitor/share by URI.
 */
export class NativeShare implements ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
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
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
}

let current: ShareService | null = null;

export function share(): ShareService {
  current ??=
    forInstalledPlatform<ShareService>({ web: () => new WebShare(), native: () => new NativeShare() }) ??
    new MemoryShare();
  return current;
}
export function setShareService(next: ShareService): void {
  current = next;
}
