import { dateTime, daysInMonth, weekday } from '@/lib/dart-date';

const two = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

function weekDayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

function monthText(first: Date): string {
  const y = first.getFullYear();
  const m = first.getMonth() + 1;
  return `${y}.${m}.1-${y}.${m}.${daysInMonth(y, m)}`;
}

/**
 * The date steps of the history pages, each handing back its new date or range as text:
 * a day as "2024.3.9", a week as "2024.12.29-2025.01.04", a month as "2024.2.1-2024.2.29".
 * Dates are built from year, month and day with calendar carry-over (day 0 is the last day of
 * the month before).
 */
export class DateTimeUtil {
  beforeDay(year: number, month: number, day: number): string {
    return dayText(dateTime(year, month, day - 1));
  }

  afterDay(year: number, month: number, day: number): string {
    return dayText(dateTime(year, month, day + 1));
  }

  /** The week before the one that starts on the given Sunday. */
  beforeWeek(year: number, month: number, day: number): string {
    const p = dateTime(year, month, day - 1);
    const w = weekday(p);
    const [py, pm, pd] = [p.getFullYear(), p.getMonth() + 1, p.getDate()];
    return `${weekDayText(dateTime(py, pm, pd - w))}-${weekDayText(dateTime(py, pm, pd - w + 6))}`;
  }

  /** The week after the one that ends on the given Saturday. */
  afterWeek(year: number, month: number, day: number): string {
    const n = dateTime(year, month, day + 1);
    const w = weekday(n);
    const last = dateTime(n.getFullYear(), n.getMonth() + 1, n.getDate() + w - 1);
    return `${weekDayText(n)}-${weekDayText(last)}`;
  }

  beforeMonth(year: number, month: number): string {
    return monthText(dateTime(year, month - 1, 1));
  }

  afterMonth(year: number, month: number): string {
    return monthText(dateTime(year, month + 1, 1));
  }
}
