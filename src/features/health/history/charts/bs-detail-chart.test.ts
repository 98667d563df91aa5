/*
 * Takes blood-sugar rows through `bsDetailChart` and checks what a reader of the chart would see:
 * axis range, labels, grid lines, spots, bars and tooltips. `bs` and `wed` build the rows, and
 * `chart` adds the fixed week start and language before the result is read back through the
 * support helpers. Axis cases run in all three views, while line and bar cases cast the result to
 * the chart type their view returns. The last group holds the blood-pressure layers to the same
 * rule for lone points.
 */
import { MetsRhBbMoreEntity } from '@/bridge/records';
import type { BarChartData, LineChartData } from '@/features/health/charts/chart-data';
import { rodSpans, tooltipText } from '@/features/health/series/bar-test-support';
import { S } from '@/l10n';

import { bpDetailLayers } from './bp-detail-chart';
import { BS_COLOR, bsAxis, bsDetailChart, bsSlots } from './bs-detail-chart';
import type { DetailView } from './detail-chart-parts';
import { at, bottomTexts, lineTooltip, rightTexts, visibleGridLines } from './detail-chart-test-support';

const s = S.current;
// 2024-03-10 is a Sunday; the week runs to Saturday the 16th.
const WEEK = new Date(2024, 2, 10);
/**
 * `t` is in epoch seconds, as `bsSlots` multiplies it by 1000 for `Date`. `value` is mmol/L × 100,
 * so 420 stands for 4.2.
 */
const bs = (t: number, value: number) => new MetsRhBbMoreEntity({ timeStamp: t, value });
/**
 * 13 March 2024 is a Wednesday, so these rows belong in week slot 3. `at` is given 3 for March,
 * whereas the `Date` constructor above counts months from 0 and takes 2.
 */
const wed = (h: number, m: number, value: number) => bs(at(2024, 3, 13, h, m), value);
const chart = (view: DetailView, rows: MetsRhBbMoreEntity[]) => bsDetailChart(view, rows, WEEK, s);
const VIEWS: DetailView[] = ['day', 'week', 'month'];

describe('blood-sugar axis, right labels and grid', () => {
  // Columns after the name: raw values, expected bottom and top, right labels, visible grid lines.
  // A highest of 11.5 exceeds 11, so the top moves to the next step of 3 + 4k, which is 15. A
  // bottom of 0 gets no label, because labels stand only where v − 3 is a multiple of 4.
  it.each<[string, number[], number, number, string[], number[]]>([
    ['readings 4.2, 6.8 and 9.5', [420, 680, 950], 3, 11, ['3', '7', '11'], [7]],
    ['a highest 11.5 tops the axis at 15', [500, 1150], 3, 15, ['3', '7', '11', '15'], [7, 11]],
    ['a highest 11.4 is above 11 too', [500, 1140], 3, 15, ['3', '7', '11', '15'], [7, 11]],
    ['exactly 11 stays on 11', [500, 1100], 3, 11, ['3', '7', '11'], [7]],
    ['a lowest 2.4 takes the bottom to 0', [240, 600], 0, 11, ['3', '7', '11'], [3, 7]],
    ['a lowest 2.5 is below 3 too', [250, 600], 0, 11, ['3', '7', '11'], [3, 7]],
    ['a lowest 3.0 keeps the bottom at 3', [300, 600], 3, 11, ['3', '7', '11'], [7]],
    ['only zeros: the empty axis', [0, 0], 3, 11, ['3', '7', '11'], [7]],
    ['no rows: the empty axis', [], 3, 11, ['3', '7', '11'], [7]],
  ])('%s', (_name, values, minY, maxY, labels, grid) => {
    const rows = values.map((v, i) => wed(8 + i, 0, v));
    expect(bsAxis(rows)).toEqual({ minY, maxY });
    // The axis is computed before the view is chosen, so the same rows must give the same range in
    // all three.
    for (const view of VIEWS) {
      const c = chart(view, rows);
      expect([c.minY, c.maxY]).toEqual([minY, maxY]);
      expect(rightTexts(c)).toEqual(labels);
      expect(visibleGridLines(c)).toEqual(grid);
    }
  });
});

describe('blood-sugar day line', () => {
  it('draws every reading at its minute in mmol/L; no rows give one empty series', () => {
    // x is the minute of the day: 8:00 is 480 and 9:15 is 555. The zero at 8:30 is no reading and
    // must leave no spot.
    const day = chart('day', [wed(8, 0, 420), wed(8, 30, 0), wed(9, 15, 680)]) as LineChartData;
    expect(day.series.map((l) => l.spots)).toEqual([
      [
        { x: 480, y: 4.2 },
        { x: 555, y: 6.8 },
      ],
    ]);
    expect(day.series[0].color).toBe(BS_COLOR);
    expect((chart('day', []) as LineChartData).series.map((l) => l.spots)).toEqual([[]]);
    expect(bottomTexts(day)).toEqual(['0 hr', '6', '12', '18', '24']);
  });

  // The fourth number is the touched x, for example 16 × 60 + 45 = 1005. A raw 562 is 5.62 mmol/L
  // and reads as 5.6.
  it.each([
    [16, 45, 600, 1005, '16:45\n6.0 mmol/L'],
    [8, 5, 562, 485, '08:05\n5.6 mmol/L'],
  ])('a point at %d:%d of %d reads its time and value', (h, m, raw, x, text) => {
    expect(lineTooltip(chart('day', [wed(h, m, raw)]) as LineChartData, x)).toBe(text);
  });
});

