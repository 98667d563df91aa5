import {
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SleepStatusEntity,
  SportRecordModelEntity,
} from '@/bridge/records';
import { HIDDEN } from '@/features/health/charts/chart-data';

import { hypnogramSeries, sleepLength, sleepTimes, sportRows, sportTotal } from './day-cards';
import { RightNowViewModel } from './right-now-view-model';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const at = (y: number, mo: number, d: number, h: number, mi: number, sec = 0) =>
  Math.trunc(new Date(y, mo - 1, d, h, mi, sec).getTime() / 1000);

describe('the sleep card', () => {
  const night = (segments: [number, number][]) => {
    const m = new RightNowViewModel();
    m.sleepStatsEntityList = segments.map(
      ([begin_timestamp, end_timestamp]) => new SleepStatsEntity({ begin_timestamp, end_timestamp }),
    );
    return m;
  };

  it.each([
    [
      '23:41:59 to 07:02:00 counts the minutes crossed',
      at(2026, 6, 2, 23, 41, 59),
      at(2026, 6, 3, 7, 2),
      7,
      21,
    ],
    ['exactly an hour', at(2026, 6, 3, 1, 0), at(2026, 6, 3, 2, 0), 1, 0],
    ['a segment ending before it begins is no length', at(2026, 6, 3, 2, 0), at(2026, 6, 3, 1, 0), 0, 0],
  ])('%s', (_, begin, end, hours, minutes) => {
    expect(sleepLength(night([[begin, end]]))).toEqual({ hours, minutes });
  });

  it('only the last segment counts: its length and its times', () => {
    const m = night([
      [at(2026, 6, 2, 22, 0), at(2026, 6, 3, 2, 0)],
      [at(2026, 6, 3, 2, 0), at(2026, 6, 3, 2, 30)],
      [at(2026, 6, 3, 2, 30), at(2026, 6, 3, 6, 30)],
    ]);
    expect(sleepLength(m)).toEqual({ hours: 4, minutes: 0 });
    expect(sleepTimes(m)).toEqual({ start: '02:30', end: '06:30' });
    expect(sleepTimes(new RightNowViewModel())).toEqual({ start: '', end: '' });
  });

  it('each stage change draws a bar to the next; the last one only ends a bar', () => {
    const stages = [
      [1, at(2026, 6, 2, 23, 0)],
      [2, at(2026, 6, 3, 1, 0)],
      [12, at(2026, 6, 3, 3, 0)],
      [3, at(2026, 6, 3, 6, 0)],
    ].map(([sleep_status, update_timestamp]) => new SleepStatusEntity({ sleep_status, update_timestamp }));
    const bars = hypnogramSeries(stages);
    expect(bars.map((b) => [b.spots[0].y, b.spots[0].x, b.spots[1].x, b.color])).toEqual([
      [1.5, at(2026, 6, 2, 23, 0), at(2026, 6, 3, 1, 0), 0xff00a6ff],
      [0.5, at(2026, 6, 3, 1, 0), at(2026, 6, 3, 3, 0), 0xff564cff],
      [2.5, at(2026, 6, 3, 3, 0), at(2026, 6, 3, 6, 0), 0xff00e5b4],
    ]);
    expect(bars.every((b) => b.width === 12 && b.flatEnds && !b.dots.show && !b.below.show)).toBe(true);
    expect(hypnogramSeries(stages.slice(0, 1))).toEqual([]);
  });

  it.each([
    ['no stage (4): invisible at 0', 4, HIDDEN],
    ['an unknown code: deep-coloured at 0', 7, 0xff564cff],
  ])('%s', (_, code, color) => {
    const stages = [code, 1].map(
      (sleep_status, i) => new SleepStatusEntity({ sleep_status, update_timestamp: i }),
    );
    const [bar] = hypnogramSeries(stages);
    expect([bar.spots[0].y, bar.color]).toEqual([0, color]);
  });
});

describe('the sport-record card', () => {
  const day = (modes: number[], samples: SensorDataSportModeEntity[][]) => {
    const m = new RightNowViewModel();
    m.sportRecordModelEntityList = modes.map(
      (mode, i) => new SportRecordModelEntity({ mode, begin_timestamp: at(2026, 6, 3, 8 + i, 5) }),
    );
    m.sportSensorData = samples;
    return m;
  };
  const sample = (sum_times_s: number, sum_distance_m: number) =>
    new SensorDataSportModeEntity({ sum_times_s, sum_distance_m });

  it("the headline sums each workout's last sample", () => {
    const m = day([1, 5], [[sample(600, 0), sample(1800, 0)], [sample(2470, 0)]]);
    expect(sportTotal(m)).toEqual({ hours: '1', minutes: '11', seconds: '10' });
  });

  it.each([
    [1234, '1.23'],
    [999, '1.00'],
    [0, '0.00'],
  ])('%i m read %s km', (metres, km) => {
    expect(sportRows(day([1], [[sample(60, metres)]]))[0].distance).toBe(km);
  });

  it('a workout without samples adds nothing and shows 0.00 km; rows keep the watch order', () => {
    const m = day([5, 1], [[], [sample(300, 2500)]]);
    expect(sportTotal(m)).toEqual({ hours: '0', minutes: '5', seconds: '0' });
    expect(sportRows(m).map((r) => [r.distance, r.start])).toEqual([
      ['0.00', '08:05'],
      ['2.50', '09:05'],
    ]);
  });

  it('a mode outside the sport table: Unknown with the watch picture', () => {
    const [row] = sportRows(day([200], [[sample(60, 0)]]));
    expect([row.name, row.icon]).toEqual(['Unknown', 'ic_watch.png']);
  });
});
