import './widgets.css';

import { useSyncExternalStore, type CSSProperties } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import type { LatestValueStream } from '@/lib/latest-value-stream';

export interface PeriodTabBarProps {
  labels: readonly string[];
  /** The selected index; the bar follows the values it has delivered. */
  selected: LatestValueStream<number>;
  onTap: (index: number) => void;
  /** Names the strip for assistive technology. */
  ariaLabel?: string;
  style?: CSSProperties;
  testId?: string;
}

const SLIDE = '200ms ease';
const THUMB = argb(0xff2cd3cc);

/**
 * A row of equal tabs with a rounded highlight that slides under the selected one (200 ms), as
 * the history, target and calendar pages use. Nothing is highlighted until the stream has
 * delivered its first value; an index outside the row leaves the highlight outside it too. In a
 * right-to-left layout the first tab stands at the right edge.
 */
export function PeriodTabBar({ labels, selected, onTap, ariaLabel, style, testId }: PeriodTabBarProps) {
  useSyncExternalStore(selected.subscribe, selected.getRevision, selected.getRevision);
  const delivered = selected.lastDelivered;
  const index = delivered?.value ?? null;
  const n = Math.max(1, labels.length);
  const slot = `(100% / ${n})`;
  return (
    <div
      className="period-tab-bar"
      role="tablist"
      aria-label={ariaLabel}
      data-testid={testId}
      data-selected={index ?? ''}
      style={{ height: h(36), marginInline: w(13), borderRadius: r(18), background: colors.card, ...style }}
    >
      {index !== null && (
        <span
          className="period-tab-bar__thumb"
          aria-hidden
          style={{
            width: `calc(${slot} - ${w(40)})`,
            insetInlineStart: `calc(${slot} * ${index} + ${w(20)})`,
            background: THUMB,
            transition: `inset-inline-start ${SLIDE}`,
          }}
        />
      )}
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={index === i}
          className="bare-button period-tab-bar__tab"
          data-testid={testId ? `${testId}-${i}` : undefined}
          onClick={() => onTap(i)}
          style={{
            fontSize: sp(14),
            color: index === i ? colors.white : colors.greyUnselected,
            transition: `color ${SLIDE}`,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
