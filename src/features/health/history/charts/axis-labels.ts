// Label rules that several history charts share: the day names under a month chart and the
// right-side scale of the heart-rate and tasbih charts.

import type { AxisLabel, TextStyle } from '@/features/health/charts';
import { S } from '@/l10n';
import { mod } from '@/lib/dart-number';

/** Grey size-8 text, 8 units from its axis. */
export const historyAxisLabelStyle: TextStyle = { color: 0xffb2b2b2, fontSize: 8, fontWeight: 400 };
const LABEL_SPACE = 8;

const label = (text: string): AxisLabel => ({ text, style: historyAxisLabelStyle, space: LABEL_SPACE });

/** Slots of a month chart that carry a day name: days 1, 7, 14, 21 and 28. */
const LABELLED_MONTH_SLOTS = new Set([0, 6, 13, 20, 27]);

/** Month charts: "1Day", "7Day", "14Day", "21Day", "28Day" under slots 0, 6, 13, 20, 27; nothing elsewhere. */
export function monthDayLabel(x: number): AxisLabel {
  const slot = Math.trunc(x);
  return label(LABELLED_MONTH_SLOTS.has(slot) ? `${slot + 1}${S.current.day}` : '');
}

/** Heart-rate scale: the value where (v − 40) mod 60 is 0 (40, 100, 160, 220, …), nothing elsewhere. */
export function heartScaleLabel(value: number): AxisLabel {
  return label(mod(value - 40, 60) === 0 ? String(Math.trunc(value)) : '');
}
