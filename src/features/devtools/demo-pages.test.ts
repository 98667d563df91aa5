import { crossesMiddle, inViewIds } from './in-view';
import { arcPath, moveToRightPositionDivideY, stepArcs } from './step-ring';

describe('the step ring', () => {
  it.each([
    [1, -4.39822971502571],
    [11, -2.3038346126325155],
    [21, -0.20943951023931984],
  ])('puts indicator %i at %f rad', (x, rad) => {
    expect(moveToRightPositionDivideY(x)).toBeCloseTo(rad, 12);
  });

  it('fills 80, 50 and 10 of 100 steps from the counter-clockwise end of arcs 12–108°, 132–228°, 252–348°', () => {
    expect(stepArcs()).toEqual([
      { fromDeg: 12, toDeg: 108, filledToDeg: 88.8, filled: 80 },
      { fromDeg: 132, toDeg: 228, filledToDeg: 180, filled: 50 },
      { fromDeg: 252, toDeg: 348, filledToDeg: 261.6, filled: 10 },
    ]);
  });

  it('draws an arc clockwise from twelve o’clock, on the small side below 180°', () => {
    expect(arcPath(0, 90, 10, 10)).toBe('M 10.000 0.000 A 10 10 0 0 1 20.000 10.000');
    expect(arcPath(252, 348, 10, 10)).toMatch(/ 0 0 1 /);
  });
});

describe('the demo list’s item in view', () => {
  it.each([
    [0, 301, 600, true],
    [300, 600, 600, false], // the top edge on the middle line
    [-300, 300, 600, false], // the bottom edge on it
    [-10, 301, 600, true],
  ])('a box from %i to %i in a viewport of %i: %s', (top, bottom, height, want) => {
    expect(crossesMiddle({ top, bottom }, height)).toBe(want);
  });

  it('names the items in view in list order', () => {
    const boxes = [
      { id: '0', top: -400, bottom: -100 },
      { id: '1', top: 50, bottom: 350 },
      { id: '2', top: 450, bottom: 750 },
    ];
    expect(inViewIds(boxes, 600)).toEqual(['1']);
  });
});
