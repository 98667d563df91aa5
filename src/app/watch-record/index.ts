import '@/l10n/later-texts';

// The one send-and-confirm road of every watch record. Only feature pages use it, so this module
// loads with those pages and brings the later texts itself.
export {
  WATCH_RECORD_TIMEOUT_MS,
  sendWatchRecord,
  watchKeptOldRecord,
  type WatchRecordResult,
  type WatchRecordSend,
} from './send-watch-record';
