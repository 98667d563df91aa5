import { argb } from '@/app/theme';
import type { GaodeTwoGpsEntity } from '@/bridge/records';

import { flatDistance } from '../history-test-support';
import {
  getPaceFormat,
  heartZoneOf,
  heartZoneRows,
  NoSplits,
  recalculate,
  SpeedEntity,
  splitPaceText,
  splitRows,
} from './workout-data';
import { heartRows, northTrack, pointIndex } from './workout-test-support';

const LOOK = {
  names: ['Extreme', 'Anaerobic', 'Aerobic', 'Fat-burning', 'Warm-up'],
  colors: ['c0', 'c1', 'c2', 'c3', 'c4'],
  trackColors: ['t0', 't1', 't2', 't3', 't4'],
};

const shares = (rates: number[]) => heartZoneRows(heartRows(rates), LOOK).map((r) => [r.value, r.fraction]);

describe('heart zones', () => {
  it.each([
    [145, 0],
    [144, 1],
    [129, 1],
    [128, 2],
    [113, 2],
    [112, 3],
    [97, 3],
    [96, 4],
    [81, 4],
    [80, -1],
    [0, -1],
  ])('%i bpm is in zone %i', (bpm, zone) => {
    expect(heartZoneOf(bpm)).toBe(zone);
  });

  it.each([
    ['no sample', [], ['--%', '--%', '--%', '--%', '--%']],
    ['one sample', [150], ['--%', '--%', '--%', '--%', '--%']],
    ['150, 150, 90, 70 (70 counts in the total)', [150, 150, 90, 70], ['50%', '--%', '--%', '--%', '25%']],
    [
      '1 of 150 in the top zone (0.67 %)',
      [150, ...Array<number>(149).fill(70)],
      ['--%', '--%', '--%', '--%', '--%'],
    ],
    [
      '29 of 100 (no rounding below)',
      [...Array<number>(29).fill(100), ...Array<number>(71).fill(60)],
      ['--%', '--%', '--%', '29%', '--%'],
    ],
  ])('%s', (_, rates, values) => {
    expect(shares(rates).map(([v]) => v)).toEqual(values);
  });

  it('fills each bar by its share, in the zone colours, highest zone first', () => {
    const rows = heartZoneRows(heartRows([150, 150, 90, 70]), LOOK);
    expect(rows.map((r) => [r.name, r.fraction, r.fillColor, r.trackColor])).toEqual([
      ['Extreme', 0.5, 'c0', 't0'],
      ['Anaerobic', 0, 'c1', 't1'],
      ['Aerobic', 0, 'c2', 't2'],
      ['Fat-burning', 0, 'c3', 't3'],
      ['Warm-up', 0.25, 'c4', 't4'],
    ]);
  });
});

