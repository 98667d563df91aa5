// The gallery's charts: each kind the kit draws, built from fixture rows with the series helpers
// and the chart style rules, as the history pages and cards will build them.
import type { ReactNode } from 'react';

import { MetsRhBbMoreEntity, type HeartRateModel } from '@/bridge/records';
import {
  monthDayName,
  BPUiUtil,
  BSUiUtil,
  ChartConfig,
  ChartUtils,
  ContentUtils,
  HeartRateUiUtilHome,
  SleepUiUtil,
  MetsBarChartUtils,
  MetsChartStyle,
  MetsDataType,
  PressureBarChartUtils,
  RhUiUtil,
  SpoBarChartUtils,
  standardDashed,
  TempBarChartUtils,
  timesWords,
  visibleRule,
  type BarChartView,
} from '@/features/health/series';
import { withUnit, type S } from '@/l10n';
import { countedText } from '@/l10n/locale-forms';
import { add24HourDays } from '@/lib/dart-date';
import { doubleToString, mod } from '@/lib/dart-number';

import {
  barChartData,
  barGroup,
  barRod,
  barTouch,
  corners,
  HIDDEN,
  lineChartData,
  lineSeries,
  lineTouch,
  linearAnimation,
  NO_TITLES,
  WHITE,
  type AxisTitles,
  type ChartData,
} from '../chart-data';
import {
  bloodPressureDay,
  bloodSugarDay,
  heartRateDay,
  heartRateWeek,
  sleepNight,
  sleepWeek,
  stressDay,
  tasbihMonth,
  WEEK_START,
  metsMonth,
  metsWeek,
  spoNight,
  spoWeek,
  stressWeek,
  temperatureDay,
} from './gallery-fixtures';
import { hourLabels, side, tipIndicator, tipStyle } from './gallery-axes';
import { activityCards } from './gallery-activity';
import { historyCards } from './gallery-history';
import { heartSleepCards } from './gallery-history-heart-sleep';

export interface GalleryCard {
  readonly id: string;
  readonly title: string;
  readonly period: string;
  /** A summary shown above the chart, with its unit. */
  readonly value: string;
  readonly unit: string;
  /** Box height in design units. */
  readonly height: number;
  readonly layers: readonly (ChartData | null)[];
  /** A whole chart component drawn in place of `layers`. */
  readonly content?: ReactNode;
}

/** Values where (v − base) is a multiple of step, nothing elsewhere. */
const scaleLabels = (interval: number, base: number, step: number) =>
  side(32, interval, (v) => (mod(v - base, step) === 0 ? String(Math.round(v)) : ''));

/** An empty label band: a stacked layer keeps the plot of the layer below. */
const emptyBand = (t: AxisTitles): AxisTitles => ({
  ...t,
  label: (v, m) => ({ ...t.label(v, m), text: '' }),
});

function weekLabels(): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = add24HourDays(WEEK_START, i);
    return `${d.getMonth() + 1}/${d.getDate()}`;
  });
}

function heartDayCard(s: S): GalleryCard {
  const rows = heartRateDay();
  const data = lineChartData({
    series: new HeartRateUiUtilHome().getLineChartBarDataList(rows),
    minX: 0,
    maxX: 1440,
    minY: 40,
    maxY: 220,
    grid: {
      ...ChartConfig.flGridDataHeart(1),
      drawVertical: true,
      verticalInterval: 60,
      verticalLine: () => standardDashed,
    },
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: scaleLabels(20, 40, 60), bottom: hourLabels(s) },
    animation: linearAnimation(600),
    touch: lineTouch({
      indicator: tipIndicator(0xffff4560),
      tooltipItems: (spots) =>
        spots.map((t) => ({
          text: `${ChartUtils.changeDoubleToTime(t.spot.x)}\n${withUnit(Math.round(t.spot.y), s.strTimePerMinute)}`,
          style: tipStyle,
        })),
    }),
  });
  return {
    id: 'heart-day',
    title: s.heartRate,
    period: s.day,
    value: ContentUtils.getAverageHeartValue(rows),
    unit: s.strTimePerMinute,
    height: 120,
    layers: [data],
  };
}

