// sql.js in a worker: the browser's SQLite runs off the main thread, as the phone's does, so
// opening a database, a long statement or writing its bytes out never holds up a frame or a tap.
// The page keeps the file store and the transaction rules; the worker only runs the statements.

import type { Row, SqlValue } from './sqlite';
import type { SqlJsConnection, SqlJsHost } from './sqlite-sqljs';

/** The side of a worker (or a message port) that messages go through. */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  /** A message port delivers to listeners only once started; a worker has no such step. */
  start?(): void;
}

type Request =
  | { id: number; op: 'open'; name: string; bytes: Uint8Array | null }
  | { id: number; op: 'run' | 'query' | 'insert'; db: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'export' | 'close'; db: number };

/** A request without its id (a distributive Omit keeps each kind's own fields). */
type Asked = Request extends infer R ? (R extends Request ? Omit<R, 'id'> : never) : never;

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** Answers the requests that arrive at `endpoint` with the connections of `host` (the worker's side). */
export function serveSqlJs(endpoint: MessageEndpoint, host: SqlJsHost): void {
  const connections = new Map<number, SqlJsConnection>();
  let nextDb = 1;
  // One request at a time, in the order sent, as the page's database queue expects.
  let queue: Promise<void> = Promise.resolve();

  const connection = (db: number): SqlJsConnection => {
    const found = connections.get(db);
    if (!found) throw new Error('database is closed');
    return found;
  };

  async function answer(request: Request): Promise<{ value: unknown; transfer: Transferable[] }> {
    switch (request.op) {
      case 'open': {
        const { connection: opened, damaged } = await host.open(request.name, request.bytes);
        const db = nextDb++;
        connections.set(db, opened);
        return { value: { db, damaged }, transfer: [] };
      }
      case 'run':
        return { value: await connection(request.db).run(request.sql, request.params), transfer: [] };
      case 'query':
        return { value: await connection(request.db).query(request.sql, request.params), transfer: [] };
      case 'insert':
        return { value: await connection(request.db).insert(request.sql, request.params), transfer: [] };
      case 'export': {
        const bytes = await connection(request.db).export();
        return { value: bytes, transfer: [bytes.buffer as ArrayBuffer] };
      }
      case 'close':
        await connection(request.db).close();
        connections.delete(request.db);
        return { value: null, transfer: [] };
    }
  }

  endpoint.addEventListener('message', (event: MessageEvent) => {
    const request = event.data as Request;
    queue = queue.then(async () => {
      let reply: Reply;
      let transfer: Transferable[] = [];
      try {
        const done = await answer(request);
        reply = { id: request.id, ok: true, value: done.value };
        transfer = done.transfer;
      } catch (e) {
        reply = { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e) };
      }
      endpoint.postMessage(reply, transfer);
    });
  });
  endpoint.start?.();
}

/** sql.js behind `endpoint` (the page's side of the worker). */
export function workerSqlJsHost(endpoint: MessageEndpoint): SqlJsHost {
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let broken: Error | null = null;

  const fail = (error: Error) => {
    broken ??= error;
    for (const p of pending.values()) p.reject(broken);
    pending.clear();
  };
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const reply = event.data as Reply;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.message));
  });
  endpoint.addEventListener('error', (event: Event) => {
    const given = (event as { message?: unknown }).message;
    const message = typeof given === 'string' && given !== '' ? given : 'the worker failed';
    console.error(`sqlite: the database worker stopped (${message})`);
    fail(new Error(`database worker stopped: ${message}`));
  });
  endpoint.addEventListener('messageerror', () => fail(new Error('database worker: unreadable message')));
  endpoint.start?.();

  function call<T>(request: Asked): Promise<T> {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      endpoint.postMessage({ ...request, id });
    });
  }

  return {
    async open(name, bytes) {
      const { db, damaged } = await call<{ db: number; damaged: boolean }>({ op: 'open', name, bytes });
      const connection: SqlJsConnection = {
        run: (sql, params) => call({ op: 'run', db, sql, params }),
        query: (sql, params) => call<Row[]>({ op: 'query', db, sql, params }),
        insert: (sql, params) => call<number>({ op: 'insert', db, sql, params }),
        export: () => call<Uint8Array>({ op: 'export', db }),
        close: () => call({ op: 'close', db }),
      };
      return { connection, damaged };
    },
  };
}

/** The browser's database worker, or null where there are no module workers. */
export function startSqlJsWorker(): SqlJsHost | null {
  if (typeof Worker !== 'function') return null;
  try {
    // Written out here so that the bundler finds the worker and builds it as its own script.
    return workerSqlJsHost(
      new Worker(new URL('./sqlite-sqljs.worker.ts', import.meta.url), { type: 'module' }),
    );
  } catch (e) {
    console.warn('sqlite: no database worker; the database runs on the page', e);
    return null;
  }
}
