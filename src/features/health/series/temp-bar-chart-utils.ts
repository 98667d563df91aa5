/**
 * Body-temperature bar charts (day, week, month, the home card) and their averages. Rows carry
 * tenths of a degree Celsius; a value of 0 is no reading. The value axis starts at 34 °C (or at a
 * lower reading), so a bar, which rises from 0, shows as a column cut at the bottom of the plot.
 */
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  barGroup,
  barRod,
  corners,
  HIDDEN,
  type BarGroup,
  type TouchedRod,
  type TooltipItem,
} from '@/features/health/charts/chart-data';
import { ordinal, S } from '@/l10n';
import { realText } from '@/l10n/locale-forms';
import { mod, truncDiv } from '@/lib/dart-number';

import {
  hourSlotText,
  HOUR_SLOTS,
  hourLabel,
  hourSlot,
  labelSide,
  lastPositive,
  monthSlots,
  oneDecimal,
  pad2,
  positiveMean,
  positiveRange,
  slotBarChart,
  slotRanges,
  slotValues,
  titleAndValue,
  weekSlots,
  type BarChartView,
  type PeriodSlots,
} from './bar-frame';
import { ChartConfig } from './chart-config';
import { NO_VALUE } from './content-utils';

export const TEMP_LOW_COLOR = 0xff00c7bf;
export const TEMP_NORMAL_COLOR = 0xff2598e5;
export const TEMP_HIGH_COLOR = 0xffee8719;

/** The colour of a temperature's band: below 35, up to 37.2, from 37.2. */
export function tempBandColor(t: number): number {
  return t < 35 ? TEMP_LOW_COLOR : t < 37.2 ? TEMP_NORMAL_COLOR : TEMP_HIGH_COLOR;
}

/** The temperature charts' own slot record, in degrees (0.0 and 0.0 without a reading). */
export class TempMaxAndMin {
  constructor(
    readonly max: number,
    readonly min: number,
  ) {}

  /** "36.2 - 36.8", in the language's decimal mark ("36,2 - 36,8"). */
  toString(): string {
    return `${realText(this.min)} - ${realText(this.max)}`;
  }
}

const time = (r: MetsRhBbMoreEntity) => r.timeStamp;
const tenths = (r: MetsRhBbMoreEntity) => r.value;
const UNIT = ' ℃';

export class TempBarChartUtils {
  /** One bar per hour: the hour's last reading. */
  getSpoChartBarDay(s: S, height: number, rows: readonly MetsRhBbMoreEntity[]): BarChartView {
    return {
      height,
      chart: this.frame(rows, this.hourBars(rows, true), HOUR_SLOTS, hourLabel(s, 6), ({ group, rod }) =>
        titleAndValue(hourSlotText(group.x, s), `${realText(rod.toY)}${UNIT}`),
      ),
    };
  }

  /** One bar per weekday, Sunday first, up to the day's highest reading. */
  getSpoChartBarWeek(height: number, rows: readonly MetsRhBbMoreEntity[], firstDay: Date): BarChartView {
    return { height, chart: this.rangeChart(rows, weekSlots(firstDay)) };
  }

  /** One bar per day of the month, up to the day's highest reading. */
  getSpoChartBarMonth(s: S, height: number, rows: readonly MetsRhBbMoreEntity[]): BarChartView {
    return {
      height,
      chart: this.rangeChart(
        rows,
        monthSlots(s, (x) => ordinal(x + 1, s.strNumber)),
      ),
    };
  }

  /** Today's hourly bars for the home card, on a fixed 34 to 40 axis; fills the card's space. */
  getSpoChartBarDayHm(rows: readonly MetsRhBbMoreEntity[], s: S = S.current): BarChartView {
    return {
      height: null,
      chart: slotBarChart({
        groups: this.hourBars(rows, false),
        minY: 34,
        maxY: 40,
        grid: ChartConfig.flGridData(1, HOUR_SLOTS, { ishow: false, isVer: true }),
        border: ChartConfig.flBorderDataBar({ isShow: false }),
        bottom: labelSide(20, 1, hourLabel(s, 3)),
        right: null,
        tooltip: ({ group, rod }) => titleAndValue(`${pad2(group.x)}:00`, `${realText(rod.toY)}${UNIT}`),
        animationMs: 150,
      }),
    };
  }

