import { encodeJson } from '@/lib/json-reader';
import { files, type Folder } from '@/platform/files';

import { errorText, logLine } from './storage-log';

/**
 * One JSON object kept in a file, served from memory. A change is visible to every later read at
 * once; the file follows through a single write queue, so overlapping saves cannot reorder or lose
 * each other. Each rewrite is one whole-file write, which the file store makes atomic.
 *
 * A file that cannot be read or parsed is never overwritten: it is renamed aside under a dated
 * name first (or, when even that fails, this run keeps its changes in memory only).
 */
export class DocumentStore {
  private readonly data = new Map<string, unknown>();
  private opening: Promise<void> | null = null;
  /** False when a bad file could not be set aside: writing would destroy it. */
  private writable = true;
  private tail: Promise<void> = Promise.resolve();
  /** The next write that has not started yet; later changes ride along with it. */
  private queued: Promise<boolean> | null = null;

  constructor(
    readonly name: string,
    readonly folder: Folder = 'documents',
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Reads the file once per store object; later calls share the same reading. */
  ready(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  /** The stored value (a copy for objects and arrays), undefined when absent. */
  get(key: string): unknown {
    const v = this.data.get(key);
    return v !== null && typeof v === 'object' ? structuredClone(v) : v;
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /**
   * Sets a member (records by their `toJson()`); resolves true when the file holds the change,
   * false when it could not be written.
   */
  set(key: string, value: unknown): Promise<boolean> {
    if (value === undefined) throw new TypeError(`${this.name}: no value for ${key}`);
    this.data.set(key, JSON.parse(encodeJson(value)));
    return this.scheduleWrite();
  }

  remove(key: string): Promise<boolean> {
    this.data.delete(key);
    return this.scheduleWrite();
  }

  /** Resolves when every write started so far has finished. */
  async flush(): Promise<void> {
    let seen: Promise<void> | null = null;
    while (seen !== this.tail) {
      seen = this.tail;
      await seen;
    }
  }

  private async load(): Promise<void> {
    let text: string | null;
    try {
      text = await files().readText(this.folder, this.name);
    } catch (e) {
      await this.setAside(null, errorText(e));
      return;
    }
    if (text === null || text.replace(/^\uFEFF/, '').trim() === '') {
      // A new or empty file is the empty object and is written as such.
      void this.scheduleWrite();
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch (e) {
      await this.setAside(text, errorText(e));
      return;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      await this.setAside(text, 'not a JSON object');
      return;
    }
    for (const [k, v] of Object.entries(parsed)) this.data.set(k, v);
  }

  private async setAside(text: string | null, reason: string): Promise<void> {
    const aside = await this.asideName();
    try {
      await files().rename(this.folder, this.name, aside);
      logLine(`${this.name} 文件无法读取(${reason}), 已另存为 ${aside}, 以空数据启动`);
      return;
    } catch (e) {
      if (text !== null) {
        try {
          await files().writeText(this.folder, aside, text);
          logLine(`${this.name} 文件无法读取(${reason}), 已复制为 ${aside}, 以空数据启动`);
          return;
        } catch {
          // fall through: the bad file stays where it is and is not overwritten
        }
      }
      this.writable = false;
      logLine(`${this.name} 文件无法读取(${reason}), 也无法另存(${errorText(e)}); 本次运行不写入文件`);
    }
  }

  private async asideName(): Promise<string> {
    const d = this.now();
    const p = (n: number) => String(n).padStart(2, '0');
    const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
    const base = `${this.name}.corrupt-${stamp}`;
    for (let i = 0; ; i++) {
      const candidate = i === 0 ? base : `${base}-${i}`;
      try {
        if (!(await files().exists(this.folder, candidate))) return candidate;
      } catch {
        return candidate;
      }
    }
  }

  private scheduleWrite(): Promise<boolean> {
    if (this.queued) return this.queued;
    const run = this.tail.then(() => {
      // From here on, new changes need a write of their own after this one.
      this.queued = null;
      return this.writeNow();
    });
    this.queued = run;
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async writeNow(): Promise<boolean> {
    await this.ready();
    if (!this.writable) return false;
    const text = JSON.stringify(Object.fromEntries(this.data));
    try {
      await files().writeText(this.folder, this.name, text);
      return true;
    } catch (e) {
      logLine(`${this.name} 写入失败: ${errorText(e)}`);
      return false;
    }
  }
}
