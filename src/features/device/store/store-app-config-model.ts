import { JsonRecord } from '@/bridge/records/json-record';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

/** The members of the record, in their written order. */
export const STORE_APP_KEYS = [
  'isMyFriends',
  'isBloodSugar',
  'isBreathingRate',
  'isVideoCtrl',
  'isMeteorological',
  'isBodyTemperature',
] as const;
export type StoreAppKey = (typeof STORE_APP_KEYS)[number];

/** A member's value: 0 not installed, 1 installed, 2 installing (others may come from the watch). */
export const StoreAppValue = { notInstalled: 0, installed: 1, installing: 2 } as const;

/**
 * The watch app market's record of one watch: a number per optional app. A missing or null
 * member reads as 0; a member that is there must be an integer.
 */
export class StoreAppConfigModel extends JsonRecord {
  readonly values: Record<StoreAppKey, number>;

  constructor(values: Partial<Record<StoreAppKey, number>> = {}) {
    super();
    this.values = {
      isMyFriends: values.isMyFriends ?? 0,
      isBloodSugar: values.isBloodSugar ?? 0,
      isBreathingRate: values.isBreathingRate ?? 0,
      isVideoCtrl: values.isVideoCtrl ?? 0,
      isMeteorological: values.isMeteorological ?? 0,
      isBodyTemperature: values.isBodyTemperature ?? 0,
    };
  }

  static fromJson(json: unknown): StoreAppConfigModel {
    const r = JsonReader.object(json, 'StoreAppConfigModel');
    const values: Partial<Record<StoreAppKey, number>> = {};
    for (const key of STORE_APP_KEYS) values[key] = r.int(key, 0);
    return new StoreAppConfigModel(values);
  }

  /** The same record with one member changed. */
  with(key: StoreAppKey, value: number): StoreAppConfigModel {
    return new StoreAppConfigModel({ ...this.values, [key]: value });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of STORE_APP_KEYS) out[key] = this.values[key];
    return out;
  }
}
