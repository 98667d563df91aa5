import type { HeartRateModel, MetsRhBbMoreEntity, RhrModelEntity } from '@/bridge/records';
import { realText } from '@/l10n/locale-forms';
import { roundForDisplay } from '@/lib/dart-number';

/** The text of a summary without any reading. */
export const NO_VALUE = '--';

/** Sum and count of the values above 0 (a 0 is a missing reading, not a reading of 0). */
function readings<R>(rows: readonly R[], value: (row: R) => number): { sum: number; count: number } {
  let sum = 0;
  let count = 0;
  for (const row of rows) {
    const v = value(row);
    if (v > 0) {
      sum += v;
      count++;
    }
  }
  return { sum, count };
}

/** The mean of the readings truncated to an integer, "--" without readings. */
function truncatedMean<R>(rows: readonly R[], value: (row: R) => number): string {
  const { sum, count } = readings(rows, value);
  return count === 0 ? NO_VALUE : String(Math.trunc(sum / count));
}

/**
 * The summary texts beside the history charts. Only real readings count: rows whose value is 0
 * carry no reading and take no part in a mean; without any reading the text is "--".
 */
export class ContentUtils {
  /** Mean heart rate, rounded once to a whole number (72.46 gives 72, 72.5 gives 73). */
  static getAverageHeartValue(rows: readonly HeartRateModel[]): string {
    const { sum, count } = readings(rows, (r) => r.heartrate);
    if (count === 0) return NO_VALUE;
    return String(roundForDisplay(sum / count, 0));
  }

  /** Mean resting heart rate, truncated. */
  static getRhrHeartValue(rows: readonly RhrModelEntity[]): string {
    return truncatedMean(rows, (r) => r.rhr);
  }

  /** Mean blood sugar in mmol/L with one decimal (5.6, 6.0). */
  static getBsValue(rows: readonly MetsRhBbMoreEntity[]): string {
    const { sum, count } = readings(rows, (r) => r.value);
    if (count === 0) return NO_VALUE;
    return realText(roundForDisplay(sum / (count * 100), 1) ?? 0);
  }

  /** Mean breathing rate, truncated. Health readings stay out of the host log. */
  static getRhValue(rows: readonly MetsRhBbMoreEntity[]): string {
    return truncatedMean(rows, (r) => r.breathingRate);
  }
}
