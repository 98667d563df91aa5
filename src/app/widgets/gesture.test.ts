/*
 * Checks the drag speed helpers against hand-made samples.
 */
import { addDragSample, releaseVelocity, type DragSample } from './gesture';

describe('releaseVelocity', () => {
  // The window is counted back from the last sample, so t 50 is too old and the speed is (110 -
  // 60) / (200 - 150) = 1.
  const moving = [
    { t: 0, pos: 0 },
    { t: 50, pos: 10 },
    { t: 150, pos: 60 },
    { t: 200, pos: 110 },
  ];
  it.each([
    ['released on the last movement: speed of the last 100 ms', 200, 1],
    ['released soon after it', 230, 1],
    ['released after resting', 260, 0],
  ])('%s', (_label, releaseT, expected) => {
    expect(releaseVelocity(moving, releaseT)).toBeCloseTo(expected);
  });

  it('is 0 without movement', () => {
    expect(releaseVelocity([], 10)).toBe(0);
    expect(releaseVelocity([{ t: 5, pos: 3 }], 10)).toBe(0);
  });
});

describe('addDragSample', () => {
  it('keeps only what the release speed needs, and never fewer than two', () => {
    const samples: DragSample[] = [];
    for (const t of [0, 50, 120, 200]) addDragSample(samples, { t, pos: t });
    expect(samples.map((s) => s.t)).toEqual([120, 200]);
    // Now 200 is 700 ms old, yet it stays because dropping stops at two samples.
    addDragSample(samples, { t: 900, pos: 900 });
    expect(samples.map((s) => s.t)).toEqual([200, 900]);
  });
});
