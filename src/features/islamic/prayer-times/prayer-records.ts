import { JsonRecord } from '@/bridge/records/json-record';
import type { LogForm } from '@/bridge/records/log-form';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

const GPS_LOCATION_KEYS = [
  'adjust_high_lats',
  'asr_juristic',
  'calc_method',
  'fajr_angle',
  'isha_is_minutes',
  'isha_value',
  'maghrib_is_minutes',
  'maghrib_value',
  'reserve1',
  'reserve2',
  'longitude',
  'latitude',
  'satellite_count',
  'reserve',
  'tag',
  'prayer_time_version',
  'prayer_time_city',
  'msldate_country_id',
  'msldate_version',
] as const;

export type GpsLocationKey = (typeof GPS_LOCATION_KEYS)[number];

/**
 * The prayer-settings record for the watch, and the stored form of the user's prayer settings
 * ("keyMslLbSettingMeth"): nineteen integers; angles and minute values × 10000.
 */
export class GpsLocationEntity extends JsonRecord {
  readonly values: Record<GpsLocationKey, number>;

  constructor(init: Partial<Record<GpsLocationKey, number>> = {}) {
    super();
    this.values = Object.fromEntries(GPS_LOCATION_KEYS.map((k) => [k, init[k] ?? 0])) as Record<
      GpsLocationKey,
      number
    >;
  }

  static readonly keys: readonly GpsLocationKey[] = GPS_LOCATION_KEYS;

  /** Every key as an integer, a missing key as 0; a value of another kind fails. */
  static fromJson(value: unknown): GpsLocationEntity {
    const r = JsonReader.object(value, 'GpsLocationEntity');
    return new GpsLocationEntity(Object.fromEntries(GPS_LOCATION_KEYS.map((k) => [k, r.int(k, 0)])));
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** The prayer location for the watch: position, qibla bearing, distance to the Kaaba, Quran flag. */
export class PrayerGpsModel extends JsonRecord {
  /** The place's name stays out; the position is rounded, the bearing and distance are the zone's. */
  static override readonly logForm: LogForm = {
    kind: 'prayerGps',
    safe: ['kaaba_angle', 'kaaba_km', 'koran_black_flag'],
    position: { lat: 'latitude', lng: 'longitude', scale: 10_000_000 },
  };

  constructor(
    /** Degrees × 10000000, cut toward zero. */
    readonly longitude: number,
    readonly latitude: number,
    /** Qibla bearing in whole degrees. */
    readonly kaabaAngle: number,
    /** Distance to the Kaaba in whole kilometres. */
    readonly kaabaKm: number,
    readonly koranBlackFlag: number,
    readonly location: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      satellite_count: this.kaabaAngle,
      reserve: this.kaabaKm,
      tag: this.koranBlackFlag,
      kaaba_angle: this.kaabaAngle,
      kaaba_km: this.kaabaKm,
      koran_black_flag: this.koranBlackFlag,
      location: this.location,
    };
  }
}

/** One month of the official timetable for the watch. */
export class PrayerMonModel extends JsonRecord {
  constructor(
    readonly cityCode: number,
    /** Month − 1 (0 = January). */
    readonly mon: number,
    readonly reserve1: number,
    readonly reserve2: number,
    /** Rows of seven minute values: fajr, shoroq, dhuhr, asr, maghrib, sunset, isha. */
    readonly datas: readonly (readonly number[])[],
  ) {
    super();
  }

  /** "datas" is written as the list's text ("[[343, 425, …], …]"); the bridge unquotes it. */
  toJson(): JsonMap {
    return {
      city_code: this.cityCode,
      mon: this.mon,
      reserve1: this.reserve1,
      reserve2: this.reserve2,
      datas: `[${this.datas.map((row) => `[${row.join(', ')}]`).join(', ')}]`,
    };
  }
}

/** The watch's acknowledgement of one month: {"city_code", "mon"}; "mon" 127 reports an error. */
export class PrayerMonModelX {
  constructor(
    readonly cityCode: number,
    readonly mon: number,
    /** Whether "mon" was present at all. */
    readonly hasMon: boolean,
  ) {}

  /** Missing keys read as 0; a value that is not an integer fails. */
  static fromJson(value: unknown): PrayerMonModelX {
    const r = JsonReader.object(value, 'PrayerMonModelX');
    return new PrayerMonModelX(r.int('city_code', 0), r.int('mon', 0), r.has('mon'));
  }
}
