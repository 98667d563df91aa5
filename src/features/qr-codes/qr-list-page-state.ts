import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { QrImageRefreshEvent } from '@/bridge/events';
import type { QrImageModel } from '@/bridge/records';

import { isListType, type QrListKind } from './qr-types';
import { watchQrStore, type QrStore } from './qr-store';

/** The bound flag of each type 1 to 8; a flag is only ever set. */
export class MoneyBagViewModel extends BaseViewModel {
  private readonly bound = new Set<number>();

  isBound(type: number): boolean {
    return this.bound.has(type);
  }

  /** Marks the given types; redraws only when one was new. */
  markBound(types: Iterable<number>): void {
    let changed = false;
    for (const type of types) {
      if (this.bound.has(type)) continue;
      this.bound.add(type);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }
}

export interface QrListDeps {
  bus?: EventBus;
  store?: QrStore;
  log?: (line: string) => void;
}

/**
 * The wallet page and the business-card page: each marks its own types that the current watch
 * holds, at opening and whenever the set page has stored a code.
 */
export class QrListPageState extends PageState {
  readonly model = new MoneyBagViewModel();
  private readonly bus: EventBus;
  private readonly store: QrStore;
  private readonly log: (line: string) => void;
  private onQrRefreshBus: EventSubscription | null = null;

  constructor(
    readonly list: QrListKind,
    deps: QrListDeps = {},
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.store = deps.store ?? watchQrStore;
    this.log = deps.log ?? appLog;
  }

  override init(): void {
    super.init();
    this.onQrRefreshBus = this.bus.on(QrImageRefreshEvent, () => this.onRefresh());
  }

  override dispose(): void {
    this.onQrRefreshBus?.cancel();
    this.onQrRefreshBus = null;
    super.dispose();
  }

  /** Marks the rows from what the current watch holds. */
  async onModelReady(): Promise<void> {
    this.mark(await this.store.list());
  }

  private async onRefresh(): Promise<void> {
    this.log('QrImageRefushEvent-->>1');
    if (!this.mounted) return;
    this.log('QrImageRefushEvent-->>2');
    const codes = await this.store.list();
    this.log('QrImageRefushEvent-->>3');
    for (const code of codes) this.log(`QrImageRefushEvent-->>4---${code.type}`);
    this.mark(codes);
  }

  private mark(codes: readonly QrImageModel[]): void {
    if (!this.mounted) return;
    this.model.markBound(codes.map((c) => c.type).filter((t) => isListType(this.list, t)));
  }
}
