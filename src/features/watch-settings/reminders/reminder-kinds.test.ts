import {
  RegularRemindConfigCfg,
  RegularRemindConfigCfgTimespan,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
} from '@/bridge/records';
import { S } from '@/l10n';
import { DndModeConfigJsonEntity } from '@/storage/stored-records';

import {
  checkTimeNormal,
  dndKind,
  intervalHoursText,
  intervalLabel,
  intervalSeconds,
  sedentaryKind,
  waterKind,
} from './reminder-kinds';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

describe('the records the pages send', () => {
  it.each([
    [
      'sedentary, 300 steps from 09:00 to 18:00, on',
      () => sedentaryKind.build({ isEnable: true, amount: '300', startTime: '09:00', endTime: '18:00' }),
      '{"is_enable":1,"rule":{"remind_count":1,"remind_interval_min":0,"sedentary_min":60,"target_steps":300},' +
        '"timespan":{"begin_hour":9,"begin_min":0,"end_hour":18,"end_min":0},"catagory":90201}',
    ],
    [
      'drink water, 09:00 to 18:00 every hour, on',
      () => waterKind.build({ isEnable: true, amount: '1', startTime: '09:00', endTime: '18:00' }),
      '{"isEnable":1,"remindItem":-1,"cfg":{"interval_sec":3600,' +
        '"timespan":{"beginHour":9,"beginMin":0,"endHour":18,"endMin":0}}}',
    ],
    [
      'do-not-disturb, 22:00 to 07:00 (over midnight), on',
      () => dndKind.build({ isEnable: true, amount: '', startTime: '22:00', endTime: '07:00' }),
      '{"begin_hour":22,"begin_min":0,"end_hour":7,"end_min":0,"is_enable":1,"catagory":30103}',
    ],
    [
      'do-not-disturb with only a start, off',
      () => dndKind.build({ isEnable: false, amount: '', startTime: '09:05', endTime: '' }),
      '{"begin_hour":9,"begin_min":5,"end_hour":-1,"end_min":-1,"is_enable":0,"catagory":30103}',
    ],
  ])('%s', (_name, build, json) => {
    expect(build().toJsonText()).toBe(json);
  });
});

describe('reading a stored record', () => {
  it('reads a record never stored as off with every row empty, -1 being off', () => {
    for (const [kind, record] of [
      [waterKind, new RegularRemindConfigEntity()],
      [sedentaryKind, new SedentaryRemindConfigEntity()],
      [dndKind, new DndModeConfigJsonEntity()],
    ] as const) {
      // The drink-water record's "isEnable" is -1 until something is stored.
      expect((kind.read as (r: typeof record) => unknown)(record)).toEqual({
        isEnable: false,
        amount: '',
        startTime: '',
        endTime: '',
      });
    }
  });

  it('shows times with two digits and the amount without its unit, and reads them back unchanged', () => {
    const stored = SedentaryRemindConfigEntity.fromJsonText(
      '{"is_enable":1,"rule":{"target_steps":450},"timespan":{"begin_hour":9,"begin_min":5,"end_hour":22,"end_min":30}}',
    );
    const values = sedentaryKind.read(stored);
    expect(values).toEqual({ isEnable: true, amount: '450', startTime: '09:05', endTime: '22:30' });
    expect(sedentaryKind.build(values).toJsonText()).toBe(stored.toJsonText());
  });

  it('shows a time no clock has as not set, so the switch asks for it again', () => {
    const record = new DndModeConfigJsonEntity({ begin_hour: 25, begin_min: 0, end_hour: 7, end_min: 61 });
    expect(dndKind.read(record)).toMatchObject({ startTime: '', endTime: '' });
    expect(dndKind.complete(dndKind.build(dndKind.read(record)))).toBe(false);
  });
});

describe('the drink-water interval', () => {
  it.each([
    [1800, '0.5'],
    [3600, '1.0'],
    [5400, '1.5'],
    [7200, '2.0'],
    [10800, '3.0'],
    [-1, ''],
  ])('%i s shows as %j hours', (seconds, hours) => {
    expect(intervalHoursText(seconds)).toBe(hours);
    if (seconds > 0) expect(intervalSeconds(hours)).toBe(seconds);
  });

  it.each([
    [5400, '1.5 hours'],
    [3600, '1 hour'],
    [7200, '2 hours'],
  ])('a stored %i s shows as %j', (seconds, text) => {
    expect(intervalLabel(intervalHoursText(seconds))).toBe(text);
  });

  it.each([
    ['ar', '1.5 ساعة'],
    ['ms', '1.5 jam'],
    ['id', '1,5 jam'],
    ['zh', '1.5小时'],
  ])(
    'writes the hours as the %s table does: by the locale, or the figure joined to its word',
    async (languageCode, text) => {
      await S.load({ languageCode });
      try {
        expect(intervalLabel('1.5')).toBe(text);
      } finally {
        await S.load({ languageCode: 'en' });
      }
    },
  );

  it('reads back each picker choice and a stored interval as the seconds it stands for', () => {
    expect(waterKind.amountChoices!.map(intervalSeconds)).toEqual([1800, 3600, 5400, 7200, 9000, 10800]);
    const stored = new RegularRemindConfigEntity({ cfg: new RegularRemindConfigCfg({ interval_sec: 5400 }) });
    expect(waterKind.read(stored).amount).toBe('1.5');
  });

  it.each(['', 'abc', '1.5Hour', '-1'])('takes %j as no interval', (text) => {
    expect(intervalSeconds(text)).toBe(-1);
  });
});

const water = (b: number, bm: number, e: number, em: number, interval: number) =>
  new RegularRemindConfigEntity({
    cfg: new RegularRemindConfigCfg({
      interval_sec: interval,
      timespan: new RegularRemindConfigCfgTimespan({ beginHour: b, beginMin: bm, endHour: e, endMin: em }),
    }),
  });

describe('the drink-water time check', () => {
  it.each([
    ['09:00–09:20 at half an hour', water(9, 0, 9, 20, 1800), 'changTime'],
    ['09:00–09:30 at half an hour', water(9, 0, 9, 30, 1800), 'ok'],
    ['22:00–06:00 (over midnight)', water(22, 0, 6, 0, 3600), 'startToEnd'],
    ['09:50–10:10 at half an hour (minutes across the hour)', water(9, 50, 10, 10, 1800), 'changTime'],
    ['09:00–18:00 at three hours', water(9, 0, 18, 0, 10800), 'ok'],
    ['09:30–09:30 (no time between)', water(9, 30, 9, 30, 1800), 'startToEnd'],
    ['09:00–18:00 with no interval yet', water(9, 0, 18, 0, -1), 'ok'],
    ['a start and no end yet', water(9, 0, -1, -1, -1), 'startToEnd'],
    ['nothing set', new RegularRemindConfigEntity(), 'startToEnd'],
  ])('%s: %s', (_name, record, result) => {
    expect(checkTimeNormal(record)).toBe(result);
  });

  it('names what is wrong in the page language', () => {
    expect(waterKind.checkTimes!(water(9, 0, 9, 20, 1800))).toBe(
      'The interval must be within the start time and end time ranges',
    );
    expect(waterKind.checkTimes!(water(22, 0, 6, 0, 3600))).toBe(
      'The start time must be less than the end time',
    );
    expect(waterKind.checkTimes!(water(9, 0, 9, 30, 1800))).toBeNull();
  });
});
