// The history charts that read the page's model: the range charts (heart rate, breathing rate,
// tasbih counts), the daily-life chart and the sleep week and month chart. Each is built from the
// model's list of its period once per list (the model replaces a list on every load), not on
// every render.
import { useMemo } from 'react';

import { useViewModel } from '@/app/view-model/use-view-model';
import type { HeartRateModel, MetoRhBbMoreEntity, TasbinModel } from '@/bridge/records';
import { useS, type S } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { chartPeriod, type ChartPeriod } from './chart-frame';
import { dailyLifeChart, type DailyLifeMetric } from './daily-life-chart';
import { HistoryChartBox } from './HistoryChartBox';
import {
  heartRateMetric,
  meanCurveChart,
  rangeLayers,
  respirationMetric,
  tasbihMetric,
  type RangeMetric,
} from './range-charts';
import { sleepMonthChart, sleepWeekChart } from './sleep-period-chart';

export interface PeriodChartProps {
  /** "0" day, "1" week, "2" month. */
  readonly periodCode: string;
  readonly model: HistoryDataViewModel;
  readonly testId?: string;
}

const periodName = (period: ChartPeriod, s: S) =>
  period === 'day' ? s.day : period === 'week' ? s.week : s.month;

/** One member of the range family: its rules, the model's list of each period and its name. */
interface RangeChartKind<R> {
  readonly metric: RangeMetric<R>;
  readonly rows: (model: HistoryDataViewModel, period: ChartPeriod) => readonly R[];
  readonly name: (s: S) => string;
}

const heartRateKind: RangeChartKind<HeartRateModel> = {
  metric: heartRateMetric,
  rows: (m, p) =>
    p === 'day' ? m.heartRateDataDay : p === 'week' ? m.heartRateDataWeek : m.heartRateDataMonth,
  name: (s) => s.heartRate,
};

const respirationKind: RangeChartKind<MetoRhBbMoreEntity> = {
  metric: respirationMetric,
  rows: (m, p) => (p === 'day' ? m.rhDataDay : p === 'week' ? m.rhDataWeek : m.rhDataMonth),
  name: (s) => s.strHx,
};

const tasbihKind: RangeChartKind<TasbinModel> = {
  metric: tasbihMetric,
  rows: (m, p) => (p === 'day' ? m.tasbinDataDay : p === 'week' ? m.tasbinDataWeek : m.tasbinDataMonth),
  name: (s) => s.strMslTasbin,
};

function RangeChart<R>({
  kind,
  periodCode,
  model,
  showAverage = false,
  testId,
}: PeriodChartProps & { kind: RangeChartKind<R>; showAverage?: boolean }) {
  const s = useS();
  useViewModel(model);
  const period = chartPeriod(periodCode);
  const rows = kind.rows(model, period);
  const weekStart = model.weekStartTime.getTime();
  const layers = useMemo(
    () =>
      rangeLayers(
        kind.metric,
        rows,
        period,
        new Date(weekStart),
        s,
        showAverage ? (bars, p) => meanCurveChart(rows as readonly HeartRateModel[], p, bars) : undefined,
      ),
    [kind, rows, period, weekStart, s, showAverage],
  );
  return (
    <HistoryChartBox
      layers={layers}
      height={120}
      inset
      label={`${kind.name(s)}, ${periodName(period, s)}`}
      testId={testId}
    />
  );
}

/** Heart rate: the day's line, or the week's or month's range bars (with the mean curve when asked). */
export function HeartRateDayDetailWidget(props: PeriodChartProps & { showAverage?: boolean }) {
  // The mean curve belongs to the bars; a day has none.
  return <RangeChart kind={heartRateKind} {...props} />;
}

/** Breathing rate: the day's line, or the week's or month's range bars. */
export function HxDetailWidget(props: PeriodChartProps) {
  return <RangeChart kind={respirationKind} {...props} />;
}

/** Tasbih counts: the day's line, or a bar per day up to its largest count (its total on touch). */
export function TasbinsDetailWidget(props: PeriodChartProps) {
  return <RangeChart kind={tasbihKind} {...props} />;
}

const dailyLifeNames: Record<DailyLifeMetric, (s: S) => string> = {
  '0': (s) => s.strStep,
  '1': (s) => s.calorie,
  '2': (s) => s.activityDuration,
};

/** One daily-life metric ("0" steps, "1" kilocalories, "2" active minutes) over the period. */
export function DailyLifeDetailWidget({
  periodCode,
  metricCode,
  model,
  testId,
}: PeriodChartProps & { metricCode: DailyLifeMetric }) {
  const s = useS();
  useViewModel(model);
  const period = chartPeriod(periodCode);
  const rows =
    period === 'day'
      ? model.stepCaloriesDataDay
      : period === 'week'
        ? model.stepCaloriesDataWeek
        : model.stepCaloriesDataMonth;
  const weekStart = model.weekStartTime.getTime();
  const chart = useMemo(() => {
    // The chart reads only the list of its period.
    const history = {
      stepCaloriesDataDay: period === 'day' ? rows : [],
      stepCaloriesDataWeek: period === 'week' ? rows : [],
      stepCaloriesDataMonth: period === 'month' ? rows : [],
      weekStartTime: new Date(weekStart),
    };
    return dailyLifeChart(period, metricCode, history, s);
  }, [period, metricCode, rows, weekStart, s]);
  return (
    <HistoryChartBox
      layers={[chart]}
      height={120}
      inset
      label={`${dailyLifeNames[metricCode](s)}, ${periodName(period, s)}`}
      testId={testId}
    />
  );
}

/** The sleep of a week ("1") or a month ("2"): a stacked bar per day. */
export function SleepDetailWidget({ periodCode, model, testId }: PeriodChartProps) {
  const s = useS();
  useViewModel(model);
  const week = chartPeriod(periodCode) === 'week';
  const segments = week ? model.sleepStatsEntityListWeek : model.sleepStatsEntityListMonth;
  const weekStart = model.weekStartTime.getTime();
  const chart = useMemo(
    () => (week ? sleepWeekChart(segments, new Date(weekStart)) : sleepMonthChart(segments)),
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [week, segments, weekStart, s],
  );
  return (
    <HistoryChartBox
      layers={[chart]}
      height={200}
      label={`${s.sleep}, ${week ? s.week : s.month}`}
      testId={testId}
    />
  );
}
