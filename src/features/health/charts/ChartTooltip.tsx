import { useLayoutEffect, useRef, useState } from 'react';

import { argb } from '@/app/theme';

import type { Argb, TextStyle, TooltipItem } from './chart-data';

interface ChartTooltipProps {
  readonly items: readonly (TooltipItem | null)[];
  readonly background: Argb;
  /** The touched place, in pixels of the chart box. */
  readonly x: number;
  readonly y: number;
  readonly boxWidth: number;
}

const GAP = 8;

function spanStyle(style: TextStyle) {
  return {
    color: argb(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight ?? 1.2,
  };
}

/**
 * The tooltip of a touched point or rod: a rounded box above the place (below it when there is
 * no room above), kept inside the chart's width.
 */
export function ChartTooltip({ items, background, x, y, boxWidth }: ChartTooltipProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = items.filter((i): i is TooltipItem => i !== null);
  const key = shown.map((i) => i.text + (i.spans?.map((s) => s.text).join('') ?? '')).join('|');
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [key]);
  if (shown.length === 0) return null;
  const left = Math.max(0, Math.min(x - size.width / 2, boxWidth - size.width));
  const above = y - GAP - size.height;
  const top = above >= -size.height / 2 ? above : y + GAP;
  return (
    <div
      ref={ref}
      role="tooltip"
      className="chart-tooltip"
      style={{
        position: 'absolute',
        left,
        top,
        background: argb(background),
        visibility: size.width === 0 ? 'hidden' : 'visible',
      }}
    >
      {shown.map((item, i) => (
        <div key={i} style={{ textAlign: item.align ?? 'center' }}>
          <span style={spanStyle(item.style)}>{item.text}</span>
          {item.spans?.map((s, j) => (
            <span key={j} style={spanStyle(s.style)}>
              {s.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
