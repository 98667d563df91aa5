import '@/l10n/later-texts';

import { S } from '@/l10n';

import { HealthRemindEntity, maskNumber, MaskDayError } from './health-remind-records';
import { HealthReminderViewModel } from './health-reminder-view-model';

const s = S.current;

function model(stored: Record<string, string> = {}) {
  const lines: string[] = [];
  const vm = new HealthReminderViewModel(
    { store: { getSharedString: async (key) => stored[key] ?? '' }, log: (l) => void lines.push(l) },
    s,
  );
  return { vm, lines };
}

/** A stored record: the default window and mask unless overridden; keys given as undefined are left out. */
function stored(fields: Record<string, unknown>): string {
  const base: Record<string, unknown> = {
    enable: 1,
    intervalIndex: 2,
    interval_sec: 3600,
    intervalSecName: '1.0小时',
    week_day_mask: 127,
    weekDayMaskName: '每天',
    weekDayMaskValue: '1111111',
    type: 107,
    timespan: { beginTime: '09:00', endTime: '18:00', begin_hour: 9, begin_min: 0, end_hour: 18, end_min: 0 },
  };
  const all = { ...base, ...fields };
  for (const k of Object.keys(all)) if (all[k] === undefined) delete all[k];
  return JSON.stringify(all);
}

const window = (b: string, e: string, bh: number, bm: number, eh: number, em: number) =>
  `"timespan":{"beginTime":"${b}","endTime":"${e}","begin_hour":${bh},"begin_min":${bm},"end_hour":${eh},"end_min":${em}}`;

describe('the default record of each type', () => {
  const common = (
    type: number,
    interval = '"intervalIndex":2,"interval_sec":3600,"intervalSecName":"1 hour"',
  ) =>
    `{"enable":0,${interval},"week_day_mask":127,"weekDayMaskName":"Daily","weekDayMaskValue":"1111111","type":${type},`;

  it.each([
    [97, common(97) + window('09:00', '18:00', 9, 0, 18, 0) + '}'],
    [98, common(98) + window('09:00', '18:00', 9, 0, 18, 0) + '}'],
    [99, common(99) + window('09:00', '18:00', 9, 0, 18, 0) + '}'],
    [106, common(106) + window('09:00', '18:00', 9, 0, 18, 0) + '}'],
    [107, common(107) + window('09:00', '18:00', 9, 0, 18, 0) + '}'],
    [
      101,
      common(101, '"intervalIndex":1,"interval_sec":2700,"intervalSecName":"0.75 hours"') +
        window('09:00', '18:00', 9, 0, 18, 0) +
        '}',
    ],
    [
      102,
      common(102, '"intervalIndex":8,"interval_sec":14400,"intervalSecName":"4 hours"') +
        window('09:00', '18:00', 9, 0, 18, 0) +
        '}',
    ],
    [103, common(103) + window('08:00', '18:00', 8, 0, 18, 0) + '}'],
    [104, common(104) + window('08:00', '18:00', 8, 0, 18, 0) + '}'],
    [105, common(105) + window('08:00', '18:00', 8, 0, 18, 0) + '}'],
  ])('type %i is written in the fixed key order, compact', (type, golden) => {
    const { vm } = model();
    expect(vm.commonRemind(type).toJsonText()).toBe(golden);
  });

  it('goes into its slot (98 and 106 share one, 99 and 107 another); 97 into none', () => {
    const { vm } = model();
    vm.commonRemind(106);
    expect(vm.handWashRemind.type).toBe(106);
    vm.commonRemind(98);
    expect(vm.handWashRemind.type).toBe(98);
    const slots = JSON.stringify(vm);
    vm.commonRemind(97);
    expect(JSON.stringify(vm)).toBe(slots);
  });

  it('of a record nobody filled in writes every field as null', () => {
    expect(new HealthRemindEntity().toJsonText()).toBe(
      '{"enable":null,"intervalIndex":null,"interval_sec":null,"intervalSecName":null,"week_day_mask":null,' +
        '"weekDayMaskName":null,"weekDayMaskValue":null,"type":null,"timespan":null}',
    );
  });
});

describe('the repeat mask in its two forms', () => {
  it.each([
    ['1111111', 127],
    ['0111110', 62],
    ['0101010', 42],
    ['1000001', 65],
    ['0000000', 0],
    ['101', 5],
  ])('"%s" is the number %i (Sunday bit 0)', (text, number) => {
    expect(maskNumber(text)).toBe(number);
  });

  it('has no number for a "1" past Saturday', () => {
    expect(() => maskNumber('00000001')).toThrow(MaskDayError);
    expect(maskNumber('11111110')).toBe(127);
  });
});