/** The summary of one hour: the lowest systolic and highest diastolic reading of it. */
function hourSummaries(rows: ReturnType<typeof bloodPressureDay>): string[] {
  const out: string[] = [];
  for (let h = 0; h <= 24; h++) {
    let high = 0;
    let low = 0;
    for (const r of rows) {
      if (new Date(r.timeStamp * 1000).getHours() !== h) continue;
      if (high === 0) {
        high = r.high;
        low = r.low;
      } else {
        high = Math.min(high, r.high);
        low = Math.max(low, r.low);
      }
    }
    out.push(`${high}/${low}`);
  }
  return out;
}

function bloodPressureDayCard(s: S): GalleryCard {
  const rows = bloodPressureDay();
  const bp = new BPUiUtil();
  const lowest = Math.min(60, ...rows.map((r) => r.low).filter((v) => v > 0));
  const maxY = bp.getMaxBp(bp.getMaxSpo(rows));
  const titles = { ...NO_TITLES, right: scaleLabels(20, 60, 40), bottom: hourLabels(s) };
  const frame = {
    minX: 0,
    maxX: 1440,
    minY: lowest,
    maxY,
    border: ChartConfig.flBorderData(),
    animation: linearAnimation(150),
  };
  const lower = lineChartData({
    ...frame,
    series: bp.getLineChartBarDataList(rows),
    grid: { ...ChartConfig.flGridDataPress(20, 1), horizontalLine: visibleRule(60, 40) },
    titles,
  });
  const hours = hourSummaries(rows);
  const upper = lineChartData({
    ...frame,
    series: bp.getLineChartBarDataListTrans(rows),
    titles: { ...NO_TITLES, right: emptyBand(titles.right), bottom: emptyBand(titles.bottom) },
    touch: lineTouch({
      indicator: tipIndicator(0xfff56409),
      tooltipItems: (spots) =>
        spots.map((t) => ({
          text: `${ChartUtils.changeDoubleToTime(t.spot.x)}\n${hours[Math.trunc(t.spot.x / 60)]} ${s.strMmHg}`,
          style: tipStyle,
        })),
    }),
  });
  return {
    id: 'bp-day',
    title: s.strXy,
    period: s.day,
    value: bp.getAvgBp(rows),
    unit: s.strMmHg,
    height: 120,
    layers: [lower, upper],
  };
}

function heartWeekCard(s: S): GalleryCard {
  const rows = heartRateWeek();
  const labels = weekLabels();
  const slots = Array.from({ length: 7 }, () => [] as HeartRateModel[]);
  for (const r of rows) if (r.heartrate > 0) slots[new Date(r.update_timestamp * 1000).getDay()].push(r);
  const ranges = slots.map((list) => {
    const v = list.map((r) => r.heartrate);
    return v.length ? { min: Math.min(...v), max: Math.max(...v) } : { min: 0, max: 0 };
  });
  const data = barChartData({
    groups: ranges.map((r, j) =>
      barGroup(j, [barRod({ fromY: r.min, toY: r.max, color: 0xffff4560, width: 6, radius: corners(3) })]),
    ),
    minY: 40,
    maxY: 220,
    grid: ChartConfig.flGridDataHeart(7),
    border: ChartConfig.flBorderDataBar(),
    titles: { ...NO_TITLES, right: scaleLabels(20, 40, 60), bottom: side(22, null, (x) => labels[x] ?? '') },
    animation: linearAnimation(150),
    touch: barTouch({
      tooltipItem: ({ groupIndex }) => {
        const r = ranges[groupIndex];
        if (r.max === 0) return null;
        return {
          text: `${labels[groupIndex]}\n${withUnit(`${r.min}-${r.max}`, s.strTimePerMinute)}`,
          style: tipStyle,
        };
      },
    }),
  });
  return {
    id: 'heart-week',
    title: s.heartRate,
    period: s.week,
    value: ContentUtils.getAverageHeartValue(rows),
    unit: s.strTimePerMinute,
    height: 120,
    layers: [data],
  };
}

