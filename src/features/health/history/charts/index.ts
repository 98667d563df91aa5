// The history charts: each a component of the period code and the page's model (or, for one
// sleep segment or one workout, the rows it draws), over the chart kit.
export {
  HeartRateDayDetailWidget,
  HxDetailWidget,
  TasbinsDetailWidget,
  DailyLifeDetailWidget,
  SleepDetailWidget,
  type PeriodChartProps,
} from './HistoryCharts';
export { SleepDetailNewWidget, HeartRateDaySleepDetailWidget } from './SleepSegmentCharts';
export { SportHeartRateChartWidget, SportStepFrequencyChartWidget } from './WorkoutHrCadenceCharts';
export { HistoryChartBox } from './HistoryChartBox';
export { heartScaleLabel, monthDayLabel, historyAxisLabelStyle } from './axis-labels';
export { chartPeriod, type ChartPeriod } from './chart-frame';
