/*
 * Draws language rows as radio cards from its props alone and keeps no state of its own. A click,
 * Enter or Space reports the row's position through onTap, and the mark moves once the caller
 * renders again with other checked values. Both language pages map their own row types to these
 * props.
 */
import '../watch-settings.css';

import type { KeyboardEvent } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';

import { SHADE_ROW } from '@/app/widgets/shade-row';

export interface LanguageRadioRow {
  name: string;
  fixedName: string;
  /**
   * Taken as given: nothing here limits the list to one checked row, and it may have none.
   */
  checked: boolean;
  testId: string;
}

export interface LanguageRadioListProps {
  rows: readonly LanguageRadioRow[];
  /** A tap on the row at this position. */
  onTap: (index: number) => void;
  label: string;
  testId: string;
}

/** A card per language: its name, its own name under it, and a radio mark at its end. */
export function LanguageRadioList({ rows, onTap, label, testId }: LanguageRadioListProps) {
  // Makes the key handler for one row. A div with the radio role gets no keyboard activation from
  // the browser, so both keys are handled here.
  const keys = (i: number) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Space would also scroll the page.
      e.preventDefault();
      onTap(i);
    }
  };
  // The position is part of each React key because a watch may report one language in two slots,
  // and both rows would then carry the same testId.
  return (
    <div role="radiogroup" aria-label={label} data-testid={testId} style={{ paddingBottom: h(40) }}>
      {rows.map((row, i) => (
        <div
          key={`${row.testId}-${i}`}
          role="radio"
          aria-checked={row.checked}
          tabIndex={0}
          data-testid={row.testId}
          className="language-card"
          onClick={() => onTap(i)}
          onKeyDown={keys(i)}
          style={{
            margin: `${h(10)} ${w(15)} 0`,
            padding: `${h(10)} ${w(16)}`,
            minHeight: h(SHADE_ROW.rowHeight),
            background: SHADE_ROW.background,
            borderRadius: r(10),
            gap: w(12),
          }}
        >
          <span className="language-card__names">
            <span className="language-card__name" style={{ fontSize: sp(15), color: colors.white }}>
              {row.name}
            </span>
            <span
              className="language-card__own"
              style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(3) }}
            >
              {row.fixedName}
            </span>
          </span>
          <span
            aria-hidden
            className="settings-language-mark"
            style={{
              width: w(20),
              height: w(20),
              borderColor: row.checked ? colors.sheetConfirm : colors.greyUnselected,
            }}
          >
            {row.checked && (
              <span
                className="language-card__dot"
                style={{ width: w(10), height: w(10), background: colors.sheetConfirm }}
              />
            )}
          </span>
        </div>
      ))}
    </div>
  );
}
