// The gallery's activity charts: daily-life steps, kilocalories and active minutes over a day, a
// week and a month, and the activity index of a day, from running-total rows as the watch keeps
// them (one row every half hour, totals of the day so far).
import { StepCaloriesModel } from '@/bridge/records';
import {
  monthDayName,
  ActivityIndexUiUtil,
  ChartConfig,
  ChartUtils,
  DailyLifeUiUtil,
  HeartRateUiUtil,
  type StepCaloriesHistory,
} from '@/features/health/series';
import { withUnit, type S } from '@/l10n';
import { countedText, measureText, stepWords } from '@/l10n/locale-forms';

import {
  lineChartData,
  lineTouch,
  linearAnimation,
  NO_TITLES,
  WHITE,
  type AxisTitles,
  type LineChartData,
} from '../chart-data';
import { hourLabels, side, tipIndicator, tipStyle } from './gallery-axes';
import type { GalleryCard } from './gallery-charts';

const HALF_HOUR = 1800;

/** Steps, calories (thousandths of a kcal) and active seconds of each half hour of a day. */
function halfHours(day: number): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let k = 0; k < 48; k++) {
    const h = k / 2;
    // Asleep until seven, a walk to work, a lunch walk, a run at six, quiet after ten.
    const awake = h >= 7 && h < 22.5 ? 1 : 0;
    const bout = (at: number, width: number, steps: number) => steps * Math.exp(-(((h - at) / width) ** 2));
    const weekday = (day % 7) + 1;
    // Some days are busier than others.
    const busy = 0.6 + 0.8 * Math.abs(Math.sin(day * 2.3));
    const steps = Math.round(
      awake * (140 + 60 * Math.sin(k + day)) * busy +
        bout(8.25, 0.5, 1400) +
        bout(12.5, 0.5, 900 + 40 * weekday) +
        (day % 3 !== 1 ? bout(18.25, 0.4, 2600 * busy) : 0),
    );
    out.push([steps, 2500 * (steps / 100) + awake * 9000, Math.min(HALF_HOUR, Math.round(steps * 0.55))]);
  }
  return out;
}

/** The rows of one day (`start`: local midnight, epoch seconds), as running totals. */
function dayRows(start: number, day: number): StepCaloriesModel[] {
  let step = 0;
  let calorie = 0;
  let times = 0;
  return halfHours(day).map(([s, c, t], k) => {
    step += s;
    calorie += c;
    times += t;
    return new StepCaloriesModel({
      update_timestamp: start + (k + 1) * HALF_HOUR - 1,
      sum_step: step,
      sum_calorie: Math.round(calorie),
      sum_times: times,
    });
  });
}

const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

/** Wednesday 15 May 2024, the week from Sunday the 12th, and the month of May up to the 28th. */
export function activityHistory(): StepCaloriesHistory {
  const month: StepCaloriesModel[] = [];
  for (let d = 1; d <= 28; d++) month.push(...dayRows(midnight(2024, 5, d), d));
  return {
    stepCaloriesDataDay: dayRows(midnight(2024, 5, 15), 15),
    stepCaloriesDataWeek: month.filter(
      (r) => r.update_timestamp >= midnight(2024, 5, 12) && r.update_timestamp < midnight(2024, 5, 19),
    ),
    stepCaloriesDataMonth: month,
  };
}

interface ActivityChart {
  readonly series: LineChartData['series'];
  readonly minX: number;
  readonly maxX: number;
  readonly maxY: number;
  readonly bottom: AxisTitles;
  readonly tip: (x: number, y: number) => string;
}

function activityChart({ series, minX, maxX, maxY, bottom, tip }: ActivityChart): LineChartData {
  const color = series[0]?.color ?? WHITE;
  return lineChartData({
    series,
    minX,
    maxX,
    minY: 0,
    maxY,
    grid: ChartConfig.flGridData(maxY, 1),
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: side(32, maxY / 2, (v) => String(Math.round(v))), bottom },
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: tipIndicator(color),
      tooltipItems: (spots) => spots.map((t) => ({ text: tip(t.spot.x, t.spot.y), style: tipStyle })),
    }),
  });
}

