// The health database in a worker: the simulated watch makes its rows (and the figures of its
// real-time samples) off the page's thread, as a phone's native host does, so a cold query never
// holds up a frame or a tap of the app. The worker runs the same generator, so its answers are
// exactly the page's own.

import type { GenContext } from './rows';
import type { HealthSample } from './samples';
import type { QueryWindow } from './store';

/** The side of a worker (or a message port) that messages go through. */
export interface StoreEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate?(): void;
}

export type StoreRequest =
  | {
      id: number;
      op: 'query';
      method: string;
      start: number;
      end: number;
      window: QueryWindow;
      context: GenContext;
    }
  | { id: number; op: 'sample'; seed: number; t: number }
  | { id: number; op: 'clear' };

export type StoreReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** What the worker answers with (the store's own `query`, the samples' figures, and `clear`). */
export interface StoreBackend {
  query(method: string, start: number, end: number, window: QueryWindow, context: GenContext): string;
  sample(seed: number, t: number): HealthSample;
  clear(): void;
}

/** Answers the requests that arrive at `endpoint` (the worker's side). */
export function serveHealthStore(endpoint: StoreEndpoint, backend: StoreBackend): void {
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const request = event.data as StoreRequest;
    let reply: StoreReply;
    try {
      if (request.op === 'clear') {
        backend.clear();
        reply = { id: request.id, ok: true, value: null };
      } else if (request.op === 'sample') {
        reply = { id: request.id, ok: true, value: backend.sample(request.seed, request.t) };
      } else {
        const { method, start, end, window, context } = request;
        reply = { id: request.id, ok: true, value: backend.query(method, start, end, window, context) };
      }
    } catch (e) {
      reply = { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e) };
    }
    endpoint.postMessage(reply);
  });
}

/** The page's side: each query is one message, answered in the order asked. */
export class HealthStoreWorker {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  private broken: Error | null = null;

  constructor(private readonly endpoint: StoreEndpoint) {
    endpoint.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as StoreReply;
      const wait = this.waiting.get(reply.id);
      if (!wait) return;
      this.waiting.delete(reply.id);
      if (reply.ok) wait.resolve(reply.value);
      else wait.reject(new Error(reply.message));
    });
    const fail = () => this.fail(new Error('the health data worker stopped'));
    endpoint.addEventListener('error', fail);
    endpoint.addEventListener('messageerror', fail);
  }

  /** Set once the worker has failed: the caller answers on the page from then on. */
  get failed(): boolean {
    return this.broken !== null;
  }

  async query(
    method: string,
    start: number,
    end: number,
    window: QueryWindow,
    context: GenContext,
  ): Promise<string> {
    return (await this.ask({ op: 'query', method, start, end, window, context })) as string;
  }

  /** The figures the watch streams and reports at `t` (`healthSampleAt`). */
  async sample(seed: number, t: number): Promise<HealthSample> {
    return (await this.ask({ op: 'sample', seed, t })) as HealthSample;
  }

  clear(): void {
    if (!this.broken) void this.ask({ op: 'clear' }).catch(() => {});
  }

  private ask(request: DistributiveOmit<StoreRequest, 'id'>): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.endpoint.postMessage({ ...request, id });
    });
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const wait of this.waiting.values()) wait.reject(this.broken);
    this.waiting.clear();
    this.endpoint.terminate?.();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The worker, where the browser has them (null in Node and where it can't start one). Written out
 * here so that the bundler finds the worker and builds it as its own script.
 */
export function startHealthStoreWorker(): HealthStoreWorker | null {
  if (typeof Worker !== 'function' || typeof window === 'undefined') return null;
  try {
    return new HealthStoreWorker(
      new Worker(new URL('./store.worker.ts', import.meta.url), { type: 'module' }),
    );
  } catch (e) {
    console.warn('simulator: no health data worker; the rows are made on the page', e);
    return null;
  }
}
