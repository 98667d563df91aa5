import { healthColors } from '@/app/theme';
import { MetoRhBbMoreEntity } from '@/bridge/records';
import { toStringAsFixed } from '@/lib/dart-number';
import type { S } from '@/l10n';

import type { RightNowViewModel } from './right-now-view-model';

/** One figure of a card's headline: a value, its unit, and for the activity card a label and target. */
export interface Figure {
  value: string;
  unit: string;
  label?: string;
  target?: string;
  /** The figure's own colour, when it is not the card's. */
  color?: string;
}

/** One card of the Health tab: what it shows and which history it opens. */
export interface TodayCard {
  id: string;
  /** The metric code the card's history opens with. */
  indexType: string;
  title(s: S): string;
  /** The history's title when it differs from the card's. */
  historyTitle?(s: S): string;
  /** Shown only when the watch model has this feature. */
  feature?: string;
  color: string;
  hasData(m: RightNowViewModel): boolean;
  /** The headline; read only while `hasData` holds. */
  figures(m: RightNowViewModel, s: S): Figure[];
  /** The no-data panel: a heading and a line below it. */
  noData(s: S): [heading: string, tip: string];
  /** The METs history has no day tab. */
  weekAndMonthOnly?: boolean;
}

const trunc = Math.trunc;

/** The last row of a list, or a row of zeros. */
function lastRow(rows: readonly MetoRhBbMoreEntity[]): MetoRhBbMoreEntity {
  return rows.at(-1) ?? new MetoRhBbMoreEntity();
}

function sameDay(epochS: number, now: Date): boolean {
  const d = new Date(epochS * 1000);
  return (
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  );
}

/** Smallest and largest heart rate above 0 ("0" and "200" when there is none). */
export function heartRange(m: RightNowViewModel): string {
  const beats = m.heartRateData.map((r) => r.heartrate).filter((v) => v > 0);
  return beats.length === 0 ? '0-200' : `${Math.min(...beats)}-${Math.max(...beats)}`;
}

/** Smallest and largest blood oxygen, zeros included: "95%-99%". */
export function spoRange(m: RightNowViewModel): string {
  const values = m.spoData.map((r) => r.spo);
  const [lo, hi] = values.length === 0 ? [0, 0] : [Math.min(...values), Math.max(...values)];
  return `${lo}%-${hi}%`;
}

/** Whole minute boundaries crossed by the night's last segment, as hours and minutes. */
export function sleepLength(m: RightNowViewModel): [number, number] {
  const last = m.sleepStatsEntityList.at(-1);
  const minutes = last ? trunc(last.end_timestamp / 60) - trunc(last.begin_timestamp / 60) : 0;
  return [trunc(minutes / 60), ((minutes % 60) + 60) % 60];
}

/** The day's workout time: the sum of each workout's last sample. */
export function sportSeconds(m: RightNowViewModel): number {
  return m.sportSensorData.reduce((sum, samples) => sum + (samples.at(-1)?.sum_times_s ?? 0), 0);
}

/** METs of the last row dated today, in whole MET-minutes. */
export function metsToday(m: RightNowViewModel, now = new Date()): number {
  const today = m.metoData.filter((r) => r.met > 0 && sameDay(r.timeStamp, now));
  return trunc((today.at(-1)?.met ?? 0) / 100);
}

const one = (value: string, unit: string): Figure[] => [{ value, unit }];