const largest = (series: LineChartData['series']) =>
  Math.max(0, ...series.flatMap((l) => l.spots.map((p) => p.y)));
const lastTotal = (rows: readonly StepCaloriesModel[]) => rows[rows.length - 1]?.sum_step ?? 0;

/** A day of steps per hour: the daily-life curve or the activity index. */
function stepsDayCard(
  s: S,
  id: string,
  title: string,
  series: LineChartData['series'],
  maxY: number,
): GalleryCard {
  return {
    id,
    title,
    period: s.day,
    value: String(lastTotal(activityHistory().stepCaloriesDataDay)),
    unit: s.strStep,
    height: 120,
    layers: [
      activityChart({
        series,
        minX: 0,
        maxX: 1440,
        maxY,
        bottom: hourLabels(s),
        tip: (x, y) => `${ChartUtils.changeDoubleToTime(x)}\n${countedText(y, stepWords(s))}`,
      }),
    ],
  };
}

function dailyLifeDayCard(s: S): GalleryCard {
  const history = activityHistory();
  const series = new DailyLifeUiUtil().getLineChartDataList('0', '0', history);
  const maxY = new HeartRateUiUtil().getMaxStep(
    new DailyLifeUiUtil().getMaxStep(history.stepCaloriesDataDay),
  );
  return stepsDayCard(s, 'daily-life-day', s.dailyLife, series, maxY);
}

function dailyLifeWeekCard(s: S): GalleryCard {
  const history = activityHistory();
  const series = new DailyLifeUiUtil().getLineChartDataList('1', '1', history);
  const days = new ChartUtils();
  return {
    id: 'daily-life-week',
    title: s.calorie,
    period: s.week,
    value: String(series[0].spots.reduce((sum, p) => sum + p.y, 0)),
    unit: s.strKCalories,
    height: 120,
    layers: [
      activityChart({
        series,
        minX: 0,
        maxX: 6,
        maxY: new HeartRateUiUtil().getMaxCalories(largest(series)),
        bottom: side(22, 1, (x) => days.getStr(x)),
        tip: (x, y) => `${days.getStr(x)}\n${withUnit(y, s.strKCalories)}`,
      }),
    ],
  };
}

function dailyLifeMonthCard(s: S): GalleryCard {
  const history = activityHistory();
  const series = new DailyLifeUiUtil().getLineChartDataList('2', '2', history);
  return {
    id: 'daily-life-month',
    title: s.strSportTime,
    period: s.month,
    value: String(series[0].spots.reduce((sum, p) => sum + p.y, 0)),
    unit: s.strMinuteOnly,
    height: 120,
    layers: [
      activityChart({
        series,
        minX: 0,
        maxX: 30,
        maxY: new HeartRateUiUtil().getMaxTime(largest(series)),
        bottom: side(22, 1, (x) => ([0, 7, 14, 21, 28].includes(x) ? monthDayName(x + 1, s) : '')),
        tip: (x, y) =>
          `${monthDayName(x + 1, s)}\n${measureText(y, 'minute', s.strMinuteOnly, { short: true })}`,
      }),
    ],
  };
}

function activityIndexCard(s: S): GalleryCard {
  const series = new ActivityIndexUiUtil().getLineChartDataList(activityHistory());
  const maxY = new HeartRateUiUtil().getMaxStep(largest(series));
  return stepsDayCard(s, 'activity-index-day', s.strActivityIndex, series, maxY);
}

/** The activity cards, in page order. */
export const activityCards: readonly [string, (s: S) => GalleryCard][] = [
  ['daily-life-day', dailyLifeDayCard],
  ['daily-life-week', dailyLifeWeekCard],
  ['daily-life-month', dailyLifeMonthCard],
  ['activity-index-day', activityIndexCard],
];
