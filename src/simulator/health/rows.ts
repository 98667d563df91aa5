// The host database's rows for one local day, written as JSON text in the exact key order and
// literal kinds the application's readers expect (integers as integers; "x" and track texts apart).

import { Rng } from '../prng';
import { str } from '../json-text';
import { AsciiWriter } from './ascii-writer';
import { dayPlan, HR_MAX, type DayPlan, type SleepSegment, type Workout } from './day-plan';
import type { Metric } from './metrics';

export { QUERY_METRICS, type Metric } from './metrics';

/** Bookkeeping record-type numbers of the host's tables (carried, never read by the app). */
const TABLE = {
  active: 130001,
  hr: 130002,
  spo: 130003,
  sleepStats: 130006,
  sleepStatus: 130007,
  sport: 130008,
  sportSamples: 130009,
  sportHr: 130010,
  rhr: 130011,
} as const;

/**
 * Random streams are drawn from the seed together with the day key and a metric label, so one
 * metric can be generated without running the others.
 */
export interface GenContext {
  seed: number;
  /** The watch's MAC, carried in blood-oxygen rows. */
  mac: string;
  /** Where outdoor workouts start. */
  home: { lat: number; lng: number };
}

/** A day's rows of one metric in time order: the time the range filter uses, when it becomes visible. */
export interface DayRows {
  /**
   * Epoch seconds. `t`, `vis` and `text` are parallel arrays: index i in each describes the same
   * row, so they must be pushed and reordered together.
   */
  t: number[];
  /**
   * Equal to `t` for instant readings, but later for rows that appear only once something has
   * finished. A workout's minute samples, for example, all carry the workout's end here.
   */
  vis: number[];
  /**
   * Stays empty for minute heart rate, whose texts come from `rowAt` or `join` instead.
   */
  text: string[];
  /** The latest visibility time of the day's rows. */
  maxVis: number;
  /** Rows written only when asked for (minute heart rate): the row text by index. */
  rowAt?: (i: number) => string;
  /** All rows joined with ",", made once when a whole day is answered. */
  joined?: string;
  /**
   * Builds the whole day's text in one pass; in this module only `hrRows` sets it.
   */
  join?: () => string;
}

/**
 * Returns a fragment without braces. The caller closes the object and may add keys after it, as
 * the blood-oxygen rows do with `macid`. The spelling "catagory" is part of the output format.
 */
function tail(t: number, id: number, cat: number): string {
  return `"update_timestamp":${t},"addtime":${t},"id":${id},"rank":0,"tag":0,"catagory":${cat}`;
}

/**
 * Shared row shape for blood pressure, `bs`, temperature, `rh` and METs. Each metric fills its own
 * fields and passes 0 for the rest.
 */
function mets(
  t: number,
  met: number,
  value: number,
  stress: number,
  breathing: number,
  high: number,
  low: number,
) {
  return `{"timeStamp":${t},"met":${met},"value":${value},"stress":${stress},"breathingRate":${breathing},"high":${high},"low":${low}}`;
}

/**
 * Rounds before bounding, so whole-number limits give a whole number: 99.6 with limits 93 and 99
 * becomes 100, then 99.
 */
const clamp = (x: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, Math.round(x)));

/**
 * A heart rate of 0 marks a minute with the watch off. The range check comes first, so callers may
 * pass minutes before or after the day.
 */
function worn(plan: DayPlan, m: number): boolean {
  return m >= 0 && m < plan.minutes && plan.hr[m] > 0;
}

/**
 * The begin second counts as inside and the end second does not.
 */
function inWorkout(plan: DayPlan, t: number): boolean {
  return plan.workouts.some((w) => t >= w.begin && t < w.end);
}

/**
 * Without a nap this returns the plan's own array, so callers must only read it.
 */
function sleepSegments(plan: DayPlan): SleepSegment[] {
  return plan.nap ? [...plan.night.segments, plan.nap] : plan.night.segments;
}

// ---- per metric ---------------------------------------------------------------------------------

const HR_TAIL = `,"spo":0,"rank":0,"tag":0,"catagory":${TABLE.hr},"x":0.0}`;

/**
 * The spread around the rate comes from minute and day key, not from a random stream, so any row
 * can be written alone and repeats exactly. With key 20000, minute 10 and rate 70, j is 99190: the
 * minimum is 70 - 2 = 68 and the maximum 70 + 3 = 73.
 */
