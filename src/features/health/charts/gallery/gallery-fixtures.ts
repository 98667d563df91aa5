// Fixed, realistic rows for the chart gallery: one week from a Sunday, always the same numbers.
import {
  BloodModel,
  HeartRateModel,
  MetsRhBbMoreEntity,
  SleepStatsEntity,
  SleepStatusEntity,
  TasbihModel,
} from '@/bridge/records';

/** The gallery's week starts on Sunday 12 May 2024, local time. */
export const WEEK_START = new Date(2024, 4, 12);

const DAY_S = 86_400;
const dayStart = (day: number) => new Date(2024, 4, 12 + day).getTime() / 1000;

/** A small deterministic generator (same numbers on every run). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Heart rate over a day: low at night, up in the morning, a workout at six in the evening. */
function heartAt(minute: number, rnd: () => number): number {
  const hour = minute / 60;
  const circadian = 64 + 9 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
  const night = hour < 6.5 ? -8 : 0;
  const workout = hour > 18 && hour < 18.75 ? 58 * Math.sin(((hour - 18) / 0.75) * Math.PI) : 0;
  const walk = hour > 8.1 && hour < 8.7 ? 22 * Math.sin(((hour - 8.1) / 0.6) * Math.PI) : 0;
  return Math.round(circadian + night + workout + walk + (rnd() - 0.5) * 7);
}

/** One row a minute on Wednesday: 1,440 points. */
export function heartRateDay(): HeartRateModel[] {
  const rnd = random(7);
  const start = dayStart(3);
  const rows: HeartRateModel[] = [];
  for (let m = 0; m < 1440; m++) {
    rows.push(new HeartRateModel({ update_timestamp: start + m * 60, heartrate: heartAt(m, rnd) }));
  }
  return rows;
}

/** Heart-rate readings of each day of the week; Thursday has none. */
export function heartRateWeek(): HeartRateModel[] {
  const rows: HeartRateModel[] = [];
  for (let day = 0; day < 7; day++) {
    if (day === 4) continue;
    const rnd = random(100 + day);
    const extra = (day % 3) * 9;
    for (let m = 0; m < 1440; m += 10) {
      const v = heartAt(m, rnd) + (m > 1080 && m < 1125 ? extra : 0);
      rows.push(new HeartRateModel({ update_timestamp: dayStart(day) + m * 60, heartrate: v }));
    }
  }
  return rows;
}

/** Blood-pressure readings of Wednesday: two runs, morning and evening. */
export function bloodPressureDay(): MetsRhBbMoreEntity[] {
  const rnd = random(11);
  const minutes = [420, 465, 510, 560, 605, 650, 700, 930, 980, 1030, 1075, 1125, 1170, 1220, 1270];
  return minutes.map((m) => {
    const high = Math.round(118 + 14 * Math.sin(m / 190) + rnd() * 8);
    return new MetsRhBbMoreEntity({
      timeStamp: dayStart(3) + m * 60,
      high,
      low: Math.round(high * 0.64 + rnd() * 5),
    });
  });
}

/** Blood-sugar readings of Wednesday (mmol/L × 100), up after each meal. */
export function bloodSugarDay(): MetsRhBbMoreEntity[] {
  const rows: MetsRhBbMoreEntity[] = [];
  const rnd = random(23);
  for (let m = 400; m <= 1300; m += 45) {
    const meal = [480, 760, 1140].reduce((s, at) => s + 2.6 * Math.exp(-(((m - at - 45) / 55) ** 2)), 0);
    rows.push(
      new MetsRhBbMoreEntity({
        timeStamp: dayStart(3) + m * 60,
        value: Math.round((5.0 + meal + rnd() * 0.5) * 100),
      }),
    );
  }
  return rows;
}

/** Stress readings of Wednesday, one every 30 minutes while awake. */
export function stressDay(): MetsRhBbMoreEntity[] {
  const rnd = random(31);
  const rows: MetsRhBbMoreEntity[] = [];
  for (let m = 7 * 60; m < 23 * 60; m += 30) {
    const work = m > 540 && m < 1020 ? 30 : 0;
    rows.push(
      new MetsRhBbMoreEntity({ timeStamp: dayStart(3) + m * 60, stress: Math.round(18 + work + rnd() * 40) }),
    );
  }
  return rows;
}

/** A sleep segment ending at `end` (epoch seconds), in seconds of each stage; the rest is light sleep. */
export function sleepSegment(
  end: number,
  total: number,
  deep: number,
  rem: number,
  awake: number,
): SleepStatsEntity {
  return new SleepStatsEntity({
    begin_timestamp: end - total,
    end_timestamp: end,
    update_timestamp: end,
    total_sec: total,
    deep_sec: deep,
    eyesmove_sec: rem,
    wakeup_sec: awake,
    light_sec: total - deep - rem - awake,
  });
}

/** One night per day of the week, in seconds of each stage; Tuesday's night is missing. */
export function sleepWeek(): SleepStatsEntity[] {
  const rnd = random(41);
  const rows: SleepStatsEntity[] = [];
  for (let day = 0; day < 7; day++) {
    if (day === 2) continue;
    const total = Math.round((6.2 + rnd() * 2.3) * 3600);
    const deep = Math.round(total * (0.18 + rnd() * 0.06));
    const rem = Math.round(total * (0.2 + rnd() * 0.05));
    const awake = Math.round(total * (0.04 + rnd() * 0.04));
    rows.push(sleepSegment(dayStart(day) + 7 * 3600, total, deep, rem, awake));
  }
  return rows;
}