describe('blood-sugar week and month range bars', () => {
  // Columns after the name: rows, slot, the bar's bottom and top, tooltip. A lone 6.0 is drawn
  // from 5 to 6 so that it can be seen, yet its tooltip keeps the true range 6.0-6.0. Two readings
  // of 3.0 would start at 2, but the axis bottom of 3 stops them, which leaves a bar of no height.
  it.each<[string, MetsRhBbMoreEntity[], number, number[], string | null]>([
    ['a single 6.0 is a bar from 5.0', [wed(9, 0, 600)], 3, [5, 6], '3/13\n6.0-6.0 mmol/L'],
    ['5.1 and 7.3 span the day', [wed(9, 0, 510), wed(12, 0, 730)], 3, [5.1, 7.3], '3/13\n5.1-7.3 mmol/L'],
    ['a Sunday is slot 0', [bs(at(2024, 3, 10, 9), 550)], 0, [4.5, 5.5], '3/10\n5.5-5.5 mmol/L'],
    ['a zero is no reading', [wed(9, 0, 0), wed(10, 0, 640)], 3, [6.4 - 1, 6.4], '3/13\n6.4-6.4 mmol/L'],
    [
      'a single reading on the axis bottom stays above it',
      [wed(9, 0, 300), wed(10, 0, 300)],
      3,
      [3, 3],
      '3/13\n3.0-3.0 mmol/L',
    ],
  ])('%s', (_name, rows, slot, span, tip) => {
    const week = chart('week', rows) as BarChartData;
    expect(week.groups).toHaveLength(7);
    expect(rodSpans(week)[slot]).toEqual(span);
    expect(tooltipText(week, slot)).toBe(tip);
  });

  it("another day's readings never widen a slot; an empty slot is 0 to 0 without a tooltip", () => {
    // Wednesday and Thursday each hold one value. If slots shared their lowest and highest,
    // Thursday's bar would reach down to 5.1 instead of 8.
    const week = chart('week', [wed(9, 0, 510), bs(at(2024, 3, 14, 9), 900)]) as BarChartData;
    expect(rodSpans(week)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [5.1 - 1, 5.1],
      [8, 9],
      [0, 0],
      [0, 0],
    ]);
    expect(tooltipText(week, 0)).toBeNull();
  });

  it('without rows every slot is 0 to 0 on 3 to 11, and no slot can be touched', () => {
    for (const view of ['week', 'month'] as const) {
      const c = chart(view, []) as BarChartData;
      expect(rodSpans(c).every(([a, b]) => a === 0 && b === 0)).toBe(true);
      expect(c.groups.map((_, j) => tooltipText(c, j)).every((t) => t === null)).toBe(true);
    }
  });

  it('the month has 32 slots: the 31st in slot 30, slot 31 always empty; labels on 1, 7, 14, 21, 28', () => {
    // Month slots are the day minus 1, so the 31st lands in slot 30 and nothing can reach slot 31.
    // The tooltip title adds the 1 back, which makes slot 14 the "15th".
    const month = chart('month', [bs(at(2024, 3, 31, 9), 520), bs(at(2024, 3, 15, 9), 610)]) as BarChartData;
    expect(month.groups).toHaveLength(32);
    expect(rodSpans(month)[30]).toEqual([5.2 - 1, 5.2]);
    expect(rodSpans(month)[31]).toEqual([0, 0]);
    expect(tooltipText(month, 14)).toBe('15th\n6.1-6.1 mmol/L');
    expect(bottomTexts(month)).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });

  it('the week is labelled by its dates', () => {
    expect(bottomTexts(chart('week', []))).toEqual(['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']);
  });

  it('keeps one range record per slot', () => {
    // The ranges are rounded to one decimal, 5.12 to 5.1 and 7.29 to 7.3. The axis bottom of 3
    // plays no part here, since it only limits slots whose lowest and highest are equal.
    const { ranges } = bsSlots([wed(9, 0, 512), wed(10, 0, 729)], 7, (d) => d.getDay(), 3);
    expect(ranges.map((r) => r?.toString() ?? null)).toEqual([null, null, null, '5.1-7.3', null, null, null]);
  });
});

describe('lone readings of a day', () => {
  const bpRow = (h: number, high: number, low: number) =>
    new MetsRhBbMoreEntity({ timeStamp: at(2024, 3, 13, h, 0), high, low });
  // Each case is a function returning a list of layers, so the single blood-sugar chart and the
  // blood-pressure layers go through the same loop.
  it.each<[string, () => LineChartData[]]>([
    [
      'blood sugar',
      () => [chart('day', [wed(7, 0, 560), wed(7, 20, 600), wed(15, 0, 720)]) as LineChartData],
    ],
    [
      'blood pressure',
      () => bpDetailLayers('day', [bpRow(7, 120, 80), bpRow(8, 122, 81), bpRow(15, 130, 85)], WEEK, s),
    ],
  ])('%s: a reading hours from the others is a dot as big as the heart-rate charts draw', (_, build) => {
    for (const layer of build()) {
      const lone = layer.series.filter((l) => l.spots.length === 1);
      // Without this check a layer that has no one-point series would pass, because the loop below
      // would have nothing to test.
      expect(lone.length).toBeGreaterThan(0);
      for (const line of lone) expect(line.dots).toMatchObject({ show: true, radius: 1.5 });
      // The runs of two or more keep their look.
      for (const line of layer.series.filter((l) => l.spots.length > 1)) expect(line.dots.radius).toBe(1);
    }
  });
});
