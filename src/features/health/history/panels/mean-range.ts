import type { ComponentType, ReactNode } from 'react';

import type { S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { panelName, periodMinMax, type ChartProps, type PanelConfig, type PanelValue } from './panel-config';
import type { PanelPeriod } from './period-titles';

/** A period's readings: its rows, and the smallest and largest reading among them. */
export interface MeanRangeFigures<R> {
  readonly rows: readonly R[];
  readonly min: number;
  readonly max: number;
}

export interface MeanRangeInit<R> {
  /** The panel names' metric part ("Spo" for SpoDayContentWidget). */
  readonly prefix: string;
  readonly period: PanelPeriod;
  readonly titleWithYear?: boolean;
  /** The period's rows in the model. */
  rows(model: HistoryDataViewModel): readonly R[];
  /** A row's reading; 0 or less is a row without one. */
  reading(row: R): number;
  /** The mean's label and the range's label. */
  labels(s: S): readonly [string, string];
  mean(figures: MeanRangeFigures<R>, s: S): PanelValue;
  range(figures: MeanRangeFigures<R>, s: S): PanelValue;
  readonly weights?: readonly number[];
  readonly Chart?: ComponentType<ChartProps<undefined>>;
  readonly chartGap?: number;
  /** Under the chart; only for a period with readings. */
  footer?(s: S): ReactNode;
}

/**
 * The shape of most metrics' panels: one card with the period's mean and its range of
 * readings, the chart under them. A period without any reading above 0 shows No data.
 */
export function meanRangePanel<R>(init: MeanRangeInit<R>): PanelConfig<MeanRangeFigures<R>> {
  return {
    name: panelName(init.prefix, init.period),
    period: init.period,
    titleWithYear: init.titleWithYear,
    inputs: (m) => [init.rows(m)],
    summarize: (m) => {
      const rows = init.rows(m);
      const range = periodMinMax(rows, init.reading);
      return range && { rows, ...range };
    },
    labels: (s) => [init.labels(s)],
    weights: init.weights,
    values: (f, s) => [[init.mean(f, s), init.range(f, s)]],
    Chart: init.Chart,
    chartGap: init.chartGap,
    footer: init.footer && ((data, s) => (data === null ? null : init.footer!(s))),
  };
}
