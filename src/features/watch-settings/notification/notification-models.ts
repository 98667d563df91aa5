import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { handOverRecord, type HandOverResult, type HandOverSend } from '@/app/watch-record';
import { Code, type EventBus } from '@/bridge/event-bus';
import { NoticeChangeEvent } from '@/bridge/events';
import { NativeMethods, type JsonRecord } from '@/bridge/native-methods';
import { NotificationAppListEntity, readNotificationAppList } from '@/bridge/records';
import { S } from '@/l10n';

import {
  mergeNoticeGroups,
  type NoticeGroupKind,
  type NoticeGroupRows,
  type NoticeRow,
} from './notice-catalog';

/** The host calls of notification forwarding (`NativeMethods`'s). */
export interface NotificationHost {
  getSwitchNotificationManageStatus(): Promise<boolean>;
  /** The host's answer; null for an answer of nothing. */
  setSwitchNotificationManageStatus(value: boolean): Promise<boolean | null>;
  getSwitchOnlyNoticeStatus(): Promise<boolean>;
  setSwitchOnlyNoticeStatus(value: boolean): Promise<boolean | null>;
  getNotificationAppList(): Promise<string>;
  switchOneAppNotification(record: JsonRecord): Promise<string | null>;
}

export interface NotificationModelDeps {
  host?: NotificationHost;
  /** The store-and-hand-over road (these switches are the host's: nothing is stored here). */
  handOver?: (request: HandOverSend) => Promise<HandOverResult>;
  bus?: EventBus;
  log?: (line: string) => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Which switch a change is for. */
type SwitchKey = 'master' | 'lock' | NotificationAppListEntity;

/**
 * The forwarding switches as the host keeps them: the master switch, the lock-screen switch and
 * one switch per phone app. These are host-kept settings, not watch records: a change shows at
 * once and is handed to the host without a link check (the watch being away changes nothing).
 * A refusal the host reports is shown (a toast) and the switch then shows what the host holds,
 * read again; so does a change whose answer never came (a toast says the watch did not answer),
 * was cut off by a dropped link or was nothing at all, null or the empty text (no refusal, so no
 * toast), and again when a late answer comes after all. While a change is on its way its switch
 * can't be moved again.
 */
export class NotificationForwardingModel extends BaseViewModel {
  /** The host's master switch, as it last answered or took a change. */
  private master = false;
  /** The host's switch for forwarding only while the phone is locked. */
  onlyNoticeStatus = false;
  /** The host's apps in its order; null until its list arrived and could be read. */
  private apps: NotificationAppListEntity[] | null = null;
  /** Changes on their way, with the value the user chose. */
  private readonly pending = new Map<SwitchKey, boolean>();

  protected readonly host: NotificationHost;
  private readonly handOver: NonNullable<NotificationModelDeps['handOver']>;
  private readonly bus: EventBus;
  protected readonly log: (line: string) => void;

  constructor(deps: NotificationModelDeps = {}) {
    super();
    this.host = deps.host ?? NativeMethods;
    this.handOver = deps.handOver ?? handOverRecord;
    this.bus = deps.bus ?? Code.eventBus;
    this.log = deps.log ?? appLog;
  }

  get switchNotificationManageStatus(): boolean {
    return this.master;
  }
  set switchNotificationManageStatus(value: boolean) {
    this.master = value;
    this.notifyListeners();
  }

  /** The host's records in its order (empty until its list arrived). */
  get notificationAppListEntities(): readonly NotificationAppListEntity[] {
    return this.apps ?? [];
  }
  set notificationAppListEntities(list: readonly NotificationAppListEntity[] | null) {
    this.apps = list === null ? null : [...list];
    this.listChanged();
    this.notifyListeners();
  }

  /** Whether the host's list has arrived. */
  get appListArrived(): boolean {
    return this.apps !== null;
  }

