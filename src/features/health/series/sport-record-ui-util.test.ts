/*
 * Tests for the workout helpers: names and pictures by mode, totals, last samples, grouping by
 * day, the record matched to a workout, and the time texts. The code under test logs through the
 * native bridge, which is swapped here for a log capture; tests that check log lines clear that
 * shared list first. Workouts are built by small factories from local clock times, so the expected
 * day and hour texts hold in different time zones. Expected names and day words are literal
 * English, so they depend on the English table being current.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { clearLog, logLines } from '@/app/testing/log-capture';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { S } from '@/l10n';

import { SPORT_MODES, SportRecordUiUtil as U } from './sport-record-ui-util';

// Vitest hoists this call above the imports, so the helper module already receives the capture
// when it loads NativeMethods. It is the same module that supplies clearLog and logLines, which is
// how the tests see what the helpers log.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/** Every number from 0 to 109: its English name and its picture. */
const CATALOGUE: [number, string, string][] = [
  [0, 'Exercise', 'SportIcon/AEROBICS.png'],
  [1, 'Outdoor Running', 'SportIcon/RUNOUTDOOR.png'],
  [2, 'Cycling', 'SportIcon/RIDEOUTDOOR.png'],
  [3, 'Indoor Running', 'SportIcon/RUNINDOOR.png'],
  [4, 'Exercise', 'SportIcon/EXERCISE.png'],
  [5, 'Walking', 'SportIcon/WALK.png'],
  [6, 'Stationary Bike', 'SportIcon/RIDEINDOOR.png'],
  [7, 'Outdoor Walking', 'SportIcon/WALKOUTDOOR.png'],
  [8, 'Indoor Walking', 'SportIcon/WALKINDOOR.png'],
  [9, 'Yoga', 'SportIcon/YOGA.png'],
  [10, 'Rowing Machine', 'SportIcon/ROW_MACHINE.png'],
  [11, 'Elliptical Trainer', 'SportIcon/ELLIPTICAL.png'],
  [12, 'Other Sports', 'SportIcon/AEROBICS.png'],
  [13, 'Badminton', 'SportIcon/BADMINTON.png'],
  [14, 'Basketball', 'SportIcon/BASKETBALL.png'],
  [15, 'Mountaineering', 'SportIcon/CLIMBINGMOUNTAIN.png'],
  [16, 'Football', 'SportIcon/FOOTBALL.png'],
  [17, 'Gymnastics', 'SportIcon/GYMNASTICS.png'],
  [18, 'Jump Rope', 'SportIcon/JUMPROPE.png'],
  [19, 'Swimming', 'SportIcon/SWIMMING.png'],
  [20, 'Table Tennis', 'SportIcon/TABLETENNIS.png'],
  [21, 'Tennis', 'SportIcon/TENNIS.png'],
  [22, 'Weightlifting', 'SportIcon/WEIGHTLIFTING.png'],
  [23, 'Baseball', 'SportIcon/BASEBALL.png'],
  [24, 'Cricket', 'SportIcon/CRICKET.png'],
  [25, 'Volleyball', 'SportIcon/VOLLEYBALL.png'],
  [26, 'Hockey', 'SportIcon/HOCKEY.png'],
  [27, 'Rugby', 'SportIcon/RUGBY.png'],
  [28, 'Dance', 'SportIcon/DANCE.png'],
  [29, 'Sit Up', 'SportIcon/SIT_UP.png'],
  [30, 'Rowing', 'SportIcon/ROW_MACHINE.png'],
  [31, 'Jumping Jacks', 'SportIcon/AEROBICS.png'],
  [32, 'Physical Training', 'SportIcon/PHYSICAL_TRAINING.png'],
  [33, 'Climbing Stairs', 'SportIcon/CLIMB_STAIRS.png'],
  [34, 'Marking Time', 'SportIcon/MARK_TIME.png'],
  [35, 'Pull Up', 'SportIcon/PULL_UP.png'],
  [36, 'Push Up', 'SportIcon/PUSH_UP.png'],
  [37, 'Squat', 'SportIcon/SQUAT.png'],
  [38, 'Plank', 'SportIcon/PLANK.png'],
  [39, 'Dumbbell', 'SportIcon/DUMBBELL.png'],
  [40, 'Aerobics', 'SportIcon/AEROBICS.png'],
  [41, 'Body Building Exercise', 'SportIcon/BODY_BUILDING_EXERCISE.png'],
  [42, 'Rock Climbing', 'SportIcon/ROCK_CLIMB.png'],
  [43, 'Climbing Machine', 'SportIcon/CLIMB_MACHINE.png'],
  [44, 'Back Training', 'SportIcon/BACK_TRAINING.png'],
  [45, 'Crossfit', 'SportIcon/CROSSFIT.png'],
  [46, 'HIIT', 'SportIcon/HIIT.png'],
  [47, 'Resistance Exercise', 'SportIcon/RESISTANCE_EXERCISE.png'],
  [48, 'Hula Hoop', 'SportIcon/HULA_HOOP.png'],
  [49, 'Dart', 'SportIcon/DART.png'],
  [50, 'Roller Skating', 'SportIcon/ROLLER_SKATING.png'],
  [51, 'Ice Skating', 'SportIcon/SKATING.png'],
  [52, 'Skiing', 'SportIcon/SKIING.png'],
  [53, 'Pilates', 'SportIcon/PILATES.png'],
  [54, 'Frisbee', 'SportIcon/FRISBEE.png'],
  [55, 'Surfing', 'SportIcon/SURF.png'],
  [56, 'Skateboarding', 'SportIcon/SKATEBOARDS.png'],
  [57, 'Trampoline', 'SportIcon/TRAMPOLINE.png'],
  [58, 'Scooter', 'SportIcon/SCOOTER.png'],
  [59, 'Water Bike', 'SportIcon/WATER_BIKE.png'],
  [60, 'Water Skiing', 'SportIcon/WATER_SKI.png'],
  [61, 'Horse Riding', 'SportIcon/RIDE_HORSE.png'],
  [62, 'Archery', 'SportIcon/ARCHERY.png'],
  [63, 'Leg Press', 'SportIcon/LEG_PRESSING.png'],
  [64, 'Unknown', 'ic_watch.png'],
  [65, 'Unknown', 'ic_watch.png'],
  [66, 'Tai Chi', 'SportIcon/TAIJI.png'],
  [67, 'Parachuting', 'SportIcon/PARACHUTE.png'],
  [68, 'Marathon', 'SportIcon/MARATHON.png'],
  [69, 'Boxing', 'SportIcon/BOXING.png'],
  [70, 'Taekwondo', 'SportIcon/TAEKWONDO.png'],
  [71, 'Martial Arts', 'SportIcon/MARTIAL_ARTS.png'],
  [72, 'Karate', 'SportIcon/KARATE.png'],
  [73, 'Long Jump', 'SportIcon/LONG_JUMP.png'],
  [74, 'High Jump', 'SportIcon/HIGH_JUMP.png'],
  [75, 'Javelin Throw', 'SportIcon/JAVELIN.png'],
  [76, 'Horse Racing', 'SportIcon/HORSE_RACE.png'],
  [77, 'Off-road Cycling', 'SportIcon/OFFROAD_BIKE.png'],
  [78, 'Motocross', 'SportIcon/OFFROAD_MOTO.png'],
  [79, 'Sailing', 'SportIcon/SAILING_BOAT.png'],
  [80, 'Kayaking', 'SportIcon/KAYAK.png'],
  [81, 'Rowing', 'SportIcon/RACING_BOAT.png'],
  [82, 'Hammer Throw', 'SportIcon/HAMMER.png'],
  [83, 'Discus Throw', 'SportIcon/DISCUS.png'],
  [84, 'Fencing', 'SportIcon/FENCING.png'],
  [85, 'Muay Thai', 'SportIcon/THAI_BOXING.png'],
  [86, 'Wrestling', 'SportIcon/WRESTLING.png'],
  [87, 'Body Combat', 'SportIcon/BODY_COMBAT.png'],
  [88, 'Tae Bo', 'SportIcon/TAE_BO.png'],
  [89, 'Golf', 'SportIcon/GOLF.png'],
  [90, 'Handball', 'SportIcon/HANDBALL.png'],
  [91, 'Billiards', 'SportIcon/BILLIARDS.png'],
  [92, 'Squash', 'SportIcon/SQUASH.png'],
  [93, 'Bowling', 'SportIcon/BOWLING.png'],
  [94, 'Shot Put', 'SportIcon/SHOT_PUT.png'],
  [95, 'Tennis Doubles', 'SportIcon/TENNIS_DOUBLES.png'],
  [96, 'Water Volleyball', 'SportIcon/WATER_VOLLEYBALL.png'],
  [97, 'Softball', 'SportIcon/SOFTBALL.png'],
  [98, 'Croquet', 'SportIcon/CROQUET.png'],
  [99, 'Jai Alai', 'SportIcon/JAIALAI.png'],
  [100, 'Floorball', 'SportIcon/FLOOR_BALL.png'],
  [101, 'Hip Hop Dance', 'SportIcon/HIP_HOP.png'],
  [102, 'Modern Dance', 'SportIcon/MODERN_DANCE.png'],
  [103, 'Jazz Dance', 'SportIcon/JAZZ_DANCE.png'],
  [104, 'Square Dance', 'SportIcon/SQUARE_DANCE.png'],
  [105, 'Zumba', 'SportIcon/ZUMBA_DANCE.png'],
  [106, 'Ballet', 'SportIcon/BALLET.png'],
  [107, 'Pole Dance', 'SportIcon/POLE_DANCE.png'],
  [108, 'Disco', 'SportIcon/DISCO.png'],
  [109, 'Tap Dance', 'SportIcon/TAP_DANCE.png'],
];