/** The stage samples of Wednesday night: stage codes with the minute each begins, 23:10 to 06:52. */
export function sleepNight(): { stats: SleepStatsEntity; stages: SleepStatusEntity[] } {
  const begin = dayStart(2) + 23 * 3600 + 10 * 60;
  const plan: [number, number][] = [
    [1, 0],
    [2, 25],
    [1, 80],
    [12, 120],
    [1, 150],
    [2, 185],
    [3, 230],
    [1, 238],
    [12, 270],
    [1, 310],
    [2, 335],
    [1, 370],
    [12, 395],
    [1, 430],
    [3, 452],
    [4, 462],
  ];
  const stages = plan.map(
    ([sleep_status, m]) => new SleepStatusEntity({ sleep_status, update_timestamp: begin + m * 60 }),
  );
  const stats = new SleepStatsEntity({ begin_timestamp: begin, end_timestamp: begin + 462 * 60 });
  return { stats, stages };
}

/** Tasbih records of May: a few a day on most days. */
export function tasbihMonth(): TasbihModel[] {
  const rnd = random(53);
  const rows: TasbihModel[] = [];
  const first = new Date(2024, 4, 1).getTime() / 1000;
  for (let d = 0; d < 31; d++) {
    if (rnd() < 0.2) continue;
    const n = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < n; i++) {
      const t = first + d * DAY_S + (6 + i * 5) * 3600;
      rows.push(
        new TasbihModel({
          begin_time: t - 300,
          update_timestamp: t,
          count: [33, 99, 33, 100][Math.floor(rnd() * 4)],
        }),
      );
    }
  }
  return rows;
}

// ---- Blood oxygen, temperature, stress and METs bar charts -------------------------------------

/** Blood oxygen every half hour of the week; Thursday has none, Friday a single reading. */
export function spoWeek(): BloodModel[] {
  const rnd = random(61);
  const rows: BloodModel[] = [];
  for (let day = 0; day < 7; day++) {
    if (day === 4) continue;
    if (day === 5) {
      rows.push(new BloodModel({ update_timestamp: dayStart(day) + 9 * 3600, spo: 96 }));
      continue;
    }
    const low = 91 + (day % 3);
    const high = 97 + ((day + 1) % 3);
    for (let m = 0; m < 1440; m += 30) {
      // Now and then the sensor reads nothing.
      const spo = rnd() < 0.05 ? 0 : Math.round(low + rnd() * (high - low));
      rows.push(new BloodModel({ update_timestamp: dayStart(day) + m * 60, spo }));
    }
  }
  return rows;
}

/** Wednesday night, 23:10 to 06:50, a reading every 20 minutes. */
export function spoNight(): { stats: SleepStatsEntity; rows: BloodModel[] } {
  const rnd = random(67);
  const begin = dayStart(2) + 23 * 3600 + 10 * 60;
  const end = begin + 460 * 60;
  const rows: BloodModel[] = [];
  for (let t = begin; t <= end; t += 1200) {
    rows.push(new BloodModel({ update_timestamp: t, spo: Math.round(92 + rnd() * 6) }));
  }
  return { stats: new SleepStatsEntity({ begin_timestamp: begin, end_timestamp: end }), rows };
}

/** Body temperature (tenths of °C) each hour of Wednesday while awake, warmer in the afternoon. */
export function temperatureDay(): MetsRhBbMoreEntity[] {
  const rnd = random(71);
  const rows: MetsRhBbMoreEntity[] = [];
  for (let h = 7; h <= 22; h++) {
    const warm = h >= 14 && h <= 17 ? 14 : 0;
    const value = Math.round(343 + (h - 7) * 1.6 + warm + rnd() * 5);
    rows.push(new MetsRhBbMoreEntity({ timeStamp: dayStart(3) + h * 3600 + 20 * 60, value }));
  }
  return rows;
}

/** Stress readings of the whole week, every 45 minutes while awake; Saturday is calm. */
export function stressWeek(): MetsRhBbMoreEntity[] {
  const rnd = random(73);
  const rows: MetsRhBbMoreEntity[] = [];
  for (let day = 0; day < 7; day++) {
    const top = day === 6 ? 35 : 45 + day * 8;
    for (let m = 7 * 60; m < 23 * 60; m += 45) {
      const stress = Math.round(12 + rnd() * top);
      rows.push(new MetsRhBbMoreEntity({ timeStamp: dayStart(day) + m * 60, stress }));
    }
  }
  return rows;
}

/** The running METs total (hundredths of a MET-minute) each hour of `days` days from `first`. */
function metsRows(seed: number, first: number, days: number, skip: (d: number) => boolean) {
  const rnd = random(seed);
  const rows: MetsRhBbMoreEntity[] = [];
  for (let d = 0; d < days; d++) {
    if (skip(d)) continue;
    let total = 0;
    const active = 0.4 + rnd() * 1.2;
    for (let h = 7; h <= 22; h++) {
      total += Math.round(active * (1200 + rnd() * 2400));
      rows.push(new MetsRhBbMoreEntity({ timeStamp: first + d * DAY_S + h * 3600, met: total }));
    }
  }
  return rows;
}

/** The week's METs; Tuesday the watch was off. */
export function metsWeek(): MetsRhBbMoreEntity[] {
  return metsRows(79, dayStart(0), 7, (d) => d === 2);
}

/** May's METs; a few days without the watch. */
export function metsMonth(): MetsRhBbMoreEntity[] {
  return metsRows(83, new Date(2024, 4, 1).getTime() / 1000, 31, (d) => [4, 17, 18, 26].includes(d));
}
