/*
 * Follows calorie totals from rows to finished bars. `calorieSlots` keeps one value per day,
 * `caloriesTop` picks an axis above the largest of them, and `caloriesDetailChart` turns both into
 * rods, labels, tooltips and grid. The helpers are checked alone and again through the chart, so
 * 345,600 returns as a bar of 346 under a top of 370. Month slots are the day number itself, which
 * leaves slot 0 as an empty place before the 1st.
 */
import { StepCaloriesModel } from '@/bridge/records';
import { reservedSizes } from '@/features/health/charts/geometry';
import { tooltipText } from '@/features/health/series/bar-test-support';
import { S } from '@/l10n';

import {
  calorieBar,
  calorieSlots,
  caloriesDetailChart,
  caloriesTop,
  CALORIES_COLOR,
  leftStep,
} from './calories-detail-chart';
import { at, bottomTexts } from './detail-chart-test-support';

const s = S.current;
/**
 * `sum_calorie` is in kcal × 1000 and `t` in epoch seconds.
 */
const row = (t: number, sum_calorie: number) => new StepCaloriesModel({ update_timestamp: t, sum_calorie });

describe('calorie axis top', () => {
  // A week rounds to the nearest 10 and adds 20: 346 becomes 350, then 370. A month rounds to the
  // nearest 100 and adds 200: 449 becomes 400, then 600. Rounding down loses at most 5 or 50, less
  // than what is added, so the top stays above the bar.
  it.each<[string, number, 'week' | 'month', number]>([
    ['345.6 kcal: 346 → 34.6 → 35', 345_600, 'week', 370],
    ['44.9 kcal: 45 → 4.5 → 5, halves away from zero', 44_900, 'week', 70],
    ['1251 kcal: 12.51 → 13', 1_251_000, 'month', 1500],
    ['a month of 449 kcal', 449_000, 'month', 600],
    ['nothing: the empty axis', 0, 'week', 500],
    ['nothing in a month: the empty axis', 0, 'month', 500],
  ])('%s gives %s', (_name, largest, view, top) => {
    expect(caloriesTop(largest, view)).toBe(top);
  });

  it.each([
    [345_600, 346],
    [44_500, 45],
    [44_499, 44],
  ])('a slot of %d is a bar of %d kcal', (v, bar) => expect(calorieBar(v)).toBe(bar));

  // A row of 0 is skipped when slots are filled, so it gives the same empty axis of 500 as no rows
  // at all.
  it.each<['week' | 'month', StepCaloriesModel[], number]>([
    ['week', [], 500],
    ['week', [row(at(2024, 3, 13, 9), 0)], 500],
    ['week', [row(at(2024, 3, 13, 9), 345_600)], 370],
    ['month', [row(at(2024, 3, 13, 9), 1_251_000)], 1500],
  ])('the %s chart of %j is drawn on 0 to %d, above its highest bar', (view, rows, top) => {
    const chart = caloriesDetailChart(view, rows, s);
    expect([chart.minY, chart.maxY]).toEqual([0, top]);
    expect(Math.max(...chart.groups.map((g) => g.rods[0].toY))).toBeLessThan(top);
  });
});

describe('calorie slots', () => {
  // The last pair is the slot and its expected value. List order decides which total wins, and
  // timestamps are not compared.
  it.each<[string, StepCaloriesModel[], number[]]>([
    [
      'a later 0 never replaces a value',
      [row(at(2024, 3, 13, 9), 120_000), row(at(2024, 3, 13, 10), 0)],
      [3, 120_000],
    ],
    [
      'a later value does',
      [row(at(2024, 3, 13, 9), 120_000), row(at(2024, 3, 13, 10), 150_000)],
      [3, 150_000],
    ],
    ['a Sunday is slot 0', [row(at(2024, 3, 10, 9), 80_000)], [0, 80_000]],
  ])('week: %s', (_name, rows, [slot, value]) => {
    const slots = calorieSlots(rows, 'week');
    expect(slots).toHaveLength(7);
    expect(slots[slot]).toBe(value);
  });

  it('the month has 32 slots: the 1st in slot 1, slot 0 always empty', () => {
    // The first and last day mark the ends of the range: the 31st needs index 31, hence 32 slots.
    const slots = calorieSlots([row(at(2024, 3, 1, 9), 90_000), row(at(2024, 3, 31, 9), 70_000)], 'month');
    expect(slots).toHaveLength(32);
    expect([slots[0], slots[1], slots[31]]).toEqual([0, 90_000, 70_000]);
  });
});

