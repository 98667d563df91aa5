import { useEffect, useState } from 'react';

import { healthColors } from '@/app/theme';
import type { HeartRateModel, RhrModelEntity } from '@/bridge/records';
import { NativeMethods } from '@/bridge/native-methods';
import { ContentUtils } from '@/features/health/series';
import type { S } from '@/l10n';
import { HealthCache } from '@/storage/health-cache';

import { HeartRateDayDetailWidget } from '../charts';
import type { HistoryDataViewModel } from '../history-data-view-model';
import { ToggleRow } from './PanelFrame';
import {
  byPeriod,
  panelName,
  periodLists,
  PERIOD_CODES,
  periodMinMax,
  value,
  type ChartProps,
  type PanelConfig,
  type PanelValue,
} from './panel-config';
import { summaryPanel } from './SummaryPanel';

// Heart rate: the resting, average, highest and lowest heart rate of the period over its chart.
// Today's panel prefers the summary the watch reported last; week and month panels can lay the
// mean curve over their chart.

interface HeartRows {
  heart(m: HistoryDataViewModel): readonly HeartRateModel[];
  resting(m: HistoryDataViewModel): readonly RhrModelEntity[];
}

const HEART = periodLists('heartRateData');
const RESTING = periodLists('rhrHeartRateData');
const ROWS = byPeriod((p): HeartRows => ({ heart: HEART[p], resting: RESTING[p] }));

/** The four figures, in cell order. */
export interface HeartFigures {
  readonly resting: string;
  readonly average: string;
  readonly max: string;
  readonly min: string;
}

type Figure = keyof HeartFigures;

/** The watch's last reported summary, a text per figure; null where the computed one shows. */
export type StoredHeartSummary = Readonly<Record<Figure, string | null>>;

export const NOTHING_STORED: StoredHeartSummary = { resting: null, average: null, max: null, min: null };

const READS: Readonly<Record<Figure, () => Promise<string>>> = {
  resting: () => HealthCache.getRestingHeartRate(),
  average: () => HealthCache.getAverageHeartRate(),
  max: () => HealthCache.getMaxHeartRate(),
  min: () => HealthCache.getMinHeartRate(),
};

/** A stored figure is shown only as a whole number of beats; "", "-" and anything else are not. */
const usable = (text: string) => /^[1-9][0-9]{0,2}$/.test(text);

/**
 * The stored summary, read again whenever today's rows change; it stands for today only, and
 * only when it was reported today. Each figure keeps its last read while the next one is
 * pending; a failed or unusable read gives way to the computed figure.
 */
function useStoredHeartSummary(active: boolean, rows: unknown): StoredHeartSummary {
  const [stored, setStored] = useState(NOTHING_STORED);
  useEffect(() => {
    if (!active) return;
    let live = true;
    const keep = (figure: Figure, text: string | null) => {
      if (live) setStored((prev) => (prev[figure] === text ? prev : { ...prev, [figure]: text }));
    };
    const today = HealthCache.isHeartRateOfToday().catch(() => false);
    for (const figure of Object.keys(READS) as Figure[]) {
      Promise.all([today, READS[figure]()])
        .then(([ofToday, text]) => (ofToday ? text : ''))
        .then(
          (text) => {
            if (text !== '' && !usable(text)) {
              void NativeMethods.logprint(`heart-rate summary: the stored ${figure} is not a heart rate`);
            }
            keep(figure, usable(text) ? text : null);
          },
          () => keep(figure, null),
        );
    }
    return () => {
      live = false;
    };
  }, [active, rows]);
  return active ? stored : NOTHING_STORED;
}

export const bpm = (text: string, s: S): PanelValue =>
  value(text, healthColors.heartRate, s.strTimePerMinute);

export const HEART_LABELS = (s: S) => [
  [s.strRhr, s.strAverageHeartRate],
  [s.maxHeart, s.minHeart],
];

function summarize(rows: HeartRows, m: HistoryDataViewModel): HeartFigures | null {
  const heart = rows.heart(m);
  const range = periodMinMax(heart, (r) => r.heartrate);
  if (range === null) return null;
  return {
    resting: ContentUtils.getRhrHeartValue(rows.resting(m)),
    average: ContentUtils.getAverageHeartValue(heart),
    max: String(range.max),
    min: String(range.min),
  };
}

/** The day's four figures from its rows alone; null for a day without a heart rate. */
export const heartDayFigures = (m: HistoryDataViewModel) => summarize(ROWS.day, m);

/** The day panel: today's cells show the stored summary where it has a figure. */
export const HEART_DAY_PANEL: PanelConfig<HeartFigures, StoredHeartSummary> = {
  name: panelName('HeartRate', 'day'),
  period: 'day',
  inputs: (m) => [ROWS.day.heart(m), ROWS.day.resting(m)],
  summarize: (m) => summarize(ROWS.day, m),
  labels: HEART_LABELS,
  values: (f, s, stored) => [
    [bpm(stored.resting ?? f.resting, s), bpm(stored.average ?? f.average, s)],
    [bpm(stored.max ?? f.max, s), bpm(stored.min ?? f.min, s)],
  ],
  Chart: ({ model }: ChartProps<StoredHeartSummary>) => (
    <HeartRateDayDetailWidget period={PERIOD_CODES.day} model={model} showAverage={false} />
  ),
  useLocal: (m, data) => useStoredHeartSummary(m.isToday && data !== null, ROWS.day.heart(m)),
};

/** The mean-curve switch of a week or month panel. */
export interface MeanCurve {
  readonly showAverage: boolean;
  toggle(): void;
}

function useMeanCurve(): MeanCurve {
  const [showAverage, setShowAverage] = useState(false);
  return { showAverage, toggle: () => setShowAverage((on) => !on) };
}

function periodPanel(period: 'week' | 'month'): PanelConfig<HeartFigures, MeanCurve> {
  const rows = ROWS[period];
  return {
    name: panelName('HeartRate', period),
    period,
    inputs: (m) => [rows.heart(m), rows.resting(m)],
    summarize: (m) => summarize(rows, m),
    labels: HEART_LABELS,
    values: (f, s) => [
      [bpm(f.resting, s), bpm(f.average, s)],
      [bpm(f.max, s), bpm(f.min, s)],
    ],
    Chart: ({ model, local }: ChartProps<MeanCurve>) => (
      <HeartRateDayDetailWidget period={PERIOD_CODES[period]} model={model} showAverage={local.showAverage} />
    ),
    footer: (_data, s, curve) => (
      <ToggleRow label={s.meanHearRate} on={curve.showAverage} onToggle={curve.toggle} />
    ),
    useLocal: () => useMeanCurve(),
  };
}

export const HEART_PANELS = byPeriod((period) => (period === 'day' ? HEART_DAY_PANEL : periodPanel(period)));

export const HeartRateDayContentWidget = summaryPanel(HEART_PANELS.day);
export const HeartRateWeekContentWidget = summaryPanel(HEART_PANELS.week);
export const HeartRateMonthContentWidget = summaryPanel(HEART_PANELS.month);
