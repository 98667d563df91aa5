import { BluetoothSearching, ChevronLeft, ImageOff } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers';
import { r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS, useTextDirection } from '@/l10n';

export interface AssetImageProps {
  name: string;
  width?: string;
  height?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  testId?: string;
  /** Drawn instead when the image file cannot be loaded. */
  fallback?: ReactNode;
}

/** An application image, mirrored in right-to-left languages; a neutral mark when the file is missing. */
export function AssetImage({
  name,
  width,
  height,
  fit = 'cover',
  className,
  testId,
  fallback,
}: AssetImageProps) {
  const rtl = useTextDirection() === 'rtl';
  // A new name gets a new try.
  const [tried, setTried] = useState(name);
  const [failed, setFailed] = useState(false);
  if (tried !== name) {
    setTried(name);
    setFailed(false);
  }
  const style: CSSProperties = { width, height, objectFit: fit, transform: rtl ? 'scaleX(-1)' : undefined };
  if (failed) {
    return (
      <span
        className={className}
        data-testid={testId}
        data-image={name}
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
      alt=""
      style={style}
      onError={() => setFailed(true)}
    />
  );
}

export interface BindButtonProps {
  children: ReactNode;
  onClick: () => void;
  testId?: string;
  /** Filled with the accent colour (default) or outlined only. */
  variant?: 'filled' | 'outlined';
}

/** The white back arrow of the dark pages. */
export function BackArrow() {
  return (
    <AssetImage
      name="mr_arrow_2.png"
      width={w(24)}
      height={w(24)}
      fit="contain"
      fallback={<ChevronLeft width="100%" height="100%" color={colors.white} aria-hidden />}
    />
  );
}

/** The wide rounded button of the binding pages. */
export function BindButton({ children, onClick, testId, variant = 'filled' }: BindButtonProps) {
  const filled = variant === 'filled';
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: '100%',
        minHeight: w(46),
        borderRadius: r(23),
        border: filled ? 'none' : `1px solid ${colors.white}`,
        background: filled ? colors.primary : 'transparent',
        color: colors.white,
        fontSize: sp(16),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export interface BindAppBarProps {
  background: string;
  title: string;
  titleTestId?: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: (() => void) | null;
  /** The Help action of the failure states; no action when absent. */
  onHelp?: (() => void) | null;
}

/** The app bar of the scan-list and QR binding pages. */
export function BindAppBar({ background, title, titleTestId, onBack, onHelp }: BindAppBarProps) {
  const s = useS();
  return (
    <header className="jw-app-bar" style={{ background }}>
      <div className="jw-app-bar__row">
        <div className="jw-app-bar__leading">
          {onBack && (
            <button
              type="button"
              className="icon-button"
              data-testid="app-bar-back"
              aria-label={s.strCancel}
              onClick={onBack}
            >
              <BackArrow />
            </button>
          )}
        </div>
        <h1 className="jw-app-bar__title" data-testid={titleTestId}>
          {title}
        </h1>
        <div className="jw-app-bar__actions">
          {onHelp && (
            <button
              type="button"
              className="icon-button"
              data-testid="bind-help"
              style={{ color: colors.primary, fontSize: sp(15) }}
              onClick={onHelp}
            >
              {s.help}
            </button>
          )}
        </div>
      </div>
    </header>
  );
}

/** The picture shown while the binding pages search and connect. */
export function BindSearchPicture() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', width: '100%' }}>
      <AssetImage
        name="surecode.webp"
        width="100%"
        fit="contain"
        testId="bind-picture"
        fallback={
          <BluetoothSearching
            width={w(120)}
            height={w(120)}
            color={colors.primary}
            strokeWidth={1}
            aria-hidden
          />
        }
      />
    </div>
  );
}
