import { scaleLinear } from '@visx/scale';

import {
  autoInterval,
  gridValues,
  labelValues,
  linearScale,
  plotRect,
  roundedRectPath,
  slotCentre,
  unionReserved,
} from './geometry';
import { HIDDEN_TITLES, lineChartData, NO_TITLES } from './chart-data';

describe('grid and label positions', () => {
  it.each<[string, number, number, number, number[]]>([
    ['multiples strictly inside', 40, 140, 20, [60, 80, 100, 120]],
    ['counted from 0, not from the minimum', 55, 140, 20, [60, 80, 100, 120]],
    ['negative ranges', -30, 10, 10, [-20, -10, 0]],
    ['fractions of a bar chart width', 0, 1, 0.25, [0.25, 0.5, 0.75]],
    ['interval 0', 0, 100, 0, []],
    ['a negative interval', 0, 100, -10, []],
    ['an interval that is not a number', 0, 100, NaN, []],
    ['an empty range', 5, 5, 1, []],
    ['far too many lines', 0, 1e12, 1, []],
  ])('grid: %s', (_n, min, max, interval, values) => {
    expect(gridValues(min, max, interval)).toEqual(values);
  });

  it.each<[string, number, number, number, number[]]>([
    ['ends and the multiples between', 0, 1440, 360, [0, 360, 720, 1080, 1440]],
    ['an interval wider than the range: the two ends', 1.7e9, 1.7e9 + 3600, 1e12, [1.7e9, 1.7e9 + 3600]],
    ['interval 0: the two ends', 0, 10, 0, [0, 10]],
    ['a range of zero width: one place', 3, 3, 1, [3]],
  ])('labels: %s', (_n, min, max, interval, values) => {
    expect(labelValues(min, max, interval)).toEqual(values);
  });

  it('chooses a round automatic interval', () => {
    expect(autoInterval(0, 6, 300)).toBe(1);
    expect(autoInterval(0, 1000, 300)).toBe(200);
  });
});

describe('plot rectangle', () => {
  const titles = {
    ...NO_TITLES,
    right: { ...HIDDEN_TITLES, show: true, reservedSize: 32 },
    bottom: { ...HIDDEN_TITLES, show: true, reservedSize: 22 },
  };

  it('leaves the reserved sides out and nothing when too small', () => {
    expect(
      plotRect(
        360,
        120,
        unionReserved([lineChartData({ series: [], minX: 0, maxX: 1, minY: 0, maxY: 1, titles })]),
      ),
    ).toEqual({
      left: 0,
      top: 0,
      width: 328,
      height: 98,
    });
    expect(plotRect(30, 120, { left: 0, top: 0, right: 32, bottom: 0 })).toBeNull();
  });

  it('a hidden side reserves nothing whatever its size', () => {
    const hidden = { ...NO_TITLES, left: { ...HIDDEN_TITLES, reservedSize: 40 } };
    const r = unionReserved([
      lineChartData({ series: [], minX: 0, maxX: 1, minY: 0, maxY: 1, titles: hidden }),
    ]);
    expect(r.left).toBe(0);
  });

  it('puts slot j of n in the middle of its share', () => {
    const plot = { left: 10, top: 0, width: 140, height: 50 };
    expect([0, 1, 6].map((j) => slotCentre(j, 7, plot))).toEqual([20, 40, 140]);
  });
});

describe('rod outline', () => {
  it('rounds each corner by its own radius, limited to half the rod', () => {
    expect(roundedRectPath(0, 0, 4, 10, { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 })).toBe(
      'M2,0H2A2,2 0 0 1 4,2V10H0V2A2,2 0 0 1 2,0Z',
    );
    expect(roundedRectPath(0, 0, 4, 1, { topLeft: 9, topRight: 0, bottomLeft: 0, bottomRight: 0 })).toContain(
      'A0.5,0.5',
    );
    expect(roundedRectPath(0, 0, 4, 0, { topLeft: 2, topRight: 2, bottomLeft: 2, bottomRight: 2 })).toBe('');
  });
});

describe('linear scale', () => {
  // The chart library's own scale, which the charts drew with before: the same figures to the
  // last digit keep every path as it was.
  it.each([
    ['a day of minutes across a plot', [0, 1439], [12.5, 347.5]],
    ['a y axis, the lowest value at the bottom', [40, 180], [190, 10]],
    ['a domain given high to low', [180, 40], [10, 190]],
    ['fractions that do not divide evenly', [0.1, 0.7], [3, 331.3]],
    ['an empty domain', [72, 72], [190, 10]],
    ['an empty range', [0, 100], [50, 50]],
  ] as const)('%s: as the chart library maps and inverts', (_label, domain, range) => {
    const ours = linearScale(domain, range);
    const library = scaleLinear<number>({ domain: [...domain], range: [...range] });
    for (const v of [domain[0], domain[1], -3, 0, 0.3, 17, 71.5, 72, 100, 1e6])
      expect(ours(v)).toBe(library(v));
    for (const p of [range[0], range[1], 0, 11.25, 100, 400]) expect(ours.invert(p)).toBe(library.invert(p));
    expect(ours.range()).toEqual(range);
  });

  it('a value that is no number has no place', () => {
    expect(linearScale([72, 72], [190, 10])(NaN)).toBeNaN();
    expect(linearScale([0, 100], [190, 10])(NaN)).toBeNaN();
  });
});
