// The blood-pressure, blood-sugar, calorie and activity-index charts of the history panels: one
// frame each, configured by a small descriptor.
import type { MetoRhBbMoreEntity, StepCaloriesModel } from '@/bridge/records';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { activityIndexDetailChart } from './activity-index-detail-chart';
import { bpDetailLayers } from './bp-detail-chart';
import { bsDetailChart } from './bs-detail-chart';
import { CALORIES_CHART_HEIGHT, caloriesDetailChart } from './calories-detail-chart';
import { DetailChart, type DetailChartProps, type DetailChartSpec } from './DetailChart';
import type { DetailView } from './detail-chart-parts';

/** The model's lists a chart reads (only read), and the week it shows. */
type Lists<K extends keyof HistoryDataViewModel> = {
  readonly [P in K]: Readonly<HistoryDataViewModel[P]>;
} & {
  readonly weekStartTime: Date;
};

function ofView<T>(view: DetailView, day: T, week: T, month: T): T {
  return view === 'day' ? day : view === 'week' ? week : month;
}

export type BpModel = Lists<'bpDataDay' | 'bpDataWeek' | 'bpDataMonth'>;

export const BP_DETAIL: DetailChartSpec<BpModel, MetoRhBbMoreEntity> = {
  title: (s) => s.strXy,
  height: 120,
  inset: true,
  rows: (m, view) => ofView(view, m.bpDataDay, m.bpDataWeek, m.bpDataMonth),
  build: bpDetailLayers,
};

export type BsModel = Lists<'bsDataDay' | 'bsDataWeek' | 'bsDataMonth'>;

export const BS_DETAIL: DetailChartSpec<BsModel, MetoRhBbMoreEntity> = {
  title: (s) => s.strXt,
  height: 120,
  inset: true,
  rows: (m, view) => ofView(view, m.bsDataDay, m.bsDataWeek, m.bsDataMonth),
  build: (view, rows, weekStart, s) => [bsDetailChart(view, rows, weekStart, s)],
};

export type CaloriesModel = Lists<'stepCaloriesDataWeek' | 'stepCaloriesDataMonth'>;

export const CALORIES_DETAIL: DetailChartSpec<CaloriesModel, StepCaloriesModel> = {
  title: (s) => s.calorie,
  height: CALORIES_CHART_HEIGHT,
  inset: false,
  // The chart has a week and a month view only.
  rows: (m, view) => (view === 'month' ? m.stepCaloriesDataMonth : m.stepCaloriesDataWeek),
  build: (view, rows, _weekStart, s) => [caloriesDetailChart(view, rows, s)],
};

export type ActivityIndexModel = Lists<'stepCaloriesDataDay'>;

export const ACTIVITY_INDEX_DETAIL: DetailChartSpec<ActivityIndexModel, StepCaloriesModel> = {
  title: (s) => s.strActivityIndex,
  height: 120,
  inset: true,
  // The chart has a day view only.
  rows: (m) => m.stepCaloriesDataDay,
  build: (_view, rows) => [activityIndexDetailChart(rows)],
};

/** Blood pressure of a day, a week or a month. */
export function BpDetailWidget(props: DetailChartProps<BpModel>) {
  return <DetailChart spec={BP_DETAIL} {...props} />;
}

/** Blood sugar of a day (a line), a week or a month (range bars). */
export function BsDetailWidget(props: DetailChartProps<BsModel>) {
  return <DetailChart spec={BS_DETAIL} {...props} />;
}

/** Calorie bars of a week ("1") or a month ("2"). */
export function CaloriesDetailWidget(props: DetailChartProps<CaloriesModel>) {
  return <DetailChart spec={CALORIES_DETAIL} {...props} />;
}

/** Steps of each hour of the day. */
export function ActivityIndexDetailWidget(props: DetailChartProps<ActivityIndexModel>) {
  return <DetailChart spec={ACTIVITY_INDEX_DETAIL} {...props} />;
}
