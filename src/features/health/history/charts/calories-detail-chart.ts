// The calorie bars of the activity-index week and month: one bar per day, the kilocalories of
// that day's last daily-activity total (the rows hold running totals in kcal × 1000).
import type { StepCaloriesModel } from '@/bridge/records';
import {
  barChartData,
  barGroup,
  barRod,
  barTouch,
  corners,
  linearAnimation,
  NO_BORDER,
  NO_GRID,
  type BarChartData,
  type BarGroup,
  type GridData,
  type TextStyle,
  type TooltipItem,
} from '@/features/health/charts/chart-data';
import { autoInterval } from '@/features/health/charts/geometry';
import { FRAME_COLOR, MONTH_SLOTS, WEEK_SLOTS, WeekUiUtil } from '@/features/health/series';
import { ordinal, type S } from '@/l10n';
import { round } from '@/lib/dart-number';

import { historySide, type DetailView } from './detail-chart-parts';

export const CALORIES_COLOR = 0xffffa145;
/** The box, in design units. */
export const CALORIES_CHART_HEIGHT = 150;
/** The plot's height in the design box, less the bottom and top label bands. */
const PLOT_HEIGHT = CALORIES_CHART_HEIGHT - 8 - 30;
/** The top without rows, or with nothing but zeros. */
const EMPTY_TOP = 500;

const TIP_TITLE: TextStyle = { color: 0xff000000, fontSize: 10, fontWeight: 400 };
const TIP_VALUE: TextStyle = { color: 0xff7a7a7a, fontSize: 10, fontWeight: 400 };

/**
 * The last non-zero `sum_calorie` of each slot in list order (0 without one): week slots 0
 * Sunday to 6 Saturday; month slots the day of the month, 1 to 31 (slot 0 stays empty).
 */
/** A week's slot (0 Sunday to 6 Saturday) by its weekday's short name: "Thu", "Kha", "周四". */
function weekdayName(slot: number, s: S): string {
  const names = [s.strSeven, s.strOne, s.strTwo, s.strThree, s.strFour, s.strFive, s.strSix];
  return names[slot] ?? '';
}

export function calorieSlots(rows: readonly StepCaloriesModel[], view: DetailView): number[] {
  const week = view === 'week';
  const slots = new Array<number>(week ? WEEK_SLOTS : MONTH_SLOTS).fill(0);
  for (const r of rows) {
    if (r.sum_calorie === 0) continue;
    const d = new Date(r.update_timestamp * 1000);
    slots[week ? d.getDay() : d.getDate()] = r.sum_calorie;
  }
  return slots;
}

/** A slot's bar: whole kilocalories, halves away from zero. */
export const calorieBar = (value: number): number => round(value / 1000);

/**
 * The y-axis top from the largest slot value: the week's whole kcal to the nearest 10 plus 20,
 * the month's to the nearest 100 plus 200 (either is above the largest bar); 500 for a period
 * without a calorie.
 */
export function caloriesTop(largest: number, view: DetailView): number {
  if (!(largest > 0)) return EMPTY_TOP;
  const kcal = round(largest / 1000);
  return view === 'week' ? round(kcal / 10) * 10 + 20 : round(kcal / 100) * 100 + 200;
}

/** Labels of 8 px text this far apart at least, so they never run into each other. */
const LABEL_GAP_PX = 11;

/** The left labels' step: every 50 kcal, or the smallest multiple of 50 that keeps them apart. */
export function leftStep(top: number): number {
  const fit = Math.max(1, Math.floor(PLOT_HEIGHT / LABEL_GAP_PX));
  return 50 * Math.max(1, Math.ceil(top / 50 / fit));
}

function caloriesGrid(interval: number): GridData {
  return {
    ...NO_GRID,
    show: true,
    drawHorizontal: true,
    horizontalInterval: interval,
    horizontalLine: () => ({ color: FRAME_COLOR, width: 0.5, dash: [5, 2] }),
  };
}

function tooltip(title: string, value: number): TooltipItem {
  return {
    text: `${title}\n`,
    style: TIP_TITLE,
    spans: [{ text: String(value), style: TIP_VALUE }],
    align: 'center',
  };
}

/** The week's (any view but the month shows the week) or the month's bar chart. */
export function caloriesDetailChart(
  view: DetailView,
  rows: readonly StepCaloriesModel[],
  s: S,
  weekStart: Date = new Date(),
): BarChartData {
  const shown: DetailView = view === 'month' ? 'month' : 'week';
  const values = calorieSlots(rows, shown);
  const maxY = caloriesTop(Math.max(0, ...values), shown);
  const groups: BarGroup[] = values.map((v, x) =>
    barGroup(x, [barRod({ toY: calorieBar(v), color: CALORIES_COLOR, width: 5, radius: corners(2, 'top') })]),
  );
  // The value sides' step: about one label per 50 pixels of the design plot.
  const step = autoInterval(0, maxY, PLOT_HEIGHT);
  const whole = (v: number) => String(Math.trunc(v));
  // A week's slots are named by their dates, as under the other week charts; a month's 32
  // numbers would run into each other: every other one.
  const days = new WeekUiUtil().getWeekDayList(weekStart);
  const slotText =
    shown === 'month' ? (x: number) => (x % 2 === 0 ? whole(x) : '') : (x: number) => days[x] ?? '';
  return barChartData({
    groups,
    minY: 0,
    maxY,
    grid: caloriesGrid(step),
    border: NO_BORDER,
    titles: {
      bottom: historySide(8, 1, slotText),
      left: historySide(8, leftStep(maxY), whole),
      top: historySide(30, 1, slotText),
      right: historySide(44, step, whole),
    },
    animation: linearAnimation(150),
    touch: barTouch({
      tooltipBackground: 0xfff5f5f5,
      // A month's slot 0 stands before the 1st: no day, so no tooltip.
      tooltipItem: ({ groupIndex, rod }) =>
        shown === 'week'
          ? tooltip(weekdayName(groupIndex, s), rod.toY)
          : groupIndex < 1
            ? null
            : tooltip(ordinal(groupIndex, s.strNumber), rod.toY),
    }),
  });
}
