import './pickers.css';

import { useRef, useState } from 'react';

import { useS } from '@/l10n';

import { birthYears, clampToWheels, monthDays, type YearMonthDay } from './date-columns';
import { PickerUtils } from './picker-utils';

export interface DateCupertinoPickerWidgetProps {
  year: number;
  month: number;
  day: number;
  /** Every turn: the date the wheels show. */
  onChange: (year: number, month: number, day: number) => void;
}

/**
 * Year, month and day wheels in a bottom sheet (the birthday). The years run up to the current
 * one and the day wheel holds only the days of the month shown: a day the new month lacks moves to
 * its last day. The initial values are read once.
 */
export function DateCupertinoPickerWidget({ year, month, day, onChange }: DateCupertinoPickerWidgetProps) {
  const s = useS();
  const [years] = useState(() => birthYears());
  const [date, setDate] = useState<YearMonthDay>(() => clampToWheels({ year, month, day }, years));
  const days = monthDays(date.year, date.month);
  const utils = new PickerUtils();

  const current = useRef(date);
  current.current = date;
  const turn = (change: Partial<YearMonthDay>) => {
    const next = clampToWheels({ ...current.current, ...change }, years);
    current.current = next;
    setDate(next);
    onChange(next.year, next.month, next.day);
  };

  return (
    <div className="in-sheet-picker" data-testid="date-picker">
      {utils.getPickerCenterBg()}
      <div className="in-sheet-picker__columns">
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(date.year, years[0], years[years.length - 1], (v) => turn({ year: v }), {
            testId: 'picker-year',
            ariaLabel: s.year,
          })}
          {utils.getTextRight(s.yearY, 70)}
        </div>
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(date.month, 1, 12, (v) => turn({ month: v }), {
            testId: 'picker-month',
            ariaLabel: s.month,
          })}
          {utils.getTextRight(s.monthM, 55)}
        </div>
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(date.day, 1, days.length, (v) => turn({ day: v }), {
            testId: 'picker-day',
            ariaLabel: s.day,
          })}
          {utils.getTextRight(s.dayD, 50)}
        </div>
      </div>
    </div>
  );
}