function bloodSugarDayCard(s: S): GalleryCard {
  const rows = bloodSugarDay();
  const values = rows.map((r) => r.value / 100);
  const data = lineChartData({
    series: new BSUiUtil().getLineChartBarDataList(rows),
    minX: 0,
    maxX: 1440,
    minY: BSUiUtil.getMinBSValue(Math.round(Math.min(...values))),
    maxY: BSUiUtil.getMaxBSValue(Math.round(Math.max(...values))),
    grid: ChartConfig.flGridDataBs(1),
    border: ChartConfig.flBorderData(),
    titles: { ...NO_TITLES, right: scaleLabels(1, 3, 4), bottom: hourLabels(s) },
    animation: linearAnimation(150),
    touch: lineTouch({
      indicator: tipIndicator(0xffff0078),
      tooltipItems: (spots) =>
        spots.map((t) => ({
          text: `${ChartUtils.changeDoubleToTime(t.spot.x)}\n${t.spot.y} ${s.strMmolPerLitre}`,
          style: tipStyle,
        })),
    }),
  });
  return {
    id: 'bs-day',
    title: s.strXt,
    period: s.day,
    value: ContentUtils.getBsValue(rows),
    unit: s.strMmolPerLitre,
    height: 120,
    layers: [data],
  };
}

function stressDayCard(s: S): GalleryCard {
  const rows = stressDay();
  return {
    id: 'stress-day',
    title: s.strYlJc,
    period: s.day,
    value: new RhUiUtil().getMaxRhPj(rows),
    unit: '',
    height: 120,
    layers: [new PressureBarChartUtils().getSpoChartBarDayHm(rows, s).chart],
  };
}

/** Hours and minutes of a duration, "7H30M". */
const hoursMinutes = (seconds: number) => new SleepUiUtil().secondToHHmm(seconds);

function sleepWeekCard(s: S): GalleryCard {
  const rows = sleepWeek();
  const labels = weekLabels();
  const byDay = new Array<(typeof rows)[number] | null>(7).fill(null);
  for (const r of rows) byDay[new Date(r.update_timestamp * 1000).getDay()] = r;
  const maxY = Math.max(28800, ...rows.map((r) => r.total_sec)) + 3600;
  const data = barChartData({
    groups: byDay.map((r, j) => {
      const d = r?.deep_sec ?? 0;
      const l = r?.light_sec ?? 0;
      const m = r?.eyesmove_sec ?? 0;
      const total = r?.total_sec ?? 0;
      return barGroup(j, [
        barRod({
          toY: total,
          color: HIDDEN,
          width: 22,
          radius: corners(4, 'top'),
          segments: [
            { fromY: 0, toY: d, color: 0xff564cff },
            { fromY: d, toY: d + l, color: 0xff00a6ff },
            { fromY: d + l, toY: d + l + m, color: 0xff00e5b4 },
            { fromY: d + l + m, toY: total, color: 0xffffa500 },
          ],
        }),
      ]);
    }),
    minY: 0,
    maxY,
    grid: ChartConfig.flGridData(maxY, 7),
    border: ChartConfig.flBorderDataBar(),
    titles: { ...NO_TITLES, bottom: side(22, null, (x) => labels[x] ?? '') },
    animation: linearAnimation(150),
    touch: barTouch({
      tooltipItem: ({ groupIndex, rod }) =>
        rod.toY > 0 ? { text: `${labels[groupIndex]}\n${hoursMinutes(rod.toY)}`, style: tipStyle } : null,
    }),
  });
  const nights = rows.filter((r) => r.total_sec > 0);
  const mean = nights.reduce((a, r) => a + r.total_sec, 0) / nights.length;
  return {
    id: 'sleep-week',
    title: s.sleep,
    period: s.week,
    value: hoursMinutes(mean),
    unit: '',
    height: 200,
    layers: [data],
  };
}

