// Chart series and display helpers: pure functions from health rows to the chart kit's records,
// axis bounds and summary texts.
export {
  ChartConfig,
  FRAME_COLOR,
  LABEL_COLOR,
  standardDashed,
  hiddenDashed,
  zeroLine,
  visibleRule,
  slotCentreRule,
} from './chart-config';
export { ChartUtils } from './chart-utils';
export { ContentUtils, NO_VALUE } from './content-utils';
export {
  buildDayLines,
  forEachRun,
  type DayLineConfig,
  HeartRateUiUtilHome,
  HeartRateUiUtil2,
  TasbihUiUtilHome,
  BloodUiUtil2,
  RateUiUtil,
  BSUiUtil,
  BRateUiUtil,
  heartRateLook,
  bloodOxygenLook,
  respirationLook,
  bloodSugarLook,
} from './day-lines';
export * from './bp-ui-util';
export { LocalClock, minuteOfDay } from './local-clock';
export {
  DailyLifeUiUtil,
  HeartRateUiUtil,
  backPointMap,
  rowsOfPeriod,
  type StepCaloriesHistory,
} from './daily-life';
export {
  ActivityIndexUiUtil,
  activityIndexOf,
  dailyTotals,
  periodTotals,
  type ActivityGoals,
  type DayTotals,
} from './activity-index';
export { SleepUiUtil } from './sleep-ui-util';
export {
  SportRecordUiUtil,
  SportModelListByData,
  SPORT_MODES,
  UNKNOWN_SPORT_ICON,
} from './sport-record-ui-util';
export {
  type BarChartView,
  hourSlotText,
  labelSide,
  monthDayLabel,
  monthDayName,
  timesWords,
  zeroHourLabel,
  slotBarChart,
  titleAndValue,
  TIP_TEXT,
  HOUR_SLOTS,
  WEEK_SLOTS,
  MONTH_SLOTS,
  hourSlot,
  weekdaySlot,
  daySlot,
} from './bar-frame';
export { WeekUiUtil } from './week-ui-util';
export { SpoBarChartUtils, SpoMaxAndMin, SPO_BAR_COLOR } from './spo-bar-chart-utils';
export {
  TempBarChartUtils,
  TempMaxAndMin,
  tempBandColor,
  TEMP_LOW_COLOR,
  TEMP_NORMAL_COLOR,
  TEMP_HIGH_COLOR,
} from './temp-bar-chart-utils';
export {
  PressureBarChartUtils,
  RhUiUtil,
  stressBandColor,
  STRESS_RELAXED_COLOR,
  STRESS_NORMAL_COLOR,
  STRESS_MEDIUM_COLOR,
  STRESS_HIGH_COLOR,
} from './pressure-bar-chart-utils';
export {
  MetsBarChartUtils,
  MetsChartStyle,
  MetsDataType,
  metsChartStyleText,
  metsDataTypeText,
  METS_COLOR,
} from './mets-bar-chart-utils';
