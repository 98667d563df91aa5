/**
 * The figures of one workout that the workout page computes itself: the heart-rate zones of its
 * heart samples, and from its GPS track the pace of every kilometre, the average and fastest
 * pace and the top speed. The model (`HistoryDataViewModel`) loads the rows and keeps the results.
 */
import { argb } from '@/app/theme';
import { GaodeTwoGpsEntity, type GpsLocationEntity, type HeartRateModel } from '@/bridge/records';
import { realText } from '@/l10n/locale-forms';
import { roundForDisplay, tryParseDouble } from '@/lib/dart-number';

import { RunningModel } from '../running-model';

/** The result of `recalculate`. */
export class SpeedEntity {
  /** Mean of the split paces, s/km. */
  avgPace = 0;
  /** Smallest pace over the 200 m stretches, s/km. */
  fastestPace = 0;
  /** Largest speed over the 200 m stretches, km/h. */
  maxSpeed = 0;
  /** Speed of each split, km/h. */
  speedList: number[] = [];
  /** Pace of each split, s/km. */
  paceList: number[] = [];
}

/** A zone holds the heart rates above its floor (bpm), up to the floor of the zone before it. */
const ZONE_FLOORS = [144, 128, 112, 96, 80] as const;

/** The zone of a heart rate, 0 (extreme) to 4 (warm-up); -1 for 80 bpm or less. */
export function heartZoneOf(heartRate: number): number {
  return ZONE_FLOORS.findIndex((floor) => heartRate > floor);
}

const NO_SHARE = '--%';

export interface HeartZoneLook {
  readonly names: readonly string[];
  readonly colors: readonly string[];
  readonly trackColors: readonly string[];
}

/**
 * The five zone bars of a workout's heart samples. Each shows its whole share of all samples
 * (samples of 80 bpm or less count in the total only); a share of 0, or fewer than two samples,
 * shows "--%".
 */
export function heartZoneRows(rows: readonly HeartRateModel[], look: HeartZoneLook): RunningModel[] {
  const n = rows.length;
  const counts = [0, 0, 0, 0, 0];
  if (n >= 2) {
    for (const row of rows) {
      const k = heartZoneOf(row.heartrate);
      if (k >= 0) counts[k]++;
    }
  }
  return counts.map((count, k) => {
    // Whole percent of count / n, computed on integers so 29 of 100 is 29, not 28.99….
    const share = n >= 2 ? Math.trunc((count * 100) / n) : 0;
    return new RunningModel(
      look.names[k] ?? '',
      share === 0 ? NO_SHARE : `${share}%`,
      share / 100,
      look.trackColors[k] ?? '',
      look.colors[k] ?? '',
    );
  });
}

/** Minutes, an apostrophe, the remaining seconds without a leading zero, a double quote: 6'7". */
function minutesAndSeconds(seconds: number): string {
  const s = Math.trunc(seconds);
  const m = Math.trunc(s / 60);
  return `${m}'${s - 60 * m}"`;
}

export const NO_PACE = '--';

/** The text on a split bar: a pace of whole seconds above 0 and below 5999 s/km, else "--". */
export function splitPaceText(pace: number): string {
  const s = Math.trunc(pace);
  return s > 0 && s < 5999 ? minutesAndSeconds(s) : NO_PACE;
}

/** A pace as the workout's figures show it: "--" for none (0 or less, 65535, not a number). */
export function getPaceFormat(seconds: number): string {
  return Number.isFinite(seconds) && seconds > 0 && seconds !== 65535 ? minutesAndSeconds(seconds) : NO_PACE;
}

/** Rounded to two decimals for display (1.005 → 1.0 as the text rounding gives it). */
function round2(x: number): number {
  return roundForDisplay(x, 2) ?? Number.NaN;
}

/** Splits close at 1000 m, stretches (for the fastest pace and the top speed) at 200 m. */
const SPLIT_M = 1000;
const STRETCH_M = 200;
/** Only every fifth track point, and the last, is measured. */
const TAKE_EVERY = 5;
const MIN_POINTS = 6;

/** Metres between two points, as the host measures them. */
export type DistanceOf = (points: GaodeTwoGpsEntity) => Promise<number>;

/** Why a track gives no result (for the log). */
export class NoSplits extends Error {
  override name = 'NoSplits';
}

function coordinate(text: string): number {
  const v = tryParseDouble(text);
  if (v === null || !Number.isFinite(v)) throw new NoSplits(`a coordinate is no number`);
  return v;
}

