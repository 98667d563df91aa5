import initSqlJs from 'sql.js';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';

import { files as defaultFiles, type FileStore, type Folder } from './files';
import type { Database, OpenOptions, Row, SqliteFactory, SqlValue } from './sqlite';
import { checkDatabaseName, EngineDatabase, prepareVersion, type SqlEngine } from './sqlite-core';

export interface SqlJsFactoryOptions {
  /** Where the database bytes live (default: the installed file store). */
  files?: () => FileStore;
  /** Folder of the database files (default "support"), each under "databases/<name>". */
  folder?: Folder;
  /** Finds sql.js's wasm file in the browser; Node finds it by itself. */
  locateFile?: (file: string) => string;
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private db: SqlJsDatabase,
    private readonly persist: (bytes: Uint8Array) => Promise<void>,
  ) {
    this.db.run('PRAGMA foreign_keys = ON');
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    if (params.length) this.db.run(sql, params);
    else this.db.exec(sql);
  }

  async query(sql: string, params: SqlValue[]): Promise<Row[]> {
    const stmt = this.db.prepare(sql);
    try {
      if (params.length) stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async insert(sql: string, params: SqlValue[]): Promise<number> {
    this.db.run(sql, params);
    const r = this.db.exec('SELECT last_insert_rowid()');
    return Number(r[0]?.values[0]?.[0] ?? 0);
  }

  async afterWrite(): Promise<void> {
    // export() reopens the connection, which resets connection settings.
    const bytes = this.db.export();
    this.db.run('PRAGMA foreign_keys = ON');
    await this.persist(bytes);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** A database file that sql.js cannot read is kept aside (never deleted) and a new one is started. */
function openBytes(
  SQL: SqlJsStatic,
  bytes: Uint8Array | null,
  name: string,
): { db: SqlJsDatabase; damaged: boolean } {
  if (!bytes || bytes.length === 0) return { db: new SQL.Database(), damaged: false };
  let db: SqlJsDatabase | null = null;
  try {
    db = new SQL.Database(bytes);
    db.exec('PRAGMA user_version; SELECT count(*) FROM sqlite_master');
    return { db, damaged: false };
  } catch (e) {
    db?.close();
    console.error(
      `sqlite: database ${name} cannot be read (${String(e)}); it is kept aside and a new one is started`,
    );
    return { db: new SQL.Database(), damaged: true };
  }
}

/**
 * SQLite over sql.js (the browser and unit tests). The whole database lives in memory; its bytes
 * are written to the file store after each statement that writes outside a transaction and after
 * each committed transaction, and read back on open.
 */
export function createSqlJsFactory(options: SqlJsFactoryOptions = {}): SqliteFactory {
  const store = options.files ?? defaultFiles;
  const folder = options.folder ?? 'support';
  let sqlReady: Promise<SqlJsStatic> | null = null;
  const open = new Map<string, Promise<Database>>();

  const sql = () => {
    if (!sqlReady) {
      sqlReady = initSqlJs(options.locateFile ? { locateFile: options.locateFile } : undefined);
      sqlReady.catch(() => (sqlReady = null));
    }
    return sqlReady;
  };

  async function openNew(name: string, path: string, opts: OpenOptions): Promise<Database> {
    const SQL = await sql();
    const fs = store();
    const { db, damaged } = openBytes(SQL, await fs.readBytes(folder, path), name);
    if (damaged) await fs.rename(folder, path, `${path}.damaged-${Date.now()}`);
    const engine = new SqlJsEngine(db, (bytes) => fs.writeBytes(folder, path, bytes));
    try {
      await prepareVersion(engine, opts); // persists through the transaction's afterWrite
    } catch (e) {
      db.close();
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
