import { lazy, type ComponentType } from 'react';

import type { HistoryDataViewModel } from '../history-data-view-model';
import type { PanelPeriod } from './period-titles';

export interface HistoryPanelProps {
  model: HistoryDataViewModel;
}

export type HistoryPanel = ComponentType<HistoryPanelProps>;

/** One tab of a metric's history page. */
export interface PanelSlot {
  /** The panel's class name, for logs and tests. */
  name: string;
  period: PanelPeriod;
  /** The panel, loaded with its own chunk (`lazy(() => import(…))`). */
  component: HistoryPanel;
  /** The panel scrolls by itself (and gets a frame of its own) instead of sitting in a scroll view. */
  scrollsItself?: boolean;
}

const three = (
  prefix: string,
  extra: Partial<Record<PanelPeriod, Partial<PanelSlot>>> = {},
): Omit<PanelSlot, 'component'>[] => [
  { name: `${prefix}DayContentWidget`, period: 'day', ...extra.day },
  { name: `${prefix}WeekContentWidget`, period: 'week', ...extra.week },
  { name: `${prefix}MonthContentWidget`, period: 'month', ...extra.month },
];

/** The day, week and month panels of a metric's module, which loads as its own chunk. */
function built(
  prefix: string,
  load: () => Promise<Record<string, unknown>>,
  extra: Partial<Record<PanelPeriod, Partial<PanelSlot>>> = {},
  periods: readonly PanelPeriod[] = ['day', 'week', 'month'],
): PanelSlot[] {
  return three(prefix, extra)
    .filter((slot) => periods.includes(slot.period))
    .map((slot) => ({
      ...slot,
      component: lazy(async () => ({ default: (await load())[slot.name] as HistoryPanel })),
    }));
}

/**
 * The panels of every metric's history page, one per tab in tab order. The history page takes
 * its tabs' contents from here alone.
 */
export const HISTORY_PANELS: Readonly<Record<number, readonly PanelSlot[]>> = {
  0: built('DailyLife', () => import('./daily-life')),
  1: built('ActivityIndex', () => import('./activity-index')),
  2: built('SportRecord', () => import('./sport-record'), { day: { scrollsItself: true } }),
  3: built('HeartRate', () => import('./heart-rate')),
  4: built('Sleep', () => import('./sleep')),
  5: built('Spo', () => import('./blood-oxygen')),
  8: built('Bp', () => import('./blood-pressure')),
  9: built('Bs', () => import('./blood-sugar')),
  10: built('Pressure', () => import('./stress')),
  11: built('Temp', () => import('./temperature')),
  12: built('Respiration', () => import('./respiration')),
  13: built('Mets', () => import('./mets'), {}, ['week', 'month']),
  14: built('Tasbih', () => import('./tasbih')),
};

/** The tabs' panels of a metric; none for a metric without history (6, 7, unknown codes). */
export function panelsOf(metric: number): readonly PanelSlot[] {
  return HISTORY_PANELS[metric] ?? [];
}
