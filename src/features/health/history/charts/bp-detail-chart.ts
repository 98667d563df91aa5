// The blood-pressure history chart: two line charts of one size over one plot. The lower draws
// the grid, the labels and both lines and takes no touches; the upper draws the systolic line
// again and answers touches with the touched hour's, weekday's or day's summary.
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  lineChartData,
  NO_GRID,
  type AxisTitles,
  type GridData,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts/chart-data';
import {
  monthDayName,
  BP_MONTH_SLOTS,
  BP_WEEK_SLOTS,
  BPUiUtil,
  ChartConfig,
  ChartUtils,
  standardDashed,
  titleAndValue,
  visibleRule,
  WeekUiUtil,
} from '@/features/health/series';
import type { S } from '@/l10n';
import { mod } from '@/lib/dart-number';

import { monthDayLabel } from './axis-labels';
import {
  blankSide,
  dayHourSide,
  detailLineMotion,
  detailLineTouch,
  historySide,
  orEmpty,
  showLonePoints,
  type DetailView,
} from './detail-chart-parts';

const bp = new BPUiUtil();

/** The y axis without readings. */
const EMPTY_AXIS = { minY: 60, maxY: 140 };

export interface BpAxis {
  readonly minY: number;
  readonly maxY: number;
}

/**
 * From the lowest reading (60 at most) to the step of 60 + 40k at or above the highest one. Both
 * fields count at both ends, so a diastolic-only point or a low systolic one stays inside; a
 * period without a reading gets 60 to 140, and a span of 0 (every reading 60) the next step.
 */
export function bpAxis(rows: readonly MetsRhBbMoreEntity[]): BpAxis {
  let lowest = 60;
  let highest = 0;
  for (const r of rows) {
    for (const v of [r.high, r.low]) {
      if (v > 0) {
        lowest = Math.min(lowest, v);
        highest = Math.max(highest, v);
      }
    }
  }
  if (highest === 0) return EMPTY_AXIS;
  const top = bp.getMaxBp(highest);
  return { minY: lowest, maxY: top > lowest ? top : bp.getMaxBp(lowest + 1) };
}

/**
 * The summary of each hour 0 to 24: its lowest systolic and highest diastolic reading, "0/0"
 * without one. A 0 is no reading and takes no part.
 */
export function bpHourTexts(rows: readonly MetsRhBbMoreEntity[]): string[] {
  const high = new Array<number>(25).fill(0);
  const low = new Array<number>(25).fill(0);
  for (const r of rows) {
    const h = new Date(r.timeStamp * 1000).getHours();
    if (r.high > 0) high[h] = high[h] === 0 ? r.high : Math.min(high[h], r.high);
    if (r.low > 0) low[h] = Math.max(low[h], r.low);
  }
  return high.map((v, h) => `${v}/${low[h]}`);
}

/**
 * The mean systolic "/" mean diastolic reading of each slot, whole numbers with the remainder
 * dropped; each mean over that field's readings above 0 (a 0 is no reading, not a low one). A
 * slot without a reading has the empty text.
 */
export function bpSlotTexts(
  rows: readonly MetsRhBbMoreEntity[],
  slots: number,
  slotOf: (d: Date) => number,
): string[] {
  const sum = Array.from({ length: slots }, () => ({ high: 0, nHigh: 0, low: 0, nLow: 0 }));
  for (const r of rows) {
    const slot = sum[slotOf(new Date(r.timeStamp * 1000))];
    if (!slot) continue;
    if (r.high > 0) {
      slot.high += r.high;
      slot.nHigh++;
    }
    if (r.low > 0) {
      slot.low += r.low;
      slot.nLow++;
    }
  }
  const mean = (total: number, n: number) => (n === 0 ? 0 : Math.trunc(total / n));
  return sum.map((t) =>
    t.nHigh === 0 && t.nLow === 0 ? '' : `${mean(t.high, t.nHigh)}/${mean(t.low, t.nLow)}`,
  );
}

