// The heart-rate and cadence charts of the single-workout page.
import { useMemo } from 'react';

import { useViewModel } from '@/app/view-model/use-view-model';
import type { SensorDataSportModeEntity } from '@/bridge/records';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { HistoryChartBox } from './HistoryChartBox';
import { sportHeartRateChart, sportStepFrequencyChart } from './workout-hr-cadence-charts';

/** The open workout's heart rate (`sportHeartRateData` of the page's model) over its minutes. */
export function SportHeartRateChartWidget({
  model,
  testId,
}: {
  model: HistoryDataViewModel;
  testId?: string;
}) {
  const s = useS();
  useViewModel(model);
  const rows = model.sportHeartRateData;
  const chart = useMemo(() => sportHeartRateChart(rows, s), [rows, s]);
  return <HistoryChartBox layers={[chart]} height={120} scale="height" label={s.heartRate} testId={testId} />;
}

/** The workout's cadence over its minutes, from its samples. */
export function SportStepFrequencyChartWidget({
  sensorDataSportModes,
  testId,
}: {
  sensorDataSportModes: readonly SensorDataSportModeEntity[];
  testId?: string;
}) {
  const s = useS();
  const chart = useMemo(() => sportStepFrequencyChart(sensorDataSportModes, s), [sensorDataSportModes, s]);
  return (
    <HistoryChartBox
      layers={[chart]}
      height={150}
      scale="height"
      label={s.strStepFrequency}
      testId={testId}
    />
  );
}
