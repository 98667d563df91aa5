/** The watch's favourite contacts as a watch list: at most 10, cached per watch, sent whole. */
import { appLog } from '@/app/app-log';
import { ContactsEvent, ContactsInfoEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { ContactsInfoEntity } from '@/bridge/records';
import { decodeListText, listCountText, type WatchListKind } from '@/features/watch-lists';
import { DeviceStore } from '@/storage/device-store';

export const CONTACT_LIMIT = 10;

/** A copy of the contact with some fields changed. */
export function copyContact(
  c: ContactsInfoEntity,
  changes: Partial<ContactsInfoEntity> = {},
): ContactsInfoEntity {
  return new ContactsInfoEntity({
    name: c.name,
    phone: c.phone,
    note: c.note,
    number: c.number,
    flag: c.flag,
    isCheck: c.isCheck,
    edit: c.edit,
    poi: c.poi,
    ...changes,
  });
}

export const contactsKind: WatchListKind<ContactsInfoEntity> = {
  logName: '常用联系人',
  sendMethod: 'setContactInfo',
  limit: CONTACT_LIMIT,
  decode: (text) => ContactsInfoEntity.listFromJsonText(text),
  forWatch: (c) => copyContact(c, { isCheck: false }),
  readWatch: () => NativeMethods.getContactInfo(),
  send: (list) => NativeMethods.setContactInfo(list),
  readCache: (mac) => DeviceStore.getContactConfig(mac),
  writeCache: (mac, text) => DeviceStore.saveContactConfig(mac, text),
  onWatchList: (bus, _page, handler) =>
    bus.on(ContactsInfoEvent, (e) => {
      const list = decodeListText(contactsKind, e.contactsJson, '手表消息');
      if (list) handler(list);
    }),
  changedEvent: ContactsEvent,
  changed: () => new ContactsEvent(),
};

/** An answer holding contacts as a log line may show it: by its count alone. */
export function loggableContacts(value: unknown): string {
  return listCountText(contactsKind, value);
}

/** The key by which a phone-book row and a watch contact are the same person. */
export const phoneRowKey = (c: ContactsInfoEntity) => `${c.name}|${c.phone}`;
export const watchContactKey = (c: ContactsInfoEntity) => `${c.name}|${c.number}`;

export function logContacts(prefix: string, value: unknown): void {
  appLog(`${prefix}${loggableContacts(value)}`);
}
