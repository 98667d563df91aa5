import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { BarChart } from './BarChart';
import type { ChartData } from './chart-data';
import { LineChart } from './LineChart';
import { plotRect, reservedSizes, unionReserved } from './geometry';
import './charts.css';

export interface ChartViewProps {
  /**
   * The charts of the box, drawn in order (the first lowest) over one plot rectangle; null keeps
   * a layer's place empty. Only layers whose touch is on take touches.
   */
  readonly layers: readonly (ChartData | null)[];
  /** Box height in pixels. */
  readonly height: number;
  /** Box width in pixels; by default the width of the parent, measured. */
  readonly width?: number;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The width the element is given by its parent, followed as it changes. */
function useMeasuredWidth(fixed: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed !== undefined || !el) return;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixed]);
  return { ref, width: fixed ?? measured };
}

/**
 * A box of the given height holding one chart or a stack of charts. Stacked layers share one
 * plot rectangle, made from the largest space each side reserves for labels, so their data line
 * up exactly.
 */
export function ChartView({ layers, height, width: fixedWidth, label, style, testId }: ChartViewProps) {
  const { ref, width } = useMeasuredWidth(fixedWidth);
  const charts = layers.filter((l): l is ChartData => l !== null);
  const plot =
    charts.length > 1
      ? plotRect(width, height, unionReserved(charts))
      : charts[0] && plotRect(width, height, reservedSizes(charts[0].titles));
  const only = charts.length === 1;
  return (
    <div
      ref={ref}
      className="chart-box"
      style={{ height, ...style }}
      data-testid={testId}
      role="group"
      aria-label={label}
    >
      {width > 0 &&
        layers.map((layer, i) => {
          if (layer === null) return null;
          const name = only ? label : `${label} (${i + 1})`;
          return layer.kind === 'line' ? (
            <LineChart key={i} data={layer} width={width} height={height} plot={plot ?? null} label={name} />
          ) : (
            <BarChart key={i} data={layer} width={width} height={height} plot={plot ?? null} label={name} />
          );
        })}
    </div>
  );
}
