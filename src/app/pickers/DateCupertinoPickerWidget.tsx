import './pickers.css';

import { useRef, useState } from 'react';

import { useS } from '@/l10n';
import { showsEnglish, writesByLocale } from '@/l10n/locale-forms';

import { birthYears, clampToWheels, dateWheelEntry, monthDays, type YearMonthDay } from './date-columns';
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
 *
 * English ("1990 Y 5 M 20 D") and Chinese ("1990 年 5 月 20 日") label each wheel with their
 * table's word, which reads as their date; the other languages write each wheel's entries as they
 * write that part of a date alone ("1990", "Май", "20"), with no label: "1990 г. 5 м. 20 д." is no
 * Russian date.
 */
export function DateCupertinoPickerWidget({ year, month, day, onChange }: DateCupertinoPickerWidgetProps) {
  const s = useS();
  const [years] = useState(() => birthYears());
  const [date, setDate] = useState<YearMonthDay>(() => clampToWheels({ year, month, day }, years));
  const days = monthDays(date.year, date.month);
  const utils = new PickerUtils();
  const byLocale = writesByLocale() && !showsEnglish();
  const entry = (column: number) => (byLocale ? (v: number) => dateWheelEntry(column, v) : undefined);
  const label = (text: string, left: number) => (byLocale ? null : utils.getTextRight(text, left));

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
            entry: entry(0),
          })}
          {label(s.yearY, 70)}
        </div>
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(date.month, 1, 12, (v) => turn({ month: v }), {
            testId: 'picker-month',
            ariaLabel: s.month,
            entry: entry(1),
          })}
          {label(s.monthM, 55)}
        </div>
        <div className="in-sheet-picker__column">
          {utils.getCupertinoPicker(date.day, 1, days.length, (v) => turn({ day: v }), {
            testId: 'picker-day',
            ariaLabel: s.day,
            entry: entry(2),
          })}
          {label(s.dayD, 50)}
        </div>
      </div>
    </div>
  );
}
