import { computeScreenMetrics, frameLayout, h, r, screenCssVars, sp, w } from './screen-units';

describe('screen units', () => {
  it.each([
    // width, height, w ratio, h ratio, min ratio
    [360, 800, 1, 1, 1],
    [412, 915, 412 / 360, 915 / 800, 915 / 800],
    [720, 1600, 2, 2, 2],
    [360, 640, 1, 700 / 800, 700 / 800], // short screens count as 700 high
    [300, 900, 300 / 360, 900 / 800, 300 / 360],
  ])('%i × %i', (width, height, rw, rh, rm) => {
    const m = computeScreenMetrics(width, height);
    expect(m.ratioW).toBeCloseTo(rw, 10);
    expect(m.ratioH).toBeCloseTo(rh, 10);
    expect(m.ratioMin).toBeCloseTo(rm, 10);
  });

  it('helpers read the ratios set at the root', () => {
    expect(w(20)).toBe('calc(20px * var(--ratio-w, 1))');
    expect(h(64)).toBe('calc(64px * var(--ratio-h, 1))');
    expect(sp(15)).toBe('calc(15px * var(--ratio-min, 1))');
    expect(r(10)).toBe('calc(10px * var(--ratio-min, 1))');
    expect(screenCssVars(computeScreenMetrics(720, 1600))).toMatchObject({
      '--ratio-w': '2',
      '--ratio-min': '2',
    });
  });

  it.each([
    [360, 800, false, 360, 800],
    [412, 915, false, 412, 915],
    [1280, 900, true, 360, 800],
    [1280, 700, true, 360, 652],
  ])('viewport %i × %i: framed %s at %i × %i', (vw, vh, framed, fw, fh) => {
    expect(frameLayout(vw, vh)).toEqual({ framed, width: fw, height: fh });
  });
});