describe('pace texts', () => {
  it.each([
    [367.4, `6'7"`],
    [60, `1'0"`],
    [5998.9, `99'58"`],
    [5999, '--'],
    [0, '--'],
    [0.5, '--'],
    [-30, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('a split of %s s/km shows %s', (pace, text) => {
    expect(splitPaceText(pace)).toBe(text);
  });

  it.each([
    [307, `5'7"`],
    [60, `1'0"`],
    [7200, `120'0"`],
    [65535, '--'],
    [0, '--'],
    [-1, '--'],
    [Number.NaN, '--'],
  ])('a figure of %s s/km shows %s', (pace, text) => {
    expect(getPaceFormat(pace)).toBe(text);
  });
});

/** The host's distance along the track (exact, by point), recording which points were measured. */
function measured(track: ReturnType<typeof northTrack>, metres: (i: number) => number) {
  const pairs: [number, number][] = [];
  const distanceOf = async (p: GaodeTwoGpsEntity) => {
    const pair: [number, number] = [pointIndex(track, p.latitude1), pointIndex(track, p.latitude2)];
    pairs.push(pair);
    return Math.abs(metres(pair[0]) - metres(pair[1]));
  };
  return { pairs, distanceOf };
}

/** A track and the host's distances along it. */
function trackOf(n: number, metres: (i: number) => number, seconds: (i: number) => number) {
  const track = northTrack(n, metres, seconds);
  return { track, ...measured(track, metres) };
}

describe('recalculate', () => {
  it.each([
    [12, [5, 10, 11], [0, 5, 10]],
    [10, [5, 9, 9], [0, 5, 9]],
    [6, [5, 5], [0, 5]],
  ])('a track of %i points measures every fifth point and the last', async (n, to, from) => {
    const { track, pairs, distanceOf } = trackOf(
      n,
      (i) => 100 * i,
      (i) => 30 * i,
    );
    await recalculate(track, distanceOf);
    expect(pairs).toEqual(to.map((t, k) => [t, from[k]]));
  });

  // 3.5 km, 100 m between points: the first 2 km at 5'00"/km, the rest at 6'40"/km.
  const fixture = () =>
    trackOf(
      36,
      (i) => 100 * i,
      (i) => (i <= 20 ? 30 * i : 600 + 40 * (i - 20)),
    );

  it('gives the kilometre splits, the last one shorter, the mean, the fastest stretch and the top speed', async () => {
    const { track, distanceOf } = fixture();
    const r = await recalculate(track, distanceOf);
    expect(r.paceList).toEqual([300, 300, 400, 400]);
    expect(r.speedList).toEqual([12, 12, 9, 9]);
    expect(r.avgPace).toBe(350);
    expect(r.fastestPace).toBe(300);
    expect(r.maxSpeed).toBe(12);
  });

  it('forms one stretch at the last point on a track shorter than 200 m', async () => {
    const { track, distanceOf } = trackOf(
      6,
      (i) => 10 * i,
      (i) => 5 * i,
    );
    const r = await recalculate(track, distanceOf);
    expect(r.paceList).toEqual([500]);
    expect(r.fastestPace).toBe(500);
    expect(r.maxSpeed).toBe(7.2);
  });

  it('drops splits and stretches whose points carry no time between them', async () => {
    // The first eleven fixes share one timestamp; only the last 100 m took time.
    const { track, distanceOf } = trackOf(
      12,
      (i) => 100 * i,
      (i) => (i < 11 ? 0 : 10),
    );
    const r = await recalculate(track, distanceOf);
    expect(r.paceList).toEqual([100]);
    expect(r.speedList).toEqual([36]);
    expect(r.fastestPace).toBe(100);
    expect([r.avgPace, r.fastestPace, r.maxSpeed].every(Number.isFinite)).toBe(true);
  });

  it.each([
    [
      'fewer than 6 points',
      northTrack(
        5,
        (i) => 100 * i,
        (i) => 30 * i,
      ),
    ],
    [
      'no distance covered',
      northTrack(
        12,
        () => 0,
        (i) => 30 * i,
      ),
    ],
    [
      'no time at all',
      northTrack(
        12,
        (i) => 100 * i,
        () => 0,
      ),
    ],
    [
      'a coordinate that is no number',
      northTrack(
        12,
        (i) => 100 * i,
        (i) => 30 * i,
      ).map((p, i) => (i === 5 ? Object.assign(p, { lat: 'n/a' }) : p)),
    ],
  ])('gives no result for %s', async (_, track) => {
    await expect(recalculate(track, async (p) => flatDistance(p))).rejects.toBeInstanceOf(NoSplits);
  });

  it('fails when a distance call fails', async () => {
    const { track } = fixture();
    await expect(recalculate(track, () => Promise.reject(new Error('host down')))).rejects.toThrow(
      'host down',
    );
  });
});

function speeds(paces: number[], fastest: number, maxSpeed = 0, speedList: number[] = []): SpeedEntity {
  return Object.assign(new SpeedEntity(), { paceList: paces, fastestPace: fastest, maxSpeed, speedList });
}

describe('split bars', () => {
  it('scale paces against the fastest pace plus a fifth: the fastest fills 0.83, slower ones more, up to 1', () => {
    const rows = splitRows(speeds([300, 330, 400], 300), 1);
    expect(rows.map((r) => [r.name, r.value, r.fraction])).toEqual([
      ['', `5'0"`, 0.83],
      ['', `5'30"`, 0.92],
      ['', `6'40"`, 1],
    ]);
    expect(rows[0].trackColor).toBe(argb(0xff100f14));
    expect(rows[0].fillColor).toBe(argb(0xff008efc));
  });

  it('show speeds for an outdoor ride, against the top speed plus a fifth of it', () => {
    const rows = splitRows(speeds([180, 360], 150, 26.3, [20, 12.34]), 2);
    // 26.3 + trunc(26.3 / 5) = 31.3
    expect(rows.map((r) => [r.value, r.fraction])).toEqual([
      ['20.0', 0.64],
      ['12.34', 0.39],
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [29, 29],
    [30, 0],
  ])('%i splits give %i bars', (count, bars) => {
    expect(splitRows(speeds(Array<number>(count).fill(300), 300), 1)).toHaveLength(bars);
  });

  it('fill nothing without a reference', () => {
    expect(splitRows(speeds([300], 0), 1)[0].fraction).toBe(0);
  });
});
