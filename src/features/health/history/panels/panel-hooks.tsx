import { useRef, type ComponentType } from 'react';

import type { BarChartView } from '@/features/health/series';
import { useS, type S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { BarsChart } from './PanelFrame';
import { CHART_HEIGHT, PERIOD_CODES, type ChartProps } from './panel-config';
import type { PanelPeriod } from './period-titles';

/** The value of `compute`, worked out again only when one of `inputs` is another object. */
export function useByInputs<T>(inputs: readonly unknown[], compute: () => T): T {
  const kept = useRef<{ inputs: readonly unknown[]; value: T } | null>(null);
  const last = kept.current;
  if (last && last.inputs.length === inputs.length && last.inputs.every((x, i) => x === inputs[i])) {
    return last.value;
  }
  const value = compute();
  kept.current = { inputs, value };
  return value;
}

/**
 * A chart slot drawn from a bar helper's chart: built again only when the rows (or whatever
 * `inputs` names) change, not on every build of the panel.
 */
export function barsChart<L = undefined>(
  inputs: (model: HistoryDataViewModel) => readonly unknown[],
  build: (model: HistoryDataViewModel, s: S) => BarChartView,
  label: (s: S) => string,
): ComponentType<ChartProps<L>> {
  return function PanelBars({ model }: ChartProps<L>) {
    const s = useS();
    const view = useByInputs([s, ...inputs(model)], () => build(model, s));
    return <BarsChart view={view} label={label(s)} />;
  };
}

/** The three period charts of a slot bar helper (blood oxygen, temperature, stress). */
export interface PeriodBarHelper<R> {
  getSpoChartBarDay(s: S, height: number, rows: readonly R[]): BarChartView;
  getSpoChartBarWeek(height: number, rows: readonly R[], weekStart: Date): BarChartView;
  getSpoChartBarMonth(s: S, height: number, rows: readonly R[]): BarChartView;
}

/** The chart slot of a period drawn by a slot bar helper from the period's rows. */
export function periodBars<R, L = undefined>(
  period: PanelPeriod,
  rows: (model: HistoryDataViewModel) => readonly R[],
  helper: PeriodBarHelper<R>,
  label: (s: S) => string,
): ComponentType<ChartProps<L>> {
  return barsChart<L>(
    (m) => [rows(m), m.weekStartTime],
    (m, s) =>
      period === 'day'
        ? helper.getSpoChartBarDay(s, CHART_HEIGHT, rows(m))
        : period === 'week'
          ? helper.getSpoChartBarWeek(CHART_HEIGHT, rows(m), m.weekStartTime)
          : helper.getSpoChartBarMonth(s, CHART_HEIGHT, rows(m)),
    label,
  );
}

/** The chart slot of a history chart component, given the period's code. */
export function periodChart<L = undefined>(
  Widget: ComponentType<{ period: string; model: HistoryDataViewModel }>,
  period: PanelPeriod,
): ComponentType<ChartProps<L>> {
  return function PanelChart({ model }: ChartProps<L>) {
    return <Widget period={PERIOD_CODES[period]} model={model} />;
  };
}
