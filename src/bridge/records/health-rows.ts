/**
 * The health rows that the host layer answers to its queries (the text of a JSON array, one
 * object per row) and pushes as real-time samples. Times are epoch seconds. Fields carry the
 * JSON keys' own names; `toJson()` writes the keys in reading order.
 *
 * Lenient rows read a missing or null integer as 0 (a text as ""); strict rows need every key.
 * A value of the wrong kind (72.0 or "72" where an integer belongs) fails the row either way.
 */
import type { FlatRowLayout } from '@/lib/flat-rows';
import { JsonReader, real, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from './json-record';
import type { LogForm } from './log-form';

/** The host database's bookkeeping keys that end most rows. */
interface RowTail {
  update_timestamp: number;
  addtime: number;
  id: number;
  rank: number;
  tag: number;
  catagory: number;
}

/**
 * What of a health row the log may show: its times and the host's bookkeeping, never a reading.
 * A row is the user's health data, so the log names its kind and fields, not its values.
 */
const TAIL_SAFE = ['update_timestamp', 'addtime', 'id', 'rank', 'tag', 'catagory'] as const;

function rowForm(kind: string, ...safe: string[]): LogForm {
  return { kind, safe: [...safe, ...TAIL_SAFE] };
}

function readTail(r: JsonReader, strict: boolean): RowTail {
  const int = (key: string) => (strict ? r.strictInt(key) : r.int(key, 0));
  return {
    update_timestamp: int('update_timestamp'),
    addtime: int('addtime'),
    id: int('id'),
    rank: int('rank'),
    tag: int('tag'),
    catagory: int('catagory'),
  };
}

function tailJson(t: RowTail): JsonMap {
  return {
    update_timestamp: t.update_timestamp,
    addtime: t.addtime,
    id: t.id,
    rank: t.rank,
    tag: t.tag,
    catagory: t.catagory,
  };
}

/** A heart-rate sample ("heartRateQuery", "heartRateOnlyQuery", calls "heartrate" and "avgHarte"). */
export class HeartRateModel extends JsonRecord {
  static override readonly logForm: LogForm = rowForm('heartRate');

  heartrate = 0;
  avg_hrate = 0;
  min_hrate = 0;
  max_hrate = 0;
  rhr_hrate = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  spo = 0;
  rank = 0;
  tag = 0;
  catagory = 0;
  /** A real that the chart helpers overwrite; any number is read as a real. */
  x = 0;

  constructor(init?: RecordInit<HeartRateModel>) {
    super();
    assignInit(this, init);
  }

  /** A month of minute rows is read straight from the reply's text (`fromJson`'s rules). */
  static readonly flatRows: FlatRowLayout<HeartRateModel> = {
    fields: [
      ['heartrate', 'int'],
      ['avg_hrate', 'int'],
      ['min_hrate', 'int'],
      ['max_hrate', 'int'],
      ['rhr_hrate', 'int'],
      ['update_timestamp', 'int'],
      ['addtime', 'int'],
      ['id', 'int'],
      ['spo', 'int'],
      ['rank', 'int'],
      ['tag', 'int'],
      ['catagory', 'int'],
      ['x', 'num'],
    ],
    build: (v) => {
      const r = new HeartRateModel();
      r.heartrate = v[0];
      r.avg_hrate = v[1];
      r.min_hrate = v[2];
      r.max_hrate = v[3];
      r.rhr_hrate = v[4];
      r.update_timestamp = v[5];
      r.addtime = v[6];
      r.id = v[7];
      r.spo = v[8];
      r.rank = v[9];
      r.tag = v[10];
      r.catagory = v[11];
      r.x = v[12];
      return r;
    },
  };

  static fromJson(json: unknown): HeartRateModel {
    const r = JsonReader.object(json, 'HeartRateModel');
    return new HeartRateModel({
      heartrate: r.int('heartrate', 0),
      avg_hrate: r.int('avg_hrate', 0),
      min_hrate: r.int('min_hrate', 0),
      max_hrate: r.int('max_hrate', 0),
      rhr_hrate: r.int('rhr_hrate', 0),
      update_timestamp: r.int('update_timestamp', 0),
      addtime: r.int('addtime', 0),
      id: r.int('id', 0),
      spo: r.int('spo', 0),
      rank: r.int('rank', 0),
      tag: r.int('tag', 0),
      catagory: r.int('catagory', 0),
      x: r.num('x', 0),
    });
  }

  toJson(): JsonMap {
    return {
      heartrate: this.heartrate,
      avg_hrate: this.avg_hrate,
      min_hrate: this.min_hrate,
      max_hrate: this.max_hrate,
      rhr_hrate: this.rhr_hrate,
      update_timestamp: this.update_timestamp,
      addtime: this.addtime,
      id: this.id,
      spo: this.spo,
      rank: this.rank,
      tag: this.tag,
      catagory: this.catagory,
      x: real(this.x),
    };
  }
}

/** A daily resting heart rate ("dailyRhrQuery"). */
export class RhrModelEntity extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('restingHeartRate');

  rhr = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<RhrModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): RhrModelEntity {
    const r = JsonReader.object(json, 'RhrModelEntity');
    return new RhrModelEntity({ rhr: r.int('rhr', 0), ...readTail(r, false) });
  }

  toJson(): JsonMap {
    return { rhr: this.rhr, ...tailJson(this) };
  }
}

