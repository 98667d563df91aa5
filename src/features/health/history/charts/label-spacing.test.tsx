// @vitest-environment jsdom
import { render } from '@testing-library/react';

import { StepCaloriesModel, TasbihModel } from '@/bridge/records';
import type { ChartData } from '@/features/health/charts/chart-data';
import { ChartView } from '@/features/health/charts';
import { S } from '@/l10n';

import { caloriesDetailChart } from './calories-detail-chart';
import { at } from './detail-chart-test-support';
import { rangeLayers, tasbihMetric } from './range-charts';

const s = S.current;
const WEEK = new Date(2024, 2, 10);

/** A day's count of `count` at noon of each March day given. */
const counts = (count: number, days: readonly number[]) =>
  days.map((d) => new TasbihModel({ count, update_timestamp: at(2024, 3, d, 12) }));
/** A day's running calorie total (kcal × 1000) in the evening. */
const calories = (kcal: number, days: readonly number[]) =>
  days.map((d) => new StepCaloriesModel({ sum_calorie: kcal * 1000, update_timestamp: at(2024, 3, d, 20) }));

/** The labels of each side as drawn: [position along the side, text]. */
function drawnSides(container: HTMLElement) {
  const sides = new Map<string, [number, string][]>();
  for (const g of container.querySelectorAll('[data-labels]')) {
    const side = g.getAttribute('data-labels')!;
    const along = side === 'left' || side === 'right' ? 'y' : 'x';
    const list = sides.get(side) ?? [];
    for (const t of g.querySelectorAll('text')) list.push([Number(t.getAttribute(along)), t.textContent!]);
    sides.set(side, list);
  }
  return sides;
}

describe('the labels of the history charts', () => {
  it.each<[string, ChartData[], number]>([
    ['calories of a week with 930 kcal', [caloriesDetailChart('week', calories(930, [10, 11]), s)], 150],
    [
      'calories of a month with 2,740 kcal',
      [caloriesDetailChart('month', calories(2740, [3, 4, 5]), s)],
      150,
    ],
    ['tasbih day with counts of 900', rangeLayers(tasbihMetric, counts(900, [13]), 'day', WEEK, s), 120],
    [
      'tasbih week with counts of 2,500',
      rangeLayers(tasbihMetric, counts(2500, [10, 11, 12]), 'week', WEEK, s),
      120,
    ],
    [
      'tasbih month with counts of 340',
      rangeLayers(tasbihMetric, counts(340, [1, 2, 20]), 'month', WEEK, s),
      120,
    ],
  ])('%s: no label runs into another, and the axis keeps its ends', (_, layers, height) => {
    // The card of a panel at 360 wide: 360 less 2 × (13 + 15).
    const { container } = render(<ChartView layers={layers} width={304} height={height} label="chart" />);
    const sides = drawnSides(container);
    for (const [side, labels] of sides) {
      const byPlace = [...labels].sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < byPlace.length; i++) {
        const [a, ta] = byPlace[i - 1];
        const [b, tb] = byPlace[i];
        // 8-unit text: a line is 9.6 high; along x a digit is about 4.8 wide.
        const room = side === 'left' || side === 'right' ? 9.6 : ((ta.length + tb.length) / 2) * 4.8;
        expect(b - a, `${side}: "${ta}" and "${tb}"`).toBeGreaterThanOrEqual(room);
      }
    }
    expect(sides.get('right')?.length ?? sides.get('left')?.length ?? 0).toBeGreaterThan(1);
  });
});
