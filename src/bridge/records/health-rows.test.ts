import { JsonReadError } from '@/lib/json-reader';
import {
  BloodModel,
  GpsLocationEntity,
  HeartRateModel,
  MetsRhBbMoreEntity,
  RhrModelEntity,
  SensorDataSportHrateEntity,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SleepStatusEntity,
  SportRecordModelEntity,
  StepCaloriesModel,
  TasbihModel,
} from './health-rows';

const TAIL = ['update_timestamp', 'addtime', 'id', 'rank', 'tag', 'catagory'];
const SPORT_SAMPLE = [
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
];

/** Compact JSON object text with every key given a distinct integer (1, 2, 3, …). */
const numbered = (keys: string[], start = 1) => keys.map((k, i) => `"${k}":${start + i}`).join(',');

interface RowClass {
  fromJsonText(text: string): { toJsonText(): string };
}

// Every key with a distinct value, in the writer's order: reading and writing again must give
// the same text, which checks each key's spelling, its field and its place in the order.
const fullRows: [string, RowClass, string][] = [
  [
    'HeartRateModel',
    HeartRateModel,
    `{${numbered(['heartrate', 'avg_hrate', 'min_hrate', 'max_hrate', 'rhr_hrate', 'update_timestamp', 'addtime', 'id', 'spo', 'rank', 'tag', 'catagory'])},"x":2.5}`,
  ],
  ['RhrModelEntity', RhrModelEntity, `{${numbered(['rhr', ...TAIL])}}`],
  ['BloodModel', BloodModel, `{${numbered(['spo', ...TAIL])},"macid":"AA:BB"}`],
  [
    'StepCaloriesModel',
    StepCaloriesModel,
    `{${numbered(['sum_calorie', 'sum_distance_m', 'sum_step', 'sum_times', ...TAIL])}}`,
  ],
  [
    'SleepStatsEntity',
    SleepStatsEntity,
    `{${numbered(['begin_timestamp', 'deep_sec', 'end_timestamp', 'eyesmove_sec', 'light_sec', 'total_sec', 'wakeup_sec', ...TAIL])}}`,
  ],
  ['SleepStatusEntity', SleepStatusEntity, `{${numbered(['sleep_status', ...TAIL])}}`],
  [
    'SportRecordModelEntity',
    SportRecordModelEntity,
    `{${numbered(['begin_timestamp', 'end_timestamp', 'initiator', 'mode'])},` +
      `"remind":{${numbered(['distance_per_m', 'max_heartrate', 'max_pace_s', 'min_pace_s', 'times_per_s'], 10)}},` +
      `"status":5,"target":{${numbered(['calories', 'distance_m', 'times_s'], 20)}},"timezone":6,${numbered(TAIL, 30)}}`,
  ],
  ['SensorDataSportModeEntity', SensorDataSportModeEntity, `{${numbered([...SPORT_SAMPLE, ...TAIL])}}`],
  ['SensorDataSportHrateEntity', SensorDataSportHrateEntity, `{${numbered(['heartrate', ...TAIL])}}`],
  [
    'MetsRhBbMoreEntity',
    MetsRhBbMoreEntity,
    `{${numbered(['timeStamp', 'met', 'value', 'stress', 'breathingRate', 'high', 'low'])}}`,
  ],
  ['TasbihModel', TasbihModel, `{${numbered(['begin_time', 'count', 'update_timestamp'])}}`],
  [
    'GpsLocationEntity',
    GpsLocationEntity,
    '{"id":1,"lat":"24.5","lon":"54.25","source":"gps","timeStamp":1700000000}',
  ],
];

describe('health rows: map form', () => {
  it.each(fullRows)('%s reads every key and writes them back in order', (_name, cls, text) => {
    expect(cls.fromJsonText(text).toJsonText()).toBe(text);
  });

  const zeros = (keys: string[]) => keys.map((k) => `"${k}":0`).join(',');
  it.each<[string, { toJsonText(): string }, string]>([
    [
      'HeartRateModel',
      HeartRateModel.fromJson({}),
      `{${zeros(['heartrate', 'avg_hrate', 'min_hrate', 'max_hrate', 'rhr_hrate', 'update_timestamp', 'addtime', 'id', 'spo', 'rank', 'tag', 'catagory'])},"x":0.0}`,
    ],
    ['BloodModel', BloodModel.fromJson({}), `{${zeros(['spo', ...TAIL])},"macid":""}`],
    [
      'SensorDataSportModeEntity',
      SensorDataSportModeEntity.fromJson({}),
      `{${zeros([...SPORT_SAMPLE, ...TAIL])}}`,
    ],
    [
      'SportRecordModelEntity (built)',
      new SportRecordModelEntity({ mode: 3 }),
      `{${zeros(['begin_timestamp', 'end_timestamp', 'initiator'])},"mode":3,` +
        `"remind":{${zeros(['distance_per_m', 'max_heartrate', 'max_pace_s', 'min_pace_s', 'times_per_s'])}},` +
        `"status":0,"target":{${zeros(['calories', 'distance_m', 'times_s'])}},"timezone":0,${zeros(TAIL)}}`,
    ],
  ])('%s writes every key, defaults included', (_name, row, golden) => {
    expect(row.toJsonText()).toBe(golden);
  });
});

