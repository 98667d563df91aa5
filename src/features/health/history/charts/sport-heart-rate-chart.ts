// The heart-rate curve of one workout: minutes since its first sample along x, beats per minute
// up; a pause of more than 50 minutes without a sample leaves a gap in the curve.
import type { HeartRateModel } from '@/bridge/records';
import {
  dots,
  emptySeries,
  gradientBelow,
  lineChartData,
  lineSeries,
  lineTouch,
  linearAnimation,
  HIDDEN,
  WHITE,
  type AxisMeta,
  type AxisTitles,
  type ChartPoint,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import { ChartConfig, standardDashed } from '@/features/health/series';
import { S } from '@/l10n';

import { historyAxisLabelStyle } from './axis-labels';

/** Rows further apart than this (seconds) are drawn as two curves. */
const GAP_S = 3000;
/** The range without any heart rate to scale to. */
const DEFAULT_TOP = 120;
const LINE = 0xffff4560;
const MARK = 0xff1e1e26;

/** What the chart draws: its curves and ranges. */
export interface SportHeartRateChart {
  readonly series: readonly ChartPoint[][];
  readonly maxX: number;
  readonly maxY: number;
  /** Step of the minute labels along the bottom. */
  readonly bottomStep: number;
}

const minutesBetween = (from: number, to: number) => Math.trunc((to - from) / 60);

/**
 * The curves of a workout's heart rows (in time order). A row without a heart rate makes no
 * point; a middle row in the same minute as the point before it is left out; a row more than
 * 3000 s after the one before it starts a new curve.
 */
export function sportHeartRateChart(rows: readonly HeartRateModel[]): SportHeartRateChart {
  const n = rows.length;
  if (n === 0) return { series: [[]], maxX: -1, maxY: DEFAULT_TOP, bottomStep: 1 };
  const t0 = rows[0].update_timestamp;
  const series: ChartPoint[][] = [];
  let current: ChartPoint[] = [];
  const close = () => {
    if (current.length > 0) series.push([...current].sort((a, b) => a.x - b.x));
  };
  const begin = () => {
    current = [];
  };
  const add = (row: HeartRateModel) => {
    if (row.heartrate > 0) current.push({ x: minutesBetween(t0, row.update_timestamp), y: row.heartrate });
  };
  const longAfterPrevious = (i: number) => rows[i].update_timestamp - rows[i - 1].update_timestamp > GAP_S;

  add(rows[0]);
  if (n === 1) close();
  for (let i = 1; i < n - 1; i++) {
    const x = minutesBetween(t0, rows[i].update_timestamp);
    if (current.length > 0 && current[current.length - 1].x === x) continue;
    if (longAfterPrevious(i)) {
      close();
      begin();
    }
    add(rows[i]);
  }
  if (n >= 2) {
    if (longAfterPrevious(n - 1)) {
      close();
      begin();
    }
    add(rows[n - 1]);
    close();
  }

  let highest = 0;
  for (const r of rows) if (r.heartrate > highest) highest = r.heartrate;
  // 1.3 times the highest rate, down to a multiple of 10; a range of 0 would leave no scale.
  const top = Math.trunc((highest * 1.3) / 10) * 10;
  const span = rows[n - 1].update_timestamp - t0;
  const lastCount = current.length;
  return {
    series: series.length > 0 ? series : [[]],
    maxX: span >= 1 ? minutesBetween(t0, rows[n - 1].update_timestamp) + 1 : lastCount - 1,
    maxY: top > 0 ? top : DEFAULT_TOP,
    bottomStep: lastCount < 3 ? 1 : (lastCount - 1) / 2,
  };
}

function look(spots: readonly ChartPoint[]): LineSeries {
  if (spots.length === 0) return emptySeries();
  return lineSeries({
    spots,
    color: LINE,
    width: 1,
    dots: dots(1, LINE, 0.2, LINE),
    below: gradientBelow(LINE, 0x40ff4560, 0x03ff4560),
  });
}

function side(
  reservedSize: number,
  interval: number | null,
  text: (v: number, meta: AxisMeta) => string,
): AxisTitles {
  return {
    show: true,
    reservedSize,
    interval,
    label: (v, meta) => ({ text: text(v, meta), style: historyAxisLabelStyle, space: 8 }),
  };
}

const whole = (v: number) => String(Math.trunc(v));

/** The end of the minute axis is not labelled when the last step's label stands right before it. */
function crowdsLastStep(v: number, meta: AxisMeta): boolean {
  if (v !== meta.max || !(meta.max > meta.min) || !(meta.interval > 0)) return false;
  const past = meta.max - Math.floor(meta.max / meta.interval) * meta.interval;
  return past > 0 && past < meta.interval / 2;
}

/** The chart record of the workout page's heart-rate box. */
export function sportHeartRateChartData(chart: SportHeartRateChart, s: S = S.current): LineChartData {
  const tipStyle = { color: WHITE, fontSize: 8, fontWeight: 400 };
  return lineChartData({
    series: chart.series.map(look),
    minX: 0,
    maxX: chart.maxX,
    minY: 0,
    maxY: chart.maxY,
    grid: { ...ChartConfig.flGridData(chart.maxY, 1), horizontalLine: () => standardDashed },
    border: ChartConfig.flBorderData(),
    titles: {
      left: side(8, null, () => ''),
      top: ChartConfig.topTitles(),
      right: side(32, chart.maxY / 2, whole),
      // Without rows the range runs backwards and no minute is labelled.
      bottom: side(22, chart.bottomStep, (v, meta) =>
        chart.maxX < 0 || crowdsLastStep(v, meta) ? '' : whole(v),
      ),
    },
    animation: linearAnimation(150),
    background: HIDDEN,
    touch: lineTouch({
      tooltipItems: (spots) =>
        spots.map((t) => ({
          text: `${Math.trunc(t.spot.y)} ${s.strTimePerMinute}`,
          style: tipStyle,
          align: 'center' as const,
        })),
      indicator: () => ({ line: { color: MARK, width: 0.5, dash: null }, dot: dots(2, MARK, 1, MARK) }),
    }),
  });
}
