import type { GaodeTwoGpsEntity } from '@/bridge/records';

import type { HistoryHost } from './history-data-view-model';

export type Reply = string | Error | ((start: number, end: number) => string | Error);

/**
 * A host whose query replies are scripted per method (default "[]"), recording every call in
 * order as [method, start, end]. A reply can be held back until `release` (a slow host).
 */
export class FakeHistoryHost implements HistoryHost {
  readonly calls: [string, number, number][] = [];
  readonly logs: string[] = [];
  readonly replies = new Map<string, Reply>();
  /** While set, replies wait until released, and are answered in the order they are released. */
  hold = false;
  private readonly held: { method: string; start: number; end: number; release: () => void }[] = [];

  reply(method: string, reply: Reply): this {
    this.replies.set(method, reply);
    return this;
  }

  /** Answers the held call that was made at `index` (in call order of the held ones). */
  release(index: number): void {
    const [h] = this.held.splice(index, 1);
    h.release();
  }

  get heldCalls(): [string, number, number][] {
    return this.held.map((h) => [h.method, h.start, h.end]);
  }

  /** The calls without the log lines, as "method start end". */
  trace(): string[] {
    return this.calls.map(([m, s, e]) => `${m} ${s} ${e}`);
  }

  logprint = async (line: string): Promise<void> => {
    this.logs.push(line);
  };

  private answer(method: string) {
    return async (start: number, end: number): Promise<string> => {
      this.calls.push([method, start, end]);
      if (this.hold) {
        await new Promise<void>((release) => this.held.push({ method, start, end, release }));
      }
      const r = this.replies.get(method) ?? '[]';
      const v = typeof r === 'function' ? r(start, end) : r;
      if (v instanceof Error) throw v;
      return v;
    };
  }

  dailyActiveQuery = this.answer('dailyActiveQuery');
  heartRateQuery = this.answer('heartRateQuery');
  dailyRhrQuery = this.answer('dailyRhrQuery');
  bloodOxygenQuery = this.answer('bloodOxygenQuery');
  sportRecordQuery = this.answer('sportRecordQuery');
  sportSensorDataSportModeQuery = this.answer('sportSensorDataSportModeQuery');
  sleepStatsQuery = this.answer('sleepStatsQuery');
  sleepStatusQuery = this.answer('sleepStatusQuery');
  bpStatsQuery = this.answer('bpStatsQuery');
  bsStatsQuery = this.answer('bsStatsQuery');
  tempStatsQuery = this.answer('tempStatsQuery');
  rhStatsQuery = this.answer('rhStatsQuery');
  metoStatsQuery = this.answer('metoStatsQuery');
  tasbinStatsQuery = this.answer('tasbinStatsQuery');
  heartRateOnlyQuery = this.answer('heartRateOnlyQuery');
  gpsLocationQuery = this.answer('gpsLocationQuery');

  /** Metres between two points; by default a flat-earth measure, good enough for a test track. */
  distance: (pair: GaodeTwoGpsEntity) => number | Error = flatDistance;
  readonly distanceCalls: GaodeTwoGpsEntity[] = [];

  calculateLineDistance = async (pair: GaodeTwoGpsEntity): Promise<unknown> => {
    this.distanceCalls.push(pair);
    const v = this.distance(pair);
    if (v instanceof Error) throw v;
    return v;
  };
}

/** Metres between two nearby points on a flat earth (111,320 m to a degree). */
export function flatDistance(p: GaodeTwoGpsEntity): number {
  const dy = (p.latitude1 - p.latitude2) * 111_320;
  const dx = (p.longitude1 - p.longitude2) * 111_320 * Math.cos((p.latitude1 * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** Preferences for the targets: nothing stored unless given. */
export function fakeTargets(stored: Record<string, number> = {}) {
  return {
    getSharedDefaultInt: async (key: string, def: number) => stored[key] ?? def,
  };
}
