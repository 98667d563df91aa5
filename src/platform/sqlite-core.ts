import { KeyedQueue } from './serial';
import type { Database, OpenOptions, Row, SqlExecutor, SqlValue } from './sqlite';

/** What a SQLite binding must do; the shell below adds ordering, transactions and versions. */
export interface SqlEngine {
  /** Runs a statement; without parameters the text may hold several statements. */
  run(sql: string, params: SqlValue[]): Promise<void>;
  query(sql: string, params: SqlValue[]): Promise<Row[]>;
  /** Runs an INSERT and yields the new row id. */
  insert(sql: string, params: SqlValue[]): Promise<number>;
  /** Called after each write outside a transaction and after each commit (sql.js persists here). */
  afterWrite(): Promise<void>;
  close(): Promise<void>;
}

/** Database names become file names, so they are kept to one plain segment. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    throw new Error(`unsafe database name: ${JSON.stringify(name)}`);
  }
  return name;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names cannot be bound as parameters, so only plain identifiers are accepted. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function insertStatement(
  table: string,
  values: Record<string, SqlValue>,
): { sql: string; params: SqlValue[] } {
  const columns = Object.keys(values);
  if (columns.length === 0)
    return { sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`, params: [] };
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
    params: columns.map((c) => values[c]),
  };
}

const READ_ONLY = /^\s*(SELECT|WITH|EXPLAIN|PRAGMA\s+\w+\s*(;|$))/i;

/**
 * A database over an engine. Calls run one at a time in call order; a transaction holds the
 * database until its body settles, so other callers' statements never land inside it.
 */
export class EngineDatabase implements Database {
  private readonly queue = new KeyedQueue();
  private closed = false;

  constructor(
    private readonly engine: SqlEngine,
    private readonly onClosed: () => void = () => {},
  ) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run('db', () => {
      if (this.closed) throw new Error('database is closed');
      return task();
    });
  }

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      await this.engine.run(sql, params);
      if (!READ_ONLY.test(sql)) await this.engine.afterWrite();
    });
  }

  rawQuery(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.serial(() => this.engine.query(sql, params));
  }

  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const { sql, params } = insertStatement(table, values);
    return this.serial(async () => {
      const id = await this.engine.insert(sql, params);
      await this.engine.afterWrite();
      return id;
    });
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(() => runTransaction(this.engine, body));
  }

  close(): Promise<void> {
    return this.serial(async () => {
      this.closed = true;
      this.onClosed();
      await this.engine.close();
    });
  }
}

/** BEGIN, the body, then COMMIT (and afterWrite) or ROLLBACK; the executor stops working once it ends. */
async function runTransaction<T>(engine: SqlEngine, body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  let open = true;
  const guard = () => {
    if (!open) throw new Error('transaction has already ended');
  };
  const tx: SqlExecutor = {
    async execute(sql, params = []) {
      guard();
      await engine.run(sql, params);
    },
    async rawQuery(sql, params = []) {
      guard();
      return engine.query(sql, params);
    },
    async insert(table, values) {
      guard();
      const { sql, params } = insertStatement(table, values);
      return engine.insert(sql, params);
    },
  };
  await engine.run('BEGIN IMMEDIATE', []);
  let result: T;
  try {
    result = await body(tx);
    open = false;
    await engine.run('COMMIT', []);
  } catch (e) {
    open = false;
    try {
      await engine.run('ROLLBACK', []);
    } catch {
      // already rolled back by SQLite itself
    }
    throw e;
  }
  await engine.afterWrite();
  return result;
}

/**
 * Reads the schema version, runs onCreate for a new database and stores the asked version.
 * Yields true when it wrote something.
 */
export async function prepareVersion(engine: SqlEngine, options: OpenOptions): Promise<boolean> {
  if (!Number.isSafeInteger(options.version) || options.version < 1) {
    throw new Error(`database version must be a positive integer, got ${options.version}`);
  }
  const rows = await engine.query('PRAGMA user_version', []);
  const current = Number(rows[0]?.user_version ?? 0);
  if (current === options.version) return false;
  await runTransaction(engine, async (tx) => {
    if (current === 0 && options.onCreate) await options.onCreate(tx, options.version);
    // PRAGMA takes no parameters; the version is a checked integer.
    await tx.execute(`PRAGMA user_version = ${options.version}`);
  });
  return true;
}
