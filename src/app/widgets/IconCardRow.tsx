import { ChevronRight } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

import { tapKeys } from './ui-utils';

export interface IconCardRowProps {
  /** The picture at the start (drawn 40 × 40 unless it sizes itself). */
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** A chevron at the end (default), another view, or nothing. */
  trailing?: ReactNode | 'chevron' | null;
  onTap?: () => void;
  /** Card height in design units. */
  height?: number;
  background?: string;
  border?: string;
  titleColor?: string;
  titleSize?: number;
  subtitleSize?: number;
  testId?: string;
  style?: CSSProperties;
  /** Set on the options of a single-choice list: the row is a radio button. */
  selected?: boolean;
}

/** A rounded card row: a picture, one or two lines of text and a trailing chevron. */
export function IconCardRow({
  leading,
  title,
  subtitle,
  trailing = 'chevron',
  onTap,
  height = 73,
  background = colors.card,
  border,
  titleColor = colors.white,
  titleSize = 16,
  subtitleSize = 12,
  testId,
  style,
  selected,
}: IconCardRowProps) {
  // Options of a single-choice list are radio buttons.
  const tap = onTap
    ? { ...tapKeys(onTap), ...(selected === undefined ? {} : { role: 'radio', 'aria-checked': selected }) }
    : {};
  return (
    <div
      data-testid={testId}
      data-selected={selected === undefined ? undefined : String(selected)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        boxSizing: 'border-box',
        minHeight: h(height),
        paddingInline: w(16),
        paddingBlock: h(8),
        borderRadius: r(10),
        background,
        border: border ?? '3px solid transparent',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
      {...tap}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>{leading}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ color: titleColor, fontSize: sp(titleSize), fontWeight: 500 }}>{title}</span>
        {subtitle !== undefined && (
          <span style={{ color: colors.textDim, fontSize: sp(subtitleSize), fontWeight: 500 }}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing === 'chevron' ? (
        <ChevronRight
          className="mirror-rtl"
          aria-hidden
          color={colors.white}
          style={{ flex: 'none', width: w(12), height: w(14), marginInlineEnd: w(4) }}
        />
      ) : (
        trailing
      )}
    </div>
  );
}
