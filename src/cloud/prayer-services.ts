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
  getMalaQuranModelsLastYear(code: string, version: number): Promise<boolean>;
  /** Stores all rows in one transaction (a row of the same key replaces the old one). */
  insert(rows: TimetableRow[]): Promise<void>;
  /** The days as the store's rows; fails when a day's times can't be read. */
  timetableRows(days: readonly TimetableDay[]): Promise<TimetableRow[]>;
}

type IslamicModule = typeof import('@/features/islamic');

let loading: Promise<IslamicModule> | null = null;

/** The prayer features sit above this layer: they are loaded when the location work first needs them. */
function islamic(): Promise<IslamicModule> {
  loading ??= import('@/features/islamic');
  return loading;
}

function defaults(): PrayerServices {
  return {
    prayerSendMessage: async () => new (await islamic()).PrayerSendUtils().prayerSendMessage(),
    setPrayerGps: async (latitude, longitude) =>
      new (await islamic()).PrayerSendUtils().setPrayerGps(latitude, longitude),
    getMalaQuranModelsLastYear: async (code, version) =>
      new (await islamic()).DatabaseQuranProvider().getMalaQuranModelsLastYear(code, version),
    insert: async (rows) => new (await islamic()).DatabaseQuranProvider().insert(rows),
    timetableRows: async (days) => {
      const { MalaYsiaModel } = await islamic();
      return days.map(({ times, fields }) => {
        const day = MalaYsiaModel.fromMap(times);
        Object.assign(day, fields);
        return day.toMap();
      });
    },
  };
}

let current: PrayerServices = defaults();

export function prayerServices(): PrayerServices {
  return current;
}

/** Replaces some services (tests, start-up wiring). */
export function setPrayerServices(next: Partial<PrayerServices>): void {
  current = { ...current, ...next };
}

export function resetPrayerServicesForTest(): void {
  current = defaults();
}
