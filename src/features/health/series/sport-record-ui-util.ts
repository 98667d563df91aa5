/**
 * Workouts: the sport-mode catalogue (each mode's name and icon), the totals of a period, the last
 * sample of a workout, the workouts of a period grouped by day, the record of a workout's samples
 * and the time texts of the sport views. A workout is one record and its samples; the samples'
 * sums run up during the workout, so the last sample holds its totals.
 */
import { NativeMethods } from '@/bridge/native-methods';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { S, withUnits, type PlainMessageKey } from '@/l10n';
import { localeDate, writesByLocale } from '@/l10n/locale-forms';
import { formatDateTokens } from '@/lib/date-tokens';
import { mod, truncDiv } from '@/lib/dart-number';

type SportNameKey = Extract<PlainMessageKey, `strSportMode${string}`>;

/** Mode number, the key of its name, the word of its icon. Modes 64 and 65 do not exist. */
const CATALOGUE: readonly (readonly [mode: number, name: SportNameKey, icon: string])[] = [
  [0, 'strSportModeExercise', 'AEROBICS'],
  [1, 'strSportModeRunOutDoor', 'RUNOUTDOOR'],
  [2, 'strSportModeRideOutDoor', 'RIDEOUTDOOR'],
  [3, 'strSportModeRunInDoor', 'RUNINDOOR'],
  [4, 'strSportModeExercise', 'EXERCISE'],
  [5, 'strSportModeWalk', 'WALK'],
  [6, 'strSportModeRideInDoor', 'RIDEINDOOR'],
  [7, 'strSportModeWalkOutDoor', 'WALKOUTDOOR'],
  [8, 'strSportModeWalkInDoor', 'WALKINDOOR'],
  [9, 'strSportModeYoga', 'YOGA'],
  [10, 'strSportModeRowing', 'ROW_MACHINE'],
  [11, 'strSportModeElliptical', 'ELLIPTICAL'],
  [12, 'strSportModeOthers', 'AEROBICS'],
  [13, 'strSportModeBadminton', 'BADMINTON'],
  [14, 'strSportModeBasketball', 'BASKETBALL'],
  [15, 'strSportModeCrimbingGmountain', 'CLIMBINGMOUNTAIN'],
  [16, 'strSportModeFootball', 'FOOTBALL'],
  [17, 'strSportModeGymnastics', 'GYMNASTICS'],
  [18, 'strSportModeJumpRope', 'JUMPROPE'],
  [19, 'strSportModeSwimming', 'SWIMMING'],
  [20, 'strSportModeTabletennis', 'TABLETENNIS'],
  [21, 'strSportModeTennis', 'TENNIS'],
  [22, 'strSportModeWeightlifting', 'WEIGHTLIFTING'],
  [23, 'strSportModeBaseball', 'BASEBALL'],
  [24, 'strSportModeCricket', 'CRICKET'],
  [25, 'strSportModeVolleyball', 'VOLLEYBALL'],
  [26, 'strSportModeHockey', 'HOCKEY'],
  [27, 'strSportModeRugby', 'RUGBY'],
  [28, 'strSportModeDance', 'DANCE'],
  [29, 'strSportModeSitup', 'SIT_UP'],
  [30, 'strSportModeRow', 'ROW_MACHINE'],
  [31, 'strSportModeJumpingJacks', 'AEROBICS'],
  [32, 'strSportModePhysicalTraining', 'PHYSICAL_TRAINING'],
  [33, 'strSportModeClimbStairs', 'CLIMB_STAIRS'],
  [34, 'strSportModeMarkTime', 'MARK_TIME'],
  [35, 'strSportModePullUp', 'PULL_UP'],
  [36, 'strSportModePushUp', 'PUSH_UP'],
  [37, 'strSportModeSquat', 'SQUAT'],
  [38, 'strSportModePlank', 'PLANK'],
  [39, 'strSportModeDumbbell', 'DUMBBELL'],
  [40, 'strSportModeAerobics', 'AEROBICS'],
  [41, 'strSportModeBodyBuildingExercise', 'BODY_BUILDING_EXERCISE'],
  [42, 'strSportModeRockClimb', 'ROCK_CLIMB'],
  [43, 'strSportModeClimbMachine', 'CLIMB_MACHINE'],
  [44, 'strSportModeBackTraining', 'BACK_TRAINING'],
  [45, 'strSportModeCrossfit', 'CROSSFIT'],
  [46, 'strSportModeHiit', 'HIIT'],
  [47, 'strSportModeResistanceExercise', 'RESISTANCE_EXERCISE'],
  [48, 'strSportModeHulaHoop', 'HULA_HOOP'],
  [49, 'strSportModeDart', 'DART'],
  [50, 'strSportModeRollerSkating', 'ROLLER_SKATING'],
  [51, 'strSportModeSkating', 'SKATING'],
  [52, 'strSportModeSkiing', 'SKIING'],
  [53, 'strSportModePilates', 'PILATES'],
  [54, 'strSportModeFrisbee', 'FRISBEE'],
  [55, 'strSportModeSurf', 'SURF'],
  [56, 'strSportModeSkateboards', 'SKATEBOARDS'],
  [57, 'strSportModeTrampoline', 'TRAMPOLINE'],
  [58, 'strSportModeScooter', 'SCOOTER'],
  [59, 'strSportModeWaterBike', 'WATER_BIKE'],
  [60, 'strSportModeWaterSki', 'WATER_SKI'],
  [61, 'strSportModeRideHorse', 'RIDE_HORSE'],
  [62, 'strSportModeArchery', 'ARCHERY'],
  [63, 'strSportModeLegPressing', 'LEG_PRESSING'],
  [66, 'strSportModeTaiji', 'TAIJI'],
  [67, 'strSportModeParachute', 'PARACHUTE'],
  [68, 'strSportModeMarathon', 'MARATHON'],
  [69, 'strSportModeBoxing', 'BOXING'],
  [70, 'strSportModeTaekwondo', 'TAEKWONDO'],
  [71, 'strSportModeMartialArts', 'MARTIAL_ARTS'],
  [72, 'strSportModeKarate', 'KARATE'],
  [73, 'strSportModeLongJump', 'LONG_JUMP'],
  [74, 'strSportModeHighJump', 'HIGH_JUMP'],
  [75, 'strSportModeJavelin', 'JAVELIN'],
  [76, 'strSportModeHorseRace', 'HORSE_RACE'],
  [77, 'strSportModeOffroadBike', 'OFFROAD_BIKE'],
  [78, 'strSportModeOffroadMoto', 'OFFROAD_MOTO'],
  [79, 'strSportModeSailingBoat', 'SAILING_BOAT'],
  [80, 'strSportModeKayak', 'KAYAK'],
  [81, 'strSportModeRacingBoat', 'RACING_BOAT'],
  [82, 'strSportModeHammer', 'HAMMER'],
  [83, 'strSportModeDiscus', 'DISCUS'],
  [84, 'strSportModeFencing', 'FENCING'],
  [85, 'strSportModeThaiBoxing', 'THAI_BOXING'],
  [86, 'strSportModeWrestling', 'WRESTLING'],
  [87, 'strSportModeBodyCombat', 'BODY_COMBAT'],
  [88, 'strSportModeTaeBo', 'TAE_BO'],
  [89, 'strSportModeGolf', 'GOLF'],
  [90, 'strSportModeHandball', 'HANDBALL'],
  [91, 'strSportModeBilliards', 'BILLIARDS'],
  [92, 'strSportModeSquash', 'SQUASH'],
  [93, 'strSportModeBowling', 'BOWLING'],
  [94, 'strSportModeShotPut', 'SHOT_PUT'],
  [95, 'strSportModeTennisDoubles', 'TENNIS_DOUBLES'],
  [96, 'strSportModeWaterVolleyball', 'WATER_VOLLEYBALL'],
  [97, 'strSportModeSoftball', 'SOFTBALL'],
  [98, 'strSportModeCroquet', 'CROQUET'],
  [99, 'strSportModeJaiAlai', 'JAIALAI'],
  [100, 'strSportModeFloorBall', 'FLOOR_BALL'],
  [101, 'strSportModeHipHop', 'HIP_HOP'],
  [102, 'strSportModeModernDance', 'MODERN_DANCE'],
  [103, 'strSportModeJazzDance', 'JAZZ_DANCE'],
  [104, 'strSportModeSquareDance', 'SQUARE_DANCE'],
  [105, 'strSportModeZumbaDance', 'ZUMBA_DANCE'],
  [106, 'strSportModeBallet', 'BALLET'],
  [107, 'strSportModePoleDance', 'POLE_DANCE'],
  [108, 'strSportModeDisco', 'DISCO'],
  [109, 'strSportModeTapDance', 'TAP_DANCE'],
];

