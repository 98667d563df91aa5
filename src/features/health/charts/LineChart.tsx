import { LinearGradient } from '@visx/gradient';
import { Area, LinePath } from '@visx/shape';
import { curveLinear, curveMonotoneX } from 'd3-shape';
import { memo, useId, useMemo, type PointerEvent } from 'react';

import { argb } from '@/app/theme';

import type { ChartPoint, LineChartData, LineSeries, TouchedSpot } from './chart-data';
import { ChartTooltip } from './ChartTooltip';
import {
  Border,
  ChartSvg,
  EmptyChartSvg,
  GridLines,
  pointerX,
  useTouch,
  SideLabels,
  strokeProps,
  svgId,
  transitionStyle,
  valueLabelPlaces,
  ValueSideLabels,
  visible,
} from './frame';
import {
  dotsPath,
  linearScale,
  nearestSpot,
  plotRect,
  reservedSizes,
  type LinearScale,
  type Rect,
} from './geometry';
import './charts.css';

export interface LineChartProps {
  readonly data: LineChartData;
  readonly width: number;
  readonly height: number;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  /** The plot rectangle of a stack; by default it follows from the box and the reserved sizes. */
  readonly plot?: Rect | null;
}

type Scale = (v: number) => number;

interface SeriesProps {
  readonly series: LineSeries;
  readonly sx: Scale;
  readonly sy: LinearScale;
  readonly gradientId: string;
  readonly animate: ReturnType<typeof transitionStyle>;
}

/** A dot is a disc of the fill colour inside a ring: an outer disc of the ring colour under an inner one. */
function Dots({ series, sx, sy, animate }: Omit<SeriesProps, 'gradientId'>) {
  const { radius, strokeWidth, color, strokeColor } = series.dots;
  const d = dotsPath(series.spots, sx, sy);
  const outer = 2 * radius + strokeWidth;
  const inner = 2 * radius - strokeWidth;
  const ring = strokeWidth > 0 && strokeColor !== color;
  const common = { d, fill: 'none', strokeLinecap: 'round' as const, style: animate };
  return (
    <g data-part="dots" data-count={series.spots.length}>
      <path {...common} stroke={argb(ring ? strokeColor : color)} strokeWidth={outer} />
      {ring && inner > 0 && <path {...common} stroke={argb(color)} strokeWidth={inner} />}
    </g>
  );
}

const SeriesShapes = memo(function SeriesShapes({ series, sx, sy, gradientId, animate }: SeriesProps) {
  const curve = series.isCurved ? curveMonotoneX : curveLinear;
  const x = (p: ChartPoint) => sx(p.x);
  const y = (p: ChartPoint) => sy(p.y);
  const below = series.below;
  const gradient = below.gradient;
  const hasArea = below.show && series.spots.length > 1 && (gradient !== null || below.color >>> 24 !== 0);
  const hasLine = series.width > 0 && series.spots.length > 1;
  const dots = series.dots;
  return (
    <g data-series="">
      {hasArea && gradient && (
        <LinearGradient id={gradientId} vertical>
          {gradient.colors.map((c, i) => (
            <stop
              key={i}
              offset={
                gradient.stops?.[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0)
              }
              stopColor={argb(c)}
            />
          ))}
        </LinearGradient>
      )}
      {hasArea && (
        // Closed along the plot's bottom edge.
        <Area
          data={series.spots as ChartPoint[]}
          x={x}
          y0={sy.range()[0]}
          y1={y}
          curve={curve}
          fill={gradient ? `url(#${gradientId})` : argb(below.color)}
          data-part="area"
          style={animate}
        />
      )}
      {hasLine && (
        <LinePath
          data={series.spots as ChartPoint[]}
          x={x}
          y={y}
          curve={curve}
          fill="none"
          stroke={argb(series.color)}
          strokeWidth={series.width}
          strokeLinecap={series.flatEnds ? 'butt' : 'round'}
          strokeLinejoin="round"
          data-part="line"
          style={animate}
        />
      )}
      {dots.show && (dots.radius > 0 || dots.strokeWidth > 0) && (
        <Dots series={series} sx={sx} sy={sy} animate={animate} />
      )}
    </g>
  );
});

const NONE: TouchedSpot[] = [];

/**
 * The points touched at a place on the plot: of every series within the touch distance, those of
 * the one slot (the x) nearest to the place. Points of other times close by are left out, so a
 * tooltip never names two times at once.
 */
