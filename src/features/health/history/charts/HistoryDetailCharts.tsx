// The history panels' charts that read the page's model: blood pressure, blood sugar, calories,
// the activity index, heart rate, breathing rate, tasbih counts, daily life and the sleep week
// and month. One frame each, configured by a small descriptor.
import type {
  HeartRateModel as HeartRateRow,
  MetsRhBbMoreEntity,
  SleepStatsEntity,
  StepCaloriesModel,
  TasbihModel,
} from '@/bridge/records';
import type { S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { activityIndexDetailChart } from './activity-index-detail-chart';
import { bpDetailLayers } from './bp-detail-chart';
import { bsDetailChart } from './bs-detail-chart';
import { CALORIES_CHART_HEIGHT, caloriesDetailChart } from './calories-detail-chart';
import { DetailChart, type DetailChartProps, type DetailChartConfig } from './DetailChart';
import type { DetailView } from './detail-chart-parts';
import { dailyLifeChart, type DailyLifeMetric } from './daily-life-chart';
import {
  heartRateMetric,
  meanCurveChart,
  rangeLayers,
  respirationMetric,
  tasbihMetric,
  type RangeMetric,
} from './range-charts';
import { sleepMonthChart, sleepWeekChart } from './sleep-period-chart';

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

export const BP_DETAIL: DetailChartConfig<BpModel, MetsRhBbMoreEntity> = {
  title: (s) => s.strXy,
  height: 120,
  inset: true,
  rows: (m, view) => ofView(view, m.bpDataDay, m.bpDataWeek, m.bpDataMonth),
  build: bpDetailLayers,
};

export type BsModel = Lists<'bsDataDay' | 'bsDataWeek' | 'bsDataMonth'>;

export const BS_DETAIL: DetailChartConfig<BsModel, MetsRhBbMoreEntity> = {
  title: (s) => s.strXt,
  height: 120,
  inset: true,
  rows: (m, view) => ofView(view, m.bsDataDay, m.bsDataWeek, m.bsDataMonth),
  build: (view, rows, weekStart, s) => [bsDetailChart(view, rows, weekStart, s)],
};

export type CaloriesModel = Lists<'stepCaloriesDataWeek' | 'stepCaloriesDataMonth'>;

export const CALORIES_DETAIL: DetailChartConfig<CaloriesModel, StepCaloriesModel> = {
  title: (s) => s.calorie,
  height: CALORIES_CHART_HEIGHT,
  inset: false,
  // The chart has a week and a month view only.
  rows: (m, view) => (view === 'month' ? m.stepCaloriesDataMonth : m.stepCaloriesDataWeek),
  build: (view, rows, weekStart, s) => [caloriesDetailChart(view, rows, s, weekStart)],
};

export type ActivityIndexModel = Lists<'stepCaloriesDataDay'>;

export const ACTIVITY_INDEX_DETAIL: DetailChartConfig<ActivityIndexModel, StepCaloriesModel> = {
  title: (s) => s.strActivityIndex,
  height: 120,
  inset: true,
  // The chart has a day view only.
  rows: (m) => m.stepCaloriesDataDay,
  build: (_view, rows) => [activityIndexDetailChart(rows)],
};

/** Blood pressure of a day, a week or a month. */
export function BpDetailWidget(props: DetailChartProps<BpModel>) {
  return <DetailChart config={BP_DETAIL} {...props} />;
}

/** Blood sugar of a day (a line), a week or a month (range bars). */
export function BsDetailWidget(props: DetailChartProps<BsModel>) {
  return <DetailChart config={BS_DETAIL} {...props} />;
}

/** Calorie bars of a week ("1") or a month ("2"). */
export function CaloriesDetailWidget(props: DetailChartProps<CaloriesModel>) {
  return <DetailChart config={CALORIES_DETAIL} {...props} />;
}

/** Steps of each hour of the day. */
export function ActivityIndexDetailWidget(props: DetailChartProps<ActivityIndexModel>) {
  return <DetailChart config={ACTIVITY_INDEX_DETAIL} {...props} />;
}

// ---- Heart rate, breathing rate, tasbih counts, daily life and the sleep week and month --------

/** A chart of the range family in the panels' box: the metric's rules over its lists. */
function rangeDetail<M, R>(
  metric: RangeMetric<R>,
  title: (s: S) => string,
  rows: (m: M, view: DetailView) => readonly R[],
): DetailChartConfig<M, R> {
  return {
    title,
    height: 120,
    inset: true,
    rows,
    build: (view, list, weekStart, s) => rangeLayers(metric, list, view, weekStart, s),
  };
}

export type HeartModel = Lists<'heartRateDataDay' | 'heartRateDataWeek' | 'heartRateDataMonth'>;

export const HEART_RATE_DETAIL = rangeDetail<HeartModel, HeartRateRow>(
  heartRateMetric,
  (s) => s.heartRate,
  (m, view) => ofView(view, m.heartRateDataDay, m.heartRateDataWeek, m.heartRateDataMonth),
);

/** The same with the mean curve under the week's and month's bars. */
export const HEART_RATE_MEAN_DETAIL: DetailChartConfig<HeartModel, HeartRateRow> = {
  ...HEART_RATE_DETAIL,
  build: (view, rows, weekStart, s) =>
    rangeLayers(heartRateMetric, rows, view, weekStart, s, (bars, period) =>
      meanCurveChart(rows, period, bars),
    ),
};

export type RespirationModel = Lists<'rhDataDay' | 'rhDataWeek' | 'rhDataMonth'>;

export const RESPIRATION_DETAIL = rangeDetail<RespirationModel, MetsRhBbMoreEntity>(
  respirationMetric,
  (s) => s.strHx,
  (m, view) => ofView(view, m.rhDataDay, m.rhDataWeek, m.rhDataMonth),
);

export type TasbihDetailModel = Lists<'tasbihDataDay' | 'tasbihDataWeek' | 'tasbihDataMonth'>;

export const TASBIH_DETAIL = rangeDetail<TasbihDetailModel, TasbihModel>(
  tasbihMetric,
  (s) => s.strMslTasbin,
  (m, view) => ofView(view, m.tasbihDataDay, m.tasbihDataWeek, m.tasbihDataMonth),
);

export type DailyLifeModel = Lists<'stepCaloriesDataDay' | 'stepCaloriesDataWeek' | 'stepCaloriesDataMonth'>;

function dailyLifeDetail(
  metric: DailyLifeMetric,
  title: (s: S) => string,
): DetailChartConfig<DailyLifeModel, StepCaloriesModel> {
  return {
    title,
    height: 120,
    inset: true,
    rows: (m, view) => ofView(view, m.stepCaloriesDataDay, m.stepCaloriesDataWeek, m.stepCaloriesDataMonth),
    // The chart reads only the list of its period.
    build: (view, rows, weekStartTime, s) => [
      dailyLifeChart(
        view,
        metric,
        {
          stepCaloriesDataDay: view === 'day' ? rows : [],
          stepCaloriesDataWeek: view === 'week' ? rows : [],
          stepCaloriesDataMonth: view === 'month' ? rows : [],
          weekStartTime,
        },
        s,
      ),
    ],
  };
}

export const DAILY_LIFE_DETAIL: Readonly<
  Record<DailyLifeMetric, DetailChartConfig<DailyLifeModel, StepCaloriesModel>>
> = {
  '0': dailyLifeDetail('0', (s) => s.strStep),
  '1': dailyLifeDetail('1', (s) => s.calorie),
  '2': dailyLifeDetail('2', (s) => s.activityDuration),
};

export type SleepModel = Lists<'sleepStatsEntityListWeek' | 'sleepStatsEntityListMonth'>;

export const SLEEP_DETAIL: DetailChartConfig<SleepModel, SleepStatsEntity> = {
  title: (s) => s.sleep,
  height: 200,
  inset: false,
  // The chart has a week and a month view only.
  rows: (m, view) => (view === 'week' ? m.sleepStatsEntityListWeek : m.sleepStatsEntityListMonth),
  build: (view, rows, weekStart) => [
    view === 'week' ? sleepWeekChart(rows, weekStart) : sleepMonthChart(rows),
  ],
};

/** Heart rate: the day's line, or the week's or month's range bars (with the mean curve when asked). */
export function HeartRateDayDetailWidget({
  showAverage = false,
  ...props
}: DetailChartProps<HeartModel> & { showAverage?: boolean }) {
  return <DetailChart config={showAverage ? HEART_RATE_MEAN_DETAIL : HEART_RATE_DETAIL} {...props} />;
}

/** Breathing rate: the day's line, or the week's or month's range bars. */
export function RespirationDetailWidget(props: DetailChartProps<RespirationModel>) {
  return <DetailChart config={RESPIRATION_DETAIL} {...props} />;
}

/** Tasbih counts: the day's line, or a bar per day up to its largest count (its total on touch). */
export function TasbihDetailWidget(props: DetailChartProps<TasbihDetailModel>) {
  return <DetailChart config={TASBIH_DETAIL} {...props} />;
}

/** One daily-life metric ("0" steps, "1" kilocalories, "2" active minutes) over the period. */
export function DailyLifeDetailWidget({
  metricCode,
  ...props
}: DetailChartProps<DailyLifeModel> & { metricCode: DailyLifeMetric }) {
  return <DetailChart config={DAILY_LIFE_DETAIL[metricCode]} {...props} />;
}

/** The sleep of a week ("1") or a month ("2"): a stacked bar per day. */
export function SleepDetailWidget(props: DetailChartProps<SleepModel>) {
  return <DetailChart config={SLEEP_DETAIL} {...props} />;
}
