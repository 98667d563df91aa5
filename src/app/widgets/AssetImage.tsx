import { ImageOff } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { colors } from '@/app/theme';
import { useTextDirection } from '@/l10n';

export interface AssetImageProps {
  /** The picture's file name under "assets/images/". */
  name: string;
  /** CSS sizes (use the screen units: `w(24)`); a missing one is left to the picture. */
  width?: string;
  height?: string;
  fit?: CSSProperties['objectFit'];
  /** What the picture shows, for screen readers; pictures that only decorate leave it empty. */
  alt?: string;
  /** Mirrored in right-to-left languages (the default), like every picture of the app. */
  mirror?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Drawn in the same box instead when the file cannot be loaded (default: a neutral mark). */
  fallback?: ReactNode;
  /** Fetched only when it comes near the screen (long lists of pictures). */
  lazy?: boolean;
}

/** An application picture at a given size; a neutral mark takes its place when the file is missing. */
export function AssetImage({
  name,
  width,
  height,
  fit = 'cover',
  alt = '',
  mirror = true,
  className,
  style: extra,
  testId,
  fallback,
  lazy = false,
}: AssetImageProps) {
  const rtl = useTextDirection() === 'rtl';
  // A new name gets a new try.
  const [tried, setTried] = useState(name);
  const [failed, setFailed] = useState(false);
  if (tried !== name) {
    setTried(name);
    setFailed(false);
  }
  const style: CSSProperties = {
    width,
    height,
    objectFit: fit,
    transform: mirror && rtl ? 'scaleX(-1)' : undefined,
    ...extra,
  };
  if (failed) {
    return (
      <span
        className={className}
        data-testid={testId}
        data-image={name}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ ...style, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {fallback ?? (
          <ImageOff width="100%" height="100%" color={colors.greyUnselected} strokeWidth={1} aria-hidden />
        )}
      </span>
    );
  }
  return (
    <img
      className={className}
      data-testid={testId}
      data-image={name}
      src={assetImageUrl(name)}
      alt={alt}
      loading={lazy ? 'lazy' : undefined}
      decoding={lazy ? 'async' : undefined}
      draggable={false}
      style={style}
      onError={() => setFailed(true)}
    />
  );
}
