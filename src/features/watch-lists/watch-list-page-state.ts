/**
 * The list page of a watch list (favourite contacts, world clocks). It shows the list cached for
 * this watch at once while it asks the watch, and a list from the watch wins over the cache. In
 * edit mode rows are reordered, marked and removed; Save sends the whole list and waits for the
 * watch's answer. A refresh tick every 1.5 s ends the loading view and redraws the page.
 *
 * Only a list the watch actually gave reaches the cache: a missing or unreadable answer keeps the
 * list shown and the cache as they were. The empty text is the watch's answer for an empty list
 * and is shown (and kept) as one.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { encodeJson } from '@/lib/json-reader';
import { S } from '@/l10n';

import { hostWatchLink, LINK_CONNECTED, sendWholeList, watchTookList, type WatchLink } from './watch-link';
import {
  decodeListText,
  listCountText,
  numbered,
  type ListEntry,
  type WatchListKind,
} from './watch-list-kind';
import type { WatchListViewModel } from './watch-list-view-model';

export const REFRESH_TICK_MS = 1500;

/** What the page hands its state: the shell's toasts, pages and loading overlay. */
export interface WatchListUi {
  /** The navigator the dialogs open over. */
  readonly context: unknown;
  toast(text: string): void;
  openPage(name: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
}

export interface WatchListPageConfig<T extends ListEntry> {
  kind: WatchListKind<T>;
  /** The add page its add buttons open. */
  addRoute: string;
  /** The toast at the limit ("The maximum number of contacts has been reached"). */
  limitText: (s: S) => string;
  /** The toast of Remove with nothing marked. */
  nothingMarkedText: (s: S) => string;
  /** The loading view ends as soon as the watch's list is shown (else only with the first tick). */
  loadedByAnswer: boolean;
  /** The empty view's add button asks with the not-connected alert (else with a toast). */
  emptyAddAsks: boolean;
}

export interface WatchListPageDeps {
  ui: WatchListUi;
  bus?: EventBus;
  link?: WatchLink;
}

export class WatchListPageState<T extends ListEntry, M extends WatchListViewModel<T>> extends PageState {
  protected readonly bus: EventBus;
  protected readonly link: WatchLink;
  protected readonly ui: WatchListUi;
  private subscriptions: EventSubscription[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private ready = false;
  /** A list from the watch was shown on this visit: a cached one read later is dropped. */
  private fromWatch = false;
  /** The list as edit mode found it; Cancel puts it back until the watch answers. */
  private beforeEdit: T[] | null = null;
  private busy = false;

  constructor(
    readonly model: M,
    protected readonly config: WatchListPageConfig<T>,
    deps: WatchListPageDeps,
  ) {
    super();
    this.ui = deps.ui;
    this.bus = deps.bus ?? Code.eventBus;
    this.link = deps.link ?? hostWatchLink;
  }

  get kind(): WatchListKind<T> {
    return this.config.kind;
  }

  /** A send is waiting for the watch's answer. */
  get saving(): boolean {
    return this.busy;
  }

  override init(): void {
    super.init();
    this.subscriptions = [
      this.kind.onWatchList(this.bus, 'list', (list) => this.watchListArrived(list)),
      this.bus.on(this.kind.changedEvent, () => {
        if (this.kind.changedLog) appLog(this.kind.changedLog);
        if (this.mounted) this.detached(() => this.loadData());
      }),
    ];
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.model.dispose();
    super.dispose();
  }

  /** Once, when the page is first shown: the tick starts, the cache and the watch are read. */
  onModelReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.timer = setInterval(() => this.tick(), REFRESH_TICK_MS);
    this.detached(() => this.loadOld());
    this.detached(() => this.loadData());
  }

  protected tick(): void {
    if (!this.mounted) return;
    this.model.isLoaded = true;
    this.setState();
  }

  /** The cached list, unless the watch's list came first. */
  async loadOld(): Promise<void> {
    const mac = await this.link.mac();
    if (mac === '') return;
    const list = decodeListText(this.kind, await this.kind.readCache(mac), '本地', { emptyIsList: false });
    if (!list || !this.mounted || this.fromWatch) return;
    this.setState(() => (this.model.entries = list));
  }

  /** Asks the watch; a list it gives is shown and becomes the cache. */
  async loadData(): Promise<void> {
    let value: unknown;
    try {
      value = await this.kind.readWatch();
    } catch (e) {
      appLog(`${this.kind.logName}:手表列表读取失败 ${String(e)}`);
      return;
    }
    const list = decodeListText(this.kind, value, '手表');
    // Kept whether or not the page is still shown.
    const kept = list ? this.keep(list) : Promise.resolve();
    if (this.mounted) {
      appLog(`connect-device${this.loggable(value)}`);
      if (list) this.show(list);
    }
    await kept;
  }

