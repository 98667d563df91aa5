/**
 * The mark of an unbinding reset under way (`signOutAndForgetWatch`), written and read here: the
 * start's housekeeping reads it without loading the reset, which it needs only when one is left.
 */
import type { PreferenceStore } from '@/platform/preferences';

import { PrefKeys } from './keys';
import { errorText, logLine } from './storage-log';

/**
 * A reset that stopped part way: a step did not reach its store (`cause`, the first such). When
 * `resumes`, its mark is stored and the next start finishes it; else even the mark was not
 * written.
 */
export class UnbindUnfinishedError extends Error {
  constructor(
    readonly resumes: boolean,
    options: { cause: unknown },
  ) {
    super(`the reset after unbinding stopped part way: ${errorText(options.cause)}`, options);
    this.name = 'UnbindUnfinishedError';
  }
}

/** The mark's text: the MAC of the watch whose reset is to finish (which may be ""). */
export function markText(mac: string): string {
  return JSON.stringify({ mac });
}

/**
 * For the stores' first opening: the MAC of the watch whose reset an earlier run left unfinished,
 * or null when there is none. A mark that can't be read still calls for the reset, with no watch's
 * dials to forget ("").
 */
export async function unbindLeftUnfinished(prefs: PreferenceStore): Promise<string | null> {
  let text: unknown;
  try {
    text = await prefs.get(PrefKeys.keyUnbindPending, 'string');
  } catch (e) {
    logLine(`解绑标记读取失败: ${errorText(e)}`);
    return null;
  }
  if (typeof text !== 'string' || text === '') return null;
  try {
    const read: unknown = JSON.parse(text);
    const value = typeof read === 'object' && read !== null ? (read as { mac?: unknown }).mac : undefined;
    if (typeof value !== 'string') throw new TypeError('no MAC text');
    return value;
  } catch (e) {
    logLine(`解绑标记无法读取, 不含手表: ${errorText(e)}`);
    return '';
  }
}
