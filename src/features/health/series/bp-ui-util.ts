/**
 * Blood-pressure series and summaries. Every blood-pressure chart is two charts of one size
 * stacked: the lower draws the systolic and diastolic lines, the upper (touch) layer the systolic
 * line alone, so each period has a full builder and a systolic-only companion.
 *
 * A reading of 0 is no reading: it makes no point and takes no part in extremes and means.
 */
import type { MetsRhBbMoreEntity } from '@/bridge/records';
import {
  dots,
  gradientBelow,
  lineSeries,
  NO_AREA,
  type ChartPoint,
  type LineSeries,
} from '@/features/health/charts/chart-data';
import { roundForDisplay } from '@/lib/dart-number';

import { NO_VALUE } from './content-utils';
import { forEachRun } from './day-lines';
import { LocalClock } from './local-clock';

export const SYSTOLIC_COLOR = 0xfff56409;
export const DIASTOLIC_COLOR = 0xfffcb21b;

/** Week slots 0 to 6 (Sunday first), month slots 0 to 31 (the day of the month; 0 stays empty). */
export const BP_WEEK_SLOTS = 7;
export const BP_MONTH_SLOTS = 32;

const DAY_GAP_S = 3600;

function dayLook(color: number) {
  return (spots: ChartPoint[]): LineSeries =>
    lineSeries({
      spots,
      color,
      width: 1,
      isCurved: true,
      dots: dots(1, color, 0.5),
      // The diastolic area is filled in the systolic colour too.
      below: gradientBelow(SYSTOLIC_COLOR, 0x40f56409, 0x00f56409),
    });
}

function periodLook(color: number) {
  return (spots: ChartPoint[]): LineSeries =>
    lineSeries({ spots, color, width: 0.5, isCurved: true, dots: dots(1, color, 1.5), below: NO_AREA });
}

export const bpDaySystolicLook = dayLook(SYSTOLIC_COLOR);
export const bpDayDiastolicLook = dayLook(DIASTOLIC_COLOR);
export const bpPeriodSystolicLook = periodLook(SYSTOLIC_COLOR);
export const bpPeriodDiastolicLook = periodLook(DIASTOLIC_COLOR);

const byX = (a: ChartPoint, b: ChartPoint) => a.x - b.x;
const oneDecimal = (v: number) => roundForDisplay(v, 1) ?? 0;

interface DaySeries {
  systolic: LineSeries[];
  diastolic: LineSeries[];
}

function daySeries(rows: readonly MetsRhBbMoreEntity[]): DaySeries {
  const out: DaySeries = { systolic: [], diastolic: [] };
  const clock = new LocalClock();
  forEachRun(
    rows,
    (r) => r.timeStamp,
    DAY_GAP_S,
    (start, end) => {
      const high: ChartPoint[] = [];
      const low: ChartPoint[] = [];
      for (let i = start; i < end; i++) {
        const r = rows[i];
        const x = clock.minuteOfDay(r.timeStamp);
        const h = oneDecimal(r.high);
        const l = oneDecimal(r.low);
        if (h > 0) high.push({ x, y: h });
        if (l > 0) low.push({ x, y: l });
      }
      if (high.length > 0) out.systolic.push(bpDaySystolicLook(high.sort(byX)));
      if (low.length > 0) out.diastolic.push(bpDayDiastolicLook(low.sort(byX)));
    },
  );
  return out;
}

interface SlotValues {
  high: number[];
  low: number[];
}

/** The last reading of each slot in list order (0 and 0 for a slot without one). */
function slotValues(
  rows: readonly MetsRhBbMoreEntity[],
  slots: number,
  slotOf: (d: Date) => number,
): SlotValues {
  const high = new Array<number>(slots).fill(0);
  const low = new Array<number>(slots).fill(0);
  for (const r of rows) {
    const s = slotOf(new Date(r.timeStamp * 1000));
    if (s >= 0 && s < slots) {
      high[s] = r.high;
      low[s] = r.low;
    }
  }
  return { high, low };
}

const weekSlot = (d: Date) => d.getDay();
const monthSlot = (d: Date) => d.getDate();

function baseline(slots: number, look: (spots: ChartPoint[]) => LineSeries): LineSeries {
  return look(Array.from({ length: slots }, (_, i) => ({ x: i, y: 0 })));
}

