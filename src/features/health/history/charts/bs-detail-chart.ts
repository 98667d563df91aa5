// The blood-sugar history chart: the day's readings as a line over 24 hours; the week and the
// month as one range bar per day, from its lowest to its highest reading, in mmol/L (the rows
// hold mmol/L × 100; a value of 0 or less is no reading).
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  barGroup,
  barRod,
  corners,
  lineChartData,
  type AxisTitles,
  type BarChartData,
  type BarGroup,
  type ChartData,
  type LineChartData,
} from '@/features/health/charts/chart-data';
import {
  monthDayName,
  BSUiUtil,
  ChartConfig,
  ChartUtils,
  MONTH_SLOTS,
  slotBarChart,
  titleAndValue,
  WEEK_SLOTS,
  WeekUiUtil,
} from '@/features/health/series';
import type { S } from '@/l10n';
import { realText } from '@/l10n/locale-forms';
import { mod, roundForDisplay } from '@/lib/dart-number';

import { monthDayLabel } from './axis-labels';
import {
  dayHourSide,
  detailLineMotion,
  detailLineTouch,
  historySide,
  orEmpty,
  showLonePoints,
  type DetailView,
} from './detail-chart-parts';

export const BS_COLOR = 0xffff0078;

/** The lowest and highest reading of one bar slot, mmol/L with one decimal. */
export class MaxAndMin {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /** "5.6-7.2", in the language's decimal mark ("5,6-7,2"). */
  toString(): string {
    return `${realText(this.min)}-${realText(this.max)}`;
  }
}

export interface BsAxis {
  readonly minY: number;
  readonly maxY: number;
}

const EMPTY_AXIS: BsAxis = { minY: 3, maxY: 11 };

const mmol = (raw: number) => raw / 100;
const oneDecimal = (v: number) => roundForDisplay(v, 1) ?? 0;

/**
 * 0 or 3 at the bottom, 11 or a step of 3 + 4k at the top, from the period's readings as they
 * are (not rounded to whole mmol/L first, which would leave 2.5 below a bottom of 3 or 11.4 above
 * a top of 11); 3 to 11 without a reading.
 */
export function bsAxis(rows: readonly MetsRhBbMoreEntity[]): BsAxis {
  let lo = Infinity;
  let hi = 0;
  for (const r of rows) {
    if (r.value > 0) {
      lo = Math.min(lo, r.value);
      hi = Math.max(hi, r.value);
    }
  }
  if (hi === 0) return EMPTY_AXIS;
  return { minY: BSUiUtil.getMinBSValue(mmol(lo)), maxY: BSUiUtil.getMaxBSValue(mmol(hi)) };
}

const rightSide = historySide(32, 1, (v) => (mod(v - 3, 4) === 0 ? String(Math.round(v)) : ''));

function dayChart(rows: readonly MetsRhBbMoreEntity[], axis: BsAxis, s: S): LineChartData {
  return lineChartData({
    // A reading an hour or more from the next is a line of one point: it shows as a dot.
    series: orEmpty(showLonePoints(new BSUiUtil().getLineChartBarDataList(rows))),
    minX: 0,
    maxX: 1440,
    minY: axis.minY,
    maxY: axis.maxY,
    grid: ChartConfig.flGridDataBs(1),
    border: ChartConfig.flBorderData(),
    titles: {
      left: ChartConfig.topTitles(),
      top: ChartConfig.topTitles(),
      right: rightSide,
      bottom: dayHourSide(s),
    },
    ...detailLineMotion,
    touch: detailLineTouch((spots) =>
      spots.map((t) =>
        titleAndValue(ChartUtils.changeDoubleToTime(t.spot.x), `${realText(t.spot.y)} ${s.strMmolPerLitre}`),
      ),
    ),
  });
}

/** Appends one slot's bar, from `fromY` to `toY`. */
export function addSpoToBarChartList(list: BarGroup[], x: number, toY: number, fromY: number): void {
  list.push(barGroup(x, [barRod({ fromY, toY, color: BS_COLOR, width: 5, radius: corners(2) })]));
}

export interface BsSlots {
  readonly groups: BarGroup[];
  /** Per slot; null for a slot without a reading (its bar at 0 lies below the axis). */
  readonly ranges: (MaxAndMin | null)[];
}

/**
 * One range bar per slot over its readings; a single value shows as a bar 1 mmol/L tall that
 * ends at it, never reaching below the axis.
 */
export function bsSlots(
  rows: readonly MetsRhBbMoreEntity[],
  slots: number,
  slotOf: (d: Date) => number,
  axisBottom: number,
): BsSlots {
  const lo = new Array<number>(slots).fill(0);
  const hi = new Array<number>(slots).fill(0);
  for (const r of rows) {
    if (!(r.value > 0)) continue;
    const j = slotOf(new Date(r.timeStamp * 1000));
    if (j < 0 || j >= slots) continue;
    lo[j] = lo[j] === 0 ? r.value : Math.min(lo[j], r.value);
    hi[j] = Math.max(hi[j], r.value);
  }
  const groups: BarGroup[] = [];
  const ranges: (MaxAndMin | null)[] = [];
  for (let j = 0; j < slots; j++) {
    if (hi[j] === 0) {
      addSpoToBarChartList(groups, j, 0, 0);
      ranges.push(null);
      continue;
    }
    const top = mmol(hi[j]);
    const bottom = hi[j] === lo[j] ? Math.max(axisBottom, top - 1) : mmol(lo[j]);
    addSpoToBarChartList(groups, j, top, bottom);
    ranges.push(new MaxAndMin(oneDecimal(mmol(lo[j])), oneDecimal(top)));
  }
  return { groups, ranges };
}

function barChart(
  rows: readonly MetsRhBbMoreEntity[],
  axis: BsAxis,
  slots: number,
  slotOf: (d: Date) => number,
  gridSlots: number,
  bottom: AxisTitles,
  title: (j: number) => string,
  s: S,
): BarChartData {
  const { groups, ranges } = bsSlots(rows, slots, slotOf, axis.minY);
  return slotBarChart({
    groups,
    minY: axis.minY,
    maxY: axis.maxY,
    grid: ChartConfig.flGridDataBs(gridSlots),
    border: ChartConfig.flBorderDataBar(),
    bottom,
    right: rightSide,
    animationMs: 150,
    tooltip: ({ groupIndex }) => {
      const range = ranges[groupIndex];
      return range ? titleAndValue(title(groupIndex), `${range.toString()} ${s.strMmolPerLitre}`) : null;
    },
  });
}

/** The one chart of a view. */
export function bsDetailChart(
  view: DetailView,
  rows: readonly MetsRhBbMoreEntity[],
  weekStart: Date,
  s: S,
): ChartData {
  const axis = bsAxis(rows);
  switch (view) {
    case 'day':
      return dayChart(rows, axis, s);
    case 'week': {
      const labels = new WeekUiUtil().getWeekDayList(weekStart);
      const label = (j: number) => labels[j] ?? '';
      return barChart(
        rows,
        axis,
        WEEK_SLOTS,
        (d) => d.getDay(),
        WEEK_SLOTS,
        historySide(22, 1, label),
        label,
        s,
      );
    }
    case 'month':
      return barChart(
        rows,
        axis,
        MONTH_SLOTS,
        (d) => d.getDate() - 1,
        MONTH_SLOTS - 1,
        { show: true, reservedSize: 22, interval: 1, label: monthDayLabel },
        (j) => monthDayName(j + 1, s),
        s,
      );
  }
}
