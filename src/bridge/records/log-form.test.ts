/*
 * Checks that a record's log line tells which fields it has, which are unset and which changed,
 * without giving away personal values. The first group builds records and reads their forLog line,
 * or calls recordForLog and positionForLog directly. The table-driven group fills each personal
 * record with distinctive values, reads it back through fromJson and searches the line for them.
 * The last two groups pin which texts may show as they are and what an error line keeps.
 */
import { describe, expect, it } from 'vitest';

import { JsonReal } from '@/lib/json-reader';
import { UserInfoModelEntity } from '@/storage/user-info-control';
import { PrayerGpsModel } from '@/features/islamic/prayer-times/prayer-records';

import {
  BloodModel,
  ContactsInfoEntity,
  GpsLocationEntity,
  HeartRateModel,
  MenstrualRemindConfigEntity,
  SleepStatsEntity,
  SportRecordModelEntity,
  StepCaloriesModel,
  UserInfoConfigEntity,
  WatchInfoEntity,
} from './index';
import { MapModel } from './location-records';
import { errorForLog, LOG_CODES, positionForLog, recordForLog, textForLog } from './log-form';

describe('a record in the log', () => {
  it('goes by kind, field count, unset fields and safe values, never by its other values', () => {
    const record = new UserInfoConfigEntity({ height_cm: 163, weight_kg: 57, gender: 2 });
    // Height, weight and gender count among the 8 fields but show no value. user_name is listed
    // because it still holds an unset value, and catagory shows because the form names it as safe.
    expect(record.forLog()).toBe('userInfoConfig(8 fields; unset: user_name; catagory=130005)');
  });

  it('names the fields that changed since the record before, nested ones by their path', () => {
    const before = MenstrualRemindConfigEntity.fromJson({ cfg: { mens_period: 28 }, is_enable: 0 });
    const after = MenstrualRemindConfigEntity.fromJson({ cfg: { mens_period: 31 }, is_enable: 1 });
    // The changed paths follow the order in which the record writes its fields, so cfg.mens_period
    // stands before is_enable. The safe is_enable shows its new value 1, while the period's move
    // from 28 to 31 shows by path alone.
    expect(after.forLog(before)).toMatch(/; is_enable=1; .*; changed: cfg\.mens_period, is_enable\)$/);
    expect(after.forLog(after)).toMatch(/; changed: none\)$/);
    expect(after.forLog()).not.toMatch(/31|28/);
  });

  // Each row feeds the rounding differently: plain numbers, numbers held as text, degrees kept
  // multiplied by 10⁷ with the longitude first (31567890 / 10⁷ = 3.156789, shown as 3.16), and a
  // tiny negative that loses its sign beside a NaN that becomes a question mark.
  it.each([
    [new MapModel({ lat: 3.156789, lng: 101.712345, address: 'Jalan Ampang 12' }), 'position=3.16,101.71'],
    [new GpsLocationEntity({ lat: '-6.208763', lon: '106.845599' }), 'position=-6.21,106.85'],
    [new PrayerGpsModel(1017123450, 31567890, 292, 7045, 0, 'Ampang'), 'position=3.16,101.71'],
    [new MapModel({ lat: -0.001, lng: Number.NaN }), 'position=0.00,?'],
  ])('shows a position rounded to two decimals: %#', (record, position) => {
    const line = record.forLog();
    expect(line).toContain(position);
    expect(line).not.toMatch(/Ampang|3\.157|101\.712|6\.2087/);
  });

  it('logs a record without personal data whole, so support keeps its versions', () => {
    const watch = new WatchInfoEntity({ device_model: 'SP-R1', software_version: '1.2.13' });
    expect(watch.forLog()).toBe(watch.toJsonText());
  });

  it('adds the parts a caller gives, such as a size', () => {
    // spo counts as a field but its 93 stays out. With null for the record before there is no
    // changed part, and the caller's own part comes last.
    expect(recordForLog({ kind: 'spo', safe: ['tag'] }, { spo: 93, tag: 1 }, null, ['20 chars'])).toBe(
      'spo(2 fields; tag=1; 20 chars)',
    );
    expect(positionForLog(51.5, -0.1275)).toBe('51.50,-0.13');
  });
});

