import type { CSSProperties } from 'react';

import { r, sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS } from '@/l10n';

export interface WeekdayRowProps {
  style?: CSSProperties;
  /** Seven labels, Sunday first (default: the history calendar's weekday names). */
  labels?: readonly string[];
  background?: string;
  /** Design points (default 12). */
  fontSize?: number;
  testId?: string;
}

/** The seven weekday labels, Sunday first in every language. Labels only, no selection. */
export function WeekdayRow({
  style,
  labels,
  background = colors.card,
  fontSize = 12,
  testId = 'weekday-row',
}: WeekdayRowProps) {
  const s = useS();
  const shown = labels ?? [s.strSeven, s.strOne, s.strTwo, s.strThree, s.strFour, s.strFive, s.strSix];
  return (
    <div className="weekday-row" data-testid={testId} style={{ background, borderRadius: r(10), ...style }}>
      {shown.map((label, i) => (
        <span key={i} className="weekday-row__cell" style={{ color: colors.white, fontSize: sp(fontSize) }}>
          {label}
        </span>
      ))}
    </div>
  );
}
