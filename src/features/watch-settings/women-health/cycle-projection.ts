// When the watch's next period and ovulation reminders come, counted in calendar days of the
// phone's local time. A day is a date, never 24 hours: across a clock change a day has 23 or 25
// hours, and counting in hours would put a reminder a day off.

/** The cycle data the projection reads (the stored record's values; -1 is not set). */
export interface CycleData {
  /** The last period's start: year (e.g. 2024), month 1 to 12, day. */
  year: number;
  month: number;
  day: number;
  /** Cycle length in days. */
  period: number;
  /** Days before the period's start on which its reminder comes. */
  periodAdvance: number;
  /** Days before the ovulation day on which its reminder comes. */
  ovulationAdvance: number;
}

export interface CycleProjection {
  /** The last period's start at local midnight. */
  last: Date;
  /** Whole days from today to the next period reminder (0: today). */
  periodReminderDays: number;
  /** Whole days from today to the next ovulation reminder (0: today). */
  ovulationReminderDays: number;
}

/** The ovulation day is taken as 14 days before the next period. */
const OVULATION_BEFORE_PERIOD = 14;

/** A calendar date as a day number: consecutive dates differ by exactly 1, whatever the clock does. */
function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / 86_400_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether year, month and day name a real date (no 31 April, no month 13). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]);
}

/**
 * The next reminders from the last period's start. The period reminder is the first of the
 * reminder dates (start minus the advance, plus whole cycles) that is not before yesterday, so a
 * reminder that was due yesterday still reads as today; the ovulation reminder is 14 days plus
 * its advance before the next period, moved one cycle on when it is yesterday or earlier.
 *
 * Null when the date is no real date or the cycle is shorter than a day: no reminder day can be
 * told then (a cycle of 0 days would never move the reminder past today).
 */
export function projectCycle(data: CycleData, today: Date): CycleProjection | null {
  const { year, month, day, period, periodAdvance, ovulationAdvance } = data;
  if (!isCalendarDate(year, month, day)) return null;
  if (!Number.isInteger(period) || period < 1) return null;
  const t = dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const yesterday = t - 1;
  let reminder = dayNumber(year, month, day) - periodAdvance;
  if (reminder < yesterday) reminder += Math.ceil((yesterday - reminder) / period) * period;
  const nextPeriod = reminder + periodAdvance;
  let ovulation = nextPeriod - ovulationAdvance - OVULATION_BEFORE_PERIOD;
  if (ovulation <= yesterday) ovulation += period;
  const last = new Date(year, month - 1, day);
  // Years 0 to 99 would otherwise mean 1900 to 1999.
  last.setFullYear(year, month - 1, day);
  return {
    last,
    periodReminderDays: atLeastToday(reminder - t),
    ovulationReminderDays: atLeastToday(ovulation - t),
  };
}

/** A reminder due yesterday reads as today. */
const atLeastToday = (days: number) => (days === -1 ? 0 : days);
