/**
 * A list the watch keeps for the phone (favourite contacts, world clocks), as the list pages and
 * their add pages see it: how it is read from the watch and the per-watch cache, how it goes back
 * (always whole, in its order), its limit, and the events that carry it.
 */
import { appLog } from '@/app/app-log';
import type { EventBus, EventClass, EventSubscription } from '@/bridge/event-bus';
import type { JsonMap } from '@/lib/json-reader';

/** One row of a watch list: its mark and its position number (the row's identity). */
export interface ListEntry {
  isCheck: boolean;
  poi: number;
  toJson(): JsonMap;
}

export interface WatchListKind<T extends ListEntry> {
  /** The list's name in log lines. */
  readonly logName: string;
  /** The host method that sends the list (the send's name in the watch-record log). */
  readonly sendMethod: string;
  /** How many entries the watch holds. */
  readonly limit: number;
  /** Decodes a list as the watch or the cache holds it; throws on anything but a list of entries. */
  decode(text: string): T[];
  /** A copy of the entry for the watch: list-page marks are not part of what it keeps. */
  forWatch(entry: T): T;
  /** Asks the watch for its list; the answer as the host gives it. */
  readWatch(): Promise<unknown>;
  /** Sends the whole list to the watch; settles with the host's answer. */
  send(list: readonly T[]): Promise<unknown>;
  readCache(mac: string): Promise<string>;
  writeCache(mac: string, text: string): Promise<void>;
  /** The watch's list arriving as an incoming call, as the list page (`list`) or an add page hears it. */
  onWatchList(bus: EventBus, page: 'list' | 'add', handler: (list: T[]) => void): EventSubscription;
  /** Fired by an add page once the watch took its new list; the list page asks the watch again. */
  readonly changedEvent: EventClass<object>;
  changed(): object;
  /** The log line when the list page hears `changedEvent`. */
  readonly changedLog?: string;
}

/** Numbers the entries by their place, the identity of their rows. */
export function numbered<T extends ListEntry>(list: T[]): T[] {
  list.forEach((entry, i) => (entry.poi = i));
  return list;
}

/**
 * The list in a text from the watch or the cache, numbered; null when the text holds none: the
 * text "null" (an old cache's mark of a missing answer), a missing answer, or anything that is not
 * a list of entries (logged, never thrown: the page keeps what it shows). The empty text is the
 * watch's answer for an empty list; in the cache it means nothing is kept (`emptyIsList` false).
 */
export function decodeListText<T extends ListEntry>(
  kind: WatchListKind<T>,
  text: unknown,
  from: string,
  { emptyIsList = true }: { emptyIsList?: boolean } = {},
): T[] | null {
  if (typeof text !== 'string') {
    if (text !== null && text !== undefined) appLog(`${kind.logName}:${from}的列表不是文本(${typeof text})`);
    return null;
  }
  const trimmed = text.trim();
  if (trimmed === '') return emptyIsList ? [] : null;
  if (trimmed === 'null') return null;
  try {
    return numbered(kind.decode(text));
  } catch (e) {
    appLog(`${kind.logName}:${from}的列表无法读取 ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * What a log line shows of a list as the watch, the cache or the phone book gave it: how many
 * entries, never the entries (the names and numbers of the user's contacts are not for the log).
 */
export function listCountText<T extends ListEntry>(kind: WatchListKind<T>, value: unknown): string {
  if (typeof value !== 'string') return String(value);
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === 'null') return value;
  try {
    return `${kind.decode(value).length}项`;
  } catch {
    return `(不是${kind.logName}列表)`;
  }
}
