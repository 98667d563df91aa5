/**
 * The chart-data records: what the series helpers (`features/health/series/`) build and what the
 * chart kit draws, one to one. Everything here is plain data plus a few builder callbacks (grid
 * line styles, axis labels, tooltip texts); nothing is computed by the kit that a record does not
 * say.
 *
 * Units: x and y values are in the chart's own data units; widths, radii, reserved sizes, font
 * sizes and distances are CSS pixels (callers scale design units themselves). Colours are
 * 0xAARRGGBB numbers, as the rest of the app writes them.
 *
 * How to describe a chart:
 * - a line chart is a `LineChartData`: `lineSeries(...)` for each run of points (a gap in the data
 *   is a separate series), the x and y ranges, `grid`, `border`, `titles`, `touch`, `animation`;
 * - a bar chart is a `BarChartData`: one `BarGroup` per slot, each with its `barRod(...)`s
 *   (from-y to to-y, optional stacked `segments`), spread evenly across the plot width;
 * - several charts over one plot rectangle are a `ChartStack` of layers (`ChartStack.tsx`);
 * - the `make…` builders fill every field a record leaves out with the kit's defaults.
 */

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** One (x, y) point of a line series. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A stroke: colour, width (0 draws nothing) and an optional dash pattern of drawn and skipped lengths. */
export interface LineStyle {
  readonly color: Argb;
  readonly width: number;
  readonly dash: readonly number[] | null;
}

/** A vertical gradient from the top centre to the bottom centre of the shape it fills. */
export interface VerticalGradient {
  readonly colors: readonly Argb[];
  /** Stops 0..1, one per colour; evenly spread when absent. */
  readonly stops?: readonly number[];
}

/** The dots drawn at a series' points: a circle with a fill and a ring. */
export interface DotStyle {
  readonly show: boolean;
  readonly radius: number;
  readonly color: Argb;
  readonly strokeWidth: number;
  readonly strokeColor: Argb;
}

/** The filled area between a line and the bottom of the plot. */
export interface AreaBelow {
  readonly show: boolean;
  /** The plain fill; the gradient wins when both are given. */
  readonly color: Argb;
  readonly gradient: VerticalGradient | null;
}

/** One line of a line chart. Points are drawn in the order given (the helpers sort them by x). */
export interface LineSeries {
  readonly spots: readonly ChartPoint[];
  readonly color: Argb;
  /** Line width; 0 draws no line (dots and area still show). */
  readonly width: number;
  /** A monotone curve through the points instead of straight segments. */
  readonly isCurved: boolean;
  /** Flat ends instead of round ones (blocks drawn as thick two-point lines). */
  readonly flatEnds: boolean;
  readonly dots: DotStyle;
  readonly below: AreaBelow;
}

/** Per-corner radii of a rod, in pixels. */
export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** A stacked piece inside a rod, from `fromY` to `toY` in its own colour. */
export interface RodSegment {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Argb;
}

/**
 * One bar: from `fromY` to `toY` (a range rod when `fromY` is not the baseline). A rod of zero
 * length at a value other than 0 still shows as a round mark of its width, so a single reading
 * is visible; a 0-to-0 rod (an empty slot) draws nothing.
 */
export interface BarRod {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Argb;
  readonly width: number;
  readonly radius: CornerRadius;
  /** Drawn over the rod, clipped to its shape. */
  readonly segments: readonly RodSegment[];
}

/** One slot of a bar chart: its x (used by the titles and tooltips) and its rods, side by side. */
export interface BarGroup {
  readonly x: number;
  readonly rods: readonly BarRod[];
  /** Space between the rods of the group. */
  readonly rodsSpace: number;
}

/** Builds the style of one grid line from its axis value. */
export type GridLineBuilder = (value: number) => LineStyle;

/**
 * Grid lines at the whole multiples of each interval, counted from 0, strictly inside the axis
 * range (the ends belong to the border). An interval of 0 or less, or not a number, draws no
 * lines. A bar chart's x axis runs from 0 to 1 for the vertical lines.
 */
export interface GridData {
  readonly show: boolean;
  readonly drawHorizontal: boolean;
  readonly horizontalInterval: number;
  readonly horizontalLine: GridLineBuilder;
  readonly drawVertical: boolean;
  readonly verticalInterval: number;
  readonly verticalLine: GridLineBuilder;
}

/** One side of the plot frame; the stroke lies inside the plot edge. Null: the side is off. */
export type BorderSide = LineStyle | null;

export interface BorderData {
  readonly show: boolean;
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

export type AxisSide = 'left' | 'top' | 'right' | 'bottom';

export interface TextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size; 1.2 when absent. */
  readonly lineHeight?: number;
}

/** One axis label: its text (may be empty), its style and its distance from the axis. */
export interface AxisLabel {
  readonly text: string;
  readonly style: TextStyle;
  readonly space: number;
}