function hrRowText(plan: DayPlan, m: number, rhrText = String(plan.rhr)): string {
  const h = plan.hr[m];
  const t = plan.start + m * 60;
  const j = (m * 7919 + plan.key) >>> 0;
  const ts = String(t);
  return (
    '{"heartrate":' +
    h +
    ',"avg_hrate":' +
    h +
    ',"min_hrate":' +
    (h - (j % 4)) +
    ',"max_hrate":' +
    (h + ((j >>> 3) % 5)) +
    ',"rhr_hrate":' +
    rhrText +
    ',"update_timestamp":' +
    ts +
    ',"addtime":' +
    ts +
    ',"id":' +
    Math.floor(t / 60) +
    HR_TAIL
  );
}

/**
 * One writer serves every day. `join` resets it, fills it and takes its text in a single
 * synchronous run, so the output of two days cannot mix.
 */
const writer = new AsciiWriter();
/**
 * These pieces must spell the same keys in the same order as `hrRowText`, or a whole-day answer
 * would differ from rows fetched one by one.
 */
const HR_A = AsciiWriter.constant('{"heartrate":');
const HR_B = AsciiWriter.constant(',"avg_hrate":');
const HR_C = AsciiWriter.constant(',"min_hrate":');
const HR_D = AsciiWriter.constant(',"max_hrate":');
const HR_E = AsciiWriter.constant(',"rhr_hrate":');
const HR_F = AsciiWriter.constant(',"update_timestamp":');
const HR_G = AsciiWriter.constant(',"addtime":');
const HR_H = AsciiWriter.constant(',"id":');
const HR_I = AsciiWriter.constant(HR_TAIL);

/** The minute rows of a day: times now, texts written on demand (the same bytes as `hrRowText`). */
function hrRows(plan: DayPlan, out: DayRows): void {
  // Maps row index to minute of the day. The two drift apart as soon as one unworn minute is
  // skipped.
  const minutes: number[] = [];
  for (let m = 0; m < plan.minutes; m++) {
    if (plan.hr[m] === 0) continue;
    const t = plan.start + m * 60;
    out.t.push(t);
    out.vis.push(t);
    minutes.push(m);
  }
  // Takes a row index, not a minute; the closure keeps the plan and the index map alive as long as
  // the rows.
  out.rowAt = (i) => hrRowText(plan, minutes[i]);
  out.join = () => {
    const w = writer.reset();
    const rhr = plan.rhr;
    for (let i = 0; i < minutes.length; i++) {
      const m = minutes[i];
      const h = plan.hr[m];
      const t = plan.start + m * 60;
      // Same formula as in `hrRowText`; a change to one needs the same change in the other.
      const j = (m * 7919 + plan.key) >>> 0;
      // 44 is the ASCII comma, written before every row but the first.
      if (i > 0) w.byte(44);
      w.bytes(HR_A);
      w.int(h);
      w.bytes(HR_B);
      w.int(h);
      w.bytes(HR_C);
      w.int(h - (j % 4));
      w.bytes(HR_D);
      w.int(h + ((j >>> 3) % 5));
      w.bytes(HR_E);
      w.int(rhr);
      w.bytes(HR_F);
      w.int(t);
      w.bytes(HR_G);
      w.int(t);
      w.bytes(HR_H);
      w.int(Math.floor(t / 60));
      w.bytes(HR_I);
    }
    return w.text();
  };
}

/**
 * Gives at most one row, 50 minutes after waking, and none if that moment falls at or past the
 * day's end.
 */
function rhrRows(plan: DayPlan, out: DayRows): void {
  const t = plan.wake + 50 * 60;
  if (t >= plan.end) return;
  out.t.push(t);
  out.vis.push(t);
  out.text.push(`{"rhr":${plan.rhr},${tail(t, Math.floor(t / 60), TABLE.rhr)}}`);
}

function spoRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'spo');
  const mac = str(ctx.mac);
  for (let m = 0; m < plan.minutes; m++) {
    if (!worn(plan, m)) continue;
    // Stage 0 means awake; any other value is a sleep stage.
    const asleep = plan.stage[m] !== 0;
    const t = plan.start + m * 60;
    // Asleep, a reading falls every ten minutes, at minutes ending in 3. Awake, it falls once an
    // hour at five past, such as minute 425 (07:05), and is skipped during a workout.
    if (asleep ? m % 10 !== 3 : m % 60 !== 5 || inWorkout(plan, t)) continue;
    // Sleep readings have a 4 % chance of a dip into the low nineties; the others stay between 93
    // and 99. Awake readings stay between 95 and 100.
    const v = asleep
      ? rng.chance(0.04)
        ? rng.int(90, 93)
        : clamp(rng.normal(96, 1.2), 93, 99)
      : clamp(rng.normal(97.6, 0.9), 95, 100);
    out.t.push(t);
    out.vis.push(t);
    out.text.push(`{"spo":${v},${tail(t, Math.floor(t / 60), TABLE.spo)},"macid":${mac}}`);
  }
}