// The expected table is written out in full instead of being derived from the helper's own
// catalogue, so a changed name or icon there fails here. Rows 64 and 65 expect the unknown name
// and the watch picture, which covers the gap in the numbering.
describe('sport-mode catalogue', () => {
  it.each(CATALOGUE)('mode %d is %s with %s', (mode, name, icon) => {
    expect(U.getSportName(mode)).toBe(name);
    expect(U.getSportIconBig(mode)).toBe(icon);
  });

  // The integers lie just outside and far outside 0 to 109. The lookup is by exact key, so 2.5 is
  // not cut to mode 2, and NaN finds no entry.
  it.each([-1, -100, 110, 111, 1000, 2.5, Number.NaN])('%d is unknown', (mode) => {
    expect(U.getSportName(mode)).toBe(S.current.strUnKnown);
    expect(U.getSportIconBig(mode)).toBe('ic_watch.png');
  });

  // The numbers 0 to 109 make 110, less the two absent modes 64 and 65: 108.
  it('has 108 modes, 0 to 63 and 66 to 109, with the shared names and pictures', () => {
    expect(SPORT_MODES).toHaveLength(108);
    expect(SPORT_MODES).not.toContain(64);
    expect(SPORT_MODES).not.toContain(65);
    // Modes 0 and 4 share a name but not a picture (AEROBICS and EXERCISE), so a name does not
    // identify a mode.
    expect(U.getSportName(0)).toBe(U.getSportName(4));
    // Passing the static method unbound works because it reads module constants and not `this`;
    // the index that map adds as a second argument is ignored. A set with one member shows that
    // the four modes share the picture.
    expect(new Set([0, 12, 31, 40].map(U.getSportIconBig))).toEqual(new Set(['SportIcon/AEROBICS.png']));
    expect(new Set([10, 30].map(U.getSportIconBig))).toEqual(new Set(['SportIcon/ROW_MACHINE.png']));
  });

  it('has a picture file for every mode and for the unknown ones', () => {
    // Four levels up from this folder is the directory that holds src and public. The trailing
    // slash matters: without it, resolving a name against this URL would replace "images" instead
    // of going inside it.
    const images = new URL('../../../../public/assets/images/', import.meta.url);
    // The -1 brings in the picture for modes outside the catalogue; the set drops the names that
    // several modes share.
    const names = new Set([...SPORT_MODES, -1].map(U.getSportIconBig));
    const missing = [...names].filter((n) => !existsSync(fileURLToPath(new URL(n, images))));
    // Comparing the list with an empty one, rather than checking its length, makes a failure show
    // which files are absent.
    expect(missing).toEqual([]);
  });
});

