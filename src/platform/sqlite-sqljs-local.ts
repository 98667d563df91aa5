/*
 * Runs sql.js directly on the calling thread. Opening loads the wasm module once per host, turns
 * the given bytes into an in-memory database, or starts an empty one, and wraps it in a
 * connection. Changes live in memory until the caller takes the bytes with export and stores them.
 */
import initSqlJs from 'sql.js';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';

import type { Row, SqlValue } from './sqlite';
import type { SqlJsConnection, SqlJsHost } from './sqlite-sqljs';

/** One sql.js database on this thread. */
class LocalConnection implements SqlJsConnection {
  constructor(private readonly db: SqlJsDatabase) {
    this.db.run('PRAGMA foreign_keys = ON');
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    // With parameters sql.js prepares a single statement; exec runs every statement in the text,
    // which scripts without parameters rely on.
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
      // Statements hold wasm memory that garbage collection does not reclaim, so they are freed
      // even when a step throws.
      stmt.free();
    }
  }

  async insert(sql: string, params: SqlValue[]): Promise<number> {
    this.db.run(sql, params);
    // Both calls are synchronous, so no other insert can come between them. The result has the
    // shape [{ values: [[7]] }] for row id 7.
    const r = this.db.exec('SELECT last_insert_rowid()');
    return Number(r[0]?.values[0]?.[0] ?? 0);
  }

  async export(): Promise<Uint8Array> {
    // export() reopens the connection, which resets connection settings.
    const bytes = this.db.export();
    // Repeats the constructor's setting, so foreign keys are enforced after a save as they were
    // before it.
    this.db.run('PRAGMA foreign_keys = ON');
    return bytes;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** A database file that sql.js cannot read is reported damaged and a new one is started. */
function openBytes(
  SQL: SqlJsStatic,
  bytes: Uint8Array | null,
  name: string,
): { db: SqlJsDatabase; damaged: boolean } {
  if (!bytes || bytes.length === 0) return { db: new SQL.Database(), damaged: false };
  let db: SqlJsDatabase | null = null;
  try {
    db = new SQL.Database(bytes);
    // SQLite reads a file lazily, so the constructor can accept bytes that are no database.
    // Reading the version and the schema table brings the error out here, inside the try.
    db.exec('PRAGMA user_version; SELECT count(*) FROM sqlite_master');
    return { db, damaged: false };
  } catch (e) {
    // The variable is still null when the constructor itself threw.
    db?.close();
    console.error(
      `sqlite: database ${name} cannot be read (${String(e)}); it is kept aside and a new one is started`,
    );
    return { db: new SQL.Database(), damaged: true };
  }
}

/** sql.js on the thread that calls it; `locateFile` finds its wasm file in a browser. */
export function localSqlJsHost(locateFile?: (file: string) => string): SqlJsHost {
  let ready: Promise<SqlJsStatic> | null = null;
  const sql = () => {
    if (!ready) {
      ready = initSqlJs(locateFile ? { locateFile } : undefined);
      // A failed load is forgotten, so the next open tries again instead of receiving the old
      // rejection.
      ready.catch(() => (ready = null));
    }
    return ready;
  };
  return {
    async open(name, bytes) {
      const { db, damaged } = openBytes(await sql(), bytes, name);
      return { connection: new LocalConnection(db), damaged };
    },
  };
}
