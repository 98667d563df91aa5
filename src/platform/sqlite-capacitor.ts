/*
 * Runs the common SQLite shell over the phone's native plugin. A connection is opened by name, its
 * schema version is settled by prepareVersion, and only then is it wrapped in an EngineDatabase,
 * which queues calls and sends its statements through the engine here. Open databases are shared
 * by name through one map of promises.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

import type { Database, OpenOptions, Row, SqliteFactory, SqlValue } from './sqlite';
import { checkDatabaseName, EngineDatabase, prepareVersion, type SqlEngine } from './sqlite-core';

class CapacitorEngine implements SqlEngine {
  constructor(
    private readonly conn: SQLiteDBConnection,
    private readonly release: () => Promise<void>,
  ) {}

  async run(sql: string, params: SqlValue[]): Promise<void> {
    // transaction=false: the shell issues BEGIN/COMMIT itself.
    if (params.length) await this.conn.run(sql, params, false);
    else await this.conn.execute(sql, false);
  }

  async query(sql: string, params: SqlValue[]): Promise<Row[]> {
    return ((await this.conn.query(sql, params)).values ?? []) as Row[];
  }

  async insert(sql: string, params: SqlValue[]): Promise<number> {
    return (await this.conn.run(sql, params, false)).changes?.lastId ?? 0;
  }

  /**
   * Native SQLite writes its own database file, so there are no bytes to save here.
   */
  async afterWrite(): Promise<void> {}

  async close(): Promise<void> {
    await this.release();
  }
}

/** SQLite on the phone through @capacitor-community/sqlite. */
export function createCapacitorSqliteFactory(): SqliteFactory {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const open = new Map<string, Promise<Database>>();

  async function openNew(name: string, opts: OpenOptions): Promise<Database> {
    const existing = (await sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', opts.version, false);
    await conn.open();
    const engine = new CapacitorEngine(conn, () => sqlite.closeConnection(name, false));
    try {
      await prepareVersion(engine, opts);
    } catch (e) {
      // A failure to close is swallowed so that the caller sees the error that stopped the
      // opening.
      await engine.close().catch(() => undefined);
      throw e;
    }
    // Closing the database removes its name from the map, so the next openDatabase opens it
    // afresh.
    return new EngineDatabase(engine, () => open.delete(name));
  }

  return {
    async openDatabase(name, opts) {
      checkDatabaseName(name);
      let db = open.get(name);
      if (!db) {
        db = openNew(name, opts);
        // The promise is stored before anything is awaited, so two calls in a row share one
        // opening; the options of the second are not looked at.
        open.set(name, db);
        db.catch(() => open.delete(name));
      }
      return db;
    },
  };
}
