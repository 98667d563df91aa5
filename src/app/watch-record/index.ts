import '@/l10n/later-texts';

// The two roads of a watch record: send-and-confirm, for records whose page waits for the watch,
// and store-and-hand-over, for those the phone (or the host) keeps without a link check; of the
// latter, those the host can't keep for the watch stay marked until the watch has them. Only
// feature pages use them, so this module loads with those pages and brings the later texts itself.
export {
  WATCH_RECORD_TIMEOUT_MS,
  sendWatchRecord,
  watchKeptOldRecord,
  type LateAnswerFollow,
  type WatchRecordResult,
  type WatchRecordSend,
} from './send-watch-record';
export { handOverRecord, type HandOverResult, type HandOverSend } from './hand-over-record';
export { KeptRecord, keptResultText, type KeptHandOver, type KeptKind, type KeptResult } from './kept-record';
export { resendKeptRecords, type KeptResend } from './kept-resend';