/** What a label builder is told besides the value. */
export interface AxisMeta {
  readonly side: AxisSide;
  readonly min: number;
  readonly max: number;
  /** The interval the labels were placed at (the automatic one when none was given). */
  readonly interval: number;
}

export type AxisLabelBuilder = (value: number, meta: AxisMeta) => AxisLabel;

/**
 * The labels of one side. When shown, the side reserves `reservedSize` pixels outside the plot
 * and asks the builder for a label at the axis minimum, at each whole multiple of the interval
 * strictly inside, and at the maximum (a bar chart's bottom and top sides: once per bar group).
 * No interval: one is chosen from the axis length. An interval of 0 or less asks for the two
 * ends only.
 */
export interface AxisTitles {
  readonly show: boolean;
  readonly reservedSize: number;
  readonly interval: number | null;
  readonly label: AxisLabelBuilder;
}

export interface TitlesData {
  readonly left: AxisTitles;
  readonly top: AxisTitles;
  readonly right: AxisTitles;
  readonly bottom: AxisTitles;
}

/** One tooltip entry: text (lines split at "\n") in a style, with optional extra spans after it. */
export interface TooltipItem {
  readonly text: string;
  readonly style: TextStyle;
  readonly spans?: readonly { readonly text: string; readonly style: TextStyle }[];
  readonly align?: 'center' | 'left' | 'right';
}

/** A touched point of a line chart. */
export interface TouchedSpot {
  readonly seriesIndex: number;
  readonly spotIndex: number;
  readonly spot: ChartPoint;
  readonly series: LineSeries;
}

/** The mark of a touched point: a vertical line from the plot bottom to it and a dot on it. */
export interface TouchIndicator {
  readonly line: LineStyle | null;
  readonly dot: DotStyle | null;
}

export interface LineTouch {
  /** Off: the chart ignores touches and lets them through to what lies below. */
  readonly enabled: boolean;
  readonly tooltipBackground: Argb;
  /** One item per touched point, in the same order; null leaves that point without text. */
  readonly tooltipItems: (spots: readonly TouchedSpot[]) => readonly (TooltipItem | null)[];
  readonly indicator: (series: LineSeries, spotIndex: number) => TouchIndicator;
  /** How far (pixels, along x) a point may lie from the finger and still be touched. */
  readonly threshold: number;
}

/** A touched rod of a bar chart. */
export interface TouchedRod {
  readonly group: BarGroup;
  readonly groupIndex: number;
  readonly rod: BarRod;
  readonly rodIndex: number;
}

export interface BarTouch {
  readonly enabled: boolean;
  readonly tooltipBackground: Argb;
  /** The tooltip of a touched rod; null shows none. */
  readonly tooltipItem: (touched: TouchedRod) => TooltipItem | null;
}

/** How a chart moves from its last data to new data. */
export interface ChartAnimation {
  readonly durationMs: number;
  readonly curve: 'linear' | 'ease';
}

interface ChartFrame {
  readonly minY: number;
  readonly maxY: number;
  readonly grid: GridData;
  readonly border: BorderData;
  readonly titles: TitlesData;
  readonly animation: ChartAnimation;
  /** Series and rods are cut at the plot edges. */
  readonly clip: boolean;
  readonly background: Argb;
}

export interface LineChartData extends ChartFrame {
  readonly kind: 'line';
  readonly series: readonly LineSeries[];
  readonly minX: number;
  readonly maxX: number;
  readonly touch: LineTouch;
}

export interface BarChartData extends ChartFrame {
  readonly kind: 'bar';
  readonly groups: readonly BarGroup[];
  readonly touch: BarTouch;
}

export type ChartData = LineChartData | BarChartData;

// ---------------------------------------------------------------------------------------------
// Defaults and builders.

/** Fully transparent: a grid line or label that must not show. */
export const HIDDEN: Argb = 0x00f6f7fb;
export const TOOLTIP_BACKGROUND: Argb = 0xff100f14;
export const WHITE: Argb = 0xffffffff;

export const NO_LINE: LineStyle = { color: HIDDEN, width: 0, dash: null };

export const NO_DOTS: DotStyle = {
  show: false,
  radius: 0,
  color: HIDDEN,
  strokeWidth: 0,
  strokeColor: HIDDEN,
};

export const NO_AREA: AreaBelow = { show: false, color: HIDDEN, gradient: null };

export function dots(radius: number, color: Argb, strokeWidth: number, strokeColor: Argb = color): DotStyle {
  return { show: true, radius, color, strokeWidth, strokeColor };
}

/** The area below a line with a vertical two-stop gradient. */
export function gradientBelow(color: Argb, top: Argb, bottom: Argb): AreaBelow {
  return { show: true, color, gradient: { colors: [top, bottom] } };
}

