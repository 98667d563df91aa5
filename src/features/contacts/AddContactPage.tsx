/*
 * Draws the form for typing in a contact and keeps the two typed texts in React state. Nothing is
 * checked here: pressing Add hands both texts unchanged to the page state, which validates them,
 * waits for the watch's list, sends the longer list and closes the page. The page state reaches
 * toasts, the loading view and closing through the ui object built from the navigator and route.
 */
import { useEffect, useState, type CSSProperties } from 'react';

import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { BottomBarButton, AppBar } from '@/app/widgets';
import { listPageUi } from '@/features/watch-lists';
import { useS } from '@/l10n';

import { AddContactPageState } from './add-contact-page-state';

/** A contact typed by hand ("add_contact_page"). */
export function AddContactPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new AddContactPageState({ ui: listPageUi(navigator, route) }));
  // Asks the watch for its list as soon as the page is up, so the wait is often over by the time
  // Add is pressed. onModelReady ignores repeat calls, so a second run of the effect sends no
  // second request.
  useEffect(() => state.onModelReady(), [state]);
  // Both texts stay exactly as typed. A name of two spaces passes as a name, while a number such
  // as "+60 12" is refused because of its space.
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const field = { fontSize: sp(15), padding: `0 ${w(14)}`, height: h(52), color: colors.white };
  return (
    <div
      className="page page--dark add-contact-page"
      data-testid="add-contact-page"
      // A tap outside the fields puts the keyboard away.
      onPointerDown={(e) => {
        // A press on an input is left alone, since the browser moves the focus itself. Pressing
        // Add also blurs the field, which loses nothing because the text lives in state.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <AppBar title={s.strAddContact} />
      <div className="add-contact-page__body" style={{ padding: `${h(16)} ${w(15)}` }}>
        <div
          className="add-contact-box"
          style={
            {
              background: colors.card,
              borderRadius: r(12),
              '--search-hint-colour': colors.textDim,
            } as CSSProperties
          }
        >
          <input
            className="add-contact-box__field"
            data-testid="add-contact-name"
            type="text"
            autoComplete="off"
            value={name}
            placeholder={s.strPleaseFillName}
            aria-label={s.strPleaseFillName}
            style={field}
            onChange={(e) => setName(e.target.value)}
          />
          <div style={{ height: 1, background: colors.hairline, margin: `0 ${w(14)}` }} />
          <input
            className="add-contact-box__field"
            data-testid="add-contact-number"
            type="tel"
            inputMode="tel"
            autoComplete="off"
            dir="ltr"
            value={number}
            placeholder={s.strPleaseFillPhone}
            aria-label={s.strPleaseFillPhone}
            style={field}
            onChange={(e) => setNumber(e.target.value)}
          />
        </div>
      </div>
      <BottomBarButton
        text={s.strAdd}
        testId="add-contact-add"
        onPressed={() => void state.onAdd(name, number)}
      />
    </div>
  );
}
