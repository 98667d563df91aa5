// Fixed rows for the history charts of the gallery: a history model holding a day (Wednesday 15
// May 2024), its week from Sunday the 12th and the month of May up to the 28th for each metric,
// one night's stages and heart rate, and one evening run. Always the same numbers.
import {
  HeartRateModel,
  MetsRhBbMoreEntity,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  TasbihModel,
} from '@/bridge/records';

import { HistoryDataViewModel } from '../../history/history-data-view-model';
import { activityHistory } from './gallery-activity';
import {
  heartRateDay,
  heartRateWeek,
  random,
  sleepNight,
  sleepSegment,
  sleepWeek,
  tasbihMonth,
  WEEK_START,
} from './gallery-fixtures';

const midnight = (d: number) => new Date(2024, 4, d).getTime() / 1000;

/** The 15th's heart rate every ten minutes on each day of May up to the 28th, a little higher some days. */
function heartRateMonth(): HeartRateModel[] {
  const day = heartRateDay().filter((_, m) => m % 10 === 0);
  const start = midnight(15);
  const rows: HeartRateModel[] = [];
  for (let d = 1; d <= 28; d++) {
    if (d === 9 || d === 22) continue;
    const shift = midnight(d) - start;
    const extra = (d % 5) * 3 - 4;
    for (const r of day) {
      rows.push(
        new HeartRateModel({ update_timestamp: r.update_timestamp + shift, heartrate: r.heartrate + extra }),
      );
    }
  }
  return rows;
}

/** Breathing rates every half hour of `days` days from the `first` of May; one day without. */
function breathing(first: number, days: number, seed: number): MetsRhBbMoreEntity[] {
  const rnd = random(seed);
  const rows: MetsRhBbMoreEntity[] = [];
  for (let d = 0; d < days; d++) {
    if ((first + d) % 9 === 4) continue;
    for (let m = 0; m < 1440; m += 30) {
      const asleep = m < 390 ? -3 : 0;
      rows.push(
        new MetsRhBbMoreEntity({
          timeStamp: midnight(first + d) + m * 60,
          breathingRate: Math.round(16 + asleep + rnd() * 5),
        }),
      );
    }
  }
  return rows;
}

/** The 15th's tasbih counts: a morning run of three, one at noon and an evening run. */
function tasbihDay(): TasbihModel[] {
  const plan: [number, number][] = [
    [370, 33],
    [380, 33],
    [395, 99],
    [750, 100],
    [1080, 33],
    [1090, 33],
    [1100, 33],
    [1260, 99],
  ];
  return plan.map(
    ([m, count]) =>
      new TasbihModel({
        begin_time: midnight(15) + m * 60 - 120,
        update_timestamp: midnight(15) + m * 60,
        count,
      }),
  );
}

/** Nights of May up to the 28th; on the 20th a nap in the afternoon comes after the next night in the list. */
function sleepMonth(): SleepStatsEntity[] {
  const rnd = random(91);
  const night = (t: number, total: number) => {
    const deep = Math.round(total * (0.18 + rnd() * 0.06));
    const rem = Math.round(total * (0.2 + rnd() * 0.05));
    const awake = Math.round(total * (0.03 + rnd() * 0.04));
    return sleepSegment(t, total, deep, rem, awake);
  };
  const rows: SleepStatsEntity[] = [];
  for (let d = 1; d <= 28; d++) {
    if (d === 6 || d === 17) continue;
    rows.push(night(midnight(d) + 7 * 3600, Math.round((5.8 + rnd() * 2.8) * 3600)));
    if (d === 21) rows.push(night(midnight(20) + 16 * 3600, 3600));
  }
  return rows;
}

/** Wednesday night's heart rate every two minutes, lower in deep sleep, none for a quarter hour at 3. */
function sleepNightHeart(begin: number, end: number): HeartRateModel[] {
  const rnd = random(97);
  const rows: HeartRateModel[] = [];
  for (let t = begin; t <= end; t += 120) {
    const hour = new Date(t * 1000).getHours();
    if (hour === 3 && new Date(t * 1000).getMinutes() < 20) continue;
    const v = 58 + 6 * Math.sin((t - begin) / 5400) + rnd() * 5;
    rows.push(new HeartRateModel({ update_timestamp: t, heartrate: Math.round(v) }));
  }
  return rows;
}

/** A 42-minute evening run: heart rate every 30 s, cadence each minute; the watch lost the wrist for 3 min. */
function evenRun(): { heart: HeartRateModel[]; samples: SensorDataSportModeEntity[] } {
  const rnd = random(101);
  const start = midnight(15) + 18 * 3600 + 5 * 60;
  const heart: HeartRateModel[] = [];
  for (let s = 0; s <= 42 * 60; s += 30) {
    const warm = Math.min(1, s / 600);
    const off = s > 20 * 60 && s < 23 * 60;
    heart.push(
      new HeartRateModel({
        update_timestamp: start + s,
        heartrate: off ? 0 : Math.round(92 + 64 * warm + rnd() * 8),
      }),
    );
  }
  const samples: SensorDataSportModeEntity[] = [];
  for (let m = 0; m <= 42; m++) {
    const cur = m === 21 ? 0 : Math.round(148 + 16 * Math.min(1, m / 8) + rnd() * 6);
    samples.push(
      new SensorDataSportModeEntity({
        update_timestamp: start + m * 60,
        cur_frequency_cpm: cur,
        avg_frequency_cpm: 158,
        mode: 1,
      }),
    );
  }
  return { heart, samples };
}

export interface HistoryFixtures {
  readonly model: HistoryDataViewModel;
  readonly night: ReturnType<typeof sleepNight>;
  readonly nightHeart: HeartRateModel[];
  readonly runSamples: SensorDataSportModeEntity[];
}

/** A history model with every list the history charts read. */
export function historyFixtures(): HistoryFixtures {
  const model = new HistoryDataViewModel();
  model.weekStartTime = WEEK_START;
  model.heartRateDataDay = heartRateDay();
  model.heartRateDataWeek = heartRateWeek();
  model.heartRateDataMonth = heartRateMonth();
  model.rhDataDay = breathing(15, 1, 5);
  model.rhDataWeek = breathing(12, 7, 6);
  model.rhDataMonth = breathing(1, 28, 7);
  const tasbih = tasbihMonth();
  model.tasbihDataDay = tasbihDay();
  model.tasbihDataWeek = tasbih.filter(
    (r) => r.update_timestamp >= midnight(12) && r.update_timestamp < midnight(19),
  );
  model.tasbihDataMonth = tasbih;
  Object.assign(model, activityHistory());
  model.sleepStatsEntityListWeek = sleepWeek();
  model.sleepStatsEntityListMonth = sleepMonth();
  const night = sleepNight();
  const run = evenRun();
  model.sportHeartRateData = run.heart;
  return {
    model,
    night,
    nightHeart: sleepNightHeart(night.stats.begin_timestamp, night.stats.end_timestamp),
    runSamples: run.samples,
  };
}
