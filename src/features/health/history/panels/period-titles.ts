import { S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';

/** The kind of period a panel shows, which names its title. */
export type PanelPeriod = 'day' | 'week' | 'month';

/** The model's number of a period: 0 day, 1 week, 2 month. */
export const PERIOD_INDEX: Readonly<Record<PanelPeriod, number>> = { day: 0, week: 1, month: 2 };

/** "Today", or month and day without the year: 5Month12Day. */
export function dayTitle(m: HistoryDataViewModel, s: S = S.current): string {
  return m.isToday ? s.strToday : `${m.selectedMonth}${s.month}${m.selectedDay}${s.day}`;
}

/** 2024Year5Month12Day-5Month18Day; without its year when asked (the year is the start's). */
export function weekTitle(m: HistoryDataViewModel, s: S = S.current, withYear = true): string {
  const a = m.weekStartTime;
  const b = m.weekEndTime;
  const year = withYear ? `${a.getFullYear()}${s.year}` : '';
  return (
    `${year}${a.getMonth() + 1}${s.month}${a.getDate()}${s.day}` +
    `-${b.getMonth() + 1}${s.month}${b.getDate()}${s.day}`
  );
}

/** 2024Year5Month. */
export function monthTitle(m: HistoryDataViewModel, s: S = S.current): string {
  const a = m.monthStartTime;
  return `${a.getFullYear()}${s.year}${a.getMonth() + 1}${s.month}`;
}

/** The title of a panel's period; a week's without its year when `weekWithYear` is false. */
export function periodTitle(
  period: PanelPeriod,
  m: HistoryDataViewModel,
  s: S = S.current,
  weekWithYear = true,
): string {
  if (period === 'day') return dayTitle(m, s);
  if (period === 'week') return weekTitle(m, s, weekWithYear);
  return monthTitle(m, s);
}
