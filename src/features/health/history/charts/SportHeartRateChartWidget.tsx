import { useMemo } from 'react';

import { useScreenMetrics } from '@/app/screen/screen-units';
import { ChartView } from '@/features/health/charts';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { sportHeartRateChart, sportHeartRateChartData } from './sport-heart-rate-chart';

const HEIGHT = 120;

/** The heart-rate curve of the open workout, from the workout page's model. */
export function SportHeartRateChartWidget({ model }: { model: HistoryDataViewModel }) {
  const s = useS();
  const { ratioH } = useScreenMetrics();
  const rows = model.sportHeartRateData;
  // The model replaces the list on every load, so the list itself tells when to draw again.
  const data = useMemo(() => sportHeartRateChartData(sportHeartRateChart(rows), s), [rows, s]);
  return (
    <ChartView
      layers={[data]}
      height={Math.round(HEIGHT * ratioH)}
      label={s.heartRate}
      testId="workout-heart-chart"
    />
  );
}
