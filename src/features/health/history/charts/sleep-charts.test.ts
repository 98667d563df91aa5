/*
 * Checks the three sleep charts of the history pages: the stage blocks of one night, the stacked
 * bars of a week or month, and the heart-rate line of one night. The night tests share one
 * segment, and their helpers place samples by minutes after its start. Each test builds plain
 * rows, runs a chart builder and reads the returned chart data, so nothing is drawn. Expected
 * clock times, axis ranges and tooltips follow from the segment's two ends or from the rows' own
 * dates.
 */
import { HeartRateModel, SleepStatsEntity, SleepStatusEntity } from '@/bridge/records';
import type { BarGroup } from '@/features/health/charts';
import { rodSpans, tooltipText } from '@/features/health/series/bar-test-support';
import { S } from '@/l10n';

import {
  at,
  bottomTexts,
  lineTooltips,
  points,
  rightTexts,
  visibleGridLines,
} from './detail-chart-test-support';
import { sleepHeartLayers } from './sleep-heart-chart';
import {
  addSleepStatsValueToBarChartList,
  getSleepStatusEntityList,
  sleepMonthChart,
  sleepWeekChart,
  SleepStatsValue,
} from './sleep-period-chart';
import { sleepStageChart } from './sleep-stage-chart';

/**
 * The expected texts ("Deep", "Awake", "bpm", "hr") are English, so these tests hold only while
 * the current language is English.
 */
const s = S.current;
/**
 * Epoch seconds, which is why the helpers add minute * 60. The night crosses midnight and lasts 7
 * h 42 min, or 462 minutes; the boundary cases below depend on that length.
 */
const BEGIN = at(2024, 5, 14, 23, 10);
const END = at(2024, 5, 15, 6, 52);
const segment = new SleepStatsEntity({ begin_timestamp: BEGIN, end_timestamp: END });
const stage = (code: number, minute: number) =>
  new SleepStatusEntity({ sleep_status: code, update_timestamp: BEGIN + minute * 60 });

describe('the hypnogram', () => {
  it('samples 1, 2, 3, 12, 4: a block per sample on its row, the last up to the segment end', () => {
    const { layers } = sleepStageChart(
      [1, 2, 3, 12, 4].map((c, i) => stage(c, i * 60)),
      segment,
      s,
    );
    // Layer 0 is the backdrop with the grid line; layer 1 carries the stage blocks, one series per
    // sample.
    const chart = layers[1];
    expect(chart.series.map((l) => [l.spots[0].y, l.color])).toEqual([
      [1.5, 0xff00a6ff],
      [0.5, 0xff564cff],
      [3.5, 0xffffa500],
      [2.5, 0xff00e5b4],
      [0, 0x00f6f7fb],
    ]);
    // With no following sample to end it, the last block (minute 240) closes at the segment's end.
    expect(chart.series.at(-1)!.spots.map((p) => p.x)).toEqual([BEGIN + 240 * 60, END]);
    expect(chart.series.every((l) => l.width === 22 && l.flatEnds)).toBe(true);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([BEGIN, END, 0, 4]);
  });

  it('the last stage runs to the segment end and names its own range', () => {
    const { layers, ranges, names } = sleepStageChart([stage(1, 0), stage(3, 400)], segment, s);
    expect(points(layers[1])).toEqual([
      [
        [BEGIN, 1.5],
        [BEGIN + 400 * 60, 1.5],
      ],
      [
        [BEGIN + 400 * 60, 3.5],
        [END, 3.5],
      ],
    ]);
    // Both maps are keyed by the block's start in seconds: 23:10 plus 400 minutes is 05:50.
    expect(ranges.get(BEGIN + 400 * 60)).toBe('05:50-06:52');
    expect(names.get(BEGIN + 400 * 60)).toBe('Awake');
  });

  // Minute 462 is exactly the segment's end, so that sample's block would have no length and is
  // left out, giving the same result as an empty list.
  it.each([
    ['no samples', []],
    ['a last sample at the segment end', [stage(2, 462)]],
  ])('%s: no blocks; the backdrop and border still show', (_name, samples) => {
    const { layers } = sleepStageChart(samples, segment, s);
    expect(layers[1].series).toEqual([]);
    expect(visibleGridLines(layers[0])).toEqual([1]);
    expect(layers[1].border.top).not.toBeNull();
  });

  it('an unknown stage code is a gap: an invisible block without a name', () => {
    const { layers, names } = sleepStageChart([stage(1, 0), stage(5, 30), stage(2, 60)], segment, s);
    // The top byte of the colour is its alpha; 0 means fully transparent.
    expect(layers[1].series[1].color >>> 24).toBe(0);
    expect(names.get(BEGIN + 30 * 60)).toBe('');
    // Its tooltip shows only the time range.
    expect(lineTooltips(layers[1], [[1, 0]])).toEqual(['23:40-00:10\n']);
  });

  // Text is looked up by moment, not by the touched series: at minute 25 (23:35) both touched
  // spots mean the block starting there, which runs to minute 80 (00:30). The second spot gets
  // null so that the tooltip is not doubled.
  it('touching a boundary shows the block that starts there, once', () => {
    const { layers } = sleepStageChart([stage(1, 0), stage(2, 25), stage(12, 80)], segment, s);
    // The end of the first block and the start of the second lie at one moment.
    expect(
      lineTooltips(layers[1], [
        [0, 1],
        [1, 0],
      ]),
    ).toEqual(['23:35-00:30\nDeep', null]);
  });

  // A stamp of 0 counts as no time: the start is blank, while the end still comes from the next
  // sample, 23:10 plus 10 minutes.
  it('a sample stamped 0 leaves its side of the range empty', () => {
    const { ranges } = sleepStageChart(
      [new SleepStatusEntity({ sleep_status: 1, update_timestamp: 0 }), stage(2, 10)],
      segment,
      s,
    );
    expect(ranges.get(0)).toBe('-23:20');
  });
});