/** Readings at planned minutes, moved later while the wearer sleeps, works out or has the watch off. */
function readingTimes(plan: DayPlan, rng: Rng, minutes: number[]): number[] {
  const out: number[] = [];
  for (const base of minutes) {
    // The shift can push an early base below zero; `worn` rejects such a minute, so the loop moves
    // it on.
    let m = base + rng.int(-15, 15);
    // Moves on by 25 minutes at most four times. A base of 510 shifted to 505 is tried at 505,
    // 530, 555 and 580, and then ends at 605.
    for (let tries = 0; tries < 4 && m < plan.minutes; tries++) {
      if (worn(plan, m) && plan.stage[m] === 0 && !inWorkout(plan, plan.start + m * 60)) break;
      m += 25;
    }
    // The loop can also stop because its tries or the day ran out, so the minute is tested again.
    // One outside the day, unworn or asleep yields no reading, and the result may be shorter than
    // the input.
    if (m >= 0 && m < plan.minutes && worn(plan, m) && plan.stage[m] === 0) out.push(m);
  }
  // Delays can swap neighbours: base 510 can end at 625 while base 630 lands on 615.
  return out.sort((a, b) => a - b);
}

function bpRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'bp');
  // This stream leaves out the day key, so the person's baseline is the same on every day and only
  // the daily noise changes.
  const person = Rng.of(ctx.seed, 'bp-person');
  const sys0 = person.int(110, 126);
  const dia0 = person.int(70, 80);
  for (const m of readingTimes(plan, rng, [510, 630, 780, 900, 1050, 1200])) {
    const t = plan.start + m * 60;
    // A daily wave that crosses zero at 10:00 and peaks at +4 at 16:00, where the sine's argument
    // is a quarter turn.
    const afternoon = Math.sin((2 * Math.PI * (m / 60 - 10)) / 24) * 4;
    const high = clamp(sys0 + afternoon + rng.normal(0, 5), 95, 160);
    // Capping at `high - 25` keeps the two values at least 25 apart. The final bounds cannot undo
    // that, since `high` is never under 95 and the lower limit here is 55.
    const low = clamp(Math.min(high - 25, dia0 + afternoon / 2 + rng.normal(0, 3.5)), 55, 105);
    out.t.push(t);
    out.vis.push(t);
    out.text.push(mets(t, 0, 0, 0, 0, high, low));
  }
}

function bsRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'bs');
  const wake = Math.round((plan.wake - plan.start) / 60);
  const bed = Math.round((plan.nextNight.bed - plan.start) / 60);
  // Each entry is a planned minute of the day with the lowest and highest value to draw there.
  // Entries tied to waking or bedtime move with the plan.
  const plans: [number, number, number][] = [
    [wake + 25, 470, 560],
    [wake + 105, 650, 800],
    [12 * 60 + 10, 510, 600],
    [13 * 60 + 35, 620, 820],
    [18 * 60 + 30, 520, 600],
    [20 * 60 + 5, 640, 790],
    [bed - 30, 530, 610],
  ];
  const seen = new Set<number>();
  for (const [at, lo, hi] of plans) {
    // Asked one at a time so each reading keeps the value range of its own entry; a dropped
    // reading leaves `m` undefined.
    const [m] = readingTimes(plan, rng, [at]);
    // Two entries can be moved onto the same minute; the earlier one in the list keeps it.
    if (m === undefined || seen.has(m)) continue;
    seen.add(m);
    const t = plan.start + m * 60;
    out.t.push(t);
    out.vis.push(t);
    out.text.push(mets(t, 0, rng.int(lo, hi), 0, 0, 0, 0));
  }
  // readingTimes sorts per call; keep the day in time order.
  sortRows(out);
}

function tempRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'temp');
  // One reading at half past each hour that the day still contains.
  for (let h = 0; h * 60 + 30 < plan.minutes; h++) {
    const m = h * 60 + 30;
    if (!worn(plan, m)) continue;
    const t = plan.start + m * 60;
    const asleep = plan.stage[m] !== 0;
    // The rise from exercise lasts until 30 minutes after the workout ends.
    const exercise = plan.workouts.some((w) => t >= w.begin && t < w.end + 1800);
    // Awake at hour 16 soon after exercise, the base is 366 + 2.5 + 4 = 372.5 before noise. Asleep
    // it is a flat 362.
    const base = asleep ? 362 : 366 + Math.sin((2 * Math.PI * (h - 10)) / 24) * 2.5 + (exercise ? 4 : 0);
    out.t.push(t);
    out.vis.push(t);
    out.text.push(mets(t, 0, clamp(base + rng.normal(0, 1), 358, 378), 0, 0, 0, 0));
  }
}

function rhRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'rh');
  const workday = plan.weekday >= 1 && plan.weekday <= 5;
  // Readings fall at a quarter past and a quarter to each hour.
  for (let m = 15; m < plan.minutes; m += 30) {
    if (!worn(plan, m)) continue;
    const t = plan.start + m * 60;
    if (inWorkout(plan, t)) continue;
    const h = m / 60;
    const asleep = plan.stage[m] !== 0;
    // Recovery covers the 40 minutes from the workout's end; the workout itself was skipped above.
    const after = plan.workouts.some((w) => t >= w.end && t < w.end + 2400);
    // On a workday at 10:15, shortly after a workout, the centre is 24 + 22 + 12 = 58 before
    // noise.
    const stress = asleep
      ? rng.int(8, 22)
      : clamp(24 + (workday && h >= 9 && h < 17 ? 22 : 6) + (after ? 12 : 0) + rng.normal(0, 11), 5, 95);
    const breathing = asleep ? rng.int(11, 15) : clamp(15 + (after ? 3 : 0) + rng.normal(0, 1.3), 12, 22);
    out.t.push(t);
    out.vis.push(t);
    out.text.push(mets(t, 0, 0, stress, breathing, 0, 0));
  }
}

function metRows(plan: DayPlan, out: DayRows): void {
  for (let h = 1; h * 60 <= plan.minutes; h++) {
    // Stamped one second before the hour ends, so the last row still belongs to this day. Its
    // total covers the full hour.
    const t = plan.start + h * 3600 - 1;
    out.t.push(t);
    out.vis.push(t);
    out.text.push(mets(t, Math.round(plan.cumMetMin[h * 60] * 100), 0, 0, 0, 0, 0));
  }
}

/** A METs row with the totals up to `cutoff`, for the hour that is still running. */
export function metPartialRow(plan: DayPlan, cutoff: number): string {
  // Rounds down to completed minutes; a cutoff 90 seconds into the day uses the total at minute 1.
  // The index is bounded below, so a cutoff outside the day is still answered.
  const m = Math.floor((cutoff - plan.start) / 60);
  return mets(
    cutoff,
    Math.round(plan.cumMetMin[Math.max(0, Math.min(plan.minutes, m))] * 100),
    0,
    0,
    0,
    0,
    0,
  );
}

function tasbihRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  const rng = Rng.of(ctx.seed, plan.key, 'tasbih');
  const wake = Math.round((plan.wake - plan.start) / 60);
  const weekend = plan.weekday === 0 || plan.weekday === 5 || plan.weekday === 6;
  const sessions = [wake + 6, 12 * 60 + 50, 16 * 60 + 5, 18 * 60 + 50, 20 * 60 + 25];
  for (const base of sessions) {
    if (!rng.chance(weekend ? 0.7 : 0.5)) continue;
    const m = base + rng.int(-12, 12);
    if (m < 0 || m >= plan.minutes || plan.stage[m] !== 0) continue;
    const begin = plan.start + m * 60 + rng.int(0, 59);
    // Repeated entries act as weights: 33 and 99 each take two of the six places.
    const count = rng.pick([33, 33, 99, 99, 100, 34 + rng.int(0, 60)]);
    // Each count takes 0.9 to 1.4 seconds on average, so 33 counts last about 30 to 46 seconds.
    const end = begin + Math.round(count * rng.range(0.9, 1.4));
    // Filed under its begin but visible only at its end, so a running session is not reported
    // early.
    out.t.push(begin);
    out.vis.push(end);
    out.text.push(`{"begin_time":${begin},"count":${count},"update_timestamp":${end}}`);
  }
}

function sleepStatsRows(plan: DayPlan, out: DayRows): void {
  for (const s of sleepSegments(plan)) {
    // Filed under the segment's end, even when the sleep began the evening before.
    out.t.push(s.end);
    out.vis.push(s.end);
    out.text.push(
      `{"begin_timestamp":${s.begin},"deep_sec":${s.deep},"end_timestamp":${s.end},"eyesmove_sec":${s.rem},` +
        `"light_sec":${s.light},"total_sec":${s.end - s.begin},"wakeup_sec":${s.wake},` +
        `${tail(s.end, Math.floor(s.begin / 60), TABLE.sleepStats)}}`,
    );
  }
}

function sleepStatusRows(plan: DayPlan, out: DayRows): void {
  for (const s of sleepSegments(plan)) {
    for (const st of s.stages) {
      out.t.push(st.t);
      // All stages of a segment appear together when it ends, although their own times are earlier
      // and may lie before the day starts.
      out.vis.push(s.end);
      out.text.push(`{"sleep_status":${st.s},${tail(st.t, Math.floor(st.t / 30), TABLE.sleepStatus)}}`);
    }
  }
  sortRows(out);
}

