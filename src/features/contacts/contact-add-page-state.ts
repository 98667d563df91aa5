/**
 * The pick page ("contact_add_page"): the phone's address book as the host reads it, less the
 * contacts the watch holds, with search, select-all and marks. Finish appends the marked rows to
 * the watch's list and sends the whole list; it sends only on top of the list the watch gave
 * during this visit (an empty one included; a watch that gives none in time gets nothing), never
 * with nothing marked, and closes only once the watch took the list. A picked row goes out with
 * its place in the address book as its `poi`.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { ContactsAddEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { ContactsInfoEntity } from '@/bridge/records';
import {
  type AddPageUi,
  hostWatchLink,
  LINK_CONNECTED,
  markedRows,
  numbered,
  PickPageState,
  sendWholeList,
  type WatchLink,
  WatchListSource,
  watchTookList,
} from '@/features/watch-lists';
import { S } from '@/l10n';

import { ContactCommonViewModel } from './contact-common-view-model';
import {
  CONTACT_LIMIT,
  contactsKind,
  copyContact,
  logContacts,
  phoneRowKey,
  watchContactKey,
} from './contacts-kind';

/** The host's answer when the app may not read the address book. */
export const NO_PERMISSION = 'noPermission';

export interface ContactAddPageDeps {
  ui: AddPageUi & {
    /** The "Permissions are not enabled!" dialog, whose second button opens the app's settings. */
    askPermission(): void;
  };
  bus?: EventBus;
  link?: WatchLink;
  /** The host's address book ("getPhoneContacts"). */
  phoneBook?: () => Promise<unknown>;
}

export class ContactAddPageState extends PickPageState<ContactsInfoEntity> {
  readonly model = new ContactCommonViewModel();
  private readonly bus: EventBus;
  private readonly link: WatchLink;
  private readonly source: WatchListSource<ContactsInfoEntity>;
  private readonly phoneBook: () => Promise<unknown>;
  private subscription: EventSubscription | null = null;
  private ready = false;
  private busy = false;

  constructor(private readonly deps: ContactAddPageDeps) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.link = deps.link ?? hostWatchLink;
    this.phoneBook = deps.phoneBook ?? (() => NativeMethods.getPhoneContacts());
    this.source = new WatchListSource(contactsKind, this.bus);
  }

  override init(): void {
    super.init();
    this.source.start(
      (list) => {
        if (!this.mounted) return;
        this.model.watchContacts = list;
        this.model.merge();
        this.setState();
      },
      (value) => logContacts('connect-device', value),
    );
    this.subscription = this.bus.on(ContactsAddEvent, () => {
      if (this.mounted) this.detached(() => this.reloadPhoneBook());
    });
  }

  override dispose(): void {
    this.source.stop();
    this.subscription?.cancel();
    this.subscription = null;
    this.model.dispose();
    super.dispose();
  }

  /** Once: the address book, then the watch's list. */
  onModelReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.detached(async () => {
      const answer = await this.phoneBook();
      logContacts('phone-connect-device', answer);
      const rows = this.readPhoneBook(answer);
      if (!rows) return;
      this.model.phoneContacts.push(...rows);
      this.model.allPhoneContacts.push(...rows);
      this.model.merge();
      // The address book shows at once; the watch's contacts leave it when its list comes.
      this.setState();
      await this.source.request();
      if (this.mounted) this.setState();
    });
  }

  /** The host says the address book changed (a permission was granted): it is read again. */
  private async reloadPhoneBook(): Promise<void> {
    const answer = await this.phoneBook();
    if (!this.mounted) return;
    if (answer === NO_PERMISSION) appLog(`Permission:${answer}`);
    const rows = this.readPhoneBook(answer);
    if (!rows || rows.length === 0) return;
    const m = this.model;
    m.phoneContacts = [...rows];
    m.allPhoneContacts = [...rows];
    m.merge();
    appLog(`phoneList--${m.phoneContacts.length} phone-connect-device${rows.length}`);
    this.setState();
  }

  /** The rows of an address-book answer; null for none (the permission dialog for "noPermission"). */
  private readPhoneBook(answer: unknown): ContactsInfoEntity[] | null {
    if (answer === undefined || answer === null || answer === '') return null;
    if (answer === NO_PERMISSION) {
      if (this.mounted) this.deps.ui.askPermission();
      return null;
    }
    if (typeof answer !== 'string') {
      appLog(`通讯录:回复不是文本(${typeof answer})`);
      return null;
    }
    try {
      // Each row keeps its place in the address book: it goes to the watch as its `poi`.
      return numbered(ContactsInfoEntity.listFromJsonText(answer));
    } catch (e) {
      appLog(`通讯录:无法读取 ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  onSelectAll(): void {
    const m = this.model;
    m.isAllSelected = !m.isAllSelected;
    m.chanceAllContact(m.isAllSelected);
    m.chanceNum();
    this.setState();
  }

  async onFinish(): Promise<void> {
    if (this.busy) return;
    const m = this.model;
    const marked = markedRows(m.phoneContacts);
    if (marked.length === 0) {
      appLog('通讯录:未选择联系人,不发送');
      this.deps.ui.close();
      return;
    }
    const s = S.current;
    if ((await this.link.status()) !== LINK_CONNECTED) {
      this.deps.ui.toast(s.strContentReload);
      return;
    }
    this.busy = true;
    this.deps.ui.showLoading(s.strWaitingForWatch);
    const took = await this.appendMarked(marked).finally(() => {
      this.deps.ui.dismissLoading();
      this.busy = false;
    });
    if (took) this.deps.ui.close();
  }

  /** Appends to the watch's list and sends it whole; true once the watch took it (or nothing was new). */
  private async appendMarked(marked: ContactsInfoEntity[]): Promise<boolean> {
    const s = S.current;
    const base = await this.source.base();
    // The user left the page while it waited: nothing is sent for a page that is gone.
    if (!this.mounted) return false;
    if (!base) {
      this.deps.ui.toast(s.strWatchNoAnswer);
      return false;
    }
    const held = new Set(base.map(watchContactKey));
    const added = marked
      .filter((row) => !held.has(phoneRowKey(row)))
      .map((row) => copyContact(row, { number: row.phone, isCheck: false }));
    if (base.length + added.length > CONTACT_LIMIT) {
      this.deps.ui.toast(s.strMax10);
      return false;
    }
    if (added.length > 0) {
      const result = await sendWholeList(contactsKind, [...base, ...added], this.link, this.deps.ui.context);
      if (!watchTookList(result)) return false;
      this.bus.fire(contactsKind.changed());
    }
    this.model.checkList();
    return true;
  }

  private detached(work: () => Promise<unknown>): void {
    work().catch((e: unknown) => reportTopLevelError(e));
  }
}
