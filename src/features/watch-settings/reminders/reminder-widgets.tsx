import { Check } from 'lucide-react';
import type { ReactNode } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

/** The round mark of a chosen row (filled teal with a tick) or of one not chosen (a ring). */
export function ChoiceMark({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden
      className="settings-language-mark"
      style={{
        width: w(20),
        height: w(20),
        marginInlineEnd: w(2),
        borderColor: on ? colors.sheetConfirm : colors.greyUnselected,
        background: on ? colors.sheetConfirm : 'transparent',
      }}
    >
      {on && <Check size={14} color={colors.white} strokeWidth={3} />}
    </span>
  );
}

/** A row's value before its chevron ("09:00", "300 steps"). */
export function RowValue({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <span
      className="settings-row__value"
      data-testid={testId}
      style={{ color: colors.greyCancel, fontSize: sp(13), marginInlineEnd: w(6) }}
    >
      {children}
    </span>
  );
}

/** A grey explanation under a card. */
export function Note({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <p
      id={id}
      className="reminder-note"
      style={{
        color: colors.greyCancel,
        fontSize: sp(12),
        marginBlock: `${h(8)} ${h(14)}`,
        marginInline: w(20),
      }}
    >
      {children}
    </p>
  );
}

/** A small heading over a card. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      className="reminder-section-title"
      style={{ color: colors.white, fontSize: sp(15), marginBlock: `${h(14)} 0`, marginInline: w(20) }}
    >
      {children}
    </h2>
  );
}
