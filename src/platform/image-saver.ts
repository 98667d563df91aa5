import { bytesToBase64 } from './bridge-codec';
import { forInstalledPlatform } from './install';
import type { ShareFile } from './share';

/** Keeps a picture on the device: a download in the browser, the documents folder on the phone. */
export interface ImageSaver {
  /** Resolves once the picture is kept; fails when it could not be. */
  save(file: ShareFile): Promise<void>;
}

/** Keeps nothing but a list: the test version. */
export class MemoryImageSaver implements ImageSaver {
  readonly saved: ShareFile[] = [];
  async save(file: ShareFile): Promise<void> {
    this.saved.push(file);
  }
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_') || 'picture.png';
}

/** The browser: the picture is handed to the browser's downloads. */
export class WebImageSaver implements ImageSaver {
  async save(file: ShareFile): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no document to download from');
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = safeName(file.name);
    a.rel = 'noopener';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
  }
}

/** The phone: the picture goes to the app's folder under the public documents. */
export class NativeImageSaver implements ImageSaver {
  constructor(private readonly folder = 'Pictures') {}

  async save(file: ShareFile): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: `${this.folder}/${safeName(file.name)}`,
      directory: Directory.Documents,
      data: bytesToBase64(file.bytes),
      recursive: true,
    });
  }
}

/**
 * The address a picture file at `path` is shown from: on the phone a file path becomes the web
 * view's own address for it; in the browser the path is an address already.
 */
export async function imageFileUrl(path: string): Promise<string> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

let current: ImageSaver | null = null;

export function imageSaver(): ImageSaver {
  current ??=
    forInstalledPlatform<ImageSaver>({
      web: () => new WebImageSaver(),
      native: () => new NativeImageSaver(),
    }) ?? new MemoryImageSaver();
  return current;
}
export function setImageSaver(next: ImageSaver): void {
  current = next;
}
