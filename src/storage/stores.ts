/**
 * The two local stores every store module keeps its data in: the typed preference store and the
 * JSON document "LocalStorage". Here they are opened (once per process, on first use), their
 * writes tracked until they settle, and their values read by type. The store modules
 * (`Preferences`, `AccountStore`, `WatchRecordStore`, `HealthCache`, `IslamicStore`,
 * `DeviceStore`) are what the rest of the app uses; login credentials live in the secure store
 * instead (`credentials.ts`) and are never logged.
 */
import { encodeJson, parseJson } from '@/lib/json-reader';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { KeyedQueue } from '@/platform/serial';

import { DocumentStore } from './document-store';
import { errorText, listChangeLine, logLine, printLine } from './storage-log';

/** The name of the JSON document file in the documents folder. */
export const LOCAL_STORAGE_FILE = 'LocalStorage';

interface OpenState {
  doc: DocumentStore | null;
  prefs: PreferenceStore | null;
  /** The installed housekeeping of a start (once per process). */
  housekept: Promise<void> | null;
  /** What that housekeeping left to finish through the store modules' writes, once it is done. */
  finishing: Promise<void> | null;
  /** Writes that were started and not awaited by their caller. */
  pending: Set<Promise<unknown>>;
  /** Who hears of each write as it starts (`Stores.allWritten`). */
  watchers: Set<(write: Promise<void>) => void>;
}

const state: OpenState = {
  doc: null,
  prefs: null,
  housekept: null,
  finishing: null,
  pending: new Set(),
  watchers: new Set(),
};

/** A save whose value did not reach its store: the caller learns it was not stored. */
export class StorageWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageWriteError';
  }
}

/** A stored value that is there but can't be read (a locked secure store, a damaged record). */
export class StorageReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageReadError';
  }
}

/**
 * Runs a write and remembers it until it settles, so `whenIdle` also covers writes nobody
 * awaited. A failed write is logged and rejects the caller's promise.
 */
export function track(work: () => Promise<unknown>): Promise<void> {
  const p = work().then(
    () => undefined,
    (e: unknown) => {
      logLine(`存储写入失败: ${errorText(e)}`);
      throw e instanceof StorageWriteError ? e : new StorageWriteError(errorText(e), { cause: e });
    },
  );
  const settled = p.catch(() => {});
  state.pending.add(settled);
  void settled.finally(() => state.pending.delete(settled));
  for (const watcher of state.watchers) watcher(p);
  return p;
}

/** Starts a write nobody waits for; its failure has been logged by `track`. */
export function unawaited(write: Promise<unknown>): void {
  write.catch(() => {});
}

export function notOpen(key: string): never {
  throw new StorageWriteError(`${key}: the stores are not open; nothing written`);
}

export function doc(): DocumentStore {
  state.doc ??= new DocumentStore(LOCAL_STORAGE_FILE);
  return state.doc;
}

/** The preference store, once `Stores.init` has opened it. */
export function prefStore(): PreferenceStore {
  return state.prefs!;
}

/** "Counts as missing" for document members: absent, or one of the listed stand-in values. */
export function docValue(key: string, missing: readonly unknown[] = ['']): unknown {
  const d = doc();
  if (!d.has(key)) return undefined;
  const v = d.get(key);
  return v === null || missing.includes(v) ? undefined : v;
}

export function wrongType(key: string, expected: string): void {
  logLine(`LocalStorage key:${key} 的值不是${expected}, 使用默认值`);
}

export function docBool(key: string, def: boolean): boolean {
  const v = docValue(key);
  if (v === undefined) return def;
  if (typeof v === 'boolean') return v;
  wrongType(key, 'bool');
  return def;
}

export function docInt(key: string, missing: readonly unknown[], def: number): number {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  wrongType(key, 'int');
  return def;
}

export function docDouble(key: string, missing: readonly unknown[], def: number): number {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'number') return v;
  wrongType(key, 'double');
  return def;
}

export function docText(key: string, missing: readonly unknown[], def: string): string {
  const v = docValue(key, missing);
  if (v === undefined) return def;
  if (typeof v === 'string') return v;
  wrongType(key, 'String');
  return def;
}

/** Opening the stores, and waiting for their writes. */
export class Stores {
  private constructor() {}

  /**
   * Opens both stores (once per process); true when both are ready. What the start's housekeeping
   * left to finish is done by then too, so nothing reads what it is about to change.
   */
  static async init(): Promise<boolean> {
    if (!(await Stores.initForWrite())) return false;
    await state.finishing;
    return true;
  }

