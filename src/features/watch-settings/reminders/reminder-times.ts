// Times of day as the reminder pages show and pick them ("09:05"), and figures with their unit.
import { appLog } from '@/app/app-log';

/** A number with two digits at least (9 → "09"). */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The hour and minute wheels of the time pickers: "00" to "23" and "00" to "59". */
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => twoDigits(i));
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/**
 * A stored time as the rows show it, "09:05"; "" when the hour is not set (-1). A time no clock
 * has (a hand-edited or foreign record) is logged and shown as not set.
 */
export function timeText(hour: number, minute: number): string {
  if (hour === -1) return '';
  if (!isTime(hour, minute)) {
    appLog(`提醒时间无效: ${hour}:${minute}`);
    return '';
  }
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The hour and minute of a shown time; null for "" (not set) or a text that is no time. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return isTime(hour, minute) ? { hour, minute } : null;
}

function isTime(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60
  );
}
