import '@/l10n/later-texts';
import '@/l10n/health-texts';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AssetImage } from '@/app/widgets/AssetImage';
import { AppBar } from '@/app/widgets/AppBar';
import { SPORT_MODES, SportRecordUiUtil } from '@/features/health/series';
import { useS } from '@/l10n';

import './gallery.css';

/** A number outside the catalogue, shown last with the picture of unknown modes. */
const UNKNOWN_EXAMPLE = 64;

/** Every sport mode's picture and name; development builds only. */
export function SportIconsPage() {
  const s = useS();
  const modes = [...SPORT_MODES, UNKNOWN_EXAMPLE];
  return (
    <div className="page page--dark" data-testid="sport-icons">
      <AppBar title={s.sportRecord} />
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <main className="chart-gallery" tabIndex={0} style={{ padding: `${h(8)} ${w(12)} ${h(24)}` }}>
        <ul className="sport-icons" style={{ gap: `${h(14)} ${w(6)}` }}>
          {modes.map((mode) => {
            const name = SportRecordUiUtil.getSportName(mode);
            return (
              <li
                key={mode}
                className="sport-icons__item"
                data-mode={mode}
                style={{ background: colors.card, borderRadius: r(10), padding: `${h(10)} ${w(4)}` }}
              >
                <AssetImage
                  name={SportRecordUiUtil.getSportIconBig(mode)}
                  width={w(44)}
                  height={w(44)}
                  alt=""
                />
                <span style={{ fontSize: sp(10), marginTop: h(6) }}>{name}</span>
                <bdi style={{ fontSize: sp(9), color: colors.greyCancel }}>{mode}</bdi>
              </li>
            );
          })}
        </ul>
      </main>
    </div>
  );
}