describe('sleep summed per date', () => {
  const night = (date: number, deep: number, light: number, rem: number, total: number, awake = 0) =>
    new SleepStatsEntity({
      update_timestamp: date,
      deep_sec: deep,
      light_sec: light,
      eyesmove_sec: rem,
      wakeup_sec: awake,
      total_sec: total,
    });

  // The two segments of 13 May are not adjacent, so merging only neighbours would fail here. Their
  // sums are 100 + 1000 deep and 400 + 4000 total, and the merged record carries the stamp of the
  // 15:00 segment.
  it('sums every segment of a date, wherever it stands in the list', () => {
    const records = getSleepStatusEntityList([
      night(at(2024, 5, 13, 7), 100, 200, 50, 400, 50),
      night(at(2024, 5, 14, 7), 10, 20, 30, 60),
      night(at(2024, 5, 13, 15), 1000, 2000, 500, 4000, 500),
    ]);
    expect(records.map(String)).toEqual([
      `SleepStatsValue{updateTimestamp: ${at(2024, 5, 13, 15)}, deepSleepSecond: 1100, lightSleepSecond: 2200, eyeMoveSecond: 550, awakeSecond: 550, totalSecond: 4400}`,
      `SleepStatsValue{updateTimestamp: ${at(2024, 5, 14, 7)}, deepSleepSecond: 10, lightSleepSecond: 20, eyeMoveSecond: 30, awakeSecond: 0, totalSecond: 60}`,
    ]);
  });

  // The bands stack deep, light, eye movement, awake. The awake band is whatever the total leaves,
  // not the awake field, which is 0 here: 3000 - 2500 gives 500. With a total of 2000 the band
  // collapses to 2500..2500 instead of turning negative.
  it.each([
    ['the rest of the total is awake', 3000, [0, 1000, 1000, 2000, 2000, 2500, 2500, 3000]],
    ['stages over the total leave no awake band', 2000, [0, 1000, 1000, 2000, 2000, 2500, 2500, 2500]],
  ])('a stacked bar: %s', (_name, total, bands) => {
    const groups: BarGroup[] = [];
    addSleepStatsValueToBarChartList(groups, 3, new SleepStatsValue(1, 1000, 1000, 500, 0, total), 25);
    const rod = groups[0].rods[0];
    // The rod's height is the stated total, even where the stages add up to more.
    expect([groups[0].x, rod.fromY, rod.toY, rod.width]).toEqual([3, 0, total, 25]);
    expect(rod.segments.flatMap((seg) => [seg.fromY, seg.toY])).toEqual(bands);
    expect(rod.segments.map((seg) => seg.color)).toEqual([0xff564cff, 0xff00a6ff, 0xff00e5b4, 0xffffa500]);
  });
});

