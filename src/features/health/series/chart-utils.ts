import { S } from '@/l10n';

import { minuteOfDay } from './local-clock';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Day-chart x values from timestamps, minute and weekday texts. */
export class ChartUtils {
  /** The minute of the local day of `t` (epoch seconds), 0 to 1439, as a real; seconds dropped. */
  static formatTimeHHnnBySpot(t: number): number {
    return minuteOfDay(t);
  }

  /** The local day of the month of `t` (epoch seconds), 1 to 31. */
  static formatTimeHHnnHour(t: number): number {
    return new Date(t * 1000).getDate();
  }

  /**
   * "HH:mm" of a count of minutes; hours are not wrapped at 24 (6000 gives 100:00). A negative
   * count has a minus sign and a bare hour count (-65 gives -1:05).
   */
  static durationToString(m: number): string {
    const minutes = Math.trunc(m);
    if (minutes < 0) {
      const abs = -minutes;
      return `-${Math.trunc(abs / 60)}:${pad2(abs % 60)}`;
    }
    return `${pad2(Math.trunc(minutes / 60))}:${pad2(minutes % 60)}`;
  }

  /** "HH:mm" of the whole minutes of a chart x value (90.9 gives 01:30). */
  static changeDoubleToTime(x: number): string {
    return ChartUtils.durationToString(Math.trunc(x));
  }

  /** The short weekday name of a Sunday-first slot; any other number gives Monday's. */
  getStr(slot: number): string {
    const s = S.current;
    switch (slot) {
      case 0:
        return s.strSunday;
      case 2:
        return s.strTuesday;
      case 3:
        return s.strWednesday;
      case 4:
        return s.strThursday;
      case 5:
        return s.strFriday;
      case 6:
        return s.strSaturday;
      default:
        return s.strMonday;
    }
  }
}
