/*
 * Pins down how blood-pressure rows turn into chart lines and summary texts. Small rows built from
 * a day, a time and a high/low pair go through one shared BPUiUtil, and the resulting series are
 * reduced to bare coordinates for comparison. The day, week and month builders are each compared
 * with their systolic-only companion, which must equal the leading part of the full list. The last
 * group covers the axis maximum, the average, the extremes and the latest reading.
 */
import { MetsRhBbMoreEntity } from '@/bridge/records';
import type { LineSeries } from '@/features/health/charts/chart-data';

import { BPUiUtil, DIASTOLIC_COLOR, SYSTOLIC_COLOR } from './bp-ui-util';

// Vitest hoists this call above the imports, so the replacement is in place before the modules
// under test load.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const bp = new BPUiUtil();
/**
 * Built from local date parts because the series read local minutes, weekdays and days of the
 * month.
 */
const at = (day: number, h = 9, m = 0) => new Date(2024, 2, day, h, m).getTime() / 1000; // March 2024
const row = (t: number, high: number, low: number) => new MetsRhBbMoreEntity({ timeStamp: t, high, low });
/**
 * Drops colours and dots, so an equal result proves matching coordinates and order only; looks
 * need their own assertions.
 */
const pts = (series: LineSeries[]) => series.map((s) => s.spots.map((p) => [p.x, p.y]));

// 2024-03-03 is a Sunday, 03-04 Monday, 03-06 Wednesday, 03-09 Saturday.
describe('BPUiUtil day series', () => {
  // The gaps are 1800 s and then 5400 s, so with the 3600 s limit the third row starts a second
  // run.
  const day = [row(at(5, 8, 0), 120, 80), row(at(5, 8, 30), 125, 82), row(at(5, 10, 0), 130, 85)];

  it('splits runs at gaps over 3600 s: systolic series first, then diastolic', () => {
    const series = bp.getLineChartBarDataList(day);
    expect(pts(series)).toEqual([
      [
        [480, 120],
        [510, 125],
      ],
      [[600, 130]],
      [
        [480, 80],
        [510, 82],
      ],
      [[600, 85]],
    ]);
    // Coordinates alone would not show which reading a line belongs to; the colours confirm both
    // systolic runs precede the diastolic ones.
    expect(series.map((s) => s.color)).toEqual([
      SYSTOLIC_COLOR,
      SYSTOLIC_COLOR,
      DIASTOLIC_COLOR,
      DIASTOLIC_COLOR,
    ]);
    // The diastolic area is filled in the systolic colour.
    expect(series[3].below.gradient?.colors).toEqual([0x40f56409, 0x00f56409]);
  });

  it('the touch layer gets the systolic series alone', () => {
    // The two systolic runs of this fixture lead the full list, hence the slice of 2.
    expect(pts(bp.getLineChartBarDataListTrans(day))).toEqual(
      pts(bp.getLineChartBarDataList(day)).slice(0, 2),
    );
  });

  it('tests systolic and diastolic apart; a 0/0 row only counts for the gaps', () => {
    // Each step is 3000 s. Without the 0/0 row in the middle the gap would be 6000 s and the
    // systolic line would split in two.
    const rows = [row(at(5, 8), 120, 0), row(at(5, 8, 50), 0, 0), row(at(5, 9, 40), 118, 76)];
    expect(pts(bp.getLineChartBarDataList(rows))).toEqual([
      [
        [480, 120],
        [580, 118],
      ],
      [[580, 76]],
    ]);
  });

  it('gives nothing for no rows', () => {
    // An empty day gives no series at all, unlike the week and month builders, which fall back to
    // a flat baseline.
    expect(bp.getLineChartBarDataList([])).toEqual([]);
    expect(bp.getLineChartBarDataListTrans([])).toEqual([]);
  });
});

