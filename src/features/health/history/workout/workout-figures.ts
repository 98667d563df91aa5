/**
 * What the workout page shows of one workout: which sections its sport has, and the texts of
 * its figures, from the record, its last sample (which carries the workout's totals) and, for a
 * workout the phone recorded itself, the paces the track gave.
 */
import { distanceIn } from '@/app/units/display-units';
import { SportsUtils } from '@/app/sport/sports-utils';
import type { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { SportRecordUiUtil } from '@/features/health/series';
import { figureText } from '@/l10n/locale-forms';
import { doubleToString, roundForDisplay } from '@/lib/dart-number';

import { getPaceFormat, NO_PACE, RIDE_OUTDOOR } from './workout-data';

/** A workout recorded by the phone: its paces come from the track, and it has no heart rate. */
const PHONE_INITIATOR = 4;

export interface WorkoutSections {
  /** The two-row summary card; otherwise one row of duration and calories. */
  readonly twoRowSummary: boolean;
  /** The pace section, or for an outdoor ride the speed section. */
  readonly pace: boolean;
  readonly cadence: boolean;
  readonly heartRate: boolean;
  readonly steps: boolean;
  /** Distance as the first figure of the two-row summary. */
  readonly distance: boolean;
  /** Speeds instead of paces. */
  readonly speeds: boolean;
}

export function workoutSections(record: SportRecordModelEntity): WorkoutSections {
  const has = (kind: number) => SportsUtils.showModel(record.mode, kind, record.initiator);
  // The share table gives an outdoor ride neither its distance nor its speed, which its row in
  // the workout list shows: its page shows both.
  const ride = record.mode === RIDE_OUTDOOR;
  return {
    twoRowSummary: has(1) || ride,
    pace: has(2) || ride,
    cadence: has(3),
    heartRate: has(4),
    steps: has(5),
    distance: has(6) || ride,
    speeds: ride,
  };
}

export interface WorkoutFigures {
  readonly distance: string;
  readonly duration: string;
  readonly calories: string;
  readonly steps: string;
  readonly avgCadence: string;
  readonly maxCadence: string;
  readonly avgPace: string;
  readonly fastestPace: string;
  readonly avgSpeed: string;
  readonly fastestSpeed: string;
  readonly avgHeartRate: string;
  readonly maxHeartRate: string;
}

/** A speed in km/h with two decimals as a real prints ("9.72", "10.0"); "--" for none. */
function speedText(kmh: number): string {
  const v = Number.isFinite(kmh) && kmh > 0 ? roundForDisplay(kmh, 2) : null;
  return v === null ? NO_PACE : figureText(doubleToString(v));
}

/** The speed of a pace in s/km; "--" for no pace (0, 65535, not a number). */
export function speedOfPace(pace: number): string {
  return getPaceFormat(pace) === NO_PACE ? NO_PACE : speedText(3600 / pace);
}

/** The mean speed of the whole workout from its distance and time; "--" without time. */
export function avgPvs(sample: SensorDataSportModeEntity): string {
  if (!(sample.sum_times_s > 0)) return NO_PACE;
  return speedText((sample.sum_distance_m / sample.sum_times_s) * 3.6);
}

/** The paces the track gave (s/km). */
export interface TrackPaces {
  readonly avgPace: number;
  readonly fastestPace: number;
}

/** The figures of a workout without samples: it has none of them. */
export const NO_FIGURES: WorkoutFigures = {
  distance: NO_PACE,
  duration: NO_PACE,
  calories: NO_PACE,
  steps: NO_PACE,
  avgCadence: NO_PACE,
  maxCadence: NO_PACE,
  avgPace: NO_PACE,
  fastestPace: NO_PACE,
  avgSpeed: NO_PACE,
  fastestSpeed: NO_PACE,
  avgHeartRate: NO_PACE,
  maxHeartRate: NO_PACE,
};

/** `distanceIndex`: the chosen distance unit, in which the distance is given (0 km, 1 mile). */
export function workoutFigures(
  record: SportRecordModelEntity,
  sample: SensorDataSportModeEntity,
  track: TrackPaces,
  distanceIndex = 0,
): WorkoutFigures {
  const byPhone = record.initiator === PHONE_INITIATOR;
  const avgPace = byPhone ? Math.trunc(track.avgPace) : sample.avg_pace_s;
  const fastestPace = byPhone ? Math.trunc(track.fastestPace) : sample.max_pace_s;
  return {
    // In the language's number form, as the workout list writes its distance ("9,31" in Russian).
    distance: figureText(
      doubleToString(roundForDisplay(distanceIn(sample.sum_distance_m, distanceIndex), 2) ?? 0),
    ),
    duration: SportRecordUiUtil.constructTime(sample.sum_times_s),
    calories: String(Math.trunc(sample.sum_calories / 1000)),
    steps: String(sample.sum_action_count),
    avgCadence: String(sample.avg_frequency_cpm),
    maxCadence: String(sample.max_frequency_cpm),
    avgPace: getPaceFormat(avgPace),
    fastestPace: getPaceFormat(fastestPace),
    avgSpeed: byPhone ? speedOfPace(track.avgPace) : avgPvs(sample),
    // The fastest speed is that of the fastest pace, never the pace itself.
    fastestSpeed: speedOfPace(byPhone ? track.fastestPace : sample.max_pace_s),
    avgHeartRate: String(sample.avg_hrate),
    maxHeartRate: String(sample.max_hrate),
  };
}
