/** SQLite behind one small interface: sql.js in the browser and tests, the community plugin on the phone. */

import { onFirstUse } from '@/lib/on-first-use';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface SqlExecutor {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Inserts one row (values bound as parameters); returns the new row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
}

export interface Database extends SqlExecutor {
  /**
   * Runs the body in one transaction: all of its statements or none. Inside the body use `tx`:
   * calls on the database itself wait until the transaction has ended.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
}

export interface SqliteFactory {
  openDatabase(name: string, options: OpenOptions): Promise<Database>;
}

let current: SqliteFactory | null = null;
let factory: (() => SqliteFactory) | null = null;

export function sqlite(): SqliteFactory {
  if (!current) {
    if (!factory) throw new Error('no SQLite factory installed');
    current = factory();
  }
  return current;
}
export function setSqliteFactory(f: SqliteFactory): void {
  current = f;
}
export function setSqliteFactoryMaker(make: () => SqliteFactory): void {
  factory = make;
  current = null;
}

/**
 * A factory whose implementation loads with the first database opened (the SQL engine is a large
 * script that start-up does not need). A load that fails is tried again with the next open.
 */
export function deferredSqliteFactory(load: () => Promise<SqliteFactory>): SqliteFactory {
  const factory = onFirstUse(load);
  return { openDatabase: async (name, options) => (await factory()).openDatabase(name, options) };
}
