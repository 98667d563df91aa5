import { healthColors } from '@/app/theme';
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import { ContentUtils } from '@/features/health/series';
import { realText } from '@/l10n/locale-forms';
import { roundForDisplay } from '@/lib/dart-number';

import { BsDetailWidget } from '../charts';
import { meanRangePanel } from './mean-range';
import { periodChart } from './panel-hooks';
import { byPeriod, periodLists, value } from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Blood sugar: the mean and the range in mmol/L (rows carry hundredths) over the period's chart.

const ROWS = periodLists('bsData');

/** The figures are a little smaller than other metrics': "5.5-7.0" has to fit half a row. */
const SIZE = 24;

/** Hundredths of a mmol/L with one decimal (612 gives 6.1, 600 gives 6.0). */
const mmol = (hundredths: number) => realText(roundForDisplay(hundredths / 100, 1) ?? 0);

export const BS_PANELS = byPeriod((period) =>
  meanRangePanel<MetsRhBbMoreEntity>({
    prefix: 'Bs',
    period,
    rows: ROWS[period],
    reading: (r) => r.value,
    labels: (s) => [s.strXtPjz, s.strXtFw],
    mean: (f, s) => value(ContentUtils.getBsValue(f.rows), healthColors.bloodSugar, s.strMmolPerLitre, SIZE),
    range: (f, s) => value(`${mmol(f.min)}-${mmol(f.max)}`, healthColors.bloodSugar, s.strMmolPerLitre, SIZE),
    Chart: periodChart(BsDetailWidget, period),
  }),
);

export const BsDayContentWidget = summaryPanel(BS_PANELS.day);
export const BsWeekContentWidget = summaryPanel(BS_PANELS.week);
export const BsMonthContentWidget = summaryPanel(BS_PANELS.month);