export function touchedSpots(
  data: LineChartData,
  px: number,
  sx: Scale,
  invertX: (px: number) => number,
): TouchedSpot[] {
  const x = invertX(px);
  const near: TouchedSpot[] = [];
  data.series.forEach((series, seriesIndex) => {
    const i = nearestSpot(series.spots, x);
    if (i < 0) return;
    const spot = series.spots[i];
    if (Math.abs(sx(spot.x) - px) <= data.touch.threshold)
      near.push({ seriesIndex, spotIndex: i, spot, series });
  });
  if (near.length < 2) return near;
  const slot = near.reduce((best, t) => (Math.abs(t.spot.x - x) < Math.abs(best.spot.x - x) ? t : best)).spot
    .x;
  return near.filter((t) => t.spot.x === slot);
}

/**
 * A line chart that draws a `LineChartData` in a box of the given size: background, grid, the
 * series (clipped to the plot when the record says so), the frame, the side labels and, when
 * touch is on, the marks and tooltip of the touched points.
 */
export function LineChart({ data, width, height, label, plot: given }: LineChartProps) {
  const reactId = useId();
  const plot = given === undefined ? plotRect(width, height, reservedSizes(data.titles)) : given;
  const [touched, setTouched] = useTouch<TouchedSpot[]>(data, NONE);

  const scales = useMemo(() => {
    if (!plot) return null;
    const sx = linearScale([data.minX, data.maxX], [plot.left, plot.left + plot.width]);
    const sy = linearScale([data.minY, data.maxY], [plot.top + plot.height, plot.top]);
    return { sx, sy };
    // The plot's numbers, not its identity, decide the scales.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.minX, data.maxX, data.minY, data.maxY, plot?.left, plot?.top, plot?.width, plot?.height]);

  const clipId = svgId(reactId, 'clip');
  if (!plot || !scales) {
    return <EmptyChartSvg width={width} height={height} label={label} />;
  }
  const { sx, sy } = scales;
  const animate = transitionStyle(data.animation.durationMs, data.animation.curve);
  const xAxis = { min: data.minX, max: data.maxX, scale: sx };
  const yAxis = { min: data.minY, max: data.maxY, scale: sy };

  const onPointer = (e: PointerEvent<SVGSVGElement>) =>
    setTouched(touchedSpots(data, pointerX(e), sx, (p) => sx.invert(p)));

  const bottomTitles = data.titles.bottom;
  const topTitles = data.titles.top;
  const alongX = (side: 'top' | 'bottom') => {
    const t = side === 'top' ? topTitles : bottomTitles;
    if (!t.show) return null;
    const { places, interval } = valueLabelPlaces(t, xAxis, plot.width);
    return (
      <SideLabels
        side={side}
        titles={t}
        plot={plot}
        places={places}
        min={data.minX}
        max={data.maxX}
        interval={interval}
      />
    );
  };

  const tooltipItems = touched.length > 0 ? data.touch.tooltipItems(touched) : [];
  const anchor = touched.length > 0 ? Math.min(...touched.map((t) => sy(t.spot.y))) : 0;
  const bottom = plot.top + plot.height;

  return (
    <>
      <ChartSvg
        kind="line"
        width={width}
        height={height}
        label={label}
        plot={plot}
        clipId={clipId}
        background={data.background}
        onPointer={data.touch.enabled ? onPointer : null}
        onLeave={() => setTouched(NONE)}
      >
        <GridLines grid={data.grid} plot={plot} x={xAxis} y={yAxis} />
        <g clipPath={data.clip ? `url(#${clipId})` : undefined} data-part="series">
          {data.series.map((s, i) => (
            <SeriesShapes
              key={i}
              series={s}
              sx={sx}
              sy={sy}
              gradientId={svgId(reactId, `g${i}`)}
              animate={animate}
            />
          ))}
        </g>
        <Border border={data.border} plot={plot} />
        {alongX('bottom')}
        {alongX('top')}
        <ValueSideLabels titles={data.titles} plot={plot} y={yAxis} />
        {touched.map((t) => {
          const mark = data.touch.indicator(t.series, t.spotIndex);
          const cx = sx(t.spot.x);
          const cy = sy(t.spot.y);
          return (
            <g key={`${t.seriesIndex}:${t.spotIndex}`} data-part="touched">
              {visible(mark.line) && <line x1={cx} x2={cx} y1={bottom} y2={cy} {...strokeProps(mark.line)} />}
              {mark.dot?.show && (
                <circle
                  cx={cx}
                  cy={cy}
                  r={mark.dot.radius}
                  fill={argb(mark.dot.color)}
                  stroke={argb(mark.dot.strokeColor)}
                  strokeWidth={mark.dot.strokeWidth}
                />
              )}
            </g>
          );
        })}
      </ChartSvg>
      {touched.length > 0 && (
        <ChartTooltip
          items={tooltipItems}
          background={data.touch.tooltipBackground}
          x={sx(touched[0].spot.x)}
          y={anchor}
          boxWidth={width}
        />
      )}
    </>
  );
}