/** Week: one unbroken line through the slots that have a value. */
function weekLines(rows: readonly MetsRhBbMoreEntity[], withDiastolic: boolean): LineSeries[] {
  if (rows.length === 0) {
    const flat = [baseline(BP_WEEK_SLOTS, bpPeriodSystolicLook)];
    if (withDiastolic) flat.push(baseline(BP_WEEK_SLOTS, bpPeriodDiastolicLook));
    return flat;
  }
  const { high, low } = slotValues(rows, BP_WEEK_SLOTS, weekSlot);
  const sys: ChartPoint[] = [];
  const dia: ChartPoint[] = [];
  for (let i = 0; i < BP_WEEK_SLOTS; i++) {
    if (high[i] > 0) sys.push({ x: i, y: high[i] });
    if (low[i] > 0) dia.push({ x: i, y: low[i] });
  }
  const out: LineSeries[] = [];
  if (sys.length > 0) out.push(bpPeriodSystolicLook(sys));
  if (withDiastolic && dia.length > 0) out.push(bpPeriodDiastolicLook(dia));
  return out;
}

/** Month: lines join consecutive days with a systolic value; a day without one breaks them. */
function monthLines(rows: readonly MetsRhBbMoreEntity[], withDiastolic: boolean): LineSeries[] {
  if (rows.length === 0) return [baseline(BP_MONTH_SLOTS, bpPeriodSystolicLook)];
  const { high, low } = slotValues(rows, BP_MONTH_SLOTS, monthSlot);
  const systolic: LineSeries[] = [];
  const diastolic: LineSeries[] = [];
  let sys: ChartPoint[] = [];
  let dia: ChartPoint[] = [];
  const close = () => {
    if (sys.length > 0) systolic.push(bpPeriodSystolicLook(sys));
    if (dia.length > 0) diastolic.push(bpPeriodDiastolicLook(dia));
    sys = [];
    dia = [];
  };
  for (let i = 0; i < BP_MONTH_SLOTS; i++) {
    if (high[i] > 0) {
      sys.push({ x: i, y: high[i] });
      if (low[i] > 0) dia.push({ x: i, y: low[i] });
    } else {
      close();
    }
  }
  close();
  return withDiastolic ? [...systolic, ...diastolic] : systolic;
}

/** The smallest and largest reading of one field, over the values above 0; 0 and 0 without any. */
function extremes(rows: readonly MetsRhBbMoreEntity[], field: 'high' | 'low'): { min: number; max: number } {
  let min = Infinity;
  let max = 0;
  for (const r of rows) {
    const v = r[field];
    if (v > 0) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return { min: max === 0 ? 0 : min, max };
}

const wholeText = (v: number) => String(roundForDisplay(v, 0));

export class BPUiUtil {
  /** The day's systolic series, then its diastolic series (runs split at gaps over 3600 s). */
  getLineChartBarDataList(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    const { systolic, diastolic } = daySeries(rows);
    return [...systolic, ...diastolic];
  }

  /** The day's systolic series alone, for the touch layer. */
  getLineChartBarDataListTrans(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return daySeries(rows).systolic;
  }

  /** The week's systolic line, then its diastolic line; a flat baseline without rows. */
  getLineChartBarDataList2(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return weekLines(rows, true);
  }

  getLineChartBarDataList2Two(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return weekLines(rows, false);
  }

  /** The month's systolic runs, then its diastolic runs; a flat baseline without rows. */
  getLineChartBarDataList3(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return monthLines(rows, true);
  }

  getLineChartBarDataList3Two(rows: readonly MetsRhBbMoreEntity[]): LineSeries[] {
    return monthLines(rows, false);
  }

  /** 60 up to 60, else the smallest 60 + 40k at least x. */
  getMaxBp(x: number): number {
    return x <= 60 ? 60 : 60 + 40 * Math.ceil((x - 60) / 40);
  }

  /** Mean systolic "/" mean diastolic over the rows with both readings, whole numbers; "--" without. */
  getAvgBp(rows: readonly MetsRhBbMoreEntity[]): string {
    let high = 0;
    let low = 0;
    let n = 0;
    for (const r of rows) {
      if (r.high > 0 && r.low > 0) {
        high += r.high;
        low += r.low;
        n++;
      }
    }
    return n === 0 ? NO_VALUE : `${wholeText(high / n)}/${wholeText(low / n)}`;
  }

  /** The largest systolic reading; "0" without readings. */
  getMaxBpHigh(rows: readonly MetsRhBbMoreEntity[]): string {
    return String(extremes(rows, 'high').max);
  }

  /** The smallest diastolic reading; "0" without readings. */
  getMaxBpLow(rows: readonly MetsRhBbMoreEntity[]): string {
    return String(extremes(rows, 'low').min);
  }

  /** The smallest systolic reading; 0 without readings. */
  getMinSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return extremes(rows, 'high').min;
  }

  /** The largest systolic reading; 0 without readings. */
  getMaxSpo(rows: readonly MetsRhBbMoreEntity[]): number {
    return extremes(rows, 'high').max;
  }

  /** The last reading as systolic "/" diastolic; "--" for no rows. */
  getLatestBp(rows: readonly MetsRhBbMoreEntity[]): string {
    const last = rows.at(-1);
    return last ? `${last.high}/${last.low}` : NO_VALUE;
  }
}
