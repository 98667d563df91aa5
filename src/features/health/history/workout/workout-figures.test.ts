import { distanceWithUnit } from '@/app/units/display-units';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { S } from '@/l10n';

import { avgPvs, speedOfPace, workoutFigures, workoutSections } from './workout-figures';

const record = (mode: number, initiator = 1) => new SportRecordModelEntity({ mode, initiator });
const sample = (init: Partial<SensorDataSportModeEntity>) => new SensorDataSportModeEntity(init);
const NO_TRACK = { avgPace: 0, fastestPace: 0 };

describe('workout sections', () => {
  it.each([
    ['outdoor run', 1, 1, 'summary2 pace cadence heart steps distance'],
    ['outdoor walk', 7, 1, 'summary2 pace cadence heart steps distance'],
    ['indoor run', 3, 1, 'summary2 pace cadence heart steps distance'],
    ['outdoor ride: its distance and speeds, as its list row', 2, 1, 'summary2 pace heart distance speeds'],
    ['yoga', 9, 1, 'heart distance'],
    ['badminton', 13, 1, 'summary2 cadence heart steps'],
    ['a run the phone recorded: no heart rate', 1, 4, 'summary2 pace cadence steps distance'],
    ['an unknown sport', 64, 1, ''],
  ])('%s', (_, mode, initiator, shown) => {
    const s = workoutSections(record(mode, initiator));
    const names: [keyof typeof s, string][] = [
      ['twoRowSummary', 'summary2'],
      ['pace', 'pace'],
      ['cadence', 'cadence'],
      ['heartRate', 'heart'],
      ['steps', 'steps'],
      ['distance', 'distance'],
      ['speeds', 'speeds'],
    ];
    expect(
      names
        .filter(([k]) => s[k])
        .map(([, n]) => n)
        .join(' '),
    ).toBe(shown);
  });
});

describe('workout figures', () => {
  it('of the all-zero sample', () => {
    expect(workoutFigures(record(0), sample({}), NO_TRACK)).toEqual({
      distance: '0.0',
      duration: '00:00:00',
      calories: '0',
      steps: '0',
      avgCadence: '0',
      maxCadence: '0',
      avgPace: '--',
      fastestPace: '--',
      avgSpeed: '--',
      fastestSpeed: '--',
      avgHeartRate: '0',
      maxHeartRate: '0',
    });
  });

  it.each([
    [{ sum_distance_m: 12345 }, 'distance', '12.35'],
    [{ sum_distance_m: 3000 }, 'distance', '3.0'],
    [{ sum_distance_m: 5200 }, 'distance', '5.2'],
    [{ sum_calories: 1999 }, 'calories', '1'],
    [{ sum_times_s: 3725 }, 'duration', '01:02:05'],
    [{ sum_action_count: 4321 }, 'steps', '4321'],
    [{ avg_pace_s: 65535 }, 'avgPace', '--'],
    [{ avg_pace_s: 60 }, 'avgPace', `1'0"`],
    [{ max_pace_s: 307 }, 'fastestPace', `5'7"`],
    [{ max_pace_s: 300 }, 'fastestSpeed', '12.0'],
    [{ max_pace_s: 65535 }, 'fastestSpeed', '--'],
    [{ sum_distance_m: 5000, sum_times_s: 1800 }, 'avgSpeed', '10.0'],
    [{ avg_hrate: 131, max_hrate: 168 }, 'maxHeartRate', '168'],
  ] as const)('%o shows %s %s', (init, key, text) => {
    expect(workoutFigures(record(1), sample(init), NO_TRACK)[key]).toBe(text);
  });

  it.each([
    [0, '7.01'],
    [1, '4.36'],
    // A stored unit the line doesn't have counts as its last, the mile.
    [5, '4.36'],
  ])('gives the distance in the chosen unit (%d): %s', (unit, text) => {
    expect(workoutFigures(record(1), sample({ sum_distance_m: 7010 }), NO_TRACK, unit).distance).toBe(text);
  });

  it('takes both paces and speeds from the track for a workout the phone recorded', () => {
    const f = workoutFigures(record(1, 4), sample({ avg_pace_s: 400, max_pace_s: 380 }), {
      avgPace: 367.9,
      fastestPace: 300.4,
    });
    expect([f.avgPace, f.fastestPace, f.avgSpeed, f.fastestSpeed]).toEqual([`6'7"`, `5'0"`, '9.79', '11.98']);
  });

  it.each([
    [0, '--'],
    [-5, '--'],
    [Number.NaN, '--'],
    [360, '10.0'],
  ])('a pace of %s s/km is a speed of %s', (pace, text) => {
    expect(speedOfPace(pace)).toBe(text);
  });

  it('gives no mean speed without time', () => {
    expect(avgPvs(sample({ sum_distance_m: 800, sum_times_s: 0 }))).toBe('--');
  });
});

describe.each([
  ['ru', '9,31', '12,5'],
  ['id', '9,31', '12,5'],
  ['ar', '9.31', '12.5'],
  ['en', '9.31', '12.5'],
] as const)('the figures in %s', (languageCode, distance, speed) => {
  beforeAll(() => S.load({ languageCode }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it('write the distance and the speeds as the workout list writes its distance', () => {
    const f = workoutFigures(record(2), sample({ sum_distance_m: 9310, sum_times_s: 2681 }), NO_TRACK);
    expect([f.distance, f.avgSpeed]).toEqual([distance, speed]);
    const listed = distanceWithUnit(9310, 0, S.current);
    expect(listed.startsWith(distance)).toBe(true);
  });
});
