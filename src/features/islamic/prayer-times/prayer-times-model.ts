import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { islamicEnv } from '../islamic-env';
import type { OfficialTimetableDay } from './official-timetable-day';
import {
  PRAYER_ICONS,
  countdownLine,
  dayList,
  nextPrayerLine,
  officialTimesOn,
  prayerNames,
  usesOfficial,
  type PrayerDaySettings,
  type PrayerTimeRow,
} from './prayer-day';
import type { PrayerInputs } from './prayer-inputs';
import { PrayerTime } from './prayer-time';

/** The header placeholder before a next prayer is known. */
export const NO_NEXT_PRAYER = '-- --';

/**
 * What the prayer page's and the hub's models share: the place, this year's official rows, the
 * header texts, the extra-prayers switch and the day list built by the one set of rules.
 */
export class PrayerTimesModel extends BaseViewModel {
  lat = 0;
  lng = 0;
  officialRows: OfficialTimetableDay[] = [];
  /** Next year's complete official rows, read when the days shown reach into that year; else []. */
  officialNextRows: OfficialTimetableDay[] = [];
  private joined: {
    rows: OfficialTimetableDay[];
    next: OfficialTimetableDay[];
    all: OfficialTimetableDay[];
  } | null = null;
  /** The next prayer's row; null until one is found. */
  nextPrayer: PrayerTimeRow | null = null;
  /** Whole seconds left to the next prayer; null before the countdown's first tick. */
  countdownSeconds: number | null = null;
  readonly iconList: readonly string[] = PRAYER_ICONS;
  /** Taken in the language active when the model is made. */
  readonly nameList: readonly string[] = prayerNames();
  private morePrayers = false;

  // The header's texts are built when they are read (at each draw), so a page kept open shows
  // them in the language chosen since.

  /** The header line: the next prayer and its time, or the placeholder. */
  get nextPrayerText(): string {
    return this.nextPrayer ? nextPrayerLine(this.nextPrayer) : NO_NEXT_PRAYER;
  }

  /** "Next Prayer in" with the time left once the countdown runs. */
  get countdownText(): string {
    const label = S.current.strMslNextPrayer;
    return this.countdownSeconds === null ? label : countdownLine(label, this.countdownSeconds);
  }

  get isMorePrayerEnable(): boolean {
    return this.morePrayers;
  }

  /** Sets the switch, redraws and stores it (not waited for). */
  set isMorePrayerEnable(value: boolean) {
    this.morePrayers = value;
    this.notifyListeners();
    const env = islamicEnv();
    env.storage.setSharedBool(PrefKeys.isMorePrayerEnable, value).catch((e: unknown) => env.reportError(e));
  }

  /** The rows of the day `dayOffset` days after `today`, a new list. */
  dayList(dayOffset: number, settings: PrayerDaySettings, today: Date): PrayerTimeRow[] {
    return dayList(dayOffset, settings, today, this.nameList);
  }

  /** The official times of a date from `officialRows`, or []. */
  getOfficialPrayerTimes(date: Date): string[] {
    return officialTimesOn(this.officialRows, date);
  }

  formatDuration(minutes: number): string {
    return PrayerTime.formatDuration(minutes);
  }

  /**
   * Reads this year's official rows and, when the day `lastDay` days after `now` lies in the next
   * year, next year's as well. A failed read leaves that year without rows (its days are computed).
   */
  async loadOfficial(
    load: (year: number) => Promise<OfficialTimetableDay[]>,
    now: Date,
    lastDay: number,
  ): Promise<void> {
    const year = now.getFullYear();
    const last = new Date(year, now.getMonth(), now.getDate() + lastDay).getFullYear();
    const read = (y: number) =>
      load(y).catch((e: unknown) => {
        islamicEnv().log(`prayer: official rows of ${y} not read: ${String(e)}`);
        return [];
      });
    const [rows, next] = await Promise.all([read(year), last > year ? read(year + 1) : []]);
    this.officialRows = rows;
    this.officialNextRows = next;
  }

  /** This year's rows followed by next year's (one list, kept while neither changes). */
  private officialDays(): OfficialTimetableDay[] {
    if (this.officialNextRows.length === 0) return this.officialRows;
    const j = this.joined;
    if (j && j.rows === this.officialRows && j.next === this.officialNextRows) return j.all;
    const all = [...this.officialRows, ...this.officialNextRows];
    this.joined = { rows: this.officialRows, next: this.officialNextRows, all };
    return all;
  }

  /** The day-list settings for what was read: the official rows only when they apply. */
  settingsFor(inputs: PrayerInputs): PrayerDaySettings {
    this.lat = inputs.lat;
    this.lng = inputs.lng;
    return {
      lat: inputs.lat,
      lng: inputs.lng,
      method: inputs.method,
      asr: inputs.asr,
      morePrayers: this.morePrayers,
      official: usesOfficial(inputs.zoneHasTable, this.officialRows) ? this.officialDays() : null,
    };
  }
}
