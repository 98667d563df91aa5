import { ChangeNotifier } from '@/app/view-model/change-notifier';

export type HeaderStatus = 'idle' | 'refreshing';
export type FooterStatus = 'idle' | 'loading' | 'noMore';

/**
 * The state of a pull-to-refresh list: the list starts a refresh or a load when the user pulls;
 * the page ends it with `refreshCompleted` / `loadComplete` (or the failed forms).
 */
export class RefreshController extends ChangeNotifier {
  private header: HeaderStatus = 'idle';
  private footer: FooterStatus = 'idle';
  private refreshRequests = 0;

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /** Counts the refreshes asked for by code (the list runs its refresh callback for each). */
  get refreshRequestCount(): number {
    return this.refreshRequests;
  }

  /** Shows the refreshing header and runs the list's refresh callback, as a pull would. */
  requestRefresh(): void {
    if (this.header === 'refreshing') return;
    this.refreshRequests++;
    this.notifyListeners();
  }

  /** @internal the list, when a pull starts a refresh. */
  beginRefresh(): boolean {
    if (this.header === 'refreshing') return false;
    this.header = 'refreshing';
    this.notifyListeners();
    return true;
  }

  /** @internal the list, when a pull starts a load. */
  beginLoad(): boolean {
    if (this.footer !== 'idle') return false;
    this.footer = 'loading';
    this.notifyListeners();
    return true;
  }

  refreshCompleted(): void {
    this.header = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.refreshCompleted();
  }

  loadComplete(): void {
    this.footer = 'idle';
    this.notifyListeners();
  }

  loadFailed(): void {
    this.loadComplete();
  }

  /** No more rows: the footer stops offering to load. */
  loadNoData(): void {
    this.footer = 'noMore';
    this.notifyListeners();
  }

  resetNoData(): void {
    if (this.footer !== 'noMore') return;
    this.footer = 'idle';
    this.notifyListeners();
  }
}
