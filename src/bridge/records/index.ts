export { JsonRecord, assignInit, type RecordInit } from './json-record';
export {
  errorForLog,
  LOG_CODES,
  listForLog,
  positionForLog,
  recordForLog,
  roundedDegrees,
  textForLog,
  type LogForm,
} from './log-form';
export * from './health-rows';
export * from './watch-identity';
export * from './watch-config';
export * from './contacts-and-more';
export * from './location-records';
export * from './training';
export * from './notification-app';