  /** The mean reading in degrees, one decimal; not a number without a reading. */
  getAverageSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return oneDecimal(positiveMean(rows.map(tenths)) / 10);
  }

  /** The mean reading for a week or month panel (36.6); 0.0 without a reading, "--" for no rows. */
  getSpoAverageMouth(rows: readonly MetsRhBbMoreEntity[]): string {
    if (rows.length === 0) return NO_VALUE;
    const mean = this.getAverageSpo(rows);
    return realText(Number.isNaN(mean) ? 0 : mean);
  }

  /** The lowest reading in tenths; 0 without one. */
  getMinSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return positiveRange(rows.map(tenths)).min;
  }

  /** The highest reading in tenths; 0 without one. */
  getMaxSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return positiveRange(rows.map(tenths)).max;
  }

  /** The top of the axis: 40, or the next step of 3 from 34 at or above t (40.1 gives 43). */
  getMaxTemp(t: number): number {
    if (t <= 40) return 40;
    const above = t - 34;
    return 34 + 3 * truncDiv(above, 3) + (mod(above, 3) > 0 ? 3 : 0);
  }

  /** A column in its band's colour, rounded at the top. */
  addSpoToBarChartList(list: BarGroup[], x: number, t: number): void {
    list.push(
      barGroup(x, [barRod({ toY: t, color: tempBandColor(t), width: 5, radius: corners(2, 'top') })]),
    );
  }

  /** A rounded column whose band colour is a segment inside a clear rod. */
  addSpoToBarChartListMaxMin(list: BarGroup[], x: number, t: number): void {
    list.push(
      barGroup(x, [
        barRod({
          toY: t,
          color: HIDDEN,
          width: 5,
          radius: corners(2),
          segments: [{ fromY: 0, toY: t, color: tempBandColor(t) }],
        }),
      ]),
    );
  }

  /** Each hour's last reading; rounded columns when the day has rows (`stacked`), else flat ones. */
  private hourBars(rows: readonly MetsRhBbMoreEntity[], stacked: boolean): BarGroup[] {
    const groups: BarGroup[] = [];
    const hours = slotValues(rows, HOUR_SLOTS, hourSlot, time, tenths);
    const rounded = stacked && rows.length > 0;
    hours.forEach((values, x) => {
      const t = lastPositive(values) / 10;
      if (rounded) this.addSpoToBarChartListMaxMin(groups, x, t);
      else this.addSpoToBarChartList(groups, x, t);
    });
    return groups;
  }

  private rangeChart(rows: readonly MetsRhBbMoreEntity[], period: PeriodSlots) {
    const records = slotRanges(rows, period, time, tenths).map(
      ({ min, max }) => new TempMaxAndMin(max / 10, min / 10),
    );
    const groups: BarGroup[] = [];
    records.forEach((r, x) => this.addSpoToBarChartListMaxMin(groups, x, r.max));
    return this.frame(rows, groups, period.gridSlots, period.label, ({ groupIndex }) =>
      titleAndValue(period.title(groupIndex), records[groupIndex].toString()),
    );
  }

  /** The axis from 34 (or a lower reading) to a step of 3 above the highest; labels at 34 ± 3k. */
  private frame(
    rows: readonly MetsRhBbMoreEntity[],
    groups: BarGroup[],
    gridSlots: number,
    bottom: (x: number) => string,
    tooltip: (t: TouchedRod) => TooltipItem,
  ) {
    const low = this.getMinSpo(rows);
    const high = this.getMaxSpo(rows);
    return slotBarChart({
      groups,
      minY: low > 0 ? Math.min(34, low / 10) : 34,
      maxY: high > 0 ? this.getMaxTemp(high / 10) : 40,
      grid: ChartConfig.flGridDataTemp(gridSlots),
      border: ChartConfig.flBorderDataBar(),
      bottom: labelSide(22, 1, bottom),
      right: labelSide(32, 1, (v) => (mod(v - 34, 3) === 0 ? String(Math.trunc(v)) : '')),
      tooltip,
      animationMs: 150,
    });
  }
}
