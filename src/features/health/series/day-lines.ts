/**
 * Day line series: the rows of one day become one line series per run of rows that lie close
 * enough together in time. Rows are taken in list order (the host answers in time order; they are
 * not sorted): a row more than the metric's gap after the row before it starts a new run; a row
 * whose value is 0 adds no point but its time still counts for the next gap. Each run with a
 * point becomes a series, its points sorted by x.
 */
import type { BloodModel, HeartRateModel, MetsRhBbMoreEntity, TasbihModel } from '@/bridge/records';
import {
  dots,
  gradientBelow,
  lineSeries,
  type ChartPoint,
  type LineSeries,
} from '@/features/health/charts/chart-data';
import { roundForDisplay } from '@/lib/dart-number';

import { LocalClock } from './local-clock';

/** How one metric's rows become points and what its lines look like. */
export interface DayLineConfig<R> {
  /** Epoch seconds of a row. */
  readonly time: (row: R) => number;
  /** The row's value; 0 or less makes no point. */
  readonly value: (row: R) => number;
  /** The x of a point: the minute of the local day, or the timestamp itself. */
  readonly x: 'minuteOfDay' | 'epochSeconds';
  /** A longer stretch without rows than this (seconds) breaks the line. */
  readonly gapSeconds: number;
  /** Values that can have more than one decimal are rounded to one for display. */
  readonly roundToOneDecimal: boolean;
  readonly look: (spots: ChartPoint[]) => LineSeries;
}

function sortedByX(spots: ChartPoint[]): ChartPoint[] {
  for (let i = 1; i < spots.length; i++) {
    if (spots[i].x < spots[i - 1].x) return spots.sort((a, b) => a.x - b.x);
  }
  return spots;
}

/**
 * Splits rows into runs at every gap over `gapSeconds` (a gap of exactly the threshold, or a
 * negative one, keeps the run) and hands each run's rows, by index range, to `close`.
 */
export function forEachRun<R>(
  rows: readonly R[],
  time: (row: R) => number,
  gapSeconds: number,
  close: (start: number, end: number) => void,
): void {
  if (rows.length === 0) return;
  let start = 0;
  let previous = time(rows[0]);
  for (let i = 1; i < rows.length; i++) {
    const t = time(rows[i]);
    if (t - previous > gapSeconds) {
      close(start, i);
      start = i;
    }
    previous = t;
  }
  close(start, rows.length);
}

/** The line series of one day of rows by a metric's rules; no rows give no series. */
export function buildDayLines<R>(rows: readonly R[], config: DayLineConfig<R>): LineSeries[] {
  const result: LineSeries[] = [];
  const clock = new LocalClock();
  const { time, value, roundToOneDecimal } = config;
  const byMinute = config.x === 'minuteOfDay';
  forEachRun(rows, time, config.gapSeconds, (start, end) => {
    const spots: ChartPoint[] = [];
    for (let i = start; i < end; i++) {
      const row = rows[i];
      const raw = value(row);
      const y = roundToOneDecimal ? (roundForDisplay(raw, 1) ?? 0) : raw;
      if (!(y > 0)) continue;
      const t = time(row);
      spots.push({ x: byMinute ? clock.minuteOfDay(t) : t, y });
    }
    if (spots.length > 0) result.push(config.look(sortedByX(spots)));
  });
  return result;
}

/** A line with dots and a vertical two-stop gradient of its colour below it. */
function filledLine(
  color: number,
  curved: boolean,
  fill: number,
  top: number,
  dotRadius: number,
  dotStroke: number,
): (spots: ChartPoint[]) => LineSeries {
  return (spots) =>
    lineSeries({
      spots,
      color,
      width: 1,
      isCurved: curved,
      dots: dots(dotRadius, color, dotStroke),
      below: gradientBelow(fill, top, color & 0x00ffffff),
    });
}

export const heartRateLook = filledLine(0xffff4560, false, 0xffff4560, 0x80ff4560, 0.2, 0.2);
export const bloodOxygenLook = filledLine(0xfff01d15, false, 0xfff01d15, 0x80f01d15, 1, 0.5);
export const respirationLook = filledLine(0xff00c7bf, true, 0x4000c7bf, 0x4000c7bf, 1, 0.5);
export const bloodSugarLook = filledLine(0xffff0078, true, 0xffff0078, 0x40ff0078, 1, 0.5);

