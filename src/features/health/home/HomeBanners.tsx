import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useS, type S } from '@/l10n';

import type { HomePageState } from './home-page-state';
import { CARD_MARGIN } from './HomeCards';
import { CloseIcon } from './HomePicture';

export type BannerId = 'loginBanner' | 'notificationBanner' | 'pairingBanner';

interface BannerAction {
  readonly id: string;
  readonly label: (s: S) => string;
  readonly run: (state: HomePageState) => void;
}

interface BannerConfig {
  readonly text: (s: S) => string;
  readonly actions: readonly BannerAction[];
  /** A close mark at the top end. */
  readonly close?: (state: HomePageState) => void;
}

const BANNERS: Readonly<Record<BannerId, BannerConfig>> = {
  loginBanner: {
    text: (s) => s.strLoginTips,
    actions: [{ id: 'sign-in', label: (s) => s.strOverseasLogin, run: (st) => st.openLoginPage() }],
    close: (st) => st.closeLoginBanner(),
  },
  notificationBanner: {
    text: (s) => s.strNotificationPermissionNotOpen,
    actions: [
      { id: 'open', label: (s) => s.strOpen, run: (st) => st.openNotificationSettings() },
      { id: 'close', label: (s) => s.strClose, run: (st) => st.closeNotificationBanner() },
    ],
  },
  pairingBanner: {
    text: (s) => s.strBtTips,
    actions: [
      { id: 'pair', label: (s) => s.strBtBond, run: (st) => st.pairCallAudio() },
      { id: 'close', label: (s) => s.strClose, run: (st) => st.closePairingBanner() },
    ],
  },
};

/** One of the three banners over the cards: a text and its actions; the sign-in one can be closed. */
export function HomeBanner({ id, state }: { id: BannerId; state: HomePageState }) {
  const s = useS();
  const config = BANNERS[id];
  const close = config.close;
  return (
    <section
      className="home-banner"
      data-testid={`home-${id}`}
      aria-label={config.text(s)}
      style={{
        margin: `0 ${w(CARD_MARGIN)} ${h(10)}`,
        padding: `${h(12)} ${w(14)} ${h(10)}`,
        borderRadius: r(14),
        background: colors.card,
      }}
    >
      <div className="home-banner__body">
        <p className="home-banner__text" style={{ fontSize: sp(13) }}>
          {config.text(s)}
        </p>
        {close && (
          <button
            type="button"
            className="home-banner__close"
            aria-label={s.strClose}
            data-testid={`home-${id}-close`}
            onClick={() => close(state)}
            style={{ width: w(28), height: w(28) }}
          >
            <CloseIcon width="60%" height="60%" color={colors.textSoft} aria-hidden />
          </button>
        )}
      </div>
      <div className="home-banner__actions" style={{ gap: w(18), marginTop: h(6) }}>
        {config.actions.map((a) => (
          <button
            key={a.id}
            type="button"
            className={
              a.id === 'close' ? 'home-banner__action' : 'home-banner__action home-banner__action--main'
            }
            data-testid={`home-${id}-${a.id}`}
            onClick={() => a.run(state)}
            style={{ fontSize: sp(14), padding: `${h(4)} 0` }}
          >
            {a.label(s)}
          </button>
        ))}
      </div>
    </section>
  );
}
