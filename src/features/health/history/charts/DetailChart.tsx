import { useMemo } from 'react';

import { w, useScreenMetrics } from '@/app/screen/screen-units';
import { ChartView, type ChartData } from '@/features/health/charts';
import { useS, type S } from '@/l10n';

import { detailView, periodName, type DetailView } from './detail-chart-parts';

/** How one history chart reads the model and builds its layers. */
export interface DetailChartConfig<M, R> {
  /** The metric's name, for the chart's accessible name. */
  readonly title: (s: S) => string;
  /** Box height in width-scaled design units. */
  readonly height: number;
  /** An inner margin at the top (10) and the right (10 width-scaled). */
  readonly inset: boolean;
  /** The rows a view draws: the chart is built again only when they, the week or the locale change. */
  readonly rows: (model: M, view: DetailView) => readonly R[];
  readonly build: (view: DetailView, rows: readonly R[], weekStart: Date, s: S) => readonly ChartData[];
}

export interface DetailChartProps<M> {
  /** "0" day, "1" week, "2" month. */
  readonly period: string;
  readonly model: M;
}

const TOP_INSET = 10;

export interface DetailChartBoxProps {
  readonly layers: readonly (ChartData | null)[];
  /** Height in design units. */
  readonly height: number;
  /** The screen ratio that scales the height: the width's (most charts) or the height's. */
  readonly scale?: 'width' | 'height';
  /** An inner margin at the top (10) and the right (10 width-scaled). */
  readonly inset: boolean;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  readonly view?: DetailView;
}

/** The box of a history chart: full width, a design height, its layers on one plot. */
export function DetailChartBox({
  layers,
  height: units,
  scale = 'width',
  inset,
  label,
  view,
}: DetailChartBoxProps) {
  const { ratioW, ratioH } = useScreenMetrics();
  const height = Math.round(units * (scale === 'width' ? ratioW : ratioH));
  const top = inset ? TOP_INSET : 0;
  return (
    <div
      className="history-detail-chart"
      data-view={view}
      style={{ height, paddingTop: top, paddingRight: inset ? w(10) : 0, boxSizing: 'border-box' }}
    >
      <ChartView layers={layers} height={height - top} label={label} />
    </div>
  );
}

/** A history chart in its box, built from the model's rows of its period once per change of them. */
export function DetailChart<M extends { readonly weekStartTime: Date }, R>({
  config,
  period,
  model,
}: DetailChartProps<M> & { config: DetailChartConfig<M, R> }) {
  const s = useS();
  const view = detailView(period);
  const rows = config.rows(model, view);
  const weekStart = model.weekStartTime.getTime();
  const layers = useMemo(
    () => config.build(view, rows, new Date(weekStart), s),
    [config, view, rows, weekStart, s],
  );
  return (
    <DetailChartBox
      layers={layers}
      height={config.height}
      inset={config.inset}
      label={`${config.title(s)}, ${periodName(view, s)}`}
      view={view}
    />
  );
}