describe('calorie bars', () => {
  it('one top-rounded bar per slot, each day of the week named by its date', () => {
    const week = caloriesDetailChart('week', [row(at(2024, 3, 13, 9), 345_600)], s, new Date(2024, 2, 10));
    expect(week.groups.map((g) => g.rods[0].toY)).toEqual([0, 0, 0, 346, 0, 0, 0]);
    expect(week.groups[3].rods[0]).toMatchObject({ color: CALORIES_COLOR, width: 5, fromY: 0 });
    expect(week.groups[3].rods[0].radius).toEqual({ topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 });
    expect(bottomTexts(week)).toEqual(['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']);
    // The 30 above and 8 below leave 112 of the 150 design units for the plot, the height from
    // which the label steps are worked out.
    expect(reservedSizes(week.titles)).toEqual({ left: 8, top: 30, right: 44, bottom: 8 });
    expect(week.border.show).toBe(false);
  });

  it('a month numbers every other slot, so the numbers stay apart', () => {
    const month = caloriesDetailChart('month', [], s);
    expect(month.groups).toHaveLength(32);
    // Even slots 0 to 30 give 16 labels, and the empty slot 0 is numbered too.
    expect(bottomTexts(month)).toEqual(Array.from({ length: 16 }, (_, i) => String(2 * i)));
  });

  // Ten labels fit, as 112 / 11 rounds down to 10. A top of 690 holds 13.8 steps of 50, more than
  // ten, so the step doubles to 100; 1500 holds 30, which takes three times 50.
  it.each([
    [500, 50],
    [370, 50],
    [690, 100],
    [1500, 150],
  ])('on 0 to %d the left labels step %d kcal, 11 px apart at least', (top, step) => {
    expect(leftStep(top)).toBe(step);
    // These rows give a top of 1500 in every case, so this ties the chart's left side to
    // `leftStep` whatever the table row.
    const month = caloriesDetailChart('month', [row(at(2024, 3, 5), 1_251_000)], s);
    expect(month.titles.left.interval).toBe(leftStep(month.maxY));
  });

  // A day without calories still has a tooltip reading 0, unlike an empty blood-sugar slot. Only
  // month slot 0 has none.
  it.each<['week' | 'month', number, string | null]>([
    ['week', 3, 'Wed\n346'],
    ['week', 0, 'Sun\n0'],
    ['month', 15, '15th\n346'],
    ['month', 1, '1st\n0'],
    // the slot before the 1st is no day: no "0th"
    ['month', 0, null],
  ])('the %s tooltip of slot %d reads %j', (view, slot, text) => {
    // The 13th is a Wednesday and fills week slot 3, while the 15th fills month slot 15. The other
    // slots asked for are therefore empty.
    const t = view === 'week' ? at(2024, 3, 13, 9) : at(2024, 3, 15, 9);
    const chart = caloriesDetailChart(view, [row(t, 345_600)], s);
    expect(tooltipText(chart, slot)).toBe(text);
  });

  it('a grid line of the automatic step is dashed 5 on 2 off', () => {
    const chart = caloriesDetailChart('week', [], s);
    // The step is derived from the axis and plot height, so the test only requires it to be
    // positive and then reuses it.
    expect(chart.grid.horizontalInterval).toBeGreaterThan(0);
    expect(chart.grid.horizontalLine(chart.grid.horizontalInterval)).toEqual({
      color: 0x40ffffff,
      width: 0.5,
      dash: [5, 2],
    });
  });
});
