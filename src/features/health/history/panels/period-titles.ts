import { S, separatesWords, withUnits } from '@/l10n';
import { localeDate, localeDateRange, localeMonth, writesByLocale } from '@/l10n/locale-forms';

import type { HistoryDataViewModel } from '../history-data-view-model';

/** The kind of period a panel shows, which names its title. */
export type PanelPeriod = 'day' | 'week' | 'month';

/** The model's number of a period: 0 day, 1 week, 2 month. */
export const PERIOD_INDEX: Readonly<Record<PanelPeriod, number>> = { day: 0, week: 1, month: 2 };

const dateParts = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/**
 * "Today", or month and day without the year: "May 12" in English, "12 Mei" in Malay, "12 мая" in
 * Russian, "12 مايو" in Arabic, "5月12日" in Chinese.
 */
export function dayTitle(m: HistoryDataViewModel, s: S = S.current): string {
  if (m.isToday) return s.strToday;
  if (writesByLocale()) return localeDate({ month: m.selectedMonth, day: m.selectedDay });
  // In the table's words, which read right joined in Chinese ("5月12日").
  return withUnits([
    [m.selectedMonth, s.month],
    [m.selectedDay, s.day],
  ]);
}

/**
 * "May 12 – 18, 2024" in English, "12–18 мая 2024 г." in Russian, "2024年5月12日-5月18日" in
 * Chinese; the year left out when asked ("28 апреля – 4 мая"), both years across a new year.
 */
export function weekTitle(m: HistoryDataViewModel, s: S = S.current, withYear = true): string {
  const a = m.weekStartTime;
  const b = m.weekEndTime;
  if (writesByLocale()) return localeDateRange(dateParts(a), dateParts(b), { withYear });
  const start = withUnits([
    ...(withYear ? [[a.getFullYear(), s.year] as const] : []),
    [a.getMonth() + 1, s.month],
    [a.getDate(), s.day],
  ]);
  const end = withUnits([
    [b.getMonth() + 1, s.month],
    [b.getDate(), s.day],
  ]);
  return `${start}${separatesWords() ? ' - ' : '-'}${end}`;
}

/** "May 2024" in English, "Май 2024 г." in Russian, "مايو 2024" in Arabic, "2024年5月" in Chinese. */
export function monthTitle(m: HistoryDataViewModel, s: S = S.current): string {
  const a = m.monthStartTime;
  if (writesByLocale()) return localeMonth(a.getFullYear(), a.getMonth() + 1);
  return withUnits([
    [a.getFullYear(), s.year],
    [a.getMonth() + 1, s.month],
  ]);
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
