import {
  BluetoothConnected,
  BluetoothOff,
  BluetoothSearching,
  CircleCheck,
  RefreshCw,
  type LucideIcon,
} from 'lucide-react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';
import { useViewModel } from '@/app/view-model/use-view-model';
import { useS, type S } from '@/l10n';

import { LinkIcon, type RightNowViewModel } from './right-now-view-model';
import type { TodayCard } from './today-cards';

// Our own pictures of the link states, by the icon name the model keeps.
const LINK_PICTURES: Record<LinkIcon, { icon: LucideIcon; text: (s: S) => string }> = {
  [LinkIcon.notConnected]: { icon: BluetoothOff, text: (s) => s.bleNoConnect },
  [LinkIcon.connecting]: { icon: BluetoothSearching, text: (s) => s.bleConnecting },
  [LinkIcon.connected]: { icon: BluetoothConnected, text: (s) => s.bleConnected },
  [LinkIcon.syncing]: { icon: RefreshCw, text: (s) => s.strSyncIng },
  [LinkIcon.syncFinished]: { icon: CircleCheck, text: (s) => s.strSyncComplete },
};

/** The app bar's link icon: the model's icon while the link is up, turning while asked to. */
export function LinkStatusIcon({ model }: { model: RightNowViewModel }) {
  const s = useS();
  useViewModel(model);
  const name = model.isBleConnected ? model.bleStatusImage : LinkIcon.notConnected;
  const picture = LINK_PICTURES[name];
  const Icon = picture.icon;
  return (
    <span
      className={model.isLinkIconSpinning ? 'home-link-icon home-link-icon--turning' : 'home-link-icon'}
      role="img"
      aria-label={picture.text(s)}
      data-testid="home-link-icon"
      data-icon={name}
      style={{ width: w(24), height: w(24), marginInlineEnd: w(16) }}
    >
      <Icon width="100%" height="100%" color={colors.white} strokeWidth={1.8} aria-hidden />
    </span>
  );
}

/** One card of today's list: its title and either its headline or its no-data lines. A tap opens its history. */
export function TodayCardView({
  card,
  model,
  onOpen,
}: {
  card: TodayCard;
  model: RightNowViewModel;
  onOpen: () => void;
}) {
  const s = useS();
  const title = card.title(s);
  const data = card.hasData(model);
  const [heading, tip] = card.noData(s);
  return (
    <button
      type="button"
      className="home-card"
      data-testid={`home-card-${card.id}`}
      data-has-data={data}
      onClick={onOpen}
      style={{
        margin: `0 ${w(12)} ${h(10)}`,
        width: `calc(100% - ${w(24)})`,
        padding: `${h(14)} ${w(16)}`,
        borderRadius: r(12),
        background: colors.card,
      }}
    >
      <span className="home-card__title" style={{ fontSize: sp(15), color: colors.white }}>
        {title}
      </span>
      {data ? (
        <span className="home-card__figures" style={{ gap: w(12), marginTop: h(10) }}>
          {card.figures(model, s).map((f, i) => (
            <span
              key={i}
              className={f.label ? 'home-card__figure home-card__figure--column' : 'home-card__figure'}
              data-testid="home-card-figure"
            >
              {f.label && <span style={{ fontSize: sp(12), color: healthColors.caption }}>{f.label}</span>}
              <span>
                <span
                  className="home-card__value"
                  style={{ fontSize: sp(f.label ? 22 : 28), color: f.color ?? card.color }}
                >
                  {f.value}
                </span>
                {f.unit !== '' && (
                  <span
                    className="home-card__unit"
                    style={{ fontSize: sp(12), color: f.color ?? card.color, marginInlineStart: w(3) }}
                  >
                    {f.unit}
                  </span>
                )}
              </span>
              {f.target && <span style={{ fontSize: sp(11), color: healthColors.caption }}>{f.target}</span>}
            </span>
          ))}
        </span>
      ) : (
        <span className="home-card__empty" style={{ marginTop: h(10) }}>
          <span style={{ fontSize: sp(14), color: colors.white }}>{heading}</span>
          <span style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(4) }}>{tip}</span>
        </span>
      )}
    </button>
  );
}
