/** The date and zone fields a timetable day gets beside its prayer times. */
export interface TimetableDayFields {
  geocoding: string;
  timeDate: string;
  timeYear: number;
  timeMonth: number;
  timeDay: number;
  version: number;
}

export type TimetableRow = Record<string, string | number>;

export interface TimetableDay {
  /** The partner's row of prayer times for one day. */
  times: Record<string, unknown>;
  fields: TimetableDayFields;
}

/**
 * What the background location work needs of the prayer features: sending the prayer settings
 * and position to the watch, and the store of official zone timetables.
 */
export interface PrayerServices {
  prayerSendMessage(): Promise<void>;
  setPrayerGps(latitude: number, longitude: number): Promise<void>;
  /** True when this year's table of the zone and version is complete and valid; never fails. */
  hasCompleteTimetable(code: string, version: number): Promise<boolean>;
  /** Stores all rows in one transaction (a row of the same key replaces the old one). */
  insert(rows: TimetableRow[]): Promise<void>;
  /** The days as the store's rows; fails when a day's times can't be read. */
  timetableRows(days: readonly TimetableDay[]): Promise<TimetableRow[]>;
  /** True when the text reads as the server's Hijri month table; never fails. */
  isHijriTable(text: string): Promise<boolean>;
}

// The prayer features sit above this layer; start-up hands them in (`setPrayerServices`).
// Until then the location work finds nothing to send and no store to fill.
function notInstalled(): never {
  throw new Error('prayer services are not installed');
}

function defaults(): PrayerServices {
  return {
    prayerSendMessage: async () => notInstalled(),
    setPrayerGps: async () => notInstalled(),
    hasCompleteTimetable: async () => false,
    insert: async () => notInstalled(),
    timetableRows: async () => notInstalled(),
    // Nothing is taken for a table before the prayer features can read one.
    isHijriTable: async () => false,
  };
}

const DEFAULTS: Readonly<PrayerServices> = defaults();

let current: PrayerServices = { ...DEFAULTS };

export function prayerServices(): PrayerServices {
  return current;
}

/** Replaces some services (tests, start-up wiring). */
export function setPrayerServices(next: Partial<PrayerServices>): void {
  current = { ...current, ...next };
}

export function resetPrayerServicesForTest(): void {
  current = { ...DEFAULTS };
}

/** The services still at their stand-in default (a start-up test checks that start-up installs them). */
export function prayerServicesAtDefault(): (keyof PrayerServices)[] {
  return (Object.keys(DEFAULTS) as (keyof PrayerServices)[]).filter((k) => current[k] === DEFAULTS[k]);
}
