// What the stores hold is the persistence format: other builds and the next version read it. The
// fixture was written by the store code as it stood before its split into modules; every save
// must still write exactly those keys and texts (and log those lines), and a store as that code
// left it must read back the same. Regenerate it (WRITE_STORED_KEYS=1, then prettier) only for a
// deliberate change of what is stored, and review its diff.
import { readFileSync, writeFileSync } from 'node:fs';

import { DeviceManagerService } from '@/bridge/device-manager-service';
import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { setPreferenceStore, TypedPreferenceStore, type StringStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

import { reads, removals, saves } from './fixtures/stored-keys-steps';
import { LOCAL_STORAGE_FILE, Stores } from './stores';

const FIXTURE = new URL('./fixtures/stored-keys.json', import.meta.url);

interface StoreContents {
  /** The preference store's stored text of each key. */
  preferences: Record<string, string>;
  /** The members of the document file. */
  document: Record<string, unknown>;
  secure: Record<string, string>;
  /** The files of the file store. */
  files: string[];
}

interface Change {
  set: Record<string, unknown>;
  removed: string[];
}

interface Fixture {
  stores: StoreContents;
  saveLogs: Record<string, string[]>;
  reads: Record<string, unknown>;
  readLogs: Record<string, string[]>;
  removals: Record<string, { preferences: Change; document: Change; secure: Change; logs: string[] }>;
}

let strings: Map<string, string>;
let fs: MemoryFileStore;
let secure: MemorySecureStore;
let lines: string[];

function memoryStrings(data: Map<string, string>): StringStore {
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
  };
}

/** Fresh stores holding what is given (as a restart finds them). */
async function openStores(given?: StoreContents): Promise<void> {
  strings = new Map(Object.entries(given?.preferences ?? {}).map(([k, v]) => [`pref.${k}`, v]));
  fs = new MemoryFileStore();
  secure = new MemorySecureStore();
  if (given) {
    await fs.writeText('documents', LOCAL_STORAGE_FILE, JSON.stringify(given.document));
    for (const [k, v] of Object.entries(given.secure)) secure.data.set(k, v);
  }
  setPreferenceStore(new TypedPreferenceStore(memoryStrings(strings)));
  setFileStore(fs);
  setSecureStore(secure);
  await Stores.resetForTest();
}

async function stores(): Promise<StoreContents> {
  await Stores.whenIdle();
  return {
    preferences: Object.fromEntries([...strings].map(([k, v]) => [k.replace(/^pref\./, ''), v])),
    document: JSON.parse((await fs.readText('documents', LOCAL_STORAGE_FILE)) ?? 'null') as Record<
      string,
      unknown
    >,
    secure: Object.fromEntries(secure.data),
    files: [...fs.data.keys()].sort(),
  };
}

/** The lines a step logs (the host's log and the console's). */
async function logged(run: () => Promise<unknown>): Promise<{ value: unknown; logs: string[] }> {
  lines = [];
  const value = await run();
  await Stores.whenIdle();
  return { value, logs: lines };
}

/** A value read, as JSON (records by their stored form). */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const record = value as { toJson?: () => unknown };
    return typeof record.toJson === 'function' ? record.toJson() : JSON.parse(JSON.stringify(value));
  }
  return value;
}

function change(before: Record<string, unknown>, after: Record<string, unknown>): Change {
  return {
    set: Object.fromEntries(
      Object.entries(after).filter(([k, v]) => JSON.stringify(before[k]) !== JSON.stringify(v)),
    ),
    removed: Object.keys(before).filter((k) => !(k in after)),
  };
}

async function runSaves(): Promise<Pick<Fixture, 'stores' | 'saveLogs'>> {
  const saveLogs: Record<string, string[]> = {};
  for (const [name, run] of saves) saveLogs[name] = (await logged(run)).logs;
  return { stores: await stores(), saveLogs };
}

async function runReads(): Promise<Pick<Fixture, 'reads' | 'readLogs'>> {
  const result: Pick<Fixture, 'reads' | 'readLogs'> = { reads: {}, readLogs: {} };
  for (const [name, run] of reads) {
    const { value, logs } = await logged(run);
    result.reads[name] = plain(value);
    result.readLogs[name] = logs;
  }
  return result;
}

async function runRemovals(): Promise<Fixture['removals']> {
  const result: Fixture['removals'] = {};
  for (const [name, run] of removals) {
    const before = await stores();
    const { logs } = await logged(run);
    const after = await stores();
    result[name] = {
      preferences: change(before.preferences, after.preferences),
      document: change(before.document, after.document),
      secure: change(before.secure, after.secure),
      logs,
    };
  }
  return result;
}

function fixture(): Fixture {
  return JSON.parse(readFileSync(FIXTURE, 'utf8')) as Fixture;
}

beforeEach(async () => {
  await openStores();
  DeviceManagerService.resetForTest();
  lines = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void lines.push(t));
  vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void lines.push(`(console) ${String(t)}`));
});
afterEach(() => vi.restoreAllMocks());

describe('the stored keys', () => {
  it('every save writes the keys and stored texts of the fixture, and logs its lines', async () => {
    const written = await runSaves();
    if (process.env['WRITE_STORED_KEYS'] === '1') {
      await Stores.resetForTest();
      const read = await runReads();
      const removed = await runRemovals();
      writeFileSync(FIXTURE, `${JSON.stringify({ ...written, ...read, removals: removed }, null, 2)}\n`);
      return;
    }
    const { stores: expectedStores, saveLogs } = fixture();
    expect(written.stores).toEqual(expectedStores);
    expect(written.saveLogs).toEqual(saveLogs);
  });

  it('a store written before reads back through every getter as it did', async () => {
    const { stores: given, reads: expected, readLogs } = fixture();
    await openStores(given);
    const read = await runReads();
    expect(read.reads).toEqual(expected);
    expect(read.readLogs).toEqual(readLogs);
  });

  it('the removals take away and reset exactly what they did', async () => {
    const { stores: given, removals: expected } = fixture();
    await openStores(given);
    expect(await runRemovals()).toEqual(expected);
  });
});
