// Label rules that several history charts share: the day names under a month chart and the
// right-side scale of the heart-rate and tasbih charts.

import type { AxisLabel, TextStyle } from '@/features/health/charts';
import { monthDayLabel as monthDayText } from '@/features/health/series';
import { S } from '@/l10n';
import { mod } from '@/lib/dart-number';

/** Grey size-8 text, 8 units from its axis. */
export const historyAxisLabelStyle: TextStyle = { color: 0xffb2b2b2, fontSize: 8, fontWeight: 400 };
const LABEL_SPACE = 8;

const label = (text: string): AxisLabel => ({ text, style: historyAxisLabelStyle, space: LABEL_SPACE });

/** Month charts: "1Day", "7Day", "14Day", "21Day", "28Day" under slots 0, 6, 13, 20, 27; nothing elsewhere. */
export function monthDayLabel(x: number): AxisLabel {
  return label(monthDayText(S.current)(x));
}

/** Heart-rate scale: the value where (v − 40) mod 60 is 0 (40, 100, 160, 220, …), nothing elsewhere. */
export function heartScaleLabel(value: number): AxisLabel {
  return label(mod(value - 40, 60) === 0 ? String(Math.trunc(value)) : '');
}
