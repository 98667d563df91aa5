// The gallery's history charts: blood pressure and blood sugar of a day, a week and a month, the
// activity-index calorie bars of a week and a month and its day line, drawn by the very
// components the history panels show, from fixture rows.
import { MetsRhBbMoreEntity, type StepCaloriesModel } from '@/bridge/records';
import {
  ActivityIndexDetailWidget,
  BpDetailWidget,
  BsDetailWidget,
  CaloriesDetailWidget,
} from '@/features/health/history/charts/HistoryDetailCharts';
import { BPUiUtil, ContentUtils } from '@/features/health/series';
import type { S } from '@/l10n';

import { activityHistory } from './gallery-activity';
import type { GalleryCard } from './gallery-charts';
import { bloodPressureDay, bloodSugarDay, WEEK_START } from './gallery-fixtures';

const DAY_S = 86_400;
const MAY_FIRST = new Date(2024, 4, 1).getTime() / 1000;
const WEEK_FIRST = WEEK_START.getTime() / 1000;

/** Morning, noon and evening readings of `days` days from `first`; `skip` days have none. */
function pressureDays(first: number, days: number, skip: (d: number) => boolean): MetsRhBbMoreEntity[] {
  const rows: MetsRhBbMoreEntity[] = [];
  for (let d = 0; d < days; d++) {
    if (skip(d)) continue;
    [8, 13, 20].forEach((hour, k) => {
      const high = Math.round(116 + 11 * Math.sin(d * 0.9 + k) + 4 * Math.cos(d * 2.1));
      rows.push(
        new MetsRhBbMoreEntity({
          timeStamp: first + d * DAY_S + hour * 3600,
          high,
          low: Math.round(high * 0.64 + 3 * Math.sin(d + k * 1.7)),
        }),
      );
    });
  }
  return rows;
}

/** Blood sugar (mmol/L × 100) before and after meals; Friday of the week has a single reading. */
function sugarDays(first: number, days: number, skip: (d: number) => boolean): MetsRhBbMoreEntity[] {
  const rows: MetsRhBbMoreEntity[] = [];
  for (let d = 0; d < days; d++) {
    if (skip(d)) continue;
    const hours = first === WEEK_FIRST && d === 5 ? [9] : [7, 9, 13, 19];
    for (const hour of hours) {
      const meal = hour === 7 ? 0 : 1.6 + 0.9 * Math.sin(d * 1.3 + hour);
      const value = Math.round((5.1 + meal + 0.4 * Math.sin(d * 2.7)) * 100);
      rows.push(new MetsRhBbMoreEntity({ timeStamp: first + d * DAY_S + hour * 3600, value }));
    }
  }
  return rows;
}

/** The history model's lists for the gallery: the Wednesday, its week from Sunday and May. */
function historyLists() {
  const steps = activityHistory();
  return {
    weekStartTime: WEEK_START,
    bpDataDay: bloodPressureDay(),
    bpDataWeek: pressureDays(WEEK_FIRST, 7, (d) => d === 4),
    bpDataMonth: pressureDays(MAY_FIRST, 28, (d) => [9, 10, 19].includes(d)),
    bsDataDay: bloodSugarDay(),
    bsDataWeek: sugarDays(WEEK_FIRST, 7, (d) => d === 4),
    bsDataMonth: sugarDays(MAY_FIRST, 28, (d) => d === 15),
    ...steps,
  };
}

const PERIODS = ['0', '1', '2'] as const;
const periodName = (s: S, period: string) => (period === '0' ? s.day : period === '1' ? s.week : s.month);

/** The last running total of each day, summed. */
function calorieTotal(rows: readonly StepCaloriesModel[]): number {
  const byDay = new Map<string, number>();
  for (const r of rows) byDay.set(new Date(r.update_timestamp * 1000).toDateString(), r.sum_calorie);
  return Math.round([...byDay.values()].reduce((a, b) => a + b, 0) / 1000);
}

function bpCard(s: S, period: (typeof PERIODS)[number]): GalleryCard {
  const lists = historyLists();
  const rows = [lists.bpDataDay, lists.bpDataWeek, lists.bpDataMonth][Number(period)];
  return {
    id: `history-bp-${period}`,
    title: s.strXy,
    period: periodName(s, period),
    value: new BPUiUtil().getAvgBp(rows),
    unit: s.strMmHg,
    height: 120,
    layers: [],
    content: <BpDetailWidget period={period} model={lists} />,
  };
}

function bsCard(s: S, period: (typeof PERIODS)[number]): GalleryCard {
  const lists = historyLists();
  const rows = [lists.bsDataDay, lists.bsDataWeek, lists.bsDataMonth][Number(period)];
  return {
    id: `history-bs-${period}`,
    title: s.strXt,
    period: periodName(s, period),
    value: ContentUtils.getBsValue(rows),
    unit: s.strMmolPerLitre,
    height: 120,
    layers: [],
    content: <BsDetailWidget period={period} model={lists} />,
  };
}

function caloriesCard(s: S, period: '1' | '2'): GalleryCard {
  const lists = historyLists();
  const rows = period === '1' ? lists.stepCaloriesDataWeek : lists.stepCaloriesDataMonth;
  return {
    id: `history-calories-${period}`,
    title: s.calorie,
    period: periodName(s, period),
    value: String(calorieTotal(rows)),
    unit: s.strKCalories,
    height: 150,
    layers: [],
    content: <CaloriesDetailWidget period={period} model={lists} />,
  };
}

function activityIndexCard(s: S): GalleryCard {
  const lists = historyLists();
  return {
    id: 'history-activity-index-0',
    title: s.strActivityIndex,
    period: s.day,
    value: String(lists.stepCaloriesDataDay.at(-1)?.sum_step ?? 0),
    unit: s.strStep,
    height: 120,
    layers: [],
    content: <ActivityIndexDetailWidget period="0" model={lists} />,
  };
}

/** The history charts, in page order. */
export const historyCards: readonly [string, (s: S) => GalleryCard][] = [
  ...PERIODS.map((p): [string, (s: S) => GalleryCard] => [`history-bp-${p}`, (s) => bpCard(s, p)]),
  ...PERIODS.map((p): [string, (s: S) => GalleryCard] => [`history-bs-${p}`, (s) => bsCard(s, p)]),
  ['history-calories-1', (s) => caloriesCard(s, '1')],
  ['history-calories-2', (s) => caloriesCard(s, '2')],
  ['history-activity-index-0', activityIndexCard],
];
