/**
 * What the Health tab keeps between runs in the document: the day's heart-rate summary (with the
 * day it was reported on) and when the phone was last locked and the app last paused.
 */
import { DocKeys } from './keys';
import { checkInit, docInt, docSet, docValue, unawaited, wrongType } from './stores';

/** "2025-05-14": a local calendar day. */
function localDayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function hrate(key: string): Promise<string> {
  await checkInit();
  const v = docValue(key, ['', '0', 'null']);
  if (v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return v === 0 ? '' : String(v);
  wrongType(key, 'String');
  return '';
}

export class HealthCache {
  private constructor() {}

  static getAverageHeartRate(): Promise<string> {
    return hrate(DocKeys.ZQAvgHrate);
  }

  static getMinHeartRate(): Promise<string> {
    return hrate(DocKeys.ZQMinHrate);
  }

  static getMaxHeartRate(): Promise<string> {
    return hrate(DocKeys.ZQMaxHrate);
  }

  static getRestingHeartRate(): Promise<string> {
    return hrate(DocKeys.ZQRhrHrate);
  }

  /**
   * Whether the stored heart-rate summary was reported today: yesterday's range is not today's.
   * A summary stored without its day (by an older build) counts as not today's.
   */
  static async isHeartRateOfToday(now: Date = new Date()): Promise<boolean> {
    await checkInit();
    return docValue(DocKeys.ZQHrateDay) === localDayKey(now);
  }

  /**
   * Stores the day's heart-rate summaries with the day they were reported on; completes when the
   * average is written. The figures are the user's health data: none of them goes to the log.
   */
  static async saveHeartRateSummary(
    avg: string,
    min: string,
    max: string,
    rhr: string,
    now: Date = new Date(),
  ): Promise<void> {
    unawaited(docSet(DocKeys.ZQHrateDay, localDayKey(now)));
    unawaited(docSet(DocKeys.ZQMinHrate, min));
    unawaited(docSet(DocKeys.ZQMaxHrate, max));
    unawaited(docSet(DocKeys.ZQRhrHrate, rhr));
    return docSet(DocKeys.ZQAvgHrate, avg);
  }

  static async getLockTime(): Promise<number> {
    await checkInit();
    return docInt(DocKeys.ZQLockTime, [''], 0);
  }

  static async saveLockTime(milliseconds: number): Promise<void> {
    return docSet(DocKeys.ZQLockTime, milliseconds);
  }

  static async getPauseTime(): Promise<number> {
    await checkInit();
    return docInt(DocKeys.ZQPauseTime, [''], 0);
  }

  static async savePauseTime(milliseconds: number): Promise<void> {
    return docSet(DocKeys.ZQPauseTime, milliseconds);
  }
}
