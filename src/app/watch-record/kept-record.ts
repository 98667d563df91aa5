/**
 * A record the phone hands to the watch without waiting for the link (a training plan and its
 * ending, the prayer settings and location) is kept until the watch has it. A mark of its kind goes
 * into the store before the record to send is read, and only the host taking the record clears
 * that mark; a kind still marked is handed over again, from what is stored then, when the link
 * comes back and at start with a watch bound (`resendKeptRecords`). The send itself still goes at
 * once, connected or not; what is new is that its outcome is read.
 */
import { appLog } from '@/app/app-log';
import { isWatchLinked } from '@/app/transfers/watch-link';
import { S } from '@/l10n';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import { waitForAnswer, WATCH_RECORD_TIMEOUT_MS, type Answer } from './send-watch-record';

/** The records kept until the watch has them, by kind (the names are stored). */
export type KeptKind = 'training' | 'prayerSettings' | 'prayerLocation';

/**
 * How a hand-over ended. 'taken': the host took it with the watch connected, and the mark is gone.
 * The others keep the mark: 'away' (the watch was not connected, or the link dropped on the way),
 * 'refused' (an error reply or a refusing answer with the watch connected), 'unknown' (no answer
 * in time; a late answer that takes it still clears the mark).
 */
export type KeptResult = 'taken' | 'away' | 'refused' | 'unknown';

export interface KeptHandOver {
  /** A name for the log lines (the method's name). */
  name: string;
  /** The hand-over: one `NativeMethods` call. */
  send: () => Promise<unknown>;
  /** Whether the host's answer says it took the record; by default anything but `false`. */
  took?: (answer: unknown) => boolean;
  timeoutMs?: number;
}

const tookByDefault = (answer: unknown) => answer !== false;

/** One hand-over of a kept kind: marked first, then handed over, the mark cleared once taken. */
export class KeptRecord {
  private constructor(
    readonly kind: KeptKind,
    private readonly mark: string | null,
  ) {}

  /**
   * Marks the kind as not yet on the watch, with the record itself where the phone keeps it
   * nowhere else (a plan's ending). Called before what is to go is read: a change stored meanwhile
   * marks the kind again, so this hand-over can't clear the mark of a record it did not carry.
   * Never throws; a mark that could not be stored is logged, and the record still goes.
   */
  static async mark(kind: KeptKind, record?: string): Promise<KeptRecord> {
    try {
      return new KeptRecord(kind, await PendingWatchRecordStore.markWatchRecordPending(kind, record));
    } catch (e) {
      appLog(`手表记录待送标记失败(${kind}):${String(e)}`);
      return new KeptRecord(kind, null);
    }
  }

  /** Hands the record over and reads the outcome; see `KeptResult`. Never throws. */
  async handOver(request: KeptHandOver): Promise<KeptResult> {
    const took = request.took ?? tookByDefault;
    const linked = await isWatchLinked();
    let sending: Promise<unknown> | null = null;
    const answer = await waitForAnswer(
      () => (sending = request.send()),
      request.timeoutMs ?? WATCH_RECORD_TIMEOUT_MS,
    );
    const result = await outcomeOf(answer, linked, took);
    if (result === 'taken') {
      await this.drop();
      return result;
    }
    appLog(
      `手表记录未送达(${request.name}):${result}${answer.kind === 'error' ? ` ${String(answer.error)}` : ''}`,
    );
    const late = sending as Promise<unknown> | null;
    if (result === 'unknown' && late) {
      late.then(
        async (value) => {
          if (took(value) && (await isWatchLinked())) await this.drop();
        },
        () => {},
      );
    }
    return result;
  }

  /** The record is on the watch, or there is none to hand over after all: the mark goes. */
  async drop(): Promise<void> {
    if (this.mark === null) return;
    try {
      await PendingWatchRecordStore.clearWatchRecordPending(this.kind, this.mark);
    } catch (e) {
      appLog(`手表记录待送标记清除失败(${this.kind}):${String(e)}`);
    }
  }
}

async function outcomeOf(
  answer: Answer,
  linked: boolean,
  took: (answer: unknown) => boolean,
): Promise<KeptResult> {
  switch (answer.kind) {
    case 'reply':
      if (!linked) return 'away';
      return took(answer.value) ? 'taken' : 'refused';
    case 'error':
      // An error with the link gone is the link's, not the watch's refusal.
      return linked && (await isWatchLinked()) ? 'refused' : 'away';
    case 'linkLost':
      return 'away';
    case 'timeout':
      return 'unknown';
  }
}

/**
 * What a page says of its own hand-over: kept for the watch while it is away (or gave no answer),
 * the refusal the host reported, and on success `takenText` where the page has one (null: nothing
 * to say).
 */
export function keptResultText(result: KeptResult, takenText?: string): string | null {
  const s = S.current;
  switch (result) {
    case 'taken':
      return takenText ?? null;
    case 'refused':
      return s.strWatchRefused;
    case 'away':
    case 'unknown':
      return s.strSavedForWatch;
  }
}
