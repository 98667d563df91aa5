// The heart-rate curve of one workout: minutes since its first row along x, beats per minute up;
// a pause of more than 50 minutes without a row leaves a gap in the curve.
import type { HeartRateModel } from '@/bridge/records';
import {
  dots,
  emptySeries,
  gradientBelow,
  lineChartData,
  lineSeries,
  lineTouch,
  type AxisMeta,
  type AxisTitles,
  type ChartPoint,
  type LineChartData,
  type LineSeries,
} from '@/features/health/charts';
import { ChartConfig } from '@/features/health/series';
import { S } from '@/l10n';

import { detailLineMotion, historySide, tipText, touchMark } from './detail-chart-parts';
import { largestReading, tenTop } from './slot-clock';

/** Rows further apart than this (seconds) are drawn as two curves. */
const GAP_S = 3000;
/** The scale without any heart rate to fit. */
const DEFAULT_TOP = 120;
const LINE = 0xffff4560;

const minutesBetween = (from: number, to: number) => Math.trunc((to - from) / 60);

interface Curves {
  readonly series: ChartPoint[][];
  /** Points of the last curve begun (it may have none). */
  readonly lastCount: number;
}

/**
 * The curves of a workout's rows (in time order). A row without a heart rate makes no point; a
 * middle row in the same minute as the point before it is left out (the watch writes several a
 * minute); a row more than 3000 s after the one before it starts a new curve.
 */
function curves(rows: readonly HeartRateModel[]): Curves {
  const n = rows.length;
  const t0 = rows[0].update_timestamp;
  const series: ChartPoint[][] = [];
  let current: ChartPoint[] = [];
  const close = () => {
    if (current.length > 0) series.push([...current].sort((a, b) => a.x - b.x));
  };
  const restartIfLongAfterPrevious = (i: number) => {
    if (rows[i].update_timestamp - rows[i - 1].update_timestamp > GAP_S) {
      close();
      current = [];
    }
  };
  const add = (row: HeartRateModel) => {
    if (row.heartrate > 0) current.push({ x: minutesBetween(t0, row.update_timestamp), y: row.heartrate });
  };

  add(rows[0]);
  for (let i = 1; i < n - 1; i++) {
    const x = minutesBetween(t0, rows[i].update_timestamp);
    if (current.length > 0 && current[current.length - 1].x === x) continue;
    restartIfLongAfterPrevious(i);
    add(rows[i]);
  }
  if (n >= 2) {
    // The last row always counts: the curve reaches the workout's end.
    restartIfLongAfterPrevious(n - 1);
    add(rows[n - 1]);
  }
  close();
  return { series, lastCount: current.length };
}

function look(spots: readonly ChartPoint[]): LineSeries {
  return lineSeries({
    spots,
    color: LINE,
    width: 1,
    dots: dots(1, LINE, 0.2),
    below: gradientBelow(LINE, 0x40ff4560, 0x03ff4560),
  });
}

/** The end of the minute axis is not labelled when the last step's label stands right before it. */
function crowdsLastStep(v: number, meta: AxisMeta): boolean {
  if (v !== meta.max || !(meta.max > meta.min) || !(meta.interval > 0)) return false;
  const past = meta.max - Math.floor(meta.max / meta.interval) * meta.interval;
  return past > 0 && past < meta.interval / 2;
}

const whole = (v: number) => String(Math.trunc(v));

/** Minute labels every `step`; none at all before the rows have come (a range of 0 to -1). */
function minuteSide(step: number, maxX: number): AxisTitles {
  const side = historySide(22, step, whole);
  return {
    ...side,
    label: (v, meta) => {
      const label = side.label(v, meta);
      return maxX < 0 || crowdsLastStep(v, meta) ? { ...label, text: '' } : label;
    },
  };
}

/**
 * The chart of the workout page's heart-rate box, from the workout's rows in time order. The top
 * is 1.3 times the highest rate, down to tens, yet never below that rate; 0..120 without one.
 */
export function sportHeartRateChart(rows: readonly HeartRateModel[], s: S = S.current): LineChartData {
  const n = rows.length;
  const { series, lastCount } = n > 0 ? curves(rows) : { series: [], lastCount: 0 };
  const maxY = tenTop(
    largestReading(rows, (r) => r.heartrate),
    1.3,
    DEFAULT_TOP,
  );
  let maxX = -1;
  if (n > 0) {
    const span = rows[n - 1].update_timestamp - rows[0].update_timestamp;
    maxX = span >= 1 ? minutesBetween(0, span) + 1 : lastCount - 1;
  }
  const bottomStep = lastCount < 3 ? 1 : (lastCount - 1) / 2;
  return lineChartData({
    series: series.length > 0 ? series.map(look) : [emptySeries()],
    minX: 0,
    maxX,
    minY: 0,
    maxY,
    grid: ChartConfig.flGridData(maxY, 1),
    border: ChartConfig.flBorderData(),
    titles: {
      left: historySide(8, null, () => ''),
      top: ChartConfig.topTitles(),
      right: historySide(32, maxY / 2, whole),
      bottom: minuteSide(bottomStep, maxX),
    },
    ...detailLineMotion,
    touch: lineTouch({
      tooltipItems: (spots) =>
        spots.map(({ spot }) => ({
          text: `${Math.trunc(spot.y)} ${s.strTimePerMinute}`,
          style: tipText(8),
          align: 'center' as const,
        })),
      indicator: touchMark(),
    }),
  });
}