/** Dashed lines every 20 inside the axis, shown at 20, 60, 100, 140 …; all shown on a short day axis. */
function bpGrid(view: DetailView, axis: BpAxis): GridData {
  const all = view === 'day' && axis.maxY - axis.minY <= 40;
  return {
    ...NO_GRID,
    show: true,
    drawHorizontal: true,
    horizontalInterval: 20,
    horizontalLine: all ? () => standardDashed : visibleRule(60, 40),
  };
}

const rightSide = historySide(32, 20, (v) => (mod(v - 60, 40) === 0 ? String(Math.round(v)) : ''));

interface ViewParts {
  readonly minX: number;
  readonly maxX: number;
  readonly bottom: AxisTitles;
  readonly lower: readonly LineSeries[];
  readonly upper: readonly LineSeries[];
  /** Title and value of a touched point's tooltip. */
  readonly tip: (x: number) => [string, string];
}

function viewParts(view: DetailView, rows: readonly MetsRhBbMoreEntity[], weekStart: Date, s: S): ViewParts {
  const none = rows.length === 0;
  switch (view) {
    case 'day': {
      const hours = bpHourTexts(rows);
      return {
        minX: 0,
        maxX: 1440,
        bottom: dayHourSide(s),
        lower: bp.getLineChartBarDataList(rows),
        upper: bp.getLineChartBarDataListTrans(rows),
        tip: (x) => [ChartUtils.changeDoubleToTime(x), `${hours[Math.trunc(x / 60)] ?? ''} ${s.strMmHg}`],
      };
    }
    case 'week': {
      const labels = new WeekUiUtil().getWeekDayList(weekStart);
      const texts = bpSlotTexts(rows, BP_WEEK_SLOTS, (d) => d.getDay());
      return {
        minX: 0,
        maxX: BP_WEEK_SLOTS - 1,
        bottom: historySide(22, 1, (x) => labels[Math.trunc(x)] ?? ''),
        // Without rows the helpers' flat line at 0 would lie below the axis.
        lower: none ? [] : bp.getLineChartBarDataList2(rows),
        upper: none ? [] : bp.getLineChartBarDataList2Two(rows),
        tip: (x) => [labels[x] ?? '', `${texts[x] ?? ''} ${s.strMmHg}`],
      };
    }
    case 'month': {
      const texts = bpSlotTexts(rows, BP_MONTH_SLOTS, (d) => d.getDate());
      return {
        minX: 0,
        maxX: BP_MONTH_SLOTS - 1,
        // Day d sits at x = d, so its name goes there (the shared rule names slot x as day x + 1).
        bottom: { show: true, reservedSize: 22, interval: 1, label: (x) => monthDayLabel(x - 1) },
        lower: none ? [] : bp.getLineChartBarDataList3(rows),
        upper: none ? [] : bp.getLineChartBarDataList3Two(rows),
        tip: (x) => [monthDayName(x, s), `${texts[x] ?? ''} ${s.strMmHg}`],
      };
    }
  }
}

/** The lower and the upper layer of one view. */
export function bpDetailLayers(
  view: DetailView,
  rows: readonly MetsRhBbMoreEntity[],
  weekStart: Date,
  s: S,
): [LineChartData, LineChartData] {
  const axis = bpAxis(rows);
  const parts = viewParts(view, rows, weekStart, s);
  const frame = {
    minX: parts.minX,
    maxX: parts.maxX,
    minY: axis.minY,
    maxY: axis.maxY,
    border: ChartConfig.flBorderData(),
    ...detailLineMotion,
  };
  const titles = { left: ChartConfig.topTitles(), top: ChartConfig.topTitles(), right: rightSide };
  const lower = lineChartData({
    ...frame,
    // A reading an hour or more from the next is a line of one point: it shows as a dot.
    series: orEmpty(showLonePoints(parts.lower)),
    grid: bpGrid(view, axis),
    titles: { ...titles, bottom: parts.bottom },
  });
  const upper = lineChartData({
    ...frame,
    series: orEmpty(showLonePoints(parts.upper)),
    grid: NO_GRID,
    titles: { ...titles, right: blankSide(rightSide), bottom: blankSide(parts.bottom) },
    touch: detailLineTouch((spots) => spots.map((t) => titleAndValue(...parts.tip(t.spot.x)))),
  });
  return [lower, upper];
}
