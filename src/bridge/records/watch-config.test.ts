/*
 * Pins the JSON form of the watch settings records from three sides: what they write, what their
 * readers fill in, and which inputs they refuse. Writer cases compare whole JSON texts, so a moved
 * key fails as surely as a wrong value. Reader cases run text or a plain object through a record
 * class and compare the resulting fields or the text written again. Failing cases check both the
 * error class and the path and kind named in its message. The cases share only constant texts and
 * key names, so they can run in any order.
 */
import { JsonReadError } from '@/lib/json-reader';
import {
  HeartMeasureConfigJsonEntity,
  MenstrualRemindConfigCfg,
  MenstrualRemindConfigEntity,
  RegularRemindConfigCfg,
  RegularRemindConfigCfgTimespan,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
  SedentaryRemindConfigTimespan,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
} from './watch-config';

/**
 * Expected for both `fromJson({})` and `new SedentaryRemindConfigEntity()`. The class states its
 * defaults twice, in the field initialisers and in the reader, and using one text for both routes
 * shows when the two drift apart.
 */
const SEDENTARY_DEFAULT =
  '{"is_enable":0,"rule":{"remind_count":1,"remind_interval_min":0,"sedentary_min":60,"target_steps":-1},' +
  '"timespan":{"begin_hour":-1,"begin_min":-1,"end_hour":-1,"end_min":-1},"catagory":90201}';
/**
 * The order here must match the order in which `MenstrualRemindConfigCfg.toJson()` lists its keys,
 * because the round-trip case builds its expected text from this array.
 */
const MENSTRUAL_CFG_KEYS = [
  'last_mens_day',
  'last_mens_month',
  'last_mens_year',
  'mens_days',
  'mens_period',
  'mens_remind_before_days',
  'ovul_remind_before_days',
  'remind_hour',
  'remind_min',
];