export type LineSeriesInit = Partial<LineSeries> & Pick<LineSeries, 'spots'>;

export function lineSeries(init: LineSeriesInit): LineSeries {
  return {
    color: 0xff00c7bf,
    width: 2,
    isCurved: false,
    flatEnds: false,
    dots: NO_DOTS,
    below: NO_AREA,
    ...init,
  };
}

/** A series without points: draws nothing, keeps the frame. */
export function emptySeries(): LineSeries {
  return lineSeries({ spots: [] });
}

export function corners(radius: number, which: 'all' | 'top' | 'bottom' | 'none' = 'all'): CornerRadius {
  const top = which === 'all' || which === 'top' ? radius : 0;
  const bottom = which === 'all' || which === 'bottom' ? radius : 0;
  return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
}

export type BarRodInit = Partial<BarRod> & Pick<BarRod, 'toY'>;

export function barRod(init: BarRodInit): BarRod {
  return { fromY: 0, color: 0xff00c7bf, width: 8, radius: corners(0, 'none'), segments: [], ...init };
}

export function barGroup(x: number, rods: readonly BarRod[], rodsSpace = 2): BarGroup {
  return { x, rods, rodsSpace };
}

export const NO_GRID: GridData = {
  show: false,
  drawHorizontal: false,
  horizontalInterval: 1,
  horizontalLine: () => NO_LINE,
  drawVertical: false,
  verticalInterval: 1,
  verticalLine: () => NO_LINE,
};

export const NO_BORDER: BorderData = { show: false, top: null, right: null, bottom: null, left: null };

/** A side without labels (reserves nothing). */
export const HIDDEN_TITLES: AxisTitles = {
  show: false,
  reservedSize: 0,
  interval: null,
  label: () => ({ text: '', style: { color: HIDDEN, fontSize: 8, fontWeight: 400 }, space: 0 }),
};

export const NO_TITLES: TitlesData = {
  left: HIDDEN_TITLES,
  top: HIDDEN_TITLES,
  right: HIDDEN_TITLES,
  bottom: HIDDEN_TITLES,
};

export const NO_ANIMATION: ChartAnimation = { durationMs: 0, curve: 'linear' };

export function linearAnimation(durationMs: number): ChartAnimation {
  return { durationMs, curve: 'linear' };
}

const DEFAULT_TEXT: TextStyle = { color: WHITE, fontSize: 10, fontWeight: 400 };

export const NO_LINE_TOUCH: LineTouch = {
  enabled: false,
  tooltipBackground: TOOLTIP_BACKGROUND,
  tooltipItems: (spots) => spots.map(() => null),
  indicator: () => ({ line: null, dot: null }),
  threshold: 12,
};

/** Touch on, with plain value tooltips; callers give their own texts and marks. */
export function lineTouch(init: Partial<LineTouch> = {}): LineTouch {
  return {
    enabled: true,
    tooltipBackground: TOOLTIP_BACKGROUND,
    tooltipItems: (spots) => spots.map((s) => ({ text: String(s.spot.y), style: DEFAULT_TEXT })),
    indicator: (series) => ({
      line: { color: series.color, width: 1, dash: null },
      dot: dots(3, series.color, 1),
    }),
    threshold: 12,
    ...init,
  };
}

export const NO_BAR_TOUCH: BarTouch = {
  enabled: false,
  tooltipBackground: TOOLTIP_BACKGROUND,
  tooltipItem: () => null,
};

export function barTouch(init: Partial<BarTouch> = {}): BarTouch {
  return {
    enabled: true,
    tooltipBackground: TOOLTIP_BACKGROUND,
    tooltipItem: ({ rod }) => ({ text: String(rod.toY), style: DEFAULT_TEXT }),
    ...init,
  };
}

type FrameInit = Partial<ChartFrame> & Pick<ChartFrame, 'minY' | 'maxY'>;

/** What a chart has that its record leaves out: no grid, frame, labels or animation; clipped. */
const FRAME_DEFAULTS: Omit<ChartFrame, 'minY' | 'maxY'> = {
  grid: NO_GRID,
  border: NO_BORDER,
  titles: NO_TITLES,
  animation: NO_ANIMATION,
  clip: true,
  background: HIDDEN,
};

export function lineChartData(
  init: FrameInit & Pick<LineChartData, 'series' | 'minX' | 'maxX'> & Partial<Pick<LineChartData, 'touch'>>,
): LineChartData {
  return {
    kind: 'line',
    ...FRAME_DEFAULTS,
    touch: NO_LINE_TOUCH,
    ...init,
  };
}

export function barChartData(
  init: FrameInit & Pick<BarChartData, 'groups'> & Partial<Pick<BarChartData, 'touch'>>,
): BarChartData {
  return {
    kind: 'bar',
    ...FRAME_DEFAULTS,
    touch: NO_BAR_TOUCH,
    ...init,
  };
}
