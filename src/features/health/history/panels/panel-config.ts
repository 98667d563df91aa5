import type { ComponentType, ReactNode } from 'react';

import { type S } from '@/l10n';
import { durationParts } from '@/l10n/locale-forms';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { periodTitle, type PanelPeriod } from './period-titles';

/** One value cell: a value and its unit in one colour. */
export interface PanelValue {
  readonly text: string;
  /** Shown after the value, smaller; none shows the value alone. */
  readonly unit?: string;
  readonly color: string;
  /** The value's text size in design units; 27 unless the metric says otherwise. */
  readonly size?: number;
  /** Further figures with their units in the same cell: the minutes after the hours. */
  readonly then?: readonly { readonly text: string; readonly unit?: string }[];
}

export const VALUE_SIZE = 27;

export const value = (text: string, color: string, unit?: string, size?: number): PanelValue => ({
  text,
  unit,
  color,
  size,
});

/**
 * A length of time in one cell, hours then minutes, each with its unit as the language writes it:
 * "7 hours 41 minutes", "7 jam 41 minit", "7小时41分钟".
 */
export function durationValue(totalMinutes: number, color: string, s: S): PanelValue {
  const [hours, minutes] = durationParts(totalMinutes, s.strHourLong, s.strMinute);
  return { ...value(hours.figure, color, hours.unit), then: [{ text: minutes.figure, unit: minutes.unit }] };
}

/** What a chart slot is drawn with: the model, the panel's own state and the texts. */
export interface ChartProps<L> {
  readonly model: HistoryDataViewModel;
  readonly local: L;
}

/**
 * One history panel: the period title, one summary card of label and value rows, the period's
 * chart and rows under it. A panel keeps nothing of the rows: every value is worked out from the
 * model's current lists (again only when one of `inputs` changes).
 *
 * `D` is what a period's rows come to; `L` is state the panel keeps for itself (the mean-curve
 * flag, the stored heart-rate summary), made by `useLocal`.
 */
export interface PanelConfig<D, L = undefined> {
  /** The panel's name, for tests and the page's markup. */
  readonly name: string;
  readonly period: PanelPeriod;
  /** Week titles show the start's year unless this is false. */
  readonly titleWithYear?: boolean;
  /** The model's lists the panel reads. */
  inputs(model: HistoryDataViewModel): readonly unknown[];
  /** The period's figures; null when it has no reading at all (the No data cells show). */
  summarize(model: HistoryDataViewModel): D | null;
  /** The label rows; each has one or two labels. */
  labels(s: S): readonly (readonly string[])[];
  /** Each cell's share of its row; equal shares when absent. */
  readonly weights?: readonly number[];
  /** The value rows, one under each label row. */
  values(data: D, s: S, local: L): readonly (readonly PanelValue[])[];
  /** The chart under the cells; absent leaves its place empty. */
  readonly Chart?: ComponentType<ChartProps<L>>;
  /** The gap above the chart, design units (15 unless the metric says otherwise). */
  readonly chartGap?: number;
  /** Rows under the chart (a legend, a toggle). */
  footer?(data: D | null, s: S, local: L): ReactNode;
  /** The panel's own state; a hook, called on every build. */
  useLocal?(model: HistoryDataViewModel, data: D | null): L;
}

/** Any panel config, whatever its figures and state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPanelConfig = PanelConfig<any, any>;

/** The texts one build of a panel shows. */
export interface PanelTexts {
  readonly title: string;
  readonly labels: readonly (readonly string[])[];
  /** Null: every value row is a row of No data cells. */
  readonly values: readonly (readonly PanelValue[])[] | null;
}

/** What a panel shows for the model's current rows; `local` stands for the panel's own state. */
export function panelTexts<D, L>(
  config: PanelConfig<D, L>,
  model: HistoryDataViewModel,
  s: S,
  local: L,
  data: D | null = config.summarize(model),
): PanelTexts {
  return {
    title: periodTitle(config.period, model, s, config.titleWithYear ?? true),
    labels: config.labels(s),
    values: data === null ? null : config.values(data, s, local),
  };
}

/** The panel class name of a metric's period: `Spo` and week give SpoWeekContentWidget. */
export function panelName(prefix: string, period: PanelPeriod): string {
  return `${prefix}${period[0].toUpperCase()}${period.slice(1)}ContentWidget`;
}

/** Units that read the same in every language. */
export const UNITS = { celsius: '℃', percent: '%' } as const;

/**
 * The smallest and largest reading of a period, over the values above 0 (a 0 is a row without
 * this reading); null when there is none, and the period then shows no figures at all.
 */
export function periodMinMax<R>(
  rows: readonly R[],
  valueOf: (row: R) => number,
): { min: number; max: number } | null {
  let min = 0;
  let max = 0;
  let any = false;
  for (const row of rows) {
    const v = valueOf(row);
    if (!(v > 0)) continue;
    if (!any) {
      min = v;
      max = v;
      any = true;
    } else if (v > max) max = v;
    else if (v < min) min = v;
  }
  return any ? { min, max } : null;
}

/** One of something for each period, made by `make`. */
export function byPeriod<T>(make: (period: PanelPeriod) => T): Readonly<Record<PanelPeriod, T>> {
  return { day: make('day'), week: make('week'), month: make('month') };
}

/** The design height of the panels' charts. */
export const CHART_HEIGHT = 120;

/** The period code the history charts take: "0" day, "1" week, "2" month. */
export const PERIOD_CODES: Readonly<Record<PanelPeriod, string>> = { day: '0', week: '1', month: '2' };

type ListField = keyof HistoryDataViewModel & `${string}${'Day' | 'Week' | 'Month'}`;
type ListBase<F> = F extends `${infer B}Day` ? B : never;

/** The model's day, week and month lists of one kind, by their names' common start ("bloodData"). */
export function periodLists<B extends ListBase<ListField>>(
  base: B,
): Readonly<Record<PanelPeriod, (m: HistoryDataViewModel) => HistoryDataViewModel[`${B}Day` & ListField]>> {
  const field = (suffix: string) => `${base}${suffix}` as `${B}Day` & ListField;
  return {
    day: (m) => m[field('Day')],
    week: (m) => m[field('Week')],
    month: (m) => m[field('Month')],
  };
}
