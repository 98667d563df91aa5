/*
 * Fits the favourite contacts into the shared WatchListPage. The page state holds the list and its
 * editing, the shared page does the layout, and this component supplies only what is particular to
 * contacts: the texts, how one entry looks and what an empty list shows.
 */
import { UserRoundPlus } from 'lucide-react';

import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { listPageUi, WatchListPage } from '@/features/watch-lists';
import { useS } from '@/l10n';

import { ContactCommonPageState } from './contact-common-page-state';

/** The watch's favourite contacts ("contact_common_page"). */
export function ContactCommonPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  // The ui built from the navigator and route is the state's way to toasts and other pages, which
  // keeps the state itself free of React.
  const state = usePageState(() => new ContactCommonPageState({ ui: listPageUi(navigator, route) }));
  // The number sits in a left-to-right bdi so that a leading "+" stays in front in right-to-left
  // languages. The icon of the empty view is hidden from screen readers, as the text below it says
  // the same.
  return (
    <WatchListPage
      state={state}
      testId="contact-common-page"
      texts={{
        title: s.topContacts,
        editTitle: s.strContactEdit,
        tip: s.strContactTip,
        add: s.strAddContact,
      }}
      entryName={(c) => c.name}
      renderEntry={(c) => (
        <span className="pick-row__text" data-testid="contact-row">
          <span style={{ fontSize: sp(16), color: colors.white }}>{c.name}</span>
          <span style={{ fontSize: sp(13), color: colors.textDim, marginTop: h(3) }}>
            <bdi dir="ltr">{c.number}</bdi>
          </span>
        </span>
      )}
      empty={
        <>
          <span
            className="contact-empty-picture"
            style={{ width: w(96), height: w(96), borderRadius: w(48), background: colors.card }}
          >
            <UserRoundPlus size={44} color={colors.primary} aria-hidden />
          </span>
          <p style={{ fontSize: sp(16), color: colors.white, margin: `${h(16)} 0 ${h(8)}` }}>
            {s.strNoContact}
          </p>
          <p style={{ fontSize: sp(13), color: colors.textDim, margin: `0 ${w(20)}` }}>{s.strContactDis}</p>
        </>
      }
    />
  );
}
