import { healthColors } from '@/app/theme';
import type { HeartRateModel, MetsRhBbMoreEntity } from '@/bridge/records';
import { BPUiUtil, ContentUtils, NO_VALUE } from '@/features/health/series';

import { BpDetailWidget } from '../charts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import { byPeriod, panelName, periodLists, value, type PanelConfig } from './panel-config';
import { periodChart } from './panel-hooks';
import { summaryPanel } from './SummaryPanel';

// Blood pressure: the period's pressure and mean pulse over its chart. A day and a month show
// the mean pressure; a week its extremes, the highest systolic over the lowest diastolic. The
// pulse comes from the heart-rate rows, which the model loads just after the pressure rows.

const bp = new BPUiUtil();

interface BpRows {
  pressure(m: HistoryDataViewModel): readonly MetsRhBbMoreEntity[];
  heart(m: HistoryDataViewModel): readonly HeartRateModel[];
}

const PRESSURE = periodLists('bpData');
const HEART = periodLists('heartRateData');
const ROWS = byPeriod((p): BpRows => ({ pressure: PRESSURE[p], heart: HEART[p] }));

export interface BpFigures {
  readonly pressure: string;
  readonly pulse: string;
}

/** The highest systolic and lowest diastolic reading, "--" unless the week has both. */
function weekExtremes(rows: readonly MetsRhBbMoreEntity[]): string {
  const high = bp.getMaxBpHigh(rows);
  const low = bp.getMaxBpLow(rows);
  return high === '0' || low === '0' ? NO_VALUE : `${high}/${low}`;
}

export const BP_PANELS = byPeriod((period): PanelConfig<BpFigures> => {
  const rows = ROWS[period];
  return {
    name: panelName('Bp', period),
    period,
    inputs: (m) => [rows.pressure(m), rows.heart(m)],
    summarize: (m) => {
      const pressure = rows.pressure(m);
      if (!pressure.some((r) => r.high > 0 || r.low > 0)) return null;
      return {
        pressure: period === 'week' ? weekExtremes(pressure) : bp.getAvgBp(pressure),
        pulse: ContentUtils.getAverageHeartValue(rows.heart(m)),
      };
    },
    labels: (s) => [[period === 'week' ? s.strBpRange : s.strXyPjz, s.strXyMb]],
    values: (f, s) => [
      [
        value(f.pressure, healthColors.bloodPressure, s.strMmHg),
        value(f.pulse, healthColors.bloodPressure, s.strTimePerMinute),
      ],
    ],
    Chart: periodChart(BpDetailWidget, period),
  };
});

export const BpDayContentWidget = summaryPanel(BP_PANELS.day);
export const BpWeekContentWidget = summaryPanel(BP_PANELS.week);
export const BpMonthContentWidget = summaryPanel(BP_PANELS.month);
