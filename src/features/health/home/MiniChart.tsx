import { memo } from 'react';

import { DESIGN_WIDTH, useScreenMetrics } from '@/app/screen/screen-units';
import { ChartView } from '@/features/health/charts/ChartView';

import { CARD_MARGIN, CARD_PADDING } from './HomeCards';
import type { MiniChartLayers } from './mini-charts';

/**
 * A card's chart, `height` design units high across the card. It is drawn again only when its
 * layers change, not whenever the page is.
 */
export const MiniChart = memo(function MiniChart({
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
  const screen = useScreenMetrics();
  const px = Math.round(height * screen.ratioH);
  // The card's inner width, known without measuring: every chart draws in its first render.
  const width = Math.floor((DESIGN_WIDTH - 2 * (CARD_MARGIN + CARD_PADDING)) * screen.ratioW);
  return (
    <div className="home-chart" style={{ height: px }} data-testid={testId}>
      <ChartView layers={layers} height={px} width={width} label={label} />
    </div>
  );
});
