import { MenstrualRemindConfigCfg, MenstrualRemindConfigEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import {
  advanceText,
  dateText,
  dayText,
  isAllParametersOk,
  numberIn,
  timeText,
  WomenHealthViewModel,
} from './women-health-view-model';

const NOW = new Date(2024, 4, 10, 9, 30);
const lines: string[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  lines.length = 0;
});

afterEach(() => vi.restoreAllMocks());

const model = () => new WomenHealthViewModel({ now: () => NOW, log: (l) => void lines.push(l) });

const record = (cfg: Partial<MenstrualRemindConfigCfg>, is_enable = 0) =>
  new MenstrualRemindConfigEntity({ cfg: new MenstrualRemindConfigCfg(cfg), is_enable });

const FULL = {
  last_mens_year: 24,
  last_mens_month: 4,
  last_mens_day: 20,
  mens_days: 5,
  mens_period: 28,
  mens_remind_before_days: 3,
  ovul_remind_before_days: 4,
  remind_hour: 20,
  remind_min: 0,
};

async function loaded(stored: MenstrualRemindConfigEntity | null): Promise<WomenHealthViewModel> {
  if (stored) await WatchRecordStore.saveMenstrualRemindConfig(stored);
  const m = model();
  await m.loadWomenHealthViewModel(m);
  return m;
}

async function storedCfg(): Promise<MenstrualRemindConfigCfg> {
  return (await WatchRecordStore.getMenstrualRemindConfig()).cfg;
}

