// Reading the history charts' records in tests: the labels, grid lines and tooltips the kit
// would draw from them.
import type { AxisTitles, ChartData, LineChartData, TooltipItem } from '@/features/health/charts/chart-data';
import { gridValues, labelValues } from '@/features/health/charts/geometry';
import { visible } from '@/features/health/charts/frame';

export { at } from '@/features/health/series/bar-test-support';

const textsAt = (
  t: AxisTitles,
  values: readonly number[],
  min: number,
  max: number,
  side: 'right' | 'bottom',
) =>
  values.map((v) => t.label(v, { side, min, max, interval: t.interval ?? 1 }).text).filter((x) => x !== '');

/** The non-empty right labels at the places the kit asks for them. */
export function rightTexts(chart: ChartData): string[] {
  const t = chart.titles.right;
  if (!t.show) return [];
  return textsAt(t, labelValues(chart.minY, chart.maxY, t.interval ?? 1), chart.minY, chart.maxY, 'right');
}

/** The non-empty bottom labels: per bar slot, or along a line chart's x axis. */
export function bottomTexts(chart: ChartData): string[] {
  const t = chart.titles.bottom;
  if (!t.show) return [];
  if (chart.kind === 'bar') {
    return textsAt(
      t,
      chart.groups.map((g) => g.x),
      0,
      chart.groups.length - 1,
      'bottom',
    );
  }
  return textsAt(t, labelValues(chart.minX, chart.maxX, t.interval ?? 1), chart.minX, chart.maxX, 'bottom');
}

/** The horizontal grid lines that show. */
export function visibleGridLines(chart: ChartData): number[] {
  const g = chart.grid;
  if (!g.show || !g.drawHorizontal) return [];
  return gridValues(chart.minY, chart.maxY, g.horizontalInterval).filter((v) => visible(g.horizontalLine(v)));
}

const itemText = (item: TooltipItem | null) =>
  item ? item.text + (item.spans ?? []).map((s) => s.text).join('') : null;

/** The tooltip of the point at x of a line chart (the first series holding one), as one text. */
export function lineTooltip(chart: LineChartData, x: number): string | null {
  for (const [seriesIndex, series] of chart.series.entries()) {
    const spotIndex = series.spots.findIndex((p) => p.x === x);
    if (spotIndex < 0) continue;
    const spot = series.spots[spotIndex];
    return itemText(chart.touch.tooltipItems([{ seriesIndex, spotIndex, spot, series }])[0]);
  }
  return null;
}

/** Every point's y of every series. */
export const allY = (chart: LineChartData): number[] => chart.series.flatMap((s) => s.spots.map((p) => p.y));

/** The points of every series, as [x, y] pairs. */
export const points = (chart: LineChartData): number[][][] =>
  chart.series.map((s) => s.spots.map((p) => [p.x, p.y]));

/** The tooltip texts of touching these points at once (series and point index each). */
export function lineTooltips(
  chart: LineChartData,
  touched: [series: number, spot: number][],
): (string | null)[] {
  const spots = touched.map(([seriesIndex, spotIndex]) => ({
    seriesIndex,
    spotIndex,
    series: chart.series[seriesIndex],
    spot: chart.series[seriesIndex].spots[spotIndex],
  }));
  return chart.touch.tooltipItems(spots).map(itemText);
}
