import { Group } from '@visx/group';
import { memo, useId, useMemo, type PointerEvent } from 'react';

import { argb } from '@/app/theme';

import type { BarChartData, BarGroup, BarRod } from './chart-data';
import { ChartTooltip } from './ChartTooltip';
import {
  Border,
  ChartSvg,
  EmptyChartSvg,
  GridLines,
  pointerX,
  SideLabels,
  svgId,
  transitionStyle,
  useTouch,
  ValueSideLabels,
} from './frame';
import { linearScale, plotRect, reservedSizes, roundedRectPath, slotCentre, type Rect } from './geometry';
import './charts.css';

export interface BarChartProps {
  readonly data: BarChartData;
  readonly width: number;
  readonly height: number;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  /** The plot rectangle of a stack; by default it follows from the box and the reserved sizes. */
  readonly plot?: Rect | null;
}

type Scale = (v: number) => number;

/** The left edge of each rod of a group centred at `centre`, rods side by side. */
export function rodLefts(group: BarGroup, centre: number): number[] {
  const total =
    group.rods.reduce((sum, r) => sum + r.width, 0) + group.rodsSpace * Math.max(0, group.rods.length - 1);
  let left = centre - total / 2;
  return group.rods.map((r) => {
    const at = left;
    left += r.width + group.rodsSpace;
    return at;
  });
}

/** The outline of a rod; a zero-length rod away from 0 is a round mark of the rod's width. */
export function rodOutline(rod: BarRod, left: number, sy: Scale): string {
  const lo = Math.min(rod.fromY, rod.toY);
  const hi = Math.max(rod.fromY, rod.toY);
  const top = sy(hi);
  const bottom = sy(lo);
  if (bottom - top > 0) return roundedRectPath(left, top, rod.width, bottom - top, rod.radius);
  if (hi === 0 || !(rod.width > 0)) return '';
  const r = rod.width / 2;
  return roundedRectPath(left, top - r, rod.width, rod.width, {
    topLeft: r,
    topRight: r,
    bottomLeft: r,
    bottomRight: r,
  });
}

interface RodProps {
  readonly rod: BarRod;
  readonly left: number;
  readonly sy: Scale;
  readonly clipId: string;
  readonly animate: ReturnType<typeof transitionStyle>;
}

const Rod = memo(function Rod({ rod, left, sy, clipId, animate }: RodProps) {
  const outline = rodOutline(rod, left, sy);
  if (outline === '') return null;
  const lo = Math.min(rod.fromY, rod.toY);
  const hi = Math.max(rod.fromY, rod.toY);
  return (
    <g data-rod="" data-from={lo} data-to={hi}>
      <path d={outline} fill={argb(rod.color)} style={animate} />
      {rod.segments.length > 0 && (
        <>
          <clipPath id={clipId}>
            <path d={outline} />
          </clipPath>
          <g clipPath={`url(#${clipId})`}>
            {rod.segments.map((s, i) => {
              const top = sy(Math.max(s.fromY, s.toY));
              const height = sy(Math.min(s.fromY, s.toY)) - top;
              if (!(height > 0)) return null;
              return (
                <rect
                  key={i}
                  data-segment=""
                  x={left}
                  y={top}
                  width={rod.width}
                  height={height}
                  fill={argb(s.color)}
                  style={animate}
                />
              );
            })}
          </g>
        </>
      )}
    </g>
  );
});

/**
 * A bar chart that draws a `BarChartData`: its groups spread across the plot with equal space
 * around each, the rods of a group side by side; grid, frame and labels as the line chart. The
 * vertical grid lines see the x axis as 0 to 1; the bottom and top labels sit under each group.
 */
export function BarChart({ data, width, height, label, plot: given }: BarChartProps) {
  const reactId = useId();
  const plot = given === undefined ? plotRect(width, height, reservedSizes(data.titles)) : given;
  const [touched, setTouched] = useTouch<number | null>(data, null);

  const sy = useMemo(
    () => (plot ? linearScale([data.minY, data.maxY], [plot.top + plot.height, plot.top]) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data.minY, data.maxY, plot?.top, plot?.height],
  );

  const clipId = svgId(reactId, 'clip');
  if (!plot || !sy) {
    return <EmptyChartSvg width={width} height={height} label={label} />;
  }

  const n = data.groups.length;
  const centres = data.groups.map((_, j) => slotCentre(j, n, plot));
  const animate = transitionStyle(data.animation.durationMs, data.animation.curve);
  const unit = { min: 0, max: 1, scale: (v: number) => plot.left + v * plot.width };
  const yAxis = { min: data.minY, max: data.maxY, scale: sy };

  const onPointer = (e: PointerEvent<SVGSVGElement>) => {
    if (n === 0) return;
    const px = pointerX(e);
    if (px < plot.left || px > plot.left + plot.width) return setTouched(null);
    setTouched(Math.min(n - 1, Math.max(0, Math.floor(((px - plot.left) / plot.width) * n))));
  };

  const groupLabels = (side: 'top' | 'bottom') => {
    const t = data.titles[side];
    if (!t.show) return null;
    const places = data.groups.map((g, j) => ({ value: g.x, at: centres[j] }));
    const xs = data.groups.map((g) => g.x);
    return (
      <SideLabels
        side={side}
        titles={t}
        plot={plot}
        places={places}
        min={n ? Math.min(...xs) : 0}
        max={n ? Math.max(...xs) : 0}
        interval={1}
      />
    );
  };

  let tooltip = null;
  if (touched !== null && touched < n) {
    const group = data.groups[touched];
    const lefts = rodLefts(group, centres[touched]);
    const rodIndex = group.rods.length - 1;
    const rod = group.rods[rodIndex];
    const item = rod ? data.touch.tooltipItem({ group, groupIndex: touched, rod, rodIndex }) : null;
    if (rod && item) {
      const top = sy(Math.max(rod.fromY, rod.toY));
      tooltip = (
        <ChartTooltip
          items={[item]}
          background={data.touch.tooltipBackground}
          x={lefts[rodIndex] + rod.width / 2}
          y={Math.max(plot.top, Math.min(top, plot.top + plot.height))}
          boxWidth={width}
        />
      );
    }
  }

  return (
    <>
      <ChartSvg
        kind="bar"
        width={width}
        height={height}
        label={label}
        plot={plot}
        clipId={clipId}
        background={data.background}
        onPointer={data.touch.enabled ? onPointer : null}
        onLeave={() => setTouched(null)}
      >
        <GridLines grid={data.grid} plot={plot} x={unit} y={yAxis} />
        <g clipPath={data.clip ? `url(#${clipId})` : undefined} data-part="rods">
          {data.groups.map((group, j) => {
            const lefts = rodLefts(group, centres[j]);
            return (
              <Group key={j} data-group={group.x} opacity={touched !== null && touched !== j ? 0.55 : 1}>
                {group.rods.map((rod, i) => (
                  <Rod
                    key={i}
                    rod={rod}
                    left={lefts[i]}
                    sy={sy}
                    clipId={svgId(reactId, `r${j}-${i}`)}
                    animate={animate}
                  />
                ))}
              </Group>
            );
          })}
        </g>
        <Border border={data.border} plot={plot} />
        {groupLabels('bottom')}
        {groupLabels('top')}
        <ValueSideLabels titles={data.titles} plot={plot} y={yAxis} />
      </ChartSvg>
      {tooltip}
    </>
  );
}