function tzQuarterHours(t: number): number {
  // `getTimezoneOffset` counts minutes behind UTC, hence the minus sign: UTC+5:30 gives -330 and
  // so 22. Using the workout's own time respects daylight saving.
  return Math.round(-new Date(t * 1000).getTimezoneOffset() / 15);
}

function sportRows(plan: DayPlan, out: DayRows): void {
  for (const w of plan.workouts) {
    const s = summary(w);
    // The distance goal is the distance covered, rounded to whole kilometres and at least one:
    // 5400 m gives 5000. A workout with neither GPS nor distance gets 0 and a time goal instead,
    // its length cut to full ten minutes.
    const target = w.gps || s.dist > 0 ? Math.max(1000, Math.round(s.dist / 1000) * 1000) : 0;
    out.t.push(w.end);
    out.vis.push(w.end);
    out.text.push(
      `{"begin_timestamp":${w.begin},"end_timestamp":${w.end},"initiator":1,"mode":${w.mode},` +
        `"remind":{"distance_per_m":${target > 0 ? 1000 : 0},"max_heartrate":${HR_MAX - 5},"max_pace_s":0,"min_pace_s":0,"times_per_s":0},` +
        `"status":0,"target":{"calories":0,"distance_m":${target},"times_s":${target > 0 ? 0 : w.end - w.begin - ((w.end - w.begin) % 600)}},` +
        `"timezone":${tzQuarterHours(w.begin)},${tail(w.end, workoutId(w), TABLE.sport)}}`,
    );
  }
}

function workoutId(w: Workout): number {
  // Leaves four numbers per starting minute for the index. Sample, heart-rate and GPS rows build
  // their own ids on this one.
  return Math.floor(w.begin / 60) * 4 + w.index;
}

interface WorkoutSummary {
  dist: number;
}

function summary(w: Workout): WorkoutSummary {
  let dist = 0;
  // Speeds are in metres per second for 10-second slots, so six slots at 2.5 give 150 m.
  for (let i = 0; i < w.speed.length; i++) dist += w.speed[i] * 10;
  return { dist };
}

/** Metres covered at the end of each 10 s slot. */
function cumulativeDistance(w: Workout): Float64Array {
  // One entry more than there are slots: entry 0 is the start, and entry i is the distance after i
  // * 10 seconds.
  const cum = new Float64Array(w.speed.length + 1);
  for (let i = 0; i < w.speed.length; i++) cum[i + 1] = cum[i] + w.speed[i] * 10;
  return cum;
}

/** Points of one lap of a loop's outline, for walking it at an even pace. */
const LAP_STEPS = 720;

/**
 * An outdoor loop starting near home, sized to the distance covered: the position after d metres
 * lies d metres along the loop's outline, so distances measured along the track match the
 * workout's own.
 */
function track(w: Workout, ctx: GenContext, key: number) {
  // Seeded by day and workout only, so the minute samples and the GPS rows follow the same loop;
  // just their jitter streams differ.
  const rng = Rng.of(ctx.seed, key, 'track', w.index);
  const cum = cumulativeDistance(w);
  // At least 1, because a workout without movement would otherwise cause a division by zero below.
  const total = Math.max(1, cum[cum.length - 1]);
  // Aims at laps of about 6 km: 10 km becomes two laps of 5 km.
  const laps = Math.max(1, Math.round(total / 6000));
  // The two waves add up to at most 0.28, so the radius stays positive and the outline never
  // passes through its centre.
  const a1 = rng.range(0.05, 0.18);
  const a2 = rng.range(0.03, 0.1);
  const p1 = rng.range(0, 2 * Math.PI);
  const p2 = rng.range(0, 2 * Math.PI);
  const rot = rng.range(0, 2 * Math.PI);
  // The outline at radius 1, and its length up to each step.
  const r1 = (th: number) => 1 + a1 * Math.sin(2 * th + p1) + a2 * Math.sin(3 * th + p2);
  const at = (th: number): [number, number] => [r1(th) * Math.cos(th + rot), r1(th) * Math.sin(th + rot)];
  const along = new Float64Array(LAP_STEPS + 1);
  let prev = at(0);
  for (let k = 1; k <= LAP_STEPS; k++) {
    const next = at((2 * Math.PI * k) / LAP_STEPS);
    along[k] = along[k - 1] + Math.hypot(next[0] - prev[0], next[1] - prev[1]);
    prev = next;
  }
  // Stretches the unit outline until one lap measures total / laps metres.
  const scale = total / laps / along[LAP_STEPS];
  const startDx = rng.range(-400, 400);
  const startDy = rng.range(-400, 400);
  const [x0, y0] = at(0);
  // Shifts the centre so that angle 0 falls on the chosen start, up to 400 m from home on each
  // axis.
  const cx = startDx - scale * x0;
  const cy = startDy - scale * y0;
  const mPerLat = 111320;
  // A degree of longitude shrinks with the cosine of the latitude; without this the loop would be
  // squeezed east to west.
  const mPerLng = 111320 * Math.cos((ctx.home.lat * Math.PI) / 180);
  /** The angle at which the outline has run `f` (0 to 1) of its length. */
  const angleAt = (f: number) => {
    const target = f * along[LAP_STEPS];
    let lo = 0;
    let hi = LAP_STEPS;
    // Binary search that keeps `along[lo]` at or below the target, then interpolates within that
    // one step.
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (along[mid] <= target) lo = mid;
      else hi = mid;
    }
    const part = along[hi] > along[lo] ? (target - along[lo]) / (along[hi] - along[lo]) : 0;
    return (2 * Math.PI * (lo + part)) / LAP_STEPS;
  };
  return (elapsed: number, jitter: Rng): [number, number] => {
    // A fractional slot: 25 seconds gives 2.5, halfway between the distances after slots 2 and 3.
    const i = Math.max(0, Math.min(cum.length - 1, elapsed / 10));
    const lo = Math.floor(i);
    const d = cum[lo] + (cum[Math.min(cum.length - 1, lo + 1)] - cum[lo]) * (i - lo);
    const lap = (d * laps) / total;
    // Only the fraction of the lap count matters, so whole laps return to the start.
    const [ux, uy] = at(angleAt(lap - Math.floor(lap)));
    // Each call takes two draws from `jitter`, so positions repeat only if the caller asks for
    // them in the same order.
    const x = cx + scale * ux + jitter.normal(0, 2.5);
    const y = cy + scale * uy + jitter.normal(0, 2.5);
    return [ctx.home.lat + y / mPerLat, ctx.home.lng + x / mPerLng];
  };
}

function sportSampleRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  for (const w of plan.workouts) {
    const pos = w.gps ? track(w, ctx, plan.key) : null;
    const jitter = Rng.of(ctx.seed, plan.key, 'sample-gps', w.index);
    const minutes = (w.end - w.begin) / 60;
    let steps = 0;
    let dist = 0;
    let cal = 0;
    let hrSum = 0;
    let hrMax = 0;
    // Starts high so that the first reading replaces it.
    let hrMin = 255;
    let cadMax = 0;
    let cadMin = 0;
    // The fastest minute so far (fewest seconds per km) is the sample's "max" pace, the slowest its "min".
    let paceFastest = 0;
    // Written as `min_pace_s`, although it holds the largest number of seconds.
    let paceSlowest = 0;
    let lenMax = 0;
    let lenMin = 0;
    let cadSum = 0;
    for (let k = 1; k <= minutes; k++) {
      let mSteps = 0;
      let mDist = 0;
      let mHr = 0;
      // Minute k covers the six slots before its end, so `hr`, `cadence` and `speed` need six
      // entries per minute.
      for (let i = (k - 1) * 6; i < k * 6; i++) {
        const h = w.hr[i];
        mHr += h;
        hrSum += h;
        if (h > hrMax) hrMax = h;
        if (h < hrMin) hrMin = h;
        // Cadence is per minute, so one slot adds a sixth of it.
        mSteps += w.cadence[i] / 6;
        mDist += w.speed[i] * 10;
        const effort = (h - plan.rhr) / (HR_MAX - plan.rhr);
        // Dividing by 360 takes an hourly rate down to ten seconds, and the floor at 0 stops easy
        // slots from lowering the sum. With `met` 8 and effort 0.5 the slot adds 5.9 * 73000 /
        // 360, about 1196.
        cal += (Math.max(0, w.met * (0.6 + 0.6 * effort) - 1.3) * 73 * 1000) / 360;
      }
      steps += mSteps;
      dist += mDist;
      const cur = Math.round(mSteps);
      cadSum += cur;
      if (cur > cadMax) cadMax = cur;
      // Minutes without steps are left out of the minimum; 0 means none has been counted yet.
      if (cur > 0 && (cadMin === 0 || cur < cadMin)) cadMin = cur;
      // Seconds per kilometre: 150 m in the minute gives 400. At 1 m or less it is 0, meaning no
      // pace.
      const pace = mDist > 1 ? Math.round((60 * 1000) / mDist) : 0;
      if (pace > paceSlowest) paceSlowest = pace;
      if (pace > 0 && (paceFastest === 0 || pace < paceFastest)) paceFastest = pace;
      const len = cur > 0 && mDist > 0 ? Math.round((mDist / mSteps) * 100) : 0;
      if (len > lenMax) lenMax = len;
      if (len > 0 && (lenMin === 0 || len < lenMin)) lenMin = len;
      const t = w.begin + k * 60;
      const elapsed = k * 60;
      const avgPace = dist > 1 ? Math.round(elapsed / (dist / 1000)) : 0;
      const avgLen = steps > 0 && dist > 0 ? Math.round((dist / steps) * 100) : 0;
      let lat = 0;
      let lng = 0;
      if (pos) {
        const [a, b] = pos(elapsed, jitter);
        // Whole millionths of a degree; both stay 0 for workouts without GPS.
        lat = Math.round(a * 1e6);
        lng = Math.round(b * 1e6);
      }
      out.t.push(t);
      // The minute samples stay hidden until the workout has ended.
      out.vis.push(w.end);
      out.text.push(
        `{"avg_frequency_cpm":${Math.round(cadSum / k)},"avg_hrate":${Math.round(hrSum / (k * 6))},` +
          `"avg_pace_s":${avgPace},"avg_step_len_cm":${avgLen},"cur_frequency_cpm":${cur},` +
          `"cur_hrate":${Math.round(mHr / 6)},"cur_pace_s":${pace},"cur_step_len_cm":${len},` +
          `"latitude":${lat},"longitude":${lng},"max_frequency_cpm":${cadMax},"max_hrate":${hrMax},` +
          `"max_pace_s":${paceFastest},"max_step_len_cm":${lenMax},"min_frequency_cpm":${cadMin},` +
          `"min_hrate":${hrMin},"min_pace_s":${paceSlowest},"min_step_len_cm":${lenMin},"mode":${w.mode},` +
          `"status":0,"sum_action_count":${Math.round(steps)},"sum_calories":${Math.round(cal)},` +
          `"sum_distance_m":${Math.round(dist)},"sum_times_s":${elapsed},` +
          `${tail(t, workoutId(w) * 100 + k, TABLE.sportSamples)}}`,
      );
    }
  }
}