const BY_MODE: ReadonlyMap<number, { name: SportNameKey; icon: string }> = new Map(
  CATALOGUE.map(([mode, name, icon]) => [mode, { name, icon }]),
);

/** Every mode number of the catalogue, in order. */
export const SPORT_MODES: readonly number[] = CATALOGUE.map(([mode]) => mode);

/** The icon of a mode outside the catalogue. */
export const UNKNOWN_SPORT_ICON = 'ic_watch.png';

/** The workouts of one calendar day. */
export class SportModelListByData {
  constructor(
    /** The day as `formatTimeMd` writes it; the grouping key. */
    readonly dateText: string,
    /** The sample lists of that day's workouts, in input order. */
    readonly sportModelList: SensorDataSportModeEntity[][] = [],
  ) {}
}

const last = <T>(list: readonly T[]): T | undefined => list[list.length - 1];

export class SportRecordUiUtil {
  /** The mode's name in the app language; "Unknown" outside the catalogue. */
  static getSportName(mode: number): string {
    const entry = BY_MODE.get(mode);
    return entry ? S.current[entry.name] : S.current.strUnKnown;
  }

  /** The mode's picture under the asset images, "SportIcon/RUNOUTDOOR.png"; a watch outside the catalogue. */
  static getSportIconBig(mode: number): string {
    const entry = BY_MODE.get(mode);
    return entry ? `SportIcon/${entry.icon}.png` : UNKNOWN_SPORT_ICON;
  }