// Every field of a personal record that its class does not name as safe stays out of its line.
describe.each([
  ['the profile', () => new UserInfoConfigEntity(), ['catagory']],
  [
    "the women's-health record",
    () => new MenstrualRemindConfigEntity(),
    MenstrualRemindConfigEntity.logForm.safe,
  ],
  ['the account', () => new UserInfoModelEntity(), []],
  ['a contact', () => new ContactsInfoEntity(), ContactsInfoEntity.logForm.safe],
  ['a heart-rate row', () => new HeartRateModel(), HeartRateModel.logForm.safe],
  ['a blood-oxygen row', () => new BloodModel(), BloodModel.logForm.safe],
  ['an activity row', () => new StepCaloriesModel(), StepCaloriesModel.logForm.safe],
  ['a sleep row', () => new SleepStatsEntity(), SleepStatsEntity.logForm.safe],
  ['a workout', () => new SportRecordModelEntity(), SportRecordModelEntity.logForm.safe],
])('%s', (_name, make, safe) => {
  it('shows none of its other values', () => {
    const record = make();
    const json = record.toJson();
    // A distinctive value in every field: a figure where the field holds a number, else a text.
    let n = 7001;
    // The counter is shared through the recursion, so no two filled fields get the same value and
    // a hit in the line points to one field.
    const fill = (map: Record<string, unknown>, prefix: string): Record<string, unknown> =>
      Object.fromEntries(
        Object.entries(map).map(([k, v]) => {
          // Tested before the object branch because a JsonReal is itself an object. The added half
          // keeps the value a fraction once it is a plain number.
          if (v instanceof JsonReal) return [k, n++ + 0.5];
          if (v !== null && typeof v === 'object' && !Array.isArray(v))
            return [k, fill(v as Record<string, unknown>, `${prefix}${k}.`)];
          if (typeof v === 'boolean') return [k, v];
          return [k, typeof v === 'string' ? `secret-${n++}` : n++];
        }),
      );
    const filled = fill(json as Record<string, unknown>, '');
    const reader = record.constructor as unknown as { fromJson(v: unknown): typeof record };
    const line = reader.fromJson(filled).forLog();
    const values: string[] = [];
    const collect = (map: Record<string, unknown>, prefix: string) => {
      for (const [k, v] of Object.entries(map)) {
        // The path is built with a dot between levels, as recordForLog builds it, so a nested safe
        // field is matched by its full path. Flags are left out because true or false may rightly
        // stand in the line for a safe field.
        if (v !== null && typeof v === 'object') collect(v as Record<string, unknown>, `${prefix}${k}.`);
        else if (!(safe ?? []).includes(`${prefix}${k}`) && typeof v !== 'boolean') values.push(String(v));
      }
    };
    collect(filled, '');
    // Without this the next check would pass on an empty list, for instance if a form named every
    // field as safe.
    expect(values.length).toBeGreaterThan(0);
    expect(values.filter((v) => line.includes(v))).toEqual([]);
  });
});

// The other side can put anything in a field a form names as safe: only a number, or a text that
// is a short code of the field's kind, shows as it is.
describe('a safe field in the log', () => {
  const form = {
    kind: 'msg',
    safe: ['type', 'version', 'model', 'list'],
    codes: { version: LOG_CODES.version, model: LOG_CODES.model },
  };

  // An empty text shows twice, as unset and as a safe value. "Ali1.2" goes by its length because
  // only v, V, HW or SW may stand before a version's figures, and "AMINA" because a model needs at
  // least one figure.
  it.each([
    ['a number', 'type=103', { type: 103 }],
    ['a number in text', 'type=103', { type: '103' }],
    ['a yes or no', 'type=true', { type: true }],
    ['an empty text', 'unset: type; type=', { type: '' }],
    ['a code of its kind', 'version=1.2.13', { version: '1.2.13' }],
    ['a name where a number belongs', 'type=(11 chars)', { type: 'Yusra Malik' }],
    ['a one-word name where a number belongs', 'type=(5 chars)', { type: 'Amina' }],
    ['a name where a version belongs', 'version=(5 chars)', { version: 'Amina' }],
    ['a name with figures where a version belongs', 'version=(6 chars)', { version: 'Ali1.2' }],
    ['a version with its mark', 'version=HW1.2', { version: 'HW1.2' }],
    ['a version after a "v"', 'version=V1.0.5', { version: 'V1.0.5' }],
    ['a model', 'model=SP-R1', { model: 'SP-R1' }],
    ['a name in capitals where a model belongs', 'model=(5 chars)', { model: 'AMINA' }],
    ['a list', 'list=(2 items)', { list: ['Amina', 'Ali'] }],
  ])('shows %s as "%s"', (_label, part, map) => {
    expect(recordForLog(form, map)).toBe(`msg(1 field; ${part})`);
  });

  it('keeps the text out of a record read from the host', () => {
    const line = textForLog(form, '{"type":"Yusra Malik","version":"1.2.13"}');
    // The two sizes differ in meaning: 11 is the length of the name in type, 41 that of the whole
    // JSON text, which textForLog puts last.
    expect(line).toBe('msg(2 fields; type=(11 chars); version=1.2.13; 41 chars)');
  });
});

describe('an error in the log', () => {
  it('keeps the kind of a wrong value but not its figure', () => {
    expect(
      errorForLog(new TypeError('UserInfoConfigEntity.height_cm: expected an integer, got real 163.5')),
    ).toBe('TypeError: UserInfoConfigEntity.height_cm: expected an integer, got real');
    // A value that is no Error goes through String, so no error name stands in front. The figure
    // ends at the comma, which stays in the line.
    expect(errorForLog('rows[1].v: expected an object, got integer 72, then')).toBe(
      'rows[1].v: expected an object, got integer, then',
    );
  });
});
