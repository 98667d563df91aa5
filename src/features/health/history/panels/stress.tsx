import { colors, healthColors } from '@/app/theme';
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  PressureBarChartUtils,
  RhUiUtil,
  STRESS_HIGH_COLOR,
  STRESS_MEDIUM_COLOR,
  STRESS_NORMAL_COLOR,
  STRESS_RELAXED_COLOR,
} from '@/features/health/series';

import { meanRangePanel } from './mean-range';
import { periodBars } from './panel-hooks';
import { BandLegend, type LegendBand } from './PanelFrame';
import { byPeriod, periodLists, value } from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Stress: the mean score and the range of scores (no unit), the period's bars and the legend of
// the bands they are coloured by. The rows also carry breathing rates; a stress of 0 is none.

const pressure = new PressureBarChartUtils();
const rh = new RhUiUtil();

const ROWS = periodLists('rhData');

export const STRESS_BANDS: readonly LegendBand[] = [
  { text: '≤ 29', color: STRESS_RELAXED_COLOR },
  { text: '30-59', color: STRESS_NORMAL_COLOR },
  { text: '60-79', color: STRESS_MEDIUM_COLOR },
  // Scores from 80 up, whatever the top of the scale.
  { text: '≥80', color: STRESS_HIGH_COLOR },
];

export const STRESS_PANELS = byPeriod((period) => {
  const rows = ROWS[period];
  return meanRangePanel<MetsRhBbMoreEntity>({
    prefix: 'Pressure',
    period,
    rows,
    reading: (r) => r.stress,
    labels: (s) => [s.strYlPjz, s.strYlFw],
    // A day's mean is rounded; a week's or month's cut to its whole part.
    mean: (f) =>
      value(
        period === 'day' ? rh.getMaxRhPj(f.rows) : pressure.getSpoAverageMouth(f.rows),
        healthColors.stress,
      ),
    range: (f) => value(`${f.min}-${f.max}`, colors.white),
    Chart: periodBars(period, rows, pressure, (s) => s.strYl),
    footer: (s) => <BandLegend bands={STRESS_BANDS} label={s.strYl} />,
  });
});

export const PressureDayContentWidget = summaryPanel(STRESS_PANELS.day);
export const PressureWeekContentWidget = summaryPanel(STRESS_PANELS.week);
export const PressureMonthContentWidget = summaryPanel(STRESS_PANELS.month);
