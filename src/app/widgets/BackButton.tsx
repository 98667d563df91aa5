import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';

import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS } from '@/l10n';

import { AssetImage } from './AssetImage';

/** The app's white back arrow ("mr_arrow_2.png"), mirrored in right-to-left languages. */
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

export interface BackButtonProps {
  onPress: () => void;
  /** What the button shows (default: the back arrow). */
  children?: ReactNode;
  /** Its spoken name (default: the localized "Back"). */
  label?: string;
  testId?: string;
}

/** A 48-unit icon button with the back arrow; app bars and full-screen pages share it. */
export function BackButton({ onPress, children, label, testId = 'app-bar-back' }: BackButtonProps) {
  const s = useS();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label ?? s.strBack}
      data-testid={testId}
      onClick={onPress}
    >
      {children ?? <BackArrow />}
    </button>
  );
}
