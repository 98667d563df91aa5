/**
 * The photo album dial page: up to six pictures, one selected, the overlay settings kept in the
 * preferences, the host's preview, and "Use", which has the host build the package and opens the
 * transfer sheet.
 */
import { appLog } from '@/app/app-log';
import { AlertShowStyleType } from '@/app/dialogs';
import { awaitWatchLink, transferFailureText, type AwaitLinkOptions } from '@/app/transfers';
import { transfers, type Transfer, type TransferStart } from '@/bridge/transfers';
import { S } from '@/l10n';
import type { PickedImage } from '@/platform';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { MAX_PICTURES, type AlbumPicture } from './album-dial-model';
import { AlbumPageState, type AlbumPageDeps } from './album-page-state';
import {
  deletionOf,
  dropPictureFiles,
  keepPicture,
  picturesText,
  readStoredPictures,
} from './album-pictures';
import { followAlbumTransfer } from './album-transfer-listener';
import { BottomSheetViewModel } from './bottom-sheet-view-model';
import { PackageToolDial } from './package-tool-dial';

/** One tile of the strip, newest first. */
export interface PictureTile {
  /** 0 is the newest picture. */
  index: number;
  path: string;
}

export interface AlbumDialPageDeps extends AlbumPageDeps {
  /**
   * Opens the transfer sheet over the page; `onStart` hears each start its buttons make, and
   * `beforeSend` may hold a send or call it off.
   */
  openTransferSheet: (
    sheet: BottomSheetViewModel,
    onStart: (start: TransferStart) => void,
    beforeSend: () => Promise<boolean>,
  ) => void;
  /** The watch's link, waited for when it is down (default: the host's, with a reconnect). */
  awaitLink?: (options: AwaitLinkOptions) => Promise<boolean>;
  /** Keeps a new picture's files (default: the app's files). */
  keepPicture?: (picked: PickedImage, cropped: Uint8Array) => Promise<AlbumPicture>;
  /** Whether a stored picture file is there (default: the app's files). */
  pictureExists?: (uri: string) => Promise<boolean>;
}

export class AlbumDialPageState extends AlbumPageState {
  readonly sheetsDismissible = false;
  /** The selected tile's display index; 0 is the newest picture. */
  selectedImageIndex = 0;
  /** The strip's picture tiles, newest first (the add tile is `showAddTile`). */
  tiles: PictureTile[] = [];
  private readonly photoDeps: AlbumDialPageDeps;
  private listener: { sheet: BottomSheetViewModel; stop: (() => void) | null } | null = null;
  private packaging = false;
  private modelReady = false;
  /** A Retry waits for the watch to come back. */
  private reconnecting = false;
  private readonly leaving = new AbortController();

  constructor(deps: AlbumDialPageDeps) {
    super(deps);
    this.photoDeps = deps;
  }

  get showAddTile(): boolean {
    return this.model.imgArr.length < MAX_PICTURES;
  }

  protected previewWithoutPicture(): boolean {
    return false;
  }

  override dispose(): void {
    this.leaving.abort();
    this.tiles = [];
    this.stopListener();
    super.dispose();
  }

  /** Once: the stored settings and pictures come back. */
  async onModelReady(): Promise<void> {
    if (this.modelReady) return;
    this.modelReady = true;
    const m = this.model;
    const position = await Preferences.getSharedInt(PrefKeys.albumDialForPosition);
    m.timePositionIndex = position;
    this.positionIndex = position;
    const color = await Preferences.getSharedInt(PrefKeys.albumDialForColorIndex);
    m.timeColorIndex = color;
    this.colorIndex = color;
    if (!(await Preferences.getAlbumDialForDataShow())) m.switchDataShow = false;
    const text = await Preferences.getSharedString(PrefKeys.albumDialForImgArr);
    const stored = await readStoredPictures(text, this.photoDeps.pictureExists);
    if (m.disposed) return;
    m.imgArr.push(...stored);
    this.reloadImage();
  }

  /** Rebuilds the strip and the selection; the preview follows the selected picture. */
  reloadImage(): void {
    const m = this.model;
    const n = m.imgArr.length;
    const tiles: PictureTile[] = [];
    for (let i = n - 1; i >= 0; i--) {
      const index = n - 1 - i;
      tiles.push({ index, path: m.imgArr[i].crop });
      if (index === this.selectedImageIndex) m.imgFile = m.imgArr[i].crop;
    }
    this.setState(() => (this.tiles = tiles));
    m.changed();
    if (n > 0) this.detached(() => this.refreshPreviewImage());
    else this.clearPreview();
  }

  onTile(index: number): void {
    this.selectedImageIndex = index;
    this.reloadImage();
  }

