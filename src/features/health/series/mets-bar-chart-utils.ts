/**
 * METs bar charts (the home card's week, the history week and month), the METs totals, and the
 * latest-value text of the home cards of five metrics. A row's `met` is hundredths of a MET-minute
 * and runs up over the day, so a day's value is its last reading; a row of 0 is no reading and
 * never replaces an earlier one.
 */
import { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  barGroup,
  barRod,
  corners,
  HIDDEN,
  WHITE,
  type AxisLabel,
  type AxisMeta,
  type BarGroup,
  type GridData,
  type TextStyle,
} from '@/features/health/charts/chart-data';
import { S } from '@/l10n';
import { addCalendarDays, daysInMonth, startOfDay } from '@/lib/dart-date';
import { figureText, realText } from '@/l10n/locale-forms';
import { mod, roundForDisplay, toStringAsFixed, truncDiv } from '@/lib/dart-number';

import {
  daySlot,
  labelSide,
  lastPositive,
  slotBarChart,
  slotValues,
  weekdaySlot,
  type BarChartView,
} from './bar-frame';
import { ChartConfig, slotCentreRule, standardDashed } from './chart-config';
import { NO_VALUE } from './content-utils';
import { WeekUiUtil } from './week-ui-util';

/** The variant of a METs chart. */
export enum MetsChartStyle {
  charForHome = 0,
  charForWeekDetail = 1,
  charForMonthDetail = 2,
}

/** The metrics whose latest value a home card shows; the order is the table's. */
export enum MetsDataType {
  stress = 0,
  breathingRate = 1,
  bloodSugar = 2,
  bodyTemperature = 3,
  meto = 4,
}

/** "MetoCharStyle." and the member's name. */
export const metsChartStyleText = (style: MetsChartStyle): string => `MetoCharStyle.${MetsChartStyle[style]}`;

/** "MetoDataType." and the member's name. */
export const metsDataTypeText = (type: MetsDataType): string => `MetoDataType.${MetsDataType[type]}`;

export const METS_COLOR = 0xff10d522;

const LABEL: TextStyle = { color: 0x4dffffff, fontSize: 10, fontWeight: 400 };
const TIP: TextStyle = { color: WHITE, fontSize: 8, fontWeight: 400, lineHeight: 1.5 };

const time = (r: MetsRhBbMoreEntity) => r.timeStamp;
const met = (r: MetsRhBbMoreEntity) => r.met;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The sum, in METs to one decimal, of each slot's last reading. */
function dayTotals(rows: readonly MetsRhBbMoreEntity[], slots: number, slotOf: (d: Date) => number): number {
  const sum = slotValues(rows, slots, slotOf, time, met).reduce(
    (acc, values) => acc + lastPositive(values),
    0,
  );
  return roundForDisplay(sum / 100, 1) ?? 0;
}

export class MetsBarChartUtils {
  /** The slot labels of the last chart built; its label builders and tooltip read them. */
  labels: string[] = [];

  /**
   * A week (Sunday first, from `date`) or month (the month of `date`) of daily METs bars; fills its
   * parent. `isVer` draws a dashed line through each slot.
   */
  getChartBarForMets(
    style: MetsChartStyle,
    rows: readonly MetsRhBbMoreEntity[],
    date: Date,
    { isVer = false }: { isVer?: boolean } = {},
  ): BarChartView {
    const month = style === MetsChartStyle.charForMonthDetail;
    const home = style === MetsChartStyle.charForHome;
    const week = new WeekUiUtil();
    this.labels = month ? week.getMonthDayList(date) : week.getWeekDayList(date);
    const n = this.labels.length;
    const values =
      rows.length === 0
        ? new Array<number>(n).fill(0)
        : slotValues(rows, n, month ? daySlot : weekdaySlot, time, met).map((v) => lastPositive(v) / 100);
    const groups: BarGroup[] = [];
    values.forEach((v, x) => this.addMetToBarChartListMaxMin(groups, x, v));
    const maxY = this.getMaxValue(rows.length === 0 ? 1 : Math.max(0, ...values));
    const labels = this.labels;
    return {
      height: null,
      chart: slotBarChart({
        groups,
        minY: 0,
        maxY,
        grid: this.setFlGridDataStyle(maxY, style, isVer),
        border: ChartConfig.flBorderDataBar({ isShow: !home }),
        bottom: { ...labelSide(22, 1, () => ''), label: (v, meta) => this.bottomTitles(v, meta) },
        right: home
          ? null
          : { ...labelSide(32, maxY / 2, () => ''), label: (v, m) => this.leftTitleWidgets(v, m) },
        tooltip: ({ groupIndex, rod }) => ({
          text: `${labels[groupIndex] ?? ''}\n${realText(rod.toY)} ${S.current.strMetMinutes}`,
          style: TIP,
          align: 'center',
        }),
        animationMs: 600,
      }),
    };
  }