/**
 * `t` is in epoch seconds. The sums are running totals up to this sample, not the amounts since
 * the one before.
 */
const sample = (t: number, times = 0, calories = 0, mode = 0) =>
  new SensorDataSportModeEntity({ update_timestamp: t, sum_times_s: times, sum_calories: calories, mode });
/**
 * Takes the month as 1 to 12, while Date counts from 0. The time is local, as in the helpers'
 * formatting, and milliseconds become seconds.
 */
const at = (month: number, day: number, h: number, m: number) =>
  new Date(2024, month - 1, day, h, m).getTime() / 1000;
const record = (begin: number, end: number, mode: number) =>
  new SportRecordModelEntity({ begin_timestamp: begin, end_timestamp: end, mode });

describe('workout totals and last samples', () => {
  // The first sample has sums of its own, so adding up every sample instead of the last ones would
  // give 3060 s and 339000, not the totals expected below.
  const run = [sample(at(3, 5, 7, 0), 60, 9000), sample(at(3, 5, 7, 30), 1800, 250000)];
  const walk = [sample(at(3, 6, 18, 0), 1200, 80000)];

  it('adds the last sample of each workout; a workout without samples adds 0', () => {
    // 1800 from run, 0 from the empty workout and 1200 from walk.
    expect(U.getSportTotalTime([run, [], walk])).toBe(3000);
    expect(U.getSportTotalCalories([run, [], walk])).toBe(330000);
    expect(U.getSportTotalTime([])).toBe(0);
    expect(U.getSportTotalCalories([])).toBe(0);
  });

  // The index points into the three workouts [run, [], walk]. A null log means a real sample is
  // expected and nothing logged; otherwise the text is the exact line that goes with the empty
  // sample.
  it.each<[string, number, string | null]>([
    ['a workout with samples', 0, null],
    ['a workout without samples', 1, 'sport samples: workout 1 has no data'],
    ['an index past the end', 3, 'sport samples: index 3 out of range (3 workouts)'],
    ['a negative index', -1, 'sport samples: index -1 out of range (3 workouts)'],
  ])('last sample of %s', (_name, index, log) => {
    clearLog();
    const s = U.getSportLastModel([run, [], walk], index);
    if (log === null) {
      // Identity, not equality: the caller gets the stored sample itself.
      expect(s).toBe(run[1]);
      expect(logLines).toEqual([]);
    } else {
      expect(s.toJson()).toEqual(new SensorDataSportModeEntity().toJson());
      // The helper does not await its log call, so the line must already be captured when the
      // helper returns.
      expect(logLines).toEqual([log]);
    }
  });

  it('gives the last sample of one list, or an empty sample', () => {
    expect(U.getSportLastModelSimple(run)).toBe(run[1]);
    expect(U.getSportLastModelSimple([]).sum_times_s).toBe(0);
  });
});

