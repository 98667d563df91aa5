// One simulated person's day, built from (seed, day) alone: the night that ends this morning, a nap,
// walks, workouts and a minute-by-minute picture of stage, steps, effort and heart rate. Every row
// the host answers is read off these plans, so the metrics agree with each other.

import { Rng } from '../prng';
import { addDays, dayStart, weekdayOf } from './time';

/** Sleep stage codes as the watch reports them; "none" is a stretch the watch could not tell (a gap). */
export const STAGE = { light: 1, deep: 2, awake: 3, none: 4, rem: 12 } as const;

export interface StageSample {
  /** The second at which the stage begins. */
  t: number;
  /**
   * A `STAGE` code, in force until the next sample's `t`.
   */
  s: number;
}

/**
 * One unbroken piece of sleep, from `begin` up to `end` in epoch seconds.
 */
export interface SleepSegment {
  begin: number;
  end: number;
  /** Stage changes in time order; the last one (awake, at `end`) only closes the one before it. */
  stages: StageSample[];
  /**
   * Seconds spent in each stage. Time in stage "none" goes into no total, so the four can add up
   * to less than `end - begin`.
   */
  deep: number;
  light: number;
  rem: number;
  wake: number;
}

/**
 * `bed` and `wake` are epoch seconds. A night has one segment, or two with a break between them
 * that belongs to neither.
 */
export interface Night {
  bed: number;
  wake: number;
  segments: SleepSegment[];
}

export interface Workout {
  /**
   * Position in the plan's `workouts`; the minute loop finds the workout by it.
   */
  index: number;
  mode: number;
  begin: number;
  end: number;
  gps: boolean;
  /** Per 10 s slot: heart rate, cadence (steps per minute), speed (m/s). */
  hr: Uint8Array;
  cadence: Uint8Array;
  speed: Float32Array;
  met: number;
}

export interface DayPlan {
  /**
   * The local day as a decimal number, year, month, day: 20250313.
   */
  key: number;
  start: number;
  /** First second of the next day. */
  end: number;
  /**
   * Taken from the two day starts, not fixed at 1440, so the arrays below fit a day of another
   * length too.
   */
  minutes: number;
  weekday: number;
  rhr: number;
  wake: number;
  night: Night;
  /**
   * Held because it can begin before midnight, and its first part then falls in this day's last
   * minutes.
   */
  nextNight: Night;
  nap: SleepSegment | null;
  workouts: Workout[];
  /** Minute index range [from, to) in which the watch was off the wrist. */
  offWrist: [number, number];
  /**
   * Stage code per minute. 0 means outside any sleep segment, which differs from `STAGE.awake`, a
   * waking within one.
   */
  stage: Uint8Array;
  steps: Uint16Array;
  met: Float32Array;
  /** Heart rate per minute; 0 while the watch is off the wrist. */
  hr: Uint8Array;
  /** Running totals at the start of each minute (length minutes + 1). */
  cumSteps: Float64Array;
  /**
   * In thousandths of a kilocalorie, and only what lies above the 1.3 MET of sitting still.
   */
  cumCal: Float64Array;
  cumDist: Float64Array;
  /**
   * Seconds, added 60 at a time for each active minute.
   */
  cumActive: Float64Array;
  cumMetMin: Float64Array;
}

export const HR_MAX = 185;
const WEIGHT_KG = 73;

/**
 * Ranges a workout of one mode is drawn from. `hrFrac` is the share of the span between resting
 * rate and `HR_MAX`, `speed` is in m/s and `minutes` is the length.
 */
interface ModeParams {
  mode: number;
  gps: boolean;
  cadence: [number, number];
  speed: [number, number];
  hrFrac: [number, number];
  met: number;
  minutes: [number, number];
  intervals?: boolean;
}

/**
 * Each mode stands with its weight for the random draw. The weights add up to 100, so each one
 * reads as a percentage.
 */
