import '@/l10n/later-texts';

// The failure texts of transfers to the watch. Only feature pages show them, so this module loads
// with those pages and brings the later texts itself.
export {
  TRANSFER_TEXT_COLUMNS,
  transferFailureText,
  watchErrorText,
  type TransferTextColumn,
} from './failure-texts';
export { awaitWatchLink, isWatchLinked, RECONNECT_WAIT_MS, type AwaitLinkOptions } from './watch-link';