  /**
   * What a write waits for: both stores open and the start's housekeeping done, though not what
   * it left to finish, which is made of the store modules' own writes (a reset an earlier run
   * stopped part way). True when both stores are ready.
   */
  static async initForWrite(): Promise<boolean> {
    try {
      await doc().ready();
      state.prefs ??= preferences();
      if (housekeeping) {
        const work = housekeeping;
        state.housekept ??= work(state.prefs, doc()).then(
          (finish) => {
            if (finish) state.finishing = finishLeftover(finish);
          },
          (e: unknown) => logLine(`启动清理失败: ${errorText(e)}`),
        );
        await state.housekept;
      }
      return true;
    } catch (e) {
      printLine(`Initialization error: ${errorText(e)}`);
      printLine(`Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      return false;
    }
  }

  /** For tests: forget the opened stores, as a restart would; the stores' content stays. */
  static async resetForTest(): Promise<void> {
    beforeNewSession = null;
    await state.finishing;
    await Stores.whenIdle();
    state.doc = null;
    state.prefs = null;
    state.housekept = null;
    state.finishing = null;
  }

  /** Resolves when every write started so far (awaited or not) has reached its store. */
  static async whenIdle(): Promise<void> {
    while (state.pending.size > 0) await Promise.all([...state.pending]);
    await state.doc?.flush();
  }

  /**
   * Work a new sign-in or a newly bound watch waits for before it is stored: a reset this run
   * left part way (`signOutAndForgetWatch`), which would otherwise wipe them at the next start.
   */
  static setBeforeNewSession(work: (() => Promise<void>) | null): void {
    beforeNewSession = work;
  }

  /** Runs (once) what a new sign-in or a newly bound watch waits for; never fails. */
  static async beforeNewSession(): Promise<void> {
    const work = beforeNewSession;
    if (!work) return;
    beforeNewSession = null;
    try {
      await work();
    } catch (e) {
      logLine(`新会话前的清理失败: ${errorText(e)}`);
    }
  }

  /**
   * Runs `work` and waits for every write started meanwhile, awaited or not (a store's method
   * may start some and return); rejects with the first that did not reach its store, or with
   * what `work` threw.
   */
  static async allWritten(work: () => Promise<unknown>): Promise<void> {
    const started: Promise<void>[] = [];
    const watcher = (write: Promise<void>) => void started.push(write);
    state.watchers.add(watcher);
    try {
      await work();
      await Stores.whenIdle();
    } finally {
      state.watchers.delete(watcher);
    }
    const failed = (await Promise.allSettled(started)).find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/** Runs what the housekeeping left to finish; a failure is logged (the work keeps its own mark). */
async function finishLeftover(finish: () => Promise<void>): Promise<void> {
  try {
    await finish();
  } catch (e) {
    logLine(`启动清理未完成: ${errorText(e)}`);
  }
}

/** The document operations open the stores and go on whatever `init` yields. */
export async function checkInit(): Promise<boolean> {
  return Stores.init();
}

/** The document writes open the stores as `Stores.initForWrite` does. */
async function checkInitForWrite(): Promise<boolean> {
  return Stores.initForWrite();
}

type Members<T> = Omit<T, 'prototype'>;

/**
 * One object over the members of several stores, for services that take them together (the
 * host's incoming calls, the prayer features, the sign-in). Each member calls its store's own
 * when it is called, so a test's spy on a store is heard through it too.
 */
export function joinStores<A extends object, B extends object>(a: A, b: B): Members<A> & Members<B>;
export function joinStores<A extends object, B extends object, C extends object>(
  a: A,
  b: B,
  c: C,
): Members<A> & Members<B> & Members<C>;
export function joinStores(...stores: object[]): object {
  const joined: Record<string, unknown> = {};
  for (const store of stores) {
    const members = store as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(store)) {
      if (typeof members[name] !== 'function') continue;
      if (name in joined) throw new Error(`joinStores: ${name} is a member of two stores`);
      joined[name] = (...args: unknown[]) => (members[name] as (...a: unknown[]) => unknown)(...args);
    }
  }
  return joined;
}

// ---- document writes ---------------------------------------------------------------------------

export function docSet(key: string, value: unknown): Promise<void> {
  return track(() => docWrite(key, value));
}

/** One member written; fails when the file did not take it (the change lives in memory only). */
export async function docWrite(key: string, value: unknown): Promise<void> {
  await checkInitForWrite();
  if (!(await doc().set(key, value))) {
    throw new StorageWriteError(`LocalStorage key:${key} 未写入文件, 只在本次运行的内存中`);
  }
}

/**
 * A merge starts from the stored list; one that can't be read would be replaced by the merged
 * entry alone, so its stored value is first copied to "<key>.unreadable" (logged).
 */
export async function setAsideUnreadableList(
  key: string,
  readText: (text: string) => unknown[],
): Promise<void> {
  await checkInit();
  const { unreadable } = readDocList(key, readText);
  if (unreadable === undefined) return;
  logLine(`LocalStorage key:${key} 原值保存到 ${key}.unreadable`);
  // Not kept aside means not replaced either: the stored value is all there is of the list.
  if (!(await doc().set(`${key}.unreadable`, unreadable))) {
    throw new StorageWriteError(`LocalStorage key:${key}.unreadable 未写入文件; ${key} 不覆盖`);
  }
}

/** A list's text written, logged by its count and change (its entries are personal). */
export function listSet(name: string, key: string, text: string): Promise<void> {
  return track(async () => {
    await checkInit();
    logLine(listChangeLine(name, docText(key, [''], ''), text));
    await docWrite(key, text);
  });
}

/** Replaces a whole list; a stored one that can't be read is kept aside first. */
export function replaceList(
  key: string,
  list: unknown[],
  readText: (text: string) => unknown[],
): Promise<void> {
  return track(() =>
    merges.run(key, async () => {
      await setAsideUnreadableList(key, readText);
      await docWrite(key, encodeJson(list));
    }),
  );
}

export function docRemove(key: string): Promise<void> {
  return track(async () => {
    await checkInitForWrite();
    if (!(await doc().remove(key))) {
      throw new StorageWriteError(`LocalStorage key:${key} 的删除未写入文件`);
    }
  });
}

/** Read-modify-write merges of one list run one after the other, so overlapping saves keep every entry. */
export const merges = new KeyedQueue();

// ---- document records --------------------------------------------------------------------------

/** The stored member as JSON text for a log line ("null" when absent). */
export function rawText(key: string): string {
  return doc().has(key) ? JSON.stringify(doc().get(key)) : 'null';
}

/** A stored record: the default when absent or "", and also (logged) when it cannot be read. */
export function docRecord<T>(key: string, read: (value: unknown) => T, def: () => T): T {
  const v = docValue(key);
  if (v === undefined) return def();
  try {
    return read(v);
  } catch (e) {
    logLine(`LocalStorage key:${key} 无法读取, 使用默认值: ${errorText(e)}`);
    return def();
  }
}

/** A record kept as JSON text (an object form is read as well). */
export function docRecordText<T>(key: string, read: (value: unknown) => T, def: () => T): T {
  return docRecord(key, (v) => read(typeof v === 'string' ? parseJson(v) : v), def);
}

/** A list kept as the JSON text of an array; [] when absent, "" or unreadable (logged). */
export function docRecordList<T>(key: string, readText: (text: string) => T[]): T[] {
  return readDocList(key, readText).list;
}

/** The stored list, and the stored value itself when it can't be read as one (logged). */
function readDocList<T>(key: string, readText: (text: string) => T[]): { list: T[]; unreadable?: unknown } {
  const v = docValue(key);
  if (v === undefined) return { list: [] };
  if (typeof v !== 'string') {
    wrongType(key, 'JSON text');
    return { list: [], unreadable: v };
  }
  try {
    return { list: readText(v) };
  } catch (e) {
    logLine(`LocalStorage key:${key} 无法读取, 使用空列表: ${errorText(e)}`);
    return { list: [], unreadable: v };
  }
}

// ---- what a start finds left over -------------------------------------------------------------

/**
 * Work of the first opening that needs particular stores (credentials an older build left in the
 * plain store, what a development build left), done before anything reads or writes them. It may
 * yield work to finish through the store modules' own writes (a reset an earlier run stopped part
 * way), done before anything reads them. Start-up installs it, so that this base of the stores
 * imports none of them.
 */
export type StartHousekeeping = (
  prefs: PreferenceStore,
  d: DocumentStore,
) => Promise<void | (() => Promise<void>)>;

let housekeeping: StartHousekeeping | null = null;
let beforeNewSession: (() => Promise<void>) | null = null;

/** Installed once at start-up (null for tests that open the stores without it). */
export function setStartHousekeeping(work: StartHousekeeping | null): void {
  housekeeping = work;
}