/** A blood-oxygen reading ("bloodOxygenQuery", call "spo", messages with "spo" or "avg_harte"). */
export class BloodModel extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('bloodOxygen');

  spo = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;
  macid = '';

  constructor(init?: RecordInit<BloodModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): BloodModel {
    const r = JsonReader.object(json, 'BloodModel');
    return new BloodModel({ spo: r.int('spo', 0), ...readTail(r, false), macid: r.text('macid', '') });
  }

  toJson(): JsonMap {
    return { spo: this.spo, ...tailJson(this), macid: this.macid };
  }
}

/**
 * Running day totals of activity ("dailyActive", "sum_distance_m"). Strict: every key.
 * "sum_calorie" is in thousandths of a kilocalorie.
 */
export class StepCaloriesModel extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('stepCalories');

  sum_calorie = 0;
  sum_distance_m = 0;
  sum_step = 0;
  sum_times = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<StepCaloriesModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): StepCaloriesModel {
    const r = JsonReader.object(json, 'StepCaloriesModel');
    return new StepCaloriesModel({
      sum_calorie: r.strictInt('sum_calorie'),
      sum_distance_m: r.strictInt('sum_distance_m'),
      sum_step: r.strictInt('sum_step'),
      sum_times: r.strictInt('sum_times'),
      ...readTail(r, true),
    });
  }

  toJson(): JsonMap {
    return {
      sum_calorie: this.sum_calorie,
      sum_distance_m: this.sum_distance_m,
      sum_step: this.sum_step,
      sum_times: this.sum_times,
      ...tailJson(this),
    };
  }
}

/** One sleep segment ("sleepStatsQuery"). */
export class SleepStatsEntity extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('sleepStats', 'begin_timestamp', 'end_timestamp');

  begin_timestamp = 0;
  deep_sec = 0;
  end_timestamp = 0;
  /** Rapid-eye-movement sleep. */
  eyesmove_sec = 0;
  light_sec = 0;
  total_sec = 0;
  wakeup_sec = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<SleepStatsEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SleepStatsEntity {
    const r = JsonReader.object(json, 'SleepStatsEntity');
    return new SleepStatsEntity({
      begin_timestamp: r.int('begin_timestamp', 0),
      deep_sec: r.int('deep_sec', 0),
      end_timestamp: r.int('end_timestamp', 0),
      eyesmove_sec: r.int('eyesmove_sec', 0),
      light_sec: r.int('light_sec', 0),
      total_sec: r.int('total_sec', 0),
      wakeup_sec: r.int('wakeup_sec', 0),
      ...readTail(r, false),
    });
  }

  toJson(): JsonMap {
    return {
      begin_timestamp: this.begin_timestamp,
      deep_sec: this.deep_sec,
      end_timestamp: this.end_timestamp,
      eyesmove_sec: this.eyesmove_sec,
      light_sec: this.light_sec,
      total_sec: this.total_sec,
      wakeup_sec: this.wakeup_sec,
      ...tailJson(this),
    };
  }
}

/** One sleep-stage sample ("sleepStatusQuery"); the charts tell 1, 2, 3, 4 and 12 apart. */
export class SleepStatusEntity extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('sleepStatus');

  sleep_status = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<SleepStatusEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SleepStatusEntity {
    const r = JsonReader.object(json, 'SleepStatusEntity');
    return new SleepStatusEntity({ sleep_status: r.int('sleep_status', 0), ...readTail(r, false) });
  }

  toJson(): JsonMap {
    return { sleep_status: this.sleep_status, ...tailJson(this) };
  }
}