describe('watch configuration: writers', () => {
  // These records are built while the suite is being collected, not inside a test. A constructor
  // or reader that throws here therefore breaks the collection of the suite instead of failing one
  // row.
  it.each<[string, { toJsonText(): string }, string]>([
    ['a sedentary reminder read from {}', SedentaryRemindConfigEntity.fromJson({}), SEDENTARY_DEFAULT],
    ['a new sedentary reminder', new SedentaryRemindConfigEntity(), SEDENTARY_DEFAULT],
    [
      'the drink-water reminder, 2 h from 08:00 to 22:00',
      new RegularRemindConfigEntity({
        isEnable: 1,
        cfg: new RegularRemindConfigCfg({
          interval_sec: 7200,
          timespan: new RegularRemindConfigCfgTimespan({ beginHour: 8, beginMin: 0, endHour: 22, endMin: 0 }),
        }),
      }),
      '{"isEnable":1,"remindItem":-1,"cfg":{"interval_sec":7200,"timespan":{"beginHour":8,"beginMin":0,"endHour":22,"endMin":0}}}',
    ],
    [
      'a new drink-water reminder',
      new RegularRemindConfigEntity(),
      '{"isEnable":-1,"remindItem":-1,"cfg":{"interval_sec":-1,"timespan":{"beginHour":-1,"beginMin":-1,"endHour":-1,"endMin":-1}}}',
    ],
    [
      'a menstrual reminder with its last period on 5 March 2024',
      new MenstrualRemindConfigEntity({
        is_enable: 1,
        cfg: new MenstrualRemindConfigCfg({ last_mens_day: 5, last_mens_month: 3, last_mens_year: 24 }),
      }),
      '{"cfg":{"last_mens_day":5,"last_mens_month":3,"last_mens_year":24,"mens_days":-1,"mens_period":-1,' +
        '"mens_remind_before_days":-1,"ovul_remind_before_days":-1,"remind_hour":-1,"remind_min":-1},"is_enable":1,"catagory":90203}',
    ],
    [
      'personal data read from {}',
      UserInfoConfigEntity.fromJson({}),
      '{"birth_day":1,"birth_month":1,"birth_year":1980,"gender":0,"height_cm":175,"user_name":"","weight_kg":73,"catagory":130005}',
    ],
    [
      'new units',
      new UserUnitConfigEntity(),
      '{"distanceChooseIndex":0,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
    ],
    [
      'automatic heart measurement with the reminder at 150 and 45',
      new HeartMeasureConfigJsonEntity({
        hrate_measure_auto_save_value: 300,
        hrate_remind_max: 150,
        hrate_remind_min: 45,
      }),
      '{"hrate_measure_auto_save_value":300,"hrate_measure_interval":-2,"hrate_remind_max":150,"hrate_remind_min":45,"po_measure_interval":-2,"catagory":90204}',
    ],
  ])('%s', (_name, record, golden) => {
    // `toBe` on the text makes key order and spacing part of the check. Comparing parsed objects
    // would let a reordered key pass.
    expect(record.toJsonText()).toBe(golden);
  });

  // The classes themselves are passed as values, so the second column describes their static side.
  // The values mostly differ from the defaults: a reader that dropped `remind_count` would write 1
  // where the text has 2. The menstrual row numbers its keys from 1 to 9, `last_mens_day` being 1
  // and `remind_min` 9, so two swapped fields also show up.
  it.each<[string, { fromJsonText(t: string): { toJsonText(): string } }, string]>([
    [
      'SedentaryRemindConfigEntity',
      SedentaryRemindConfigEntity,
      '{"is_enable":1,"rule":{"remind_count":2,"remind_interval_min":3,"sedentary_min":45,"target_steps":8000},' +
        '"timespan":{"begin_hour":8,"begin_min":30,"end_hour":18,"end_min":15},"catagory":90201}',
    ],
    [
      'RegularRemindConfigEntity',
      RegularRemindConfigEntity,
      '{"isEnable":0,"remindItem":2,"cfg":{"interval_sec":3600,"timespan":{"beginHour":9,"beginMin":10,"endHour":20,"endMin":40}}}',
    ],
    [
      'MenstrualRemindConfigEntity',
      MenstrualRemindConfigEntity,
      `{"cfg":{${MENSTRUAL_CFG_KEYS.map((k, i) => `"${k}":${i + 1}`).join(',')}},"is_enable":1,"catagory":90203}`,
    ],
    [
      'UserInfoConfigEntity',
      UserInfoConfigEntity,
      '{"birth_day":5,"birth_month":6,"birth_year":1990,"gender":2,"height_cm":160,"user_name":"Amina","weight_kg":55,"catagory":130005}',
    ],
    [
      'UserUnitConfigEntity',
      UserUnitConfigEntity,
      '{"distanceChooseIndex":1,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":1}',
    ],
    [
      'HeartMeasureConfigJsonEntity',
      HeartMeasureConfigJsonEntity,
      '{"hrate_measure_auto_save_value":-1,"hrate_measure_interval":-2,"hrate_remind_max":-1,"hrate_remind_min":-1,"po_measure_interval":600,"catagory":90204}',
    ],
  ])('%s reads its own writer form back unchanged', (_name, cls, text) => {
    // Calling the static method on `cls` keeps the concrete class as its `this`; a detached
    // function reference would lose it.
    expect(cls.fromJsonText(text).toJsonText()).toBe(text);
  });

  it('gives the sedentary window its debug text', () => {
    // The debug text uses camelCase labels although the fields are snake_case, and numbers are not
    // padded: minute 5 prints as 5, not 05.
    expect(
      String(new SedentaryRemindConfigTimespan({ begin_hour: 8, begin_min: 0, end_hour: 22, end_min: 5 })),
    ).toBe('SedentaryRemindConfigTimespan(beginHour: 8, beginMin: 0, endHour: 22, endMin: 5)');
  });
});

