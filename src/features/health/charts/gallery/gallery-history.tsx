// The gallery's history charts: the chart components of the history pages, each in each of its
// periods, drawn from one fixture history model.
import { ContentUtils, SleepUiUtil } from '@/features/health/series';
import type { S } from '@/l10n';

import {
  DailyLifeDetailWidget,
  HeartRateDayDetailWidget,
  HeartRateDaySleepDetailWidget,
  HxDetailWidget,
  SleepDetailNewWidget,
  SleepDetailWidget,
  SportHeartRateChartWidget,
  SportStepFrequencyChartWidget,
  TasbinsDetailWidget,
} from '../../history/charts';
import type { GalleryCard } from './gallery-charts';
import { historyFixtures, type HistoryFixtures } from './gallery-history-fixtures';

let shared: HistoryFixtures | null = null;
const fixtures = () => (shared ??= historyFixtures());

const CODES = ['0', '1', '2'] as const;
const periodName = (code: string, s: S) => (code === '0' ? s.day : code === '1' ? s.week : s.month);

function card(
  id: string,
  title: string,
  period: string,
  value: string,
  unit: string,
  body: GalleryCard['body'],
) {
  return { id, title, period, value, unit, height: 0, layers: [], body } satisfies GalleryCard;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const mean = (values: readonly number[]) => String(Math.round(sum(values) / Math.max(1, values.length)));

function heartCards(s: S): GalleryCard[] {
  const { model } = fixtures();
  const lists = [model.heartRateDataDay, model.heartRateDataWeek, model.heartRateDataMonth];
  const cards = CODES.map((code, i) =>
    card(
      `hc-heart-${code}`,
      s.heartRate,
      periodName(code, s),
      ContentUtils.getAverageHeartValue(lists[i]),
      s.strTimePerMinute,
      <HeartRateDayDetailWidget periodCode={code} model={model} testId={`chart-hc-heart-${code}`} />,
    ),
  );
  cards.push(
    card(
      'hc-heart-mean',
      s.meanHearRate,
      s.month,
      ContentUtils.getAverageHeartValue(model.heartRateDataMonth),
      s.strTimePerMinute,
      <HeartRateDayDetailWidget periodCode="2" model={model} showAverage testId="chart-hc-heart-mean" />,
    ),
  );
  return cards;
}

function breathingCards(s: S): GalleryCard[] {
  const { model } = fixtures();
  const lists = [model.rhDataDay, model.rhDataWeek, model.rhDataMonth];
  return CODES.map((code, i) =>
    card(
      `hc-hx-${code}`,
      s.strHx,
      periodName(code, s),
      mean(lists[i].map((r) => r.breathingRate)),
      s.strTimePerMinute,
      <HxDetailWidget periodCode={code} model={model} testId={`chart-hc-hx-${code}`} />,
    ),
  );
}

function tasbihCards(s: S): GalleryCard[] {
  const { model } = fixtures();
  const lists = [model.tasbinDataDay, model.tasbinDataWeek, model.tasbinDataMonth];
  return CODES.map((code, i) =>
    card(
      `hc-tasbih-${code}`,
      s.strMslTasbin,
      periodName(code, s),
      String(sum(lists[i].map((r) => r.count))),
      s.strTime,
      <TasbinsDetailWidget periodCode={code} model={model} testId={`chart-hc-tasbih-${code}`} />,
    ),
  );
}

function dailyLifeCards(s: S): GalleryCard[] {
  const { model } = fixtures();
  const titles = [s.strStep, s.calorie, s.activityDuration];
  const units = [s.strStep, s.strKCalories, s.strMinuteOnly];
  // Each period with another of the three metrics.
  return CODES.map((code, i) =>
    card(
      `hc-daily-${code}`,
      titles[i],
      periodName(code, s),
      '',
      units[i],
      <DailyLifeDetailWidget
        periodCode={code}
        metricCode={code}
        model={model}
        testId={`chart-hc-daily-${code}`}
      />,
    ),
  );
}

function sleepCards(s: S): GalleryCard[] {
  const { model, night, nightHeart } = fixtures();
  const util = new SleepUiUtil();
  const minutes = (seconds: number) => util.secondToHHmm(seconds);
  const average = (list: typeof model.sleepStatsEntityListWeek) =>
    minutes(sum(list.map((n) => n.total_sec)) / Math.max(1, list.length));
  return [
    card(
      'hc-sleep-stages',
      s.sleep,
      s.day,
      minutes(night.stats.end_timestamp - night.stats.begin_timestamp),
      '',
      <SleepDetailNewWidget
        sleepStatuses={night.stages}
        sleepStats={night.stats}
        testId="chart-hc-sleep-stages"
      />,
    ),
    card(
      'hc-sleep-heart',
      s.heartRate,
      s.sleep,
      ContentUtils.getAverageHeartValue(nightHeart),
      s.strTimePerMinute,
      <HeartRateDaySleepDetailWidget
        heartRates={nightHeart}
        sleepStats={night.stats}
        testId="chart-hc-sleep-heart"
      />,
    ),
    card(
      'hc-sleep-1',
      s.sleep,
      s.week,
      average(model.sleepStatsEntityListWeek),
      '',
      <SleepDetailWidget periodCode="1" model={model} testId="chart-hc-sleep-1" />,
    ),
    card(
      'hc-sleep-2',
      s.sleep,
      s.month,
      average(model.sleepStatsEntityListMonth),
      '',
      <SleepDetailWidget periodCode="2" model={model} testId="chart-hc-sleep-2" />,
    ),
  ];
}

function workoutCards(s: S): GalleryCard[] {
  const { model, runSamples } = fixtures();
  return [
    card(
      'hc-workout-heart',
      s.heartRate,
      s.sport,
      ContentUtils.getAverageHeartValue(model.sportHeartRateData),
      s.strTimePerMinute,
      <SportHeartRateChartWidget model={model} testId="chart-hc-workout-heart" />,
    ),
    card(
      'hc-workout-cadence',
      s.strStepFrequency,
      s.sport,
      String(runSamples.at(-1)?.avg_frequency_cpm ?? 0),
      s.stepMin,
      <SportStepFrequencyChartWidget sensorDataSportModes={runSamples} testId="chart-hc-workout-cadence" />,
    ),
  ];
}

/** The history chart cards, in page order, each with its builder. */
export const historyCards: readonly [string, (s: S) => GalleryCard[]][] = [
  ['hc-heart', heartCards],
  ['hc-hx', breathingCards],
  ['hc-tasbih', tasbihCards],
  ['hc-daily', dailyLifeCards],
  ['hc-sleep', sleepCards],
  ['hc-workout', workoutCards],
];