export const SPORT_MODES: readonly (readonly [ModeParams, number])[] = [
  [
    {
      mode: 1,
      gps: true,
      cadence: [158, 176],
      speed: [2.6, 3.4],
      hrFrac: [0.7, 0.84],
      met: 9.8,
      minutes: [25, 55],
    },
    26,
  ],
  [
    {
      mode: 7,
      gps: true,
      cadence: [106, 122],
      speed: [1.3, 1.65],
      hrFrac: [0.34, 0.46],
      met: 4.2,
      minutes: [30, 60],
    },
    14,
  ],
  [
    {
      mode: 2,
      gps: true,
      cadence: [0, 0],
      speed: [5.5, 7.4],
      hrFrac: [0.55, 0.72],
      met: 7.5,
      minutes: [35, 75],
    },
    14,
  ],
  [
    {
      mode: 3,
      gps: false,
      cadence: [155, 172],
      speed: [2.4, 3.1],
      hrFrac: [0.68, 0.82],
      met: 9.2,
      minutes: [20, 40],
    },
    8,
  ],
  [
    {
      mode: 9,
      gps: false,
      cadence: [0, 0],
      speed: [0, 0],
      hrFrac: [0.16, 0.26],
      met: 2.8,
      minutes: [30, 55],
    },
    10,
  ],
  [
    {
      mode: 46,
      gps: false,
      cadence: [50, 95],
      speed: [0, 0],
      hrFrac: [0.74, 0.9],
      met: 8.5,
      minutes: [16, 30],
      intervals: true,
    },
    8,
  ],
  [
    {
      mode: 19,
      gps: false,
      cadence: [0, 0],
      speed: [0.55, 0.8],
      hrFrac: [0.55, 0.7],
      met: 7,
      minutes: [30, 50],
    },
    6,
  ],
  [
    {
      mode: 13,
      gps: false,
      cadence: [40, 80],
      speed: [0, 0],
      hrFrac: [0.6, 0.78],
      met: 6.5,
      minutes: [40, 70],
      intervals: true,
    },
    7,
  ],
  [
    { mode: 22, gps: false, cadence: [0, 8], speed: [0, 0], hrFrac: [0.42, 0.58], met: 5, minutes: [35, 60] },
    7,
  ],
];

/**
 * A run, an outdoor walk, an outdoor ride and an indoor run (no GPS) come round on four days of
 * every six, so any week of history holds each of them; the other days keep their random draw.
 */
const SHOWCASE_MODES: readonly (number | null)[] = [1, 7, 2, 3, null, null];

function modeParams(mode: number): ModeParams {
  // The showcase modes must all be in the table; one that is not throws here instead of leaving a
  // day without its workout.
  const entry = SPORT_MODES.find(([p]) => p.mode === mode);
  if (!entry) throw new Error(`no sport mode ${mode}`);
  return entry[0];
}

/** The workout a day always has, or null for a day of random workouts only. */
function showcaseOf(key: number): ModeParams | null {
  // Splits the key into its date: 20250313 gives 2025, 3 and 13. Counting in UTC makes every day
  // exactly 86,400,000 ms, so the day number is whole. Here it is 20160, whose remainder by 6 is
  // 0, which picks mode 1.
  const y = Math.floor(key / 10000);
  const m = Math.floor(key / 100) % 100;
  const d = key % 100;
  const dayNumber = Date.UTC(y, m - 1, d) / 86_400_000;
  const mode = SHOWCASE_MODES[dayNumber % SHOWCASE_MODES.length];
  return mode === null ? null : modeParams(mode);
}

// ---- caches -------------------------------------------------------------------------------------

