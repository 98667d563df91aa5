/**
 * The small charts at the foot of the Health tab's metric cards: today's lines over the minutes of
 * the day (heart rate, blood oxygen, blood sugar, respiration, blood pressure in two layers),
 * today's hourly bars (stress, temperature) and this week's METs bars. The lines and bars come
 * from the series helpers; this module adds each card's frame, axis range and tooltip texts.
 *
 * Every axis reaches at least the highest value it draws, so no reading is cut at the top edge.
 */
import type { BloodModel, HeartRateModel, MetsRhBbMoreEntity } from '@/bridge/records';
import {
  dots,
  HIDDEN_TITLES,
  lineChartData,
  lineTouch,
  linearAnimation,
  NO_LINE,
  NO_LINE_TOUCH,
  TOOLTIP_BACKGROUND,
  WHITE,
  type AxisTitles,
  type ChartData,
  type GridData,
  type LineChartData,
  type LineSeries,
  type TouchedSpot,
} from '@/features/health/charts/chart-data';
import {
  BloodUiUtil2,
  BPUiUtil,
  BRateUiUtil,
  BSUiUtil,
  ChartConfig,
  ChartUtils,
  HeartRateUiUtilHome,
  MetsBarChartUtils,
  MetsChartStyle,
  PressureBarChartUtils,
  RateUiUtil,
  SpoBarChartUtils,
  standardDashed,
  TempBarChartUtils,
  zeroHourLabel,
} from '@/features/health/series';
import { labelSide, positiveRange, titleAndValue } from '@/features/health/series/bar-frame';
import { withUnit, type S } from '@/l10n';
import { realText } from '@/l10n/locale-forms';
import { mod, round } from '@/lib/dart-number';

/** The charts of one card, drawn one over the other (the first lowest). */
export type MiniChartLayers = readonly ChartData[];

/** The axis top of a line chart whose list is empty. */
const EMPTY_TOP = 120;
const LINE_ANIMATION_MS = 600;

const HEART_COLOR = 0xffff4560;
const BP_COLOR = 0xfff56409;

/** "0 hr" under the start, the hour under every third hour, nothing elsewhere. */
function hourTitles(s: S, askEvery: number): AxisTitles {
  return labelSide(20, askEvery, (x) =>
    x === 0 ? zeroHourLabel(s) : mod(x, 180) === 0 ? String(x / 60) : '',
  );
}

/** Blank labels in the same band: a layer over another keeps its plot without drawing them twice. */
function blankTitles(askEvery: number): AxisTitles {
  return labelSide(20, askEvery, () => '');
}

/** A dashed line every hour, no horizontal lines. */
const HOURLY_GRID: GridData = {
  show: true,
  drawHorizontal: false,
  horizontalInterval: 1,
  horizontalLine: () => NO_LINE,
  drawVertical: true,
  verticalInterval: 60,
  verticalLine: () => standardDashed,
};

interface DayLineInit {
  readonly series: readonly LineSeries[];
  readonly minY?: number;
  readonly maxY: number;
  readonly bottom: AxisTitles;
  /** Touch marks in this colour, the dot filled with `dotFill`; null: no touch. */
  readonly touchColor: number | null;
  readonly dotFill?: number;
  readonly valueText?: (t: TouchedSpot) => string;
  readonly frame?: boolean;
}

/** A card's line chart over the minutes of the day: hourly grid, side edges, hour labels. */
function dayLine(init: DayLineInit): LineChartData {
  const color = init.touchColor;
  const valueText = init.valueText ?? ((t: TouchedSpot) => String(t.spot.y));
  return lineChartData({
    series: init.series,
    minX: 0,
    maxX: 1440,
    minY: init.minY ?? 0,
    maxY: init.maxY,
    grid: init.frame === false ? { ...HOURLY_GRID, show: false } : HOURLY_GRID,
    border: ChartConfig.flBorderDataHm({ isShow: init.frame !== false }),
    titles: { left: HIDDEN_TITLES, top: ChartConfig.topTitles(), right: HIDDEN_TITLES, bottom: init.bottom },
    animation: linearAnimation(LINE_ANIMATION_MS),
    touch:
      color === null
        ? NO_LINE_TOUCH
        : lineTouch({
            tooltipBackground: TOOLTIP_BACKGROUND,
            indicator: () => ({
              line: { color, width: 0.2, dash: null },
              dot: dots(2, init.dotFill ?? color, 1, color),
            }),
            tooltipItems: (spots) =>
              spots.map((t) => titleAndValue(ChartUtils.changeDoubleToTime(t.spot.x), valueText(t))),
          }),
  });
}

