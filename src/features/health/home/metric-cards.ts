/**
 * The eight metric cards of the Health tab, one descriptor each: title, colour, the has-data test,
 * the no-data panel and the history the card opens. The headline and the chart of a card with data
 * are its panel (`metric-panels.ts`), which comes with the chart helpers once a card has data.
 */
import { healthColors } from '@/app/theme';
import { historyDetailParams } from '@/features/health/history/history-params';
import type { S } from '@/l10n';

import type { RightNowViewModel } from './right-now-view-model';

export type MetricCardId = 'heart' | 'spo' | 'bp' | 'bs' | 'respiration' | 'stress' | 'temp' | 'mets';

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
  /**
   * The data panel shows only while this holds: the flag is set and some row carries a reading
   * (rows of zeros, or none, are no data).
   */
  readonly hasData: (m: RightNowViewModel) => boolean;
  /** The no-data panel's picture (by asset name) and heading. */
  readonly picture: string;
  readonly noDataHeading: (s: S) => string;
  /** The METs history has no day tab. */
  readonly weekAndMonthOnly?: boolean;
}

export const METRIC_CARDS: Readonly<Record<MetricCardId, MetricCard>> = {
  heart: {
    id: 'heart',
    rows: (m) => m.heartRateData,
    indexType: '3',
    title: (s) => s.heartRate,
    historyTitle: (s) => s.heartRate,
    color: healthColors.heartRate,
    hasData: (m) => m.isHeartRate && m.heartRateData.some((r) => r.heartrate > 0),
    picture: 'ic_heart_head_gif.webp',
    noDataHeading: (s) => s.heartRateDetection,
  },
  spo: {
    id: 'spo',
    rows: (m) => m.spoData,
    indexType: '5',
    title: (s) => s.bloodOxygen,
    historyTitle: (s) => s.oxygenSaturation,
    color: healthColors.bloodOxygen,
    hasData: (m) => m.isSpo && m.spoData.some((r) => r.spo > 0),
    picture: 'ic_blood_head_gif.webp',
    noDataHeading: (s) => s.oxygenSaturation,
  },
  bp: {
    id: 'bp',
    rows: (m) => m.bpData,
    indexType: '8',
    title: (s) => s.strXy,
    historyTitle: (s) => s.strXy,
    color: healthColors.bloodPressure,
    hasData: (m) => m.isBp && m.bpData.some((r) => r.high > 0 || r.low > 0),
    picture: 'ic_home_xy.webp',
    noDataHeading: (s) => s.strXyJc,
  },
  bs: {
    id: 'bs',
    rows: (m) => m.bsData,
    indexType: '9',
    title: (s) => s.strXt,
    historyTitle: (s) => s.strXt,
    color: healthColors.bloodSugar,
    hasData: (m) => m.isBs && m.bsData.some((r) => r.value > 0),
    picture: 'ic_home_xt.webp',
    noDataHeading: (s) => s.strXtJc,
  },
  respiration: {
    id: 'respiration',
    rows: (m) => m.rhData,
    indexType: '12',
    title: (s) => s.strHx,
    historyTitle: (s) => s.strHx,
    color: healthColors.respiration,
    hasData: (m) => m.isRate && m.rhData.some((r) => r.breathingRate > 0),
    picture: 'ic_home_hx.webp',
    noDataHeading: (s) => s.strHxJc,
  },
  stress: {
    id: 'stress',
    rows: (m) => m.rhData,
    indexType: '10',
    title: (s) => s.strYl,
    historyTitle: (s) => s.strYl,
    color: healthColors.stress,
    hasData: (m) => m.isPressure && m.rhData.some((r) => r.stress > 0),
    picture: 'ic_home_yl.webp',
    noDataHeading: (s) => s.strYlJc,
  },
  temp: {
    id: 'temp',
    rows: (m) => m.tempData,
    indexType: '11',
    title: (s) => s.strTw,
    historyTitle: (s) => s.strTw,
    color: healthColors.temperature,
    hasData: (m) => m.isTemp && m.tempData.some((r) => r.value > 0),
    picture: 'ic_home_tw.webp',
    noDataHeading: (s) => s.strTwJc,
  },
  mets: {
    id: 'mets',
    rows: (m) => m.metsData,
    indexType: '13',
    title: (s) => s.strMt,
    historyTitle: (s) => s.strMt,
    color: healthColors.mets,
    hasData: (m) => m.isMets && m.metsData.some((r) => r.met > 0),
    picture: 'ic_home_mt.webp',
    noDataHeading: (s) => s.strMtTj,
    weekAndMonthOnly: true,
  },
};

/** The arguments of a metric's history page. */
export function metricHistoryArgs(card: MetricCard, s: S): Record<string, unknown> {
  const tabs = card.weekAndMonthOnly ? [s.week, s.month] : [s.day, s.week, s.month];
  return historyDetailParams(card.indexType, card.historyTitle(s), tabs);
}