  /** Dashed lines at half the maximum (not on the home card) and, with `isVer`, through each slot. */
  setFlGridDataStyle(maxY: number, style: MetsChartStyle, isVer: boolean): GridData {
    const n = this.labels.length;
    return {
      show: true,
      drawHorizontal: style !== MetsChartStyle.charForHome,
      horizontalInterval: maxY / 2,
      horizontalLine: () => standardDashed,
      drawVertical: isVer,
      verticalInterval: 1 / (2 * n),
      verticalLine: slotCentreRule(n),
    };
  }

  /** 10, or x rounded up to a multiple of 10 above that. */
  getMaxValue(x: number): number {
    return x > 10 ? (truncDiv(x, 10) + (mod(x, 10) > 0 ? 1 : 0)) * 10 : 10;
  }

  /** A clear rounded rod holding the value as a green segment. */
  addMetToBarChartListMaxMin(list: BarGroup[], x: number, value: number): void {
    list.push(
      barGroup(
        x,
        [
          barRod({
            toY: value,
            color: HIDDEN,
            width: 5,
            radius: corners(2),
            segments: [
              { fromY: 0, toY: 0, color: HIDDEN },
              { fromY: 0, toY: value, color: METS_COLOR },
            ],
          }),
        ],
        4,
      ),
    );
  }

  /** A week labels every slot; a month the 1st, 7th, 14th, 21st and 28th. */
  bottomTitles(value: number, _meta: AxisMeta): AxisLabel {
    const v = Math.trunc(value);
    const shown = this.labels.length < 8 || v === 0 || v % 7 === 6;
    return { text: shown ? (this.labels[v] ?? '') : '', style: LABEL, space: 6 };
  }

  /** The value cut to a whole number. */
  leftTitleWidgets(value: number, _meta: AxisMeta): AxisLabel {
    return { text: String(Math.trunc(value)), style: LABEL, space: 6 };
  }

  /**
   * The latest value of a home card: for METs today's last reading, for the others the last row.
   * Without one, 0 (0.0 for blood sugar and temperature).
   */
  getLatestValue(rows: readonly MetsRhBbMoreEntity[], type: MetsDataType, now: Date = new Date()): string {
    let row = new MetsRhBbMoreEntity();
    if (type === MetsDataType.meto) {
      for (const r of rows) if (r.met > 0 && sameDay(new Date(r.timeStamp * 1000), now)) row = r;
    } else {
      row = rows.at(-1) ?? row;
    }
    switch (type) {
      case MetsDataType.stress:
        return String(row.stress);
      case MetsDataType.breathingRate:
        return String(row.breathingRate);
      case MetsDataType.bloodSugar:
        return realText(roundForDisplay(row.value / 100, 1) ?? 0);
      case MetsDataType.bodyTemperature:
        return realText(roundForDisplay(row.value / 10, 1) ?? 0);
      case MetsDataType.meto:
        return String(Math.trunc(row.met / 100));
    }
  }

  /** The week's total in METs: the sum of each weekday's last reading, one decimal. */
  getAllWeekMets(rows: readonly MetsRhBbMoreEntity[]): number {
    return dayTotals(rows, 7, weekdaySlot);
  }

  /** The month's total in METs: the sum of each day's last reading, one decimal. */
  getAllMonthMets(rows: readonly MetsRhBbMoreEntity[]): number {
    return dayTotals(rows, 31, daySlot);
  }

  /** The rows of the current week (from Sunday 00:00) up to the end of today, in list order. */
  getWeekData(rows: readonly MetsRhBbMoreEntity[], now: Date = new Date()): MetsRhBbMoreEntity[] {
    const today = startOfDay(now);
    const from = addCalendarDays(today, -today.getDay()).getTime() / 1000;
    const to = addCalendarDays(today, 1).getTime() / 1000;
    return rows.filter((r) => r.timeStamp >= from && r.timeStamp < to);
  }

  /** The sum of every row's `met`, in METs. */
  getWeekTotalMet(rows: readonly MetsRhBbMoreEntity[]): number {
    return rows.reduce((sum, r) => sum + r.met, 0) / 100;
  }

  /** The number of days of the month with a reading. */
  getWeekDayCount(rows: readonly MetsRhBbMoreEntity[]): number {
    const days = new Set<number>();
    for (const r of rows) if (r.met > 0) days.add(new Date(r.timeStamp * 1000).getDate());
    return days.size;
  }

  /**
   * The weekly average of a month's rows: the month's total over its weeks (its days so far, for
   * the current month, over 7; at least one week), one decimal; "--" for no rows.
   */
  getWeekAverageMet(rows: readonly MetsRhBbMoreEntity[], now: Date = new Date()): string {
    if (rows.length === 0) return NO_VALUE;
    const first = new Date(rows[0].timeStamp * 1000);
    const current = first.getFullYear() === now.getFullYear() && first.getMonth() === now.getMonth();
    const days = current ? now.getDate() : daysInMonth(first.getFullYear(), first.getMonth() + 1);
    const weeks = Math.max(1, days / 7);
    return figureText(toStringAsFixed(this.getAllMonthMets(rows) / weeks, 1));
  }
}