  /** Seconds of all the period's workouts. */
  static getSportTotalTime(lists: readonly (readonly SensorDataSportModeEntity[])[]): number {
    let total = 0;
    for (const list of lists) total += last(list)?.sum_times_s ?? 0;
    return total;
  }

  /** Calories (thousandths of a kilocalorie) of all the period's workouts. */
  static getSportTotalCalories(lists: readonly (readonly SensorDataSportModeEntity[])[]): number {
    let total = 0;
    for (const list of lists) total += last(list)?.sum_calories ?? 0;
    return total;
  }

  /** The last sample of workout `index`; an empty sample (and a log line) when there is none. */
  static getSportLastModel(
    lists: readonly (readonly SensorDataSportModeEntity[])[],
    index: number,
  ): SensorDataSportModeEntity {
    if (!Number.isInteger(index) || index < 0 || index >= lists.length) {
      void NativeMethods.logprint(`sport samples: index ${index} out of range (${lists.length} workouts)`);
      return new SensorDataSportModeEntity();
    }
    const sample = last(lists[index]);
    if (sample === undefined) {
      void NativeMethods.logprint(`sport samples: workout ${index} has no data`);
      return new SensorDataSportModeEntity();
    }
    return sample;
  }

  /** The last sample of one workout, or an empty sample. */
  static getSportLastModelSimple(list: readonly SensorDataSportModeEntity[]): SensorDataSportModeEntity {
    return last(list) ?? new SensorDataSportModeEntity();
  }

  /**
   * The workouts grouped by the day of their last sample, days in the order they first occur and
   * each day's workouts in input order. The lists themselves are put in the groups, not copies.
   */
  static getSportModelDataItems(lists: readonly SensorDataSportModeEntity[][]): SportModelListByData[] {
    const items = new Map<string, SportModelListByData>();
    const keys = lists.map((_, i) => {
      const key = SportRecordUiUtil.formatTimeMd(
        SportRecordUiUtil.getSportLastModel(lists, i).update_timestamp,
      );
      if (items.has(key)) void NativeMethods.logprint(`sport day ${key} already listed`);
      else items.set(key, new SportModelListByData(key));
      return key;
    });
    lists.forEach((list, i) => {
      items.get(keys[i])!.sportModelList.push(list);
      const s = SportRecordUiUtil.getSportLastModelSimple(list);
      void NativeMethods.logprint(
        `sport day ${keys[i]}: mode ${s.mode}, ${s.sum_times_s} s, ${s.sum_calories} cal, at ${s.update_timestamp}`,
      );
    });
    return [...items.values()];
  }

  /**
   * The record whose window (both ends included) holds the workout's first and last samples; of
   * several, the last in the list. A record with every number 0 when none does.
   */
  static getSportRecordModelEntityBySensorDataSportModeEntities(
    records: readonly SportRecordModelEntity[],
    samples: readonly SensorDataSportModeEntity[],
  ): SportRecordModelEntity {
    let found = new SportRecordModelEntity();
    if (samples.length === 0) {
      void NativeMethods.logprint('sport record lookup: the workout has no samples');
      return found;
    }
    const first = samples[0].update_timestamp;
    const end = samples[samples.length - 1].update_timestamp;
    for (const record of records) {
      if (record.begin_timestamp <= first && end <= record.end_timestamp) found = record;
    }
    return found;
  }

  /** The local time, "07:05". */
  static formatTimeHHnn(t: number): string {
    return formatDateTokens(t, ['HH', ':', 'nn']);
  }

  /** The local date as month and day with the words of the table on show: "3月5日", "3 شهر 5 يوم". */
  static formatTimeMd(t: number): string {
    const s = S.current;
    return withUnits([
      [formatDateTokens(t, ['m']), s.month],
      [formatDateTokens(t, ['d']), s.day],
    ]);
  }

  /**
   * The local date as a workout's page names it: the locale's own form where the language has one
   * ("Mar 5", "5 Mac"); elsewhere the tables' words, as `formatTimeMd` ("3月5日").
   */
  static workoutDate(t: number): string {
    if (!writesByLocale()) return SportRecordUiUtil.formatTimeMd(t);
    const d = new Date(t * 1000);
    return localeDate({ month: d.getMonth() + 1, day: d.getDate() }, undefined, { short: true });
  }

  /** At least two digits: "09", "10", "100". */
  static formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** Hours, minutes and seconds, "01:02:05"; hours are not limited to a day. */
  static constructTime(seconds: number): string {
    const f = SportRecordUiUtil.formatTime;
    return `${f(truncDiv(seconds, 3600))}:${f(truncDiv(mod(seconds, 3600), 60))}:${f(mod(seconds, 60))}`;
  }

  /** Whole hours. */
  static secondToHH(seconds: number): string {
    return String(truncDiv(seconds, 3600));
  }

  /** Minutes within the hour. */
  static secondToMM(seconds: number): string {
    return String(Math.trunc(mod(seconds / 60, 60)));
  }

  /** Seconds within the minute. */
  static secondToSS(seconds: number): string {
    return String(mod(seconds, 60));
  }
}
