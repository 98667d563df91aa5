/**
 * The watch acknowledges each month timetable with {"city_code", "mon"}: "mon" is the 0-based
 * month it stored, so the next month to send (1-based) is "mon" + 2. 127 means that the watch
 * failed; an acknowledgement that names no month 0 to 11 (missing, of another kind, out of
 * range, unreadable text) is a failure too. A failure starts the transfer again at month 1.
 */
import { JsonReader } from '@/lib/json-reader';
import { failureText, jsonObjectOf } from './args';

/** The "mon" of a watch that could not store the month: the prayer transfer's error code. */
export const PRAYER_MON_ERROR = 127;

export type PrayerAck =
  { ok: true; mon: number; nextMonth: number } | { ok: false; reason: string; nextMonth: 1 };

export function readPrayerAck(text: string): PrayerAck {
  let mon: number | null;
  try {
    const r = JsonReader.object(jsonObjectOf(text), 'setPrayerMon');
    r.int('city_code', 0);
    mon = r.has('mon') ? r.strictInt('mon') : null;
  } catch (e) {
    return { ok: false, reason: `unreadable acknowledgement (${failureText(e)})`, nextMonth: 1 };
  }
  if (mon === null) return { ok: false, reason: 'no "mon" in the acknowledgement', nextMonth: 1 };
  if (mon === PRAYER_MON_ERROR) return { ok: false, reason: 'the watch reported an error', nextMonth: 1 };
  if (mon < 0 || mon > 11) return { ok: false, reason: `"mon" ${mon} is no month`, nextMonth: 1 };
  return { ok: true, mon, nextMonth: mon + 2 };
}
