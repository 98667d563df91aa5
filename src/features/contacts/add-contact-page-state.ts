/**
 * The manual entry page ("add_contact_page"): a name and a number typed by the user, appended to
 * the watch's list and sent whole. The number is digits with an optional leading "+"; the limit
 * of 10 holds here too, and a number the watch already has is refused. Like the pick page it
 * sends only on top of the list the watch gave during this visit (an empty one included), and
 * closes once the watch took it; a watch that gives none in time gets nothing.
 */
import { appLog } from '@/app/app-log';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus } from '@/bridge/event-bus';
import { ContactsInfoEntity } from '@/bridge/records';
import {
  type AddPageUi,
  hostWatchLink,
  LINK_CONNECTED,
  sendWholeList,
  type WatchLink,
  WatchListSource,
  watchTookList,
} from '@/features/watch-lists';
import { S } from '@/l10n';

import { CONTACT_LIMIT, contactsKind, logContacts } from './contacts-kind';

const LOG = '[手动添加联系人] ';

/** Digits, with an optional "+" in front. */
const NUMBER_FORM = /^\+?\d{1,20}$/;

/** Whether the typed number is one the watch can dial. */
export function isDialNumber(number: string): boolean {
  return NUMBER_FORM.test(number);
}

/** A number as the watch dials it: what people write around the digits left out. */
export function dialDigits(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

/** The record of a contact typed by hand. */
export function manualContact(name: string, number: string): ContactsInfoEntity {
  return new ContactsInfoEntity({ name, phone: '0', note: '', number, flag: 0 });
}

export interface AddContactPageDeps {
  ui: AddPageUi;
  bus?: EventBus;
  link?: WatchLink;
}

export class AddContactPageState extends PageState {
  private readonly bus: EventBus;
  private readonly link: WatchLink;
  private readonly source: WatchListSource<ContactsInfoEntity>;
  private ready = false;
  private busy = false;

  constructor(private readonly deps: AddContactPageDeps) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.link = deps.link ?? hostWatchLink;
    this.source = new WatchListSource(contactsKind, this.bus);
  }

  override init(): void {
    super.init();
    this.source.start(
      () => {},
      (value) => {
        if (value !== '') logContacts(`${LOG}设备获取的联系人信息:`, value);
      },
    );
  }

  override dispose(): void {
    this.source.stop();
    super.dispose();
  }

  /** Once: the watch is asked for its list. */
  onModelReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.source.request();
  }

  /** The watch's list as this page last received it (null before). */
  get watchContacts(): readonly ContactsInfoEntity[] | null {
    return this.source.watch;
  }

  async onAdd(name: string, number: string): Promise<void> {
    if (this.busy) return;
    const s = S.current;
    const ui = this.deps.ui;
    if (name === '' || number === '') {
      if (name === '') appLog(`${LOG}姓名为空`);
      if (number === '') appLog(`${LOG}电话为空`);
      ui.toast(name !== '' ? s.strPleaseFillPhone : s.strPleaseFillName);
      return;
    }
    if (!isDialNumber(number)) {
      appLog(`${LOG}电话格式不正确`);
      ui.toast(s.strPleaseEnterTheCorrectMobilePhoneNumber);
      return;
    }
    appLog(`${LOG}姓名: ***, 电话: ***`);
    if ((await this.link.status()) !== LINK_CONNECTED) {
      appLog(`${LOG}当前蓝牙不可用`);
      ui.toast(s.strContentReload);
      return;
    }
    appLog(`${LOG}当前蓝牙可用`);
    this.busy = true;
    ui.showLoading(s.strWaitingForWatch);
    const took = await this.appendTyped(name, number).finally(() => {
      ui.dismissLoading();
      this.busy = false;
    });
    if (took) ui.close();
  }

  /** Appends the typed contact to the watch's list and sends it whole; true once the watch took it. */
  private async appendTyped(name: string, number: string): Promise<boolean> {
    const s = S.current;
    const ui = this.deps.ui;
    const base = await this.source.base();
    // The user left the page while it waited: nothing is sent for a page that is gone.
    if (!this.mounted) return false;
    if (!base) {
      ui.toast(s.strWatchNoAnswer);
      return false;
    }
    if (base.length >= CONTACT_LIMIT) {
      ui.toast(s.strContactTop);
      return false;
    }
    const digits = dialDigits(number);
    if (base.some((c) => dialDigits(c.number) === digits)) {
      appLog(`${LOG}号码已在手表上`);
      ui.toast(s.strContactExists);
      return false;
    }
    const result = await sendWholeList(
      contactsKind,
      [...base, manualContact(name, number)],
      this.link,
      ui.context,
    );
    if (!watchTookList(result)) return false;
    this.bus.fire(contactsKind.changed());
    return true;
  }
}
