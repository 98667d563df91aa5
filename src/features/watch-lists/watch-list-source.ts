/**
 * The watch's list as an add page knows it: the add page sends the watch's list with its new
 * entries appended, so it must hold that list before it sends. The list comes as the answer to
 * the page's question or as an incoming call during this visit; until it has come, `base()`
 * waits for it. The cached copy is never a base: a watch that gained an entry since would lose
 * it. When the watch gives no list in time there is nothing safe to append to, and the page says
 * so and sends nothing.
 */
import { appLog } from '@/app/app-log';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';

import { decodeListText, numbered, type ListEntry, type WatchListKind } from './watch-list-kind';

/** How long `base()` waits for the watch's list. */
export const WATCH_LIST_WAIT_MS = 15_000;
/** After an answer that held no list, how long an incoming call with the list may still come. */
export const WATCH_LIST_GRACE_MS = 1_500;

export class WatchListSource<T extends ListEntry> {
  /** The watch's list as last received on this visit (null until one came). */
  watch: T[] | null = null;
  private asked: Promise<void> | null = null;
  private answeredAt: number | null = null;
  private subscription: EventSubscription | null = null;
  private readonly wakers = new Set<() => void>();

  constructor(
    private readonly kind: WatchListKind<T>,
    private readonly bus: EventBus = Code.eventBus,
  ) {}

  /** Listens for the watch's list; `onList` hears every list that arrives. */
  start(onList: (list: T[]) => void, log?: (value: unknown) => void): void {
    this.onList = onList;
    this.log = log;
    this.subscription = this.kind.onWatchList(this.bus, 'add', (list) => this.arrived(numbered(list)));
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.onList = () => {};
    this.wake();
  }

  /** Asks the watch for its list (once; later calls wait for that question). */
  request(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  /**
   * The list to append to: the watch's, once it has come on this visit (waiting for it up to
   * `WATCH_LIST_WAIT_MS`); null when it didn't come.
   */
  async base(): Promise<T[] | null> {
    void this.request();
    if (!this.watch) await this.arrival();
    if (this.watch) return [...this.watch];
    appLog(`${this.kind.logName}:手表列表未收到,不发送`);
    return null;
  }

  private onList: (list: T[]) => void = () => {};
  private log: ((value: unknown) => void) | undefined;

  private async ask(): Promise<void> {
    try {
      const value = await this.kind.readWatch();
      this.log?.(value);
      const list = decodeListText(this.kind, value, '手表');
      if (list) this.arrived(list);
    } catch (e) {
      appLog(`${this.kind.logName}:手表列表读取失败 ${String(e)}`);
    } finally {
      this.answeredAt = Date.now();
      this.wake();
    }
  }

  private arrived(list: T[]): void {
    this.watch = list;
    this.onList(list);
    this.wake();
  }

  private wake(): void {
    for (const w of [...this.wakers]) w();
  }

  /** Until the watch's list comes, the grace after an answer without one ends, or the wait runs out. */
  private arrival(): Promise<void> {
    const start = Date.now();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        const end = Math.min(
          start + WATCH_LIST_WAIT_MS,
          this.answeredAt === null ? Infinity : Math.max(start, this.answeredAt) + WATCH_LIST_GRACE_MS,
        );
        if (this.watch || !this.subscription || Date.now() >= end) {
          clearTimeout(timer);
          this.wakers.delete(check);
          resolve();
          return;
        }
        clearTimeout(timer);
        timer = setTimeout(check, end - Date.now());
      };
      this.wakers.add(check);
      check();
    });
  }
}
