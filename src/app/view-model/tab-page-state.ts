import { LatestValueStream } from '@/lib/latest-value-stream';

import { PageState } from './page-state';

/**
 * The state of a page with a tab strip: the selected tab as a latest-value stream (delivered
 * after the step that set it), its listener, and timers that end with the page.
 */
export abstract class TabPageState extends PageState {
  readonly currentPage: LatestValueStream<number>;
  private unsubscribe: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initialTab: number) {
    super();
    this.currentPage = new LatestValueStream(initialTab);
  }

  /** Every tab index the stream delivers, the first one included. */
  protected abstract onPageSelected(index: number): void;

  override init(): void {
    super.init();
    this.unsubscribe ??= this.currentPage.listen((i) => this.onPageSelected(i));
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.currentPage.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /** Runs `run` after `ms` if the page is still there. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }
}