const heartRateConfig: DayLineConfig<HeartRateModel> = {
  time: (r) => r.update_timestamp,
  value: (r) => r.heartrate,
  x: 'minuteOfDay',
  gapSeconds: 900,
  roundToOneDecimal: false,
  look: heartRateLook,
};

/** Heart rate over the minutes of the day (dashboard card, history day chart). */
export class HeartRateUiUtilHome {
  getLineChartBarDataList(rows: readonly HeartRateModel[]): LineSeries[] {
    return buildDayLines(rows, heartRateConfig);
  }
}

const heartRateEpochConfig: DayLineConfig<HeartRateModel> = { ...heartRateConfig, x: 'epochSeconds' };

/** Heart rate with the timestamps themselves as x (the sleep-night chart). */
export class HeartRateUiUtil2 {
  getLineChartBarDataList(rows: readonly HeartRateModel[]): LineSeries[] {
    return buildDayLines(rows, heartRateEpochConfig);
  }
}

const tasbihConfig: DayLineConfig<TasbihModel> = {
  time: (r) => r.update_timestamp,
  value: (r) => r.count,
  x: 'minuteOfDay',
  gapSeconds: 900,
  roundToOneDecimal: false,
  look: heartRateLook,
};

/** Tasbih counts over the minutes of the day. */
export class TasbihUiUtilHome {
  getLineChartBarDataList(rows: readonly TasbihModel[]): LineSeries[] {
    return buildDayLines(rows, tasbihConfig);
  }
}

const bloodOxygenConfig: DayLineConfig<BloodModel> = {
  time: (r) => r.update_timestamp,
  value: (r) => r.spo,
  x: 'minuteOfDay',
  gapSeconds: 2700,
  roundToOneDecimal: false,
  look: bloodOxygenLook,
};

/** Blood oxygen over the minutes of the day. */
export class BloodUiUtil2 {
  getLineChartBarDataList(rows: readonly BloodModel[]): LineSeries[] {
    return buildDayLines(rows, bloodOxygenConfig);
  }
}

const respirationConfig: DayLineConfig<MetsRhBbMoreEntity> = {
  time: (r) => r.timeStamp,
  value: (r) => r.breathingRate,
  x: 'minuteOfDay',
  gapSeconds: 3600,
  roundToOneDecimal: false,
  look: respirationLook,
};

/** Breathing rate over the minutes of the day. */
export class RateUiUtil {
  getLineChartBarDataList(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return buildDayLines(rows, respirationConfig);
  }
}

const bloodSugarConfig: DayLineConfig<MetsRhBbMoreEntity> = {
  time: (r) => r.timeStamp,
  value: (r) => r.value / 100,
  x: 'minuteOfDay',
  gapSeconds: 3600,
  roundToOneDecimal: true,
  look: bloodSugarLook,
};

/** The smallest / largest of a field over all rows, zeros included; 0 for no rows. */
function fieldRange<R>(rows: readonly R[], value: (row: R) => number): { min: number; max: number } {
  if (rows.length === 0) return { min: 0, max: 0 };
  let min = value(rows[0]);
  let max = min;
  for (const r of rows) {
    const v = value(r);
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { min, max };
}

/** Blood sugar over the minutes of the day (mmol/L) and its axis bounds. */
export class BSUiUtil {
  getLineChartBarDataList(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return buildDayLines(rows, bloodSugarConfig);
  }

  /** 11 up to 11, else the smallest 3 + 4k at least x: the blood-sugar grid's visible lines. */
  static getMaxBSValue(x: number): number {
    return x <= 11 ? 11 : 3 + 4 * Math.ceil((x - 3) / 4);
  }

  /** 0 below 3, else 3. */
  static getMinBSValue(x: number): number {
    return x < 3 ? 0 : 3;
  }

  /** The smallest `value` (mmol/L × 100) of all rows. */
  static getMinSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return fieldRange(rows, (r) => r.value).min;
  }

  /** The largest `value` (mmol/L × 100) of all rows. */
  static getMaxSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return fieldRange(rows, (r) => r.value).max;
  }
}

/** Axis bounds of the respiration charts. */
export class BRateUiUtil {
  /** 50 up to 50, else the smallest 10 + 20k at least x. */
  static getMaxRate(x: number): number {
    return x <= 50 ? 50 : 10 + 20 * Math.ceil((x - 10) / 20);
  }

  static getMinSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return fieldRange(rows, (r) => r.breathingRate).min;
  }

  static getMaxSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return fieldRange(rows, (r) => r.breathingRate).max;
  }
}
