// The gallery's heart-rate, respiration, tasbih, daily-life, sleep and workout charts: the chart
// components of the history pages, each in each of its periods, drawn from one fixture model.
import type { ReactNode } from 'react';

import { ContentUtils, SleepUiUtil } from '@/features/health/series';
import type { S } from '@/l10n';

import {
  DailyLifeDetailWidget,
  HeartRateDayDetailWidget,
  HeartRateDaySleepDetailWidget,
  RespirationDetailWidget,
  SleepDetailNewWidget,
  SleepDetailWidget,
  SportHeartRateChartWidget,
  SportStepFrequencyChartWidget,
  TasbihDetailWidget,
} from '../../history/charts';
import type { GalleryCard } from './gallery-charts';
import { historyFixtures, type HistoryFixtures } from './gallery-history-fixtures';

let shared: HistoryFixtures | null = null;
const fixtures = () => (shared ??= historyFixtures());

type Code = '0' | '1' | '2';
const CODES: readonly Code[] = ['0', '1', '2'];
const periodName = (code: Code, s: S) => (code === '0' ? s.day : code === '1' ? s.week : s.month);

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const mean = (values: readonly number[]) => Math.round(sum(values) / Math.max(1, values.length));

type Card = [id: string, build: (s: S) => GalleryCard];

function card(
  id: string,
  text: (s: S) => { title: string; period: string; value: string; unit: string },
  content: () => ReactNode,
): Card {
  return [id, (s) => ({ id, ...text(s), height: 0, layers: [], content: content() })];
}

/** The list a range chart of each period reads. */
const periodLists = <T,>(day: T, week: T, month: T) => ({ '0': day, '1': week, '2': month });

const heartCards: Card[] = CODES.map((code) =>
  card(
    `history-heart-${code}`,
    (s) => {
      const { model } = fixtures();
      const rows = periodLists(model.heartRateDataDay, model.heartRateDataWeek, model.heartRateDataMonth)[
        code
      ];
      const value = ContentUtils.getAverageHeartValue(rows);
      return { title: s.heartRate, period: periodName(code, s), value, unit: s.strTimePerMinute };
    },
    () => <HeartRateDayDetailWidget period={code} model={fixtures().model} />,
  ),
);

const heartMeanCard = card(
  'history-heart-mean',
  (s) => ({
    title: s.meanHearRate,
    period: s.month,
    value: ContentUtils.getAverageHeartValue(fixtures().model.heartRateDataMonth),
    unit: s.strTimePerMinute,
  }),
  () => <HeartRateDayDetailWidget period="2" model={fixtures().model} showAverage />,
);

const breathingCards: Card[] = CODES.map((code) =>
  card(
    `history-hx-${code}`,
    (s) => {
      const { model } = fixtures();
      const rows = periodLists(model.rhDataDay, model.rhDataWeek, model.rhDataMonth)[code];
      const value = String(mean(rows.map((r) => r.breathingRate)));
      return { title: s.strHx, period: periodName(code, s), value, unit: s.strTimePerMinute };
    },
    () => <RespirationDetailWidget period={code} model={fixtures().model} />,
  ),
);

const tasbihCards: Card[] = CODES.map((code) =>
  card(
    `history-tasbih-${code}`,
    (s) => {
      const { model } = fixtures();
      const rows = periodLists(model.tasbihDataDay, model.tasbihDataWeek, model.tasbihDataMonth)[code];
      const value = String(sum(rows.map((r) => r.count)));
      return { title: s.strMslTasbin, period: periodName(code, s), value, unit: s.strTime };
    },
    () => <TasbihDetailWidget period={code} model={fixtures().model} />,
  ),
);

// Each period with another of the three metrics: steps of the day, kilocalories of the week,
// active minutes of the month.
const dailyLifeCards: Card[] = CODES.map((code) =>
  card(
    `history-daily-${code}`,
    (s) => ({
      title: [s.strStep, s.calorie, s.activityDuration][Number(code)],
      period: periodName(code, s),
      value: '',
      unit: [s.strStep, s.strKCalories, s.strMinuteOnly][Number(code)],
    }),
    () => <DailyLifeDetailWidget period={code} metricCode={code} model={fixtures().model} />,
  ),
);

const hoursMinutes = (seconds: number) => new SleepUiUtil().secondToHHmm(seconds);
const averageNight = (list: readonly { total_sec: number }[]) =>
  sum(list.map((n) => n.total_sec)) / Math.max(1, list.length);

const sleepCards: Card[] = [
  card(
    'history-sleep-stages',
    (s) => {
      const { stats } = fixtures().night;
      const value = hoursMinutes(stats.end_timestamp - stats.begin_timestamp);
      return { title: s.sleep, period: s.day, value, unit: '' };
    },
    () => {
      const { night } = fixtures();
      return <SleepDetailNewWidget sleepStatuses={night.stages} sleepStats={night.stats} />;
    },
  ),
  card(
    'history-sleep-heart',
    (s) => ({
      title: s.heartRate,
      period: s.sleep,
      value: ContentUtils.getAverageHeartValue(fixtures().nightHeart),
      unit: s.strTimePerMinute,
    }),
    () => {
      const { night, nightHeart } = fixtures();
      return <HeartRateDaySleepDetailWidget heartRates={nightHeart} sleepStats={night.stats} />;
    },
  ),
  ...(['1', '2'] as const).map((code) =>
    card(
      `history-sleep-${code}`,
      (s) => {
        const { model } = fixtures();
        const list = code === '1' ? model.sleepStatsEntityListWeek : model.sleepStatsEntityListMonth;
        return {
          title: s.sleep,
          period: periodName(code, s),
          value: hoursMinutes(averageNight(list)),
          unit: '',
        };
      },
      () => <SleepDetailWidget period={code} model={fixtures().model} />,
    ),
  ),
];

const workoutCards: Card[] = [
  card(
    'history-workout-heart',
    (s) => ({
      title: s.heartRate,
      period: s.sport,
      value: ContentUtils.getAverageHeartValue(fixtures().model.sportHeartRateData),
      unit: s.strTimePerMinute,
    }),
    () => <SportHeartRateChartWidget model={fixtures().model} />,
  ),
  card(
    'history-workout-cadence',
    (s) => ({
      title: s.strStepFrequency,
      period: s.sport,
      value: String(fixtures().runSamples.at(-1)?.avg_frequency_cpm ?? 0),
      unit: s.stepMin,
    }),
    () => <SportStepFrequencyChartWidget sensorDataSportModes={fixtures().runSamples} />,
  ),
];

/** The cards, in page order. */
export const heartSleepCards: readonly Card[] = [
  ...heartCards,
  heartMeanCard,
  ...breathingCards,
  ...tasbihCards,
  ...dailyLifeCards,
  ...sleepCards,
  ...workoutCards,
];
