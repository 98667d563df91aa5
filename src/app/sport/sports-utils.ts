/**
 * Which figure blocks a workout's share image shows, by sport mode. Metrics: 0 (unused by the
 * image), 1 the large summary card, 2 speed or pace, 3 step frequency, 4 heart rate, 5 step count,
 * 6 distance as the first figure; any other metric reads the "other" column.
 */

/** One row of the table: metrics 0 to 6, then "other". */
type Row = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

const Y = true;
const N = false;

const ROWS: readonly (readonly [modes: readonly number[], row: Row])[] = [
  [
    [0, 3, 8, 15, 16, 40, 42, 54],
    [N, Y, Y, Y, Y, Y, Y, Y],
  ],
  [
    [1, 5, 7, 68],
    [Y, Y, Y, Y, Y, Y, Y, Y],
  ],
  [
    [2, 77],
    [Y, N, N, N, Y, N, N, N],
  ],
  [
    [4, 76, 78],
    [Y, N, N, N, Y, N, Y, Y],
  ],
  [
    [
      6, 9, 10, 12, 19, 20, 22, 29, 30, 31, 32, 35, 36, 37, 38, 39, 43, 44, 45, 46, 47, 48, 50, 51, 52, 53,
      55, 56, 57, 58, 60, 61, 62, 63, 66, 67, 69, 70, 71, 72, 73, 74, 75, 79, 82, 83, 84, 85, 86, 87, 88, 101,
      102, 103, 104, 105, 106, 107, 108, 109,
    ],
    [N, N, N, N, Y, N, Y, Y],
  ],
  [
    [
      11, 13, 14, 17, 18, 21, 23, 24, 25, 26, 27, 28, 33, 34, 41, 49, 89, 90, 91, 92, 93, 94, 95, 96, 97, 98,
      99, 100,
    ],
    [N, Y, N, Y, Y, Y, N, Y],
  ],
  [[59], [N, N, N, N, Y, N, N, N]],
  [
    [80, 81],
    [N, Y, Y, N, Y, N, Y, Y],
  ],
];

const TABLE: ReadonlyMap<number, Row> = new Map(
  ROWS.flatMap(([modes, row]) => modes.map((mode) => [mode, row] as const)),
);

const OTHER = 7;
/** An initiator of 4 never shows the heart-rate block. */
const NO_HEART_RATE_INITIATOR = 4;
const HEART_RATE = 4;

export class SportsUtils {
  /** Whether the share image of a workout of `sportMode` shows the block `metric`. */
  static showModel(sportMode: number, metric: number, initiator: number): boolean {
    if (initiator === NO_HEART_RATE_INITIATOR && metric === HEART_RATE) return false;
    const row = TABLE.get(sportMode);
    if (!row) return false;
    const column = Number.isInteger(metric) && metric >= 0 && metric <= 6 ? metric : OTHER;
    return row[column];
  }
}
