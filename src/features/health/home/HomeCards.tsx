import { lazy, Suspense, type ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';
import { useLocaleName, useS } from '@/l10n';
import { headerDate } from '@/l10n/locale-forms';

import { activityFigures } from './activity';
import { HomeIcon, HomePicture } from './HomePicture';
import type { MetricCard } from './metric-cards';
import type { RightNowViewModel } from './right-now-view-model';

// Headlines and charts come with their helpers once a card first has data.
const panels = () => import('./HomeDataPanels');
const MetricDataPanel = lazy(() => panels().then((m) => ({ default: m.MetricDataPanel })));
const SleepDataPanel = lazy(() => panels().then((m) => ({ default: m.SleepDataPanel })));
const SportDataPanel = lazy(() => panels().then((m) => ({ default: m.SportDataPanel })));

/** Design units between a card and the screen's sides, and inside the card. */
export const CARD_MARGIN = 12;
export const CARD_PADDING = 16;

interface CardFrameProps {
  id: string;
  title: string;
  hasData?: boolean;
  /** At the header's end (the activity card's date). */
  trailing?: ReactNode;
  onOpen: () => void;
  /** Which part a tap opens the history from: the whole card, or only its panel. */
  tapArea?: 'card' | 'panel';
  children: ReactNode;
}

/** A Health tab card: its title over its panel, on the dark card surface. */
function CardFrame({ id, title, hasData, trailing, onOpen, tapArea = 'card', children }: CardFrameProps) {
  const head = (
    <div className="home-card__head">
      <span className="home-card__title" style={{ fontSize: sp(15) }}>
        {title}
      </span>
      {trailing}
    </div>
  );
  const style = {
    margin: `0 ${w(CARD_MARGIN)} ${h(10)}`,
    width: `calc(100% - ${w(2 * CARD_MARGIN)})`,
    padding: `${h(14)} ${w(CARD_PADDING)}`,
    borderRadius: r(14),
    background: colors.card,
  };
  const common = { 'data-testid': `home-card-${id}`, 'data-home-card': id, 'data-has-data': hasData };
  if (tapArea === 'panel') {
    return (
      <section className="home-card" {...common} style={style} aria-label={title}>
        {head}
        <button
          type="button"
          className="home-card__panel"
          onClick={onOpen}
          data-testid={`home-card-${id}-open`}
        >
          {children}
        </button>
      </section>
    );
  }
  return (
    <button type="button" className="home-card home-card--tap" {...common} style={style} onClick={onOpen}>
      {head}
      {children}
    </button>
  );
}

/** A headline: bottom-aligned values in large type, each followed by its unit in small type. */
export function Headline({
  parts,
  color,
}: {
  parts: readonly { value: string; unit: string }[];
  color: string;
}) {
  return (
    <div className="home-headline" data-testid="home-card-figure" style={{ color, marginTop: h(8) }}>
      {parts.map((p, i) => (
        <span key={i} className="home-headline__part">
          <span className="home-headline__value" style={{ fontSize: sp(26) }}>
            {p.value}
          </span>
          {p.unit !== '' && (
            <span className="home-headline__unit" style={{ fontSize: sp(12), marginInline: w(3) }}>
              {p.unit}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

/** The panel of a card without data: its picture, a heading and a line below it. */
function NoDataPanel({ picture, heading, tip }: { picture: string; heading: string; tip: string }) {
  return (
    <div className="home-empty" data-testid="home-card-empty" style={{ marginTop: h(12), gap: w(12) }}>
      <HomePicture name={picture} size={44} />
      <div className="home-empty__text">
        <span style={{ fontSize: sp(14), color: colors.white }}>{heading}</span>
        <span style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(4) }}>{tip}</span>
      </div>
    </div>
  );
}

interface PanelCardProps {
  id: string;
  title: string;
  data: boolean;
  onOpen: () => void;
  /** Shown while the card has data (it may still be loading). */
  panel: ReactNode;
  /** Shown without data. */
  empty: { picture: string; heading: string; tip: string };
}

/** A card that shows its data panel while it has data, else its no-data panel. */
function PanelCard({ id, title, data, onOpen, panel, empty }: PanelCardProps) {
  return (
    <CardFrame id={id} title={title} hasData={data} onOpen={onOpen}>
      {data ? <Suspense fallback={null}>{panel}</Suspense> : <NoDataPanel {...empty} />}
    </CardFrame>
  );
}

/** One of the eight metric cards, drawn from its descriptor. */
export function MetricCardView({
  card,
  model,
  onOpen,
}: {
  card: MetricCard;
  model: RightNowViewModel;
  onOpen: () => void;
}) {
  const s = useS();
  return (
    <PanelCard
      id={card.id}
      title={card.title(s)}
      data={card.hasData(model)}
      onOpen={onOpen}
      panel={<MetricDataPanel card={card} model={model} />}
      empty={{ picture: card.picture, heading: card.noDataHeading(s), tip: s.noData }}
    />
  );
}

/** Today's calories, steps and active minutes over their targets, under today's date. */
export function ActivityCard({ model, onOpen }: { model: RightNowViewModel; onOpen: () => void }) {
  const s = useS();
  const locale = useLocaleName();
  const colorsById = {
    calories: healthColors.calories,
    steps: healthColors.steps,
    time: healthColors.activeTime,
  } as const;
  const align = ['start', 'center', 'end'] as const;
  return (
    <CardFrame
      id="activity"
      title={s.strTodayActivity}
      tapArea="panel"
      onOpen={onOpen}
      trailing={
        <span className="home-card__date" data-testid="home-activity-date" style={{ fontSize: sp(12) }}>
          {headerDate(new Date(), locale)}
        </span>
      }
    >
      <span className="home-activity" style={{ marginTop: h(12) }}>
        {activityFigures(model, s).map((f, i) => (
          <span key={f.id} className={`home-activity__column home-activity__column--${align[i]}`}>
            <span className="home-activity__label" style={{ fontSize: sp(12), gap: w(4) }}>
              <HomeIcon name={f.picture} size={14} />
              <span className="home-activity__label-text">{f.label}</span>
            </span>
            <span
              className="home-activity__value"
              data-testid={`home-activity-${f.id}`}
              style={{ fontSize: sp(24), color: colorsById[f.id], marginTop: h(6) }}
            >
              {f.value}
            </span>
            <span style={{ fontSize: sp(11), color: healthColors.caption, marginTop: h(2) }}>{f.target}</span>
          </span>
        ))}
      </span>
    </CardFrame>
  );
}

/** The night's last segment, or an invitation to wear the watch at night. */
export function SleepCard({ model, onOpen }: { model: RightNowViewModel; onOpen: () => void }) {
  const s = useS();
  return (
    <PanelCard
      id="sleep"
      title={s.sleep}
      data={model.isSleep && model.sleepStatsEntityList.length > 0}
      onOpen={onOpen}
      panel={<SleepDataPanel model={model} />}
      empty={{ picture: 'ic_heart_sleep_gif.webp', heading: s.sleepRecord, tip: s.sleepRecordTips }}
    />
  );
}

/** Today's workouts, or an invitation to start one on the watch. */
export function SportCard({ model, onOpen }: { model: RightNowViewModel; onOpen: () => void }) {
  const s = useS();
  return (
    <PanelCard
      id="sport"
      title={s.sportRecord}
      data={model.isSportRecord && model.sportRecordModelEntityList.length > 0}
      onOpen={onOpen}
      panel={<SportDataPanel model={model} />}
      empty={{ picture: 'ic_run_head_gif.webp', heading: s.sportRecord, tip: s.runIngTips }}
    />
  );
}