class Lru<V> {
  /**
   * A Map iterates in insertion order, so its first key is the least recently used one as long as
   * `get` moves what it finds to the end.
   */
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  set(key: string, v: V): void {
    this.map.set(key, v);
    // Runs after the insertion, so the map never stays above `limit` entries.
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as string);
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * Both caches hand out the stored object itself, so a caller that changed a night or a plan would
 * change it for every later reader.
 */
const nights = new Lru<Night>(200);
const plans = new Lru<DayPlan>(120);

export function clearPlanCaches(): void {
  nights.clear();
  plans.clear();
}

function isWeekend(weekday: number): boolean {
  return weekday === 0 || weekday === 6;
}

// ---- sleep --------------------------------------------------------------------------------------

interface Stretch {
  from: number;
  to: number;
  s: number;
}

/**
 * Fills the time from `bed` to `wake` without holes, in cycles of light, deep, light and REM sleep
 * with an occasional waking. The last stretch is cut at `wake`.
 */
function stageStretches(rng: Rng, bed: number, wake: number): Stretch[] {
  const stretches: Stretch[] = [];
  let t = bed;
  const push = (minutes: number, s: number) => {
    if (t >= wake || minutes <= 0) return;
    const to = Math.min(wake, t + Math.round(minutes * 60));
    const last = stretches[stretches.length - 1];
    // Equal neighbours merge: the light sleep after going to bed and the light sleep that opens
    // the first cycle become one stretch.
    if (last && last.s === s) last.to = to;
    else stretches.push({ from: t, to, s });
    t = to;
  };
  push(rng.range(8, 18), STAGE.light);
  for (let c = 0; t < wake; c++) {
    push(rng.range(14, 30), STAGE.light);
    // Deep sleep belongs to the early night: 24 to 44 minutes in the first two cycles, 8 to 22 in
    // the third, at most 8 later. REM sleep grows instead, from 5 to 12 minutes at first to 21 to
    // 34 in the fourth cycle.
    push(c < 2 ? rng.range(24, 44) : c < 3 ? rng.range(8, 22) : rng.range(0, 8), STAGE.deep);
    push(rng.range(8, 16), STAGE.light);
    push(c === 0 ? rng.range(5, 12) : rng.range(15, 28) + c * 2, STAGE.rem);
    if (rng.chance(0.3)) push(rng.range(1, 5), STAGE.awake);
  }
  return stretches;
}

/**
 * Cuts the stretches to the window from `begin` to `end` and totals them. What lies outside is
 * dropped, which is how a broken night loses the sleep in its break.
 */
function segmentOf(stretches: Stretch[], begin: number, end: number): SleepSegment {
  const seg: SleepSegment = { begin, end, stages: [], deep: 0, light: 0, rem: 0, wake: 0 };
  for (const p of stretches) {
    const from = Math.max(p.from, begin);
    const to = Math.min(p.to, end);
    // Skips stretches outside the window and those that were rounded to no length.
    if (to <= from) continue;
    const last = seg.stages[seg.stages.length - 1];
    if (!last || last.s !== p.s) seg.stages.push({ t: from, s: p.s });
    const d = to - from;
    if (p.s === STAGE.deep) seg.deep += d;
    else if (p.s === STAGE.light) seg.light += d;
    else if (p.s === STAGE.rem) seg.rem += d;
    else if (p.s === STAGE.awake) seg.wake += d;
  }
  seg.stages.push({ t: end, s: STAGE.awake });
  return seg;
}

/**
 * Some nights the watch loses the stage for a while (worn loose, a low battery): a stretch of
 * "none" in the middle of the night. Its own random stream, so the rest of the night is unchanged.
 */
function withGap(stretches: Stretch[], rng: Rng, bed: number, wake: number): Stretch[] {
  if (!rng.chance(0.3)) return stretches;
  // Starts 20 to 75 percent into the night and lasts 8 to 25 minutes.
  const from = bed + Math.round((wake - bed) * rng.range(0.2, 0.75));
  const to = from + rng.int(8, 25) * 60;
  const out: Stretch[] = [];
  for (const p of stretches) {
    if (p.to <= from || p.from >= to) {
      out.push(p);
      continue;
    }
    if (p.from < from) out.push({ from: p.from, to: from, s: p.s });
    // A gap may cover several stretches, but "none" is written only at the first. With light 0–20,
    // deep 20–50 and a gap 10–30 the result is light 0–10, none 10–30, deep 30–50.
    if (out[out.length - 1]?.s !== STAGE.none) out.push({ from, to: Math.min(to, wake), s: STAGE.none });
    if (p.to > to) out.push({ from: to, to: p.to, s: p.s });
  }
  return out;
}

/** The night that ends on the morning of day `key`. */
export function nightOf(seed: number, key: number): Night {
  const id = `${seed}:${key}`;
  const cached = nights.get(id);
  if (cached) return cached;
  const rng = Rng.of(seed, key, 'night');
  const start = dayStart(key);
  const weekendMorning = isWeekend(weekdayOf(key));
  // Minutes from midnight, negative before it: the mean of -50 is 23:10, and the limits are 21:50
  // and 00:40. The 30 weekend minutes come after the limits, so a Saturday or Sunday night can
  // start as late as 01:10.
  const bedMin = Math.max(-130, Math.min(40, Math.round(rng.normal(-50, 24)))) + (weekendMorning ? 30 : 0);
  // The mean is 06:32, kept between 05:50 and 07:40; weekend mornings end 55 minutes later.
  const wakeMin = Math.max(350, Math.min(460, Math.round(rng.normal(392, 18)))) + (weekendMorning ? 55 : 0);
  const bed = start + bedMin * 60;
  const wake = start + wakeMin * 60;
  const stretches = withGap(stageStretches(rng, bed, wake), Rng.of(seed, key, 'night-gap'), bed, wake);
  const segments: SleepSegment[] = [];
  // One night in five has a break of 18 to 45 minutes. It is drawn from the same stream as the
  // stages, so another draw before it would change which nights are broken.
  if (rng.chance(0.2)) {
    const gapStart = bed + Math.round((wake - bed) * rng.range(0.35, 0.6));
    const gapEnd = gapStart + rng.int(18, 45) * 60;
    segments.push(segmentOf(stretches, bed, gapStart), segmentOf(stretches, gapEnd, wake));
  } else {
    segments.push(segmentOf(stretches, bed, wake));
  }
  const night: Night = { bed, wake, segments };
  nights.set(id, night);
  return night;
}

/**
 * A nap begins between 13:20 and 14:30: light sleep, then deep, then light for whatever is left. A
 * 20-minute nap can be used up by the first two and then has no closing light stretch.
 */
function napOf(rng: Rng, start: number, weekend: boolean): SleepSegment | null {
  if (!rng.chance(weekend ? 0.28 : 0.1)) return null;
  const begin = start + rng.int(13 * 60 + 20, 14 * 60 + 30) * 60;
  const end = begin + rng.int(20, 50) * 60;
  const stretches: Stretch[] = [];
  let t = begin;
  for (const [m, s] of [
    [rng.range(6, 12), STAGE.light],
    [rng.range(6, 16), STAGE.deep],
  ] as const) {
    const to = Math.min(end, t + Math.round(m * 60));
    stretches.push({ from: t, to, s });
    t = to;
  }
  if (t < end) stretches.push({ from: t, to: end, s: STAGE.light });
  return segmentOf(stretches, begin, end);
}

// ---- workouts -----------------------------------------------------------------------------------

function buildWorkout(
  rng: Rng,
  p: ModeParams,
  index: number,
  begin: number,
  minutes: number,
  rhr: number,
): Workout {
  // Six slots of 10 s a minute; the day loop relies on this to average them back into minutes.
  const n = minutes * 6;
  const hr = new Uint8Array(n);
  const cadence = new Uint8Array(n);
  const speed = new Float32Array(n);
  const frac = rng.range(p.hrFrac[0], p.hrFrac[1]);
  // With a resting rate of 60 and a fraction of 0.7 the target is 60 + 0.7 × 125 = 147.5.
  const target = rhr + frac * (HR_MAX - rhr);
  const baseCad = rng.range(p.cadence[0], p.cadence[1]);
  const baseSpeed = rng.range(p.speed[0], p.speed[1]);
  let h = rhr + 25;
  let drift = 0;
  for (let i = 0; i < n; i++) {
    const minute = i / 6;
    // Effort climbs from 0.45 to full in the first 3.3 minutes, and `cool` lowers it towards 0.55
    // over about the last 3.
    const warm = Math.min(1, 0.45 + minute / 6);
    const cool = Math.min(1, 0.55 + (minutes - minute) / 7);
    let effort = warm * cool;
    // Nine slots make one interval: 60 s hard, then 30 s easy.
    if (p.intervals) effort *= i % 9 < 6 ? 1.06 : 0.82;
    drift = drift * 0.96 + rng.normal(0, 0.012);
    effort *= 1 + drift;
    const goal = rhr + 20 + (target - rhr - 20) * effort;
    // The rate closes 16 percent of its distance to the goal per slot, so it lags behind the
    // effort as a real pulse does.
    h += (goal - h) * 0.16 + rng.normal(0, 1.2);
    hr[i] = Math.max(60, Math.min(HR_MAX + 5, Math.round(h)));
    cadence[i] =
      baseCad > 0 ? Math.max(0, Math.round(baseCad * (0.9 + 0.12 * effort) + rng.normal(0, 2))) : 0;
    speed[i] = baseSpeed > 0 ? Math.max(0, baseSpeed * (0.82 + 0.2 * effort) + rng.normal(0, 0.08)) : 0;
  }
  return {
    index,
    mode: p.mode,
    begin,
    end: begin + minutes * 60,
    gps: p.gps,
    hr,
    cadence,
    speed,
    met: p.met,
  };
}

// ---- the day ------------------------------------------------------------------------------------

function markStages(plan: DayPlan, seg: SleepSegment): void {
  // Pairs each sample with the next, so the closing one marks nothing. Rounding up gives a minute
  // the stage in force at its first second: a stage that begins 61 s into the day starts at minute
  // 2. The limits cut off what belongs to the neighbouring day.
  for (let i = 0; i + 1 < seg.stages.length; i++) {
    const a = Math.max(0, Math.ceil((seg.stages[i].t - plan.start) / 60));
    const b = Math.min(plan.minutes, Math.ceil((seg.stages[i + 1].t - plan.start) / 60));
    for (let m = a; m < b; m++) plan.stage[m] = seg.stages[i].s;
  }
}

function overlaps(a0: number, a1: number, b0: number, b1: number): boolean {
  // Ends are exclusive, so ranges that only touch do not overlap.
  return a0 < b1 && b0 < a1;
}

/** The plan of local day `key` for `seed`; cached. */
export function dayPlan(seed: number, key: number): DayPlan {
  const id = `${seed}:${key}`;
  const cached = plans.get(id);
  if (cached) return cached;

  const start = dayStart(key);
  const end = dayStart(addDays(key, 1));
  const minutes = Math.round((end - start) / 60);
  const weekday = weekdayOf(key);
  const weekend = isWeekend(weekday);
  // All draws from this stream happen in a fixed order, so a draw added or moved changes
  // everything after it for every seed. Additions take a named stream of their own.
  const rng = Rng.of(seed, key, 'plan');
  // No day in this stream, so the person keeps one base rate, 54 to 63, and each day varies around
  // it.
  const baseRhr = Math.floor(54 + Rng.of(seed, 'person').next() * 10);
  const night = nightOf(seed, key);
  const nextNight = nightOf(seed, addDays(key, 1));
  const wakeMin = Math.round((night.wake - start) / 60);
  const bedMin = Math.round((nextNight.bed - start) / 60);

  const plan: DayPlan = {
    key,
    start,
    end,
    minutes,
    weekday,
    rhr: baseRhr + rng.int(-2, 3),
    wake: night.wake,
    night,
    nextNight,
    nap: napOf(rng, start, weekend),
    workouts: [],
    offWrist: [0, 0],
    stage: new Uint8Array(minutes),
    steps: new Uint16Array(minutes),
    met: new Float32Array(minutes),
    hr: new Uint8Array(minutes),
    cumSteps: new Float64Array(minutes + 1),
    cumCal: new Float64Array(minutes + 1),
    cumDist: new Float64Array(minutes + 1),
    cumActive: new Float64Array(minutes + 1),
    cumMetMin: new Float64Array(minutes + 1),
  };
  for (const seg of night.segments) markStages(plan, seg);
  for (const seg of nextNight.segments) markStages(plan, seg);
  if (plan.nap) markStages(plan, plan.nap);

  // The watch comes off 18 to 40 minutes after waking, for 14 to 28 minutes. Morning workouts and
  // walks are placed after its end.
  const off0 = wakeMin + rng.int(18, 40);
  plan.offWrist = [off0, off0 + rng.int(14, 28)];

  // Workouts: a morning or an evening slot, sometimes both.
  const count = rng.chance(0.58) ? (rng.chance(0.12) ? 2 : 1) : 0;
  const slots: number[] = [];
  const morningFirst = rng.chance(0.38);
  for (let i = 0; i < count; i++) {
    // A second workout takes the other half of the day.
    const morning = i === 0 ? morningFirst : !morningFirst;
    slots.push(morning ? plan.offWrist[1] + rng.int(10, 50) : rng.int(17 * 60 + 40, 19 * 60 + 40));
  }
  const showcase = showcaseOf(key);
  // Its own stream, so the rest of the day is drawn as before.
  if (showcase && count === 0) slots.push(Rng.of(seed, key, 'showcase').int(17 * 60 + 40, 19 * 60 + 40));
  // Time order is needed below: the showcase mode goes to the first slot, and the rest check looks
  // only at the workout before.
  slots.sort((a, b) => a - b);
  for (let i = 0; i < slots.length; i++) {
    // Drawn even when the showcase mode replaces it, so the stream moves on the same way on every
    // day.
    const drawn = rng.weighted(SPORT_MODES);
    const p = i === 0 && showcase ? showcase : drawn;
    const dur = rng.int(p.minutes[0], p.minutes[1]);
    const from = slots[i];
    // A workout has to end at least 20 minutes before bedtime, or its slot is dropped.
    if (from + dur + 20 > bedMin) continue;
    if (plan.nap && overlaps(from, from + dur, (plan.nap.begin - start) / 60, (plan.nap.end - start) / 60))
      continue;
    const prev = plan.workouts[plan.workouts.length - 1];
    // Half an hour of rest between two workouts.
    if (prev && start + from * 60 < prev.end + 1800) continue;
    // The index counts the workouts kept, not the slots, so it stays right after a dropped slot.
    plan.workouts.push(buildWorkout(rng, p, plan.workouts.length, start + from * 60, dur, plan.rhr));
  }

  // Walks.
  const walks: { b: number; e: number; cad: number }[] = [];
  const addWalk = (from: number, len: number) =>
    walks.push({ b: from, e: from + len, cad: rng.range(96, 118) });
  if (!weekend) {
    if (rng.chance(0.85)) addWalk(plan.offWrist[1] + rng.int(25, 60), rng.int(12, 22));
    if (rng.chance(0.55)) addWalk(rng.int(12 * 60 + 5, 12 * 60 + 40), rng.int(10, 25));
    if (rng.chance(0.8)) addWalk(rng.int(17 * 60 + 15, 18 * 60 + 5), rng.int(12, 22));
    if (rng.chance(0.25)) addWalk(rng.int(20 * 60, 21 * 60), rng.int(15, 30));
  } else {
    const n = rng.int(1, 3);
    for (let i = 0; i < n; i++) addWalk(rng.int(10 * 60, 17 * 60), rng.int(20, 50));
  }

  // -1 stands for no workout, as 0 is the index of the first.
  const inWorkout = new Int8Array(minutes).fill(-1);
  for (const w of plan.workouts) {
    const a = Math.round((w.begin - start) / 60);
    const b = Math.round((w.end - start) / 60);
    for (let m = a; m < b && m < minutes; m++) inWorkout[m] = w.index;
  }
  const walking = new Float32Array(minutes);
  for (const w of walks) {
    for (let m = w.b; m < w.e && m < minutes; m++) {
      // Workouts and sleep take precedence over a walk. Where two walks overlap, the later entry
      // sets the cadence.
      if (m >= 0 && inWorkout[m] < 0 && plan.stage[m] === 0) walking[m] = w.cad;
    }
  }

  // Minute by minute.
  const hrRng = Rng.of(seed, key, 'hr');
  let noise = 0;
  // Beats still above normal after a workout. They shrink by 16 percent per waking minute, so 40
  // becomes 33.6, then 28.2.
  let recovery = 0;
  for (let m = 0; m < minutes; m++) {
    const t = start + m * 60;
    const hour = (t - start) / 3600;
    const stage = plan.stage[m];
    const off = m >= plan.offWrist[0] && m < plan.offWrist[1];
    // Each minute keeps 88 percent of the last deviation, so the rate wanders instead of jumping.
    noise = noise * 0.88 + hrRng.normal(0, 1.6);
    let steps = 0;
    let met = 1.3;
    let hr: number;
    let dist = 0;
    const wi = inWorkout[m];
    if (wi >= 0) {
      const w = plan.workouts[wi];
      // The first of this minute's six slots; the workout's third minute reads slots 12 to 17.
      const i0 = (m - Math.round((w.begin - start) / 60)) * 6;
      let hsum = 0;
      let cad = 0;
      let sp = 0;
      for (let k = 0; k < 6; k++) {
        hsum += w.hr[i0 + k];
        cad += w.cadence[i0 + k];
        sp += w.speed[i0 + k];
      }
      hr = hsum / 6;
      // Cadence is a rate per minute, so the mean of the six slots is the number of steps in this
      // minute.
      steps = Math.round(cad / 6);
      dist = (sp / 6) * 60;
      const effort = (hr - plan.rhr) / (HR_MAX - plan.rhr);
      met = Math.max(2, w.met * (0.6 + 0.6 * effort));
      recovery = hr - (plan.rhr + 14);
    } else if (stage !== 0) {
      // Deep sleep lowers the rate most; a waking, or a stretch without a known stage, raises it
      // by 7.
      const offset = stage === STAGE.deep ? -5 : stage === STAGE.light ? -2 : stage === STAGE.rem ? 3 : 7;
      hr = plan.rhr + offset + noise * 0.6;
      met = 0.95;
      recovery *= 0.8;
    } else {
      // Adds up to 6 beats at 15:00, takes off as many at 03:00 and is zero at 09:00.
      const circadian = Math.sin((2 * Math.PI * (hour - 9)) / 24);
      if (walking[m] > 0) {
        steps = Math.round(walking[m] + hrRng.normal(0, 4));
        dist = steps * 0.72;
        met = 2.6 + steps / 60;
      } else if (!off && hrRng.chance(hour > 21 ? 0.1 : 0.22)) {
        steps = hrRng.int(4, 36);
        dist = steps * 0.68;
        met = 1.3 + steps / 30;
      }
      recovery *= 0.84;
      hr = plan.rhr + 12 + 6 * circadian + Math.min(38, steps * 0.3) + Math.max(0, recovery) + noise;
    }
    // Nothing is counted off the wrist, and 1.2 MET lies below the 1.3 threshold, so no calories
    // are added either.
    if (off) {
      steps = 0;
      dist = 0;
      met = 1.2;
    }
    plan.hr[m] = off ? 0 : Math.max(40, Math.min(200, Math.round(hr)));
    plan.steps[m] = steps;
    plan.met[m] = met;
    // One MET is about 1 kcal per kilogram and hour. At 4.3 MET a minute adds 3 × 73 × 1000 / 60 =
    // 3650.
    const cal = (Math.max(0, met - 1.3) * WEIGHT_KG * 1000) / 60;
    // Entry m + 1 includes minute m, so the total from minute a up to b is entry b minus entry a.
    plan.cumSteps[m + 1] = plan.cumSteps[m] + steps;
    plan.cumCal[m + 1] = plan.cumCal[m] + cal;
    plan.cumDist[m + 1] = plan.cumDist[m] + dist;
    plan.cumActive[m + 1] = plan.cumActive[m] + (steps >= 40 || met >= 3 ? 60 : 0);
    plan.cumMetMin[m + 1] = plan.cumMetMin[m] + (met >= 3 ? met : 0);
  }
  plans.set(id, plan);
  return plan;
}

/** The minute index of an epoch second within the plan's day, clamped to [0, minutes]. */
export function minuteOf(plan: DayPlan, t: number): number {
  // The upper limit is `minutes`, not the last minute: it is a valid index into the running totals
  // but one past the end of the per-minute arrays.
  return Math.max(0, Math.min(plan.minutes, Math.floor((t - plan.start) / 60)));
}
