/*
 * Checks the chart data that the two workout chart builders return, without rendering it. Heart
 * rows and cadence samples are built at offsets from one base time and handed to a builder, and
 * the result is read back through the support helpers as points, labels, grid lines and tooltips.
 * The heart-rate cases centre on splitting rows into lines and skipping zero readings, the cadence
 * cases on the fallback to the average and the axis ranges for few or no samples.
 */
import { HeartRateModel, SensorDataSportModeEntity } from '@/bridge/records';
import { S } from '@/l10n';

import {
  at,
  bottomTexts,
  lineTooltips,
  points,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';
import { cadenceOf, sportHeartRateChart, sportStepFrequencyChart } from './workout-hr-cadence-charts';

const s = S.current;
/**
 * Base time in seconds: hr adds seconds to it, sample adds minutes times 60.
 */
const T = at(2024, 5, 15, 18);
const hr = (seconds: number, heartrate: number) =>
  new HeartRateModel({ update_timestamp: T + seconds, heartrate });
const sample = (minute: number, cur: number, avg = 0) =>
  new SensorDataSportModeEntity({
    update_timestamp: T + minute * 60,
    cur_frequency_cpm: cur,
    avg_frequency_cpm: avg,
  });

describe('the workout heart-rate chart', () => {
  it('before the rows arrive: one empty line on 0..120, labels 0, 60 and 120, none below', () => {
    const chart = sportHeartRateChart([], s);
    expect(points(chart)).toEqual([[]]);
    expect([chart.minY, chart.maxY]).toEqual([0, 120]);
    expect(rightTexts(chart)).toEqual(['0', '60', '120']);
    expect(bottomTexts(chart)).toEqual([]);
  });

  it('x is the whole minutes since the first row; a pause over 3000 s starts a new line', () => {
    // From 60 to 3061 is 3001 s, one over the limit, so the line breaks there. x still counts from
    // the very first row: 3061 / 60 is cut to 51, 3121 / 60 to 52.
    const chart = sportHeartRateChart([hr(0, 100), hr(60, 110), hr(3061, 120), hr(3121, 115)], s);
    expect(points(chart)).toEqual([
      [
        [0, 100],
        [1, 110],
      ],
      [
        [51, 120],
        [52, 115],
      ],
    ]);
    // The last row lies at minute 52, and the axis ends one minute past it.
    expect([chart.minX, chart.maxX]).toEqual([0, 53]);
    // 1.3 × 120 = 156, down to 150.
    expect(chart.maxY).toBe(150);
    expect(visibleGridLines(chart)).toEqual([75]);
    expect(lineTooltips(chart, [[1, 0]])).toEqual(['120 bpm']);
  });

  it.each([
    [3000, 1],
    [3001, 2],
  ])('two rows %d s apart make %d line(s)', (gap, lines) => {
    expect(sportHeartRateChart([hr(0, 100), hr(gap, 101)], s).series).toHaveLength(lines);
  });

  it('rows without a reading: no line, and still an axis of 0..120', () => {
    // Zero readings add no point, so the run yields no series and orEmpty supplies the one empty
    // line.
    const chart = sportHeartRateChart([hr(0, 0), hr(60, 0)], s);
    expect(points(chart)).toEqual([[]]);
    expect(chart.maxY).toBe(120);
  });

  it('a single row is a dot', () => {
    const chart = sportHeartRateChart([hr(0, 90)], s);
    expect(points(chart)).toEqual([[[0, 90]]]);
    expect(chart.series[0].dots.show).toBe(true);
  });
});

describe('the cadence chart', () => {
  it('a sample without a current cadence is drawn at its average, and the samples stay as they were', () => {
    const samples = [sample(0, 0, 88), sample(1, 90), sample(2, 0, 88)];
    // Taken as text before the chart is built, so that writing the average into a sample would
    // show in the comparison below.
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
    // 118 × 1.2 = 141.6 is cut to 140. For 41, cutting 49.2 to 40 would fall below the cadence, so
    // the top is 50; for 5, cutting 6 would give 0, so it is 10.
    expect(sportStepFrequencyChart([sample(0, c), sample(1, c)], s).maxY).toBe(top);
  });

  it('one sample: its point alone, as a dot, on a plot a minute wide', () => {
    const chart = sportStepFrequencyChart([sample(0, 96)], s);
    expect(points(chart)).toEqual([[[0, 96]]]);
    expect(chart.series[0].dots.show).toBe(true);
    expect([chart.minX, chart.maxX]).toEqual([0, 1]);
    expect(lineTooltips(chart, [[0, 0]])).toEqual(['96 Step / min']);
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
    // With two samples the label interval is (300 + 60) / 60 = 6 minutes, longer than the axis,
    // which leaves just the labels at its ends.
    expect(bottomTexts(chart)).toEqual(['0', '5']);
  });

  it('a 60-minute workout sampled every minute: 61 points, labels every 30 minutes', () => {
    const chart = sportStepFrequencyChart(
      Array.from({ length: 61 }, (_, m) => sample(m, 90 + (m % 7))),
      s,
    );
    expect(chart.series[0].spots).toHaveLength(61);
    expect([chart.minX, chart.maxX]).toEqual([0, 60]);
    // The interval is half the span between first and last sample: (61 - 1) / 2 = 30.
    expect(bottomTexts(chart)).toEqual(['0', '30', '60']);
    expect(chart.series[0].dots.show).toBe(false);
  });

  it('without samples: no points on 0..24 by 0..100, grid and right labels still there', () => {
    const chart = sportStepFrequencyChart([], s);
    expect(points(chart)).toEqual([[]]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 24, 0, 100]);
    expect(rightTexts(chart)).toEqual(['0', '50', '100']);
    expect(visibleGridLines(chart)).toEqual([50]);
  });
});
