import '@/l10n/later-texts';
import '@/l10n/health-texts';
import { useMemo } from 'react';

import { argb, colors } from '@/app/theme';
import { LABEL_COLOR } from '@/features/health/series';
import { h, r, sp, useScreenMetrics, w } from '@/app/screen/screen-units';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';

import { ChartView } from '../ChartView';
import { galleryCards, type GalleryCard } from './gallery-charts';
import './gallery.css';

const grey = argb(LABEL_COLOR);

function Card({ card, ratio }: { card: GalleryCard; ratio: number }) {
  return (
    <section
      className="chart-gallery__card"
      data-testid={`gallery-${card.id}`}
      style={{ background: colors.card, borderRadius: r(12), padding: `${h(14)} ${w(14)} ${h(8)}` }}
    >
      <header className="chart-gallery__head" style={{ marginBottom: h(8) }}>
        <h2 style={{ fontSize: sp(14) }}>{card.title}</h2>
        <span className="chart-gallery__period" style={{ fontSize: sp(11), color: grey }}>
          {card.period}
        </span>
      </header>
      <p className="chart-gallery__value" style={{ fontSize: sp(22), marginBottom: h(10) }}>
        <bdi>{card.value}</bdi>
        {card.unit && <span style={{ fontSize: sp(11), color: grey }}> {card.unit}</span>}
      </p>
      {card.content ? (
        <div data-testid={`chart-${card.id}`}>{card.content}</div>
      ) : (
        <ChartView
          layers={card.layers}
          height={Math.round(card.height * ratio)}
          label={`${card.title}, ${card.period}`}
          style={{ marginTop: 10 }}
          testId={`chart-${card.id}`}
        />
      )}
    </section>
  );
}

/**
 * Every kind of chart the kit draws, with fixture data; development builds only. `only` shows the
 * one card of that id (for measuring a single chart).
 */
export function ChartGalleryPage({ only }: { only?: string }) {
  const s = useS();
  const { ratioW } = useScreenMetrics();
  const cards = useMemo(() => galleryCards(s, only), [s, only]);
  return (
    <div className="page page--dark" data-testid="chart-gallery">
      <AppBar title={s.health} />
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <main
        className="chart-gallery"
        tabIndex={0}
        style={{ padding: `${h(4)} ${w(12)} ${h(24)}`, gap: h(12) }}
      >
        {cards.map((card) => (
          <Card key={card.id} card={card} ratio={ratioW} />
        ))}
      </main>
    </div>
  );
}
