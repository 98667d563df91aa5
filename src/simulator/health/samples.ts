// What the watch streams as it goes (the real-time samples) and reports after a sync (the day's
// heart-rate summary), at one moment.

import { dayPlan } from './day-plan';
import { activeTotalsAt, heartRowAt, heartSummaryAt } from './rows';
import { dayKeyOf } from './time';

export interface HealthSample {
  /** The epoch second it is taken at. */
  t: number;
  /** The day's heart-rate summary so far ("avgHarte"). */
  summary: string;
  /** Today's activity totals. */
  totals: Record<string, number>;
  /** The minute's heart-rate row, null while the watch is off the wrist. */
  heartRow: string | null;
  /** The minute's heart rate (where there is a row). */
  heart: number;
}

export function healthSampleAt(seed: number, t: number): HealthSample {
  const plan = dayPlan(seed, dayKeyOf(t));
  return {
    t,
    summary: heartSummaryAt(plan, t),
    totals: activeTotalsAt(plan, t),
    heartRow: heartRowAt(plan, t),
    heart: plan.hr[Math.floor((t - plan.start) / 60)],
  };
}