  /** What a switch shows: the value on its way, else the host's. */
  shown(key: SwitchKey): boolean {
    const p = this.pending.get(key);
    if (p !== undefined) return p;
    if (key === 'master') return this.master;
    if (key === 'lock') return this.onlyNoticeStatus;
    return key.isChecked;
  }

  busy(key: SwitchKey): boolean {
    return this.pending.has(key);
  }

  /** An app's switch moves only for an app the host reported, while forwarding is on (and settled). */
  appSwitchEnabled(row: NoticeRow): boolean {
    return row.reported && this.master && !this.busy('master') && !this.busy(row.app);
  }

  /** The three reads, started together; each answer is taken whenever it comes. */
  load(): Promise<void> {
    return Promise.all([
      this.read(
        'getSwitchNotificationManageStatus',
        () => this.host.getSwitchNotificationManageStatus(),
        (v) => {
          this.switchNotificationManageStatus = v;
        },
      ),
      this.read(
        'getSwitchOnlyNoticeStatus',
        () => this.host.getSwitchOnlyNoticeStatus(),
        (v) => {
          this.onlyNoticeStatus = v;
          this.notifyListeners();
        },
      ),
      this.read(
        'getNotificationAppList',
        () => this.host.getNotificationAppList(),
        (text) => this.takeAppList(text),
      ),
    ]).then(() => undefined);
  }

  private async read<T>(name: string, ask: () => Promise<T>, take: (value: T) => void): Promise<void> {
    let value: T;
    try {
      value = await ask();
    } catch (e) {
      this.log(`通知设置读取失败(${name}): ${errorText(e)}`);
      return;
    }
    take(value);
  }

  private takeAppList(text: string): void {
    let list;
    try {
      list = readNotificationAppList(text);
    } catch (e) {
      // The rows stay as they were: a list that can't be read changes nothing.
      this.log(`通知应用列表无法读取: ${errorText(e)}`);
      return;
    }
    for (const why of list.skipped) this.log(`通知应用记录无法读取,已跳过: ${why}`);
    for (const app of list.apps) this.log(`通知应用: ${app.toJsonText()}`);
    this.notificationAppListEntities = list.apps;
  }

  /** The host's list changed (grouping pages rebuild their groups). */
  protected listChanged(): void {}

  /** After every change the host was asked for (the grouped page tells the Devices tab). */
  protected changed(): void {}

  onMasterChanged(value: boolean): Promise<void> {
    return this.change('master', value, 'setSwitchNotificationManageStatus', async () => {
      const answer = await this.host.setSwitchNotificationManageStatus(value);
      this.log(`setSwitchNotificationManageStatus(${value}): ${answer}`);
      return answer;
    });
  }

  onLockChanged(value: boolean): Promise<void> {
    return this.change('lock', value, 'setSwitchOnlyNoticeStatus', async () => {
      const answer = await this.host.setSwitchOnlyNoticeStatus(value);
      this.log(`setSwitchOnlyNoticeStatus(${value}): ${answer}`);
      return answer;
    });
  }

  /** Row `index` of its list: the host's record with the new switch goes back, the rest as it came. */
  onAppChanged(row: NoticeRow, value: boolean, index: number): Promise<void> {
    this.log(`通知应用开关: ${value}, ${index}`);
    if (!this.appSwitchEnabled(row)) {
      this.log(`通知应用开关不可用: ${row.app.appName}`);
      return Promise.resolve();
    }
    const copy = new NotificationAppListEntity({ ...row.app, isChecked: value });
    return this.change(row.app, value, 'switchOneAppNotification', async () => {
      const answer = await this.host.switchOneAppNotification(copy);
      this.log(`switchOneAppNotification: ${answer}`);
      return answer;
    });
  }

