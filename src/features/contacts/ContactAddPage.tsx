/*
 * Shows the phone's address book as a pick list and turns the page model into the rows, counts and
 * buttons that PickListPage draws. Searching, marking and finishing go back to the page state,
 * which changes its model and asks for a new render. The page adds one thing to the common
 * list-page ui: the permission dialog, which the state opens when the host answers that the
 * address book may not be read.
 */
import { useEffect } from 'react';

import { appLog } from '@/app/app-log';
import { AlertDialog } from '@/app/dialogs';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { usePageState } from '@/app/view-model/page-state';
import { listPageUi, PickListPage } from '@/features/watch-lists';
import { S, useLocaleName, useS } from '@/l10n';
import { permissions } from '@/platform/permissions';

import { ContactAddPageState } from './contact-add-page-state';

/** "Selected 2 contacts"; Chinese writes it without spaces ("已选2位联系人"). */
export function selectedCountText(s: S, count: number, localeName: string): string {
  // The test is on the start of the name, so regional Chinese locales lose the spaces too.
  const gap = localeName.startsWith('zh') ? '' : ' ';
  return [s.strChose, String(count), s.strChoseAfter].join(gap);
}

/** Contacts from the phone's address book to add to the watch ("contact_add_page"). */
export function ContactAddPage() {
  const s = useS();
  const locale = useLocaleName();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(
    () =>
      new ContactAddPageState({
        ui: {
          ...listPageUi(navigator, route),
          // The texts come from S.current because this runs later than the render that built the
          // state. Cancel does nothing and leaves the page without rows. Opening the settings does
          // not reload them either: the address book is read again when the host reports a change.
          askPermission: () =>
            void AlertDialog.showCommonDialog(
              navigator,
              () => {},
              S.current.strCancel,
              () =>
                permissions()
                  .openAppSettings()
                  .then((opened) => {
                    if (!opened) appLog('通讯录:无法打开应用设置');
                  }),
              S.current.strGoSetting,
              S.current.strPermissions,
            ),
        },
      }),
  );
  useEffect(() => state.onModelReady(), [state]);
  // The model is one object changed in place, so its values have to be read anew in each render.
  const m = state.model;
  return (
    <PickListPage
      testId="contact-add-page"
      title={s.strAddContact}
      action={{ label: m.isAllSelected ? s.strUnselectAll : s.strAll, onPress: () => state.onSelectAll() }}
      search={{ value: state.searchText, hint: s.strContactSearch, onChange: (t) => state.onSearch(t) }}
      count={selectedCountText(s, m.selectedCount, locale)}
      rows={m.phoneContacts.map((c) => ({
        key: String(m.allPhoneContacts.indexOf(c)),
        title: c.name,
        detail: c.phone,
        checked: c.isCheck,
        // The row object is passed rather than its position, because a search changes the
        // positions of the shown rows.
        onToggle: () => state.onToggle(c),
      }))}
      finish={{ label: s.strFinishAdd, onPress: () => void state.onFinish() }}
    />
  );
}
