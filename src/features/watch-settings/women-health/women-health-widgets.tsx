import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';
import { tapKeys } from '@/app/widgets/ui-utils';

/** A card of the women's-health pages. */
export function WomenHealthCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      className="wh-card"
      data-testid={testId}
      style={{ margin: `${h(10)} ${w(15)} 0`, background: colors.card, borderRadius: r(10) }}
    >
      {children}
    </section>
  );
}

export interface WomenHealthRowProps {
  title: string;
  /** Grey lines under the title (an explanation). */
  explanation?: string;
  /** A line under the title in the accent colour (when the next reminder comes). */
  accentLine?: string | null;
  value: string;
  onTap: () => void;
  testId: string;
  /** A hairline above the row (every row of a card but the first). */
  divider?: boolean;
}

/**
 * A setting row: bold title, lines under it, and the current value before a chevron. The row is
 * named by what it shows, its own text in its order (a button's name from its content), so what a
 * user reads on it is what a screen reader says and what voice control answers to, in every
 * language: no list of parts to name it can leave one out or read it otherwise. Blanks stand
 * between the parts, or its text read as one runs them together.
 */
export function WomenHealthRow({
  title,
  explanation,
  accentLine,
  value,
  onTap,
  testId,
  divider = false,
}: WomenHealthRowProps) {
  const lineId = `${testId}-line`;
  return (
    <div
      className="wh-row"
      data-testid={testId}
      style={{
        paddingBlock: h(12),
        paddingInline: `${w(16)} ${w(14)}`,
        gap: w(10),
        borderTop: divider ? `1px solid ${colors.hairline}` : undefined,
      }}
      {...tapKeys(onTap)}
    >
      <div className="wh-row__texts">
        <div className="wh-row__title" style={{ fontSize: sp(15), color: colors.white }}>
          {title}
        </div>{' '}
        {accentLine && (
          <div
            className="wh-row__line"
            data-testid={lineId}
            style={{ fontSize: sp(12), color: colors.primary, marginTop: h(4) }}
          >
            {accentLine}
          </div>
        )}{' '}
        {explanation && (
          <div
            className="wh-row__explanation"
            style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(4) }}
          >
            {explanation}
          </div>
        )}
      </div>{' '}
      <bdi
        dir="auto"
        className="wh-row__value"
        data-testid={`${testId}-value`}
        style={{ fontSize: sp(14), color: colors.textSoft }}
      >
        {value}
      </bdi>
      <ChevronRight className="mirror-rtl" size={16} color={colors.chevron} aria-hidden />
    </div>
  );
}

/** A note under a card: "*" and its text. */
export function WomenHealthNote({ text }: { text: string }) {
  return (
    <p
      className="wh-note"
      style={{ margin: `${h(12)} ${w(20)} 0`, fontSize: sp(12), color: healthColors.caption }}
    >
      *{text}
    </p>
  );
}
