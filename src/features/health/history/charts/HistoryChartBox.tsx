import { ChartView, type ChartData } from '@/features/health/charts';
import { useScreenMetrics } from '@/app/screen/screen-units';

import './history-charts.css';

export interface HistoryChartBoxProps {
  readonly layers: readonly (ChartData | null)[];
  /** Height in design units. */
  readonly height: number;
  /** Which screen ratio scales the height. */
  readonly scale?: 'width' | 'height';
  /** 10 units of space above the chart and 10 design units at its right, as the panels' charts have. */
  readonly inset?: boolean;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  readonly testId?: string;
}

/** The box a history chart sits in: full width, a design height, the chart's layers on one plot. */
export function HistoryChartBox({
  layers,
  height,
  scale = 'width',
  inset = false,
  label,
  testId,
}: HistoryChartBoxProps) {
  const { ratioW, ratioH } = useScreenMetrics();
  const box = Math.round(height * (scale === 'width' ? ratioW : ratioH));
  const top = inset ? 10 : 0;
  return (
    <div
      className="history-chart"
      style={{ height: box, paddingTop: top, paddingRight: inset ? 10 * ratioW : 0, boxSizing: 'border-box' }}
    >
      <ChartView layers={layers} height={box - top} label={label} testId={testId} />
    </div>
  );
}
