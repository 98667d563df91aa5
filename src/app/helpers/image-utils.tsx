import type { CSSProperties, ReactElement } from 'react';

import { w } from '@/app/screen/screen-units';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const ASSET_FOLDER = 'assets/images/';

/** The address of an asset picture: the name under "assets/images/". */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${ASSET_FOLDER}${name}`;
}

/** Design sizes scaled by the width ratio, both ways (a square stays square); 0 leaves it natural. */
export function assetBoxStyle(width: number, height: number, fit: BoxFit): CSSProperties {
  return {
    display: 'block',
    width: width !== 0 ? w(width) : undefined,
    height: height !== 0 ? w(height) : undefined,
    objectFit: fit,
  };
}

export interface AssetImageOptions {
  fit?: BoxFit;
  height?: number;
  width?: number;
}

export class ImageUtils {
  /** An asset picture at a design size, mirrored in right-to-left layouts. */
  static loadAssetImage(
    name: string,
    { fit = 'cover', height = 0, width = 0 }: AssetImageOptions = {},
  ): ReactElement {
    return (
      <img
        className="mirror-rtl"
        src={assetImageUrl(name)}
        alt=""
        draggable={false}
        style={assetBoxStyle(width, height, fit)}
      />
    );
  }

  /** The white back arrow of the app bars, mirrored in right-to-left layouts. */
  static loadAssetImageWhite(): ReactElement {
    return (
      <img
        className="mirror-rtl"
        src={assetImageUrl('mr_arrow_2.png')}
        alt=""
        draggable={false}
        // Any opaque pixel becomes white: the arrow's tint.
        style={{ ...assetBoxStyle(0, 0, 'cover'), filter: 'brightness(0) invert(1)' }}
      />
    );
  }
}