describe('workouts grouped by day', () => {
  // Workouts a and c fall on 5 March with b from 6 March between them, so the test shows that a
  // day seen again joins its first group instead of opening another.
  it('keeps the days in first-seen order and each day’s workouts in input order', () => {
    const a = [sample(at(3, 5, 7, 0)), sample(at(3, 5, 7, 40), 2400)];
    const b = [sample(at(3, 6, 9, 0))];
    const c = [sample(at(3, 5, 19, 0))];
    const items = U.getSportModelDataItems([a, b, c]);
    expect(items.map((i) => i.dateText)).toEqual(['3 Month 5 Day', '3 Month 6 Day']);
    expect(items[0].sportModelList).toHaveLength(2);
    // toBe checks that the groups hold the input lists themselves, so a change to a list is
    // visible through its group.
    expect(items[0].sportModelList[0]).toBe(a);
    expect(items[0].sportModelList[1]).toBe(c);
    expect(items[1].sportModelList[0]).toBe(b);
  });

  it('puts a workout without samples under the day of epoch second 0', () => {
    const items = U.getSportModelDataItems([[]]);
    // The expected text is computed, since second 0 is 31 December or 1 January depending on the
    // local time zone.
    expect(items.map((i) => i.dateText)).toEqual([U.formatTimeMd(0)]);
    expect(items[0].sportModelList).toEqual([[]]);
    expect(U.getSportModelDataItems([])).toEqual([]);
  });
});