/** A workout's goals, under "target". */
export class SportRecordModelTarget extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'sportTarget' };

  calories = 0;
  distance_m = 0;
  times_s = 0;

  constructor(init?: RecordInit<SportRecordModelTarget>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SportRecordModelTarget {
    const r = JsonReader.object(json, 'SportRecordModelTarget');
    return new SportRecordModelTarget({
      calories: r.int('calories', 0),
      distance_m: r.int('distance_m', 0),
      times_s: r.int('times_s', 0),
    });
  }

  toJson(): JsonMap {
    return { calories: this.calories, distance_m: this.distance_m, times_s: this.times_s };
  }
}

/** A workout's reminder settings, under "remind". */
export class SportRecordModelRemind extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'sportRemind' };

  distance_per_m = 0;
  max_heartrate = 0;
  max_pace_s = 0;
  min_pace_s = 0;
  times_per_s = 0;

  constructor(init?: RecordInit<SportRecordModelRemind>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SportRecordModelRemind {
    const r = JsonReader.object(json, 'SportRecordModelRemind');
    return new SportRecordModelRemind({
      distance_per_m: r.int('distance_per_m', 0),
      max_heartrate: r.int('max_heartrate', 0),
      max_pace_s: r.int('max_pace_s', 0),
      min_pace_s: r.int('min_pace_s', 0),
      times_per_s: r.int('times_per_s', 0),
    });
  }

  toJson(): JsonMap {
    return {
      distance_per_m: this.distance_per_m,
      max_heartrate: this.max_heartrate,
      max_pace_s: this.max_pace_s,
      min_pace_s: this.min_pace_s,
      times_per_s: this.times_per_s,
    };
  }
}

/** One workout ("sportRecordQuery"). Lenient, but "remind" and "target" must be objects. */
export class SportRecordModelEntity extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm(
    'sportRecord',
    'begin_timestamp',
    'end_timestamp',
    'mode',
    'status',
    'timezone',
  );

  begin_timestamp = 0;
  end_timestamp = 0;
  initiator = 0;
  /** The sport type. */
  mode = 0;
  remind = new SportRecordModelRemind();
  status = 0;
  target = new SportRecordModelTarget();
  timezone = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<SportRecordModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SportRecordModelEntity {
    const r = JsonReader.object(json, 'SportRecordModelEntity');
    return new SportRecordModelEntity({
      begin_timestamp: r.int('begin_timestamp', 0),
      end_timestamp: r.int('end_timestamp', 0),
      initiator: r.int('initiator', 0),
      mode: r.int('mode', 0),
      remind: SportRecordModelRemind.fromJson(r.strictObject('remind')),
      status: r.int('status', 0),
      target: SportRecordModelTarget.fromJson(r.strictObject('target')),
      timezone: r.int('timezone', 0),
      ...readTail(r, false),
    });
  }

  toJson(): JsonMap {
    return {
      begin_timestamp: this.begin_timestamp,
      end_timestamp: this.end_timestamp,
      initiator: this.initiator,
      mode: this.mode,
      remind: this.remind.toJson(),
      status: this.status,
      target: this.target.toJson(),
      timezone: this.timezone,
      ...tailJson(this),
    };
  }
}

/** The 24 sample keys of a workout sample, in reading order. */
const SPORT_MODE_KEYS = [
  'avg_frequency_cpm',
  'avg_hrate',
  'avg_pace_s',
  'avg_step_len_cm',
  'cur_frequency_cpm',
  'cur_hrate',
  'cur_pace_s',
  'cur_step_len_cm',
  'latitude',
  'longitude',
  'max_frequency_cpm',
  'max_hrate',
  'max_pace_s',
  'max_step_len_cm',
  'min_frequency_cpm',
  'min_hrate',
  'min_pace_s',
  'min_step_len_cm',
  'mode',
  'status',
  'sum_action_count',
  'sum_calories',
  'sum_distance_m',
  'sum_times_s',
] as const;

type SportModeKey = (typeof SPORT_MODE_KEYS)[number];

/** One sample within a workout ("sportSensorDataSportModeQuery"); sums are cumulative. */
export class SensorDataSportModeEntity extends JsonRecord implements RowTail, Record<SportModeKey, number> {
  static override readonly logForm: LogForm = {
    ...rowForm('sportSample', 'mode', 'status'),
    position: { lat: 'latitude', lng: 'longitude' },
  };

