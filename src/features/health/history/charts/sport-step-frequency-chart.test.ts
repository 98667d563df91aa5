/*
 * Builds cadence charts from lists of samples and checks their points, axis ranges, labels and
 * tooltips. The cases run from no sample to an hour of them, since the chart picks its width and
 * label step by how many samples there are and how far apart they lie. Each sample's time is given
 * in minutes after one shared start.
 */
import { SensorDataSportModeEntity } from '@/bridge/records';
import { S } from '@/l10n';

import {
  at,
  bottomTexts,
  lineTooltips,
  points,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';
import { cadenceOf, sportStepFrequencyChart } from './sport-step-frequency-chart';

const s = S.current;
const T = at(2024, 5, 15, 18);
const sample = (minute: number, cur: number, avg = 0) =>
  new SensorDataSportModeEntity({
    update_timestamp: T + minute * 60,
    cur_frequency_cpm: cur,
    avg_frequency_cpm: avg,
  });

describe('the cadence chart', () => {
  it('a sample without a current cadence is drawn at its average, and the samples stay as they were', () => {
    const samples = [sample(0, 0, 88), sample(1, 90), sample(2, 0, 88)];
    // Text copies taken before the chart is built, since a later look at the same objects could
    // not reveal a change made in place.
    const before = samples.map((m) => JSON.stringify(m.toJson()));
    const chart = sportStepFrequencyChart(samples, s);
    expect(points(chart)).toEqual([
      [
        [0, 88],
        [1, 90],
        [2, 88],
      ],
    ]);
    expect(samples.map((m) => JSON.stringify(m.toJson()))).toEqual(before);
    expect(cadenceOf(samples[0])).toBe(88);
  });

  it.each([
    [118, 140],
    [100, 120],
    [41, 50],
    [5, 10],
    // No cadence at all: the empty chart's axis, never one of height 0.
    [0, 100],
  ])('a largest cadence of %d gives the top %d', (c, top) => {
    // Both samples share the cadence, so the largest is `c`: 41 × 1.2 = 49.2 drops to 40, under
    // the reading, so the top is 41 rounded up to 50.
    expect(sportStepFrequencyChart([sample(0, c), sample(1, c)], s).maxY).toBe(top);
  });

  it('one sample: its point alone, as a dot, on a plot a minute wide', () => {
    const chart = sportStepFrequencyChart([sample(0, 96)], s);
    expect(points(chart)).toEqual([[[0, 96]]]);
    expect(chart.series[0].dots.show).toBe(true);
    // The only sample is both first and last, so the end would equal the start; the axis then ends
    // at the start plus 1.
    expect([chart.minX, chart.maxX]).toEqual([0, 1]);
    expect(lineTooltips(chart, [[0, 0]])).toEqual(['96 Step / min']);
  });

  it('samples within one minute keep their fractions on a plot a minute wide', () => {
    const chart = sportStepFrequencyChart([sample(0, 90), sample(0.25, 92), sample(0.5, 94)], s);
    expect(points(chart)).toEqual([
      [
        [0, 90],
        [0.25, 92],
        [0.5, 94],
      ],
    ]);
    expect([chart.minX, chart.maxX]).toEqual([0, 0.5]);
  });

  it('two samples 5 minutes apart: two points, no fillers, labels at both ends', () => {
    const chart = sportStepFrequencyChart([sample(0, 96), sample(5, 100)], s);
    expect(points(chart)).toEqual([
      [
        [0, 96],
        [5, 100],
      ],
    ]);
    expect([chart.minX, chart.maxX]).toEqual([0, 5]);
    // With two samples the step is (300 + 60) / 60 = 6 minutes, longer than the axis, which leaves
    // only the ends labelled.
    expect(bottomTexts(chart)).toEqual(['0', '5']);
  });

  it('a 60-minute workout sampled every minute: 61 points, one curve without dots, labels every 30 minutes', () => {
    const chart = sportStepFrequencyChart(
      Array.from({ length: 61 }, (_, m) => sample(m, 90 + (m % 7))),
      s,
    );
    expect(chart.series[0].spots).toHaveLength(61);
    expect(chart.series[0]).toMatchObject({ color: 0xff00c7dc, width: 2, isCurved: true });
    expect([chart.minX, chart.maxX]).toEqual([0, 60]);
    // The step is half the point count less one: (61 - 1) / 2 = 30.
    expect(bottomTexts(chart)).toEqual(['0', '30', '60']);
    expect(chart.series[0].dots.show).toBe(false);
  });

  it('without samples: no points on 0..24 by 0..100, grid and right labels still there', () => {
    const chart = sportStepFrequencyChart([], s);
    expect(points(chart)).toEqual([[]]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 24, 0, 100]);
    expect(rightTexts(chart)).toEqual(['0', '50', '100']);
    expect(bottomTexts(chart)).toEqual(['0', '12', '24']);
    expect(visibleGridLines(chart)).toEqual([50]);
  });
});
