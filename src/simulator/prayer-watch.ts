// The watch's side of the monthly prayer timetable transfer: it keeps every month it receives
// and answers each one as scripted (acknowledge, refuse one month, or stay silent).

import type { SimulatedHost } from './host';
import { parseObject } from './json-text';

/** How the watch answers the months of the official timetable. */
export type PrayerWatchScript =
  | { answer: 'ack' }
  | { answer: 'silent' }
  /** Answers 127 for this month (0 = January), `times` times (default: every time). */
  | { answer: 'error'; mon: number; times?: number };

export const PRAYER_ACK_DELAY_MS = 300;
// The watch's own answer for a month it could not store, stated on the watch's side of the wire
// (the simulated watch never imports the app; the app's reader has its own declaration).
const MON_ERROR = 127;

export interface PrayerWatchState {
  script: PrayerWatchScript;
  /** The month messages received, by "mon", exactly as they arrived. January starts afresh. */
  months: Record<string, string>;
}

export function defaultPrayerWatch(): PrayerWatchState {
  return { script: { answer: 'ack' }, months: {} };
}

function watchOf(h: SimulatedHost): PrayerWatchState {
  h.state.prayerWatch ??= defaultPrayerWatch();
  return h.state.prayerWatch;
}

/** The month number of a message, when it is one (0 to 11). */
function monthOf(o: Record<string, unknown> | null): number | null {
  const mon = o?.mon;
  return typeof mon === 'number' && Number.isInteger(mon) && mon >= 0 && mon < 12 ? mon : null;
}

/** "setPrayerMon" reaching the watch: kept, then answered with {"city_code", "mon"} (127: refused). */
export function receivePrayerMonth(h: SimulatedHost, text: string): void {
  if (!h.connected) return;
  const watch = watchOf(h);
  const o = parseObject(text);
  const mon = monthOf(o);
  const city = o && typeof o.city_code === 'number' ? Math.trunc(o.city_code) : 0;
  let refused = mon === null || !Array.isArray(o?.datas);
  if (mon !== null) {
    if (mon === 0) watch.months = {};
    watch.months[String(mon)] = text;
  }
  if (h.state.failNextPrayerMonth) {
    h.state.failNextPrayerMonth = false;
    refused = true;
  }
  const script = watch.script;
  if (script.answer === 'error' && mon === script.mon) {
    refused = true;
    if (script.times !== undefined && --script.times <= 0) watch.script = { answer: 'ack' };
  }
  h.persist();
  if (script.answer === 'silent') return;
  h.after(
    'prayer',
    PRAYER_ACK_DELAY_MS,
    () => void h.emit('setPrayerMon', `{"city_code":${city},"mon":${refused ? MON_ERROR : mon}}`),
  );
}

/** Sets how the watch answers from now on. */
export function scriptPrayerWatch(h: SimulatedHost, script: PrayerWatchScript): void {
  watchOf(h).script = { ...script };
  h.persist();
}

/** The months received, by "mon" (their texts decoded; a text that is not JSON stays text). */
export function prayerMonths(h: SimulatedHost): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [mon, text] of Object.entries(watchOf(h).months)) out[mon] = parseObject(text) ?? text;
  return out;
}

/** The watch asks for the official timetable, as after settings with the zone table. */
export function askForPrayerTable(h: SimulatedHost): void {
  void h.emit('prayerTimeResult', 2);
}
