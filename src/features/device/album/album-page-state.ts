/**
 * The logic both album-dial pages share: the host's preview of the selected picture, the date
 * display switch and the position and colour sheets. Each page adds its pictures and its "Use".
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { AlbumBottomSheetItemModel } from '@/app/widgets/album-bottom-sheet-item-model';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import type { WatchInfoEntity } from '@/bridge/records';
import type { PickedImage } from '@/platform';
import { DeviceStore } from '@/storage/device-store';

import { AlbumDialModel } from './album-dial-model';
import type { AlbumDialWallpaperEntity } from './album-dial-wallpaper-entity';

/** The host calls of the album pages. */
export interface AlbumHost {
  changeAlbumImageForWatch(
    filePath: string,
    entity: AlbumDialWallpaperEntity,
    width: number,
    height: number,
  ): Promise<unknown>;
  packageAlbumDial(
    header: Uint8Array,
    filePath: string,
    filePathArr: string,
    layoutMagic: Uint8Array,
    entity: AlbumDialWallpaperEntity,
    watchInfo: WatchInfoEntity,
    width: number,
    height: number,
  ): Promise<unknown>;
}

/** What an album page asks of its screen and the platform. */
export interface AlbumPageDeps {
  bus?: EventBus;
  host?: AlbumHost;
  /** The bound watch's dial size. */
  dialSize?: () => { width: number; height: number };
  /** One picture from the gallery; null when the user backed out. */
  pickImage: () => Promise<PickedImage | null>;
  /** The crop step at 240:280; the JPEG, or null when cancelled. */
  crop: (picked: PickedImage) => Promise<Uint8Array | null>;
  toast: (text: string) => void;
}

