// The heart-rate and cadence charts of the workout page.
import { useMemo } from 'react';

import type { HeartRateModel, SensorDataSportModeEntity } from '@/bridge/records';
import { useS } from '@/l10n';

import { DetailChartBox } from './DetailChart';
import { sportHeartRateChart } from './sport-heart-rate-chart';
import { sportStepFrequencyChart } from './sport-step-frequency-chart';

/** The open workout's heart rate (the model's `sportHeartRateData`) over its minutes. */
export function SportHeartRateChartWidget({
  model,
}: {
  model: { readonly sportHeartRateData: readonly HeartRateModel[] };
}) {
  const s = useS();
  // The model replaces the list on every load, so the list itself tells when to draw again.
  const rows = model.sportHeartRateData;
  const chart = useMemo(() => sportHeartRateChart(rows, s), [rows, s]);
  return <DetailChartBox layers={[chart]} height={120} scale="height" inset={false} label={s.heartRate} />;
}

/** The workout's cadence over its minutes, from its samples. */
export function SportStepFrequencyChartWidget({
  sensorDataSportModes,
}: {
  sensorDataSportModes: readonly SensorDataSportModeEntity[];
}) {
  const s = useS();
  const chart = useMemo(() => sportStepFrequencyChart(sensorDataSportModes, s), [sensorDataSportModes, s]);
  return (
    <DetailChartBox layers={[chart]} height={150} scale="height" inset={false} label={s.strStepFrequency} />
  );
}