export const TODAY_CARDS: readonly TodayCard[] = [
  {
    id: 'activity',
    indexType: '0',
    title: (s) => s.strTodayActivity,
    historyTitle: (s) => s.dailyLife,
    color: healthColors.steps,
    hasData: () => true,
    figures: (m, s) => {
      const t = m.stepCaloriesModel;
      return [
        {
          label: s.calorie,
          color: healthColors.calories,
          value: String(trunc(t.sum_calorie / 1000)),
          unit: '',
          target: `${m.calorieTarget}${s.strKCalories}`,
        },
        {
          label: s.theyCount,
          color: healthColors.steps,
          value: String(t.sum_step),
          unit: '',
          target: `${m.stepTarget}${s.strStep}`,
        },
        {
          label: s.strActivity,
          color: healthColors.activeTime,
          value: String(trunc(t.sum_times / 60)),
          unit: '',
          target: `${m.timeTarget}${s.strMinuteOnly}`,
        },
      ];
    },
    noData: (s) => [s.noData, s.noData],
  },
  {
    id: 'heart',
    indexType: '3',
    title: (s) => s.heartRate,
    color: healthColors.heartRate,
    hasData: (m) => m.isHeartRate,
    figures: (m, s) => one(heartRange(m), s.strTimePerMinute),
    noData: (s) => [s.heartRateDetection, s.noData],
  },
  {
    id: 'sleep',
    indexType: '4',
    title: (s) => s.sleep,
    color: healthColors.sleep,
    hasData: (m) => m.isSleep,
    figures: (m, s) => {
      const [h, min] = sleepLength(m);
      return [
        { value: String(h), unit: s.strHourLong },
        { value: String(min), unit: s.strMinute },
      ];
    },
    noData: (s) => [s.sleepRecord, s.sleepRecordTips],
  },
  {
    id: 'spo',
    indexType: '5',
    title: (s) => s.bloodOxygen,
    historyTitle: (s) => s.oxygenSaturation,
    color: healthColors.bloodOxygen,
    hasData: (m) => m.isSpo,
    figures: (m) => one(spoRange(m), ''),
    noData: (s) => [s.oxygenSaturation, s.noData],
  },
  {
    id: 'bp',
    indexType: '8',
    title: (s) => s.strXy,
    feature: 'BloodPressure',
    color: healthColors.bloodPressure,
    hasData: (m) => m.isBp && m.bpData.length > 0,
    figures: (m) => {
      const r = lastRow(m.bpData);
      return one(`${r.high}/${r.low}`, 'mmHg');
    },
    noData: (s) => [s.strXyJc, s.noData],
  },
  {
    id: 'bs',
    indexType: '9',
    title: (s) => s.strXt,
    feature: 'BloodSugar',
    color: healthColors.bloodSugar,
    hasData: (m) => m.isBs,
    figures: (m) => one(toStringAsFixed(lastRow(m.bsData).value / 100, 1), 'mmol/L'),
    noData: (s) => [s.strXtJc, s.noData],
  },
  {
    id: 'stress',
    indexType: '10',
    title: (s) => s.strYl,
    feature: 'GeneralHealth',
    color: healthColors.stress,
    hasData: (m) => m.isPressure,
    figures: (m, s) => one(String(lastRow(m.rhData).stress), s.strYlJc),
    noData: (s) => [s.strYlJc, s.noData],
  },
  {
    id: 'temp',
    indexType: '11',
    title: (s) => s.strTw,
    feature: 'Temperature',
    color: healthColors.temperature,
    hasData: (m) => m.isTemp,
    figures: (m) => one(toStringAsFixed(lastRow(m.tempData).value / 10, 1), '℃'),
    noData: (s) => [s.strTwJc, s.noData],
  },
  {
    id: 'respiration',
    indexType: '12',
    title: (s) => s.strHx,
    feature: 'GeneralHealth',
    color: healthColors.respiration,
    hasData: (m) => m.isRate,
    figures: (m, s) => one(String(lastRow(m.rhData).breathingRate), s.strTimePerMinute),
    noData: (s) => [s.strHxJc, s.noData],
  },
  {
    id: 'mets',
    indexType: '13',
    title: (s) => s.strMt,
    feature: 'SumMet',
    color: healthColors.mets,
    hasData: (m) => m.isMeto,
    figures: (m) => one(String(metsToday(m)), 'MET-min'),
    noData: (s) => [s.strMtTj, s.noData],
    weekAndMonthOnly: true,
  },
  {
    id: 'sport',
    indexType: '2',
    title: (s) => s.sportRecord,
    feature: 'SportRecord',
    color: healthColors.sport,
    hasData: (m) => m.isSportRecord,
    figures: (m, s) => {
      const d = sportSeconds(m);
      return [
        { value: String(trunc(d / 3600)), unit: s.strHourLong },
        { value: String(trunc(d / 60) % 60), unit: s.strMinute },
        { value: String(d % 60), unit: s.strSecond },
      ];
    },
    noData: (s) => [s.sportRecord, s.runIngTips],
  },
];

/** The arguments of the history page a card opens. */
export function historyArgs(card: TodayCard, s: S): Record<string, unknown> {
  return {
    indexType: card.indexType,
    titleName: (card.historyTitle ?? card.title)(s),
    menuNameList: card.weekAndMonthOnly ? [s.week, s.month] : [s.day, s.week, s.month],
  };
}
