// The watch reminders: sedentary, drink water, do-not-disturb, heart measurement, and the repeat
// pickers (which other reminder pages open too).
export { SedentaryRemindPage, WaterRemindPage, DNDModePage } from './ReminderPage';
export { HeartMeasureConfigPage } from './HeartMeasureConfigPage';
export {
  RepeatSetPage,
  CustomRepeatPage,
  type RepeatSetPageProps,
  type CustomRepeatPageProps,
} from './RepeatPickerPages';
export { RepeatType, type RepeatResult, type CustomRepeatResult } from './repeat-pickers-state';
