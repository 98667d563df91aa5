/** The watch's favourite contacts ("contact_common_page"). */
import type { ContactsInfoEntity } from '@/bridge/records';
import { type WatchListPageDeps, WatchListPageState } from '@/features/watch-lists';

import { ContactCommonViewModel } from './contact-common-view-model';
import { contactsKind, loggableContacts } from './contacts-kind';

export const ADD_CONTACT_ROUTE = 'add_contact_page';

/**
 * Brings together the contact model, the list kind (limit 10) and the page's own texts for the
 * shared watch-list page state. Both texts are functions of the string table, so no wording is
 * fixed at construction.
 */
export class ContactCommonPageState extends WatchListPageState<ContactsInfoEntity, ContactCommonViewModel> {
  constructor(deps: WatchListPageDeps) {
    super(
      new ContactCommonViewModel(),
      {
        kind: contactsKind,
        addRoute: ADD_CONTACT_ROUTE,
        limitText: (s) => s.strContactTop,
        nothingMarkedText: (s) => s.strChangeContacts,
        loadedByAnswer: true,
        emptyAddAsks: true,
      },
      deps,
    );
  }

  /**
   * Reduces the value to its item count, which keeps names and numbers out of the log.
   */
  protected override loggable(value: unknown): string {
    return loggableContacts(value);
  }
}
