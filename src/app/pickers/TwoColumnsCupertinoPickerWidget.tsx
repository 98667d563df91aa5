import './pickers.css';

import { useRef, useState } from 'react';

import { useS } from '@/l10n';
import { figureText } from '@/l10n/locale-forms';

import { PickerUtils } from './picker-utils';
import { pickerTypeConfig, type PickerType } from './picker-type';

export interface TwoColumnsCupertinoPickerWidgetProps {
  type: PickerType;
  /** Initial value of the integer wheel. */
  integer: number;
  /** Initial tenths (0 to 9); 0 for the types without a tenths wheel. */
  tenths: number;
  /** Every turn: the integer part and the tenths (the value is integer + tenths / 10). */
  onChange: (integer: number, tenths: number) => void;
  /** What the number is (the sheet's title), in the wheels' spoken names beside their unit. */
  ariaLabel?: string;
  /** Another unit than the type's (a distance in miles), with the whole wheel's top value in it. */
  unit?: { label: string; max: number };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A number in a bottom sheet: an integer wheel and, for height, weight and distance, a tenths
 * wheel, with the unit beside them. The initial values are read once.
 */
export function TwoColumnsCupertinoPickerWidget({
  type,
  integer,
  tenths,
  onChange,
  ariaLabel,
  unit: otherUnit,
}: TwoColumnsCupertinoPickerWidgetProps) {
  useS();
  const [range] = useState(() => {
    const own = pickerTypeConfig(type);
    return otherUnit ? { ...own, max: otherUnit.max, unit: () => otherUnit.label } : own;
  });
  // A value outside the wheel's range starts on the nearer end.
  const [value, setValue] = useState(() => ({
    integer: clamp(integer, range.min, range.max),
    tenths: range.hasTenths ? clamp(tenths, 0, 9) : tenths,
  }));
  // The latest values, so a turn of one wheel reports the other's current value.
  const current = useRef(value);
  current.current = value;
  const turn = (next: { integer: number; tenths: number }) => {
    current.current = next;
    setValue(next);
    onChange(next.integer, next.tenths);
  };
  const utils = new PickerUtils();
  const unit = range.unit();
  const name = (step: string) => (ariaLabel ? `${ariaLabel} (${step})` : step);
  return (
    // A number reads left to right in every language: the tenths wheel follows the whole one.
    <div className="in-sheet-picker" data-testid="two-columns-picker" dir="ltr">
      {utils.getPickerCenterBg()}
      <div className="in-sheet-picker__columns">
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(
            value.integer,
            range.min,
            range.max,
            (v) => turn({ ...current.current, integer: v }),
            { testId: 'picker-integer', ariaLabel: name(unit) },
          )}
        </div>
        <div className="in-sheet-picker__column">
          {range.hasTenths &&
            utils.getCupertinoPicker(value.tenths, 0, 9, (v) => turn({ ...current.current, tenths: v }), {
              hasLeftPoint: true,
              testId: 'picker-tenths',
              ariaLabel: name(`${figureText('0.1')} ${unit}`),
            })}
          {utils.getTextRight(unit, 48)}
        </div>
      </div>
    </div>
  );
}