  avg_frequency_cpm = 0;
  avg_hrate = 0;
  avg_pace_s = 0;
  avg_step_len_cm = 0;
  cur_frequency_cpm = 0;
  cur_hrate = 0;
  cur_pace_s = 0;
  cur_step_len_cm = 0;
  /** As the host layer gives it; only carried. */
  latitude = 0;
  /** As the host layer gives it; only carried. */
  longitude = 0;
  max_frequency_cpm = 0;
  max_hrate = 0;
  max_pace_s = 0;
  max_step_len_cm = 0;
  min_frequency_cpm = 0;
  min_hrate = 0;
  min_pace_s = 0;
  min_step_len_cm = 0;
  mode = 0;
  status = 0;
  sum_action_count = 0;
  /** Thousandths of a kilocalorie. */
  sum_calories = 0;
  sum_distance_m = 0;
  sum_times_s = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<SensorDataSportModeEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SensorDataSportModeEntity {
    const r = JsonReader.object(json, 'SensorDataSportModeEntity');
    const init: RecordInit<SensorDataSportModeEntity> = {};
    for (const key of SPORT_MODE_KEYS) init[key] = r.int(key, 0);
    return new SensorDataSportModeEntity({ ...init, ...readTail(r, false) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of SPORT_MODE_KEYS) json[key] = this[key];
    return { ...json, ...tailJson(this) };
  }
}

/** One heart-rate sample within a workout ("sportSensorDataSportHeartQuery"). */
export class SensorDataSportHrateEntity extends JsonRecord implements RowTail {
  static override readonly logForm: LogForm = rowForm('sportHeartRate');

  heartrate = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<SensorDataSportHrateEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SensorDataSportHrateEntity {
    const r = JsonReader.object(json, 'SensorDataSportHrateEntity');
    return new SensorDataSportHrateEntity({ heartrate: r.int('heartrate', 0), ...readTail(r, false) });
  }

  toJson(): JsonMap {
    return { heartrate: this.heartrate, ...tailJson(this) };
  }
}

/**
 * One row of the METs, stress/breathing, blood-pressure, blood-sugar and temperature queries
 * (one shape for five metrics; no bookkeeping tail). "met" is in hundredths of a MET; "value"
 * is blood sugar in hundredths of a mmol/L or temperature in tenths of a degree Celsius.
 */
export class MetsRhBbMoreEntity extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'metsMore', safe: ['timeStamp'] };

  timeStamp = 0;
  met = 0;
  value = 0;
  stress = 0;
  breathingRate = 0;
  high = 0;
  low = 0;

  constructor(init?: RecordInit<MetsRhBbMoreEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): MetsRhBbMoreEntity {
    const r = JsonReader.object(json, 'MetsRhBbMoreEntity');
    return new MetsRhBbMoreEntity({
      timeStamp: r.int('timeStamp', 0),
      met: r.int('met', 0),
      value: r.int('value', 0),
      stress: r.int('stress', 0),
      breathingRate: r.int('breathingRate', 0),
      high: r.int('high', 0),
      low: r.int('low', 0),
    });
  }

  toJson(): JsonMap {
    return {
      timeStamp: this.timeStamp,
      met: this.met,
      value: this.value,
      stress: this.stress,
      breathingRate: this.breathingRate,
      high: this.high,
      low: this.low,
    };
  }
}

/** One tasbih count ("tasbinQuery"). Strict: every key. */
export class TasbihModel extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'tasbih', safe: ['begin_time', 'update_timestamp'] };

  begin_time = 0;
  count = 0;
  update_timestamp = 0;

  constructor(init?: RecordInit<TasbihModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): TasbihModel {
    const r = JsonReader.object(json, 'TasbihModel');
    return new TasbihModel({
      begin_time: r.strictInt('begin_time'),
      count: r.strictInt('count'),
      update_timestamp: r.strictInt('update_timestamp'),
    });
  }

  toJson(): JsonMap {
    return { begin_time: this.begin_time, count: this.count, update_timestamp: this.update_timestamp };
  }
}

/** One workout track point ("gpsLocationQuery"). Strict; latitude and longitude are texts. */
export class GpsLocationEntity extends JsonRecord {
  static override readonly logForm: LogForm = {
    kind: 'gpsLocation',
    safe: ['id', 'source', 'timeStamp'],
    position: { lat: 'lat', lng: 'lon' },
  };

  id = 0;
  lat = '';
  lon = '';
  source = '';
  timeStamp = 0;

  constructor(init?: RecordInit<GpsLocationEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): GpsLocationEntity {
    const r = JsonReader.object(json, 'GpsLocationEntity');
    return new GpsLocationEntity({
      id: r.strictInt('id'),
      lat: r.strictText('lat'),
      lon: r.strictText('lon'),
      source: r.strictText('source'),
      timeStamp: r.strictInt('timeStamp'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, lat: this.lat, lon: this.lon, source: this.source, timeStamp: this.timeStamp };
  }
}
