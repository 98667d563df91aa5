// Women's health: the menstrual-cycle model and its three pages.
export { HealthCarePage } from './HealthCarePage';
export { MenstrualPeriodSetPage } from './MenstrualPeriodSetPage';
export { MenstrualPeriodRemindPage } from './MenstrualPeriodRemindPage';
export {
  WomenHealthViewModel,
  isAllParametersOk,
  type WomenHealthDeps,
  type WomenHealthStore,
} from './women-health-view-model';
export { sendMenstrualRecord } from './women-health-services';
