/*
 * Exercises the sql.js factory against an in-memory file store, running the same suite twice: once
 * with no host given and once through the worker protocol over a message channel. Each test has
 * its own store, and factories from one setup share it, so a new factory over a used store acts
 * like a page reload. The last suite drives the page's side of the worker with an endpoint that
 * records messages and does not answer them.
 */
import { MemoryFileStore } from './files';
import type { SqlExecutor } from './sqlite';
import { createSqlJsFactory, type SqlJsHost } from './sqlite-sqljs';
import { localSqlJsHost } from './sqlite-sqljs-local';
import { serveSqlJs, workerSqlJsHost, type MessageEndpoint } from './sqlite-sqljs-worker';

/**
 * The unique index on city and day gives the transaction test a statement that fails on demand.
 */
const schema = async (db: SqlExecutor, _version?: number) => {
  await db.execute('CREATE TABLE prayer (id INTEGER PRIMARY KEY, city TEXT NOT NULL, day INTEGER, raw BLOB)');
  await db.execute('CREATE UNIQUE INDEX prayer_day ON prayer (city, day)');
};

const channels: MessageChannel[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its channels, so each is closed once and the
  // next test starts with none. Ports left open could keep the test process alive.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** sql.js answering over a message channel, as the browser's database worker does. */
function overChannel(): SqlJsHost {
  const channel = new MessageChannel();
  channels.push(channel);
  serveSqlJs(channel.port1 as unknown as MessageEndpoint, localSqlJsHost());
  return workerSqlJsHost(channel.port2 as unknown as MessageEndpoint);
}

const hosts: [string, () => SqlJsHost | undefined][] = [
  ['on this thread', () => undefined],
  ['in a worker', overChannel],
];

describe.each(hosts)('sql.js factory, %s', (_where, makeHost) => {
  function setup() {
    const store = new MemoryFileStore();
    const host = makeHost();
    // Every call builds a new factory, which knows nothing of databases opened by another; only
    // the store and the host are shared.
    const factory = () => createSqlJsFactory({ files: () => store, host });
    return { store, factory };
  }

  it('runs onCreate once, on the first open only', async () => {
    const { factory } = setup();
    const onCreate = vi.fn(schema);
    const db = await factory().openDatabase('t.db', { version: 1, onCreate });
    await db.close();
    await (await factory().openDatabase('t.db', { version: 1, onCreate })).close();
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The second argument is the version asked for, which prepareVersion hands to onCreate.
    expect(onCreate.mock.calls[0][1]).toBe(1);
  });

  it('binds values as parameters and reads them back with their types', async () => {
    const { factory } = setup();
    const db = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    // The quotes and SQL inside the city must come back unchanged, which shows the text was bound
    // and not pasted into the statement.
    const id = await db.insert('prayer', {
      city: 'O\'Brien"; DROP TABLE prayer; --',
      day: 3,
      raw: new Uint8Array([1, 2]),
    });
    expect(id).toBe(1);
    const rows = await db.rawQuery('SELECT * FROM prayer WHERE day = ?', [3]);
    expect(rows).toEqual([
      { id: 1, city: 'O\'Brien"; DROP TABLE prayer; --', day: 3, raw: new Uint8Array([1, 2]) },
    ]);
    // Names cannot be bound, so quoteIdentifier rejects these two before any statement reaches the
    // engine.
    await expect(db.insert('prayer; DROP TABLE prayer', { city: 'x' })).rejects.toThrow(/identifier/);
    await expect(db.insert('prayer', { 'city) VALUES (1); --': 'x' })).rejects.toThrow(/identifier/);
  });

  it('makes a transaction all or nothing', async () => {
    const { factory } = setup();
    const db = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    await db.insert('prayer', { city: 'A', day: 1 });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('prayer', { city: 'A', day: 2 });
        await tx.insert('prayer', { city: 'A', day: 1 }); // unique index: fails
      }),
    ).rejects.toThrow(/UNIQUE/);
    // The row for day 2 went in without error, yet it is gone: the failure on day 1 rolled back
    // both.
    expect(await db.rawQuery('SELECT day FROM prayer ORDER BY day')).toEqual([{ day: 1 }]);
    const n = await db.transaction(async (tx) => {
      await tx.insert('prayer', { city: 'B', day: 1 });
      await tx.execute('UPDATE prayer SET day = ? WHERE city = ?', [5, 'B']);
      return (await tx.rawQuery('SELECT count(*) AS n FROM prayer'))[0].n;
    });
    // The count runs inside the transaction and sees its uncommitted row: A on day 1 plus B, now
    // on day 5.
    expect(n).toBe(2);
  });

  it("keeps other callers' statements out of a running transaction", async () => {
    const { factory } = setup();
    const db = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    let release!: () => void;
    // Holds the transaction open until release() is called, so the outside insert is certain to be
    // issued while it runs.
    const gate = new Promise<void>((r) => (release = r));
    const failing = db.transaction(async (tx) => {
      await tx.insert('prayer', { city: 'T', day: 1 });
      await gate;
      throw new Error('give up');
    });
    const outside = db.insert('prayer', { city: 'O', day: 1 }); // issued while the transaction waits
    release();
    await expect(failing).rejects.toThrow('give up');
    await outside;
    // Had the outside insert landed inside the transaction, the rollback would have removed O as
    // well.
    expect(await db.rawQuery('SELECT city FROM prayer')).toEqual([{ city: 'O' }]);
  });

  it('persists the bytes after each write and reads them back on reopen', async () => {
    const { store, factory } = setup();
    const db = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    await db.insert('prayer', { city: 'A', day: 1 });
    const afterInsert = await store.readBytes('support', 'databases/t.db');
    // A SQLite file starts with this 15-character text followed by a zero byte, which the
    // comparison leaves out.
    expect(afterInsert?.subarray(0, 15)).toEqual(new TextEncoder().encode('SQLite format 3'));
    await db.transaction(async (tx) => {
      await tx.insert('prayer', { city: 'B', day: 1 });
    });
    // No close: a reload after the last write must still find it.
    const again = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    expect(await again.rawQuery('SELECT city FROM prayer ORDER BY city')).toEqual([
      { city: 'A' },
      { city: 'B' },
    ]);
  });

  it('does not persist a failed transaction or a failed onCreate', async () => {
    const { store, factory } = setup();
    await expect(
      factory().openDatabase('bad.db', {
        version: 1,
        onCreate: async (db) => {
          // This statement succeeds, so a table exists in memory when the next one fails. The
          // rollback path skips afterWrite, and no file may appear.
          await db.execute('CREATE TABLE x (a)');
          await db.execute('NOT SQL');
        },
      }),
    ).rejects.toThrow();
    expect(await store.exists('support', 'databases/bad.db')).toBe(false);

    const db = await factory().openDatabase('t.db', { version: 1, onCreate: schema });
    const before = await store.readBytes('support', 'databases/t.db');
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('prayer', { city: 'A', day: 1 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // The insert succeeded before the throw, so equal bytes show that neither it nor the rollback
    // led to a save.
    expect(await store.readBytes('support', 'databases/t.db')).toEqual(before);
  });

  it('returns the same database for the same name while it is open', async () => {
    const f = setup().factory();
    // Both calls start before either has finished, so the second must join the opening already
    // under way.
    const [a, b] = await Promise.all([
      f.openDatabase('t.db', { version: 1, onCreate: schema }),
      f.openDatabase('t.db', { version: 1, onCreate: schema }),
    ]);
    expect(a).toBe(b);
    await a.close();
    await expect(a.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
    // No onCreate is needed: the stored version is already 1, so prepareVersion returns without
    // writing.
    const c = await f.openDatabase('t.db', { version: 1 });
    expect(c).not.toBe(a);
  });

  it('keeps a damaged database file aside and starts a new one', async () => {
    const { store, factory } = setup();
    await store.writeBytes(
      'support',
      'databases/t.db',
      new TextEncoder().encode('not a database at all, really not'),
    );
    // Silences the damage report that openBytes logs when it runs on this side.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onCreate = vi.fn(schema);
    const db = await factory().openDatabase('t.db', { version: 1, onCreate });
    // The replacement is an empty database at version 0, so it gets its schema like any new one.
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.rawQuery('SELECT count(*) AS n FROM prayer')).toEqual([{ n: 0 }]);
    const kept = (await store.list('support', 'databases')).map((e) => e.name);
    expect(kept.some((name) => name.startsWith('t.db.damaged-'))).toBe(true);
  });

  // In turn: a leading dot, a slash, no first character, and a semicolon, each outside the pattern
  // of checkDatabaseName.
  it.each(['../x.db', 'a/b.db', '', 'x;.db'])('refuses the database name %j', async (name) => {
    await expect(setup().factory().openDatabase(name, { version: 1 })).rejects.toThrow(
      /unsafe database name/,
    );
  });

  it('refuses a transaction executor used after its transaction ended', async () => {
    const db = await setup().factory().openDatabase('t.db', { version: 1, onCreate: schema });
    let leaked!: SqlExecutor;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    // The executor's guard throws once the transaction is over; without it the DELETE would run
    // outside the queue and any transaction.
    await expect(leaked.execute('DELETE FROM prayer')).rejects.toThrow(/ended/);
  });
});

describe('the database worker', () => {
  it('fails the waiting and the later calls, with the reason, once the worker stops', async () => {
    const target = new EventTarget();
    const sent: unknown[] = [];
    const endpoint = Object.assign(target, {
      postMessage: (message: unknown) => void sent.push(message),
    }) as unknown as MessageEndpoint;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const factory = createSqlJsFactory({
      files: () => new MemoryFileStore(),
      host: workerSqlJsHost(endpoint),
    });
    const opening = factory.openDatabase('t.db', { version: 1 });
    // Waits until the open request has been posted, so the error event finds a call still pending.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The host's error listener reads the message property, which a plain Event lacks, so it is
    // added by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
    await expect(opening).rejects.toThrow(/database worker stopped/);
    await expect(factory.openDatabase('u.db', { version: 1 })).rejects.toThrow(/database worker stopped/);
    // Still one message: after the failure the host rejects new calls with the remembered error
    // and posts nothing.
    expect(sent).toHaveLength(1);
  });
});
