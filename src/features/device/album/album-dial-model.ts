/**
 * The model of both album-dial pages: the selected picture and its preview, the overlay settings
 * (date display, position, colour) and the picture list. The setters of the settings also keep
 * them in the preferences, so the photo page finds them again.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { albumDialWallpaperEntity, type AlbumDialWallpaperEntity } from './album-dial-wallpaper-entity';

/** One picture of the dial: the file as picked and its crop (only the crop is used). */
export interface AlbumPicture {
  original: string;
  crop: string;
}

/** The overlay colours: the row's name, its swatch and the colour the watch gets. */
export const TIME_COLORS: readonly { text: (s: S) => string; swatch: number; applied: number }[] = [
  // White goes to the watch a little transparent.
  { text: (s) => s.strWhite, swatch: 0xffffffff, applied: 0xc8ffffff },
  { text: (s) => s.strBlack, swatch: 0xff000000, applied: 0xff000000 },
  { text: (s) => s.strTandriBlue, swatch: 0xff2cd3cc, applied: 0xff2cd3cc },
  { text: (s) => s.strSkyBlue, swatch: 0xff14b7f8, applied: 0xff14b7f8 },
  { text: (s) => s.strOrangeYellow, swatch: 0xfffba121, applied: 0xfffba121 },
  { text: (s) => s.strLemonYellow, swatch: 0xffd3fc31, applied: 0xffd3fc31 },
];

/** The overlay positions' names: 0 up, 1 middle, 2 down. */
export const TIME_POSITIONS: readonly ((s: S) => string)[] = [
  (s) => s.strUp,
  (s) => s.strMiddle,
  (s) => s.strDown,
];

/** Most pictures one dial holds. */
export const MAX_PICTURES = 6;

function keep(p: Promise<unknown>): void {
  p.catch((e: unknown) => reportTopLevelError(e));
}

export class AlbumDialModel extends BaseViewModel {
  private imgFileValue = '';
  private imgFilePreviewValue = '';
  private switchDataShowValue = true;
  private timePositionIndexValue = 0;
  private timeLocationValue: string = S.current.strUp;
  private timeColorValue = 0xffffffff;
  /** The pictures in the order they were added, oldest first. */
  readonly imgArr: AlbumPicture[] = [];

  get imgFile(): string {
    return this.imgFileValue;
  }
  set imgFile(v: string) {
    this.imgFileValue = v;
    this.notifyListeners();
  }

  get imgFilePreview(): string {
    return this.imgFilePreviewValue;
  }
  set imgFilePreview(v: string) {
    this.imgFilePreviewValue = v;
    this.notifyListeners();
  }

  get switchDataShow(): boolean {
    return this.switchDataShowValue;
  }
  /** Also stored under "albumDialForDataShow". */
  set switchDataShow(v: boolean) {
    this.switchDataShowValue = v;
    keep(Preferences.setSharedBool(PrefKeys.albumDialForDataShow, v));
    this.notifyListeners();
  }

  get timePositionIndex(): number {
    return this.timePositionIndexValue;
  }
  /** Also stored under "albumDialForPosition"; names the position (an unknown index keeps the name). */
  set timePositionIndex(v: number) {
    this.timePositionIndexValue = v;
    keep(Preferences.setSharedInt(PrefKeys.albumDialForPosition, v));
    const name = TIME_POSITIONS[v];
    if (name) this.timeLocationValue = name(S.current);
    this.notifyListeners();
  }

  get timeLocation(): string {
    return this.timeLocationValue;
  }

  get timeColor(): number {
    return this.timeColorValue;
  }

  /** Stored under "albumDialForColorIndex"; an index outside the table leaves the colour. */
  set timeColorIndex(index: number) {
    keep(Preferences.setSharedInt(PrefKeys.albumDialForColorIndex, index));
    const row = Number.isInteger(index) ? TIME_COLORS[index] : undefined;
    if (row) this.timeColorValue = row.applied;
    else appLog(`相册表盘:颜色序号${index}不在颜色表内`);
    this.notifyListeners();
  }

  /** The layout record of the current settings. */
  wallpaperEntity(): AlbumDialWallpaperEntity {
    return albumDialWallpaperEntity(this.timeColor, this.switchDataShow, this.timePositionIndex);
  }

  /** Redraws after the picture list changed. */
  changed(): void {
    this.notifyListeners();
  }
}
