// The host's health database: rows are generated per (seed, day) on demand and answered for a
// range, limited to what the watch has handed over (up to the last sync) and to its history.

import { dayPlan } from './day-plan';
import {
  activePartialRow,
  generateDayRows,
  metPartialRow,
  QUERY_METRICS,
  reachesBack,
  type DayRows,
  type GenContext,
  type Metric,
} from './rows';
import { addDays, dayKeyOf, dayStart } from './time';

export interface QueryWindow {
  /** Rows become visible once the watch has synced past them. */
  cutoff: number;
  /** The watch recorded nothing before this second. */
  historyStart: number;
}

const MAX_DAYS = 800;
/** How long one step of a sliced answer may keep the thread (ms). */
const SLICE_MS = 8;
/** An answer this long gets a step of its own before it is handed over. */
const BIG_ANSWER_CHARS = 200_000;

/** Rough bytes held per cached row (its text, once joined, and its times). */
const BYTES_PER_ROW = 420;

export class HealthStore {
  private readonly cache = new Map<string, DayRows>();
  private bytes = 0;

  /** `budget`: about how many bytes of generated rows to keep for repeated queries. */
  constructor(
    private readonly context: () => GenContext,
    private readonly budget = 48 * 1024 * 1024,
  ) {}

  static isQuery(method: string): boolean {
    return method in QUERY_METRICS;
  }

  /** The JSON array text a query method answers for [start, end] ("[]" when there are no rows). */
  query(method: string, start: number, end: number, window: QueryWindow): string {
    const parts = this.rows(this.metricOf(method), start, end, window);
    return parts.length === 0 ? '[]' : `[${parts.join(',')}]`;
  }

  /**
   * `query`, made a day at a time: when a day has taken the thread for longer than a slice, the
   * thread is handed back (`pause`) before the next, so that a month of minute rows made cold
   * is many short steps instead of one long task on the page's thread.
   */
  async querySliced(
    method: string,
    start: number,
    end: number,
    window: QueryWindow,
    pause: () => Promise<void>,
    now: () => number = () => performance.now(),
  ): Promise<string> {
    const metric = this.metricOf(method);
    let sliceStart = now();
    const parts: string[] = [];
    for (const _day of this.days(metric, start, end, window, parts)) {
      if (now() - sliceStart < SLICE_MS) continue;
      await pause();
      sliceStart = now();
    }
    if (parts.length === 0) return '[]';
    // Joining megabytes of text is a step of its own, and so is laying it out flat (which the
    // reader's first look at it would otherwise do, in the app's step).
    if (now() - sliceStart >= SLICE_MS) await pause();
    const text = `[${parts.join(',')}]`;
    if (text.length > BIG_ANSWER_CHARS) {
      text.charCodeAt(text.length - 1);
      await pause();
    }
    return text;
  }

  private metricOf(method: string): Metric {
    const metric = QUERY_METRICS[method];
    if (!metric) throw new Error(`not a query: ${method}`);
    return metric;
  }

  /** The row texts of one metric in [start, end], in time order (whole days may come pre-joined). */
  rows(metric: Metric, start: number, end: number, window: QueryWindow): string[] {
    const out: string[] = [];
    for (const _day of this.days(metric, start, end, window, out));
    return out;
  }

  /** Puts the row texts into `out`, one day after the other, stopping after each day. */
  private *days(
    metric: Metric,
    start: number,
    end: number,
    window: QueryWindow,
    out: string[],
  ): Generator<number, void> {
    const lo = Math.max(start, window.historyStart);
    const hi = Math.min(end, window.cutoff);
    if (!(lo <= hi)) return;
    const ctx = this.context();
    let key = dayKeyOf(lo);
    const lastKey = reachesBack(metric) ? addDays(dayKeyOf(hi), 1) : dayKeyOf(hi);
    for (let n = 0; n < MAX_DAYS; n++) {
      const day = this.day(metric, ctx, key);
      const { t, vis, text, rowAt } = day;
      const n = t.length;
      if (n > 0 && t[0] >= lo && t[n - 1] <= hi && day.maxVis <= window.cutoff) {
        // The whole day is inside: one pre-joined text instead of thousands of rows.
        day.joined ??= day.join ? day.join() : text.join(',');
        out.push(day.joined);
      } else {
        for (let i = 0; i < n; i++) {
          const ti = t[i];
          if (ti >= lo && ti <= hi && vis[i] <= window.cutoff) out.push(rowAt ? rowAt(i) : text[i]);
        }
      }
      if (metric === 'active' || metric === 'met') {
        const partial = this.partial(metric, ctx, key, day, lo, hi, window.cutoff);
        if (partial) out.push(partial);
      }
      yield key;
      if (key === lastKey) break;
      key = addDays(key, 1);
    }
  }

  /** A row with the running totals at the cutoff, when the cutoff falls inside a slot of this day. */
  private partial(
    metric: 'active' | 'met',
    ctx: GenContext,
    key: number,
    day: DayRows,
    lo: number,
    hi: number,
    cutoff: number,
  ): string | null {
    const start = dayStart(key);
    if (cutoff < start || cutoff >= dayStart(addDays(key, 1)) || cutoff < lo || cutoff > hi) return null;
    if (day.t.includes(cutoff)) return null;
    const plan = dayPlan(ctx.seed, key);
    return metric === 'active' ? activePartialRow(plan, cutoff) : metPartialRow(plan, cutoff);
  }

  private day(metric: Metric, ctx: GenContext, key: number): DayRows {
    const id = `${metric}|${ctx.seed}|${ctx.mac}|${ctx.home.lat}|${ctx.home.lng}|${key}`;
    let rows = this.cache.get(id);
    if (rows) {
      this.cache.delete(id);
      this.cache.set(id, rows);
      return rows;
    }
    rows = generateDayRows(metric, ctx, key);
    this.cache.set(id, rows);
    this.bytes += rows.t.length * BYTES_PER_ROW;
    while (this.bytes > this.budget && this.cache.size > 1) {
      const [oldest, old] = this.cache.entries().next().value as [string, DayRows];
      this.cache.delete(oldest);
      this.bytes -= old.t.length * BYTES_PER_ROW;
    }
    return rows;
  }

  clear(): void {
    this.cache.clear();
    this.bytes = 0;
  }
}
