/**
 * The eight metric cards of the Health tab, one descriptor each: title, colour, the has-data test,
 * the headline and its unit, the no-data panel, the history the card opens and its mini chart.
 * One component draws them all (`MetricCardView`).
 */
import { healthColors } from '@/app/theme';
import { historyDetailParams } from '@/features/health/history/history-params';
import {
  BPUiUtil,
  MetoBarChartUtils,
  MetoDataType,
  METS_UNIT,
  SpoBarChartUtils,
} from '@/features/health/series';
import type { S } from '@/l10n';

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

export type MetricCardId = 'heart' | 'spo' | 'bp' | 'bs' | 'respiration' | 'stress' | 'temp' | 'mets';

/** The day's heart-rate summary the watch last reported ("" where none is stored). */
export interface StoredHeartRange {
  readonly min: string;
  readonly max: string;
}

export interface MetricCard {
  readonly id: MetricCardId;
  /** The metric code the card's history opens with. */
  readonly indexType: string;
  readonly title: (s: S) => string;
  /** The history page's title. */
  readonly historyTitle: (s: S) => string;
  readonly color: string;
  /** The card's rows: its chart is built again only when they are replaced. */
  readonly rows: (m: RightNowViewModel) => readonly object[];
  /** The data panel shows only while this holds. */
  readonly hasData: (m: RightNowViewModel) => boolean;
  /** The headline; read only while `hasData` holds. */
  readonly headline: (m: RightNowViewModel, stored: StoredHeartRange | null) => string;
  /** Empty: the value stands alone. */
  readonly unit: (s: S) => string;
  /** The no-data panel's picture (by asset name) and heading. */
  readonly picture: string;
  readonly noDataHeading: (s: S) => string;
  /** The METs history has no day tab. */
  readonly weekAndMonthOnly?: boolean;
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

const latest = (type: MetoDataType) => (rows: RightNowViewModel['rhData']) =>
  new MetoBarChartUtils().getLatestValue(rows, type);
const latestStress = latest(MetoDataType.stress);
const latestRate = latest(MetoDataType.breathingRate);
const latestSugar = latest(MetoDataType.bloodSugar);
const latestTemp = latest(MetoDataType.bodyTemperature);
const latestMets = latest(MetoDataType.meto);

export const METRIC_CARDS: Readonly<Record<MetricCardId, MetricCard>> = {
  heart: {
    id: 'heart',
    rows: (m) => m.heartRateData,
    indexType: '3',
    title: (s) => s.heartRate,
    historyTitle: (s) => s.heartRate,
    color: healthColors.heartRate,
    // Rows that carry no reading are no heart-rate data.
    hasData: (m) => m.isHeartRate && m.heartRateData.some((r) => r.heartrate > 0),
    headline: heartHeadline,
    unit: (s) => s.strTimePerMinute,
    picture: 'ic_heart_head_gif.webp',
    noDataHeading: (s) => s.heartRateDetection,
    chart: (m, s) => heartChart(m.heartRateData, s),
  },
  spo: {
    id: 'spo',
    rows: (m) => m.spoData,
    indexType: '5',
    title: (s) => s.bloodOxygen,
    historyTitle: (s) => s.oxygenSaturation,
    color: healthColors.bloodOxygen,
    hasData: (m) => m.isSpo && m.spoData.some((r) => r.spo > 0),
    headline: spoHeadline,
    unit: () => '',
    picture: 'ic_blood_head_gif.webp',
    noDataHeading: (s) => s.oxygenSaturation,
    chart: (m, s) => spoChart(m.spoData, s),
  },
  bp: {
    id: 'bp',
    rows: (m) => m.bpData,
    indexType: '8',
    title: (s) => s.strXy,
    historyTitle: (s) => s.strXy,
    color: healthColors.bloodPressure,
    hasData: (m) => m.isBp && m.bpData.length > 0,
    headline: (m) => new BPUiUtil().getLatestBp(m.bpData),
    unit: () => 'mmHg',
    picture: 'ic_home_xy.webp',
    noDataHeading: (s) => s.strXyJc,
    chart: (m, s) => bloodPressureChart(m.bpData, s),
  },
  bs: {
    id: 'bs',
    rows: (m) => m.bsData,
    indexType: '9',
    title: (s) => s.strXt,
    historyTitle: (s) => s.strXt,
    color: healthColors.bloodSugar,
    hasData: (m) => m.isBs && m.bsData.length > 0,
    headline: (m) => latestSugar(m.bsData),
    unit: () => 'mmol/L',
    picture: 'ic_home_xt.webp',
    noDataHeading: (s) => s.strXtJc,
    chart: (m, s) => bloodSugarChart(m.bsData, s),
  },
  respiration: {
    id: 'respiration',
    rows: (m) => m.rhData,
    indexType: '12',
    title: (s) => s.strHx,
    historyTitle: (s) => s.strHx,
    color: healthColors.respiration,
    hasData: (m) => m.isRate && m.rhData.length > 0,
    headline: (m) => latestRate(m.rhData),
    unit: (s) => s.strTimePerMinute,
    picture: 'ic_home_hx.webp',
    noDataHeading: (s) => s.strHxJc,
    chart: (m, s) => respirationChart(m.rhData, s),
  },
  stress: {
    id: 'stress',
    rows: (m) => m.rhData,
    indexType: '10',
    title: (s) => s.strYl,
    historyTitle: (s) => s.strYl,
    color: healthColors.stress,
    hasData: (m) => m.isPressure && m.rhData.length > 0,
    headline: (m) => latestStress(m.rhData),
    unit: (s) => s.strYlJc,
    picture: 'ic_home_yl.webp',
    noDataHeading: (s) => s.strYlJc,
    chart: (m, s) => stressChart(m.rhData, s),
  },
  temp: {
    id: 'temp',
    rows: (m) => m.tempData,
    indexType: '11',
    title: (s) => s.strTw,
    historyTitle: (s) => s.strTw,
    color: healthColors.temperature,
    hasData: (m) => m.isTemp && m.tempData.length > 0,
    headline: (m) => latestTemp(m.tempData),
    unit: () => '℃',
    picture: 'ic_home_tw.webp',
    noDataHeading: (s) => s.strTwJc,
    chart: (m, s) => temperatureChart(m.tempData, s),
  },
  mets: {
    id: 'mets',
    rows: (m) => m.metoData,
    indexType: '13',
    title: (s) => s.strMt,
    historyTitle: (s) => s.strMt,
    color: healthColors.mets,
    hasData: (m) => m.isMeto && m.metoData.length > 0,
    headline: (m) => latestMets(m.metoData),
    unit: () => METS_UNIT,
    picture: 'ic_home_mt.webp',
    noDataHeading: (s) => s.strMtTj,
    weekAndMonthOnly: true,
    chart: (m) => metsChart(m.metoData, m.selectedWeekStartTimes),
  },
};

/** The arguments of a metric's history page. */
export function metricHistoryArgs(card: MetricCard, s: S): Record<string, unknown> {
  const tabs = card.weekAndMonthOnly ? [s.week, s.month] : [s.day, s.week, s.month];
  return historyDetailParams(card.indexType, card.historyTitle(s), tabs);
}
