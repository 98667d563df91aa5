/**
 * The data panels of the metric cards: each card's headline, its unit and its mini chart.
 */
import { BPUiUtil, MetsBarChartUtils, MetsDataType, SpoBarChartUtils } from '@/features/health/series';
import type { S } from '@/l10n';

import type { MetricCardId } from './metric-cards';
import {
  bloodPressureChart,
  bloodSugarChart,
  heartChart,
  maxHeartCount,
  metsChart,
  minHeartCount,
  respirationChart,
  spoChart,
  stressChart,
  temperatureChart,
  type MiniChartLayers,
} from './mini-charts';
import type { RightNowViewModel } from './right-now-view-model';

/** The day's heart-rate summary the watch last reported ("" where none is stored). */
export interface StoredHeartRange {
  readonly min: string;
  readonly max: string;
}

export interface MetricPanel {
  /** The headline; read only while the card has data. */
  readonly headline: (m: RightNowViewModel, stored: StoredHeartRange | null) => string;
  /** Empty: the value stands alone. */
  readonly unit: (s: S) => string;
  readonly chart: (m: RightNowViewModel, s: S) => MiniChartLayers;
}

/** A stored summary value stands unless it is empty or "-". */
const storedOr = (stored: string | undefined, computed: number) =>
  stored === undefined || stored === '' || stored === '-' ? String(computed) : stored;

/** The day's lowest and highest heart rate: the watch's stored summary where it has one. */
export function heartHeadline(m: RightNowViewModel, stored: StoredHeartRange | null): string {
  const min = minHeartCount(m.heartRateData);
  const max = maxHeartCount(m.heartRateData);
  return `${storedOr(stored?.min, min)}-${storedOr(stored?.max, max)}`;
}

/** The day's lowest and highest blood oxygen, "95%-99%". */
export function spoHeadline(m: RightNowViewModel): string {
  const u = new SpoBarChartUtils();
  return `${u.getMinSpo(m.spoData)}%-${u.getMaxSpo(m.spoData)}%`;
}

const latest = (type: MetsDataType) => (rows: RightNowViewModel['rhData']) =>
  new MetsBarChartUtils().getLatestValue(rows, type);
const latestStress = latest(MetsDataType.stress);
const latestRate = latest(MetsDataType.breathingRate);
const latestSugar = latest(MetsDataType.bloodSugar);
const latestTemp = latest(MetsDataType.bodyTemperature);
const latestMets = latest(MetsDataType.meto);

export const METRIC_PANELS: Readonly<Record<MetricCardId, MetricPanel>> = {
  heart: {
    headline: heartHeadline,
    unit: (s) => s.strTimePerMinute,
    chart: (m, s) => heartChart(m.heartRateData, s),
  },
  spo: {
    headline: spoHeadline,
    unit: () => '',
    chart: (m, s) => spoChart(m.spoData, s),
  },
  bp: {
    headline: (m) => new BPUiUtil().getLatestBp(m.bpData),
    unit: (s) => s.strMmHg,
    chart: (m, s) => bloodPressureChart(m.bpData, s),
  },
  bs: {
    headline: (m) => latestSugar(m.bsData),
    unit: (s) => s.strMmolPerLitre,
    chart: (m, s) => bloodSugarChart(m.bsData, s),
  },
  respiration: {
    headline: (m) => latestRate(m.rhData),
    unit: (s) => s.strBreathsPerMinute,
    chart: (m, s) => respirationChart(m.rhData, s),
  },
  stress: {
    headline: (m) => latestStress(m.rhData),
    unit: (s) => s.strYlJc,
    chart: (m, s) => stressChart(m.rhData, s),
  },
  temp: {
    headline: (m) => latestTemp(m.tempData),
    unit: () => '℃',
    chart: (m, s) => temperatureChart(m.tempData, s),
  },
  mets: {
    headline: (m) => latestMets(m.metsData),
    unit: (s) => s.strMetMinutes,
    chart: (m) => metsChart(m.metsData, m.selectedWeekStartTimes),
  },
};
