// Health history: the model behind the history pages, their route arguments and the panel table.
export {
  HistoryDataViewModel,
  SleepContentViewModel,
  SportRecordContentViewModel,
  Period,
  periodWindow,
  type HistoryHost,
} from './history-data-view-model';
export { DateTimeUtil } from './date-time-util';
export { dayWindow, weekWindowOf, monthWindow, type HistoryWindow } from './history-windows';
export { historyDetailParams } from './history-params';
export { HistoryDataCalendarPage, type CalendarResult } from './calendar/calendar-params';
export {
  HISTORY_PANELS,
  panelsOf,
  type HistoryPanel,
  type HistoryPanelProps,
  type PanelSlot,
} from './panels/registry';
export { PanelHeader } from './panels/PanelHeader';
export { dayTitle, weekTitle, monthTitle, periodTitle, type PanelPeriod } from './panels/period-titles';
export { RunningModel } from './running-model';
export { workoutDetailParams, WORKOUT_ROUTE } from './workout/workout-params';
export { SpeedEntity } from './workout/workout-data';
