// Reading chart records in tests: the labels, grid lines and tooltips the kit would draw.
import {
  gridValues,
  labelValues,
  type AxisSide,
  type ChartData,
  type LineChartData,
  type TouchedSpot,
} from '@/features/health/charts';

/** Epoch seconds of a local date-time (month 1 to 12). */
export const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0): number =>
  new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;

/** The non-empty labels of a side, at the places the kit asks for them (bar charts: once per group). */
export function labels(chart: ChartData, side: AxisSide): string[] {
  const t = chart.titles[side];
  if (!t.show) return [];
  const alongX = side === 'bottom' || side === 'top';
  let places: number[];
  if (alongX && chart.kind === 'bar') places = chart.groups.map((g) => g.x);
  else {
    const [min, max] = alongX && chart.kind === 'line' ? [chart.minX, chart.maxX] : [chart.minY, chart.maxY];
    places = labelValues(min, max, t.interval ?? 1);
  }
  const meta = { side, min: 0, max: 0, interval: t.interval ?? 1 };
  return places.map((v) => t.label(v, meta).text).filter((x) => x !== '');
}

/** The y values of the horizontal grid lines that show. */
export function shownGridLines(chart: ChartData): number[] {
  const g = chart.grid;
  if (!g.show || !g.drawHorizontal) return [];
  return gridValues(chart.minY, chart.maxY, g.horizontalInterval).filter((v) => {
    const style = g.horizontalLine(v);
    return style.width > 0 && style.color >>> 24 !== 0;
  });
}

/** The tooltip text of a bar slot (null: none shows). */
export function barTip(chart: ChartData, slot: number): string | null {
  if (chart.kind !== 'bar') throw new Error('not a bar chart');
  const group = chart.groups[slot];
  const item = chart.touch.tooltipItem({ group, groupIndex: slot, rod: group.rods[0], rodIndex: 0 });
  return item ? item.text + (item.spans ?? []).map((s) => s.text).join('') : null;
}

/** The tooltip texts of touching these points of a line chart (first series, by point index). */
export function lineTips(chart: LineChartData, touched: [series: number, spot: number][]): (string | null)[] {
  const spots: TouchedSpot[] = touched.map(([seriesIndex, spotIndex]) => ({
    seriesIndex,
    spotIndex,
    series: chart.series[seriesIndex],
    spot: chart.series[seriesIndex].spots[spotIndex],
  }));
  return chart.touch.tooltipItems(spots).map((i) => (i ? i.text : null));
}

/** [from, to] of the first rod of each group. */
export function rods(chart: ChartData): number[][] {
  if (chart.kind !== 'bar') throw new Error('not a bar chart');
  return chart.groups.map((g) => [g.rods[0].fromY, g.rods[0].toY]);
}

/** The points of every series of a line chart. */
export const points = (chart: LineChartData) => chart.series.map((s) => s.spots.map((p) => [p.x, p.y]));
