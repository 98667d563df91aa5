/**
 * The second chance of the records kept for the watch (`KeptRecord`): every kind still marked is
 * handed over again, from what is stored now, when the link comes back and at start with a watch
 * bound (start-up calls it then). Each feature says how its kinds go; a kind none of them names
 * stays marked.
 */
import { appLog } from '@/app/app-log';
import { isWatchLinked } from '@/app/transfers/watch-link';
import { NativeMethods } from '@/bridge/native-methods';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import type { KeptKind } from './kept-record';

/** How some kinds go again: one hand-over of the current stored record of those that are marked. */
export interface KeptResend {
  kinds: readonly KeptKind[];
  /** Hands over again those of its kinds that are marked (`pending`); a failure is logged. */
  resend(pending: ReadonlySet<KeptKind>): Promise<unknown>;
}

let running: Promise<void> | null = null;
let again = false;

/**
 * Hands every marked kind over again, as `resends` say, while a watch is bound and connected; one
 * run at a time, a call during a run making it run once more. Never throws.
 */
export function resendKeptRecords(resends: readonly KeptResend[]): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    try {
      do {
        again = false;
        await resendOnce(resends);
      } while (again);
    } finally {
      running = null;
    }
  })();
  return running;
}

async function watchBound(): Promise<boolean> {
  try {
    return await NativeMethods.isBindAlready();
  } catch (e) {
    appLog(`isBindAlready失败: ${String(e)}`);
    return false;
  }
}

async function resendOnce(resends: readonly KeptResend[]): Promise<void> {
  let marked: string[];
  try {
    marked = Object.keys(await PendingWatchRecordStore.getPendingWatchRecords());
  } catch (e) {
    appLog(`待送手表记录读取失败:${String(e)}`);
    return;
  }
  if (marked.length === 0) return;
  if (!(await watchBound()) || !(await isWatchLinked())) {
    appLog(`待送手表记录:${marked.join(',')},等待手表连接`);
    return;
  }
  appLog(`重送手表记录:${marked.join(',')}`);
  for (const r of resends) {
    const mine = new Set(r.kinds.filter((k) => marked.includes(k)));
    if (mine.size === 0) continue;
    try {
      await r.resend(mine);
    } catch (e) {
      appLog(`重送手表记录失败(${[...mine].join(',')}):${String(e)}`);
    }
  }
}

/** For tests: no run under way. */
export function resetKeptResendsForTest(): void {
  running = null;
  again = false;
}