  /** What a log line shows of the watch's answer: its count. */
  protected loggable(value: unknown): string {
    return listCountText(this.kind, value);
  }

  private watchListArrived(list: T[]): void {
    const own = numbered(list);
    this.detached(() => this.keep(own));
    if (this.mounted) this.show(own);
  }

  private show(list: T[]): void {
    this.fromWatch = true;
    this.setState(() => {
      this.model.entries = list;
      // The watch's list replaces the one being edited; Cancel now goes back to it.
      if (this.model.isEditing) this.beforeEdit = [...list];
      if (this.config.loadedByAnswer) this.model.isLoaded = true;
    });
  }

  /** A list the watch gave is what the cache keeps for it. */
  private async keep(list: readonly T[]): Promise<void> {
    const mac = await this.link.mac();
    if (mac === '') return;
    await this.kind.writeCache(mac, encodeJson(list.map((e) => e.toJson())));
  }

  // ---- edit mode ----

  /** The app bar's action: enters edit mode (connected only) or leaves it, asking the watch again. */
  async onEditAction(): Promise<void> {
    const m = this.model;
    if (m.isEditing) {
      this.detached(() => this.loadData());
      this.setState(() => {
        if (this.beforeEdit) m.entries = this.beforeEdit;
        for (const e of m.entries) e.isCheck = false;
        this.beforeEdit = null;
        m.isEditing = false;
        m.isChanged = false;
      });
      return;
    }
    if (!(await this.link.connectedOrTip(this.ui.context, S.current.strBleNoConnect))) return;
    this.setState(() => {
      this.beforeEdit = [...m.entries];
      m.isEditing = true;
      m.isChanged = false;
    });
  }

  /** A row dropped from `from` at `to`, both counted before the move. */
  onReorder(from: number, to: number): void {
    const list = this.model.entries;
    if (from < 0 || from >= list.length || to < 0 || to > list.length) return;
    appLog(`${from}, ${to}`);
    this.setState(() => {
      this.model.isChanged = true;
      const [row] = list.splice(from, 1);
      list.splice(from < to ? to - 1 : to, 0, row);
      this.model.entries = [...list];
    });
  }

  onToggleMark(entry: T): void {
    this.setState(() => (entry.isCheck = !entry.isCheck));
  }

  /** Removes the marked rows; nothing reaches the watch before Save. */
  async onRemove(): Promise<void> {
    if ((await this.link.status()) !== LINK_CONNECTED) {
      this.ui.toast(S.current.strContentReload);
      return;
    }
    const m = this.model;
    if (m.removeChangeNum()) m.removeChange();
    else this.ui.toast(this.config.nothingMarkedText(S.current));
    this.setState(() => (m.isChanged = true));
  }

  /** Sends the whole list and waits for the watch: edit mode ends only once the watch took it. */
  async onSave(): Promise<void> {
    const m = this.model;
    if (!m.isChanged || this.busy) return;
    if ((await this.link.status()) !== LINK_CONNECTED) {
      this.ui.toast(S.current.strContentReload);
      return;
    }
    const list = [...m.entries];
    this.setState(() => (this.busy = true));
    this.ui.showLoading(S.current.strWaitingForWatch);
    const result = await sendWholeList(this.kind, list, this.link, this.ui.context);
    this.ui.dismissLoading();
    this.setState(() => {
      this.busy = false;
      if (!watchTookList(result)) return;
      for (const e of m.entries) e.isCheck = false;
      this.beforeEdit = null;
      m.isEditing = false;
      m.isChanged = false;
    });
    if (result === 'sent') this.ui.toast(S.current.saveSuccess);
  }

  /** The add button: under the limit and connected, the add page opens. */
  async onAdd(fromEmptyView: boolean): Promise<void> {
    if (this.model.entries.length >= this.kind.limit) {
      this.ui.toast(this.config.limitText(S.current));
      return;
    }
    if (fromEmptyView && this.config.emptyAddAsks) {
      if (await this.link.connectedOrTip(this.ui.context, S.current.strBleNoConnect)) {
        this.ui.openPage(this.config.addRoute);
      }
      return;
    }
    if ((await this.link.status()) === LINK_CONNECTED) this.ui.openPage(this.config.addRoute);
    else this.ui.toast(S.current.strContentReload);
  }

  protected detached(work: () => Promise<unknown>): void {
    let p: Promise<unknown>;
    try {
      p = work();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => reportTopLevelError(e));
  }
}
