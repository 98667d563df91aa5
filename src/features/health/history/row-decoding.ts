import { JsonArrayScanner } from '@/lib/json-array-scanner';
import { readFlatRows, type FlatRowLayout } from '@/lib/flat-rows';
import { parseJson, readJsonList } from '@/lib/json-reader';
import { yieldToMain } from '@/lib/yield-to-main';

/** A record class with its list reader (`HeartRateModel`, `SleepStatsEntity`, …). */
export interface RowReader<T> {
  fromJson(value: unknown): T;
  /** Rows the fast road reads straight from the text. */
  readonly flatRows?: FlatRowLayout<T>;
}

function readList<T>(value: unknown, reader: RowReader<T>): T[] {
  return readJsonList(value, (item) => reader.fromJson(item));
}

/** The rows of an array text: by the fast road where the rows allow it, else the general one. */
function readListText<T>(text: string, reader: RowReader<T>): T[] | null {
  const fast = reader.flatRows && readFlatRows(text, reader.flatRows);
  if (fast) return fast;
  const value = parseJson(text);
  return value === null ? null : readList(value, reader);
}

/** Replies up to this many characters are read in one go. */
export const BIG_REPLY_CHARS = 16_000;
/** How long one slice of a big reply may keep the main thread (ms). */
const SLICE_MS = 8;
const SCAN_CHARS_PER_SLICE = 400_000;
const FIRST_GROUP_ROWS = 200;
/** Decoded big replies kept for a repeated window (paging back and forth, tab switches). */
const MEMO_SIZE = 3;

export { yieldToMain } from '@/lib/yield-to-main';

export interface DecodeOptions {
  /** Names the query and its window; a big reply decoded under the same key and text is reused. */
  memoKey?: string;
  yieldToMain?: () => Promise<void>;
  now?: () => number;
}

interface Memo {
  key: string;
  text: string;
  reader: RowReader<unknown>;
  rows: unknown[];
}

const memo: Memo[] = [];

/** Forgets the decoded replies kept for repeated windows. */
export function clearDecodedRows(): void {
  memo.length = 0;
}

/**
 * The rows of a host reply, in reply order, or null when the reply is JSON null. A reply that is
 * not a JSON array of rows of this kind fails with a `JsonReadError`.
 *
 * A big reply (a month of minute heart rate is about 5 MB) is taken apart and read a group of
 * rows at a time, giving the main thread back between groups so that no single step of it
 * takes longer than a few milliseconds.
 */
export async function decodeRows<T>(
  text: string,
  reader: RowReader<T>,
  options: DecodeOptions = {},
): Promise<T[] | null> {
  if (text.length <= BIG_REPLY_CHARS) return readListText(text, reader);
  const key = options.memoKey;
  const kept = key === undefined ? undefined : memo.find((m) => m.key === key && m.reader === reader);
  if (kept && kept.text === text) return kept.rows.slice() as T[];

  const pause = options.yieldToMain ?? yieldToMain;
  const now = options.now ?? (() => performance.now());
  let sliceStart = now();
  const maybePause = async () => {
    if (now() - sliceStart < SLICE_MS) return;
    await pause();
    sliceStart = now();
  };

  const scanner = new JsonArrayScanner(text);
  while (!scanner.step(SCAN_CHARS_PER_SLICE)) await maybePause();
  const starts = scanner.elementStarts;
  const ends = scanner.elementEnds;

  const rows: T[] = [];
  let group = FIRST_GROUP_ROWS;
  for (let i = 0; i < starts.length;) {
    const last = Math.min(starts.length, i + group) - 1;
    const t0 = now();
    rows.push(...(readListText(`[${text.slice(starts[i], ends[last])}]`, reader) ?? []));
    const spent = now() - t0;
    const done = last - i + 1;
    i = last + 1;
    // Aim a group at half a slice, from what the last one cost.
    if (spent > 0) group = Math.max(20, Math.min(5000, Math.floor((done * SLICE_MS) / 2 / spent)));
    await maybePause();
  }
  if (key !== undefined) {
    const at = memo.findIndex((m) => m.key === key && m.reader === reader);
    if (at >= 0) memo.splice(at, 1);
    memo.unshift({ key, text, reader: reader as RowReader<unknown>, rows });
    memo.length = Math.min(memo.length, MEMO_SIZE);
  }
  return rows.slice();
}