describe('health rows: lenient readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an empty heart-rate row is all zeros', () => HeartRateModel.fromJson({}), new HeartRateModel()],
    [
      '"x" 3 reads as the real 3.0',
      () => HeartRateModel.fromJsonText('{"x": 3}').toJsonText(),
      expect.stringContaining('"x":3.0'),
    ],
    ['"x" 2.5 stays 2.5', () => HeartRateModel.fromJsonText('{"x": 2.5}').x, 2.5],
    [
      'blood "spo" null and no "macid" give 0 and ""',
      () => BloodModel.fromJsonText('{"spo": null, "id": 4}'),
      expect.objectContaining({ spo: 0, id: 4, macid: '' }),
    ],
    [
      'a workout target {"calories": 300} keeps the other goals at 0',
      () => SportRecordModelEntity.fromJsonText('{"remind": {}, "target": {"calories": 300}}').target,
      expect.objectContaining({ calories: 300, distance_m: 0, times_s: 0 }),
    ],
    [
      'a temperature row "value" 365 is 36.5 °C in tenths',
      () => MetsRhBbMoreEntity.fromJsonText('{"value": 365}').value,
      365,
    ],
    [
      'a missing sleep stage is 0',
      () => SleepStatusEntity.fromJsonText('{"update_timestamp": 9}'),
      expect.objectContaining({ sleep_status: 0, update_timestamp: 9 }),
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('health rows: failing reads', () => {
  it.each<[string, () => unknown, RegExp]>([
    [
      'a heart rate written as a real',
      () => HeartRateModel.fromJsonText('{"heartrate": 72.0}'),
      /heartrate: expected an integer, got real 72\.0/,
    ],
    [
      'a heart rate written as text',
      () => HeartRateModel.fromJsonText('{"heartrate": "72"}'),
      /heartrate: expected an integer, got text/,
    ],
    ['"x" as text', () => HeartRateModel.fromJsonText('{"x": "1"}'), /x: expected a number/],
    ['a "macid" number', () => BloodModel.fromJsonText('{"macid": 5}'), /macid: expected a text/],
    [
      'a sample latitude real',
      () => SensorDataSportModeEntity.fromJsonText('{"latitude": 24.5}'),
      /latitude: expected an integer/,
    ],
    [
      'a step row without "tag"',
      () =>
        StepCaloriesModel.fromJson({
          sum_calorie: 1,
          sum_distance_m: 1,
          sum_step: 1,
          sum_times: 1,
          update_timestamp: 1,
          addtime: 1,
          id: 1,
          rank: 1,
          catagory: 1,
        }),
      /StepCaloriesModel\.tag: expected an integer, got nothing/,
    ],
    [
      'a step row with null',
      () => StepCaloriesModel.fromJsonText('{"sum_calorie": null}'),
      /sum_calorie: expected an integer, got null/,
    ],
    [
      'a tasbih "count" 12.0',
      () => TasbihModel.fromJsonText('{"begin_time": 1, "count": 12.0, "update_timestamp": 2}'),
      /count: expected an integer, got real 12\.0/,
    ],
    [
      'a track point "lat" number',
      () =>
        GpsLocationEntity.fromJsonText('{"id": 1, "lat": 24.5, "lon": "1", "source": "", "timeStamp": 1}'),
      /lat: expected a text, got real 24\.5/,
    ],
    [
      'a workout without "remind"',
      () => SportRecordModelEntity.fromJsonText('{"target": {}}'),
      /remind: expected an object, got nothing/,
    ],
    [
      'a workout "target" list',
      () => SportRecordModelEntity.fromJsonText('{"remind": {}, "target": []}'),
      /target: expected an object, got list/,
    ],
    [
      'a nested goal of the wrong kind',
      () => SportRecordModelEntity.fromJsonText('{"remind": {}, "target": {"calories": "300"}}'),
      /SportRecordModelEntity\.target\.calories: expected an integer/,
    ],
  ])('%s fails', (_name, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});

describe('health rows: query results as JSON-array text', () => {
  it('reads "[]" as no rows and keeps the order of the array', () => {
    expect(HeartRateModel.listFromJsonText('[]')).toEqual([]);
    const rows = HeartRateModel.listFromJsonText(
      '[{"heartrate": 70, "update_timestamp": 100}, {"heartrate": 75, "update_timestamp": 160}]',
    );
    expect(rows.map((r) => [r.heartrate, r.update_timestamp])).toEqual([
      [70, 100],
      [75, 160],
    ]);
    expect(rows[0]).toBeInstanceOf(HeartRateModel);
  });

  it('reads a strict row list and its defaults per row', () => {
    const rows = TasbihModel.listFromJsonText('[{"begin_time": 5, "count": 33, "update_timestamp": 6}]');
    expect(rows).toEqual([new TasbihModel({ begin_time: 5, count: 33, update_timestamp: 6 })]);
  });

  it.each<[string, RegExp]>([
    ['[{"spo": 98}, {"spo": 97.5}]', /^rows\[1\]\.spo: expected an integer, got real 97\.5$/],
    ['[{"spo": 98}, 98]', /^rows\[1\]: expected an object, got integer 98$/],
    ['{"spo": 98}', /^rows: expected a list, got object$/],
    ['[{"spo": 98}', /^malformed JSON text/],
    ['null', /^rows: expected a list, got null$/],
  ])('%s fails the whole read with a clear error', (text, message) => {
    expect(() => BloodModel.listFromJsonText(text)).toThrow(message);
  });

  it('also reads an already-decoded list', () => {
    expect(RhrModelEntity.listFromJson([{ rhr: 58 }, { rhr: 61 }]).map((r) => r.rhr)).toEqual([58, 61]);
  });
});
