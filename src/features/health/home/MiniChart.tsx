import { lazy, Suspense } from 'react';

import { useScreenMetrics } from '@/app/screen/screen-units';

import type { MiniChartLayers } from './mini-charts';

// The chart kit comes as its own chunk, once a card first has data to draw: the tab's first paint
// needs none of it.
const ChartView = lazy(() =>
  import('@/features/health/charts/ChartView').then((m) => ({ default: m.ChartView })),
);

/** A card's chart, `height` design units high across the card; its place is kept while it loads. */
export function MiniChart({
  layers,
  height,
  label,
  testId,
}: {
  layers: MiniChartLayers;
  height: number;
  label: string;
  testId?: string;
}) {
  const px = Math.round(height * useScreenMetrics().ratioH);
  return (
    <span className="home-chart" style={{ height: px }} data-testid={testId}>
      <Suspense fallback={null}>
        <ChartView layers={layers} height={px} label={label} />
      </Suspense>
    </span>
  );
}
