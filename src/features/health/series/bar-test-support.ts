// Reading bar-chart records in tests: what the kit would draw as labels, rods and tooltips.
import type { AxisSide, BarChartData } from '@/features/health/charts/chart-data';
import { labelValues } from '@/features/health/charts/geometry';

/** Epoch seconds of a local date-time (month 1 to 12). */
export const at = (year: number, month: number, day: number, hour = 12, minute = 0): number =>
  new Date(year, month - 1, day, hour, minute).getTime() / 1000;

const meta = (chart: BarChartData, side: AxisSide) => ({
  side,
  min: chart.minY,
  max: chart.maxY,
  interval: 1,
});

/** The bottom label under each group. */
export function bottomLabels(chart: BarChartData): string[] {
  return chart.groups.map((g) => chart.titles.bottom.label(g.x, meta(chart, 'bottom')).text);
}

/** The non-empty right labels at the places the kit asks for them. */
export function rightLabels(chart: BarChartData): string[] {
  const t = chart.titles.right;
  if (!t.show) return [];
  return labelValues(chart.minY, chart.maxY, t.interval ?? 1)
    .map((v) => t.label(v, meta(chart, 'right')).text)
    .filter((s) => s !== '');
}

/** [from-y, to-y] of each group's rod. */
export const rodSpans = (chart: BarChartData): number[][] =>
  chart.groups.map((g) => [g.rods[0].fromY, g.rods[0].toY]);

/** The tooltip of slot x as one text (title, line break, value); null when none shows. */
export function tooltipText(chart: BarChartData, x: number): string | null {
  const group = chart.groups[x];
  const item = chart.touch.tooltipItem({ group, groupIndex: x, rod: group.rods[0], rodIndex: 0 });
  return item ? item.text + (item.spans ?? []).map((s) => s.text).join('') : null;
}