  async onDeleteTile(index: number): Promise<void> {
    const m = this.model;
    const n = m.imgArr.length;
    if (index < 0 || index >= n) return;
    const { removeAt, selected } = deletionOf(n, this.selectedImageIndex, index);
    this.selectedImageIndex = selected;
    const [removed] = m.imgArr.splice(removeAt, 1);
    this.reloadImage();
    await Preferences.setSharedString(PrefKeys.albumDialForImgArr, picturesText(m.imgArr));
    await dropPictureFiles(removed);
  }

  async onAddTile(): Promise<void> {
    const m = this.model;
    if (m.imgArr.length >= MAX_PICTURES) {
      this.deps.toast(S.current.strUpPicturesAvailable);
      return;
    }
    const chosen = await this.pickAndCrop();
    if (!chosen || m.disposed) return;
    const picture = await (this.photoDeps.keepPicture ?? keepPicture)(chosen.picked, chosen.cropped);
    if (m.disposed) return;
    m.imgArr.push(picture);
    await Preferences.setSharedString(PrefKeys.albumDialForImgArr, picturesText(m.imgArr));
    this.selectedImageIndex = 0;
    this.reloadImage();
    appLog(`相册表盘:裁剪后图片 ${picture.crop}`);
  }

  /** "Use": the host builds the package from the pictures, newest first; the sheet then opens. */
  async onUse(): Promise<void> {
    const m = this.model;
    const paths = this.tiles.map((t) => t.path);
    if (m.imgFile === '') {
      this.deps.toast(S.current.strPleaseSetAlbumBackground);
      return;
    }
    if (this.packaging) return;
    this.packaging = true;
    let reply: unknown;
    try {
      const { width, height, watch } = await this.packageInputs();
      reply = await this.host.packageAlbumDial(
        PackageToolDial.packageHeader(),
        m.imgFile,
        JSON.stringify(paths),
        PackageToolDial.packageLayoutMagic(),
        m.wallpaperEntity(),
        watch,
        width,
        height,
      );
    } catch (e) {
      appLog(`相册表盘:打包失败 ${e instanceof Error ? e.message : String(e)}`);
      return;
    } finally {
      this.packaging = false;
    }
    if (typeof reply !== 'string' || reply === '') {
      appLog(`相册表盘:打包没有返回路径:${String(reply)}`);
      return;
    }
    await Preferences.setSharedString(PrefKeys.albumDialPath, reply);
    if (!this.mounted) return;
    const sheet = new BottomSheetViewModel();
    this.initOtaListener(sheet);
    this.photoDeps.openTransferSheet(
      sheet,
      (start) => this.onTransferStart(sheet, start),
      () => this.beforeSend(sheet),
    );
  }

  /**
   * Before a send from the sheet: a Retry (the sheet shows a failure) goes at once while the watch
   * is connected, and otherwise waits for it to come back, saying so on the sheet. False calls the
   * send off: the watch did not come back (the sheet says so, with Retry), or a wait runs.
   */
  async beforeSend(sheet: BottomSheetViewModel): Promise<boolean> {
    if (this.reconnecting || !this.mounted) return false;
    if (sheet.currentShowStyle !== AlertShowStyleType.oneLineTwoButton) return true;
    const s = S.current;
    this.reconnecting = true;
    let up: boolean;
    try {
      up = await (this.photoDeps.awaitLink ?? awaitWatchLink)({
        signal: this.leaving.signal,
        onWaiting: () => {
          sheet.currentShowStyle = AlertShowStyleType.oneLineOneProgress;
          sheet.contentStr = s.strConnectingPleasePutYourDeviceCloseToYourPhone;
          sheet.downloadButtonName = s.strConnectingPleasePutYourDeviceCloseToYourPhone;
          sheet.downloadButtonProgress = 0;
        },
      });
    } finally {
      this.reconnecting = false;
    }
    if (!this.mounted) return false;
    if (!up) {
      sheet.currentShowStyle = AlertShowStyleType.oneLineTwoButton;
      sheet.rightBtnText = s.strRetry;
      sheet.contentStr = transferFailureText('albumSheet', { reason: 'linkLost' });
    }
    return up;
  }

  /** The sheet that follows the transfers from now on; the one before stops following. */
  initOtaListener(sheet: BottomSheetViewModel): void {
    this.stopListener();
    this.listener = { sheet, stop: null };
  }

  /** A start from the sheet's buttons: its transfer is followed; a refusal is said. */
  onTransferStart(sheet: BottomSheetViewModel, start: TransferStart): void {
    const listener = this.listener;
    if (!listener || listener.sheet !== sheet) return;
    let transfer: Transfer | null = start.started ? start.transfer : null;
    // Our own dial still on its way (the sheet before was closed mid-way): this sheet follows it.
    if (!start.started && start.busyWith === 'album') transfer = transfers.inFlight;
    if (!transfer) {
      this.deps.toast(S.current.strAnotherTransferRunning);
      return;
    }
    listener.stop?.();
    listener.stop = followAlbumTransfer(sheet, transfer);
  }

  private stopListener(): void {
    this.listener?.stop?.();
    this.listener = null;
  }
}
