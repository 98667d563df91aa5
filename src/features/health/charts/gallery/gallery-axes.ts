// Axis labels and tooltip looks shared by the gallery's charts.
import { LABEL_COLOR, zeroHourLabel } from '@/features/health/series';
import type { S } from '@/l10n';
import { mod } from '@/lib/dart-number';

import { dots, WHITE, type AxisTitles, type TextStyle } from '../chart-data';

export const labelStyle: TextStyle = { color: LABEL_COLOR, fontSize: 8, fontWeight: 400 };
export const tipStyle: TextStyle = { color: WHITE, fontSize: 10, fontWeight: 500, lineHeight: 1.4 };
export const tipIndicator = (color: number) => () => ({
  line: { color, width: 1, dash: [2, 2] },
  dot: dots(3, WHITE, 1.5, color),
});

export function side(reservedSize: number, interval: number | null, text: (v: number) => string): AxisTitles {
  return {
    show: true,
    reservedSize,
    interval,
    label: (v) => ({ text: text(v), style: labelStyle, space: 8 }),
  };
}

/** Labels of a day axis every 180 minutes: 0 hr, 6, 12, 18, 24. */
export const hourLabels = (s: S) =>
  side(22, 180, (m) => (m === 0 ? zeroHourLabel(s) : mod(m, 360) === 0 ? String(m / 60) : ''));
