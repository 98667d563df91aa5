import { argb, healthColors } from '@/app/theme';
import type { BloodModel } from '@/bridge/records';
import { SpoBarChartUtils } from '@/features/health/series';

import { meanRangePanel } from './mean-range';
import { periodBars } from './panel-hooks';
import { byPeriod, periodLists, value } from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Blood oxygen: the mean saturation and the range of readings, over the period's bars.

const spo = new SpoBarChartUtils();
const RANGE_COLOR = argb(0xffff0c41);

const ROWS = periodLists('bloodData');

export const SPO_PANELS = byPeriod((period) => {
  const rows = ROWS[period];
  return meanRangePanel<BloodModel>({
    prefix: 'Spo',
    period,
    rows,
    reading: (r) => r.spo,
    labels: (s) => [s.oxyMean, s.rangeSatura],
    // A day's mean is that of its hours' lowest readings; a week's or month's that of all readings.
    mean: (f) =>
      value(
        period === 'day' ? spo.getSpoAverageDay(f.rows) : spo.getSpoAverageMouth(f.rows),
        healthColors.bloodOxygen,
      ),
    range: (f) => value(`${f.min}%-${f.max}%`, RANGE_COLOR),
    Chart: periodBars(period, rows, spo, (s) => s.bloodOxygen),
  });
});

export const SpoDayContentWidget = summaryPanel(SPO_PANELS.day);
export const SpoWeekContentWidget = summaryPanel(SPO_PANELS.week);
export const SpoMonthContentWidget = summaryPanel(SPO_PANELS.month);
