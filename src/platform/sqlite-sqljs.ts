import { files as defaultFiles, type FileStore, type Folder } from './files';
import type { Database, OpenOptions, Row, SqliteFactory, SqlValue } from './sqlite';
import { checkDatabaseName, EngineDatabase, prepareVersion, type SqlEngine } from './sqlite-core';

/** One sql.js database, wherever it runs (this thread or a worker). */
export interface SqlJsConnection {
  /** Runs a statement; without parameters the text may hold several statements. */
  run(sql: string, params: SqlValue[]): Promise<void>;
  query(sql: string, params: SqlValue[]): Promise<Row[]>;
  /** Runs an INSERT and yields the new row id. */
  insert(sql: string, params: SqlValue[]): Promise<number>;
  /** The database file's bytes as they are now. */
  export(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Where sql.js runs: on this thread (`sqlite-sqljs-local.ts`) or in a worker (`sqlite-sqljs-worker.ts`). */
export interface SqlJsHost {
  /**
   * Opens a database from its file's bytes (null: a new one). Bytes sql.js cannot read give a new
   * database, reported `damaged` so that the file can be kept aside.
   */
  open(name: string, bytes: Uint8Array | null): Promise<{ connection: SqlJsConnection; damaged: boolean }>;
}

export interface SqlJsFactoryOptions {
  /** Where the database bytes live (default: the installed file store). */
  files?: () => FileStore;
  /** Folder of the database files (default "support"), each under "databases/<name>". */
  folder?: Folder;
  /** Where sql.js runs (default: on this thread). */
  host?: SqlJsHost;
  /** Finds sql.js's wasm file in the browser, for the default host; Node finds it by itself. */
  locateFile?: (file: string) => string;
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private readonly connection: SqlJsConnection,
    private readonly persist: (bytes: Uint8Array) => Promise<void>,
  ) {}

  run(sql: string, params: SqlValue[]): Promise<void> {
    return this.connection.run(sql, params);
  }

  query(sql: string, params: SqlValue[]): Promise<Row[]> {
    return this.connection.query(sql, params);
  }

  insert(sql: string, params: SqlValue[]): Promise<number> {
    return this.connection.insert(sql, params);
  }

  async afterWrite(): Promise<void> {
    await this.persist(await this.connection.export());
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}

/**
 * SQLite over sql.js (the browser and unit tests). The whole database lives in memory; its bytes
 * are written to the file store after each statement that writes outside a transaction and after
 * each committed transaction, and read back on open. A damaged file is kept aside (never deleted)
 * and a new database is started.
 */
export function createSqlJsFactory(options: SqlJsFactoryOptions = {}): SqliteFactory {
  const store = options.files ?? defaultFiles;
  const folder = options.folder ?? 'support';
  const given = options.host;
  const host = async (): Promise<SqlJsHost> =>
    given ?? (await import('./sqlite-sqljs-local')).localSqlJsHost(options.locateFile);
  const open = new Map<string, Promise<Database>>();

  async function openNew(name: string, path: string, opts: OpenOptions): Promise<Database> {
    const fs = store();
    const { connection, damaged } = await (await host()).open(name, await fs.readBytes(folder, path));
    if (damaged) await fs.rename(folder, path, `${path}.damaged-${Date.now()}`);
    const engine = new SqlJsEngine(connection, (bytes) => fs.writeBytes(folder, path, bytes));
    try {
      await prepareVersion(engine, opts); // persists through the transaction's afterWrite
    } catch (e) {
      await connection.close();
      throw e;
    }
    return new EngineDatabase(engine, () => open.delete(name));
  }

  return {
    async openDatabase(name: string, opts: OpenOptions): Promise<Database> {
      const path = `databases/${checkDatabaseName(name)}`;
      let db = open.get(name);
      if (!db) {
        db = openNew(name, path, opts);
        open.set(name, db);
        db.catch(() => open.delete(name));
      }
      return db;
    },
  };
}
