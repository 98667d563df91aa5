import { healthColors } from '@/app/theme';
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import { ContentUtils } from '@/features/health/series';

import { RespirationDetailWidget } from '../charts';
import { meanRangePanel } from './mean-range';
import { periodChart } from './panel-hooks';
import { byPeriod, periodLists, value } from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Respiration: the mean breathing rate and the range of rates over the period's chart. The rows
// also carry stress scores; a breathing rate of 0 is none.

const ROWS = periodLists('rhData');

export const RESPIRATION_PANELS = byPeriod((period) =>
  meanRangePanel<MetsRhBbMoreEntity>({
    prefix: 'Respiration',
    period,
    // The week's title leaves out the year.
    titleWithYear: false,
    rows: ROWS[period],
    reading: (r) => r.breathingRate,
    labels: (s) => [s.strHxPjz, s.strHxFw],
    mean: (f, s) => value(ContentUtils.getRhValue(f.rows), healthColors.respiration, s.strBreathsPerMinute),
    range: (f, s) => value(`${f.min}-${f.max}`, healthColors.respiration, s.strBreathsPerMinute),
    Chart: periodChart(RespirationDetailWidget, period),
    chartGap: 20,
  }),
);

export const RespirationDayContentWidget = summaryPanel(RESPIRATION_PANELS.day);
export const RespirationWeekContentWidget = summaryPanel(RESPIRATION_PANELS.week);
export const RespirationMonthContentWidget = summaryPanel(RESPIRATION_PANELS.month);