// ---- heart rate ------------------------------------------------------------------------------------

/** The smallest reading above 0; 0 without one. */
export function minHeartCount(rows: readonly HeartRateModel[]): number {
  return positiveRange(rows.map((r) => r.heartrate)).min;
}

/** The largest reading above 0; 200 without one. */
export function maxHeartCount(rows: readonly HeartRateModel[]): number {
  const { max } = positiveRange(rows.map((r) => r.heartrate));
  return max === 0 ? 200 : max;
}

/** 40 above a whole hundred near the day's highest reading, and never below that reading. */
export function heartTop(rows: readonly HeartRateModel[]): number {
  if (rows.length === 0) return EMPTY_TOP;
  const highest = maxHeartCount(rows);
  const top = 100 * round(highest / 100) + 40;
  return top < highest ? top + 100 : top;
}

export function heartChart(rows: readonly HeartRateModel[], s: S): MiniChartLayers {
  return [
    dayLine({
      series: new HeartRateUiUtilHome().getLineChartBarDataList(rows),
      maxY: heartTop(rows),
      bottom: hourTitles(s, 3),
      touchColor: HEART_COLOR,
      valueText: (t) => withUnit(Math.trunc(t.spot.y), s.strTimePerMinute),
    }),
  ];
}

// ---- blood oxygen, blood sugar, respiration -----------------------------------------------------------

/** The highest reading rounded up to a multiple of 10. */
export function spoTop(rows: readonly BloodModel[]): number {
  const u = new SpoBarChartUtils();
  const highest = u.getMaxSpo(rows);
  return highest > 0 ? u.getMaxSpoValue(highest) : EMPTY_TOP;
}

export function spoChart(rows: readonly BloodModel[], s: S): MiniChartLayers {
  return [
    dayLine({
      series: new BloodUiUtil2().getLineChartBarDataList(rows),
      maxY: spoTop(rows),
      bottom: hourTitles(s, 60),
      touchColor: HEART_COLOR,
      dotFill: WHITE,
      valueText: (t) => String(Math.trunc(t.spot.y)),
    }),
  ];
}

/** A tenth of a mmol/L above the highest reading. */
export function bloodSugarTop(rows: readonly MetsRhBbMoreEntity[]): number {
  const highest = BSUiUtil.getMaxSpo(rows);
  return highest > 0 ? (highest + 10) / 100 : EMPTY_TOP;
}

export function bloodSugarChart(rows: readonly MetsRhBbMoreEntity[], s: S): MiniChartLayers {
  return [
    dayLine({
      series: new BSUiUtil().getLineChartBarDataList(rows),
      maxY: bloodSugarTop(rows),
      bottom: hourTitles(s, 180),
      touchColor: HEART_COLOR,
      dotFill: WHITE,
      valueText: (t) => `${realText(t.spot.y)} ${s.strMmolPerLitre}`,
    }),
  ];
}

/** Ten breaths above the highest reading. */
export function respirationTop(rows: readonly MetsRhBbMoreEntity[]): number {
  const highest = BRateUiUtil.getMaxSpo(rows);
  return highest > 0 ? highest + 10 : EMPTY_TOP;
}

