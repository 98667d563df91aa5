/*
 * Draws a controlled on/off switch as a native button with the switch role. It keeps no state: a
 * press hands the opposite of `value` to `onChanged`, and the knob and track move only once the
 * owner passes the new `value` back, so a change the owner does not take leaves the switch as it
 * was. When `labelledBy` is given, `ariaLabel` is dropped.
 */
import './widgets.css';

import { w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';

export interface SwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The id of the element that names the switch. */
  labelledBy?: string;
  ariaLabel?: string;
  testId?: string;
  /** Shown but not operable (dimmed). */
  disabled?: boolean;
}

const TRACK_OFF = argb(0x33ffffff);

/** An on/off switch in the app's teal. */
export function Switch({ value, onChanged, labelledBy, ariaLabel, testId, disabled }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : ariaLabel}
      data-testid={testId}
      disabled={disabled}
      className={value ? 'app-switch app-switch--on' : 'app-switch'}
      onClick={() => onChanged(!value)}
      style={{ width: w(44), height: w(24), background: value ? colors.sheetConfirm : TRACK_OFF }}
    >
      <span
        className="app-switch__knob"
        style={{
          width: w(20),
          height: w(20),
          background: colors.white,
          insetInlineStart: value ? `calc(100% - 2px - ${w(20)})` : '2px',
        }}
      />
    </button>
  );
}
