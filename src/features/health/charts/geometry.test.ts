import {
  autoInterval,
  gridValues,
  labelValues,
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
