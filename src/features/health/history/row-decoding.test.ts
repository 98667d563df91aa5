import { HeartRateModel, SleepStatsEntity } from '@/bridge/records';
import { JsonReadError } from '@/lib/json-reader';

import { BIG_REPLY_CHARS, clearDecodedRows, decodeRows } from './row-decoding';

/** A reply of `n` heart-rate rows, long enough to be read in groups when n is large. */
function heartReply(n: number, from = 1_700_000_000): string {
  const rows: string[] = [];
  for (let i = 0; i < n; i++) {
    rows.push(`{"heartrate":${60 + (i % 40)},"update_timestamp":${from + i * 60},"x":0.0,"note":"a],{b"}`);
  }
  return `[${rows.join(',')}]`;
}

afterEach(() => clearDecodedRows());

describe('decodeRows', () => {
  it.each([
    ['[]', []],
    ['null', null],
    ['[{"heartrate":72,"update_timestamp":5}]', [[72, 5]]],
  ])('reads the small reply %s at once', async (text, expected) => {
    const rows = await decodeRows(text, HeartRateModel);
    expect(rows === null ? null : rows.map((r) => [r.heartrate, r.update_timestamp])).toEqual(expected);
  });

  it.each(['not json', '{"heartrate":1}', '[{"heartrate":72.5}]'])('fails on %s', async (text) => {
    await expect(decodeRows(text, HeartRateModel)).rejects.toThrow(JsonReadError);
  });

  it('reads a big reply in groups, pausing between them, with the same rows as a plain read', async () => {
    const text = heartReply(6000);
    expect(text.length).toBeGreaterThan(BIG_REPLY_CHARS);
    let clock = 0;
    let pauses = 0;
    const rows = await decodeRows(text, HeartRateModel, {
      // Every reading of the clock moves it on 3 ms: each group then ends a slice.
      now: () => (clock += 3),
      yieldToMain: async () => void pauses++,
    });
    expect(pauses).toBeGreaterThan(3);
    expect(rows).toEqual(HeartRateModel.listFromJsonText(text));
  });

  it('fails a big reply with one bad row, as a plain read would', async () => {
    const text = heartReply(6000).replace('"heartrate":75,', '"heartrate":75.5,');
    await expect(decodeRows(text, HeartRateModel, { yieldToMain: async () => {} })).rejects.toThrow(
      JsonReadError,
    );
  });

  it('reuses the rows of a window read before when the reply is the same, and only then', async () => {
    const text = heartReply(6000);
    const opts = { memoKey: 'heartRateQuery:1:2', yieldToMain: async () => {} };
    const first = (await decodeRows(text, HeartRateModel, opts))!;
    const again = (await decodeRows(`${text.slice(0, -1)}]`, HeartRateModel, opts))!;
    expect(again[0]).toBe(first[0]);
    // A list of its own, so a caller's change to it does not reach the kept one.
    expect(again).not.toBe(first);

    const changed = text.replace('"heartrate":61,', '"heartrate":99,');
    const fresh = (await decodeRows(changed, HeartRateModel, opts))!;
    expect(fresh[0]).not.toBe(first[0]);
    expect(fresh[1].heartrate).toBe(99);
    // Another record kind under the same key is never handed the heart rows.
    await expect(decodeRows(text, SleepStatsEntity, opts)).resolves.toHaveLength(6000);
  });
});
