// The health data worker's script: the simulated watch's health database (see `store-worker.ts`).
import { healthSampleAt } from './samples';
import { HealthStore } from './store';
import { serveHealthStore, type StoreEndpoint } from './store-worker';
import type { GenContext } from './rows';

let context: GenContext = { seed: 1, mac: '', home: { lat: 0, lng: 0 } };
const store = new HealthStore(() => context);

serveHealthStore(globalThis as unknown as StoreEndpoint, {
  query(method, start, end, window, asked) {
    // Must come before the query: the store gets its context through the closure above, so a query
    // run first would see the values of the previous request, or the starting seed 1.
    context = asked;
    return store.query(method, start, end, window);
  },
  sample: (seed, t) => healthSampleAt(seed, t),
  clear: () => store.clear(),
});