/**
 * The splits of a track: every fifth point (and the last, which can be taken twice) is measured
 * from the one taken before it; a split closes at 1000 m and a stretch at 200 m, or at the last
 * point with what is left. A split or stretch whose points carry no time between them (a jump
 * of the fix, repeated timestamps) gives no pace: it is dropped, and the next one starts there.
 *
 * Fails with `NoSplits` for fewer than 6 points, a coordinate that is no number, or a track
 * that forms no split or no stretch; a failed distance call fails it too.
 */
export async function recalculate(
  points: readonly GpsLocationEntity[],
  distanceOf: DistanceOf,
): Promise<SpeedEntity> {
  const n = points.length;
  if (n < MIN_POINTS) throw new NoSplits(`${n} points`);
  let split = 0;
  let stretch = 0;
  let c = 0;
  let d = 0;
  let maxSpeed = 0;
  const splitPaces: number[] = [];
  const splitSpeeds: number[] = [];
  const stretchPaces: number[] = [];
  let previous: { lat: number; lon: number } | null = null;
  const last = Math.trunc(n / TAKE_EVERY) + 1;
  for (let i = 0; i <= last; i++) {
    const j = Math.min(TAKE_EVERY * i, n - 1);
    const taken = { lat: coordinate(points[j].lat), lon: coordinate(points[j].lon) };
    if (previous) {
      const metres = await distanceOf(
        new GaodeTwoGpsEntity({
          latitude1: taken.lat,
          longitude1: taken.lon,
          latitude2: previous.lat,
          longitude2: previous.lon,
        }),
      );
      if (metres > 0) {
        split += metres;
        stretch += metres;
      }
      const atEnd = j === n - 1;
      if (split >= SPLIT_M || (atEnd && split !== 0)) {
        const t = points[j].timeStamp - points[c].timeStamp;
        if (t > 0) {
          splitPaces.push(round2(t / (split / 1000)));
          splitSpeeds.push(round2((split / t) * 3.6));
        }
        c = j;
        split = 0;
      }
      if (stretch >= STRETCH_M || (atEnd && stretch !== 0)) {
        const t = points[j].timeStamp - points[d].timeStamp;
        if (t > 0) {
          stretchPaces.push(t / (stretch / 1000));
          maxSpeed = Math.max(maxSpeed, (stretch / t) * 3.6);
        }
        d = j;
        stretch = 0;
      }
    }
    previous = taken;
  }
  if (splitPaces.length === 0 || stretchPaces.length === 0) throw new NoSplits('no distance with time');
  stretchPaces.sort((a, b) => a - b);
  const result = new SpeedEntity();
  result.avgPace = splitPaces.reduce((a, b) => a + b, 0) / splitPaces.length;
  result.fastestPace = stretchPaces[0];
  result.maxSpeed = maxSpeed;
  result.speedList = splitSpeeds;
  result.paceList = splitPaces;
  return result;
}

/** Split bars: the page's track and fill colours. */
const SPLIT_TRACK = argb(0xff100f14);
const SPLIT_FILL = argb(0xff008efc);
/** Thirty kilometres and more show no split bars at all. */
const MAX_SPLITS = 29;
/** The outdoor ride shows speeds instead of paces. */
export const RIDE_OUTDOOR = 2;

/** How full a bar is: the number against the reference, 0 to 1 (0 for no reference or no number). */
function fraction(value: number, reference: number): number {
  if (!(reference > 0)) return 0;
  const f = round2(value / reference);
  if (!(f > 0)) return 0;
  return Math.min(1, f);
}

/**
 * One bar per kilometre split (1 to 29 splits; none otherwise). An outdoor ride shows each
 * split's speed against the top speed plus a fifth of it; other sports the split's pace against
 * the fastest pace plus a fifth of it, so slower kilometres fill more.
 */
export function splitRows(result: SpeedEntity, mode: number): RunningModel[] {
  const count = result.paceList.length;
  if (count < 1 || count > MAX_SPLITS) return [];
  const ride = mode === RIDE_OUTDOOR;
  const top = ride ? result.maxSpeed : result.fastestPace;
  const reference = top + Math.trunc(top / 5);
  return result.paceList.map((pace, i) => {
    const value = ride ? (result.speedList[i] ?? 0) : pace;
    const text = ride ? realText(value) : splitPaceText(value);
    return new RunningModel('', text, fraction(value, reference), SPLIT_TRACK, SPLIT_FILL);
  });
}
