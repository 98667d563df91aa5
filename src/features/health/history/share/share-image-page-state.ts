import { PageState } from '@/app/view-model/page-state';
import { S } from '@/l10n';
import type { ImageSaver, ShareFile, ShareService } from '@/platform';

export interface ShareImageDeps {
  /** The picture's bytes and type, read from where the page shows it from. */
  read(path: string): Promise<{ bytes: Uint8Array; mimeType: string }>;
  saver: ImageSaver;
  share: ShareService;
  toast(text: string): void;
  log(line: string): void;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/** The file name a picture is kept under: the path's own name, or one made from the time. */
export function pictureName(path: string, mimeType: string, now = Date.now()): string {
  const base = path.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  if (/\.(png|jpe?g|webp)$/i.test(base)) return base;
  return `share_${now}.${EXTENSIONS[mimeType] ?? 'png'}`;
}

/** The share page: keeps the picture on the phone, or hands it to the system's share sheet. */
export class ShareImagePageState extends PageState {
  private busy = false;

  constructor(
    readonly shareImg: string,
    private readonly deps: ShareImageDeps,
  ) {
    super();
  }

  /** "Save to local": says it is saved only once it is. */
  async saveToLocal(s: S = S.current): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.saver.save(await this.file());
      this.deps.toast(s.saveSuccess);
    } catch (e) {
      this.deps.log(`分享图片保存失败:${e instanceof Error ? e.message : String(e)}`);
      this.deps.toast(s.strSaveFailed);
    } finally {
      this.busy = false;
    }
  }

  /**
   * The send cells: the system's share sheet with the picture. Where nothing can share it (a
   * browser without Web Share) the picture is kept as a download, and the toast says so; a send
   * that fails says so too.
   */
  async send(s: S = S.current): Promise<void> {
    try {
      const outcome = await this.deps.share.share({ title: s.shareLongImage, files: [await this.file()] });
      if (outcome === 'saved') this.deps.toast(s.strPictureSavedInstead);
    } catch (e) {
      this.deps.log(`分享图片失败:${e instanceof Error ? e.message : String(e)}`);
      this.deps.toast(s.strSendFailed);
    }
  }

  private async file(): Promise<ShareFile> {
    const { bytes, mimeType } = await this.deps.read(this.shareImg);
    if (bytes.length === 0 || !mimeType.startsWith('image/')) throw new Error('the file is no picture');
    return { name: pictureName(this.shareImg, mimeType), mimeType, bytes };
  }
}

/** Reads a picture from its address (a file address on the phone). */
export async function fetchPicture(url: string): Promise<{ bytes: Uint8Array; mimeType: string }> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  const blob = await reply.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type };
}
