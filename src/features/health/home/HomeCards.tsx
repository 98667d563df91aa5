import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors, healthColors } from '@/app/theme';
import { AssetImage } from '@/app/widgets';
import { StorageManager } from '@/storage/storage-manager';
import { useLocaleName, useS } from '@/l10n';

import {
  activityFigures,
  hypnogramChart,
  localizedDate,
  SLEEP_LEGEND,
  sleepLength,
  sleepTimes,
  sportRows,
  sportTotal,
} from './day-cards';
import { HomeIcon, HomePicture } from './HomePicture';
import type { MetricCard, StoredHeartRange } from './metric-cards';
import { MiniChart } from './MiniChart';
import type { RightNowViewModel } from './right-now-view-model';

/** Design height of a metric card's chart. */
const CHART_HEIGHT = 86;
const HYPNOGRAM_HEIGHT = 64;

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
    margin: `0 ${w(12)} ${h(10)}`,
    width: `calc(100% - ${w(24)})`,
    padding: `${h(14)} ${w(16)}`,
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
function Headline({ parts, color }: { parts: readonly { value: string; unit: string }[]; color: string }) {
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

/** The watch's stored summary of the day's heart rate, read again whenever the card redraws. */
function useStoredHeartRange(active: boolean, version: unknown): StoredHeartRange | null {
  const [stored, setStored] = useState<StoredHeartRange | null>(null);
  useEffect(() => {
    if (!active) return;
    let live = true;
    Promise.all([StorageManager.getMinHrate(), StorageManager.getMaxHrate()]).then(
      ([min, max]) => {
        if (!live) return;
        setStored((was) => (was?.min === min && was?.max === max ? was : { min, max }));
      },
      // A failed read leaves the computed range.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [active, version]);
  return active ? stored : null;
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
  const data = card.hasData(model);
  const stored = useStoredHeartRange(card.id === 'heart' && data, model.heartRateData);
  const rows = card.rows(model);
  const day = new Date().toDateString();
  // Built again only when the card's rows (or the language, or the day) change.
  const layers = useMemo(
    () => (data ? card.chart(model, s) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [card, data, rows, s, day],
  );
  const title = card.title(s);
  return (
    <CardFrame id={card.id} title={title} hasData={data} onOpen={onOpen}>
      {data && layers ? (
        <>
          <Headline
            parts={[{ value: card.headline(model, stored), unit: card.unit(s) }]}
            color={card.color}
          />
          <MiniChart layers={layers} height={CHART_HEIGHT} label={title} testId={`home-chart-${card.id}`} />
        </>
      ) : (
        <NoDataPanel picture={card.picture} heading={card.noDataHeading(s)} tip={s.noData} />
      )}
    </CardFrame>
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
          {localizedDate(new Date(), locale)}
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

/** The night's last segment: its length, its stages, when it began and ended. */
export function SleepCard({ model, onOpen }: { model: RightNowViewModel; onOpen: () => void }) {
  const s = useS();
  const data = model.isSleep && model.sleepStatsEntityList.length > 0;
  const { hours, minutes } = sleepLength(model);
  const times = sleepTimes(model);
  const layers = useMemo(
    () => (data ? hypnogramChart(model) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, model.sleepStatsEntityList, model.sleepStatusLists],
  );
  return (
    <CardFrame id="sleep" title={s.sleep} hasData={data} onOpen={onOpen}>
      {data && layers ? (
        <>
          <Headline
            parts={[
              { value: String(hours), unit: s.strHourLong },
              { value: String(minutes), unit: s.strMinute },
            ]}
            color={healthColors.sleep}
          />
          <MiniChart layers={layers} height={HYPNOGRAM_HEIGHT} label={s.sleep} testId="home-chart-sleep" />
          <span className="home-sleep__times" style={{ fontSize: sp(11), marginTop: h(4) }}>
            <span data-testid="home-sleep-start">{`${s.strSleepTime}:${times.start}`}</span>
            <span data-testid="home-sleep-end">{`${s.strWakeUpTime}:${times.end}`}</span>
          </span>
          <span className="home-sleep__legend" style={{ fontSize: sp(11), marginTop: h(8), gap: w(12) }}>
            {SLEEP_LEGEND.map((l, i) => (
              <span key={i} className="home-sleep__legend-item" style={{ gap: w(4) }}>
                <span
                  className="home-sleep__swatch"
                  style={{ width: w(8), height: w(8), background: argb(l.color) }}
                />
                {l.label(s)}
              </span>
            ))}
          </span>
        </>
      ) : (
        <NoDataPanel picture="ic_heart_sleep_gif.webp" heading={s.sleepRecord} tip={s.sleepRecordTips} />
      )}
    </CardFrame>
  );
}

/** Today's workouts: their total time, then one row each. */
export function SportCard({ model, onOpen }: { model: RightNowViewModel; onOpen: () => void }) {
  const s = useS();
  const data = model.isSportRecord;
  const total = sportTotal(model);
  return (
    <CardFrame id="sport" title={s.sportRecord} hasData={data} onOpen={onOpen}>
      {data ? (
        <>
          <Headline
            parts={[
              { value: total.hours, unit: s.strHourLong },
              { value: total.minutes, unit: s.strMinute },
              { value: total.seconds, unit: s.strSecond },
            ]}
            color={healthColors.sport}
          />
          <span className="home-sport__rows" style={{ marginTop: h(6) }}>
            {sportRows(model).map((row, i) => (
              <span
                key={i}
                className="home-sport__row"
                data-testid="home-sport-row"
                style={{ height: h(50), gap: w(10) }}
              >
                <AssetImage name={row.icon} width={w(34)} height={w(34)} mirror={false} />
                <span className="home-sport__name" style={{ fontSize: sp(13) }}>
                  {`${row.name}${row.distance}${s.strKilometre}`}
                </span>
                <span className="home-sport__when" style={{ fontSize: sp(12), color: healthColors.caption }}>
                  {`${s.strToday} ${row.start}`}
                </span>
                <AssetImage name="mr_arrow.png" width={w(14)} height={w(14)} fit="contain" />
              </span>
            ))}
          </span>
        </>
      ) : (
        <NoDataPanel picture="ic_run_head_gif.webp" heading={s.sportRecord} tip={s.runIngTips} />
      )}
    </CardFrame>
  );
}
