// The parts every chart draws around its data: grid lines, the plot frame and the side labels.
import { Group } from '@visx/group';
import { memo, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { argb } from '@/app/theme';

import type {
  Argb,
  AxisLabel,
  AxisSide,
  AxisTitles,
  BorderData,
  GridData,
  LineStyle,
  TextStyle,
  TitlesData,
} from './chart-data';
import { autoInterval, gridValues, labelValues, type Rect } from './geometry';

/** A stroke that shows: some width and some opacity. */
export function visible(style: LineStyle | null): style is LineStyle {
  return style !== null && style.width > 0 && style.color >>> 24 !== 0;
}

export function strokeProps(style: LineStyle) {
  return {
    stroke: argb(style.color),
    strokeWidth: style.width,
    strokeDasharray: style.dash && style.dash.length > 0 ? style.dash.join(' ') : undefined,
  };
}

export function textCss(style: TextStyle): CSSProperties {
  return {
    fill: argb(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
  };
}

/** Maps a value of an axis onto pixels along it. */
export type AxisScale = (value: number) => number;

interface Axis {
  readonly min: number;
  readonly max: number;
  readonly scale: AxisScale;
}

interface GridProps {
  readonly grid: GridData;
  readonly plot: Rect;
  /** The vertical lines' axis (a bar chart passes 0..1 across the plot). */
  readonly x: Axis;
  readonly y: Axis;
}

export const GridLines = memo(function GridLines({ grid, plot, x, y }: GridProps) {
  if (!grid.show) return null;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const horizontal = grid.drawHorizontal ? gridValues(y.min, y.max, grid.horizontalInterval) : [];
  const vertical = grid.drawVertical ? gridValues(x.min, x.max, grid.verticalInterval) : [];
  return (
    <g data-part="grid">
      {horizontal.map((v) => {
        const style = grid.horizontalLine(v);
        if (!visible(style)) return null;
        const py = y.scale(v);
        return (
          <line
            key={`h${v}`}
            data-grid="h"
            data-value={v}
            x1={plot.left}
            x2={right}
            y1={py}
            y2={py}
            {...strokeProps(style)}
          />
        );
      })}
      {vertical.map((v) => {
        const style = grid.verticalLine(v);
        if (!visible(style)) return null;
        const px = x.scale(v);
        return (
          <line
            key={`v${v}`}
            data-grid="v"
            data-value={v}
            x1={px}
            x2={px}
            y1={plot.top}
            y2={bottom}
            {...strokeProps(style)}
          />
        );
      })}
    </g>
  );
});

/** The plot frame; each stroke lies inside the plot edge. */
export const Border = memo(function Border({ border, plot }: { border: BorderData; plot: Rect }) {
  if (!border.show) return null;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const side = (name: AxisSide, s: LineStyle | null, x1: number, y1: number, x2: number, y2: number) =>
    visible(s) ? (
      <line key={name} data-border={name} x1={x1} y1={y1} x2={x2} y2={y2} {...strokeProps(s)} />
    ) : null;
  const t = border.top?.width ?? 0;
  const r = border.right?.width ?? 0;
  const b = border.bottom?.width ?? 0;
  const l = border.left?.width ?? 0;
  return (
    <g data-part="border">
      {side('top', border.top, plot.left, plot.top + t / 2, right, plot.top + t / 2)}
      {side('bottom', border.bottom, plot.left, bottom - b / 2, right, bottom - b / 2)}
      {side('left', border.left, plot.left + l / 2, plot.top, plot.left + l / 2, bottom)}
      {side('right', border.right, right - r / 2, plot.top, right - r / 2, bottom)}
    </g>
  );
});

interface LabelPlace {
  readonly value: number;
  /** Pixel position along the side. */
  readonly at: number;
}

/** Where a value side puts its labels: min, interval multiples inside, max. */
export function valueLabelPlaces(
  titles: AxisTitles,
  axis: Axis,
  lengthPx: number,
): { places: LabelPlace[]; interval: number } {
  const interval = titles.interval ?? autoInterval(axis.min, axis.max, lengthPx);
  const places = labelValues(axis.min, axis.max, interval).map((value) => ({ value, at: axis.scale(value) }));
  return { places, interval };
}

interface SideLabelsProps {
  readonly side: AxisSide;
  readonly titles: AxisTitles;
  readonly plot: Rect;
  readonly places: readonly LabelPlace[];
  readonly min: number;
  readonly max: number;
  readonly interval: number;
}

export const SideLabels = memo(function SideLabels({
  side,
  titles,
  plot,
  places,
  min,
  max,
  interval,
}: SideLabelsProps) {
  if (!titles.show) return null;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const labels = places.map(({ value, at }) => ({
    value,
    at,
    label: titles.label(value, { side, min, max, interval }),
  }));
  const shown = apartLabels(labels, side === 'left' || side === 'right');
  return (
    <g data-labels={side}>
      {labels.map(({ value, at, label }, i) => {
        if (!shown.has(i)) return null;
        const key = `${i}:${value}`;
        const common = { 'data-value': value, style: textCss(label.style) };
        switch (side) {
          case 'bottom':
            return (
              <text
                key={key}
                {...common}
                x={at}
                y={bottom + label.space}
                textAnchor="middle"
                dominantBaseline="hanging"
              >
                {label.text}
              </text>
            );
          case 'top':
            return (
              <text
                key={key}
                {...common}
                x={at}
                y={plot.top - label.space}
                textAnchor="middle"
                dominantBaseline="text-after-edge"
              >
                {label.text}
              </text>
            );
          case 'right':
            return (
              <text
                key={key}
                {...common}
                x={right + label.space}
                y={at}
                textAnchor="start"
                dominantBaseline="central"
              >
                {label.text}
              </text>
            );
          case 'left':
            return (
              <text
                key={key}
                {...common}
                x={plot.left - label.space}
                y={at}
                textAnchor="end"
                dominantBaseline="central"
              >
                {label.text}
              </text>
            );
        }
      })}
    </g>
  );
});

/** The room a label takes along its side: its line's height, or about its width. */
function extent(label: AxisLabel, alongY: boolean): number {
  const size = label.style.fontSize;
  if (alongY) return size * 1.2;
  let em = 0;
  for (const ch of label.text) em += /[\x20-\x7e]/.test(ch) ? 0.6 : 1;
  return em * size;
}

/** The gap kept between two labels of one side, in pixels. */
const LABEL_GAP = 2;

/**
 * The labels of a side that are drawn: none runs into another. Where the labels are too close,
 * only every k-th is kept, counted from the first (the axis minimum where it has one), with the
 * smallest k that keeps them apart; the last (the axis maximum) is added only where it keeps
 * clear of them: a maximum of 930 just above 900 is left out.
 */
export function apartLabels(
  labels: readonly { readonly at: number; readonly label: AxisLabel }[],
  alongY: boolean,
): Set<number> {
  const drawable = [...labels.keys()].filter(
    (i) => labels[i].label.text !== '' && Number.isFinite(labels[i].at),
  );
  const last = labels.length - 1;
  const end = drawable.at(-1) === last && drawable.length > 1 ? drawable.pop()! : null;
  const half = (i: number) => extent(labels[i].label, alongY) / 2;
  const apart = (a: number, b: number) =>
    Math.abs(labels[a].at - labels[b].at) >= half(a) + half(b) + LABEL_GAP;
  let kept: number[] = [];
  for (let k = 1; k <= Math.max(1, drawable.length); k++) {
    const every = drawable.filter((_, n) => n % k === 0);
    if (every.every((i, n) => n === 0 || apart(every[n - 1], i))) {
      kept = every;
      break;
    }
  }
  if (end !== null && kept.every((i) => apart(i, end))) kept.push(end);
  return new Set(kept);
}

/** Labels of the two value sides (left, right), placed along y. */
export function ValueSideLabels({ titles, plot, y }: { titles: TitlesData; plot: Rect; y: Axis }) {
  return (
    <>
      {(['left', 'right'] as const).map((side) => {
        const t = titles[side];
        if (!t.show) return null;
        const { places, interval } = valueLabelPlaces(t, y, plot.height);
        return (
          <SideLabels
            key={side}
            side={side}
            titles={t}
            plot={plot}
            places={places}
            min={y.min}
            max={y.max}
            interval={interval}
          />
        );
      })}
    </>
  );
}

/** A stable id for SVG references (clip paths, gradients) from React's `useId`. */
export function svgId(reactId: string, suffix: string): string {
  return `c${reactId.replace(/[^a-zA-Z0-9_-]/g, '')}-${suffix}`;
}

/** The props a chart's root group passes to the transition of its drawn shapes. */
export function transitionStyle(durationMs: number, curve: 'linear' | 'ease'): CSSProperties | undefined {
  if (!(durationMs > 0)) return undefined;
  return { transition: `d ${durationMs}ms ${curve}` };
}

export { Group };

/** A touch state that a new record clears: a touch belongs to the data it was made on. */
export function useTouch<T>(data: object, none: T): [T, (next: T) => void] {
  const [touched, setTouched] = useState<T>(none);
  const [seen, setSeen] = useState(data);
  if (seen !== data) {
    setSeen(data);
    setTouched(none);
  }
  return [touched, setTouched];
}

interface ChartSvgProps {
  readonly kind: 'line' | 'bar';
  readonly width: number;
  readonly height: number;
  readonly label: string;
  /** Null: nothing fits; an empty named image. */
  readonly plot: Rect | null;
  readonly clipId: string;
  readonly background: Argb;
  /** Pointer handling when touch is on; none lets touches through to the layer below. */
  readonly onPointer: ((e: PointerEvent<SVGSVGElement>) => void) | null;
  readonly onLeave: () => void;
  readonly children?: ReactNode;
}

/** A chart with no room to draw in: an empty named image that lets touches through. */
export function EmptyChartSvg({ width, height, label }: { width: number; height: number; label: string }) {
  return (
    <svg
      className="chart-layer chart-layer--passive"
      width={width}
      height={height}
      role="img"
      aria-label={label}
    />
  );
}

/** The SVG root of a chart: its name, plot clip, background and touch handling. */
export function ChartSvg({
  kind,
  width,
  height,
  label,
  plot,
  clipId,
  background,
  onPointer,
  onLeave,
  children,
}: ChartSvgProps) {
  if (!plot) return <EmptyChartSvg width={width} height={height} label={label} />;
  const className = onPointer ? 'chart-layer' : 'chart-layer chart-layer--passive';
  const handle = onPointer
    ? (e: PointerEvent<SVGSVGElement>) => {
        // A finger that only rests (no buttons) is not a touch; a mouse hovering is.
        if (e.type === 'pointermove' && e.pointerType !== 'mouse' && e.buttons === 0) return;
        onPointer(e);
      }
    : undefined;
  return (
    <svg
      className={className}
      width={width}
      height={height}
      role="img"
      aria-label={label}
      data-chart={kind}
      data-plot={`${plot.left},${plot.top},${plot.width},${plot.height}`}
      onPointerDown={handle}
      onPointerMove={handle}
      onPointerLeave={onPointer ? (e) => e.pointerType === 'mouse' && onLeave() : undefined}
      // A finger lifted (or a touch taken over by a scroll) ends the touch and its tooltip.
      onPointerUp={onPointer ? (e) => e.pointerType !== 'mouse' && onLeave() : undefined}
      onPointerCancel={onPointer ? (e) => e.pointerType !== 'mouse' && onLeave() : undefined}
    >
      <defs>
        <clipPath id={clipId}>
          <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} />
        </clipPath>
      </defs>
      {background >>> 24 !== 0 && (
        <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} fill={argb(background)} />
      )}
      {children}
    </svg>
  );
}

/** The pixel x of a pointer event within the chart box. */
export function pointerX(e: PointerEvent<SVGSVGElement>): number {
  return e.clientX - e.currentTarget.getBoundingClientRect().left;
}