describe('BPUiUtil week and month series', () => {
  it('puts Sunday in slot 0 and Saturday in slot 6; empty days do not break the week lines', () => {
    // Slots 2, 4 and 5 have no row; their points are skipped and the line runs straight on, from x
    // 3 to x 6 for example.
    const rows = [row(at(3), 110, 70), row(at(4), 118, 76), row(at(6), 122, 80), row(at(9), 125, 83)];
    expect(pts(bp.getLineChartBarDataList2(rows))).toEqual([
      [
        [0, 110],
        [1, 118],
        [3, 122],
        [6, 125],
      ],
      [
        [0, 70],
        [1, 76],
        [3, 80],
        [6, 83],
      ],
    ]);
    expect(pts(bp.getLineChartBarDataList2Two(rows))).toEqual(
      pts(bp.getLineChartBarDataList2(rows)).slice(0, 1),
    );
  });

  it('a slot takes the last reading of its day in list order', () => {
    // Both rows fall on Tuesday, slot 2, where the later list entry overwrites the earlier one;
    // the readings are not averaged.
    const rows = [row(at(5, 8), 130, 85), row(at(5, 20), 121, 79)];
    expect(pts(bp.getLineChartBarDataList2Two(rows))).toEqual([[[2, 121]]]);
  });

  it('joins consecutive days in the month and breaks at a day without a reading; the 31st has a slot', () => {
    // Month slots are the day of the month itself, so day 31 needs index 31. Day 5 has no systolic
    // value, which closes both lines; the zero diastolic on day 4 only leaves out its own point.
    const rows = [row(at(3), 118, 76), row(at(4), 120, 0), row(at(6), 125, 80), row(at(31), 119, 77)];
    expect(pts(bp.getLineChartBarDataList3(rows))).toEqual([
      [
        [3, 118],
        [4, 120],
      ],
      [[6, 125]],
      [[31, 119]],
      // A zero diastolic reading makes no point.
      [[3, 76]],
      [[6, 80]],
      [[31, 77]],
    ]);
    expect(pts(bp.getLineChartBarDataList3Two(rows))).toEqual(
      pts(bp.getLineChartBarDataList3(rows)).slice(0, 3),
    );
  });

  it('without rows both layers draw the same flat baseline', () => {
    const week = pts(bp.getLineChartBarDataList2([]));
    // The full week has one baseline per reading, while the month has a single systolic one, so
    // there the two layers match exactly.
    expect(week).toHaveLength(2);
    expect(week[0]).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [i, 0]));
    expect(pts(bp.getLineChartBarDataList2Two([]))).toEqual([week[0]]);
    const month = pts(bp.getLineChartBarDataList3([]));
    expect(month).toEqual([Array.from({ length: 32 }, (_, i) => [i, 0])]);
    expect(pts(bp.getLineChartBarDataList3Two([]))).toEqual(month);
  });
});

describe('BPUiUtil numbers and texts', () => {
  // The steps are 60, 100, 140, 180: 101 gives 60 + 40 * ceil(41 / 40) = 140, while a value
  // already on a step stays there.
  it.each([
    [60, 60],
    [61, 100],
    [100, 100],
    [101, 140],
    [140, 140],
    [141, 180],
  ])('getMaxBp(%d) is %d', (x, y) => expect(bp.getMaxBp(x)).toBe(y));

  // The pair's index becomes the minute after 8:00, so list order is also time order.
  const r = (...pairs: [number, number][]) => pairs.map(([h, l], i) => row(at(5, 8, i), h, l));

  // A row counts only with both readings: [0, 75] is dropped whole, leaving diastolic 80 rather
  // than 77.5. Means of 120.5 and 80.5 round to 121 and 81.
  it.each<[string, [number, number][], string]>([
    [
      'two readings',
      [
        [120, 80],
        [126, 84],
      ],
      '123/82',
    ],
    [
      'a reading without systolic is left out',
      [
        [120, 80],
        [0, 75],
      ],
      '120/80',
    ],
    [
      'halves round up',
      [
        [120, 80],
        [121, 81],
      ],
      '121/81',
    ],
    ['no reading', [[0, 0]], '--'],
    ['no rows', [], '--'],
  ])('getAvgBp: %s', (_n, pairs, text) => expect(bp.getAvgBp(r(...pairs))).toBe(text));

  it('extremes ignore zero readings and give 0 without readings', () => {
    // Each field is judged by itself here, unlike in the average: 70 counts although its systolic
    // is 0. Despite their names, getMaxBpLow gives the smallest diastolic, and getMinSpo and
    // getMaxSpo give the systolic range.
    const rows = r([120, 80], [118, 0], [0, 70]);
    expect(bp.getMaxBpHigh(rows)).toBe('120');
    expect(bp.getMaxBpLow(rows)).toBe('70');
    expect([bp.getMinSpo(rows), bp.getMaxSpo(rows)]).toEqual([118, 120]);
    expect([bp.getMaxBpHigh([]), bp.getMaxBpLow([]), bp.getMinSpo([]), bp.getMaxSpo([])]).toEqual([
      '0',
      '0',
      0,
      0,
    ]);
  });

  it('the latest reading is the last row', () => {
    // Position in the list decides, not the time stamp, so callers must pass rows oldest first.
    expect(bp.getLatestBp(r([120, 80], [118, 76]))).toBe('118/76');
    expect(bp.getLatestBp([])).toBe('--');
  });
});
