// The watch's typed health reminders: it keeps the record of each type the app sends
// ("setRemindToWatch"), answers "getCommonRemindConfig" with the one it holds ("remindConfigData"),
// and its model decides which card set the app shows: a watch whose name holds "T350" has the
// hand-washing and drink-water pair, every other one the general seven.
//
// The watch runs a reminder on the days of "week_day_mask" (bit i is day i, Sunday bit 0); a record
// whose "weekDayMaskValue" marks other days is kept as sent and reported with a warning.

import { argInt, argJsonObject, argText, invalid } from './args';
import type { SimulatedHost } from './host';
import { json } from './json-text';

export type ReminderCardSet = 'T350' | 'general';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const key = (type: number) => `remind:${type}`;

/** What a watch holds before the app ever sent a type's record: off, daily, 09:00 to 18:00. */
export function defaultRemind(type: number): string {
  return json({
    enable: 0,
    intervalIndex: 2,
    interval_sec: 3600,
    intervalSecName: '1.0小时',
    week_day_mask: 127,
    weekDayMaskName: '每天',
    weekDayMaskValue: '1111111',
    type,
    timespan: { beginTime: '09:00', endTime: '18:00', begin_hour: 9, begin_min: 0, end_hour: 18, end_min: 0 },
  });
}

/** The card set of the watch on the link (none on the link: the general set, as the app decides). */
export function reminderCardSet(host: SimulatedHost): ReminderCardSet {
  if (!host.connected) return 'general';
  const name = host.watchByMac(host.linkTarget)?.name ?? '';
  return name.includes('T350') ? 'T350' : 'general';
}

/** The days a mask number holds, Sunday first (bits past Saturday hold none). */
export function maskDays(mask: number): string[] {
  return DAY_NAMES.filter((_, i) => (mask & (1 << i)) !== 0);
}

/** The days a mask text marks ("1" at position i is day i); null when it is not seven "0"/"1". */
export function maskTextDays(text: unknown): string[] | null {
  if (typeof text !== 'string' || !/^[01]{7}$/.test(text)) return null;
  return DAY_NAMES.filter((_, i) => text[i] === '1');
}

/** "setRemindToWatch": the record is kept under its type, as received. */
export function keepReminder(host: SimulatedHost, args: unknown, method: string): void {
  const o = argJsonObject(method, args, 'setRemindToWatch');
  const type = o.type;
  if (typeof type !== 'number' || !Number.isInteger(type))
    throw invalid(method, 'the reminder has no integer "type"');
  const mask = o.week_day_mask;
  const byNumber = typeof mask === 'number' && Number.isInteger(mask) ? maskDays(mask) : null;
  const byText = maskTextDays(o.weekDayMaskValue);
  if (!byNumber || !byText || byNumber.join() !== byText.join()) {
    console.warn(
      `simulator: reminder ${type} repeats on ${byNumber?.join(' ') ?? '(no mask number)'} by "week_day_mask" ` +
        `but on ${byText?.join(' ') ?? '(no mask text)'} by "weekDayMaskValue"; the watch goes by the number`,
    );
  }
  host.state.records[key(type)] = argText(method, args, 'setRemindToWatch');
  host.persist();
}

/** "getCommonRemindConfig": the record of that type comes back a moment later, while connected. */
export function answerReminder(host: SimulatedHost, args: unknown, method: string): void {
  const type = argInt(method, args, 'remindConfig');
  if (!host.connected) return;
  const text = host.state.records[key(type)] ?? defaultRemind(type);
  host.after('records', 150, () => void host.emit('remindConfigData', text));
}

/** One reminder as the watch runs it. */
export interface HeldReminder {
  enable: number | null;
  /** "week_day_mask" and the days it holds. */
  mask: number | null;
  days: string[];
  /** "weekDayMaskValue" and the days it marks (null: not a seven-day text). */
  maskText: string | null;
  textDays: string[] | null;
  begin: string | null;
  end: string | null;
  intervalSec: number | null;
}

function held(text: string): HeldReminder | null {
  let o: Record<string, unknown>;
  try {
    o = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const span = (o.timespan ?? {}) as Record<string, unknown>;
  const time = (h: unknown, m: unknown) =>
    int(h) === null || int(m) === null ? null : `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  const mask = int(o.week_day_mask);
  return {
    enable: int(o.enable),
    mask,
    days: mask === null ? [] : maskDays(mask),
    maskText: typeof o.weekDayMaskValue === 'string' ? o.weekDayMaskValue : null,
    textDays: maskTextDays(o.weekDayMaskValue),
    begin: time(span.begin_hour, span.begin_min),
    end: time(span.end_hour, span.end_min),
    intervalSec: int(o.interval_sec),
  };
}

/** The card set and the reminders the watch holds, by type. */
export function healthReminders(host: SimulatedHost): {
  cardSet: ReminderCardSet;
  held: Record<number, HeldReminder>;
} {
  const out: Record<number, HeldReminder> = {};
  for (const [k, text] of Object.entries(host.state.records)) {
    const m = /^remind:(\d+)$/.exec(k);
    const reminder = m ? held(text) : null;
    if (m && reminder) out[Number(m[1])] = reminder;
  }
  return { cardSet: reminderCardSet(host), held: out };
}
