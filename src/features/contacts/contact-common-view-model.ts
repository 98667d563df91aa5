/**
 * The model both contact pages share: the watch's contacts and, on the pick page, the phone-book
 * rows with their marks. `phoneContacts` (shown) and `allPhoneContacts` (the search's source) hold
 * the same row objects, so a mark survives a search.
 */
import type { ContactsInfoEntity } from '@/bridge/records';
import { countMarked, markedRows, searchRows, WatchListViewModel, withoutHeld } from '@/features/watch-lists';

import { phoneRowKey, watchContactKey } from './contacts-kind';

export class ContactCommonViewModel extends WatchListViewModel<ContactsInfoEntity> {
  /** The pick page's select-all toggle. */
  isAllSelected = false;
  /** The phone-book rows the pick page shows. */
  phoneContacts: ContactsInfoEntity[] = [];
  /** Every phone-book row received. */
  allPhoneContacts: ContactsInfoEntity[] = [];

  /** The contacts the watch holds, in the watch's order. */
  get watchContacts(): ContactsInfoEntity[] {
    return this.entries;
  }
  set watchContacts(list: ContactsInfoEntity[]) {
    this.entries = list;
  }

  /** Leaves out of the shown rows those the watch already holds (same name and number). */
  merge(): void {
    this.phoneContacts = withoutHeld(this.phoneContacts, this.watchContacts, phoneRowKey, watchContactKey);
  }

  /** The marked shown rows, ready for the watch: marks cleared, `number` from `phone`. */
  checkList(): ContactsInfoEntity[] {
    const rows = markedRows(this.phoneContacts);
    for (const row of rows) {
      row.isCheck = false;
      row.number = row.phone;
    }
    return rows;
  }

  chanceNum(): void {
    this.selectedCount = countMarked(this.phoneContacts);
  }

  /** Every received row whose name or number contains the text; rows the watch holds come back. */
  searchData(text: string): void {
    if (this.allPhoneContacts.length === 0) return;
    this.phoneContacts = searchRows(this.allPhoneContacts, text, (c) => [c.name, c.phone]);
  }

  chanceAllContact(value: boolean): void {
    for (const row of this.phoneContacts) row.isCheck = value;
  }
}
