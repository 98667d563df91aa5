/*
 * Supplies the shared look of the consent and notice pages: a frame with logo and welcome line
 * above whatever the page passes as children, and a button in two fills. Neither piece keeps
 * state; the button only calls back to the page that drew it.
 */
import type { ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AssetImage } from '@/app/widgets';
import { useS } from '@/l10n';

/** The consent pages' frame: black, the app's welcome header on top, the page's own part below. */
export function PrivacyFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const s = useS();
  return (
    <div
      className="page privacy-page"
      data-testid={testId}
      style={{ background: colors.black, color: colors.white }}
    >
      <header className="privacy-page__header" style={{ gap: h(10), padding: `${h(24)} ${w(24)} ${h(12)}` }}>
        <AssetImage name="ic_app_round.png" width={w(72)} height={w(72)} fit="contain" mirror={false} />
        <h1 className="privacy-page__welcome" style={{ fontSize: sp(18) }}>
          {s.strPrivateWel}
          <span
            className="privacy-page__product"
            style={{ color: colors.linkGreen, fontSize: sp(24) }}
            data-testid="privacy-product"
          >
            {s.mrcd}
          </span>
        </h1>
      </header>
      {children}
    </div>
  );
}

/** A full-width or half-width button of these pages. */
export function PrivacyButton({
  text,
  onPress,
  accent,
  testId,
}: {
  text: string;
  onPress: () => void;
  /**
   * Chooses the fill only: green when true, the card colour when false. It changes neither the
   * size nor what a press does.
   */
  accent: boolean;
  testId: string;
}) {
  // No width is set inline, so it comes from the style sheet and the surrounding row. The radius
  // of 23 is half the height of 46 in design units, which rounds the ends fully; change both
  // together.
  return (
    <button
      type="button"
      className="privacy-page__button"
      data-testid={testId}
      style={{
        background: accent ? colors.linkGreen : colors.card,
        height: h(46),
        borderRadius: r(23),
        fontSize: sp(16),
      }}
      onClick={onPress}
    >
      {text}
    </button>
  );
}