function sportHrRows(plan: DayPlan, out: DayRows): void {
  for (const w of plan.workouts) {
    const base = workoutId(w) * 1000;
    for (let i = 0; i < w.hr.length; i++) {
      const t = w.begin + i * 10;
      out.t.push(t);
      out.vis.push(w.end);
      out.text.push(`{"heartrate":${w.hr[i]},${tail(t, base + i, TABLE.sportHr)}}`);
    }
  }
}

function gpsRows(plan: DayPlan, ctx: GenContext, out: DayRows): void {
  for (const w of plan.workouts) {
    if (!w.gps) continue;
    const pos = track(w, ctx, plan.key);
    const jitter = Rng.of(ctx.seed, plan.key, 'gps', w.index);
    const base = workoutId(w) * 1000;
    // Both ends are included, so a 600-second workout gives 121 points.
    for (let e = 0, i = 0; w.begin + e <= w.end; e += 5, i++) {
      const [lat, lng] = pos(e, jitter);
      const t = w.begin + e;
      out.t.push(t);
      out.vis.push(w.end);
      // Coordinates are written as quoted strings here, unlike the integers in the minute samples.
      out.text.push(
        `{"id":${base + i},"lat":"${lat.toFixed(6)}","lon":"${lng.toFixed(6)}","source":"gps","timeStamp":${t}}`,
      );
    }
  }
}

function activeRows(plan: DayPlan, out: DayRows): void {
  for (let k = 1; k * 30 <= plan.minutes; k++) {
    const t = plan.start + k * 1800 - 1;
    out.t.push(t);
    out.vis.push(t);
    out.text.push(activeRow(plan, k * 30, t, k));
  }
}

function activeRow(plan: DayPlan, m: number, t: number, k: number): string {
  return (
    `{"sum_calorie":${Math.round(plan.cumCal[m])},"sum_distance_m":${Math.round(plan.cumDist[m])},` +
    `"sum_step":${Math.round(plan.cumSteps[m])},"sum_times":${Math.round(plan.cumActive[m])},` +
    `${tail(t, plan.key * 100 + k, TABLE.active)}}`
  );
}

/** A daily-activity row with the running totals up to `cutoff`, for the half hour that is still running. */
export function activePartialRow(plan: DayPlan, cutoff: number): string {
  const m = Math.max(0, Math.min(plan.minutes, Math.floor((cutoff - plan.start) / 60)));
  // Numbers the running half hour as its finished row will be: at 10:10, m is 610 and k is 21, the
  // same id `activeRows` gives the row ending at 10:30.
  return activeRow(plan, m, cutoff, Math.floor(m / 30) + 1);
}