  private async change(
    key: SwitchKey,
    value: boolean,
    name: string,
    send: () => Promise<unknown>,
  ): Promise<void> {
    if (this.pending.has(key)) return;
    this.pending.set(key, value);
    this.notifyListeners();
    let result: HandOverResult;
    try {
      result = await this.handOver({
        name,
        send,
        answersWithOutcome: true,
        // A switch that goes back to the host's value without an answer says why.
        noAnswerText: S.current.strSwitchNoAnswer,
        // The answer came after all: what the host now holds is read once more.
        onLateAnswer: () => void this.reread(key, name),
      });
    } finally {
      this.pending.delete(key);
    }
    if (result === 'taken') {
      this.apply(key, value);
      this.notifyListeners();
    } else {
      // Refused, or not known: what the host holds is read rather than guessed.
      await this.reread(key, name);
    }
    this.changed();
  }

  private apply(key: SwitchKey, value: boolean): void {
    if (key === 'master') this.master = value;
    else if (key === 'lock') this.onlyNoticeStatus = value;
    else key.isChecked = value;
  }

  /** Reads the host's value of one switch (an app's: the host's whole list) and shows it. */
  private async reread(key: SwitchKey, name: string): Promise<void> {
    this.log(`通知设置重新读取(${name})`);
    if (key === 'master') {
      await this.read(
        'getSwitchNotificationManageStatus',
        () => this.host.getSwitchNotificationManageStatus(),
        (v) => this.apply(key, v),
      );
    } else if (key === 'lock') {
      await this.read(
        'getSwitchOnlyNoticeStatus',
        () => this.host.getSwitchOnlyNoticeStatus(),
        (v) => this.apply(key, v),
      );
    } else {
      await this.read(
        'getNotificationAppList',
        () => this.host.getNotificationAppList(),
        (text) => this.takeAppList(text),
      );
    }
    this.notifyListeners();
  }

  /** Fires the event the Devices tab's icon row follows. */
  protected fireNoticeChange(): void {
    this.bus.fire(new NoticeChangeEvent());
  }
}

/** One group of the forwarding page. */
export class NoticeEntity {
  expanded = false;
  constructor(
    readonly kind: NoticeGroupKind,
    /** The title's text key; the group is found by `kind`, never by its text. */
    readonly titleKey: NoticeGroupRows['title'],
    public apps: readonly NoticeRow[],
  ) {}

  get title(): string {
    return S.current[this.titleKey];
  }
}

/** The forwarding page: the phone's apps in the catalogue's groups, "Other" for the rest. */
export class NoticeViewModel extends NotificationForwardingModel {
  noticeEntities: NoticeEntity[] = [];

  /** The groups from the catalogue alone: placeholders, all collapsed. */
  getCatalogList(): void {
    this.noticeEntities = mergeNoticeGroups(null).map((g) => new NoticeEntity(g.kind, g.title, g.rows));
    this.notifyListeners();
  }

  /** Places the host's records into the groups; each group keeps whether it is open. */
  mergeData(): void {
    const groups = mergeNoticeGroups(this.appListArrived ? this.notificationAppListEntities : null);
    if (this.noticeEntities.length === 0) this.getCatalogList();
    for (const g of groups) {
      const entity = this.noticeEntities.find((e) => e.kind === g.kind);
      if (entity) entity.apps = g.rows;
    }
    this.notifyListeners();
  }

  group(kind: NoticeGroupKind): NoticeEntity | undefined {
    return this.noticeEntities.find((e) => e.kind === kind);
  }

  toggle(kind: NoticeGroupKind): void {
    const g = this.group(kind);
    if (!g) return;
    g.expanded = !g.expanded;
    this.notifyListeners();
  }

  protected override listChanged(): void {
    this.mergeData();
  }

  protected override changed(): void {
    this.fireNoticeChange();
  }
}

/** The flat variant: every host app in one list, in the host's order. */
export class NotificationAppListViewModel extends NotificationForwardingModel {
  /** The rows: only the host's own records. */
  get rows(): NoticeRow[] {
    return this.notificationAppListEntities.map((app) => ({ app, reported: true }));
  }
}
