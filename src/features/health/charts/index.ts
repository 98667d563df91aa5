// The chart kit: one line chart, one bar chart and a box that stacks them over one plot
// rectangle, drawing exactly the chart-data records the series helpers build.
export * from './chart-data';
export { ChartView, type ChartViewProps } from './ChartView';
export { LineChart, type LineChartProps } from './LineChart';
export { BarChart, type BarChartProps } from './BarChart';
export {
  gridValues,
  labelValues,
  plotRect,
  reservedSizes,
  unionReserved,
  type Rect,
  type Reserved,
} from './geometry';
