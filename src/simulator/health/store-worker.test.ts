/*
 * Holds the worker client to the page's own store: the same query must give the same text across a
 * message channel, a store error must come back as a rejection, and an endpoint error must end the
 * client for good. The first two tests join a real client and server through `pair`. The last one
 * uses a hand-made endpoint that never replies, so a query is still waiting when the error
 * arrives.
 */
import { healthSampleAt } from './samples';
import { HealthStore, type QueryWindow } from './store';
import { HealthStoreWorker, serveHealthStore, type StoreEndpoint } from './store-worker';
import { addDays, dayKeyOf, dayStart } from './time';

const ctx = { seed: 3, mac: 'C8:47:8C:1A:2B:3C', home: { lat: 3.139, lng: 101.6869 } };
const NOW = Math.floor(new Date(2025, 4, 20, 18, 30).getTime() / 1000);
const OPEN: QueryWindow = { cutoff: NOW, historyStart: 0 };
const since = (days: number) => dayStart(addDays(dayKeyOf(NOW), -days));

/** The page's side and the worker's side joined by a message channel, the worker's store as in the worker. */
function pair() {
  const { port1, port2 } = new MessageChannel();
  let context = ctx;
  const store = new HealthStore(() => context);
  serveHealthStore(port1 as unknown as StoreEndpoint, {
    query(method, start, end, window, asked) {
      // The store reads its context through the closure at query time, so this must be set first.
      // The query runs synchronously, so no other request can change it in between.
      context = asked;
      return store.query(method, start, end, window);
    },
    sample: (seed, t) => healthSampleAt(seed, t),
    clear: () => store.clear(),
  });
  const client = new HealthStoreWorker(port2 as unknown as StoreEndpoint);
  return { client, close: () => (port1.close(), port2.close()) };
}

describe('the health database in a worker', () => {
  it('answers each query exactly as the store on the page, in the order asked', async () => {
    const { client, close } = pair();
    const page = new HealthStore(() => ctx);
    const asked: [string, number, number, QueryWindow][] = [
      ['heartRateQuery', since(1), NOW, OPEN],
      ['bloodOxygenQuery', since(3), NOW, OPEN],
      ['sleepStatsQuery', since(7), NOW, { cutoff: since(2), historyStart: since(5) }],
      ['sportRecordQuery', since(30), NOW, OPEN],
      ['dailyActive', since(1), NOW, OPEN],
    ];
    // All five requests are posted before the first reply is awaited; replies find their promise
    // by id.
    const answers = await Promise.all(asked.map(([m, s, e, w]) => client.query(m, s, e, w, ctx)));
    expect(answers).toEqual(asked.map(([m, s, e, w]) => page.query(m, s, e, w)));
    // The answer is text, so this counts characters; it rules out two equal but empty answers.
    expect(answers[0].length).toBeGreaterThan(1000);
    // Another watch's context is taken from the query itself.
    const other = { ...ctx, seed: 9 };
    expect(await client.query('heartRateQuery', since(1), NOW, OPEN, other)).toBe(
      new HealthStore(() => other).query('heartRateQuery', since(1), NOW, OPEN),
    );
    close();
  });

  it("fails a query the store can't answer with the store's own message, and goes on", async () => {
    const { client, close } = pair();
    await expect(client.query('batteryQuery', since(1), NOW, OPEN, ctx)).rejects.toThrow(
      'not a query: batteryQuery',
    );
    // An error reply rejects only the promise with its id and leaves the client usable.
    expect(client.failed).toBe(false);
    expect(await client.query('tempStatsQuery', since(1), NOW, OPEN, ctx)).toMatch(/^\[/);
    close();
  });

  it('a worker that stops fails the queries waiting for it and every later one', async () => {
    const listeners = new Map<string, (e: Event) => void>();
    const endpoint = {
      postMessage: () => {},
      addEventListener: (type: string, listener: (e: Event) => void) => void listeners.set(type, listener),
      terminate: vi.fn(),
    } as unknown as StoreEndpoint;
    const client = new HealthStoreWorker(endpoint);
    // The query is registered as waiting before this call returns, so the error fired next finds
    // it.
    const waiting = client.query('heartRateQuery', since(1), NOW, OPEN, ctx);
    listeners.get('error')!(new Event('error'));
    await expect(waiting).rejects.toThrow('the health data worker stopped');
    expect(client.failed).toBe(true);
    expect(endpoint.terminate).toHaveBeenCalledTimes(1);
    await expect(client.query('heartRateQuery', since(1), NOW, OPEN, ctx)).rejects.toThrow('stopped');
  });
});
