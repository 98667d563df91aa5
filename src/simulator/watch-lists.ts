// The two lists the simulated watch keeps for the phone: favourite contacts and world clocks. The
// phone always sends a list whole; the watch keeps it as received, and refuses one longer than it
// can hold (the watch keeps what it had). A watch with an empty list answers with the empty text.

import { PlatformException } from '@/platform/host-backend';

import { argJsonArray, argText } from './args';
import type { SimulatedHost } from './host';

/** How many entries the watch holds. */
export const WATCH_LIST_LIMITS = { contacts: 10, worldTimes: 5 } as const;

export type WatchListName = keyof typeof WATCH_LIST_LIMITS;

/** Keeps the list sent as `argKey` of `method`, or refuses it when it is longer than the watch holds. */
export function receiveList(
  host: SimulatedHost,
  list: WatchListName,
  method: string,
  args: unknown,
  argKey: string,
): null {
  const entries = argJsonArray(method, args, argKey);
  const limit = WATCH_LIST_LIMITS[list];
  if (entries.length > limit) {
    throw new PlatformException('TOO_MANY', `${method}: the watch holds at most ${limit}`, null);
  }
  host.state[list] = argText(method, args, argKey);
  host.persist();
  return null;
}

/** What the watch answers for the list it holds: the text as kept, "" for an empty list. */
export function watchListAnswer(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.length === 0) return '';
  } catch {
    // Kept as it came: the app reads what the watch gives.
  }
  return text;
}
