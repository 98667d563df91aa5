/**
 * Texts and small sums shown around the sleep charts: segment start and end times, durations,
 * the average sleep per day of a week or month, and the heart-rate and blood-oxygen rows of one
 * sleep segment. Times are the phone's local time.
 */
import { NativeMethods } from '@/bridge/native-methods';
import type { BloodModel, HeartRateModel, SleepStatsEntity } from '@/bridge/records';
import { ordinal, S } from '@/l10n';
import { durationText, localeDate, writesByLocale } from '@/l10n/locale-forms';
import { formatDateTokens } from '@/lib/date-tokens';
import { truncDiv } from '@/lib/dart-number';

const CLOCK = ['HH', ':', 'nn'];

/**
 * A moment as the ends of a sleep show it, its date and its clock time: in the locale's own date
 * form where the language has one ("May 13 22:56", "13 Mei 22:56", "13 мая 22:56"); in Chinese
 * in its table's form, the day with its mark ("05-13日 22:56").
 */
function dateAndClock(time: number): string {
  if (writesByLocale()) {
    const d = new Date(time * 1000);
    const date = localeDate({ month: d.getMonth() + 1, day: d.getDate() }, undefined, { short: true });
    return `${date} ${formatDateTokens(time, CLOCK)}`;
  }
  // The mark as an ordinal writes it, on the day.
  const day = ordinal(Number(formatDateTokens(time, ['d'])), S.current.strNumber);
  const padded = day.replace(/^\d+/, (d) => d.padStart(2, '0'));
  return `${formatDateTokens(time, ['mm', '-'])}${padded} ${formatDateTokens(time, CLOCK)}`;
}
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Rows stamped within the segment, both ends included, in input order (shared, not copied). */
function inside<R extends { update_timestamp: number }>(segment: SleepStatsEntity, rows: readonly R[]): R[] {
  return rows.filter(
    (r) => segment.begin_timestamp <= r.update_timestamp && r.update_timestamp <= segment.end_timestamp,
  );
}

export class SleepUiUtil {
  /** The first segment's start, "Mar 5 23:10"; "" for no segments. */
  getSleepStartTime(segments: readonly SleepStatsEntity[]): string {
    return segments.length === 0 ? '' : dateAndClock(segments[0].begin_timestamp);
  }

  /** The last segment's end, "Mar 6 07:02"; "" for no segments. */
  getSleepEndTime(segments: readonly SleepStatsEntity[]): string {
    return segments.length === 0 ? '' : dateAndClock(segments[segments.length - 1].end_timestamp);
  }

  getSleepStartTimeNew(segment: SleepStatsEntity): string {
    return dateAndClock(segment.begin_timestamp);
  }

  getSleepEndTimeNew(segment: SleepStatsEntity): string {
    return dateAndClock(segment.end_timestamp);
  }

  getSleepStartTime2Item(segment: SleepStatsEntity): string {
    return formatDateTokens(segment.begin_timestamp, CLOCK);
  }

  getSleepEndTime2Item(segment: SleepStatsEntity): string {
    return formatDateTokens(segment.end_timestamp, CLOCK);
  }

  /** The last segment's start, "HH:mm"; "" for no segments. */
  getSleepStartTime2Last(segments: readonly SleepStatsEntity[]): string {
    return segments.length === 0
      ? ''
      : formatDateTokens(segments[segments.length - 1].begin_timestamp, CLOCK);
  }

  /** The last segment's end, "HH:mm"; "" for no segments. */
  getSleepEndTime2Last(segments: readonly SleepStatsEntity[]): string {
    return segments.length === 0 ? '' : formatDateTokens(segments[segments.length - 1].end_timestamp, CLOCK);
  }

  getSleepStartTimeNew2(segment: SleepStatsEntity): string {
    const d = new Date(segment.begin_timestamp * 1000);
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  getSleepEndTimeNew22(segment: SleepStatsEntity): string {
    const d = new Date(segment.end_timestamp * 1000);
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /** "HH:mm" of a moment; "" for 0 (no time). */
  getSleepTime(t: number): string {
    return t === 0 ? '' : formatDateTokens(t, CLOCK);
  }

  /** "yyyy-mm-dd HH:mm" of a moment, for log lines. */
  getSleepDateText(t: number): string {
    return formatDateTokens(t, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
  }

  /** A duration as hours and minutes, "7 hr 30 min", "7 j 30 min", "7小时30分"; hours are not limited to a day. */
  secondToHHmm(seconds: number): string {
    const s = S.current;
    return durationText(truncDiv(seconds, 60), s.strHourShort, s.strMinuteShort, { short: true });
  }

  getHeartList(segment: SleepStatsEntity, rows: readonly HeartRateModel[]): HeartRateModel[] {
    return inside(segment, rows);
  }

  getBloodList(segment: SleepStatsEntity, rows: readonly BloodModel[]): BloodModel[] {
    return inside(segment, rows);
  }

  /**
   * The number of days the segments cover: the distinct local dates (month and day) of their row
   * times, wherever they come in the list.
   */
  getDayTime(segments: readonly SleepStatsEntity[]): number {
    if (segments.length === 0) return 0;
    const dates = new Set<string>();
    for (const segment of segments) {
      const text = formatDateTokens(segment.update_timestamp, ['mm', '-', 'dd']);
      void NativeMethods.logprint(`sleep segment day: ${text}`);
      dates.add(text);
    }
    void NativeMethods.logprint(`sleep days: ${dates.size}`);
    return dates.size;
  }

  /** Minutes of sleep per day: whole minutes from start to end, summed, over the days counted. */
  getAverageSleepTotalTimeNew(segments: readonly SleepStatsEntity[]): number {
    let total = 0;
    for (const s of segments) total += truncDiv(s.end_timestamp, 60) - truncDiv(s.begin_timestamp, 60);
    const days = this.getDayTime(segments);
    return days === 0 ? 0 : truncDiv(total, days);
  }
}
