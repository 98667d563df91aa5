import {
  emptySeries,
  HIDDEN,
  HIDDEN_TITLES,
  lineChartData,
  NO_LINE_TOUCH,
  NO_TITLES,
  type AxisTitles,
  type BorderData,
  type GridData,
  type GridLineBuilder,
  type LineChartData,
  type LineStyle,
} from '@/features/health/charts/chart-data';
import { mod, round } from '@/lib/dart-number';

/** White at a quarter opacity: every border side and every visible grid line. */
export const FRAME_COLOR = 0x40ffffff;
/** The grey of the axis labels. */
export const LABEL_COLOR = 0xffb2b2b2;

export const standardDashed: LineStyle = { color: FRAME_COLOR, width: 0.5, dash: [1, 1] };
export const hiddenDashed: LineStyle = { color: HIDDEN, width: 0.5, dash: [1, 1] };
/** Width 0: drawn as nothing. */
export const zeroLine: LineStyle = { color: FRAME_COLOR, width: 0, dash: null };
const borderSide: LineStyle = { color: FRAME_COLOR, width: 0.5, dash: null };

/** Standard dashed where (y − base) is a whole multiple of `step`, hidden elsewhere. */
export function visibleRule(base: number, step: number): GridLineBuilder {
  return (y) => (mod(y - base, step) === 0 ? standardDashed : hiddenDashed);
}

/** Vertical lines through the middle of n slots: at the odd multiples of 1/(2n). */
export function slotCentreRule(n: number): GridLineBuilder {
  return (v) => (mod(round(v * 2 * n), 2) === 1 ? standardDashed : zeroLine);
}

function border(show: boolean, horizontal: boolean): BorderData {
  return {
    show,
    top: horizontal ? borderSide : null,
    bottom: horizontal ? borderSide : null,
    left: horizontal ? null : borderSide,
    right: horizontal ? null : borderSide,
  };
}

function horizontalGrid(interval: number, line: GridLineBuilder, n: number): GridData {
  return {
    show: true,
    drawHorizontal: true,
    horizontalInterval: interval,
    horizontalLine: line,
    drawVertical: false,
    verticalInterval: 1 / (2 * n),
    verticalLine: slotCentreRule(n),
  };
}

/** The common look of every chart: frame sides, grid settings and hidden axis titles. */
export class ChartConfig {
  /** Top and bottom sides: most day charts of the history pages. */
  static flBorderData(): BorderData {
    return border(true, true);
  }

  /** Top and bottom sides, or none: week and month bar charts. */
  static flBorderDataBar({ isShow = true }: { isShow?: boolean } = {}): BorderData {
    return border(isShow, true);
  }

  /** Left and right sides, or none: the dashboard cards' line charts. */
  static flBorderDataHm({ isShow = true }: { isShow?: boolean } = {}): BorderData {
    return border(isShow, false);
  }

  /**
   * Horizontal lines every half of the y span (when `ishow`), vertical lines through the middle
   * of the n slots (when `isVer`).
   */
  static flGridData(
    ySpan: number,
    n: number,
    { isVer = false, ishow = true }: { isVer?: boolean; ishow?: boolean } = {},
  ): GridData {
    return {
      show: true,
      drawHorizontal: ishow,
      horizontalInterval: ySpan / 2,
      horizontalLine: () => standardDashed,
      drawVertical: isVer,
      verticalInterval: 1 / (2 * n),
      verticalLine: slotCentreRule(n),
    };
  }

  /** Horizontal lines at the given interval; the stress history charts. */
  static flGridDataPress(interval: number, n: number): GridData {
    return horizontalGrid(interval, () => standardDashed, n);
  }

  /** Every degree, shown at 34, 37, 40 …; temperature. */
  static flGridDataTemp(n: number): GridData {
    return horizontalGrid(1, visibleRule(34, 3), n);
  }

  /** Every 20, shown at 40, 100, 160, 220 …; heart rate. */
  static flGridDataHeart(n: number): GridData {
    return horizontalGrid(20, visibleRule(40, 60), n);
  }

  /** Every 1 mmol/L, shown at 3, 7, 11, 15 …; blood sugar. */
  static flGridDataBs(n: number): GridData {
    return horizontalGrid(1, visibleRule(3, 4), n);
  }

  /** Every 10, shown at 10, 30, 50 …; respiration. */
  static flGridDataRate(n: number): GridData {
    return horizontalGrid(10, visibleRule(10, 20), n);
  }

  /** A side whose labels are not shown. */
  static topTitles(): AxisTitles {
    return HIDDEN_TITLES;
  }

  /** The backdrop of the sleep history chart: a dashed line at half height, left and right sides. */
  static weekMouthDataHmNo(): LineChartData {
    return sleepBackdrop(NO_TITLES.bottom);
  }

  /**
   * The same backdrop reserving 20 pixels of empty labels at the bottom, so a chart stacked over
   * it with the same reservation has the same plot area.
   */
  static weekMouthDataHmNoW(): LineChartData {
    return sleepBackdrop({
      show: true,
      reservedSize: 20,
      interval: 180,
      label: () => ({ text: '', style: { color: LABEL_COLOR, fontSize: 8, fontWeight: 400 }, space: 8 }),
    });
  }
}

function sleepBackdrop(bottom: AxisTitles): LineChartData {
  return lineChartData({
    series: [emptySeries()],
    minX: 0,
    maxX: 24,
    minY: 0,
    maxY: 2,
    grid: {
      show: true,
      drawHorizontal: true,
      horizontalInterval: 1,
      horizontalLine: () => standardDashed,
      drawVertical: false,
      verticalInterval: 1,
      verticalLine: () => standardDashed,
    },
    border: border(true, false),
    titles: { ...NO_TITLES, bottom },
    touch: NO_LINE_TOUCH,
  });
}