/** Today's totals at `t` (real-time stream), in the ten-key daily-activity form, as numbers. */
export function activeTotalsAt(plan: DayPlan, t: number): Record<string, number> {
  const m = Math.max(0, Math.min(plan.minutes, Math.floor((t - plan.start) / 60)));
  return {
    sum_calorie: Math.round(plan.cumCal[m]),
    sum_distance_m: Math.round(plan.cumDist[m]),
    sum_step: Math.round(plan.cumSteps[m]),
    sum_times: Math.round(plan.cumActive[m]),
    update_timestamp: t,
    addtime: t,
    id: plan.key * 100 + Math.floor(m / 30) + 1,
    rank: 0,
    tag: 0,
    catagory: TABLE.active,
  };
}

/** The heart-rate row of minute `t` (real-time samples), or null while the watch is off the wrist. */
export function heartRowAt(plan: DayPlan, t: number): string | null {
  const m = Math.floor((t - plan.start) / 60);
  // The range is tested before the array is read, so a time outside this plan's day also gives
  // null.
  if (m < 0 || m >= plan.minutes || plan.hr[m] === 0) return null;
  return hrRowText(plan, m);
}

/** The day's heart-rate summary so far as one heart-rate row (the host's "avgHarte" report). */
export function heartSummaryAt(plan: DayPlan, t: number): string {
  // The extra 1 includes the minute still running.
  const last = Math.max(0, Math.min(plan.minutes, Math.floor((t - plan.start) / 60) + 1));
  let sum = 0;
  let n = 0;
  let lo = 0;
  let hi = 0;
  let cur = 0;
  for (let m = 0; m < last; m++) {
    const h = plan.hr[m];
    if (h === 0) continue;
    sum += h;
    n++;
    // 0 stands for no reading yet, so it must not take part in the minimum.
    lo = lo === 0 ? h : Math.min(lo, h);
    hi = Math.max(hi, h);
    // Ends as the latest worn minute's rate, which may be old if the watch has since come off.
    cur = h;
  }
  const avg = n ? Math.round(sum / n) : 0;
  return (
    `{"heartrate":${cur},"avg_hrate":${avg},"min_hrate":${lo},"max_hrate":${hi},"rhr_hrate":${plan.rhr},` +
    `"update_timestamp":${t},"addtime":${t},"id":${Math.floor(t / 60)},"spo":0,"rank":0,"tag":0,` +
    `"catagory":${TABLE.hr},"x":0.0}`
  );
}

function sortRows(out: DayRows): void {
  const idx = out.t.map((_, i) => i);
  // Sorts indexes instead of rows so all three arrays can follow one order; equal times keep their
  // insertion order. `rowAt` and `join` are not remapped, so this does not suit the minute
  // heart-rate rows.
  idx.sort((a, b) => out.t[a] - out.t[b] || a - b);
  const t = idx.map((i) => out.t[i]);
  const vis = idx.map((i) => out.vis[i]);
  const text = idx.map((i) => out.text[i]);
  out.t = t;
  out.vis = vis;
  out.text = text;
}

/** Every row of `metric` that belongs to day `key`. */
export function generateDayRows(metric: Metric, ctx: GenContext, key: number): DayRows {
  const plan = dayPlan(ctx.seed, key);
  // An empty day keeps -Infinity, which is below any real time.
  const out: DayRows = { t: [], vis: [], text: [], maxVis: -Infinity };
  switch (metric) {
    case 'hr':
      hrRows(plan, out);
      break;
    case 'rhr':
      rhrRows(plan, out);
      break;
    case 'spo':
      spoRows(plan, ctx, out);
      break;
    case 'bp':
      bpRows(plan, ctx, out);
      break;
    case 'bs':
      bsRows(plan, ctx, out);
      break;
    case 'temp':
      tempRows(plan, ctx, out);
      break;
    case 'rh':
      rhRows(plan, ctx, out);
      break;
    case 'met':
      metRows(plan, out);
      break;
    case 'tasbih':
      tasbihRows(plan, ctx, out);
      break;
    case 'sleepStats':
      sleepStatsRows(plan, out);
      break;
    case 'sleepStatus':
      sleepStatusRows(plan, out);
      break;
    case 'active':
      activeRows(plan, out);
      break;
    case 'sport':
      sportRows(plan, out);
      break;
    case 'sportSamples':
      sportSampleRows(plan, ctx, out);
      break;
    case 'sportHr':
      sportHrRows(plan, out);
      break;
    case 'gps':
      gpsRows(plan, ctx, out);
      break;
  }
  for (const v of out.vis) if (v > out.maxVis) out.maxVis = v;
  return out;
}

/** True for metrics whose rows of day `key` may lie before that day (the night starts the evening before). */
export function reachesBack(metric: Metric): boolean {
  // Only stage rows are filed under times inside the night. The sleep totals cover the same night
  // but are filed under its end.
  return metric === 'sleepStatus';
}
