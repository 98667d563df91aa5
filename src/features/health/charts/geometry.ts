// Pure geometry of the chart kit: plot rectangle, grid and label positions, slot centres, rod
// outlines. The components only map these onto SVG.
import type { AxisTitles, ChartData, ChartPoint, CornerRadius, TitlesData } from './chart-data';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Reserved {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** More lines or labels than this on one axis is a mistake in the record, not a chart: none are drawn. */
export const MAX_MARKS = 2000;

const reservedOf = (t: AxisTitles) => (t.show ? Math.max(0, t.reservedSize) : 0);

export function reservedSizes(titles: TitlesData): Reserved {
  return {
    left: reservedOf(titles.left),
    top: reservedOf(titles.top),
    right: reservedOf(titles.right),
    bottom: reservedOf(titles.bottom),
  };
}

/** The largest reservation of each side over several charts: stacked layers share one plot. */
export function unionReserved(charts: readonly ChartData[]): Reserved {
  const all = charts.map((c) => reservedSizes(c.titles));
  const side = (k: keyof Reserved) => Math.max(0, ...all.map((r) => r[k]));
  return { left: side('left'), top: side('top'), right: side('right'), bottom: side('bottom') };
}

/** The plot rectangle of a box; null when nothing fits. */
export function plotRect(width: number, height: number, reserved: Reserved): Rect | null {
  const w = width - reserved.left - reserved.right;
  const h = height - reserved.top - reserved.bottom;
  if (!(w > 0) || !(h > 0)) return null;
  return { left: reserved.left, top: reserved.top, width: w, height: h };
}

const usable = (interval: number) => Number.isFinite(interval) && interval > 0;

/**
 * The whole multiples of `interval`, counted from 0, strictly between `min` and `max`. Nothing for
 * an interval of 0 or less, a range that is not a range, or more than `MAX_MARKS` lines.
 */
export function gridValues(min: number, max: number, interval: number): number[] {
  if (!usable(interval) || !Number.isFinite(min) || !Number.isFinite(max) || !(max > min)) return [];
  const eps = interval * 1e-9;
  const first = Math.ceil((min + eps) / interval);
  const last = Math.floor((max - eps) / interval);
  if (last - first + 1 > MAX_MARKS) return [];
  const out: number[] = [];
  for (let k = first; k <= last; k++) out.push(k * interval + 0);
  return out;
}

/** Label positions along a value axis: the minimum, the multiples strictly inside, the maximum. */
export function labelValues(min: number, max: number, interval: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  if (!(max > min)) return [min];
  return [min, ...gridValues(min, max, interval), max];
}

/** A round interval that gives about one label per 50 pixels. */
export function autoInterval(min: number, max: number, lengthPx: number): number {
  const span = max - min;
  if (!(span > 0) || !(lengthPx > 0)) return 1;
  const raw = span / Math.max(1, Math.floor(lengthPx / 50));
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].find((f) => f * power >= raw) ?? 10;
  return step * power;
}

/** The centre of slot j of n: equal space around every slot, (2j + 1) / 2n of the width. */
export function slotCentre(j: number, n: number, plot: Rect): number {
  return plot.left + (plot.width * (2 * j + 1)) / (2 * n);
}

/** A linear map of a value range onto a pixel range, and back. */
export interface LinearScale {
  (value: number): number;
  /** The value at a pixel. */
  invert(position: number): number;
  /** The pixel range as given: its first end is where the lowest value sits on a y axis. */
  range(): readonly [number, number];
}

/**
 * A map of [d0, d1] onto [r0, r1] as a two-point linear interpolation, in the same arithmetic as
 * the chart library's linear scale (so the paths come out the same to the last digit); an empty
 * range maps to its middle, a value that is no number to NaN.
 */
function interpolation(d0: number, d1: number, r0: number, r1: number): (value: number) => number {
  if (d1 < d0) [d0, d1, r0, r1] = [d1, d0, r1, r0];
  const span = d1 - d0;
  const middle = Number.isNaN(span) ? NaN : 0.5;
  return (value) => {
    const t = span ? (value - d0) / span : middle;
    return r0 * (1 - t) + r1 * t;
  };
}

export function linearScale(
  [d0, d1]: readonly [number, number],
  [r0, r1]: readonly [number, number],
): LinearScale {
  const forth = interpolation(d0, d1, r0, r1);
  const scale = (value: number) => (Number.isNaN(value) ? NaN : forth(value));
  return Object.assign(scale, {
    invert: interpolation(r0, r1, d0, d1),
    range: () => [r0, r1] as const,
  });
}

const fmt = (n: number) => (Math.round(n * 100) / 100).toString();

/**
 * The outline of a rod's rectangle with its own radius at each corner (each limited to half the
 * width and half the height, so a short rod stays a clean pill).
 */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  r: CornerRadius,
): string {
  if (!(width > 0) || !(height > 0)) return '';
  const limit = Math.min(width, height) / 2;
  const c = (v: number) => Math.max(0, Math.min(v, limit));
  const tl = c(r.topLeft);
  const tr = c(r.topRight);
  const br = c(r.bottomRight);
  const bl = c(r.bottomLeft);
  const right = x + width;
  const bottom = y + height;
  return [
    `M${fmt(x + tl)},${fmt(y)}`,
    `H${fmt(right - tr)}`,
    tr ? `A${fmt(tr)},${fmt(tr)} 0 0 1 ${fmt(right)},${fmt(y + tr)}` : '',
    `V${fmt(bottom - br)}`,
    br ? `A${fmt(br)},${fmt(br)} 0 0 1 ${fmt(right - br)},${fmt(bottom)}` : '',
    `H${fmt(x + bl)}`,
    bl ? `A${fmt(bl)},${fmt(bl)} 0 0 1 ${fmt(x)},${fmt(bottom - bl)}` : '',
    `V${fmt(y + tl)}`,
    tl ? `A${fmt(tl)},${fmt(tl)} 0 0 1 ${fmt(x + tl)},${fmt(y)}` : '',
    'Z',
  ].join('');
}

/**
 * Every dot of a series as one path of zero-length strokes (drawn with round caps, so each is a
 * disc of the stroke's width): one cheap element however many points.
 */
export function dotsPath(
  spots: readonly ChartPoint[],
  sx: (v: number) => number,
  sy: (v: number) => number,
): string {
  const parts = new Array<string>(spots.length);
  for (let i = 0; i < spots.length; i++) {
    const p = spots[i];
    parts[i] = `M${fmt(sx(p.x))},${fmt(sy(p.y))}h0`;
  }
  return parts.join('');
}

/** The index of the point nearest to `x` (data units) along x; -1 for no points. */
export function nearestSpot(spots: readonly ChartPoint[], x: number): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < spots.length; i++) {
    const d = Math.abs(spots[i].x - x);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}