describe('the texts of the women-health model', () => {
  it.each([
    ['a period length', dayText(7), '7 days'],
    ['a lead', advanceText(3), '3 days before'],
    ['a lead of one day', advanceText(1), '1 day before'],
    ['a date', dateText(2024, 5, 3), 'May 3, 2024'],
    ['a time, two digits each', timeText(9, 5), '09:05'],
  ])('%s reads %s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['mens_days 7', { mens_days: 7 }, 'periodDays', '7 days'],
    ['a cycle of 30', { mens_period: 30 }, 'cycleDays', '30 days'],
    ['a lead of 2', { mens_remind_before_days: 2 }, 'periodAdvance', '2 days before'],
    ['an ovulation lead of 1', { ovul_remind_before_days: 1 }, 'ovulationAdvance', '1 day before'],
    ['hour 9, minute 5', { remind_hour: 9, remind_min: 5 }, 'reminderTime', '09:05'],
    ['3 May 2024', { last_mens_year: 24, last_mens_month: 5, last_mens_day: 3 }, 'lastPeriod', 'May 3, 2024'],
  ] as const)('%s loads as its text and saves back as it was', async (_name, cfg, field, text) => {
    const m = await loaded(record({ ...FULL, ...cfg }));
    expect(m[field]).toBe(text);
    await m.saveWomenHealthViewModel(m);
    expect((await storedCfg()).toJson()).toEqual(new MenstrualRemindConfigCfg({ ...FULL, ...cfg }).toJson());
    // Read back by the words of the language on show, not by the fallback for another language's.
    expect(lines.filter((l) => l.includes('单位'))).toEqual([]);
  });

  // Russian counts take three forms of the day's word; Arabic writes one and two days as the word
  // alone, with no figure to read back.
  it.each([
    ['ru', { mens_days: 2, mens_period: 25, mens_remind_before_days: 1, ovul_remind_before_days: 3 }],
    ['ru', { mens_days: 5, mens_period: 31, mens_remind_before_days: 2, ovul_remind_before_days: 0 }],
    ['ar', { mens_days: 2, mens_period: 30, mens_remind_before_days: 1, ovul_remind_before_days: 3 }],
    ['ar', { mens_days: 7, mens_period: 28, mens_remind_before_days: 2, ovul_remind_before_days: 0 }],
  ] as const)('in %s, %j loads as its texts and saves back as it was', async (languageCode, cfg) => {
    await S.load({ languageCode });
    try {
      const m = await loaded(record({ ...FULL, ...cfg }));
      await m.saveWomenHealthViewModel(m);
      expect((await storedCfg()).toJson()).toEqual(
        new MenstrualRemindConfigCfg({ ...FULL, ...cfg }).toJson(),
      );
      expect(lines.filter((l) => l.includes('单位'))).toEqual([]);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it.each([
    ['ru', ['2 дня', '5 дней', '21 день', '1 день заранее', '20 апреля 2024 г.']],
    ['ar', ['يومان', '5 أيام', '21 يومًا', 'يوم مسبقًا', '20 أبريل 2024']],
  ] as const)('in %s reads as the language writes it: %j', async (languageCode, expected) => {
    await S.load({ languageCode });
    try {
      const texts = [dayText(2), dayText(5), dayText(21), advanceText(1), dateText(2024, 4, 20)];
      expect(texts.map((x) => x.replace(/\u202f/g, ' '))).toEqual(expected);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it.each([
    ['the current unit words', 'Adv3Day', 3],
    ['Arabic unit words while English is current', 'مسبقًا3يوم', 3],
    ['a plain number', '12', 12],
  ])('takes the number out of a text with %s', (_name, text, n) => {
    expect(numberIn(text, ['Day', 'Adv'], () => {})).toBe(n);
  });

  it.each([['Day'], ['Adv1.5Day']])('fails on %j, which holds no one number', (text) => {
    expect(() => numberIn(text, ['Day', 'Adv'], () => {})).toThrow();
  });
});

describe('load', () => {
  it('with nothing stored shows the defaults, the switch off and nothing projected', async () => {
    const m = await loaded(null);
    expect(m).toMatchObject({
      isEnable: false,
      periodDays: '5 days',
      cycleDays: '28 days',
      periodAdvance: '3 days before',
      ovulationAdvance: '4 days before',
      reminderTime: '20:00',
      lastPeriod: '',
      periodReminderDays: -1,
      ovulationReminderDays: -1,
    });
  });

  it('of a record without a date but switched on: the switch on, nothing projected', async () => {
    const m = await loaded(record({ mens_days: 6 }, 1));
    expect([m.isEnable, m.periodReminderDays, m.ovulationReminderDays]).toEqual([true, -1, -1]);
  });

  it('projects the reminders and takes the date as the picker’s start', async () => {
    const m = await loaded(record(FULL));
    expect([m.periodReminderDays, m.ovulationReminderDays]).toEqual([5, 18]);
    expect(m.lastPeriodDate).toEqual(new Date(2024, 3, 20));
  });

  it('of a cycle of 0 days with a date ends, projecting nothing', async () => {
    const m = await loaded(record({ ...FULL, mens_period: 0 }));
    expect([m.periodReminderDays, m.ovulationReminderDays]).toEqual([-1, -1]);
  });

  it.each([
    ['hour 24 of an older record as midnight', { remind_hour: 24, remind_min: 30 }, '00:30', 0],
    ['an hour past 24 as the default', { remind_hour: 31, remind_min: 10 }, '20:10', 20],
  ])('reads %s, and never stores hour 24', async (_name, cfg, text, hour) => {
    const m = await loaded(record({ ...FULL, ...cfg }));
    expect(m.reminderTime).toBe(text);
    await m.saveWomenHealthViewModel(m);
    expect((await storedCfg()).remind_hour).toBe(hour);
  });

  it('leaves a stored date that is no date unshown, with a log line', async () => {
    const m = await loaded(record({ ...FULL, last_mens_month: 13 }));
    expect(m.lastPeriod).toBe('');
    // The line says so without the date.
    expect(lines).toContain('女性健康存储的日期无效');
    expect(lines.some((l) => l.includes('2024'))).toBe(false);
  });
});

describe('save', () => {
  it('after a load stores every value but the date, which stays unset until one is picked', async () => {
    const m = await loaded(null);
    await m.saveWomenHealthViewModel(m);
    const cfg = await storedCfg();
    expect(cfg.toJson()).toEqual(
      new MenstrualRemindConfigCfg({
        ...FULL,
        last_mens_year: -1,
        last_mens_month: -1,
        last_mens_day: -1,
      }).toJson(),
    );
    expect(isAllParametersOk(await WatchRecordStore.getMenstrualRemindConfig())).toBe(false);

    m.setLastPeriod(new Date(2024, 4, 3, 15, 20));
    await m.saveWomenHealthViewModel(m);
    expect((await storedCfg()).toJson()).toMatchObject({
      last_mens_year: 24,
      last_mens_month: 5,
      last_mens_day: 3,
    });
    expect(isAllParametersOk(await WatchRecordStore.getMenstrualRemindConfig())).toBe(true);
  });

  it('fails before storing anything when a text holds no number', async () => {
    const m = await loaded(record(FULL));
    m.set('periodDays', S.current.strSkyDay);
    await expect(m.saveWomenHealthViewModel(m)).rejects.toThrow();
    expect((await storedCfg()).mens_days).toBe(5);
  });
});

describe('the completeness check', () => {
  it.each([
    ['all six set', {}, true],
    ['no date', { last_mens_year: -1 }, false],
    ['no minute', { remind_min: -1 }, false],
    ['no cycle', { mens_period: -1 }, false],
    ['no hour: not one of the six', { remind_hour: -1 }, true],
    ['no month or day: not of the six either', { last_mens_month: -1, last_mens_day: -1 }, true],
  ])('%s → %s', (_name, cfg, ok) => {
    expect(isAllParametersOk(record({ ...FULL, ...cfg }))).toBe(ok);
  });
});
