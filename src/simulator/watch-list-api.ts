// The part of `window.simulator` that reads and sets the watch's contacts and world clocks and the
// phone's clock format.

import type { SimulatedHost } from './host';

export interface WatchListApi {
  /** The watch's favourite contacts, decoded (null when what it holds is not a JSON list). */
  watchContacts(): Record<string, unknown>[] | null;
  /** The watch's world clocks, decoded (null when what it holds is not a JSON list). */
  watchClocks(): Record<string, unknown>[] | null;
  /** Puts these catalogue cities (by English name, in this order) on the watch as its world clocks. */
  setWatchClocks(cityNames: readonly string[]): Promise<void>;
  /** Whether the phone shows times in the 12-hour clock ("is12hourSystem"). */
  set12HourClock(on: boolean): void;
}

function decoded(text: string): Record<string, unknown>[] | null {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : null;
  } catch {
    return null;
  }
}

export function watchListApi(host: SimulatedHost): WatchListApi {
  return {
    watchContacts: () => decoded(host.state.contacts),
    watchClocks: () => decoded(host.state.worldTimes),
    async setWatchClocks(cityNames) {
      const { citiesNamed } = await import('./world-clock');
      host.state.worldTimes = JSON.stringify(citiesNamed(cityNames));
      host.persist();
    },
    set12HourClock(on) {
      host.state.is12Hour = on;
      host.persist();
    },
  };
}