describe('the record of a workout', () => {
  const samples = [sample(at(3, 5, 7, 0)), sample(at(3, 5, 7, 30))];

  // The workout runs from 7:00 to 7:30. Each record has its own mode, so the mode tells which one
  // was picked; 0 means a fresh record because none matched. Where both windows hold the workout,
  // the later entry wins by its place in the list, not because its window is narrower.
  it.each<[string, SportRecordModelEntity[], number]>([
    ['a window that holds both ends exactly', [record(at(3, 5, 7, 0), at(3, 5, 7, 30), 1)], 1],
    [
      'of two windows that hold it, the later in the list',
      [record(at(3, 5, 6, 0), at(3, 5, 8, 0), 1), record(at(3, 5, 6, 30), at(3, 5, 7, 45), 5)],
      5,
    ],
    ['a window that ends one second early', [record(at(3, 5, 7, 0), at(3, 5, 7, 30) - 1, 1)], 0],
    ['a window that starts one second late', [record(at(3, 5, 7, 0) + 1, at(3, 5, 8, 0), 1)], 0],
    ['no records', [], 0],
  ])('%s', (_name, records, mode) => {
    expect(U.getSportRecordModelEntityBySensorDataSportModeEntities(records, samples).mode).toBe(mode);
  });

  it('gives an all-zero record for a workout without samples, with a log line', () => {
    clearLog();
    // This window starts at 0, so an empty workout treated as a sample at second 0 would match and
    // return mode 9. The helper must return before any matching.
    const found = U.getSportRecordModelEntityBySensorDataSportModeEntities(
      [record(0, at(3, 6, 0, 0), 9)],
      [],
    );
    expect(found.toJson()).toEqual(new SportRecordModelEntity().toJson());
    expect(logLines).toEqual(['sport record lookup: the workout has no samples']);
  });
});

describe('sport time texts', () => {
  // Each text is wrapped in a function so that it is computed inside its own test, not while the
  // table is built. 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05; 360000 s is 100 hours, which
  // shows that hours neither wrap at 24 nor are cut to two digits. 3599 and 3600 sit on both sides
  // of the hour, where minutes and seconds fall back to 0.
  it.each<[string, () => string, string]>([
    ['constructTime(3725)', () => U.constructTime(3725), '01:02:05'],
    ['constructTime(360000)', () => U.constructTime(360000), '100:00:00'],
    ['constructTime(0)', () => U.constructTime(0), '00:00:00'],
    ['formatTime(9)', () => U.formatTime(9), '09'],
    ['formatTime(10)', () => U.formatTime(10), '10'],
    ['secondToHH(3599)', () => U.secondToHH(3599), '0'],
    ['secondToMM(3599)', () => U.secondToMM(3599), '59'],
    ['secondToSS(3599)', () => U.secondToSS(3599), '59'],
    ['secondToHH(3600)', () => U.secondToHH(3600), '1'],
    ['secondToMM(3600)', () => U.secondToMM(3600), '0'],
    ['secondToSS(3600)', () => U.secondToSS(3600), '0'],
    ['secondToMM(90)', () => U.secondToMM(90), '1'],
    ['secondToHH(90000)', () => U.secondToHH(90000), '25'],
    ['formatTimeMd(5 March)', () => U.formatTimeMd(at(3, 5, 12, 0)), '3 Month 5 Day'],
    ['formatTimeHHnn(07:05)', () => U.formatTimeHHnn(at(3, 5, 7, 5)), '07:05'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