describe('the sleep week and month charts', () => {
  // Date counts months from 0, so this is Sunday 12 May 2024, whereas the at helper takes May as
  // 5.
  const WEEK = new Date(2024, 4, 12);
  const seg = (t: number, total: number) =>
    new SleepStatsEntity({
      update_timestamp: t,
      deep_sec: total / 4,
      light_sec: total / 2,
      total_sec: total,
    });

  // Without data the axis spans 8 hours, with its one grid line at 4 hours.
  it('an empty week: seven empty bars on 0..28800, a grid line at 14400, no tooltips', () => {
    const chart = sleepWeekChart([], WEEK);
    expect(rodSpans(chart)).toEqual(Array.from({ length: 7 }, () => [0, 0]));
    expect([chart.minY, chart.maxY]).toEqual([0, 28_800]);
    expect(visibleGridLines(chart)).toEqual([14_400]);
    expect(tooltipText(chart, 0)).toBeNull();
    expect(bottomTexts(chart)).toEqual(['5/12', '5/13', '5/14', '5/15', '5/16', '5/17', '5/18']);
  });

  // Both tops lie one hour above the larger of the longest day and 8 hours: 34,200 + 3,600 =
  // 37,800, and 28,800 + 3,600 = 32,400.
  it.each([
    [34_200, 37_800],
    [20_000, 32_400],
  ])('a longest day of %d s gives the top %d', (total, top) => {
    expect(sleepWeekChart([seg(at(2024, 5, 14, 7), total)], WEEK).maxY).toBe(top);
  });

  // 15 May is a Wednesday, slot 3 counted from Sunday as 0. The tooltip joins number and unit with
  // a non-breaking space, so an ordinary space would not match.
  it('a day sits on its weekday; its tooltip tells the total in hours and minutes', () => {
    const chart = sleepWeekChart([seg(at(2024, 5, 15, 7), 27_000)], WEEK);
    expect(rodSpans(chart)[3]).toEqual([0, 27_000]);
    expect(tooltipText(chart, 3)).toBe('5/15\n7\u00a0hr 30\u00a0min');
    expect(chart.groups[3].rods[0].width).toBe(25);
  });

  it('a record without sleep is never shown', () => {
    expect(rodSpans(sleepWeekChart([seg(at(2024, 5, 15, 7), 0)], WEEK))[3]).toEqual([0, 0]);
  });

  // Slots count from 0, so day d sits at x = d - 1. There are 31 of them, unlike the 32 of the
  // range charts' month.
  it('the month: 31 slots, day 31 at x = 30, the date on the tooltip', () => {
    const chart = sleepMonthChart([seg(at(2024, 5, 31, 7), 25_200)]);
    expect(chart.groups).toHaveLength(31);
    expect(rodSpans(chart)[30]).toEqual([0, 25_200]);
    expect(tooltipText(chart, 30)).toBe('2024-05-31\n7\u00a0hr 0\u00a0min');
    expect(tooltipText(chart, 0)).toBeNull();
    expect(bottomTexts(chart)).toEqual(['1st', '7th', '14th', '21st', '28th']);
  });
});

describe('the sleep-night heart-rate chart', () => {
  const hr = (minute: number, heartrate: number) =>
    new HeartRateModel({ update_timestamp: BEGIN + minute * 60, heartrate });

  // The frame runs over 0..1440 in steps of 60, giving 24 columns whatever the night's length;
  // only its two end labels come from the segment. The line layer uses real seconds and keeps one
  // series without points.
  it('without rows: the frame with the start and end times, the scale 40..220 and no line', () => {
    const [frame, line] = sleepHeartLayers([], segment, s);
    expect(bottomTexts(frame)).toEqual(['23:10', '06:52']);
    expect(rightTexts(frame)).toEqual(['40', '100', '160', '220']);
    expect(frame.grid.verticalInterval).toBe(60);
    expect([frame.minX, frame.maxX]).toEqual([0, 1440]);
    expect(points(line)).toEqual([[]]);
    expect([line.minX, line.maxX]).toEqual([BEGIN, END]);
    // Both layers reserve the same bands, so their plots coincide; only the frame has text.
    expect([line.titles.right.reservedSize, line.titles.bottom.reservedSize]).toEqual([32, 22]);
    expect(bottomTexts(line)).toEqual([]);
  });

  // Minutes 0 and 20 stay joined because the zero row at minute 10 bridges them. Minutes 20 and 40
  // are just as far apart but have no row between, so the line breaks and 58 stands alone.
  it('a zero reading makes no point but counts for the gap; a lone last row after a gap is a dot', () => {
    const [, line] = sleepHeartLayers([hr(0, 60), hr(10, 0), hr(20, 62), hr(40, 58)], segment, s);
    expect(line.series.map((l) => l.spots.length)).toEqual([2, 1]);
    expect(lineTooltips(line, [[1, 0]])).toEqual(['23:50\n58 bpm']);
  });

  // The scale climbs 40, 100, 220, 400, so 230 needs the next step. Both layers must share the
  // top, since the labels stand on one and the readings on the other.
  it('a reading above 220 raises the top so that it shows', () => {
    const [frame, line] = sleepHeartLayers([hr(0, 60), hr(1, 230)], segment, s);
    expect([frame.maxY, line.maxY]).toEqual([400, 400]);
  });
});
