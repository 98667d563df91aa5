/*
 * Checks the shared frame and grid settings by the lines they would yield. gridValues turns an
 * axis range and an interval into candidate positions, and the builder from the same grid then
 * picks a style for each, so interval and rule are tested together. The remaining cases cover
 * border sides, a zero span and the two sleep backdrops.
 */
import { gridValues } from '@/features/health/charts/geometry';

import { ChartConfig, hiddenDashed, standardDashed, zeroLine } from './chart-config';

/** The values of the lines a grid builder shows, over an axis range. */
const shown = (values: number[], builder: (v: number) => typeof standardDashed) =>
  values.filter((v) => builder(v) === standardDashed);

// Styles are compared by identity in these cases, so the builders must return the shared constants
// and not equal copies.
describe('ChartConfig', () => {
  // The last column is true for top and bottom sides and false for left and right; a border has
  // one pair or the other.
  it.each([
    ['flBorderData', ChartConfig.flBorderData(), true, true],
    ['flBorderDataBar', ChartConfig.flBorderDataBar(), true, true],
    ['flBorderDataHm', ChartConfig.flBorderDataHm(), true, false],
  ])('%s draws the sides it names', (_n, border, show, horizontal) => {
    expect(border.show).toBe(show);
    expect(border.top !== null).toBe(horizontal);
    expect(border.bottom !== null).toBe(horizontal);
    expect(border.left !== null).toBe(!horizontal);
    expect(border.right !== null).toBe(!horizontal);
    // Reads whichever pair is present, as top is null on a left-and-right border.
    expect(border.top ?? border.left).toEqual({ color: 0x40ffffff, width: 0.5, dash: null });
  });

  it('isShow false turns a border off', () => {
    // Only the show flag changes; the side styles stay set, so a renderer has to check the flag.
    expect(ChartConfig.flBorderDataBar({ isShow: false }).show).toBe(false);
    expect(ChartConfig.flBorderDataHm({ isShow: false }).show).toBe(false);
  });

  // The base anchors the pattern but is not a lower limit: temperature counts in threes from 34
  // and therefore also shows 31.
  it.each([
    ['heart rate', ChartConfig.flGridDataHeart(7), 0, 300, [40, 100, 160, 220, 280]],
    ['temperature', ChartConfig.flGridDataTemp(7), 30, 42, [31, 34, 37, 40]],
    ['blood sugar', ChartConfig.flGridDataBs(7), 0, 20, [3, 7, 11, 15, 19]],
    ['respiration', ChartConfig.flGridDataRate(7), 0, 80, [10, 30, 50, 70]],
  ])('the %s grid shows every step from its base and hides the rest', (_n, grid, min, max, visible) => {
    const values = gridValues(min, max, grid.horizontalInterval);
    expect(shown(values, grid.horizontalLine)).toEqual(visible);
    expect(grid.drawVertical).toBe(false);
  });

  it('heart-rate grid: 100 is the dashed line, 80 the hidden one', () => {
    // With base 40 and step 60, 100 lies 60 above the base and is shown, while 80 lies 40 above it
    // and is hidden.
    const grid = ChartConfig.flGridDataHeart(31);
    expect(grid.horizontalLine(100)).toBe(standardDashed);
    expect(grid.horizontalLine(80)).toBe(hiddenDashed);
  });

  it('vertical lines of 25 slots run through the slot middles only', () => {
    const grid = ChartConfig.flGridData(100, 25, { isVer: true, ishow: false });
    expect(grid.drawHorizontal).toBe(false);
    // The interval is 1/50, half a slot, which gives 49 positions strictly between 0 and 1.
    const values = gridValues(0, 1, grid.verticalInterval);
    expect(values).toHaveLength(49);
    const dashed = shown(values, grid.verticalLine);
    // Scaling by 50 and rounding removes floating-point noise; the odd numbers 1 to 49 are the 25
    // slot middles, and even ones such as 2/50 are slot edges.
    expect(dashed.map((v) => Math.round(v * 50))).toEqual(Array.from({ length: 25 }, (_, j) => 2 * j + 1));
    expect(grid.verticalLine(2 / 50)).toBe(zeroLine);
  });

  it('flGridData puts its horizontal lines at half the span', () => {
    const grid = ChartConfig.flGridData(28800, 7);
    // Half of 28800 is 14400; the ends of the range get no line, so one remains.
    expect(gridValues(0, 28800, grid.horizontalInterval)).toEqual([14400]);
  });

  it('a span of 0 gives no lines rather than endless ones', () => {
    // The horizontal interval becomes 0 and the vertical one 1/0, which is Infinity; gridValues
    // has to return an empty list for both.
    const grid = ChartConfig.flGridData(0, 0, { isVer: true });
    expect(gridValues(0, 0, grid.horizontalInterval)).toEqual([]);
    expect(gridValues(0, 1, grid.verticalInterval)).toEqual([]);
  });

  it('the sleep backdrop has one dashed line at half height and frame lines left and right', () => {
    for (const data of [ChartConfig.weekMouthDataHmNo(), ChartConfig.weekMouthDataHmNoW()]) {
      // The y range is 0 to 2 with interval 1, so the only inner line sits at 1.
      expect(gridValues(data.minY, data.maxY, data.grid.horizontalInterval)).toEqual([1]);
      expect(data.grid.drawVertical).toBe(false);
      expect([
        data.border.left !== null,
        data.border.right !== null,
        data.border.top,
        data.border.bottom,
      ]).toEqual([true, true, null, null]);
      expect(data.touch.enabled).toBe(false);
      expect([data.minX, data.maxX, data.minY, data.maxY]).toEqual([0, 24, 0, 2]);
    }
    // The bottom side is what sets the two backdrops apart: the second reserves 20 for it, which
    // changes the plot area.
    expect(ChartConfig.weekMouthDataHmNo().titles.bottom.show).toBe(false);
    const bottom = ChartConfig.weekMouthDataHmNoW().titles.bottom;
    expect(bottom).toMatchObject({ show: true, reservedSize: 20, interval: 180 });
  });
});
