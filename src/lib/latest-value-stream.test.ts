import { LatestValueStream } from './latest-value-stream';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LatestValueStream', () => {
  it('delivers after the current step, in order, and hands a new listener the latest value', async () => {
    const stream = new LatestValueStream(-1);
    const early: number[] = [];
    stream.listen((v) => early.push(v));
    stream.add(0);
    stream.add(2);
    expect(early).toEqual([]);
    expect(stream.latest).toBe(2);
    expect(stream.lastDelivered).toBeNull();
    await flush();
    expect(early).toEqual([-1, 0, 2]);
    expect(stream.lastDelivered).toEqual({ value: 2 });

    const late: number[] = [];
    stream.listen((v) => late.push(v));
    await flush();
    expect(late).toEqual([2]);
  });

  it('takes nothing after close, and values in flight are not delivered', async () => {
    const stream = new LatestValueStream(0);
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.add(1);
    stream.close();
    stream.add(2);
    await flush();
    expect(got).toEqual([]);
    expect(stream.latest).toBe(1);
  });

  it('tells change subscribers of each delivery', async () => {
    const stream = new LatestValueStream('a');
    const seen: number[] = [];
    stream.subscribe(() => seen.push(stream.getRevision()));
    stream.add('b');
    await flush();
    expect(seen).toEqual([1, 2]);
  });
});
