// The panels of the Health tab's cards that have data: headlines and charts. They come as their own
// chunk, with the chart helpers and the chart kit, once a card first has data to show.
import { useEffect, useMemo, useState } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { argb, healthColors } from '@/app/theme';
import { distanceWithUnit } from '@/app/units/display-units';
import { useUserUnitConfig } from '@/app/units/use-unit-config';
import { AssetImage } from '@/app/widgets';
import { labelled, useS } from '@/l10n';
import { measureParts, type CountedUnit } from '@/l10n/locale-forms';
import { HealthCache } from '@/storage/health-cache';

import { hypnogramChart, SLEEP_LEGEND, sleepLength, sleepTimes, sportRows, sportTotal } from './day-cards';
import { Headline } from './HomeCards';
import type { MetricCard } from './metric-cards';
import { METRIC_PANELS, type StoredHeartRange } from './metric-panels';
import { MiniChart } from './MiniChart';
import type { RightNowViewModel } from './right-now-view-model';

/** A headline's figure with its unit as the language writes it ("7" "hours", "41" "minit"). */
function measure(figure: string | number, unit: CountedUnit, word: string): { value: string; unit: string } {
  const parts = measureParts(figure, unit, word, { digits: 0 });
  return { value: parts.figure, unit: parts.unit };
}

/** Design height of a metric card's chart. */
const CHART_HEIGHT = 86;
const HYPNOGRAM_HEIGHT = 64;

/**
 * The watch's stored summary of today's heart rate (none when it was reported on another day),
 * read again whenever the card's rows change.
 */
function useStoredHeartRange(active: boolean, version: unknown): StoredHeartRange | null {
  const [stored, setStored] = useState<StoredHeartRange | null>(null);
  useEffect(() => {
    if (!active) return;
    let live = true;
    Promise.all([
      HealthCache.isHeartRateOfToday(),
      HealthCache.getMinHeartRate(),
      HealthCache.getMaxHeartRate(),
    ]).then(
      ([today, min, max]) => {
        if (!live) return;
        // Yesterday's summary is not today's range: the range is worked out from today's rows.
        if (!today) return setStored(null);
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

/** A metric card's headline and chart. */
export function MetricDataPanel({ card, model }: { card: MetricCard; model: RightNowViewModel }) {
  const s = useS();
  const panel = METRIC_PANELS[card.id];
  const rows = card.rows(model);
  const stored = useStoredHeartRange(card.id === 'heart', rows);
  const day = new Date().toDateString();
  // Built again only when the card's rows (or the language, or the day) change.
  const layers = useMemo(
    () => panel.chart(model, s),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [panel, rows, s, day],
  );
  return (
    <>
      <Headline parts={[{ value: panel.headline(model, stored), unit: panel.unit(s) }]} color={card.color} />
      <MiniChart
        layers={layers}
        height={CHART_HEIGHT}
        label={card.title(s)}
        testId={`home-chart-${card.id}`}
      />
    </>
  );
}

/** The night's last segment: its length, its stages, when it began and ended. */
export function SleepDataPanel({ model }: { model: RightNowViewModel }) {
  const s = useS();
  const { hours, minutes } = sleepLength(model);
  const times = sleepTimes(model);
  const layers = useMemo(
    () => hypnogramChart(model),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model.sleepStatsEntityList, model.sleepStatusLists],
  );
  return (
    <>
      <Headline
        parts={[measure(hours, 'hour', s.strHourLong), measure(minutes, 'minute', s.strMinute)]}
        color={healthColors.sleep}
      />
      <MiniChart layers={layers} height={HYPNOGRAM_HEIGHT} label={s.sleep} testId="home-chart-sleep" />
      <span className="home-sleep__times" style={{ fontSize: sp(11), marginTop: h(4) }}>
        <span data-testid="home-sleep-start">{labelled(s.strSleepTime, times.start)}</span>
        <span data-testid="home-sleep-end">{labelled(s.strWakeUpTime, times.end)}</span>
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
  );
}

/** Today's workouts: their total time, then one row each. */
export function SportDataPanel({ model }: { model: RightNowViewModel }) {
  const s = useS();
  const units = useUserUnitConfig();
  const total = sportTotal(model);
  return (
    <>
      <Headline
        parts={[
          measure(total.hours, 'hour', s.strHourLong),
          measure(total.minutes, 'minute', s.strMinute),
          measure(total.seconds, 'second', s.strSecond),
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
            {/* The name gives way before the distance does. */}
            <span className="home-sport__name" style={{ fontSize: sp(13), gap: w(8) }}>
              <span className="home-sport__sport">{row.name}</span>
              <span className="home-sport__distance">
                {distanceWithUnit(row.metres, units.distanceChooseIndex, s)}
              </span>
            </span>
            <span className="home-sport__when" style={{ fontSize: sp(12), color: healthColors.caption }}>
              {`${s.strToday} ${row.start}`}
            </span>
            <AssetImage name="mr_arrow.png" width={w(14)} height={w(14)} fit="contain" />
          </span>
        ))}
      </span>
    </>
  );
}