const STAGES: Record<number, { row: number; color: number }> = {
  1: { row: 1.5, color: 0xff00a6ff },
  2: { row: 0.5, color: 0xff564cff },
  3: { row: 3.5, color: 0xffffa500 },
  12: { row: 2.5, color: 0xff00e5b4 },
};

function sleepNightCard(s: S): GalleryCard {
  const { stats, stages } = sleepNight();
  const blocks = stages.slice(0, -1).map((a, i) => {
    const b = stages[i + 1];
    const stage = STAGES[a.sleep_status] ?? { row: 0, color: HIDDEN };
    return lineSeries({
      spots: [
        { x: a.update_timestamp, y: stage.row },
        { x: b.update_timestamp, y: stage.row },
      ],
      color: stage.color,
      width: 18,
      flatEnds: true,
    });
  });
  const names: Record<number, string> = {
    1: s.strLightSleep,
    2: s.strDeepSleep,
    3: s.strSober,
    12: s.strREMSleep,
  };
  const stageChart = lineChartData({
    series: blocks,
    minX: stats.begin_timestamp,
    maxX: stats.end_timestamp,
    minY: 0,
    maxY: 4,
    border: ChartConfig.flBorderData(),
    animation: linearAnimation(150),
    touch: lineTouch({
      threshold: 40,
      indicator: () => ({ line: { color: WHITE, width: 0.5, dash: null }, dot: null }),
      tooltipItems: (spots) => {
        const t = spots[0];
        const i = Math.min(t.seriesIndex, stages.length - 2);
        const at = (x: number) => {
          const d = new Date(x * 1000);
          return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
        };
        return spots.map((_, k) =>
          k === 0
            ? {
                text: `${at(stages[i].update_timestamp)}-${at(stages[i + 1].update_timestamp)}\n${names[stages[i].sleep_status] ?? ''}`,
                style: tipStyle,
              }
            : null,
        );
      },
    }),
  });
  const total = stats.end_timestamp - stats.begin_timestamp;
  return {
    id: 'sleep-night',
    title: s.sleep,
    period: s.day,
    value: hoursMinutes(total),
    unit: '',
    height: 90,
    layers: [ChartConfig.weekMouthDataHmNo(), stageChart],
  };
}

function tasbihMonthCard(s: S): GalleryCard {
  const rows = tasbihMonth();
  const best = new Array<number>(32).fill(0);
  const totals = new Array<number>(32).fill(0);
  for (const r of rows) {
    if (r.count <= 0) continue;
    const j = new Date(r.update_timestamp * 1000).getDate() - 1;
    best[j] = Math.max(best[j], r.count);
    totals[j] += r.count;
  }
  const top = Math.max(...best);
  const data = barChartData({
    groups: best.map((v, j) =>
      barGroup(j, [barRod({ toY: v, color: 0xffff4560, width: 5, radius: corners(2) })]),
    ),
    minY: 0,
    maxY: top > 0 ? 2 * top : 220,
    grid: ChartConfig.flGridDataHeart(31),
    border: ChartConfig.flBorderDataBar(),
    titles: {
      ...NO_TITLES,
      right: scaleLabels(20, 40, 60),
      bottom: side(22, null, (j) => ([0, 6, 13, 20, 27].includes(j) ? monthDayName(j + 1, s) : '')),
    },
    animation: linearAnimation(150),
    touch: barTouch({
      tooltipItem: ({ groupIndex }) => ({
        text: `${monthDayName(groupIndex + 1, s)}\n${countedText(Math.round(totals[groupIndex]), timesWords(s))}`,
        style: tipStyle,
      }),
    }),
  });
  return {
    id: 'tasbih-month',
    title: s.strMslTasbin,
    period: s.month,
    value: String(totals.reduce((a, b) => a + b, 0)),
    unit: s.strTime,
    height: 120,
    layers: [data],
  };
}

// ---- Blood oxygen, temperature, stress and METs bar charts -------------------------------------

