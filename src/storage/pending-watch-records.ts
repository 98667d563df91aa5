/**
 * The marks of the records handed to the watch that it has not taken yet (`KeptRecord`), kept
 * apart from the records themselves: start-up asks for them, and only needs this.
 */
import { DocKeys } from './keys';
import { logLine } from './storage-log';
import { checkInit, docValue, docWrite, merges, track } from './stores';

/** A record handed to the watch that it has not taken yet. */
export interface PendingWatchRecord {
  /** New with each hand-over of the kind: only the hand-over that set it may clear it. */
  mark: string;
  /** The record itself, where the phone keeps it nowhere else (a training plan's ending). */
  record?: string;
}

let markCount = 0;

export class PendingWatchRecordStore {
  private constructor() {}

  /** The records the watch has not taken yet, by kind; none when nothing (readable) is stored. */
  static async getPendingWatchRecords(): Promise<Record<string, PendingWatchRecord>> {
    await checkInit();
    return storedPendingRecords();
  }

  /**
   * Marks a record of that kind as not yet on the watch and gives the new mark, which replaces the
   * kind's mark before. With `record`, the record itself is kept with it (where the phone keeps it
   * nowhere else); without, a record kept with the mark before stays.
   */
  static async markWatchRecordPending(kind: string, record?: string): Promise<string> {
    const mark = `${Date.now().toString(36)}-${++markCount}`;
    await changePendingRecords((pending) => {
      const kept = record ?? pending[kind]?.record;
      pending[kind] = kept === undefined ? { mark } : { mark, record: kept };
      logLine(`手表记录待送:${kind}`);
      return true;
    });
    return mark;
  }

  /** Clears the kind's mark when it is still `mark` (a later hand-over keeps its own); true when it was. */
  static async clearWatchRecordPending(kind: string, mark: string): Promise<boolean> {
    return changePendingRecords((pending) => {
      if (pending[kind]?.mark !== mark) return false;
      delete pending[kind];
      logLine(`手表记录已送达:${kind}`);
      return true;
    });
  }
}

/**
 * One change of the stored marks, after the changes started before it (each reads what the one
 * before it wrote); `change` says whether it changed anything to write.
 */
function changePendingRecords(
  change: (pending: Record<string, PendingWatchRecord>) => boolean,
): Promise<boolean> {
  let changed = false;
  return track(() =>
    merges.run(DocKeys.watchRecordsPending, async () => {
      await checkInit();
      const pending = storedPendingRecords();
      changed = change(pending);
      if (changed) await docWrite(DocKeys.watchRecordsPending, pending);
    }),
  ).then(() => changed);
}

/** The stored marks, each checked for its form; what can't be read is logged and left out. */
function storedPendingRecords(): Record<string, PendingWatchRecord> {
  const value = docValue(DocKeys.watchRecordsPending);
  const out: Record<string, PendingWatchRecord> = {};
  if (value === undefined) return out;
  if (typeof value !== 'object' || Array.isArray(value)) {
    logLine(`LocalStorage key:${DocKeys.watchRecordsPending} 无法读取, 视为无待送记录`);
    return out;
  }
  for (const [kind, entry] of Object.entries(value as Record<string, unknown>)) {
    const e = entry as Partial<Record<keyof PendingWatchRecord, unknown>> | null;
    if (e === null || typeof e !== 'object' || typeof e.mark !== 'string') {
      logLine(`LocalStorage key:${DocKeys.watchRecordsPending} 的 ${kind} 无法读取, 已略过`);
      continue;
    }
    out[kind] = typeof e.record === 'string' ? { mark: e.mark, record: e.record } : { mark: e.mark };
  }
  return out;
}