describe('watch configuration: lenient readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test, and an unexpected
  // error fails only that row. `objectContaining` checks just the listed fields, while the rows
  // with a full text or a full record cover every key.
  it.each<[string, () => unknown, unknown]>([
    [
      'a partial sedentary rule keeps the other rule defaults',
      () => SedentaryRemindConfigEntity.fromJsonText('{"rule": {"target_steps": 8000}}').rule,
      expect.objectContaining({
        remind_count: 1,
        remind_interval_min: 0,
        sedentary_min: 60,
        target_steps: 8000,
      }),
    ],
    [
      'a null sedentary window reads as not set',
      () => SedentaryRemindConfigEntity.fromJsonText('{"timespan": null}').timespan,
      expect.objectContaining({ begin_hour: -1, end_min: -1 }),
    ],
    [
      'a drink-water reminder without "cfg" and with a "catagory" it ignores',
      () => RegularRemindConfigEntity.fromJsonText('{"isEnable": 1, "catagory": 5}').toJsonText(),
      '{"isEnable":1,"remindItem":-1,"cfg":{"interval_sec":-1,"timespan":{"beginHour":-1,"beginMin":-1,"endHour":-1,"endMin":-1}}}',
    ],
    [
      'a menstrual reminder of {"is_enable": 1} has every cycle value -1',
      () => MenstrualRemindConfigEntity.fromJsonText('{"is_enable": 1}'),
      new MenstrualRemindConfigEntity({ is_enable: 1 }),
    ],
    [
      'an empty heart-measurement record has every value -2',
      () => HeartMeasureConfigJsonEntity.fromJson({}),
      expect.objectContaining({
        hrate_measure_auto_save_value: -2,
        hrate_measure_interval: -2,
        hrate_remind_max: -2,
        hrate_remind_min: -2,
        po_measure_interval: -2,
        catagory: 90204,
      }),
    ],
    [
      'the blood-oxygen interval also reads from "spo_measure_interval" and is written as "po_measure_interval"',
      () => HeartMeasureConfigJsonEntity.fromJsonText('{"spo_measure_interval": 600}').toJsonText(),
      expect.stringContaining('"hrate_remind_min":-2,"po_measure_interval":600,"catagory"'),
    ],
    [
      '"po_measure_interval" wins when both keys are there',
      () =>
        HeartMeasureConfigJsonEntity.fromJsonText('{"spo_measure_interval": 600, "po_measure_interval": 300}')
          .po_measure_interval,
      300,
    ],
  ])('%s', (_name, read, expected) => {
    // `toEqual` compares field values and not classes, which lets one assertion serve numbers,
    // texts, matchers and whole records.
    expect(read()).toEqual(expected);
  });
});

describe('watch configuration: failing reads', () => {
  // The patterns match part of the message, so some rows pin the full path and others only the
  // last key and the expected kind. The rows that use 1.0 and 150.0 need the text form: as
  // JavaScript numbers these equal 1 and 150, and nothing would be left to refuse.
  it.each<[string, () => unknown, RegExp]>([
    [
      'units missing two keys',
      () => UserUnitConfigEntity.fromJsonText('{"distanceChooseIndex": 1}'),
      /bodyWeightChooseIndex: expected an integer, got nothing/,
    ],
    [
      'units with a real index',
      () =>
        UserUnitConfigEntity.fromJsonText(
          '{"distanceChooseIndex":1.0,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
        ),
      /distanceChooseIndex: expected an integer, got real 1\.0/,
    ],
    [
      'a boolean "is_enable"',
      () => SedentaryRemindConfigEntity.fromJsonText('{"is_enable": true}'),
      /is_enable: expected an integer, got boolean true/,
    ],
    [
      'a sedentary rule that is a list',
      () => SedentaryRemindConfigEntity.fromJsonText('{"rule": []}'),
      /SedentaryRemindConfigEntity\.rule: expected an object, got list/,
    ],
    [
      'a textual "catagory"',
      () => SedentaryRemindConfigEntity.fromJsonText('{"catagory": "90201"}'),
      /catagory: expected an integer, got text/,
    ],
    [
      'a drink-water window hour of the wrong kind',
      () => RegularRemindConfigEntity.fromJsonText('{"cfg": {"timespan": {"beginHour": 8.5}}}'),
      /RegularRemindConfigEntity\.cfg\.timespan\.beginHour: expected an integer/,
    ],
    [
      'a menstrual "cfg" text',
      () => MenstrualRemindConfigEntity.fromJsonText('{"cfg": "x"}'),
      /cfg: expected an object, got text/,
    ],
    [
      'a numeric user name',
      () => UserInfoConfigEntity.fromJsonText('{"user_name": 7}'),
      /user_name: expected a text/,
    ],
    [
      'a real heart-rate limit',
      () => HeartMeasureConfigJsonEntity.fromJsonText('{"hrate_remind_max": 150.0}'),
      /hrate_remind_max: expected an integer/,
    ],
    [
      'a wrong-kind "spo_measure_interval"',
      () => HeartMeasureConfigJsonEntity.fromJsonText('{"spo_measure_interval": "600"}'),
      /spo_measure_interval: expected an integer/,
    ],
  ])('%s fails', (_name, read, message) => {
    // `toThrow` needs the function itself, not its result. Both assertions call `read`, so the
    // input is parsed twice, which is harmless because each call starts from the same constant
    // text.
    expect(read).toThrow(JsonReadError);
    // For units missing two keys the message names `bodyWeightChooseIndex`, the first absent one,
    // because the reader takes the keys in order and stops at the first failure.
    expect(read).toThrow(message);
  });
});