export function respirationChart(rows: readonly MetsRhBbMoreEntity[], s: S): MiniChartLayers {
  return [
    dayLine({
      series: new RateUiUtil().getLineChartBarDataList(rows),
      maxY: respirationTop(rows),
      bottom: hourTitles(s, 180),
      touchColor: HEART_COLOR,
      dotFill: WHITE,
      valueText: (t) => `${Math.trunc(t.spot.y)} ${s.strBreathsPerMinute}`,
    }),
  ];
}

// ---- blood pressure ------------------------------------------------------------------------------------

/**
 * 60 to the next step of 40 above 60 that holds the highest reading; the bottom comes down to a
 * reading under 60 (a low diastolic one too, so that no line runs below the plot).
 */
export function bloodPressureRange(rows: readonly MetsRhBbMoreEntity[]): { min: number; max: number } {
  const bp = new BPUiUtil();
  const high = positiveRange(rows.map((r) => r.high));
  const low = positiveRange(rows.map((r) => r.low));
  if (high.max === 0 && low.max === 0) return { min: 60, max: 120 };
  const lowest = Math.min(...[high.min, low.min].filter((v) => v > 0));
  const min = lowest <= 59 ? lowest : 60;
  const max = bp.getMaxBp(Math.max(high.max, low.max));
  return { min, max: max > min ? max : min + 60 };
}

/**
 * Per hour 0 to 24, the lowest systolic and the highest diastolic reading of that hour as
 * "high/low" ("0/0" for an hour without rows). A systolic 0 lets the next reading start again.
 */
export function bloodPressureHourSummaries(rows: readonly MetsRhBbMoreEntity[]): string[] {
  const pairs = Array.from({ length: 25 }, () => null as { high: number; low: number } | null);
  for (const r of rows) {
    const h = new Date(r.timeStamp * 1000).getHours();
    const pair = pairs[h];
    if (pair === null || pair.high === 0) {
      pairs[h] = { high: r.high, low: r.low };
    } else {
      if (r.high < pair.high) pair.high = r.high;
      if (r.low > pair.low) pair.low = r.low;
    }
  }
  return pairs.map((p) => (p ? `${p.high}/${p.low}` : '0/0'));
}

export function bloodPressureChart(rows: readonly MetsRhBbMoreEntity[], s: S): MiniChartLayers {
  const bp = new BPUiUtil();
  const { min, max } = bloodPressureRange(rows);
  const hours = bloodPressureHourSummaries(rows);
  const lower = dayLine({
    series: bp.getLineChartBarDataList(rows),
    minY: min,
    maxY: max,
    bottom: hourTitles(s, 180),
    touchColor: null,
    frame: false,
  });
  const upper = dayLine({
    series: bp.getLineChartBarDataListTrans(rows),
    minY: min,
    maxY: max,
    bottom: blankTitles(180),
    touchColor: BP_COLOR,
    dotFill: WHITE,
    valueText: (t) => `${hours[Math.trunc(t.spot.x / 60)] ?? '0/0'} ${s.strMmHg}`,
  });
  return [lower, upper];
}

// ---- bars: stress, temperature, METs --------------------------------------------------------------------

export function stressChart(rows: readonly MetsRhBbMoreEntity[], s: S): MiniChartLayers {
  return [new PressureBarChartUtils().getSpoChartBarDayHm(rows, s).chart];
}

/** 34 to 40 ℃, raised in steps of 3 ℃ for a reading above 40. */
export function temperatureTop(rows: readonly MetsRhBbMoreEntity[]): number {
  const u = new TempBarChartUtils();
  return u.getMaxTemp(u.getMaxSpo(rows) / 10);
}

export function temperatureChart(rows: readonly MetsRhBbMoreEntity[], s: S): MiniChartLayers {
  const chart = new TempBarChartUtils().getSpoChartBarDayHm(rows, s).chart;
  return [{ ...chart, maxY: Math.max(chart.maxY, temperatureTop(rows)) }];
}

export function metsChart(rows: readonly MetsRhBbMoreEntity[], weekStart: Date): MiniChartLayers {
  return [
    new MetsBarChartUtils().getChartBarForMets(MetsChartStyle.charForHome, rows, weekStart, { isVer: true })
      .chart,
  ];
}
