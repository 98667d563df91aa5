import type { CSSProperties } from 'react';

import { r, sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS } from '@/l10n';

/** The seven weekday labels, Sunday first in every language. Labels only, no selection. */
export function WeekdayRow({ style }: { style?: CSSProperties }) {
  const s = useS();
  const labels = [s.strSeven, s.strOne, s.strTwo, s.strThree, s.strFour, s.strFive, s.strSix];
  return (
    <div
      className="weekday-row"
      data-testid="weekday-row"
      style={{ background: colors.card, borderRadius: r(10), ...style }}
    >
      {labels.map((label, i) => (
        <span key={i} className="weekday-row__cell" style={{ color: colors.white, fontSize: sp(12) }}>
          {label}
        </span>
      ))}
    </div>
  );
}
