import { useState, type CSSProperties } from 'react';

import { r } from '@/app/screen/screen-units';

import { assetBoxStyle, assetImageUrl, ImageUtils } from './image-utils';

/** Corner radii in design units: one for all corners, or per corner (missing corners square). */
export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface PictureProps {
  /** Design units; 0 = natural size. */
  width?: number;
  height?: number;
  radius?: CornerRadius;
  /** A network address (begins with "http") or an asset picture's name; may be empty. */
  image?: string;
  /** Asset shown while a network picture loads, and instead of an empty image. */
  placeholder?: string;
  /** Asset shown when a network picture fails. */
  errorImage?: string;
  /** What the picture shows, for screen readers; none: a decorative picture. */
  alt?: string;
  /** A network picture loads only when it comes near the screen. */
  lazy?: boolean;
}

const FADE_MS = 100;

type Named = { role?: 'img'; 'aria-label'?: string };

function radiusCss(radius: CornerRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return r(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return [topLeft, topRight, bottomRight, bottomLeft].map(r).join(' ');
}

type Phase = 'loading' | 'loaded' | 'failed';

/** An asset or network picture (browser-cached), with placeholder, error picture and rounded corners. */
export function Picture({
  width = 0,
  height = 0,
  radius,
  image = '',
  placeholder = '',
  errorImage = '',
  alt,
  lazy = false,
}: PictureProps) {
  const named: Named = alt ? { role: 'img', 'aria-label': alt } : {};
  const clip: CSSProperties = {
    display: 'inline-grid',
    overflow: 'hidden',
    borderRadius: radiusCss(radius),
    verticalAlign: 'top',
  };
  if (image === '') {
    return (
      <span style={clip} data-testid="ht-image" data-shows="placeholder" {...named}>
        {ImageUtils.loadAssetImage(placeholder, { width, height, fit: 'cover' })}
      </span>
    );
  }
  if (!image.startsWith('http')) {
    return (
      <span style={clip} data-testid="ht-image" data-shows="asset" {...named}>
        <img
          src={assetImageUrl(image)}
          alt=""
          draggable={false}
          style={assetBoxStyle(width, height, 'cover')}
        />
      </span>
    );
  }
  // A new address starts a new load.
  return (
    <NetworkImage key={image} {...{ clip, width, height, image, placeholder, errorImage, named, lazy }} />
  );
}

function NetworkImage({
  clip,
  width,
  height,
  image,
  placeholder,
  errorImage,
  named,
  lazy,
}: {
  named: Named;
  lazy: boolean;
  clip: CSSProperties;
  width: number;
  height: number;
  image: string;
  placeholder: string;
  errorImage: string;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  const box = assetBoxStyle(width, height, 'cover');
  const cell: CSSProperties = { gridArea: '1 / 1', transition: `opacity ${FADE_MS}ms` };
  return (
    <span style={clip} data-testid="ht-image" data-shows={phase} {...named}>
      {phase === 'failed' ? (
        <img src={assetImageUrl(errorImage)} alt="" draggable={false} style={{ ...box, ...cell }} />
      ) : (
        <>
          <img
            src={assetImageUrl(placeholder)}
            alt=""
            aria-hidden
            draggable={false}
            style={{ ...box, ...cell, opacity: phase === 'loaded' ? 0 : 1 }}
          />
          <img
            src={image}
            alt=""
            draggable={false}
            loading={lazy ? 'lazy' : undefined}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            style={{ ...box, ...cell, opacity: phase === 'loaded' ? 1 : 0 }}
          />
        </>
      )}
    </span>
  );
}
