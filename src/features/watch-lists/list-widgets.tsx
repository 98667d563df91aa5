/*
 * Small stateless pieces shared by the list pages: a selection mark, a search field and a waiting
 * spinner. The mark and the field show only the value they are given and report input through a
 * callback, so the caller must store the change and render again.
 */
import { Circle, CircleCheck, Search } from 'lucide-react';
import type { CSSProperties } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

/** A row's selection mark: a round check box that only it reacts to. */
export function SelectMark({
  checked,
  label,
  onToggle,
  testId = 'select-mark',
}: {
  checked: boolean;
  /** What the mark selects (the row's name). */
  label: string;
  onToggle: () => void;
  /**
   * Marks in a list share this default, so a test has to look inside one row to find a particular
   * mark.
   */
  testId?: string;
}) {
  // The shape changes as well as the colour, so the state does not rest on colour alone. When
  // checked, the fill is the primary colour and the strokes are white, which keeps the tick
  // visible on the disc.
  const Icon = checked ? CircleCheck : Circle;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="select-mark bare-button"
      data-testid={testId}
      style={{ width: w(40), height: w(40) }}
      onClick={onToggle}
    >
      <Icon
        size={22}
        color={checked ? colors.primary : colors.textSoft}
        fill={checked ? colors.primary : 'none'}
        stroke={checked ? colors.white : colors.textSoft}
        aria-hidden
      />
    </button>
  );
}

/** The search row of the add pages: the magnifier (no action) and a one-line field. */
export function SearchField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  /**
   * Receives the field's whole text on every edit, including an empty string when it is cleared;
   * nothing here delays or trims it.
   */
  onChange: (text: string) => void;
}) {
  // The wrapping label makes a tap on the magnifier focus the input. The cast is needed because
  // `CSSProperties` does not accept a custom property such as `--search-hint-colour`.
  return (
    <label
      className="search-field"
      style={
        {
          margin: `${h(10)} ${w(15)}`,
          padding: `0 ${w(12)}`,
          height: h(40),
          borderRadius: w(20),
          background: colors.hairline,
          color: colors.white,
          '--search-hint-colour': colors.textDim,
        } as CSSProperties
      }
    >
      <Search size={18} color={colors.textSoft} aria-hidden />
      <input
        type="search"
        className="search-field__input"
        data-testid="search-field"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        style={{ fontSize: sp(14), marginInlineStart: w(8) }}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The two turning rings of a list page that waits for its list. */
export function ListSpinner({ label }: { label: string }) {
  // Both images have an empty `alt`, so a screen reader gets only `label` from the status element.
  // The rings are 44 and 28 design units wide, which lets the smaller fit inside the larger.
  return (
    <div className="list-spinner" role="status" aria-label={label} data-testid="list-spinner">
      <div className="loading-rings">
        <span className="loading-ring">
          <img src={assetImageUrl('ic_loading_out.png')} alt="" style={{ width: w(44) }} />
        </span>
        <span className="loading-ring loading-ring--inner">
          <img src={assetImageUrl('ic_loading_in.png')} alt="" style={{ width: w(28) }} />
        </span>
      </div>
    </div>
  );
}
