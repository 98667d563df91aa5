// What the history detail charts share: the period a panel asks for, the hour labels of a day
// axis, the mark of a touched point, tooltip text, lone points and the blank label bands of a
// touch layer.
import {
  dots,
  emptySeries,
  linearAnimation,
  lineTouch,
  TOOLTIP_BACKGROUND,
  WHITE,
  type Argb,
  type AxisLabel,
  type AxisTitles,
  type LineSeries,
  type LineTouch,
  type TextStyle,
  type TouchIndicator,
} from '@/features/health/charts/chart-data';
import { labelSide, zeroHourLabel } from '@/features/health/series';
import type { S } from '@/l10n';
import { mod, tryParseInt } from '@/lib/dart-number';

import { historyAxisLabelStyle } from './axis-labels';

export type DetailView = 'day' | 'week' | 'month';

/** "0" the day, "1" the week, any other text the month. */
export function detailView(period: string): DetailView {
  const n = tryParseInt(period);
  return n === 0 ? 'day' : n === 1 ? 'week' : 'month';
}

/** The name of a view's period, for the chart's accessible name. */
export function periodName(view: DetailView, s: S): string {
  return view === 'day' ? s.day : view === 'week' ? s.week : s.month;
}

/** One side's grey labels, the text of each position (empty shows nothing). */
export function historySide(
  reservedSize: number,
  interval: number | null,
  text: (value: number) => string,
): AxisTitles {
  return labelSide(reservedSize, interval, text, { style: historyAxisLabelStyle });
}

/** A day axis in minutes: "0 hr" at 0, the hour at every multiple of 120 minutes, else nothing. */
export function dayHourLabel(s: S): (minute: number) => string {
  return (m) => (m === 0 ? zeroHourLabel(s) : mod(m, 120) === 0 ? String(m / 60) : '');
}

/** Bottom labels of a day axis, asked every 180 minutes: 0 hr, 6, 12, 18, 24. */
export function dayHourSide(s: S): AxisTitles {
  return historySide(22, 180, dayHourLabel(s));
}

/** The same band with every text empty: a touch layer keeps the plot of the layer below. */
export function blankSide(t: AxisTitles): AxisTitles {
  return { ...t, label: (v, meta) => ({ ...t.label(v, meta), text: '' }) };
}

/** A touched point: a thin light line down to it and a ringed dot of its line's colour. */
export const detailIndicator = (series: LineSeries): TouchIndicator => touchMark()(series);

/** Touch on: the dark tooltip of the given texts and the mark of a touched point. */
export function detailLineTouch(tooltipItems: LineTouch['tooltipItems']): LineTouch {
  return lineTouch({ tooltipBackground: TOOLTIP_BACKGROUND, indicator: detailIndicator, tooltipItems });
}

/**
 * How every history line chart moves and is cut: linearly over 150 ms, and not at the plot edge,
 * since its axis holds every point and a dot on the top line then shows whole.
 */
export const detailLineMotion = { animation: linearAnimation(150), clip: false } as const;

/** The series as built, or one series without points so the frame still draws. */
export function orEmpty(series: readonly LineSeries[]): LineSeries[] {
  return series.length > 0 ? [...series] : [emptySeries()];
}

/** The period code of a view, as the series helpers take it. */
export const periodCodeOf = (view: DetailView): string =>
  view === 'day' ? '0' : view === 'week' ? '1' : '2';

/** White tooltip text of the given size. */
export const tipText = (fontSize: number): TextStyle => ({ color: WHITE, fontSize, fontWeight: 400 });

/** A side whose label at each place comes from a label rule (the shared month and scale rules). */
export function ruleSide(
  reservedSize: number,
  interval: number | null,
  rule: (value: number) => AxisLabel,
): AxisTitles {
  return { show: true, reservedSize, interval, label: (v) => rule(v) };
}

/** The line down to a touched point: light, so it shows on the dark cards. */
const TOUCH_LINE: Argb = 0x99ffffff;

/**
 * The mark of a touched point, seen on the dark cards: a thin light line down to it and a dot in
 * the given colour (the touched line's own when none is given) inside a white ring.
 */
export function touchMark(dotColor?: Argb): (series: LineSeries) => TouchIndicator {
  const line = { color: TOUCH_LINE, width: 0.5, dash: null };
  return (series) => ({ line, dot: dots(2.5, dotColor ?? series.color, 1, WHITE) });
}

/** The dot radius that makes a lone point visible. */
const LONE_DOT_RADIUS = 1.5;

/** A line of one point draws no line: its point gets a dot big enough to see. */
export function showLonePoints(series: readonly LineSeries[]): LineSeries[] {
  return series.map((line) =>
    line.spots.length === 1 && !(line.dots.show && line.dots.radius >= LONE_DOT_RADIUS)
      ? { ...line, dots: dots(LONE_DOT_RADIUS, line.color, 0) }
      : line,
  );
}
