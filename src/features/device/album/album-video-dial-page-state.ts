/**
 * The video album dial page: one picture, the overlay settings (starting from their defaults
 * every time), the host's preview, and "Use", which has the host build the package and hands it
 * to the firmware update page to send.
 */
import { appLog } from '@/app/app-log';
import type { RouteArguments } from '@/app/navigation/app-route';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { AlbumPageState, type AlbumPageDeps } from './album-page-state';
import { PackageToolDial } from './package-tool-dial';

export interface AlbumVideoDialPageDeps extends AlbumPageDeps {
  openPage: (name: string, args: RouteArguments) => void;
  /** Keeps the crop with the app's files and gives its URI. */
  keepCrop: (cropped: Uint8Array) => Promise<string>;
}

export class AlbumVideoDialPageState extends AlbumPageState {
  readonly sheetsDismissible = true;

  constructor(private readonly videoDeps: AlbumVideoDialPageDeps) {
    super(videoDeps);
  }

  protected previewWithoutPicture(): boolean {
    return true;
  }

  /** "Select background image": the gallery, the crop, then the preview. */
  async onChoosePicture(): Promise<void> {
    const chosen = await this.pickAndCrop();
    if (!chosen || this.model.disposed) return;
    const path = await this.videoDeps.keepCrop(chosen.cropped);
    this.model.imgFile = path;
    appLog(`视频表盘:裁剪后图片 ${path}`);
    await this.refreshPreviewImage();
  }

  /** "Use": the picture is both the picture and the list; the firmware page sends the package. */
  async onUse(): Promise<void> {
    const m = this.model;
    let reply: unknown;
    try {
      const { width, height, watch } = await this.packageInputs();
      reply = await this.host.packageAlbumDial(
        PackageToolDial.packageHeader(),
        m.imgFile,
        m.imgFile,
        PackageToolDial.packageLayoutMagic(),
        m.wallpaperEntity(),
        watch,
        width,
        height,
      );
    } catch (e) {
      appLog(`视频表盘:打包失败 ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (typeof reply !== 'string' || reply === '') {
      appLog(`视频表盘:打包没有返回路径:${String(reply)}`);
      return;
    }
    await Preferences.setSharedString(PrefKeys.albumDialPath, reply);
    if (this.mounted) this.videoDeps.openPage('watch_system_update', { isAutoOta: 4 });
  }
}
