// The history charts: each a component of the period code and the page's model (or, for one
// sleep segment or one workout, the rows it draws), over the chart kit.
export {
  ActivityIndexDetailWidget,
  BpDetailWidget,
  BsDetailWidget,
  CaloriesDetailWidget,
  DailyLifeDetailWidget,
  HeartRateDayDetailWidget,
  RespirationDetailWidget,
  SleepDetailWidget,
  TasbihDetailWidget,
} from './HistoryDetailCharts';
export { SleepDetailNewWidget, HeartRateDaySleepDetailWidget } from './SleepSegmentCharts';
export { SportHeartRateChartWidget, SportStepFrequencyChartWidget } from './WorkoutCharts';
export { DetailChart, DetailChartBox, type DetailChartProps, type DetailChartConfig } from './DetailChart';
export { heartScaleLabel, monthDayLabel, historyAxisLabelStyle } from './axis-labels';
export { detailView, type DetailView } from './detail-chart-parts';
export { stageLook } from './sleep-stage-chart';
