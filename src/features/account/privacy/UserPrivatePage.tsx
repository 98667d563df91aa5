/*
 * Draws the two pages a first start walks through: a consent text with links to two documents,
 * then a permission notice with a single button. The components hold no logic of their own; taps
 * go to a page state object built by usePrivacyState, which supplies the navigator, the route and
 * a way to read the current locale. Agreeing makes the state replace the first page with the
 * second, and "Got it" hands over to the routing decision that picks the next page.
 */
import './privacy.css';

import { useLayoutEffect, useRef } from 'react';

import { useResolvedLocale } from '@/app/locale/locale-contexts';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { AssetImage } from '@/app/widgets';
import { conjunctionGaps, useLocaleName, useS, type AppLocale } from '@/l10n';

import { PrivacyButton, PrivacyFrame } from './privacy-widgets';
import { appPrivacyEnv, UserPrivateNextPageState, UserPrivatePageState } from './user-private-page-state';

/** The environment of a consent page, with the locale the app resolved for it. */
function usePrivacyState<T extends UserPrivatePageState | UserPrivateNextPageState>(
  make: (env: ReturnType<typeof appPrivacyEnv>) => T,
): T {
  const navigator = useNavigator();
  const route = useRoute();
  const locale = useResolvedLocale();
  // useRef takes its argument on the first render only, so without the effect below this would
  // hold the first locale for good.
  const localeRef = useRef<AppLocale>(locale);
  // A layout effect runs before the browser paints, so by the time a tap is possible on the new
  // text the ref already holds the matching locale.
  useLayoutEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  // The environment gets a function and not the locale itself: it reads the ref at the moment of
  // the routing decision, so a locale change after the state was made still counts.
  return usePageState(() => make(appPrivacyEnv(navigator, route, () => localeRef.current)));
}

/** The first start's consent ("private_user_page"): the two documents, "No" and "Agree". */
export function UserPrivatePage() {
  const s = useS();
  // Blanks around "and" only where the language puts blanks between words.
  const [before, after] = conjunctionGaps(useLocaleName());
  const state = usePrivacyState((env) => new UserPrivatePageState(env));
  // A blank that a text begins with stays outside the link, where it still reads as a blank.
  const link = (text: string, kind: 0 | 1, testId: string) => (
    <>
      {/^\s/.test(text) ? ' ' : ''}
      <button
        type="button"
        className="privacy-page__link"
        data-testid={testId}
        style={{ color: colors.linkGreen }}
        onClick={() => state.openDocument(kind)}
      >
        {text.trim()}
      </button>
    </>
  );
  // The kind passed to each link must match its text: 1 opens the user agreement, 0 the privacy
  // policy. A text such as " Privacy Policy " gives one blank before the button and "Privacy
  // Policy" inside it.
  return (
    <PrivacyFrame testId="privacy-consent-page">
      <div className="privacy-page__body" style={{ gap: h(18), padding: `0 ${w(24)} ${h(28)}` }}>
        <AssetImage name="ic_app_private.png" width={w(64)} height={w(64)} fit="contain" mirror={false} />
        <p className="privacy-page__text" data-testid="privacy-message" style={{ fontSize: sp(13) }}>
          {s.strPrivateMsg}
          {link(s.strPrivateMsg1, 1, 'privacy-user-agreement')}
          <span style={{ color: colors.white }}>{`${before}${s.strAnd}${after}`}</span>
          {link(s.strPrivateMsg2, 0, 'privacy-policy')}
          {s.strPrivateMsg3}
        </p>
        <div className="privacy-page__buttons" style={{ gap: w(16) }}>
          <PrivacyButton
            text={s.strCancel}
            accent={false}
            testId="privacy-no"
            onPress={() => state.onCancel()}
          />
          <PrivacyButton text={s.strAgree} accent testId="privacy-agree" onPress={() => state.onAgree()} />
        </div>
      </div>
    </PrivacyFrame>
  );
}

/** The permission notice that follows the consent ("private_user_next_page"). */
export function UserPrivateNextPage() {
  const s = useS();
  const state = usePrivacyState((env) => new UserPrivateNextPageState(env));
  // With minHeight 0 a flex item may shrink below the height of its content, so a long text need
  // not push the button away. The tabIndex lets the keyboard focus the text block, which has no
  // focusable element inside.
  return (
    <PrivacyFrame testId="privacy-notice-page">
      <div
        className="privacy-page__body"
        style={{ flex: 1.4, minHeight: 0, gap: h(16), padding: `0 ${w(24)} ${h(28)}` }}
      >
        <div className="privacy-page__scroll" tabIndex={0}>
          <p className="privacy-page__text" data-testid="privacy-permissions" style={{ fontSize: sp(14) }}>
            {s.strPrivateAgree}
          </p>
        </div>
        <div className="privacy-page__buttons">
          <PrivacyButton
            text={s.strDialOtaSure}
            accent
            testId="privacy-got-it"
            onPress={() => state.onGotIt()}
          />
        </div>
      </div>
    </PrivacyFrame>
  );
}
