/**
 * The wallpaper layout record of an album dial (record type 12005): where the time and date
 * overlay sits on the picture, in which colour, and whether it shows. The key order and the
 * colour object's odd "ed" key for red are what the watch reads.
 */
import { JsonRecord } from '@/bridge/records/json-record';
import type { JsonMap } from '@/lib/json-reader';

/** The layout record's record type. */
export const ALBUM_WALLPAPER_CATAGORY = 12005;

/** A colour as the watch reads it: four 0–255 components, red under "ed". */
export class AlbumDialWallpaperEntityControlsTextColor extends JsonRecord {
  constructor(
    readonly alpha = 0,
    readonly blue = 0,
    readonly green = 0,
    readonly red = 0,
  ) {
    super();
  }

  /** The components of a 32-bit ARGB value. */
  static fromArgb(color: number): AlbumDialWallpaperEntityControlsTextColor {
    return new AlbumDialWallpaperEntityControlsTextColor(
      (color >>> 24) & 0xff,
      color & 0xff,
      (color >>> 8) & 0xff,
      (color >>> 16) & 0xff,
    );
  }

  toJson(): JsonMap {
    return { alpha: this.alpha, blue: this.blue, green: this.green, ed: this.red };
  }
}

/** The background colour; the same form as a text colour, always all zero here. */
export class AlbumDialWallpaperBgColor extends AlbumDialWallpaperEntityControlsTextColor {}

/** One overlay control: control 1 above control 2, at the same left. */
export class AlbumDialWallpaperEntityControls extends JsonRecord {
  constructor(
    readonly id: number,
    readonly left: number,
    readonly top: number,
    readonly textColor: AlbumDialWallpaperEntityControlsTextColor,
    readonly visible: number,
    readonly bottom = 0,
    readonly right = 0,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      bottom: this.bottom,
      id: this.id,
      left: this.left,
      right: this.right,
      text_color: this.textColor.toJson(),
      top: this.top,
      visible: this.visible,
    };
  }
}

export class AlbumDialWallpaperEntity extends JsonRecord {
  readonly bg_img_left = 0;
  readonly bg_img_top = 0;
  readonly addtime = 0;
  readonly id = 0;
  readonly rank = 0;
  readonly tag = 0;
  readonly catagory = ALBUM_WALLPAPER_CATAGORY;
  readonly bgColor = new AlbumDialWallpaperBgColor();

  constructor(readonly controls: readonly AlbumDialWallpaperEntityControls[]) {
    super();
  }

  toJson(): JsonMap {
    return {
      bg_img_left: this.bg_img_left,
      bg_img_top: this.bg_img_top,
      controls: this.controls.map((c) => c.toJson()),
      addtime: this.addtime,
      id: this.id,
      rank: this.rank,
      tag: this.tag,
      catagory: this.catagory,
      bgColor: this.bgColor.toJson(),
    };
  }
}

/** Left of both controls and the top of each, by overlay position (0 up, 1 middle, 2 down). */
export const OVERLAY_POSITIONS: Readonly<
  Record<number, readonly [left: number, top1: number, top2: number]>
> = {
  0: [29, 24, 65],
  1: [18, 90, 135],
  2: [18, 172, 217],
};

/**
 * The layout record for an overlay colour (32-bit ARGB), the date display and a position index;
 * a position outside 0 to 2 puts both controls at 0, 0.
 */
export function albumDialWallpaperEntity(
  color: number,
  dateShown: boolean,
  position: number,
): AlbumDialWallpaperEntity {
  const [left, top1, top2] = OVERLAY_POSITIONS[position] ?? [0, 0, 0];
  const visible = dateShown ? 1 : 0;
  // Each control gets its own colour object.
  const control = (id: number, top: number) =>
    new AlbumDialWallpaperEntityControls(
      id,
      left,
      top,
      AlbumDialWallpaperEntityControlsTextColor.fromArgb(color),
      visible,
    );
  return new AlbumDialWallpaperEntity([control(1, top1), control(2, top2)]);
}