export type AlbumSheet = 'position' | 'color';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export abstract class AlbumPageState extends PageState {
  readonly model = new AlbumDialModel();
  /** The committed position and colour, and the choice being made in an open sheet. */
  positionIndex = 0;
  colorIndex = 0;
  pendingPositionIndex = 0;
  pendingColorIndex = 0;

  protected readonly bus: EventBus;
  protected readonly host: AlbumHost;
  protected readonly dialSize: () => { width: number; height: number };
  private subscriptions: EventSubscription[] = [];
  /** Only the reply to the latest preview request is shown. */
  private previewRequest = 0;

  /** A tap outside an open sheet, or a drag, closes it (the photo page's sheets stay). */
  abstract readonly sheetsDismissible: boolean;

  constructor(protected readonly deps: AlbumPageDeps) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.host = deps.host ?? NativeMethods;
    this.dialSize =
      deps.dialSize ??
      (() => ({
        width: DeviceManagerService.instance.getDeviceWidth(),
        height: DeviceManagerService.instance.getDeviceHeight(),
      }));
  }

  override init(): void {
    super.init();
    this.subscriptions = [
      this.bus.on(BleStatusEvent, (e) => {
        if (!this.mounted) return;
        if (e.bleStatus === 2) appLog('相册表盘页面:手表已连接');
        else if (e.bleStatus === 4) appLog('相册表盘页面:手表已断开');
        else appLog(`相册表盘页面:蓝牙状态${e.bleStatus}`);
      }),
    ];
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.model.dispose();
    super.dispose();
  }

  /** Whether a preview is asked for while no picture is chosen. */
  protected abstract previewWithoutPicture(): boolean;

  // ---- preview --------------------------------------------------------------------------------

  /** Asks the host for the selected picture with the overlay; its reply becomes the preview. */
  async refreshPreviewImage(): Promise<void> {
    const m = this.model;
    const request = ++this.previewRequest;
    const { width, height } = this.dialSize();
    let reply: unknown;
    try {
      reply = await this.host.changeAlbumImageForWatch(m.imgFile, m.wallpaperEntity(), width, height);
    } catch (e) {
      appLog(`相册表盘:预览图转换失败 ${describe(e)}`);
      return;
    }
    appLog(`相册表盘:预览图 ${String(reply)}`);
    if (typeof reply !== 'string') {
      appLog('相册表盘:预览图的回复不是路径,忽略');
      return;
    }
    // A reply to an older request (the settings changed since) is not shown.
    if (request !== this.previewRequest || m.disposed) return;
    m.imgFilePreview = reply;
  }

  /** No picture, no preview: an answer still under way is not shown either. */
  protected clearPreview(): void {
    this.previewRequest++;
    this.model.imgFile = '';
    this.model.imgFilePreview = '';
  }

  protected refreshAfterChange(): void {
    if (this.model.imgFile !== '' || this.previewWithoutPicture())
      this.detached(() => this.refreshPreviewImage());
  }

  // ---- overlay settings -----------------------------------------------------------------------

  onDateDisplay(on: boolean): void {
    this.model.switchDataShow = on;
    appLog(`相册表盘:日期显示${on}`);
    this.refreshAfterChange();
  }

  /** The radio selection of a sheet as it opens: the committed value, also the pending one. */
  openSheet(sheet: AlbumSheet): AlbumBottomSheetItemModel {
    const selection = new AlbumBottomSheetItemModel();
    if (sheet === 'position') {
      this.pendingPositionIndex = this.positionIndex;
      selection.currentValue = this.positionIndex;
    } else {
      this.pendingColorIndex = this.colorIndex;
      selection.currentValue = this.colorIndex;
    }
    return selection;
  }

  /** A row tapped in an open sheet. */
  choose(sheet: AlbumSheet, index: number): void {
    if (sheet === 'position') this.pendingPositionIndex = index;
    else this.pendingColorIndex = index;
    appLog(`相册表盘:选择${sheet === 'position' ? '位置' : '颜色'}${index}`);
  }

  /** "No": the choice is dropped. */
  cancelSheet(sheet: AlbumSheet): void {
    if (sheet === 'position') this.pendingPositionIndex = this.positionIndex;
    else this.pendingColorIndex = this.colorIndex;
  }

  /** "Confirm": the choice is committed. */
  confirmSheet(sheet: AlbumSheet): void {
    if (sheet === 'position') {
      appLog(`相册表盘:确认位置${this.pendingPositionIndex}`);
      this.positionIndex = this.pendingPositionIndex;
    } else {
      this.colorIndex = this.pendingColorIndex;
    }
  }

  /** However the sheet closed: the committed value is applied and the preview follows. */
  sheetClosed(sheet: AlbumSheet): void {
    appLog(`相册表盘:${sheet === 'position' ? '位置' : '颜色'}弹窗关闭`);
    if (sheet === 'position') this.model.timePositionIndex = this.positionIndex;
    else this.model.timeColorIndex = this.colorIndex;
    this.refreshAfterChange();
  }

  // ---- pictures -------------------------------------------------------------------------------

  /** The gallery, then the crop step; the picked picture and its crop, or null. */
  protected async pickAndCrop(): Promise<{ picked: PickedImage; cropped: Uint8Array } | null> {
    const picked = await this.deps.pickImage();
    if (!picked) {
      appLog('相册表盘:未选择图片');
      return null;
    }
    appLog(`相册表盘:选择图片 ${picked.name}`);
    const cropped = await this.deps.crop(picked);
    if (!cropped) {
      appLog('相册表盘:取消裁剪');
      return null;
    }
    return { picked, cropped };
  }

  /** The dial size and the stored watch record, as packaging takes them. */
  protected async packageInputs(): Promise<{ width: number; height: number; watch: WatchInfoEntity }> {
    const { width, height } = this.dialSize();
    return { width, height, watch: await DeviceStore.getDeviceInfo() };
  }

  /** Runs async work nobody waits for; what it throws is logged by the top-level handler. */
  protected detached(work: () => Promise<unknown>): void {
    let p: Promise<unknown>;
    try {
      p = work();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => reportTopLevelError(e));
  }
}
