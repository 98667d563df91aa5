// The list-page core of the watch's lists (favourite contacts, world clocks): the cached list
// first, then the watch's own, edit mode, the limit, and Save sending the whole list and awaiting
// the answer. Each list configures it; it opens no page of its own.
import '@/l10n/later-texts';
import '@/l10n/watch-items-texts';
import './list-core.css';

export { PickListPage, type PickListPageProps, type PickRow } from './PickListPage';
export { WatchListPage, type WatchListPageProps } from './WatchListPage';
export { listPageUi, type AddPageUi } from './use-list-ui';
export { PickPageState, type PickModel } from './pick-page-state';
export { hostWatchLink, LINK_CONNECTED, sendWholeList, watchTookList, type WatchLink } from './watch-link';
export {
  decodeListText,
  listCountText,
  numbered,
  type ListEntry,
  type WatchListKind,
} from './watch-list-kind';
export {
  WatchListPageState,
  type WatchListPageConfig,
  type WatchListPageDeps,
  type WatchListUi,
} from './watch-list-page-state';
export { WATCH_LIST_WAIT_MS, WatchListSource } from './watch-list-source';
export {
  countMarked,
  markedRows,
  searchRows,
  WatchListViewModel,
  withoutHeld,
} from './watch-list-view-model';