/** A card around a helper's chart view; views that fill their parent get `fill` units of height. */
function barCard(
  id: string,
  title: string,
  period: string,
  value: string,
  unit: string,
  view: BarChartView,
  fill = 100,
): GalleryCard {
  return { id, title, period, value, unit, height: view.height ?? fill, layers: [view.chart] };
}

function spoWeekCard(s: S): GalleryCard {
  const rows = spoWeek();
  const u = new SpoBarChartUtils();
  const view = u.getSpoChartBarWeek(120, rows, WEEK_START);
  return barCard('spo-week', s.oxygenSaturation, s.week, u.getSpoAverageMouth(rows), '%', view);
}

function spoNightCard(s: S): GalleryCard {
  const { stats, rows } = spoNight();
  const u = new SpoBarChartUtils();
  const view = u.getSpoChartBarDaySleep(120, rows, stats);
  return barCard('spo-night', s.oxygenSaturation, s.sleep, `${u.getSpoAverageDay(rows)}%`, '', view);
}

function temperatureDayCard(s: S): GalleryCard {
  const rows = temperatureDay();
  const u = new TempBarChartUtils();
  const view = u.getSpoChartBarDay(s, 120, rows);
  return barCard('temp-day', s.strTwJc, s.day, doubleToString(u.getAverageSpo(rows)), '℃', view);
}

function temperatureHomeCard(s: S): GalleryCard {
  // A fever reading above the card's fixed 40 ℃ top: its bar is cut at the edge.
  const rows = [
    ...temperatureDay(),
    new MetsRhBbMoreEntity({ timeStamp: WEEK_START.getTime() / 1000 + 3 * 86_400 + 23 * 3600, value: 412 }),
  ];
  const latest = new MetsBarChartUtils().getLatestValue(rows, MetsDataType.bodyTemperature);
  const view = new TempBarChartUtils().getSpoChartBarDayHm(rows, s);
  return barCard('temp-home', s.strTw, s.day, latest, '℃', view, 90);
}

function stressWeekCard(s: S): GalleryCard {
  const rows = stressWeek();
  const u = new PressureBarChartUtils();
  const view = u.getSpoChartBarWeek(120, rows, WEEK_START);
  return barCard('stress-week', s.strYlJc, s.week, u.getSpoAverageMouth(rows), '', view);
}

function metsWeekCard(s: S): GalleryCard {
  const rows = metsWeek();
  const u = new MetsBarChartUtils();
  const view = u.getChartBarForMets(MetsChartStyle.charForWeekDetail, rows, WEEK_START);
  return barCard(
    'mets-week',
    s.strMz,
    s.week,
    doubleToString(u.getAllWeekMets(rows)),
    s.strMetMinutes,
    view,
    120,
  );
}

function metsMonthCard(s: S): GalleryCard {
  const rows = metsMonth();
  const u = new MetsBarChartUtils();
  const view = u.getChartBarForMets(MetsChartStyle.charForMonthDetail, rows, new Date(2024, 4, 1));
  return barCard('mets-month', s.strMy, s.month, u.getWeekAverageMet(rows), s.strMetMinutes, view, 120);
}

const builders: readonly [string, (s: S) => GalleryCard][] = [
  ['heart-day', heartDayCard],
  ['bp-day', bloodPressureDayCard],
  ['heart-week', heartWeekCard],
  ['bs-day', bloodSugarDayCard],
  ['stress-day', stressDayCard],
  ['sleep-week', sleepWeekCard],
  ['sleep-night', sleepNightCard],
  ['tasbih-month', tasbihMonthCard],
  ...activityCards,
  ['spo-week', spoWeekCard],
  ['spo-night', spoNightCard],
  ['temp-day', temperatureDayCard],
  ['temp-home', temperatureHomeCard],
  ['stress-week', stressWeekCard],
  ['mets-week', metsWeekCard],
  ['mets-month', metsMonthCard],
  ...historyCards,
  ...heartSleepCards,
];

/** The gallery cards in page order; only the one of that id when given. */
export function galleryCards(s: S, only?: string): GalleryCard[] {
  return builders.filter(([id]) => only === undefined || id === only).map(([, build]) => build(s));
}