describe('a stored record read back', () => {
  it.each([
    ['1111111', 'Daily'],
    ['0111110', 'Working day'],
    ['1000001', 'Sun, Sat'],
    ['0101010', 'Mon, Wed, Fri'],
    ['0000000', ''],
  ])('with the days "%s" is named "%s", and its number follows the days', (mask, name) => {
    const { vm } = model();
    const record = vm.valueToEntity(
      stored({ weekDayMaskValue: mask, week_day_mask: 127, weekDayMaskName: 'x' }),
    );
    expect(record).toMatchObject({
      weekDayMaskName: name,
      weekDayMaskValue: mask,
      weekDayMask: maskNumber(mask),
    });
  });

  it.each([
    [{ type: 102 }, 'takeMedicineRemind', 102],
    [{ type: undefined }, 'drinkWaterRemind', 107],
    [{ type: 106 }, 'handWashRemind', 106],
  ] as const)('goes into the slot its own type names: %j', (fields, slot, type) => {
    const { vm } = model();
    vm.valueToEntity(stored(fields));
    expect(vm.slot(slot).type).toBe(type);
  });

  it.each([
    [{ enable: undefined }, 0],
    [{ enable: null }, 0],
    [{ enable: 1 }, 1],
  ])('%j reads as enable %i: without "enable" a reminder is off', (fields, enable) => {
    expect(model().vm.valueToEntity(stored(fields))?.enable).toBe(enable);
  });

  it('rebuilds the time texts from the numbers, whatever texts were stored', () => {
    const text = stored({
      timespan: { beginTime: '7:5', endTime: 'late', begin_hour: 7, begin_min: 5, end_hour: 21, end_min: 30 },
    });
    expect(model().vm.valueToEntity(text)?.timespan).toMatchObject({ beginTime: '07:05', endTime: '21:30' });
  });

  it.each([
    [5400, 3, '1.5 hours'],
    [2700, 1, '0.75 hours'],
    [14400, 8, '4 hours'],
    [1000, -1, '0.28 hours'],
  ])('with %i s between reminders has the interval index %i and the name "%s"', (sec, index, name) => {
    const record = model().vm.valueToEntity(
      stored({ interval_sec: sec, intervalIndex: 0, intervalSecName: 'x' }),
    );
    expect(record).toMatchObject({ intervalSec: sec, intervalIndex: index, intervalSecName: name });
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['no window', stored({ timespan: undefined })],
    ['a text for a number', stored({ interval_sec: '3600' })],
    ['a real for an integer', stored({}).replace('"interval_sec":3600', '"interval_sec":3600.0')],
    ['a day past Saturday', stored({ weekDayMaskValue: '00000001' })],
  ])('is dropped when it has %s: the slot keeps its default, with a log line', (_, text) => {
    const { vm, lines } = model();
    const before = vm.commonRemind(107);
    expect(vm.valueToEntity(text)).toBeNull();
    expect(vm.drinkWaterRemind).toBe(before);
    expect(lines.at(-1)).toMatch(/无法读取/);
  });

  it('of a type without a slot is dropped, and listeners still hear of it', () => {
    const { vm } = model();
    const heard = vi.fn();
    vm.addListener(heard);
    expect(vm.valueToEntity(stored({ type: 200 }))).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('comes from the store under "health_remind_" + type; nothing stored keeps the default', async () => {
    const { vm, lines } = model({ health_remind_101: stored({ type: 101, interval_sec: 1800 }) });
    vm.commonRemind(101);
    vm.commonRemind(103);
    await vm.hrData(101);
    await vm.hrData(103);
    expect(vm.overlookingRemind).toMatchObject({ intervalSec: 1800, intervalIndex: 0, enable: 1 });
    expect(vm.travelRemind.timespan?.beginTime).toBe('08:00');
    expect(lines).toContain('health_remind_103 - 未获取到缓存');
  });
});

describe('the check lists of the repeat sheet', () => {
  it('has the seven days Sunday first, Saturday counted 0, and the three options with "Daily" checked', () => {
    const { vm } = model();
    vm.mTestList();
    vm.mTestList2();
    expect(vm.weekCheckList.map((d) => [d.dayOfWeekName, d.dayOfWeek])).toEqual([
      ['Sun', 1],
      ['Mon', 2],
      ['Tue', 3],
      ['Wed', 4],
      ['Thur', 5],
      ['Fri', 6],
      ['Sat', 0],
    ]);
    expect(vm.repeatCheckList.map((o) => [o.dayOfWeekName, o.isCheck])).toEqual([
      ['Daily', true],
      ['Working day', false],
      ['Custom definition', false],
    ]);
  });

  it.each([
    ['Mon, Wed', '0101000', 'MonWed'],
    ['MonWed', '0101000', 'MonWed'],
    ['Daily', '0000000', ''],
    ['Working day', '0000000', ''],
  ])('presets from the name "%s" the days %s', (name, mask, joined) => {
    const { vm } = model();
    vm.mTestList();
    vm.checkRepeatDays(name);
    expect(vm.weekDayString).toBe(mask);
    expect(vm.weekDay).toBe(joined);
  });

  it('turns a day over, and checks one option alone', () => {
    const { vm } = model();
    vm.mTestList();
    vm.mTestList2();
    vm.checkRepeatList(1);
    vm.checkRepeatList(5);
    vm.checkRepeatList(5);
    vm.checkRepeatList(5);
    expect(vm.weekDayString).toBe('0100010');
    vm.chooseRepeatOption(2);
    expect(vm.repeatCheckList.map((o) => o.isCheck)).toEqual([false, false, true]);
  });
});
